// @ts-check
// `npm start`: serves the built game on the loopback address and opens it in an app window of an
// installed Chromium-family browser, with a profile of the game's own so the saves stay; without
// one, in the system's default browser. When the game quits, or its window or last page is
// closed, this ends; where no browser opens at all it says where the game runs, in a dialog too.
import { spawnSync } from 'node:child_process';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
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
import { openAppWindow } from './appWindow.mjs';
import { lastPageWatch, openInDefaultBrowser } from './defaultBrowser.mjs';
import { showNotice } from './notice.mjs';
import { isExecutable, onPath } from './programs.mjs';
import { focusProof, serve } from './server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(HERE, '../dist');
/** Fixed, so the game keeps one origin and its saves between runs. */
const DEFAULT_PORT = 47219;
/** How long the default browser may take to show the game before the address is printed. */
const SHOW_WAIT_MS = 5000;
/** How often a launcher started by npm looks whether npm is still there. */
const PARENT_CHECK_MS = 250;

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

/** A setting that names something that cannot be used, said with what it names. */
export class SettingError extends Error {}

/**
 * The browser named by HOLLOWMERE_BROWSER (a path, or a name on PATH), else the first one found
 * on PATH or where browsers install themselves. Throws when the setting names nothing usable.
 * @returns {string | undefined}
 */
