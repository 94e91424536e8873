import type { Behaviour, BehaviourFactory } from '../engine/index.js';

/** Placeholder until the painter lands: idle, draws nothing. */
export const createTransitionPainter: BehaviourFactory = (owner, use): Behaviour => {
  return {
    name: use.name,
    onCreated() {
      owner.activateBehaviour(use.name, false);
    },
  };
};
