// The platform icons: the game's mark, a dripping H, on violet. Two designs (16 and 32 pixels)
// enlarged by whole numbers and centred on the same violet, so every size stays crisp.
import { PLATFORM_ICONS } from '../../../../src/shell/resources.js';
import { C, drips, enlarge, INK, maskOf, PixelCanvas, paint } from './draw.js';

const BACK = C.violet0;

/**
 * The letter of the mark alone, `size` × `size` low pixels (16 or 32): the H, bone white above,
 * blood below, dripping. The loading screen draws the same cells in bone.
 */
export function markLetter(size: 16 | 32): PixelCanvas {
  const u = size / 16;
  const h = maskOf({ width: size, height: size })
    .rect(4 * u, 3 * u, 3 * u, 9 * u)
    .rect(9 * u, 3 * u, 3 * u, 9 * u)
    .rect(7 * u, 7 * u, 2 * u, 2 * u);
  const letter = new PixelCanvas(size, size);
  paint(letter, h, [C.bone0, C.bone1, C.bone1], { light: 0, shadow: 1, outline: null });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!h.has(x, y)) continue;
      if (y >= 9 * u) letter.set(x, y, C.blood2);
      else if (y === 9 * u - 1 && x % 2 === 0) letter.set(x, y, C.blood2);
    }
  }
  if (size === 32) drips(letter, C.blood2, C.blood3, 61, 0.5, 4, { x: 0, y: 22, w: 32, h: 3 });
  else {
    letter.set(5, 12, C.blood2);
    letter.set(10, 12, C.blood2);
    letter.set(10, 13, C.blood3);
  }
  return letter;
}

/** The mark on its violet ground, `size` × `size` low pixels (16 or 32). */
function mark(size: 16 | 32): PixelCanvas {
  const c = new PixelCanvas(size, size, BACK);
  const u = size / 16;
  // A darker disc behind the letter, lit from the top left.
  const disc = maskOf(c).ellipse(size / 2, size / 2, size * 0.45, size * 0.45);
  paint(c, disc, [C.void2, C.violet1, C.violet1], { light: u, shadow: 2 * u, outline: null });
  if (size === 32) {
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++)
        if (disc.has(x, y) && c.get(x, y) === C.violet1 && (x + y) % 2 === 0 && x + y > 34)
          c.set(x, y, C.violet0);
  }
  const letter = markLetter(size);
  const all = maskOf(c);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (letter.get(x, y)) all.set(x, y);
  paint(c, all, [INK, INK], { light: 0, shadow: 0 });
  c.blit(letter, 0, 0);
  return c;
}

/** One icon at `n` × `n`: the biggest whole enlargement of a design that fills most of it. */
export function icon(n: number): PixelCanvas {
  let best: { design: 16 | 32; factor: number } = { design: 16, factor: 1 };
  for (const design of [32, 16] as const) {
    const factor = Math.floor(n / design);
    if (factor >= 1 && design * factor >= n * 0.8) {
      best = { design, factor };
      break;
    }
    if (factor >= 1 && design * factor > best.design * best.factor) best = { design, factor };
  }
  const big = enlarge(mark(best.design), best.factor);
  const out = new PixelCanvas(n, n, BACK);
  const offset = Math.floor((n - big.width) / 2);
  out.blit(big, offset, offset);
  return out;
}

/** The splash icon: the mark inside the round safe zone of a 432 × 432 picture. */
export function splashIcon(): PixelCanvas {
  const out = new PixelCanvas(432, 432);
  const disc = maskOf(out).ellipse(216, 216, 144, 144);
  for (let y = 0; y < 432; y++)
    for (let x = 0; x < 432; x++) if (disc.has(x, y)) out.set(x, y, BACK);
  out.blit(enlarge(mark(32), 6), 120, 120);
  return out;
}

/** The 27 platform icons by file name, each at the size its name gives. */
export function platformIcons(): Map<string, PixelCanvas> {
  const icons = new Map<string, PixelCanvas>();
  for (const file of PLATFORM_ICONS) {
    if (file === 'android-windowSplashScreenAnimatedIcon.png') {
      icons.set(file, splashIcon());
      continue;
    }
    const size = Number(/-(\d+)\.png$/.exec(file)?.[1]);
    if (!Number.isInteger(size) || size <= 0) throw new Error(`No size in the icon name "${file}"`);
    icons.set(file, icon(size));
  }
  return icons;
}
