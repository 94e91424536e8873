// The hub walked as a player walks it: real pointer events on the page, a screenshot of every page
// kept in test-results/hub/ for a person to look at.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  cameraX,
  covered,
  type Harness,
  keepShot,
  LIMITS,
  openGame,
  type Page,
  startHarness,
  tapView as tap,
  waitForHub,
  waitForPage,
} from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/hub');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

/** A screenshot of the page as it stands, drawn up to date with every instance. */
const shoot = (p: Page, name: string) => keepShot(p, SHOTS, name);

async function hubPage(
  viewport: { width: number; height: number },
  saves = '{"A-Score":3,"AD-Score":12,"M-Score":21}',
): Promise<Page> {
  const context = await harness.browser.newContext({ viewport });
  const p = await context.newPage();
  // Scores that unlock the first gallery pictures, stored before the hub loads them.
  await p.addInitScript((text) => {
    localStorage.setItem('com.Tumbleroot.hollowmere/SAVESTATE/SCORE', text);
  }, saves);
  await openGame(p, harness.url, 'scene=Intro2');
  await waitForHub(p);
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
    await p.waitForFunction(
      () => window.hollowmere.instances('FullChar')[0]?.animation === 1,
      null,
      { timeout: LIMITS.gameTime(0.5) },
    );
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

  it('the five secrets found in the one order that finds them all, and every gallery picture', async () => {
    const p = await hubPage(
      { width: 720, height: 1028 },
      '{"A-Score":0,"AD-Score":40,"M-Score":50}',
    );
    const secrets = () => p.evaluate(() => window.hollowmere.variable('JUMPSCARE'));
    const find = async (x: number, y: number, count: number) => {
      await tap(p, x, y);
      await p.waitForFunction((n) => window.hollowmere.variable('JUMPSCARE') === n, count, {
        timeout: LIMITS.gameTime(0.5),
      });
    };
    // Markers 0 and 2 on the main menu, 3 and 4 on the games page, then the Games tab's own.
    await find(449, 160, 1);
    await find(700, 630, 2);
    await tap(p, 200, 500);
    await waitForPage(p, 1800);
    await find(1790 - 1440, 305, 3);
    await find(2110 - 1440, 310, 4);
    await tap(p, 660, 978);
    await waitForPage(p, 360);
    await find(449, 395, 5);
    await p.waitForFunction(
      () => window.hollowmere.instances('NewSprite14')[0]?.visible === true,
      null,
      { timeout: LIMITS.gameTime(0.5) },
    );
    const scare = await shoot(p, 'jump-scare');
    // The overlay fills the screen, red and black.
    expect(covered(scare)).toBeGreaterThan(0.99);
    expect(await secrets()).toBe(5);
    // It covers the screen for ten seconds, then the gallery shows again.
    await p.waitForFunction(
      () => window.hollowmere.instances('NewSprite14')[0]?.visible === false,
      null,
      { timeout: LIMITS.gameTime(10) },
    );

    await tap(p, 150, 800);
    await waitForPage(p, -360);
    const icons = await p.evaluate(() =>
      window.hollowmere
        .instances('ImgIcon')
        .map((i) => ({ x: i.x, y: i.y, w: i.width, h: i.height })),
    );
    for (let icon = 0; icon < 15; icon++) {
      const at = icons[icon] as { x: number; y: number; w: number; h: number };
      await tap(p, at.x + at.w / 2 + 720, at.y + at.h / 2);
      await waitForPage(p, -1080);
      await shoot(p, `gallery-${String(icon + 1).padStart(2, '0')}`);
      await tap(p, 655, 978);
      await waitForPage(p, -360);
    }
    await p.context().close();
  });
});
