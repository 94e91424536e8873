import type { Vibration } from '../ports.js';

export interface VibrationEvent {
  frame: number;
  pattern: number[];
}

/** A device that never moves and remembers every jolt asked of it, stamped with its frame. */
export class RecordingVibration implements Vibration {
  readonly events: VibrationEvent[] = [];

  constructor(private readonly clock: () => number = () => 0) {}

  vibrate(pattern: readonly number[]): void {
    this.events.push({ frame: this.clock(), pattern: [...pattern] });
  }
}
