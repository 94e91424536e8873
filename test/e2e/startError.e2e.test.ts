// A start the page cannot make says why: a scene the game does not have, asked for under
// ?automation, is an error the loading screen shows and the automation handle reports, with the
// name as text, never as markup, and no error left uncaught.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, LIMITS, startHarness, watchPage } from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/start-error');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await harness?.close();
});

describe('a scene the game does not have', () => {
  it.each([
    ['a name of no scene', 'Bogus'],
    ['a name every object has', '__proto__'],
    ['another', 'constructor'],
    ['markup', '<img src=x onerror="window.hacked=1">'],
  ])('is an error the page shows and the handle reports: %s (%s)', async (_, scene) => {
    const page = await harness.browser.newPage({ viewport: { width: 412, height: 915 } });
    const watched = await watchPage(page);
    await page.goto(`${harness.url}?automation&scene=${encodeURIComponent(scene)}`);
    const handle = await page.waitForFunction(
      () => (window.hollowmere as unknown as { error?: string } | undefined)?.error,
      null,
      { timeout: LIMITS.firstFrame },
    );
    const said = `The game has no scene ${JSON.stringify(scene)}.`;
    expect(await handle.jsonValue()).toBe(said);
    expect(await page.evaluate(() => window.hollowmere.started)).toBe(false);
    const shown = page.locator('#start-error');
    expect(await shown.textContent()).toBe(said);
    expect(await shown.isVisible()).toBe(true);
    expect(await page.locator('#bar').isVisible()).toBe(false);
    expect(await page.locator('#loading img').count()).toBe(0);
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    expect(watched.errors).toEqual([]);
    if (scene === 'Bogus') await page.screenshot({ path: resolve(SHOTS, 'bogus.png') });
    await page.close();
  });
});
