import type { Input, InputSnapshot, TouchPoint } from '../engine/index.js';

/**
 * The pointer between two frames. Buttons and touches are latched: a press and release that both
 * fall between two polls still show as one frame of press. Coordinates are view pixels.
 */
export class PointerState implements Input {
  x = 0;
  y = 0;
  focused = true;
  private readonly held = { left: false, right: false };
  private readonly latched = { left: false, right: false };
  private readonly touchPoints = new Map<number, TouchPoint>();
  private readonly touchLatched = new Map<number, TouchPoint>();

  /** A mouse (or a pen hovering) moved; `left`/`right` are the buttons held now. */
  mouse(x: number, y: number, left: boolean, right: boolean): void {
    this.x = x;
    this.y = y;
    this.button('left', left);
    this.button('right', right);
  }

  /** A touch (or a pen on the screen) starts or moves; it is also where the cursor is. */
  touch(id: number, x: number, y: number): void {
    const point = { id, x, y };
    this.touchPoints.set(id, point);
    this.touchLatched.set(id, point);
    this.x = x;
    this.y = y;
  }

  lift(id: number): void {
    this.touchPoints.delete(id);
  }

  /** Cancelled pointers, lost capture and lost focus: nothing is held from the next frame on. */
  releaseAll(): void {
    this.held.left = this.held.right = false;
    this.latched.left = this.latched.right = false;
    this.touchPoints.clear();
    this.touchLatched.clear();
  }

  poll(): InputSnapshot {
    const snapshot: InputSnapshot = {
      x: this.x,
      y: this.y,
      left: this.held.left || this.latched.left,
      right: this.held.right || this.latched.right,
      touches: [...this.touchLatched.values()],
      focused: this.focused,
    };
    this.latched.left = this.held.left;
    this.latched.right = this.held.right;
    this.touchLatched.clear();
    for (const [id, point] of this.touchPoints) this.touchLatched.set(id, point);
    return snapshot;
  }

  private button(which: 'left' | 'right', down: boolean): void {
    if (down && !this.held[which]) this.latched[which] = true;
    this.held[which] = down;
  }
}

/** Maps client coordinates into the 720 × 1028 view through the element that shows it. */
export type ToView = (clientX: number, clientY: number) => { x: number; y: number };

export function viewMapper(element: Element, width: number, height: number): ToView {
  return (clientX, clientY) => {
    const rect = element.getBoundingClientRect();
    return {
      x: ((clientX - rect.left) / (rect.width || 1)) * width,
      y: ((clientY - rect.top) / (rect.height || 1)) * height,
    };
  };
}

/**
 * Feeds Pointer Events of `element` into `state`: mouse, touch and pen, several touches at once;
 * a touch counts as the left button and only a mouse has a right one. The page neither scrolls,
 * zooms, selects text nor opens a menu under the game.
 */
export function bindPointer(
  element: HTMLElement,
  state: PointerState,
  toView: ToView,
  win: Window = window,
): () => void {
  const doc = win.document;
  const onPointer = (event: PointerEvent) => {
    if (event.cancelable) event.preventDefault();
    const { x, y } = toView(event.clientX, event.clientY);
    if (event.pointerType === 'mouse') {
      state.mouse(x, y, (event.buttons & 1) !== 0, (event.buttons & 2) !== 0);
    } else if (event.type === 'pointerup') {
      state.lift(event.pointerId);
    } else if (event.type === 'pointerdown' || (event.buttons & 1) !== 0) {
      state.touch(event.pointerId, x, y);
    } else {
      // A pen hovering moves the cursor without touching.
      state.mouse(x, y, false, false);
    }
    if (event.type === 'pointerdown') {
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured.
      }
    }
  };
  const release = () => state.releaseAll();
  const lost = (event: PointerEvent) => {
    // Capture is let go after every pointerup too; only a pointer still down means trouble.
    if (event.pointerType === 'mouse' ? event.buttons !== 0 : isStillDown(event)) release();
  };
  const cancel = () => release();
  const blur = () => {
    state.focused = false;
    release();
  };
  const focus = () => {
    state.focused = true;
  };
  const prevent = (event: Event) => event.preventDefault();
  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [element, 'pointerdown', onPointer as EventListener],
    [element, 'pointermove', onPointer as EventListener],
    [element, 'pointerup', onPointer as EventListener],
    [element, 'pointercancel', cancel],
    [element, 'lostpointercapture', lost as EventListener],
    [element, 'contextmenu', prevent],
    [element, 'selectstart', prevent],
    [element, 'dragstart', prevent],
    // Safari's own pinch gesture events.
    [doc, 'gesturestart', prevent],
    [doc, 'touchmove', prevent, { passive: false }],
    [win, 'blur', blur],
    [win, 'focus', focus],
  ];
  for (const [target, type, listener, options] of listeners) {
    target.addEventListener(type, listener, options);
  }
  state.focused = doc.hasFocus();
  return () => {
    for (const [target, type, listener, options] of listeners) {
      target.removeEventListener(type, listener, options);
    }
  };
}

/** After pointerup the capture goes with `buttons` 0; a lost capture with a button held is not that. */
function isStillDown(event: PointerEvent): boolean {
  return (event.buttons & 1) !== 0;
}
