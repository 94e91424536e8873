// The main menu: four tabs, three of them to a page.
import type { HubPage } from '../../pageRecord.js';
import { MAIN_MENU_LAYOUT } from './layout.js';
import { MAIN_MENU_OBJECTS } from './objects.js';
import { tabTaps } from './tabs.js';

export const mainMenuPage: HubPage = {
  // A layer's camera starts at the view's centre, which is here: every start of the hub begins
  // on the main menu.
  places: [{ name: 'mainMenu', cameraX: 360, layout: MAIN_MENU_LAYOUT }],
  objects: MAIN_MENU_OBJECTS,
  rules: (scene, hub) => ({ taps: [{ gate: 'closed', tap: tabTaps(scene, hub) }] }),
};
