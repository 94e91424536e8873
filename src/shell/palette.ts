/**
 * The game's palette: every pixel of every picture is one of these (or transparent), and the
 * film's tones and the texts' colours are taken from it. The generator draws with it; the game
 * reads it for what it colours itself.
 */
export const PALETTE = {
  void0: '#0b0a10',
  void1: '#16121f',
  void2: '#221a2e',
  violet0: '#2f2440',
  violet1: '#3d2f52',
  grey0: '#5a5266',
  grey1: '#8a8296',
  bone0: '#c9c1cc',
  bone1: '#efe8e0',
  blood0: '#3a0c12',
  blood1: '#6e1420',
  blood2: '#a3202c',
  blood3: '#e0413c',
  rot0: '#1f2e1c',
  rot1: '#3f5a2a',
  rot2: '#7a9a3a',
  ice0: '#123048',
  ice1: '#2a6fa0',
  ice2: '#6fc3e8',
  ice3: '#c6f1ff',
  fire0: '#5a2208',
  fire1: '#b4500f',
  fire2: '#f08a24',
  fire3: '#ffd060',
  virus0: '#5b1e7a',
  virus1: '#9b3fd1',
  virus2: '#d08cff',
  heart: '#ff6fa0',
  skin0: '#f2c6a8',
  skin1: '#c98b6b',
} as const;

export type ColorName = keyof typeof PALETTE;

/** A colour of the palette as one number, 0xRRGGBB. */
export function rgbOf(name: ColorName): number {
  return Number.parseInt(PALETTE[name].slice(1), 16);
}

/** A colour of the palette as the engine writes colours: "R;G;B". */
export function rgbText(name: ColorName): string {
  const rgb = rgbOf(name);
  return `${rgb >> 16};${(rgb >> 8) & 0xff};${rgb & 0xff}`;
}
