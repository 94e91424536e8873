// @ts-check
// A small static server for the built game, on the loopback address only. The desktop launcher,
// the browser tests and the benchmark all serve dist/ with it.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

/**
 * Serves `root` on http://127.0.0.1:port/. `quit`, when given, is called by a POST to /__quit
 * that carries `token` in its x-hollowmere header (the page sends it when the game quits).
 * @param {string} root
 * @param {{ port: number, quit?: () => void, token?: string }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serve(root, { port, quit, token }) {
  const server = createServer(async (request, response) => {
    let url;
    try {
      url = new URL(request.url ?? '/', 'http://127.0.0.1');
    } catch {
      // A path such as "//" reads as an address with no host: refuse it, stay up.
      response.writeHead(400, { 'content-type': 'text/plain' }).end('Bad request');
      return;
    }
    if (url.pathname === '/__quit') {
      const allowed =
        request.method === 'POST' && quit && token && request.headers['x-hollowmere'] === token;
      response.writeHead(allowed ? 204 : 403).end();
      if (allowed) quit();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let file = fileFor(root, url.pathname);
    try {
      if (!file) throw new Error('outside');
      let info = await stat(file);
      if (info.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file);
      }
      const type = TYPES[/** @type {keyof typeof TYPES} */ (extname(file).toLowerCase())];
      response.writeHead(200, {
        'content-type': type ?? 'application/octet-stream',
        'content-length': info.size,
        'content-security-policy': CONTENT_SECURITY_POLICY,
        'x-content-type-options': 'nosniff',
        // Isolated from other origins: nothing is shared, and timers are precise for the benchmark.
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
        // The service worker keeps the game offline; the server always hands out the latest.
        'cache-control': 'no-cache',
      });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file).pipe(response);
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://127.0.0.1:${actual}/`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
