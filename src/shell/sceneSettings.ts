import type { Primitive } from '../engine/index.js';

export interface SceneSettings {
  readonly name: string;
  readonly background: readonly [number, number, number];
  /** Back to front; "" is the base layer. */
  readonly layers: readonly string[];
  readonly variables: Readonly<Record<string, Primitive>>;
}

/** The three scenes, in list order: with no first scene named, the first of them starts. */
export const SCENE_SETTINGS: readonly SceneSettings[] = [
  { name: 'Intro', background: [0, 0, 0], layers: ['', 'hud'], variables: {} },
  {
    name: 'Intro2',
    background: [209, 209, 209],
    layers: ['Layer', '', 'hud'],
    variables: { life: 3, TempVar: '', GAMEOVER: false },
  },
  { name: 'waitplz', background: [0, 0, 0], layers: ['', 'hud'], variables: {} },
];
