import type { BehaviourFactory, BehaviourSlot } from './behaviour.js';
import { type Carried, Continuations } from './continuations.js';
import { type Box, boundsOf, containsPoint, overlap } from './geometry.js';
import { InputState } from './inputState.js';
import {
  Instance,
  PainterInstance,
  SpriteInstance,
  TextInstance,
  TiledSpriteInstance,
} from './instance.js';
import { Layer } from './layer.js';
import type { ImageSizes, ObjectDefinition, TextMeasure } from './objects.js';
import type { Input, KeyValueStorage, Mixer } from './ports.js';
import { Random } from './random.js';
import type { EventSheet, LayoutInstance, SceneDefinition } from './sceneDefinition.js';
import { SpatialGrid } from './spatialGrid.js';
import { Variables } from './variables.js';

/** What a scene takes from the game that runs it. */
export interface SceneServices {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly imageSizes: ImageSizes;
  readonly measureText: TextMeasure;
  readonly behaviours: Readonly<Record<string, BehaviourFactory>>;
  readonly mixer: Mixer;
  readonly storage: KeyValueStorage;
  readonly input: Input;
  readonly globals: Variables;
  readonly seed: number;
  requestReplace(sceneName: string): void;
  requestQuit(): void;
}

interface ObjectList {
  list: Instance[];
  /** Handed to a caller: copy before changing it, so their iteration stays intact. */
  shared: boolean;
  dirty: boolean;
}

const scratchA: Box = { left: 0, top: 0, right: 0, bottom: 0 };
const scratchB: Box = { left: 0, top: 0, right: 0, bottom: 0 };

function boxesMeet(a: Instance, b: Instance): boolean {
  const al = a.left;
  const at = a.top;
  const bl = b.left;
  const bt = b.top;
  const ar = al + a.width;
  const ab = at + a.height;
  const br = bl + b.width;
  const bb = bt + b.height;
  return (
    Math.max(al, ar) >= Math.min(bl, br) &&
    Math.max(bl, br) >= Math.min(al, ar) &&
    Math.max(at, ab) >= Math.min(bt, bb) &&
    Math.max(bt, bb) >= Math.min(at, ab)
  );
}

/** A running scene: its layers, instances, variables, timers, continuations and random source. */
export class Scene {
  readonly name: string;
  readonly background: readonly [number, number, number];
  readonly layers: readonly Layer[];
  readonly variables: Variables;
  readonly random: Random;
  readonly input = new InputState();
  /** Frames run in this scene; 1 during the first. */
  frame = 0;
  /** Seconds of game time since the scene started. */
  time = 0;
  /** The current frame's elapsed time, at most 1/20 s. */
  dt = 0;
  private readonly layersByName = new Map<string, Layer>();
  private readonly definitions = new Map<string, ObjectDefinition>();
  private readonly lists = new Map<string, ObjectList>();
  private all: Instance[] = [];
  // Subsets of `all` that the frame walks for one step each, kept in creation order.
  private behaving: Instance[] = [];
  private spriteList: SpriteInstance[] = [];
  private painterList: PainterInstance[] = [];
  private anyDeleted = false;
  private readonly timers = new Map<string, number>();
  private readonly continuations = new Continuations();
  private nextId = 0;
  private readonly events: EventSheet;

  constructor(
    definition: SceneDefinition,
    private readonly services: SceneServices,
  ) {
    this.name = definition.name;
    this.background = definition.background;
    this.layers = definition.layers.map(
      (n) => new Layer(n, services.viewWidth, services.viewHeight),
    );
    for (const layer of this.layers) this.layersByName.set(layer.name, layer);
    this.variables = new Variables(definition.variables);
    this.random = new Random(services.seed);
    for (const object of definition.objects) this.definitions.set(object.name, object);
    for (const row of definition.layout) this.place(row);
    this.events = definition.events?.(this) ?? (() => {});
  }

  // --- what the game offers the events ---

  get viewWidth(): number {
    return this.services.viewWidth;
  }

