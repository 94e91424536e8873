// What only pages opened with ?automation, ?record or ?replay need: loaded on demand, so the
// player's page carries none of it.
export { ReplayInput, RunRecorder, stateHash } from '../engine/index.js';
export { chooseRecording, showRecordLink, showReplayEnd } from './replayPage.js';
