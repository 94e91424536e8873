// The server in a process of its own, as the launcher runs it, on a folder laid out to trip it up.
// Where the tests run as root it runs as `nobody`: root reads anything, so only a player's own
// user shows what a refused permission does.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SERVER = pathToFileURL(join(import.meta.dirname, 'server.mjs')).href;
const SECRET = 'not-for-the-page';

/** Who the server runs as: `nobody` where the tests run as root, else the user running them. */
function serverUser(): { name: string; ids?: { uid: number; gid: number } } | undefined {
  if (process.getuid?.() !== 0) return { name: userInfo().username };
  try {
    const id = (flag: string) => Number(execFileSync('id', [flag, 'nobody']).toString());
    return { name: 'nobody', ids: { uid: id('-u'), gid: id('-g') } };
  } catch {
    return undefined;
  }
}

const user = serverUser();
if (!user) console.warn('No user "nobody" to run the server as instead of root: skipped.');

/** Starts `serve(root)` in a process of its own and resolves with its address. */
function serveApart(root: string): Promise<{ url: string; child: ChildProcess }> {
  const script = `
    const { serve } = await import(${JSON.stringify(SERVER)});
    const { url } = await serve(${JSON.stringify(root)}, { port: 0 });
    process.stdout.write(url + '\\n');`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    ...user?.ids,
    cwd: tmpdir(),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      if (out.includes('\n')) done({ url: out.trim(), child });
    });
    child.once('exit', (code) => fail(new Error(`the server ended (${code}) before it served`)));
  });
}

/** What came back on one connection, and whether the server ended it. */
interface Exchange {
  bytes: Buffer;
  closed: boolean;
}

/**
 * How long a server that has stopped answering is listened to: every answer here ends with the
 * server closing the connection, so only a server that hangs, or keeps a connection it should end,
 * falls silent this long; no pause of a busy machine between two chunks comes near it.
 */
const SILENCE_MS = 10_000;

/**
 * Sends `requests` as they are, byte for byte, on one connection, and reads what comes back until
 * the server ends it or falls silent. `onFirstBytes` runs once the answer has started.
 */
function rawExchange(url: string, requests: string, onFirstBytes?: () => void): Promise<Exchange> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let closed = false;
    let timer: NodeJS.Timeout | undefined;
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      done({ bytes: Buffer.concat(chunks), closed });
    };
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, SILENCE_MS);
    };
    const socket = connect(Number(port), hostname, () => {
      socket.write(requests);
      idle();
    });
    socket.on('data', (chunk: Buffer) => {
      if (chunks.length === 0 && onFirstBytes) {
        // Held while the file changes, so the server is still reading it when it does.
        socket.pause();
        onFirstBytes();
        setTimeout(() => socket.resume(), 50);
      }
      chunks.push(chunk);
      idle();
    });
    socket.on('end', () => {
      closed = true;
      finish();
    });
    socket.on('error', fail);
  });
}

/** The first answer of `bytes`: its status, its head, the `content-length` bytes of its body. */
function firstAnswer(bytes: Buffer) {
  const end = bytes.indexOf('\r\n\r\n');
  const head = bytes.subarray(0, end).toString('latin1');
  const length = Number(/\r\ncontent-length: (\d+)/i.exec(head)?.[1] ?? 0);
  return {
    status: Number(head.split(' ')[1]),
    head,
    body: bytes.subarray(end + 4, end + 4 + length),
    /** What came after the promised bytes. */
    rest: bytes.subarray(end + 4 + length),
  };
}

