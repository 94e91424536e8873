import { Sprite } from 'pixi.js';
import type { SpriteInstance } from '../engine/index.js';
import { nodeView, type View, type ViewKit } from './drawnView.js';

/** Most sprites kept for views to come. */
const MOST_SPARES = 64;

/**
 * The sprites of views gone, kept for the next views: the mob slayer makes and drops shots,
 * enemies and bursts every second, and a sprite made anew costs PixiJS more than one moved in.
 */
const spares: Sprite[] = [];

/** A sprite: its frame's picture scaled to its drawn box, flipped inside it when mirrored. */
export function spriteView(kit: ViewKit, instance: SpriteInstance): View {
  // A spare's picture, place and size are all set at its first update, as a new one's are.
  const node = spares.pop() ?? new Sprite();
  // What the node shows now; a camera that moved changes what is on screen, not the node.
  let image = '';
  let left = Number.NaN;
  let top = Number.NaN;
  let width = Number.NaN;
  let height = Number.NaN;
  let mirrored = false;
  const view = nodeView(kit, instance, node, (offset) => {
    const w = instance.width;
    const h = instance.height;
    const l = instance.left;
    const t = instance.top;
    const visible = instance.visible && kit.onScreen(offset, l, t, w, h);
    node.visible = visible;
    if (!visible) return;
    const file = instance.image;
    if (
      file === image &&
      l === left &&
      t === top &&
      w === width &&
      h === height &&
      instance.mirrored === mirrored
    ) {
      return;
    }
    image = file;
    left = l;
    top = t;
    width = w;
    height = h;
    mirrored = instance.mirrored;
    const texture = kit.textures.get(file);
    node.texture = texture;
    const sx = w / (texture.width || 1);
    const sy = h / (texture.height || 1);
    // Mirroring flips the picture inside its drawn box.
    const x = Math.round(l);
    node.x = mirrored ? x + w : x;
    node.y = Math.round(t);
    node.scale.set(mirrored ? -sx : sx, sy);
  });
  view.destroy = () => {
    node.removeFromParent();
    if (spares.length < MOST_SPARES) spares.push(node);
    else node.destroy();
  };
  return view;
}
