// Where each picture goes on the atlas pages: rows of pictures, the tallest first.
/** The width of an atlas page; as many rows as the pictures need, at most this high. */
export const PAGE_SIZE = 2048;
/** Clear pixels between packed pictures. */
const GAP = 2;

/** A decoded picture not yet on the GPU: only its size matters here. */
export interface Decoded {
  readonly file: string;
  readonly bitmap: { readonly width: number; readonly height: number };
}

/** Where a picture lies: its atlas page and its corner there. */
export interface Place {
  readonly page: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Rows of pictures, the tallest first, on pages of PAGE_SIZE × PAGE_SIZE at most, each page only
 * as high as its rows: where each goes, and each page's height.
 */
export function shelves<T extends Decoded>(
  pictures: readonly T[],
): { placed: (T & Place)[]; heights: number[] } {
  const placed: (T & Place)[] = [];
  const heights: number[] = [];
  let page = -1;
  let x = PAGE_SIZE;
  let y = 0;
  let row = 0;
  const tallestFirst = [...pictures].sort(
    (a, b) => b.bitmap.height - a.bitmap.height || (a.file < b.file ? -1 : 1),
  );
  for (const picture of tallestFirst) {
    const { width, height } = picture.bitmap;
    if (x + width > PAGE_SIZE) {
      y += row;
      x = 0;
      row = 0;
    }
    if (page < 0 || y + height > PAGE_SIZE) {
      page++;
      y = 0;
      heights.push(0);
    }
    placed.push({ ...picture, page, x, y });
    x += width + GAP;
    row = Math.max(row, height + GAP);
    heights[page] = Math.max(heights[page] ?? 0, y + height);
  }
  return { placed, heights };
}
