/*
 * Checks how text with colour and size tags is cut into spans, and what is left once the tags are
 * dropped. A table of sources goes through one helper that flattens spans to short rows; a custom
 * colour table and the tag-free text are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, plainText } from './richText.js';

/**
 * An undefined colour becomes '' and an undefined size 0, so a row with both means the object's
 * own look.
 */
const spans = (text: string) =>
  parseRichText(text).map((s) => [s.text, s.color ?? '', s.size ?? 0]);

describe('parseRichText', () => {
  it.each([
    ['plain', [['plain', '', 0]]],
    [
      'a [color=red]b[/color] c',
      [
        ['a ', '', 0],
        ['b', '255;0;0', 0],
        [' c', '', 0],
      ],
    ],
    // A tag left open runs to the end.
    [
      'x [color=red]SECRETS.',
      [
        ['x ', '', 0],
        ['SECRETS.', '255;0;0', 0],
      ],
    ],
    [
      '[size=48]HOW[/size]\nto',
      [
        ['HOW', '', 48],
        ['\nto', '', 0],
      ],
    ],
    // A space inside the tag still makes it a tag.
    [
      '[size=48 ]AZ[/size]\n',
      [
        ['AZ', '', 48],
        ['\n', '', 0],
      ],
    ],
    [
      '[size=48][color=cyan]B[/color]C[/size]',
      [
        ['B', '0;255;255', 48],
        ['C', '', 48],
      ],
    ],
    ['[color=orange]O', [['O', '255;165;0', 0]]],
    // Not one of the two tags: literal text.
    ['[b]x[/b] [color=nope]y', [['[b]x[/b] [color=nope]y', '', 0]]],
    ['[/color]z', [['z', '', 0]]],
  ])('%j', (text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  it("takes a game's own colour names, and leaves a tag literal whose name it lacks", () => {
    const names = { red: '224;65;60' };
    // The name is lower-cased before the lookup, so Red finds red. The given table replaces the
    // web names entirely, which leaves cyan unknown.
    expect(parseRichText('[color=Red]a[/color][color=cyan]b', names)).toEqual([
      { text: 'a', color: '224;65;60', size: undefined },
      { text: '[color=cyan]b', color: undefined, size: undefined },
    ]);
  });

  it('plainText drops the tags only', () => {
    expect(plainText('[size=48]SCORE:[/size]\n12')).toBe('SCORE:\n12');
  });
});
