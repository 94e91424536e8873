import type { ColorNames } from '../engine/index.js';
import {
  blood3,
  bone1,
  fire2,
  fire3,
  ice1,
  ice2,
  rgbText,
  rot2,
  virus2,
  void0,
} from './palette.js';

/**
 * What the colour names of the game's texts stand for: the palette's colour nearest in meaning,
 * bright enough to read on the near-black panels the texts stand on. The names the texts use are
 * red (danger, secrets), green (allies), orange (fire) and cyan (ice).
 */
export const TEXT_COLORS: ColorNames = {
  red: rgbText(blood3), // blood, brightest
  green: rgbText(rot2), // rot green, brightest
  orange: rgbText(fire2), // fire
  cyan: rgbText(ice2), // ice
  blue: rgbText(ice1), // ice, deep
  yellow: rgbText(fire3), // fire, hottest
  purple: rgbText(virus2), // virus, brightest
  white: rgbText(bone1), // bone
  black: rgbText(void0), // void
};
