/*
 * Checks which gallery icon opens which picture, by playing the hub from prepared saves. Each case
 * fills a memory storage, starts on the grid, taps an icon and reads the camera, the picture and
 * the caption together. Scores come from the saves, while the secrets found are set on the running
 * scene, since the unlock rules read them from its variables.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../../engine/index.js';
import { type HubPlay, playHub } from '../../../../testing/playHub.js';
import { setPageCameraX } from '../../../kit.js';
import { cameraXOf } from '../../pages.js';
import { CAPTIONS } from './captions.js';

function withSaves(saves: Record<string, number>): HubPlay {
  // The storage is filled before the hub starts, and scores not given stay 0, so only the named
  // one can unlock an icon.
  const storage = new MemoryStorage();
  storage.write(
    'SAVESTATE',
    'SCORE',
    JSON.stringify({ 'A-Score': 0, 'AD-Score': 0, 'M-Score': 0, ...saves }),
  );
  const hub = playHub({ storage });
  setPageCameraX(hub.game.game.scene, cameraXOf('galleryGrid'));
  return hub;
}

function tapIcon(hub: HubPlay, icon: number): void {
  hub.tapOn('ImgIcon', icon);
}

const viewer = (hub: HubPlay) => ({
  camera: hub.cameraX(),
  picture: hub.game.instances('NewSprite12')[0]?.animation,
  caption: hub.game.instances('ImgInfo')[0]?.text,
});

describe('the gallery opener', () => {
  it.each([
    // icon, what unlocks it, its threshold, the picture it opens
    [0, 'M-Score', 10, 0],
    [1, 'M-Score', 20, 1],
    [2, 'M-Score', 30, 2],
    [3, 'M-Score', 40, 3],
    [4, 'M-Score', 50, 4],
    [5, 'AD-Score', 10, 5],
    [6, 'AD-Score', 20, 6],
    [7, 'AD-Score', 30, 7],
    [8, 'AD-Score', 40, 8],
    [9, 'AD-Score', 40, 9],
  ])(
    'icon %d opens with %s at %d, not one below, at once, on picture %d',
    (icon, by, at, picture) => {
      // One below the threshold: icon 0 with 9 fails 9 >= 10, yet the tap still clicks. The viewer
      // keeps its starting picture 0 and its '???' caption.
      const below = withSaves({ [by]: at - 1 });
      tapIcon(below, icon);
      expect(below.sounds()).toEqual(['Pixel_20.wav']);
      below.wait(0.5);
      expect(viewer(below)).toEqual({
        camera: cameraXOf('galleryGrid'),
        picture: 0,
        caption: '???',
      });

      const reached = withSaves({ [by]: at });
      tapIcon(reached, icon);
      // No delay: the viewer shows in the frame of the tap.
      expect(viewer(reached)).toEqual({
        camera: cameraXOf('galleryViewer'),
        picture,
        caption: CAPTIONS[icon],
      });
    },
  );

  it('a best score as Azmuzel alone unlocks nothing', () => {
    const hub = withSaves({ 'A-Score': 999 });
    for (let icon = 0; icon < 15; icon++) {
      tapIcon(hub, icon);
      hub.wait(0.1);
    }
    expect(viewer(hub).camera).toBe(cameraXOf('galleryGrid'));
  });

  // Pictures here do not follow the icon numbers: icons 10 to 13 open the picture one higher, and
  // icon 14 goes back to picture 10.
  it.each([
    [10, 1, 11],
    [11, 2, 12],
    [12, 3, 13],
    [13, 4, 14],
    [14, 5, 10],
  ])('red icon %d opens once %d secrets are found, on picture %d', (icon, found, picture) => {
    const locked = withSaves({});
    // One secret short, so icon 10 is tried with 0 found and icon 14 with 4.
    locked.game.game.scene.variables.set('JUMPSCARE', found - 1);
    tapIcon(locked, icon);
    expect(viewer(locked).camera).toBe(cameraXOf('galleryGrid'));

    const open = withSaves({});
    open.game.game.scene.variables.set('JUMPSCARE', found);
    tapIcon(open, icon);
    expect(viewer(open)).toEqual({
      camera: cameraXOf('galleryViewer'),
      picture,
      caption: CAPTIONS[icon],
    });
  });

  it('the viewer keeps its last picture until another icon opens', () => {
    // A score of 50 passes both thresholds used here, 40 for icon 3 and 20 for icon 1.
    const hub = withSaves({ 'M-Score': 50 });
    tapIcon(hub, 3);
    hub.wait(1 / 60);
    hub.tapAt(-785, 978);
    hub.wait(0.2);
    expect(viewer(hub)).toMatchObject({ camera: cameraXOf('galleryGrid'), picture: 3 });
    tapIcon(hub, 1);
    expect(viewer(hub)).toMatchObject({ camera: cameraXOf('galleryViewer'), picture: 1 });
    expect(hub.game.instances('NewSprite12')[0]).toMatchObject({ scaleX: 2, scaleY: 2 });
  });
});
