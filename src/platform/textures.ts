import { ImageSource, Texture } from 'pixi.js';

/** The game's pictures as GPU textures, by file name, magnified and reduced pixel for pixel. */
export class TextureStore {
  private readonly textures = new Map<string, Texture>();

  constructor(private readonly url: (file: string) => string) {}

  /** A picture that is not there draws nothing rather than stopping the game. */
  get(file: string): Texture {
    return this.textures.get(file) ?? Texture.EMPTY;
  }

  /** Fetches and decodes one picture; resolves also when it cannot be had. */
  async load(file: string): Promise<void> {
    try {
      const response = await fetch(this.url(file));
      if (!response.ok) return;
      const bitmap = await createImageBitmap(await response.blob(), {
        premultiplyAlpha: 'premultiply',
      });
      const source = new ImageSource({
        resource: bitmap,
        scaleMode: 'nearest',
        alphaMode: 'premultiplied-alpha',
      });
      this.textures.set(file, new Texture({ source }));
    } catch {
      // Missing or undecodable: drawn as nothing.
    }
  }
}
