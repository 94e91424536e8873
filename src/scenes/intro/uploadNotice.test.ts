/*
 * Runs the upload notice scene from start to stop, records one entry per frame, and checks the
 * popups against that record. Times on the "go away" timer turn into frame offsets: at 60 frames a
 * second a popup closes 180 frames after the one it fires in. One run at that rate is shared by
 * several tests, while others make their own with slow frames or with input mixed in.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../headless.js';

/**
 * The scene's stage list has no text for the first popup, which keeps what its object was made
 * with, so the wording is spelled out here.
 */
const FIRST_MESSAGE = 'The Game is being Uploaded, please quit and return in a few hours.';
const NOTICE = 'The Game is being uploaded. Please come back later...';
const QUIT = 'QUIT QUIT QUIT QUIT QUIT QUIT';
const OBEY = 'DO WHAT SHE SAYS, YOU MUST OBEY';

/**
 * The eight popups: the second of the "go away" timer each opens at, what it says, and what the
 * notice under it says once it closes (unchanged where none); the eighth stops the game.
 */
const STAGES: readonly { start: number; message: string; notice?: string; stops?: true }[] = [
  { start: 3, message: FIRST_MESSAGE },
  { start: 12, message: 'Please i insist you to quit and wait for the upload....' },
  { start: 21, message: 'Please... it is being uploaded... The developer said that...' },
  { start: 30, message: 'There is no need to stay here, please WAIT...' },
  { start: 41, message: '[color=red]GET. OUT. FROM. THIS. GAME[/color]', notice: QUIT },
  { start: 50, message: '[color=red]PLEASE GET THE FUCK OUT![/color]' },
  {
    start: 61,
    message: "[color=red]CAN'T YOU FUCKING LISTEN ME AND WAIT FOR A WHILE????![/color]",
    notice: OBEY,
  },
  {
    start: 68,
    message: '[color=red]GET OUT! GET OUT! GET OUT! GET OUT! GET OUT! GET OUT![/color]',
    notice: OBEY,
    stops: true,
  },
];

function only(game: HeadlessGame, object: string) {
  const [view, ...more] = game.instances(object);
  if (!view || more.length > 0) throw new Error(`expected one ${object}`);
  return view;
}

interface Seen {
  frame: number;
  /**
   * NaN if there is no such timer; comparisons with it are false, so such a frame cannot pass for
   * the start of a stage.
   */
  timer: number;
  panel: number;
  message: string;
  messageShown: boolean;
  notice: string;
  painted: number;
}

/** Runs the scene to its stop and keeps what each frame showed. */
function runToStop(dt = 1 / 60, during?: (game: HeadlessGame) => void) {
  const game = createHeadlessGame({ firstScene: 'waitplz' });
  const frames: Seen[] = [];
  // The cap ends the run of a scene that never stops; a full run takes 4261 frames at 60 a second.
  while (!game.stopped && game.frame < 10_000) {
    during?.(game);
    game.step(dt);
    if (game.stopped) break;
    const message = only(game, 'TapScreen3');
    frames.push({
      frame: game.frame,
      timer: game.timer('go away') ?? Number.NaN,
      panel: Math.round(only(game, 'Advice').scaleY * 100) / 100,
      message: message.text ?? '',
      messageShown: message.visible,
      notice: only(game, 'TapScreen').text ?? '',
      painted: game.drawings('bg').length + game.drawings('bg2').length,
    });
  }
  return { game, frames };
}

const at60 = runToStop();

