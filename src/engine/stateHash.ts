// The state of a running game as the views show it, and its hash: what a replay is checked by.
// Kept out of the engine's index, so the player's page does not carry it.
import type { Game } from './game.js';
import { sha256Hex } from './sha256.js';
import { type Primitive, Structure } from './variables.js';
import { type InstanceView, instanceView, structureView } from './views.js';

/** What an outside tool can see of a running game, all at once. */
export interface StateView {
  scene: string;
  frame: number;
  /** The running scene's variables; a structure as its children. */
  variables: Record<string, Primitive | Record<string, Primitive>>;
  saves: Record<string, number>;
  /** Every live instance of the scene, in creation order. */
  instances: InstanceView[];
}

/** The state of the game as the views show it; `saves` names the global structure of the scores. */
export function stateView(game: Game, saves: string): StateView {
  const variables: StateView['variables'] = {};
  for (const [name, value] of game.scene.variables.entries()) {
    variables[name] = value instanceof Structure ? Object.fromEntries(value.entries()) : value;
  }
  return {
    scene: game.sceneName,
    frame: game.frame,
    variables,
    saves: structureView(game, saves),
    instances: game.scene.allInstances().map(instanceView),
  };
}

/**
 * JSON with every object's members in sorted order and no whitespace, so equal states give equal
 * texts wherever they were made. Numbers are written as JSON writes them (NaN as null).
 */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(v).sort()) sorted[key] = (v as Record<string, unknown>)[key];
    return sorted;
  });
}

/** The SHA-256 of the state view's canonical JSON: two runs that end alike end on one hash. */
export function stateHash(game: Game, saves: string): string {
  return sha256Hex(canonicalJson(stateView(game, saves)));
}
