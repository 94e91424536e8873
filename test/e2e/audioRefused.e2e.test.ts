// Where the browser will not resume the page's audio (its context closed), the game plays on
// silent, as it does without audio, and no promise rejection escapes the sound library.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, LIMITS, openGame, startHarness, viewPoint, watchPage } from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

declare global {
  interface Window {
    __rejections: string[];
    /** Resumes asked of the page's audio contexts, and how many of them the browser has settled. */
    __resumes: { asked: number; settled: number };
  }
}

describe('audio the browser refuses, in Chromium', () => {
  it('three taps on a phone raise nothing, and the intro passes to the hub', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 720, height: 1028 },
      hasTouch: true,
      isMobile: true,
    });
    const p = await context.newPage();
    const seen = await watchPage(p);
    await p.addInitScript(() => {
      window.__rejections = [];
      window.__resumes = { asked: 0, settled: 0 };
      window.addEventListener('unhandledrejection', (event) => {
        window.__rejections.push(String(event.reason));
      });
      // Every audio context the page makes is closed at once: resume() then always refuses. Each
      // refusal is counted as it settles, and handed on to the page as it came: a promise of its
      // own that nothing handles unless the page does.
      const Native = window.AudioContext;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          void this.close();
        }
        override resume(): Promise<void> {
          window.__resumes.asked++;
          const answer = super.resume();
          return new Promise((resolve, reject) =>
            answer.then(
              (value) => {
                window.__resumes.settled++;
                resolve(value);
              },
              (error) => {
                window.__resumes.settled++;
                reject(error);
              },
            ),
          );
        }
      };
    });
    await openGame(p, harness.url);
    for (let tap = 0; tap < 3; tap++) {
      const presses = await p.evaluate(() => window.hollowmere.presses);
      await p.touchscreen.tap(...(await viewPoint(p, 360, 700)));
      // Each tap a press of its own, as a hand makes them: seen by a frame, then a frame with
      // nothing down before the next.
      await p.waitForFunction((n) => window.hollowmere.presses > n, presses, {
        timeout: LIMITS.action,
      });
      await p.waitForFunction(() => window.hollowmere.pointer.touches.length === 0, null, {
        timeout: LIMITS.action,
      });
    }
    // 5.1 s after the first tap the hub takes over.
    await p.waitForFunction(() => window.hollowmere.sceneName === 'Intro2', null, {
      timeout: LIMITS.gameTime(5.1),
    });
    // Every resume asked for so far has been refused, and a task later the page has heard of
    // every rejection left unhandled.
    await p.waitForFunction(
      () => window.__resumes.asked > 0 && window.__resumes.settled === window.__resumes.asked,
      null,
      { timeout: LIMITS.action },
    );
    await p.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    expect(await p.evaluate(() => window.__rejections)).toEqual([]);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
