// The benchmark's yardstick: PixiJS alone drawing what the game's scene draws (the same pictures
// at the same places, the old-film filter on the backdrop), timed the same way as the game's frame.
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

async function main(): Promise<void> {
  const items: DrawnItem[] = await (await fetch('../list.json')).json();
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
  });
  const files = [...new Set(items.flatMap((i) => (i.image ? [i.image] : [])))];
  const textures = new Map(
    await Promise.all(files.map(async (f) => [f, await texture(f)] as const)),
  );
  const stage = new Container();
  const films: OldFilmFilter[] = [];
  const nodes: { node: Container; item: DrawnItem }[] = [];
  for (const item of items) {
    let node: Container;
    if (item.kind === 'tiled') {
      node = new TilingSprite({
        texture: textures.get(item.image ?? '') ?? Texture.EMPTY,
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
      const sprite = new Sprite(
        item.kind === 'shape' ? Texture.WHITE : (textures.get(item.image ?? '') ?? Texture.EMPTY),
      );
      sprite.setSize(item.width, item.height);
      node = sprite;
    }
    if (item.filtered) {
      const film = new OldFilmFilter({ ...FILM, seed: Math.random() });
      films.push(film);
      node.filters = [film];
    }
    stage.addChild(node);
    nodes.push({ node, item });
  }
  state.ready = true;
  const frame = () => {
    requestAnimationFrame(frame);
    const begin = performance.now();
    for (const { node, item } of nodes) {
      node.x = Math.round(item.x);
      node.y = Math.round(item.y);
    }
    for (const film of films) film.seed = Math.random();
    renderer.render(stage);
    state.cpu.push(performance.now() - begin);
    state.frames++;
  };
  requestAnimationFrame(frame);
}

void main();
