/*
 * Checks the static server twice over: its path and encoding helpers as pure functions, then a
 * live server over HTTP. The HTTP cases share one server on a free port and one temporary root, to
 * which several add files of their own as they run. The callbacks handed to `serve` only count or
 * record calls, so a case can tell whether a request got through. Simple requests go through
 * `fetch`; `ask` gives full control of path and headers and shows the raw bytes, and `dropHalfWay`
 * hangs up during an answer.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, fileFor, focusProof, serve } from './server.mjs';

/**
 * `body` holds one character for each byte, so its length is the size in bytes and
 * `Buffer.from(body, 'latin1')` gives the bytes back.
 */
interface Answer {
  status: number | undefined;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request over a real socket, with headers a browser would not let a page set. */
function ask(
  url: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; noHost?: boolean } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    // Unlike `fetch`, this sends `path` as it is given, adds no Accept-Encoding and leaves a
    // compressed body compressed. Node fills in Host from the address unless `headers` brings one
    // or `noHost` turns that off.
    const req = request(
      {
        hostname,
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        setHost: !options.noHost,
      },
      (response) => {
        let body = '';
        // Latin-1 maps each byte to one character; UTF-8 would replace the invalid sequences of a
        // compressed body and lose them.
        response.setEncoding('latin1');
        response.on('data', (chunk) => {
          body += chunk;
        });
        response.on('end', () =>
          done({ status: response.statusCode, headers: response.headers, body }),
        );
      },
    );
    // Only a failed request rejects: an error status such as 404 resolves like any other answer,
    // for the caller to check.
    req.on('error', fail).end();
  });
}

