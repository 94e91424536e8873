import { AttachedBehaviours } from './attachedBehaviours.js';
import type { Behaviour, BehaviourSlot } from './behaviour.js';
import type { DrawnChanges } from './drawnChanges.js';
import { Forces } from './forces.js';
import type { FrameWalk } from './frameWalk.js';
import { type Polygon, rectangleInto } from './geometry.js';
import type { ObjectDefinition } from './objects.js';
import { Stopwatches } from './stopwatches.js';
import { Variables } from './variables.js';

/** What an instance without behaviours walks: one array for all. */
const NO_BEHAVIOURS: readonly BehaviourSlot[] = Object.freeze([]);

/**
 * What every instance has: position, z-order, layer, visibility, forces, variables, stopwatches,
 * behaviours. The position is where the object's origin lies (the top-left corner for most).
 * The kinds (sprite, tiled sprite, text, painter) add their size and what they draw.
 */
export abstract class Instance {
  abstract readonly definition: ObjectDefinition;
  deleted = false;
  /** Where the instance tells that what it draws changed; its scene hands it over. */
  drawnChanges: DrawnChanges | undefined;
  /** Told to `drawnChanges` and not yet taken from there. */
  inDrawnChanges = false;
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
  private readonly forces = new Forces();
  /** Made with the first stopwatch, and then in the frame's walk of stopwatches for good. */
  private stopwatches: Stopwatches | undefined;
  /** Made with the first behaviour. */
  private behaviours: AttachedBehaviours | undefined;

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
    if (!this.inDrawnChanges) this.drawnChanges?.note(this);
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

  // Hit boxes: the drawn box, unless a kind says more.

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

  /** Hit box `index` as `hitBoxes` has it, written into `out`, an array the caller keeps. */
  hitBoxInto(_index: number, out: number[]): number[] {
    const left = this.left;
    const top = this.top;
    return rectangleInto(out, left, top, left + this.width, top + this.height);
  }

  /** The scene hands over its frame's walks as it makes the instance, before anything else. */
  joinFrameWalk(walk: FrameWalk): void {
    this.frameWalk = walk;
  }

  // Forces

  addForce(vx: number, vy: number, permanent = false): void {
    this.walkForces();
    this.forces.add(vx, vy, permanent);
  }

  clearForces(): void {
    this.forces.clear();
  }

  hasForces(): boolean {
    return this.forces.any;
  }

  /**
   * Frame step 5: move by the sum of the forces, then forget the instant ones. False once no
   * force is left for the next frame: the frame's walk drops it until it gets one again.
   */
  applyForces(dt: number): boolean {
    this.forcesWalked = this.forces.move(this, dt);
    return this.forcesWalked;
  }

  private walkForces(): void {
    if (this.forcesWalked || !this.frameWalk) return;
    this.forcesWalked = true;
    this.frameWalk.addMoving(this);
  }

  // Stopwatches

  resetStopwatch(name: string): void {
    this.ownStopwatches().reset(name);
  }

  pauseStopwatch(name: string, paused = true): void {
    this.ownStopwatches().pause(name, paused);
  }

  /** Seconds; NaN for a stopwatch the instance does not have. */
  stopwatch(name: string): number {
    return this.stopwatches?.read(name) ?? Number.NaN;
  }

  advanceStopwatches(dt: number): void {
    this.stopwatches?.advance(dt);
  }

  private ownStopwatches(): Stopwatches {
    if (this.stopwatches) return this.stopwatches;
    this.stopwatches = new Stopwatches();
    this.frameWalk?.addTimed(this);
    return this.stopwatches;
  }

  // Behaviours

  attachBehaviour(behaviour: Behaviour): void {
    this.behaviours ??= new AttachedBehaviours();
    this.behaviours.attach(behaviour);
  }

  behaviour<T extends Behaviour>(name: string): T | undefined {
    return this.behaviours?.get(name) as T | undefined;
  }

  isBehaviourActive(name: string): boolean {
    return this.behaviours?.isActive(name) ?? false;
  }

  /** Deactivating runs the behaviour's deactivation hook at once, also from its own step. */
  activateBehaviour(name: string, active: boolean): void {
    this.behaviours?.activate(name, active);
  }

  /** In the order they were attached. */
  behaviourSlots(): readonly BehaviourSlot[] {
    return this.behaviours?.slots ?? NO_BEHAVIOURS;
  }

  get hasBehaviours(): boolean {
    return this.behaviours !== undefined;
  }
}
