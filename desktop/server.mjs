// @ts-check
// A small static server for the built game, on the loopback address only. The desktop launcher,
// the browser tests and the benchmark all serve dist/ with it.
import { createHmac } from 'node:crypto';
import { constants } from 'node:fs';
import { open, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline, Transform } from 'node:stream';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

/**
 * What the built page may do: run only its own scripts, no eval, and fetch nothing from outside
 * its origin. The build writes it into the page; the server sends it as a header too.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "media-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The header says what only a header can: no other page may frame the game. */
export const CONTENT_SECURITY_POLICY = `${PAGE_POLICY}; frame-ancestors 'none'`;

/**
 * The file a request path names inside `root`, or undefined when it names nothing there:
 * undecodable paths, NUL bytes and every way of climbing out of `root` are refused.
 * @param {string} root an absolute directory
 * @param {string} urlPath the path part of the request URL
 */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return file;
}

/** Sent with every answer, errors included. */
const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  // Isolated from other origins: nothing is shared, and timers are precise for the benchmark.
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

/**
 * Whether `path` is `base` or lies inside it; both are real paths.
 * @param {string} base
 * @param {string} path
 */
function inside(base, path) {
  return path === base || path.startsWith(base.endsWith(sep) ? base : base + sep);
}

/** A name the server does not serve: it answers as for a missing file. */
function notServed(/** @type {string} */ file) {
  return Object.assign(new Error(`${file} is not served`), { code: 'ENOENT' });
}

// Never waits on a FIFO swapped in after the look, nor follows a link swapped in for the file.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0) | (constants.O_NOFOLLOW ?? 0);

/**
 * Opens the file a request names, or the index.html of a folder: only a regular file whose real
 * path, links followed, lies inside the real path of `root`. Anything else is refused before it
 * is opened, since opening a FIFO waits for a writer and holds one of the few threads every file
 * read shares. The size comes from the open file, so a file swapped by a rebuild after the open is
 * still served whole.
 * @param {string} root
 * @param {string} wanted the file the request names inside `root`
 */
