// A recorded run in the page: under ?record the recorder stands between the game and the page's
// input and storage; under ?replay a recording's own input, saves, seed and frame times drive
// the game, one recorded frame a screen frame, and the page shows where it ended.
import type { Game, Input, KeyValueStorage } from '../engine/index.js';
import {
  type ParsedRecording,
  type RecordingRules,
  ReplayInput,
  RunRecorder,
} from '../engine/recording.js';
import { stateHash } from '../engine/stateHash.js';
import { SAVES } from '../shell/saveState.js';
import { chooseRecording, replayStorage, showRecordLink, showReplayEnd } from './replayPage.js';

export interface RecordedRun {
  /** What the game runs on: the recording's, or the page's through the recorder. */
  readonly input: Input;
  readonly storage: KeyValueStorage;
  /** A replay's own; a recording takes the page's. */
  readonly seed: number | undefined;
  readonly firstScene: string | undefined;
  /** Under ?record: the run so far, as the JSON file a replay reads. */
  readonly recording: (() => string) | undefined;
  /** The game built on these has started. */
  started(game: Game): void;
  /** The game shows: a recording offers its link, and `window.hollowmere.recording()`. */
  shown(win: { hollowmere?: unknown }): void;
  /** The time the next frame steps by; none once a replay has run every recorded frame. */
  frameTime(elapsed: number): number | undefined;
  /** Whether the run is over: a replay that ran its last recorded frame, or whose game quit. */
  over(game: Game): boolean;
  /** The run is over: a replay shows where it ended, and its hash. */
  end(game: Game): void;
}

/**
 * Readies the run the query asks for: a replay's file chooser shows at once. The run itself
 * comes once the page's own input and storage are up, and a replay's file has been read.
 */
export function openRecordedRun(
  replaying: boolean,
  rules: RecordingRules,
): (hands: Input, deviceStorage: KeyValueStorage) => Promise<RecordedRun> {
  if (!replaying) return async (hands, deviceStorage) => recordingRun(hands, deviceStorage);
  const chosen = chooseRecording(rules);
  return async () => replayRun(await chosen);
}

function recordingRun(hands: Input, deviceStorage: KeyValueStorage): RecordedRun {
  const recorder = new RunRecorder(hands, deviceStorage);
  const recording = () => JSON.stringify(recorder.recording());
  return {
    input: recorder.input,
    storage: recorder.storage,
    seed: undefined,
    firstScene: undefined,
    recording,
    started: (game) => recorder.started(game.seed, game.sceneName),
    shown(win) {
      win.hollowmere ??= { recording };
      showRecordLink(recording);
    },
    frameTime(elapsed) {
      recorder.frame(elapsed);
      return elapsed;
    },
    over: () => false,
    end() {},
  };
}

/** A replay plays on a store of its own: it never records, nor touches the saves. */
function replayRun(replay: ParsedRecording): RecordedRun {
  const input = new ReplayInput(replay.input);
  const times = replay.times.perFrame();
  let frames = 0;
  return {
    input,
    storage: replayStorage(replay),
    seed: replay.seed,
    firstScene: replay.firstScene,
    recording: undefined,
    started() {},
    shown() {},
    frameTime() {
      const dt = times[frames];
      if (dt === undefined) return undefined;
      frames++;
      input.next();
      return dt;
    },
    over: (game) => frames === times.length || game.stopped,
    end(game) {
      showReplayEnd({
        sceneName: game.sceneName,
        frames,
        hash: stateHash(game, SAVES),
        // A run that quits before its recording ends was recorded on another build of the game.
        complete: frames === times.length,
      });
    },
  };
}