  get viewHeight(): number {
    return this.services.viewHeight;
  }

  get imageSizes(): ImageSizes {
    return this.services.imageSizes;
  }

  get measureText(): TextMeasure {
    return this.services.measureText;
  }

  get mixer(): Mixer {
    return this.services.mixer;
  }

  get storage(): KeyValueStorage {
    return this.services.storage;
  }

  get globals(): Variables {
    return this.services.globals;
  }

  get isFirstFrame(): boolean {
    return this.frame === 1;
  }

  layer(name = ''): Layer {
    const layer = this.layersByName.get(name);
    if (!layer) throw new Error(`Scene ${this.name} has no layer "${name}"`);
    return layer;
  }

  hasLayer(name: string): boolean {
    return this.layersByName.has(name);
  }

  replaceScene(name: string): void {
    this.services.requestReplace(name);
  }

  quit(): void {
    this.services.requestQuit();
  }

  // --- timers and continuations ---

  /** Resetting creates the timer. */
  resetTimer(name: string): void {
    this.timers.set(name, 0);
  }

  /** Seconds on the timer; NaN when it does not exist, so every comparison fails. */
  timer(name: string): number {
    return this.timers.get(name) ?? Number.NaN;
  }

  /** Removing a timer makes it read NaN again, until the next reset. */
  removeTimer(name: string): void {
    this.timers.delete(name);
  }

  hasTimer(name: string): boolean {
    return this.timers.has(name);
  }

  wait<C extends Carried>(seconds: number, carried: C, then: (carried: C) => void): void {
    this.continuations.schedule(seconds, carried, then);
  }

  get pendingContinuations(): number {
    return this.continuations.size;
  }

  // --- instances ---

  definition(name: string): ObjectDefinition {
    const def = this.definitions.get(name);
    if (!def) throw new Error(`Scene ${this.name} defines no object "${name}"`);
    return def;
  }

  /** Live instances of an object, in creation order. The array is not changed afterwards. */
  instances(name: string): readonly Instance[] {
    const entry = this.lists.get(name);
    if (!entry) return [];
    if (entry.dirty) {
      entry.list = entry.list.filter((i) => !i.deleted);
      entry.dirty = false;
      entry.shared = false;
    }
    entry.shared = true;
    return entry.list;
  }

  sprites(name: string): readonly SpriteInstance[] {
    return this.typed(name, 'sprite') as readonly SpriteInstance[];
  }

  texts(name: string): readonly TextInstance[] {
    return this.typed(name, 'richText') as readonly TextInstance[];
  }

  painters(name: string): readonly PainterInstance[] {
    return this.typed(name, 'shapePainter') as readonly PainterInstance[];
  }

  tiledSprites(name: string): readonly TiledSpriteInstance[] {
    return this.typed(name, 'tiledSprite') as readonly TiledSpriteInstance[];
  }

  /** A layer's instances in drawing order: lower z-order first, ties in creation order. */
  drawOrder(layer: string): Instance[] {
    return this.allInstances()
      .filter((i) => i.layer === layer)
      .sort((a, b) => a.zOrder - b.zOrder || a.id - b.id);
  }

  /** Every live instance in creation order. */
  allInstances(): readonly Instance[] {
    this.compact();
    return this.all;
  }

