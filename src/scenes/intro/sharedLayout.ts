import type { LayoutInstance } from '../../engine/index.js';

/** Where the notice text sits: the intro's "Tap Screen" or the upload notice's longer line. */
export interface TextBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The nine shared objects as both scenes lay them out: backdrop at the back, the panel behind
 * the warning box, the two painters on "hud" (where they stand does not matter, they move to the
 * corner of the view when they draw).
 */
export function sharedObjectsLayout(tapScreen: TextBox): LayoutInstance[] {
  return [
    { object: 'black', x: 0, y: 0, width: 720, height: 1028, zOrder: -99999 },
    { object: 'logogame', x: 40, y: 248, zOrder: -999 },
    { object: 'TapScreen', ...tapScreen, zOrder: -998 },
    { object: 'logo', x: 533, y: 953, zOrder: -997 },
    { object: 'TapScreen2', x: 409, y: 958, zOrder: -996 },
    { object: 'Advice', x: 0, y: 480, zOrder: -995 },
    { object: 'TapScreen3', x: 42, y: 511, width: 669, height: 88, zOrder: -994 },
    { object: 'bg', x: 903, y: 502, layer: 'hud', zOrder: -993 },
    { object: 'bg2', x: 842, y: 652, layer: 'hud', zOrder: -992 },
  ];
}
