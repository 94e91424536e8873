import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PAGE_POLICY } from './desktop/server.mjs';
import type { ShippedContent } from './src/platform/content.js';
import { packPictures } from './src/platform/picturePack.js';
import { GAME_PROPERTIES } from './src/shell/gameProperties.js';
import { CONTENT_IMAGES, FONT_FILE, RESOURCES } from './src/shell/resources.js';
import { soundTwins } from './src/shell/soundMetadata.js';

const CONTENT_DIR = fileURLToPath(new URL('./content', import.meta.url));
/** The game's first offline worker's address, which installed games still ask for (see the file). */
const RETIRED_WORKER = { source: 'src/platform/retiredWorker.ts', fileName: 'sw.js' };
const VIRTUAL = 'virtual:shipped-content';

/** Every file under content/, as paths relative to it. */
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
  return files.sort();
}

/**
 * What of content/ the build ships, and how: the pictures in one pack; of each sound its
 * compressed twins, or its own file where it has none (the WAVs are the generator's output, not
 * what browsers play); the font, its licence and the icons as they are. The manifest is in the code.
 */
function shippedContent() {
  const present = new Set(listContent());
  const pictures = CONTENT_IMAGES.filter((file) => present.has(file));
  const pack = packPictures(pictures.map((file) => [file, readFileSync(join(CONTENT_DIR, file))]));
  const hash = createHash('sha256').update(pack.bytes).digest('hex').slice(0, 10);
  const sounds = new Set<string>();
  for (const r of RESOURCES) {
    if (r.kind !== 'audio') continue;
    const twins = soundTwins(r.file).filter((file) => present.has(file));
    for (const file of twins.length > 0 ? twins : [r.file]) if (present.has(file)) sounds.add(file);
  }
  const packed = new Set(pictures);
  const files = [...present].filter(
    (f) => f !== 'manifest.json' && !packed.has(f) && (!isSound(f) || sounds.has(f)),
  );
  // The page is told of what it fetches itself: the font and the sounds (the icons the browser
  // fetches by the page's links and manifest).
  const fetched = files.filter((f) => f === FONT_FILE || sounds.has(f));
  const shipped: ShippedContent = {
    files: fetched,
    sizes: Object.fromEntries(fetched.map((f) => [f, statSync(join(CONTENT_DIR, f)).size])),
    // Under assets/, named by what it holds: cached for good, like the code.
    pictures: {
      url: `assets/pictures-${hash}.pack`,
      size: pack.bytes.length,
      // The pack holds the catalogue's pictures that content/ has, in the catalogue's order.
      lengths: CONTENT_IMAGES.map((file) =>
        packed.has(file) ? statSync(join(CONTENT_DIR, file)).size : 0,
      ),
    },
  };
  return { shipped, shippedFiles: files, pack: pack.bytes };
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
 * The code every start runs after the loading screen is up: the game, and the WebGL renderer
 * PixiJS imports once it starts, with what they import. Asked for with the page, it comes while
 * the screen shows instead of one round trip after another; the entry runs it.
 */
function codeBehindTheScreen(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry);
  const roots = chunks.filter(
    (c) =>
      c.facadeModuleId?.endsWith('/src/browserGame.ts') ||
      c.moduleIds.some((id) => id.endsWith('/rendering/renderers/gl/WebGLRenderer.mjs')),
  );
  const wanted = new Set<string>();
  const visit = (file: string) => {
    if (wanted.has(file) || file === entry?.fileName) return;
    wanted.add(file);
    for (const imported of bundle[file]?.type === 'chunk' ? bundle[file].imports : [])
      visit(imported);
  };
  for (const root of roots) visit(root.fileName);
  return [...wanted].map((file) => `./${file}`);
}

const isSound = (file: string) => /\.(wav|ogg|mp3)$/i.test(file);

/**
 * Ships content/ as the page loads it (see `shippedContent`), tells the code what is there, and
 * writes the page's security policy and icons into the built page.
 */
