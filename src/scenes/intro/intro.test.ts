/*
 * Plays the intro without a screen, one frame at a time, and compares what is visible, how far the
 * panel and the fades have got, and which sounds were played. Most tests wait out the fade-in,
 * tap, and count frames from the one that saw the tap, at 60 a second. The chain of waits after a
 * tap makes these offsets exact, so a changed delay or tween length in the scene moves the numbers
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../headless.js';
import { CONTENT_MANIFEST } from '../../shell/contentManifest.js';

const VIEW = { width: 720, height: 1028 };
/**
 * The warning, TapScreen3, must stay last: slice(0, 6) stands for everything but the warning
 * throughout the tests.
 */
const SHOWN = ['black', 'logogame', 'TapScreen', 'logo', 'TapScreen2', 'Advice', 'TapScreen3'];

function only(game: HeadlessGame, object: string) {
  const [view, ...more] = game.instances(object);
  if (!view || more.length > 0) throw new Error(`expected one ${object}`);
  return view;
}

/** What the player sees of the scene in the latest frame. */
function look(game: HeadlessGame) {
  // The scale is rounded to hundredths so that tween steps compare exactly. A fade of null means
  // nothing was drawn, which differs from 0, a drawing that is fully transparent.
  const panel = only(game, 'Advice');
  return {
    scene: game.sceneName,
    visible: SHOWN.filter((name) => only(game, name).visible),
    panel: Math.round(panel.scaleY * 100) / 100,
    fadeIn: game.drawings('bg')[0]?.opacity ?? null,
    fadeOut: game.drawings('bg2')[0]?.opacity ?? null,
    clicks: clicks(game),
  };
}

const clicks = (game: HeadlessGame) => game.audio.filter((e) => e.file === 'Pixel_01.wav').length;

/** An intro past its fade-in, waiting for a tap. */
function waitingIntro() {
  // One and a half seconds is 90 frames, well past the 65 or so that the fade-in takes.
  const game = createHeadlessGame();
  game.advance(1.5);
  return game;
}

/** Taps in the middle of the view and returns the frame the tap was seen in. */
function tap(game: HeadlessGame): number {
  // The tap is seen in the single step that follows, so the returned frame is the zero point for
  // later offsets.
  game.pointer.tap(360, 700);
  game.step();
  return game.frame;
}

/**
 * Moves forward only; a target already reached makes no step.
 */
function stepTo(game: HeadlessGame, frame: number) {
  while (game.frame < frame) game.step();
}

describe('Intro layout', () => {
  it('places the nine objects as laid out, sprites at their images’ sizes', () => {
    const game = createHeadlessGame();
    const image = (file: string) => CONTENT_MANIFEST.images[file];
    const rows = [
      ['black', '', -99999, 0, 0, VIEW],
      ['logogame', '', -999, 40, 248, image('LOGO.png')],
      ['TapScreen', '', -998, 265, 560, { width: 247, height: 30 }],
      ['logo', '', -997, 533, 953, image('LOGO0.png')],
      ['TapScreen2', '', -996, 409, 958, undefined],
      ['Advice', '', -995, 0, 480, image('advice.png')],
      ['TapScreen3', '', -994, 42, 511, { width: 669, height: 88 }],
      ['bg', 'hud', -993, 903, 502, undefined],
      ['bg2', 'hud', -992, 842, 652, undefined],
    ] as const;
    // Where the size is undefined the spread adds nothing, so position, layer and z-order are
    // still checked but the size is not.
    for (const [object, layer, zOrder, x, y, size] of rows) {
      expect(only(game, object), object).toMatchObject({ layer, zOrder, x, y, ...size });
    }
    expect(only(game, 'TapScreen').text).toBe('Tap Screen');
  });

  it('fits the pictures to their places: inside the view, the panel behind the warning', () => {
    const game = createHeadlessGame();
    // The two painters are left out on purpose: at x 903 and 842 they stand outside the view,
    // which is 720 wide.
    for (const name of SHOWN) {
      const v = only(game, name);
      expect(v.x + v.width, name).toBeLessThanOrEqual(VIEW.width);
      expect(v.y + v.height, name).toBeLessThanOrEqual(VIEW.height);
    }
    const panel = only(game, 'Advice');
    const warning = only(game, 'TapScreen3');
    expect(panel.x).toBeLessThanOrEqual(warning.x);
    expect(panel.y).toBeLessThanOrEqual(warning.y);
    expect(panel.x + panel.width).toBeGreaterThanOrEqual(warning.x + warning.width);
    expect(panel.y + panel.height).toBeGreaterThanOrEqual(warning.y + warning.height);
  });
});

