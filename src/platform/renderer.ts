import {
  Container,
  type Renderer,
  RendererType,
  type RenderOptions,
  Sprite,
  TilingSprite,
} from 'pixi.js';
import {
  type ColorNames,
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
import { type LayerOffset, nodeView, type View, type ViewKit } from './drawnView.js';
import { filmView } from './filmView.js';
import { LayerOrder } from './layerOrder.js';
import { OldFilm } from './oldFilm.js';
import { painterView } from './painterView.js';
import { spriteView } from './spriteView.js';
import type { TextureStore } from './textures.js';
import { textView } from './textView.js';
import { tiledSpriteView } from './tiledSpriteView.js';

/** Drops the members of `list` that `drop` picks, keeping the others in their order. */
function dropWhere<T>(list: T[], drop: (member: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const member = list[i] as T;
    if (!drop(member)) list[kept++] = member;
  }
  list.length = kept;
}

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

/**
 * Draws a scene with PixiJS: its layers back to front, each through its camera; within a layer by
 * z-order, ties in creation order (a node that comes, goes or changes its z-order moves alone).
 * Positions are rounded to whole view pixels.
 */
export class SceneRenderer {
  readonly root = new Container();
  /** What the views of every kind are handed. */
  private readonly kit: ViewKit;
  private readonly layers = new Map<string, Container>();
  /** Each layer's nodes in drawing order. */
  private readonly orders = new Map<string, LayerOrder>();
  private readonly views = new Map<Instance, View>();
  /** The scene's count of instances come and gone as last listed, and a view of each. */
  private listedAt = -1;
  private readonly listedViews: View[] = [];
  /** The painters' views among them: a painter's shapes change without telling. */
  private readonly painterViews: View[] = [];
  /** The views among them that move on with the game's time by themselves: the film's. */
  private readonly advancingViews: View[] = [];
  /** The scene and its frame they last moved on with: a redraw of a still game moves none. */
  private advancedScene: Scene | undefined;
  private advancedFrame = -1;
  /** Views made when the views were last listed, not yet brought up to date. */
  private readonly newViews: View[] = [];
  /** Every view is to be looked at in the next sync, not only those of instances that changed. */
  private lookAtAll = true;
  private scene: Scene | undefined;
  private readonly offsets = new Map<string, LayerOffset>();
  /** The scene's background, red, green, blue and alpha from 0 to 1. */
  private readonly clearColor: [number, number, number, number] = [0, 0, 0, 1];
  /** What each frame asks PixiJS to draw, kept rather than made anew a frame. */
  private readonly frameOptions: RenderOptions = {
    container: this.root,
    clearColor: this.clearColor,
  };

  constructor(
    private readonly renderer: Renderer,
    textures: TextureStore,
    font: { family: string; metrics: FontMetrics; colors: ColorNames },
    private readonly viewWidth: number,
    private readonly viewHeight: number,
  ) {
    this.kit = {
      textures,
      view: { width: viewWidth, height: viewHeight },
      font,
      // The hub's pages lie side by side and only one is seen: the others are left out of drawing.
      onScreen(offset, left, top, width, height) {
        if (!offset) return true;
        const x = left + offset.x;
        const y = top + offset.y;
        return x < viewWidth && y < viewHeight && x + width > 0 && y + height > 0;
      },
      offsetOf: (layer) => this.offsets.get(layer),
    };
  }

  /** A scene started: everything of the previous one goes. */
  show(scene: Scene): void {
    this.clear();
    this.scene = scene;
    scene.watchDrawnChanges();
    this.lookAtAll = true;
    const [r, g, b] = scene.background;
    this.background(r, g, b);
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
    this.background(0, 0, 0);
  }

  /**
   * Brings every node up to date with the scene as it stands: the views of the instances that
   * changed and of those that came, or all of them when a camera moved.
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
      this.listViews(scene.allInstances());
      this.listedAt = scene.instanceChanges;
    }
    const changed = scene.drawnChanges.take();
    if (all || !changed) {
      const views = this.listedViews;
      for (let i = 0; i < views.length; i++) this.updateView(views[i] as View);
    } else {
      // Instances that came are drawn for the first time; the others as far as they changed.
      const made = this.newViews;
      for (let i = 0; i < made.length; i++) this.updateView(made[i] as View);
      for (let i = 0; i < changed.length; i++) {
        const view = this.views.get(changed[i] as Instance);
        if (view) this.updateView(view);
      }
      const painters = this.painterViews;
      for (let i = 0; i < painters.length; i++) this.updateView(painters[i] as View);
    }
    this.newViews.length = 0;
    if (scene !== this.advancedScene || scene.frame !== this.advancedFrame) {
      this.advancedScene = scene;
      this.advancedFrame = scene.frame;
      const advancing = this.advancingViews;
      for (let i = 0; i < advancing.length; i++) (advancing[i] as View).advance?.(scene.dt);
    }
  }

  /** One view up to date with its instance, moved in the drawing order if its place there changed. */
  private updateView(view: View): void {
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

  /**
   * The views brought in line with the scene's instances: those of instances gone are dropped,
   * and the instances that came, always the last of `all` (it is in creation order), get theirs.
   */
  private listViews(all: readonly Instance[]): void {
    const gone = (view: View) => view.instance.deleted;
    if (this.views.size > 0) {
      for (const view of this.listedViews) {
        if (!gone(view)) continue;
        this.views.delete(view.instance);
        this.orders.get(view.layer)?.remove(view);
        view.destroy();
      }
      dropWhere(this.listedViews, gone);
      dropWhere(this.painterViews, gone);
      dropWhere(this.advancingViews, gone);
    }
    let first = all.length;
    while (first > 0 && !this.views.has(all[first - 1] as Instance)) first--;
    for (let i = first; i < all.length; i++) {
      const instance = all[i] as Instance;
      const view = this.createView(instance);
      this.views.set(instance, view);
      this.orders.get(view.layer)?.insert(view);
      this.newViews.push(view);
      this.listedViews.push(view);
      if (instance instanceof PainterInstance) this.painterViews.push(view);
      if (view.advance) this.advancingViews.push(view);
    }
  }

  render(): void {
    const options = this.frameOptions;
    // PixiJS keeps the root's transform of a render only when it is handed one: the root's own,
    // brought up to date each frame, as a bare container is.
    options.transform = undefined;
    this.renderer.render(options);
  }

  private background(r: number, g: number, b: number): void {
    this.renderer.background.color = (r << 16) | (g << 8) | b;
    this.clearColor[0] = r / 255;
    this.clearColor[1] = g / 255;
    this.clearColor[2] = b / 255;
  }

  /**
   * The instances whose nodes a look at every view would change: none, unless a change to what
   * an instance draws went untold. For tests; it leaves the nodes as a full look has them.
   */
  staleViews(): number[] {
    const stale: number[] = [];
    for (const view of this.listedViews) {
      const before = nodeState(view.node);
      this.updateView(view);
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
    this.advancingViews.length = 0;
    this.newViews.length = 0;
    for (const container of this.layers.values()) container.destroy();
    this.layers.clear();
    this.orders.clear();
    this.offsets.clear();
  }

  /**
   * The old film of the instance's effects, if it has one. The film's shader is written for WebGL;
   * WebGPU, taken only where WebGL is missing, draws the backdrop plain.
   */
  private filmOf(instance: Instance): OldFilm | undefined {
    if (this.renderer.type !== RendererType.WEBGL) return undefined;
    const effect = instance.definition.effects?.find((e) => e.type === 'OldFilm');
    return effect && new OldFilm(effect.parameters, FILM_TONES, this.renderer);
  }

  private createView(instance: Instance): View {
    if (instance instanceof SpriteInstance) return spriteView(this.kit, instance);
    if (instance instanceof TiledSpriteInstance) {
      const film = this.filmOf(instance);
      if (film) return filmView(this.kit, instance, film);
      return tiledSpriteView(this.kit, instance);
    }
    if (instance instanceof TextInstance) return textView(this.kit, instance);
    if (instance instanceof PainterInstance) return painterView(this.kit, instance);
    return nodeView(this.kit, instance, new Container(), () => {});
  }
}
