// Where the page camera stands for the games page and the two game pages. Each game plays only
// while the camera stands exactly at its value.
import { PAGE_CAMERA } from '../hub/pages.js';

/** The games page, with the two tiles and the character popup. */
export const GAMES_PAGE_X = PAGE_CAMERA.games;

/** The heart-game page. */
export const HEART_GAME_X = PAGE_CAMERA.heartGame;

/** The mob-slayer page, shown at 3243 rather than at its centre 3240. */
export const MOB_SLAYER_X = PAGE_CAMERA.mobSlayer;
