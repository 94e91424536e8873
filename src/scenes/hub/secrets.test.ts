/*
 * Plays the hub and taps its hidden secrets, then checks what each takes away, how the count in
 * JUMPSCARE grows, and which sound, overlay and vibration follow at three and five. The tap tests
 * cover the 0.1 s delay and the order of secrets before page taps. The jolt tests instead write
 * the count straight into the scene variable, one value a frame, and compare the vibrations with
 * the music started.
 */
import { describe, expect, it } from 'vitest';
import { type HubPlay, playHub } from '../../testing/playHub.js';
import { setPageCameraX } from '../kit.js';
import { cameraXOf } from './pages.js';
import { CREAK_JOLT, SCREAM_JOLT } from './secrets.js';

/** The third secret's creak and the fifth's scream, by the files the game's data names. */
const CREAK = 'Japanese-Style Horror SFX (6).wav';
const SCREAM = 'Japanese-Style Horror SFX (71).wav';

/** Places on each secret that lie outside every hit area, so the tap finds the secret alone. */
const SECRET = [
  [449, 160],
  [449, 395],
  [700, 630],
  [1790, 305],
  [2110, 310],
] as const;

const secrets = (hub: HubPlay) => hub.game.variable('JUMPSCARE');
/**
 * Music starts alone, in the order they came: the clicks of the taps stay out of this list.
 */
const music = (hub: HubPlay) =>
  hub.game.audio.filter((a) => a.kind === 'music' && a.action === 'play').map((a) => a.file);
const count = (hub: HubPlay, object: string, animation: number) =>
  hub.game.instances(object).filter((i) => i.animation === animation).length;

/**
 * The camera must already stand on the secret's page: 0 to 2 answer on the main menu, 3 and 4 on
 * the games page. The wait of 0.15 s outlasts the 0.1 s vanish delay, so the count has grown on
 * return.
 */
function findSecret(hub: HubPlay, m: number): void {
  const [x, y] = SECRET[m] as readonly [number, number];
  hub.tapAt(x, y);
  hub.wait(0.15);
}

describe('a secret', () => {
  it.each([
    [0, 'TABS', 0],
    [1, 'TABS', 1],
    [2, 'TABS', 3],
    [3, 'NewSprite4', 0],
    [4, 'NewSprite4', 3],
  ])('secret %d clicks at once and takes %s %d away with it 0.1 s later', (m, object, anim) => {
    const hub = playHub();
    if (m >= 3) setPageCameraX(hub.game.game.scene, cameraXOf('games'));
    const [x, y] = SECRET[m] as readonly [number, number];
    hub.tapAt(x, y);
    expect(hub.sounds()).toEqual(['Pixel_21.wav']);
    // Four frames are 0.067 s, so target and secret still stand and nothing is counted; the two
    // frames after make 0.1 s.
    hub.wait(4 / 60);
    expect([count(hub, object, anim), count(hub, 'DELETE', m), secrets(hub)]).toEqual([1, 1, 0]);
    hub.wait(2 / 60);
    expect([count(hub, object, anim), count(hub, 'DELETE', m), secrets(hub)]).toEqual([0, 0, 1]);
    expect(hub.game.instances('DELETE')).toHaveLength(4);
  });

  it('acts also under the open popup, where no gate applies to it', () => {
    const hub = playHub();
    setPageCameraX(hub.game.game.scene, cameraXOf('games'));
    hub.sprite('Advice').scaleY = 1;
    findSecret(hub, 4);
    expect(secrets(hub)).toBe(1);
  });

  it('tapped twice within 0.1 s counts twice; found, it never acts again', () => {
    const hub = playHub();
    hub.tapAt(...SECRET[0]);
    hub.wait(2 / 60);
    // The tab still stands, so this tap starts a second wait. Its callback finds nothing left to
    // delete and still adds one, which gives 2.
    hub.tapAt(...SECRET[0]);
    hub.wait(0.2);
    expect(secrets(hub)).toBe(2);
    hub.tapAt(...SECRET[0]);
    hub.wait(0.2);
    expect([secrets(hub), hub.sounds()]).toEqual([2, ['Pixel_21.wav', 'Pixel_21.wav']]);
  });

  it("over the Games tab's hit area, one tap takes the tab and still enters the games page", () => {
    const hub = playHub();
    // The point lies on both the second secret and the tab. Secrets run before the page taps,
    // hence Pixel_21 ahead of Pixel_20, and the tab still acts because it vanishes only 0.1 s
    // later.
    hub.tapAt(449, 425);
    expect(hub.sounds()).toEqual(['Pixel_21.wav', 'Pixel_20.wav']);
    hub.wait(0.15);
    expect([hub.cameraX(), count(hub, 'TABS', 1), secrets(hub)]).toEqual([
      cameraXOf('games'),
      0,
      1,
    ]);
  });
});

