// The screen round the view: wherever the window is not the view's shape (the bands above and
// below it on a tall phone, the sides of a desktop window), the hall the view shows goes on, on
// the game's pixel grid, into the dark. A 2D canvas behind the view, drawn only when what it shows
// or the window's size changes; where the view fills the window it is not there at all. It draws
// on the screen's own pixels, in step with the view's canvas (view.ts lays that on whole ones):
// each picture and band where the renderer puts it, its corners rounded to pixels as the GPU
// rounds them, so every tile and art pixel goes on across the seam in phase.
import type { Scene } from '../engine/index.js';
import { contentUrl } from './content.js';
import {
  NO_SCENE_BLACK,
  SURROUND_DARK,
  SURROUND_DARKNESS,
  SURROUND_FOLDER,
  SURROUND_MARGIN,
  SURROUND_SCALE,
  SURROUNDED_BACKDROPS,
} from './surroundPictures.js';
import type { TextureStore } from './textures.js';
import { copyEdges, EdgeReader, noEdges, sameLook, type ViewEdges } from './viewEdges.js';

/** Round no scene (the loading screen, the game quit): nothing, on black. */
const NO_EDGES: ViewEdges = noEdges();

/** A picture of the surround: on its way, there, or not to be had (drawn as darkness). */
type Picture = HTMLImageElement | 'loading' | 'missing';

/**
 * Where the view lies on the canvas, in the canvas's pixels: its corner, and how many pixels a
 * view pixel is each way (the view's canvas has whole pixels, so the two differ a little).
 */
interface Placement {
  x: number;
  y: number;
  unitX: number;
  unitY: number;
}

/** A box of the view on the canvas's pixels, its corners rounded as the GPU rounds a quad's. */
interface PixelBox {
  left: number;
  top: number;
  /** Canvas pixels a view pixel of the box is, each way. */
  scaleX: number;
  scaleY: number;
}

function pixelBox(
  at: Placement,
  left: number,
  top: number,
  width: number,
  height: number,
): PixelBox {
  const x0 = Math.round(at.x + left * at.unitX);
  const y0 = Math.round(at.y + top * at.unitY);
  const x1 = Math.round(at.x + (left + width) * at.unitX);
  const y1 = Math.round(at.y + (top + height) * at.unitY);
  return {
    left: x0,
    top: y0,
    scaleX: width > 0 ? (x1 - x0) / width : at.unitX,
    scaleY: height > 0 ? (y1 - y0) / height : at.unitY,
  };
}

/**
 * The screen pixels of a box laid out in CSS pixels: the browser's own count where it gives one
 * that agrees (a real screen's), else the CSS size at the pixel density (a browser that emulates
 * a density may report the CSS size itself).
 */
