import { Howl, Howler } from 'howler';
import { type HowlWithStarts, madeAheadStarts } from './howlStarts.js';
import type { SoundPlayer, Voice } from './mixer.js';

/** The first of a sound's files this browser says it plays: the one howler will fetch. */
export function playableFile(files: readonly string[]): string | undefined {
  return files.find((file) => Howler.codecs(file.slice(file.lastIndexOf('.') + 1).toLowerCase()));
}

/** Where a sound file is served from, and its twins in other formats, best first. */
export type SoundSources = (file: string) => string[];

/** What the player asks of a Howl; Node tests hand in a stand-in. */
export interface HowlLike {
  state(): 'unloaded' | 'loading' | 'loaded';
  load(): unknown;
  unload(): unknown;
  play(): number;
  stop(id?: number): unknown;
  loop(loop: boolean, id?: number): unknown;
  volume(volume: number, id?: number): unknown;
  rate(rate: number, id?: number): unknown;
  /** Whether the sound `id` plays now; without one, whether any of the file's does. */
  playing(id?: number): boolean;
  /** Where the Howl can: a play that takes its volume and loop at its start. */
  playTaking?: HowlWithStarts['playTaking'];
}

export type HowlMaker = (options: {
  src: string[];
  preload: boolean;
  onload: () => void;
  onloaderror: () => void;
}) => HowlLike;

type StartOptions = { loop: boolean; volume: number; rate: number };

/** One start of a sound; it follows the sound to its twin if the first file will not decode. */
class HowlVoice implements Voice {
  private stopped = false;

  /** `started`: the play already took the volume and loop. */
  constructor(
    private howl: HowlLike,
    private id: number,
    private readonly options: StartOptions,
    started = false,
  ) {
    if (started) {
      if (options.rate !== 1) this.howl.rate(options.rate, id);
    } else {
      this.apply();
    }
  }

  /** Started again on the twin, unless it was stopped meanwhile. */
  moveTo(howl: HowlLike): void {
    this.howl = howl;
    if (this.stopped) return;
    this.id = howl.play();
    this.apply();
  }

  stop(): void {
    this.stopped = true;
    // A decoded sound that has played out is left alone: a stop costs the audio graph work
    // in the frame that starts the channel's next sound.
    if (this.howl.state() === 'loaded' && !this.howl.playing(this.id)) return;
    this.howl.stop(this.id);
  }

  setVolume(volume: number): void {
    this.options.volume = volume;
    this.howl.volume(volume, this.id);
  }

  /** A sound starts once through, at full volume and speed: only what differs is told. */
  private apply(): void {
    if (this.options.loop) this.howl.loop(true, this.id);
    if (this.options.volume !== 1) this.howl.volume(this.options.volume, this.id);
    if (this.options.rate !== 1) this.howl.rate(this.options.rate, this.id);
  }
}

/** One file of the catalogue: the Howl that plays it now, and who waits for it to load. */
interface SoundFile {
  howl: HowlLike;
  settled: boolean;
  waiting: (() => void)[];
  /** Started before the file was decoded: they move with it to a twin. */
  pending: HowlVoice[];
}

/** The sound library behind the mixer: one Howl per file, decoded once. */
export class HowlerPlayer implements SoundPlayer {
  private readonly files = new Map<string, SoundFile>();

  constructor(
    private readonly sources: SoundSources,
    private readonly makeHowl: HowlMaker = (options) => {
      const howl = new Howl(options);
      const starts = madeAheadStarts(howl);
      return starts ? Object.assign(howl, starts) : howl;
    },
  ) {
    // Resuming a context that went to sleep delays the next click; the page suspends it when hidden.
    Howler.autoSuspend = false;
  }

  /** Loads a sound ahead of play; resolves also when the file cannot be loaded. */
  preload(file: string): Promise<void> {
    const sound = this.file(file, true);
    if (sound.settled) return Promise.resolve();
    return new Promise((resolve) => sound.waiting.push(resolve));
  }

  start(file: string, options: StartOptions): Voice | undefined {
    const sound = this.file(file, false);
    const howl = sound.howl;
    // A sound left out of the preload is fetched on its first play and starts once decoded.
    if (howl.state() === 'unloaded') howl.load();
    const played = howl.playTaking?.(options) ?? { id: howl.play(), taken: false };
    const voice = new HowlVoice(howl, played.id, { ...options }, played.taken);
    // Until the file is decoded, or every twin failed, it may yet move to a twin.
    if (!sound.settled && howl.state() !== 'loaded') sound.pending.push(voice);
    return voice;
  }

  /** Each sound's load state and whether it plays now, for the automation surface. */
  states(): Record<string, { state: string; playing: boolean }> {
    const states: Record<string, { state: string; playing: boolean }> = {};
    for (const [file, { howl }] of this.files)
      states[file] = { state: howl.state(), playing: howl.playing() };
    return states;
  }

  private file(file: string, preload: boolean): SoundFile {
    let sound = this.files.get(file);
    if (!sound) {
      sound = { howl: undefined as unknown as HowlLike, settled: false, waiting: [], pending: [] };
      this.files.set(file, sound);
      sound.howl = this.open(sound, this.sources(file), preload);
    }
    return sound;
  }

  private open(sound: SoundFile, sources: string[], preload: boolean): HowlLike {
    const howl: HowlLike = this.makeHowl({
      src: sources,
      preload,
      onload: () => {
        if (sound.howl === howl) this.settle(sound);
      },
      onloaderror: () => {
        if (sound.howl !== howl) return;
        // A browser can claim a format and still fail to decode the file: its twin comes next.
        // The failed file is the first of these the browser would play; the rest follow it.
        const rest = sources.slice(1);
        if (rest.length === 0) {
          this.settle(sound);
          return;
        }
        const twin = this.open(sound, rest, true);
        sound.howl = twin;
        howl.unload();
        for (const voice of sound.pending) voice.moveTo(twin);
      },
    });
    return howl;
  }

  private settle(sound: SoundFile): void {
    sound.settled = true;
    sound.pending = [];
    for (const resolve of sound.waiting.splice(0)) resolve();
  }
}

const quieted = new WeakSet<BaseAudioContext>();

/**
 * howler resumes its context at every gesture and play without catching a refusal, and a context
 * the browser has closed always refuses: each tap would raise uncaught rejections. The context's
 * `resume` is wrapped once so that a refusal settles quietly, and the game plays on silent, as it
 * does where audio is missing.
 */
export function quietRefusals(ctx: AudioContext | undefined): void {
  if (!ctx || quieted.has(ctx)) return;
  quieted.add(ctx);
  const resume = ctx.resume.bind(ctx);
  ctx.resume = () => resume().catch(() => undefined);
}

/**
 * Unlocks audio on the first gesture, and keeps the page silent while it is hidden. A phone may
 * suspend the audio behind the page's back; coming back and every later gesture wake it again.
 */
export function manageAudio(onUnlock: () => void, win: Window = window): void {
  const doc = win.document;
  const wake = () => {
    quietRefusals(Howler.ctx);
    if (doc.visibilityState === 'hidden') return;
    Howler.mute(false);
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== 'running') ctx.resume().catch(() => {});
  };
  // On the window in the capture phase: before howler's own listeners on the document.
  const gesture = () => {
    quietRefusals(Howler.ctx);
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
