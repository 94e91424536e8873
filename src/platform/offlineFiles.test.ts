/*
 * Runs forThisBrowser over one shared list and checks that only sound twins of the other format
 * drop out, with the order kept.
 */
import { describe, expect, it } from 'vitest';
import { forThisBrowser } from './offlineFiles.js';

/**
 * Covers entries given as objects and as a bare string, and names with raw and percent-encoded
 * spaces. The filter decodes a URL only to match it, so the encoded name comes back as listed.
 */
const ENTRIES = [
  { url: './', revision: 'a' },
  { url: 'assets/browserGame-x0lctqZA.js', revision: null },
  { url: 'assets/pictures-4a8720835a.pack', revision: null },
  { url: 'content/Thunder3.ogg', revision: 'b' },
  { url: 'content/Thunder3.mp3', revision: 'c' },
  { url: 'content/Japanese-Style Horror SFX (6).ogg', revision: 'd' },
  { url: 'content/Japanese-Style%20Horror%20SFX%20(6).mp3', revision: 'e' },
  { url: 'content/Adiasis (2).ttf', revision: 'f' },
  'content/icons/android-icon-192.png',
];
const urls = (entries: readonly (string | { url: string })[]) =>
  entries.map((e) => (typeof e === 'string' ? e : e.url));

describe('what the offline worker keeps', () => {
  it.each([
    ['ogg', ['content/Thunder3.ogg', 'content/Japanese-Style Horror SFX (6).ogg']],
    ['mp3', ['content/Thunder3.mp3', 'content/Japanese-Style%20Horror%20SFX%20(6).mp3']],
  ])('keeps of the sounds only the %s twins, and everything else', (format, sounds) => {
    const kept = urls(forThisBrowser(ENTRIES, format));
    expect(kept.filter((u) => /\.(ogg|mp3)$/.test(u))).toEqual(sounds);
    // Comparing the rest with the full list shows that no script, pack, font or icon is lost.
    expect(kept.filter((u) => !/\.(ogg|mp3)$/.test(u))).toEqual(
      urls(ENTRIES).filter((u) => !/\.(ogg|mp3)$/.test(u)),
    );
  });

  it('keeps every twin for a page that did not say which it plays', () => {
    expect(forThisBrowser(ENTRIES, null)).toEqual(ENTRIES);
  });
});
