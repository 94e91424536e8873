/*
 * Shows a text as a sprite whose texture is a canvas of its own. Each run of the callback first
 * settles visibility and place, then compares the instance with what was last drawn, and only on a
 * difference redraws the canvas and hands its pixels to the texture. `drawn`, `source` and the
 * canvas live as long as the view.
 */
import { CanvasSource, Sprite, Texture } from 'pixi.js';
import type { TextInstance } from '../engine/index.js';
import { clampOpacity, nodeView, type View, type ViewKit } from './drawnView.js';
import { TextCanvas } from './textCanvas.js';

/**
 * A text drawn into a canvas of its own at one pixel per view pixel, and drawn again only when
 * what it shows changed: a score rewritten with the same value is not.
 */
export function textView(kit: ViewKit, instance: TextInstance): View {
  const node = new Sprite();
  const text = new TextCanvas();
  const canvas = text.canvas;
  let source: CanvasSource | undefined;
  let drawn: Pick<TextInstance, 'version' | 'size' | 'align' | 'color' | 'wordWrap'> | undefined;
  const view = nodeView(kit, instance, node, (offset) => {
    const l = instance.left;
    const t = instance.top;
    node.visible = instance.visible && kit.onScreen(offset, l, t, instance.width, instance.height);
    // Leaving before `drawn` is touched means changes made while hidden cost one redraw, on return
    // to the screen.
    if (!node.visible) return;
    node.x = Math.round(l);
    node.y = Math.round(t);
    node.alpha = clampOpacity(instance.opacity);
    if (
      drawn &&
      drawn.version === instance.version &&
      drawn.size === instance.size &&
      drawn.align === instance.align &&
      drawn.color === instance.color &&
      drawn.wordWrap === instance.wordWrap
    ) {
      return;
    }
    drawn = {
      version: instance.version,
      size: instance.size,
      align: instance.align,
      color: instance.color,
      wordWrap: instance.wordWrap,
    };
    text.draw({
      text: instance.text,
      size: instance.size,
      align: instance.align,
      color: instance.color,
      wrapWidth: instance.wrapWidth,
      boxWidth: instance.box?.width ?? instance.wrapWidth,
      family: kit.font.family,
      metrics: kit.font.metrics,
      colors: kit.font.colors,
    });
    // At an unchanged size the same source uploads the new pixels. A canvas grown from 40 to 48
    // wide gets a new source and texture instead.
    if (source && source.width === canvas.width && source.height === canvas.height) {
      source.update();
    } else {
      const old = node.texture;
      source = new CanvasSource({ resource: canvas, scaleMode: 'nearest' });
      node.texture = new Texture({ source });
      // The first draw finds the shared empty texture here, which other sprites use and must not
      // be destroyed.
      if (old !== Texture.EMPTY) old.destroy(true);
    }
  });
  view.invalidate = () => {
    drawn = undefined;
  };
  view.destroy = () => node.destroy({ texture: true, textureSource: true });
  return view;
}
