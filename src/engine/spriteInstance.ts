import { Animator } from './animator.js';
import { hitBoxesLeavePicture, placeHitBox } from './frameHitBoxes.js';
import type { FrameWalk } from './frameWalk.js';
import { Instance } from './instance.js';
import type { FrameDefinition, ImageSizes, Point, SpriteDefinition } from './objects.js';

const ORIGIN: Point = { x: 0, y: 0 };

/**
 * A sprite: the frame its animation shows, drawn at a scale of its picture, mirrored or not; its
 * hit boxes are the frame's.
 */
export class SpriteInstance extends Instance {
  readonly animator: Animator;
  /** In the frame's walk of sprites whose animation plays. */
  private animationWalked = false;
  private sx = 1;
  private sy = 1;
  private flipped = false;

  constructor(
    id: number,
    layer: string,
    readonly definition: SpriteDefinition,
    private readonly imageSizes: ImageSizes,
  ) {
    super(id, layer, definition.variables);
    this.animator = new Animator(definition.animations, {
      onShow: () => this.drawnChange(),
      onPlay: () => this.walkAnimation(),
    });
  }

  // A new sprite's animation plays from its first frame.
  override joinFrameWalk(walk: FrameWalk): void {
    super.joinFrameWalk(walk);
    this.walkAnimation();
  }

  /** Frame step 7; false once the animation stands still, until it plays again. */
  advanceAnimation(dt: number): boolean {
    this.animationWalked = this.animator.advance(dt);
    return this.animationWalked;
  }

  private walkAnimation(): void {
    if (this.animationWalked || !this.frameWalk || !this.animator.playing) return;
    this.animationWalked = true;
    this.frameWalk.addAnimating(this);
  }

  get scaleX(): number {
    return this.sx;
  }

  set scaleX(value: number) {
    if (value === this.sx) return;
    this.sx = value;
    this.drawnChange();
  }

  get scaleY(): number {
    return this.sy;
  }

  set scaleY(value: number) {
    if (value === this.sy) return;
    this.sy = value;
    this.drawnChange();
  }

  get mirrored(): boolean {
    return this.flipped;
  }

  set mirrored(value: boolean) {
    if (value === this.flipped) return;
    this.flipped = value;
    this.drawnChange();
  }

  get image(): string {
    return this.animator.currentFrame.image;
  }

  /** The natural size of the picture named, looked up again only when the picture changes. */
  private sizedImage: string | undefined;
  private naturalWidth = 0;
  private naturalHeight = 0;

  private fitImage(): void {
    const image = this.animator.currentFrame.image;
    if (this.sizedImage === image) return;
    const size = this.imageSizes.size(image);
    this.sizedImage = image;
    this.naturalWidth = size.width;
    this.naturalHeight = size.height;
  }

  get imageWidth(): number {
    this.fitImage();
    return this.naturalWidth;
  }

  get imageHeight(): number {
    this.fitImage();
    return this.naturalHeight;
  }

  private get origin(): Point {
    return this.animator.currentFrame.origin ?? ORIGIN;
  }

  get width(): number {
    return this.imageWidth * this.scaleX;
  }

  get height(): number {
    return this.imageHeight * this.scaleY;
  }

  /** A custom size is a scale of the image. */
  setSize(width: number, height: number): void {
    this.scaleX = width / this.imageWidth;
    this.scaleY = height / this.imageHeight;
  }

  setScale(scale: number): void {
    this.scaleX = scale;
    this.scaleY = scale;
  }

  get left(): number {
    return this.x - this.origin.x * this.scaleX;
  }

  get top(): number {
    return this.y - this.origin.y * this.scaleY;
  }

  /** Moves the instance so that its drawn centre lies at (cx, cy). */
  setCenter(cx: number, cy: number): void {
    this.x = cx - this.width / 2 + this.origin.x * this.scaleX;
    this.y = cy - this.height / 2 + this.origin.y * this.scaleY;
  }

  /** A named point of the current frame in layer coordinates; the origin if it has none. */
  point(name: string): Point {
    const p = this.animator.currentFrame.points?.[name] ?? this.origin;
    const px = this.mirrored ? this.imageWidth - p.x : p.x;
    return { x: this.left + px * this.scaleX, y: this.top + p.y * this.scaleY };
  }

  /** Whether the current frame's hit boxes leave its picture, worked out once per frame shown. */
  private leavingFrame: FrameDefinition | undefined;
  private leaving = false;

  override hitBoxesLeaveBox(): boolean {
    const frame = this.animator.currentFrame;
    if (this.leavingFrame !== frame) {
      this.leaving = hitBoxesLeavePicture(frame, this.imageWidth, this.imageHeight);
      this.leavingFrame = frame;
    }
    return this.leaving;
  }

  override hitBoxCount(): number {
    return this.animator.currentFrame.hitBoxes?.length ?? 1;
  }

  /** A frame without hit boxes of its own is hit on its drawn box. */
  override hitBoxInto(index: number, out: number[]): number[] {
    const box = this.animator.currentFrame.hitBoxes?.[index];
    if (!box) return super.hitBoxInto(index, out);
    return placeHitBox(box, this, out);
  }
}
