import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileFor, serve } from './server.mjs';

describe('static server', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/content/Adiasis%20(2).ttf', 'content/Adiasis (2).ttf'],
    ['/', ''],
  ])('%s names %j inside the root', (path, inside) => {
    expect(fileFor('/srv/game', path)).toBe(join('/srv/game', inside));
  });

  it.each([
    '/../secret',
    '/%2e%2e/secret',
    '/content/..%2f..%2fsecret',
    '/a%00b',
    '/%E0%A4%A',
    '/..\\secret',
  ])('refuses %s', (path) => {
    expect(fileFor('/srv/game', path)).toBeUndefined();
  });

  describe('over HTTP', () => {
    let root: string;
    let server: Awaited<ReturnType<typeof serve>>;
    let quits = 0;
    beforeAll(async () => {
      root = mkdtempSync(join(tmpdir(), 'hollowmere-serve-'));
      writeFileSync(join(root, 'index.html'), '<!doctype html>');
      server = await serve(root, { port: 0, token: 'secret', quit: () => quits++ });
    });
    afterAll(() => server.close());

    it('serves the page with its security policy', async () => {
      const response = await fetch(server.url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-security-policy')).toContain("script-src 'self'");
      expect(await fetch(`${server.url}nothing.png`).then((r) => r.status)).toBe(404);
    });

    it('refuses a path that is no address, and keeps serving', async () => {
      const { request } = await import('node:http');
      const status = await new Promise<number | undefined>((done, fail) => {
        const { hostname, port } = new URL(server.url);
        request({ hostname, port, path: '//?automation' }, (r) => done(r.statusCode))
          .on('error', fail)
          .end();
      });
      expect(status).toBe(400);
      expect(await fetch(server.url).then((r) => r.status)).toBe(200);
    });

    it('ends the game only for a POST that carries the token', async () => {
      const quit = (init: RequestInit) => fetch(`${server.url}__quit`, init).then((r) => r.status);
      expect(await quit({ method: 'GET' })).toBe(403);
      expect(await quit({ method: 'POST', headers: { 'x-hollowmere': 'guess' } })).toBe(403);
      expect(quits).toBe(0);
      expect(await quit({ method: 'POST', headers: { 'x-hollowmere': 'secret' } })).toBe(204);
      expect(quits).toBe(1);
    });
  });
});
