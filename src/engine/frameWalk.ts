/** What every walk asks of a member: whether it is gone, so the walk drops it. */
interface Walked {
  readonly deleted: boolean;
}

/** A member of the walk of stopwatches: it advances them by the frame's time. */
export interface Timed extends Walked {
  advanceStopwatches(dt: number): void;
}

/** A member of the walk of forces: it moves, and says whether a force is left for the next frame. */
export interface Moving extends Walked {
  applyForces(dt: number): boolean;
}

/** A member of the walk of animations: it advances, and says whether it still plays. */
export interface Animating extends Walked {
  advanceAnimation(dt: number): boolean;
}

/**
 * The frame's walks over the few instances that need them: those with stopwatches, those with
 * forces, the sprites whose animation plays. A frame that starts after the thread slept pays for
 * every object it touches, so the frame does not walk every instance to find these few. An
 * instance joins a walk when it starts to need it; the walk drops it once it no longer does, or
 * once it is deleted.
 */
export class FrameWalk {
  private readonly timed: Timed[] = [];
  private readonly moving: Moving[] = [];
  private readonly animating: Animating[] = [];

  /** An instance that got its first stopwatch: it keeps its stopwatches for good. */
  addTimed(instance: Timed): void {
    this.timed.push(instance);
  }

  /** An instance that got a force while it had none. */
  addMoving(instance: Moving): void {
    this.moving.push(instance);
  }

  /** A sprite whose animation started to play again. */
  addAnimating(sprite: Animating): void {
    this.animating.push(sprite);
  }

  /** The frame's time, for the steps below: made once, they cost the frame nothing to hand over. */
  private dt = 0;
  private readonly tick = (instance: Timed) => {
    instance.advanceStopwatches(this.dt);
    return true;
  };
  private readonly move = (instance: Moving) => instance.applyForces(this.dt);
  private readonly play = (sprite: Animating) => sprite.advanceAnimation(this.dt);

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

/** Steps each live member and keeps, in place and in order, those the step says still need it. */
function walk<T extends Walked>(list: T[], step: (member: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const member = list[i] as T;
    if (!member.deleted && step(member)) list[kept++] = member;
  }
  list.length = kept;
}
