import type { BehaviourSlot, FrameContext } from './behaviour.js';
import type { BehaviourTypes } from './behaviourTypes.js';
import { containsLayerPoint } from './collision.js';
import { type Carried, Continuations } from './continuations.js';
import { DrawnChanges } from './drawnChanges.js';
import { FrameWalk } from './frameWalk.js';
import { InputState } from './inputState.js';
import type { Instance } from './instance.js';
import { InstanceLists } from './instanceLists.js';
import { Layer } from './layer.js';
import type { ImageSizes, ObjectDefinition, TextMeasure } from './objects.js';
import { PainterInstance } from './painterInstance.js';
import type { Input, KeyValueStorage, Mixer, Vibration } from './ports.js';
import { Random } from './random.js';
import type { EventSheet, LayoutInstance, SceneData } from './sceneDefinition.js';
import { SpriteInstance } from './spriteInstance.js';
import { TextInstance } from './textInstance.js';
import { TiledSpriteInstance } from './tiledSpriteInstance.js';
import { Variables } from './variables.js';

/** Builds a scene's events once per scene start, so their once triggers start fresh. */
export type SceneEvents = (scene: Scene) => EventSheet;

/** A scene's data with the events that run on it. */
export interface SceneDefinition extends SceneData {
  readonly events?: SceneEvents;
}

/** What a scene takes from the game that runs it. */
export interface SceneServices {
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly imageSizes: ImageSizes;
  readonly measureText: TextMeasure;
  readonly behaviours: BehaviourTypes;
  readonly mixer: Mixer;
  readonly storage: KeyValueStorage;
  readonly input: Input;
  readonly vibration: Vibration;
  readonly globals: Variables;
  readonly seed: number;
  requestReplace(sceneName: string): void;
  requestQuit(): void;
}

interface LayerFrame extends FrameContext {
  dt: number;
}

/** A running scene: its layers, instances, variables, timers, continuations and random source. */
export class Scene {
  readonly name: string;
  readonly background: readonly [number, number, number];
  readonly layers: readonly Layer[];
  readonly variables: Variables;
  readonly random: Random;
  readonly input = new InputState();
  /** The instances whose drawn state changed, once a renderer watches; until then none tell. */
  readonly drawnChanges = new DrawnChanges<Instance>();
  private drawnChangesWatched = false;
  /** Frames run in this scene; 1 during the first. */
  frame = 0;
  /** Seconds of game time since the scene started. */
  time = 0;
  /** The current frame's elapsed time, at most 1/20 s. */
  dt = 0;
  private readonly layersByName = new Map<string, Layer>();
  /** What the behaviours of each layer see of the frame; also as an array, for the frame's walk. */
  private readonly layerFrames = new Map<string, LayerFrame>();
  private readonly layerFrameList: LayerFrame[] = [];
  private readonly definitions = new Map<string, ObjectDefinition>();
  private readonly lists = new InstanceLists();
  private readonly walk = new FrameWalk();
  /** Named timers, and the same as the frame walks them. */
  private readonly timers = new Map<string, { seconds: number }>();
  private readonly timerList: { seconds: number }[] = [];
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
    for (const layer of this.layers) {
      this.layersByName.set(layer.name, layer);
      const frame = {
        dt: 0,
        viewWidth: services.viewWidth,
        viewHeight: services.viewHeight,
        camera: layer.camera,
      };
      this.layerFrames.set(layer.name, frame);
      this.layerFrameList.push(frame);
    }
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

  get mixer(): Mixer {
    return this.services.mixer;
  }

  get storage(): KeyValueStorage {
    return this.services.storage;
  }

  get vibration(): Vibration {
    return this.services.vibration;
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
    const timer = this.timers.get(name);
    if (timer) {
      timer.seconds = 0;
      return;
    }
    const fresh = { seconds: 0 };
    this.timers.set(name, fresh);
    this.timerList.push(fresh);
  }

  /**
   * Seconds on the timer; NaN when it does not exist, so every comparison fails. Summed frame
   * times drift in the last bit (180 frames of 1/60 s fall just short of 3 s), so the timer is
   * read to the nanosecond and comes due in the same frame as a wait or a tween of that time.
   */
  timer(name: string): number {
    const timer = this.timers.get(name);
    return timer === undefined ? Number.NaN : Math.round(timer.seconds * 1e9) / 1e9;
  }

  /** Removing a timer makes it read NaN again, until the next reset. */
  removeTimer(name: string): void {
    const timer = this.timers.get(name);
    if (!timer) return;
    this.timers.delete(name);
    this.timerList.splice(this.timerList.indexOf(timer), 1);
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
    return this.lists.of(name);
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
    return this.lists.all;
  }

