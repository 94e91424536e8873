/*
 * Joins each scene's settings to the objects, layout and events from its scene module, matched by
 * scene name, as the module loads.
 */
import type { SceneDefinition } from '../engine/index.js';
import { HUB_CONTENT } from '../scenes/hub/index.js';
import { INTRO_CONTENT, UPLOAD_NOTICE_CONTENT } from '../scenes/intro/index.js';
import type { SceneContent } from './sceneContent.js';
import { SCENE_SETTINGS } from './sceneSettings.js';

const CONTENT: Readonly<Record<string, SceneContent>> = {
  Intro: INTRO_CONTENT,
  Intro2: HUB_CONTENT,
  waitplz: UPLOAD_NOTICE_CONTENT,
};

/** The game's scenes, in list order, each its settings with its content. */
export const SCENES: readonly SceneDefinition[] = SCENE_SETTINGS.map((settings) => {
  const content = CONTENT[settings.name];
  // Settings without content fail at import, before a game can be created from an incomplete list.
  if (!content) throw new Error(`Scene ${settings.name} has no content`);
  return { ...settings, ...content };
});
