// Opens the built game in Debian's Chromium with real WebGL, served from dist/ on the loopback.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { serve } from '../../desktop/server.mjs';
import type { InstanceView, Shape } from '../../src/headless.js';

/** Debian's Chromium, or Ubuntu's under its other name. */
export const CHROMIUM =
  process.env.CHROMIUM_PATH ??
  ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((path) => existsSync(path)) ??
  '/usr/bin/chromium';
export const DIST = resolve(import.meta.dirname, '../../dist');

const QUIET = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Real WebGL on Mesa's llvmpipe in headless Chromium, at a real 60 frames a second. */
export const CHROMIUM_ARGS = ['--ignore-gpu-blocklist', '--use-angle=gl-egl', ...QUIET];

/** Where Mesa's EGL is not installed: SwiftShader, slower but still WebGL. */
const SWIFTSHADER_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', ...QUIET];

/** Headless Chromium with a working WebGL context, llvmpipe if the machine has it. */
export async function launchChromium(): Promise<{ browser: Browser; gl: string }> {
  let fallback: Browser | undefined;
  for (const args of [CHROMIUM_ARGS, SWIFTSHADER_ARGS]) {
    const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args });
    const page = await browser.newPage();
    const gl = await page.evaluate(() => {
      const context = document.createElement('canvas').getContext('webgl2');
      if (!context) return '';
      const info = context.getExtension('WEBGL_debug_renderer_info');
      return String(context.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : context.RENDERER));
    });
    await page.close();
    if (gl) {
      await fallback?.close();
      return { browser, gl };
    }
    if (fallback) await browser.close();
    else fallback = browser;
  }
  if (!fallback) throw new Error('Chromium did not start');
  return { browser: fallback, gl: '' };
}

export interface Harness {
  readonly url: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/**
 * A server on a free port and a fresh headless Chromium (playwright gives it a new temporary
 * profile; each test opens a context of its own in it).
 */
export async function startHarness(): Promise<Harness> {
  const server = await serve(DIST, { port: 0 });
  const { browser } = await launchChromium();
  return {
    url: server.url,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** Every Content-Security-Policy violation and page error, gathered from before the first script. */
export async function watchPage(page: Page): Promise<{ violations: string[]; errors: string[] }> {
  const found = { violations: [] as string[], errors: [] as string[] };
  await page.exposeFunction('__reportViolation', (text: string) => found.violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(t: string): void })
        .__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('pageerror', (error) => found.errors.push(error.message));
  return found;
}

export interface GameView {
  started: boolean;
  sceneName: string;
  frame: number;
  stopped: boolean;
  running: boolean;
  renderer: string;
  presses: number;
  rightPresses: number;
  saves: Record<string, number>;
  pointer: { x: number; y: number; left: boolean; right: boolean; touches: unknown[] };
  stats: { firstFrameAt: number | undefined; frames: number; cpu: number[] };
  storage: {
    exists(storage: string, element: string): boolean;
    read(storage: string, element: string): string | undefined;
    write(storage: string, element: string, text: string): void;
  };
  camera(layer?: string): { x: number; y: number };
  variable(name: string): number | string | boolean | undefined;
  instances(object: string): InstanceView[];
  drawings(object: string): Shape[];
  sounds(): Record<string, { state: string; playing: boolean }>;
  play(
    kind: 'sound' | 'music',
    channel: number,
    name: string,
    options: { loop: boolean; volume: number; pitch: number },
  ): void;
  pause(): void;
  resume(): void;
  /** One frame now; `draw: false` leaves the picture as it was. */
  step(dt?: number, draw?: boolean): void;
  advance(seconds: number, dt?: number): void;
  staleViews(): number[];
}

declare global {
  interface Window {
    hollowmere: GameView;
  }
}

/**
 * How long the browser tests wait for the game, sized for a machine four times slower than the one
 * they were measured on (15 cores, already busy with other browsers: a load of about 13). There a
 * page showed its first frame within 2 s of being asked (1.5 s of it the loading screen's least),
 * a look or a driver's action took under 0.5 s, and the slowest engine (WebKit) ran the hub at 23
 * frames a second. Every wait is on a condition; its limit is only how long to wait before saying
 * what never happened, so each is twice that slower machine's time, and a whole test's limit
 * (vitest.e2e.config.ts) is above the sum of its waits.
 */
export const LIMITS: {
  readonly firstFrame: number;
  readonly action: number;
  readonly look: number;
  readonly shot: number;
  frames(n: number): number;
  gameTime(seconds: number): number;
} = {
  /** From asking for the page to its first frame. */
  firstFrame: 60_000,
  /** A look, a page function, a driver's action, a frame's effect: no game time to wait for. */
  action: 15_000,
  /** One look at the page while waiting for it, polled again if it has not answered (0.1 s here). */
  look: 5_000,
  /**
   * A screenshot: the browser draws the window afresh on llvmpipe, the work a busy machine starves
   * first, so it waits as long as a first frame (15 s did not hold under stress-ng on every core).
   */
  shot: 60_000,
  /** `n` frames of the screen, at the slowest engine's rate on that slower machine. */
  frames: (n: number) => Math.ceil(10_000 + (2 * n * 1000) / (23 / 4)),
  /**
   * `seconds` of the game's own time: under 20 frames a second a frame counts as 1/20 s, so there
   * are at most 20 frames to a second of the game's time.
   */
  gameTime: (seconds: number) => LIMITS.frames(20 * seconds),
};

/**
 * A call that has not answered within `ms` fails and says which it was: a browser or driver that
 * hangs names where it hung, long before the test's own limit would cut it short unexplained.
 */
export function within<T>(ms: number, what: string, call: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

/** Opens the game with automation and waits until its first scene has run a frame. */
export async function openGame(page: Page, url: string, query = ''): Promise<void> {
  await page.goto(`${url}?automation${query ? `&${query}` : ''}`);
  await waitForGame(page);
}

/**
 * Opens the game with automation, its frame loop held from before its first frame: the test runs
 * every frame itself (`step`, `advance`), so nothing has moved before it first looks.
 */
export async function openHeldGame(page: Page, url: string, query = ''): Promise<void> {
  await page.addInitScript(() => {
    let api: { pause(): void } | undefined;
    // The page hands the surface out just before its frame loop starts: held there, no frame runs.
    Object.defineProperty(window, 'hollowmere', {
      configurable: true,
      get: () => api,
      set(value: { pause(): void }) {
        api = value;
        value.pause();
      },
    });
  });
  await page.goto(`${url}?automation${query ? `&${query}` : ''}`);
  await page.waitForFunction(() => window.hollowmere !== undefined, null, {
    timeout: LIMITS.firstFrame,
  });
}

export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
    timeout: LIMITS.firstFrame,
  });
}

