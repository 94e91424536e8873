/*
 * Plays a whole simulated hub: a case places the page camera and the popup by hand, sends a tap, a
 * held touch or a key, and lets time pass in frames of 1/60 s. The outcome is read from the
 * sounds, the camera's x, and the state of sprites and variables. Reading the sounds also empties
 * their list, so a reading covers only what was played since the one before. Taps are given in
 * strip coordinates, raw touches in those of the view. Each case builds its own hub, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { playHub } from '../../testing/playHub.js';
import { setPageCameraX } from '../kit.js';
import { cameraXOf } from './pages.js';

const mainMenu = cameraXOf('mainMenu');
const characters = cameraXOf('characters');
const games = cameraXOf('games');
const galleryGrid = cameraXOf('galleryGrid');
const galleryViewer = cameraXOf('galleryViewer');
/**
 * `F` is the click expected of tabs, gallery icons and portraits, `B` that of the back buttons.
 */
const F = 'Pixel_20.wav';
const B = 'Pixel_21.wav';

describe('a tap on the hub', () => {
  // Equal pages before and after mean the tap leads nowhere, even if it clicks, as on a portrait.
  // Scale 0.5 matches neither gate, since the popup counts as closed at exactly 0 and open at
  // exactly 1. The back buttons' row has no gate, so back answers at any scale.
  it.each([
    // what, page shown, where on the strip, popup scale Y, sounds, page 0.1 s later
    ['Characters tab', mainMenu, [200, 300], 0, [F], characters],
    ['Games tab', mainMenu, [200, 500], 0, [F], games],
    ['Gallery tab', mainMenu, [150, 800], 0, [F], galleryGrid],
    ["Don't-quit tab", mainMenu, [550, 800], 0, [], mainMenu],
    ['nothing', mainMenu, [700, 60], 0, [], mainMenu],
    ['a tab with the popup open', mainMenu, [200, 300], 1, [], mainMenu],
    ['a tab while the popup moves', mainMenu, [200, 300], 0.5, [], mainMenu],
    ['back on the characters page', characters, [1380, 978], 0, [B], mainMenu],
    ['back on the games page, popup open', games, [2100, 978], 1, [B], mainMenu],
    ['back on the gallery grid', galleryGrid, [-70, 978], 0, [B], mainMenu],
    ['back on the viewer', galleryViewer, [-785, 978], 0, [B], galleryGrid],
    ['a locked gallery icon', galleryGrid, [-658, 380], 0, [F], galleryGrid],
    ['a gallery icon with the popup open', galleryGrid, [-658, 380], 1, [], galleryGrid],
    ['a portrait', characters, [817, 266], 0, [F], characters],
    ['a portrait with the popup open', characters, [817, 266], 1, [], characters],
    ['the "???" name', characters, [1345, 140], 0, [], characters],
  ] as const)('%s', (_what, page, [x, y], popup, sounds, after) => {
    const hub = playHub();
    setPageCameraX(hub.game.game.scene, page);
    hub.sprite('Advice').scaleY = popup;
    // Throws away whatever has sounded so far, so the next reading holds the tap's sounds alone.
    hub.sounds();
    hub.tapAt(x, y);
    expect(hub.sounds()).toEqual(sounds);
    // The page waits 0.1 s after the click: five more frames, then it jumps.
    hub.wait(4 / 60);
    expect(hub.cameraX()).toBe(page);
    hub.wait(2 / 60);
    expect(hub.cameraX()).toBe(after);
  });

  // The order matters: the channel is set to 50 first, the click then starts at 80, and the next
  // frame's setting of 50 takes it down again.
  it('clicks on sound channel 1 at 80, turned down to 50 from the next frame', () => {
    const hub = playHub();
    hub.tapAt(200, 300);
    const frame = hub.game.frame;
    hub.wait(1 / 60);
    const calls = hub.game.audio.filter((a) => a.frame >= frame && a.channel === 1);
    expect(calls.slice(0, 3)).toEqual([
      { frame, action: 'volume', kind: 'sound', channel: 1, volume: 50 },
      {
        frame,
        action: 'play',
        kind: 'sound',
        channel: 1,
        file: F,
        loop: false,
        volume: 80,
        pitch: 1,
      },
      { frame: frame + 1, action: 'volume', kind: 'sound', channel: 1, volume: 50 },
    ]);
    // Turning the click down must leave the music's volume untouched.
    expect(hub.game.audio.some((a) => a.kind === 'music' && a.action === 'volume')).toBe(false);
  });

  // The second tap comes before the first jump, while the main menu and its Games tab are still in
  // view. Four frames after it the first wait has run out and the second has not, so the
  // characters page shows briefly.
  it('a tab then another within 0.1 s: both move, in order, and the last decides', () => {
    const hub = playHub();
    hub.tapAt(200, 300);
    hub.wait(2 / 60);
    hub.tapAt(200, 500);
    hub.wait(4 / 60);
    expect(hub.cameraX()).toBe(characters);
    hub.wait(3 / 60);
    expect(hub.cameraX()).toBe(games);
    expect(hub.sounds()).toEqual([F, F]);
  });

  it('a held touch acts once; lifted and touched again it acts again', () => {
    const hub = playHub();
    const { pointer } = hub.game;
    pointer.touch(7, 200, 300);
    // Half a second outlasts the 0.1 s wait, so the finger is still down when the page under it
    // changes; a second action would show up as another sound.
    hub.wait(0.5);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[F], characters]);
    pointer.lift(7);
    // One frame with nothing down is what lets the next touch count as a new press.
    hub.wait(1 / 60);
    // On the characters page, the back button stands there.
    pointer.touch(7, 660, 978);
    // The view of the characters page begins 720 to the right of the main menu's: its back button
    // at 1380 on the strip is at 660 in the view.
    hub.wait(0.5);
    pointer.lift(7);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[B], mainMenu]);
  });

  it('hit areas stay hidden and still answer taps', () => {
    const hub = playHub();
    hub.wait(0.1);
    expect(hub.game.instances('NewSprite13').every((i) => !i.visible)).toBe(true);
    hub.tapAt(200, 300);
    hub.wait(0.2);
    expect(hub.cameraX()).toBe(characters);
  });

  it('the games page back button closes the popup at once and shows the main menu later', () => {
    const hub = playHub();
    setPageCameraX(hub.game.game.scene, games);
    hub.sprite('Advice').scaleY = 1;
    for (const name of ['minigameinfo', 'CharChose']) {
      for (const i of hub.game.game.scene.instances(name)) i.visible = true;
    }
    hub.tapAt(2100, 978);
    const shown = (name: string) => hub.game.instances(name).filter((i) => i.visible).length;
    // Read without waiting: the texts vanish on the tap's own frame, while the page changes only
    // after the delay.
    expect([shown('minigameinfo'), shown('CharChose')]).toEqual([0, 0]);
    hub.wait(0.1);
    expect(hub.sprite('Advice').scaleY).toBe(0);
    expect(hub.cameraX()).toBe(mainMenu);
  });
});

