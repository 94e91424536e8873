// @ts-check
// The game window's size and its place on the screen, set through the browser's DevTools pipe.

/** The view's own size: the window's drawing area where the screen has room for it. */
export const VIEW_WIDTH = 720;
export const VIEW_HEIGHT = 1028;

/**
 * The outer size of a window whose drawing area is the view's size, or the largest of the view's
 * shape that fits the screen's free area with the window's frame around it.
 * @param {{ width: number, height: number }} frame what the frame adds around the drawing area
 * @param {{ width: number, height: number }} screen the screen less its panels
 */
export function windowSize(frame, screen) {
  const scale = Math.min(
    1,
    (screen.width - frame.width) / VIEW_WIDTH,
    (screen.height - frame.height) / VIEW_HEIGHT,
  );
  return {
    width: Math.round(VIEW_WIDTH * scale) + frame.width,
    height: Math.round(VIEW_HEIGHT * scale) + frame.height,
  };
}

/**
 * A page that has only just opened has nothing to evaluate in yet: asks again for a while.
 * @template T
 * @param {() => Promise<T>} ask
 * @returns {Promise<T>}
 */
async function untilAnswered(ask, tries = 100) {
  for (let i = 1; ; i++) {
    try {
      return await ask();
    } catch (error) {
      if (i >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Sizes the window showing `targetId` so its drawing area is the view's size, or fits the screen.
 * Measured again for a few seconds: a window just mapped may get its frame only after a while.
 * @param {import('./devtools.mjs').DevToolsPipe} devtools
 * @param {string} targetId
 */
export async function fitWindow(devtools, targetId) {
  const { windowId } = await devtools.send('Browser.getWindowForTarget', { targetId });
  for (let check = 0; check < 15; check++) {
    const measured = await untilAnswered(() =>
      devtools.evaluate(
        targetId,
        `({ inner: { width: innerWidth, height: innerHeight },
            frame: { width: outerWidth - innerWidth, height: outerHeight - innerHeight },
            screen: { left: screen.availLeft ?? 0, top: screen.availTop ?? 0,
              width: screen.availWidth, height: screen.availHeight } })`,
      ),
    );
    const { frame, inner, screen } = measured;
    const { width, height } = windowSize(frame, screen);
    if (inner.width === width - frame.width && inner.height === height - frame.height) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      continue;
    }
    // Centred: a window left where it opened may reach past the screen's bottom and be cut short.
    const left = screen.left + Math.max(0, Math.round((screen.width - width) / 2));
    const top = screen.top + Math.max(0, Math.round((screen.height - height) / 2));
    await devtools.send('Browser.setWindowBounds', {
      windowId,
      bounds: { left, top, width, height, windowState: 'normal' },
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Brings the window showing `targetId` to the front, out of the dock if it was minimised.
 * @param {import('./devtools.mjs').DevToolsPipe} devtools
 * @param {string} targetId
 */
export async function bringToFront(devtools, targetId) {
  const { windowId } = await devtools.send('Browser.getWindowForTarget', { targetId });
  const { bounds } = await devtools.send('Browser.getWindowBounds', { windowId });
  if (bounds.windowState === 'minimized') {
    await devtools.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
  }
  await devtools.send('Target.activateTarget', { targetId });
}
