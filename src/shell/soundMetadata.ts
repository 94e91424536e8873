/**
 * Generator settings that a sound keeps as metadata in the catalogue ("pickup" does): the JSON
 * text of the pixel-sound generator's settings that its file was made from. The content build
 * reads them from here, so the catalogue and the file always agree.
 */
export const SOUND_METADATA: Readonly<Record<string, string>> = {
  pickup: JSON.stringify({
    waveType: 'square',
    seed: 52,
    attack: 0,
    sustain: 0.09,
    punch: 0.46,
    decay: 0.36,
    baseFreq: 0.43,
    freqLimit: 0,
    freqRamp: 0,
    freqDeltaRamp: 0,
    vibratoStrength: 0,
    vibratoSpeed: 0,
    arpMod: 0.42,
    arpSpeed: 0.62,
    duty: 0.35,
    dutyRamp: 0,
    repeatSpeed: 0,
    phaserOffset: 0,
    phaserRamp: 0,
    lpfCutoff: 1,
    lpfRamp: 0,
    lpfResonance: 0,
    hpfCutoff: 0.05,
    hpfRamp: 0,
    volume: 0.5,
  }),
};

/**
 * A second file of the same sound for browsers that cannot decode the first: Safari has no
 * Vorbis, so the kill sound also comes as MP3. The mixer offers both, the catalogue's first.
 */
export const SOUND_FALLBACKS: Readonly<Record<string, string>> = {
  'Damage4.ogg': 'Damage4.mp3',
};
