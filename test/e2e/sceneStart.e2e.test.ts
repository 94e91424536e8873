// A new scene comes on the screen only once its first frame of events has run: every start of
// the hub, after the intro and at each restart from a game page, is shot frame by frame in
// Chromium, and no frame shows the full-screen scare its start hides.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type Harness,
  intoHeartGame,
  openHeldGame,
  type Page,
  type Picture,
  picture,
  runFrames,
  startHarness,
  tapView as tap,
  waitForHub,
} from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/scene-start');
const SCARE = PNG.sync.read(readFileSync(resolve(import.meta.dirname, '../../content/BJS.png')));

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

/**
 * Share of the scare's lit pixels that a shot of the view shows in the scare's own colours: near
 * 1 when it fills the screen, near 0 on anything else (on black, on any page of the hub).
 */
function scareShown(shot: Picture): number {
  let lit = 0;
  let same = 0;
  for (let y = 0; y < SCARE.height; y += 4) {
    for (let x = 0; x < SCARE.width; x += 4) {
      const i = (y * SCARE.width + x) * 4;
      const [r, g, b] = [SCARE.data[i] ?? 0, SCARE.data[i + 1] ?? 0, SCARE.data[i + 2] ?? 0];
      if (r + g + b < 150) continue;
      lit++;
      const [sr, sg, sb] = shot.at(x, y);
      if (Math.abs(sr - r) + Math.abs(sg - g) + Math.abs(sb - b) < 60) same++;
    }
  }
  return lit ? same / lit : 0;
}

interface Frame {
  scene: string;
  scare: number;
}

/** Frames stepped one at a time in the page, each drawn and shot. */
async function shotFrames(p: Page, name: string, frames: number): Promise<Frame[]> {
  const seen: Frame[] = [];
  for (let i = 0; i < frames; i++) {
    const scene = await p.evaluate(() => {
      window.hollowmere.step(1 / 60);
      return window.hollowmere.sceneName;
    });
    const png = await p.locator('#game').screenshot();
    writeFileSync(resolve(SHOTS, `${name}-${i}.png`), png);
    seen.push({ scene, scare: scareShown(picture(png)) });
  }
  return seen;
}

describe('a start of the hub in Chromium', () => {
  it('after the intro, and restarted from the heart game, never shows the scare', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 720, height: 1028 } });
    const p = await context.newPage();
    // Held from before the first frame: the test runs every frame, so the shots fall across the
    // hub's start however slow the machine.
    await openHeldGame(p, harness.url);
    await runFrames(p, 70);
    await tap(p, 360, 700);
    // The tap's frame and 0.2 s more: the warning is up.
    await runFrames(p, 13);
    expect(await p.evaluate(() => window.hollowmere.instances('TapScreen3')[0]?.visible)).toBe(
      true,
    );
    // The warning shows for three seconds, then the intro fades out and, 5.1 s after the tap, the
    // hub takes over: run ahead undrawn to 4.8 s after it, then shoot every frame across.
    await p.evaluate(() => {
      for (let i = 13; i < 60 * 4.8; i++) window.hollowmere.step(1 / 60, false);
    });
    const afterIntro = await shotFrames(p, 'after-intro', 30);
    expect(afterIntro[0]?.scene).toBe('Intro');
    expect(afterIntro.some((f) => f.scene === 'Intro2')).toBe(true);

    await p.evaluate(() => window.hollowmere.resume());
    await waitForHub(p);
    await intoHeartGame(p, 'Mona');
    await p.evaluate(() => window.hollowmere.pause());
    // The heart game's back button: the hub starts again 0.1 s later.
    await tap(p, 388, 757);
    const restart = await shotFrames(p, 'restart', 12);
    expect(restart.at(-1)?.scene).toBe('Intro2');
    expect(await p.evaluate(() => window.hollowmere.camera().x)).toBe(360);

    for (const frame of [...afterIntro, ...restart]) expect(frame.scare).toBeLessThan(0.2);
    await context.close();
  });
});
