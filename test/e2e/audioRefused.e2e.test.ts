// Where the browser will not resume the page's audio (its context closed), the game plays on
// silent, as it does without audio, and no promise rejection escapes the sound library.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, openGame, startHarness, viewPoint, watchPage } from './harness.js';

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
      window.addEventListener('unhandledrejection', (event) => {
        window.__rejections.push(String(event.reason));
      });
      // Every audio context the page makes is closed at once: resume() then always refuses.
      const Native = window.AudioContext;
      window.AudioContext = class extends Native {
        constructor(options?: AudioContextOptions) {
          super(options);
          void this.close();
        }
      };
    });
    await openGame(p, harness.url);
    await p.waitForTimeout(1000);
    for (let tap = 0; tap < 3; tap++) {
      await p.touchscreen.tap(...(await viewPoint(p, 360, 700)));
      await p.waitForTimeout(300);
    }
    await p.waitForFunction(() => window.hollowmere.sceneName === 'Intro2', null, {
      timeout: 20_000,
    });
    await p.waitForTimeout(500);
    expect(await p.evaluate(() => window.__rejections)).toEqual([]);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