  /** Creates an instance at (x, y), with the platform's defaults for everything else. */
  create(
    name: string,
    x: number,
    y: number,
    layer = '',
    setup?: (instance: Instance) => void,
  ): Instance {
    const def = this.definition(name);
    this.layer(layer);
    const id = this.nextId++;
    let instance: Instance;
    switch (def.kind) {
      case 'sprite':
        instance = new SpriteInstance(this, id, layer, def);
        break;
      case 'tiledSprite':
        instance = new TiledSpriteInstance(this, id, layer, def);
        break;
      case 'richText':
        instance = new TextInstance(this, id, layer, def);
        break;
      case 'shapePainter':
        instance = new PainterInstance(this, id, layer, def);
        break;
    }
    instance.x = x;
    instance.y = y;
    for (const use of def.behaviours ?? []) {
      const factory = this.services.behaviours[use.type];
      if (!factory) throw new Error(`Object ${name} uses unknown behaviour type "${use.type}"`);
      instance.attachBehaviour(factory(instance, use));
    }
    this.all.push(instance);
    if (instance.hasBehaviours) this.behaving.push(instance);
    if (instance instanceof SpriteInstance) this.spriteList.push(instance);
    else if (instance instanceof PainterInstance) this.painterList.push(instance);
    let entry = this.lists.get(name);
    if (!entry) {
      entry = { list: [], shared: false, dirty: false };
      this.lists.set(name, entry);
    }
    if (entry.shared) {
      entry.list = entry.list.filter((i) => !i.deleted);
      entry.shared = false;
      entry.dirty = false;
    }
    entry.list.push(instance);
    setup?.(instance);
    for (const slot of instance.behaviourSlots()) slot.behaviour.onCreated?.();
    return instance;
  }

  delete(instance: Instance): void {
    if (instance.deleted) return;
    instance.deleted = true;
    this.anyDeleted = true;
    const entry = this.lists.get(instance.name);
    if (entry) entry.dirty = true;
  }

  // --- pointer and collision ---

  /** True when the cursor or any current touch lies in one of the instance's hit boxes, hidden or not. */
  isPointerOver(instance: Instance): boolean {
    const layer = this.layer(instance.layer);
    const boxes = instance.hitBoxes();
    const hit = (vx: number, vy: number) => {
      const x = layer.toLayerX(vx);
      const y = layer.toLayerY(vy);
      return boxes.some((box) => containsPoint(box, x, y));
    };
    if (hit(this.input.x, this.input.y)) return true;
    return this.input.touches.some((t) => hit(t.x, t.y));
  }

  /** The members of a list under the pointer. */
  underPointer<T extends Instance>(list: readonly T[]): T[] {
    return list.filter((i) => this.isPointerOver(i));
  }

  /** Hit boxes overlap; edges that only touch count. */
  collide(a: Instance, b: Instance): boolean {
    if (a === b) return false;
    // Hit boxes lie inside the drawn boxes for every object of the game: a cheap first test.
    if (!a.hitBoxesLeaveBox() && !b.hitBoxesLeaveBox() && !boxesMeet(a, b)) return false;
    const boxesA = a.hitBoxes();
    const boxesB = b.hitBoxes();
    for (const pa of boxesA) {
      boundsOf(pa, scratchA);
      for (const pb of boxesB) {
        boundsOf(pb, scratchB);
        if (
          scratchA.right < scratchB.left ||
          scratchB.right < scratchA.left ||
          scratchA.bottom < scratchB.top ||
          scratchB.bottom < scratchA.top
        ) {
          continue;
        }
        if (overlap(pa, pb)) return true;
      }
    }
    return false;
  }

  /** The members of `list` that overlap any of `others`. */
  colliding<T extends Instance>(list: readonly T[], others: readonly Instance[]): T[] {
    if (list.length === 0 || others.length === 0) return [];
    const exact = (a: T) => others.some((b) => this.collide(a, b));
    if (others.length < 8 || others.some((b) => b.hitBoxesLeaveBox())) return list.filter(exact);
    const grid = new SpatialGrid(others);
    return list.filter((a) => {
      if (a.hitBoxesLeaveBox()) return exact(a);
      let hit = false;
      grid.near(a, (b) => {
        hit = this.collide(a, b);
        return hit;
      });
      return hit;
    });
  }

  /** Moves each instance of `moving` out of every obstacle it overlaps, by the shortest move. */
  separate(moving: readonly Instance[], obstacles: readonly Instance[]): void {
    for (const m of moving) {
      for (const o of obstacles) {
        if (m === o) continue;
        for (const pa of m.hitBoxes()) {
          for (const pb of o.hitBoxes()) {
            const move = overlap(pa, pb);
            if (move) {
              m.x += move.x;
              m.y += move.y;
            }
          }
        }
      }
    }
  }

