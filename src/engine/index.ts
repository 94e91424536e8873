export type { Behaviour, FrameContext } from './behaviour.js';
export type { BehaviourFactory, BehaviourTypes } from './behaviourTypes.js';
export { collide, colliding, containsLayerPoint, separate } from './collision.js';
export { type Carried, Continuations } from './continuations.js';
export { MemoryStorage } from './doubles/memoryStorage.js';
export { type AudioEvent, RecordingMixer } from './doubles/recordingMixer.js';
export {
  RecordingVibration,
  type VibrationEvent,
} from './doubles/recordingVibration.js';
export { ScriptedInput } from './doubles/scriptedInput.js';
export { Game, type GameConfig, MAX_FRAME_TIME } from './game.js';
export * from './geometry.js';
export { Instance } from './instance.js';
export { Layer } from './layer.js';
export type * from './objects.js';
export { OnceTrigger } from './onceTrigger.js';
export { PainterInstance } from './painterInstance.js';
export { PointerLatch } from './pointerLatch.js';
export type * from './ports.js';
export { Random } from './random.js';
export {
  type ColorNames,
  parseRichText,
  plainText,
  type TextSpan,
  WEB_COLOR_NAMES,
} from './richText.js';
export { Scene, type SceneDefinition, type SceneEvents } from './scene.js';
export type * from './sceneDefinition.js';
export { type Shape, ShapePainter } from './shapePainter.js';
export * from './spriteDefinitions.js';
export { SpriteInstance } from './spriteInstance.js';
export { TextInstance } from './textInstance.js';
export * from './textLayout.js';
export { TiledSpriteInstance } from './tiledSpriteInstance.js';
export { TweenBehaviour } from './tween.js';
export { type Primitive, Structure, Variables, type VariableValue } from './variables.js';
export * from './views.js';
// Recordings (recording.ts) and the state hash (stateHash.ts) are imported from their own
// modules: only the tools that need them load them.
