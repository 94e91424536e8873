// What only pages opened with ?record or ?replay need, and the state hash of ?automation: loaded
// on demand, so the player's page carries none of it.
export { ReplayInput, RunRecorder } from '../engine/recording.js';
export { stateHash } from '../engine/stateHash.js';
export { chooseRecording, replayStorage, showRecordLink, showReplayEnd } from './replayPage.js';
