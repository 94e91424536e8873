// The canvas the game is drawn on: the WebGL renderer, kept sharp and letterboxed to the window,
// and the screen round it, which carries on what the view shows at its edges. The canvas lies on
// whole screen pixels, so the browser shows its pixels one for one (a box a fraction off them is
// resampled, a column doubled here and there) and the surround meets it without a seam.
import { autoDetectRenderer, type Renderer } from 'pixi.js';
import type { Scene } from '../engine/index.js';
import { CONTENT_MANIFEST } from '../shell/contentManifest.js';
import { TEXT_COLORS } from '../shell/textColors.js';
import { FONT_FAMILY } from './preload.js';
import { SceneRenderer } from './renderer.js';
import { Surround } from './surround.js';
import type { TextureStore } from './textures.js';

function isMobile(): boolean {
  const data = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
  return data?.mobile ?? /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

/** The scene renderer, with the screen round the view kept in step with what it draws. */
class FramedSceneRenderer extends SceneRenderer {
  constructor(
    private readonly surround: Surround,
    ...rest: ConstructorParameters<typeof SceneRenderer>
  ) {
    super(...rest);
  }

  override show(scene: Scene): void {
    super.show(scene);
    this.surround.show(scene);
  }

  override sync(): void {
    super.sync();
    this.surround.follow();
  }

  override blank(): void {
    super.blank();
    this.surround.show(undefined);
  }
}

/**
 * Lays the canvas over the view's box (`#view`, which the page's CSS fits to the window) on whole
 * screen pixels: its edges are the box's, each rounded to the nearest screen pixel.
 */
function layOnScreenPixels(canvas: HTMLCanvasElement): void {
  const box = canvas.parentElement;
  if (!box) return;
  const density = window.devicePixelRatio || 1;
  const r = box.getBoundingClientRect();
  const left = Math.round(r.left * density) / density;
  const top = Math.round(r.top * density) / density;
  const right = Math.round(r.right * density) / density;
  const bottom = Math.round(r.bottom * density) / density;
  const style = canvas.style;
  style.left = `${left - r.left}px`;
  style.top = `${top - r.top}px`;
  style.width = `${right - left}px`;
  style.height = `${bottom - top}px`;
}

export interface GameView {
  readonly renderer: Renderer;
  readonly scenes: SceneRenderer;
  /** Fits the drawing to the canvas's size on screen, at the screen's pixel density. */
  fitToScreen(): void;
}

/**
 * PixiJS on the canvas, one canvas pixel per screen pixel. `stillRedraw` is asked after a resize:
 * while the frame loop does not run, the picture is drawn again at once.
 */
export async function createView(
  canvas: HTMLCanvasElement,
  textures: TextureStore,
  size: { width: number; height: number },
  stillRedraw: () => void,
): Promise<GameView> {
  const { width, height } = size;
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas,
    width,
    height,
    antialias: !isMobile(),
    background: 0x000000,
    roundPixels: true,
    autoDensity: false,
    // Pointer, accessibility and DOM layers of PixiJS are not used: the game reads Pointer Events.
    skipExtensionImports: true,
  });
  const surround = new Surround(canvas, textures, width, height);
  const scenes = new FramedSceneRenderer(
    surround,
    renderer,
    textures,
    { family: FONT_FAMILY, metrics: CONTENT_MANIFEST.font, colors: TEXT_COLORS },
    width,
    height,
  );
  const fitToScreen = () => {
    const rect = canvas.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return;
    renderer.resize(rect.width, rect.height, window.devicePixelRatio || 1);
    scenes.root.scale.set(rect.width / width, rect.height / height);
    stillRedraw();
  };
  const layOut = () => {
    layOnScreenPixels(canvas);
    fitToScreen();
  };
  new ResizeObserver(fitToScreen).observe(canvas);
  if (canvas.parentElement) new ResizeObserver(layOut).observe(canvas.parentElement);
  window.addEventListener('resize', layOut);
  // A window moved to a screen of another pixel density keeps its size but needs more pixels.
  const watchDensity = () => {
    matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`).addEventListener(
      'change',
      () => {
        layOut();
        watchDensity();
      },
      { once: true },
    );
  };
  watchDensity();
  layOut();
  return { renderer, scenes, fitToScreen };
}
