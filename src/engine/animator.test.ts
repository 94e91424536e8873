/*
 * Steps an `Animator` by fixed amounts of time, with no clock or listener, and checks which frame
 * it lands on. Frames are bare image names numbered from 0, so an image tells which frame is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { Animator } from './animator.js';

const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `${i}.png` }));

describe('Animator', () => {
  // At 0.1 s a frame, step 4 reaches frame 2 and step 6 fills its time: that ends the animation,
  // or wraps it to frame 0 when looping.
  it.each([
    { loop: false, steps: 4, frame: 2, ended: false },
    { loop: false, steps: 5, frame: 2, ended: false },
    { loop: false, steps: 6, frame: 2, ended: true },
    { loop: false, steps: 20, frame: 2, ended: true },
    { loop: true, steps: 6, frame: 0, ended: false },
    { loop: true, steps: 7, frame: 0, ended: false },
  ])(
    '3 frames of 0.1 s, loop $loop, after $steps × 0.05 s: frame $frame',
    ({ loop, steps, frame, ended }) => {
      const animator = new Animator([{ frames: frames(3), timePerFrame: 0.1, loop }]);
      for (let i = 0; i < steps; i++) animator.advance(0.05);
      expect([animator.frame, animator.ended]).toEqual([frame, ended]);
    },
  );

  it('the frame shown follows every change of animation and frame', () => {
    // The `a` prefix tells the two animations' images apart; `attack` gives no time per frame, so
    // it runs at the animator's default.
    const animations = [
      { name: 'walk', frames: frames(3), timePerFrame: 0.1, loop: true },
      { name: 'attack', frames: frames(6).map((f) => ({ image: `a${f.image}` })), loop: false },
    ];
    const animator = new Animator(animations);
    const shown: string[] = [];
    const look = () => shown.push(animator.currentFrame.image);
    // 0.25 s leaves 0.05 s over on frame 2, so the next 0.1 s wraps to 0. Frame 9 is outside the
    // six and changes nothing.
    const steps = [
      () => animator.advance(0.25),
      () => animator.advance(0.1),
      () => animator.setAnimationName('attack'),
      () => animator.setFrame(5),
      () => animator.setFrame(9),
      () => animator.advance(1),
      () => animator.setAnimation(0),
    ];
    look();
    for (const step of steps) {
      step();
      look();
    }
    expect(shown).toEqual([
      '0.png',
      '2.png',
      '0.png',
      'a0.png',
      'a5.png',
      'a5.png',
      'a5.png',
      '0.png',
    ]);
  });

  it('speed scale changes the pace', () => {
    const animator = new Animator([{ frames: frames(4), timePerFrame: 0.1, loop: true }]);
    animator.speedScale = 2;
    animator.advance(0.1);
    expect(animator.frame).toBe(2);
  });

  it('ignores an animation that does not exist and keeps the same one playing', () => {
    const animator = new Animator([
      { name: 'IDLE-A', frames: frames(2), timePerFrame: 0.5, loop: true },
      { name: 'RUN-A', frames: frames(4), timePerFrame: 0.1, loop: true },
    ]);
    animator.setAnimationName('RUN-A');
    animator.advance(0.25);
    // Already playing: a restart here would put the frame back to 0 instead of 2.
    animator.setAnimation(1);
    animator.setAnimation(-1);
    animator.setAnimation(7);
    expect([animator.animationName, animator.frame]).toEqual(['RUN-A', 2]);
  });
});
