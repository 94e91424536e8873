import type { Mixer, PlayOptions } from '../ports.js';

export interface AudioEvent {
  frame: number;
  action: 'play' | 'volume' | 'stopAll';
  kind?: 'sound' | 'music';
  channel?: number;
  file?: string;
  volume?: number;
  loop?: boolean;
  pitch?: number;
}

/**
 * A mixer that plays nothing and remembers every call, stamped with the frame it came in. With a
 * limit it keeps only about that many of the latest calls, so a long run does not grow for good.
 */
export class RecordingMixer implements Mixer {
  readonly events: AudioEvent[] = [];

  constructor(
    private readonly clock: () => number = () => 0,
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  /** The calls so far; the log starts empty again. */
  take(): AudioEvent[] {
    return this.events.splice(0, this.events.length);
  }

  private record(event: AudioEvent): void {
    this.events.push(event);
    // Dropped a tenth at a time, so a full log costs one splice per many calls.
    if (this.events.length > this.limit) this.events.splice(0, Math.ceil(this.limit / 10));
  }

  play(kind: 'sound' | 'music', channel: number, file: string, options: PlayOptions): void {
    this.record({ frame: this.clock(), action: 'play', kind, channel, file, ...options });
  }

  setChannelVolume(kind: 'sound' | 'music', channel: number, volume: number): void {
    this.record({ frame: this.clock(), action: 'volume', kind, channel, volume });
  }

  stopAll(): void {
    this.record({ frame: this.clock(), action: 'stopAll' });
  }

  plays(): AudioEvent[] {
    return this.events.filter((e) => e.action === 'play');
  }
}
