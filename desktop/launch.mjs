// @ts-check
// `npm start`: serves the built game on the loopback address and opens it in an app window of an
// installed Chromium-family browser, with a profile of the game's own so the saves stay. When the
// game quits, the window closes and this ends; without a browser it prints the address to open.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from './server.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const DIST = resolve(HERE, '../dist');
/** Fixed, so the game keeps one origin and its saves between runs. */
const DEFAULT_PORT = 47219;
const WIDTH = 720;
const HEIGHT = 1028;

const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome-stable',
  'google-chrome',
  'microsoft-edge-stable',
  'microsoft-edge',
  'brave-browser',
  'vivaldi',
  'chrome',
  'msedge',
];

/** Where browsers install themselves outside PATH. */
function knownLocations() {
  if (process.platform === 'darwin') {
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
      '/Applications/Brave Browser.app/Contents/MacOS/Brave Browser',
    ];
  }
  if (process.platform === 'win32') {
    const roots = [
      process.env.PROGRAMFILES,
      process.env['PROGRAMFILES(X86)'],
      process.env.LOCALAPPDATA,
    ];
    return roots
      .filter((root) => root !== undefined)
      .flatMap((root) => [
        join(root, 'Google/Chrome/Application/chrome.exe'),
        join(root, 'Microsoft/Edge/Application/msedge.exe'),
        join(root, 'Chromium/Application/chrome.exe'),
        join(root, 'BraveSoftware/Brave-Browser/Application/brave.exe'),
      ]);
  }
  return [];
}

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, process.platform === 'win32' ? constants.F_OK : constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser named by HOLLOWMERE_BROWSER (a path or a name on PATH), else the first known one.
 * @returns {string | undefined}
 */
export function findBrowser(env = process.env) {
  const onPath = (/** @type {string} */ name) => {
    const exts = process.platform === 'win32' ? ['.exe', ''] : [''];
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      for (const ext of exts) {
        const candidate = join(dir, name + ext);
        if (isExecutable(candidate)) return candidate;
      }
    }
    return undefined;
  };
  const chosen = env.HOLLOWMERE_BROWSER;
  if (chosen)
    return isAbsolute(chosen) ? (isExecutable(chosen) ? chosen : undefined) : onPath(chosen);
  for (const name of BROWSER_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return knownLocations().find(isExecutable);
}

/** The game's own browser profile, kept between runs. */
export function profileDir(env = process.env) {
  if (env.HOLLOWMERE_PROFILE) return resolve(env.HOLLOWMERE_PROFILE);
  if (process.platform === 'win32') {
    return join(
      env.LOCALAPPDATA ?? join(homedir(), 'AppData/Local'),
      'Hollowmere',
      'browser-profile',
    );
  }
  if (process.platform === 'darwin') {
    return join(homedir(), 'Library/Application Support/Hollowmere/browser-profile');
  }
  return join(
    env.XDG_DATA_HOME ?? join(homedir(), '.local/share'),
    'hollowmere',
    'browser-profile',
  );
}

/**
 * The browser's command line: an app window of the game's size on its own profile.
 * @param {string} url
 * @param {string} profile
 */
export function browserArgs(url, profile, env = process.env) {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${profile}`,
    `--window-size=${WIDTH},${HEIGHT}`,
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

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error('The game is not built: run "npm run build" first (npm start does).');
    process.exit(1);
  }
  const port = Number(process.env.HOLLOWMERE_PORT ?? DEFAULT_PORT);
  const token = randomBytes(16).toString('hex');
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let browser;
  let closing = false;
  /** @type {{ url: string, close: () => Promise<void> } | undefined} */
  let server;
  const finish = async (/** @type {number} */ code) => {
    if (closing) return;
    closing = true;
    if (browser && browser.exitCode === null) {
      // The page closes its window itself; a browser still up after that is asked to leave.
      const exited = new Promise((done) => browser?.once('exit', done));
      const timer = setTimeout(() => browser?.kill('SIGTERM'), 3000);
      await exited;
      clearTimeout(timer);
    }
    await server?.close();
    process.exit(code);
  };
  try {
    server = await serve(DIST, { port, token, quit: () => void finish(0) });
  } catch (error) {
    const busy = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
    console.error(
      busy
        ? `Port ${port} is taken: is Hollowmere already running? (HOLLOWMERE_PORT picks another port, with saves of its own.)`
        : `Cannot serve the game: ${error}`,
    );
    process.exit(1);
  }
  const query = new URLSearchParams(process.env.HOLLOWMERE_QUERY ?? '');
  query.set('desktop', token);
  const url = `${server.url}?${query}`;
  const executable = findBrowser();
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
  browser = spawn(executable, browserArgs(url, profile), { stdio: 'ignore' });
  let failed = false;
  browser.once('error', (error) => {
    failed = true;
    console.error(`Cannot start ${executable}: ${error.message}`);
    console.log(`Open ${server?.url} in a browser instead.`);
  });
  // Closing the window ends the game too.
  browser.once('exit', () => {
    if (!failed) void finish(0);
  });
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.once(signal, () => void finish(0));
  }
  console.log(`Hollowmere is open in ${executable} (${server.url}).`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