function gameContent(): Plugin {
  let content: ReturnType<typeof shippedContent> | undefined;
  let building = false;
  const current = () => {
    content ??= shippedContent();
    return content;
  };
  return {
    name: 'hollowmere-content',
    buildStart() {
      content = undefined;
      // A script of its own at the old address: no imports, so it runs as the classic worker
      // the old page registered. Only builds are installed, so only builds have it.
      if (!building) return;
      this.emitFile({
        type: 'chunk',
        id: fileURLToPath(new URL(RETIRED_WORKER.source, import.meta.url)),
        fileName: RETIRED_WORKER.fileName,
      });
    },
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === VIRTUAL ? `\0${VIRTUAL}` : undefined;
    },
    load(id) {
      return id === `\0${VIRTUAL}`
        ? `export default ${JSON.stringify(current().shipped)};`
        : undefined;
    },
    // The development server hands out the pack from memory; content/ it serves as files.
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const { shipped, pack } = current();
        if (!request.url?.endsWith(`/${shipped.pictures.url}`)) return next();
        response.setHeader('content-type', 'application/octet-stream');
        response.end(pack);
      });
    },
    generateBundle() {
      const { shipped, shippedFiles, pack } = current();
      for (const file of shippedFiles) {
        this.emitFile({
          type: 'asset',
          fileName: `content/${file}`,
          source: readFileSync(join(CONTENT_DIR, file)),
        });
      }
      this.emitFile({ type: 'asset', fileName: shipped.pictures.url, source: pack });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'link',
            attrs: { rel: 'apple-touch-icon', href: `content/icons/${PAGE_ICONS.touch}` },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'icon', type: 'image/png', href: `content/icons/${PAGE_ICONS.tab}` },
            injectTo: 'head',
          },
        ];
        if (context.bundle) {
          for (const href of codeBehindTheScreen(context.bundle)) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href }, injectTo: 'head' });
          }
          // The dev server injects its own inline scripts, so the policy holds in the build only.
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

/** The icons the page and its manifest name; the rest of icons/ is for the native packages. */
const PAGE_ICONS = {
  touch: 'ios-icon-180.png',
  tab: 'android-icon-48.png',
  any: 'android-icon-192.png',
  large: 'desktop-icon-512.png',
  maskable: 'android-windowSplashScreenAnimatedIcon.png',
} as const;

const icon = (file: string, purpose: string, fallback: string) => ({
  src: `content/icons/${file}`,
  sizes: pngSize(`icons/${file}`) ?? fallback,
  type: 'image/png',
  purpose,
});

/**
 * PixiJS's index as the game uses it: without the spritesheet loader it registers and the
 * environments it would load (the game makes its textures from its own picture pack and starts
 * the renderer with `skipExtensionImports`), so neither lands in the player's code.
 */
function pixiWithoutLoaders(): Plugin {
  const cuts = ["import './spritesheet/init.mjs';", 'extensions.add(browserExt, webworkerExt);'];
  return {
    name: 'pixi-without-loaders',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith('/node_modules/pixi.js/lib/index.mjs')) return null;
      let cut = code;
      for (const line of cuts) {
        if (!cut.includes(line)) throw new Error(`PixiJS's index no longer has: ${line}`);
        cut = cut.replace(line, '');
      }
      return { code: cut, map: null };
    },
  };
}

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
    pixiWithoutLoaders(),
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
          icon(PAGE_ICONS.any, 'any', '192x192'),
          icon(PAGE_ICONS.large, 'any', '512x512'),
          icon(PAGE_ICONS.maskable, 'maskable', '432x432'),
        ],
      },
      // The worker is our own (offlineWorker.ts): it keeps only the sound twins the browser plays,
      // and takes from the browser's cache what the page has just fetched.
      strategies: 'injectManifest',
      srcDir: 'src/platform',
      filename: 'offlineWorker.ts',
      injectManifest: {
        // What the game loads, so the installed game plays offline: the code, the page, the
        // pictures' pack, the surround's pictures, the font, the sound twins and the icons the
        // page names.
        globPatterns: [
          '*.html',
          'assets/**/*',
          'content/surround/*.png',
          'content/*.{ttf,ogg,mp3,wav}',
          `content/icons/{${Object.values(PAGE_ICONS).join(',')}}`,
        ],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // The page as players open it ("./"), so the worker's copy is the one just loaded.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.map((e) => (e.url === 'index.html' ? { ...e, url: './' } : e)),
          }),
        ],
      },
    }),
  ],
});
