/** A layer of a scene, with its one camera; the camera position is the centre of what it shows. */
export class Layer {
  readonly camera: { x: number; y: number };

  constructor(
    readonly name: string,
    private readonly viewWidth: number,
    private readonly viewHeight: number,
  ) {
    this.camera = { x: viewWidth / 2, y: viewHeight / 2 };
  }

  /** View pixels to layer coordinates through this layer's camera (zoom 1). */
  toLayerX(viewX: number): number {
    return viewX - this.viewWidth / 2 + this.camera.x;
  }

  toLayerY(viewY: number): number {
    return viewY - this.viewHeight / 2 + this.camera.y;
  }
}
