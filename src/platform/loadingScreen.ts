import { LOADING_SCREEN } from '../shell/gameProperties.js';

/**
 * The loading screen drawn by the page itself (index.html and page.css), so it is up with the
 * first paint, before any script: black fading in, then the splash logo and the progress bar.
 * This drives its bar and keeps it up for its minimum time.
 */
export class LoadingScreen {
  private shownAt: number | undefined;
  /** The share of the bytes to load that is in, 0 to 1. */
  private loaded = 0;
  private ticking = false;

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
    this.ticking = true;
    const tick = () => {
      if (!this.ticking) return;
      this.draw();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  /** The share of the bytes that is in, 0 to 1. */
  progress(fraction: number): void {
    this.loaded = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1);
    this.draw();
  }

  /**
   * How full the bar is: the share loaded, but never ahead of the minimum time, so the bar fills
   * over that time however fast the load; a slower load it follows byte by byte.
   */
  shown(now = performance.now()): number {
    const minimum = LOADING_SCREEN.minDurationSeconds * 1000;
    const elapsed = this.shownAt === undefined ? 0 : now - this.shownAt;
    return Math.min(this.loaded, Math.max(0, elapsed / minimum));
  }

  /** Milliseconds left until the screen has been up for its minimum time. */
  remaining(now = performance.now()): number {
    this.shownAt ??= now;
    return Math.max(0, this.shownAt + LOADING_SCREEN.minDurationSeconds * 1000 - now);
  }

  async finish(): Promise<void> {
    this.progress(1);
    const wait = this.remaining();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    this.draw();
  }

  hide(): void {
    this.ticking = false;
    this.element.hidden = true;
  }

  private draw(): void {
    this.fill.style.transform = `scaleX(${this.shown()})`;
  }
}
