// A JSON text read where it lies: its syntax is checked once, in one pass that keeps no more than
// a byte a level of nesting, and then values are read at their offsets, only those asked for. A
// large file never becomes a tree of objects (which takes ten times its size and more), and no
// depth of nesting runs out of stack.
//
// It accepts exactly the texts JSON.parse accepts, and reads numbers and strings to the same
// values; a member named twice is read, as there, from its last value.

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean' | 'null';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isDigit = (c: number) => c >= ZERO && c <= NINE;
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
/** What may follow a number or a literal in a checked text. */
const ends = (c: number) =>
  c === COMMA || c === CLOSE_ARRAY || c === CLOSE_OBJECT || c === COLON || isSpace(c);

/** Integers of this many digits or fewer are exact in a double, so need no conversion. */
const EXACT_DIGITS = 15;

export class JsonText {
  /** The offset of the top-level value. */
  readonly root: number;

  constructor(readonly text: string) {
    this.root = this.space(0);
    check(text, this.root);
  }

  /** The kind of the value at `at`. */
  kind(at: number): JsonKind {
    const c = this.text.charCodeAt(at);
    if (c === OPEN_OBJECT) return 'object';
    if (c === OPEN_ARRAY) return 'array';
    if (c === QUOTE) return 'string';
    if (c === 0x74 || c === 0x66) return 'boolean';
    if (c === 0x6e) return 'null';
    return 'number';
  }

  /** The number at `at`, or undefined where there is something else or nothing. */
  number(at: number | undefined): number | undefined {
    if (at === undefined || this.kind(at) !== 'number') return undefined;
    const text = this.text;
    const negative = text.charCodeAt(at) === MINUS;
    const first = negative ? at + 1 : at;
    let value = 0;
    let i = first;
    for (let c = text.charCodeAt(i); isDigit(c); c = text.charCodeAt(++i)) {
      value = value * 10 + (c - ZERO);
    }
    // A whole number short enough to be exact needs no conversion.
    if (i - first <= EXACT_DIGITS && (i === text.length || ends(text.charCodeAt(i)))) {
      return negative ? -value : value;
    }
    // The conversion JSON.parse makes: the nearest double.
    return Number(text.slice(at, this.end(at)));
  }

  /** The string at `at`, or undefined where there is something else or nothing. */
  string(at: number | undefined): string | undefined {
    if (at === undefined || this.kind(at) !== 'string') return undefined;
    const end = this.end(at);
    const inner = this.text.slice(at + 1, end - 1);
    return inner.includes('\\') ? (JSON.parse(this.text.slice(at, end)) as string) : inner;
  }

  isNull(at: number | undefined): boolean {
    return at !== undefined && this.kind(at) === 'null';
  }

  /**
   * The offsets of the items of the list at `at`, the first `keep` of them, and how many it holds
   * in all; undefined where there is no list.
   */
  items(at: number | undefined, keep: number): { offsets: number[]; count: number } | undefined {
    if (at === undefined || this.kind(at) !== 'array') return undefined;
    const offsets: number[] = [];
    let count = 0;
    for (let i = this.firstItem(at); i >= 0; i = this.nextItem(i)) {
      if (count < keep) offsets.push(i);
      count++;
    }
    return { offsets, count };
  }

  /**
   * As `items`, for lists read by the million: the offsets go into `into`, as many as it has room
   * for, and the answer is how many items the list holds in all, or -1 where there is no list.
   */
  itemsInto(at: number | undefined, into: Int32Array): number {
    if (at === undefined || this.kind(at) !== 'array') return -1;
    let count = 0;
    for (let i = this.firstItem(at); i >= 0; i = this.nextItem(i)) {
      if (count < into.length) into[count] = i;
      count++;
    }
    return count;
  }

  /** The offset of the first item of the list at `at`, or -1 when it is empty. */
  firstItem(at: number): number {
    const i = this.space(at + 1);
    return this.text.charCodeAt(i) === CLOSE_ARRAY ? -1 : i;
  }

  /** The offset of the item after the one at `at` in its list, or -1 when that was the last. */
  nextItem(at: number): number {
    const i = this.space(this.end(at));
    return this.text.charCodeAt(i) === CLOSE_ARRAY ? -1 : this.space(i + 1);
  }

  /**
   * The members of the object at `at`, each name with the offset of its value (the last where a
   * name comes twice), in the order JSON.parse gives them; undefined where there is no object.
   */
  members(at: number | undefined): Record<string, number> | undefined {
    if (at === undefined || this.kind(at) !== 'object') return undefined;
    const text = this.text;
    const members: Record<string, number> = Object.create(null);
    let i = this.space(at + 1);
    if (text.charCodeAt(i) === CLOSE_OBJECT) return members;
    for (;;) {
      const name = this.string(i) as string;
      i = this.space(this.space(this.end(i)) + 1);
      members[name] = i;
      i = this.space(this.end(i));
      if (text.charCodeAt(i) === CLOSE_OBJECT) return members;
      i = this.space(i + 1);
    }
  }

