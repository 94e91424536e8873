// What the game must do in every engine players have: Chromium (Android, desktop), WebKit (every
// browser on iOS) and Firefox. Each test is written once against the harness's verbs and run in
// each engine; the pictures are kept in test-results/engines/ for a person to compare.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import {
  type Browser,
  CHROMIUM_ENGINE,
  ENGINES,
  type Engine,
  FIREFOX_ENGINE,
  SAFARI_ENGINE,
  type Tab,
  WEBKIT_ENGINE,
} from './engines.js';
import { covered, LIMITS, type Picture, picture, SAVE_KEY, white } from './harness.js';

const SHOTS = resolve(import.meta.dirname, '../../test-results/engines');
// Only this run's pictures are compared.
rmSync(SHOTS, { recursive: true, force: true });
mkdirSync(SHOTS, { recursive: true });

const launched = new Map<Engine, Promise<Browser>>();
const tabs: Tab[] = [];

/** A fresh page of the game in the engine, whose browser starts on first use and stays up. */
async function tabIn(engine: Engine): Promise<Tab> {
  let browser = launched.get(engine);
  if (!browser) {
    browser = engine.launch({
      display: inject('display'),
      pulse: inject('pulse'),
      site: inject('site'),
    });
    launched.set(engine, browser);
  }
  const tab = await (await browser).tab();
  tabs.push(tab);
  return tab;
}

afterEach(async () => {
  await Promise.all(tabs.splice(0).map((tab) => tab.close()));
});

afterAll(async () => {
  await Promise.all([...launched.values()].map(async (browser) => (await browser).close()));
});

const shotName = (engine: string, what: string) =>
  `${engine.toLowerCase().replaceAll(' ', '-')}-${what}.png`;

async function keep(tab: Tab, what: string): Promise<Picture> {
  const { png, picture } = await tab.screenshot();
  writeFileSync(resolve(SHOTS, shotName(tab.engine, what)), png);
  return picture;
}

const LOGO = [40, 248, 680, 480] as const;

/** The test that keeps each engine's pictures, which the side-by-side comparisons read. */
const DRAWS = 'draws the intro and the hub, not blank, with the film grain over them';

