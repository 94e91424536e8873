/*
 * Plays the heart game headless, frame by frame, and checks drops, steering, catches, the removal
 * of fallen items, the game over and the stored best scores. Each case builds its own game, most
 * enter the page through startHeartGame, and then they move the pointer or place items, step, and
 * read sprites, variables, sounds and storage. A setup takes effect on the next step, so it has to
 * come first. Several cases put the player at x = 0, far from the arena, so that later drops
 * change neither score nor lives.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage, type SpriteInstance } from '../../../../engine/index.js';
import { createHeadlessGame } from '../../../../headless.js';
import {
  hover,
  type PlayDriver,
  spriteOf,
  startHeartGame,
  tapSpot,
  touchSpot,
  viewOf,
} from '../../../../testing/playGames.js';
import { createSprite } from '../../../kit.js';
import { HEART_GAME_TUNING } from './tuning.js';

const { dropWait, fallSpeed, runSpeed } = HEART_GAME_TUNING;

const newGame = (options: { seed?: number; storage?: MemoryStorage } = {}) =>
  createHeadlessGame({ firstScene: 'Intro2', ...options });

/**
 * Spread into exists and read as two arguments; the same two names nest in the MemoryStorage
 * contents when a case starts with a save.
 */
const SAVE = ['SAVESTATE', 'SCORE'] as const;

/** A falling item put in place, for setups the random drops would take long to make. */
function drop(game: PlayDriver, kind: number, x: number, y: number): SpriteInstance {
  const item = createSprite(game.game.scene, 'item', x, y);
  item.animator.setAnimation(kind);
  // The same value as ITEM_SCALE, given at once so that the hit box already has its falling size
  // when the item is first tested for a catch.
  item.setScale(3);
  return item;
}

const player = (game: PlayDriver) => game.instances('NewSprite6')[0];
/** Where an item overlaps the standing player's feet. */
const ON_PLAYER = { x: 2520, y: 640 } as const;

/** Moves the mouse off every button, to a spot where nothing lies. */
const rest = (game: PlayDriver) => game.pointer.move(0, 0);

describe('drops', () => {
  it.each([1, 2, 3, 4, 5])(
    'seed %i: the first item falls within the drop wait after the page shows',
    (seed) => {
      const game = newGame({ seed });
      startHeartGame(game, 'mona');
      // startHeartGame ends 0.2 s after the choice: the page showed 0.05 s ago.
      let waited = 0.05;
      // The 2 s cap ends the loop when nothing drops, and the checks below then fail instead of
      // the test hanging.
      while (game.instances('item').length === 0 && waited < 2) {
        game.step();
        waited += 1 / 60;
      }
      // The step draws a new threshold each frame, but never one below the minimum or above the
      // maximum. A drop can therefore come no earlier than the minimum, and at most one frame
      // after the maximum; 1e-9 absorbs the rounding of the summed frames.
      expect(waited).toBeGreaterThanOrEqual(dropWait.min - 1e-9);
      expect(waited).toBeLessThanOrEqual(dropWait.max + 1 / 60 + 1e-9);
      const [item] = game.instances('item');
      // Its fall starts on the next frame.
      expect(item?.y).toBe(230);
      expect(Number.isInteger(item?.x)).toBe(true);
      expect(item?.x).toBeGreaterThanOrEqual(2310);
      expect(item?.x).toBeLessThanOrEqual(2735);
    },
  );

  it('hands out the three kinds, and waits a new random time between drops', () => {
    const game = newGame({ seed: 7 });
    startHeartGame(game, 'mona');
    spriteOf(game, 'NewSprite6').x = 0; // out of the arena: nothing is caught
    const kinds = new Set<number>();
    const gaps: number[] = [];
    let last = game.frame;
    let count = 0;
    for (let i = 0; i < 60 * 30; i++) {
      game.step();
      const items = game.instances('item');
      // A drop resets the timer in its own frame, so a timer still at 0 after the step marks
      // exactly the frames that dropped something.
      if (items.length > 0 && game.timer('SPAWN') === 0) {
        kinds.add(items.at(-1)?.animation ?? -1);
        gaps.push((game.frame - last) / 60);
        last = game.frame;
        count++;
      }
    }
    expect([...kinds].sort()).toEqual([0, 1, 2]);
    // The first gap counts from the start of this loop, not from a drop, so it says nothing about
    // the wait.
    const later = gaps.slice(1);
    expect(Math.min(...later)).toBeGreaterThanOrEqual(dropWait.min - 1e-9);
    expect(Math.max(...later)).toBeLessThanOrEqual(dropWait.max + 1 / 60 + 1e-9);
    // Gaps are whole frames divided by 60, so equal waits give equal numbers and the set counts
    // the different ones; a fixed wait would leave a single entry.
    expect(new Set(later).size).toBeGreaterThan(3);
    expect(count).toBeGreaterThan(25);
  });
});

