// What each start of a sound needs, made ahead of it. howler makes a buffer source at every play,
// fills it and connects it to the sound's gain, and after the play the player set the start's
// volume; a stopped sound's source is disconnected at once. Each of those is a call into the audio
// graph, and in a frame that starts a sound they were most of its cost. Here each of a Howl's
// sounds keeps a source made, filled and connected to its gain between frames, for its next start;
// a start takes its volume and loop before howler sets the gain, and stopped sources leave the
// graph after the frame, when howler's own timer of a play runs. An unstarted source is silent.
// This leans on howler 2.2's own parts (`_refreshBuffer`, `_cleanBuffer`, `_loadQueue`, a Howl's
// `_sounds`, a sound's `_node`); a Howl without them plays as howler has it, and so does one on
// HTML5 Audio.
import { type Howl, Howler } from 'howler';

/** What of howler's global this reaches into. */
const howler = Howler as unknown as {
  ctx: AudioContext | undefined;
  _navigator?: Navigator;
  _scratchBuffer?: AudioBuffer;
};

/** The tidying each Howl has waiting: run after a frame, whichever Howl's timer comes first. */
const untidy = new Set<() => void>();

function tidyAll(): void {
  for (const tidy of untidy) tidy();
  untidy.clear();
}

/** Whether one of `sounds` plays through `node`. */
function holds(sounds: readonly SoundInside[], node: GainNode): boolean {
  for (const sound of sounds) if (sound._node === node) return true;
  return false;
}

/** What a start can hand howler before it sets the gain. */
export interface StartTaken {
  readonly volume: number;
  readonly loop: boolean;
}

/** One of a Howl's sounds, as howler keeps it. */
interface SoundInside {
  _node: (GainNode & { bufferSource: AudioBufferSourceNode | null }) | undefined;
  _panner?: unknown;
  _volume: number;
  _rate: number;
  _loop: boolean;
  _start: number;
  _stop: number;
}

/** The parts of a Howl this reaches into. */
interface HowlInside {
  _webAudio?: boolean;
  _sounds?: SoundInside[];
  _refreshBuffer?: (sound: SoundInside) => unknown;
  _cleanBuffer?: (node: NonNullable<SoundInside['_node']>) => unknown;
  _loadQueue?: (event?: string) => unknown;
}

/** A Howl whose starts take their volume and loop, and a source made ahead. */
export interface HowlWithStarts {
  /**
   * Plays a sound that starts at `taken`'s volume and loop; `taken` says whether it did, or the
   * start went to howler's queue (the file not decoded yet) and the volume is still to be set.
   */
  playTaking(taken: StartTaken): { id: number; taken: boolean };
}

/** Readies `howl`'s starts; undefined where howler plays it otherwise (HTML5 Audio, other insides). */
export function madeAheadStarts(howl: Howl): HowlWithStarts | undefined {
  const inside = howl as unknown as HowlInside;
  const refreshBuffer = inside._refreshBuffer;
  const cleanBuffer = inside._cleanBuffer;
  const loadQueue = inside._loadQueue;
  if (!inside._webAudio || !refreshBuffer || !cleanBuffer || !loadQueue) return undefined;
  let buffer: AudioBuffer | null = null;
  /** The source each sound's gain has connected, ready for its next start. */
  const spares = new Map<GainNode, AudioBufferSourceNode>();
  const stopped: AudioBufferSourceNode[] = [];
  let pending: StartTaken | undefined;
  let taken = false;

  // Between frames: the stopped sources leave the graph, and each sound's next source is made.
  const tidy = () => {
    const apple = (howler._navigator?.vendor.indexOf('Apple') ?? -1) >= 0;
    for (const source of stopped.splice(0)) {
      source.disconnect(0);
      // As howler does: WebKit keeps a buffer's memory while a node holds it.
      if (apple) {
        try {
          source.buffer = howler._scratchBuffer ?? null;
        } catch {
          // A buffer once set may be refused; howler ignores it too.
        }
      }
    }
    const ctx = howler.ctx;
    const sounds = inside._sounds;
    if (!buffer || !ctx || !sounds) return;
    // A sound howler let go of from its pool takes its source along.
    for (const [node, source] of spares) {
      if (!holds(sounds, node)) {
        source.disconnect();
        spares.delete(node);
      }
    }
    for (const sound of sounds) {
      const node = sound._node;
      if (!node || sound._panner || spares.has(node)) continue;
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(node);
      spares.set(node, source);
    }
  };
  const later = () => untidy.add(tidy);
  // howler's timer after every play calls this without an event: the frame is over by then.
  inside._loadQueue = (event) => {
    const result = loadQueue.call(howl, event);
    if (event === undefined) tidyAll();
    return result;
  };

  inside._refreshBuffer = (sound) => {
    if (pending) {
      sound._volume = pending.volume;
      sound._loop = pending.loop;
      taken = true;
    }
    const node = sound._node;
    const source = node && !sound._panner ? spares.get(node) : undefined;
    if (!node || !source) {
      refreshBuffer.call(howl, sound);
      buffer ??= node?.bufferSource?.buffer ?? null;
      later();
      return howl;
    }
    spares.delete(node);
    node.bufferSource = source;
    if (sound._loop) {
      source.loop = true;
      source.loopStart = sound._start || 0;
      source.loopEnd = sound._stop || 0;
    }
    // A new source already plays at rate 1.
    if (sound._rate !== 1 && howler.ctx) {
      source.playbackRate.setValueAtTime(sound._rate, howler.ctx.currentTime);
    }
    later();
    return howl;
  };

  inside._cleanBuffer = (node) => {
    const source = node.bufferSource;
    if (!source) return howl;
    node.bufferSource = null;
    // Stopped, it is silent already; it leaves the graph once the frame is done.
    if (howler._scratchBuffer) {
      source.onended = null;
      stopped.push(source);
      later();
    }
    return howl;
  };

  return {
    playTaking(start) {
      pending = start;
      taken = false;
      try {
        return { id: howl.play(), taken };
      } finally {
        pending = undefined;
      }
    },
  };
}
