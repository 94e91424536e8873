// The general-flash measure of WCAG 2.3.1, frame by frame over a picture's pixels.
//
// A general flash is a pair of opposing changes in relative luminance of 10 % or more of the
// maximum (1.0), where the darker of the two states is below 0.80; more than three of them in
// any one second, over a quarter of the view, fail. So, for every pixel: its relative luminance
// from its sRGB value; its transitions, each a rise or a fall of at least 0.1 from the last turn
// of its luminance, with the darker end below 0.8, counted once per rise or fall; and over the
// last second, how many of them it made. A second has n transitions where at least a quarter of
// the pixels made n or more in it, and n / 2 flashes (a flash is two transitions, as the ITU and
// Ofcom count them: more than six transitions in a second fail).
//
// The class uses nothing from outside itself, so a test can hand its source to a page and run it
// there on every frame the page draws, as well as in Node.

export interface FlashReport {
  /** Frames measured. */
  frames: number;
  /** The most transitions any one second had over at least the flashing area. */
  transitions: number;
  /** Half of that: the flashes of the worst second. */
  flashes: number;
  /** The frame that ended the worst second, counting from 1. */
  worstFrame: number;
  /** The largest share of the pixels that made a transition together in one frame. */
  largestChange: number;
}

export class FlashMeter {
  /** Linear light of each 8-bit sRGB channel value. */
  private readonly linear = new Float32Array(256);
  private readonly start: Float32Array;
  private readonly peak: Float32Array;
  /** Each pixel's way now: 1 rising, -1 falling, 0 not yet moved. */
  private readonly way: Int8Array;
  /** Whether its present rise or fall has already counted. */
  private readonly counted: Uint8Array;
  /** Its transitions in the last second. */
  private readonly recent: Uint8Array;
  /** How many pixels made exactly n transitions in the last second, n up to `MOST`. */
  private readonly tally: Float64Array;
  /** The pixels of each frame of the last second that made a transition, newest last. */
  private readonly made: Int32Array[] = [];
  private readonly madeCount: number[] = [];
  private frame = 0;
  private worst = 0;
  private worstFrame = 0;
  private largest = 0;

  /** Transitions a pixel may hold in a second before the count stops rising. */
  static readonly MOST = 60;
  /** A transition: at least this change of relative luminance... */
  static readonly CHANGE = 0.1;
  /** ...with the darker state below this. */
  static readonly DARKER_BELOW = 0.8;
  /** A second's flashes count where they cover at least this share of the picture. */
  static readonly AREA = 0.25;

  constructor(
    private readonly pixels: number,
    private readonly framesPerSecond: number,
  ) {
    for (let v = 0; v < 256; v++) {
      const s = v / 255;
      this.linear[v] = s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }
    this.start = new Float32Array(pixels);
    this.peak = new Float32Array(pixels);
    this.way = new Int8Array(pixels);
    this.counted = new Uint8Array(pixels);
    this.recent = new Uint8Array(pixels);
    this.tally = new Float64Array(FlashMeter.MOST + 1);
    this.tally[0] = pixels;
    for (let i = 0; i < framesPerSecond; i++) {
      this.made.push(new Int32Array(1024));
      this.madeCount.push(0);
    }
  }

  /** One frame: RGBA bytes, `pixels` of them, in any order that stays the same. */
  add(rgba: Uint8Array | Uint8ClampedArray): void {
    const { linear, start, peak, way, counted, recent, tally } = this;
    const slot = this.frame % this.framesPerSecond;
    // The transitions of the frame a second ago leave the window.
    const leaving = this.made[slot] as Int32Array;
    for (let k = 0; k < (this.madeCount[slot] as number); k++) {
      const p = leaving[k] as number;
      const n = recent[p] as number;
      if (n > 0 && n <= FlashMeter.MOST) {
        tally[n] = (tally[n] as number) - 1;
        tally[n - 1] = (tally[n - 1] as number) + 1;
      }
      recent[p] = n - 1;
    }
    let list = leaving;
    let count = 0;
    for (let p = 0, i = 0; p < this.pixels; p++, i += 4) {
      const l =
        0.2126 * (linear[rgba[i] as number] as number) +
        0.7152 * (linear[rgba[i + 1] as number] as number) +
        0.0722 * (linear[rgba[i + 2] as number] as number);
      if (this.frame === 0) {
        start[p] = peak[p] = l;
        continue;
      }
      const w = way[p] as number;
      const top = peak[p] as number;
      if (w === 0) {
        if (l === top) continue;
        way[p] = l > top ? 1 : -1;
        peak[p] = l;
      } else if ((l - top) * w >= 0) {
        peak[p] = l;
      } else {
        // It turned: its last rise or fall ended at the peak, a new one starts there.
        start[p] = top;
        peak[p] = l;
        way[p] = -w;
        counted[p] = 0;
      }
      if (counted[p]) continue;
      const a = start[p] as number;
      const b = peak[p] as number;
      if (Math.abs(b - a) < FlashMeter.CHANGE || Math.min(a, b) >= FlashMeter.DARKER_BELOW)
        continue;
      counted[p] = 1;
      const n = recent[p] as number;
      if (n < FlashMeter.MOST) {
        tally[n] = (tally[n] as number) - 1;
        tally[n + 1] = (tally[n + 1] as number) + 1;
      }
      recent[p] = n + 1;
      if (count === list.length) {
        const grown = new Int32Array(list.length * 2);
        grown.set(list);
        list = grown;
      }
      list[count++] = p;
    }
    this.made[slot] = list;
    this.madeCount[slot] = count;
    this.frame++;
    this.largest = Math.max(this.largest, count / this.pixels);
    // The most transitions that at least a quarter of the pixels made in this second.
    let covered = 0;
    for (let n = FlashMeter.MOST; n > 0; n--) {
      covered += tally[n] as number;
      if (covered >= FlashMeter.AREA * this.pixels) {
        if (n > this.worst) {
          this.worst = n;
          this.worstFrame = this.frame;
        }
        break;
      }
    }
  }

  report(): FlashReport {
    return {
      frames: this.frame,
      transitions: this.worst,
      flashes: this.worst / 2,
      worstFrame: this.worstFrame,
      largestChange: this.largest,
    };
  }
}
