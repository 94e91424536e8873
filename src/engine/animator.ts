import type { AnimationDefinition, FrameDefinition } from './objects.js';

const DEFAULT_TIME_PER_FRAME = 0.08;

/** What the owner of an animator hears of it. */
export interface AnimatorListener {
  /** The frame shown changed. */
  onShow?(): void;
  /** The animation may play again after standing still: a new animation, frame or unpause. */
  onPlay?(): void;
}

/** Plays a sprite's animations: current animation and frame, speed scale, the ended test. */
export class Animator {
  speedScale = 1;
  private isPaused = false;
  private index = 0;
  private frameIndex = 0;
  /**
   * The frame shown, kept as the animation and frame change: a sprite's size, box and picture
   * read it many times a frame.
   */
  private shown: FrameDefinition;
  private elapsedInFrame = 0;
  /** A non-looping animation on its last frame, shown in full: `advance` has nothing to do. */
  private atEnd = false;

  /**
   * Each animation's seconds per frame, as plain numbers: read from the definitions, where some
   * are whole and some not, every frame's read would box a number for the collector.
   */
  private readonly frameTimes: Float64Array;

  constructor(
    private readonly animations: readonly AnimationDefinition[],
    private readonly listener: AnimatorListener = {},
  ) {
    this.shown = this.frameOf(0, 0);
    this.frameTimes = Float64Array.from(
      animations,
      (a) => a.timePerFrame ?? DEFAULT_TIME_PER_FRAME,
    );
  }

  get paused(): boolean {
    return this.isPaused;
  }

  set paused(value: boolean) {
    this.isPaused = value;
    if (!value) this.listener.onPlay?.();
  }

  /** Whether `advance` may still change anything: neither paused nor at the end of its animation. */
  get playing(): boolean {
    return !this.isPaused && !this.atEnd;
  }

  get count(): number {
    return this.animations.length;
  }

  /** The animation's number. */
  get animation(): number {
    return this.index;
  }

  /** The frame's number within the animation. */
  get frame(): number {
    return this.frameIndex;
  }

  get current(): AnimationDefinition {
    // A sprite always has at least one animation; the definition tables guarantee it.
    return this.animations[this.index] as AnimationDefinition;
  }

  get currentFrame(): FrameDefinition {
    return this.shown;
  }

  get animationName(): string {
    return this.current.name ?? '';
  }

  /** A number outside the animations is ignored; the same number keeps playing undisturbed. */
  setAnimation(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.animations.length) return;
    if (index === this.index) return;
    this.index = index;
    this.show(0);
    this.elapsedInFrame = 0;
    this.atEnd = false;
    this.listener.onPlay?.();
  }

  setAnimationName(name: string): void {
    const index = this.animations.findIndex((a) => a.name === name);
    if (index >= 0) this.setAnimation(index);
  }

  hasAnimation(name: string): boolean {
    return this.animations.some((a) => a.name === name);
  }

  setFrame(frame: number): void {
    if (!Number.isInteger(frame) || frame < 0 || frame >= this.current.frames.length) return;
    this.show(frame);
    this.elapsedInFrame = 0;
    this.atEnd = false;
    this.listener.onPlay?.();
  }

  /** A non-looping animation has ended once its last frame has shown its full time. */
  get ended(): boolean {
    const anim = this.current;
    if (anim.loop) return false;
    return (
      this.frameIndex === anim.frames.length - 1 &&
      this.elapsedInFrame >= (this.frameTimes[this.index] as number)
    );
  }

  /** Plays on by `dt` seconds; false once nothing more can change until it plays again. */
  advance(dt: number): boolean {
    // Most pictures are one still frame that has long ended: nothing changes, nothing is read
    // (a number read from an object makes garbage in code the browser has not optimised yet).
    if (this.isPaused || this.atEnd) return false;
    const anim = this.current;
    const time = this.frameTimes[this.index] as number;
    const count = anim.frames.length;
    if (time <= 0 || count === 0) return false;
    this.elapsedInFrame += dt * this.speedScale;
    let frame = this.frameIndex;
    while (this.elapsedInFrame >= time) {
      if (frame < count - 1) {
        frame++;
        this.elapsedInFrame -= time;
      } else if (anim.loop) {
        frame = 0;
        this.elapsedInFrame -= time;
      } else {
        this.elapsedInFrame = time;
        this.atEnd = true;
        break;
      }
    }
    if (frame !== this.frameIndex) this.show(frame);
    return !this.atEnd;
  }

  private show(frame: number): void {
    this.frameIndex = frame;
    const shown = this.frameOf(this.index, frame);
    if (shown === this.shown) return;
    this.shown = shown;
    this.listener.onShow?.();
  }

  private frameOf(animation: number, frame: number): FrameDefinition {
    return this.animations[animation]?.frames[frame] as FrameDefinition;
  }
}
