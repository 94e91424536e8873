/**
 * "Trigger once" for one event site. Ask it only when the event's other conditions hold: it is
 * true unless it was also asked in the previous frame, so a held condition fires one frame and
 * re-arms after a frame in which the conditions failed.
 */
export class OnceTrigger {
  private lastFrame = Number.NEGATIVE_INFINITY;

  fire(frame: number): boolean {
    const fires = this.lastFrame !== frame - 1 && this.lastFrame !== frame;
    this.lastFrame = frame;
    return fires;
  }
}
