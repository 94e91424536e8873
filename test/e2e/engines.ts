// The same few verbs in each browser engine players use: Chromium (playwright), Firefox (WebDriver
// BiDi through puppeteer) and WebKitGTK (classic WebDriver through selenium). A test written against
// `Tab` runs unchanged in each of them.
//
// What each holds, so that two runs on one machine (two clones, started together) and the engines
// of one run leave each other alone:
// - The run (globalSetup.ts): one virtual X display, on the first free number Xvfb finds itself
//   (-displayfd), and one silent PulseAudio on a socket in a temporary folder of its own.
// - Shared by every run of the user, as with any program: the caches under ~/.cache (Mesa's
//   compiled shaders, GStreamer's list of plugins), which their owners keep safe to share. A cache
//   of each run's own was tried and cured nothing: three runs started so lost WebKit's frames
//   together for a minute all the same.
// - Every tab: the game's server and the door in front of it (heldServer.ts), each on a loopback
//   port the system hands out, so every tab is a fresh origin with fresh storage.
// - Chromium: headless, no display; playwright's pipe, no port; a temporary profile of its own.
// - Firefox: a window 1280 wide on the run's display at its top left (its page 720 × 1028);
//   puppeteer's temporary profile; WebDriver BiDi on a port Firefox picks itself.
// - WebKit: WebKitWebDriver on a port the system hands out, read back from the driver itself; each
//   tab a session of its own, a MiniBrowser window with an ephemeral profile (automation mode keeps
//   nothing on disk) centred on the run's display (2800 wide), clear of Firefox's window. With no
//   window manager the window under the pointer has the focus, and the pointer stays in the middle.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import puppeteer from 'puppeteer-core';
import { Builder, Capabilities, Origin, type WebDriver } from 'selenium-webdriver';
import { DIST, LIMITS, launchChromium, type Picture, picture, within } from './harness.js';
import { serveHeld } from './heldServer.js';

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
export const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** What to do when a browser is not there. */
export const INSTALL = 'install the Debian packages listed in tools/setup/browser-packages.txt';

/** The game's view in client pixels: every tab is a window of the phone's shape at density 1. */
export const VIEW = { width: 720, height: 1028 } as const;

/** What a page saw go wrong: uncaught errors and Content-Security-Policy violations. */
export interface Seen {
  errors: string[];
  violations: string[];
}