  // --- the frame, steps 1 to 7 (the game takes care of step 8) ---

  // The frame walks its lists with counted loops: code that runs once a frame stays unoptimised
  // for seconds, and there every for-of allocates an iterator and a result per element.
  step(dt: number): void {
    this.dt = dt;
    this.frame++;
    this.time += dt;
    this.compact();
    if (this.timers.size > 0) {
      for (const [name, value] of this.timers) this.timers.set(name, value + dt);
    }
    const all = this.all;
    for (let i = 0; i < all.length; i++) (all[i] as Instance).advanceStopwatches(dt);
    const painters = this.painterList;
    for (let i = 0; i < painters.length; i++) {
      const painter = (painters[i] as PainterInstance).painter;
      if (painter.clearBetweenFrames) painter.clear();
    }
    this.input.apply(this.services.input.poll());
    // Only the few instances with behaviours are walked for their hooks.
    this.runHooks('beginFrame', false);
    this.runHooks('doStepPreEvents', true);
    this.continuations.runDue(dt);
    this.events();
    this.compact();
    const moved = this.all;
    for (let i = 0; i < moved.length; i++) (moved[i] as Instance).applyForces(dt);
    this.runHooks('doStepPostEvents', true);
    const sprites = this.spriteList;
    for (let i = 0; i < sprites.length; i++) (sprites[i] as SpriteInstance).animator.advance(dt);
  }

  /**
   * One hook of every behaviour, in creation order of the owners. `beginFrame` runs whatever the
   * activation; the steps only for active behaviours of instances not deleted.
   */
  private runHooks(hook: 'beginFrame' | 'doStepPreEvents' | 'doStepPostEvents', step: boolean) {
    const behaving = this.behaving;
    for (let i = 0; i < behaving.length; i++) {
      const instance = behaving[i] as Instance;
      if (step && instance.deleted) continue;
      const slots = instance.behaviourSlots();
      for (let j = 0; j < slots.length; j++) {
        const slot = slots[j] as BehaviourSlot;
        if (!step || slot.active) slot.behaviour[hook]?.();
      }
    }
  }

  /** Drops everything the scene holds; the game calls this when it replaces the scene. */
  dispose(): void {
    this.continuations.clear();
    this.timers.clear();
    for (const instance of this.all) instance.deleted = true;
    this.all = [];
    this.behaving = [];
    this.spriteList = [];
    this.painterList = [];
    this.lists.clear();
  }

  private compact(): void {
    if (!this.anyDeleted) return;
    const live = (i: Instance) => !i.deleted;
    this.all = this.all.filter(live);
    this.behaving = this.behaving.filter(live);
    this.spriteList = this.spriteList.filter(live);
    this.painterList = this.painterList.filter(live);
    this.anyDeleted = false;
  }

  private typed(name: string, kind: ObjectDefinition['kind']): readonly Instance[] {
    if (this.definition(name).kind !== kind) {
      throw new Error(`Object ${name} is a ${this.definition(name).kind}, not a ${kind}`);
    }
    return this.instances(name);
  }

  private place(row: LayoutInstance): void {
    this.create(row.object, row.x, row.y, row.layer ?? '', (instance) =>
      Scene.applyRow(instance, row),
    );
  }

  private static applyRow(instance: Instance, row: LayoutInstance): void {
    instance.zOrder = row.zOrder ?? 0;
    if (instance instanceof SpriteInstance) {
      if (row.animation !== undefined) instance.animator.setAnimation(row.animation);
      if (row.width !== undefined && row.height !== undefined)
        instance.setSize(row.width, row.height);
    } else if (instance instanceof TextInstance) {
      if (row.width !== undefined && row.height !== undefined)
        instance.setSize(row.width, row.height);
    } else if (instance instanceof TiledSpriteInstance) {
      if (row.width !== undefined) instance.width = row.width;
      if (row.height !== undefined) instance.height = row.height;
    }
  }
}

export { Instance };
