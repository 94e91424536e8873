// Both games played in Node through the browser's own pointer state, fed the Pointer Events a
// phone and a desktop send: a finger lifted lets go, a mouse resting plays, a mouse gone stops.
import { describe, expect, it } from 'vitest';
import { cameraView, MemoryStorage, RecordingMixer } from './engine/index.js';
import { createGame } from './game.js';
import { SPOTS, type Spot } from './testing/playGames.js';
import { pointerPage } from './testing/pointerPage.js';

const DT = 1 / 60;

/** The hub on the browser's pointer state, driven by Pointer Events on a fake page. */
function browserGame() {
  const page = pointerPage();
  const mixer = new RecordingMixer();
  const game = createGame(
    { mixer, storage: new MemoryStorage(), input: page.state },
    { firstScene: 'Intro2' },
  );
  const wait = (seconds: number) => {
    for (let t = 0; t + 1e-9 < seconds; t += DT) game.step(DT);
  };
  const at = (spot: Spot): [number, number] => {
    const [x, y] = SPOTS[spot];
    const camera = cameraView(game);
    return [x - camera.x + 360, y - camera.y + 514];
  };
  /** A finger on the spot for a frame, then lifted; the frame after runs too. */
  const tap = (spot: Spot, id = 1) => {
    const [x, y] = at(spot);
    page.fingerDown(id, x, y);
    game.step(DT);
    page.fingerUp(id, x, y);
    game.step(DT);
  };
  const mouseOn = (spot: Spot) => {
    const [x, y] = at(spot);
    page.fire('pointermove', { pointerType: 'mouse', x, y });
  };
  const player = () => game.scene.sprites('NewSprite6')[0];
  const into = (tile: 'heartTile' | 'mobTile') => {
    wait(0.1);
    tap('gamesTab');
    wait(0.2);
    tap(tile);
    wait(0.3);
    if (tile === 'heartTile') {
      tap('mona');
      wait(0.2);
    }
  };
  return { game, page, mixer, wait, at, tap, mouseOn, player, into };
}

describe('the heart game through Pointer Events', () => {
  it('one tap on the right arrow moves the player a step, and no further once the finger lifts', () => {
    const run = browserGame();
    run.into('heartTile');
    const from = run.player()?.x ?? 0;
    run.tap('rightArrow');
    const stopped = run.player()?.x ?? 0;
    expect(stopped).toBeGreaterThan(from);
    run.wait(1.5);
    expect(run.player()?.x).toBe(stopped);
    expect(run.player()?.animator.animationName).toBe('IDLE-A');
  });

  it('a mouse resting on an arrow runs the player; gone from the view, it lets go', () => {
    const run = browserGame();
    run.into('heartTile');
    const from = run.player()?.x ?? 0;
    run.mouseOn('leftArrow');
    run.wait(0.5);
    expect(run.player()?.x).toBeCloseTo(from - 100, 6);
    const [x, y] = run.at('leftArrow');
    // Off the left edge of the view, into the letterbox.
    run.page.fire('pointerleave', { pointerType: 'mouse', x: -x, y });
    run.wait(DT);
    const stopped = run.player()?.x;
    run.wait(0.5);
    expect(run.player()?.x).toBe(stopped);
  });

  it('two fingers on both arrows still cancel; the right one lifted, the left runs the player', () => {
    const run = browserGame();
    run.into('heartTile');
    const [lx, ly] = run.at('leftArrow');
    const [rx, ry] = run.at('rightArrow');
    run.page.fingerDown(1, lx, ly);
    run.page.fingerDown(2, rx, ry);
    run.wait(DT);
    const from = run.player()?.x ?? 0;
    run.wait(0.5);
    expect(run.player()?.x).toBe(from);
    // The right finger lifts: the cursor it had left on the right arrow goes with it.
    run.page.fingerUp(2, rx, ry);
    run.wait(0.5);
    expect(run.player()?.x).toBeCloseTo(from - 100, 0);
    expect(run.player()?.mirrored).toBe(true);
  });

  it('keys play as before: Right held runs, let go stands', () => {
    const run = browserGame();
    run.into('heartTile');
    const from = run.player()?.x ?? 0;
    run.page.state.pressKey('ArrowRight');
    run.wait(0.5);
    run.page.state.releaseKey('ArrowRight');
    run.wait(DT);
    const stopped = run.player()?.x ?? 0;
    expect(stopped).toBeCloseTo(from + 100, 0);
    run.wait(0.5);
    expect(run.player()?.x).toBe(stopped);
  });
});

describe('the mob slayer through Pointer Events', () => {
  const iceCasts = (mixer: RecordingMixer) =>
    mixer.events.filter((e) => e.action === 'play' && e.file === 'Water1.wav').length;

  it('one tap on the ice button casts ice once, not again at every reload', () => {
    const run = browserGame();
    run.into('mobTile');
    run.tap('icePower');
    run.wait(5);
    expect(iceCasts(run.mixer)).toBe(1);
  });

  it('a mouse resting on the ice button casts at every reload, until it leaves', () => {
    const run = browserGame();
    run.into('mobTile');
    run.mouseOn('icePower');
    run.wait(5);
    const resting = iceCasts(run.mixer);
    expect(resting).toBeGreaterThan(2);
    run.page.fire('pointerleave', { pointerType: 'mouse', x: 360, y: 1100 });
    run.wait(5);
    // Only the cast under way when it left still lets its shot go.
    expect(iceCasts(run.mixer)).toBeLessThanOrEqual(resting + 1);
  });
});
