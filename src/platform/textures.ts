import { ImageSource, Texture } from 'pixi.js';

/** The game's pictures as GPU textures, by file name, magnified and reduced pixel for pixel. */
export class TextureStore {
  private readonly textures = new Map<string, Texture>();

  /** A picture that is not there draws nothing rather than stopping the game. */
  get(file: string): Texture {
    return this.textures.get(file) ?? Texture.EMPTY;
  }

  /** Decodes one picture from its PNG bytes; resolves also when they do not decode. */
  async add(file: string, png: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }), {
        premultiplyAlpha: 'premultiply',
      });
      const source = new ImageSource({
        resource: bitmap,
        scaleMode: 'nearest',
        alphaMode: 'premultiplied-alpha',
      });
      this.textures.set(file, new Texture({ source }));
    } catch {
      // Undecodable: drawn as nothing.
    }
  }
}
