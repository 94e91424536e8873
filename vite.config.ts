import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGE_POLICY } from './desktop/server.mjs';
import { GAME_PROPERTIES } from './src/shell/gameProperties.js';

const CONTENT_DIR = fileURLToPath(new URL('./content', import.meta.url));
const VIRTUAL = 'virtual:content-files';

/** Every file under content/ but the manifest, which the code imports. */
function listContent(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(CONTENT_DIR, path).split(sep).join('/'));
    }
  };
  walk(CONTENT_DIR);
  return files.filter((f) => f !== 'manifest.json').sort();
}

function pngSize(file: string): string | undefined {
  try {
    const bytes = readFileSync(join(CONTENT_DIR, file));
    return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
  } catch {
    return undefined;
  }
}

/**
 * Ships content/ as it is under content/ (names keep their spaces), tells the code which files
 * exist, and writes the page's security policy and icons into the built page.
 */
function gameContent(): Plugin {
  return {
    name: 'hollowmere-content',
    resolveId(id) {
      return id === VIRTUAL ? `\0${VIRTUAL}` : undefined;
    },
    load(id) {
      return id === `\0${VIRTUAL}` ? `export default ${JSON.stringify(listContent())};` : undefined;
    },
    generateBundle() {
      for (const file of listContent()) {
        this.emitFile({
          type: 'asset',
          fileName: `content/${file}`,
          source: readFileSync(join(CONTENT_DIR, file)),
        });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'apple-touch-icon', href: 'content/icons/ios-icon-180.png' },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'icon', type: 'image/png', href: 'content/icons/android-icon-48.png' },
            injectTo: 'head',
          },
        ];
        // The dev server injects its own inline scripts, so the policy holds in the build only.
        if (context.bundle) {
          tags.unshift({
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: PAGE_POLICY },
            injectTo: 'head-prepend',
          });
        }
        return tags;
      },
    },
  };
}

const icon = (file: string, purpose: string, fallback: string) => ({
  src: `content/icons/${file}`,
  sizes: pngSize(`icons/${file}`) ?? fallback,
  type: 'image/png',
  purpose,
});

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    // Nothing becomes a data: URL: the page's policy allows pictures from its own origin only.
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1000,
  },
  plugins: [
    gameContent(),
    VitePWA({
      // main.ts registers the worker itself, and never reloads the page for an update.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        id: './',
        name: GAME_PROPERTIES.name,
        short_name: GAME_PROPERTIES.name,
        description: GAME_PROPERTIES.description,
        start_url: './',
        scope: './',
        display: 'fullscreen',
        orientation: 'portrait',
        background_color: '#000000',
        theme_color: '#000000',
        icons: [
          icon('android-icon-192.png', 'any', '192x192'),
          icon('desktop-icon-512.png', 'any', '512x512'),
          icon('android-windowSplashScreenAnimatedIcon.png', 'maskable', '432x432'),
        ],
      },
      workbox: {
        // Everything, pictures and sounds included, so the installed game plays offline.
        globPatterns: ['**/*'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