describe('the jump scares', () => {
  it('the one order that finds all five: creak at three, scream and overlay at five', () => {
    const hub = playHub();
    // The Games tab goes with secret 1 and is the way to the tiles, so secret 1 waits until 3 and
    // 4 are found.
    findSecret(hub, 0);
    findSecret(hub, 2);
    hub.tapAt(200, 500); // the Games tab
    hub.wait(0.15);
    findSecret(hub, 3);
    expect([secrets(hub), music(hub)]).toEqual([3, [CREAK]]);
    findSecret(hub, 4);
    hub.tapAt(2100, 978); // back to the main menu
    hub.wait(0.15);
    findSecret(hub, 1);
    expect([secrets(hub), music(hub)]).toEqual([5, [CREAK, SCREAM]]);
    const overlay = () => hub.game.instances('NewSprite14')[0];
    expect(overlay()).toMatchObject({ visible: true, layer: 'hud', x: 0, y: 0 });
    const scream = hub.game.audio.find((a) => a.file === SCREAM);
    expect(scream).toMatchObject({ kind: 'music', channel: 1, volume: 100, loop: false, pitch: 1 });
    // Taps go through the overlay to the main menu beneath it.
    hub.tapAt(150, 800);
    hub.wait(0.15);
    expect(hub.cameraX()).toBe(cameraXOf('galleryGrid'));
    // With the waits before it, about 9.7 s of the overlay's 10 have passed after this; the next
    // 0.3 s carry it past the end.
    hub.wait(9.5);
    expect(overlay()?.visible).toBe(true);
    hub.wait(0.3);
    expect(overlay()?.visible).toBe(false);
    hub.wait(2);
    expect(music(hub)).toEqual([CREAK, SCREAM]);
  });

  it('the Games tab found before the tiles leaves the count at four at most', () => {
    const hub = playHub();
    findSecret(hub, 0);
    findSecret(hub, 1);
    findSecret(hub, 2);
    hub.tapAt(200, 500);
    hub.wait(0.3);
    expect([secrets(hub), hub.cameraX()]).toEqual([3, cameraXOf('mainMenu')]);
  });

  it('a count that jumps over three between two frames sets off nothing for three', () => {
    const hub = playHub();
    findSecret(hub, 0);
    findSecret(hub, 2);
    setPageCameraX(hub.game.game.scene, cameraXOf('games'));
    // Both tiles' secrets on one touch each, in one frame: two secrets land together.
    hub.game.pointer.touch(1, 1790 - 1800 + 360, 305);
    // Touches take screen positions: scene x less the camera's 1800 plus half the view, 360, gives
    // 350 and 670. Both waits end in the same frame, so the count goes from 2 to 4 and no frame
    // sees 3.
    hub.game.pointer.touch(2, 2110 - 1800 + 360, 310);
    hub.wait(0.2);
    expect([secrets(hub), music(hub)]).toEqual([4, []]);
  });

  it('a restart of the hub forgets the secrets and lets them be found again', () => {
    const hub = playHub();
    findSecret(hub, 0);
    findSecret(hub, 2);
    setPageCameraX(hub.game.game.scene, cameraXOf('mobSlayer'));
    hub.tapAt(3268, 757);
    hub.wait(0.2);
    expect([secrets(hub), hub.game.instances('TABS').length]).toEqual([0, 4]);
    findSecret(hub, 0);
    expect(secrets(hub)).toBe(1);
  });
});

describe('the jolt in the hand', () => {
  it.each([
    // secrets counted, frame by frame: what the device is asked for
    ['three', [3, 3, 3], [CREAK_JOLT]],
    ['five', [5, 5], [SCREAM_JOLT]],
    ['three, then five', [3, 4, 5, 5], [CREAK_JOLT, SCREAM_JOLT]],
    ['two, then four: over three', [2, 4], []],
    ['one and two', [1, 2], []],
  ])('at %s', (_what, counts, jolts) => {
    const hub = playHub();
    // Each value lasts one frame: 3, 3, 3 gives a single jolt, as the trigger stays spent while
    // the condition holds.
    for (const n of counts) {
      hub.game.game.scene.variables.set('JUMPSCARE', n);
      hub.wait(1 / 60);
    }
    expect(hub.game.vibrations.map((v) => v.pattern)).toEqual(jolts);
    // Each comes in the frame of its sound.
    const scares = hub.game.audio.filter((a) => a.kind === 'music' && a.action === 'play');
    expect(hub.game.vibrations.map((v) => v.frame)).toEqual(scares.map((a) => a.frame));
  });

  it('the fifth shakes longer than the third', () => {
    const total = (pattern: readonly number[]) => pattern.reduce((sum, ms) => sum + ms, 0);
    // The whole pattern is summed, every entry included: 1550 ms against twice 240.
    expect(total(SCREAM_JOLT)).toBeGreaterThan(2 * total(CREAK_JOLT));
  });
});
