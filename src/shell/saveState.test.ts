/*
 * Covers the saved scores at two levels. The first group feeds texts straight to the reader and
 * writer with a bare structure. The others start a headless hub on an in-memory storage, so that
 * the load at the hub's start and the store after a mini-game run as in play. The last group
 * changes the storage behind a running hub to act as a second tab.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, Structure } from '../engine/index.js';
import { createHeadlessGame } from '../headless.js';
import { startMobSlayer } from '../testing/playGames.js';
import {
  keepBestOf,
  parseSavesInto,
  SAVE_ELEMENT,
  SAVE_STORAGE,
  savesToJson,
  storeIfBest,
} from './saveState.js';

/**
 * The arguments follow the declared order A, AD, M, and so do the arrays that values() returns.
 */
const saves = (a = 0, ad = 0, m = 0) =>
  new Structure({ 'A-Score': a, 'AD-Score': ad, 'M-Score': m });
const values = (s: Structure) => [
  s.getNumber('A-Score'),
  s.getNumber('AD-Score'),
  s.getNumber('M-Score'),
];

/** A hub started on a device whose storage holds `text`. */
function hubWith(text?: string) {
  // Without a text the element does not exist at all, which the load treats differently from an
  // element that holds an empty text.
  const storage = new MemoryStorage(
    text === undefined ? {} : { [SAVE_STORAGE]: { [SAVE_ELEMENT]: text } },
  );
  const game = createHeadlessGame({ firstScene: 'Intro2', storage });
  // The hub loads its saves as it starts, so one step has to run before a test looks at them.
  game.step();
  return { game, storage };
}

describe('stored text', () => {
  it('is the JSON object with the members in declared order and no whitespace', () => {
    expect(savesToJson(saves(12, 4, 0))).toBe('{"A-Score":12,"AD-Score":4,"M-Score":0}');
  });

  it.each([
    ['{"A-Score":12,"AD-Score":4,"M-Score":0}', [12, 4, 0]],
    ['{ "M-Score" : 3 ,\n\t"A-Score":1, "AD-Score":2 }', [1, 2, 3]],
    ['{"A-Score":5.0,"AD-Score":1e2,"M-Score":-0}', [5, 100, 0]],
  ])('the reader accepts %j', (text, expected) => {
    // Starting from nines shows that every score really came from the text. In the last row
    // JSON.parse yields -0, and adding 0 in the reader turns it into the plain 0 expected here.
    const s = saves(9, 9, 9);
    parseSavesInto(text, s);
    expect(values(s)).toEqual(expected);
  });

  // Texts the game never writes: every child keeps a usable whole number.
  it.each([
    ['not JSON', 'SCORE', [7, 8, 9]],
    ['empty', '', [7, 8, 9]],
    ['an array', '[1,2,3]', [7, 8, 9]],
    ['null', 'null', [7, 8, 9]],
    ['a number', '42', [7, 8, 9]],
    ['members that are not scores', '{"A-Score":"12","AD-Score":-1,"M-Score":2.5}', [7, 8, 9]],
    ['huge and non-finite', '{"A-Score":1e400,"AD-Score":1e300,"M-Score":true}', [7, 8, 9]],
    ['a missing member reads as 0', '{"A-Score":1,"AD-Score":2}', [1, 2, 0]],
    ['extra members are ignored', '{"A-Score":1,"AD-Score":2,"M-Score":3,"X":4}', [1, 2, 3]],
  ])('%s', (_name, text, expected) => {
    // Three different starting values reveal a child that was changed or swapped. 1e400 parses to
    // Infinity and 1e300 lies beyond the safe integers, so both leave their child alone.
    const s = saves(7, 8, 9);
    parseSavesInto(text, s);
    expect(values(s)).toEqual(expected);
    expect(s.names()).toEqual(['A-Score', 'AD-Score', 'M-Score']);
  });

  it('lets no key such as __proto__ reach the structure', () => {
    const s = saves();
    // JSON.parse makes "__proto__" an ordinary own member. The reader asks only for the three
    // score names, so neither it nor "constructor" is copied.
    parseSavesInto('{"__proto__":{"polluted":1},"constructor":5,"A-Score":3}', s);
    expect(s.names()).toEqual(['A-Score', 'AD-Score', 'M-Score']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('any stored text leaves three usable whole numbers and never throws', () => {
    const member = fc.oneof(
      fc.integer({ min: 0, max: 1e9 }),
      fc.double(),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.integer()),
    );
    // Plain strings mostly fail to parse, random JSON mostly has the wrong shape, and the records
    // have the right names with doubtful or absent values, so each stage of the reader is reached.
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ 'A-Score': member, 'AD-Score': member, 'M-Score': member }, { requiredKeys: [] })
        .map((o) => JSON.stringify(o)),
    );
    fc.assert(
      fc.property(text, (t) => {
        // A fresh structure for each run keeps one text's scores from hiding the effect of the
        // next.
        const s = saves(1, 2, 3);
        parseSavesInto(t, s);
        expect(s.names()).toEqual(['A-Score', 'AD-Score', 'M-Score']);
        for (const v of values(s)) expect(Number.isSafeInteger(v) && v >= 0).toBe(true);
      }),
    );
  });

  it('round-trips any three scores', () => {
    // fc.nat gives whole numbers from 0 up, within the safe range, which are exactly the values
    // the reader accepts.
    fc.assert(
      fc.property(fc.nat(), fc.nat(), fc.nat(), (a, ad, m) => {
        const s = saves();
        parseSavesInto(savesToJson(saves(a, ad, m)), s);
        expect(values(s)).toEqual([a, ad, m]);
      }),
    );
  });
});