/** One page of the game in one engine, on a server of its own (a fresh origin, fresh storage). */
export interface Tab {
  readonly engine: string;
  readonly url: string;
  /** Goes to the game with `?automation` (and `&query`) and returns once the page is parsed. */
  visit(query?: string): Promise<void>;
  /** Opens the game as `visit` does and waits for its first frame. */
  open(query?: string): Promise<void>;
  /**
   * Opens the game as `visit` does with its frame loop held from before its first frame: the test
   * runs every frame itself (`step`, `advance`), so each engine shows the same moment.
   */
  openHeld(query?: string): Promise<void>;
  /** Loads the page again and waits for the game's first frame. */
  reload(): Promise<void>;
  run<A, T>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<Awaited<T>>;
  /** Polls `fn` in the page until it is truthy. */
  waitFor<A>(fn: (arg: A) => unknown, arg?: A, timeout?: number): Promise<void>;
  waitForScene(name: string, timeout?: number): Promise<void>;
  /** A press and release of the primary button at a point of the 720 × 1028 view. */
  tap(x: number, y: number): Promise<void>;
  /** The canvas as the player sees it. */
  screenshot(): Promise<{ png: Buffer; picture: Picture }>;
  /** A value of the page's localStorage, or null. */
  stored(key: string): Promise<string | null>;
  /** Errors and policy violations since the page last loaded its watcher. */
  seen(): Promise<Seen>;
  /**
   * Keeps the page's requests for the paths `matches` waiting until the function returned is
   * called: the game waits for the test there (the font, say, holds the loading screen up).
   */
  hold(matches: (path: string) => boolean): () => void;
  /** Stops the tab's server: what still loads comes from the service worker. */
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

export interface Browser {
  readonly engine: string;
  tab(): Promise<Tab>;
  close(): Promise<void>;
}

/** What the test run set up for the browsers (see globalSetup.ts). */
export interface Desk {
  /** The virtual X display. */
  display: string;
  /** The silent sound server. */
  pulse: string;
  /** The build as `watchedCopy` serves it. */
  site: string;
}

export interface Engine {
  readonly name: string;
  launch(desk: Desk): Promise<Browser>;
}

// ---------------------------------------------------------------------------------------------
// What every engine shares: the served copy of the build, the verbs written once over three.

/**
 * A copy of the build with a watcher loaded before the game's own scripts that keeps every uncaught
 * error and policy violation in `window.__seen`: classic WebDriver has no other way to hear them
 * from the first script on. It is a file of the page's own origin, so the page's policy lets it run.
 */
export function watchedCopy(into: string): void {
  cpSync(DIST, into, { recursive: true });
  const index = join(into, 'index.html');
  const html = readFileSync(index, 'utf8');
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('the built page has no module script');
  writeFileSync(index, `${html.slice(0, at)}<script src="./watch.js"></script>\n${html.slice(at)}`);
  writeFileSync(join(into, 'watch.js'), WATCHER);
}

const WATCHER = `(() => {
  const seen = { errors: [], violations: [] };
  window.__seen = seen;
  addEventListener('error', (e) => seen.errors.push(String(e.message || e.error)));
  addEventListener('unhandledrejection', (e) => seen.errors.push(String(e.reason?.message ?? e.reason)));
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.violations.push(e.violatedDirective + ' ' + e.blockedURI));
  // Under the tests' own ?held the surface pauses the frame loop as the page hands it out, just
  // before the loop starts: no frame runs until the test runs one.
  if (new URLSearchParams(location.search).has('held')) {
    let api;
    Object.defineProperty(window, 'hollowmere', {
      configurable: true,
      get: () => api,
      set(value) {
        api = value;
        value.pause();
      },
    });
  }
})();
`;

/** What each engine's driver must do; the verbs are built on these. */
interface Driver {
  /**
   * Navigates and returns once the document is parsed, not when it has loaded: the loading
   * screen is up from then on, and a busy machine can take its whole time to fire `load`.
   */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function in the page, handed over as a function (no eval: the page's policy forbids it). */
  run(fn: (arg: never) => unknown, arg: unknown): Promise<unknown>;
  click(clientX: number, clientY: number): Promise<void>;
  canvasShot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** Each verb of the driver within its limit. */
function limited(engine: string, driver: Driver): Driver {
  return {
    goto: (url) => within(LIMITS.firstFrame, `${engine}: going to ${url}`, driver.goto(url)),
    reload: () => within(LIMITS.firstFrame, `${engine}: a reload`, driver.reload()),
    // A page function may wait for the page itself (its service worker, say).
    run: (fn, arg) => within(LIMITS.firstFrame, `${engine}: running ${fn}`, driver.run(fn, arg)),
    click: (x, y) => within(LIMITS.action, `${engine}: a click at ${x}, ${y}`, driver.click(x, y)),
    canvasShot: () => within(LIMITS.shot, `${engine}: a screenshot`, driver.canvasShot()),
    close: () => within(LIMITS.action, `${engine}: closing the tab`, driver.close()),
  };
}

async function tabOn(engine: string, desk: Desk, unlimited: Driver): Promise<Tab> {
  const driver = limited(engine, unlimited);
  const server = await serveHeld(desk.site);
  let online = true;
  const run: Tab['run'] = async (fn, arg) =>
    (await driver.run(fn as (arg: never) => unknown, arg ?? null)) as never;
  /** Where the page stands, for a wait that ran out: how far the boot got, and the loop. */
  const standing = () =>
    driver
      .run(
        () => ({
          now: Math.round(performance.now()),
          steps: performance
            .getEntriesByType('mark')
            .map((mark) => `${mark.name} at ${Math.round(mark.startTime)} ms`),
          surface: window.hollowmere !== undefined,
          frames: window.hollowmere?.stats.frames,
          running: window.hollowmere?.running,
          visibility: document.visibilityState,
          // What the page threw is most often why it never got there.
          errors: (window as unknown as { __seen?: Seen }).__seen?.errors,
        }),
        null,
      )
      .catch(() => 'the page did not answer');
  const waitFor = async <A>(
    fn: (arg: A) => unknown,
    arg?: A,
    timeout: number = LIMITS.firstFrame,
  ) => {
    const end = Date.now() + timeout;
    let unanswered = 0;
    let why = '';
    for (;;) {
      // A page between two documents answers with an error: that is not yet, not a failure. Now
      // and then WebKit never answers a look at all, whatever its script timeout, while the page
      // runs on and the next look answers at once: each look gets a short limit of its own.
      const look = unlimited.run(fn as (arg: never) => unknown, arg ?? null);
      const value = await within(LIMITS.look, `${engine}: a look`, look).catch((error) => {
        unanswered++;
        why = String(error?.message ?? error).split('\n')[0] ?? '';
        return false;
      });
      if (value) return;
      if (Date.now() > end) {
        const looks = unanswered ? ` (${unanswered} looks got no answer, the last: ${why})` : '';
        throw new Error(
          `${engine}: timed out waiting for ${fn}${looks}; where the page stood: ${JSON.stringify(await standing())}`,
        );
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  };
  const visit = (query = '') => driver.goto(`${server.url}?automation${query ? `&${query}` : ''}`);
  const firstFrame = () => waitFor(() => (window.hollowmere?.stats.frames ?? 0) > 0);
  return {
    engine,
    url: server.url,
    visit,
    async open(query = '') {
      await visit(query);
      await firstFrame();
    },
    async openHeld(query = '') {
      await visit(query ? `held&${query}` : 'held');
      await waitFor(() => window.hollowmere !== undefined);
    },
    async reload() {
      await driver.reload();
      await firstFrame();
    },
    run,
    waitFor,
    waitForScene: (name, timeout) =>
      waitFor((want) => window.hollowmere?.sceneName === want, name, timeout),
    async tap(x, y) {
      const box = await run(() => {
        const r = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      await driver.click(
        Math.round(box.x + (x / VIEW.width) * box.width),
        Math.round(box.y + (y / VIEW.height) * box.height),
      );
    },
    async screenshot() {
      // Two frames of the screen first: what the page drew last has been put on the screen.
      await run(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const png = await driver.canvasShot();
      return { png, picture: picture(png) };
    },
    stored: (key) => run((k) => localStorage.getItem(k), key),
    hold: (matches) => server.hold(matches),
    seen: () =>
      run(() => {
        const seen = (window as unknown as { __seen?: Seen }).__seen;
        return seen ? { errors: [...seen.errors], violations: [...seen.violations] } : undefined;
      }).then((seen) => {
        if (!seen) throw new Error(`${engine}: the page's watcher did not run`);
        return seen;
      }),
    async goOffline() {
      if (online) await server.close();
      online = false;
    },
    async close() {
      await driver.close();
      if (online) await server.close();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Chromium: playwright over the DevTools protocol, headless, WebGL on llvmpipe.

export const CHROMIUM_ENGINE: Engine = {
  name: 'Chromium',
  async launch(desk) {
    const { browser } = await launchChromium();
    return {
      engine: 'Chromium',
      async tab() {
        const context = await browser.newContext({ viewport: VIEW });
        const page = await context.newPage();
        return tabOn('Chromium', desk, {
          goto: async (url) => {
            await page.goto(url, { waitUntil: 'domcontentloaded' });
          },
          reload: async () => {
            await page.reload({ waitUntil: 'domcontentloaded' });
          },
          run: (fn, arg) => page.evaluate(fn, arg as never),
          click: (x, y) => page.mouse.click(x, y),
          canvasShot: () => page.locator('#game').screenshot(),
          close: () => context.close(),
        });
      },
      close: () => browser.close(),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Firefox: Debian's ESR over WebDriver BiDi. Headed under Xvfb: headless it has no WebGL here and
// the game would fall back to the canvas renderer, without its film grain.

export const FIREFOX_ENGINE: Engine = {
  name: 'Firefox',
  async launch(desk) {
    if (!existsSync(FIREFOX)) throw new Error(`${FIREFOX} is missing: ${INSTALL}`);
    const browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath: FIREFOX,
      timeout: LIMITS.firstFrame,
      headless: false,
      defaultViewport: VIEW,
      env: { ...process.env, DISPLAY: desk.display, PULSE_SERVER: desk.pulse },
      // Without a sound server to play to, its audio would stay suspended after the first tap.
      extraPrefsFirefox: { 'media.cubeb.backend': 'pulse' },
    });
    return {
      engine: 'Firefox',
      async tab() {
        const page = await within(LIMITS.action, 'Firefox: a new tab', browser.newPage());
        // With no window manager on the display nothing gives the window focus the way a player's
        // click on it would; without focus the game reads every press as released.
        await within(LIMITS.action, 'Firefox: bringing the tab to the front', page.bringToFront());
        return tabOn('Firefox', desk, {
          goto: async (url) => {
            await page.goto(url, { waitUntil: 'domcontentloaded' });
          },
          reload: async () => {
            await page.reload({ waitUntil: 'domcontentloaded' });
          },
          run: (fn, arg) => page.evaluate(fn, arg as never),
          click: (x, y) => page.mouse.click(x, y),
          canvasShot: async () => {
            const canvas = await page.$('#game');
            if (!canvas) throw new Error('Firefox: no canvas');
            return Buffer.from(await canvas.screenshot());
          },
          close: () => page.close(),
        });
      },
      close: () => browser.close(),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// WebKit: WebKitGTK's MiniBrowser under Xvfb, through WebKitWebDriver (classic WebDriver only).

/**
 * The loopback TCP port a process listens on, from Linux's /proc: the sockets among its open files
 * matched against the listening ones. Undefined while it listens on none.
 */
function listeningPort(pid: number): number | undefined {
  const sockets = new Set<string>();
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    const link = (() => {
      try {
        return readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        return ''; // closed meanwhile
      }
    })();
    const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
    if (inode) sockets.add(inode);
  }
  for (const line of readFileSync('/proc/net/tcp', 'utf8').split('\n').slice(1)) {
    // sl, local address, remote address, state (0A: listening), queues, timer, retransmits, uid,
    // timeout, inode
    const [, local, , state, , , , , , inode] = line.trim().split(/\s+/);
    if (state === '0A' && inode && sockets.has(inode))
      return Number.parseInt(local?.split(':')[1] ?? '', 16);
  }
  return undefined;
}

/**
 * WebKitWebDriver on a port the system gives it, read back from the process itself: a port picked
 * beforehand could be taken meanwhile by another run's driver, and this run would drive that one.
 */
async function startDriver(
  env: NodeJS.ProcessEnv,
): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(WEBKIT_DRIVER, ['--port=0', '--host=127.0.0.1'], {
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  child.stderr?.on('data', (chunk) => {
    output = (output + chunk).slice(-4000);
  });
  let missing: Error | undefined;
  child.once('error', (error) => {
    missing = error;
  });
  const end = Date.now() + LIMITS.action;
  for (;;) {
    if (missing) throw new Error(`${WEBKIT_DRIVER} did not start (${missing.message}): ${INSTALL}`);
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended: ${output}`);
    const port = child.pid === undefined ? undefined : listeningPort(child.pid);
    const url = `http://127.0.0.1:${port}`;
    const up =
      port !== undefined &&
      (await fetch(`${url}/status`).then(
        (r) => r.ok,
        () => false,
      ));
    if (up) return { url, process: child };
    if (Date.now() > end) throw new Error(`WebKitWebDriver did not answer: ${output}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * A window whose page, not the window with its toolbar, is the view's size, in the middle of the
 * screen: with no window manager on the display the window under the pointer, which stays in the
 * middle, is the one with the focus, and without the focus the game reads every press as released.
 */
async function fitWindow(driver: WebDriver): Promise<void> {
  const window = driver.manage().window();
  const inner = async () =>
    (await driver.executeScript(
      'return [innerWidth, innerHeight, screen.width, screen.height];',
    )) as [number, number, number, number];
  const [, , screenWidth, screenHeight] = await inner();
  const outer = { width: VIEW.width, height: VIEW.height };
  for (let attempt = 0; attempt < 4; attempt++) {
    await window.setRect({
      x: Math.round((screenWidth - outer.width) / 2),
      y: Math.round((screenHeight - outer.height) / 2),
      ...outer,
    });
    const [width, height] = await inner();
    if (width === VIEW.width && height === VIEW.height) return;
    outer.width += VIEW.width - width;
    outer.height += VIEW.height - height;
  }
  throw new Error('WebKit: the window does not take the size of the view');
}

/** A part of a PNG, in its pixels. */
function crop(png: Buffer, box: { x: number; y: number; width: number; height: number }): Buffer {
  const whole = PNG.sync.read(png);
  const part = new PNG({ width: box.width, height: box.height });
  PNG.bitblt(whole, part, box.x, box.y, box.width, box.height, 0, 0);
  return PNG.sync.write(part);
}

function webkitEngine(name: string, env: NodeJS.ProcessEnv): Engine {
  return {
    name,
    async launch(desk) {
      if (!existsSync(MINIBROWSER)) throw new Error(`${MINIBROWSER} is missing: ${INSTALL}`);
      const driverProcess = await startDriver({
        ...process.env,
        ...env,
        DISPLAY: desk.display,
        PULSE_SERVER: desk.pulse,
      });
      const capabilities = new Capabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        pageLoadStrategy: 'eager',
      });
      return {
        engine: name,
        async tab() {
          // A session of its own for each tab: a new window with a new, empty profile.
          const driver = await within(
            LIMITS.firstFrame,
            `${name}: a new session`,
            new Builder().usingServer(driverProcess.url).withCapabilities(capabilities).build(),
          );
          // A page function is short: one still running after this fails, and says so.
          await driver.manage().setTimeouts({ script: LIMITS.action });
          await within(LIMITS.firstFrame, `${name}: fitting the window`, fitWindow(driver));
          return tabOn(name, desk, {
            goto: (url) => driver.get(url),
            reload: () => driver.navigate().refresh(),
            run: (fn, arg) => driver.executeScript(fn, arg),
            click: (x, y) =>
              driver
                .actions()
                .move({ x, y, origin: Origin.VIEWPORT })
                .press()
                .pause(30)
                .release()
                .perform(),
            // The element's own screenshot leaves WebGL out (black); the window's has it.
            canvasShot: async () => {
              // WebDriver's rectangle is cut to whole pixels (719 for WebKit's 719.98 wide view).
              const box = (await driver.executeScript(
                "const r = document.getElementById('game').getBoundingClientRect();" +
                  'return { x: r.x, y: r.y, width: r.width, height: r.height };',
              )) as { x: number; y: number; width: number; height: number };
              const whole = Buffer.from(await driver.takeScreenshot(), 'base64');
              return crop(whole, {
                x: Math.round(box.x),
                y: Math.round(box.y),
                width: Math.round(box.width),
                height: Math.round(box.height),
              });
            },
            close: () => driver.quit(),
          });
        },
        async close() {
          const gone = new Promise((done) => driverProcess.process.once('exit', done));
          driverProcess.process.kill('SIGTERM');
          await gone;
        },
      };
    },
  };
}

export const WEBKIT_ENGINE = webkitEngine('WebKit', {});

/**
 * WebKit as on Safari, which has no Vorbis decoder: GStreamer's Vorbis decoders are ranked out
 * of use, so the page must fall back to the MP3 twins.
 */
export const SAFARI_ENGINE = webkitEngine('WebKit without Vorbis', {
  GST_PLUGIN_FEATURE_RANK: 'vorbisdec:NONE,avdec_vorbis:NONE',
});

/** The engines every browser test that matters runs in. */
export const ENGINES = [CHROMIUM_ENGINE, FIREFOX_ENGINE, WEBKIT_ENGINE] as const;
