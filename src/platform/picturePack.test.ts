/*
 * Packs a handful of small pictures once, then reads them back through a stream whose chunk sizes
 * each test picks, so that chunk borders fall inside pictures, on their edges or past the end of
 * the table. What readPack hands out is compared with what went in.
 */
import { describe, expect, it } from 'vitest';
import { type PackEntry, packPictures, readPack } from './picturePack.js';

/**
 * The bytes count up from 1 to 13, so a misplaced one shows at once; the empty picture must come
 * through with length 0 between its neighbours.
 */
const PICTURES: [string, Uint8Array][] = [
  ['LOGO.png', Uint8Array.of(1, 2, 3, 4, 5)],
  ['BLACK.png', Uint8Array.of(6)],
  ['empty.png', new Uint8Array(0)],
  ['HUB.png', Uint8Array.of(7, 8, 9, 10, 11, 12, 13)],
];

/** A body that hands out `bytes` in chunks of the sizes given, then ends. */
function streamOf(bytes: Uint8Array, sizes: number[]): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      const size = sizes.shift();
      // Closing once the sizes run out matters: readPack resolves only when the body is done.
      if (size === undefined || at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
}

async function read(body: ReadableStream<Uint8Array>, entries: readonly PackEntry[]) {
  const seen: [string, number[]][] = [];
  const chunks: number[] = [];
  await readPack(
    body,
    entries,
    (file, bytes) => seen.push([file, [...bytes]]),
    (n) => chunks.push(n),
  );
  return { seen, chunks };
}

describe('the picture pack', () => {
  const { bytes, entries } = packPictures(PICTURES);

  it('lays the pictures end to end, with their names and lengths in that order', () => {
    expect(entries).toEqual([
      ['LOGO.png', 5],
      ['BLACK.png', 1],
      ['empty.png', 0],
      ['HUB.png', 7],
    ]);
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it.each([
    ['in one chunk', [13]],
    ['byte by byte', Array<number>(13).fill(1)],
    ['in chunks that cut pictures', [3, 4, 6]],
  ])('hands out every picture whole, each once, read %s', async (_, sizes) => {
    const { seen, chunks } = await read(streamOf(bytes, sizes), entries);
    expect(seen).toEqual(PICTURES.map(([file, b]) => [file, [...b]]));
    expect(chunks.reduce((a, b) => a + b, 0)).toBe(13);
  });

  it('hands out what a pack cut short holds, and nothing of the rest', async () => {
    // Nine bytes hold just 3 of the 7 that HUB.png needs, so it stays out.
    const { seen } = await read(streamOf(bytes.slice(0, 9), [4, 5]), entries);
    expect(seen.map(([file]) => file)).toEqual(['LOGO.png', 'BLACK.png', 'empty.png']);
  });

  it('keeps to its table when the body runs longer', async () => {
    // Of the second chunk of 8, only 5 bytes still fit the table's 13; the three 99s are dropped.
    const longer = Uint8Array.from([...bytes, 99, 99, 99]);
    const { seen } = await read(streamOf(longer, [8, 8]), entries);
    expect(seen.at(-1)).toEqual(['HUB.png', [7, 8, 9, 10, 11, 12, 13]]);
  });
});
