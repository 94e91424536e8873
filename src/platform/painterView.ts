import { CanvasSource, Container, Sprite, Texture } from 'pixi.js';
import type { PainterInstance } from '../engine/index.js';
import { clampOpacity, nodeView, type View, type ViewKit } from './drawnView.js';

const rgb = (text: string): number => {
  const [r = 0, g = 0, b = 0] = text.split(';').map((part) => Number(part) || 0);
  return ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
};

let discTexture: Texture | undefined;

/** A white disc, drawn once and scaled to every circle a painter asks for. */
function disc(): Texture {
  if (discTexture) return discTexture;
  const size = 1024;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
    ctx.fill();
  }
  discTexture = new Texture({
    source: new CanvasSource({ resource: canvas, scaleMode: 'linear' }),
  });
  return discTexture;
}

/**
 * A painter's shapes as tinted sprites: a white square for rectangles, a disc for circles. That
 * keeps the vector-graphics machinery of PixiJS out of the page. Drawn again only when the
 * painter's shapes changed.
 */
export function painterView(kit: ViewKit, instance: PainterInstance): View {
  const node = new Container();
  const shapes: Sprite[] = [];
  let drawn = -1;
  return nodeView(kit, instance, node, () => {
    node.visible = instance.visible;
    const painter = instance.painter;
    if (painter.version === drawn) return;
    drawn = painter.version;
    let used = 0;
    for (const shape of painter.shapes) {
      const alpha = clampOpacity(shape.opacity);
      if (alpha === 0 || (shape.kind === 'circle' && !(shape.radius > 0))) continue;
      let sprite = shapes[used];
      if (!sprite) {
        sprite = new Sprite();
        shapes.push(sprite);
        node.addChild(sprite);
      }
      used++;
      sprite.visible = true;
      sprite.tint = rgb(shape.color);
      sprite.alpha = alpha;
      if (shape.kind === 'rect') {
        const x = Math.round(shape.x1);
        const y = Math.round(shape.y1);
        sprite.texture = Texture.WHITE;
        sprite.position.set(x, y);
        sprite.setSize(Math.round(shape.x2) - x, Math.round(shape.y2) - y);
      } else {
        sprite.texture = disc();
        const d = shape.radius * 2;
        sprite.position.set(Math.round(shape.x - shape.radius), Math.round(shape.y - shape.radius));
        sprite.setSize(d, d);
      }
    }
    for (let i = used; i < shapes.length; i++) (shapes[i] as Sprite).visible = false;
  });
}
