import { CanvasSource, ImageSource, Rectangle, Texture } from 'pixi.js';
import { type Decoded, PAGE_SIZE, shelves } from './atlasShelves.js';

/** A picture decoded and not yet on the GPU. */
interface DecodedBitmap extends Decoded {
  readonly bitmap: ImageBitmap;
}

/** Pictures larger than this either way keep a texture of their own: the page backgrounds. */
const LARGEST_PACKED = 1024;

/**
 * The game's pictures as GPU textures, by file name, magnified and reduced pixel for pixel. Once
 * the game first draws, the pictures decoded so far are packed into atlas pages, so that a frame
 * draws its sprites from one or two textures: a sprite turning to another picture then stays in
 * the drawing PixiJS already holds instead of having it built anew. The page backgrounds keep a
 * texture each. A picture that repeats over a box (`tiled`) has a texture of its own.
 */
export class TextureStore {
  private readonly textures = new Map<string, Texture>();
  private readonly tiles = new Map<string, Texture>();
  private decoded: DecodedBitmap[] = [];

  /** A picture that is not there draws nothing rather than stopping the game. */
  get(file: string): Texture {
    if (this.decoded.length > 0) this.pack();
    return this.textures.get(file) ?? Texture.EMPTY;
  }

  /** The picture on a texture of its own, which repeats over a tiled sprite's box. */
  tiled(file: string): Texture {
    const picture = this.get(file);
    if (picture === Texture.EMPTY || !(picture.source instanceof CanvasSource)) return picture;
    let tile = this.tiles.get(file);
    if (!tile) {
      const { x, y, width, height } = picture.frame;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      // An atlas page: the canvas the pack drew it on.
      const page = picture.source.resource as HTMLCanvasElement;
      canvas.getContext('2d')?.drawImage(page, x, y, width, height, 0, 0, width, height);
      tile = new Texture({ source: new CanvasSource({ resource: canvas, scaleMode: 'nearest' }) });
      this.tiles.set(file, tile);
    }
    return tile;
  }

  /** Decodes one picture from its PNG bytes; resolves also when they do not decode. */
  async add(file: string, png: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }), {
        premultiplyAlpha: 'premultiply',
      });
      this.decoded.push({ file, bitmap });
    } catch {
      // Undecodable: drawn as nothing.
    }
  }

  /** Every picture decoded since the last pack onto the GPU: the small ones into atlas pages. */
  private pack(): void {
    const decoded = this.decoded;
    this.decoded = [];
    const small: DecodedBitmap[] = [];
    for (const picture of decoded) {
      const { width, height } = picture.bitmap;
      if (width <= LARGEST_PACKED && height <= LARGEST_PACKED) {
        small.push(picture);
        continue;
      }
      const source = new ImageSource({
        resource: picture.bitmap,
        scaleMode: 'nearest',
        alphaMode: 'premultiplied-alpha',
      });
      this.textures.set(picture.file, new Texture({ source }));
    }
    const { placed, heights } = shelves(small);
    const pages = heights.map((height) => {
      const canvas = document.createElement('canvas');
      canvas.width = PAGE_SIZE;
      canvas.height = height;
      return canvas;
    });
    const sources = pages.map(
      (canvas) => new CanvasSource({ resource: canvas, scaleMode: 'nearest' }),
    );
    for (const { file, bitmap, page, x, y } of placed) {
      pages[page]?.getContext('2d')?.drawImage(bitmap, x, y);
      const frame = new Rectangle(x, y, bitmap.width, bitmap.height);
      this.textures.set(file, new Texture({ source: sources[page] as CanvasSource, frame }));
      // Its pixels are on the page now.
      bitmap.close();
    }
  }
}
