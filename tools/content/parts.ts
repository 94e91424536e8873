import type { ContentPart } from './build.js';
import { FONT_PART } from './font/font.js';

/** The parts of the content, in build order: the font first, since pictures draw their labels with it. */
export const CONTENT_PARTS: readonly ContentPart[] = [FONT_PART];
