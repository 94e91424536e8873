// The game in Chromium, in more depth than engines.test.ts, which runs what matters in every engine.
// These stay in Chromium alone because only it can stage them here: a touch screen and a screen
// density emulated over the DevTools protocol, the network cut while the page stays up, responses
// marked as coming from the service worker, and a WebGL context lost and given back on demand
// (WebKitGTK loses it when asked but never fires webglcontextrestored).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Harness,
  LIMITS,
  loseContext,
  openGame,
  type Page,
  picture,
  restoreContext,
  startHarness,
  waitForGame,
  watchPage,
} from './harness.js';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});

afterAll(async () => {
  await harness?.close();
});

async function page(options: Parameters<Harness['browser']['newContext']>[0] = {}): Promise<Page> {
  const context = await harness.browser.newContext({
    viewport: { width: 720, height: 1028 },
    ...options,
  });
  return context.newPage();
}

describe('the game in Chromium', () => {
  it('boots through the loading screen into the first scene, drawn with WebGL', async () => {
    const p = await page();
    const seen = await watchPage(p);
    // The font is held back until the loading screen has been looked at: on a slow first run the
    // look itself can outlast the screen's minimum time, and the game would be up before it.
    let releaseFont = () => {};
    const fontHeld = new Promise<void>((resolve) => {
      releaseFont = resolve;
    });
    await p.route(
      (url) => url.pathname.endsWith('.ttf'),
      async (route) => {
        await fontHeld;
        await route.continue();
      },
    );
    await p.goto(`${harness.url}?automation`);
    expect(await p.title()).toBe('Hollowmere');
    // The loading screen is up from the first paint, faded in, its bar filled by all but the font.
    await p.waitForFunction(
      () => {
        const loading = document.getElementById('loading');
        const fill = document.getElementById('fill');
        if (!loading || !fill) return false;
        const faded = loading
          .getAnimations({ subtree: true })
          .every((animation) => animation.playState === 'finished');
        return faded && new DOMMatrix(getComputedStyle(fill).transform).a > 0.9;
      },
      null,
      { timeout: LIMITS.firstFrame },
    );
    expect(await p.isVisible('#loading')).toBe(true);
    const early = picture(await p.screenshot());
    expect(early.lit(260, 636, 460, 656)).toBeGreaterThan(0.9);
    releaseFont();
    await waitForGame(p);
    const state = await p.evaluate(() => ({
      scene: window.hollowmere.sceneName,
      renderer: window.hollowmere.renderer,
      first: window.hollowmere.stats.firstFrameAt ?? 0,
      shown: document.getElementById('loading')?.hidden,
    }));
    expect(state).toMatchObject({ scene: 'Intro', renderer: 'webgl', shown: true });
    // At least 1.5 s of loading screen, counted from navigation at the latest.
    expect(state.first).toBeGreaterThanOrEqual(1500);
    expect(seen).toEqual({ violations: [], errors: [] });
    await p.context().close();
  });

  it('fills its loading bar by the bytes that are in: with the pictures held back it stays short', async () => {
    const p = await page();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await p.route(
      (url) => url.pathname.endsWith('.pack'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await p.goto(`${harness.url}?automation`);
    // The screen has been up for its 1.5 s, when a bar that ran ahead of the bytes would be full,
    // and the files that came have filled a fifth of it.
    await p.waitForFunction(
      () => {
        const started = document.getElementById('loading')?.getAnimations()[0]?.startTime;
        const fill = document.getElementById('fill');
        return (
          typeof started === 'number' &&
          performance.now() - started >= 1500 &&
          fill !== null &&
          new DOMMatrix(getComputedStyle(fill).transform).a > 0.2
        );
      },
      null,
      { timeout: LIMITS.firstFrame },
    );
    // Drawn again since: the bar now shows all the bytes that are in, and no more.
    const short = await p.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const fill = document.getElementById('fill');
      return fill ? new DOMMatrix(getComputedStyle(fill).transform).a : 0;
    });
    expect(short).toBeLessThan(0.8);
    expect(await p.evaluate(() => window.hollowmere?.stats.frames ?? 0)).toBe(0);
    release();
    await waitForGame(p);
    expect(await p.evaluate(() => window.hollowmere.sceneName)).toBe('Intro');
    await p.context().close();
  });

  it('letterboxes the view in a window of another shape, centred and not blank', async () => {
    const p = await page({ viewport: { width: 1200, height: 700 } });
    await openGame(p, harness.url);
    const box = await p.locator('#game').boundingBox();
    // 720 × 1028 fitted to 700 px high: 490.3 px wide, centred.
    expect(box?.height).toBeCloseTo(700, 0);
    expect(box?.width).toBeCloseTo((700 * 720) / 1028, 0);
    expect(box?.x).toBeCloseTo((1200 - (700 * 720) / 1028) / 2, 0);
    // Past the intro's fade from black, so the view has something lit to show.
    await p.waitForFunction(() => window.hollowmere.frame > 90, null, {
      timeout: LIMITS.frames(90),
    });
    const shot = picture(await p.screenshot());
    // Beside the view only the film's grain, fading out (the surround's own tests hold its look).
    const view = shot.lit(360, 0, 840, 700);
    expect(view).toBeGreaterThan(0.01);
    for (const side of [shot.lit(0, 0, 300, 700), shot.lit(900, 0, 1200, 700)]) {
      expect(side).toBeLessThan(Math.min(0.1, view));
    }
    // The logical size never changes with the window.
    expect(await p.evaluate(() => window.hollowmere.camera(''))).toEqual({ x: 360, y: 514 });
    await p.context().close();
  });

  it('draws a pixel of the canvas for every pixel of a high-density screen', async () => {
    const p = await page({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    await openGame(p, harness.url);
    const size = await p.evaluate(() => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      return {
        width: canvas.width,
        height: canvas.height,
        cssWidth: box.width,
        cssHeight: box.height,
      };
    });
    expect(size.cssWidth).toBe(390);
    expect(size.width).toBe(1170);
    expect(size.height).toBe(Math.round(size.cssHeight * 3));
    await p.context().close();
  });

  it('a tap, a click and a right click reach the game at view coordinates', async () => {
    const p = await page({ viewport: { width: 1200, height: 700 }, hasTouch: true });
    await openGame(p, harness.url);
    const box = await p.locator('#game').boundingBox();
    if (!box) throw new Error('no canvas');
    const client = (x: number, y: number) =>
      [box.x + (x / 720) * box.width, box.y + (y / 1028) * box.height] as const;
    const before = await p.evaluate(() => window.hollowmere.presses);
    await p.touchscreen.tap(...client(200, 300));
    await p.waitForFunction((n) => window.hollowmere.presses > n, before, {
      timeout: LIMITS.action,
    });
    // Let go for a frame, or the click would only continue the touch's press.
    await p.waitForFunction(() => !window.hollowmere.pointer.left, null, {
      timeout: LIMITS.action,
    });
    await p.mouse.click(...client(500, 900));
    await p.waitForFunction((n) => window.hollowmere.presses > n + 1, before, {
      timeout: LIMITS.action,
    });
    const pointer = await p.evaluate(() => window.hollowmere.pointer);
    expect(pointer.x).toBeCloseTo(500, -1);
    expect(pointer.y).toBeCloseTo(900, -1);
    await p.evaluate(() => {
      window.addEventListener('contextmenu', (event) => {
        (window as unknown as { __menu: boolean }).__menu = !event.defaultPrevented;
      });
    });
    await p.mouse.click(...client(360, 514), { button: 'right' });
    await p.waitForFunction(() => window.hollowmere.rightPresses > 0, null, {
      timeout: LIMITS.action,
    });
    // The game has the right button to itself: no menu opens.
    expect(await p.evaluate(() => (window as unknown as { __menu?: boolean }).__menu)).toBe(false);
    await p.context().close();
  });

  it('a score written to storage survives a reload', async () => {
    const p = await page();
    await openGame(p, harness.url);
    await p.evaluate(() =>
      window.hollowmere.storage.write(
        'SAVESTATE',
        'SCORE',
        '{"A-Score":12,"AD-Score":4,"M-Score":0}',
      ),
    );
    await openGame(p, harness.url, 'scene=Intro2');
    await p.evaluate(() => window.hollowmere.step());
    expect(await p.evaluate(() => window.hollowmere.saves)).toEqual({
      'A-Score': 12,
      'AD-Score': 4,
      'M-Score': 0,
    });
    const keys = await p.evaluate(() => Object.keys(localStorage));
    expect(keys).toEqual(['com.Tumbleroot.hollowmere/SAVESTATE/SCORE']);
    await p.context().close();
  });

  it('boots and keeps scores in memory when storage is denied', async () => {
    const p = await page();
    const seen = await watchPage(p);
    await p.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await openGame(p, harness.url, 'scene=Intro2');
    await p.evaluate(() => window.hollowmere.storage.write('SAVESTATE', 'SCORE', '{"A-Score":3}'));
    expect(await p.evaluate(() => window.hollowmere.storage.read('SAVESTATE', 'SCORE'))).toBe(
      '{"A-Score":3}',
    );
    expect(await p.evaluate(() => window.hollowmere.sceneName)).toBe('Intro2');
    expect(seen.errors).toEqual([]);
    await p.context().close();
  });

  it('pauses on a lost WebGL context and redraws everything, text included, when it returns', async () => {
    const p = await page();
    await openGame(p, harness.url);
    const lose = () => loseContext(p);
    const restore = () => restoreContext(p);
    // While the context is gone no frame runs; when it is back the loop goes on.
    await lose();
    const lost = await p.evaluate(() => ({
      running: window.hollowmere.running,
      frame: window.hollowmere.frame,
    }));
    expect(lost.running).toBe(false);
    // No frame runs while the context is gone, however long the wait: a slow machine only makes
    // the look later, never wrong.
    await p.waitForTimeout(200);
    expect(await p.evaluate(() => window.hollowmere.frame)).toBe(lost.frame);
    await restore();
    await p.waitForFunction(
      (f) => window.hollowmere.running && window.hollowmere.frame > f + 2,
      lost.frame,
      { timeout: LIMITS.firstFrame },
    );
    // With the game held still, the picture after a loss is the one before it.
    await p.evaluate(() => {
      window.hollowmere.pause();
      window.hollowmere.advance(1.5);
    });
    const before = picture(await p.locator('#game').screenshot());
    await lose();
    await restore();
    const after = picture(await p.locator('#game').screenshot());
    const lit = (shot: typeof before, top: number) => shot.lit(0, top, shot.width, shot.height);
    expect(lit(after, 0)).toBeGreaterThan(0.02);
    expect(lit(after, 0)).toBeCloseTo(lit(before, 0), 2);
    // The lower half holds the texts.
    expect(lit(after, 500)).toBeCloseTo(lit(before, 500), 2);
    await p.context().close();
  });

  it('runs under its Content-Security-Policy with no violation, and the policy is in force', async () => {
    const p = await page();
    const seen = await watchPage(p);
    await openGame(p, harness.url);
    // A click wakes the sound and opens the warning.
    await p.mouse.click(360, 600);
    await p.waitForFunction(
      () =>
        window.hollowmere.instances('TapScreen3')[0]?.visible === true &&
        (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state === 'running',
      null,
      { timeout: LIMITS.gameTime(0.5) },
    );
    expect(seen.violations).toEqual([]);
    // An inline script is refused.
    await p.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.body.append(script);
    });
    // The report comes back through the page's binding, however long that takes, and after the
    // report of anything the page did before: the inline script's are the only ones.
    await expect
      .poll(() => seen.violations.some((v) => v.startsWith('script-src')), {
        timeout: LIMITS.action,
      })
      .toBe(true);
    expect(seen.violations.filter((v) => !/^script-src(-elem)? inline$/.test(v))).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(
      await p.evaluate(() => (window as unknown as { __inline?: number }).__inline),
    ).toBeUndefined();
    await p.context().close();
  });

  it('plays offline after the first visit, from a service worker that fetched nothing twice', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    // Who fetched what, and whether a body came: a copy the browser had is answered "not modified".
    const fetched: Promise<{ address: string; worker: boolean; body: number }>[] = [];
    context.on('requestfinished', (request) => {
      const url = new URL(request.url());
      fetched.push(
        request.sizes().then((sizes) => ({
          address: url.pathname + url.search,
          worker: request.serviceWorker() !== null,
          body: sizes.responseBodySize,
        })),
      );
    });
    const p = await context.newPage();
    await openGame(p, harness.url);
    // Installed and activated means everything is precached.
    await expect
      .poll(
        () =>
          p.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null,
          ),
        { timeout: LIMITS.firstFrame },
      )
      .toBe('activated');
    // It keeps the Ogg twins this browser plays, the jump scare not yet played among them; no
    // MP3, no WAV.
    const kept = await p.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          paths.push(decodeURIComponent(new URL(request.url).pathname));
      }
      return paths;
    });
    // The worker asked for each file it keeps, with a body or as "not modified"; the news of the
    // last of those asks can come after the worker said it was done.
    const workerAsked = async () =>
      new Set(
        (await Promise.all(fetched))
          .filter((r) => r.worker)
          .map((r) => decodeURIComponent(new URL(r.address, harness.url).pathname)),
      );
    await expect
      .poll(
        async () => {
          const asked = await workerAsked();
          return kept.filter((path) => !asked.has(path));
        },
        { timeout: LIMITS.action },
      )
      .toEqual([]);
    const requests = await Promise.all(fetched);
    const byPage = new Set(requests.filter((r) => !r.worker && r.body > 0).map((r) => r.address));
    const again = requests.filter((r) => r.worker && r.body > 0 && byPage.has(r.address));
    expect(again.map((r) => r.address)).toEqual([]);
    // It did fetch what the page had not: the jump scare that loads when first played.
    expect(requests.filter((r) => r.worker && r.body > 0).map((r) => r.address)).toContain(
      '/content/Japanese-Style%20Horror%20SFX%20(6).ogg',
    );
    expect(kept).toContain('/content/Japanese-Style Horror SFX (6).ogg');
    expect(kept.filter((path) => /\.(mp3|wav)$/.test(path))).toEqual([]);
    await context.setOffline(true);
    const fromWorker: string[] = [];
    p.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await p.reload();
    await waitForGame(p);
    expect(await p.evaluate(() => window.hollowmere.sceneName)).toBe('Intro');
    expect(fromWorker.some((path) => path.endsWith('.pack'))).toBe(true);
    expect(fromWorker.some((path) => path.endsWith('.ogg'))).toBe(true);
    // Past the intro's fade from black.
    await p.waitForFunction(() => window.hollowmere.frame > 90, null, {
      timeout: LIMITS.frames(90),
    });
    const shot = picture(await p.screenshot());
    expect(shot.lit(0, 0, shot.width, shot.height)).toBeGreaterThan(0.02);
    await context.close();
  });

  it('decodes the sounds ahead, fetches the third jump scare on first play, and waits for a gesture', async () => {
    const p = await page();
    await openGame(p, harness.url);
    const sounds = await p.evaluate(() => window.hollowmere.sounds());
    const lazy = 'Japanese-Style Horror SFX (6).wav';
    expect(Object.keys(sounds)).not.toContain(lazy);
    expect(Object.keys(sounds)).toHaveLength(11);
    for (const [file, { state }] of Object.entries(sounds))
      expect([file, state]).toEqual([file, 'loaded']);
    const click = { loop: false, volume: 80, pitch: 1 };
    // Before any gesture nothing starts, so nothing piles up to play at once later.
    await p.evaluate((o) => window.hollowmere.play('sound', 5, 'Thunder3.wav', o), click);
    expect((await p.evaluate(() => window.hollowmere.sounds()))['Thunder3.wav']?.playing).toBe(
      false,
    );
    await p.mouse.click(5, 5);
    await p.evaluate(
      (o) => window.hollowmere.play('sound', 5, 'Japanese-Style Horror SFX (6).wav', o),
      click,
    );
    await p.waitForFunction((file) => window.hollowmere.sounds()[file]?.playing, lazy, {
      timeout: LIMITS.firstFrame,
    });
    expect((await p.evaluate(() => window.hollowmere.sounds()))['Thunder3.wav']?.playing).toBe(
      false,
    );
    await p.context().close();
  });

  it('is an installable app: full screen, portrait, with its icons', async () => {
    const p = await page();
    await openGame(p, harness.url);
    const manifestUrl = await p.getAttribute('link[rel="manifest"]', 'href');
    const touchIcon = await p.getAttribute('link[rel="apple-touch-icon"]', 'href');
    const manifest = await (
      await p.request.get(new URL(manifestUrl ?? '', harness.url).href)
    ).json();
    expect(manifest).toMatchObject({
      name: 'Hollowmere',
      display: 'fullscreen',
      orientation: 'portrait',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      [expect.stringMatching(/^\d+x\d+$/), 'maskable'],
    ]);
    for (const src of [...icons.map((i) => i.src), touchIcon ?? '']) {
      const response = await p.request.get(new URL(src, harness.url).href);
      expect([src, response.status(), response.headers()['content-type']]).toEqual([
        src,
        200,
        'image/png',
      ]);
    }
    await p.context().close();
  });

  it('goes still and silent while the page is hidden, and comes back without a burst of frames', async () => {
    const p = await page();
    await openGame(p, harness.url);
    await p.mouse.click(5, 5);
    await p.evaluate(() =>
      window.hollowmere.play('music', 1, 'Thunder3.wav', { loop: true, volume: 100, pitch: 1 }),
    );
    await p.waitForFunction(() => window.hollowmere.sounds()['Thunder3.wav']?.playing, null, {
      timeout: LIMITS.action,
    });
    const audio = () =>
      p.evaluate(() => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state);
    const hidden = await p.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
      return { running: window.hollowmere.running, frame: window.hollowmere.frame };
    });
    expect(hidden.running).toBe(false);
    // No frame runs while the page is hidden, however long the wait: a slow machine only makes
    // the look later, never wrong.
    await p.waitForTimeout(1000);
    expect(await p.evaluate(() => window.hollowmere.frame)).toBe(hidden.frame);
    await p.waitForFunction(
      () =>
        (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state === 'suspended',
      null,
      { timeout: LIMITS.action },
    );
    // Shown again, and watched from the page itself for 300 ms of its own clock: one frame at a
    // time, never more than 60 a second, so no burst of the frames the hidden second missed.
    const back = await p.evaluate(async (from) => {
      const shownAt = performance.now();
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'visible',
      });
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((done) => setTimeout(done, 300));
      return { frames: window.hollowmere.frame - from, ms: performance.now() - shownAt };
    }, hidden.frame);
    expect(back.frames).toBeLessThanOrEqual(Math.ceil((back.ms * 60) / 1000) + 2);
    expect(await p.evaluate(() => window.hollowmere.running)).toBe(true);
    await expect.poll(audio, { timeout: LIMITS.action }).toBe('running');
    await p.context().close();
  });

  it('lays texts out again only when they change or the GPU lost them', async () => {
    const p = await page();
    await p.addInitScript(() => {
      const w = window as unknown as { __glyphs: number };
      w.__glyphs = 0;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (...args) {
        w.__glyphs++;
        return fillText.apply(this, args);
      };
    });
    await openGame(p, harness.url);
    const glyphs = () => p.evaluate(() => (window as unknown as { __glyphs: number }).__glyphs);
    await p.evaluate(() => window.hollowmere.pause());
    const drawn = await glyphs();
    expect(drawn).toBeGreaterThan(0);
    await p.evaluate(() => window.hollowmere.advance(0.5));
    expect(await glyphs()).toBe(drawn);
    await loseContext(p);
    await restoreContext(p);
    expect(await glyphs()).toBeGreaterThan(drawn);
    await p.context().close();
  });
});
