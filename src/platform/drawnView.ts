// What the renderer keeps of each instance it draws: a Pixi node, brought up to date once a frame
// by the update its kind of view gives it.
import type { Container } from 'pixi.js';
import type { ColorNames, FontMetrics, Instance } from '../engine/index.js';
import type { TextureStore } from './textures.js';

/** Where a layer's camera puts the layer's origin on the view, this frame. */
export interface LayerOffset {
  x: number;
  y: number;
}

/** A drawn instance: its Pixi node, brought up to date once a frame. */
export interface View {
  readonly node: Container;
  readonly instance: Instance;
  layer: string;
  /** Its layer's; none for a layer the scene does not have, which is drawn wherever it lies. */
  offset: LayerOffset | undefined;
  zOrder: number;
  update(offset: LayerOffset | undefined): void;
  /** What moves on with the game's time whether or not its instance changed: the film's grain. */
  advance?(dt: number): void;
  /** Drops what the GPU held, so a restored context redraws it from the source. */
  invalidate?(): void;
  destroy(): void;
}

/** What the renderer hands every kind of view. */
export interface ViewKit {
  readonly textures: TextureStore;
  /** The view's size in view pixels. */
  readonly view: { readonly width: number; readonly height: number };
  readonly font: {
    readonly family: string;
    readonly metrics: FontMetrics;
    readonly colors: ColorNames;
  };
  /**
   * Whether a box of a layer shows in the view. The hub's pages lie side by side and only one is
   * seen; the others are left out of drawing altogether.
   */
  onScreen(
    offset: LayerOffset | undefined,
    left: number,
    top: number,
    width: number,
    height: number,
  ): boolean;
  offsetOf(layer: string): LayerOffset | undefined;
}

/** A view of `instance` on `node`, which `update` brings up to date. */
export function nodeView(
  kit: ViewKit,
  instance: Instance,
  node: Container,
  update: (offset: LayerOffset | undefined) => void,
): View {
  return {
    node,
    instance,
    layer: instance.layer,
    offset: kit.offsetOf(instance.layer),
    zOrder: instance.zOrder,
    update,
    destroy: () => node.destroy(),
  };
}

/** An opacity of the engine's 0 to 255 as Pixi's alpha; anything else is clear. */
export const clampOpacity = (opacity: number): number =>
  Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 255) / 255 : 0;
