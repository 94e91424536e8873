import { Instance } from './instance.js';
import type { TiledSpriteDefinition } from './objects.js';

/** A tiled sprite: its picture repeated over a box of its own size, hit on that box. */
export class TiledSpriteInstance extends Instance {
  private w: number;
  private h: number;

  constructor(
    id: number,
    layer: string,
    readonly definition: TiledSpriteDefinition,
  ) {
    super(id, layer, definition.variables);
    this.w = definition.width;
    this.h = definition.height;
  }

  get width(): number {
    return this.w;
  }

  set width(value: number) {
    if (value === this.w) return;
    this.w = value;
    this.drawnChange();
  }

  get height(): number {
    return this.h;
  }

  set height(value: number) {
    if (value === this.h) return;
    this.h = value;
    this.drawnChange();
  }

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }
}
