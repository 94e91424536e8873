// A tap on the main menu's tabs: each leads to its page; Don't quit leads nowhere.
import type { Scene } from '../../../../engine/index.js';
import { overlapping, withAnimation } from '../../../kit.js';
import { movePage } from '../../camera.js';
import { click, FORWARD_CLICK } from '../../clicks.js';
import { HIT_AREAS, TAB, TABS } from '../../names.js';
import type { Hub } from '../../pageRecord.js';

/** The tabs, by their animation, in the order their rules are tried, and the place each leads to. */
const TAB_PAGES: readonly { tab: number; place: string }[] = [
  { tab: TAB.characters, place: 'characters' },
  { tab: TAB.gallery, place: 'galleryGrid' },
  { tab: TAB.games, place: 'games' },
];

/** The tabs under a hit area under the pointer: a click, and a moment later their page. */
export function tabTaps(scene: Scene, hub: Hub): () => void {
  const tabs = TAB_PAGES.map(({ tab, place }) => ({ tab, cameraX: hub.cameraX(place) }));
  return () => {
    const [, tapped] = overlapping(
      scene.underPointer(scene.sprites(HIT_AREAS)),
      scene.sprites(TABS),
    );
    if (tapped.length === 0) return;
    for (const { tab, cameraX } of tabs) {
      if (withAnimation(tapped, tab).length === 0) continue;
      click(scene, FORWARD_CLICK);
      movePage(scene, cameraX);
    }
  };
}
