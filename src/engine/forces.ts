/**
 * An instance's forces, in pixels per second: an instant force moves it for the current frame
 * only, a permanent one for good; forces on one instance add up.
 */
export class Forces {
  private instantX = 0;
  private instantY = 0;
  private permanentX = 0;
  private permanentY = 0;

  add(vx: number, vy: number, permanent: boolean): void {
    if (permanent) {
      this.permanentX += vx;
      this.permanentY += vy;
    } else {
      this.instantX += vx;
      this.instantY += vy;
    }
  }

  clear(): void {
    this.instantX = this.instantY = this.permanentX = this.permanentY = 0;
  }

  /** Whether any force would move the instance in this frame. */
  get any(): boolean {
    return (
      this.instantX !== 0 || this.instantY !== 0 || this.permanentX !== 0 || this.permanentY !== 0
    );
  }

  /** Whether a force is left once the instant ones are forgotten. */
  get lasting(): boolean {
    return this.permanentX !== 0 || this.permanentY !== 0;
  }

  /** The speed all forces add up to, to the right. */
  get sumX(): number {
    return this.instantX + this.permanentX;
  }

  /** The speed all forces add up to, downwards. */
  get sumY(): number {
    return this.instantY + this.permanentY;
  }

  /** The frame has moved by them: the instant ones are spent. */
  forgetInstant(): void {
    this.instantX = this.instantY = 0;
  }
}
