// A module of its own: the benchmark's bare PixiJS page takes these settings without the game.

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

/**
 * The palette's dark-to-bone ramp (ART.md), which every pixel of the filmed backdrop is snapped
 * to: the grain flickers in the game's own tones, not in the film's grey-sepia.
 */
export const FILM_TONES: readonly number[] = [
  0x0b0a10, 0x16121f, 0x221a2e, 0x2f2440, 0x3d2f52, 0x5a5266, 0x8a8296, 0xc9c1cc, 0xefe8e0,
];