function screenPixels(css: number, density: number, reported: number | undefined): number {
  const counted = Math.round(css * density);
  return reported !== undefined && Math.abs(reported - css * density) < 1 ? reported : counted;
}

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
  /** The canvas's size in the screen's pixels, as the browser tells it. */
  private devicePixels: { width: number; height: number } | undefined;
  /** The veil as last laid: its colour and opacity. */
  private readonly veil = { r: -1, g: -1, b: -1, a: -1 };

  /** `view` is the view's canvas, laid on whole screen pixels. */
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
    (view.parentElement ?? view).before(this.element);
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
    if (!this.seen) return;
    // A scene at its frame 0 is drawn only under the loading screen, whose black stays round it.
    if (this.scene?.frame === 0) {
      if (this.stale) this.clear();
      return;
    }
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
    const width = screenPixels(box.width, density, this.devicePixels?.width);
    const height = screenPixels(box.height, density, this.devicePixels?.height);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
  }

  /** The page's black over the whole canvas: round no scene, and under the loading screen. */
  private clear(): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = NO_SCENE_BLACK;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.element.dataset.backdrop = '';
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
    if (!this.scene) {
      this.clear();
      return;
    }
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const box = this.element.getBoundingClientRect();
    const view = this.view.getBoundingClientRect();
    const density = this.canvas.width / (box.width || 1);
    // The view's canvas lies on whole pixels: its corners, rounded, are the canvas's.
    const x0 = Math.round((view.left - box.left) * density);
    const y0 = Math.round((view.top - box.top) * density);
    const at: Placement = {
      x: x0,
      y: y0,
      unitX: (Math.round((view.right - box.left) * density) - x0) / this.viewWidth,
      unitY: (Math.round((view.bottom - box.top) * density) - y0) / this.viewHeight,
    };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    // Where nothing fills the view (a scene between its pictures, as the intro hands over to the
    // hub), the view is its scene's background, and so is the screen round it.
    ctx.fillStyle =
      edges.backdrop === '' ? `#${edges.background.toString(16).padStart(6, '0')}` : SURROUND_DARK;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    const page = SURROUNDED_BACKDROPS.includes(edges.backdrop)
      ? this.picture(edges.backdrop)
      : undefined;
    if (page) {
      // Laid where the renderer lays the backdrop, its page on the backdrop's quad.
      const quad = pixelBox(
        at,
        edges.backdropLeft,
        edges.backdropTop,
        edges.backdropWidth,
        edges.backdropHeight,
      );
      ctx.drawImage(
        page,
        quad.left - SURROUND_MARGIN.x * SURROUND_SCALE * quad.scaleX,
        quad.top - SURROUND_MARGIN.y * SURROUND_SCALE * quad.scaleY,
        page.naturalWidth * SURROUND_SCALE * quad.scaleX,
        page.naturalHeight * SURROUND_SCALE * quad.scaleY,
      );
    }
    this.drawBands(ctx, edges, at);
    this.element.dataset.backdrop = page ? edges.backdrop : '';
  }

  /**
   * Each band carried on past the sides it runs off, its tiles in step with the view's (anchored
   * at its quad's corner, as the GPU draws it), and the hall's darkness laid over it on the same
   * grid: past the left and right over its rows, past the top and bottom over its columns (and on
   * into the corners where it also runs off a side).
   */
  private drawBands(ctx: CanvasRenderingContext2D, edges: ViewEdges, at: Placement): void {
    const darkness = this.picture(SURROUND_DARKNESS);
    const viewRight = at.x + this.viewWidth * at.unitX;
    const viewBottom = Math.round(at.y + this.viewHeight * at.unitY);
    for (let i = 0; i < edges.bandCount; i++) {
      const band = edges.bands[i];
      if (!band) continue;
      // The band's own picture, not the atlas page it is packed on, which would repeat whole.
      const tile = this.textures.tiled(band.texture).source?.resource;
      if (!(tile instanceof ImageBitmap || tile instanceof HTMLCanvasElement)) continue;
      const pattern = ctx.createPattern(tile, 'repeat');
      if (!pattern) continue;
      const quad = pixelBox(at, band.left, band.top, band.width, band.height);
      pattern.setTransform(new DOMMatrix([quad.scaleX, 0, 0, quad.scaleY, quad.left, quad.top]));
      // Its rows and columns inside the view.
      const top = Math.max(quad.top, at.y);
      const bottom = Math.min(Math.round(at.y + (band.top + band.height) * at.unitY), viewBottom);
      const left = Math.max(quad.left, at.x);
      const right = Math.min(Math.round(at.x + (band.left + band.width) * at.unitX), viewRight);
      if (bottom <= top || right <= left) continue;
      // Off the top or the bottom it runs on as wide as it runs: to the canvas's sides past a
      // side it runs off too.
      const wideLeft = band.runsLeft ? 0 : left;
      const wideRight = band.runsRight ? this.canvas.width : right;
      const runs: [number, number, number, number][] = [];
      if (band.runsLeft) runs.push([0, top, at.x, bottom]);
      if (band.runsRight) runs.push([viewRight, top, this.canvas.width, bottom]);
      if (band.runsUp) runs.push([wideLeft, 0, wideRight, at.y]);
      if (band.runsDown) runs.push([wideLeft, viewBottom, wideRight, this.canvas.height]);
      for (const [x0, y0, x1, y1] of runs) {
        if (x1 <= x0 || y1 <= y0) continue;
        ctx.save();
        ctx.beginPath();
        ctx.rect(x0, y0, x1 - x0, y1 - y0);
        ctx.clip();
        ctx.fillStyle = pattern;
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
        if (darkness) this.darken(ctx, darkness, band, quad, x0, y0, x1, y1);
        ctx.restore();
      }
    }
  }

  /**
   * The hall's darkness over a band's run, on the band's grid: its tiles' art pixels start where
   * the band does, so the darkness's page starts at the band's art pixel nearest the view's corner.
   * Past the darkness's reach it is all dark (its own edge pixels are too: the dark runs a pixel
   * under them, so their edge blends dark with dark).
   */
  private darken(
    ctx: CanvasRenderingContext2D,
    darkness: HTMLImageElement,
    band: ViewEdges['bands'][number],
    quad: PixelBox,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
  ): void {
    const phaseX = ((band.left % SURROUND_SCALE) + SURROUND_SCALE) % SURROUND_SCALE;
    const phaseY = ((band.top % SURROUND_SCALE) + SURROUND_SCALE) % SURROUND_SCALE;
    const marginX = SURROUND_MARGIN.x * SURROUND_SCALE;
    const marginY = SURROUND_MARGIN.y * SURROUND_SCALE;
    const x = quad.left + (phaseX - band.left - marginX) * quad.scaleX;
    const y = quad.top + (phaseY - band.top - marginY) * quad.scaleY;
    const w = darkness.naturalWidth * SURROUND_SCALE * quad.scaleX;
    const h = darkness.naturalHeight * SURROUND_SCALE * quad.scaleY;
    ctx.fillStyle = SURROUND_DARK;
    ctx.fillRect(x0, y0, Math.max(0, x - x0 + 1), y1 - y0);
    ctx.fillRect(x + w - 1, y0, Math.max(0, x1 - x - w + 1), y1 - y0);
    ctx.fillRect(x0, y0, x1 - x0, Math.max(0, y - y0 + 1));
    ctx.fillRect(x0, y + h - 1, x1 - x0, Math.max(0, y1 - y - h + 1));
    ctx.drawImage(darkness, x, y, w, h);
  }
}
