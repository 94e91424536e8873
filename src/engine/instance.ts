import { Animator } from './animator.js';
import type { Behaviour } from './behaviour.js';
import { BehaviourSlot } from './behaviour.js';
import type { DrawnChanges } from './drawnChanges.js';
import type { FrameWalk } from './frameWalk.js';
import { type Polygon, rectangleInto } from './geometry.js';
import type {
  FrameDefinition,
  ImageSizes,
  ObjectDefinition,
  Point,
  RichTextDefinition,
  ShapePainterDefinition,
  SpriteDefinition,
  TextAlignment,
  TextMeasure,
  TiledSpriteDefinition,
} from './objects.js';
import { ShapePainter } from './shapePainter.js';
import { Variables } from './variables.js';

interface Stopwatch {
  time: number;
  paused: boolean;
}

/**
 * What every instance has: position, z-order, layer, visibility, forces, variables, stopwatches,
 * behaviours. The position is where the object's origin lies (the top-left corner for most).
 */
export abstract class Instance {
  abstract readonly definition: ObjectDefinition;
  deleted = false;
  /** Where the instance tells that what it draws changed; its scene hands it over. */
  drawnChanges: DrawnChanges | undefined;
  /** Told to `drawnChanges` and not yet taken from there. */
  noted = false;
  /** The walks of its scene's frame, for the steps it needs; the scene hands it over. */
  protected frameWalk: FrameWalk | undefined;
  /** In the frame's walk of instances with forces. */
  private forcesWalked = false;
  private atX = 0;
  private atY = 0;
  private order = 0;
  private shown = true;
  private onLayer: string;
  readonly variables: Variables;
  private readonly stopwatches = new Map<string, Stopwatch>();
  /** The same stopwatches as a plain array, for the walk of every frame. */
  private readonly running: Stopwatch[] = [];
  private readonly behaviours = new Map<string, BehaviourSlot>();
  private readonly slots: BehaviourSlot[] = [];
  private instantX = 0;
  private instantY = 0;
  private permanentX = 0;
  private permanentY = 0;

  constructor(
    readonly id: number,
    layer: string,
    initialVariables: Readonly<Record<string, number | string | boolean>> = {},
  ) {
    this.onLayer = layer;
    this.variables = new Variables(initialVariables);
  }

  get name(): string {
    return this.definition.name;
  }

  // Position, z-order, visibility and layer tell the renderer when they change.
  get x(): number {
    return this.atX;
  }

  set x(value: number) {
    if (value === this.atX) return;
    this.atX = value;
    this.drawnChange();
  }

  get y(): number {
    return this.atY;
  }

  set y(value: number) {
    if (value === this.atY) return;
    this.atY = value;
    this.drawnChange();
  }

  get zOrder(): number {
    return this.order;
  }

  set zOrder(value: number) {
    if (value === this.order) return;
    this.order = value;
    this.drawnChange();
  }

  get visible(): boolean {
    return this.shown;
  }

  set visible(value: boolean) {
    if (value === this.shown) return;
    this.shown = value;
    this.drawnChange();
  }

  get layer(): string {
    return this.onLayer;
  }

  set layer(value: string) {
    if (value === this.onLayer) return;
    this.onLayer = value;
    this.drawnChange();
  }

  /** Something the instance draws changed: its place, size, picture, text or order. */
  protected drawnChange(): void {
    if (!this.noted) this.drawnChanges?.note(this);
  }

  abstract get width(): number;
  abstract get height(): number;
  /** Top-left corner of the drawn box. */
  abstract get left(): number;
  abstract get top(): number;

  get centerX(): number {
    return this.left + this.width / 2;
  }

  get centerY(): number {
    return this.top + this.height / 2;
  }

  /** True when a hit box may stick out of the drawn box, so the drawn box is no first test. */
  hitBoxesLeaveBox(): boolean {
    return false;
  }

  /** Hit boxes as polygons in layer coordinates. */
  hitBoxes(): readonly Polygon[] {
    const boxes: Polygon[] = [];
    for (let i = 0; i < this.hitBoxCount(); i++) boxes.push(this.hitBoxInto(i, []));
    return boxes;
  }

  /** How many hit boxes the instance has now: the drawn box alone unless its object says more. */
  hitBoxCount(): number {
    return 1;
  }

  /**
   * Hit box `index` as `hitBoxes` has it, written into `out`: the hit tests of every frame reuse
   * one array instead of making new ones.
   */
  hitBoxInto(_index: number, out: number[]): number[] {
    const left = this.left;
    const top = this.top;
    return rectangleInto(out, left, top, left + this.width, top + this.height);
  }

  /** The scene hands over its frame's walks as it makes the instance, before anything else. */
  joinFrameWalk(walk: FrameWalk): void {
    this.frameWalk = walk;
  }