  /** Moves on each time an instance comes or goes: the same count, the same instances. */
  get instanceChanges(): number {
    return this.lists.changes;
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
        instance = new SpriteInstance(id, layer, def, this.services.imageSizes);
        break;
      case 'tiledSprite':
        instance = new TiledSpriteInstance(id, layer, def);
        break;
      case 'richText':
        instance = new TextInstance(id, layer, def, this.services.measureText);
        break;
      case 'shapePainter':
        instance = new PainterInstance(id, layer, def);
        break;
    }
    instance.joinFrameWalk(this.walk);
    if (this.drawnChangesWatched) instance.drawnChanges = this.drawnChanges;
    instance.x = x;
    instance.y = y;
    for (const use of def.behaviours ?? []) {
      const factory = this.services.behaviours[use.type];
      if (!factory) throw new Error(`Object ${name} uses unknown behaviour type "${use.type}"`);
      instance.attachBehaviour(factory(instance, use));
    }
    this.lists.add(instance);
    setup?.(instance);
    for (const slot of instance.behaviourSlots()) slot.behaviour.onCreated?.();
    return instance;
  }

  delete(instance: Instance): void {
    this.lists.delete(instance);
  }

  /**
   * From now on every instance tells `drawnChanges` when what it draws changes. A scene run
   * without a renderer never gathers that list, nor pays for telling it.
   */
  watchDrawnChanges(): void {
    if (this.drawnChangesWatched) return;
    this.drawnChangesWatched = true;
    const all = this.lists.all;
    for (let i = 0; i < all.length; i++) (all[i] as Instance).drawnChanges = this.drawnChanges;
  }

  // --- the pointer ---

  /** True when the cursor or any current touch lies in one of the instance's hit boxes, hidden or not. */
  isPointerOver(instance: Instance): boolean {
    const layer = this.layer(instance.layer);
    const input = this.input;
    if (
      !input.cursorAway &&
      containsLayerPoint(instance, layer.toLayerX(input.x), layer.toLayerY(input.y))
    ) {
      return true;
    }
    const touches = input.touches;
    for (let i = 0; i < touches.length; i++) {
      const t = touches[i] as { x: number; y: number };
      if (containsLayerPoint(instance, layer.toLayerX(t.x), layer.toLayerY(t.y))) return true;
    }
    return false;
  }

  /** The members of a list under the pointer. */
  underPointer<T extends Instance>(list: readonly T[]): T[] {
    return list.filter((i) => this.isPointerOver(i));
  }

  // --- the frame, steps 1 to 7 (the game takes care of step 8) ---

  step(dt: number): void {
    this.dt = dt;
    this.frame++;
    this.time += dt;
    const lists = this.lists;
    lists.compact();
    const timers = this.timerList;
    for (let i = 0; i < timers.length; i++) (timers[i] as { seconds: number }).seconds += dt;
    const frames = this.layerFrameList;
    for (let i = 0; i < frames.length; i++) (frames[i] as LayerFrame).dt = dt;
    this.walk.advanceStopwatches(dt);
    const painters = lists.painters;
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
    this.walk.applyForces(dt);
    this.runHooks('doStepPostEvents', true);
    this.walk.advanceAnimations(dt);
  }

  /**
   * One hook of every behaviour, in creation order of the owners. `beginFrame` runs whatever the
   * activation; the steps only for active behaviours of instances not deleted.
   */
  private runHooks(hook: 'beginFrame' | 'doStepPreEvents' | 'doStepPostEvents', step: boolean) {
    const behaving = this.lists.behaving;
    for (let i = 0; i < behaving.length; i++) {
      const instance = behaving[i] as Instance;
      if (step && instance.deleted) continue;
      const frame = this.layerFrames.get(instance.layer) as LayerFrame;
      const slots = instance.behaviourSlots();
      for (let j = 0; j < slots.length; j++) {
        const slot = slots[j] as BehaviourSlot;
        if (!step || slot.active) slot.behaviour[hook]?.(frame);
      }
    }
  }

  /** Drops everything the scene holds; the game calls this when it replaces the scene. */
  dispose(): void {
    this.continuations.clear();
    this.timers.clear();
    this.timerList.length = 0;
    this.lists.clear();
    this.walk.clear();
  }

  private typed(name: string, kind: ObjectDefinition['kind']): readonly Instance[] {
    const def = this.definition(name);
    if (def.kind !== kind) throw new Error(`Object ${name} is a ${def.kind}, not a ${kind}`);
    return this.lists.of(name);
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
