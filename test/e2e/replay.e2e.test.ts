// Recorded runs, keys and the jolt in the hand, in Chromium with real key and pointer events: a
// run recorded in the page plays again in Node, and in the page under ?replay, to the same hash.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { replayRecording } from '../../src/headless.js';
import {
  framesPass,
  type Harness,
  heartGameWay,
  intoHeartGame,
  LIMITS,
  openGame,
  type Page,
  runFrames,
  SAVE_KEY,
  startHarness,
  tapView as tap,
  waitForHub,
  waitForPage,
} from './harness.js';

const OUT = resolve(import.meta.dirname, '../../test-results/replay');
const SAVED = '{"A-Score":3,"AD-Score":12,"M-Score":21}';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(OUT, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

declare global {
  interface Window {
    __jolts: number[][];
  }
}

interface RecordingPage {
  recording(): string;
  stateHash(): Promise<string>;
}

/** A fresh page with a save stored, a vibration motor that notes what it is asked, and the game. */
async function gamePage(query: string, saved: string | null = SAVED): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
  const p = await context.newPage();
  await p.addInitScript(
    ([key, text]) => {
      if (typeof text === 'string') localStorage.setItem(key as string, text);
      window.__jolts = [];
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value(pattern: number | number[]) {
          window.__jolts.push(Array.isArray(pattern) ? [...pattern] : [pattern]);
          return true;
        },
      });
    },
    [SAVE_KEY, saved],
  );
  await openGame(p, harness.url, query);
  return p;
}

/** Frames in a recorded run. */
const framesOf = (recording: string): number => JSON.parse(recording).frames as number;

async function waitForSecrets(p: Page, n: number): Promise<void> {
  await p.waitForFunction((want) => window.hollowmere.variable('JUMPSCARE') === want, n, {
    timeout: LIMITS.gameTime(0.5),
  });
}

/**
 * The run so far and the state's hash, taken in one go: under ?record the hash's code is loaded,
 * so only microtasks lie between them and no frame runs.
 */
async function takeRun(p: Page): Promise<{ recording: string; hash: string }> {
  return p.evaluate(async () => {
    const page = window.hollowmere as unknown as RecordingPage;
    const recording = page.recording();
    return { recording, hash: await page.stateHash() };
  });
}

describe('keys in Chromium', () => {
  it('Escape is the back button of the page shown; held, it acts once', async () => {
    const p = await gamePage('scene=Intro2');
    await waitForHub(p);
    await tap(p, 200, 300);
    await waitForPage(p, 1080);
    await p.keyboard.press('Escape');
    await waitForPage(p, 360);
    await tap(p, 150, 800);
    await waitForPage(p, -360);
    await tap(p, 162, 380); // the second picture, unlocked at 20
    await waitForPage(p, -1080);
    // Held for half a second of frames: to the grid, and no further.
    await p.keyboard.down('Escape');
    await waitForPage(p, -360);
    await framesPass(p, 30);
    expect(await p.evaluate(() => window.hollowmere.camera().x)).toBe(-360);
    await p.keyboard.up('Escape');
    // Let go for a few frames, as a hand does: let go and pressed within one frame, it stays held.
    await framesPass(p, 3);
    await p.keyboard.press('Escape');
    await waitForPage(p, 360);
    await p.context().close();
  });

  it('a key the game ignores, or one held with Ctrl, does nothing', async () => {
    const p = await gamePage('scene=Intro2');
    await waitForHub(p);
    await tap(p, 200, 300);
    await waitForPage(p, 1080);
    await p.keyboard.press('Backspace');
    await p.keyboard.press('Control+Escape');
    await framesPass(p, 20);
    expect(await p.evaluate(() => window.hollowmere.camera().x)).toBe(1080);
    await p.context().close();
  });
});

