import type { Behaviour } from './behaviour.js';
import type { Instance } from './instance.js';
import type { BehaviourUse } from './objects.js';

/** Makes the behaviour an object lists, for one new instance of it. */
export type BehaviourFactory = (owner: Instance, use: BehaviourUse) => Behaviour;

/** The behaviour types a game knows, by type name. */
export type BehaviourTypes = Readonly<Record<string, BehaviourFactory>>;
