// @ts-check
// Without a Chromium-family browser the game opens in the system's default browser, whatever it
// is. The launcher cannot see that browser's windows, so it goes by the game's pages: each holds
// the server's /__open while it is open, and once the last has been gone a few seconds (longer
// than a reload takes), the game ends, as closing the app window ends it.
import { spawn } from 'node:child_process';
import { onPath } from './programs.mjs';

/** How long the last page may be gone (a reload, a slow tab) before the game ends. */
export const LAST_PAGE_GRACE_MS = 4000;
/** An opener still running after this has handed the address on: some wait for the browser. */
const OPENER_WAIT_MS = 3000;

/**
 * The system's opener of an address: `xdg-open` on Linux and the other Unixes, `open` on macOS,
 * cmd's `start` on Windows (the address in quotes, so its `&` is no command separator; an
 * address carries no quote, encoded as it is).
 * @param {string} url
 * @param {NodeJS.Platform} platform
 * @returns {{ program: string, args: string[], verbatim?: boolean }}
 */
export function openerCommand(url, platform = process.platform, env = process.env) {
  if (platform === 'darwin') return { program: 'open', args: [url] };
  if (platform === 'win32') {
    return {
      program: env.ComSpec ?? 'cmd.exe',
      args: ['/d', '/s', '/c', `"start "" "${url}""`],
      verbatim: true,
    };
  }
  return { program: 'xdg-open', args: [url] };
}

/**
 * Asks the system to open `url` in its default browser. Resolves with why it could not (no
 * opener, or the opener failed), or undefined once the opener has done its part.
 * @param {string} url
 * @returns {Promise<string | undefined>}
 */
export function openInDefaultBrowser(url, env = process.env, platform = process.platform) {
  const { program, args, verbatim } = openerCommand(url, platform, env);
  const found = platform === 'win32' ? program : onPath(program, env, platform);
  if (!found) return Promise.resolve(`there is no ${program} on this system`);
  return new Promise((done) => {
    const opener = spawn(found, args, {
      stdio: 'ignore',
      detached: platform !== 'win32',
      windowsHide: true,
      windowsVerbatimArguments: verbatim,
    });
    const waited = setTimeout(() => done(undefined), OPENER_WAIT_MS);
    opener.once('error', (error) => {
      clearTimeout(waited);
      done(`${program} did not start (${error.message})`);
    });
    opener.once('exit', (code, signal) => {
      clearTimeout(waited);
      done(code === 0 ? undefined : `${program} failed (${signal ?? `exit code ${code}`})`);
    });
    // The browser it started is the player's, not the game's: it outlives the launcher.
    opener.unref();
  });
}

/**
 * Follows how many game pages are open, and calls `gone` once the last of them has been gone for
 * `grace` ms. Before any page came, nothing is gone.
 * @param {() => void} gone
 */
export function lastPageWatch(gone, grace = LAST_PAGE_GRACE_MS) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  let seen = false;
  return {
    /** @param {number} count */
    pages(count) {
      clearTimeout(timer);
      if (count > 0) seen = true;
      else if (seen) timer = setTimeout(gone, grace);
    },
    /** Whether a page of the game has been open. */
    get seen() {
      return seen;
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
