/** A run of text with one colour and size; undefined means the object's own. */
export interface TextSpan {
  readonly text: string;
  /** "R;G;B" once resolved; undefined for the object's colour. */
  readonly color: string | undefined;
  readonly size: number | undefined;
}

/** Colour names a [color=…] tag may use, each as "R;G;B". */
export type ColorNames = Readonly<Record<string, string>>;

/** The web's colours by name: what a tag's name means unless the game gives its own. */
export const WEB_COLOR_NAMES: ColorNames = {
  red: '255;0;0',
  green: '0;128;0',
  orange: '255;165;0',
  cyan: '0;255;255',
  blue: '0;0;255',
  yellow: '255;255;0',
  white: '255;255;255',
  black: '0;0;0',
  purple: '128;0;128',
};

const TAG = /\[(\/?)(color|size)\s*(?:=\s*([^\]\s]*)\s*)?\]/gi;

function resolveColor(value: string, names: ColorNames): string | undefined {
  const named = names[value.toLowerCase()];
  if (named) return named;
  const hex = /^#?([0-9a-f]{6})$/i.exec(value);
  if (hex?.[1]) {
    const n = Number.parseInt(hex[1], 16);
    return `${(n >> 16) & 255};${(n >> 8) & 255};${n & 255}`;
  }
  if (/^\d{1,3};\d{1,3};\d{1,3}$/.test(value)) return value;
  return undefined;
}

/**
 * Splits a text with [color=…] and [size=…] tags into spans. Tags nest; a closing tag ends the
 * innermost open tag of its kind; a tag left open runs to the end; anything that is not one of
 * these two tags stays literal text, as does a colour tag whose name `names` lacks.
 */
export function parseRichText(source: string, names: ColorNames = WEB_COLOR_NAMES): TextSpan[] {
  const spans: TextSpan[] = [];
  const colors: (string | undefined)[] = [];
  const sizes: (number | undefined)[] = [];
  let last = 0;
  const push = (text: string) => {
    if (text === '') return;
    spans.push({ text, color: colors.at(-1), size: sizes.at(-1) });
  };
  for (const match of source.matchAll(TAG)) {
    const [whole, closing, kind, value] = match;
    const isColor = kind?.toLowerCase() === 'color';
    if (!closing && value === undefined) continue;
    if (!closing) {
      if (isColor) {
        const color = resolveColor(value ?? '', names);
        if (color === undefined) continue;
        push(source.slice(last, match.index));
        colors.push(color);
      } else {
        const size = Number(value);
        if (!Number.isFinite(size) || size <= 0) continue;
        push(source.slice(last, match.index));
        sizes.push(size);
      }
    } else {
      push(source.slice(last, match.index));
      (isColor ? colors : sizes).pop();
    }
    last = match.index + whole.length;
  }
  push(source.slice(last));
  return spans;
}

/** The text without its tags. */
export function plainText(source: string): string {
  return parseRichText(source)
    .map((span) => span.text)
    .join('');
}
