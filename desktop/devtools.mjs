// @ts-check
// The launcher's line to the browser it started: the DevTools protocol over the two pipes that
// `--remote-debugging-pipe` opens on file descriptors 3 and 4. Only the launcher holds them, so no
// other program or page can drive the browser through it. Messages are JSON, each ended by a NUL.

/**
 * @typedef {{ id?: number, method?: string, params?: any, result?: any,
 *   error?: { message: string }, sessionId?: string }} Message
 */

export class DevToolsPipe {
  /**
   * @param {import('node:stream').Writable} toBrowser file descriptor 3 of the browser
   * @param {import('node:stream').Readable} fromBrowser file descriptor 4 of the browser
   */
  constructor(toBrowser, fromBrowser) {
    this.toBrowser = toBrowser;
    this.nextId = 1;
    /** @type {Map<number, { resolve: (v: any) => void, reject: (e: Error) => void }>} */
    this.waiting = new Map();
    this.closed = false;
    /** Whether the browser has answered anything: one that never does is no browser to drive. */
    this.heard = false;
    let pending = '';
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (/** @type {string} */ chunk) => {
      pending += chunk;
      for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
        const text = pending.slice(0, end);
        pending = pending.slice(end + 1);
        this.receive(JSON.parse(text));
      }
    });
    // A browser gone mid-write or mid-read is not the launcher's end.
    const close = () => this.close();
    fromBrowser.on('error', close).on('close', close);
    toBrowser.on('error', close).on('close', close);
  }

  /** @param {Message} message */
  receive(message) {
    this.heard = true;
    if (message.id === undefined) return;
    const waiter = this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result ?? {});
  }

  close() {
    if (this.closed) return;
    this.closed = true;
    for (const waiter of this.waiting.values()) waiter.reject(new Error('The browser is gone'));
    this.waiting.clear();
  }

  /**
   * Sends one command and resolves with its result.
   * @param {string} method
   * @param {Record<string, unknown>} [params]
   * @param {string} [sessionId] the page session it goes to, if not to the browser
   * @returns {Promise<any>}
   */
  send(method, params = {}, sessionId) {
    if (this.closed) return Promise.reject(new Error('The browser is gone'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /**
   * The page target showing `url`'s origin, once the browser has one.
   * @param {string} origin
   * @param {number} timeout milliseconds
   * @returns {Promise<string>} its target id
   */
  async pageOf(origin, timeout = 30_000) {
    const end = Date.now() + timeout;
    for (;;) {
      const { targetInfos } = await this.send('Target.getTargets');
      const page = targetInfos.find(
        (/** @type {{ type: string, url: string }} */ t) =>
          t.type === 'page' && t.url.startsWith(origin),
      );
      if (page) return page.targetId;
      if (Date.now() > end) throw new Error(`No window shows ${origin}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /**
   * Evaluates an expression in a page and returns its value.
   * @param {string} targetId
   * @param {string} expression
   */
  async evaluate(targetId, expression) {
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    try {
      const { result, exceptionDetails } = await this.send(
        'Runtime.evaluate',
        { expression, returnByValue: true, awaitPromise: true },
        sessionId,
      );
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value;
    } finally {
      await this.send('Target.detachFromTarget', { sessionId }).catch(() => {});
    }
  }
}
