/*
 * Tries the desktop launcher's parts one by one: finding a browser, reading the port, sizing and
 * opening the window, telling a running game from another program, and ending after the last page.
 * Environment and platform are mostly passed in as arguments, so Windows and Mac rules can be
 * tried on other systems without touching real settings. Browsers are stub files in temporary
 * folders, and servers listen on port 0, so the system picks a free port. Only the test through a
 * link starts the launcher itself, as a child process.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserArgs } from './appWindow.mjs';
import { lastPageWatch, openerCommand } from './defaultBrowser.mjs';
import { askRunningGame, findBrowser, portFrom, profileDir, runKeyFile } from './launch.mjs';
import { noticeCommands } from './notice.mjs';
import { focusProof, serve } from './server.mjs';
import { windowSize } from './window.mjs';

const HERE = import.meta.dirname;

/** A folder with a runnable file at each of the paths given inside it. */
function fakeBrowsers(...paths: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'hollowmere-path-'));
  for (const path of paths) {
    // A path may hold folders of its own: 'chromium/inside' makes chromium a directory with a file
    // in it.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), '#!/bin/sh\n');
    // Files are created without execute permission, and a search for runnable programs would pass
    // them by.
    chmodSync(join(dir, path), 0o755);
  }
  return dir;
}

/**
 * Execute bits and PATH split at colons are what these tests rest on, and Windows has neither.
 */
const posix = it.skipIf(process.platform === 'win32');

