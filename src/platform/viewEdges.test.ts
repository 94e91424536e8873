/*
 * Runs the hub and intro scenes headless and compares what the edge reader finds on them with
 * known pictures, boxes and opacities. The page cases share one path: the hub is advanced past its
 * fade, the camera is set by hand, and a new reader fills an empty result, so no case inherits
 * bands or colours from another. The last case keeps one reader and one result over several
 * readings instead, because reuse is what it checks.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../headless.js';
import { EdgeReader, noEdges, sameLook, type ViewEdges } from './viewEdges.js';

const reader = () => new EdgeReader(720, 1028);

/** The hub past its fade-in, the page camera at `x`. */
function hubAt(x: number) {
  const game = createHeadlessGame({ firstScene: 'Intro2' });
  game.advance(1.2);
  // Setting the camera directly skips the page turn. In a view 720 wide, x = 360 shifts the layer
  // by 720 / 2 - 360 = 0, and x = 2520 shifts it by -2160.
  game.game.scene.layer('').camera.x = x;
  return game.game.scene;
}

function read(scene: Parameters<EdgeReader['read']>[0]): ViewEdges {
  const edges = noEdges();
  reader().read(scene, edges);
  return edges;
}

/**
 * Entries past `bandCount` can be left over from an earlier reading, so they are cut off before
 * comparing. The sides come out in the fixed order L, R, U, D, which the expected strings must
 * follow.
 */
const bands = (edges: ViewEdges) =>
  edges.bands.slice(0, edges.bandCount).map((b) => ({
    texture: b.texture,
    box: [b.left, b.top, b.width, b.height],
    sides: `${b.runsLeft ? 'L' : ''}${b.runsRight ? 'R' : ''}${b.runsUp ? 'U' : ''}${b.runsDown ? 'D' : ''}`,
  }));

describe('what the view shows at its edges', () => {
  it.each([
    ['main menu', 360, 'HUB.png', 0],
    ['characters', 1080, 'HUB2.png', 0],
    ['games', 1800, 'HUB3.png', 0],
    ['gallery grid', -360, 'HUB4.png', 0],
    ['gallery viewer', -1080, 'HUB5.png', 0],
    // Its background stands 3 pixels right of its page's edge: the surround follows it.
    ['heart game', 2520, 'HUB.png', 3],
    ['mob slayer', 3243, 'HUB.png', 0],
  ])('on the %s page, its own background, where it is drawn', (_page, x, backdrop, left) => {
    const edges = read(hubAt(x));
    expect(edges).toMatchObject({
      backdrop,
      backdropLeft: left,
      backdropTop: 0,
      backdropWidth: 720,
      backdropHeight: 1028,
    });
    expect(edges.veil.a).toBe(0);
  });

  // A side counts as reached within 4 pixels. The heart game's lower band ends at 1 + 716 = 717,
  // past 720 - 4 = 716, and at 770 + 254 = 1024, exactly 1028 - 4, so it runs off right and down
  // as well as left.
  it('of the pages only the game pages have bands, each run off the sides it reaches', () => {
    expect(bands(read(hubAt(360)))).toEqual([]);
    expect(bands(read(hubAt(1800)))).toEqual([]);
    // The heart game's lower band stops a pixel short of the left edge and three of the right.
    expect(bands(read(hubAt(2520)))).toEqual([
      { texture: 'RED.png', box: [0, 129, 720, 161], sides: 'LR' },
      { texture: 'RED.png', box: [1, 770, 716, 254], sides: 'LRD' },
    ]);
    // Drawn in z-order: the columns over the bands.
    expect(bands(read(hubAt(3243)))).toEqual([
      { texture: 'RED.png', box: [-3, 129, 730, 161], sides: 'LR' },
      { texture: 'RED.png', box: [-3, 770, 744, 254], sides: 'LRD' },
      { texture: 'RED.png', box: [-3, 290, 124, 495], sides: 'L' },
      { texture: 'RED.png', box: [601, 289, 134, 485], sides: 'R' },
    ]);
  });

  it('between two pages neither page fills the view: the film behind them does', () => {
    // At x = 720 the main menu's picture has moved to -360 and ends at 360, half-way across, so it
    // does not fill the view.
    expect(read(hubAt(720)).backdrop).toBe('BLACK.png');
  });

  it('the jump scare fills the view over everything: the surround carries its face on', () => {
    const scene = hubAt(360);
    for (const scare of scene.sprites('NewSprite14')) scare.visible = true;
    const edges = read(scene);
    expect(edges.backdrop).toBe('BJS.png');
    expect(edges.bandCount).toBe(0);
  });

  it('a fade from black lies over the surround as it lies over the view', () => {
    const game = createHeadlessGame({ firstScene: 'Intro2' });
    const opacities: number[] = [];
    for (let i = 0; i < 70; i++) {
      game.step();
      const edges = read(game.game.scene);
      opacities.push(edges.veil.a);
      // This holds for the clear frames too: the reader zeroes the veil before laying any shape on
      // it.
      expect([edges.veil.r, edges.veil.g, edges.veil.b]).toEqual([0, 0, 0]);
    }
    // Under full black at the start, clear a second later, falling all the way.
    expect(opacities[0]).toBeGreaterThan(0.95);
    expect(opacities.at(-1)).toBe(0);
    for (let i = 1; i < opacities.length; i++) {
      expect(opacities[i]).toBeLessThanOrEqual(opacities[i - 1] as number);
    }
  });

  it("the intro's backdrop is its film's black, and none once it has blanked out, when the view is the scene's background", () => {
    const game = createHeadlessGame();
    game.advance(1.5);
    expect(read(game.game.scene).backdrop).toBe('BLACK.png');
    game.pointer.tap(360, 700);
    game.advance(4.5);
    expect(game.sceneName).toBe('Intro');
    // The reading packs the three channels into one number, so 255, 128, 0 would become 0xFF8000.
    const [r, g, b] = game.game.scene.background;
    expect(read(game.game.scene)).toMatchObject({
      backdrop: '',
      background: (r << 16) | (g << 8) | b,
    });
  });

  it('looks the same while nothing at the edges changes; a page turn changes it', () => {
    const scene = hubAt(2520);
    const edges = read(scene);
    const again = noEdges();
    const r = reader();
    r.read(scene, again);
    r.read(scene, again);
    expect(sameLook(edges, again)).toBe(true);
    // Both pages use HUB.png, so the name alone would not tell them apart; the backdrop's left
    // edge going from 3 to 0 does, before the band counts of 2 and 4 are compared.
    scene.layer('').camera.x = 3243;
    r.read(scene, again);
    expect(sameLook(edges, again)).toBe(false);
  });
});
