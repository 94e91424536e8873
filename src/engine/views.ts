// Plain copies of what a running game holds, for outside tools: the automation surface in Node and
// the page's automation handle hand out these same views, so both read the game alike.
import type { Game } from './game.js';
import type { Instance } from './instance.js';
import { PainterInstance } from './painterInstance.js';
import type { Shape } from './shapePainter.js';
import { SpriteInstance } from './spriteInstance.js';
import { TextInstance } from './textInstance.js';

export interface InstanceView {
  object: string;
  layer: string;
  x: number;
  y: number;
  width: number;
  height: number;
  zOrder: number;
  visible: boolean;
  scaleX: number;
  scaleY: number;
  mirrored: boolean;
  animation: number;
  animationName: string;
  frame: number;
  text?: string;
}

/** The children of a global structure, as numbers. */
export function structureView(game: Game, name: string): Record<string, number> {
  const structure = game.globals.structure(name);
  return Object.fromEntries(structure.names().map((child) => [child, structure.getNumber(child)]));
}

/** Centre of a layer's camera; the base layer '' by default. */
export function cameraView(game: Game, layer = ''): { x: number; y: number } {
  const { x, y } = game.scene.layer(layer).camera;
  return { x, y };
}

/** A scene variable; undefined when it does not exist (reading here never creates it). */
export function variableView(game: Game, name: string): number | string | boolean | undefined {
  const value = game.scene.variables.peek(name);
  return typeof value === 'object' ? undefined : value;
}

/** Seconds on a scene timer; undefined when it does not exist. */
export function timerView(game: Game, name: string): number | undefined {
  return game.scene.hasTimer(name) ? game.scene.timer(name) : undefined;
}

/** Live instances of an object, in creation order. */
export function instanceViews(game: Game, object: string): InstanceView[] {
  return game.scene.instances(object).map(instanceView);
}

/** The view of one instance. */
export function instanceView(i: Instance): InstanceView {
  const sprite = i instanceof SpriteInstance ? i : undefined;
  const view: InstanceView = {
    object: i.name,
    layer: i.layer,
    x: i.x,
    y: i.y,
    width: i.width,
    height: i.height,
    zOrder: i.zOrder,
    visible: i.visible,
    scaleX: sprite?.scaleX ?? 1,
    scaleY: sprite?.scaleY ?? 1,
    mirrored: sprite?.mirrored ?? false,
    animation: sprite?.animator.animation ?? 0,
    animationName: sprite?.animator.animationName ?? '',
    frame: sprite?.animator.frame ?? 0,
  };
  if (i instanceof TextInstance) view.text = i.text;
  return view;
}

/** What the painters of an object drew in the latest frame. */
export function drawingViews(game: Game, object: string): Shape[] {
  return game.scene
    .instances(object)
    .filter((i): i is PainterInstance => i instanceof PainterInstance)
    .flatMap((p) => p.painter.shapes.map((s) => ({ ...s })));
}
