// What the view shows at its edges, for the screen round it to carry on: the backdrop behind
// everything (a hub page's background, a film's black, the jump scare), the bands that run off a
// side of it (the game pages' red wallpaper), and what the painters lay over the whole view (the
// fades to and from black). Read off the scene as it is drawn, so the surround follows the page
// camera, a scare and a fade without knowing any of them.
import {
  type Instance,
  type Layer,
  PainterInstance,
  type Scene,
  type Shape,
  SpriteInstance,
  TiledSpriteInstance,
} from '../engine/index.js';
import { clampOpacity } from './drawnView.js';

/**
 * How far short of the view's edge a backdrop or a band may stop and still count as reaching it,
 * in view pixels: one art pixel. The heart game's background stands 3 pixels right of its page's
 * edge, and its lower band 1 pixel in from the left.
 */
const REACH = 4;

/**
 * A band that runs off a side of the view: a tiled sprite, carried on past it over its rows (or,
 * off the top or the bottom, over its columns).
 */
export interface Band {
  texture: string;
  /** Its drawn box in view pixels; the tiles start at its top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Which sides of the view it runs off. */
  runsLeft: boolean;
  runsRight: boolean;
  runsUp: boolean;
  runsDown: boolean;
}

/** What the screen round the view carries on, in view pixels. */
export interface ViewEdges {
  /** The picture filling the view behind everything, by file name; '' where there is none. */
  backdrop: string;
  /** The scene's background as 0xRRGGBB: what the view shows where no picture fills it. */
  background: number;
  /** Its drawn box. */
  backdropLeft: number;
  backdropTop: number;
  backdropWidth: number;
  backdropHeight: number;
  /** The bands in drawing order; only the first `bandCount` are the view's now. */
  readonly bands: Band[];
  bandCount: number;
  /** The colour the painters over the backdrop lay on the whole view, and how opaque, 0 to 1. */
  veil: { r: number; g: number; b: number; a: number };
}

export function noEdges(): ViewEdges {
  return {
    backdrop: '',
    background: 0,
    backdropLeft: 0,
    backdropTop: 0,
    backdropWidth: 0,
    backdropHeight: 0,
    bands: [],
    bandCount: 0,
    veil: { r: 0, g: 0, b: 0, a: 0 },
  };
}

/** Whether two readings look alike round the view, the veil aside (it is laid on separately). */
export function sameLook(a: ViewEdges, b: ViewEdges): boolean {
  if (
    a.backdrop !== b.backdrop ||
    a.background !== b.background ||
    a.backdropLeft !== b.backdropLeft ||
    a.backdropTop !== b.backdropTop ||
    a.backdropWidth !== b.backdropWidth ||
    a.backdropHeight !== b.backdropHeight ||
    a.bandCount !== b.bandCount
  ) {
    return false;
  }
  for (let i = 0; i < a.bandCount; i++) {
    const p = a.bands[i] as Band;
    const q = b.bands[i] as Band;
    if (
      p.texture !== q.texture ||
      p.left !== q.left ||
      p.top !== q.top ||
      p.width !== q.width ||
      p.height !== q.height ||
      p.runsLeft !== q.runsLeft ||
      p.runsRight !== q.runsRight ||
      p.runsUp !== q.runsUp ||
      p.runsDown !== q.runsDown
    ) {
      return false;
    }
  }
  return true;
}

/** Copies `from` into `to`, reusing its bands. */
export function copyEdges(from: ViewEdges, to: ViewEdges): void {
  to.backdrop = from.backdrop;
  to.background = from.background;
  to.backdropLeft = from.backdropLeft;
  to.backdropTop = from.backdropTop;
  to.backdropWidth = from.backdropWidth;
  to.backdropHeight = from.backdropHeight;
  for (let i = 0; i < from.bandCount; i++) {
    const band = from.bands[i] as Band;
    const copy = to.bands[i] ?? blankBand();
    to.bands[i] = copy;
    Object.assign(copy, band);
  }
  to.bandCount = from.bandCount;
  Object.assign(to.veil, from.veil);
}

function blankBand(): Band {
  return {
    texture: '',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    runsLeft: false,
    runsRight: false,
    runsUp: false,
    runsDown: false,
  };
}

