// The game's own server behind a door the test holds: a request can be kept waiting until the test
// has looked at what the page shows meanwhile. That is how a test makes the game wait for it in
// every engine, whatever the driver can do: classic WebDriver cannot hold a request itself.
import { createServer, request } from 'node:http';
import { serve } from '../../desktop/server.mjs';

export interface HeldServer {
  /** Where the page is opened: the door, on a loopback port of its own. */
  readonly url: string;
  /**
   * Keeps every request whose path (decoded, e.g. "/content/Adiasis.ttf") `matches` waiting until
   * the function returned is called; requests already under way are not touched.
   */
  hold(matches: (path: string) => boolean): () => void;
  /** Both servers stop at once, open connections included. */
  close(): Promise<void>;
}

export async function serveHeld(root: string): Promise<HeldServer> {
  const site = await serve(root, { port: 0 });
  const target = new URL(site.url);
  const holds = new Set<{
    matches: (path: string) => boolean;
    released: Promise<void>;
    release: () => void;
  }>();
  const door = createServer(async (incoming, outgoing) => {
    let path = incoming.url ?? '/';
    try {
      path = decodeURIComponent(new URL(path, target).pathname);
    } catch {
      // Not a path a page asks for: the game's server answers it as it answers such requests.
    }
    for (const held of holds) if (held.matches(path)) await held.released;
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        // The game's server answers only requests addressed to itself.
        headers: { ...incoming.headers, host: target.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.once('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((done, fail) => {
    door.once('error', fail);
    door.listen(0, '127.0.0.1', () => done());
  });
  const address = door.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    hold(matches) {
      let release = () => {};
      const released = new Promise<void>((done) => {
        release = done;
      });
      const held = { matches, released, release };
      holds.add(held);
      return () => {
        holds.delete(held);
        release();
      };
    },
    async close() {
      for (const held of holds) held.release();
      holds.clear();
      door.closeAllConnections();
      await Promise.all([new Promise((done) => door.close(done)), site.close()]);
    },
  };
}
