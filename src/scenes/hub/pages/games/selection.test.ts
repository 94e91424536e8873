/*
 * Plays the games page from the first scene on, frame by frame, to pin down the timing of the
 * popup and the hand-over to a game. The camera's x tells which page is in view: 360 the main
 * menu, 1800 the games page, 2520 the heart game, 3243 the mob slayer. The popup counts as closed
 * at scale 0 and open at scale 1, so the cases check exact scales as well as what is visible, and
 * several tap while it is still moving.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../../headless.js';
import {
  openGamesPage,
  type PlayDriver,
  type Spot,
  tapSpot,
  viewOfSpot,
} from '../../../../testing/playGames.js';

const newGame = () => createHeadlessGame({ firstScene: 'Intro2' });

/**
 * The choices are listed Mona first, then Azmuzel, whatever order the instances come in.
 */
const popup = (game: PlayDriver) => {
  const [panel] = game.instances('Advice');
  return {
    scaleY: panel?.scaleY,
    question: game.instances('minigameinfo').every((t) => t.visible),
    // CharChose 1 chooses Mona, 0 Azmuzel.
    choices: [1, 0].map((n) =>
      game.instances('CharChose').some((c) => c.animation === n && c.visible),
    ),
  };
};

const clicks = (game: PlayDriver, file: string) =>
  game.audio.filter((e) => e.action === 'play' && e.file === file);

/** The frames until the camera stands at `x`, or undefined within a second. */
function framesUntilCamera(game: PlayDriver, x: number): number | undefined {
  // Steps before it looks, so the count starts with the first frame after the tap. At 60 frames a
  // second, a wait of 0.1 s gives 6 and one of 0.15 s gives 9.
  for (let frames = 1; frames <= 60; frames++) {
    game.step();
    if (game.camera().x === x) return frames;
  }
  return undefined;
}

describe('the heart-game tile', () => {
  it('swells the popup to 1.2, shows the question and both choices, and settles at exactly 1', () => {
    const game = newGame();
    openGamesPage(game);
    tapSpot(game, 'heartTile');
    const sound = clicks(game, 'Pixel_20.wav').at(-1);
    expect(sound).toMatchObject({ frame: game.frame, channel: 1, volume: 80 });
    const seen: number[] = [];
    // Swelling and settling take 0.1 s each, about 12 frames together; the rest show that the
    // scale then holds.
    for (let i = 0; i < 14; i++) {
      game.step();
      seen.push(popup(game).scaleY ?? Number.NaN);
    }
    expect(Math.max(...seen)).toBeCloseTo(1.2);
    // Neither closed nor open while it moves; exactly 1 from then on.
    const settled = seen.indexOf(1);
    // If the scale never reached 1, the index would be -1 and the next check would fail on the
    // last frame.
    expect(seen.slice(0, settled).every((s) => s !== 0 && s !== 1)).toBe(true);
    expect(seen.slice(settled).every((s) => s === 1)).toBe(true);
    expect(popup(game)).toEqual({ scaleY: 1, question: true, choices: [true, true] });
  });

  // At 0.1 s the panel is still off scale 1, so the character tap goes unanswered and the view
  // stays at 1800. At 0.3 s it rests at 1 and the tap leads to 2520.
  it.each([
    ['while it is still opening', 0.1, 1800],
    ['once it has settled', 0.3, 2520],
  ])('a character tap %s', (_when, wait, camera) => {
    const game = newGame();
    openGamesPage(game);
    tapSpot(game, 'heartTile');
    game.advance(wait);
    tapSpot(game, 'mona');
    game.advance(0.3);
    expect(game.camera().x).toBe(camera);
  });

  it('a tile tap while the popup is open does nothing, also above the popup', () => {
    const game = newGame();
    openGamesPage(game);
    tapSpot(game, 'heartTile');
    game.advance(0.3);
    // Counted beforehand, so that even a click without any other effect would be noticed.
    const before = clicks(game, 'Pixel_20.wav').length;
    for (const spot of ['heartTileAbovePopup', 'mobTile'] as const) {
      tapSpot(game, spot);
      game.advance(0.3);
    }
    expect(clicks(game, 'Pixel_20.wav')).toHaveLength(before);
    expect(game.camera().x).toBe(1800);
    expect(popup(game).scaleY).toBe(1);
  });
});

