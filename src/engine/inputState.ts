import type { InputSnapshot, KeyCode, MouseButton, TouchPoint } from './ports.js';

const RELEASED: InputSnapshot = {
  x: 0,
  y: 0,
  cursorAway: true,
  left: false,
  right: false,
  touches: [],
  keys: [],
  focused: true,
};

/** The pointer and the keys as the events of one frame see it. */
export class InputState {
  private snapshot: InputSnapshot = RELEASED;
  private polled: InputSnapshot = RELEASED;

  /** Frame step 1. Without the focus every button, touch and key counts as released. */
  apply(snapshot: InputSnapshot): void {
    // An input that hands out the same snapshot again has nothing new.
    if (snapshot === this.polled) return;
    this.polled = snapshot;
    this.snapshot = snapshot.focused
      ? snapshot
      : { ...snapshot, left: false, right: false, touches: [], keys: [] };
  }

  get x(): number {
    return this.snapshot.x;
  }

  get y(): number {
    return this.snapshot.y;
  }

  /** No cursor over the view: only the touches point at anything. */
  get cursorAway(): boolean {
    return this.snapshot.cursorAway;
  }

  /** A touch counts as the left button; the right one comes only from a mouse. */
  isDown(button: MouseButton): boolean {
    if (button === 'left') return this.snapshot.left || this.snapshot.touches.length > 0;
    return this.snapshot.right;
  }

  get touches(): readonly TouchPoint[] {
    return this.snapshot.touches;
  }

  /** True in every frame the key is held, and once for a key pressed and let go between frames. */
  isKeyDown(key: KeyCode): boolean {
    return this.snapshot.keys.includes(key);
  }

  get keys(): readonly KeyCode[] {
    return this.snapshot.keys;
  }
}
