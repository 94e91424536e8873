// @ts-check
// The game's app window: a Chromium-family browser started on the game's own profile and driven
// through the DevTools pipe, which only the launcher holds, to size the window, bring it up when
// the game is started again, and close it the way the browser's own menu does, so the profile
// and the saves in it are written.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { DevToolsPipe } from './devtools.mjs';
import { bringToFront, fitWindow, VIEW_HEIGHT, VIEW_WIDTH } from './window.mjs';

/** How long a browser may take to show the game before the address is printed all the same. */
const SHOW_WAIT_MS = 5000;
/** On closing: how long a browser that answers may take to close itself, saves written. */
const CLOSE_GRACE_MS = 1500;
/** On closing: when the launcher goes on whatever the browser does. */
const CLOSE_DEADLINE_MS = 1900;

/**
 * The browser's command line: an app window on the game's own profile, driven by the launcher
 * through the DevTools pipe.
 * @param {string} url
 * @param {string} profile
 */
export function browserArgs(url, profile, env = process.env) {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${profile}`,
    `--window-size=${VIEW_WIDTH},${VIEW_HEIGHT}`,
    '--remote-debugging-pipe',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root inside its sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  if (env.HOLLOWMERE_BROWSER_ARGS)
    args.push(...env.HOLLOWMERE_BROWSER_ARGS.split(/\s+/).filter(Boolean));
  return args;
}

/**
 * Ends the browser's whole process group (a wrapper script and what it started), or the browser
 * alone where there are no groups.
 * @param {import('node:child_process').ChildProcess} browser
 * @param {NodeJS.Signals} signal
 */
function endBrowser(browser, signal) {
  try {
    if (process.platform !== 'win32' && browser.pid) process.kill(-browser.pid, signal);
    else browser.kill(signal);
  } catch {
    // Gone already.
  }
}

/**
 * What the window tells the launcher: it shows the game; it is slow to (the address should be
 * said); it never will (it could not start, or ended first); it was closed by the player.
 * @typedef {{ shown: () => void, slow: (why: string) => void, failed: (why: string) => void,
 *   closed: () => void }} WindowEvents
 */

/**
 * Opens `url` in an app window of `executable` on `profile`.
 * @param {{ executable: string, url: string, origin: string, profile: string, on: WindowEvents }} options
 * @returns {{ focus: () => void, close: () => Promise<void> }}
 */
export function openAppWindow({ executable, url, origin, profile, on }) {
  mkdirSync(profile, { recursive: true });
  const browser = spawn(executable, browserArgs(url, profile), {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    // Its own process group: Ctrl+C reaches the launcher only, which closes the browser properly.
    detached: process.platform !== 'win32',
  });
  /** @type {DevToolsPipe | undefined} */
  let devtools;
  /** @type {Promise<string> | undefined} */
  let gameWindow;
  let opened = false;
  let failed = false;
  let closing = false;
  // A browser that starts but never shows the game (not one this can drive, or stuck) says nothing.
  const slow = setTimeout(() => {
    if (!opened && !failed && !closing) {
      on.slow(`${executable} has not shown the game after ${SHOW_WAIT_MS / 1000} s.`);
    }
  }, SHOW_WAIT_MS);
  const shown = () => {
    opened = true;
    clearTimeout(slow);
    on.shown();
  };
  const [, , , toBrowser, fromBrowser] = browser.stdio;
  if (toBrowser && fromBrowser) {
    const pipe = new DevToolsPipe(
      /** @type {import('node:stream').Writable} */ (toBrowser),
      /** @type {import('node:stream').Readable} */ (fromBrowser),
    );
    devtools = pipe;
    gameWindow = pipe.pageOf(origin);
    gameWindow.then(shown, () => {});
    gameWindow.then((target) => fitWindow(pipe, target)).catch(() => {});
  } else {
    shown();
  }
  browser.once('error', (error) => {
    failed = true;
    on.failed(`Cannot start ${executable}: ${error.message}`);
  });
  browser.once('exit', (code, signal) => {
    devtools?.close();
    if (failed || closing) return;
    // One that ends before it showed the game (no display, say) never opened it.
    if (!opened) {
      failed = true;
      on.failed(
        `${executable} ended before it showed the game (${signal ?? `exit code ${code}`}).`,
      );
      return;
    }
    on.closed();
  });
  return {
    focus() {
      if (devtools && gameWindow) {
        const pipe = devtools;
        gameWindow.then((target) => bringToFront(pipe, target)).catch(() => {});
      }
    },
    async close() {
      closing = true;
      clearTimeout(slow);
      if (browser.exitCode !== null || browser.signalCode !== null) return;
      const exited = new Promise((done) => browser.once('exit', () => done(true)));
      if (devtools?.heard) {
        // Closed the way its own menu closes it, so it writes the profile and the saves in it.
        devtools.send('Browser.close').catch(() => {});
      } else {
        // One that never answered on the pipe will not close itself when asked to.
        endBrowser(browser, 'SIGTERM');
      }
      // One that is slow to close gets the signal it takes as its own quit, then no more time.
      const grace = setTimeout(() => browser.kill('SIGTERM'), CLOSE_GRACE_MS);
      const ended = await Promise.race([
        exited,
        new Promise((done) => setTimeout(() => done(false), CLOSE_DEADLINE_MS)),
      ]);
      clearTimeout(grace);
      if (!ended) endBrowser(browser, 'SIGKILL');
    },
  };
}
