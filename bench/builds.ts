// What the browser benchmarks open: the game's production build, the bare PixiJS page beside it,
// and fresh tabs the size of the game's view.
import { execFileSync } from 'node:child_process';
import { symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { CONTENT_IMAGES } from '../src/shell/resources.js';

export const ROOT = resolve(import.meta.dirname, '..');

/** The game's production build, into dist/ or `outDir`; `minify: false` for readable profiles. */
export function buildGame(options: { outDir?: string; minify?: boolean } = {}): void {
  const args = ['build', '--logLevel', 'warn'];
  if (options.outDir) args.push('--outDir', options.outDir, '--emptyOutDir');
  if (options.minify === false) args.push('--minify', 'false');
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

/**
 * The bare page, built into `dir`/bare; it reads `dir`/frames.json and each picture from
 * `dir`/content/ (the game's build ships them in one pack: `linkPictures` puts them there).
 */
export async function buildBarePage(dir: string, minify = true): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'bench/bare'),
    base: './',
    logLevel: 'warn',
    build: { outDir: join(dir, 'bare'), emptyOutDir: true, target: 'es2022', minify },
  });
}

/** Each picture of content/ linked into `dir`/content/, for the bare page. */
export function linkPictures(dir: string): void {
  for (const file of CONTENT_IMAGES) {
    symlinkSync(join(ROOT, 'content', file), join(dir, 'content', file));
  }
}

/**
 * A fresh tab the size of the game's view, its service worker kept out; `pixelScale` is the
 * device pixels to a CSS pixel.
 */
export async function newPage(browser: Browser, pixelScale = 1): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 720, height: 1028 },
    deviceScaleFactor: pixelScale,
    serviceWorkers: 'block',
  });
  return context.newPage();
}
