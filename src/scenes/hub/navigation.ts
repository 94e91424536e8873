// A tap on the hub: the press entry, the dispatcher that tests one tap against the hub's targets,
// and the tab and back-button handlers that change the page.
import { OnceTrigger, type Scene, type SpriteInstance } from '../../engine/index.js';
import {
  after,
  overlapping,
  playSound,
  setPageCameraX,
  visibleOnly,
  withAnimation,
} from '../kit.js';
import { PAGE_CAMERA } from './pages.js';

/** Every click of the hub: sound channel 1, at 80 until the next frame turns it down. */
const CLICK_CHANNEL = 1;
const CLICK_VOLUME = 80;
export const FORWARD_CLICK = 'Pixel_20.wav';
export const BACK_CLICK = 'Pixel_21.wav';

/** A page change waits this long after its click sound. */
const PAGE_MOVE_DELAY = 0.1;

export function click(scene: Scene, sound: string): void {
  playSound(scene, CLICK_CHANNEL, sound, CLICK_VOLUME);
}

/** The page shows `after` the click, as an instant jump of the page camera. */
function movePage(scene: Scene, cameraX: number): void {
  after(scene, PAGE_MOVE_DELAY, () => setPageCameraX(scene, cameraX));
}

/** The handlers the dispatcher hands its picks to; the sheet ties them to their concerns. */
export interface TapHandlers {
  /** The markers under the pointer; no gate applies to them. */
  markers(markers: readonly SpriteInstance[]): void;
  /** The gallery icons under the pointer, after the click sound. */
  openGallery(icons: readonly SpriteInstance[]): void;
  /** The portraits under the pointer, after the click sound. */
  switchProfile(portraits: readonly SpriteInstance[]): void;
  /** The game tiles under a hit area under the pointer, with the closed popups. */
  tapTile(tiles: readonly SpriteInstance[], closedPopups: readonly SpriteInstance[]): void;
  /** The visible character buttons under the pointer, with the open popups. */
  chooseCharacter(choices: readonly SpriteInstance[], openPopups: readonly SpriteInstance[]): void;
  /** What the main-menu back button does to the games page's popup. */
  closePopup(): void;
}

/** Main-menu tabs, by their animation, in the order their rules are tried. */
const TAB_PAGES: readonly { tab: number; cameraX: number }[] = [
  { tab: 0, cameraX: PAGE_CAMERA.characters },
  { tab: 2, cameraX: PAGE_CAMERA.galleryGrid },
  { tab: 1, cameraX: PAGE_CAMERA.games },
];

/** The popup gate: the popup panel's vertical scale is exactly 0 (closed) or exactly 1 (open). */
function popupsAt(scene: Scene, scaleY: number): SpriteInstance[] {
  return scene.sprites('Advice').filter((a) => a.scaleY === scaleY);
}

/**
 * The back buttons, by their animation: "BackMenu3" to the gallery grid, "BackMenu" to the main
 * menu (closing the games page's popup at once), "BackMenu2" restarts the hub.
 */
function backButtons(scene: Scene, handlers: TapHandlers) {
  return (buttons: readonly SpriteInstance[]) => {
    if (withAnimation(buttons, 2).length > 0) {
      click(scene, BACK_CLICK);
      movePage(scene, PAGE_CAMERA.galleryGrid);
    }
    if (withAnimation(buttons, 0).length > 0) {
      handlers.closePopup();
      click(scene, BACK_CLICK);
      movePage(scene, PAGE_CAMERA.mainMenu);
    }
    if (withAnimation(buttons, 1).length > 0) {
      click(scene, BACK_CLICK);
      after(scene, PAGE_MOVE_DELAY, () => scene.replaceScene('Intro2'));
    }
  };
}

function tabs(scene: Scene) {
  return (picked: readonly SpriteInstance[]) => {
    for (const { tab, cameraX } of TAB_PAGES) {
      if (withAnimation(picked, tab).length === 0) continue;
      click(scene, FORWARD_CLICK);
      movePage(scene, cameraX);
    }
  };
}

/**
 * The click dispatcher: six branches tried in order on the same tap, each on a fresh pick, and
 * every one whose conditions hold acts, so a tap over two targets acts on both.
 */
function dispatcher(scene: Scene, handlers: TapHandlers) {
  const back = backButtons(scene, handlers);
  const tab = tabs(scene);
  const tile = new OnceTrigger();
  return () => {
    const buttons = scene.underPointer(scene.sprites('NewSprite3'));
    if (buttons.length > 0) back(buttons);

    const [, tabsHit] = overlapping(
      scene.underPointer(scene.sprites('NewSprite13')),
      scene.sprites('TABS'),
    );
    if (tabsHit.length > 0 && popupsAt(scene, 0).length > 0) tab(tabsHit);

    const icons = scene.underPointer(scene.sprites('ImgIcon'));
    if (icons.length > 0 && popupsAt(scene, 0).length > 0) {
      // A locked icon clicks too.
      click(scene, FORWARD_CLICK);
      handlers.openGallery(icons);
    }

    const [, tiles] = overlapping(
      scene.underPointer(scene.sprites('NewSprite13')),
      scene.sprites('NewSprite4'),
    );
    const closed = popupsAt(scene, 0);
    if (tiles.length > 0 && closed.length > 0 && tile.fire(scene.frame)) {
      handlers.tapTile(tiles, closed);
    }

    const portraits = scene.underPointer(scene.sprites('NewSprite2'));
    if (portraits.length > 0 && popupsAt(scene, 0).length > 0) {
      click(scene, FORWARD_CLICK);
      handlers.switchProfile(portraits);
    }

    const choices = scene.underPointer(scene.sprites('CharChose'));
    const open = popupsAt(scene, 1);
    const shown = visibleOnly(choices);
    if (choices.length > 0 && open.length > 0 && shown.length > 0) {
      handlers.chooseCharacter(shown, open);
    }
  };
}

/**
 * The press entry: the first frame of a press (a touch counts as the left button) goes to the
 * markers under it, then, while both painters are there, to the dispatcher.
 */
export function pressEntry(scene: Scene, handlers: TapHandlers): () => void {
  const press = new OnceTrigger();
  const dispatch = dispatcher(scene, handlers);
  return () => {
    if (!scene.input.isDown('left') || !press.fire(scene.frame)) return;
    const markers = scene.underPointer(scene.sprites('DELETE'));
    if (markers.length > 0) handlers.markers(markers);
    if (scene.painters('bg').length > 0 && scene.painters('bg2').length > 0) dispatch();
  };
}