  // Forces: instant ones last for the current frame, permanent ones stay; all add up.
  addForce(vx: number, vy: number, permanent = false): void {
    this.walkForces();
    if (permanent) {
      this.permanentX += vx;
      this.permanentY += vy;
    } else {
      this.instantX += vx;
      this.instantY += vy;
    }
  }

  clearForces(): void {
    this.instantX = this.instantY = this.permanentX = this.permanentY = 0;
  }

  hasForces(): boolean {
    return (
      this.instantX !== 0 || this.instantY !== 0 || this.permanentX !== 0 || this.permanentY !== 0
    );
  }

  /**
   * Frame step 5: move by the sum of the forces, then forget the instant ones. False once no
   * force is left for the next frame: the frame's walk drops it until it gets one again.
   */
  applyForces(dt: number): boolean {
    if (this.hasForces()) {
      this.x += (this.instantX + this.permanentX) * dt;
      this.y += (this.instantY + this.permanentY) * dt;
      this.instantX = this.instantY = 0;
    }
    this.forcesWalked = this.permanentX !== 0 || this.permanentY !== 0;
    return this.forcesWalked;
  }

  private walkForces(): void {
    if (this.forcesWalked || !this.frameWalk) return;
    this.forcesWalked = true;
    this.frameWalk.addMoving(this);
  }

  // Stopwatches: named, in seconds; a missing one reads NaN so every comparison fails.
  resetStopwatch(name: string): void {
    const watch = this.stopwatches.get(name);
    if (watch) watch.time = 0;
    else this.addStopwatch(name, false);
  }

  pauseStopwatch(name: string, paused = true): void {
    const watch = this.stopwatches.get(name);
    if (watch) watch.paused = paused;
    else this.addStopwatch(name, paused);
  }

  stopwatch(name: string): number {
    return this.stopwatches.get(name)?.time ?? Number.NaN;
  }

  advanceStopwatches(dt: number): void {
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const watch = running[i] as Stopwatch;
      if (!watch.paused) watch.time += dt;
    }
  }

  private addStopwatch(name: string, paused: boolean): void {
    const watch = { time: 0, paused };
    this.stopwatches.set(name, watch);
    this.running.push(watch);
    if (this.running.length === 1) this.frameWalk?.addTimed(this);
  }

  // Behaviours
  attachBehaviour(behaviour: Behaviour): void {
    const slot = new BehaviourSlot(behaviour);
    const replaced = this.behaviours.get(behaviour.name);
    this.behaviours.set(behaviour.name, slot);
    if (replaced) this.slots[this.slots.indexOf(replaced)] = slot;
    else this.slots.push(slot);
  }

  behaviour<T extends Behaviour>(name: string): T | undefined {
    return this.behaviours.get(name)?.behaviour as T | undefined;
  }

  isBehaviourActive(name: string): boolean {
    return this.behaviours.get(name)?.active ?? false;
  }

  /** Deactivating runs the behaviour's deactivation hook at once, also from its own step. */
  activateBehaviour(name: string, active: boolean): void {
    const slot = this.behaviours.get(name);
    if (!slot || slot.active === active) return;
    slot.active = active;
    if (!active) slot.behaviour.onDeactivate?.();
  }

  /** In the order they were attached; the frame walks this every step, so it is a plain array. */
  behaviourSlots(): readonly BehaviourSlot[] {
    return this.slots;
  }

  get hasBehaviours(): boolean {
    return this.slots.length > 0;
  }
}

export class SpriteInstance extends Instance {
  readonly animator: Animator;
  /** In the frame's walk of sprites whose animation plays. */
  private animationWalked = false;
  private sx = 1;
  private sy = 1;
  private flipped = false;

  constructor(
    id: number,
    layer: string,
    readonly definition: SpriteDefinition,
    private readonly imageSizes: ImageSizes,
  ) {
    super(id, layer, definition.variables);
    this.animator = new Animator(definition.animations, {
      onShow: () => this.drawnChange(),
      onPlay: () => this.walkAnimation(),
    });
  }

  // A new sprite's animation plays from its first frame.
  override joinFrameWalk(walk: FrameWalk): void {
    super.joinFrameWalk(walk);
    this.walkAnimation();
  }

  /** Frame step 7; false once the animation stands still, until it plays again. */
  advanceAnimation(dt: number): boolean {
    this.animationWalked = this.animator.advance(dt);
    return this.animationWalked;
  }

  private walkAnimation(): void {
    if (this.animationWalked || !this.frameWalk || !this.animator.playing) return;
    this.animationWalked = true;
    this.frameWalk.addAnimating(this);
  }

  get scaleX(): number {
    return this.sx;
  }

  set scaleX(value: number) {
    if (value === this.sx) return;
    this.sx = value;
    this.drawnChange();
  }

  get scaleY(): number {
    return this.sy;
  }

  set scaleY(value: number) {
    if (value === this.sy) return;
    this.sy = value;
    this.drawnChange();
  }

  get mirrored(): boolean {
    return this.flipped;
  }

  set mirrored(value: boolean) {
    if (value === this.flipped) return;
    this.flipped = value;
    this.drawnChange();
  }

