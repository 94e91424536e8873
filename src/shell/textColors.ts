import type { ColorNames } from '../engine/index.js';

/**
 * What the colour names of the game's texts stand for: the palette's colour nearest in meaning
 * (ART.md), bright enough to read on the near-black panels the texts stand on. The names the
 * texts use are red (danger, secrets), green (allies), orange (fire) and cyan (ice).
 */
export const TEXT_COLORS: ColorNames = {
  red: '224;65;60', // blood, brightest
  green: '122;154;58', // rot green, brightest
  orange: '240;138;36', // fire
  cyan: '111;195;232', // ice
  blue: '42;111;160', // ice, deep
  yellow: '255;208;96', // fire, hottest
  purple: '208;140;255', // virus, brightest
  white: '239;232;224', // bone
  black: '11;10;16', // void
};
