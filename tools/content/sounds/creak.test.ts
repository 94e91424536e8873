import { describe, expect, it } from 'vitest';
import { wetCreakLayers } from './creak.js';
import { loudest, windows } from './measure.js';

describe('the creak and the whisper', () => {
  const { creak, whisper } = wetCreakLayers();

  it('keeps the whisper under the creak', () => {
    expect(loudest(creak, 0, 7).db - loudest(whisper, 0, 7).db).toBeGreaterThanOrEqual(6);
  });

  it('creaks in fits of uneven length, with pauses between them', () => {
    // Runs of sounding 20 ms windows: the fits.
    const sounding = windows(creak, 0, 7, 0.02, 0.02).map((w) => w.db > -60);
    const fits: number[] = [];
    let run = 0;
    for (const on of [...sounding, false]) {
      if (on) run++;
      else if (run > 0) {
        fits.push(run);
        run = 0;
      }
    }
    expect(fits.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...fits) / Math.min(...fits)).toBeGreaterThan(1.5);
  });
});
