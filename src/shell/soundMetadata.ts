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
 * The compressed files a sound is served as, best first: Ogg Vorbis, and MP3 for browsers that
 * have no Vorbis (Safari). A sound keeps its name and its file in the catalogue ("Thunder3.wav");
 * these are its twins, the same name in other formats ("Thunder3.ogg", "Thunder3.mp3").
 */
export const SOUND_TWIN_FORMATS = ['ogg', 'mp3'] as const;

/** The twins of a sound's file, best first; one of them may be the file itself ("Damage4.ogg"). */
export function soundTwins(file: string): string[] {
  const stem = file.replace(/\.[^./]+$/, '');
  return SOUND_TWIN_FORMATS.map((format) => `${stem}.${format}`);
}
