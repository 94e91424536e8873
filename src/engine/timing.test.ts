/*
 * Steps whole games at a fixed rate and checks the frame on which timers, waits and tweens come
 * due, then that an unusable frame time moves no clock. The first frame starts all three, and
 * every later frame looks for the ones that have ended.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureSprite } from './doubles/fixtureGame.js';
import type { SpriteInstance } from './spriteInstance.js';
import type { TweenBehaviour } from './tween.js';

describe('when a time has come', () => {
  it.each([20, 30, 60])(
    'at %d frames a second a timer, a wait and a tween of the same time come due in one frame',
    (fps) => {
      for (const seconds of [0.1, 1, 3, 7.3, 71]) {
        const due = { timer: 0, wait: 0, tween: 0 };
        const { game } = fixtureGame({
          objects: [
            fixtureSprite('panel', '10x10.png', { behaviours: [{ name: 'Tween', type: 'Tween' }] }),
          ],
          layout: [{ object: 'panel', x: 0, y: 0 }],
          events: (scene) => () => {
            const panel = scene.sprites('panel')[0] as SpriteInstance;
            const tween = panel.behaviour<TweenBehaviour>('Tween') as TweenBehaviour;
            if (scene.isFirstFrame) {
              scene.resetTimer('t');
              scene.wait(seconds, {}, () => {
                // Keeps the first frame seen, since later frames find the field already non-zero.
                due.wait ||= scene.frame;
              });
              tween.addPositionYTween('rise', 100, seconds * 1000);
            }
            if (scene.timer('t') >= seconds) due.timer ||= scene.frame;
            if (tween.hasFinished('rise')) due.tween ||= scene.frame;
          },
        });
        for (let i = 0; i < seconds * fps + 5; i++) game.step(1 / fps);
        // The starting frame counts as 1: 0.1 s at 20 frames a second is due on frame 3. Rounding
        // removes floating-point noise from the product.
        const frame = 1 + Math.round(seconds * fps);
        expect(due, `${seconds} s`).toEqual({ timer: frame, wait: frame, tween: frame });
      }
    },
  );

  it.each([Number.NaN, -1 / 60, 0])('a frame time of %d counts as no time', (elapsed) => {
    const { game } = fixtureGame({
      events: (scene) => () => scene.isFirstFrame && scene.resetTimer('t'),
    });
    game.step(1 / 60);
    game.step(elapsed);
    game.step(1 / 60);
    // The timer starts during the first step, so it holds one step while the scene holds two.
    expect(game.scene.timer('t')).toBeCloseTo(1 / 60, 8);
    expect(game.scene.time).toBeCloseTo(2 / 60, 12);
  });
});