describe('Intro start', () => {
  it('starts black, closes the panel about its centre, hides the warning and fades in', () => {
    const game = createHeadlessGame();
    game.step();
    expect(look(game)).toMatchObject({
      visible: SHOWN.slice(0, 6),
      fadeIn: expect.closeTo((255 * 62) / 63, 9),
      clicks: 0,
    });
    game.step();
    const panel = only(game, 'Advice');
    const full = CONTENT_MANIFEST.images['advice.png']?.height ?? Number.NaN;
    // The centre stays at 480 plus half the picture's height, so the panel has shrunk about its
    // middle and not towards its top edge.
    expect([panel.scaleY, panel.y + panel.height / 2]).toEqual([0, 480 + full / 2]);
    // A "Backward" fade of 1 s: 64 frames drawn, the 65th ends it with nothing to show.
    stepTo(game, 65);
    expect(look(game).fadeIn).toBe(0);
    game.step();
    expect(look(game)).toMatchObject({ fadeIn: null, panel: 0, visible: SHOWN.slice(0, 6) });
    // The only audio so far is the stop at frame 0; neither the fade nor the wait makes a sound.
    expect(game.audio).toEqual([{ frame: 0, action: 'stopAll' }]);
  });
});

describe('Intro tap', () => {
  it('opens the warning, fades to black, hides everything and leaves for the hub', () => {
    const game = waitingIntro();
    const t = tap(game);
    expect(game.audio.at(-1)).toEqual({
      frame: t,
      action: 'play',
      kind: 'sound',
      channel: 1,
      file: 'Pixel_01.wav',
      loop: false,
      volume: 80,
      pitch: 1,
    });
    // The waits add up as 0.1 + 3 + 1 + 1 = 5.1 s. The panel passes 0.6 halfway to 1.2 and settles
    // at 1 by frame 12. The fade starts at frame 186 with 1/63 of full black and gains 1/63 a
    // frame, so at 246, when everything is hidden, it stands at 61/63, two frames short of full.
    const all = SHOWN;
    const allButWarning = SHOWN.slice(0, 6);
    // Frames after the tap, at 60 frames a second: 6 is 0.1 s, 186 is 3.1 s, 306 is 5.1 s.
    const timeline = [
      [0, { visible: allButWarning, panel: 0, fadeOut: null }],
      [3, { visible: allButWarning, panel: 0.6 }],
      [5, { visible: allButWarning }],
      [6, { visible: all, panel: 1.2 }],
      [12, { visible: all, panel: 1 }],
      [185, { visible: all, fadeOut: null }],
      [186, { visible: all, fadeOut: expect.closeTo(255 / 63, 9) }],
      [245, { visible: all, fadeOut: expect.closeTo((255 * 60) / 63, 9) }],
      [246, { visible: [], fadeOut: expect.closeTo((255 * 61) / 63, 9) }],
      [248, { visible: [], fadeOut: 255 }],
      [249, { visible: [], fadeOut: 0 }],
      [250, { visible: [], fadeOut: null }],
      [305, { scene: 'Intro', visible: [], clicks: 1 }],
    ] as const;
    // Each row names just the fields that matter at its moment, and the rows must stay in rising
    // order because stepTo cannot go back.
    for (const [after, seen] of timeline) {
      stepTo(game, t + after);
      expect(look(game), `${after} frames after the tap`).toMatchObject(seen);
    }
    // This is frame 306 after the tap, the first one in which the hub has taken over.
    game.step();
    expect(game.sceneName).toBe('Intro2');
  });

  it('holding the press, or a tap while the warning shows, does nothing more', () => {
    const game = waitingIntro();
    game.pointer.press();
    game.advance(0.5);
    // Half a second is 30 frames and the press was seen in the first of them, so 29 are taken off
    // to get back to it.
    const t = game.frame - 29;
    game.pointer.release();
    stepTo(game, t + 100);
    // Seen at frame 101, and the next tap at 241. Both fall between the warning's appearance at 6
    // and its hiding at 246, when the scene finds no invisible warning to open.
    tap(game);
    stepTo(game, t + 240);
    tap(game);
    stepTo(game, t + 306);
    expect([clicks(game), game.sceneName]).toEqual([1, 'Intro2']);
  });

  it('a second tap before the warning shows starts the chain again; its fade is refused', () => {
    const game = waitingIntro();
    const t = tap(game);
    game.step();
    // Two frames after the first tap the warning is still hidden, as it appears at frame 6, so the
    // scene accepts this tap and clicks again.
    const second = tap(game);
    expect(second - t).toBe(2);
    expect(look(game).clicks).toBe(2);
    // Both chains show the warning; bg2 runs once, on the first chain's call.
    const fades: (number | null)[] = [];
    while (game.frame < t + 252) {
      game.step();
      fades.push(look(game).fadeOut);
    }
    const drawn = fades.filter((o) => o !== null);
    // These are frames 186 to 249. Had the second chain's call at 188 restarted the fade, it would
    // have been drawn for longer and changed this count.
    expect(drawn.length).toBe(64);
    expect(Math.max(...drawn)).toBe(255);
    stepTo(game, t + 306);
    expect(game.sceneName).toBe('Intro2');
  });

  it('a tap in the last second shows the warning again over black, until the hub', () => {
    const game = waitingIntro();
    const t = tap(game);
    stepTo(game, t + 270);
    // Seen at frame 271, after the hiding at 246 made the warning invisible and so open to a new
    // tap. Six frames later it is shown again, but the panel was hidden too and nothing shows
    // that, so the warning stands alone.
    tap(game);
    stepTo(game, t + 277);
    expect(look(game)).toMatchObject({ visible: ['TapScreen3'], clicks: 2 });
    // The first chain still leaves on time; the later tap does not put the change of scene off.
    stepTo(game, t + 306);
    expect(game.sceneName).toBe('Intro2');
  });
});

