import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { browserArgs, findBrowser, profileDir } from './launch.mjs';

function fakeBrowsers(...names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'hollowmere-path-'));
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), 0o755);
  }
  return dir;
}

describe('desktop launcher', () => {
  it.skipIf(process.platform === 'win32')(
    'finds a Chromium-family browser on PATH, or the one named',
    () => {
      const dir = fakeBrowsers('google-chrome', 'chromium');
      expect(findBrowser({ PATH: dir })).toBe(join(dir, 'chromium'));
      expect(findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: 'google-chrome' })).toBe(
        join(dir, 'google-chrome'),
      );
      expect(findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: join(dir, 'google-chrome') })).toBe(
        join(dir, 'google-chrome'),
      );
      // A named browser that is not there is not swapped for another one.
      expect(findBrowser({ PATH: dir, HOLLOWMERE_BROWSER: 'vivaldi' })).toBeUndefined();
    },
  );

  it('opens an app window of the game size on the profile, sandboxed unless run as root', () => {
    const args = browserArgs('http://127.0.0.1:47219/?desktop=t', '/home/p/hollowmere', {});
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=http://127.0.0.1:47219/?desktop=t',
        '--user-data-dir=/home/p/hollowmere',
        '--window-size=720,1028',
      ]),
    );
    expect(args.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
  });

  it('keeps its own profile folder, where the setting puts it if given', () => {
    expect(profileDir({ HOLLOWMERE_PROFILE: '/tmp/p' })).toBe('/tmp/p');
    expect(profileDir({})).toMatch(/hollowmere/i);
  });
});