describe('load at the hub start and store by the ≥ rule', () => {
  it('a first start with no element keeps three zeros and writes nothing', () => {
    const { game, storage } = hubWith();
    expect(game.saves).toEqual({ 'A-Score': 0, 'AD-Score': 0, 'M-Score': 0 });
    // The load returns early when the element is missing, so merely opening the hub creates
    // nothing.
    expect(storage.writes).toEqual([]);
  });

  it('loads the stored scores through TempVar, in any member order', () => {
    const { game } = hubWith('{"M-Score":3,"AD-Score":2,"A-Score":1}');
    expect(game.saves).toEqual({ 'A-Score': 1, 'AD-Score': 2, 'M-Score': 3 });
    // TempVar keeps the raw text with its member order; only the structure has the declared order.
    expect(game.variable('TempVar')).toBe('{"M-Score":3,"AD-Score":2,"A-Score":1}');
  });

  it.each([
    {
      name: 'a first game lost with 0 creates the element',
      before: [0, 0, 0],
      child: 'M-Score',
      score: 0,
      written: '{"A-Score":0,"AD-Score":0,"M-Score":0}',
    },
    {
      name: 'an equal score is written again',
      before: [5, 4, 3],
      child: 'AD-Score',
      score: 4,
      written: '{"A-Score":5,"AD-Score":4,"M-Score":3}',
    },
    {
      name: 'a better score keeps the other two',
      before: [5, 4, 3],
      child: 'M-Score',
      score: 9,
      written: '{"A-Score":5,"AD-Score":4,"M-Score":9}',
    },
    {
      name: 'a worse score writes nothing',
      before: [5, 4, 3],
      child: 'A-Score',
      score: 4,
      written: undefined,
    },
  ] as const)('$name', ({ before, child, score, written }) => {
    const [a, ad, m] = before;
    const { game, storage } = hubWith(savesToJson(saves(a, ad, m)));
    // The return value and the write go together: 4 against a best of 4 is stored, 4 against 5 is
    // refused before the storage is touched.
    expect(storeIfBest(game.game.scene, child, score)).toBe(written !== undefined);
    // With no write the list is empty and at(-1) is undefined, matching the refused row. The
    // seeded text does not count as a write.
    expect(storage.writes.at(-1)?.text).toBe(written);
  });

  it('after a restart of the hub the scores are those just stored', () => {
    const { game } = hubWith();
    storeIfBest(game.game.scene, 'A-Score', 12);
    // Clearing the score in memory means that the 12 can only come back from the storage.
    game.game.globals.structure('SAVES').set('A-Score', 0);
    game.game.scene.replaceScene('Intro2');
    game.step();
    game.step();
    expect(game.saves['A-Score']).toBe(12);
  });

  it('a storage that throws on read or write leaves the game running with the scores in memory', () => {
    const storage = new MemoryStorage();
    // Both directions fail, so the load at the start, the second reading before a store and the
    // write itself each meet an error.
    storage.failReads = true;
    storage.failWrites = true;
    const game = createHeadlessGame({ firstScene: 'Intro2', storage });
    game.step();
    expect(storeIfBest(game.game.scene, 'AD-Score', 6)).toBe(true);
    // The failed load on restart must leave the 6 in memory rather than reset it to 0.
    game.game.scene.replaceScene('Intro2');
    game.step();
    game.step();
    expect(game.saves['AD-Score']).toBe(6);
  });
});

