import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM, DIST, freePort, LIMITS, picture, SAVE_KEY } from './harness.js';

const LAUNCHER = resolve(import.meta.dirname, '../../desktop/launch.mjs');

async function until<T>(
  probe: () => T | undefined,
  timeout: number = LIMITS.firstFrame,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const exitOf = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve(child.exitCode)
    : new Promise<number | null>((done) => child.once('exit', (code) => done(code)));

/** Cleaned up after each test, whatever it left running. */
const running: ChildProcess[] = [];
const folders: string[] = [];

afterEach(async () => {
  // Launchers first (they close their browsers), then the displays.
  for (const child of running.splice(0).reverse()) {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = exitOf(child);
      child.kill('SIGTERM');
      await gone;
    }
  }
  for (const folder of folders.splice(0))
    rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
});

/** A virtual X screen of the given size, on a display number the server picks itself. */
async function startDisplay(width: number, height: number): Promise<string> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] },
  );
  running.unshift(xvfb);
  let text = '';
  xvfb.stdio[3]?.on('data', (chunk) => {
    text += chunk;
  });
  const display = await until(() => (text.includes('\n') ? `:${text.trim()}` : undefined));
  return display;
}

interface Launched {
  launcher: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  port: number;
}

function launch(
  display: string,
  port: number,
  profile: string,
  args: string[] = [],
  query = 'automation&scene=waitplz',
): Launched {
  let output = '';
  // A way in for the test: DevTools on a port of the browser's choosing, and the automation surface.
  const launcher = spawn(process.execPath, [LAUNCHER, ...args], {
    env: {
      ...process.env,
      DISPLAY: display,
      HOLLOWMERE_BROWSER: CHROMIUM,
      HOLLOWMERE_PORT: String(port),
      HOLLOWMERE_PROFILE: profile,
      HOLLOWMERE_BROWSER_ARGS:
        '--remote-debugging-port=0 --ignore-gpu-blocklist --use-angle=gl-egl',
      HOLLOWMERE_QUERY: query,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running.push(launcher);
  launcher.stdout?.on('data', (chunk) => {
    output += chunk;
  });
  return { launcher, output: () => output, exited: exitOf(launcher), port };
}

/** The game's page in the launched window, once its first scene runs. */
async function gamePage(profile: string, port: number): Promise<{ browser: Browser; page: Page }> {
  const portFile = join(profile, 'DevToolsActivePort');
  const devtools = await until(() =>
    existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] || undefined : undefined,
  );
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${devtools}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context');
  const page = await until(() => context.pages().find((p) => p.url().includes(`:${port}/`)));
  await page.waitForFunction(() => window.hollowmere?.started, null, {
    timeout: LIMITS.firstFrame,
  });
  return { browser, page };
}

async function newProfile(): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'hollowmere-desktop-'));
  folders.push(profile);
  // DevTools writes its port here at each start: a stale one would point at the last browser.
  rmSync(join(profile, 'DevToolsActivePort'), { force: true });
  return profile;
}

describe('the desktop launcher', () => {
  it('opens the game with a drawing area of 720 × 1028 and ends when the game quits', async () => {
    const display = await startDisplay(1280, 1100);
    const port = await freePort();
    const profile = await newProfile();
    const game = launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    const seen = await page.evaluate(() => ({
      title: document.title,
      scene: window.hollowmere.sceneName,
      renderer: window.hollowmere.renderer,
    }));
    expect(seen).toMatchObject({ title: 'Hollowmere', scene: 'waitplz' });
    await page.waitForFunction(() => window.innerWidth === 720 && window.innerHeight === 1028);
    // WebGL where X offers Mesa's EGL; PixiJS's own fallback otherwise. Either way it draws.
    expect(['webgl', 'canvas']).toContain(seen.renderer);
    const shot = picture(await page.screenshot());
    expect(shot.lit(0, 0, shot.width, shot.height)).toBeGreaterThan(0.02);
    expect(game.output()).toContain(`http://127.0.0.1:${port}/`);
    // The upload notice stops the game after 71 s: the window closes and the command ends.
    await page.evaluate(() => window.hollowmere.advance(72)).catch(() => {});
    expect(await game.exited).toBe(0);
    await browser.close().catch(() => {});
  });

  it('keeps serving and says where when the browser cannot open a window', async () => {
    const port = await freePort();
    const game = launch('', port, await newProfile());
    await until(() => (game.output().includes('running at') ? true : undefined));
    expect(game.output()).toContain(`http://127.0.0.1:${port}/`);
    expect(game.output()).not.toContain('is open in');
    expect(game.launcher.exitCode).toBeNull();
    expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
  });

  it('fits the window on a screen shorter than the view, keeping its shape', async () => {
    const display = await startDisplay(1280, 720);
    const port = await freePort();
    const profile = await newProfile();
    launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    // The shape of 720 × 1028 to the pixel the rounding allows.
    await page.waitForFunction(
      () => Math.abs(window.innerWidth - (window.innerHeight * 720) / 1028) <= 1,
    );
    const window_ = await page.evaluate(() => ({
      outer: window.outerHeight,
      frame: window.outerHeight - window.innerHeight,
      inner: window.innerHeight,
      screen: screen.availHeight,
    }));
    // The whole height of the screen, frame included, and no more.
    expect(window_.outer).toBeLessThanOrEqual(window_.screen);
    expect(window_.inner).toBe(window_.screen - window_.frame);
    await browser.close().catch(() => {});
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'keeps a save written just before the launcher alone gets %s',
    async (signal) => {
      const display = await startDisplay(1280, 1100);
      const port = await freePort();
      const profile = await newProfile();
      const first = launch(display, port, profile);
      const { browser, page } = await gamePage(profile, port);
      const score = `${signal}-${Date.now()}`;
      await page.evaluate(
        (text) => window.hollowmere.storage.write('SAVESTATE', 'SCORE', text),
        score,
      );
      await browser.close().catch(() => {});
      first.launcher.kill(signal);
      expect(await first.exited).toBe(0);
      rmSync(join(profile, 'DevToolsActivePort'), { force: true });
      launch(display, port, profile);
      const again = await gamePage(profile, port);
      expect(await again.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBe(score);
      await again.browser.close().catch(() => {});
    },
  );

  it('leaves a running game and its files alone when started again, and says so', async () => {
    const display = await startDisplay(1280, 1100);
    const port = await freePort();
    const profile = await newProfile();
    const first = launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    const built = statSync(join(DIST, 'index.html')).mtimeMs;
    const second = launch(display, port, await newProfile(), ['--build']);
    expect(await second.exited).toBe(0);
    expect(second.output()).toMatch(/already running/);
    expect(statSync(join(DIST, 'index.html')).mtimeMs).toBe(built);
    expect(first.launcher.exitCode).toBeNull();
    expect(await page.evaluate(() => window.hollowmere.started)).toBe(true);
    expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
    await browser.close().catch(() => {});
  });
});
