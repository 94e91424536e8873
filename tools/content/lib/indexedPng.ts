// The pictures as the game ships them: indexed-colour PNGs, since every one of them draws with a
// few colours of the palette, their pixel rows deflated by zopfli. The same pixels always give
// the same bytes.
import { deflateSync } from 'node:zlib';
import { zlibAsync } from '@gfx/zopfli';
import type { PixelCanvas } from './canvas.js';

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const COLOUR_TYPE_INDEXED = 3;
/** The row filters of PNG: none, sub, up, average, Paeth. */
const FILTERS = [0, 1, 2, 3, 4] as const;
/** Each row its own filter, the one whose bytes sum smallest as signed values (libpng's way). */
const ADAPTIVE = -1;
/** Candidates that zlib ranks best, compressed again by zopfli: the rest never win. */
const ZOPFLI_CANDIDATES = 2;
/**
 * Zopfli's passes: its own advice is 15 for small inputs and 5 for large ones, where more passes
 * win under a tenth of a percent and cost seconds (the pages' large backgrounds).
 */
const passesFor = (bytes: number) => (bytes > 200_000 ? 5 : 15);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * The picture's colours, each one once: the transparent one first (so the alpha table is one
 * entry long), then the most used first, ties by value.
 */
export function paletteOf(canvas: PixelCanvas): number[] {
  const counts = new Map<number, number>();
  for (const c of canvas.pixels) counts.set(c, (counts.get(c) ?? 0) + 1);
  if (counts.size > 256) throw new Error(`${counts.size} colours do not fit one PNG palette`);
  const alphaOf = (c: number) => c & 0xff;
  return [...counts.entries()]
    .sort(
      ([a, na], [b, nb]) =>
        Number(alphaOf(a) === 255) - Number(alphaOf(b) === 255) || nb - na || a - b,
    )
    .map(([c]) => c);
}

/** The fewest bits an index takes: 1, 2, 4 or 8. */
function bitsFor(colours: number): number {
  return colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8;
}

/** Rows of indices packed at `bits` each, high bits first, every row padded to a whole byte. */
function packRows(canvas: PixelCanvas, index: Map<number, number>, bits: number): Uint8Array[] {
  const perByte = 8 / bits;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < canvas.height; y++) {
    const row = new Uint8Array(Math.ceil(canvas.width / perByte));
    for (let x = 0; x < canvas.width; x++) {
      const i = index.get(canvas.pixels[y * canvas.width + x] as number) as number;
      const shift = 8 - bits * ((x % perByte) + 1);
      row[Math.floor(x / perByte)] = (row[Math.floor(x / perByte)] as number) | (i << shift);
    }
    rows.push(row);
  }
  return rows;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** One row under one filter; for indexed pixels a byte's left neighbour is the byte before. */
function filterRow(filter: number, row: Uint8Array, above: Uint8Array | undefined): Uint8Array {
  const out = new Uint8Array(row.length + 1);
  out[0] = filter;
  for (let i = 0; i < row.length; i++) {
    const x = row[i] as number;
    const a = i > 0 ? (row[i - 1] as number) : 0;
    const b = above ? (above[i] as number) : 0;
    const c = above && i > 0 ? (above[i - 1] as number) : 0;
    const predicted =
      filter === 1
        ? a
        : filter === 2
          ? b
          : filter === 3
            ? (a + b) >> 1
            : filter === 4
              ? paeth(a, b, c)
              : 0;
    out[i + 1] = (x - predicted) & 0xff;
  }
  return out;
}

/** What the rows look like filtered by one strategy, ready to deflate. */
function filtered(rows: Uint8Array[], strategy: number): Uint8Array {
  const out = new Uint8Array(rows.reduce((n, r) => n + r.length + 1, 0));
  let at = 0;
  rows.forEach((row, y) => {
    const above = y > 0 ? rows[y - 1] : undefined;
    let best: Uint8Array | undefined;
    if (strategy === ADAPTIVE) {
      let bestCost = Number.POSITIVE_INFINITY;
      for (const f of FILTERS) {
        const candidate = filterRow(f, row, above);
        let cost = 0;
        for (let i = 1; i < candidate.length; i++) {
          const v = candidate[i] as number;
          cost += v < 128 ? v : 256 - v;
        }
        if (cost < bestCost) {
          bestCost = cost;
          best = candidate;
        }
      }
    } else {
      best = filterRow(strategy, row, above);
    }
    out.set(best as Uint8Array, at);
    at += (best as Uint8Array).length;
  });
  return out;
}

/**
 * An indexed-colour PNG of the canvas, as small as zopfli makes it: the narrowest index width that
 * fits and 8 bits (which deflate sometimes packs tighter), under each row filter strategy, are
 * ranked by zlib at its best, and the best few are deflated by zopfli. `indexBits` writes that
 * width alone.
 */
export async function encodeIndexedPng(
  canvas: PixelCanvas,
  indexBits?: 1 | 2 | 4 | 8,
): Promise<Uint8Array> {
  const palette = paletteOf(canvas);
  const narrowest = bitsFor(palette.length);
  if (indexBits !== undefined && indexBits < narrowest)
    throw new Error(`${palette.length} colours do not fit ${indexBits}-bit indices`);
  const index = new Map(palette.map((c, i) => [c, i]));
  const widths = indexBits ? [indexBits] : [...new Set([narrowest, 8])];
  const candidates: { bits: number; data: Uint8Array; rank: number }[] = [];
  for (const bits of widths) {
    const rows = packRows(canvas, index, bits);
    for (const strategy of [...FILTERS, ADAPTIVE]) {
      const data = filtered(rows, strategy);
      candidates.push({ bits, data, rank: deflateSync(data, { level: 9, memLevel: 9 }).length });
    }
  }
  candidates.sort((a, b) => a.rank - b.rank);
  let best: { bits: number; idat: Uint8Array } | undefined;
  for (const { bits, data } of candidates.slice(0, ZOPFLI_CANDIDATES)) {
    const idat = await zlibAsync(data, { numiterations: passesFor(data.length) });
    if (!best || idat.length < best.idat.length) best = { bits, idat };
  }
  const { bits, idat } = best as { bits: number; idat: Uint8Array };

  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, canvas.width);
  view.setUint32(4, canvas.height);
  header.set([bits, COLOUR_TYPE_INDEXED, 0, 0, 0], 8);
  const rgb = new Uint8Array(palette.length * 3);
  palette.forEach((c, i) => {
    rgb.set([c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff], i * 3);
  });
  // Alphas up to the last colour that is not opaque; the rest read as opaque.
  const alphas = palette.map((c) => c & 0xff);
  const translucent = alphas.findLastIndex((a) => a !== 255) + 1;
  const parts = [
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(translucent > 0 ? [chunk('tRNS', Uint8Array.from(alphas.slice(0, translucent)))] : []),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
