import { FONT_PART } from './font/font.js';
import { HUB_IMAGES_PART } from './images/hub/index.js';
import { MINIGAME_IMAGES_PART } from './images/minigames/index.js';
import { SURROUND_PART } from './images/surround/index.js';
import type { ContentPart } from './lib/contentPart.js';
import { SOUNDS_PART } from './sounds/sounds.js';

/**
 * The parts of the content, in build order: the font first, since pictures draw their labels with
 * it; the surround after the hub's pictures, whose backgrounds it carries on.
 */
export const CONTENT_PARTS: readonly ContentPart[] = [
  FONT_PART,
  SOUNDS_PART,
  MINIGAME_IMAGES_PART,
  HUB_IMAGES_PART,
  SURROUND_PART,
];