describe('the restart from a game page', () => {
  it('brings the whole hub back as it started, with the saves kept', () => {
    const hub = playHub();
    hub.tapAt(449, 160); // the Characters tab's secret
    hub.wait(0.2);
    expect(hub.game.instances('TABS')).toHaveLength(3);
    hub.game.game.globals.structure('SAVES').set('M-Score', 12);
    setPageCameraX(hub.game.game.scene, cameraXOf('heartGame'));
    hub.tapAt(2548, 757);
    expect(hub.sounds().at(-1)).toBe(B);
    hub.wait(4 / 60);
    // Still the old scene, with its secret found; the restart waits as long as a page change does.
    expect(hub.game.variable('JUMPSCARE')).toBe(1);
    hub.wait(2 / 60);
    expect(hub.game.game.scene.frame).toBe(0);
    hub.wait(1 / 60);
    expect({
      camera: hub.cameraX(),
      found: hub.game.variable('JUMPSCARE'),
      tabs: hub.game.instances('TABS').length,
      secrets: hub.game.instances('DELETE').length,
      life: hub.game.variable('life'),
      best: hub.game.saves['M-Score'],
    }).toEqual({ camera: mainMenu, found: 0, tabs: 4, secrets: 5, life: 3, best: 12 });
    expect(hub.game.audio.some((a) => a.action === 'stopAll')).toBe(true);
  });
});

