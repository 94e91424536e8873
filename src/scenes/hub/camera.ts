// The hub is one strip of 720-pixel pages on the base layer; a page is shown by putting the base
// layer's camera at its centre. Page changes jump the camera straight to these values.
import type { Scene } from '../../engine/index.js';
import { after, setPageCameraX } from '../kit.js';

/** Width of every page of the strip. */
export const PAGE_WIDTH = 720;

/** Camera X of the base layer when each page is shown. */
export const PAGE_CAMERA = {
  galleryViewer: -1080,
  galleryGrid: -360,
  mainMenu: 360,
  characters: 1080,
  games: 1800,
  heartGame: 2520,
  // Its background stands 3 pixels right of the page edge and the camera follows it; the game
  // runs only while the camera is exactly here.
  mobSlayer: 3243,
} as const;

export type Page = keyof typeof PAGE_CAMERA;

/** The band of the base layer a page covers: from `left` to `left + PAGE_WIDTH`. */
export function pageLeft(page: Page): number {
  return Math.floor(PAGE_CAMERA[page] / PAGE_WIDTH) * PAGE_WIDTH;
}

/** A page change waits this long after its click sound. */
const PAGE_MOVE_DELAY = 0.1;

/** The page shows a moment after the click, as an instant jump of the page camera. */
export function movePage(scene: Scene, page: Page): void {
  after(scene, PAGE_MOVE_DELAY, () => setPageCameraX(scene, PAGE_CAMERA[page]));
}
