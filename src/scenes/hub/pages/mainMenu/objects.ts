// The main menu's own object: its four tabs, in the order of `TAB`. The hit areas over them and
// the secrets at their corners belong to the whole hub.
import { type ObjectDefinition, stillsSprite } from '../../../../engine/index.js';

export const MAIN_MENU_OBJECTS: readonly ObjectDefinition[] = [
  stillsSprite('TABS', ['TabCharacters.png', 'TabGames.png', 'Tabgalery.png', 'TabDontQuit.png']),
];
