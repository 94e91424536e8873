import {
  CanvasSource,
  Container,
  type Filter,
  type Renderer,
  RendererType,
  Sprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import { OldFilmFilter } from 'pixi-filters/old-film';
import {
  type ColorNames,
  type EffectDefinition,
  type FontMetrics,
  type Instance,
  type Layer,
  PainterInstance,
  type Scene,
  SpriteInstance,
  TextInstance,
  TiledSpriteInstance,
} from '../engine/index.js';
import { FILM_TONES } from '../shell/oldFilmEffect.js';
import { LayerOrder } from './layerOrder.js';
import { paletteFilter } from './paletteFilter.js';
import { drawRichText } from './textCanvas.js';
import type { TextureStore } from './textures.js';

/** Where a layer's camera puts the layer's origin on the view, this frame. */
interface LayerOffset {
  x: number;
  y: number;
}

/** A drawn instance: its Pixi node, brought up to date once a frame. */
interface View {
  readonly node: Container;
  readonly instance: Instance;
  /** The frame in which the scene last listed it; views not listed any more are dropped. */
  seen: number;
  layer: string;
  /** Its layer's; none for a layer the scene does not have, which is drawn wherever it lies. */
  offset: LayerOffset | undefined;
  zOrder: number;
  update(offset: LayerOffset | undefined): void;
  /** Drops what the GPU held, so a restored context redraws it from the source. */
  invalidate?(): void;
  destroy(): void;
}

const rgb = (text: string): number => {
  const [r = 0, g = 0, b = 0] = text.split(';').map((part) => Number(part) || 0);
  return ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
};

const clampOpacity = (opacity: number) =>
  Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 255) / 255 : 0;

/** What a node shows, in one text: its place, scale, size, visibility, opacity and picture. */
function nodeState(node: Container): string {
  const picture = node instanceof Sprite || node instanceof TilingSprite ? node.texture.uid : '';
  return [
    node.x,
    node.y,
    node.scale.x,
    node.scale.y,
    node.width,
    node.height,
    node.visible,
    node.alpha,
    picture,
  ].join(' ');
}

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

/** The old-film grain: a new seed each time 1/frequency s of game time has gathered. */
class OldFilm {
  readonly filter: OldFilmFilter;
  private gathered = 0;
  private readonly period: number;

  constructor(parameters: Readonly<Record<string, number>>) {
    const { animationFrequency = 60, ...options } = parameters;
    this.filter = new OldFilmFilter({ ...options, seed: Math.random() });
    this.period = animationFrequency > 0 ? 1 / animationFrequency : Number.POSITIVE_INFINITY;
  }

  advance(dt: number): void {
    this.gathered += dt;
    if (this.gathered + 1e-9 >= this.period) {
      this.filter.seed = Math.random();
      this.gathered = 0;
    }
  }
}

/**
 * Draws a scene with PixiJS: its layers back to front, each through its camera; within a layer by
 * z-order, ties in creation order (a node that comes, goes or changes its z-order moves alone).
 * Positions are rounded to whole view pixels.
 */
export class SceneRenderer {
  readonly root = new Container();
  private readonly layers = new Map<string, Container>();
  /** Each layer's nodes in drawing order. */
  private readonly orders = new Map<string, LayerOrder>();
  private readonly views = new Map<Instance, View>();
  /** The scene's count of instances come and gone as last listed, and a view of each, in order. */
  private listedAt = -1;
  private readonly listedViews: View[] = [];
  /** The painters' views among them: a painter's shapes change without telling. */
  private readonly painterViews: View[] = [];
  /** Views made at the last relist, not yet brought up to date. */
  private readonly newViews: View[] = [];
  /** Every view is to be looked at in the next sync, not only those of instances that changed. */
  private lookAtAll = true;
  private readonly films: OldFilm[] = [];
  private scene: Scene | undefined;
  private frame = 0;
  private readonly offsets = new Map<string, LayerOffset>();

  constructor(
    private readonly renderer: Renderer,
    private readonly textures: TextureStore,
    private readonly font: { family: string; metrics: FontMetrics; colors: ColorNames },
    private readonly viewWidth: number,
    private readonly viewHeight: number,
  ) {}

  /** A scene started: everything of the previous one goes. */
  show(scene: Scene): void {
    this.clear();
    this.scene = scene;
    scene.watchDrawnChanges();
    this.lookAtAll = true;
    const [r, g, b] = scene.background;
    this.renderer.background.color = (r << 16) | (g << 8) | b;
    for (const name of scene.layers.map((l) => l.name)) {
      const container = new Container();
      this.layers.set(name, container);
      this.orders.set(name, new LayerOrder(container));
      this.offsets.set(name, { x: 0, y: 0 });
      this.root.addChild(container);
    }
  }

  /** What the game shows when it has quit: nothing, on black. */
  blank(): void {
    this.clear();
    this.scene = undefined;
    this.renderer.background.color = 0;
  }

