// The screen round the view: wherever the window is not the view's shape (the bands above and
// below it on a tall phone, the sides of a desktop window), the hall the view shows goes on, on
// the game's pixel grid, into the dark. A 2D canvas behind the view, drawn only when what it shows
// or the window's size changes; where the view fills the window it is not there at all.
import type { Scene } from '../engine/index.js';
import { contentUrl } from './content.js';
import {
  SURROUND_DARK,
  SURROUND_DARKNESS,
  SURROUND_FOLDER,
  SURROUND_MARGIN,
  SURROUND_SCALE,
  SURROUNDED_BACKDROPS,
} from './surroundPictures.js';
import type { TextureStore } from './textures.js';
import { copyEdges, EdgeReader, noEdges, sameLook, type ViewEdges } from './viewEdges.js';

/** Round no scene (the game has quit): darkness. */
const NO_EDGES: ViewEdges = noEdges();

/** A picture of the surround: on its way, there, or not to be had (drawn as darkness). */
type Picture = HTMLImageElement | 'loading' | 'missing';

export class Surround {
  readonly element: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly reader: EdgeReader;
  private readonly pictures = new Map<string, Picture>();
  private scene: Scene | undefined;
  /** What the view's edges show now, and what the canvas was last drawn with. */
  private readonly edges = noEdges();
  private readonly drawn = noEdges();
  /** The canvas is out of date with the window's size or a picture that came. */
  private stale = true;
  /** Whether the window shows anything round the view. */
  private seen = false;
  /** The canvas's size in the screen's pixels, where the browser tells it. */
  private devicePixels: { width: number; height: number } | undefined;
  /** The veil as last laid: its colour and opacity. */
  private readonly veil = { r: -1, g: -1, b: -1, a: -1 };