describe('the arrows', () => {
  it.each([
    ['left', 'leftArrow', -runSpeed / 2, true],
    ['right', 'rightArrow', runSpeed / 2, false],
  ] as const)(
    'with the pointer resting on the %s arrow the player runs there at the run speed',
    (_side, spot, dx, mirrored) => {
      const game = newGame();
      startHeartGame(game, 'azmuzel');
      const from = player(game)?.x ?? 0;
      hover(game, spot);
      game.advance(0.5);
      // Half a second at the run speed covers runSpeed / 2, with the sign giving the direction.
      expect(player(game)?.x).toBeCloseTo(from + dx, 6);
      expect(player(game)).toMatchObject({ mirrored, animationName: 'RUN-B' });
      rest(game);
      game.step();
      // One frame without an arrow is enough to stand again. The facing stays, because steering
      // sets it only when an arrow acts.
      expect(player(game)).toMatchObject({ mirrored, animationName: 'IDLE-B' });
    },
  );

  it('two touches on both arrows cancel: standing still, facing right, still running', () => {
    const game = newGame();
    startHeartGame(game, 'mona');
    // Running left first leaves the player mirrored, so facing right at the end can only come from
    // the right arrow's touch.
    hover(game, 'leftArrow');
    game.advance(0.2);
    rest(game);
    touchSpot(game, 1, 'leftArrow');
    touchSpot(game, 2, 'rightArrow');
    game.step();
    const from = player(game)?.x;
    game.advance(0.5);
    expect(player(game)).toMatchObject({ x: from, mirrored: false, animationName: 'RUN-A' });
  });

  it('the walls stop the run at both edges of the arena', () => {
    const game = newGame();
    startHeartGame(game, 'mona');
    const feet = () => {
      // The hit box is a flat list of alternating x and y, so the even places hold the x values;
      // their extremes are the sides of the body that meet the walls.
      const [box] = spriteOf(game, 'NewSprite6').hitBoxes();
      const xs = (box ?? []).filter((_, i) => i % 2 === 0);
      return [Math.min(...xs), Math.max(...xs)];
    };
    const [left, right] = game.instances('NewTiledSprite3');
    for (const [spot, stop] of [
      ['leftArrow', (left?.x ?? 0) + (left?.width ?? 0)],
      ['rightArrow', right?.x ?? 0],
    ] as const) {
      hover(game, spot);
      game.advance(3);
      // After 3 s the run has reached the wall; one more second must leave x exactly the same,
      // since each frame's push out undoes each frame's run in.
      const x = player(game)?.x;
      game.advance(1);
      expect(player(game)?.x).toBe(x);
      // Pushed out at the start of each frame, it runs one frame's way in again before it shows.
      const [from, to] = feet();
      const edge = spot === 'leftArrow' ? from : to;
      expect(Math.abs((edge ?? 0) - stop)).toBeLessThanOrEqual(runSpeed / 60 + 1e-6);
    }
  });
});

describe('catches', () => {
  /** On the main menu: catches count whatever the page, and nothing else drops. */
  function menuGame() {
    // A short advance gets the scene started. The camera is not on the heart page, so play() makes
    // no drops, while catchItems still runs.
    const game = newGame();
    game.advance(0.1);
    return game;
  }

  // Each kind present changes score or lives once, however many of it are caught. One of each
  // gives 1 + 2 = 3 points, takes 3 lives to 2, and plays the point sound twice, once for the
  // heart and once for the golden heart.
  it.each([
    ['two hearts', [0, 0], 1, 3, { 'Pixel_52.wav': 1 }],
    ['two golden hearts', [2, 2], 2, 3, { 'Pixel_52.wav': 1 }],
    ['one of each', [0, 2, 1], 3, 2, { 'Pixel_52.wav': 2, 'Pixel_38.wav': 1 }],
    ['two viruses', [1, 1], 0, 2, { 'Pixel_38.wav': 1 }],
  ] as const)(
    '%s on one frame: one change per kind, all caught',
    (_c, kinds, score, life, sounds) => {
      const game = menuGame();
      for (const [i, kind] of kinds.entries()) drop(game, kind, ON_PLAYER.x + i * 4, ON_PLAYER.y);
      const frame = game.frame + 1;
      game.step();
      expect(game.instances('item')).toEqual([]);
      // The page declares a starting value for the lives but not for the score, so a case without
      // points may find no score yet.
      expect(game.variable('score') ?? 0).toBe(score);
      expect(game.variable('life')).toBe(life);
      const played = game.audio.filter((e) => e.action === 'play' && e.frame === frame);
      const counts: Record<string, number> = {};
      for (const e of played) {
        expect(e).toMatchObject({ channel: 2, volume: 50 });
        counts[e.file ?? ''] = (counts[e.file ?? ''] ?? 0) + 1;
      }
      expect(counts).toEqual(sounds);
    },
  );

  // The catch trigger fires again only after a frame without overlap. Here the second item arrives
  // just as the first is gone, so the overlap never breaks. In numbers, the player's box starts at
  // 520 + 34 × 3 = 622 and the late item's ends at 588 + 11 × 3 = 621.
  it('an item that starts to overlap on the frame after a catch falls through uncaught', () => {
    const game = menuGame();
    drop(game, 0, ON_PLAYER.x, ON_PLAYER.y);
    // Its hit box ends 1 px above the player's: it meets the player after one frame's fall.
    const late = drop(game, 2, ON_PLAYER.x, 622 - 34);
    game.step();
    expect(game.variable('score')).toBe(1);
    // Through the whole height of the player's box, and out below its feet.
    while (!late.deleted && late.y < 720) game.step();
    expect(late.deleted).toBe(false);
    expect(game.variable('score')).toBe(1);
    // Once the overlap has broken, the next one counts.
    drop(game, 2, ON_PLAYER.x, ON_PLAYER.y);
    game.step();
    expect(game.variable('score')).toBe(3);
  });
});

