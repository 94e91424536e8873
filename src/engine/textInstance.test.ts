/*
 * Checks what box a text reports when a wrapping width, the word wrap switch and a size set
 * afterwards are combined. Each row builds its own game from one definition, creates the text in
 * the scene and compares the three figures together. At 5 px a character, a width of 30 holds one
 * word a line, hence three lines of 10 px.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame } from './doubles/fixtureGame.js';
import type { RichTextDefinition } from './objects.js';
import type { TextInstance } from './textInstance.js';

const text = (name: string, extra: Partial<RichTextDefinition> = {}): RichTextDefinition => ({
  kind: 'richText',
  name,
  text: 'aaaa aaaa aaaa',
  size: 10,
  align: 'center',
  font: '',
  color: '255;255;255',
  opacity: 255,
  wordWrap: true,
  ...extra,
});

describe('a text placed without a size of its own', () => {
  // The fixture measures every character half its size wide: this text is 70 px long.
  it.each([
    // definition, own size, wrap width seen, width, height
    ['no wrapping width', {}, undefined, undefined, 70, 10],
    ['a wrapping width', { wrapWidth: 30 }, undefined, 30, 30, 30],
    [
      'a wrapping width, but no word wrap',
      { wrapWidth: 30, wordWrap: false },
      undefined,
      undefined,
      70,
      10,
    ],
    ['an own size over the wrapping width', { wrapWidth: 30 }, [50, 40], 50, 50, 40],
  ] as const)('with %s', (_what, extra, own, wrap, width, height) => {
    const { game } = fixtureGame({ objects: [text('t', extra)] });
    const t = game.scene.create('t', 0, 0) as TextInstance;
    // The box wins on both axes: wrapping moves from 30 to 50.
    if (own) t.setSize(own[0], own[1]);
    expect([t.wrapWidth, t.width, t.height]).toEqual([wrap, width, height]);
  });
});
