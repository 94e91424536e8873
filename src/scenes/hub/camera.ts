// The hub is one strip of 720-pixel pages on the base layer; a page is shown by putting the base
// layer's camera at its centre. Each page's record says where its places are; page changes jump
// the camera straight there.
import type { Scene } from '../../engine/index.js';
import { after, setPageCameraX } from '../kit.js';

/** Width of every page of the strip. */
export const PAGE_WIDTH = 720;

/** The left edge of the band a page camera X shows: the band runs from there to `+ PAGE_WIDTH`. */
export function bandLeft(cameraX: number): number {
  return Math.floor(cameraX / PAGE_WIDTH) * PAGE_WIDTH;
}

/** A page change waits this long after its click sound. */
const PAGE_MOVE_DELAY = 0.1;

/** The page shows a moment after the click, as an instant jump of the page camera. */
export function movePage(scene: Scene, cameraX: number): void {
  after(scene, PAGE_MOVE_DELAY, () => setPageCameraX(scene, cameraX));
}
