import { PointerLatch, type TouchPoint } from '../engine/index.js';

/**
 * The browser's pointer: mouse buttons come as the set held now, and a touch also moves the
 * cursor. The cursor is nowhere once the last touch lifted or was cancelled, and once the mouse
 * left the view: a finger lifted off an arrow stops the run, a mouse gone to the letterbox rests
 * on nothing. A mouse resting on the view is where it rests: hover is how the desktop plays.
 */
export class PointerState extends PointerLatch {
  /** The cursor stands where a touch put it, not where the mouse is. */
  private cursorOnTouch = false;
  private readonly down = { left: false, right: false };

  /** `width` × `height`: the view, in the view pixels the pointer is given in. */
  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    super();
    // Until the mouse comes over the view or a finger touches it, the cursor is nowhere.
    this.leave();
  }

  /** A mouse (or a pen hovering) moved; `left`/`right` are the buttons held now. */
  mouse(x: number, y: number, left: boolean, right: boolean): void {
    this.cursorOnTouch = false;
    this.place(x, y);
    this.button('left', left);
    this.button('right', right);
  }

  /** The mouse (or a hovering pen) left the view, for the letterbox or out of the window. */
  mouseLeft(): void {
    if (!this.cursorOnTouch) this.leave();
  }

  /** A touch (or a pen on the screen) starts or moves; it is also where the cursor is. */
  override touch(id: number, x: number, y: number): void {
    super.touch(id, x, y);
    this.cursorOnTouch = true;
    this.place(x, y);
  }

  override lift(id: number): void {
    super.lift(id);
    if (this.cursorOnTouch) this.toTouchLeft();
  }

  /** The cursor goes to a touch still down, or nowhere once none is. */
  private toTouchLeft(): void {
    let left: TouchPoint | undefined;
    for (const point of this.touchPoints.values()) left = point;
    if (left) this.place(left.x, left.y);
    else this.leave();
  }

  /** A pointer held down may be dragged off the view, where it is nowhere too. */
  private place(x: number, y: number): void {
    this.move(x, y);
    if (!(x >= 0 && y >= 0 && x <= this.width && y <= this.height)) this.leave();
  }

  private button(which: 'left' | 'right', down: boolean): void {
    if (down === this.down[which]) return;
    this.down[which] = down;
    if (down) this.press(which);
    else this.release(which);
  }

  override releaseAll(): void {
    super.releaseAll();
    this.down.left = this.down.right = false;
    if (this.cursorOnTouch) this.toTouchLeft();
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
 * a touch counts as the left button and only a mouse has a right one; a mouse that leaves the
 * element points at nothing. The page neither scrolls, zooms, selects text nor opens a menu under
 * the game.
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
  // A finger leaves too, after the pointerup that has already lifted it.
  const leave = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') state.mouseLeft();
  };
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
    [element, 'pointerleave', leave as EventListener],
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
