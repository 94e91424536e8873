// Just enough of a page to feed `bindPointer` Pointer Events in Node: a window, its document and
// the view element, laid out at half the view's size in the top-left corner.
import { bindPointer, PointerState, viewMapper } from '../platform/pointerInput.js';

export interface PointerEventInit {
  pointerType: 'mouse' | 'touch' | 'pen';
  /** View pixels: the page gets them as client pixels at half the size. */
  x: number;
  y: number;
  pointerId?: number;
  buttons?: number;
}

export interface PointerPage {
  /** The browser's own pointer state, fed by the events fired. */
  readonly state: PointerState;
  /** A Pointer Event on the view element, as the browser dispatches it. */
  fire(type: string, init: PointerEventInit): void;
  /** A finger down and up again where it was, with the events a touch screen sends. */
  fingerDown(id: number, x: number, y: number): void;
  fingerUp(id: number, x: number, y: number): void;
}

export function pointerPage(): PointerPage {
  const doc = Object.assign(new EventTarget(), { hasFocus: () => true });
  const win = Object.assign(new EventTarget(), { document: doc }) as unknown as Window;
  const view = Object.assign(new EventTarget(), {
    setPointerCapture() {},
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 360, height: 514 }),
  }) as unknown as HTMLElement;
  const state = new PointerState(720, 1028);
  bindPointer(view, state, viewMapper(view, 720, 1028), win);
  const fire = (type: string, init: PointerEventInit) => {
    const event = Object.assign(new Event(type, { cancelable: true }), {
      pointerType: init.pointerType,
      pointerId: init.pointerId ?? 1,
      clientX: init.x / 2,
      clientY: init.y / 2,
      buttons: init.buttons ?? 0,
    });
    view.dispatchEvent(event);
  };
  return {
    state,
    fire,
    fingerDown(id, x, y) {
      fire('pointerdown', { pointerType: 'touch', pointerId: id, x, y, buttons: 1 });
    },
    fingerUp(id, x, y) {
      // The capture goes after the pointerup, then the pointer leaves the element it was over.
      for (const type of ['pointerup', 'lostpointercapture', 'pointerout', 'pointerleave']) {
        fire(type, { pointerType: 'touch', pointerId: id, x, y });
      }
    },
  };
}
