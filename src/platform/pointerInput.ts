import { PointerLatch } from '../engine/index.js';

/** The browser's pointer: mouse buttons come as the set held now, a touch also moves the cursor. */
export class PointerState extends PointerLatch {
  /** A mouse (or a pen hovering) moved; `left`/`right` are the buttons held now. */
  mouse(x: number, y: number, left: boolean, right: boolean): void {
    this.move(x, y);
    this.button('left', left);
    this.button('right', right);
  }

  /** A touch (or a pen on the screen) starts or moves; it is also where the cursor is. */
  override touch(id: number, x: number, y: number): void {
    super.touch(id, x, y);
    this.move(x, y);
  }

  private readonly down = { left: false, right: false };

  private button(which: 'left' | 'right', down: boolean): void {
    if (down === this.down[which]) return;
    this.down[which] = down;
    if (down) this.press(which);
    else this.release(which);
  }

  override releaseAll(): void {
    super.releaseAll();
    this.down.left = this.down.right = false;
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