describe('the back key', () => {
  // Looks the scene up anew on every call, because a restart replaces the object and a kept
  // reference would go stale.
  const scene = (hub: ReturnType<typeof playHub>) => hub.game.game.scene;

  it.each([
    // page shown, popup scale Y, sounds, page 0.1 s later
    ['characters page', characters, 0, [B], mainMenu],
    ['games page, popup open', games, 1, [B], mainMenu],
    ['gallery grid', galleryGrid, 0, [B], mainMenu],
    ['gallery viewer', galleryViewer, 0, [B], galleryGrid],
    ['main menu, where no back button stands', mainMenu, 0, [], mainMenu],
  ] as const)('on the %s acts as its back button', (_what, page, popup, sounds, after) => {
    const hub = playHub();
    setPageCameraX(scene(hub), page);
    hub.sprite('Advice').scaleY = popup;
    hub.sounds();
    hub.game.keys.tap('Escape');
    // A key tap runs no frame by itself, unlike `tapAt`, so this frame delivers it.
    hub.wait(1 / 60);
    expect(hub.sounds()).toEqual(sounds);
    hub.wait(4 / 60);
    expect(hub.cameraX()).toBe(page);
    hub.wait(2 / 60);
    expect([hub.cameraX(), hub.sprite('Advice').scaleY]).toEqual([after, 0]);
  });

  it.each([
    ['heart-game', cameraXOf('heartGame')],
    ['mob-slayer', cameraXOf('mobSlayer')],
  ])('on the %s page restarts the hub, its button hidden or not', (_what, page) => {
    const hub = playHub();
    const before = scene(hub);
    setPageCameraX(before, page);
    for (const button of before.sprites('NewSprite3')) button.visible = false;
    hub.game.keys.tap('Escape');
    hub.wait(0.15);
    // The camera alone could not tell a restart from a plain move to the main menu; a different
    // scene object does.
    expect([scene(hub) === before, hub.cameraX()]).toEqual([false, mainMenu]);
  });

  // Starts on the viewer because its back leads to the grid, which has a back button too: a held
  // key that repeated would go on to the main menu.
  it('held, acts once; let go and pressed again, acts again', () => {
    const hub = playHub();
    setPageCameraX(scene(hub), galleryViewer);
    hub.game.keys.press('Escape');
    hub.wait(0.5);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[B], galleryGrid]);
    hub.game.keys.release('Escape');
    hub.wait(1 / 60);
    hub.game.keys.press('Escape');
    hub.wait(0.5);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[B], mainMenu]);
  });

  it('pressed and let go between two frames still counts, once', () => {
    const hub = playHub();
    setPageCameraX(scene(hub), characters);
    hub.game.keys.press('Escape');
    hub.game.keys.release('Escape');
    hub.wait(0.2);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[B], mainMenu]);
  });

  it('with a tap on the same frame, the tap acts as well', () => {
    const hub = playHub();
    setPageCameraX(scene(hub), characters);
    hub.game.keys.press('Escape');
    hub.tapAt(817, 266); // a portrait
    // The tap's click comes first because the press entry handles the pointer before the back key.
    expect(hub.sounds()).toEqual([F, B]);
  });

  it('other keys do nothing on the hub', () => {
    const hub = playHub();
    setPageCameraX(scene(hub), characters);
    // `Digit1` is among them because it casts a power in the mob slayer; here it must stay without
    // effect.
    for (const key of ['Backspace', 'KeyA', 'Digit1', 'ArrowLeft']) hub.game.keys.tap(key);
    hub.wait(0.3);
    expect([hub.sounds(), hub.cameraX()]).toEqual([[], characters]);
  });
});
