import type { SceneContent } from '../../shell/sceneContent.js';
import { keysOf } from '../kit.js';
import { HUB_LAYOUT } from './layout.js';
import { HUB_OBJECTS } from './objects.js';
import { HUB_PAGES } from './pages.js';
import { BACK_KEY } from './press.js';
import { hubSheet } from './sheet.js';

/** The hub: its pages on one strip, and the sheet that runs them. */
export const HUB_CONTENT: SceneContent = {
  objects: HUB_OBJECTS,
  layout: HUB_LAYOUT,
  variables: Object.assign({}, ...HUB_PAGES.map((page) => page.variables)),
  // The back key on every page, and what each page's keys press.
  keys: [BACK_KEY, ...HUB_PAGES.flatMap((page) => keysOf(page.keys ?? []))],
  events: hubSheet,
};
