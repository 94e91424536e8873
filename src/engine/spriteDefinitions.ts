// Small makers for the sprite tables of the content: most pictures of the game are one still frame,
// many families are numbered files, and most hit boxes are rectangles.
import type { AnimationDefinition, FrameDefinition, HitBox, SpriteDefinition } from './objects.js';

/** The platform's defaults: a still frame shows 0.08 s and does not loop. */
export const DEFAULT_TIME_PER_FRAME = 0.08;

/** An axis-aligned hit box from (x1, y1) to (x2, y2), in image pixels. */
export function rectHitBox(x1: number, y1: number, x2: number, y2: number): HitBox {
  return [
    { x: x1, y: y1 },
    { x: x2, y: y1 },
    { x: x2, y: y2 },
    { x: x1, y: y2 },
  ];
}

/** "prefix<from>.png" to "prefix<to>.png", numbers padded to `pad` digits. */
export function numberedImages(prefix: string, from: number, to: number, pad = 0): string[] {
  const files: string[] = [];
  for (let i = from; i <= to; i++) files.push(`${prefix}${String(i).padStart(pad, '0')}.png`);
  return files;
}

/** One still picture as an animation, with a name and frame settings where it has them. */
export function stillAnimation(
  image: string,
  name?: string,
  frame: Omit<FrameDefinition, 'image'> = {},
): AnimationDefinition {
  return {
    ...(name ? { name } : {}),
    frames: [{ image, ...frame }],
    loop: false,
    timePerFrame: DEFAULT_TIME_PER_FRAME,
  };
}

/** A named animation over pictures that loops, every frame with the same hit box. */
export function loopingAnimation(
  name: string,
  images: readonly string[],
  timePerFrame: number,
  hitBox: HitBox,
): AnimationDefinition {
  const frame = (image: string): FrameDefinition => ({ image, hitBoxes: [hitBox] });
  return { name, frames: images.map(frame), loop: true, timePerFrame };
}

/** A sprite object of one unnamed still frame. */
export function stillSprite(
  name: string,
  image: string,
  extra: Omit<SpriteDefinition, 'kind' | 'name' | 'animations'> = {},
): SpriteDefinition {
  return { kind: 'sprite', name, animations: [stillAnimation(image)], ...extra };
}

/** A sprite with one still animation per picture, in order: the animation number picks the picture. */
export function stillsSprite(
  name: string,
  images: readonly string[],
  extra: Omit<SpriteDefinition, 'kind' | 'name' | 'animations'> = {},
): SpriteDefinition {
  return { kind: 'sprite', name, animations: images.map((i) => stillAnimation(i)), ...extra };
}
