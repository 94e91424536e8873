// The benchmark's yardstick: PixiJS alone drawing what the game's scene drew, frame by frame (the
// same pictures at the same places, the old-film filter on the backdrop), timed the same way as
// the game's frame. `?play=still` draws the first recorded frame over and over.
// The server sends the game's policy, which forbids eval: PixiJS needs this import under it.
import 'pixi.js/unsafe-eval';
import {
  autoDetectRenderer,
  CanvasSource,
  Container,
  ImageSource,
  Sprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import { OldFilmFilter } from 'pixi-filters/old-film';
import type { DrawnItem } from '../../src/platform/automation.js';
import { OLD_FILM_EFFECT } from '../../src/shell/oldFilmEffect.js';

// The same film settings as the game's; only data comes from the game, none of its code runs here.
const { animationFrequency: _seedsPerSecond, ...FILM } = OLD_FILM_EFFECT.parameters;

const state = { cpu: [] as number[], frames: 0, ready: false };
(window as unknown as { bare: typeof state }).bare = state;

async function texture(file: string): Promise<Texture> {
  const response = await fetch(`../content/${encodeURIComponent(file)}`);
  if (!response.ok) return Texture.EMPTY;
  const bitmap = await createImageBitmap(await response.blob());
  return new Texture({ source: new ImageSource({ resource: bitmap, scaleMode: 'nearest' }) });
}

/** A thing drawn across frames: one per instance, one per shape of a painter. */
interface Drawn {
  readonly node: Container;
  image: string | undefined;
  width: number;
  height: number;
}

/** A recorded frame: what it draws, back to front, and a key of that order. */
interface Frame {
  readonly items: { key: string; item: DrawnItem }[];
  readonly order: string;
}

function framesOf(recorded: DrawnItem[][]): Frame[] {
  return recorded.map((items) => {
    const shapes = new Map<number, number>();
    const keyed = items.map((item) => {
      if (item.kind !== 'shape') return { key: String(item.id), item };
      const n = shapes.get(item.id) ?? 0;
      shapes.set(item.id, n + 1);
      return { key: `${item.id}:${n}`, item };
    });
    return { items: keyed, order: keyed.map((k) => k.key).join(' ') };
  });
}

async function main(): Promise<void> {
  const still = new URLSearchParams(location.search).get('play') === 'still';
  const recorded: DrawnItem[][] = await (await fetch('../frames.json')).json();
  const frames = framesOf(still ? recorded.slice(0, 1) : recorded);
  document.body.style.margin = '0';
  document.body.style.background = '#000';
  const canvas = document.getElementById('view') as HTMLCanvasElement;
  const renderer = await autoDetectRenderer({
    preference: 'webgl',
    canvas,
    width: 720,
    height: 1028,
    antialias: true,
    roundPixels: true,
    // As many device pixels as the game's canvas has: the benchmark also runs with few of them.
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  });
  const files = [...new Set(recorded.flat().flatMap((i) => (i.image ? [i.image] : [])))];
  const textures = new Map(
    await Promise.all(files.map(async (f) => [f, await texture(f)] as const)),
  );
  const picture = (file: string | undefined) => textures.get(file ?? '') ?? Texture.EMPTY;
  const stage = new Container();
  const films: OldFilmFilter[] = [];
  const drawn = new Map<string, Drawn>();

  const create = (item: DrawnItem): Drawn => {
    let node: Container;
    if (item.kind === 'tiled') {
      node = new TilingSprite({
        texture: picture(item.image),
        width: item.width,
        height: item.height,
      });
    } else if (item.kind === 'text') {
      const text = document.createElement('canvas');
      text.width = Math.max(1, Math.ceil(item.width));
      text.height = Math.max(1, Math.ceil(item.height));
      const ctx = text.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#fff';
        ctx.font = '32px sans-serif';
        ctx.fillText('Text', 0, 32);
      }
      node = new Sprite(
        new Texture({ source: new CanvasSource({ resource: text, scaleMode: 'nearest' }) }),
      );
    } else {
      node = new Sprite(item.kind === 'shape' ? Texture.WHITE : picture(item.image));
    }
    if (item.filtered) {
      const film = new OldFilmFilter({ ...FILM, seed: Math.random() });
      films.push(film);
      node.filters = [film];
    }
    return { node, image: undefined, width: Number.NaN, height: Number.NaN };
  };

  /** Brings a node to the item: only what changed since its last frame touches PixiJS. */
  const update = (d: Drawn, item: DrawnItem) => {
    const x = Math.round(item.x);
    const y = Math.round(item.y);
    if (item.kind === 'tiled') {
      const node = d.node as TilingSprite;
      node.position.set(x, y);
      if (d.width !== item.width) node.width = d.width = item.width;
      if (d.height !== item.height) node.height = d.height = item.height;
      return;
    }
    const node = d.node as Sprite;
    if (item.kind === 'sprite' && d.image !== item.image) {
      d.image = item.image;
      node.texture = picture(item.image);
    }
    if (item.kind === 'text') {
      node.position.set(x, y);
      return;
    }
    const sx = item.width / (node.texture.width || 1);
    const sy = item.height / (node.texture.height || 1);
    node.position.set(item.mirrored ? x + item.width : x, y);
    node.scale.set(item.mirrored ? -sx : sx, sy);
  };

  let at = 0;
  let order = '';
  state.ready = true;
  const frame = () => {
    requestAnimationFrame(frame);
    const begin = performance.now();
    const shown = frames[at] as Frame;
    at = (at + 1) % frames.length;
    const items = shown.items;
    for (let i = 0; i < items.length; i++) {
      const { key, item } = items[i] as Frame['items'][number];
      let d = drawn.get(key);
      if (!d) {
        d = create(item);
        drawn.set(key, d);
      }
      update(d, item);
    }
    // Something came, went or moved in the order: the stage is listed again.
    if (shown.order !== order) {
      order = shown.order;
      stage.removeChildren();
      for (let i = 0; i < items.length; i++) {
        stage.addChild((drawn.get((items[i] as Frame['items'][number]).key) as Drawn).node);
      }
    }
    for (const film of films) film.seed = Math.random();
    renderer.render(stage);
    state.cpu.push(performance.now() - begin);
    state.frames++;
  };
  requestAnimationFrame(frame);
}

void main();
