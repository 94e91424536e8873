/*
 * Drives ChannelMixer with a player that logs each start, stop and volume call, so the tests can
 * compare the exact calls and their order. Volumes go in as 0 to 100 and reach the log as 0 to 1.
 * A mixer begins locked, so tests that expect sound at once call unlock first.
 */
import { describe, expect, it } from 'vitest';
import { ChannelMixer, type SoundPlayer } from './mixer.js';

/** A sound library that logs what it is told. */
function recordingPlayer() {
  const log: string[] = [];
  const player: SoundPlayer = {
    start(file, { loop, volume, rate }) {
      log.push(`start ${file} loop=${loop} volume=${volume} rate=${rate}`);
      return {
        stop: () => log.push(`stop ${file}`),
        setVolume: (v) => log.push(`volume ${file} ${v}`),
      };
    },
  };
  return { log, player };
}

const click = { loop: false, volume: 80, pitch: 1 };

describe('channel mixer', () => {
  it('a new sound on a channel replaces the one there; channels of each kind are apart', () => {
    const { log, player } = recordingPlayer();
    const mixer = new ChannelMixer(player);
    mixer.unlock();
    mixer.play('sound', 1, 'a.wav', click);
    // Channel 1 again, but the mixer's key includes the kind, so music:1 leaves a.wav on sound:1
    // playing.
    mixer.play('music', 1, 'm.wav', { loop: true, volume: 100, pitch: 1 });
    mixer.play('sound', 1, 'b.wav', click);
    mixer.setChannelVolume('sound', 1, 50);
    expect(log).toEqual([
      'start a.wav loop=false volume=0.8 rate=1',
      'start m.wav loop=true volume=1 rate=1',
      'stop a.wav',
      'start b.wav loop=false volume=0.8 rate=1',
      'volume b.wav 0.5',
    ]);
  });

  it('a channel set to the volume it already has is left alone; a new sound there hears of it', () => {
    const { log, player } = recordingPlayer();
    const mixer = new ChannelMixer(player);
    mixer.unlock();
    mixer.play('sound', 1, 'a.wav', click);
    // The first call differs from the 80 stored when a.wav started, so it is passed on; the next
    // two match the stored 50 and are skipped.
    for (let frame = 0; frame < 3; frame++) mixer.setChannelVolume('sound', 1, 50);
    mixer.play('sound', 1, 'b.wav', click);
    // Starting b.wav stored 80 for the channel again, so 50 counts as a change once more.
    mixer.setChannelVolume('sound', 1, 50);
    mixer.setChannelVolume('sound', 1, 50);
    expect(log).toEqual([
      'start a.wav loop=false volume=0.8 rate=1',
      'volume a.wav 0.5',
      'stop a.wav',
      'start b.wav loop=false volume=0.8 rate=1',
      'volume b.wav 0.5',
    ]);
  });

  // Volumes are clamped to 0 to 100 before the division, so 250 gives 1. NaN would pass through
  // min and max, so it is caught first and gives 0.
  it.each([
    [-20, 0],
    [250, 1],
    [Number.NaN, 0],
  ])('volume %d plays at %d', (volume, expected) => {
    const { log, player } = recordingPlayer();
    const mixer = new ChannelMixer(player);
    mixer.unlock();
    mixer.play('sound', 2, 'a.wav', { ...click, volume });
    // The trailing space makes the match exact: without it, an expected 0 would also accept
    // volume=0.8.
    expect(log[0]).toContain(`volume=${expected} `);
  });

  it('before the first gesture nothing plays, and afterwards only looping sounds start', () => {
    const { log, player } = recordingPlayer();
    const mixer = new ChannelMixer(player);
    mixer.play('sound', 1, 'a.wav', click);
    mixer.play('sound', 2, 'b.wav', click);
    mixer.play('music', 1, 'm.wav', { loop: true, volume: 100, pitch: 1 });
    // No voice exists yet, so the 40 replaces the volume in the waiting options, and unlock starts
    // the music at 0.4 with no separate volume call.
    mixer.setChannelVolume('music', 1, 40);
    expect(log).toEqual([]);
    expect(mixer.starts).toBe(0);
    mixer.unlock();
    expect(log).toEqual(['start m.wav loop=true volume=0.4 rate=1']);
    // Only what reached the sound library counts as started.
    expect(mixer.starts).toBe(1);
  });

  it('stops everything, waiting sounds included', () => {
    const { log, player } = recordingPlayer();
    const mixer = new ChannelMixer(player);
    mixer.play('music', 1, 'm.wav', { loop: true, volume: 100, pitch: 1 });
    // Empties the waiting list, so the unlock that follows has nothing to start.
    mixer.stopAll();
    mixer.unlock();
    mixer.play('sound', 1, 'a.wav', click);
    mixer.stopAll();
    expect(log).toEqual(['start a.wav loop=false volume=0.8 rate=1', 'stop a.wav']);
  });
});
