// The downloads' archives, written byte for byte the same from the same files: entries in the
// order given, one fixed time, no owner names, modes as given. A .tar.gz for Linux (it keeps the
// program's executable bit), a .zip for Windows and macOS (their own unpackers open it with a
// double-click; macOS's keeps the Unix modes a zip carries). Readers for both, for the tests.
import { crc32, deflateRawSync, gunzipSync, gzipSync, inflateRawSync } from 'node:zlib';

export interface Entry {
  /** Relative, with "/" between folders; a folder's ends with "/". */
  readonly path: string;
  /** Absent for a folder. */
  readonly data?: Buffer;
  /** Unix mode bits: 0o755 for folders and programs, 0o644 for other files. */
  readonly mode: number;
}

const isFolder = (entry: Entry) => entry.path.endsWith('/');

// ---------------------------------------------------------------- tar.gz

function octal(value: number, width: number): string {
  return `${value.toString(8).padStart(width - 1, '0')}\0`;
}

/** A ustar name: up to 100 bytes, or a folder prefix of up to 155 and the rest. */
function splitName(path: string): [prefix: string, name: string] {
  if (Buffer.byteLength(path) <= 100) return ['', path];
  for (let cut = path.indexOf('/'); cut > 0; cut = path.indexOf('/', cut + 1)) {
    const prefix = path.slice(0, cut);
    const name = path.slice(cut + 1);
    if (Buffer.byteLength(prefix) <= 155 && Buffer.byteLength(name) <= 100) return [prefix, name];
  }
  throw new Error(`${path} is too long for a tar entry`);
}

function tarHeader(entry: Entry, size: number, mtime: number): Buffer {
  const header = Buffer.alloc(512);
  const [prefix, name] = splitName(entry.path);
  header.write(name, 0, 100, 'utf8');
  header.write(octal(entry.mode, 8), 100, 'ascii');
  header.write(octal(0, 8), 108, 'ascii');
  header.write(octal(0, 8), 116, 'ascii');
  header.write(octal(size, 12), 124, 'ascii');
  header.write(octal(mtime, 12), 136, 'ascii');
  header.write(' '.repeat(8), 148, 'ascii');
  header.write(isFolder(entry) ? '5' : '0', 156, 'ascii');
  header.write('ustar\u000000', 257, 'ascii');
  header.write(prefix, 345, 155, 'utf8');
  let sum = 0;
  for (const byte of header) sum += byte;
  header.write(`${sum.toString(8).padStart(6, '0')}\0 `, 148, 'ascii');
  return header;
}

/** A gzipped ustar archive of the entries, every one dated `mtime` (seconds since 1970). */
export function tarGz(entries: readonly Entry[], mtime: number): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    const data = entry.data ?? Buffer.alloc(0);
    parts.push(tarHeader(entry, data.length, mtime), data);
    const pad = (512 - (data.length % 512)) % 512;
    if (pad > 0) parts.push(Buffer.alloc(pad));
  }
  parts.push(Buffer.alloc(1024));
  return gzipSync(Buffer.concat(parts), { level: 9 });
}

