import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingScreen } from './loadingScreen.js';

/** A screen shown at time 0: its fade-in started then. */
function screenShownAtZero() {
  vi.stubGlobal('requestAnimationFrame', () => 0);
  const element = { getAnimations: () => [{ startTime: 0 }], hidden: false };
  const fill = { style: { transform: '' } };
  const screen = new LoadingScreen(
    element as unknown as HTMLElement,
    fill as unknown as HTMLElement,
  );
  screen.drawn(16);
  return { screen, fill };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the loading bar', () => {
  it.each([
    // Everything in at once: the bar still takes the screen's 1.5 s to fill.
    ['all in, 0.3 s up', 1, 300, 0.2],
    ['all in, 1.5 s up', 1, 1500, 1],
    // A slow load: the bar is where the bytes are.
    ['a third in, 1.2 s up', 1 / 3, 1200, 1 / 3],
    ['a third in, 9 s up', 1 / 3, 9000, 1 / 3],
    ['nothing in yet', 0, 800, 0],
    ['a share that is no number', Number.NaN, 800, 0],
    ['more than all', 1.4, 3000, 1],
  ])('with %s shows %f', (_, share, at, shown) => {
    const { screen } = screenShownAtZero();
    screen.progress(share);
    expect(screen.shown(at)).toBeCloseTo(shown, 6);
  });

  it('draws what it shows into the bar, and is full once finished', async () => {
    const { screen, fill } = screenShownAtZero();
    screen.progress(0.5);
    expect(fill.style.transform).toMatch(/^scaleX\(0\.\d+\)$/);
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      const done = screen.finish();
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(fill.style.transform).toBe('scaleX(1)');
    } finally {
      vi.useRealTimers();
    }
  });
});
