import { afterEach, describe, expect, it } from 'vitest';
import { DIST, LIMITS, within } from './harness.js';
import { type HeldServer, serveHeld } from './heldServer.js';

let server: HeldServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Whether a request has come back within a short while. Only "not yet" is asked of it: a held
 * request stays held however long one looks, so a slow machine makes no false "not yet".
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true), new Promise((r) => setTimeout(() => r(false), 300))]);

describe('the door in front of a tab’s server', () => {
  it('passes the game’s answers through as they are, security headers included', async () => {
    server = await serveHeld(DIST);
    const page = await fetch(server.url);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(await page.text()).toContain('<canvas id="game"');
    expect((await fetch(`${server.url}no-such-file`)).status).toBe(404);
  });

  it('holds what it is told to, by decoded path, until released, and nothing else', async () => {
    server = await serveHeld(DIST);
    const release = server.hold((path) => path === '/content/Thunder3 copy.wav');
    const held = fetch(`${server.url}content/Thunder3%20copy.wav`);
    expect((await fetch(`${server.url}index.html`)).status).toBe(200);
    expect(await settled(held)).toBe(false);
    release();
    // Held, then answered as the server answers it (there is no such file).
    expect((await held).status).toBe(404);
  });

  it('lets held requests go when it closes', async () => {
    server = await serveHeld(DIST);
    server.hold(() => true);
    const held = fetch(server.url).catch(() => 'dropped');
    await server.close();
    server = undefined;
    expect(await within(LIMITS.action, 'the held request', held)).toBe('dropped');
  });
});
