import type { Instance, SpriteInstance } from './instance.js';

/**
 * The frame's walks over the few instances that need them: those with stopwatches, those with
 * forces, the sprites whose animation plays. A frame that starts after the thread slept pays for
 * every object it touches, so the frame does not walk every instance to find these few. An
 * instance joins a walk when it starts to need it; the walk drops it once it no longer does, or
 * once it is deleted.
 */
export class FrameWalk {
  private readonly timed: Instance[] = [];
  private readonly moving: Instance[] = [];
  private readonly animating: SpriteInstance[] = [];

  /** An instance that got its first stopwatch: it keeps its stopwatches for good. */
  addTimed(instance: Instance): void {
    this.timed.push(instance);
  }

  /** An instance that got a force while it had none. */
  addMoving(instance: Instance): void {
    this.moving.push(instance);
  }

  /** A sprite whose animation started to play again. */
  addAnimating(sprite: SpriteInstance): void {
    this.animating.push(sprite);
  }

  // Counted loops that keep the members in place: this runs every frame.
  advanceStopwatches(dt: number): void {
    const list = this.timed;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const instance = list[i] as Instance;
      if (instance.deleted) continue;
      instance.advanceStopwatches(dt);
      list[kept++] = instance;
    }
    list.length = kept;
  }

  applyForces(dt: number): void {
    const list = this.moving;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const instance = list[i] as Instance;
      if (!instance.deleted && instance.applyForces(dt)) list[kept++] = instance;
    }
    list.length = kept;
  }

  advanceAnimations(dt: number): void {
    const list = this.animating;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const sprite = list[i] as SpriteInstance;
      if (!sprite.deleted && sprite.advanceAnimation(dt)) list[kept++] = sprite;
    }
    list.length = kept;
  }

  /** How many instances each walk holds now, deleted ones not yet dropped included. */
  get sizes(): { timed: number; moving: number; animating: number } {
    return {
      timed: this.timed.length,
      moving: this.moving.length,
      animating: this.animating.length,
    };
  }

  clear(): void {
    this.timed.length = 0;
    this.moving.length = 0;
    this.animating.length = 0;
  }
}
