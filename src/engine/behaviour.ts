import type { Instance } from './instance.js';
import type { BehaviourUse } from './objects.js';

/**
 * A behaviour attached to an instance. The engine calls its hooks in the frame order:
 * `beginFrame` every frame whatever the activation, `doStepPreEvents` and `doStepPostEvents`
 * only while it is active, `onDeactivate` on each change from active to inactive.
 */
export interface Behaviour {
  readonly name: string;
  onCreated?(): void;
  beginFrame?(): void;
  doStepPreEvents?(): void;
  doStepPostEvents?(): void;
  onDeactivate?(): void;
}

export type BehaviourFactory = (owner: Instance, use: BehaviourUse) => Behaviour;

export class BehaviourSlot {
  active = true;

  constructor(readonly behaviour: Behaviour) {}
}
