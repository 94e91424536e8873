/**
 * What a behaviour sees of the frame it runs in: the frame's time and the view of its owner's
 * layer. The scene keeps one per layer and brings it up to date before the hooks run.
 */
export interface FrameContext {
  /** The frame's elapsed time in seconds, at most 1/20 s. */
  readonly dt: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** Centre of the owner's layer camera. */
  readonly camera: { readonly x: number; readonly y: number };
}

/**
 * A behaviour attached to an instance. The engine calls its hooks in the frame order:
 * `beginFrame` every frame whatever the activation, `doStepPreEvents` and `doStepPostEvents`
 * only while it is active, `onDeactivate` on each change from active to inactive.
 */
export interface Behaviour {
  readonly name: string;
  onCreated?(): void;
  beginFrame?(frame: FrameContext): void;
  doStepPreEvents?(frame: FrameContext): void;
  doStepPostEvents?(frame: FrameContext): void;
  onDeactivate?(): void;
}

export class BehaviourSlot {
  active = true;

  constructor(readonly behaviour: Behaviour) {}
}
