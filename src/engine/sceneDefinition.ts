import type { ObjectDefinition } from './objects.js';
import type { Primitive } from './variables.js';

/** One row of a scene's initial layout. */
export interface LayoutInstance {
  readonly object: string;
  readonly x: number;
  readonly y: number;
  /** The base layer "" when absent. */
  readonly layer?: string;
  readonly zOrder?: number;
  /** An own size; for a sprite it is a scale of its image. */
  readonly width?: number;
  readonly height?: number;
  readonly animation?: number;
}

/** A scene's event sheet: run once per frame, top to bottom. */
export type EventSheet = () => void;

/** A scene's settings and content as data; the scene adds the events that build on it. */
export interface SceneData {
  readonly name: string;
  /** R, G, B. */
  readonly background: readonly [number, number, number];
  /** Back to front; "" is the base layer. */
  readonly layers: readonly string[];
  readonly variables: Readonly<Record<string, Primitive>>;
  readonly objects: readonly ObjectDefinition[];
  readonly layout: readonly LayoutInstance[];
}
