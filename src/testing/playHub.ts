// Driving the hub in tests the way a player does: taps at places of the strip of pages, seen
// through the page camera, frame by frame at 60 frames a second.
import type { SpriteInstance } from '../engine/index.js';
import { createHeadlessGame, type HeadlessGame, type KeyValueStorage } from '../headless.js';
import { HUB_SCENE } from '../shell/sceneSettings.js';

export interface HubPlay {
  readonly game: HeadlessGame;
  /** A tap at a point of the base layer, through the camera as it stands. */
  tapAt(x: number, y: number): void;
  /** A tap on the middle of an instance of the base layer, through the camera as it stands. */
  tapOn(object: string, index?: number): void;
  /** Frames until `seconds` have passed. */
  wait(seconds: number): void;
  /** The sound files played since the last call, in order. */
  sounds(): string[];
  sprite(object: string, index?: number): SpriteInstance;
  cameraX(): number;
}

/** The hub after its first two frames (the start's 1 ms tweens are done), on the given storage. */
export function playHub(options: { storage?: KeyValueStorage; seed?: number } = {}): HubPlay {
  const game = createHeadlessGame({ ...options, firstScene: HUB_SCENE });
  game.step();
  game.step();
  let heard = game.audio.length;
  const toView = (x: number, y: number) => ({
    x: x - game.camera().x + 360,
    y: y - game.camera().y + 514,
  });
  const sprite = (object: string, index = 0) => {
    const found = game.game.scene.sprites(object)[index];
    if (!found) throw new Error(`no ${object} #${index}`);
    return found;
  };
  return {
    game,
    tapAt(x, y) {
      const v = toView(x, y);
      game.pointer.tap(v.x, v.y);
      game.step();
    },
    tapOn(object, index = 0) {
      const target = game.game.scene.instances(object)[index];
      if (!target) throw new Error(`no ${object} #${index}`);
      this.tapAt(target.centerX, target.centerY);
    },
    wait(seconds) {
      game.advance(seconds);
    },
    sounds() {
      const played = game.audio
        .slice(heard)
        .filter((a) => a.action === 'play')
        .map((a) => a.file ?? '');
      heard = game.audio.length;
      return played;
    },
    sprite,
    cameraX: () => game.camera().x,
  };
}