/** A ustar archive's entries (a .tgz from the registry too); a pax header's path replaces the name. */
export function readTarGz(archive: Buffer): Entry[] {
  const tar = gunzipSync(archive);
  const entries: Entry[] = [];
  let longPath: string | undefined;
  for (let at = 0; at + 512 <= tar.length; ) {
    const header = tar.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (start: number, length: number) =>
      header.toString('utf8', start, start + length).replace(/\0.*$/s, '');
    const size = Number.parseInt(text(124, 12).trim() || '0', 8);
    const type = text(156, 1) || '0';
    const data = tar.subarray(at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
    if (type === 'x') {
      longPath = /\d+ path=([^\n]*)\n/.exec(data.toString('utf8'))?.[1];
      continue;
    }
    if (type === 'g') continue;
    const prefix = text(345, 155);
    const path = longPath ?? (prefix ? `${prefix}/${text(0, 100)}` : text(0, 100));
    longPath = undefined;
    const mode = Number.parseInt(text(100, 8).trim() || '0', 8) & 0o7777;
    if (type === '5') entries.push({ path: path.endsWith('/') ? path : `${path}/`, mode });
    else if (type === '0' || type === '\0') entries.push({ path, data: Buffer.from(data), mode });
  }
  return entries;
}

// ---------------------------------------------------------------- zip

/** The zip's MS-DOS date and time of a moment, read in UTC so every machine writes the same. */
function dosTime(mtime: number): { date: number; time: number } {
  const d = new Date(mtime * 1000);
  return {
    date:
      ((Math.max(1980, d.getUTCFullYear()) - 1980) << 9) |
      ((d.getUTCMonth() + 1) << 5) |
      d.getUTCDate(),
    time: (d.getUTCHours() << 11) | (d.getUTCMinutes() << 5) | Math.floor(d.getUTCSeconds() / 2),
  };
}

/** "Made by Unix", so unpackers that keep modes read them from the high half of the attributes. */
const MADE_BY_UNIX = (3 << 8) | 20;
const UTF8_NAMES = 1 << 11;
const DOS_FOLDER = 0x10;

/** A zip of the entries, every one dated `mtime`, files deflated where that makes them smaller. */
export function zip(entries: readonly Entry[], mtime: number): Buffer {
  const { date, time } = dosTime(mtime);
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.path, 'utf8');
    const data = entry.data ?? Buffer.alloc(0);
    const deflated = data.length > 0 ? deflateRawSync(data, { level: 9 }) : data;
    const stored = deflated.length >= data.length;
    const body = stored ? data : deflated;
    const crc = crc32(data);
    const method = stored ? 0 : 8;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(UTF8_NAMES, 6);
    local.writeUInt16LE(method, 8);
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(body.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, body);
    const kind = isFolder(entry) ? 0o040000 : 0o100000;
    const record = Buffer.alloc(46);
    record.writeUInt32LE(0x02014b50, 0);
    record.writeUInt16LE(MADE_BY_UNIX, 4);
    record.writeUInt16LE(20, 6);
    record.writeUInt16LE(UTF8_NAMES, 8);
    record.writeUInt16LE(method, 10);
    record.writeUInt16LE(time, 12);
    record.writeUInt16LE(date, 14);
    record.writeUInt32LE(crc, 16);
    record.writeUInt32LE(body.length, 20);
    record.writeUInt32LE(data.length, 24);
    record.writeUInt16LE(name.length, 28);
    record.writeUInt32LE(
      (((kind | entry.mode) << 16) | (isFolder(entry) ? DOS_FOLDER : 0)) >>> 0,
      38,
    );
    record.writeUInt32LE(offset, 42);
    central.push(record, name);
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** A zip's entries as its central directory lists them, each checked against its CRC. */
export function readZip(archive: Buffer): Entry[] {
  const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip');
  const count = archive.readUInt16LE(end + 10);
  let at = archive.readUInt32LE(end + 16);
  const entries: Entry[] = [];
  for (let i = 0; i < count; i++) {
    if (archive.readUInt32LE(at) !== 0x02014b50) throw new Error('a broken zip directory');
    const method = archive.readUInt16LE(at + 10);
    const crc = archive.readUInt32LE(at + 16);
    const packed = archive.readUInt32LE(at + 20);
    const nameLength = archive.readUInt16LE(at + 28);
    const extra = archive.readUInt16LE(at + 30);
    const comment = archive.readUInt16LE(at + 32);
    const attributes = archive.readUInt32LE(at + 38);
    const local = archive.readUInt32LE(at + 42);
    const path = archive.toString('utf8', at + 46, at + 46 + nameLength);
    at += 46 + nameLength + extra + comment;
    const mode = (attributes >>> 16) & 0o7777;
    if (path.endsWith('/')) {
      entries.push({ path, mode });
      continue;
    }
    const start = local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
    const body = archive.subarray(start, start + packed);
    const data = method === 8 ? inflateRawSync(body) : Buffer.from(body);
    if (crc32(data) !== crc) throw new Error(`${path}: its CRC does not match`);
    entries.push({ path, data, mode });
  }
  return entries;
}
