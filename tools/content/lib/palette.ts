// The pictures' pixels in the game's palette (which the game's data holds, since the film's tones
// and the texts' colours come from it too).
import { type ColorName, PALETTE } from '../../../src/shell/palette.js';

export { type ColorName, PALETTE };

/** RGBA as one number, 0xRRGGBBAA; 0 is transparent. */
export type Rgba = number;

export const TRANSPARENT: Rgba = 0;

export function rgba(name: ColorName, alpha = 255): Rgba {
  const hex = PALETTE[name];
  // The unsigned shift keeps light colours from turning negative: bone1 gives 0xefe8e0ff, the
  // value a Uint32Array pixel reads back as. An alpha outside 0 to 255 would spill into the colour
  // bits.
  return ((Number.parseInt(hex.slice(1), 16) << 8) | alpha) >>> 0;
}

export function isPaletteColor(value: Rgba): boolean {
  // Fully transparent pixels pass whatever their colour bits hold.
  if ((value & 0xff) === 0) return true;
  // Alpha is dropped, so a half see-through palette colour still counts: 0xa3202c80 matches
  // blood2.
  const rgb = value >>> 8;
  return Object.values(PALETTE).some((hex) => Number.parseInt(hex.slice(1), 16) === rgb);
}
