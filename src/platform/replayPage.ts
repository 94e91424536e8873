// The page's side of recorded runs: the link that saves a run under ?record, and under ?replay
// the chooser of a recording and the report of where it ended.
import { MemoryStorage } from '../engine/index.js';
import {
  type ParsedRecording,
  parseRecording,
  RECORDING_LIMITS,
  RecordingError,
  type RecordingRules,
} from '../engine/recording.js';

/** A name for the file of a run, by when it was saved. */
function fileName(now = new Date()): string {
  return `hollowmere-run-${now.toISOString().slice(0, 19).replace(/[:T]/g, '-')}.json`;
}

/** A small link in the corner that saves the run so far as a JSON file. */
export function showRecordLink(recording: () => string, doc: Document = document): HTMLElement {
  const link = doc.createElement('a');
  link.id = 'record-link';
  link.textContent = 'save run';
  link.href = '#';
  let url: string | undefined;
  link.addEventListener('click', () => {
    // Made at the click, so the file holds the run up to this moment.
    if (url) URL.revokeObjectURL(url);
    url = URL.createObjectURL(new Blob([recording()], { type: 'application/json' }));
    link.href = url;
    link.download = fileName();
  });
  doc.body.append(link);
  return link;
}

/**
 * Asks for a recording with a file chooser and waits until one reads; a file that does not says
 * why on the page and the chooser stays for another.
 */
export function chooseRecording(
  rules: RecordingRules,
  doc: Document = document,
): Promise<ParsedRecording> {
  const panel = doc.createElement('div');
  panel.id = 'replay';
  const label = doc.createElement('label');
  label.textContent = 'Play a recorded run: ';
  const input = doc.createElement('input');
  input.type = 'file';
  input.id = 'replay-file';
  input.accept = '.json,application/json';
  label.append(input);
  const status = doc.createElement('p');
  status.id = 'replay-status';
  panel.append(label, status);
  doc.body.append(panel);
  return new Promise((resolve) => {
    input.addEventListener('change', async () => {
      const file = input.files?.[0];
      if (!file) return;
      status.dataset.state = 'reading';
      status.textContent = `Reading ${file.name}…`;
      try {
        if (file.size > RECORDING_LIMITS.text * 2) {
          throw new RecordingError('the file is too large to be a recording');
        }
        const text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
        const run = parseRecording(text, rules);
        status.dataset.state = 'playing';
        status.textContent = `Playing ${file.name}: ${run.frames} frames`;
        label.hidden = true;
        resolve(run);
      } catch (error) {
        const reason =
          error instanceof RecordingError
            ? error.message
            : error instanceof TypeError
              ? 'the file is not UTF-8 text'
              : 'the file could not be read';
        status.dataset.state = 'refused';
        status.textContent = `${file.name}: ${reason}`;
        input.value = '';
      }
    });
  });
}

/** Where a replay ended, on the page and for tests in the status's data. */
export function showReplayEnd(
  end: { sceneName: string; frames: number; hash: string; complete: boolean },
  doc: Document = document,
): void {
  const status = doc.getElementById('replay-status');
  if (!status) return;
  status.dataset.state = end.complete ? 'ended' : 'diverged';
  status.dataset.hash = end.hash;
  status.textContent = end.complete
    ? `Replay ended on ${end.sceneName} after ${end.frames} frames: ${end.hash}`
    : `The game quit at frame ${end.frames}, before the recording ends: it was recorded on another build of the game`;
}

/** A store of the replay's own, holding what the run found at its start: the saves stay as they are. */
export function replayStorage(run: ParsedRecording): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [name, element, text] of run.storage) {
    if (text !== null) storage.write(name, element, text);
  }
  return storage;
}
