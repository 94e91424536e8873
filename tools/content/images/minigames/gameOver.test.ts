// The one game-over panel both games show, where it stands once risen: clear of Adelheid on the
// mob slayer's page, whichever idle frame she shows; over the heart game's player, wherever he
// stands right of the tear Adelheid's place leaves in it.
import { describe, expect, it } from 'vitest';
import type { SpriteInstance } from '../../../../src/engine/index.js';
import { createHeadlessGame } from '../../../../src/headless.js';
import { showGameOver } from '../../../../src/scenes/hub/arenas.js';
import { TRANSPARENT } from '../../lib/palette.js';
import { readContentPng } from '../../lib/png.js';

/** Every view pixel a sprite's picture covers where it stands, opaque ones only, as it faces. */
function opaquePixels(sprite: SpriteInstance, image: string): Set<number> {
  const picture = readContentPng(image);
  const out = new Set<number>();
  const sx = sprite.width / picture.width;
  const sy = sprite.height / picture.height;
  for (let v = 0; v < Math.round(sprite.height); v++)
    for (let u = 0; u < Math.round(sprite.width); u++) {
      const column = Math.floor(u / sx);
      const x = sprite.mirrored ? picture.width - 1 - column : column;
      if (picture.get(x, Math.floor(v / sy)) === TRANSPARENT) continue;
      out.add((Math.round(sprite.top) + v) * 8192 + Math.round(sprite.left) + u);
    }
  return out;
}

/** The hub's first scene with both panels grown and risen. */
function risenPanels() {
  const game = createHeadlessGame({ firstScene: 'Intro2' });
  game.advance(0.1);
  const scene = game.game.scene;
  showGameOver(scene, () => {});
  game.advance(1.5);
  return scene;
}

describe('the game-over panel', () => {
  it("risen on the mob slayer's page, leaves the space where Adelheid stands idle clear", () => {
    const scene = risenPanels();
    const panel = scene.sprites('NewSprite7').find((p) => p.left > 2880) as SpriteInstance;
    const heroine = scene.sprites('NewSprite8')[0] as SpriteInstance;
    expect([panel.scaleX, panel.scaleY, panel.top]).toEqual([2, 2, -2]);
    const cloth = opaquePixels(panel, panel.image);
    const idle = heroine.definition.animations.find((a) => a.name === 'idle');
    const touching: string[] = [];
    for (const frame of idle?.frames ?? []) {
      for (const p of opaquePixels(heroine, frame.image)) {
        // A pixel of clear space round her, too: she stands apart from the cloth and the stone.
        const near = [-1, 0, 1].some((dy) =>
          [-1, 0, 1].some((dx) => cloth.has(p + dy * 8192 + dx)),
        );
        if (near) touching.push(`${frame.image} at ${p % 8192}, ${Math.floor(p / 8192)}`);
      }
    }
    expect(touching.slice(0, 5)).toEqual([]);
  });

  // From the tear's edge to where he would reach past the panel's right edge, each character
  // standing facing either way.
  const standing = [2426, 2480, 2560, 2640, 2698].flatMap((x) =>
    [false, true].map((mirrored) => [x, mirrored] as const),
  );
  it.each(standing)(
    "on the heart game's page, hides the player standing at X %i (mirrored: %s) wholly",
    (x, mirrored) => {
      const scene = risenPanels();
      const panel = scene.sprites('NewSprite7').find((p) => p.left < 2880) as SpriteInstance;
      const player = scene.sprites('NewSprite6')[0] as SpriteInstance;
      expect([panel.scaleX, panel.scaleY, panel.top]).toEqual([2, 2, -2]);
      const cloth = opaquePixels(panel, panel.image);
      player.x = x;
      player.mirrored = mirrored;
      const shown: string[] = [];
      for (const animation of ['IDLE-A', 'IDLE-B']) {
        const idle = player.definition.animations.find((a) => a.name === animation);
        for (const frame of idle?.frames ?? [])
          for (const p of opaquePixels(player, frame.image))
            if (!cloth.has(p)) shown.push(`${frame.image} at ${p % 8192}, ${Math.floor(p / 8192)}`);
      }
      expect(shown.slice(0, 5)).toEqual([]);
    },
  );
});
