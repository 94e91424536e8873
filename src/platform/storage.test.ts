/*
 * Runs `BrowserStorage` against a map that can be told to throw on reads or writes, checking the
 * keys it forms, what it answers when the browser's storage refuses, and which storage events
 * reach a watcher. A plain `EventTarget` takes the window's place, so another tab's write is just
 * an event dispatched by the test.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStorage, type WebStorageLike } from './storage.js';

class FakeWebStorage implements WebStorageLike {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the older value in place.
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('browser storage', () => {
  it('keeps one key per storage and element under the game identifier', () => {
    const web = new FakeWebStorage();
    const storage = new BrowserStorage('com.Tumbleroot.hollowmere', web);
    expect(storage.exists('SAVESTATE', 'SCORE')).toBe(false);
    storage.write('SAVESTATE', 'SCORE', '{"A-Score":1}');
    expect([...web.items]).toEqual([
      ['com.Tumbleroot.hollowmere/SAVESTATE/SCORE', '{"A-Score":1}'],
    ]);
    // A second instance took no part in the write above, so the value must come from the web
    // storage itself.
    expect(new BrowserStorage('com.Tumbleroot.hollowmere', web).read('SAVESTATE', 'SCORE')).toBe(
      '{"A-Score":1}',
    );
  });

  it('never lets two pairs of names share a key', () => {
    const storage = new BrowserStorage('app', new FakeWebStorage());
    // Joined by plain slashes, both pairs would give app/a/b/c and the second write would replace
    // the first.
    storage.write('a/b', 'c', 'first');
    storage.write('a', 'b/c', 'second');
    expect([storage.read('a/b', 'c'), storage.read('a', 'b/c')]).toEqual(['first', 'second']);
  });

  it.each([
    ['missing', undefined],
    [
      'throwing on every call',
      Object.assign(new FakeWebStorage(), { failReads: true, failWrites: true }),
    ],
    ['full', Object.assign(new FakeWebStorage(), { failWrites: true })],
  ])('with localStorage %s the game plays on from memory', (_name, web) => {
    const storage = new BrowserStorage('app', web);
    expect(storage.exists('SAVESTATE', 'SCORE')).toBe(false);
    storage.write('SAVESTATE', 'SCORE', '7');
    expect(storage.exists('SAVESTATE', 'SCORE')).toBe(true);
    expect(storage.read('SAVESTATE', 'SCORE')).toBe('7');
  });

  it('a refused write still reads back over an older stored value', () => {
    const web = new FakeWebStorage();
    const storage = new BrowserStorage('app', web);
    storage.write('S', 'E', 'old');
    web.failWrites = true;
    storage.write('S', 'E', 'new');
    // The web storage still holds 'old' here, so a read that trusted it first would bring back the
    // stale value.
    expect(storage.read('S', 'E')).toBe('new');
  });

  it('hears what another tab writes to the element, and nothing else', () => {
    const web = new FakeWebStorage();
    const win = new EventTarget();
    const storage = new BrowserStorage('app', web);
    const heard: (string | undefined)[] = [];
    const stop = storage.watch('SAVESTATE', 'SCORE', (text) => heard.push(text), win);
    const written = (key: string | null, newValue: string | null, storageArea: unknown = web) =>
      win.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
    written('app/SAVESTATE/SCORE', '{"M-Score":27}');
    written('app/SAVESTATE/OTHER', 'x');
    // The key is right but the storage area is another object, so the event is ignored.
    written('app/SAVESTATE/SCORE', 'from sessionStorage', {});
    // A clear names no key, yet it empties this element too, so the watcher hears undefined.
    written(null, null); // the other tab cleared everything
    stop();
    written('app/SAVESTATE/SCORE', 'after');
    expect(heard).toEqual(['{"M-Score":27}', undefined]);
  });
});
