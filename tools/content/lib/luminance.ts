// How bright a colour reads, as WCAG measures it: for the contrast of texts on their panels and
// for keeping the night pictures in the night.

/** Relative luminance, 0 (black) to 1 (white), of an "R;G;B" colour or an RGBA pixel. */
export function luminance(color: string | number): number {
  const [r, g, b] =
    typeof color === 'string'
      ? (color.split(';').map(Number) as [number, number, number])
      : [color >>> 24, (color >>> 16) & 255, (color >>> 8) & 255];
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: string | number, b: string | number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
