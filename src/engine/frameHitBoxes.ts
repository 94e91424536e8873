// A sprite's hit boxes are those of the frame it shows, given in the frame's picture and placed
// in the layer by the sprite's place, scale and mirroring.
import type { FrameDefinition, Point } from './objects.js';

/** Whether a frame's hit boxes reach out of its picture of `width` × `height`. */
export function hitBoxesLeavePicture(
  frame: FrameDefinition,
  width: number,
  height: number,
): boolean {
  const boxes = frame.hitBoxes ?? [];
  for (let i = 0; i < boxes.length; i++) {
    const box = boxes[i] as readonly Point[];
    for (let j = 0; j < box.length; j++) {
      const p = box[j] as Point;
      if (p.x < 0 || p.y < 0 || p.x > width || p.y > height) return true;
    }
  }
  return false;
}

/** Where a sprite's picture lies in its layer, and how it is drawn there. */
export interface PicturePlace {
  readonly left: number;
  readonly top: number;
  readonly imageWidth: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** Flipped inside its box: a point at x in the picture lies at `imageWidth - x`. */
  readonly mirrored: boolean;
}

/** A hit box of the picture placed in the layer, written into `out` as x, y pairs. */
export function placeHitBox(box: readonly Point[], place: PicturePlace, out: number[]): number[] {
  const { left, top, imageWidth, scaleX, scaleY, mirrored } = place;
  out.length = box.length * 2;
  for (let i = 0; i < box.length; i++) {
    const p = box[i] as Point;
    const px = mirrored ? imageWidth - p.x : p.x;
    out[2 * i] = left + px * scaleX;
    out[2 * i + 1] = top + p.y * scaleY;
  }
  return out;
}
