import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import { FrameWalk } from './frameWalk.js';
import type { Instance } from './instance.js';
import type { ObjectDefinition } from './objects.js';
import type { SpriteInstance } from './spriteInstance.js';

/**
 * Neither animation loops, so both come to an end: 'once' after three pictures of 0.1 s, 'other'
 * after two.
 */
const BLINK = fixtureSprite('blink', '10x10.png', {
  animations: [
    {
      name: 'once',
      frames: [{ image: '10x10.png' }, { image: '20x10.png' }, { image: '30x10.png' }],
      timePerFrame: 0.1,
    },
    { name: 'other', frames: [{ image: '10x10.png' }, { image: '20x10.png' }], timePerFrame: 0.1 },
  ],
} as Partial<ObjectDefinition>);

/** A scene with one sprite, its one-shot animation played to its end. */
function endedSprite() {
  const { game } = fixtureGame({ objects: [BLINK], layout: [{ object: 'blink', x: 0, y: 0 }] });
  const sprite = game.scene.sprites('blink')[0] as SpriteInstance;
  const steps = (seconds: number) => {
    // The small margin keeps rounding in the summed times from adding a frame: 0.15 s has to be
    // exactly three steps of 0.05 s.
    for (let t = 0; t < seconds - 1e-9; t += 0.05) game.step(0.05);
  };
  steps(1);
  expect(sprite.animator.ended).toBe(true);
  return { game, sprite, steps };
}

describe('the frame walks only what needs it, and every change brings an instance back', () => {
  it.each([
    ['a new animation', (s: SpriteInstance) => s.animator.setAnimationName('other'), 'other', 1],
    ['the first frame again', (s: SpriteInstance) => s.animator.setFrame(0), 'once', 1],
    [
      'a pause lifted',
      (s: SpriteInstance) => {
        // The frame is set back while paused, so lifting the pause is the last change, and it has
        // to get the sprite stepped again.
        s.animator.paused = true;
        s.animator.setFrame(0);
        s.animator.paused = false;
      },
      'once',
      1,
    ],
  ])('an ended animation plays again after %s', (_, change, animation, frame) => {
    const { sprite, steps } = endedSprite();
    change(sprite);
    // With 0.1 s per picture, 0.15 s ends halfway through the second one, hence frame 1 in each
    // row.
    steps(0.15);
    expect([sprite.animator.animationName, sprite.animator.frame]).toEqual([animation, frame]);
    steps(1);
    expect(sprite.animator.ended).toBe(true);
  });

  it('an ended animation asked for again, or a paused one, stays where it is', () => {
    const { sprite, steps } = endedSprite();
    // Asking for the animation already shown does not restart it, so the sprite stays on frame 2,
    // the last of three.
    sprite.animator.setAnimationName('once');
    steps(0.5);
    expect(sprite.animator.frame).toBe(2);
    sprite.animator.setFrame(0);
    sprite.animator.paused = true;
    steps(0.5);
    expect(sprite.animator.frame).toBe(0);
  });

  it('an instance moves while it has forces, and again when one comes after a still spell', () => {
    const xs: number[] = [];
    const { game } = fixtureGame({
      objects: [fixtureSprite('box')],
      layout: [{ object: 'box', x: 0, y: 0 }],
      // At 0.05 s a frame, the instant 10 of frame 2 adds 0.5, seen in frame 3. The permanent 100
      // adds 5 in frames 4 and 5, until -100 cancels it in frame 6 and the box stands at 10.5. The
      // instant 10 of frame 8 then brings it to 11.
      events: (scene) => () => {
        const box = scene.instances('box')[0] as Instance;
        if (scene.frame === 2) box.addForce(10, 0);
        if (scene.frame === 4) box.addForce(100, 0, true);
        if (scene.frame === 6) box.addForce(-100, 0, true);
        if (scene.frame === 8) box.addForce(10, 0);
        xs.push(box.x);
      },
    });
    for (let i = 0; i < 9; i++) game.step(0.05);
    // Each value is read before the frame's forces move the box.
    expect(xs.map((x) => Number(x.toFixed(6)))).toEqual([
      0, 0, 0.5, 0.5, 5.5, 10.5, 10.5, 10.5, 11,
    ]);
  });

  it('a stopwatch started after its instance was made runs from the next frame', () => {
    let seen = Number.NaN;
    const { game } = fixtureGame({
      objects: [fixtureSprite('box')],
      layout: [{ object: 'box', x: 0, y: 0 }],
      events: (scene) => () => {
        const box = scene.instances('box')[0] as Instance;
        // Frame 3 starts it at zero, and frames 4, 5 and 6 add 0.05 s each, which makes the 0.15 s
        // expected.
        if (scene.frame === 3) box.resetStopwatch('held');
        seen = box.stopwatch('held');
      },
    });
    for (let i = 0; i < 6; i++) game.step(0.05);
    expect(seen).toBeCloseTo(0.15, 9);
  });

  it('drops a member once it needs no more steps, or once it is deleted', () => {
    const walk = new FrameWalk();
    const member = (steps: number) => {
      // One countdown serves both forces and animation, so a call to either uses up a step of the
      // same member.
      let left = steps;
      return {
        deleted: false,
        advanceStopwatches() {},
        applyForces: () => --left > 0,
        advanceAnimation: () => --left > 0,
      };
    };
    const brief = member(1);
    const long = member(3);
    const gone = member(3);
    for (const m of [brief, long, gone]) {
      walk.addMoving(m as unknown as Instance);
      walk.addAnimating(m as unknown as SpriteInstance);
      walk.addTimed(m as unknown as Instance);
    }
    gone.deleted = true;
    walk.applyForces(0.1);
    walk.advanceAnimations(0.1);
    walk.advanceStopwatches(0.1);
    // `brief` runs out on its first step and `gone` is dropped without being stepped. `long` goes
    // from 3 to 2 to 1 and stays in both walks. Stopwatch members leave only when deleted, so two
    // remain there.
    expect(walk.sizes).toEqual({ timed: 2, moving: 1, animating: 1 });
    // This step takes `long` to zero and drops it; the next one walks an empty list.
    walk.applyForces(0.1);
    walk.applyForces(0.1);
    expect(walk.sizes.moving).toBe(0);
  });
});
