import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM, picture } from './harness.js';

const LAUNCHER = resolve(import.meta.dirname, '../../desktop/launch.mjs');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function until<T>(probe: () => T | undefined, timeout = 30_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

let launcher: ChildProcess | undefined;
let profile: string | undefined;

afterEach(async () => {
  if (launcher && launcher.exitCode === null) {
    const gone = new Promise((done) => launcher?.once('exit', done));
    launcher.kill('SIGTERM');
    await gone;
  }
  if (profile) rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
});

describe('the desktop launcher', () => {
  it('opens the game in an app window of 720 × 1028 and ends when the game quits', async () => {
    const port = await freePort();
    profile = mkdtempSync(join(tmpdir(), 'hollowmere-desktop-'));
    let output = '';
    // Under a virtual X display, with a way in for the test: DevTools and the automation surface.
    launcher = spawn(
      'xvfb-run',
      ['-a', '-s', '-screen 0 1280x1100x24', process.execPath, LAUNCHER],
      {
        env: {
          ...process.env,
          HOLLOWMERE_BROWSER: CHROMIUM,
          HOLLOWMERE_PORT: String(port),
          HOLLOWMERE_PROFILE: profile,
          HOLLOWMERE_BROWSER_ARGS:
            '--remote-debugging-port=0 --ignore-gpu-blocklist --use-angle=gl-egl',
          HOLLOWMERE_QUERY: 'automation&scene=waitplz',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    launcher.stdout?.on('data', (chunk) => {
      output += chunk;
    });
    const exited = new Promise<number | null>((done) => launcher?.once('exit', done));
    const portFile = join(profile, 'DevToolsActivePort');
    const devtools = await until(() =>
      existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] || undefined : undefined,
    );
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${devtools}`);
    const context = browser.contexts()[0];
    if (!context) throw new Error('no browser context');
    const page = await until(() => context.pages().find((p) => p.url().includes(`:${port}/`)));
    await page.waitForFunction(() => window.hollowmere?.started, null, { timeout: 30_000 });
    const window_ = await page.evaluate(() => ({
      title: document.title,
      scene: window.hollowmere.sceneName,
      width: window.outerWidth,
      height: window.outerHeight,
      renderer: window.hollowmere.renderer,
    }));
    expect(window_).toMatchObject({
      title: 'Hollowmere',
      scene: 'waitplz',
      width: 720,
      height: 1028,
    });
    // WebGL where X offers Mesa's EGL; PixiJS's own fallback otherwise. Either way it draws.
    expect(['webgl', 'canvas']).toContain(window_.renderer);
    const shot = picture(await page.screenshot());
    expect(shot.lit(0, 0, shot.width, shot.height)).toBeGreaterThan(0.02);
    expect(output).toContain(`http://127.0.0.1:${port}/`);
    // The upload notice stops the game after 71 s: the window closes and the command ends.
    await page.evaluate(() => window.hollowmere.advance(72)).catch(() => {});
    expect(await exited).toBe(0);
    await browser.close().catch(() => {});
  });
});
