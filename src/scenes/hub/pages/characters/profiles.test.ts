/*
 * Plays the whole hub and checks the profile by the large picture's animation and the biography's
 * text, which must both match the tapped portrait's number.
 */
import { describe, expect, it } from 'vitest';
import { playHub } from '../../../../testing/playHub.js';
import { setPageCameraX } from '../../../kit.js';
import { cameraXOf } from '../../pages.js';
import { BIOGRAPHIES } from './biographies.js';

const shown = (hub: ReturnType<typeof playHub>) => [
  hub.game.instances('FullChar')[0]?.animation,
  hub.game.instances('CharInfo')[0]?.text,
];

describe('the profiles', () => {
  it.each([0, 1, 2])('portrait %d shows its picture and biography at once, the page stays', (n) => {
    const hub = playHub();
    setPageCameraX(hub.game.game.scene, cameraXOf('characters'));
    hub.tapOn('NewSprite2', n);
    expect(shown(hub)).toEqual([n, BIOGRAPHIES[n]]);
    expect(hub.sounds()).toEqual(['Pixel_20.wav']);
    // A page move started by the tap would have time to show by now; the camera must still be
    // where it was.
    hub.wait(0.3);
    expect(hub.cameraX()).toBe(cameraXOf('characters'));
  });

  it('the chosen profile stays while away, and a restart shows the first again', () => {
    const hub = playHub();
    hub.tapAt(200, 300);
    hub.wait(0.2);
    hub.tapOn('NewSprite2', 2);
    // Lands on the back button placed at 1320, 950, so the second visit finds profile 2 without a
    // new portrait tap.
    hub.tapAt(1380, 978);
    hub.wait(0.2);
    hub.tapAt(200, 300);
    hub.wait(0.2);
    expect(shown(hub)).toEqual([2, BIOGRAPHIES[2]]);
    // Puts the heart game in view first, so that the next tap can reach what restarts the hub.
    setPageCameraX(hub.game.game.scene, cameraXOf('heartGame'));
    hub.tapAt(2548, 757);
    hub.wait(0.2);
    expect(shown(hub)).toEqual([0, BIOGRAPHIES[0]]);
  });

  it('with the Characters tab found as a secret, the page cannot be entered', () => {
    const hub = playHub();
    hub.tapAt(449, 160);
    hub.wait(0.2);
    hub.tapAt(200, 300);
    hub.wait(0.2);
    expect(hub.cameraX()).toBe(cameraXOf('mainMenu'));
  });
});
