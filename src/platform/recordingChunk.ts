// What only pages opened with ?record or ?replay need, and the state hash of ?automation: loaded
// on demand, so the player's page carries none of it.
export { stateHash } from '../engine/stateHash.js';
export { openRecordedRun } from './recordedRun.js';