  /**
   * Brings every node up to date with the scene as it stands: the views of the instances that
   * changed, or all of them when the camera moved or instances came or went. Counted loops, as in
   * the engine's frame.
   */
  sync(): void {
    const scene = this.scene;
    if (!scene) return;
    let all = this.lookAtAll;
    this.lookAtAll = false;
    const layers = scene.layers;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i] as Layer;
      const container = this.layers.get(layer.name);
      const offset = this.offsets.get(layer.name);
      if (!container || !offset) continue;
      const x = Math.round(this.viewWidth / 2 - layer.camera.x);
      const y = Math.round(this.viewHeight / 2 - layer.camera.y);
      // A camera that moved changes what lies in the view.
      if (x === offset.x && y === offset.y) continue;
      offset.x = container.x = x;
      offset.y = container.y = y;
      all = true;
    }
    // Most frames no instance comes or goes: the views are those of the last frame.
    if (scene.instanceChanges !== this.listedAt) {
      this.relist(scene.allInstances());
      this.listedAt = scene.instanceChanges;
    }
    const changed = scene.drawnChanges.take();
    if (all || !changed) {
      const views = this.listedViews;
      for (let i = 0; i < views.length; i++) this.bring(views[i] as View);
    } else {
      // Instances that came are drawn for the first time; the others as far as they changed.
      const made = this.newViews;
      for (let i = 0; i < made.length; i++) this.bring(made[i] as View);
      for (let i = 0; i < changed.length; i++) {
        const view = this.views.get(changed[i] as Instance);
        if (view) this.bring(view);
      }
      const painters = this.painterViews;
      for (let i = 0; i < painters.length; i++) this.bring(painters[i] as View);
    }
    this.newViews.length = 0;
    for (let i = 0; i < this.films.length; i++) (this.films[i] as OldFilm).advance(scene.dt);
  }

  /** One view up to date with its instance, moved in the drawing order if its place there changed. */
  private bring(view: View): void {
    const instance = view.instance;
    if (view.layer !== instance.layer || view.zOrder !== instance.zOrder) {
      this.orders.get(view.layer)?.remove(view);
      view.layer = instance.layer;
      view.offset = this.offsets.get(view.layer);
      view.zOrder = instance.zOrder;
      this.orders.get(view.layer)?.insert(view);
    }
    view.update(view.offset);
  }

  /** Views for the instances of `all`, in its order; those of instances gone are dropped. */
  private relist(all: readonly Instance[]): void {
    const frame = ++this.frame;
    this.listedViews.length = 0;
    this.painterViews.length = 0;
    for (const instance of all) {
      let view = this.views.get(instance);
      if (!view) {
        view = this.createView(instance);
        this.views.set(instance, view);
        this.orders.get(view.layer)?.insert(view);
        this.newViews.push(view);
      }
      view.seen = frame;
      this.listedViews.push(view);
      if (instance instanceof PainterInstance) this.painterViews.push(view);
    }
    if (this.views.size > all.length) {
      for (const [instance, view] of this.views) {
        if (view.seen === frame) continue;
        this.views.delete(instance);
        this.orders.get(view.layer)?.remove(view);
        view.destroy();
      }
    }
  }

  /**
   * Whether a box of a layer shows in the view. The hub's pages lie side by side and only one is
   * seen; the others are left out of drawing altogether.
   */
  private onScreen(
    offset: LayerOffset | undefined,
    left: number,
    top: number,
    width: number,
    height: number,
  ): boolean {
    if (!offset) return true;
    const x = left + offset.x;
    const y = top + offset.y;
    return x < this.viewWidth && y < this.viewHeight && x + width > 0 && y + height > 0;
  }

  render(): void {
    this.renderer.render(this.root);
  }

  /**
   * The instances whose nodes a look at every view would change: none, unless a change to what
   * an instance draws went untold. For tests; it leaves the nodes as a full look has them.
   */
  staleViews(): number[] {
    const stale: number[] = [];
    for (const view of this.listedViews) {
      const before = nodeState(view.node);
      this.bring(view);
      if (nodeState(view.node) !== before) stale.push(view.instance.id);
    }
    return stale;
  }

  /** After a lost context comes back: texts are drawn again from their sources. */
  invalidate(): void {
    this.lookAtAll = true;
    for (const view of this.views.values()) view.invalidate?.();
  }

  private clear(): void {
    for (const view of this.views.values()) view.destroy();
    this.views.clear();
    this.listedAt = -1;
    this.listedViews.length = 0;
    this.painterViews.length = 0;
    this.newViews.length = 0;
    this.films.length = 0;
    for (const container of this.layers.values()) container.destroy();
    this.layers.clear();
    this.orders.clear();
    this.offsets.clear();
  }

  private effects(definitions: readonly EffectDefinition[] | undefined): Filter[] | undefined {
    const filters: Filter[] = [];
    for (const effect of definitions ?? []) {
      if (effect.type !== 'OldFilm') continue;
      const film = new OldFilm(effect.parameters);
      this.films.push(film);
      filters.push(film.filter);
      // The snap is written for WebGL; WebGPU, taken only where WebGL is missing, keeps the film's
      // own grain.
      if (this.renderer.type === RendererType.WEBGL) filters.push(paletteFilter(FILM_TONES));
    }
    return filters.length ? filters : undefined;
  }

  private createView(instance: Instance): View {
    if (instance instanceof SpriteInstance) return this.spriteView(instance);
    if (instance instanceof TiledSpriteInstance) return this.tiledView(instance);
    if (instance instanceof TextInstance) return this.textView(instance);
    if (instance instanceof PainterInstance) return this.painterView(instance);
    const node = new Container();
    return this.view(instance, node, () => {});
  }

  private view(
    instance: Instance,
    node: Container,
    update: (offset: LayerOffset | undefined) => void,
  ): View {
    const filters = this.effects(instance.definition.effects);
    if (filters) node.filters = filters;
    return {
      node,
      instance,
      seen: 0,
      layer: instance.layer,
      offset: this.offsets.get(instance.layer),
      zOrder: instance.zOrder,
      update,
      destroy: () => node.destroy(),
    };
  }

  private spriteView(instance: SpriteInstance): View {
    const node = new Sprite();
    // What the node shows now; a camera that moved changes what is on screen, not the node.
    let image = '';
    let left = Number.NaN;
    let top = Number.NaN;
    let width = Number.NaN;
    let height = Number.NaN;
    let mirrored = false;
    return this.view(instance, node, (offset) => {
      const w = instance.width;
      const h = instance.height;
      const l = instance.left;
      const t = instance.top;
      const visible = instance.visible && this.onScreen(offset, l, t, w, h);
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
      const texture = this.textures.get(file);
      node.texture = texture;
      const sx = w / (texture.width || 1);
      const sy = h / (texture.height || 1);
      // Mirroring flips the picture inside its drawn box.
      const x = Math.round(l);
      node.x = mirrored ? x + w : x;
      node.y = Math.round(t);
      node.scale.set(mirrored ? -sx : sx, sy);
    });
  }

  private tiledView(instance: TiledSpriteInstance): View {
    const node = new TilingSprite({
      texture: this.textures.get(instance.definition.texture),
      width: instance.width,
      height: instance.height,
    });
    return this.view(instance, node, (offset) => {
      const l = instance.left;
      const t = instance.top;
      const w = instance.width;
      const h = instance.height;
      node.visible = instance.visible && this.onScreen(offset, l, t, w, h);
      if (!node.visible) return;
      node.x = Math.round(l);
      node.y = Math.round(t);
      if (node.width !== w) node.width = w;
      if (node.height !== h) node.height = h;
    });
  }

  private painterView(instance: PainterInstance): View {
    // Shapes are tinted sprites: a white square for rectangles, a disc for circles. That keeps the
    // vector-graphics machinery of PixiJS out of the page.
    const node = new Container();
    const shapes: Sprite[] = [];
    let drawn = -1;
    return this.view(instance, node, () => {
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
          sprite.position.set(
            Math.round(shape.x - shape.radius),
            Math.round(shape.y - shape.radius),
          );
          sprite.setSize(d, d);
        }
      }
      for (let i = used; i < shapes.length; i++) (shapes[i] as Sprite).visible = false;
    });
  }

  private textView(instance: TextInstance): View {
    const node = new Sprite();
    const canvas = document.createElement('canvas');
    let source: CanvasSource | undefined;
    let drawn: Pick<TextInstance, 'version' | 'size' | 'align' | 'color' | 'wordWrap'> | undefined;
    const view = this.view(instance, node, (offset) => {
      const l = instance.left;
      const t = instance.top;
      node.visible =
        instance.visible && this.onScreen(offset, l, t, instance.width, instance.height);
      if (!node.visible) return;
      node.x = Math.round(l);
      node.y = Math.round(t);
      node.alpha = clampOpacity(instance.opacity);
      // Drawn again only when what it shows changed: a score rewritten with the same value is not.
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
      drawRichText(canvas, {
        text: instance.text,
        size: instance.size,
        align: instance.align,
        color: instance.color,
        wrapWidth: instance.wrapWidth,
        boxWidth: instance.box?.width ?? instance.wrapWidth,
        family: this.font.family,
        metrics: this.font.metrics,
        colors: this.font.colors,
      });
      if (source && source.width === canvas.width && source.height === canvas.height) {
        source.update();
      } else {
        const old = node.texture;
        source = new CanvasSource({ resource: canvas, scaleMode: 'nearest' });
        node.texture = new Texture({ source });
        if (old !== Texture.EMPTY) old.destroy(true);
      }
    });
    view.invalidate = () => {
      drawn = undefined;
    };
    view.destroy = () => node.destroy({ texture: true, textureSource: true });
    return view;
  }
}