describe('waitplz', () => {
  it('lays out the notice and the hidden popup over the intro backdrop', () => {
    const game = createHeadlessGame({ firstScene: 'waitplz' });
    expect(only(game, 'TapScreen')).toMatchObject({
      x: 49,
      y: 523,
      width: 664,
      height: 72,
      zOrder: -998,
      text: NOTICE,
    });
    game.step();
    game.step();
    const panel = only(game, 'Advice');
    const notice = only(game, 'TapScreen');
    expect([panel.scaleY, only(game, 'TapScreen3').visible]).toEqual([0, false]);
    // Open, the panel covers the notice.
    const full = game.game.scene.sprites('Advice')[0]?.imageHeight ?? 0;
    // The panel is flat now, so its full extent is worked out from its centre and the unscaled
    // image height. The notice reaches from 523 to 523 + 72 = 595.
    expect(panel.x).toBeLessThanOrEqual(notice.x);
    expect(panel.y + panel.height / 2 - full / 2).toBeLessThanOrEqual(notice.y);
    expect(panel.y + panel.height / 2 + full / 2).toBeGreaterThanOrEqual(notice.y + notice.height);
  });

  it.each(STAGES.map((stage, i) => [i + 1, stage.start, stage] as const))(
    'stage %i at %i s: opens, shows its message for 2.9 s and closes',
    (_n, start, stage) => {
      const { frames } = at60;
      const fired = frames.findIndex((f) => f.timer >= start);
      expect(frames[fired - 1]?.timer).toBeLessThan(start);
      const seen = (after: number) => frames[fired + after];
      const message = stage.message;
      const noticeBefore = seen(-1)?.notice;
      // Frame offsets at 60 frames a second: 0.1 s is 6 frames, 3.0 s is 180.
      expect(seen(0)).toMatchObject({ panel: 0, messageShown: false, message });
      // Three of the six frames that lead to 1.2 give half of it, 0.6.
      expect(seen(3)).toMatchObject({ panel: 0.6, messageShown: false });
      expect(seen(6)).toMatchObject({ panel: 1.2, messageShown: true, message });
      expect(seen(12)).toMatchObject({ panel: 1, messageShown: true, notice: noticeBefore });
      expect(seen(179)).toMatchObject({ panel: 1, messageShown: true, notice: noticeBefore });
      if (stage.stops) {
        // The game stops 3 s after the eighth popup fires, at 68 + 3 = 71, and the run keeps no
        // entry for the frame of the stop.
        expect(seen(180)).toBeUndefined();
        return;
      }
      // The message goes at once while the panel is still at 1: its closing shows from the next
      // frame on and takes six.
      expect(seen(180)).toMatchObject({ panel: 1, messageShown: false });
      expect(seen(180)?.notice).toBe(stage.notice ?? noticeBefore);
      expect(seen(186)).toMatchObject({ panel: 0, messageShown: false });
    },
  );

  it('changes the notice at 44 s and 64 s, stops at 71 s and never paints', () => {
    const { game, frames } = at60;
    const noticeAt = (t: number) => frames.findLast((f) => f.timer <= t)?.notice;
    // A notice changes when its popup closes, 3 s after the start: 41 + 3 = 44 and 61 + 3 = 64.
    expect([noticeAt(43.9), noticeAt(44.05), noticeAt(63.9), noticeAt(64.05)]).toEqual([
      NOTICE,
      QUIT,
      QUIT,
      OBEY,
    ]);
    expect(game.stopped).toBe(true);
    expect(frames.at(-1)?.timer).toBeCloseTo(71, 1);
    expect(frames.every((f) => f.painted === 0)).toBe(true);
    // Nothing runs after the stop.
    const frame = game.frame;
    game.step();
    expect(game.frame).toBe(frame);
  });

  it('with slow frames each stage is late by at most one frame', () => {
    const dt = 1 / 20;
    const { frames } = runToStop(dt);
    // Only a rise from 0 counts as an opening, so the settling from 1.2 to 1 adds none.
    const opens = frames.filter((f, i) => i > 0 && f.panel > 0 && frames[i - 1]?.panel === 0);
    const starts = STAGES.map((s) => s.start);
    // The panel first moves the frame after its stage fired.
    const fired = opens.map((f) => f.timer - dt);
    expect(fired.length).toBe(8);
    fired.forEach((t, i) => {
      // The small allowance takes up rounding in the added frame times.
      expect(t).toBeGreaterThanOrEqual((starts[i] ?? 0) - 1e-9);
      expect(t).toBeLessThan((starts[i] ?? 0) + dt);
    });
    expect(frames.at(-1)?.timer).toBeLessThan(71 + dt);
  });

  it('at 60 frames a second comes due on the frame count its times give: 3 s is frame 181', () => {
    const { game, frames } = runToStop();
    // The first popup's event runs on frame 181 and its panel grows from the next frame.
    const opening = frames.find((f) => f.frame > 2 && f.panel > 0);
    expect(opening?.frame).toBe(182);
    // The timer is reset in frame 1, so frame n reads (n - 1) / 60: 3 s falls on frame 181 and the
    // stop at 71 s on frame 4261.
    expect(game.frame).toBe(1 + 71 * 60);
  });

  it('takes no input', () => {
    const { game, frames } = runToStop(1 / 60, (g) => {
      // 97 and 211 share no factor, so taps and right clicks drift against each other and land at
      // varied moments of the popups. The tap point lies on the notice.
      if (g.frame % 97 === 0) g.pointer.tap(360, 560);
      if (g.frame % 211 === 0) g.pointer.press('right');
      if (g.frame % 211 === 1) g.pointer.release('right');
    });
    expect(frames.length).toBe(at60.frames.length);
    expect(frames.map((f) => [f.panel, f.messageShown, f.notice])).toEqual(
      at60.frames.map((f) => [f.panel, f.messageShown, f.notice]),
    );
    expect(game.audio.filter((e) => e.action === 'play')).toEqual([]);
  });
});