describe('items out of reach', () => {
  it('an item goes on the first frame that finds it wholly below the view, not before', () => {
    const game = newGame();
    game.advance(0.1);
    const item = drop(game, 0, 2320, 1000);
    // Keeps the height from before each step, which is the one the deleting frame judged. It must
    // lie past the view's bottom at 1028, but by no more than one frame's fall.
    let lastTop = item.y;
    for (let i = 0; !item.deleted && i < 600; i++) {
      lastTop = item.y;
      game.step();
    }
    expect(lastTop).toBeGreaterThan(1028);
    expect(lastTop).toBeLessThanOrEqual(1028 + fallSpeed / 60);
  });

  it('a long game with nothing caught holds no more items than fit between the top and the bottom', () => {
    const game = newGame({ seed: 3 });
    startHeartGame(game, 'mona');
    spriteOf(game, 'NewSprite6').x = 0;
    let most = 0;
    for (let i = 0; i < 60 * 60; i++) {
      game.step();
      most = Math.max(most, game.instances('item').length);
    }
    // From the drops' height to the view's bottom at the fall speed, a drop at least every
    // shortest wait.
    expect(most).toBeLessThanOrEqual(Math.ceil((1028 - 230) / fallSpeed / dropWait.min) + 1);
  });
});

describe('the game over', () => {
  // Sets one life and the wanted score, then loses that life through a real virus catch. Returns
  // the frame of the loss, from which the delay to the game over is counted.
  function lastLife(game: PlayDriver, score: number) {
    game.game.scene.variables.set('life', 1);
    game.game.scene.variables.set('score', score);
    drop(game, 1, ON_PLAYER.x, ON_PLAYER.y);
    game.step();
    expect(game.variable('life')).toBe(0);
    return game.frame;
  }

  it('the panels start growing on the frame after the last life, and 0.6 s later the page ends', () => {
    const game = newGame();
    startHeartGame(game, 'mona');
    // Every way out of a game is hidden during play (still there to tap).
    const waysOut = game.instances('NewSprite3').filter((b) => b.animation === 1);
    expect(waysOut.length).toBeGreaterThan(0);
    expect(waysOut.every((b) => !b.visible)).toBe(true);
    const lost = lastLife(game, 2);
    spriteOf(game, 'NewSprite6').x = 0; // nothing more is caught
    // The game-over step runs 0.6 s after the frame after the loss.
    while (game.frame < lost + 1 + 35) {
      game.step();
      expect(game.storage.exists(...SAVE)).toBe(false);
    }
    // This is frame lost + 37: the panels start at lost + 1, and 0.6 s is 36 frames more.
    game.step();
    expect(game.instances('item')).toEqual([]);
    expect(game.instances('NewSprite3').every((b) => b.visible)).toBe(true);
    for (const text of ['NewScore', 'NewScore3', 'NewScore4']) {
      expect(game.instances(text)[0]?.visible, text).toBe(true);
    }
    game.advance(0.4);
    expect(game.instances('NewSprite7').map((p) => [p.scaleX, p.scaleY, p.y])).toEqual([
      [2, 2, -2],
      [2, 2, -2],
    ]);
    expect(game.storage.read(...SAVE)).toBe('{"A-Score":0,"AD-Score":0,"M-Score":2}');
  });

  // An equal score is written again although the text does not change, so only the count of writes
  // tells it from a lower one: with 5 stored, a 5 writes once and a 4 not at all.
  it.each([
    ['mona, equal', 'mona', 5, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, true, 5],
    ['mona, lower', 'mona', 4, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, false, 5],
    ['mona, higher', 'mona', 6, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, true, 6],
    ['azmuzel, higher', 'azmuzel', 8, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, true, 8],
    ['azmuzel, equal', 'azmuzel', 7, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, true, 7],
    ['azmuzel, lower', 'azmuzel', 0, { 'A-Score': 7, 'AD-Score': 2, 'M-Score': 5 }, false, 7],
  ] as const)(
    '%s: stored by the ≥ rule, for that character only',
    (_c, who, score, stored, writes, best) => {
      const text = JSON.stringify(stored);
      const storage = new MemoryStorage({ SAVESTATE: { SCORE: text } });
      const game = newGame({ storage });
      startHeartGame(game, who);
      lastLife(game, score);
      spriteOf(game, 'NewSprite6').x = 0;
      game.advance(1);
      const name = who === 'mona' ? 'M-Score' : 'A-Score';
      const expected = { ...stored, [name]: best };
      expect(game.saves).toEqual(expected);
      expect(storage.writes.length).toBe(writes ? 1 : 0);
      expect(storage.read(...SAVE)).toBe(writes ? JSON.stringify(expected) : text);
    },
  );

  it.each([
    ['a heart raises the score that is then stored', 0, 3, 0],
    ['a virus takes the lives below 0', 1, 2, -1],
  ] as const)('caught while the panels grow: %s', (_c, kind, stored, life) => {
    const game = newGame();
    startHeartGame(game, 'mona');
    lastLife(game, 2);
    // Half of the 0.6 s delay, so the catch lands between the loss and the game-over step. That
    // step reads the score when it runs, which is why a heart here makes 2 + 1 = 3 the stored
    // score.
    game.advance(0.3);
    drop(game, kind, ON_PLAYER.x, ON_PLAYER.y);
    game.step();
    spriteOf(game, 'NewSprite6').x = 0;
    game.advance(0.5);
    expect(game.variable('life')).toBe(life);
    // The display keeps its last picture for a count it has none for.
    expect(game.instances('Health')[0]?.animation).toBe(0);
    expect(game.saves['M-Score']).toBe(stored);
  });

  it('a tap on the hidden back button during play restarts the hub 0.1 s later, saving nothing', () => {
    const game = newGame();
    startHeartGame(game, 'mona');
    game.advance(2);
    // Kept to compare by identity: a restart puts a new scene object in its place.
    const running = game.game.scene;
    tapSpot(game, 'leaveHeart');
    game.advance(0.1);
    expect(game.game.scene).not.toBe(running);
    expect(game.camera().x).toBe(360);
    expect(game.storage.exists(...SAVE)).toBe(false);
  });
});