describe('Intro restart', () => {
  // The offsets fall at different points of the chain: 220 lies inside the fade, which runs from
  // 186 to 249, and 280 between the hiding at 246 and the change of scene at 306.
  it.each([
    ['while waiting', 10],
    ['with the warning up', 100],
    ['during the fade-out', 220],
    ['when all is hidden', 280],
  ])('a right click %s starts the intro over', (_when, after) => {
    const game = waitingIntro();
    const t = tap(game);
    stepTo(game, t + after);
    // The scene is named Intro before and after, so a restart can be told only by the scene object
    // being a different one.
    const before = game.game.scene;
    game.pointer.press('right');
    game.step();
    game.pointer.release('right');
    expect(game.game.scene).not.toBe(before);
    game.step();
    expect(look(game)).toMatchObject({
      scene: 'Intro',
      visible: SHOWN.slice(0, 6),
      fadeIn: expect.closeTo((255 * 62) / 63, 9),
      fadeOut: null,
    });
    // The dropped chain never reaches the hub.
    game.advance(6);
    // Six seconds is longer than the whole 5.1 s chain, so a wait that had outlived the restart
    // would have reached the hub by now.
    expect(game.sceneName).toBe('Intro');
    expect(game.audio.at(-1)?.action).toBe('stopAll');
  });

  it('a touch counts as a tap and never restarts', () => {
    const game = waitingIntro();
    const scene = game.game.scene;
    game.pointer.touch(1, 100, 900);
    // The finger stays down for a full second, long enough for the warning to appear, and still
    // gives a single click.
    game.advance(1);
    game.pointer.lift(1);
    game.step();
    expect(game.game.scene).toBe(scene);
    expect(look(game)).toMatchObject({ visible: SHOWN, clicks: 1 });
  });
});
