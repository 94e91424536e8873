import type { Vibration } from '../engine/index.js';

/** The Vibration API where the device has it; where it is missing or refused, nothing happens. */
export class BrowserVibration implements Vibration {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  vibrate(pattern: readonly number[]): void {
    const nav = this.nav;
    if (typeof nav?.vibrate !== 'function') return;
    try {
      // False when the browser refuses (no gesture yet, vibration off): the scare goes on silently.
      nav.vibrate([...pattern]);
    } catch {
      // Some browsers throw where a frame may not vibrate.
    }
  }
}