describe('the jolt in the hand', () => {
  it('comes with the creak at three secrets, through navigator.vibrate', async () => {
    const p = await gamePage('scene=Intro2');
    await waitForHub(p);
    await tap(p, 449, 160);
    await waitForSecrets(p, 1);
    await tap(p, 700, 630);
    await waitForSecrets(p, 2);
    expect(await p.evaluate(() => window.__jolts)).toEqual([]);
    await tap(p, 200, 500);
    await waitForPage(p, 1800);
    await tap(p, 1790 - 1440, 305);
    await waitForSecrets(p, 3);
    await p.waitForFunction(() => window.__jolts.length > 0, null, {
      timeout: LIMITS.gameTime(2),
    });
    expect(await p.evaluate(() => window.__jolts)).toEqual([[90, 60, 90]]);
    await p.context().close();
  });

  it('where the browser has no Vibration API, the scare plays on', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    const p = await context.newPage();
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(e.message));
    await p.addInitScript(() => {
      // biome-ignore lint/suspicious/noExplicitAny: taking the API away as a browser without it has none
      delete (Navigator.prototype as any).vibrate;
    });
    await openGame(p, harness.url, 'scene=Intro2');
    await waitForHub(p);
    for (const [x, y, n] of [
      [449, 160, 1],
      [700, 630, 2],
    ] as const) {
      await tap(p, x, y);
      await waitForSecrets(p, n);
    }
    await tap(p, 200, 500);
    await waitForPage(p, 1800);
    await tap(p, 1790 - 1440, 305);
    await waitForSecrets(p, 3);
    await framesPass(p, 20);
    expect(errors).toEqual([]);
    expect(await p.evaluate(() => window.hollowmere.stopped)).toBe(false);
    await context.close();
  });
});

