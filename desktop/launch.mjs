// @ts-check
// `npm start`: serves the built game on the loopback address and opens it in an app window of an
// installed Chromium-family browser, with a profile of the game's own so the saves stay. When the
// game quits, the window closes and this ends; without a browser it prints the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { homedir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DevToolsPipe } from './devtools.mjs';
import { focusProof, serve } from './server.mjs';
import { bringToFront, fitWindow, VIEW_HEIGHT, VIEW_WIDTH } from './window.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(HERE, '../dist');
/** Fixed, so the game keeps one origin and its saves between runs. */
const DEFAULT_PORT = 47219;
/** How long a browser may take to show the game before the address is printed all the same. */
const SHOW_WAIT_MS = 5000;
/** After Ctrl+C: how long a browser that answers may take to close itself, saves written. */
const CLOSE_GRACE_MS = 1500;
/** After Ctrl+C: when the launcher ends whatever the browser does. */
const CLOSE_DEADLINE_MS = 1900;

const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome-stable',
  'google-chrome',
  'microsoft-edge-stable',
  'microsoft-edge',
  'brave-browser',
  'brave',
  'vivaldi',
  'chrome',
  'msedge',
];

/**
 * Where browsers install themselves outside PATH, best first.
 * @param {NodeJS.ProcessEnv} env
 * @param {NodeJS.Platform} platform
 */
export function knownLocations(env, platform) {
  if (platform === 'darwin') {
    const apps = [
      'Google Chrome.app/Contents/MacOS/Google Chrome',
      'Chromium.app/Contents/MacOS/Chromium',
      'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
      'Brave Browser.app/Contents/MacOS/Brave Browser',
    ];
    const home = env.HOME ?? homedir();
    return ['/Applications', join(home, 'Applications')].flatMap((dir) =>
      apps.map((app) => join(dir, app)),
    );
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (root) => root !== undefined && root !== '',
    );
    return [
      'Google/Chrome/Application/chrome.exe',
      'Chromium/Application/chrome.exe',
      'Microsoft/Edge/Application/msedge.exe',
      'BraveSoftware/Brave-Browser/Application/brave.exe',
    ].flatMap((app) => roots.map((root) => join(/** @type {string} */ (root), app)));
  }
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome-stable',
    '/usr/bin/google-chrome',
    '/opt/google/chrome/chrome',
    '/usr/bin/microsoft-edge-stable',
    '/usr/bin/microsoft-edge',
    '/opt/microsoft/msedge/msedge',
    '/usr/bin/brave-browser',
    '/opt/brave.com/brave/brave',
  ];
}

/**
 * A program file one may run: a folder of the same name is none.
 * @param {string} path
 * @param {NodeJS.Platform} platform
 */
function isExecutable(path, platform) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, platform === 'win32' ? constants.F_OK : constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A setting that names something that cannot be used, said with what it names. */
export class SettingError extends Error {}

/**
 * The browser named by HOLLOWMERE_BROWSER (a path, or a name on PATH), else the first one found
 * on PATH or where browsers install themselves. Throws when the setting names nothing usable.
 * @returns {string | undefined}
 */
export function findBrowser(env = process.env, platform = process.platform) {
  const exts = platform === 'win32' ? ['.exe', ''] : [''];
  const onPath = (/** @type {string} */ name) => {
    for (const dir of (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':')) {
      if (!dir) continue;
      for (const ext of exts) {
        const candidate = join(dir, name + ext);
        if (isExecutable(candidate, platform)) return candidate;
      }
    }
    return undefined;
  };
  const chosen = env.HOLLOWMERE_BROWSER;
  if (chosen !== undefined && chosen !== '') {
    if (!chosen.includes('/') && !chosen.includes('\\')) {
      const found = onPath(chosen);
      if (!found)
        throw new SettingError(`HOLLOWMERE_BROWSER names "${chosen}", not found on PATH.`);
      return found;
    }
    const path = resolve(chosen);
    let info;
    try {
      info = statSync(path);
    } catch {
      throw new SettingError(`HOLLOWMERE_BROWSER names ${path}, which does not exist.`);
    }
    if (info.isDirectory())
      throw new SettingError(`HOLLOWMERE_BROWSER names ${path}, a folder, not a browser.`);
    if (!isExecutable(path, platform))
      throw new SettingError(`HOLLOWMERE_BROWSER names ${path}, which cannot be run.`);
    return path;
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return knownLocations(env, platform).find((path) => isExecutable(path, platform));
}

/**
 * The port the game is served on: always the same, since the saves belong to it.
 * @returns {number}
 */
export function portFrom(env = process.env) {
  const text = env.HOLLOWMERE_PORT;
  if (text === undefined) return DEFAULT_PORT;
  const port = /^\s*\d+\s*$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new SettingError(
      `HOLLOWMERE_PORT is "${text}": it takes a port number from 1 to 65535 (the saves stay with it).`,
    );
  }
  return port;
}