const get = (host: string, path: string, close = true) =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\n${close ? 'Connection: close\r\n' : ''}\r\n`;

describe.skipIf(!user)('the server on a folder laid out to trip it up', () => {
  let site: string;
  let root: string;
  let url: string;
  let host: string;
  let server: ChildProcess;
  let socket: Server;
  const name = user?.name;

  beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'hollowmere-folder-'));
    chmodSync(site, 0o755);
    writeFileSync(join(site, 'secret.txt'), SECRET);
    const build = join(site, 'build');
    mkdirSync(join(build, 'content'), { recursive: true });
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>Hollowmere</title>');
    writeFileSync(join(build, 'content', 'LOGO.png'), 'picture');
    // The folder served is itself a link, as a packaged game's may be.
    root = join(site, 'game');
    symlinkSync(build, root);
    symlinkSync('/', join(build, 'rootdir'));
    symlinkSync(join(site, 'secret.txt'), join(build, 'secret.png'));
    symlinkSync(site, join(build, 'up'));
    symlinkSync('index.html', join(build, 'again.html'));
    symlinkSync('content', join(build, 'pictures'));
    execFileSync('mkfifo', [join(build, 'pipe.png')]);
    socket = createServer();
    await new Promise<void>((done) => socket.listen(join(build, 'socket.png'), done));
    writeFileSync(join(build, 'locked.png'), 'picture');
    chmodSync(join(build, 'locked.png'), 0o000);
    ({ url, child: server } = await serveApart(root));
    host = new URL(url).host;
  });

  afterAll(() => {
    server?.kill('SIGKILL');
    socket?.close();
    rmSync(site, { recursive: true, force: true });
  });

  const fetchRaw = async (path: string) =>
    firstAnswer((await rawExchange(url, get(host, path))).bytes);

  it.each([
    ['a link to the root of the disk, and a file under it', '/rootdir/etc/passwd'],
    ['the same, a file only root may read', '/rootdir/etc/shadow'],
    ['a link to a file outside', '/secret.png'],
    ['a link to the folder above', '/up/secret.txt'],
  ])(`refuses %s (%s), running as ${name}`, async (_, path) => {
    const answer = await fetchRaw(path);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(new RegExp(`${SECRET}|root:`));
  });

  it.each([
    ['a link to a file inside', '/again.html', 'Hollowmere'],
    ['a link to a folder inside', '/pictures/LOGO.png', 'picture'],
    ['the folder served, itself a link', '/', 'Hollowmere'],
  ])('serves %s (%s)', async (_, path, text) => {
    const answer = await fetchRaw(path);
    expect([answer.status, answer.body.toString()]).toEqual([200, expect.stringContaining(text)]);
  });

  it('refuses a FIFO at once, however many ask, and goes on serving', async () => {
    // Each open of a FIFO would wait for a writer, holding one of the few threads all reads share.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => fetchRaw('/pipe.png').then((a) => a.status)),
    );
    expect(answers).toEqual(Array(8).fill(404));
    expect((await fetchRaw('/index.html')).status).toBe(200);
  });

  it('refuses a socket as no file', async () => {
    expect((await fetchRaw('/socket.png')).status).toBe(404);
  });

  it.skipIf(process.platform === 'win32')(
    `answers 500 for a file its user (${name}) may not read, and goes on serving`,
    async () => {
      const answer = await fetchRaw('/locked.png');
      expect(answer.status).toBe(500);
      expect((await fetchRaw('/content/LOGO.png')).status).toBe(200);
    },
  );

  // What the server held before: every way to climb out of the folder, as raw bytes on the wire.
  it.each([
    ['/../secret.txt', 404],
    ['/../../../../../../../../etc/passwd', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/%2E%2E/secret.txt', 404],
    ['/.%2e/secret.txt', 404],
    ['/%2e./secret.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/..%2Fsecret.txt', 404],
    ['/%2e%2e%2fsecret.txt', 404],
    ['/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd', 404],
    ['/..%5csecret.txt', 404],
    ['/..\\secret.txt', 404],
    ['/%2e%2e%5csecret.txt', 404],
    ['/%252e%252e/secret.txt', 404],
    ['/..%252fsecret.txt', 404],
    ['/%c0%ae%c0%ae/secret.txt', 404],
    ['/..%c0%afsecret.txt', 404],
    ['/%e0%80%ae%e0%80%ae/secret.txt', 404],
    ['/..%u2215secret.txt', 404],
    ['/%uff0e%uff0e/secret.txt', 404],
    ['/%ef%bc%8e%ef%bc%8e/secret.txt', 404],
    ['/....//secret.txt', 404],
    ['/.../secret.txt', 404],
    ['/..;/secret.txt', 404],
    ['/content/../../secret.txt', 404],
    ['/content/%2e%2e/%2e%2e/secret.txt', 404],
    ['/./.././secret.txt', 404],
    ['/index.html/../../secret.txt', 404],
    ['/..%00/secret.txt', 404],
    ['/../secret.txt%00.png', 404],
    ['//etc/passwd', 404],
    ['/%2fetc%2fpasswd', 404],
    ['../secret.txt', 400],
    ['http://HOST/../secret.txt', 404],
    ['/?/../../secret.txt', 200],
    ['/%2e%2e%2f%2e%2e%2fbuild/../secret.txt', 404],
  ])('keeps %s inside the folder (%i)', async (path, status) => {
    const answer = await fetchRaw(path.replace('HOST', host));
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toMatch(new RegExp(`${SECRET}|root:`));
    if (status === 200) expect(answer.body.toString()).toContain('Hollowmere');
  });

  // 50 MB a download, more than the sockets hold, so the file is still being read when it changes.
  describe('a file changed in place while it downloads', { timeout: 30_000 }, () => {
    const size = 50_000_000;
    const big = () => join(site, 'build', 'Japanese-Style Horror SFX (40).wav');
    const path = `/${encodeURIComponent('Japanese-Style Horror SFX (40).wav')}`;

    it('that comes short ends the connection: nothing else reads as the rest', async () => {
      writeFileSync(big(), Buffer.alloc(size, 7));
      // A second request waits on the same connection for the first answer to end.
      const { bytes, closed } = await rawExchange(
        url,
        get(host, path, false) + get(host, '/index.html'),
        () => truncateSync(big(), 1_000_000),
      );
      const answer = firstAnswer(bytes);
      expect(answer.head).toMatch(`content-length: ${size}`);
      expect(closed).toBe(true);
      expect(answer.body.length).toBeLessThan(size);
      expect(answer.body.includes('HTTP/1.1')).toBe(false);
    });

    it('that grows sends what it promised and no more, and the next answer follows', async () => {
      writeFileSync(big(), Buffer.alloc(size, 7));
      const { bytes } = await rawExchange(
        url,
        get(host, path, false) + get(host, '/index.html'),
        () => appendFileSync(big(), Buffer.alloc(1_000_000, 9)),
      );
      const answer = firstAnswer(bytes);
      expect(answer.body.length).toBe(size);
      // The next answer starts right where the promised bytes end.
      expect(answer.rest.subarray(0, 9).toString()).toBe('HTTP/1.1 ');
      const next = firstAnswer(answer.rest);
      expect([next.status, next.body.toString()]).toEqual([
        200,
        expect.stringContaining('Hollowmere'),
      ]);
    });
  });
});
