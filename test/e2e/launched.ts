// What the tests of a launched game share: a virtual display, waiting for a process or a
// condition, and the game's page in the window the launcher opened.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { LIMITS, within } from './harness.js';

/**
 * What `probe` gives once it gives anything, asked every 100 ms; past `timeout` it fails, saying
 * what never came.
 */
export async function until<T>(
  what: string,
  probe: () => T | undefined,
  timeout: number = LIMITS.firstFrame,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`${what}: not within ${timeout / 1000} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The exit code of a process, once it has ended. */
export const exitOf = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve(child.exitCode)
    : new Promise<number | null>((done) => child.once('exit', (code) => done(code)));

/** The exit code of a process that should be ending now, or a failure that says it did not end. */
export const ended = (exited: Promise<number | null>, what = 'the launcher') =>
  within(LIMITS.action, `${what} ending`, exited);

/**
 * A virtual X screen of the given size, on a display number the server picks itself; `started`
 * is handed the server's process, for the test to end.
 */
export async function virtualDisplay(
  width: number,
  height: number,
  started: (xvfb: ChildProcess) => void,
): Promise<string> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'inherit', 'pipe'] },
  );
  started(xvfb);
  let text = '';
  xvfb.stdio[3]?.on('data', (chunk) => {
    text += chunk;
  });
  return until('Xvfb naming its display', () =>
    text.includes('\n') ? `:${text.trim()}` : undefined,
  );
}

/**
 * The game's page in the launched window, once its first scene has drawn a frame: the browser was started
 * with `--remote-debugging-port=0`, so it wrote its port into the profile.
 */
export async function gamePage(
  profile: string,
  port: number,
): Promise<{ browser: Browser; page: Page }> {
  const portFile = join(profile, 'DevToolsActivePort');
  const devtools = await until('the browser writing its DevTools port', () =>
    existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n')[0] || undefined : undefined,
  );
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${devtools}`, {
    timeout: LIMITS.action,
  });
  const context = browser.contexts()[0];
  if (!context) throw new Error('no browser context');
  const page = await until('the game’s page in the window', () =>
    context.pages().find((p) => p.url().includes(`:${port}/`)),
  );
  await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
    timeout: LIMITS.firstFrame,
  });
  return { browser, page };
}
