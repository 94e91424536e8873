import { describe, expect, it } from 'vitest';
import { contentUrl, soundFiles, soundSources } from './content.js';

describe('content files', () => {
  it('escapes names with spaces and brackets, and keeps folders', () => {
    expect(contentUrl('Adiasis (2).ttf')).toBe('content/Adiasis%20(2).ttf');
    expect(contentUrl('icons/ios-icon-180.png')).toBe('content/icons/ios-icon-180.png');
  });

  it.each([
    // A WAV of the catalogue is fetched as its twins, Ogg first; the WAV itself never.
    [
      'Thunder3.wav',
      ['Thunder3.wav', 'Thunder3.ogg', 'Thunder3.mp3'],
      ['Thunder3.ogg', 'Thunder3.mp3'],
    ],
    // The catalogue's file may be a twin itself.
    ['Damage4.ogg', ['Damage4.mp3', 'Damage4.ogg', 'Damage40.ogg'], ['Damage4.ogg', 'Damage4.mp3']],
    // A build missing one twin offers the other; one with none offers the file itself.
    ['Fire1.wav', ['Fire1.wav', 'Fire1.mp3'], ['Fire1.mp3']],
    ['Water1.wav', ['Water1.wav', 'Water1.png'], ['Water1.wav']],
  ])('fetches %s from its shipped twins, best first', (file, shipped, expected) => {
    expect(soundFiles(file, shipped)).toEqual(expected);
  });

  it('names the sound files as addresses under content/', () => {
    expect(
      soundSources('Japanese-Style Horror SFX (6).wav', ['Japanese-Style Horror SFX (6).ogg']),
    ).toEqual(['content/Japanese-Style%20Horror%20SFX%20(6).ogg']);
  });
});
