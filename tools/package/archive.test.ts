/*
 * Writes one shared set of entries with tarGz and zip, then reads them back and compares. The tar
 * is also unpacked by the system's own program, which must be on the path, so writer and reader
 * cannot merely agree with each other; the zip is read by readZip alone.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type Entry, readTarGz, readZip, tarGz, zip } from './archive.js';

// A name past ustar's 100 bytes, which must go into the prefix; an empty file; a program; a name
// with spaces, as the game's content has.
const LONG = `Hollowmere/app/dist/${'deep/'.repeat(16)}Adiasis (2) OFL.txt`;
/**
 * LONG is 119 bytes. Cutting at its first two slashes leaves names of 108 and 104 bytes, so
 * splitName settles on the third: a prefix of 19 and a name of 99.
 */
const ENTRIES: Entry[] = [
  { path: 'Hollowmere/', mode: 0o755 },
  { path: 'Hollowmere/hollowmere', data: Buffer.from('#!/bin/sh\necho hi\n'), mode: 0o755 },
  { path: 'Hollowmere/empty.txt', data: Buffer.alloc(0), mode: 0o644 },
  { path: LONG, data: Buffer.from('a font licence '.repeat(100)), mode: 0o644 },
];
const TIME = Date.UTC(2026, 5, 1, 12, 30, 10) / 1000;

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no folder is removed twice; the hook runs
  // after a failed test too.
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Keeps the empty file, since a Buffer of length 0 is still truthy.
 */
const withoutFolders = (entries: readonly Entry[]) => entries.filter((e) => e.data);

describe('the downloads’ archives', () => {
  it('a .tar.gz unpacks with the system’s tar: names past 100 bytes, modes and the date kept', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hollowmere-tar-'));
    folders.push(dir);
    writeFileSync(join(dir, 'a.tar.gz'), tarGz(ENTRIES, TIME));
    const run = spawnSync('tar', ['-xzf', 'a.tar.gz'], { cwd: dir, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    for (const entry of withoutFolders(ENTRIES)) {
      const path = join(dir, entry.path);
      expect(readFileSync(path)).toEqual(entry.data);
      // The mask drops the file type bits that stat reports along with the permissions.
      expect(statSync(path).mode & 0o777).toBe(entry.mode);
      expect(statSync(path).mtimeMs).toBe(TIME * 1000);
    }
    expect(readTarGz(tarGz(ENTRIES, TIME))).toEqual(ENTRIES);
  });

  it('a .zip reads back as written, modes in its Unix attributes, each file checked by its CRC', () => {
    const archive = zip(ENTRIES, TIME);
    expect(readZip(archive)).toEqual(ENTRIES);
    // The long text is deflated, the tiny program stored.
    expect(archive.length).toBeLessThan(1500);
    // A byte of the long text's deflated data, just past its name in its local header.
    const broken = Buffer.from(archive);
    // The first match is the local header, as those precede the central directory, and zip writes
    // no extra field, so the data follows the name directly. The damage shows either as a failed
    // inflate or as a CRC mismatch.
    const at = broken.indexOf(LONG) + Buffer.byteLength(LONG) + 3;
    broken[at] = (broken[at] as number) ^ 0x55;
    expect(() => readZip(broken)).toThrow();
  });

  it('the same entries make the same bytes', () => {
    expect(tarGz(ENTRIES, TIME)).toEqual(tarGz(ENTRIES, TIME));
    expect(zip(ENTRIES, TIME)).toEqual(zip(ENTRIES, TIME));
    // Two seconds, because zip times count in twos: TIME ends in second 10, stored as 5, and
    // second 11 would be stored as 5 too.
    expect(zip(ENTRIES, TIME)).not.toEqual(zip(ENTRIES, TIME + 2));
  });

  it('refuses a name no tar entry can hold', () => {
    // The only slash leaves a prefix of 120 bytes, which fits in 155, but a name of 120, over the
    // limit of 100.
    expect(() =>
      tarGz([{ path: `${'x'.repeat(120)}/${'y'.repeat(120)}`, mode: 0o644 }], TIME),
    ).toThrow(/too long/);
  });
});