describe.each(ENGINES)('the game in $name', (engine) => {
  it('boots through the loading screen into the first scene, drawn with WebGL', async () => {
    const tab = await tabIn(engine);
    // The font is held back until the loading screen has been looked at: the game cannot leave
    // the screen before the test has seen it, however slow the machine or the look.
    const releaseFont = tab.hold((path) => path.endsWith('.ttf'));
    await tab.visit();
    // The loading screen is up before the game's first frame, with its bar.
    const early = await tab.run(() => ({
      loading: document.getElementById('loading')?.hidden === false,
      frames: window.hollowmere?.stats.frames ?? 0,
    }));
    expect(early).toEqual({ loading: true, frames: 0 });
    // Faded in, and the bar filled by everything but the font.
    await tab.waitFor(() => {
      const loading = document.getElementById('loading');
      const fill = document.getElementById('fill');
      if (!loading || !fill) return false;
      const faded = loading
        .getAnimations({ subtree: true })
        .every((animation) => animation.playState === 'finished');
      return faded && new DOMMatrix(getComputedStyle(fill).transform).a > 0.9;
    });
    // The splash logo at its full light (the mark fills 261 of its 16 × 23 cells) and, below
    // it, the bar's white fill nine tenths of the way. The styles can say so before the window
    // has painted it (WebKit's first paint can lag on a busy machine): looked at until it shows.
    const shown = (shot: Picture) => ({
      splash: shot.lit(296, 372, 424, 556) > 0.3,
      bar: white(shot, 260, 638, 440, 656) > 0.9,
    });
    let screen = (await tab.screenshot()).picture;
    // Painted like a first frame: a busy machine may take as long over it.
    for (const end = Date.now() + LIMITS.firstFrame; Date.now() < end; ) {
      if (shown(screen).splash && shown(screen).bar) break;
      screen = (await tab.screenshot()).picture;
    }
    expect(shown(screen)).toEqual({ splash: true, bar: true });
    expect(await tab.run(() => window.hollowmere?.stats.frames ?? 0)).toBe(0);
    expect((await tab.seen()).errors).toEqual([]);
    releaseFont();
    await tab.waitForScene('Intro', LIMITS.firstFrame);
    // The screen goes once the first scene has drawn its first frame.
    await tab.waitFor(() => document.getElementById('loading')?.hidden, null, LIMITS.action);
    const state = await tab.run(() => ({
      scene: window.hollowmere.sceneName,
      renderer: window.hollowmere.renderer,
      first: window.hollowmere.stats.firstFrameAt ?? 0,
      hidden: document.getElementById('loading')?.hidden,
      title: document.title,
    }));
    expect(state).toMatchObject({
      scene: 'Intro',
      renderer: 'webgl',
      hidden: true,
      title: 'Hollowmere',
    });
    expect(state.first).toBeGreaterThanOrEqual(1500);
    expect(await tab.seen()).toEqual({ errors: [], violations: [] });
  });

  it(DRAWS, async () => {
    const tab = await tabIn(engine);
    // Held from before the first frame and run past the fade from black: every engine shows the
    // same moment.
    await tab.openHeld();
    await tab.run(() => window.hollowmere.advance(2));
    const intro = await keep(tab, 'intro');
    expect(intro.lit(0, 0, intro.width, intro.height)).toBeGreaterThan(0.02);
    expect(white(intro, ...LOGO)).toBeGreaterThan(0.04);
    await tab.openHeld('scene=Intro2');
    await tab.run(() => window.hollowmere.advance(1.5));
    const hub = await keep(tab, 'hub');
    expect(covered(hub)).toBeGreaterThan(0.95);
    expect(await tab.run(() => window.hollowmere.renderer)).toBe('webgl');
  });

  it('a tap reaches the game at view coordinates, opens the warning and passes into the hub', async () => {
    const tab = await tabIn(engine);
    await tab.open();
    await tab.waitFor(() => window.hollowmere.frame > 90);
    const before = await tab.run(() => window.hollowmere.presses);
    await tab.tap(500, 900);
    await tab.waitFor((n) => window.hollowmere.presses > n, before, LIMITS.action);
    const pointer = await tab.run(() => window.hollowmere.pointer);
    expect(pointer.x).toBeCloseTo(500, -1);
    expect(pointer.y).toBeCloseTo(900, -1);
    await tab.waitFor(
      () => window.hollowmere.instances('TapScreen3')[0]?.visible,
      null,
      LIMITS.gameTime(0.5),
    );
    // 5.1 s after the tap the warning has faded to black and the hub takes over.
    await tab.waitForScene('Intro2', LIMITS.gameTime(5.1));
    expect(await tab.seen()).toEqual({ errors: [], violations: [] });
  });

  it('a score written to storage survives a reload', async () => {
    const tab = await tabIn(engine);
    await tab.open('scene=Intro2');
    await tab.run(() =>
      window.hollowmere.storage.write(
        'SAVESTATE',
        'SCORE',
        '{"A-Score":12,"AD-Score":4,"M-Score":0}',
      ),
    );
    await tab.reload();
    await tab.run(() => window.hollowmere.step());
    expect(await tab.run(() => window.hollowmere.saves)).toEqual({
      'A-Score': 12,
      'AD-Score': 4,
      'M-Score': 0,
    });
    expect(await tab.run(() => Object.keys(localStorage))).toEqual([SAVE_KEY]);
    expect(await tab.stored(SAVE_KEY)).toBe('{"A-Score":12,"AD-Score":4,"M-Score":0}');
  });

  it('runs under its Content-Security-Policy with no violation, and the policy is in force', async () => {
    const tab = await tabIn(engine);
    await tab.open();
    // A tap wakes the sound and opens the warning.
    await tab.tap(360, 600);
    await tab.waitFor(
      () =>
        window.hollowmere.instances('TapScreen3')[0]?.visible === true &&
        (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state === 'running',
      null,
      LIMITS.gameTime(0.5),
    );
    expect(await tab.seen()).toEqual({ errors: [], violations: [] });
    // An inline script is refused, and the refusal is reported.
    await tab.run(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = 1';
      document.body.append(script);
    });
    await tab.waitFor(
      () => (window as unknown as { __seen: { violations: string[] } }).__seen.violations.length,
      null,
      LIMITS.action,
    );
    expect(await tab.run(() => '__inline' in window)).toBe(false);
    // Reported after anything the page did before: the inline script's are the only reports.
    const { violations } = await tab.seen();
    expect(violations.filter((v) => !/^script-src(-elem)? inline$/.test(v))).toEqual([]);
  });

  it('the service worker is in control after a reload, and the game then plays with the server gone', async () => {
    const tab = await tabIn(engine);
    await tab.open();
    // Installed and activated means everything is precached.
    await tab.waitFor(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    );
    await tab.reload();
    const controller = () => navigator.serviceWorker.controller?.state ?? null;
    expect(await tab.run(controller)).toBe('activated');
    await tab.goOffline();
    await tab.reload();
    await tab.waitForScene('Intro');
    expect(await tab.run(controller)).toBe('activated');
    await tab.waitFor(() => window.hollowmere.frame > 90);
    const shot = (await tab.screenshot()).picture;
    expect(shot.lit(0, 0, shot.width, shot.height)).toBeGreaterThan(0.02);
  });
});

/** What the page fetched for a sound: its file and the twins it was offered. */
const fetchedSounds = (tab: Tab, stem: string) =>
  tab.run(
    (s) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => decodeURIComponent(new URL(entry.name).pathname))
        .filter((path) => path.startsWith(`/content/${s}.`)),
    stem,
  );

/** The formats of every sound file the page fetched: each twin it played, never a WAV. */
const fetchedFormats = (tab: Tab) =>
  tab.run(() => [
    ...new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(wav|ogg|mp3)$/.test(path))
        .map((path) => path.slice(path.lastIndexOf('.') + 1)),
    ),
  ]);

