/** What an instance needs to be told apart in the list: a mark that it is already in it. */
export interface ChangeListed {
  inDrawnChanges: boolean;
}

/** More than this many at once, and the renderer is better off looking at everything. */
const MOST_KEPT = 1024;

/**
 * The instances whose drawn state (place, size, picture, text, visibility, drawing order) changed
 * since the renderer last took them, each once. Most instances stand still most frames: the
 * renderer then looks at the few that moved, not at every instance of the scene.
 */
export class DrawnChanges<T extends ChangeListed = ChangeListed> {
  private pending: T[] = [];
  private taken: T[] = [];
  private overflowed = false;

  note(instance: T): void {
    if (instance.inDrawnChanges || this.overflowed) return;
    if (this.pending.length === MOST_KEPT) {
      // Frames run undrawn, or a scene that changes everything: the list is dropped for a full look.
      this.overflowed = true;
      this.unmark(this.pending);
      this.pending.length = 0;
      return;
    }
    instance.inDrawnChanges = true;
    this.pending.push(instance);
  }

  /**
   * What changed since the last take, each instance once; none of it is kept for the next. The
   * array is handed out again at the take after next. `undefined` when too much changed to list:
   * everything is to be looked at.
   */
  take(): readonly T[] | undefined {
    if (this.overflowed) {
      this.overflowed = false;
      return undefined;
    }
    const taken = this.pending;
    this.unmark(taken);
    this.pending = this.taken;
    this.pending.length = 0;
    this.taken = taken;
    return taken;
  }

  private unmark(list: readonly T[]): void {
    for (let i = 0; i < list.length; i++) (list[i] as T).inDrawnChanges = false;
  }
}