/** Reads the edges of the view of a scene into a `ViewEdges`, as the renderer draws it now. */
export class EdgeReader {
  /** The painters over the backdrop and their layers' places, in drawing order (kept between frames). */
  private readonly painters: PainterInstance[] = [];
  private readonly painterLayers: number[] = [];
  /** The bands' own places in the drawing order, beside `ViewEdges.bands`. */
  private readonly bandPlaces: { layer: number; zOrder: number; id: number }[] = [];
  private colorText = '';
  private readonly color = { r: 0, g: 0, b: 0 };

  constructor(
    private readonly viewWidth: number,
    private readonly viewHeight: number,
  ) {}

  read(scene: Scene, out: ViewEdges): void {
    const layers = scene.layers;
    const all = scene.allInstances();
    // The backdrop: on the topmost layer that has one, the visible picture drawn last that fills
    // the view.
    let cover: Instance | undefined;
    let coverLayer = -1;
    for (let li = layers.length - 1; li >= 0 && !cover; li--) {
      const layer = layers[li] as Layer;
      for (let i = 0; i < all.length; i++) {
        const instance = all[i] as Instance;
        if (instance.layer !== layer.name || !instance.visible || !this.fills(instance, layer)) {
          continue;
        }
        if (!cover || drawnAfter(instance, cover)) cover = instance;
      }
      if (cover) coverLayer = li;
    }
    out.backdrop = '';
    const [r, g, b] = scene.background;
    out.background = (r << 16) | (g << 8) | b;
    out.backdropLeft = out.backdropTop = out.backdropWidth = out.backdropHeight = 0;
    if (cover) {
      const layer = layers[coverLayer] as Layer;
      out.backdrop =
        cover instanceof SpriteInstance
          ? cover.image
          : cover instanceof TiledSpriteInstance
            ? cover.definition.texture
            : '';
      out.backdropLeft = cover.left + this.offsetX(layer);
      out.backdropTop = cover.top + this.offsetY(layer);
      out.backdropWidth = cover.width;
      out.backdropHeight = cover.height;
    }
    // What is drawn over it: the bands that run off a side, the painters.
    out.bandCount = 0;
    this.painters.length = 0;
    this.painterLayers.length = 0;
    for (let li = Math.max(coverLayer, 0); li < layers.length; li++) {
      const layer = layers[li] as Layer;
      for (let i = 0; i < all.length; i++) {
        const instance = all[i] as Instance;
        if (instance.layer !== layer.name || !instance.visible) continue;
        if (cover && li === coverLayer && !drawnAfter(instance, cover)) continue;
        if (instance instanceof TiledSpriteInstance) this.addBand(instance, li, layer, out);
        else if (instance instanceof PainterInstance) this.addPainter(instance, li);
      }
    }
    this.veil(scene, out);
  }

  /** Where a layer's camera puts its point 0 in the view, as the renderer rounds it. */
  private offsetX(layer: Layer): number {
    return Math.round(this.viewWidth / 2 - layer.camera.x);
  }

  private offsetY(layer: Layer): number {
    return Math.round(this.viewHeight / 2 - layer.camera.y);
  }

  /** Whether a picture fills the view, up to an art pixel short of an edge. */
  private fills(instance: Instance, layer: Layer): boolean {
    if (!(instance instanceof SpriteInstance || instance instanceof TiledSpriteInstance)) {
      return false;
    }
    const left = instance.left + this.offsetX(layer);
    const top = instance.top + this.offsetY(layer);
    return (
      left <= REACH &&
      top <= REACH &&
      left + instance.width >= this.viewWidth - REACH &&
      top + instance.height >= this.viewHeight - REACH
    );
  }

