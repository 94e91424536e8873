// The flash measure itself, on pictures made for it: what WCAG 2.3.1 counts and what it leaves.
import { describe, expect, it } from 'vitest';
import { FlashMeter } from './flashMeter.js';

const PIXELS = 100;
const FPS = 60;

/** `frames` frames of 100 pixels; `grey(frame, pixel)` is each pixel's sRGB grey, 0 to 255. */
function measure(frames: number, grey: (frame: number, pixel: number) => number) {
  const meter = new FlashMeter(PIXELS, FPS);
  const rgba = new Uint8Array(PIXELS * 4);
  for (let f = 0; f < frames; f++) {
    for (let p = 0; p < PIXELS; p++) {
      const v = grey(f, p);
      rgba.set([v, v, v, 255], p * 4);
    }
    meter.add(rgba);
  }
  return meter.report();
}

/** Black and white in turn, `hz` times a second (a change every 30 / hz frames), over `share`. */
const flashing =
  (hz: number, share = 1, dark = 0, light = 255) =>
  (f: number, p: number) =>
    p < share * PIXELS && Math.floor((f * hz * 2) / FPS) % 2 === 1 ? light : dark;

describe('the general-flash measure', () => {
  it.each([
    ['4 flashes a second over the whole picture', flashing(4), 4],
    ['3 flashes a second: the most that passes', flashing(3), 3],
    ['2 flashes a second', flashing(2), 2],
    ['5 flashes a second over 30 % of it', flashing(5, 0.3), 5],
    ['5 flashes a second over 20 % of it: too small an area', flashing(5, 0.2), 0],
    // sRGB 90 is 0.102 of the maximum; 80 only 0.080.
    ['5 a second between black and a dark grey 10 % brighter', flashing(5, 1, 0, 90), 5],
    ['5 a second between black and a dark grey 8 % brighter', flashing(5, 1, 0, 80), 0],
    // sRGB 235 is 0.83: both states too bright to count.
    ['5 a second between two light greys', flashing(5, 1, 235, 255), 0],
  ])('%s', (_what, grey, flashes) => {
    expect(measure(3 * FPS, grey).flashes).toBe(flashes);
  });

  it('a fade from black to white is one change, not a flash; and back is the second half of one', () => {
    const fade = (f: number) => Math.round(Math.min(f, FPS) * (255 / FPS));
    expect(measure(2 * FPS, fade).transitions).toBe(1);
    const there = (f: number) => Math.round((f < FPS ? f : 2 * FPS - f) * (255 / FPS));
    expect(measure(2 * FPS, there)).toMatchObject({ transitions: 2, flashes: 1 });
  });

  it('a picture that jumps once and stays counts one change, however long it is watched', () => {
    const report = measure(5 * FPS, (f) => (f < 2 * FPS ? 0 : 255));
    expect(report).toMatchObject({ transitions: 1, worstFrame: 2 * FPS + 1, largestChange: 1 });
  });

  it('counts flashes within one second, not over the whole run', () => {
    // One black-white-black blink every second, for ten seconds: one flash in any second.
    const blink = (f: number) => (f % FPS < 6 ? 255 : 0);
    expect(measure(10 * FPS, blink).flashes).toBe(1);
  });

  it('a rise in small steps counts once it adds up to 10 %, wobbles and all', () => {
    // Up by 3 sRGB levels a frame with a step back every third frame: it still climbs.
    const climb = (f: number) => Math.min(255, f * 3 - (f % 3 === 2 ? 2 : 0));
    expect(measure(2 * FPS, climb).transitions).toBe(1);
  });
});