  /** The text of the value at `at`, at most `length` characters of it: for saying what it is. */
  excerpt(at: number, length: number): string {
    return this.text.slice(at, Math.min(this.end(at), at + length));
  }

  /** The offset just past the value at `at`. */
  end(at: number): number {
    const text = this.text;
    const c = text.charCodeAt(at);
    if (c === QUOTE) return stringEnd(text, at);
    if (c !== OPEN_ARRAY && c !== OPEN_OBJECT) {
      let i = at + 1;
      while (i < text.length && !ends(text.charCodeAt(i))) i++;
      return i;
    }
    // The text is checked: brackets pair up, and only strings can hide one.
    let depth = 0;
    for (let i = at; ; i++) {
      const d = text.charCodeAt(i);
      if (d === QUOTE) i = stringEnd(text, i) - 1;
      else if (d === OPEN_ARRAY || d === OPEN_OBJECT) depth++;
      else if ((d === CLOSE_ARRAY || d === CLOSE_OBJECT) && --depth === 0) return i + 1;
    }
  }

  private space(at: number): number {
    return skipSpace(this.text, at);
  }
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The offset just past the string that opens at `at` in a checked text. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; ; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c === BACKSLASH) i++;
  }
}

function refuse(at: number): never {
  throw new JsonSyntaxError(`not JSON at character ${at}`);
}

/**
 * Checks that `text` from `at` is one JSON value and nothing more but white space. The open
 * lists and objects are kept as a stack of bytes, not as calls, so depth costs no stack.
 */
function check(text: string, at: number): void {
  const length = text.length;
  let open = new Uint8Array(64);
  let depth = 0;
  let i = at;
  for (;;) {
    // A value starts here.
    i = skipSpace(text, i);
    const c = text.charCodeAt(i);
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (depth === open.length) {
        const deeper = new Uint8Array(open.length * 2);
        deeper.set(open);
        open = deeper;
      }
      open[depth++] = c;
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) !== (c === OPEN_ARRAY ? CLOSE_ARRAY : CLOSE_OBJECT)) {
        if (c === OPEN_OBJECT) i = checkName(text, i);
        continue;
      }
      i++;
      depth--;
    } else if (c === QUOTE) {
      i = checkString(text, i);
    } else if (c === MINUS || isDigit(c)) {
      i = checkNumber(text, i);
    } else {
      const word = c === 0x74 ? 'true' : c === 0x66 ? 'false' : c === 0x6e ? 'null' : '';
      if (!word || !text.startsWith(word, i)) refuse(i);
      i += word.length;
    }
    // A value ended here: what follows closes lists and objects, or goes on to the next value.
    for (;;) {
      i = skipSpace(text, i);
      if (depth === 0) {
        if (i !== length) refuse(i);
        return;
      }
      const d = text.charCodeAt(i);
      const inside = open[depth - 1];
      if (d === COMMA) {
        i++;
        if (inside === OPEN_OBJECT) i = checkName(text, i);
        break;
      }
      if (d !== (inside === OPEN_ARRAY ? CLOSE_ARRAY : CLOSE_OBJECT)) refuse(i);
      i++;
      depth--;
    }
  }
}

/** Checks a member's name and its colon from `at`; returns the offset just past the colon. */
function checkName(text: string, at: number): number {
  let i = skipSpace(text, at);
  if (text.charCodeAt(i) !== QUOTE) refuse(i);
  i = skipSpace(text, checkString(text, i));
  if (text.charCodeAt(i) !== COLON) refuse(i);
  return i + 1;
}

/** Checks the string that opens at `at`; returns the offset just past it. */
function checkString(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    if (c < 0x20) refuse(i);
    if (c !== BACKSLASH) continue;
    const e = text.charCodeAt(++i);
    if (e === 0x75) {
      for (let k = 1; k <= 4; k++) if (!isHex(text.charCodeAt(i + k))) refuse(i + k);
      i += 4;
    } else if (
      e !== QUOTE &&
      e !== BACKSLASH &&
      e !== 0x2f &&
      e !== 0x62 &&
      e !== 0x66 &&
      e !== 0x6e &&
      e !== 0x72 &&
      e !== 0x74
    ) {
      refuse(i);
    }
  }
  return refuse(text.length);
}

/** Checks the number that starts at `at`: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?. */
function checkNumber(text: string, at: number): number {
  let i = at;
  if (text.charCodeAt(i) === MINUS) i++;
  if (text.charCodeAt(i) === ZERO) i++;
  else i = checkDigits(text, i);
  if (text.charCodeAt(i) === DOT) i = checkDigits(text, i + 1);
  const e = text.charCodeAt(i);
  if (e === 0x65 || e === 0x45) {
    i++;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i++;
    i = checkDigits(text, i);
  }
  return i;
}

/** Checks that one digit or more start at `at`; returns the offset just past them. */
function checkDigits(text: string, at: number): number {
  let i = at;
  while (isDigit(text.charCodeAt(i))) i++;
  if (i === at) refuse(i);
  return i;
}