  /** A tiled sprite that reaches a side of the view, within its height or width, is a band run off it. */
  private addBand(instance: TiledSpriteInstance, li: number, layer: Layer, out: ViewEdges): void {
    const left = instance.left + this.offsetX(layer);
    const top = instance.top + this.offsetY(layer);
    const right = left + instance.width;
    const bottom = top + instance.height;
    if (bottom <= 0 || top >= this.viewHeight || right <= 0 || left >= this.viewWidth) return;
    if (instance.width <= 0 || instance.height <= 0) return;
    const runsLeft = left <= REACH && right > REACH;
    const runsRight = right >= this.viewWidth - REACH && left < this.viewWidth - REACH;
    const runsUp = top <= REACH && bottom > REACH;
    const runsDown = bottom >= this.viewHeight - REACH && top < this.viewHeight - REACH;
    if (!runsLeft && !runsRight && !runsUp && !runsDown) return;
    // Into its place in the drawing order: by layer, z-order, then creation.
    let at = out.bandCount++;
    const band = out.bands[at] ?? blankBand();
    const place = this.bandPlaces[at] ?? { layer: 0, zOrder: 0, id: 0 };
    while (at > 0 && before(li, instance, this.bandPlaces[at - 1] as BandPlace)) {
      out.bands[at] = out.bands[at - 1] as Band;
      this.bandPlaces[at] = this.bandPlaces[at - 1] as BandPlace;
      at--;
    }
    out.bands[at] = band;
    this.bandPlaces[at] = place;
    place.layer = li;
    place.zOrder = instance.zOrder;
    place.id = instance.id;
    band.texture = instance.definition.texture;
    band.left = left;
    band.top = top;
    band.width = instance.width;
    band.height = instance.height;
    band.runsLeft = runsLeft;
    band.runsRight = runsRight;
    band.runsUp = runsUp;
    band.runsDown = runsDown;
  }

  private addPainter(painter: PainterInstance, li: number): void {
    let at = this.painters.length;
    this.painters.push(painter);
    this.painterLayers.push(li);
    while (at > 0) {
      const prev = this.painters[at - 1] as PainterInstance;
      const prevLayer = this.painterLayers[at - 1] as number;
      if (!before(li, painter, { layer: prevLayer, zOrder: prev.zOrder, id: prev.id })) break;
      this.painters[at] = prev;
      this.painterLayers[at] = prevLayer;
      at--;
    }
    this.painters[at] = painter;
    this.painterLayers[at] = li;
  }

  /** The painters' shapes that cover the whole view, laid one over the other as they are drawn. */
  private veil(scene: Scene, out: ViewEdges): void {
    const veil = out.veil;
    veil.r = veil.g = veil.b = veil.a = 0;
    for (let p = 0; p < this.painters.length; p++) {
      const painter = this.painters[p] as PainterInstance;
      const layer = scene.layers[this.painterLayers[p] as number] as Layer;
      const ox = this.offsetX(layer);
      const oy = this.offsetY(layer);
      const shapes = painter.painter.shapes;
      for (let s = 0; s < shapes.length; s++) {
        const shape = shapes[s] as Shape;
        if (shape.kind !== 'rect') continue;
        const a = clampOpacity(shape.opacity);
        const covers =
          shape.x1 + ox <= 0 &&
          shape.y1 + oy <= 0 &&
          shape.x2 + ox >= this.viewWidth &&
          shape.y2 + oy >= this.viewHeight;
        if (a === 0 || !covers) continue;
        const { r, g, b } = this.parse(shape.color);
        // This shape over what lies under it.
        const under = veil.a * (1 - a);
        const total = a + under;
        veil.r = (r * a + veil.r * under) / total;
        veil.g = (g * a + veil.g * under) / total;
        veil.b = (b * a + veil.b * under) / total;
        veil.a = total;
      }
    }
  }

  /** An "R;G;B" colour, read once for as long as it stays the same text. */
  private parse(text: string): { r: number; g: number; b: number } {
    if (text !== this.colorText) {
      const [r = 0, g = 0, b = 0] = text.split(';').map((part) => Number(part) || 0);
      this.color.r = r & 255;
      this.color.g = g & 255;
      this.color.b = b & 255;
      this.colorText = text;
    }
    return this.color;
  }
}

interface BandPlace {
  layer: number;
  zOrder: number;
  id: number;
}

/** Whether `instance` on layer `li` is drawn before what stands at `place`. */
function before(li: number, instance: Instance, place: BandPlace): boolean {
  if (li !== place.layer) return li < place.layer;
  if (instance.zOrder !== place.zOrder) return instance.zOrder < place.zOrder;
  return instance.id < place.id;
}

/** Whether `a` is drawn over `b` on their layer: a higher z-order, or made later. */
function drawnAfter(a: Instance, b: Instance): boolean {
  return a.zOrder > b.zOrder || (a.zOrder === b.zOrder && a.id > b.id);
}
