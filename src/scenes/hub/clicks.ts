// The hub's clicks: every tap that does something clicks, on one sound channel.
import type { Scene } from '../../engine/index.js';
import { SOUNDS } from '../../shell/sounds.js';
import { type Cue, play } from '../kit.js';

/** Forward: a tab, an icon, a portrait, a tile, a choice. */
export const FORWARD_CLICK = SOUNDS.forwardClick;
/** Back: a back button, or a secret found. Both clicks share the channel. */
export const BACK_CLICK = SOUNDS.backClick;

/** A click plays loud; from the next frame on its channel is turned down to this. */
const TURNED_DOWN = 50;

export function click(scene: Scene, sound: Cue): void {
  play(scene, sound);
}

/** Every frame, on every page: a click of the frame before is turned down. */
export function turnClicksDown(scene: Scene): void {
  scene.mixer.setChannelVolume('sound', FORWARD_CLICK.channel, TURNED_DOWN);
}
