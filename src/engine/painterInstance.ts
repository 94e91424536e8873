import { Instance } from './instance.js';
import type { ShapePainterDefinition } from './objects.js';
import { ShapePainter } from './shapePainter.js';

/** A shape painter: the rectangles and circles it was asked for; it has no size and no hit box. */
export class PainterInstance extends Instance {
  readonly painter: ShapePainter;

  constructor(
    id: number,
    layer: string,
    readonly definition: ShapePainterDefinition,
  ) {
    super(id, layer, definition.variables);
    this.painter = new ShapePainter(definition);
  }

  get width(): number {
    return 0;
  }

  get height(): number {
    return 0;
  }

  get left(): number {
    return this.x;
  }

  get top(): number {
    return this.y;
  }

  override hitBoxCount(): number {
    return 0;
  }

  /** Shapes are placed relative to the painter unless it draws in absolute coordinates. */
  rectangle(x1: number, y1: number, x2: number, y2: number): void {
    this.painter.rectangle(x1, y1, x2, y2, this.x, this.y);
  }

  circle(x: number, y: number, radius: number): void {
    this.painter.circle(x, y, radius, this.x, this.y);
  }
}
