/** The game's palette: every pixel of every picture is one of these (or transparent). */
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
