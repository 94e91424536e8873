import { beforeAll, describe, expect, it } from 'vitest';
import { soundTwins } from '../../../src/shell/soundMetadata.js';
import { CLOSE_BREATH, wetCreakLayers } from './creak.js';
import { decodeSound } from './decode.js';
import { SAMPLE_RATE } from './dsp.js';
import { levelOf, loudest, windows } from './measure.js';

const CREAK = 'Japanese-Style Horror SFX (6).wav';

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

// The WAV the generator makes, and the twins that browsers play.
describe.each([CREAK, ...soundTwins(CREAK)])('the third secret in %s', (file) => {
  let x: Float32Array;
  let length: number;
  beforeAll(async () => {
    x = (await decodeSound(file)).channels[0] ?? new Float32Array();
    length = x.length / SAMPLE_RATE;
  });

  it('ends on one close breath, the loudest of it, at least 10 dB over the bed it comes out of', () => {
    // The bed: creak, drip and whisper, their level over the two seconds before the breath.
    const bed = levelOf(x, CLOSE_BREATH - 2, CLOSE_BREATH);
    const breath = loudest(x, CLOSE_BREATH, length);
    expect(breath.db - bed).toBeGreaterThanOrEqual(10);
    expect(loudest(x, 0, length).at).toBeGreaterThanOrEqual(CLOSE_BREATH);
  });
});
