import { Sprite } from 'pixi.js';
import type { TiledSpriteInstance } from '../engine/index.js';
import { nodeView, type View, type ViewKit } from './drawnView.js';
import { ART_PIXEL, type OldFilm } from './oldFilm.js';

/**
 * A tiled sprite under the old film: the film's frame of the moment, over the part of its box
 * inside the view, as a sprite of art pixels drawn with the rest. Outside the view the film
 * shows nothing, however large the canvas.
 */
export function filmView(kit: ViewKit, instance: TiledSpriteInstance, film: OldFilm): View {
  const node = new Sprite();
  node.scale.set(ART_PIXEL);
  // What the film was developed for: its tiles' corner and the area, in view pixels.
  const area = [0, 0, 0, 0];
  let tileX = Number.NaN;
  let tileY = Number.NaN;
  const view = nodeView(kit, instance, node, (offset) => {
    const dx = offset?.x ?? 0;
    const dy = offset?.y ?? 0;
    const x = Math.round(instance.left) + dx;
    const y = Math.round(instance.top) + dy;
    const left = Math.max(x, 0);
    const top = Math.max(y, 0);
    const right = Math.min(x + instance.width, kit.view.width);
    const bottom = Math.min(y + instance.height, kit.view.height);
    node.visible = instance.visible && right > left && bottom > top;
    if (!node.visible) return;
    node.x = left - dx;
    node.y = top - dy;
    const width = right - left;
    const height = bottom - top;
    if (
      x === tileX &&
      y === tileY &&
      left === area[0] &&
      top === area[1] &&
      width === area[2] &&
      height === area[3]
    ) {
      return;
    }
    tileX = x;
    tileY = y;
    area[0] = left;
    area[1] = top;
    area[2] = width;
    area[3] = height;
    develop();
  });
  const develop = () => {
    film.develop(kit.textures.tiled(instance.definition.texture).source, tileX, tileY, area);
    node.texture = film.frame;
  };
  view.advance = (dt) => {
    film.advance(dt);
    node.texture = film.frame;
  };
  // A context lost took the reel with it.
  view.invalidate = () => {
    if ((area[2] ?? 0) > 0) develop();
  };
  view.destroy = () => {
    node.destroy();
    film.destroy();
  };
  return view;
}
