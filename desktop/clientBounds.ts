// What a test asks of the server's bounds on its clients, on the Node it runs on: the server runs
// in a process of its own (the development Node, or the downloads' own binary), and sockets that
// are slow, silent or idle, or too many, try it while a page's files are asked for.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENT_BOUNDS } from './server.mjs';

const SERVER = pathToFileURL(join(import.meta.dirname, 'server.mjs')).href;

/** `serve` on a small game folder, in a process of `node`; its address and the process. */
export function serveWith(node: string): Promise<{ url: string; child: ChildProcess }> {
  const root = mkdtempSync(join(tmpdir(), 'hollowmere-bounds-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Hollowmere</title>');
  writeFileSync(join(root, 'game.js'), 'export {};\n'.repeat(5000));
  const script = `
    const { serve } = await import(${JSON.stringify(SERVER)});
    const { url } = await serve(${JSON.stringify(root)}, { port: 0 });
    process.stdout.write(url + '\\n');`;
  const child = spawn(node, ['--input-type=module', '-e', script], {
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

/** A socket to the server, and when the server closed it (ms after `since`), once it has. */
export interface Client {
  readonly socket: Socket;
  closedAfter: number | undefined;
  received: string;
}

export function openClient(url: string, since: number): Promise<Client> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname);
    const client: Client = { socket, closedAfter: undefined, received: '' };
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      client.received += chunk;
    });
    socket.on('close', () => {
      client.closedAfter = Date.now() - since;
    });
    // A socket the server drops at once may see its end before its connect.
    socket.on('error', () => {});
    socket.once('connect', () => done(client));
    socket.once('close', () => done(client));
    socket.once('error', (error) => (client.closedAfter === undefined ? fail(error) : undefined));
  });
}

/** Writes `text` a byte at a time, `every` ms apart, while the socket is open. */
export function trickle(client: Client, text: string, every: number): void {
  let at = 0;
  const timer = setInterval(() => {
    if (client.closedAfter !== undefined || at >= text.length) clearInterval(timer);
    else client.socket.write(text[at++] as string);
  }, every);
}

/** Waits until `holds` or `timeout` ms have passed; whether it held. */
export async function waitFor(holds: () => boolean, timeout: number): Promise<boolean> {
  const end = Date.now() + timeout;
  while (!holds()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

/** One raw request on a socket of its own: the status line and the head Node or we answered. */
export async function rawAnswer(url: string, request: string): Promise<string> {
  const client = await openClient(url, Date.now());
  client.socket.write(request);
  await waitFor(
    () => client.closedAfter !== undefined || client.received.includes('\r\n\r\n'),
    10_000,
  );
  client.socket.destroy();
  return client.received.slice(0, Math.max(0, client.received.indexOf('\r\n\r\n')));
}

const SECURITY = {
  'content-security-policy': /frame-ancestors 'none'/,
  'x-content-type-options': /nosniff/,
  'cross-origin-opener-policy': /same-origin/,
  'cross-origin-embedder-policy': /require-corp/,
};

/** What of the security headers a raw head lacks. */
export function missingSecurityHeaders(head: string): string[] {
  return Object.entries(SECURITY)
    .filter(([name, value]) => !new RegExp(`\\r\\n${name}: [^\\r]*${value.source}`, 'i').test(head))
    .map(([name]) => name);
}

/**
 * The cases, on the Node `node()` names when they run: each slow or idle client is let go within
 * the bounds (with room for a busy machine), the page's files are answered meanwhile, sockets past
 * the cap are refused, and Node's own refusals carry the security headers.
 */
export function describeClientBounds(what: string, node: () => string): void {
  describe(`the server's bounds on its clients, on ${what}`, { timeout: 60_000 }, () => {
    let server: { url: string; child: ChildProcess };
    beforeAll(async () => {
      server = await serveWith(node());
    });
    afterAll(() => {
      server?.child.kill('SIGKILL');
    });

    it('lets 200 slow clients go within seconds, answering the game’s files meanwhile', async () => {
      const { url } = server;
      const host = new URL(url).host;
      const since = Date.now();
      const slow = await Promise.all(Array.from({ length: 200 }, () => openClient(url, since)));
      // Half send their headers a byte every 100 ms, as the clients a byte a second; half
      // have sent a request line and then fall silent.
      slow.forEach((client, i) => {
        const head = `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Slow: ${'s'.repeat(200)}`;
        if (i % 2 === 0) trickle(client, head, 100);
        else client.socket.write('GET / HTTP/1.1\r\n');
      });
      const silent = await openClient(url, since);
      for (const path of ['', 'game.js']) {
        const response = await fetch(`${url}${path}`);
        expect(response.status).toBe(200);
        await response.arrayBuffer();
      }
      const { headersTimeout, connectionsCheckingInterval } = CLIENT_BOUNDS;
      // Within the bound and a check, with as much again for a machine four times slower.
      const limit = 2 * (headersTimeout + connectionsCheckingInterval) + 2000;
      const all = [...slow, silent];
      await waitFor(() => all.every((c) => c.closedAfter !== undefined), limit);
      expect(all.filter((c) => c.closedAfter === undefined).length).toBe(0);
      // None before the bound: they were let go for being slow, not refused.
      expect(Math.min(...all.map((c) => c.closedAfter ?? 0))).toBeGreaterThanOrEqual(
        headersTimeout - 500,
      );
    });

    it('closes a kept-alive connection left idle', async () => {
      const { url } = server;
      const client = await openClient(url, Date.now());
      client.socket.write(`GET / HTTP/1.1\r\nHost: ${new URL(url).host}\r\n\r\n`);
      await waitFor(() => client.received.includes('Hollowmere'), 10_000);
      const answered = Date.now();
      const limit = 2 * (CLIENT_BOUNDS.keepAliveTimeout + 1000) + 2000;
      expect(await waitFor(() => client.closedAfter !== undefined, limit)).toBe(true);
      expect(Date.now() - answered).toBeGreaterThanOrEqual(CLIENT_BOUNDS.keepAliveTimeout - 500);
    });

    it('refuses the sockets past its cap at once, and serves again once they go', async () => {
      const { url } = server;
      const since = Date.now();
      const extra = 20;
      const clients = await Promise.all(
        Array.from({ length: CLIENT_BOUNDS.maxConnections + extra }, () => openClient(url, since)),
      );
      // Dropped as they come, long before any is too slow.
      await waitFor(
        () => clients.filter((c) => c.closedAfter !== undefined).length >= extra,
        CLIENT_BOUNDS.headersTimeout - 1000,
      );
      expect(clients.filter((c) => c.closedAfter !== undefined).length).toBeGreaterThanOrEqual(
        extra,
      );
      for (const client of clients) client.socket.destroy();
      await waitFor(() => clients.every((c) => c.closedAfter !== undefined), 10_000);
      // The server counts a socket gone once it sees it close: ask until it has.
      let status = 0;
      for (let i = 0; i < 50 && status !== 200; i++) {
        status = await fetch(url)
          .then((r) => r.status)
          .catch(() => 0);
        if (status !== 200) await new Promise((r) => setTimeout(r, 100));
      }
      expect(status).toBe(200);
    });

    it.each([
      ['a bad request line', () => 'NONSENSE\r\n\r\n', 400],
      [
        'headers too large',
        (host: string) => `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
        431,
      ],
    ])('answers %s as Node would, with the security headers', async (_, request, status) => {
      const head = await rawAnswer(server.url, request(new URL(server.url).host));
      expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      expect(missingSecurityHeaders(head)).toEqual([]);
    });
  });
}
