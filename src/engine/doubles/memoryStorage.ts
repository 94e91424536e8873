/*
 * Keeps texts in one map under a key made of storage and element, and logs the writes that succeed
 * in order, so a test can check the history as well as the latest value.
 */
import type { KeyValueStorage } from '../ports.js';

/**
 * Storage in memory. `failReads` and `failWrites` make it throw like a blocked or full device
 * storage does, to show that the game plays on.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly writes: { storage: string; element: string; text: string }[] = [];
  failReads = false;
  failWrites = false;
  private readonly elements = new Map<string, string>();

  constructor(initial: Readonly<Record<string, Readonly<Record<string, string>>>> = {}) {
    // Initial entries go straight into the map, so `writes` starts empty.
    for (const [storage, elements] of Object.entries(initial)) {
      for (const [element, text] of Object.entries(elements))
        this.elements.set(key(storage, element), text);
    }
  }

  exists(storage: string, element: string): boolean {
    if (this.failReads) throw new Error('storage unavailable');
    return this.elements.has(key(storage, element));
  }

  read(storage: string, element: string): string | undefined {
    if (this.failReads) throw new Error('storage unavailable');
    return this.elements.get(key(storage, element));
  }

  write(storage: string, element: string, text: string): void {
    if (this.failWrites) throw new Error('storage full');
    // Comes after the failure check: a write that throws changes neither the log nor the map.
    this.writes.push({ storage, element, text });
    this.elements.set(key(storage, element), text);
  }
}

function key(storage: string, element: string): string {
  // JSON keeps the two parts apart: ('a,b', 'c') and ('a', 'b,c') would collide if simply joined
  // by a comma.
  return JSON.stringify([storage, element]);
}
