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

  /** The frame's time, for the steps below: made once, they cost the frame nothing to hand over. */
  private dt = 0;
  private readonly tick = (instance: Instance) => {
    instance.advanceStopwatches(this.dt);
    return true;
  };
  private readonly move = (instance: Instance) => instance.applyForces(this.dt);
  private readonly play = (sprite: SpriteInstance) => sprite.advanceAnimation(this.dt);

  advanceStopwatches(dt: number): void {
    this.dt = dt;
    walk(this.timed, this.tick);
  }

  applyForces(dt: number): void {
    this.dt = dt;
    walk(this.moving, this.move);
  }

  advanceAnimations(dt: number): void {
    this.dt = dt;
    walk(this.animating, this.play);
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

/**
 * Steps each live member and keeps, in place and in order, those the step says still need it.
 * A counted loop: this runs every frame.
 */
function walk<T extends Instance>(list: T[], step: (member: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const member = list[i] as T;
    if (!member.deleted && step(member)) list[kept++] = member;
  }
  list.length = kept;
}
