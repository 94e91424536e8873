/*
 * Holds `JsonText` against JSON.parse, which serves as the reference for what is accepted and for
 * the values read. Random and hand-picked texts, valid and broken, go through both, and the
 * answers must agree. Values are rebuilt from offsets by a recursive helper, so the whole tree can
 * be compared. The last tests cover what JSON.parse has no counterpart for: very deep nesting and
 * lists counted beyond the offsets kept.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonText } from './jsonText.js';

/**
 * The constructor checks the whole text and throws on a mistake, so building the object is the
 * whole test; no value has to be read.
 */
const accepts = (text: string) => {
  try {
    new JsonText(text);
    return true;
  } catch {
    return false;
  }
};

const acceptedByJsonParse = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

/** The value at `at` as JSON.parse would give it, read through the text's own accessors. */
function valueAt(doc: JsonText, at: number): unknown {
  switch (doc.kind(at)) {
    case 'number':
      return doc.number(at);
    case 'string':
      return doc.string(at);
    case 'null':
      return null;
    case 'boolean':
      // The excerpt stops at the end of the value, so `true` gives four characters and `false`
      // five, whatever follows them.
      return doc.excerpt(at, 5) === 'true';
    case 'array':
      return doc.items(at, Number.POSITIVE_INFINITY)?.offsets.map((i) => valueAt(doc, i));
    case 'object': {
      const members = doc.members(at) ?? {};
      // `members` has no prototype, while JSON.parse gives plain objects; the strict comparison
      // needs the plain kind, so the entries are copied into one.
      return Object.fromEntries(Object.entries(members).map(([k, i]) => [k, valueAt(doc, i)]));
    }
  }
}

/** Pieces JSON is made of, and of its usual mistakes: put together at random they make both. */
const PIECES = [
  ...['{', '}', '[', ']', ',', ':', ' ', '\n', '\t', '"', '\\', '"a"', '"\\u00e9"', '"\\x"'],
  ...['"\\u12"', '0', '-', '1', '07', '.', '5', 'e', 'E', '+', '1e400', 'true', 'false', 'null'],
  ...['nul', 'tru', 'NaN', 'Infinity', '"\u0001"', '"\u001f"', '" "', '\u00a0', '\ufeff', "'"],
];
/** Only the pieces of lists and objects, so that their mistakes come up often. */
const STRUCTURE = ['{', '}', '[', ']', ',', ':', '"a"', '1', ' '];

describe('a JSON text read where it lies', () => {
  it('accepts exactly what JSON.parse accepts', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.json(),
          fc.array(fc.constantFrom(...PIECES), { maxLength: 12 }).map((p) => p.join('')),
          fc.array(fc.constantFrom(...STRUCTURE), { maxLength: 10 }).map((p) => p.join('')),
          // Valid JSON with one character changed, dropped or doubled.
          fc.tuple(fc.json(), fc.nat(), fc.constantFrom(...PIECES, '')).map(([json, at, piece]) => {
            // The index runs from 0 to the length itself, so a piece can also land after the last
            // character: for `[1]`, 7 % 4 = 3 appends it.
            const i = at % (json.length + 1);
            return json.slice(0, i) + piece + json.slice(i + 1);
          }),
        ),
        (text) => {
          expect(accepts(text)).toBe(acceptedByJsonParse(text));
        },
      ),
      { numRuns: 5000 },
    );
  });

  it.each([
    ...['[1,]', '{"a":1,}', '[,1]', '{,}', '[1 2]', '{"a" 1}', '{a:1}', '{"a":}', '[1]]', '{"a":1'],
    ...['01', '1.', '.5', '+1', '1e', '1e+', '-', '--1', '0x10', 'NaN', '-Infinity'],
    ...['"\t"', "'a'", '"\\u12"', '"\\a"', '"unended', 'tru', 'nulls', '\ufeff1', '1 2', '', ' '],
    ...[' 1 ', '[]', '{}', '""', '-0', '1E+2', '0.5e-3', '"\\u00e9\\/"', '[[],{}]', '{"":{"":[]}}'],
  ])('takes %j as JSON.parse does', (text) => {
    expect(accepts(text)).toBe(acceptedByJsonParse(text));
  });

  it('reads every value as JSON.parse does, names given twice from their last value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The indent puts line breaks and spaces between the tokens, so reading by offset has to
        // skip them.
        const text = JSON.stringify(value, null, 1);
        const doc = new JsonText(text);
        expect(valueAt(doc, doc.root)).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
    // JSON.stringify never writes a name twice, so this case is written by hand: `a` first gets
    // offset 5, then 11, where the list starts.
    const doc = new JsonText('{"a":1,"a":[2]}');
    expect(valueAt(doc, doc.root)).toStrictEqual(JSON.parse('{"a":1,"a":[2]}'));
  });

  it('reads numbers to the same double as JSON.parse, and strings to the same text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.integer(),
          fc.maxSafeInteger(),
        ),
        fc.string({ unit: 'binary' }),
        (n, s) => {
          for (const text of [JSON.stringify(n), n.toExponential(), n.toPrecision(17)]) {
            if (!acceptedByJsonParse(text)) continue;
            // `Object.is` tells -0 from 0, which `===` would not.
            expect(Object.is(new JsonText(text).number(0), JSON.parse(text))).toBe(true);
          }
          expect(new JsonText(JSON.stringify(s)).string(0)).toBe(s);
        },
      ),
      { numRuns: 2000 },
    );
    // The number formatters above drop the sign of -0, so it is given as text. The 16 digits of
    // 9007199254740993 are one more than the digit loop takes as exact, so they go through
    // `Number`.
    for (const text of [
      '-0',
      '0.1',
      '1e-7',
      '9007199254740993',
      '123456789012345678901234567890',
    ]) {
      expect(Object.is(new JsonText(text).number(0), JSON.parse(text))).toBe(true);
    }
  });

  it('checks a text nested a million deep without running out of stack', () => {
    // The checker's stack of open brackets starts at 64 bytes and doubles 14 times to hold a
    // million.
    const deep = `${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}`;
    const doc = new JsonText(deep);
    expect(doc.kind(doc.root)).toBe('array');
    expect(doc.excerpt(doc.root, 3)).toBe('[[[');
    expect(() => new JsonText(`${'['.repeat(1_000_000)}${']'.repeat(999_999)}`)).toThrow();
  });

  it('counts a list past what it keeps', () => {
    const doc = new JsonText('[1, [2, 3], "x", {"y": [4]}]');
    // The 1 lies at offset 1 and the inner list at 4; the other two items are counted but not
    // kept.
    expect(doc.items(doc.root, 2)).toEqual({ offsets: [1, 4], count: 4 });
    const into = new Int32Array(1);
    expect(doc.itemsInto(doc.root, into)).toBe(4);
    expect(into[0]).toBe(1);
    // Offset 1 holds a number, so the answer is -1, which an empty list, with 0, never gives.
    expect(doc.itemsInto(1, into)).toBe(-1);
  });
});
