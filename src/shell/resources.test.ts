/*
 * Checks the catalogue built by the resources module as plain data, with no game started. The
 * tests compare counts, names, load flags and smoothing of the finished arrays, so adding or
 * removing a resource means changing the expected numbers here too.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTENT_IMAGES,
  PLATFORM_ASSETS,
  PLATFORM_ICONS,
  RESOURCES,
  resource,
} from './resources.js';

describe('resource catalogue', () => {
  it('holds 187 resources: one font, twelve sounds, 147 content images and 27 icons', () => {
    // Content images and icons share the kind "image", so the folder prefix in the name is what
    // separates them.
    const kinds = RESOURCES.map((r) =>
      r.kind === 'image' && !r.name.startsWith('content\\') ? 'icon' : r.kind,
    );
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([
      RESOURCES.length,
      count('font'),
      count('audio'),
      count('image'),
      count('icon'),
    ]).toEqual([187, 1, 12, 147, 27]);
    // A Set drops duplicates, so a full size proves that no two names are equal; a lookup by name
    // would only reach the first.
    expect(new Set(RESOURCES.map((r) => r.name)).size).toBe(187);
    expect(new Set(CONTENT_IMAGES).size).toBe(147);
  });

  it.each([
    ['content\\LOGO.png', 'LOGO.png'],
    ['content\\Img010.png', 'Img010.png'],
    ['content\\minigameElements27.png', 'minigameElements27.png'],
    ['pickup', 'pickup.wav'],
    ['Damage4.ogg', 'Damage4.ogg'],
    ['Adiasis (2).ttf', 'Adiasis (2).ttf'],
    ['ios-icon-1024.png', 'ios-icon-1024.png'],
  ])('%s is the file %s', (name, file) => {
    expect(resource(name)?.file).toBe(file);
  });

  it('preloads every sound but the third jump scare, which loads when first played', () => {
    // One flag switched off is enough to count a sound as lazy.
    const lazy = RESOURCES.filter(
      (r) => r.kind === 'audio' && !(r.preloadAsSound && r.preloadAsMusic && r.preloadInCache),
    );
    expect(lazy.map((r) => r.name)).toEqual(['Japanese-Style Horror SFX (6).wav']);
  });

  it('draws content images without smoothing and icons smoothed; nothing stays loaded', () => {
    for (const r of RESOURCES) {
      if (r.kind !== 'image') continue;
      // The name is on both sides so that a failure shows which resource broke the rule.
      expect([r.name, r.smoothed, r.alwaysLoaded]).toEqual([
        r.name,
        !r.name.startsWith('content\\'),
        false,
      ]);
    }
  });

  it('names each platform asset by its icon file without the extension', () => {
    expect(PLATFORM_ICONS).toHaveLength(27);
    expect(PLATFORM_ASSETS['android-windowSplashScreenAnimatedIcon']).toBe(
      'android-windowSplashScreenAnimatedIcon.png',
    );
    expect(PLATFORM_ASSETS['desktop-icon-512']).toBe('desktop-icon-512.png');
  });
});
