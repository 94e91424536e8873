// A running scene drawn in software as the screen shows it: every layer through its camera, its
// visible sprites and tiled sprites back to front, each picture enlarged without smoothing. Texts
// and painters are left out: the tests that read this judge the pictures.
import type { Scene } from '../../../src/engine/index.js';
import { SpriteInstance, TiledSpriteInstance } from '../../../src/engine/index.js';
import { PixelCanvas } from './canvas.js';
import { type Rgba, TRANSPARENT } from './palette.js';

/** A picture by its file name under content/. */
export type Pictures = (name: string) => PixelCanvas;

/** The view, `scene.viewWidth` × `scene.viewHeight`, as drawn now. */
export function sceneView(scene: Scene, pictures: Pictures): PixelCanvas {
  const [r, g, b] = scene.background;
  const view = new PixelCanvas(
    scene.viewWidth,
    scene.viewHeight,
    (((r << 24) | (g << 16) | (b << 8) | 255) >>> 0) as Rgba,
  );
  for (const layer of scene.layers) {
    const dx = scene.viewWidth / 2 - layer.camera.x;
    const dy = scene.viewHeight / 2 - layer.camera.y;
    for (const i of scene.drawOrder(layer.name)) {
      if (!i.visible || i.width <= 0 || i.height <= 0) continue;
      const box = { left: i.left + dx, top: i.top + dy, width: i.width, height: i.height };
      if (i instanceof SpriteInstance) drawScaled(view, pictures(i.image), box, i.mirrored);
      else if (i instanceof TiledSpriteInstance)
        drawTiled(view, pictures(i.definition.texture), box);
    }
  }
  return view;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The view pixels whose centres fall in the box, clipped to the view. */
function covered(view: PixelCanvas, box: Box) {
  return {
    x0: Math.max(0, Math.ceil(box.left - 0.5)),
    y0: Math.max(0, Math.ceil(box.top - 0.5)),
    x1: Math.min(view.width, Math.ceil(box.left + box.width - 0.5)),
    y1: Math.min(view.height, Math.ceil(box.top + box.height - 0.5)),
  };
}

/** Nearest-neighbour sampling at each view pixel's centre, as the renderer's textures do. */
function drawScaled(view: PixelCanvas, src: PixelCanvas, box: Box, mirrored: boolean): void {
  const { x0, y0, x1, y1 } = covered(view, box);
  for (let y = y0; y < y1; y++) {
    const sy = Math.min(
      src.height - 1,
      Math.floor(((y + 0.5 - box.top) * src.height) / box.height),
    );
    for (let x = x0; x < x1; x++) {
      let sx = Math.min(src.width - 1, Math.floor(((x + 0.5 - box.left) * src.width) / box.width));
      if (mirrored) sx = src.width - 1 - sx;
      const v = src.get(sx, sy);
      if (v !== TRANSPARENT) view.set(x, y, v);
    }
  }
}

/** The picture repeated from the box's top-left corner at its own size. */
function drawTiled(view: PixelCanvas, src: PixelCanvas, box: Box): void {
  const { x0, y0, x1, y1 } = covered(view, box);
  for (let y = y0; y < y1; y++) {
    const sy = (((Math.floor(y + 0.5 - box.top) % src.height) + src.height) % src.height) | 0;
    for (let x = x0; x < x1; x++) {
      const sx = (((Math.floor(x + 0.5 - box.left) % src.width) + src.width) % src.width) | 0;
      const v = src.get(sx, sy);
      if (v !== TRANSPARENT) view.set(x, y, v);
    }
  }
}
