// The game's palette: every pixel of every picture is one of these (or transparent), and the
// film's tones and the texts' colours are taken from it. Each colour is an export of its own, so
// the player's page carries only those the game colours with itself; the generator draws with
// them all.

export const void0 = '#0b0a10';
export const void1 = '#16121f';
export const void2 = '#221a2e';
export const violet0 = '#2f2440';
export const violet1 = '#3d2f52';
export const grey0 = '#5a5266';
export const grey1 = '#8a8296';
export const bone0 = '#c9c1cc';
export const bone1 = '#efe8e0';
export const blood0 = '#3a0c12';
export const blood1 = '#6e1420';
export const blood2 = '#a3202c';
export const blood3 = '#e0413c';
export const rot0 = '#1f2e1c';
export const rot1 = '#3f5a2a';
export const rot2 = '#7a9a3a';
export const ice0 = '#123048';
export const ice1 = '#2a6fa0';
export const ice2 = '#6fc3e8';
export const ice3 = '#c6f1ff';
export const fire0 = '#5a2208';
export const fire1 = '#b4500f';
export const fire2 = '#f08a24';
export const fire3 = '#ffd060';
export const virus0 = '#5b1e7a';
export const virus1 = '#9b3fd1';
export const virus2 = '#d08cff';
export const heart = '#ff6fa0';
export const skin0 = '#f2c6a8';
export const skin1 = '#c98b6b';

/** Every colour by its name, for the pictures the generator draws. */
export const PALETTE = {
  void0,
  void1,
  void2,
  violet0,
  violet1,
  grey0,
  grey1,
  bone0,
  bone1,
  blood0,
  blood1,
  blood2,
  blood3,
  rot0,
  rot1,
  rot2,
  ice0,
  ice1,
  ice2,
  ice3,
  fire0,
  fire1,
  fire2,
  fire3,
  virus0,
  virus1,
  virus2,
  heart,
  skin0,
  skin1,
} as const;

export type ColorName = keyof typeof PALETTE;

/** A colour of the palette ("#rrggbb") as one number, 0xRRGGBB. */
export function rgbOf(color: string): number {
  return Number.parseInt(color.slice(1), 16);
}

/** A colour of the palette as the engine writes colours: "R;G;B". */
export function rgbText(color: string): string {
  const rgb = rgbOf(color);
  return `${rgb >> 16};${(rgb >> 8) & 0xff};${rgb & 0xff}`;
}