describe('desktop launcher', () => {
  posix('finds a Chromium-family browser on PATH, or the one named', () => {
    const dir = fakeBrowsers('google-chrome', 'chromium');
    // Both are there and google-chrome was made first, so chromium wins by the launcher's own
    // order of preference.
    expect(findBrowser({ PATH: dir })).toBe(join(dir, 'chromium'));
    expect(findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: 'google-chrome' })).toBe(
      join(dir, 'google-chrome'),
    );
    expect(findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: join(dir, 'google-chrome') })).toBe(
      join(dir, 'google-chrome'),
    );
  });

  posix('takes no folder named like a browser on PATH for one', () => {
    // A directory normally carries execute bits too, so a permission check alone would accept
    // chromium here; the search has to go on to the next name.
    const dir = fakeBrowsers('chromium/inside', 'google-chrome');
    expect(findBrowser({ PATH: dir })).toBe(join(dir, 'google-chrome'));
  });

  posix.each([
    ['a name not on PATH', () => 'vivaldi', /"vivaldi", not found on PATH/],
    [
      'a missing file',
      (dir: string) => join(dir, 'gone/chrome'),
      /gone\/chrome, which does not exist/,
    ],
    ['a folder', (dir: string) => dir, /, a folder, not a browser/],
    [
      'a file that cannot be run',
      (dir: string) => join(dir, 'notes.txt'),
      /notes\.txt, which cannot be run/,
    ],
  ])('says what is wrong when HOLLOWMERE_BROWSER names %s, with the path', (_, named, message) => {
    // A good chromium stays on PATH, so the error also shows that a wrong setting does not quietly
    // fall back to it.
    const dir = fakeBrowsers('chromium');
    writeFileSync(join(dir, 'notes.txt'), 'not a program');
    const setting = named(dir);
    expect(() => findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: setting })).toThrow(message);
    // Given as a string, toThrow looks for the whole path within the message; the bare name has no
    // path to show.
    if (setting.startsWith('/'))
      expect(() => findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: setting })).toThrow(setting);
  });

  it.each([
    ['Chrome', 'PROGRAMFILES', 'Google/Chrome/Application/chrome.exe'],
    ['Chrome for one user', 'LOCALAPPDATA', 'Google/Chrome/Application/chrome.exe'],
    ['Chromium', 'LOCALAPPDATA', 'Chromium/Application/chrome.exe'],
    ['Edge', 'PROGRAMFILES(X86)', 'Microsoft/Edge/Application/msedge.exe'],
    ['Brave', 'PROGRAMFILES', 'BraveSoftware/Brave-Browser/Application/brave.exe'],
  ])('finds %s where Windows installs it', (_, root, path) => {
    // PATH is empty and one install root is set, so the browser can be found only through that
    // variable.
    const dir = fakeBrowsers(path);
    expect(findBrowser({ PATH: '', [root]: dir }, 'win32')).toBe(join(dir, path));
  });

  it.each([
    ['Chrome', 'Google Chrome.app/Contents/MacOS/Google Chrome'],
    ['Chromium', 'Chromium.app/Contents/MacOS/Chromium'],
    ['Edge', 'Microsoft Edge.app/Contents/MacOS/Microsoft Edge'],
    ['Brave', 'Brave Browser.app/Contents/MacOS/Brave Browser'],
  ])('finds %s in the Applications folder of a Mac user', (_, app) => {
    const home = fakeBrowsers(join('Applications', app));
    expect(findBrowser({ PATH: '', HOME: home }, 'darwin')).toBe(join(home, 'Applications', app));
  });

  // This condition is worked out while tests are collected, so a Linux machine without an
  // installed browser skips the test instead of failing it.
  it.skipIf(process.platform !== 'linux' || !findBrowser({ PATH: '' }))(
    'finds the browser the system installed without PATH',
    () => {
      expect(findBrowser({ PATH: '' })).toMatch(/^\/(usr|opt|snap)\//);
    },
  );

  it.each([
    [undefined, 47219],
    ['8080', 8080],
    ['65535', 65535],
  ])('serves on port %j as %i', (setting, port) => {
    expect(portFrom(setting === undefined ? {} : { HOLLOWMERE_PORT: setting })).toBe(port);
  });

  // Lenient parsing would let several of these through: Number('0x50') and parseInt('80a') both
  // give 80, and Number(' ') gives 0. 65536 is one past the highest port.
  it.each(['', ' ', '0', '65536', '80a', '-1', '8080.5', '0x50'])(
    'refuses HOLLOWMERE_PORT=%j instead of serving on a port of chance',
    (setting) => {
      expect(() => portFrom({ HOLLOWMERE_PORT: setting })).toThrow(/HOLLOWMERE_PORT/);
    },
  );

  it.each([
    ['a tall screen', { width: 0, height: 56 }, { width: 1920, height: 1200 }, [720, 1084]],
    [
      'a 1080p screen with its panel',
      { width: 0, height: 56 },
      { width: 1920, height: 1040 },
      [689, 1040],
    ],
    ['a laptop screen', { width: 2, height: 32 }, { width: 1366, height: 728 }, [489, 728]],
  ])('sizes the window for %s', (_, frame, screen, [width, height]) => {
    // The frame comes off the screen height before scaling: 1040 - 56 leaves 984, and 984 * 720 /
    // 1028 is 689.2, so 689 wide. On the laptop 696 gives 487.5, cut to 487, plus 2 of frame makes
    // 489.
    const size = windowSize(frame, screen);
    expect([size.width, size.height]).toEqual([width, height]);
    // The drawing area keeps the view's shape.
    const area = [size.width - frame.width, size.height - frame.height] as const;
    // Whole pixels can miss the exact ratio by up to half a pixel.
    expect(Math.abs(area[0] - (area[1] * 720) / 1028)).toBeLessThanOrEqual(0.5);
  });

  it('opens an app window on the profile, sandboxed unless run as root', () => {
    const args = browserArgs('http://127.0.0.1:47219/?desktop=t', '/home/p/hollowmere', {});
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=http://127.0.0.1:47219/?desktop=t',
        '--user-data-dir=/home/p/hollowmere',
        '--remote-debugging-pipe',
      ]),
    );
    // Chromium refuses to start as root with its sandbox on. Windows has no getuid, so there the
    // flag must be absent.
    expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
  });

  it('keeps its own profile folder, where the setting puts it if given', () => {
    expect(profileDir({ HOLLOWMERE_PROFILE: '/tmp/p' })).toBe('/tmp/p');
    expect(profileDir({})).toMatch(/hollowmere/i);
  });

  it('keeps the key of a running game in the game’s folder, one a port, whatever the profile', () => {
    const env = { XDG_DATA_HOME: '/data', HOLLOWMERE_PROFILE: '/tmp/p' };
    expect(runKeyFile(47219, env)).not.toBe(runKeyFile(8080, env));
    // The same port must give one path with or without a profile setting, or a second start under
    // another profile would look for the key elsewhere.
    expect(runKeyFile(47219, env)).toBe(runKeyFile(47219, { XDG_DATA_HOME: '/data' }));
    if (process.platform === 'linux')
      expect(runKeyFile(47219, env)).toMatch(/^\/data\/hollowmere\//);
  });

  describe('asked whether the game runs on a port', () => {
    const game = (runKey: string) =>
      serve(mkdtempSync(join(tmpdir(), 'hollowmere-')), {
        port: 0,
        focus: () => {},
        runKey,
      });
    // The port asked for was 0, so the real one is known only from the server's address.
    const portOf = (url: string) => Number(new URL(url).port);

    it('knows the game by the proof only its server gives', async () => {
      const server = await game('the-key');
      const port = portOf(server.url);
      try {
        expect(await askRunningGame(port, 'the-key')).toBe('running');
        // A key left by another run, or none: the port is taken, by what cannot be told.
        expect(await askRunningGame(port, 'another-key')).toBe('other');
        expect(await askRunningGame(port, undefined)).toBe('other');
      } finally {
        await server.close();
      }
      // This needs the close above to have finished: nothing listens any more, so even the right
      // key finds the port free.
      expect(await askRunningGame(port, 'the-key')).toBe('free');
    });

    it.each([
      ['204 to everything', { 'x-hollowmere-proof': 'yes' }],
      ['204 with a proof of another challenge', { 'x-hollowmere-proof': focusProof('k', '00') }],
    ])('takes no program that answers %s for the game', async (_, headers) => {
      // Both impostors answer with success. The second even knows the key, but its proof is for
      // challenge '00', so a proof recorded earlier must not pass.
      const other = createServer((_, response) => response.writeHead(204, headers).end());
      await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
      const address = other.address();
      // The address is typed as possibly a string or null, hence the narrowing; a listening TCP
      // server gives the object.
      const port = typeof address === 'object' && address ? address.port : 0;
      try {
        expect(await askRunningGame(port, 'k')).toBe('other');
      } finally {
        other.close();
      }
    });
  });

  posix('starts when its folder is reached through a link, as an unpacked download may be', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hollowmere-linked-'));
    const linked = join(dir, 'desktop');
    // Node resolves links for the main module's own URL but leaves argv[1] as typed. A launcher
    // comparing the two unresolved would think itself imported and do nothing.
    symlinkSync(HERE, linked);
    // A setting it refuses at once: that it says so shows the launcher ran.
    const run = spawnSync(process.execPath, [join(linked, 'launch.mjs')], {
      env: { ...process.env, HOLLOWMERE_PORT: 'none' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.stderr).toMatch(/HOLLOWMERE_PORT is "none"/);
    expect(run.status).toBe(1);
  });

  const address = 'http://127.0.0.1:47219/?automation=&scene=Intro2&desktop=0f';
  it.each([
    ['linux', 'xdg-open', [address]],
    ['darwin', 'open', [address]],
    // In quotes for cmd, so the address's & joins no second command.
    ['win32', 'C:\\Windows\\system32\\cmd.exe', ['/d', '/s', '/c', `"start "" "${address}""`]],
  ] as const)(
    'hands the address to the default browser on %s with %s',
    (platform, program, args) => {
      // The start command of cmd takes its first quoted argument as a window title, so the address
      // has to come second.
      const command = openerCommand(address, platform, {
        ComSpec: 'C:\\Windows\\system32\\cmd.exe',
      });
      expect([command.program, command.args]).toEqual([program, args]);
    },
  );

  it.each(['darwin', 'win32'] as const)(
    "keeps the message out of the dialog's script on %s (it reads it from the environment)",
    (platform) => {
      // The quotes here would end a string in AppleScript or PowerShell. Linux is left out because
      // its dialogs take the message as a plain argument, with no script around it.
      const message = 'It said "; do shell script "rm -rf ~"\' & exit';
      for (const { args } of noticeCommands(message, platform)) {
        expect(args.join(' ')).not.toContain(message);
      }
    },
  );

  it('ends once the last page has been gone its grace, not while one comes back', async () => {
    let gone = 0;
    // Counting the calls shows a second firing as well as a missing one; each wait of 80 ms
    // outlasts the 50 ms grace.
    const watch = lastPageWatch(() => gone++, 50);
    watch.pages(0);
    await new Promise((r) => setTimeout(r, 80));
    // No page yet: nothing is gone.
    expect([gone, watch.seen]).toEqual([0, false]);
    watch.pages(1);
    watch.pages(0);
    // The page is back within the grace, which must cancel the ending begun by the 0 before it.
    watch.pages(1);
    await new Promise((r) => setTimeout(r, 80));
    expect(gone).toBe(0);
    watch.pages(0);
    await new Promise((r) => setTimeout(r, 80));
    expect(gone).toBe(1);
  });
});
