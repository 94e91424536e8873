import { Geometry, Mesh } from 'pixi.js';
import type { TiledSpriteInstance } from '../engine/index.js';
import { nodeView, type View, type ViewKit } from './drawnView.js';
import type { OldFilm } from './oldFilm.js';

/**
 * A tiled sprite under the old film: one quad over the part of its box inside the view, drawn by
 * the film's shader, which tiles the picture and films it in the same pass. Outside the view the
 * film shows nothing, however large the canvas.
 */
export function filmView(kit: ViewKit, instance: TiledSpriteInstance, film: OldFilm): View {
  // The quad's corners in view pixels; the node stands at the view's origin in its layer.
  const corners = new Float32Array(8);
  const geometry = new Geometry({
    attributes: { aPosition: { buffer: corners, format: 'float32x2' } },
    indexBuffer: [0, 1, 2, 0, 2, 3],
  });
  const node = new Mesh({ geometry, shader: film.shader });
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
    node.x = -dx;
    node.y = -dy;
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
    corners.set([left, top, right, top, right, bottom, left, bottom]);
    geometry.getBuffer('aPosition').update();
    film.cover(kit.textures.tiled(instance.definition.texture).source, x, y, area);
  });
  view.advance = (dt) => film.advance(dt);
  view.destroy = () => {
    node.destroy();
    geometry.destroy();
    film.destroy();
  };
  return view;
}
