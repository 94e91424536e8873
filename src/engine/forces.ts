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

  /**
   * Frame step 5: moves `instance` by the sum of the forces, then forgets the instant ones.
   * Whether a force is left for the next frame.
   */
  move(instance: { x: number; y: number }, dt: number): boolean {
    if (this.any) {
      instance.x += (this.instantX + this.permanentX) * dt;
      instance.y += (this.instantY + this.permanentY) * dt;
      this.instantX = this.instantY = 0;
    }
    return this.permanentX !== 0 || this.permanentY !== 0;
  }
}
