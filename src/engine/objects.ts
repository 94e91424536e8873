// Object definitions are data: the content and the scenes describe their objects with these
// shapes and the engine brings them to life.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A convex polygon in image pixels. */
export type HitBox = readonly Point[];

export interface FrameDefinition {
  /** Image file name, e.g. "LOGO.png". */
  readonly image: string;
  /** Hit boxes in image pixels; the whole image when absent. */
  readonly hitBoxes?: readonly HitBox[];
  /** Named points in image pixels, e.g. "Point" where shots leave. */
  readonly points?: Readonly<Record<string, Point>>;
  /** Origin in image pixels; (0, 0) when absent. The instance position is where it lies. */
  readonly origin?: Point;
}

export interface AnimationDefinition {
  readonly name?: string;
  readonly frames: readonly FrameDefinition[];
  /** Seconds each frame shows; 0.08 when absent. */
  readonly timePerFrame?: number;
  readonly loop?: boolean;
}

export interface BehaviourUse {
  /** The name events find it by, e.g. "Tween". */
  readonly name: string;
  /** The registered behaviour type, e.g. "Tween" or "TransitionPainter". */
  readonly type: string;
  readonly properties?: Readonly<Record<string, number | string | boolean>>;
}

/** A visual effect on an object, drawn by the renderer; the engine only carries it. */
export interface EffectDefinition {
  readonly name: string;
  readonly type: string;
  readonly parameters: Readonly<Record<string, number>>;
}

interface ObjectBase {
  readonly name: string;
  readonly effects?: readonly EffectDefinition[];
  readonly behaviours?: readonly BehaviourUse[];
  /** Object variables with their initial values. */
  readonly variables?: Readonly<Record<string, number | string | boolean>>;
}

export interface SpriteDefinition extends ObjectBase {
  readonly kind: 'sprite';
  readonly animations: readonly AnimationDefinition[];
}

export interface TiledSpriteDefinition extends ObjectBase {
  readonly kind: 'tiledSprite';
  readonly texture: string;
  readonly width: number;
  readonly height: number;
}

export type TextAlignment = 'left' | 'center' | 'right';

export interface RichTextDefinition extends ObjectBase {
  readonly kind: 'richText';
  readonly text: string;
  /** Font size in pixels. */
  readonly size: number;
  readonly align: TextAlignment;
  readonly font: string;
  /** "R;G;B". */
  readonly color: string;
  readonly opacity: number;
  readonly wordWrap: boolean;
  /**
   * The width its lines wrap at and align in when an instance has no size of its own; without
   * it such a text is one line per line break, as wide as its longest line.
   */
  readonly wrapWidth?: number;
}

export interface ShapePainterDefinition extends ObjectBase {
  readonly kind: 'shapePainter';
  readonly fillColor: string;
  readonly fillOpacity: number;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly outlineOpacity: number;
  readonly absoluteCoordinates: boolean;
  readonly clearBetweenFrames: boolean;
  readonly antialiasing: 'none' | 'low' | 'medium' | 'high';
}

export type ObjectDefinition =
  SpriteDefinition | TiledSpriteDefinition | RichTextDefinition | ShapePainterDefinition;

/** Natural image sizes, read from the content manifest so headless runs need no decoding. */
export interface ImageSizes {
  size(image: string): { readonly width: number; readonly height: number };
}

/** Measures a laid-out rich text; the font's metrics stand behind it. */
export type TextMeasure = (
  text: string,
  size: number,
  wrapWidth: number | undefined,
) => { readonly width: number; readonly height: number };