describe('the character choice', () => {
  // The last column is what stays visible, Mona's button first: tapping hers leaves only
  // Azmuzel's.
  it.each([
    ['mona', 'IDLE-A', [false, true]],
    ['azmuzel', 'IDLE-B', [true, false]],
  ] as const)(
    '%s: the popup shrinks at once, 0.15 s later the game starts as %s',
    (who, idle, shown) => {
      const game = newGame();
      openGamesPage(game);
      tapSpot(game, 'heartTile');
      game.advance(0.3);
      tapSpot(game, who);
      // The question goes in the frame of the tap, while the button and the view wait for the
      // delayed step.
      expect(popup(game).question).toBe(false);
      expect(framesUntilCamera(game, 2520)).toBe(9);
      expect(game.instances('NewSprite6')[0]?.animationName).toBe(idle);
      // Only the tapped button is hidden.
      expect(popup(game)).toEqual({ scaleY: 0, question: false, choices: shown });
    },
  );
});

describe('the mob-slayer tile', () => {
  it('moves the view to exactly 3243, 0.1 s after the tap, and leaves the popup closed', () => {
    const game = newGame();
    openGamesPage(game);
    tapSpot(game, 'mobTile');
    expect(clicks(game, 'Pixel_20.wav').at(-1)).toMatchObject({ frame: game.frame, channel: 1 });
    expect(framesUntilCamera(game, 3243)).toBe(6);
    expect(popup(game)).toEqual({ scaleY: 0, question: false, choices: [false, false] });
  });
});

describe('the back button and a popup that is opening', () => {
  // The tile and the back button, tapped in either order within the opening's 0.1 s.
  const orders: [string, Spot, Spot][] = [
    ['tile, then back', 'heartTile', 'backToMenu'],
    ['back, then tile', 'backToMenu', 'heartTile'],
  ];

  // Each order is caught by a different check in the opening step. With the tile first, the back
  // button raises the count of closes after the tap. With the back button first, that count was
  // already raised, and only the camera having left the games page tells the step to close the
  // popup.
  it.each(orders)(
    '%s: the popup ends closed on the main menu, and the tabs still work',
    (_o, first, second) => {
      const game = newGame();
      openGamesPage(game);
      tapSpot(game, first);
      game.step();
      tapSpot(game, second);
      game.advance(0.5);
      expect(game.camera().x).toBe(360);
      expect(popup(game)).toEqual({ scaleY: 0, question: false, choices: [false, false] });
      // The tabs do not answer while a popup is open, so reaching 1800 again proves that none was
      // left behind.
      tapSpot(game, 'gamesTab');
      game.advance(0.2);
      expect(game.camera().x).toBe(1800);
      // Back on the games page the popup opens as ever.
      tapSpot(game, 'heartTile');
      game.advance(0.3);
      expect(popup(game)).toEqual({ scaleY: 1, question: true, choices: [true, true] });
    },
  );

  it('two touches on both tiles: the view goes to the mob slayer, the popup stays closed', () => {
    const game = newGame();
    openGamesPage(game);
    // Both touches land before the same step, so one tap handler sees both tiles. The move and the
    // opening step fall due together 0.1 s later; the move runs first, and the opening step then
    // finds the camera at 3243 and closes the popup.
    game.pointer.touch(1, ...viewOfSpot(game, 'heartTile'));
    game.pointer.touch(2, ...viewOfSpot(game, 'mobTile'));
    game.step();
    game.pointer.lift(1);
    game.pointer.lift(2);
    game.advance(0.5);
    expect(game.camera().x).toBe(3243);
    expect(popup(game)).toEqual({ scaleY: 0, question: false, choices: [false, false] });
  });

  it('the back button on an open popup hides its text and choices at once and leaves', () => {
    const game = newGame();
    openGamesPage(game);
    tapSpot(game, 'heartTile');
    game.advance(0.3);
    tapSpot(game, 'backToMenu');
    // The scale is left out here because the panel still needs 0.1 s to shrink; it is checked once
    // the view has moved.
    expect(popup(game)).toMatchObject({ question: false, choices: [false, false] });
    expect(framesUntilCamera(game, 360)).toBe(6);
    expect(popup(game).scaleY).toBe(0);
  });
});
