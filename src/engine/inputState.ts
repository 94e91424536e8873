import type { InputSnapshot, MouseButton, TouchPoint } from './ports.js';

const RELEASED: InputSnapshot = {
  x: 0,
  y: 0,
  left: false,
  right: false,
  touches: [],
  focused: true,
};

/** The pointer as the events of one frame see it. */
export class InputState {
  private snapshot: InputSnapshot = RELEASED;
  private polled: InputSnapshot = RELEASED;

  /** Frame step 1. Without the focus every button and touch counts as released. */
  apply(snapshot: InputSnapshot): void {
    // An input that hands out the same snapshot again has nothing new.
    if (snapshot === this.polled) return;
    this.polled = snapshot;
    this.snapshot = snapshot.focused
      ? snapshot
      : { ...snapshot, left: false, right: false, touches: [] };
  }

  get x(): number {
    return this.snapshot.x;
  }

  get y(): number {
    return this.snapshot.y;
  }

  /** A touch counts as the left button; the right one comes only from a mouse. */
  isDown(button: MouseButton): boolean {
    if (button === 'left') return this.snapshot.left || this.snapshot.touches.length > 0;
    return this.snapshot.right;
  }

  get touches(): readonly TouchPoint[] {
    return this.snapshot.touches;
  }
}
