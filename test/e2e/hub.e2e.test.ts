// The hub walked as a player walks it: real pointer events on the page, a screenshot of every page
// kept in test-results/hub/ for a person to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, openGame, type Page, picture, startHarness } from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/hub');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

/** A tap with the mouse at a point of the 720 × 1028 view, wherever the view stands on the page. */
async function tap(p: Page, x: number, y: number): Promise<void> {
  const box = await p.locator('#game').boundingBox();
  if (!box) throw new Error('no canvas');
  await p.mouse.click(box.x + (x * box.width) / 720, box.y + (y * box.height) / 1028);
}

const cameraX = (p: Page) => p.evaluate(() => window.hollowmere.camera().x);

async function waitForPage(p: Page, x: number): Promise<void> {
  await p.waitForFunction((want) => window.hollowmere.camera().x === want, x, { timeout: 5000 });
  // Two screen frames, so what the camera shows is drawn.
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function shoot(p: Page, name: string) {
  const png = await p.locator('#game').screenshot();
  writeFileSync(resolve(SHOTS, `${name}.png`), png);
  return picture(png);
}

/** Share of the view that is not the hub's grey background: a drawn page covers most of it. */
function covered(shot: ReturnType<typeof picture>): number {
  let drawn = 0;
  let all = 0;
  for (let y = 0; y < shot.height; y += 8) {
    for (let x = 0; x < shot.width; x += 8) {
      const [r, g, b] = shot.at(x, y);
      if (!(r === 209 && g === 209 && b === 209)) drawn++;
      all++;
    }
  }
  return drawn / all;
}

async function hubPage(viewport: { width: number; height: number }): Promise<Page> {
  const context = await harness.browser.newContext({ viewport });
  const p = await context.newPage();
  // Scores that unlock the first gallery pictures, stored before the hub loads them.
  await p.addInitScript(() => {
    localStorage.setItem(
      'com.Tumbleroot.hollowmere/SAVESTATE/SCORE',
      '{"A-Score":3,"AD-Score":12,"M-Score":21}',
    );
  });
  await openGame(p, harness.url, 'scene=Intro2');
  // The hub fades in from black in about a second.
  await p.waitForTimeout(1300);
  return p;
}

describe('the hub in Chromium', () => {
  it.each([
    ['phone', { width: 720, height: 1028 }],
    ['desktop window', { width: 1280, height: 800 }],
  ])('every page, walked with real taps, at the %s shape', async (shape, viewport) => {
    const p = await hubPage(viewport);
    const name = (page: string) => `${shape.replace(' ', '-')}-${page}`;
    expect(await cameraX(p)).toBe(360);
    expect(covered(await shoot(p, name('main-menu')))).toBeGreaterThan(0.95);

    await tap(p, 200, 300);
    await waitForPage(p, 1080);
    await tap(p, 278, 266); // Azmuzel's portrait
    await p.waitForFunction(() => window.hollowmere.instances('FullChar')[0]?.animation === 1);
    expect(covered(await shoot(p, name('characters')))).toBeGreaterThan(0.95);

    await tap(p, 660, 978);
    await waitForPage(p, 360);
    await tap(p, 200, 500);
    await waitForPage(p, 1800);
    expect(covered(await shoot(p, name('games')))).toBeGreaterThan(0.95);

    await tap(p, 660, 978);
    await waitForPage(p, 360);
    await tap(p, 150, 800);
    await waitForPage(p, -360);
    expect(covered(await shoot(p, name('gallery-grid')))).toBeGreaterThan(0.95);

    await tap(p, 162, 380); // the second picture, unlocked at 20
    await waitForPage(p, -1080);
    const viewer = await p.evaluate(() => ({
      picture: window.hollowmere.instances('NewSprite12')[0]?.animation,
      caption: window.hollowmere.instances('ImgInfo')[0]?.text,
    }));
    expect(viewer.picture).toBe(1);
    expect(viewer.caption).not.toBe('???');
    expect(covered(await shoot(p, name('gallery-viewer')))).toBeGreaterThan(0.95);

    await tap(p, 655, 978);
    await waitForPage(p, -360);
    await p.context().close();
  });
});
