// What only pages opened with ?automation, ?record or ?replay need: loaded on demand, so the
// player's page carries none of it.
export { ReplayInput, RunRecorder } from '../engine/recording.js';
export { stateHash } from '../engine/stateHash.js';
export { chooseRecording, replayStorage, showRecordLink, showReplayEnd } from './replayPage.js';