describe('a bot that plays to the end', () => {
  /** Chases the lowest item still above the feet, hearts and viruses alike. */
  function chase(game: PlayDriver) {
    const me = player(game);
    const target = game
      .instances('item')
      .filter((i) => i.y < 700)
      .sort((a, b) => b.y - a.y)[0];
    if (!me || !target) return game.pointer.move(0, 0);
    const dx = target.x + target.width / 2 - (me.x + me.width / 2);
    // Within 8 px of the target's middle the bot lets go, so it doesn't keep running back and
    // forth across it.
    if (Math.abs(dx) < 8) return game.pointer.move(0, 0);
    // The middles of the two arrows in the layout: 2357 + 136 / 2 = 2425 and 2564 + 136 / 2 =
    // 2632, both at 808 + 104 / 2 = 860.
    game.pointer.move(...viewOf(game, dx < 0 ? 2425 : 2632, 860));
  }

  it.each([
    ['mona', 'M-Score'],
    ['azmuzel', 'A-Score'],
  ] as const)('as %s: the final score is stored as the exact JSON', (who, name) => {
    const game = newGame({ seed: 11 });
    startHeartGame(game, who);
    let frames = 0;
    // Caps the run at 300 s of play; a bot still alive by then fails the check for 0 lives below.
    while ((game.variable('life') as number) > 0 && frames++ < 60 * 300) {
      chase(game);
      game.step();
    }
    expect(game.variable('life')).toBe(0);
    game.pointer.move(0, 0);
    game.advance(1);
    const score = game.variable('score') ?? 0;
    // A score of 0 would look the same as the untouched entries, so the stored text proves
    // something only above 0.
    expect(score).toBeGreaterThan(0);
    const saves = { 'A-Score': 0, 'AD-Score': 0, 'M-Score': 0, [name]: score };
    expect(game.storage.read(...SAVE)).toBe(
      `{"A-Score":${saves['A-Score']},"AD-Score":0,"M-Score":${saves['M-Score']}}`,
    );
    expect(game.saves).toEqual(saves);
  });
});
