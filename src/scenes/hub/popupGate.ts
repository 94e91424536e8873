// The games page's popup gates taps on every page: while it is open (or opening, or closing),
// the tabs, icons, tiles and portraits do not answer, and only its choices do.
import type { Scene, SpriteInstance } from '../../engine/index.js';
import { POPUP } from './names.js';

/** The popup panel's vertical scale: exactly 0 is closed, exactly 1 open, anything between neither. */
export type PopupGate = 'closed' | 'open';

const SCALE_Y: Readonly<Record<PopupGate, number>> = { closed: 0, open: 1 };

/** The popup panels that stand so. */
export function popupsAt(scene: Scene, gate: PopupGate): SpriteInstance[] {
  const scaleY = SCALE_Y[gate];
  return scene.sprites(POPUP).filter((a) => a.scaleY === scaleY);
}
