/*
 * Checks the hub's written texts as plain data, without running a game: how they are divided, how
 * their colour tags pair up, and whether they fit their boxes when measured at size 32. The
 * biographies are picked by profile number and the captions by icon number, so their order in the
 * arrays matters as much as their wording.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '../../engine/index.js';
import { measureText } from '../../shell/contentManifest.js';
import { BIOGRAPHIES } from './pages/characters/biographies.js';
import { CAPTIONS } from './pages/gallery/captions.js';

/**
 * A match without hits returns null, hence the empty array. The pattern needs the g flag, or match
 * would stop at the first hit.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
const RED = /\[color=red\]/g;
const GREEN = /\[color=green\]/g;
const CLOSE = /\[\/color\]/g;

/** The boxes the hub shows them in, at size 32. */
const PROFILE_BOX = { width: 438, height: 448 };
const CAPTION_BOX = { width: 611, height: 124 };

describe('the biographies', () => {
  // Each row gives a label, the profile number, the opening name, then the red and the green
  // spans. Mona has 1 and 2, so three closing tags are expected.
  it.each([
    ['Mona', 0, 'Mona Kizuo', 1, 2],
    ['Azmuzel', 1, "Azmuzel O'nahra", 2, 1],
    ['Adelheid', 2, 'Adelheid', 3, 1],
  ])(
    '%s: six paragraphs opening on the name, in the colours of the profile',
    (_who, profile, name, reds, greens) => {
      const text = BIOGRAPHIES[profile] as string;
      const paragraphs = text.split('\n\n');
      expect(paragraphs).toHaveLength(6);
      // Catches stray spaces and a third line break as well: three breaks in a row split into a
      // paragraph that begins with a break, which trim would change.
      expect(paragraphs.every((p) => p.trim() === p && p.length > 0)).toBe(true);
      // Two lines in the first paragraph, no other line break anywhere.
      expect(paragraphs.map((p) => count(p, /\n/g))).toEqual([1, 0, 0, 0, 0, 0]);
      expect(paragraphs[0]?.startsWith(name)).toBe(true);
      expect([count(text, RED), count(text, GREEN)]).toEqual([reds, greens]);
      // Every span is closed, and no other tag is used: a mistyped tag would show as text.
      expect(count(text, CLOSE)).toBe(reds + greens);
      expect(plainText(text)).not.toMatch(/[[\]]/);
      // The length is that of the raw text, colour tags included.
      expect(text.length).toBeGreaterThanOrEqual(700);
      expect(text.length).toBeLessThanOrEqual(750);
    },
  );

  it.each([0, 1, 2])('%i ends on one sentence naming the special skill', (profile) => {
    const last = (BIOGRAPHIES[profile] as string).split('\n\n').at(-1) as string;
    expect(last).toMatch(/special skill/);
    expect(last).toMatch(/\.$/);
    // The closing full stop is cut off first; any other sentence mark before a space or at the end
    // would mean a second sentence. A point inside a number does not count.
    expect(last.slice(0, -1)).not.toMatch(/[.!?](\s|$)/);
  });

  it('do not open one span inside another', () => {
    for (const text of BIOGRAPHIES) {
      let open = false;
      for (const tag of text.match(/\[\/?color[^\]]*\]/g) ?? []) {
        // An opening tag must find no span open and a closing tag must find one. Two openings in a
        // row therefore fail at the second.
        expect(open).toBe(!tag.startsWith('[color='));
        open = tag.startsWith('[color=');
      }
      expect(open).toBe(false);
    }
  });

  it.each([0, 1, 2])('%i fits the profile box without scrolling', (profile) => {
    const { height } = measureText(BIOGRAPHIES[profile] as string, 32, PROFILE_BOX.width);
    expect(height).toBeLessThanOrEqual(PROFILE_BOX.height);
  });
});

describe('the gallery captions', () => {
  // The groups are cut by position: icons 0 to 9 are pictures, 10 to 13 red cries, 14 the scream.
  // A caption inserted early would move the later ones into the wrong group.
  const scenes = CAPTIONS.slice(0, 10);
  const cries = CAPTIONS.slice(10, 14);
  const scream = CAPTIONS[14] as string;

  it('are one per icon', () => {
    expect(CAPTIONS).toHaveLength(15);
  });

  it('of the ten pictures are plain remarks, only the first on two lines', () => {
    for (const caption of scenes) {
      expect(caption).not.toMatch(/[[\]]/);
      expect(caption.length).toBeGreaterThanOrEqual(16);
      expect(caption.length).toBeLessThanOrEqual(123);
    }
    expect(scenes.map((c) => count(c, /\n/g))).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Several speak for the one in the picture.
    expect(scenes.filter((c) => /\b(I|my|me)\b/.test(c)).length).toBeGreaterThanOrEqual(3);
  });

  it('of the four red secrets are cries in capitals, red to the end', () => {
    for (const caption of cries) {
      expect(caption.startsWith('[color=red]')).toBe(true);
      expect(caption).not.toMatch(CLOSE);
      // The single bracket is the opening tag's own, so no later tag can change or end the red.
      expect(count(caption, /\[/g)).toBe(1);
      const cry = plainText(caption);
      // Compared without the markup, because the tag itself is in small letters.
      expect(cry).toBe(cry.toUpperCase());
      expect(cry.length).toBeGreaterThanOrEqual(46);
      expect(cry.length).toBeLessThanOrEqual(58);
      expect(cry).not.toMatch(/\n/);
    }
  });

  it('of the jump scare is a short plain cry', () => {
    expect(scream).toHaveLength(13);
    expect(scream).toBe(scream.toUpperCase());
    expect(scream).not.toMatch(/[[\]\n]/);
  });

  // Each caption is paired with its icon number so that a failure names the icon.
  it.each(CAPTIONS.map((caption, icon) => [icon, caption]))(
    '%i fits the caption box',
    (_icon, caption) => {
      const { width, height } = measureText(caption as string, 32, CAPTION_BOX.width);
      expect(width).toBeLessThanOrEqual(CAPTION_BOX.width);
      expect(height).toBeLessThanOrEqual(CAPTION_BOX.height);
    },
  );
});
