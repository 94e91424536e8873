import type { Mixer, PlayOptions } from '../engine/index.js';

/** One playing sound, as the sound library hands it back. */
export interface Voice {
  stop(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
}

/** What the mixer needs of a sound library: start a file, loop, volume 0–1 and playback rate. */
export interface SoundPlayer {
  start(file: string, options: { loop: boolean; volume: number; rate: number }): Voice | undefined;
}

type Kind = 'sound' | 'music';

// The hub turns a channel down every frame: its key is made once, not a new string a frame.
const keys: Record<Kind, string[]> = { sound: [], music: [] };
function channelKey(kind: Kind, channel: number): string {
  const made = keys[kind];
  if (Number.isInteger(channel) && channel >= 0 && channel < 64) {
    made[channel] ??= `${kind}:${channel}`;
    return made[channel];
  }
  return `${kind}:${channel}`;
}

const clampVolume = (volume: number) =>
  Number.isFinite(volume) ? Math.min(Math.max(volume, 0), 100) / 100 : 0;

/**
 * Numbered sound and music channels over a sound library. A new sound on a channel replaces the
 * one there. Until the first gesture unlocks audio nothing starts: a browser would hold those
 * sounds and then play them all at once. A looping sound asked for meanwhile starts on unlock.
 */
export class ChannelMixer implements Mixer {
  private readonly voices = new Map<string, Voice>();
  /** The volume each playing voice was last set to. */
  private readonly volumes = new Map<string, number>();
  private readonly waiting = new Map<string, { file: string; options: PlayOptions }>();
  private unlocked = false;
  private started = 0;

  constructor(private readonly player: SoundPlayer) {}

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Sounds and music handed to the sound library so far: the benchmark tells frames apart by it. */
  get starts(): number {
    return this.started;
  }

  play(kind: Kind, channel: number, file: string, options: PlayOptions): void {
    const key = channelKey(kind, channel);
    this.voices.get(key)?.stop();
    this.voices.delete(key);
    this.waiting.delete(key);
    if (!this.unlocked) {
      if (options.loop) this.waiting.set(key, { file, options });
      return;
    }
    this.start(key, file, options);
  }

  setChannelVolume(kind: Kind, channel: number, volume: number): void {
    const key = channelKey(kind, channel);
    const voice = this.voices.get(key);
    // The hub turns its click channel to 50 every frame: the sound library hears of it once.
    if (voice && this.volumes.get(key) !== volume) {
      this.volumes.set(key, volume);
      voice.setVolume(clampVolume(volume));
    }
    const waiting = this.waiting.get(key);
    if (waiting) waiting.options = { ...waiting.options, volume };
  }

  stopAll(): void {
    for (const voice of this.voices.values()) voice.stop();
    this.voices.clear();
    this.waiting.clear();
  }

  /** The first gesture: from now on sounds play, and the looping ones asked for start. */
  unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const [key, { file, options }] of this.waiting) this.start(key, file, options);
    this.waiting.clear();
  }

  private start(key: string, file: string, options: PlayOptions): void {
    this.started++;
    const voice = this.player.start(file, {
      loop: options.loop,
      volume: clampVolume(options.volume),
      rate: Number.isFinite(options.pitch) && options.pitch > 0 ? options.pitch : 1,
    });
    if (voice) {
      this.voices.set(key, voice);
      this.volumes.set(key, options.volume);
    }
  }
}
