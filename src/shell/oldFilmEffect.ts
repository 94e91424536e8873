// A module of its own: the benchmark's bare PixiJS page takes these settings without the game.
import {
  bone0,
  bone1,
  grey0,
  grey1,
  rgbOf,
  violet0,
  violet1,
  void0,
  void1,
  void2,
} from './palette.js';

/** The old-film grain on the black backdrop; `animationFrequency` new seeds a second. */
export const OLD_FILM_EFFECT = {
  name: 'Effect',
  type: 'OldFilm',
  parameters: {
    sepia: 0.3,
    noise: 0.3,
    noiseSize: 1,
    scratch: 0.5,
    scratchDensity: 0.3,
    scratchWidth: 1,
    vignetting: 0.3,
    vignettingAlpha: 1,
    vignettingBlur: 0.3,
    animationFrequency: 60,
  },
} as const;

/** The palette's ramp from the void to bone, darkest first. */
const FILM_RAMP: readonly string[] = [
  void0,
  void1,
  void2,
  violet0,
  violet1,
  grey0,
  grey1,
  bone0,
  bone1,
];

/**
 * The tones every pixel of the filmed backdrop is snapped to, as 0xRRGGBB: the grain flickers in
 * the game's own tones, not in the film's grey-sepia.
 */
export const FILM_TONES: readonly number[] = FILM_RAMP.map(rgbOf);
