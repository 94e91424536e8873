import { Instance } from './instance.js';
import type { RichTextDefinition, TextAlignment, TextMeasure } from './objects.js';

/**
 * A rich text: its text, size, alignment, colour and opacity, in a box of its own or at its
 * natural size, measured by the game's text layout.
 */
export class TextInstance extends Instance {
  private textValue: string;
  private textSize: number;
  private alignment: TextAlignment;
  private textColor: string;
  private textOpacity: number;
  private wrapping: boolean;
  private wrapBox: { width: number; height: number } | undefined;
  /** Bumped whenever what the text shows changes, so the renderer re-lays it out only then. */
  version = 0;
  private measured: { text: string; size: number; width: number; height: number } | undefined;

  constructor(
    id: number,
    layer: string,
    readonly definition: RichTextDefinition,
    private readonly measure: TextMeasure,
  ) {
    super(id, layer, definition.variables);
    this.textValue = definition.text;
    this.textSize = definition.size;
    this.alignment = definition.align;
    this.textColor = definition.color;
    this.textOpacity = definition.opacity;
    this.wrapping = definition.wordWrap;
  }

  get text(): string {
    return this.textValue;
  }

  set text(value: string) {
    if (value === this.textValue) return;
    this.textValue = value;
    this.version++;
    this.drawnChange();
  }

  get size(): number {
    return this.textSize;
  }

  set size(value: number) {
    if (value === this.textSize) return;
    this.textSize = value;
    this.drawnChange();
  }

  get align(): TextAlignment {
    return this.alignment;
  }

  set align(value: TextAlignment) {
    if (value === this.alignment) return;
    this.alignment = value;
    this.drawnChange();
  }

  get color(): string {
    return this.textColor;
  }

  set color(value: string) {
    if (value === this.textColor) return;
    this.textColor = value;
    this.drawnChange();
  }

  get opacity(): number {
    return this.textOpacity;
  }

  set opacity(value: number) {
    if (value === this.textOpacity) return;
    this.textOpacity = value;
    this.drawnChange();
  }

  get wordWrap(): boolean {
    return this.wrapping;
  }

  set wordWrap(value: boolean) {
    if (value === this.wrapping) return;
    this.wrapping = value;
    this.drawnChange();
  }

  /** The wrap box; without one the text takes its natural size. */
  get box(): { readonly width: number; readonly height: number } | undefined {
    return this.wrapBox;
  }

  private natural(): { width: number; height: number } {
    const m = this.measured;
    if (m && m.text === this.textValue && m.size === this.size) return m;
    const size = this.measure(this.textValue, this.size, this.wrapWidth);
    this.measured = { text: this.textValue, size: this.size, ...size };
    return this.measured;
  }

  /** Where lines break: the box's width, else the object's own wrapping width, else nowhere. */
  get wrapWidth(): number | undefined {
    if (!this.wordWrap) return undefined;
    return this.box?.width ?? this.definition.wrapWidth;
  }

  /** A text wrapped at its object's own width is as wide as that, so it aligns within it. */
  get width(): number {
    return this.box?.width ?? this.wrapWidth ?? this.natural().width;
  }

  get height(): number {
    return this.box?.height ?? this.natural().height;
  }

  setSize(width: number, height: number): void {
    const box = this.wrapBox;
    if (box && box.width === width && box.height === height) return;
    this.wrapBox = { width, height };
    this.version++;
    this.drawnChange();
  }

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }
}
