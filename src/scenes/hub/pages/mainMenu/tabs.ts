// A tap on the main menu's tabs: each leads to its page; Don't quit leads nowhere.
import type { Scene } from '../../../../engine/index.js';
import { overlapping, withAnimation } from '../../../kit.js';
import { movePage, type Page } from '../../camera.js';
import { click, FORWARD_CLICK } from '../../clicks.js';
import { HIT_AREAS, TABS } from '../../names.js';

/** The tabs, by their animation, in the order their rules are tried. */
const TAB_PAGES: readonly { tab: number; page: Page }[] = [
  { tab: 0, page: 'characters' },
  { tab: 2, page: 'galleryGrid' },
  { tab: 1, page: 'games' },
];

/** The tabs under a hit area under the pointer: a click, and a moment later their page. */
export function tabTaps(scene: Scene): () => void {
  return () => {
    const [, tapped] = overlapping(
      scene.underPointer(scene.sprites(HIT_AREAS)),
      scene.sprites(TABS),
    );
    if (tapped.length === 0) return;
    for (const { tab, page } of TAB_PAGES) {
      if (withAnimation(tapped, tab).length === 0) continue;
      click(scene, FORWARD_CLICK);
      movePage(scene, page);
    }
  };
}
