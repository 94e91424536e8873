/*
 * Repeats a picture over a box, taking the texture once at creation and following the instance's
 * visibility, place and size afterwards.
 */
import { TilingSprite } from 'pixi.js';
import type { TiledSpriteInstance } from '../engine/index.js';
import { nodeView, type View, type ViewKit } from './drawnView.js';

/** A tiled sprite: its picture repeated over its box. */
export function tiledSpriteView(kit: ViewKit, instance: TiledSpriteInstance): View {
  // The picture needs a texture of its own, since repeating an atlas page would bring in its
  // neighbours.
  const node = new TilingSprite({
    texture: kit.textures.tiled(instance.definition.texture),
    width: instance.width,
    height: instance.height,
  });
  return nodeView(kit, instance, node, (offset) => {
    const l = instance.left;
    const t = instance.top;
    const w = instance.width;
    const h = instance.height;
    node.visible = instance.visible && kit.onScreen(offset, l, t, w, h);
    if (!node.visible) return;
    node.x = Math.round(l);
    node.y = Math.round(t);
    if (node.width !== w) node.width = w;
    if (node.height !== h) node.height = h;
  });
}
