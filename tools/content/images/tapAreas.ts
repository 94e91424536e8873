// How much of each tappable picture answers a tap: its opaque pixels, as the game draws them,
// against the area that answers a tap there (the hit areas laid over the tabs and tiles, the own
// hit boxes of everything else), measured on the hub as it starts.
import {
  collide,
  containsLayerPoint,
  containsPoint,
  type FrameDefinition,
  type Scene,
  type SpriteInstance,
} from '../../../src/engine/index.js';
import { BACK_BUTTONS, GAME_TILES, HIT_AREAS, TABS } from '../../../src/scenes/hub/names.js';
import { TRANSPARENT } from '../lib/palette.js';
import { readContentPng } from '../lib/png.js';
import { startedScene } from './drawnScales.js';
import type { PictureBox } from './hub/draw.js';

/** What answers a tap on an object: the hit areas over it, or its own hit boxes. */
type Answer = 'hit areas' | 'own hit box';

/**
 * The hub's tappable objects: what answers a tap on each, and the animations an instance that
 * starts on animation `a` shows (its own alone where absent).
 */
const TAPPABLE: readonly {
  object: string;
  answer: Answer;
  shows?: (a: number) => readonly number[];
}[] = [
  { object: TABS, answer: 'hit areas' },
  // The arena frames share the tiles' object and answer nothing.
  { object: GAME_TILES, answer: 'hit areas', shows: (a) => (a === 0 || a === 3 ? [a] : []) },
  { object: BACK_BUTTONS, answer: 'own hit box' },
  { object: 'NewSprite2', answer: 'own hit box' }, // the characters' portraits
  { object: 'CharChose', answer: 'own hit box' },
  { object: 'arrows', answer: 'own hit box' },
  // The power buttons: each ready, and its reload after it.
  { object: 'NewSprite9', answer: 'own hit box', shows: (a) => [a, a + 1] },
  { object: 'ImgIcon', answer: 'own hit box' },
];

export interface TapRow {
  readonly object: string;
  readonly picture: string;
  readonly answer: Answer;
  /** Opaque view pixels of the picture where it is drawn. */
  readonly opaque: number;
  /** Of those, the ones a tap on answers. */
  readonly inside: number;
  /** Whether every view pixel of the picture's label answers; undefined where it has none. */
  readonly labelInside?: boolean;
}

/** A frame's own hit boxes where its sprite stands, as polygons of the layer. */
function ownHitBoxes(sprite: SpriteInstance, frame: FrameDefinition): number[][] {
  const { width, height } = readContentPng(frame.image);
  const boxes = frame.hitBoxes ?? [
    [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ],
  ];
  const sx = sprite.width / width;
  const sy = sprite.height / height;
  return boxes.map((box) =>
    box.flatMap((p) => [
      sprite.left + (sprite.mirrored ? width - p.x : p.x) * sx,
      sprite.top + p.y * sy,
    ]),
  );
}

function answersAt(
  scene: Scene,
  sprite: SpriteInstance,
  frame: FrameDefinition,
  answer: Answer,
): (x: number, y: number) => boolean {
  if (answer === 'hit areas') {
    const areas = scene.sprites(HIT_AREAS).filter((area) => collide(area, sprite));
    return (x, y) => areas.some((area) => containsLayerPoint(area, x, y));
  }
  const boxes = ownHitBoxes(sprite, frame);
  return (x, y) => boxes.some((box) => containsPoint(box, x, y));
}

/** Every view pixel of a picture drawn where its sprite stands, and whether it is opaque. */
function drawnPixels(
  sprite: SpriteInstance,
  image: string,
  visit: (x: number, y: number, opaque: boolean, sourceX: number, sourceY: number) => void,
): void {
  const picture = readContentPng(image);
  const sx = sprite.width / picture.width;
  const sy = sprite.height / picture.height;
  const left = Math.round(sprite.left);
  const top = Math.round(sprite.top);
  for (let v = 0; v < Math.round(sprite.height); v++) {
    for (let u = 0; u < Math.round(sprite.width); u++) {
      const ix = Math.floor(u / sx);
      const iy = Math.floor(v / sy);
      const opaque = picture.get(ix, iy) !== TRANSPARENT;
      visit(left + u + 0.5, top + v + 0.5, opaque, ix, iy);
    }
  }
}

function inBox(box: PictureBox, x: number, y: number): boolean {
  return x >= box.x && y >= box.y && x < box.x + box.w && y < box.y + box.h;
}

/** Every tappable picture of the hub, where it stands at the start, with `labels` by picture. */
export function tapRows(labels: ReadonlyMap<string, PictureBox>): TapRow[] {
  const scene = startedScene('Intro2');
  const rows: TapRow[] = [];
  for (const { object, answer, shows = (a: number) => [a] } of TAPPABLE) {
    for (const sprite of scene.sprites(object)) {
      const animations = shows(sprite.animator.animation);
      const frames = animations.flatMap((a) => sprite.definition.animations[a]?.frames ?? []);
      const seen = new Set<string>();
      for (const frame of frames) {
        if (seen.has(frame.image)) continue;
        seen.add(frame.image);
        const answers = answersAt(scene, sprite, frame, answer);
        const label = labels.get(frame.image);
        let opaque = 0;
        let inside = 0;
        let labelInside = true;
        drawnPixels(sprite, frame.image, (x, y, solid, ix, iy) => {
          const answered = answers(x, y);
          if (solid) {
            opaque++;
            if (answered) inside++;
          }
          if (label && inBox(label, ix, iy) && !answered) labelInside = false;
        });
        rows.push({
          object,
          picture: frame.image,
          answer,
          opaque,
          inside,
          ...(label ? { labelInside } : {}),
        });
      }
    }
  }
  return rows;
}
