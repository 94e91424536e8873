// The downloads' programs on Linux and Windows: Node's single-executable application, that is
// Node's binary with the launcher's start injected by postject. And what tells a program's
// system from its bytes, for the tests: ELF, PE or Mach-O, its processor, whether it is signed.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The fuse Node looks for: flipped to ":1" in a program that carries a blob. */
export const SEA_FUSE = 'NODE_SEA_FUSE_fce680ab2cc467b6e072b8b5df1996b2';

const postjectCli = createRequire(import.meta.url).resolve('postject/dist/cli.js');

/**
 * The preparation blob of `main` (a CommonJS script), made by `node`, which must be the version
 * of the binaries it goes into. No code cache and no snapshot: then one blob fits every system.
 */
export function seaBlob(node: string, main: string): Buffer {
  const work = mkdtempSync(join(tmpdir(), 'hollowmere-sea-'));
  try {
    const config = join(work, 'sea-config.json');
    const blob = join(work, 'sea.blob');
    writeFileSync(
      config,
      JSON.stringify({
        main,
        output: blob,
        disableExperimentalSEAWarning: true,
        useCodeCache: false,
        useSnapshot: false,
      }),
    );
    execFileSync(node, ['--experimental-sea-config', config], { stdio: 'pipe' });
    return readFileSync(blob);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Node's binary with `blob` injected. A Windows one first loses the signature it would break,
 * and takes what `windows` makes of it (the game's icon and name).
 */
export function injectSea(
  runtime: Buffer,
  blob: Buffer,
  windows: (program: Buffer) => Buffer = (program) => program,
): Buffer {
  const work = mkdtempSync(join(tmpdir(), 'hollowmere-sea-'));
  try {
    const format = programFormat(runtime).format;
    const program = join(work, 'program');
    const blobFile = join(work, 'sea.blob');
    writeFileSync(program, format === 'pe' ? windows(unsignedPe(runtime)) : runtime);
    writeFileSync(blobFile, blob);
    const args = [postjectCli, program, 'NODE_SEA_BLOB', blobFile, '--sentinel-fuse', SEA_FUSE];
    // postject's own chatter (LIEF's warnings about the binary's notes) is shown only on failure.
    const run = spawnSync(process.execPath, args, { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`postject failed:\n${run.stdout}${run.stderr}`);
    const injected = readFileSync(program);
    return format === 'pe' ? withPeChecksum(injected) : injected;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Whether a program carries `blob` with its fuse flipped, so Node runs the blob. */
export function carriesSea(program: Buffer, blob: Buffer): boolean {
  return program.includes(`${SEA_FUSE}:1`) && program.includes(blob);
}

// ---------------------------------------------------------------- formats

export interface ProgramFormat {
  readonly format: 'elf' | 'pe' | 'macho';
  readonly arch: 'x64' | 'arm64' | 'other';
}

/** A program's format and processor, read from its header. */
export function programFormat(bytes: Buffer): ProgramFormat {
  if (bytes.readUInt32BE(0) === 0x7f454c46) {
    const machine = bytes.readUInt16LE(18);
    return { format: 'elf', arch: machine === 0x3e ? 'x64' : machine === 0xb7 ? 'arm64' : 'other' };
  }
  if (bytes.toString('latin1', 0, 2) === 'MZ') {
    const machine = bytes.readUInt16LE(peHeader(bytes) + 4);
    return {
      format: 'pe',
      arch: machine === 0x8664 ? 'x64' : machine === 0xaa64 ? 'arm64' : 'other',
    };
  }
  if (bytes.readUInt32LE(0) === 0xfeedfacf) {
    const cpu = bytes.readUInt32LE(4);
    return {
      format: 'macho',
      arch: cpu === 0x01000007 ? 'x64' : cpu === 0x0100000c ? 'arm64' : 'other',
    };
  }
  throw new Error('not a program this game ships for');
}

function peHeader(bytes: Buffer): number {
  const at = bytes.readUInt32LE(0x3c);
  if (bytes.toString('latin1', at, at + 4) !== 'PE\0\0') throw new Error('not a PE program');
  return at;
}

/** Where the optional header's fields lie: the checksum, the subsystem, the certificate table. */
function peFields(bytes: Buffer) {
  const optional = peHeader(bytes) + 24;
  if (bytes.readUInt16LE(optional) !== 0x20b) throw new Error('not a 64-bit PE program');
  return {
    checksum: optional + 64,
    subsystem: optional + 68,
    certificates: optional + 112 + 4 * 8,
  };
}

export interface PeInfo {
  readonly console: boolean;
  /** Bytes of the Authenticode certificate table: 0 for a program that says it is unsigned. */
  readonly certificateBytes: number;
  readonly checksumRight: boolean;
}

export function peInfo(bytes: Buffer): PeInfo {
  const fields = peFields(bytes);
  return {
    console: bytes.readUInt16LE(fields.subsystem) === 3,
    certificateBytes: bytes.readUInt32LE(fields.certificates + 4),
    checksumRight: bytes.readUInt32LE(fields.checksum) === peChecksum(bytes),
  };
}

/**
 * The program without its Authenticode signature, as `signtool remove /s` leaves it: injecting
 * would break the signature, and Windows tells an unsigned program from a tampered one.
 */
function unsignedPe(bytes: Buffer): Buffer {
  const { certificates } = peFields(bytes);
  const at = bytes.readUInt32LE(certificates);
  const size = bytes.readUInt32LE(certificates + 4);
  if (size === 0) return bytes;
  // The certificates lie past the sections, at the end of the file.
  if (at + size !== bytes.length) throw new Error('the signature is not at the end of the program');
  const unsigned = Buffer.from(bytes.subarray(0, at));
  unsigned.writeUInt32LE(0, certificates);
  unsigned.writeUInt32LE(0, certificates + 4);
  return withPeChecksum(unsigned);
}

/** The PE checksum: 16-bit words summed with their carries, less the field itself, plus the length. */
function peChecksum(bytes: Buffer): number {
  const skip = peFields(bytes).checksum;
  let sum = 0;
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    if (i === skip || i === skip + 2) continue;
    sum += bytes.readUInt16LE(i);
    sum = (sum & 0xffff) + (sum >>> 16);
  }
  if (bytes.length % 2 === 1) {
    sum += bytes[bytes.length - 1] as number;
    sum = (sum & 0xffff) + (sum >>> 16);
  }
  sum = (sum & 0xffff) + (sum >>> 16);
  return (sum + bytes.length) >>> 0;
}

function withPeChecksum(bytes: Buffer): Buffer {
  bytes.writeUInt32LE(peChecksum(bytes), peFields(bytes).checksum);
  return bytes;
}

/** Whether a Mach-O program carries a code signature (the LC_CODE_SIGNATURE load command). */
export function machoSigned(bytes: Buffer): boolean {
  if (bytes.readUInt32LE(0) !== 0xfeedfacf) throw new Error('not a 64-bit Mach-O program');
  const commands = bytes.readUInt32LE(16);
  let at = 32;
  for (let i = 0; i < commands; i++) {
    if (bytes.readUInt32LE(at) === 0x1d) return true;
    at += bytes.readUInt32LE(at + 4);
  }
  return false;
}
