import type {
  EventSheet,
  KeyCode,
  LayoutInstance,
  ObjectDefinition,
  Primitive,
  Scene,
} from '../engine/index.js';

/** What a scene module adds to its scene's settings: objects, initial layout and events. */
export interface SceneContent {
  readonly objects: readonly ObjectDefinition[];
  readonly layout: readonly LayoutInstance[];
  /** The scene variables its rules start from, besides those of its settings. */
  readonly variables?: Readonly<Record<string, Primitive>>;
  /** Every key its rules answer to. */
  readonly keys?: readonly KeyCode[];
  readonly events?: (scene: Scene) => EventSheet;
}
