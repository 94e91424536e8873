import { Howl, Howler } from 'howler';
import type { SoundPlayer, Voice } from './mixer.js';

/** Where a sound file is served from, and its twins in other formats, best first. */
export type SoundSources = (file: string) => string[];

/** The sound library behind the mixer: one Howl per file, decoded once. */
export class HowlerPlayer implements SoundPlayer {
  private readonly howls = new Map<string, Howl>();

  constructor(private readonly sources: SoundSources) {
    // Resuming a context that went to sleep delays the next click; the page suspends it when hidden.
    Howler.autoSuspend = false;
  }

  /** Loads a sound ahead of play; resolves also when the file cannot be loaded. */
  preload(file: string): Promise<void> {
    const howl = this.howl(file, true);
    if (howl.state() === 'loaded') return Promise.resolve();
    return new Promise((resolve) => {
      howl.once('load', () => resolve());
      howl.once('loaderror', () => resolve());
    });
  }

  start(file: string, options: { loop: boolean; volume: number; rate: number }): Voice | undefined {
    const howl = this.howl(file, false);
    // A sound left out of the preload is fetched on its first play and starts once decoded.
    if (howl.state() === 'unloaded') howl.load();
    const id = howl.play();
    howl.loop(options.loop, id);
    howl.volume(options.volume, id);
    howl.rate(options.rate, id);
    return {
      stop: () => howl.stop(id),
      setVolume: (volume) => howl.volume(volume, id),
    };
  }

  /** Each sound's load state and whether it plays now, for the automation surface. */
  states(): Record<string, { state: string; playing: boolean }> {
    const states: Record<string, { state: string; playing: boolean }> = {};
    for (const [file, howl] of this.howls)
      states[file] = { state: howl.state(), playing: howl.playing() };
    return states;
  }

  private howl(file: string, preload: boolean): Howl {
    let howl = this.howls.get(file);
    if (!howl) {
      howl = new Howl({ src: this.sources(file), preload });
      this.howls.set(file, howl);
    }
    return howl;
  }
}

/**
 * Unlocks audio on the first gesture, and keeps the page silent while it is hidden. A phone may
 * suspend the audio behind the page's back; coming back and every later gesture wake it again.
 */
export function manageAudio(onUnlock: () => void, win: Window = window): void {
  const doc = win.document;
  const wake = () => {
    if (doc.visibilityState === 'hidden') return;
    Howler.mute(false);
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => {});
  };
  const gesture = () => {
    onUnlock();
    wake();
  };
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown']) {
    win.addEventListener(type, gesture, { capture: true, passive: true });
  }
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      Howler.mute(true);
      Howler.ctx?.suspend().catch(() => {});
    } else {
      wake();
    }
  });
  win.addEventListener('pageshow', wake);
}
