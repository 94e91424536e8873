import { type Howl, Howler } from 'howler';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { madeAheadStarts } from './howlStarts.js';

/** A buffer source of the fake audio graph: what it is connected to, and whether it started. */
class FakeSource {
  buffer: unknown = null;
  loop = false;
  loopStart = 0;
  loopEnd = 0;
  onended: unknown = null;
  readonly playbackRate = { setValueAtTime: () => undefined };
  connectedTo: unknown[] = [];
  connect(node: unknown) {
    this.connectedTo.push(node);
  }
  disconnect() {
    this.connectedTo = [];
  }
}

/** The audio graph's calls, counted: a start that makes or connects a source shows here. */
class FakeContext {
  readonly made: FakeSource[] = [];
  currentTime = 0;
  createBufferSource() {
    const source = new FakeSource();
    this.made.push(source);
    return source;
  }
}

const BUFFER = { decoded: 'Damage4.ogg' };

interface FakeSound {
  _node: { bufferSource: FakeSource | null };
  _volume: number;
  _rate: number;
  _loop: boolean;
  _start: number;
  _stop: number;
  _ended: boolean;
}

/**
 * The parts of a howler 2.2 Howl that starts lean on: `play` takes the first ended sound (a new
 * one when none is), fills its source through `_refreshBuffer` and, as howler's timer after a
 * play does, calls `_loadQueue()` once the test says the frame is over.
 */
function fakeHowl(ctx: FakeContext) {
  const howl = {
    _webAudio: true,
    _sounds: [] as FakeSound[],
    _queue: [] as unknown[],
    _refreshBuffer(sound: FakeSound) {
      const source = ctx.createBufferSource();
      source.buffer = BUFFER;
      source.connect(sound._node);
      sound._node.bufferSource = source;
    },
    _cleanBuffer(node: FakeSound['_node']) {
      node.bufferSource?.disconnect();
      node.bufferSource = null;
    },
    _loadQueue(_event?: string) {},
    play(): number {
      let sound = howl._sounds.find((s) => s._ended);
      if (!sound) {
        sound = {
          _node: { bufferSource: null },
          _volume: 1,
          _rate: 1,
          _loop: false,
          _start: 0,
          _stop: 1,
          _ended: true,
        };
        howl._sounds.push(sound);
      }
      sound._ended = false;
      howl._refreshBuffer(sound);
      return howl._sounds.indexOf(sound);
    },
    /** A sound played out or stopped: its source let go of, as howler's `_ended` and `stop` do. */
    end(id: number) {
      const sound = howl._sounds[id] as FakeSound;
      sound._ended = true;
      howl._cleanBuffer(sound._node);
    },
    /** howler's timer after a play, between frames. */
    afterFrame() {
      howl._loadQueue();
    },
  };
  return howl;
}

describe('made-ahead starts', () => {
  let ctx: FakeContext;
  const inside = Howler as unknown as { ctx: unknown; _scratchBuffer: unknown };
  let saved: { ctx: unknown; scratch: unknown };

  beforeEach(() => {
    saved = { ctx: inside.ctx, scratch: inside._scratchBuffer };
    ctx = new FakeContext();
    inside.ctx = ctx;
    inside._scratchBuffer = {};
  });
  afterEach(() => {
    inside.ctx = saved.ctx;
    inside._scratchBuffer = saved.scratch;
  });

  const ready = () => {
    const howl = fakeHowl(ctx);
    const starts = madeAheadStarts(howl as unknown as Howl);
    if (!starts) throw new Error('the fake Howl has the parts starts need');
    return { howl, starts };
  };

  it('gives each sound a connected source between frames, which its next start plays', () => {
    const { howl, starts } = ready();
    // The first start knows no buffer yet: howler makes its source.
    const first = starts.playTaking({ volume: 0.5, loop: false });
    expect(first.taken).toBe(true);
    expect(ctx.made).toHaveLength(1);
    howl.afterFrame();
    // The sound playing has its next source ready on its gain.
    const sound = howl._sounds[0] as FakeSound;
    const spare = ctx.made[1] as FakeSource;
    expect(ctx.made).toHaveLength(2);
    expect(spare.buffer).toBe(BUFFER);
    expect(spare.connectedTo).toEqual([sound._node]);

    howl.end(first.id);
    const second = starts.playTaking({ volume: 0.5, loop: true });
    // The start made and connected nothing: it plays the source made ahead, as it was told.
    expect(ctx.made).toHaveLength(2);
    expect(second.id).toBe(first.id);
    expect(sound._node.bufferSource).toBe(spare);
    expect(spare.connectedTo).toEqual([sound._node]);
    expect(spare.loop).toBe(true);
    expect(sound._volume).toBe(0.5);
  });

  it('readies a sound started while another plays, and lets go of a sound howler drops', () => {
    const { howl, starts } = ready();
    starts.playTaking({ volume: 1, loop: false });
    howl.afterFrame();
    // Two at once: the second is a new sound, filled by howler; after the frame it has a spare too.
    starts.playTaking({ volume: 1, loop: false });
    howl.afterFrame();
    const [one, two] = howl._sounds as [FakeSound, FakeSound];
    const spareOf = (sound: FakeSound) =>
      ctx.made.filter((s) => s.connectedTo.includes(sound._node) && s !== sound._node.bufferSource);
    expect(spareOf(one)).toHaveLength(1);
    expect(spareOf(two)).toHaveLength(1);

    // howler drains its pool: the dropped sound's spare leaves the graph at the next tidy.
    const dropped = spareOf(two)[0] as FakeSource;
    howl.end(1);
    howl._sounds.splice(1, 1);
    howl.end(0);
    starts.playTaking({ volume: 1, loop: false });
    howl.afterFrame();
    expect(dropped.connectedTo).toEqual([]);
  });
});
