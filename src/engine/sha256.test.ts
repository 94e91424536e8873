/*
 * Checks sha256Hex against Node's own SHA-256, first on fixed texts that probe padding and
 * encoding, then on random ones.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256.js';

const node = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the digest of a run', () => {
  // Padding adds at least 9 bytes: 55 + 9 = 64 fills one block, 56 + 9 = 65 grows to 128.
  it.each([
    ['empty', ''],
    ['the standard three letters', 'abc'],
    // Lengths about the block edges: 55 fits one block, 56 needs two, 64 is one block exactly.
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['beyond the first plane', '🩸 Ä ß 雪 \u0000'],
    ['a long text', 'x'.repeat(100_003)],
  ])('of %s is the standard one', (_what, text) => {
    expect(sha256Hex(text)).toBe(node(text));
  });

  it('of any text is the standard one', () => {
    // A false return fails the property, and fast-check then shrinks the text to a smaller
    // counterexample.
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 300 }),
        (text) => sha256Hex(text) === node(text),
      ),
    );
  });
});
