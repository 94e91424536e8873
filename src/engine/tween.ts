/*
 * Moves an instance's scale or vertical position in a straight line to a target over a number of
 * milliseconds. Starting a tween records the present value as its origin, and each frame step then
 * advances the running ones and writes the result to the owner. A tween that reaches its duration
 * passes from the running map to the finished set, so an id is never in both.
 */
import type { Behaviour, FrameContext } from './behaviour.js';
import type { Instance } from './instance.js';
import { SpriteInstance } from './spriteInstance.js';

type Target =
  | { kind: 'scale'; fromX: number; fromY: number; toX: number; toY: number }
  | { kind: 'y'; from: number; to: number };

interface RunningTween {
  target: Target;
  durationMs: number;
  elapsedMs: number;
}

/**
 * Named linear tweens of scale (anchored at the centre) and of position Y. A new tween under a
 * running one's name replaces it, starting from where the instance now is; a tween ends exactly
 * on its target.
 */
export class TweenBehaviour implements Behaviour {
  private readonly tweens = new Map<string, RunningTween>();
  private readonly finished = new Set<string>();

  constructor(
    readonly name: string,
    private readonly owner: Instance,
  ) {}

  addScaleTween(id: string, toX: number, toY: number, durationMs: number): void {
    const sprite = this.sprite();
    this.start(
      id,
      { kind: 'scale', fromX: sprite.scaleX, fromY: sprite.scaleY, toX, toY },
      durationMs,
    );
  }

  addPositionYTween(id: string, toY: number, durationMs: number): void {
    this.start(id, { kind: 'y', from: this.owner.y, to: toY }, durationMs);
  }

  exists(id: string): boolean {
    return this.tweens.has(id) || this.finished.has(id);
  }

  isPlaying(id: string): boolean {
    return this.tweens.has(id);
  }

  hasFinished(id: string): boolean {
    return this.finished.has(id);
  }

  doStepPreEvents(frame: FrameContext): void {
    if (this.tweens.size === 0) return;
    const dtMs = frame.dt * 1000;
    for (const [id, tween] of this.tweens) {
      tween.elapsedMs += dtMs;
      // Frame times summed in ms drift in the last bit: 15 frames of 1/60 s are 250 ms.
      const done = tween.elapsedMs + 1e-6 >= tween.durationMs;
      // A zero duration is done on its first step, so it never reaches the division.
      const t = done ? 1 : tween.elapsedMs / tween.durationMs;
      this.apply(tween.target, t);
      if (done) {
        // A Map may lose its current entry while being walked; the remaining tweens still get
        // their step.
        this.tweens.delete(id);
        this.finished.add(id);
      }
    }
  }

  private start(id: string, target: Target, durationMs: number): void {
    // Without this a restarted id would still read as finished while it plays.
    this.finished.delete(id);
    this.tweens.set(id, { target, durationMs: Math.max(0, durationMs), elapsedMs: 0 });
  }

  private apply(target: Target, t: number): void {
    if (target.kind === 'y') {
      // The target is assigned directly at the end because the interpolated sum can miss it by a
      // rounding error.
      this.owner.y = t === 1 ? target.to : target.from + (target.to - target.from) * t;
      return;
    }
    const sprite = this.sprite();
    // The centre has to be read before the scale changes, as scaling works from the origin. With
    // the origin at the left edge and the centre at 5, a 10 px wide sprite doubled to 20 gets x =
    // 5 - 10 = -5.
    const cx = sprite.centerX;
    const cy = sprite.centerY;
    sprite.scaleX = t === 1 ? target.toX : target.fromX + (target.toX - target.fromX) * t;
    sprite.scaleY = t === 1 ? target.toY : target.fromY + (target.toY - target.fromY) * t;
    sprite.setCenter(cx, cy);
  }

  private sprite(): SpriteInstance {
    if (!(this.owner instanceof SpriteInstance)) {
      throw new Error(`Tween "${this.name}" on ${this.owner.name}: only sprites scale`);
    }
    return this.owner;
  }
}