  get image(): string {
    return this.animator.currentFrame.image;
  }

  /** The natural size of the picture named, looked up again only when the picture changes. */
  private sizedImage: string | undefined;
  private naturalWidth = 0;
  private naturalHeight = 0;

  private fitImage(): void {
    const image = this.animator.currentFrame.image;
    if (this.sizedImage === image) return;
    const size = this.imageSizes.size(image);
    this.sizedImage = image;
    this.naturalWidth = size.width;
    this.naturalHeight = size.height;
  }

  get imageWidth(): number {
    this.fitImage();
    return this.naturalWidth;
  }

  get imageHeight(): number {
    this.fitImage();
    return this.naturalHeight;
  }

  private get origin(): Point {
    return this.animator.currentFrame.origin ?? ORIGIN;
  }

  get width(): number {
    return this.imageWidth * this.scaleX;
  }

  get height(): number {
    return this.imageHeight * this.scaleY;
  }

  /** A custom size is a scale of the image. */
  setSize(width: number, height: number): void {
    this.scaleX = width / this.imageWidth;
    this.scaleY = height / this.imageHeight;
  }

  setScale(scale: number): void {
    this.scaleX = scale;
    this.scaleY = scale;
  }

  get left(): number {
    return this.x - this.origin.x * this.scaleX;
  }

  get top(): number {
    return this.y - this.origin.y * this.scaleY;
  }

  /** Moves the instance so that its drawn centre lies at (cx, cy). */
  setCenter(cx: number, cy: number): void {
    this.x = cx - this.width / 2 + this.origin.x * this.scaleX;
    this.y = cy - this.height / 2 + this.origin.y * this.scaleY;
  }

  /** A named point of the current frame in layer coordinates; the origin if it has none. */
  point(name: string): Point {
    const p = this.animator.currentFrame.points?.[name] ?? this.origin;
    const px = this.mirrored ? this.imageWidth - p.x : p.x;
    return { x: this.left + px * this.scaleX, y: this.top + p.y * this.scaleY };
  }

  /** Whether the current frame's hit boxes leave its picture, worked out once per frame shown. */
  private leavingFrame: FrameDefinition | undefined;
  private leaving = false;

  override hitBoxesLeaveBox(): boolean {
    const frame = this.animator.currentFrame;
    if (this.leavingFrame !== frame) {
      const w = this.imageWidth;
      const h = this.imageHeight;
      const boxes = frame.hitBoxes ?? [];
      let leaving = false;
      for (let i = 0; i < boxes.length && !leaving; i++) {
        const box = boxes[i] as readonly Point[];
        for (let j = 0; j < box.length && !leaving; j++) {
          const p = box[j] as Point;
          leaving = p.x < 0 || p.y < 0 || p.x > w || p.y > h;
        }
      }
      this.leaving = leaving;
      this.leavingFrame = frame;
    }
    return this.leaving;
  }

  override hitBoxCount(): number {
    return this.animator.currentFrame.hitBoxes?.length ?? 1;
  }

  override hitBoxInto(index: number, out: number[]): number[] {
    const box = this.animator.currentFrame.hitBoxes?.[index];
    if (!box) return super.hitBoxInto(index, out);
    const left = this.left;
    const top = this.top;
    const w = this.imageWidth;
    out.length = box.length * 2;
    for (let i = 0; i < box.length; i++) {
      const p = box[i] as Point;
      const px = this.mirrored ? w - p.x : p.x;
      out[2 * i] = left + px * this.scaleX;
      out[2 * i + 1] = top + p.y * this.scaleY;
    }
    return out;
  }
}

const ORIGIN: Point = { x: 0, y: 0 };

export class TiledSpriteInstance extends Instance {
  private w: number;
  private h: number;

  constructor(
    id: number,
    layer: string,
    readonly definition: TiledSpriteDefinition,
  ) {
    super(id, layer, definition.variables);
    this.w = definition.width;
    this.h = definition.height;
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    if (value === this.w) return;
    this.w = value;
    this.drawnChange();
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    if (value === this.h) return;
    this.h = value;
    this.drawnChange();
  }

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }
}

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

export class PainterInstance extends Instance {
  readonly painter: ShapePainter;

  constructor(
    id: number,
    layer: string,
    readonly definition: ShapePainterDefinition,
  ) {
    super(id, layer, definition.variables);
    this.painter = new ShapePainter(definition);
  }

  get width(): number {
    return 0;
  }

  get height(): number {
    return 0;
  }

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }

  override hitBoxCount(): number {
    return 0;
  }

  /** Shapes are placed relative to the painter unless it draws in absolute coordinates. */
  rectangle(x1: number, y1: number, x2: number, y2: number): void {
    this.painter.rectangle(x1, y1, x2, y2, this.x, this.y);
  }

  circle(x: number, y: number, radius: number): void {
    this.painter.circle(x, y, radius, this.x, this.y);
  }
}
