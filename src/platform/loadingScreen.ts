import { LOADING_SCREEN } from '../shell/gameProperties.js';

/**
 * The loading screen drawn by the page itself (index.html and page.css), so it is up with the
 * first paint, before any script: black fading in, then the splash logo and the progress bar.
 * This drives its bar and keeps it up for its minimum time.
 */
export class LoadingScreen {
  private shownAt: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly fill: HTMLElement,
  ) {}

  /**
   * Called from the first animation frame. The fade-in started when the screen was first drawn:
   * that is when it showed; without animation timing the frame's own time stands in.
   */
  drawn(frameTime: number): void {
    const started = this.element.getAnimations?.()[0]?.startTime;
    this.shownAt = typeof started === 'number' ? Math.min(started, frameTime) : frameTime;
  }

  /** 0 to 1. */
  progress(fraction: number): void {
    const clamped = Math.min(Math.max(fraction, 0), 1);
    this.fill.style.transform = `scaleX(${clamped})`;
  }

  /** Milliseconds left until the screen has been up for its minimum time. */
  remaining(now = performance.now()): number {
    const shownAt = this.shownAt ?? now;
    return Math.max(0, shownAt + LOADING_SCREEN.minDurationSeconds * 1000 - now);
  }

  async finish(): Promise<void> {
    this.progress(1);
    const wait = this.remaining();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  hide(): void {
    this.element.hidden = true;
  }
}