export function findBrowser(env = process.env, platform = process.platform) {
  const onPathHere = (/** @type {string} */ name) => onPath(name, env, platform);
  const chosen = env.HOLLOWMERE_BROWSER;
  if (chosen !== undefined && chosen !== '') {
    if (!chosen.includes('/') && !chosen.includes('\\')) {
      const found = onPathHere(chosen);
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
    const found = onPathHere(name);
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

/**
 * The port and the browser the settings and the system give, or the end with what is wrong.
 * @returns {{ port: number, executable: string | undefined }}
 */
function readSettings() {
  try {
    return { port: portFrom(), executable: findBrowser() };
  } catch (error) {
    if (error instanceof SettingError) fail(error.message);
    throw error;
  }
}

/**
 * Another start while the game runs leaves it and its files alone: it only brings it up. Whether
 * the game already runs; the end when another program holds the port.
 * @param {number} port
 * @param {string} keyFile
 */
async function leftToRunningGame(port, keyFile) {
  const found = await askRunningGame(port, readRunKey(keyFile));
  if (found === 'running') {
    console.log(
      `Hollowmere is already running at http://127.0.0.1:${port}/: its window is brought to the front.`,
    );
    return true;
  }
  if (found === 'other') {
    fail(
      `Port ${port} is taken by another program. (HOLLOWMERE_PORT picks another port, with saves of its own.)`,
    );
  }
  return false;
}

/**
 * The game's server on `port`, or the end with why it cannot serve.
 * @param {number} port
 * @param {Omit<Parameters<typeof serve>[1], 'port'>} options
 */
async function startServer(port, options) {
  try {
    return await serve(DIST, { port, ...options });
  } catch (error) {
    const busy = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
    fail(
      busy
        ? `Port ${port} is taken: is Hollowmere already running? (HOLLOWMERE_PORT picks another port, with saves of its own.)`
        : `Cannot serve the game: ${error}`,
    );
  }
}

/**
 * The player is never left without the game: without a window that shows it, the address to open,
 * printed once, and where no browser opened at all, in a dialog too (a double-click has no
 * terminal). `close` takes the dialog away when the game ends.
 * @param {string} address
 */
function addressTeller(address) {
  let told = false;
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let dialog;
  const where = `Hollowmere is running at ${address}: open that address in a browser.`;
  return {
    /** @param {string} why @param {{ notice?: boolean }} [options] */
    tell(why, { notice = false } = {}) {
      console.error(why);
      if (!told) {
        told = true;
        console.log(where);
        console.log('Press Ctrl+C to stop.');
      }
      if (notice && !dialog) dialog = showNotice(`${why}\n\n${where}`);
    },
    close() {
      if (dialog?.exitCode === null) dialog.kill();
    },
  };
}

/**
 * Ends the game on Ctrl+C, SIGTERM or SIGHUP (its terminal closed, or on Windows the console
 * window of the download); started by npm, also once npm is gone, however it went (an IDE's stop
 * button, a process manager). npm hands its signals on only to the process it started, so
 * `npm start` starts this in its shell's place.
 * @param {() => void} end
 */
function endWithParent(end) {
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.once(signal, end);
  }
  if (!process.env.npm_lifecycle_event) return;
  const parent = process.ppid;
  const there = () => {
    // An orphan is handed to another parent where processes have them; Windows keeps the number.
    if (process.platform !== 'win32') return process.ppid === parent;
    try {
      process.kill(parent, 0);
      return true;
    } catch (error) {
      return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
    }
  };
  const watch = setInterval(() => {
    if (there()) return;
    clearInterval(watch);
    end();
  }, PARENT_CHECK_MS);
  watch.unref();
}

/**
 * Without a Chromium-family browser: the game in the system's default browser, ended once its
 * last page has been closed (`watch` hears the server's count of them).
 * @param {string} url
 * @param {ReturnType<typeof addressTeller>} teller
 * @param {ReturnType<typeof lastPageWatch>} watch
 */
async function openDefaultBrowser(url, teller, watch) {
  console.log(
    'No Chromium-family browser found (HOLLOWMERE_BROWSER names one): the game opens in the default browser.',
  );
  const failed = await openInDefaultBrowser(url);
  if (failed) teller.tell(`Cannot open a browser: ${failed}.`, { notice: true });
  else {
    setTimeout(() => {
      if (!watch.seen)
        teller.tell(`The browser has not shown the game after ${SHOW_WAIT_MS / 1000} s.`);
    }, SHOW_WAIT_MS).unref();
  }
  return {
    // Started again: the game once more in the default browser, which cannot be told to show a tab.
    focus: () => void openInDefaultBrowser(url),
    close: async () => watch.stop(),
  };
}

async function main() {
  const { port, executable } = readSettings();
  const keyFile = runKeyFile(port);
  if (await leftToRunningGame(port, keyFile)) return;
  if (process.argv.includes('--build')) build();
  if (!existsSync(join(DIST, 'index.html'))) {
    fail('The game is not built: run "npm run build" first (npm start does).');
  }
  const token = randomBytes(16).toString('hex');
  const runKey = randomBytes(32).toString('hex');
  /** @type {{ focus: () => void, close: () => Promise<void> } | undefined} */
  let shown;
  /** @type {ReturnType<typeof addressTeller> | undefined} */
  let teller;
  let closing = false;
  /** @type {Awaited<ReturnType<typeof startServer>> | undefined} */
  let server;
  const finish = async () => {
    if (closing) return;
    closing = true;
    await shown?.close();
    teller?.close();
    if (readRunKey(keyFile) === runKey) rmSync(keyFile, { force: true });
    await server?.close();
    process.exit(0);
  };
  const end = () => void finish();
  // The app window's end is the browser's; the default browser's, its pages'.
  const pagesWatch = executable ? undefined : lastPageWatch(end);
  server = await startServer(port, {
    token,
    runKey,
    quit: end,
    focus: () => shown?.focus(),
    pages: (count) => pagesWatch?.pages(count),
  });
  if (!server) return;
  // Kept once the port is the game's, so a start that lost the race for it overwrites nothing.
  try {
    writeRunKey(keyFile, runKey);
  } catch (error) {
    console.error(`Cannot keep the run's key (${error}): another start will not know this game.`);
  }
  endWithParent(end);
  const query = new URLSearchParams(process.env.HOLLOWMERE_QUERY ?? '');
  query.set('desktop', token);
  const url = `${server.url}?${query}`;
  const address = server.url;
  const tell = addressTeller(address);
  teller = tell;
  if (pagesWatch) {
    shown = await openDefaultBrowser(url, tell, pagesWatch);
    return;
  }
  shown = openAppWindow({
    executable: /** @type {string} */ (executable),
    url,
    origin: address,
    profile: profileDir(),
    on: {
      shown: () => console.log(`Hollowmere is open in ${executable} (${address}).`),
      slow: (why) => tell.tell(why),
      failed: (why) => tell.tell(why, { notice: true }),
      // Closing the window ends the game too.
      closed: end,
    },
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