/** Takes the page's WebGL context away, as a GPU reset or a backgrounded phone does. */
export async function loseContext(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
    const extension = gl?.getExtension('WEBGL_lose_context');
    if (!extension) throw new Error('no WEBGL_lose_context');
    const lost = new Promise((resolve) =>
      canvas.addEventListener('webglcontextlost', resolve, { once: true }),
    );
    extension.loseContext();
    await lost;
    (window as unknown as { __lose: WEBGL_lose_context }).__lose = extension;
  });
}

/** Gives back the context `loseContext` took. */
export async function restoreContext(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const restored = new Promise((resolve) =>
      canvas.addEventListener('webglcontextrestored', resolve, { once: true }),
    );
    (window as unknown as { __lose: WEBGL_lose_context }).__lose.restoreContext();
    await restored;
  });
}

export interface Picture {
  width: number;
  height: number;
  /** R, G, B of a pixel. */
  at(x: number, y: number): [number, number, number];
  /** Share of pixels in a box brighter than a small threshold. */
  lit(x0: number, y0: number, x1: number, y1: number): number;
}

export function picture(png: Buffer): Picture {
  const image = PNG.sync.read(png);
  const at = (x: number, y: number): [number, number, number] => {
    const i = (y * image.width + x) * 4;
    return [image.data[i] ?? 0, image.data[i + 1] ?? 0, image.data[i + 2] ?? 0];
  };
  return {
    width: image.width,
    height: image.height,
    at,
    lit(x0, y0, x1, y1) {
      let lit = 0;
      let all = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const [r, g, b] = at(x, y);
          if (r + g + b > 60) lit++;
          all++;
        }
      }
      return all ? lit / all : 0;
    },
  };
}

export type { Browser, BrowserContext, Page };

/** The page's storage key of the saved scores. */
export const SAVE_KEY = 'com.Tumbleroot.hollowmere/SAVESTATE/SCORE';

/** Where a point of the 720 × 1028 view stands on the page, wherever the view is laid out. */
export async function viewPoint(p: Page, x: number, y: number): Promise<[number, number]> {
  const box = await p.locator('#game').boundingBox();
  if (!box) throw new Error('no canvas');
  return [box.x + (x * box.width) / 720, box.y + (y * box.height) / 1028];
}

/** A click of the mouse at a point of the view. */
export async function tapView(p: Page, x: number, y: number): Promise<void> {
  await p.mouse.click(...(await viewPoint(p, x, y)));
}

/** The mouse moved to rest at a point of the view. */
export async function restView(p: Page, x: number, y: number): Promise<void> {
  await p.mouse.move(...(await viewPoint(p, x, y)));
}

/**
 * A bot's hand on the mouse: rests it at a point of the view, moving it only when the point
 * changes (a bot mostly holds still, and each move is a round trip to the browser).
 */
