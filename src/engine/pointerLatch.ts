import type { Input, InputSnapshot, KeyCode, MouseButton, TouchPoint } from './ports.js';

const NO_TOUCHES: readonly TouchPoint[] = Object.freeze([]);
const NO_KEYS: readonly KeyCode[] = Object.freeze([]);

/**
 * The pointer and the keys between two frames. Presses, touches and keys are latched: one that
 * starts and ends between two polls still shows for one frame; one that ends after a poll shows no
 * longer.
 */
export class PointerLatch implements Input {
  x = 0;
  y = 0;
  /** The cursor left the view: nothing lies under it until it moves again. */
  cursorAway = false;
  focused = true;
  private readonly held = { left: false, right: false };
  private readonly latched = { left: false, right: false };
  /** The touches down now, by id. */
  protected readonly touchPoints = new Map<number, TouchPoint>();
  private readonly touchLatched = new Map<number, TouchPoint>();
  private readonly keysHeld = new Set<KeyCode>();
  private readonly keysLatched = new Set<KeyCode>();
  /** The keys down differ from those of the last snapshot. */
  private keysChanged = false;
  private last: InputSnapshot = {
    x: 0,
    y: 0,
    cursorAway: false,
    left: false,
    right: false,
    touches: NO_TOUCHES,
    keys: NO_KEYS,
    focused: true,
  };

  move(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.cursorAway = false;
  }

  /** The cursor leaves the view; a press still counts, at no place. */
  leave(): void {
    this.cursorAway = true;
  }

  press(button: MouseButton = 'left'): void {
    this.held[button] = true;
    this.latched[button] = true;
  }

  release(button: MouseButton = 'left'): void {
    this.held[button] = false;
  }

  /** Starts or moves a touch. */
  touch(id: number, x: number, y: number): void {
    const point = { id, x, y };
    this.touchPoints.set(id, point);
    this.touchLatched.set(id, point);
  }

  lift(id: number): void {
    this.touchPoints.delete(id);
  }

  /** A key goes down; pressed again while held, nothing changes. */
  pressKey(key: KeyCode): void {
    if (this.keysHeld.has(key)) return;
    this.keysHeld.add(key);
    this.keysLatched.add(key);
    this.keysChanged = true;
  }

  releaseKey(key: KeyCode): void {
    if (this.keysHeld.delete(key)) this.keysChanged = true;
  }

  /** Loss of focus or a cancelled pointer: nothing is held, not even a press not yet seen. */
  releaseAll(): void {
    this.held.left = this.held.right = false;
    this.latched.left = this.latched.right = false;
    this.touchPoints.clear();
    this.touchLatched.clear();
    if (this.keysHeld.size > 0 || this.keysLatched.size > 0) this.keysChanged = true;
    this.keysHeld.clear();
    this.keysLatched.clear();
  }

  poll(): InputSnapshot {
    const left = this.held.left || this.latched.left;
    const right = this.held.right || this.latched.right;
    this.latched.left = false;
    this.latched.right = false;
    const last = this.last;
    // Most frames nothing moved: the last snapshot is handed out again, nothing is allocated.
    if (
      !this.keysChanged &&
      this.touchLatched.size === 0 &&
      this.touchPoints.size === 0 &&
      last.touches.length === 0 &&
      last.x === this.x &&
      last.y === this.y &&
      last.cursorAway === this.cursorAway &&
      last.left === left &&
      last.right === right &&
      last.focused === this.focused
    ) {
      return last;
    }
    // A touch lifted since the last poll still shows once, where it was last.
    const touches = new Map(this.touchLatched);
    for (const [id, point] of this.touchPoints) touches.set(id, point);
    this.touchLatched.clear();
    this.last = {
      x: this.x,
      y: this.y,
      cursorAway: this.cursorAway,
      left,
      right,
      touches: touches.size === 0 ? NO_TOUCHES : [...touches.values()],
      keys: this.keysChanged ? this.pollKeys() : last.keys,
      focused: this.focused,
    };
    return this.last;
  }

  /** The keys down for this frame; a key let go since the last poll shows this once. */
  private pollKeys(): readonly KeyCode[] {
    const keys = new Set(this.keysHeld);
    for (const key of this.keysLatched) keys.add(key);
    // A key that showed only from its latch must vanish from the next snapshot.
    this.keysChanged = this.keysLatched.size > 0 && keys.size !== this.keysHeld.size;
    this.keysLatched.clear();
    return keys.size === 0 ? NO_KEYS : [...keys];
  }
}
