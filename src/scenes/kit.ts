// What the scenes' events are written with: picks as plain array filters, actions on a whole
// picked list, and the sound, wait and camera calls with the game's usual settings. Nothing here
// knows a scene; every helper takes the scene or the lists it works on.
import {
  colliding,
  type Instance,
  type KeyCode,
  type Scene,
  type SpriteInstance,
  type TextInstance,
  type TweenBehaviour,
} from '../engine/index.js';

// --- picks ---

/** The sprites of a list that show animation number `n`. */
export function withAnimation<T extends SpriteInstance>(list: readonly T[], n: number): T[] {
  return list.filter((s) => s.animator.animation === n);
}

/** The sprites of a list whose current animation has that name. */
export function withAnimationName<T extends SpriteInstance>(list: readonly T[], name: string): T[] {
  return list.filter((s) => s.animator.animationName === name);
}

export function visibleOnly<T extends Instance>(list: readonly T[]): T[] {
  return list.filter((i) => i.visible);
}

export function hiddenOnly<T extends Instance>(list: readonly T[]): T[] {
  return list.filter((i) => !i.visible);
}

/**
 * Narrows two picked lists to the members that overlap at least one member of the other; edges
 * that only touch count. Each keeps its own order.
 */
export function overlapping<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
): [A[], B[]] {
  const narrowedA = colliding(a, b);
  return [narrowedA, colliding(b, narrowedA)];
}

/**
 * Keys that stand for pointing at a sprite: a held key picks the sprites of a list that show the
 * animation of its row, by number or by name. A sprite whose look changes (a button reloading)
 * takes one row per look.
 */
export type KeyTable = readonly { readonly key: KeyCode; readonly animation: number | string }[];

/** The keys a table listens to, each once. */
export function keysOf(table: KeyTable): KeyCode[] {
  return [...new Set(table.map((row) => row.key))];
}

/** The sprites of a list whose animation a held key of the table points at, in list order. */
export function heldByKey<T extends SpriteInstance>(
  scene: Scene,
  list: readonly T[],
  table: KeyTable,
): T[] {
  return list.filter((s) => isHeldByKey(scene, s, table));
}

/**
 * The sprites of a list under the pointer or pointed at by a held key, in list order and each
 * once: a key held works as the pointer resting on the sprite.
 */
export function underPointerOrKey<T extends SpriteInstance>(
  scene: Scene,
  list: readonly T[],
  table: KeyTable,
): T[] {
  return list.filter((s) => pointedAt(scene, s, table));
}

/** One sprite under the pointer or pointed at by a held key, without building a list. */
export function pointedAt(scene: Scene, sprite: SpriteInstance, table: KeyTable): boolean {
  return scene.isPointerOver(sprite) || isHeldByKey(scene, sprite, table);
}

function isHeldByKey(scene: Scene, sprite: SpriteInstance, table: KeyTable): boolean {
  const keys = scene.input.keys;
  if (keys.length === 0) return false;
  const animator = sprite.animator;
  for (let i = 0; i < table.length; i++) {
    const row = table[i] as KeyTable[number];
    const shows =
      typeof row.animation === 'number'
        ? row.animation === animator.animation
        : row.animation === animator.animationName;
    if (shows && keys.includes(row.key)) return true;
  }
  return false;
}

/** The members of a list whose centre lies in what their layer's camera shows: the page shown. */
export function onView<T extends Instance>(scene: Scene, list: readonly T[]): T[] {
  return list.filter((i) => {
    const { x, y } = scene.layer(i.layer).camera;
    const halfWidth = scene.viewWidth / 2;
    const halfHeight = scene.viewHeight / 2;
    return (
      i.centerX >= x - halfWidth &&
      i.centerX < x + halfWidth &&
      i.centerY >= y - halfHeight &&
      i.centerY < y + halfHeight
    );
  });
}

// --- actions on a list ---

export function show(list: readonly Instance[], visible = true): void {
  for (const instance of list) instance.visible = visible;
}

export function hide(list: readonly Instance[]): void {
  show(list, false);
}

export function remove(scene: Scene, list: readonly Instance[]): void {
  for (const instance of list) scene.delete(instance);
}

/** A number outside the sprite's animations leaves it as it is. */
export function setAnimation(list: readonly SpriteInstance[], n: number): void {
  for (let i = 0; i < list.length; i++) (list[i] as SpriteInstance).animator.setAnimation(n);
}

export function setAnimationName(list: readonly SpriteInstance[], name: string): void {
  for (const sprite of list) sprite.animator.setAnimationName(name);
}

export function setText(list: readonly TextInstance[], text: string): void {
  for (let i = 0; i < list.length; i++) (list[i] as TextInstance).text = text;
}

export function setZOrder(list: readonly Instance[], zOrder: number): void {
  for (const instance of list) instance.zOrder = zOrder;
}

export function setScale(list: readonly SpriteInstance[], scale: number): void {
  for (const sprite of list) sprite.setScale(scale);
}

/** An instant force, in pixels per second, for this frame only. */
export function push(list: readonly Instance[], vx: number, vy: number): void {
  for (const instance of list) instance.addForce(vx, vy);
}

function tweenOf(sprite: SpriteInstance): TweenBehaviour {
  const tween = sprite.behaviour<TweenBehaviour>('Tween');
  if (!tween) throw new Error(`${sprite.name} has no tween behaviour "Tween"`);
  return tween;
}

/** A linear scale tween "rise" on every sprite of the list, about each one's centre. */
export function scaleTween(
  list: readonly SpriteInstance[],
  toX: number,
  toY: number,
  ms: number,
): void {
  for (const sprite of list) tweenOf(sprite).addScaleTween('rise', toX, toY, ms);
}

/** A linear tween "rise" of the vertical position of every sprite of the list. */
export function positionYTween(list: readonly SpriteInstance[], toY: number, ms: number): void {
  for (const sprite of list) tweenOf(sprite).addPositionYTween('rise', toY, ms);
}

// --- creation ---

/** A new sprite of the object, at (x, y) with the platform's defaults; a content error otherwise. */
export function createSprite(
  scene: Scene,
  object: string,
  x: number,
  y: number,
  layer = '',
): SpriteInstance {
  if (scene.definition(object).kind !== 'sprite') throw new Error(`${object} is not a sprite`);
  return scene.create(object, x, y, layer) as SpriteInstance;
}

// --- sound ---

/** A sound as a rule plays it: its file, on which channel of sounds or of music, how loud (0–100). */
export interface Cue {
  readonly file: string;
  readonly kind: 'sound' | 'music';
  readonly channel: number;
  readonly volume: number;
}

/** A sound or music on its channel: not looping, at pitch 1. */
export function play(scene: Scene, cue: Cue): void {
  scene.mixer.play(cue.kind, cue.channel, cue.file, { loop: false, volume: cue.volume, pitch: 1 });
}

// --- time and the camera ---

/** Runs `then` once `seconds` have passed, in a later frame, carrying no object lists. */
export function after(scene: Scene, seconds: number, then: () => void): void {
  scene.wait(seconds, {}, then);
}

/** The X position of the base layer's camera: which page of a strip of pages is shown. */
export function pageCameraX(scene: Scene): number {
  return scene.layer('').camera.x;
}

/** Pages change by an instant jump of the base layer's camera. */
export function setPageCameraX(scene: Scene, x: number): void {
  scene.layer('').camera.x = x;
}