export function restingHand(p: Page): (x: number, y: number) => Promise<void> {
  let at = '';
  return async (x, y) => {
    if (`${x} ${y}` === at) return;
    await restView(p, x, y);
    at = `${x} ${y}`;
  };
}

/** Instances drawn out of date: the renderer missed a change of theirs. Empty when all is well. */
export const staleViews = (p: Page): Promise<number[]> =>
  p.evaluate(() => window.hollowmere.staleViews());

/**
 * Keeps a screenshot of the view as `name`.png in `folder`, for a person to look at, once the
 * page has said that it drew every instance up to date.
 */
export async function keepShot(p: Page, folder: string, name: string): Promise<Picture> {
  const stale = await staleViews(p);
  if (stale.length > 0) {
    throw new Error(`${name}: the instances ${stale.join(', ')} are drawn out of date`);
  }
  // The canvas never moves: its box is shot as it stands. An element's shot would first wait for
  // it to stand still over two animation frames, which a busy machine starved past the limit.
  const box = await p.locator('#game').boundingBox({ timeout: LIMITS.action });
  if (!box) throw new Error(`${name}: no canvas`);
  // Whole pixels: a view laid out a fraction off them would lose its last column.
  const clip = {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
  const png = await p.screenshot({ clip, timeout: LIMITS.shot });
  writeFileSync(resolve(folder, `${name}.png`), png);
  return picture(png);
}

/** Where the page camera stands. */
export const cameraX = (p: Page): Promise<number> => p.evaluate(() => window.hollowmere.camera().x);

/**
 * The page camera shows the page at `x`, and two screen frames have drawn it. A tap moves the
 * camera 0.1 s of game time later (0.15 s for a character's choice).
 */
export async function waitForPage(p: Page, x: number): Promise<void> {
  await p.waitForFunction((want) => window.hollowmere.camera().x === want, x, {
    timeout: LIMITS.gameTime(0.15),
  });
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * `n` frames of 1/60 s now, the last of them drawn, with the frame loop held (`pause`): the game
 * waits for the test between them, so a player bot plays the same game on a busy machine as on an
 * idle one.
 */
export async function runFrames(p: Page, n: number): Promise<void> {
  await p.evaluate((count) => {
    for (let i = 1; i <= count; i++) window.hollowmere.step(1 / 60, i === count);
  }, n);
}

/**
 * With the frame loop held: frames of 1/60 s, each drawn, one at a time until `done` holds in the
 * page; fails, saying what never came, after `most` of them. Gives how many ran.
 */
export async function runFramesUntil<A>(
  p: Page,
  what: string,
  done: (arg: A) => boolean,
  arg: A,
  most: number,
): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await runFrames(p, 1);
    if (await p.evaluate(done as (arg: unknown) => boolean, arg)) return n;
  }
  throw new Error(`${what}: not within ${most} frames of the game`);
}

/** `n` more frames of the game have run, however long the machine takes for them. */
export async function framesPass(p: Page, n: number): Promise<void> {
  const from = await p.evaluate(() => window.hollowmere.frame);
  await p.waitForFunction((until) => window.hollowmere.frame >= until, from + n, {
    timeout: LIMITS.gameTime(n / 20),
  });
}

/**
 * The hub has faded in from black (its first second of game time): its pages show as they are.
 * Its start has run, too: a hub just restarted stands as laid out until its first frame, the
 * full-screen scare in view and nothing drawn yet by its fade.
 */
const hubShown = () =>
  window.hollowmere.sceneName === 'Intro2' &&
  window.hollowmere.instances('NewSprite14')[0]?.visible === false &&
  window.hollowmere.drawings('bg').length === 0;

export async function waitForHub(p: Page): Promise<void> {
  await p.waitForFunction(hubShown, null, { timeout: LIMITS.gameTime(1.2) });
}

/** `waitForHub` with the frame loop held: the test runs the hub's fade-in itself. */
export async function runUntilHub(p: Page): Promise<void> {
  await runFramesUntil(p, 'the hub shown', hubShown, null, 90);
}

/** Share of a picture that is not the hub's grey background: a drawn page covers most of it. */
export function covered(shot: Picture): number {
  let drawn = 0;
  let all = 0;
  for (let y = 0; y < shot.height; y += 8) {
    for (let x = 0; x < shot.width; x += 8) {
      const [r, g, b] = shot.at(x, y);
      if (!(r === 209 && g === 209 && b === 209)) drawn++;
      all++;
    }
  }
  return drawn / all;
}

/** Share of near-white pixels in a box: the logo's letters and the texts, not the grain. */
export function white(shot: Picture, x0: number, y0: number, x1: number, y1: number): number {
  let count = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const [r, g, b] = shot.at(x, y);
      if (r + g + b > 450) count++;
    }
  }
  return count / ((x1 - x0) * (y1 - y0));
}

