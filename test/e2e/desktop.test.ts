import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LAST_PAGE_GRACE_MS } from '../../desktop/defaultBrowser.mjs';
import { knownLocations } from '../../desktop/launch.mjs';
import { onPath } from '../../desktop/programs.mjs';
import {
  CHROMIUM,
  claimPort,
  DIST,
  LIMITS,
  launchChromium,
  picture,
  releasePorts,
  SAVE_KEY,
} from './harness.js';
import { ended as endOf, exitOf, gamePage, until, virtualDisplay } from './launched.js';

// Each test starts what it needs and ends it: a virtual display of its own (Xvfb picks a free
// number), the launcher on a port claimed for it below the system's own range (`claimPort`), a
// browser profile, a home and the game's folder in temporary folders of their own.

const ROOT = resolve(import.meta.dirname, '../..');
const LAUNCHER = resolve(ROOT, 'desktop/launch.mjs');

/** The launcher's end, or a failure that says it did not end. */
const ended = (game: Launched) => endOf(game.exited);

/** The live processes started with `HOME` set to `home`: what a launcher so started left. */
function startedWithHome(home: string): number[] {
  const mark = `HOME=${home}\0`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // One ended but not yet reaped by its parent lives no more.
        if (stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z')) return false;
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(mark);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The processes whose parent is `pid`. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((child) => {
      try {
        const stat = readFileSync(`/proc/${child}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

const alive = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return false;
  }
};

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
  dataDirs.clear();
  releasePorts();
});

/** A virtual X screen of the given size, gone after the test. */
function startDisplay(width: number, height: number): Promise<string> {
  return virtualDisplay(width, height, (xvfb) => running.unshift(xvfb));
}

interface Launched {
  launcher: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  port: number;
}

/** The game's own folder of the device, one a port: the starts of one test share it. */
const dataDirs = new Map<number, string>();
function dataDirFor(port: number): string {
  let dir = dataDirs.get(port);
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'hollowmere-data-'));
    dataDirs.set(port, dir);
    folders.push(dir);
  }
  return dir;
}

function launch(
  display: string,
  port: number,
  profile: string,
  args: string[] = [],
  query = 'automation&scene=waitplz',
  env: NodeJS.ProcessEnv = {},
  command: [string, string[]] = [process.execPath, [LAUNCHER, ...args]],
): Launched {
  let output = '';
  // A way in for the test: DevTools on a port of the browser's choosing, and the automation surface.
  const launcher = spawn(command[0], command[1], {
    env: {
      ...process.env,
      DISPLAY: display,
      HOLLOWMERE_BROWSER: CHROMIUM,
      HOLLOWMERE_PORT: String(port),
      HOLLOWMERE_PROFILE: profile,
      HOLLOWMERE_BROWSER_ARGS:
        '--remote-debugging-port=0 --ignore-gpu-blocklist --use-angle=gl-egl',
      HOLLOWMERE_QUERY: query,
      XDG_DATA_HOME: dataDirFor(port),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(launcher);
  for (const stream of [launcher.stdout, launcher.stderr]) {
    stream?.on('data', (chunk) => {
      output += chunk;
    });
  }
  return { launcher, output: () => output, exited: exitOf(launcher), port };
}

/**
 * The launcher on a system without a Chromium-family browser (its PATH is the test's to set): every
 * place where one installs itself is covered, in a mount namespace of the launcher's own.
 */
function withoutChromium(): [string, string[]] {
  const hide = knownLocations({}, 'linux').filter((path) => existsSync(path));
  const system = (name: string) => {
    const found = onPath(name);
    if (!found) throw new Error(`no ${name} on PATH, which this test needs`);
    return found;
  };
  const script =
    'mount="$1"; node="$2"; launcher="$3"; shift 3; ' +
    'for f in "$@"; do "$mount" --bind /dev/null "$f" || exit 1; done; exec "$node" "$launcher"';
  const user = process.getuid?.() === 0 ? [] : ['--map-root-user'];
  return [
    system('unshare'),
    [
      '--mount',
      '--propagation',
      'private',
      ...user,
      '/bin/sh',
      '-c',
      script,
      'hide',
      system('mount'),
      process.execPath,
      LAUNCHER,
      ...hide,
    ],
  ];
}

/** A folder of stand-ins for the system's programs, each writing what it was asked to `NAME.asked`. */
function standIns(...names: string[]): { bin: string; asked: (name: string) => string[] } {
  const bin = mkdtempSync(join(tmpdir(), 'hollowmere-bin-'));
  folders.push(bin);
  for (const name of names) {
    writeFileSync(join(bin, name), '#!/bin/sh\nprintf \'%s\\n\' "$@" >> "$0.asked"\n');
    chmodSync(join(bin, name), 0o755);
  }
  const asked = (name: string) => {
    try {
      return readFileSync(join(bin, `${name}.asked`), 'utf8')
        .split('\n')
        .filter(Boolean);
    } catch {
      return [];
    }
  };
  return { bin, asked };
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
    const port = await claimPort();
    const profile = await newProfile();
    const game = launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    const seen = await page.evaluate(() => ({
      title: document.title,
      scene: window.hollowmere.sceneName,
      renderer: window.hollowmere.renderer,
    }));
    expect(seen).toMatchObject({ title: 'Hollowmere', scene: 'waitplz' });
    await page.waitForFunction(
      () => window.innerWidth === 720 && window.innerHeight === 1028,
      null,
      {
        timeout: LIMITS.action,
      },
    );
    // WebGL where X offers Mesa's EGL; PixiJS's own fallback otherwise. Either way it draws.
    expect(['webgl', 'canvas']).toContain(seen.renderer);
    const shot = picture(await page.screenshot());
    expect(shot.lit(0, 0, shot.width, shot.height)).toBeGreaterThan(0.02);
    expect(game.output()).toContain(`http://127.0.0.1:${port}/`);
    // The upload notice stops the game after 71 s: the window closes and the command ends.
    await page.evaluate(() => window.hollowmere.advance(72)).catch(() => {});
    expect(await ended(game)).toBe(0);
    await browser.close().catch(() => {});
  });

  it('keeps serving and says where when the browser cannot open a window', async () => {
    const port = await claimPort();
    const game = launch('', port, await newProfile());
    await until('the address printed', () =>
      game.output().includes('running at') ? true : undefined,
    );
    expect(game.output()).toContain(`http://127.0.0.1:${port}/`);
    expect(game.output()).not.toContain('is open in');
    expect(game.launcher.exitCode).toBeNull();
    expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
  });

  it('fits the window on a screen shorter than the view, keeping its shape', async () => {
    const display = await startDisplay(1280, 720);
    const port = await claimPort();
    const profile = await newProfile();
    launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    // The shape of 720 × 1028 to the pixel the rounding allows.
    await page.waitForFunction(
      () => Math.abs(window.innerWidth - (window.innerHeight * 720) / 1028) <= 1,
      null,
      { timeout: LIMITS.action },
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

  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'keeps a save written just before the launcher alone gets %s',
    async (signal) => {
      const display = await startDisplay(1280, 1100);
      const port = await claimPort();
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
      expect(await ended(first)).toBe(0);
      rmSync(join(profile, 'DevToolsActivePort'), { force: true });
      launch(display, port, profile);
      const again = await gamePage(profile, port);
      expect(await again.page.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBe(score);
      await again.browser.close().catch(() => {});
    },
  );

  it('leaves a running game and its files alone when started again, and says so', async () => {
    const display = await startDisplay(1280, 1100);
    const port = await claimPort();
    const profile = await newProfile();
    const first = launch(display, port, profile);
    const { browser, page } = await gamePage(profile, port);
    const built = statSync(join(DIST, 'index.html')).mtimeMs;
    const second = launch(display, port, await newProfile(), ['--build']);
    expect(await ended(second)).toBe(0);
    expect(second.output()).toMatch(/already running/);
    expect(statSync(join(DIST, 'index.html')).mtimeMs).toBe(built);
    expect(first.launcher.exitCode).toBeNull();
    expect(await page.evaluate(() => window.hollowmere.started)).toBe(true);
    expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
    await browser.close().catch(() => {});
  });

  it.each([
    ['a program that only sleeps', 'sleeper'],
    ['Firefox (not a browser it drives)', 'firefox-esr'],
  ])(
    'says where the game is when %s never shows it, and ends within 2 s of Ctrl+C',
    async (_, browser) => {
      const display = await startDisplay(1280, 1100);
      const port = await claimPort();
      const home = mkdtempSync(join(tmpdir(), 'hollowmere-home-'));
      folders.push(home);
      let named = browser;
      if (browser === 'sleeper') {
        named = join(home, 'sleeper');
        writeFileSync(named, '#!/bin/sh\nsleep 600\n');
        chmodSync(named, 0o755);
      }
      const game = launch(display, port, await newProfile(), [], undefined, {
        HOLLOWMERE_BROWSER: named,
        // Firefox keeps a profile of its own in the home folder: this one goes with the test.
        HOME: home,
      });
      // Printed once the browser has had its 5 s to show the game.
      await until('the address printed', () =>
        game.output().includes(`http://127.0.0.1:${port}/`) ? true : undefined,
      );
      expect(game.output()).toMatch(/has not shown the game/);
      expect(game.output()).not.toContain('is open in');
      expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
      const asked = Date.now();
      game.launcher.kill('SIGINT');
      expect(await ended(game)).toBe(0);
      // The launcher keeps a clock of its own here: it ends the browser at once, and whatever
      // the browser does, ends itself 1.9 s after the signal at the latest. A busy machine can
      // only add the little work after that: this holds at any speed the launcher itself keeps.
      expect(Date.now() - asked).toBeLessThan(2000);
      // Nothing it started lives on: not the wrapper's sleep, not Firefox's own processes, which
      // the signal to the browser's group reaches however long they take to go.
      await until(
        'the processes started with the test’s home gone',
        () => (startedWithHome(home).length === 0 ? true : undefined),
        LIMITS.action,
      );
    },
  );

  it('takes no other program that answers the call to the game for the game', async () => {
    // Says yes to everything, as the game's server says yes to another start; on a port the
    // system hands it, so no other program can be listening there.
    const other = createServer((_, response) =>
      response.writeHead(204, { 'x-hollowmere-proof': 'yes' }).end(),
    );
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const address = other.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const game = launch('', port, await newProfile());
      expect(await ended(game)).toBe(1);
      expect(game.output()).toMatch(`Port ${port} is taken by another program`);
      expect(game.output()).not.toMatch(/already running/);
    } finally {
      other.close();
    }
  });

  describe('without a Chromium-family browser', () => {
    it('opens the game in the default browser, and ends once its last page has been gone a few seconds', async () => {
      const port = await claimPort();
      const system = standIns('xdg-open', 'zenity');
      const game = launch(
        '',
        port,
        await newProfile(),
        [],
        undefined,
        {
          PATH: system.bin,
          HOLLOWMERE_BROWSER: '',
        },
        withoutChromium(),
      );
      const address = await until(
        'the address asked of xdg-open',
        () => system.asked('xdg-open')[0],
      );
      expect(address).toMatch(
        new RegExp(
          `^http://127\\.0\\.0\\.1:${port}/\\?automation=&scene=waitplz&desktop=[0-9a-f]{32}$`,
        ),
      );
      expect(game.output()).toMatch(/No Chromium-family browser found/);
      // The default browser, here a headless Chromium the launcher knows nothing of, opens it.
      const { browser } = await launchChromium();
      try {
        const page = await browser.newPage();
        await page.goto(address);
        await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
          timeout: LIMITS.firstFrame,
        });
        // A reload is no page gone: the game stays past the grace.
        await page.reload();
        await page.waitForFunction(() => (window.hollowmere?.stats.frames ?? 0) > 0, null, {
          timeout: LIMITS.firstFrame,
        });
        await new Promise((r) => setTimeout(r, LAST_PAGE_GRACE_MS + 1000));
        expect(game.launcher.exitCode).toBeNull();
        const closed = Date.now();
        await page.close();
        expect(await ended(game)).toBe(0);
        expect(Date.now() - closed).toBeGreaterThanOrEqual(LAST_PAGE_GRACE_MS - 500);
      } finally {
        await browser.close();
      }
      expect(system.asked('zenity')).toEqual([]);
    });

    it('says where the game runs in a dialog when no browser opens at all, and keeps serving', async () => {
      const port = await claimPort();
      // No opener: a system with no default browser to hand the address to.
      const system = standIns('zenity');
      const game = launch(
        '',
        port,
        await newProfile(),
        [],
        undefined,
        {
          PATH: system.bin,
          HOLLOWMERE_BROWSER: '',
        },
        withoutChromium(),
      );
      const dialog = await until('the dialog', () =>
        system.asked('zenity').length > 0 ? system.asked('zenity') : undefined,
      );
      expect(dialog).toContain('--warning');
      expect(dialog.join('\n')).toMatch(
        new RegExp(`no xdg-open[^]*Hollowmere is running at http://127\\.0\\.0\\.1:${port}/`),
      );
      expect(game.output()).toContain(`http://127.0.0.1:${port}/`);
      expect(game.launcher.exitCode).toBeNull();
      expect(await fetch(`http://127.0.0.1:${port}/`).then((r) => r.status)).toBe(200);
    });
  });

  // npm hands its signals on to the process it started and no further: an IDE's stop button, a
  // process manager or a kill of npm reaches npm alone.
  it.each(['SIGINT', 'SIGTERM', 'SIGKILL'] as const)(
    'ends with its browser within 2 s once npm start alone gets %s',
    async (signal) => {
      const display = await startDisplay(1280, 1100);
      const port = await claimPort();
      const profile = await newProfile();
      const home = mkdtempSync(join(tmpdir(), 'hollowmere-home-'));
      folders.push(home);
      // npm start builds dist/ again, as a player's shell would: no test runner's NODE_ENV, which
      // would make it a development build for the tests after this one.
      const npm = launch(
        display,
        port,
        profile,
        [],
        undefined,
        { HOME: home, NODE_ENV: 'production' },
        ['npm', ['start', '--silent']],
      );
      const { browser } = await gamePage(profile, port);
      await browser.close().catch(() => {});
      const npmPid = npm.launcher.pid as number;
      const [launcher] = childrenOf(npmPid);
      expect(launcher).toBeDefined();
      expect(readFileSync(`/proc/${launcher}/cmdline`, 'utf8')).toContain('launch.mjs');
      const asked = Date.now();
      process.kill(npmPid, signal);
      await until(
        'the launcher ending',
        () => (alive(launcher as number) ? undefined : true),
        5000,
      );
      expect(Date.now() - asked).toBeLessThan(2000);
      await until(
        'the processes started with the test’s home gone',
        () => (startedWithHome(home).length === 0 ? true : undefined),
        LIMITS.action,
      );
    },
  );
});
