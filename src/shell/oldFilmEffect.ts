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
