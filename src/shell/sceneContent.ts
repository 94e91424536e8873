import type { EventSheet, LayoutInstance, ObjectDefinition, Scene } from '../engine/index.js';

/** What a scene module adds to its scene's settings: objects, initial layout and events. */
export interface SceneContent {
  readonly objects: readonly ObjectDefinition[];
  readonly layout: readonly LayoutInstance[];
  readonly events?: (scene: Scene) => EventSheet;
}