  constructor(
    private readonly view: HTMLElement,
    private readonly textures: TextureStore,
    private readonly viewWidth: number,
    private readonly viewHeight: number,
  ) {
    this.reader = new EdgeReader(viewWidth, viewHeight);
    this.element = document.createElement('div');
    this.element.id = 'surround';
    this.element.setAttribute('aria-hidden', 'true');
    this.element.hidden = true;
    this.canvas = document.createElement('canvas');
    this.element.append(this.canvas);
    view.before(this.element);
    const resized = () => {
      this.stale = true;
      this.measure();
      this.follow();
    };
    // The canvas's pixels are the screen's own where the browser tells how many it has, so the
    // compositor does not scale them (and blur the art's edges).
    new ResizeObserver((entries) => {
      const size = entries[0]?.devicePixelContentBoxSize?.[0];
      this.devicePixels = size ? { width: size.inlineSize, height: size.blockSize } : undefined;
      resized();
    }).observe(this.canvas);
    new ResizeObserver(resized).observe(view);
    // A window moved to a screen of another pixel density keeps its size but needs more pixels.
    const watchDensity = () => {
      matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
        'change',
        () => {
          resized();
          watchDensity();
        },
        { once: true },
      );
    };
    watchDensity();
    this.measure();
  }

  /** From now on the surround carries on this scene's view; none: the game is over, and it is dark. */
  show(scene: Scene | undefined): void {
    this.scene = scene;
    if (scene && this.pictures.size === 0) this.load();
    this.follow();
  }

  /** Brings the surround up to date with the scene as the renderer now draws it. */
  follow(): void {
    // A scene at its frame 0 is drawn only under the loading screen, whose black stays round it.
    if (!this.seen || this.scene?.frame === 0) return;
    const edges = this.edges;
    if (this.scene) this.reader.read(this.scene, edges);
    else copyEdges(NO_EDGES, edges);
    this.layVeil(edges.veil);
    if (!this.stale && sameLook(edges, this.drawn)) return;
    this.draw(edges);
    copyEdges(edges, this.drawn);
    this.stale = false;
  }

  /** Whether anything of the window lies round the view, and the canvas's pixels for it. */
  private measure(): void {
    const view = this.view.getBoundingClientRect();
    const seen =
      view.left > 0.5 ||
      view.top > 0.5 ||
      window.innerWidth - view.right > 0.5 ||
      window.innerHeight - view.bottom > 0.5;
    if (seen !== this.seen) {
      this.seen = seen;
      this.element.hidden = !seen;
    }
    if (!seen) {
      // Nothing round the view: no pixels kept for it.
      this.canvas.width = this.canvas.height = 0;
      return;
    }
    const box = this.element.getBoundingClientRect();
    const density = window.devicePixelRatio || 1;
    const width = this.devicePixels?.width ?? Math.round(box.width * density);
    const height = this.devicePixels?.height ?? Math.round(box.height * density);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
  }

  /** The pictures the surround may need, fetched once the first scene shows. */
  private load(): void {
    for (const file of [...SURROUNDED_BACKDROPS, SURROUND_DARKNESS]) {
      this.pictures.set(file, 'loading');
      const image = new Image();
      image.src = contentUrl(`${SURROUND_FOLDER}/${file}`);
      image.decode().then(
        () => {
          this.pictures.set(file, image);
          this.stale = true;
          this.follow();
        },
        () => this.pictures.set(file, 'missing'),
      );
    }
  }

  private picture(file: string): HTMLImageElement | undefined {
    const picture = this.pictures.get(file);
    return typeof picture === 'object' ? picture : undefined;
  }

  /**
   * The painters' colour over the whole view lies over its surround too: the canvas shows through
   * it as much as the view does, over the colour.
   */
  private layVeil(veil: ViewEdges['veil']): void {
    const laid = this.veil;
    const r = Math.round(veil.r);
    const g = Math.round(veil.g);
    const b = Math.round(veil.b);
    const a = Math.round(veil.a * 1000) / 1000;
    if (r === laid.r && g === laid.g && b === laid.b && a === laid.a) return;
    if (r !== laid.r || g !== laid.g || b !== laid.b) {
      this.element.style.backgroundColor = `rgb(${r} ${g} ${b})`;
    }
    if (a !== laid.a) this.canvas.style.opacity = String(1 - a);
    laid.r = r;
    laid.g = g;
    laid.b = b;
    laid.a = a;
  }

  private draw(edges: ViewEdges): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const box = this.element.getBoundingClientRect();
    const view = this.view.getBoundingClientRect();
    const density = this.canvas.width / (box.width || 1);
    // From here on, drawing is in view pixels, the view's top-left corner at (0, 0).
    const place = {
      unit: (view.width / this.viewWidth) * density,
      x: (view.left - box.left) * density,
      y: (view.top - box.top) * density,
    };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    ctx.fillStyle = SURROUND_DARK;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(place.unit, 0, 0, place.unit, place.x, place.y);
    const page = SURROUNDED_BACKDROPS.includes(edges.backdrop)
      ? this.picture(edges.backdrop)
      : undefined;
    if (page) {
      ctx.drawImage(
        page,
        edges.backdropLeft - SURROUND_MARGIN.x * SURROUND_SCALE,
        edges.backdropTop - SURROUND_MARGIN.y * SURROUND_SCALE,
        page.naturalWidth * SURROUND_SCALE,
        page.naturalHeight * SURROUND_SCALE,
      );
    }
    this.drawBands(ctx, edges, place, box.width / (view.width / this.viewWidth));
    this.element.dataset.backdrop = page ? edges.backdrop : '';
  }

  /**
   * Each band carried on past the sides it runs off, its tiles in step with the view's, and the
   * hall's darkness laid over it on its own pixel grid. `reach` is the window's width in view pixels.
   */
  private drawBands(
    ctx: CanvasRenderingContext2D,
    edges: ViewEdges,
    place: { unit: number; x: number; y: number },
    reach: number,
  ): void {
    const darkness = this.picture(SURROUND_DARKNESS);
    for (let i = 0; i < edges.bandCount; i++) {
      const band = edges.bands[i];
      if (!band) continue;
      const tile = this.textures.get(band.texture).source?.resource;
      if (!(tile instanceof ImageBitmap || tile instanceof HTMLCanvasElement)) continue;
      const pattern = ctx.createPattern(tile, 'repeat');
      if (!pattern) continue;
      pattern.setTransform(new DOMMatrix().translate(band.left, band.top));
      const top = Math.max(band.top, 0);
      const bottom = Math.min(band.top + band.height, this.viewHeight);
      for (const [from, to, runs] of [
        [-reach, 0, band.runsLeft],
        [this.viewWidth, this.viewWidth + reach, band.runsRight],
      ] as const) {
        if (!runs) continue;
        // Clipped to whole screen pixels: a clip's edge between two would blend them.
        const x0 = Math.round(place.x + from * place.unit);
        const x1 = Math.round(place.x + to * place.unit);
        const y0 = Math.round(place.y + top * place.unit);
        const y1 = Math.round(place.y + bottom * place.unit);
        ctx.save();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.rect(x0, y0, x1 - x0, y1 - y0);
        ctx.clip();
        ctx.setTransform(place.unit, 0, 0, place.unit, place.x, place.y);
        ctx.fillStyle = pattern;
        // Filled past the clip, so the clip alone makes its edges, on whole pixels.
        ctx.fillRect(from - 1, top - 1, to - from + 2, bottom - top + 2);
        if (darkness) {
          // On the band's grid: its tiles' art pixels start where the band does.
          const phaseX = ((band.left % SURROUND_SCALE) + SURROUND_SCALE) % SURROUND_SCALE;
          const phaseY = ((band.top % SURROUND_SCALE) + SURROUND_SCALE) % SURROUND_SCALE;
          const x = phaseX - SURROUND_MARGIN.x * SURROUND_SCALE;
          const y = phaseY - SURROUND_MARGIN.y * SURROUND_SCALE;
          const w = darkness.naturalWidth * SURROUND_SCALE;
          const h = darkness.naturalHeight * SURROUND_SCALE;
          // Past the darkness's reach it is all dark (its own edge pixels are too: the dark runs a
          // pixel under them, so their edge blends dark with dark).
          ctx.fillStyle = SURROUND_DARK;
          ctx.fillRect(from - 1, top - 1, Math.max(0, x - from + 2), bottom - top + 2);
          ctx.fillRect(x + w - 1, top - 1, Math.max(0, to - x - w + 2), bottom - top + 2);
          ctx.drawImage(darkness, x, y, w, h);
        }
        ctx.restore();
      }
    }
  }
}
