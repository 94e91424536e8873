import type { Primitive } from '../engine/index.js';
import { SAVE_TEXT } from './saveState.js';

export interface SceneSettings {
  readonly name: string;
  readonly background: readonly [number, number, number];
  /** Back to front; "" is the base layer. */
  readonly layers: readonly string[];
  /** The scene variables it starts with, besides those its content brings. */
  readonly variables: Readonly<Record<string, Primitive>>;
}

/** The logo screen, where the game starts. */
export const INTRO_SCENE = 'Intro';
/** The hub of pages, which the intro passes to and the game pages restart. */
export const HUB_SCENE = 'Intro2';
/** The upload notice, which no scene leads to. */
export const UPLOAD_NOTICE_SCENE = 'waitplz';

/** The three scenes, in list order: with no first scene named, the first of them starts. */
export const SCENE_SETTINGS: readonly SceneSettings[] = [
  { name: INTRO_SCENE, background: [0, 0, 0], layers: ['', 'hud'], variables: {} },
  {
    name: HUB_SCENE,
    background: [209, 209, 209],
    layers: ['Layer', '', 'hud'],
    // The games' variables come with their pages.
    variables: { [SAVE_TEXT]: '' },
  },
  { name: UPLOAD_NOTICE_SCENE, background: [0, 0, 0], layers: ['', 'hud'], variables: {} },
];