describe('two tabs of the game on one device', () => {
  const OTHER_TAB = '{"A-Score":3,"AD-Score":12,"M-Score":27}';

  it.each([
    ['a weaker heart game here', 'M-Score', 6, OTHER_TAB],
    ['a mob slayer of no points here', 'AD-Score', 0, OTHER_TAB],
    ['a better heart game here', 'M-Score', 30, '{"A-Score":3,"AD-Score":12,"M-Score":30}'],
  ] as const)(
    'the scores the other tab stored since this one loaded survive %s',
    (_what, child, score, written) => {
      const { game, storage } = hubWith();
      // Written after the hub has loaded, so this tab still holds three zeros. A score of 6 passes
      // against 0, then the stored 27 replaces it before the write.
      storage.write(SAVE_STORAGE, SAVE_ELEMENT, OTHER_TAB);
      // True even where the other tab's score wins, since the score is judged against this tab's
      // memory and the write takes place.
      expect(storeIfBest(game.game.scene, child, score)).toBe(true);
      expect(storage.read(SAVE_STORAGE, SAVE_ELEMENT)).toBe(written);
      // This tab's own values follow, so its pages show them.
      expect(savesToJson(game.game.globals.structure('SAVES'))).toBe(written);
    },
  );

  it('a mob slayer played to its game over with no input keeps the other tab’s best', () => {
    const { game, storage } = hubWith();
    startMobSlayer(game);
    storage.write(SAVE_STORAGE, SAVE_ELEMENT, OTHER_TAB);
    // Advances in half seconds until the game over, giving up after 60 seconds of game time so
    // that a game that never ends cannot hang the test.
    for (let t = 0; t < 60 && !game.variable('GAMEOVER'); t += 0.5) game.advance(0.5);
    game.advance(1);
    expect(storage.writes.at(-1)?.text).toBe(OTHER_TAB);
  });

  it('a stored text the game never writes is no better score: this tab’s are written', () => {
    for (const text of [
      'not json',
      '[27]',
      '{"M-Score":-4}',
      '{"M-Score":"27"}',
      '{"M-Score":2.5}',
    ]) {
      // The first two texts are not JSON objects; the others are objects whose value is not a
      // usable score. Either way the 6 stays.
      const { game, storage } = hubWith();
      storage.write(SAVE_STORAGE, SAVE_ELEMENT, text);
      storeIfBest(game.game.scene, 'M-Score', 6);
      // The text is passed as the message, so a failure inside the loop names the case.
      expect(storage.read(SAVE_STORAGE, SAVE_ELEMENT), text).toBe(
        '{"A-Score":0,"AD-Score":0,"M-Score":6}',
      );
    }
  });

  it.each([
    ['higher scores', '{"A-Score":9,"AD-Score":1,"M-Score":27}', [9, 4, 27], true],
    ['lower or equal ones', '{"A-Score":5,"AD-Score":0,"M-Score":3}', [5, 4, 3], false],
    ['a member missing', '{"A-Score":6}', [6, 4, 3], true],
    ['members of no use, and others', '{"A-Score":-1,"AD-Score":null,"x":99}', [5, 4, 3], false],
    ['no object', '12', [5, 4, 3], false],
  ] as const)(
    'taking in another tab’s text with %s keeps the best of each',
    (_what, text, best, rose) => {
      const mine = saves(5, 4, 3);
      // Only a strictly higher score counts as a rise: 9 beats 5 and 27 beats 3, while the stored
      // 1 leaves the 4. A missing member changes nothing here, whereas the load reads it as 0.
      expect(keepBestOf(text, mine)).toBe(rose);
      expect(values(mine)).toEqual(best);
    },
  );
});
