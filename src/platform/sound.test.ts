import { describe, expect, it } from 'vitest';
import { HowlerPlayer, type HowlLike, type HowlMaker, quietRefusals } from './sound.js';

/** A stand-in for a Howl: it decodes when the test says, and plays what was queued on success. */
class FakeHowl implements HowlLike {
  private loadState: 'unloaded' | 'loading' | 'loaded' = 'unloaded';
  private nextId = 1;
  readonly queued: number[] = [];
  readonly playingIds = new Set<number>();
  readonly volumes = new Map<number, number>();
  unloaded = false;

  constructor(readonly options: Parameters<HowlMaker>[0]) {
    if (options.preload) this.loadState = 'loading';
  }

  /** The browser's decoder is done with the file. */
  decode(ok: boolean): void {
    if (ok) {
      this.loadState = 'loaded';
      // `splice(0)` hands over the waiting ids and empties the queue in one step, so a second
      // decode starts none of them again.
      for (const id of this.queued.splice(0)) this.playingIds.add(id);
      this.options.onload();
    } else {
      // As howler does: the state stays 'loading' and the queued plays never start.
      this.options.onloaderror();
    }
  }

  state() {
    return this.loadState;
  }
  load() {
    this.loadState = 'loading';
  }
  unload() {
    this.unloaded = true;
    this.loadState = 'unloaded';
    this.queued.length = 0;
  }
  play() {
    const id = this.nextId++;
    if (this.loadState === 'loaded') this.playingIds.add(id);
    else this.queued.push(id);
    return id;
  }
  stop(id?: number) {
    if (id !== undefined) {
      this.playingIds.delete(id);
      const at = this.queued.indexOf(id);
      if (at >= 0) this.queued.splice(at, 1);
    }
  }
  readonly loops: number[] = [];
  loop(loop: boolean, id?: number) {
    if (loop && id !== undefined) this.loops.push(id);
  }
  rate() {}
  volume(volume?: number, id?: number) {
    if (volume !== undefined && id !== undefined) this.volumes.set(id, volume);
  }
  playing(id?: number) {
    return id === undefined ? this.playingIds.size > 0 : this.playingIds.has(id);
  }
}

/** A Howl whose plays take the start's volume and loop, as a decoded one on Web Audio does. */
class TakingHowl extends FakeHowl {
  readonly taken = new Map<number, { volume: number; loop: boolean }>();

  playTaking(start: { volume: number; loop: boolean }) {
    const id = this.play();
    // A play howler queues, the file not decoded yet, is started later without them.
    const taken = this.state() === 'loaded';
    if (taken) this.taken.set(id, { ...start });
    return { id, taken };
  }
}

function player(Kind: typeof FakeHowl = FakeHowl) {
  const howls: FakeHowl[] = [];
  const sounds = new HowlerPlayer(
    (file) => (file === 'Damage4.ogg' ? ['content/Damage4.ogg', 'content/Damage4.mp3'] : [file]),
    (options) => {
      const howl = new Kind(options);
      howls.push(howl);
      return howl;
    },
  );
  return { sounds, howls };
}

/**
 * Shared by the starts below: `start` copies it, so the volume set on one voice does not reach the
 * others.
 */
const options = { loop: false, volume: 0.5, rate: 1 };

describe('the sound player', () => {
  it('plays the twin of a file the browser claims but fails to decode', async () => {
    const { sounds, howls } = player();
    let ready = false;
    const preloaded = sounds.preload('Damage4.ogg').then(() => {
      ready = true;
    });
    howls[0]?.decode(false);
    expect(howls.map((h) => h.options.src)).toEqual([
      ['content/Damage4.ogg', 'content/Damage4.mp3'],
      ['content/Damage4.mp3'],
    ]);
    expect(howls[0]?.unloaded).toBe(true);
    // One microtask turn is enough for `ready` to turn true if the first failure had settled the
    // preload.
    await Promise.resolve();
    expect(ready).toBe(false);
    howls[1]?.decode(true);
    await preloaded;
    expect(sounds.states()['Damage4.ogg']?.state).toBe('loaded');
    sounds.start('Damage4.ogg', options);
    expect(sounds.states()['Damage4.ogg']?.playing).toBe(true);
  });

  it('starts a play asked for before the failure on the twin, unless it was stopped', () => {
    const { sounds, howls } = player();
    const kept = sounds.start('Damage4.ogg', options);
    const stopped = sounds.start('Damage4.ogg', options);
    // The file is still loading, so this takes id 2 out of the queue and marks the voice; at the
    // move to the twin it makes no play.
    stopped?.stop();
    kept?.setVolume(0.25);
    howls[0]?.decode(false);
    howls[1]?.decode(true);
    expect(howls[1]?.playingIds.size).toBe(1);
    const [id] = [...(howls[1]?.playingIds ?? [])];
    // The volume was set on the first Howl, and the voice applies it again to its new id on the
    // twin.
    expect(howls[1]?.volumes.get(id ?? 0)).toBe(0.25);
  });

  it('tells a start its volume and loop once: at the play where it takes them, else after it', () => {
    const { sounds, howls } = player(TakingHowl);
    const looped = { loop: true, volume: 0.5, rate: 1 };
    const early = sounds.start('Pixel_21.wav', looped);
    const howl = howls[0] as TakingHowl;
    howl.decode(true);
    sounds.start('Pixel_21.wav', looped);
    // Queued before the file was decoded: told after the play, as howler needs it.
    expect([...howl.volumes]).toEqual([[1, 0.5]]);
    expect(howl.loops).toEqual([1]);
    // Decoded: the play took them, and nothing is told again.
    expect([...howl.taken]).toEqual([[2, looped]]);
    early?.setVolume(0.25);
    expect(howl.volumes.get(1)).toBe(0.25);
  });

  it('settles, silent, when no twin is left to try', async () => {
    const { sounds, howls } = player();
    const preloaded = sounds.preload('Thunder3.wav');
    howls[0]?.decode(false);
    await preloaded;
    expect(howls).toHaveLength(1);
    expect(sounds.states()['Thunder3.wav']?.playing).toBe(false);
  });
});

describe('an audio context the browser will not resume', () => {
  it('refuses howler quietly, as often as it asks, and resumes as before where it can', async () => {
    let resumed = 0;
    const closed = {
      resume: () => Promise.reject(new Error('Cannot resume a closed AudioContext.')),
    };
    const open = {
      resume: () => {
        resumed++;
        return Promise.resolve();
      },
    };
    for (const ctx of [closed, open]) {
      quietRefusals(ctx as unknown as AudioContext);
      // The second call finds the context already noted and leaves `resume` as it is.
      quietRefusals(ctx as unknown as AudioContext);
    }
    // As howler asks at its unlock and at a play: with no catch of its own.
    await expect(closed.resume()).resolves.toBeUndefined();
    await expect(closed.resume().then(() => 'on')).resolves.toBe('on');
    await open.resume();
    expect(resumed).toBe(1);
  });
});
