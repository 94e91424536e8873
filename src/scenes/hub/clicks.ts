// The hub's clicks: every tap that does something clicks, on one sound channel.
import type { Scene } from '../../engine/index.js';
import { playSound } from '../kit.js';

/** Every click of the hub: sound channel 1, at 80 until the next frame turns it down. */
const CLICK_CHANNEL = 1;
const CLICK_VOLUME = 80;
const TURNED_DOWN = 50;

/** Forward: a tab, an icon, a portrait, a tile, a choice. */
export const FORWARD_CLICK = 'Pixel_20.wav';
/** Back: a back button, or a marker found. */
export const BACK_CLICK = 'Pixel_21.wav';

export function click(scene: Scene, sound: string): void {
  playSound(scene, CLICK_CHANNEL, sound, CLICK_VOLUME);
}

/** Every frame, on every page: a click of the frame before is turned down. */
export function turnClicksDown(scene: Scene): void {
  scene.mixer.setChannelVolume('sound', CLICK_CHANNEL, TURNED_DOWN);
}
