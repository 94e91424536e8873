import type { KeyValueStorage } from '../engine/index.js';

/** The slice of the Web Storage API the game uses, so tests can hand in a store that fails. */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The device storage on localStorage: one key per storage and element, under the game's
 * identifier. Private modes, blocked cookies and full quotas make localStorage missing or throwing;
 * the game then plays on with what this run wrote kept in memory.
 */
export class BrowserStorage implements KeyValueStorage {
  /** Writes the device refused, so they still read back until the page closes. */
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly prefix: string,
    private readonly web: WebStorageLike | undefined = BrowserStorage.find(),
  ) {}

  /** Even reading `window.localStorage` throws where storage is blocked. */
  static find(): WebStorageLike | undefined {
    try {
      return globalThis.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Names are escaped so that no pair of storage and element names can share a key. */
  key(storage: string, element: string): string {
    return `${this.prefix}/${encodeURIComponent(storage)}/${encodeURIComponent(element)}`;
  }

  exists(storage: string, element: string): boolean {
    return this.read(storage, element) !== undefined;
  }

  read(storage: string, element: string): string | undefined {
    const key = this.key(storage, element);
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.web?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Tells `listener` each text another tab of the game writes to the element (the browser's
   * `storage` event, which the writing tab never gets); undefined when that tab cleared it.
   * Returns the way to stop listening.
   */
  watch(
    storage: string,
    element: string,
    listener: (text: string | undefined) => void,
    win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ): () => void {
    const key = this.key(storage, element);
    const changed = (event: Event) => {
      const { key: changedKey, newValue, storageArea } = event as StorageEvent;
      if (storageArea !== this.web || (changedKey !== key && changedKey !== null)) return;
      listener(changedKey === null ? undefined : (newValue ?? undefined));
    };
    win.addEventListener('storage', changed);
    return () => win.removeEventListener('storage', changed);
  }

  write(storage: string, element: string, text: string): void {
    const key = this.key(storage, element);
    try {
      if (!this.web) throw new Error('no device storage');
      this.web.setItem(key, text);
      this.memory.delete(key);
    } catch {
      // Full or refused: the value stays in memory for the rest of the run.
      this.memory.set(key, text);
    }
  }
}