/** The game's own folder on this device, for its browser profile and the key of a running game. */
export function gameDataDir(env = process.env) {
  if (process.platform === 'win32') {
    return join(env.LOCALAPPDATA ?? join(homedir(), 'AppData/Local'), 'Hollowmere');
  }
  if (process.platform === 'darwin') {
    return join(homedir(), 'Library/Application Support/Hollowmere');
  }
  return join(env.XDG_DATA_HOME ?? join(homedir(), '.local/share'), 'hollowmere');
}

/** The game's own browser profile, kept between runs. */
export function profileDir(env = process.env) {
  if (env.HOLLOWMERE_PROFILE) return resolve(env.HOLLOWMERE_PROFILE);
  return join(gameDataDir(env), 'browser-profile');
}

/**
 * Where a running game keeps the key its server proves itself with, one file a port: readable
 * only by its user, so another start of the game can tell the game from another program there.
 * @param {number} port
 */
export function runKeyFile(port, env = process.env) {
  return join(gameDataDir(env), `running-${port}.key`);
}

/** @param {string} file */
function readRunKey(file) {
  try {
    return readFileSync(file, 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps `key` in `file` for other starts to read; written whole before it is there.
 * @param {string} file
 * @param {string} key
 */
function writeRunKey(file, key) {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, key, { mode: 0o600 });
  renameSync(partial, file);
}

/**
 * The browser's command line: an app window on the game's own profile, driven by the launcher
 * through the DevTools pipe (to size the window, bring it up and close it so the profile is kept).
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
 * Asks whoever serves `port` to bring the game's window up: 'running' when the answer proves that
 * is the game (its server holds `key`, the key the running game keeps), 'free' when nothing
 * serves the port, 'other' when another program does, whatever it answers.
 * @param {number} port
 * @param {string | undefined} key
 * @returns {Promise<'running' | 'free' | 'other'>}
 */
export function askRunningGame(port, key) {
  const challenge = randomBytes(32).toString('hex');
  return new Promise((done) => {
    const ask = request(
      {
        host: '127.0.0.1',
        port,
        path: '/__focus',
        method: 'POST',
        headers: { 'x-hollowmere': 'focus', 'x-hollowmere-challenge': challenge },
        timeout: 3000,
        // A connection of its own: one kept from an earlier ask may lead to a server gone since.
        agent: false,
      },
      (response) => {
        response.resume();
        const proof = Buffer.from(String(response.headers['x-hollowmere-proof'] ?? ''));
        const expected = key ? Buffer.from(focusProof(key, challenge)) : undefined;
        const proven =
          response.statusCode === 204 &&
          expected !== undefined &&
          proof.length === expected.length &&
          timingSafeEqual(proof, expected);
        done(proven ? 'running' : 'other');
      },
    );
    ask.on('timeout', () => ask.destroy(new Error('timeout')));
    ask.on('error', (error) =>
      done(/** @type {NodeJS.ErrnoException} */ (error).code === 'ECONNREFUSED' ? 'free' : 'other'),
    );
    ask.end();
  });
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

/** Builds the game into dist/, as `npm run build` does. */
function build() {
  const vite = resolve(HERE, '../node_modules/vite/bin/vite.js');
  const result = spawnSync(process.execPath, [vite, 'build'], {
    cwd: resolve(HERE, '..'),
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

async function main() {
  let port;
  let executable;
  try {
    port = portFrom();
    executable = findBrowser();
  } catch (error) {
    if (error instanceof SettingError) fail(error.message);
    throw error;
  }
  // Another start while the game runs leaves it and its files alone: it only brings it up.
  const keyFile = runKeyFile(port);
  const found = await askRunningGame(port, readRunKey(keyFile));
  if (found === 'running') {
    console.log(
      `Hollowmere is already running at http://127.0.0.1:${port}/: its window is brought to the front.`,
    );
    return;
  }
  if (found === 'other') {
    fail(
      `Port ${port} is taken by another program. (HOLLOWMERE_PORT picks another port, with saves of its own.)`,
    );
  }
  if (process.argv.includes('--build')) build();
  if (!existsSync(join(DIST, 'index.html'))) {
    fail('The game is not built: run "npm run build" first (npm start does).');
  }
  const token = randomBytes(16).toString('hex');
  const runKey = randomBytes(32).toString('hex');
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let browser;
  /** @type {DevToolsPipe | undefined} */
  let devtools;
  /** @type {Promise<string> | undefined} */
  let gameWindow;
  let closing = false;
  /** @type {{ url: string, close: () => Promise<void> } | undefined} */
  let server;
  const finish = async (/** @type {number} */ code) => {
    if (closing) return;
    closing = true;
    if (browser && browser.exitCode === null && browser.signalCode === null) {
      const running = browser;
      const exited = new Promise((done) => running.once('exit', () => done(true)));
      if (devtools?.heard) {
        // Closed the way its own menu closes it, so it writes the profile and the saves in it.
        devtools.send('Browser.close').catch(() => {});
      } else {
        // One that never answered on the pipe will not close itself when asked to.
        endBrowser(running, 'SIGTERM');
      }
      // One that is slow to close gets the signal it takes as its own quit, then no more time.
      const grace = setTimeout(() => running.kill('SIGTERM'), CLOSE_GRACE_MS);
      const ended = await Promise.race([
        exited,
        new Promise((done) => setTimeout(() => done(false), CLOSE_DEADLINE_MS)),
      ]);
      clearTimeout(grace);
      if (!ended) endBrowser(running, 'SIGKILL');
    }
    if (readRunKey(keyFile) === runKey) rmSync(keyFile, { force: true });
    await server?.close();
    process.exit(code);
  };
  const focus = () => {
    if (devtools && gameWindow) {
      gameWindow.then((target) => devtools && bringToFront(devtools, target)).catch(() => {});
    }
  };
  try {
    server = await serve(DIST, { port, token, quit: () => void finish(0), focus, runKey });
  } catch (error) {
    const busy = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
    fail(
      busy
        ? `Port ${port} is taken: is Hollowmere already running? (HOLLOWMERE_PORT picks another port, with saves of its own.)`
        : `Cannot serve the game: ${error}`,
    );
    return;
  }
  // Kept once the port is the game's, so a start that lost the race for it overwrites nothing.
  try {
    writeRunKey(keyFile, runKey);
  } catch (error) {
    console.error(`Cannot keep the run's key (${error}): another start will not know this game.`);
  }
  // SIGHUP: the terminal it runs in closed, or on Windows the console window of the download.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.once(signal, () => void finish(0));
  }
  const query = new URLSearchParams(process.env.HOLLOWMERE_QUERY ?? '');
  query.set('desktop', token);
  const url = `${server.url}?${query}`;
  if (!executable) {
    console.log(`Hollowmere is running at ${server.url}`);
    console.log(
      'No Chromium-family browser found (HOLLOWMERE_BROWSER names one): open that address.',
    );
    console.log('Press Ctrl+C to stop.');
    return;
  }
  const profile = profileDir();
  mkdirSync(profile, { recursive: true });
  browser = spawn(executable, browserArgs(url, profile), {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    // Its own process group: Ctrl+C reaches the launcher only, which closes the browser properly.
    detached: process.platform !== 'win32',
  });
  let told = false;
  /** The player is never left without the game: without its window, the address to open. */
  const tellAddress = (/** @type {string} */ why) => {
    console.error(why);
    if (told) return;
    told = true;
    console.log(`Hollowmere is running at ${server?.url}: open that address in a browser.`);
    console.log('Press Ctrl+C to stop.');
  };
  let opened = false;
  let failed = false;
  // A browser that starts but never shows the game (not one this can drive, or stuck) says nothing.
  const slow = setTimeout(() => {
    if (!opened && !failed && !closing) {
      tellAddress(`${executable} has not shown the game after ${SHOW_WAIT_MS / 1000} s.`);
    }
  }, SHOW_WAIT_MS);
  const shown = () => {
    opened = true;
    clearTimeout(slow);
    console.log(`Hollowmere is open in ${executable} (${server?.url}).`);
  };
  const [, , , toBrowser, fromBrowser] = browser.stdio;
  if (toBrowser && fromBrowser) {
    devtools = new DevToolsPipe(
      /** @type {import('node:stream').Writable} */ (toBrowser),
      /** @type {import('node:stream').Readable} */ (fromBrowser),
    );
    const pipe = devtools;
    gameWindow = pipe.pageOf(server.url);
    gameWindow.then(shown, () => {});
    gameWindow.then((target) => fitWindow(pipe, target)).catch(() => {});
  } else {
    shown();
  }
  browser.once('error', (error) => {
    failed = true;
    tellAddress(`Cannot start ${executable}: ${error.message}`);
  });
  browser.once('exit', (code, signal) => {
    devtools?.close();
    if (failed) return;
    // One that ends before it showed the game (no display, say) never opened it: keep serving.
    if (!opened && !closing) {
      failed = true;
      tellAddress(
        `${executable} ended before it showed the game (${signal ?? `exit code ${code}`}).`,
      );
      return;
    }
    // Closing the window ends the game too.
    void finish(0);
  });
}

/** Run as the program, not imported: the script started is this file, reached through links or not. */
function startedAsProgram() {
  try {
    return realpathSync(process.argv[1] ?? '') === fileURLToPath(import.meta.url);
  } catch {
    return false;
  }
}

if (startedAsProgram()) await main();
