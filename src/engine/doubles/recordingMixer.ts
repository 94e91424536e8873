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

/** A mixer that plays nothing and remembers every call, stamped with the frame it came in. */
export class RecordingMixer implements Mixer {
  readonly events: AudioEvent[] = [];

  constructor(private readonly clock: () => number = () => 0) {}

  play(kind: 'sound' | 'music', channel: number, file: string, options: PlayOptions): void {
    this.events.push({ frame: this.clock(), action: 'play', kind, channel, file, ...options });
  }

  setChannelVolume(kind: 'sound' | 'music', channel: number, volume: number): void {
    this.events.push({ frame: this.clock(), action: 'volume', kind, channel, volume });
  }

  stopAll(): void {
    this.events.push({ frame: this.clock(), action: 'stopAll' });
  }

  plays(): AudioEvent[] {
    return this.events.filter((e) => e.action === 'play');
  }
}
