import { describe, expect, it } from 'vitest';
import { contentUrl, soundSources } from './content.js';

describe('content files', () => {
  it('escapes names with spaces and brackets, and keeps folders', () => {
    expect(contentUrl('Adiasis (2).ttf')).toBe('content/Adiasis%20(2).ttf');
    expect(contentUrl('icons/ios-icon-180.png')).toBe('content/icons/ios-icon-180.png');
  });

  it('offers the twins of a sound after the catalogue file, and nothing else', () => {
    const files = ['Damage4.ogg', 'Damage4.mp3', 'Damage4.png', 'Damage40.wav', 'Fire1.wav'];
    expect(soundSources('Damage4.ogg', files)).toEqual([
      'content/Damage4.ogg',
      'content/Damage4.mp3',
    ]);
    expect(soundSources('Fire1.wav', files)).toEqual(['content/Fire1.wav']);
  });
});
