// What each frame cost, kept on every page: the loading screen goes once the first frame is in,
// and the automation handle hands the figures to the benchmark.
import { RecentValues } from './recentValues.js';

/** Frames of figures kept for the benchmark: over a minute at the frame rates seen. */
const KEPT_FRAMES = 4000;

/** Frame times and the moment the first scene first showed, for the benchmark. */
export class FrameStats {
  /** CPU milliseconds of each frame (game step and render submission), the latest last. */
  readonly cpu = new RecentValues(KEPT_FRAMES);
  /** The engine's share of each frame: its step alone. */
  readonly step = new RecentValues(KEPT_FRAMES);
  /** Sounds each frame started: the browser's audio calls lie inside the step. */
  readonly sounds = new RecentValues(KEPT_FRAMES);
  firstFrameAt: number | undefined;
  frames = 0;

  record(milliseconds: number, stepMilliseconds: number, at: number, soundStarts: number): void {
    this.frames++;
    this.firstFrameAt ??= at;
    this.cpu.push(milliseconds);
    this.step.push(stepMilliseconds);
    this.sounds.push(soundStarts);
  }
}