describe('a recorded run', () => {
  it('recorded with real taps and keys plays again in Node and under ?replay to the same hash', async () => {
    const p = await gamePage('record&scene=Intro2');
    await waitForHub(p);
    await tap(p, 200, 300);
    await waitForPage(p, 1080);
    await tap(p, 278, 266); // Azmuzel's portrait
    await p.keyboard.press('Escape');
    await waitForPage(p, 360);
    await tap(p, 449, 160); // a marker
    await waitForSecrets(p, 1);
    // The mouse rests somewhere else for a few frames of the run.
    await p.mouse.move(300, 700);
    await framesPass(p, 18);
    const { recording, hash } = await takeRun(p);
    const saved = await p.evaluate(() => window.hollowmere.storage.read('SAVESTATE', 'SCORE'));

    // The link in the corner hands out the same kind of file.
    const download = p.waitForEvent('download');
    await p.locator('#record-link').click();
    const file = resolve(OUT, 'hub-run.json');
    await (await download).saveAs(file);
    const linked = JSON.parse(readFileSync(file, 'utf8'));
    expect(linked).toMatchObject({ game: 'Hollowmere', version: 1, firstScene: 'Intro2' });
    writeFileSync(file, recording);
    await p.context().close();

    const parsed = JSON.parse(recording);
    expect(parsed.storage).toEqual([['SAVESTATE', 'SCORE', SAVED]]);
    expect(parsed.input.some((row: unknown[]) => (row[5] as string[]).includes('Escape'))).toBe(
      true,
    );
    const replayed = replayRecording(recording);
    expect(replayed.hash).toBe(hash);
    expect(replayed.game.variable('JUMPSCARE')).toBe(1);
    expect(replayed.game.storage.read('SAVESTATE', 'SCORE')).toBe(saved);

    // The same file chosen in the page under ?replay ends on the same hash, one frame of the run
    // each frame of the screen.
    const q = await gamePageForReplay();
    await q.locator('#replay-file').setInputFiles(file);
    await q.waitForFunction(
      () => document.getElementById('replay-status')?.dataset.state === 'ended',
      null,
      { timeout: LIMITS.firstFrame + LIMITS.frames(framesOf(recording)) },
    );
    expect(await q.locator('#replay-status').getAttribute('data-hash')).toBe(hash);
    // The player's own saves were never touched by the replay.
    expect(await q.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBe(null);
    await q.context().close();
  });

  it('a bad file under ?replay is refused on the page and nothing runs', async () => {
    const q = await gamePageForReplay();
    const bad = resolve(OUT, 'bad.json');
    writeFileSync(bad, '{"game":"Hollowmere","version":7}');
    await q.locator('#replay-file').setInputFiles(bad);
    await q.waitForFunction(
      () => document.getElementById('replay-status')?.dataset.state === 'refused',
      null,
      { timeout: LIMITS.action },
    );
    expect(await q.locator('#replay-status').textContent()).toMatch(/version 7/);
    // Nothing starts after a refusal, however long one waits: a slow machine only makes the
    // look later, never wrong.
    await q.waitForTimeout(500);
    expect(await q.evaluate(() => window.hollowmere === undefined)).toBe(true);
    await q.context().close();
  });
});

/** A page under ?replay, waiting for its file: no save stored, so a touched one would show. */
async function gamePageForReplay(): Promise<Page> {
  const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
  const q = await context.newPage();
  await q.goto(`${harness.url}?automation&replay`);
  await q.locator('#replay-file').waitFor({ state: 'attached' });
  return q;
}

describe('what the page loads', () => {
  it('keeps its JavaScript within 150 KB gzip for the player, keys and jolts included', async () => {
    const context = await harness.browser.newContext();
    const p = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    p.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    // The player's page: no automation, no recorder; those come on demand with their queries.
    await p.goto(harness.url);
    await p.waitForFunction(() => document.getElementById('loading')?.hidden === true, null, {
      timeout: LIMITS.firstFrame,
    });
    const bytes = (await Promise.all(bodies)).reduce((sum, b) => sum + gzipSync(b).length, 0);
    writeFileSync(resolve(OUT, 'script-bytes.txt'), `${bytes}\n`);
    // 150 KB as the browser benchmark counts it, in KiB.
    expect(bytes).toBeLessThanOrEqual(150 * 1024);
    await context.close();
  });
});

/** A heart game recorded as it was played, handed from the Node replay to the page's. */
let heartRun: { file: string; hash: string; frames: number } | undefined;

describe('a recorded heart game', () => {
  it('played with real pointer events and keys, ends in Node on the same score and save', async () => {
    const p = await gamePage('record&scene=Intro2', '{"A-Score":0,"AD-Score":0,"M-Score":0}');
    await waitForHub(p);
    await intoHeartGame(p, 'Mona');
    const box = await p.locator('#game').boundingBox();
    if (!box) throw new Error('no canvas');
    const rest = (x: number, y: number) =>
      p.mouse.move(box.x + (x * box.width) / 720, box.y + (y * box.height) / 1028);
    // Run under the lowest item: by turns of about half a second, with the arrows and with the keys.
    let held: string | undefined;
    const hold = async (key: string | undefined) => {
      if (held === key) return;
      if (held) await p.keyboard.up(held);
      if (key) await p.keyboard.down(key);
      held = key;
    };
    let keyed = false;
    // The game waits for the bot: three frames after each of its moves.
    await p.evaluate(() => window.hollowmere.pause());
    for (let i = 0; i < 2400; i++) {
      const { over, way } = await heartGameWay(p);
      if (over) break;
      if (Math.floor(i / 8) % 2 === 1) {
        await rest(360, 700);
        await hold(way < 0 ? 'ArrowLeft' : way > 0 ? 'KeyD' : undefined);
        keyed ||= way !== 0;
      } else {
        await hold(undefined);
        await rest(way < 0 ? 265 : way > 0 ? 472 : 360, way === 0 ? 700 : 860);
      }
      await runFrames(p, 3);
    }
    await hold(undefined);
    await rest(360, 100);
    await p.evaluate(() => window.hollowmere.resume());
    await p.waitForFunction(
      () => window.hollowmere.instances('NewScore')[0]?.visible === true,
      null,
      { timeout: LIMITS.gameTime(1) },
    );
    // A few frames of the panel risen, in the run.
    await framesPass(p, 18);
    const { recording, hash } = await takeRun(p);
    const end = await p.evaluate(() => ({
      score: window.hollowmere.variable('score'),
      saved: window.hollowmere.storage.read('SAVESTATE', 'SCORE'),
    }));
    await p.context().close();
    expect(keyed).toBe(true);
    expect(end.saved).toBe(`{"A-Score":0,"AD-Score":0,"M-Score":${end.score}}`);

    const replayed = replayRecording(recording);
    expect({
      score: replayed.game.variable('score'),
      saved: replayed.game.storage.read('SAVESTATE', 'SCORE'),
      best: replayed.game.saves['M-Score'],
    }).toEqual({ ...end, best: end.score });
    expect(replayed.hash).toBe(hash);
    expect(replayRecording(recording).hash).toBe(hash);
    const file = resolve(OUT, 'heart-game-run.json');
    writeFileSync(file, recording);
    heartRun = { file, hash, frames: framesOf(recording) };
  });

  it('chosen under ?replay, plays in the page to the same hash', async () => {
    if (!heartRun) {
      throw new Error(
        'no heart game was recorded: "a recorded heart game > played with real pointer events and keys…" failed first',
      );
    }
    const q = await gamePageForReplay();
    await q.locator('#replay-file').setInputFiles(heartRun.file);
    // Its thousands of frames, one a screen frame, would take minutes on a slow machine: the test
    // holds the loop and runs them a second's worth at a time, the last of each drawn.
    await q.waitForFunction(() => window.hollowmere !== undefined, null, {
      timeout: LIMITS.firstFrame,
    });
    await q.evaluate(() => window.hollowmere.pause());
    const ended = () =>
      q.evaluate(() => document.getElementById('replay-status')?.dataset.state === 'ended');
    for (let left = heartRun.frames; left > -60 && !(await ended()); left -= 60) {
      await q.evaluate(() => window.hollowmere.advance(1));
    }
    expect(await ended()).toBe(true);
    expect(await q.locator('#replay-status').getAttribute('data-hash')).toBe(heartRun.hash);
    await q.context().close();
  });
});

describe('keys in the mini-games, in Chromium', () => {
  it('Right runs the heart game’s player right; 1 fires the plain power', async () => {
    const p = await gamePage('scene=Intro2');
    await waitForHub(p);
    await intoHeartGame(p, 'Azmuzel');
    await p.mouse.move(5, 5);
    const from = await p.evaluate(() => window.hollowmere.instances('NewSprite6')[0]?.x ?? 0);
    await p.keyboard.down('ArrowRight');
    await p.waitForFunction(
      (start) => (window.hollowmere.instances('NewSprite6')[0]?.x ?? 0) > start + 40,
      from,
      { timeout: LIMITS.gameTime(1) },
    );
    expect(await p.evaluate(() => window.hollowmere.instances('NewSprite6')[0])).toMatchObject({
      animationName: 'RUN-B',
      mirrored: false,
    });
    await p.keyboard.up('ArrowRight');
    await p.waitForFunction(
      () => window.hollowmere.instances('NewSprite6')[0]?.animationName === 'IDLE-B',
      null,
      { timeout: LIMITS.gameTime(0.5) },
    );
    await p.context().close();

    const q = await gamePage('scene=Intro2');
    await waitForHub(q);
    await tap(q, 200, 500);
    await waitForPage(q, 1800);
    await tap(q, 527, 477);
    await waitForPage(q, 3243);
    await q.mouse.move(5, 5);
    await q.keyboard.press('Digit1');
    await q.waitForFunction(
      () =>
        window.hollowmere.instances('NewSprite9').some((b) => b.animationName === 'NormalReload'),
      null,
      { timeout: LIMITS.gameTime(0.5) },
    );
    expect(
      await q.evaluate(() => window.hollowmere.instances('NewSprite8')[0]?.animationName),
    ).toBe('attack');
    await q.context().close();
  });
});