async function openFile(root, wanted) {
  const base = await realpath(root);
  let file = await realpath(wanted);
  if (!inside(base, file)) throw notServed(wanted);
  let looked = await stat(file, { bigint: true });
  // Folders are told apart before the open: Windows cannot open one as a file.
  if (looked.isDirectory()) {
    file = await realpath(join(file, 'index.html'));
    if (!inside(base, file)) throw notServed(wanted);
    looked = await stat(file, { bigint: true });
  }
  if (!looked.isFile()) throw notServed(wanted);
  const handle = await open(file, OPEN_FLAGS);
  try {
    const info = await handle.stat({ bigint: true });
    // Another file put there between the look and the open is not the one looked at.
    if (!info.isFile() || info.dev !== looked.dev || info.ino !== looked.ino) {
      throw notServed(wanted);
    }
    return { file, handle, size: Number(info.size), modified: Number(info.mtimeNs / 1000n) / 1000 };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/**
 * Passes on what the answer promised: the read stops at `size`, and a file that came short
 * (changed in place while it downloads) ends the connection with an error, since whatever the
 * connection carried next would read as the rest of this answer.
 * @param {number} size
 */
function promisedLength(size) {
  let passed = 0;
  return new Transform({
    transform(chunk, _encoding, done) {
      passed += chunk.length;
      done(null, chunk);
    },
    flush(done) {
      done(passed < size ? new Error(`the file came short: ${passed} of ${size} bytes`) : null);
    },
  });
}

/** A challenge a second start sends to /__focus: 32 random bytes in hex. */
const CHALLENGE = /^[0-9a-f]{64}$/;

/**
 * What the game's own server answers a second start's challenge with: only a holder of the run's
 * key can give it, so no other program on the port passes for the game.
 * @param {string} key the run's key, which the launcher keeps where only its user reads it
 * @param {string} challenge
 */
export function focusProof(key, challenge) {
  return createHmac('sha256', key).update(`hollowmere focus ${challenge}`).digest('hex');
}

/** Types worth compressing: text, and the font. Pictures and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.txt',
  '.map',
]);

const COMPRESSED_AT_MOST = 8 << 20;

/**
 * The encoding to send in, from what the client accepts: brotli, else gzip, else none. A coding
 * the client weighs at q=0 is refused.
 * @param {string | undefined} accepted the Accept-Encoding header
 * @returns {'br' | 'gzip' | undefined}
 */
export function chooseEncoding(accepted) {
  const weights = new Map();
  for (const part of (accepted ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const takes = (/** @type {string} */ coding) =>
    (weights.get(coding) ?? (weights.has('*') ? weights.get('*') : 0)) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/**
 * Compressed answers, kept while their file stays the same (its size and time of change), for
 * every server of the process: the tests start one for each page. Brotli at quality 9 takes a
 * twentieth of the time of its best, for a few percent more bytes.
 * @type {Map<string, Buffer>}
 */
const compressed = new Map();

/**
 * @param {Buffer} bytes
 * @param {'br' | 'gzip'} encoding
 * @param {string} key
 */
function compress(bytes, encoding, key) {
  let out = compressed.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(bytes, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipSync(bytes, { level: 9 });
    // A rebuild leaves old entries behind: held to the last few hundred files.
    if (compressed.size > 500) compressed.delete(compressed.keys().next().value ?? '');
    compressed.set(key, out);
  }
  return out;
}

/**
 * What the server grants a client: its headers within a few seconds, its whole request within a
 * few more, an idle kept-alive connection a few seconds, and no more sockets at once than a
 * few game pages use many times over. A connection too slow for them is closed; a page's own
 * held-open answer (`/__open`) is no request in progress, so nothing cuts it.
 */
export const CLIENT_BOUNDS = {
  headersTimeout: 5000,
  requestTimeout: 10_000,
  keepAliveTimeout: 5000,
  /** How often Node looks for a request past its time: by default every 30 s. */
  connectionsCheckingInterval: 1000,
  maxConnections: 256,
};

/**
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 * @typedef {(request: Request, response: Response, url: URL, origin: string) => void | Promise<void>} Route
 */

/**
 * An answer with the security headers and, if given, a short text.
 * @param {Response} response
 * @param {number} status
 */
function answer(response, status, text = '', headers = {}) {
  response.writeHead(status, {
    ...SECURITY_HEADERS,
    ...(text ? { 'content-type': 'text/plain; charset=utf-8' } : {}),
    ...headers,
  });
  response.end(text);
}

/**
 * /__quit: the game has quit. Only a POST from the game's own origin that carries `token` in its
 * x-hollowmere header (the page sends it when the game quits).
 * @param {(() => void) | undefined} quit
 * @param {string | undefined} token
 * @returns {Route}
 */
function quitRoute(quit, token) {
  return (request, response, _url, origin) => {
    const allowed =
      request.method === 'POST' &&
      quit !== undefined &&
      token !== undefined &&
      request.headers.origin === origin &&
      request.headers['x-hollowmere'] === token;
    answer(response, allowed ? 204 : 403);
    if (allowed) quit?.();
  };
}

/**
 * /__focus: another `npm start` asks for the window. A POST that a page cannot send (no Origin,
 * the x-hollowmere header) with a challenge in x-hollowmere-challenge; the answer carries the
 * challenge's `focusProof` under `runKey` in x-hollowmere-proof.
 * @param {(() => void) | undefined} focus
 * @param {string | undefined} runKey
 * @returns {Route}
 */
function focusRoute(focus, runKey) {
  return (request, response) => {
    const challenge = request.headers['x-hollowmere-challenge'];
    if (
      request.method !== 'POST' ||
      !focus ||
      !runKey ||
      request.headers.origin !== undefined ||
      request.headers['x-hollowmere'] !== 'focus' ||
      typeof challenge !== 'string' ||
      !CHALLENGE.test(challenge)
    ) {
      answer(response, 403);
      return;
    }
    answer(response, 204, '', { 'x-hollowmere-proof': focusProof(runKey, challenge) });
    focus();
  };
}

/**
 * /__open?token=: a game page holds this answer open for as long as it is open (an event stream
 * the browser keeps, and takes up again after a reload), so the server knows when the last page
 * of the game is gone. `pages` hears the number of them at each change.
 * @param {((count: number) => void) | undefined} pages
 * @param {string | undefined} token
 * @returns {Route}
 */
function pagesRoute(pages, token) {
  let open = 0;
  return (request, response, url) => {
    if (request.method !== 'GET' || !pages || !token || url.searchParams.get('token') !== token) {
      answer(response, 403);
      return;
    }
    response.writeHead(200, {
      ...SECURITY_HEADERS,
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
    });
    // Sent at once, so the page knows it is heard; after a drop it asks again within a second.
    response.write('retry: 1000\n\n');
    pages(++open);
    response.once('close', () => pages(--open));
  };
}

/**
 * Answers a request for a file of `root` (see `openFile`): compressed where that pays, tagged,
 * "not modified" for a copy the client holds.
 * @param {string} root
 * @returns {Route}
 */
function fileRoute(root) {
  return async (request, response, url) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      answer(response, 405, '', { allow: 'GET, HEAD' });
      return;
    }
    const wanted = fileFor(root, url.pathname);
    if (!wanted) {
      answer(response, 404, 'Not found');
      return;
    }
    let opened;
    try {
      opened = await openFile(root, wanted);
    } catch (error) {
      // Gone (a rebuild removes files while the game runs) or not readable: answer, stay up.
      const code = /** @type {NodeJS.ErrnoException} */ (error).code;
      const missing =
        code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR' || code === 'ELOOP';
      answer(response, missing ? 404 : 500, missing ? 'Not found' : 'Cannot read the file');
      return;
    }
    await sendFile(request, response, url, opened);
  };
}

/**
 * @param {Request} request
 * @param {Response} response
 * @param {URL} url
 * @param {Awaited<ReturnType<typeof openFile>>} opened
 */
async function sendFile(request, response, url, { file, handle, size, modified }) {
  const extension = extname(file).toLowerCase();
  const type = TYPES[/** @type {keyof typeof TYPES} */ (extension)];
  // The build's own folder holds files named by their content: a name never changes its bytes.
  const hashed = url.pathname.startsWith('/assets/');
  const tag = `W/"${size.toString(36)}-${Math.round(modified * 1000).toString(36)}"`;
  // Compressed whole in memory, so only files of a page's size; anything larger goes as it is.
  const encoding =
    COMPRESSIBLE.has(extension) && size <= COMPRESSED_AT_MOST
      ? chooseEncoding(/** @type {string | undefined} */ (request.headers['accept-encoding']))
      : undefined;
  const headers = {
    ...SECURITY_HEADERS,
    'content-type': type ?? 'application/octet-stream',
    // The service worker keeps the game offline; the server always hands out the latest, and
    // a copy in the browser's cache is checked by its tag before it is sent again.
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: tag,
    ...(COMPRESSIBLE.has(extension) ? { vary: 'accept-encoding' } : {}),
  };
  const seen = /** @type {string | undefined} */ (request.headers['if-none-match']);
  if (seen?.split(',').some((t) => t.trim() === tag || t.trim() === '*')) {
    response.writeHead(304, headers).end();
    await handle.close();
    return;
  }
  if (encoding) {
    let body;
    try {
      body = compress(await handle.readFile(), encoding, `${file}\0${tag}\0${encoding}`);
    } catch {
      answer(response, 500, 'Cannot read the file');
      return;
    } finally {
      await handle.close();
    }
    response.writeHead(200, {
      ...headers,
      'content-encoding': encoding,
      'content-length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': size });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    await handle.close();
    return;
  }
  // The file closes however the answer ends: sent, dropped by the client half-way, or failed.
  const read = handle.createReadStream({ start: 0, end: size - 1 });
  pipeline(read, promisedLength(size), response, () => {});
}

/**
 * What Node would answer itself to a request it cannot read (a bad request line, headers too
 * large, too slow), with the security headers every answer carries; a connection that cannot
 * take an answer any more is simply closed.
 * @param {Error & { code?: string }} error
 * @param {import('node:stream').Duplex} socket
 */
function refuseClient(error, socket) {
  const answering = /** @type {{ _httpMessage?: unknown }} */ (socket)._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || answering) {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const head = Object.entries({ ...SECURITY_HEADERS, connection: 'close', 'content-length': 0 })
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n`);
}

/**
 * Serves `root` on http://127.0.0.1:port/, to requests addressed to exactly that host and port (a
 * page elsewhere that rebinds its own name to the loopback gets nothing), within `CLIENT_BOUNDS`.
 * Beside the files: `quit` is called by the game's /__quit with `token`, `focus` by another
 * start's /__focus, which proves itself with `runKey`, and `pages` hears how many game pages
 * hold /__open with `token` (see the routes).
 * @param {string} root
 * @param {{ port: number, quit?: () => void, token?: string, focus?: () => void, runKey?: string,
 *   pages?: (count: number) => void }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serve(root, { port, quit, token, focus, runKey, pages }) {
  /** Known once listening: the only Host and Origin answered. */
  let host = '';
  /** @type {Map<string, Route>} */
  const routes = new Map([
    ['/__quit', quitRoute(quit, token)],
    ['/__focus', focusRoute(focus, runKey)],
    ['/__open', pagesRoute(pages, token)],
  ]);
  const files = fileRoute(root);
  const { maxConnections, ...timeouts } = CLIENT_BOUNDS;
  // Our own answer to a request without Host, with the security headers, not the bare one of node.
  const server = createServer({ requireHostHeader: false, ...timeouts }, (request, response) => {
    if (request.headers.host !== host) {
      answer(response, 421, 'Misdirected request');
      return;
    }
    let url;
    try {
      url = new URL(request.url ?? '/', `http://${host}`);
    } catch {
      // A path such as "//" reads as an address with no host: refuse it, stay up.
      answer(response, 400, 'Bad request');
      return;
    }
    void (routes.get(url.pathname) ?? files)(request, response, url, `http://${host}`);
  });
  server.maxConnections = maxConnections;
  server.on('clientError', refuseClient);
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      host = `127.0.0.1:${actual}`;
      resolvePromise({
        url: `http://${host}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