const LAZY = 'Japanese-Style Horror SFX (6).wav';

describe.each([
  { engine: CHROMIUM_ENGINE, kill: '/content/Damage4.ogg' },
  { engine: FIREFOX_ENGINE, kill: '/content/Damage4.ogg' },
  { engine: WEBKIT_ENGINE, kill: '/content/Damage4.ogg' },
  { engine: SAFARI_ENGINE, kill: '/content/Damage4.mp3' },
])('the sounds in $engine.name', ({ engine, kill }) => {
  const twin = kill.slice(kill.lastIndexOf('.') + 1);
  it(`decodes every sound ahead, plays the kill sound from ${kill} and the jump scare fetched on first play`, async () => {
    const tab = await tabIn(engine);
    await tab.open();
    const ogg = await tab.run(() => new Audio().canPlayType('audio/ogg; codecs="vorbis"'));
    // The engine stands for what it claims: Vorbis there or not.
    expect(ogg === '').toBe(kill.endsWith('.mp3'));
    await tab.waitFor(() =>
      Object.values(window.hollowmere.sounds()).every(({ state }) => state !== 'loading'),
    );
    const sounds = await tab.run(() => window.hollowmere.sounds());
    expect(Object.keys(sounds)).not.toContain(LAZY);
    expect(Object.keys(sounds)).toHaveLength(11);
    for (const [file, { state }] of Object.entries(sounds))
      expect([file, state]).toEqual([file, 'loaded']);
    expect(await fetchedSounds(tab, 'Damage4')).toEqual([kill]);

    const once = { loop: false, volume: 80, pitch: 1 };
    // Before any gesture nothing starts.
    await tab.run((o) => window.hollowmere.play('sound', 5, 'Thunder3.wav', o), once);
    expect(await tab.run(() => window.hollowmere.sounds()['Thunder3.wav']?.playing)).toBe(false);
    await tab.tap(5, 5);
    await tab.waitFor(
      () => (window as unknown as { Howler: { ctx: AudioContext } }).Howler.ctx.state === 'running',
      null,
      LIMITS.action,
    );
    // Looped, so that a short sound is still playing when it is looked at.
    const looped = { ...once, loop: true };
    for (const [channel, file] of [
      [4, 'Damage4.ogg'],
      [5, LAZY],
    ] as const) {
      await tab.run(([c, f, o]) => window.hollowmere.play('sound', c, f, o), [
        channel,
        file,
        looped,
      ] as const);
      await tab.waitFor((f) => window.hollowmere.sounds()[f]?.playing, file, LIMITS.action);
    }
    expect(await fetchedSounds(tab, 'Damage4')).toEqual([kill]);
    // Every sound came as its twin of the one format, the jump scare fetched on play included.
    expect(await fetchedSounds(tab, LAZY.replace(/\.wav$/, ''))).toEqual([
      `/content/${LAZY.replace(/\.wav$/, `.${twin}`)}`,
    ]);
    expect(await fetchedFormats(tab)).toEqual([twin]);
    expect(await tab.run(() => window.hollowmere.sounds()['Thunder3.wav']?.playing)).toBe(false);
    expect(await tab.seen()).toEqual({ errors: [], violations: [] });
  });
});

/**
 * Mean colour of each 32 × 32 block: the film grain is random in each engine and averages out
 * over a block's 64 grains (one an art pixel, 4 × 4 view pixels), while a picture left out, moved
 * or scaled changes its blocks by far more.
 */
function blocks(shot: Picture, size = 32): number[] {
  const means: number[] = [];
  for (let y0 = 0; y0 + size <= shot.height; y0 += size) {
    for (let x0 = 0; x0 + size <= shot.width; x0 += size) {
      const sum = [0, 0, 0];
      for (let y = y0; y < y0 + size; y++) {
        for (let x = x0; x < x0 + size; x++) {
          const pixel = shot.at(x, y);
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (pixel[c] ?? 0);
        }
      }
      means.push(...sum.map((s) => s / (size * size)));
    }
  }
  return means;
}

describe('the engines side by side', () => {
  it.each(
    ['intro', 'hub'].flatMap((what) =>
      [FIREFOX_ENGINE, WEBKIT_ENGINE].map((engine) => ({ what, engine: engine.name })),
    ),
  )('$engine draws the $what as Chromium does', ({ what, engine }) => {
    const read = (name: string) => {
      const file = resolve(SHOTS, shotName(name, what));
      if (!existsSync(file)) {
        throw new Error(
          `${name} kept no picture of the ${what}: "the game in ${name} > ${DRAWS}" failed or did not run`,
        );
      }
      return picture(readFileSync(file));
    };
    const ours = read(engine);
    const chromium = read(CHROMIUM_ENGINE.name);
    expect([ours.width, ours.height]).toEqual([chromium.width, chromium.height]);
    const a = blocks(ours);
    const b = blocks(chromium);
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs((a[i] ?? 0) - (b[i] ?? 0)));
    // The grain moves a block's mean by about 5 of 255.
    expect(worst).toBeLessThan(16);
  });
});