/** A press at a point of the view: a click of the mouse (`tapView`), or a finger's tap. */
export type Press = (p: Page, x: number, y: number) => Promise<void>;

/** The character buttons on the heart game's popup, by whom each plays. */
export const CHARACTER_X = { Mona: 292, Azmuzel: 492 } as const;
export const CHARACTER_Y = 583;

/**
 * From the main menu to the heart game's popup: the Games tab, the heart game's tile, and the
 * popup swelled and settled, standing at its full height, where its choices answer.
 */
export async function openHeartGameChoice(p: Page, press: Press = tapView): Promise<void> {
  await press(p, 200, 500);
  await waitForPage(p, 1800);
  await press(p, 190, 470);
  await p.waitForFunction(() => window.hollowmere.instances('Advice')[0]?.scaleY === 1, null, {
    timeout: LIMITS.gameTime(0.5),
  });
}

/** From the main menu into the heart game, played as `who`. */
export async function intoHeartGame(
  p: Page,
  who: keyof typeof CHARACTER_X,
  press: Press = tapView,
): Promise<void> {
  await openHeartGameChoice(p, press);
  await press(p, CHARACTER_X[who], CHARACTER_Y);
  await waitForPage(p, 2520);
}

/**
 * From the main menu into the heart game, played as `who`, with the frame loop held from the
 * choice on: the test runs every frame of the heart game, so what it drops comes from the seed
 * alone, not from how many frames a busy machine ran before a look.
 */
export async function intoHeldHeartGame(
  p: Page,
  who: keyof typeof CHARACTER_X,
  press: Press = tapView,
): Promise<void> {
  await openHeartGameChoice(p, press);
  await p.evaluate(() => window.hollowmere.pause());
  await press(p, CHARACTER_X[who], CHARACTER_Y);
  // A character's choice moves the camera 0.15 s later.
  await runFramesUntil(
    p,
    'the heart game’s page',
    () => window.hollowmere.camera().x === 2520,
    null,
    60,
  );
}

/**
 * The heart game's player bot: which way to run to stand under the lowest item still falling
 * (-1 left, 1 right, 0 stay), or `over` once the last life is gone.
 */
export async function heartGameWay(p: Page): Promise<{ over: boolean; way: -1 | 0 | 1 }> {
  const state = await p.evaluate(() => ({
    life: window.hollowmere.variable('life') as number,
    player: window.hollowmere.instances('NewSprite6')[0],
    items: window.hollowmere.instances('item'),
  }));
  if (state.life <= 0) return { over: true, way: 0 };
  const target = state.items.filter((it) => it.y < 700).sort((a, b) => b.y - a.y)[0];
  const px = (state.player?.x ?? 2495) + 36;
  if (!target || Math.abs(target.x + 18 - px) <= 12) return { over: false, way: 0 };
  return { over: false, way: target.x + 18 < px ? -1 : 1 };
}

/** The lowest of the ports the system hands out for port 0 and for outgoing connections. */
function lowestSystemPort(): number {
  try {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s/)[0],
    );
    if (low > 1024) return low;
  } catch {
    // Not Linux: the range Linux starts from by default.
  }
  return 32768;
}

/** Whether a server could listen on the loopback port now. */
function listenable(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** The claim files of this process, each `hollowmere-port-<port>` in the temporary folder. */
const claims = new Set<string>();
let releasedAtExit = false;

/**
 * A loopback port for a program that must be told its port, as the launcher is: free now, below
 * the range the system hands out for port 0 and for outgoing connections, so that no server or
 * connection of another program is given it meanwhile, and claimed in a file of the temporary
 * folder, so that another run of these tests does not pick it too. `releasePorts` lets the claims
 * go; a run that dies leaves its files, and their ports are passed over.
 */
export async function claimPort(): Promise<number> {
  if (!releasedAtExit) process.once('exit', releasePorts);
  releasedAtExit = true;
  const low = lowestSystemPort();
  const from = Math.max(1024, low - 8000);
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = from + Math.floor(Math.random() * (low - from));
    const claim = join(tmpdir(), `hollowmere-port-${port}`);
    try {
      writeFileSync(claim, `${process.pid}\n`, { flag: 'wx' });
    } catch {
      continue; // claimed by another run
    }
    if (await listenable(port)) {
      claims.add(claim);
      return port;
    }
    rmSync(claim, { force: true });
  }
  throw new Error(`no loopback port from ${from} to ${low - 1} is free to claim`);
}

/** Lets go of every port `claimPort` claimed. */
export function releasePorts(): void {
  for (const claim of claims) rmSync(claim, { force: true });
  claims.clear();
}