/** Starts a download, takes its first chunk and hangs up, as a page left half-way does. */
function dropHalfWay(url: string, path: string): Promise<void> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    // The request is written by hand, so Host must be the exact address and port here too: with
    // another one the server would send a short 421 and open no file.
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`);
    });
    socket.once('data', () => {
      // Resolves without waiting for the server to notice the hang-up, so a caller that looks at
      // the server's side afterwards has to poll.
      socket.destroy();
      done();
    });
    socket.once('error', fail);
  });
}

/**
 * Server and client run in this one process, so the count covers the files and sockets of both.
 * Reading the folder takes a descriptor itself, which cancels out when two counts are subtracted.
 */
const openFiles = () => readdirSync('/proc/self/fd').length;

describe('static server', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/content/Adiasis%20(2).ttf', 'content/Adiasis (2).ttf'],
    ['/', ''],
  ])('%s names %j inside the root', (path, inside) => {
    // The path "/" gives the root folder itself; its index.html is picked only later, when the
    // server opens the file.
    expect(fileFor('/srv/game', path)).toBe(join('/srv/game', inside));
  });

  // Escapes are decoded before the path is resolved: "/content/..%2f..%2fsecret" becomes
  // "/content/../../secret", which is /srv/secret and so outside. "/%E0%A4%A" ends in a broken
  // escape, which makes the decoding throw.
  it.each([
    '/../secret',
    '/%2e%2e/secret',
    '/content/..%2f..%2fsecret',
    '/a%00b',
    '/%E0%A4%A',
    '/..\\secret',
    // Out of the folder into one whose name begins with the folder's: no prefix of a name is inside.
    '/../game-old/x',
    '/%2e%2e/game-old/index.html',
  ])('refuses %s', (path) => {
    expect(fileFor('/srv/game', path)).toBeUndefined();
  });

  // A star speaks only for codings the header does not name. In "br;q=0, *" brotli keeps its own
  // weight of 0 while gzip takes the star's 1; with "*" alone both weigh 1 and brotli is tried
  // first.
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['anything', '*', 'br'],
    ['anything but brotli', 'br;q=0, *', 'gzip'],
    ['only the file as it is', 'identity', undefined],
    ['no header', undefined, undefined],
  ])('sends %s (%j) as %s', (_, accepted, encoding) => {
    expect(chooseEncoding(accepted)).toBe(encoding);
  });

  describe('over HTTP', () => {
    let root: string;
    let server: Awaited<ReturnType<typeof serve>>;
    let host: string;
    let socket: Server;
    let quits = 0;
    let focuses = 0;
    // Every count `pages` hears, in order, so a missed or doubled report shows as well as a wrong
    // total.
    const pageCounts: number[] = [];
    // The name has spaces in it, so a request for it needs `encodeURIComponent`.
    const big = 'Japanese-Style Horror SFX (71).wav';
    beforeAll(async () => {
      root = mkdtempSync(join(tmpdir(), 'hollowmere-serve-'));
      writeFileSync(join(root, 'index.html'), '<!doctype html>');
      // Larger than what the socket buffers take at once, so a dropped download is cut short.
      writeFileSync(join(root, big), Buffer.alloc(8 << 20, 7));
      // A name that no one can open as a file, root included.
      socket = createServer();
      // Listening on a path creates a Unix socket there. It has to exist before the first request,
      // or its 404 would only mean a missing file.
      await new Promise<void>((done) => socket.listen(join(root, 'socket.png'), done));
      // Port 0 lets the system choose a free one; `server.url` carries the real number.
      server = await serve(root, {
        port: 0,
        token: 'secret',
        quit: () => quits++,
        focus: () => focuses++,
        runKey: 'run-key',
        pages: (count) => pageCounts.push(count),
      });
      host = new URL(server.url).host;
    });
    afterAll(async () => {
      // Closing ends open connections first, so one a client still keeps alive does not hold this
      // up.
      await server.close();
      socket.close();
    });

    it('serves the page with its security policy', async () => {
      const response = await fetch(server.url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      expect(await fetch(`${server.url}nothing.png`).then((r) => r.status)).toBe(404);
    });

    it('refuses a path that is no address, and keeps serving', async () => {
      // Resolved against the server's address, "//?automation" reads as a new host that is empty,
      // so `new URL` throws and the handler answers 400.
      expect((await ask(server.url, '//?automation')).status).toBe(400);
      expect(await fetch(server.url).then((r) => r.status)).toBe(200);
    });

    // PORT is a placeholder: the table is read while the tests are collected, before `beforeAll`
    // has started the server and its port is known.
    it.each([
      ['the name a rebinding page gives', 'evil.example:PORT', 421],
      ['localhost instead of the address', 'localhost:PORT', 421],
      ['another port', '127.0.0.1:1', 421],
      ['no port', '127.0.0.1', 421],
      ['the address and port it serves on', '127.0.0.1:PORT', 200],
    ])('answers a Host of %s (%s) with %i', async (_, name, status) => {
      const port = new URL(server.url).port;
      // Only the Host header changes; the connection still goes to the real address, as it does
      // from a page whose name was pointed at the loopback.
      const answer = await ask(server.url, '/', { headers: { host: name.replace('PORT', port) } });
      expect(answer.status).toBe(status);
    });

    it('answers a request without Host with 421', async () => {
      // Node would turn such a request away itself with 400; the 421 shows that it reached the
      // server's own handler.
      expect((await ask(server.url, '/', { noHost: true })).status).toBe(421);
    });

    // Each refused row differs from the accepted last one in a single point, so each condition of
    // the route is tested alone.
    it.each([
      ['a GET', 'GET', { origin: 'ORIGIN', 'x-hollowmere': 'secret' }, 403],
      ['a wrong token', 'POST', { origin: 'ORIGIN', 'x-hollowmere': 'guess' }, 403],
      ['another origin', 'POST', { origin: 'http://evil.example', 'x-hollowmere': 'secret' }, 403],
      ['no origin', 'POST', { 'x-hollowmere': 'secret' }, 403],
      ['the token from the game', 'POST', { origin: 'ORIGIN', 'x-hollowmere': 'secret' }, 204],
    ])('/__quit answers %s (%s %j) with %i', async (_, method, headers, status) => {
      // The counter runs on through all the rows, so only the difference belongs to this request.
      const before = quits;
      const sent = Object.fromEntries(
        Object.entries(headers).map(([k, v]) => [k, v.replace('ORIGIN', `http://${host}`)]),
      );
      expect((await ask(server.url, '/__quit', { method, headers: sent })).status).toBe(status);
      // No polling is needed: the route calls `quit` in the same turn as it answers, before the
      // client in this process can read the answer.
      expect(quits - before).toBe(status === 204 ? 1 : 0);
    });

    // Eight digits repeated 8 times make the 64 lowercase hex digits the server asks for; the
    // short one in the table has 6.
    const challenge = 'c0ffee42'.repeat(8);
    it.each([
      [
        'a page, even the game',
        'POST',
        { origin: 'ORIGIN', 'x-hollowmere': 'focus', challenge },
        403,
      ],
      ['a simple POST without the header', 'POST', {}, 403],
      ['a GET', 'GET', { 'x-hollowmere': 'focus', challenge }, 403],
      ['no challenge', 'POST', { 'x-hollowmere': 'focus' }, 403],
      ['a challenge too short', 'POST', { 'x-hollowmere': 'focus', challenge: 'c0ffee' }, 403],
      ['another start of the game', 'POST', { 'x-hollowmere': 'focus', challenge }, 204],
    ])('/__focus answers %s (%s %j) with %i', async (_, method, headers, status) => {
      const before = focuses;
      // The table's short key `challenge` becomes the real header name here, and ORIGIN the
      // server's own origin.
      const sent = Object.fromEntries(
        Object.entries(headers).map(([k, v]) => [
          k === 'challenge' ? 'x-hollowmere-challenge' : k,
          v.replace('ORIGIN', `http://${host}`),
        ]),
      );
      const answer = await ask(server.url, '/__focus', { method, headers: sent });
      expect(answer.status).toBe(status);
      expect(focuses - before).toBe(status === 204 ? 1 : 0);
      // Only the game's own server can prove it is: the proof needs the run's key.
      expect(answer.headers['x-hollowmere-proof']).toBe(
        status === 204 ? focusProof('run-key', challenge) : undefined,
      );
    });

    it('counts the game pages that hold /__open with the token, until each lets go', async () => {
      const holds = [new AbortController(), new AbortController()];
      // `fetch` resolves once the headers are in, so this finishes although neither stream ends by
      // itself.
      const opened = await Promise.all(
        holds.map((hold) => fetch(`${server.url}__open?token=secret`, { signal: hold.signal })),
      );
      expect(opened.map((r) => [r.status, r.headers.get('content-type')])).toEqual([
        [200, 'text/event-stream'],
        [200, 'text/event-stream'],
      ]);
      await expect.poll(() => pageCounts.at(-1)).toBe(2);
      // The server hears of an abort only when the connection closes, some time later, hence the
      // poll that follows.
      for (const hold of holds) hold.abort();
      await expect.poll(() => pageCounts.at(-1)).toBe(0);
      // This exact list holds only while no other case opens /__open with the right token, since
      // the record is never reset.
      expect(pageCounts).toEqual([1, 2, 1, 0]);
      for (const path of ['/__open?token=guess', '/__open']) {
        expect((await ask(server.url, path)).status).toBe(403);
      }
      // The refused requests have left no trace: they are turned away before the count changes.
      expect(pageCounts).toEqual([1, 2, 1, 0]);
    });

    // Each row is answered at a different place in the server: opening the file, parsing the
    // address, checking the method, the quit route and the Host check. The quit is refused because
    // `ask` sends a GET by default.
    it.each([
      ['a missing file', '/nothing.png', {}, 404],
      ['a path that is no address', '//', {}, 400],
      ['a POST', '/', { method: 'POST' }, 405],
      ['a refused quit', '/__quit', {}, 403],
      ['another host', '/', { headers: { host: 'evil.example' } }, 421],
    ])('sends the security headers with %s (%s %j: %i)', async (_, path, options, status) => {
      const answer = await ask(server.url, path, options);
      expect(answer.status).toBe(status);
      expect(answer.headers).toMatchObject({
        'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
        'x-content-type-options': 'nosniff',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
    });

    it('compresses text in the coding the client takes, and sends pictures as they are', async () => {
      // 20 characters 2000 times over, 40,000 bytes.
      const script = 'export const x = 1;\n'.repeat(2000);
      writeFileSync(join(root, 'game.js'), script);
      writeFileSync(join(root, 'tile.png'), Buffer.alloc(4000, 3));
      // Gzip comes first in the header, yet brotli is expected: at equal weight the server's
      // preference decides, not the client's order.
      const br = await ask(server.url, '/game.js', { headers: { 'accept-encoding': 'gzip, br' } });
      expect(br.headers).toMatchObject({ 'content-encoding': 'br', vary: 'accept-encoding' });
      expect(brotliDecompressSync(Buffer.from(br.body, 'latin1')).toString()).toBe(script);
      const gz = await ask(server.url, '/game.js', { headers: { 'accept-encoding': 'gzip' } });
      expect(gunzipSync(Buffer.from(gz.body, 'latin1')).toString()).toBe(script);
      const plain = await ask(server.url, '/game.js');
      expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);
      const png = await ask(server.url, '/tile.png', { headers: { 'accept-encoding': 'br' } });
      // The .png ending is not among the types the server compresses, however well these repeated
      // bytes would shrink.
      expect([png.headers['content-encoding'], png.body.length]).toEqual([undefined, 4000]);
    });

    it('answers a copy the client holds with 304 until the file changes', async () => {
      writeFileSync(join(root, 'page.css'), 'body { color: red }');
      const first = await ask(server.url, '/page.css');
      const tag = String(first.headers.etag);
      const again = await ask(server.url, '/page.css', { headers: { 'if-none-match': tag } });
      expect([again.status, again.body]).toEqual([304, '']);
      expect(again.headers['cache-control']).toBe('no-cache');
      // The tag is built from size and time of change. This text has 21 bytes where the first had
      // 19, so the tag differs even if both writes fall on the same clock tick.
      writeFileSync(join(root, 'page.css'), 'body { color: blue; }');
      const changed = await ask(server.url, '/page.css', { headers: { 'if-none-match': tag } });
      expect([changed.status, changed.body]).toEqual([200, 'body { color: blue; }']);
    });

    it('lets the browser keep the hashed files of the build for good, and checks every other', async () => {
      mkdirSync(join(root, 'assets'), { recursive: true });
      writeFileSync(join(root, 'assets', 'game-abc123.js'), 'export {};');
      // The long lifetime comes from the /assets/ folder in the URL, not from the look of the file
      // name.
      const hashed = await ask(server.url, '/assets/game-abc123.js');
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect((await ask(server.url, '/')).headers['cache-control']).toBe('no-cache');
    });

    it('answers 404 for a name that is no file, and keeps serving', async () => {
      // The look before the open finds no regular file, and the server reports that as missing, so
      // the answer is 404 and not 500.
      expect((await ask(server.url, '/socket.png')).status).toBe(404);
      expect((await ask(server.url, '/')).status).toBe(200);
    });

    it('answers whole files or 404 while a rebuild removes and writes them again', async () => {
      const picture = join(root, 'LOGO.png');
      const bytes = Buffer.alloc(200_000, 1);
      writeFileSync(picture, bytes);
      let building = true;
      const rebuild = (async () => {
        while (building) {
          rmSync(picture, { force: true });
          writeFileSync(picture, bytes);
          // Hands the event loop back after each round; without it this loop would never let the
          // server and client in the same process run. The server's file calls are asynchronous,
          // so a removal can fall between any two of them.
          await new Promise((r) => setImmediate(r));
        }
      })();
      const answers = new Set<string>();
      for (let i = 0; i < 300; i++) {
        const answer = await ask(server.url, '/LOGO.png');
        // The set keeps each distinct outcome once, with the length, so a single cut or mixed
        // answer among the 300 stays visible.
        answers.add(answer.status === 200 ? `200 ${answer.body.length}` : String(answer.status));
      }
      building = false;
      // Waits for the last round to end, which leaves the file written, so the final request has
      // to find it.
      await rebuild;
      expect([...answers].filter((a) => a !== '404' && a !== `200 ${bytes.length}`)).toEqual([]);
      expect((await ask(server.url, '/LOGO.png')).status).toBe(200);
    });

    it.skipIf(process.platform !== 'linux')(
      'closes the file of every download dropped half-way',
      async () => {
        const path = `/${encodeURIComponent(big)}`;
        // One drop comes before the baseline, so anything the first download opens for good is not
        // taken for a leak.
        await dropHalfWay(server.url, path);
        const before = openFiles();
        // With 200 drops, a file left open by each would go far past the limit of 10, which leaves
        // room for a few descriptors that come and go.
        for (let i = 0; i < 200; i++) await dropHalfWay(server.url, path);
        // Each file is closed once the server has seen its connection go, however long that
        // takes on a busy machine; one left open stays open.
        await expect.poll(() => openFiles() - before, { timeout: 15_000 }).toBeLessThan(10);
        // After all the drops a full download still has to bring every one of the 8,388,608 bytes.
        const whole = await ask(server.url, path);
        expect([whole.status, whole.body.length]).toEqual([200, 8 << 20]);
      },
      // 200 connections one after the other: a busy machine takes its time over them.
      30_000,
    );
  });
});
