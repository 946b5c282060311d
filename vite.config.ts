/**
 * The page's build. `npm start` serves it; `npm run build` writes the production page to dist/
 * with one code chunk per script bundle (main — the page, the engine and the launch code — then
 * Base, Common, Game, Home and Supplement, plus the chunks of the code and prefabs that a bundle
 * loads when first asked for) and the asset bundles' files under resources/ and Audio/.
 * `vite build --mode test` makes the same page with the inspection hook and the development
 * scenes, for the browser tests.
 *
 * The publisher's SDK script is put in the page when the deployment names one (VITE_KQSDK_URL);
 * development and test pages get the stand-in from public/ instead.
 */

import { defineConfig, loadEnv, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { picturePackOf } from './src/page/picturePack.ts';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

/** Folder of each bundle, for its version (a hash of its files). */
const BUNDLE_DIRS: Record<string, string> = {
  internal: 'src/engine',
  main: 'src/game/main',
  Base: 'src/game/Base',
  Common: 'src/game/Common',
  Game: 'src/game/Game',
  Home: 'src/game/Home',
  Supplement: 'src/game/Supplement',
  resources: 'assets/resources',
  Audio: 'assets/Audio',
};

function folderHash(dir: string): string {
  const h = createHash('sha1');
  const walk = (d: string) => {
    if (!existsSync(d)) return;
    for (const name of readdirSync(d).sort()) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (!name.endsWith('.test.ts')) {
        h.update(path.relative(ROOT, p));
        h.update(readFileSync(p));
      }
    }
  };
  walk(path.join(ROOT, dir));
  return h.digest('hex').slice(0, 7);
}

/** The warning of a production build that names no SDK script: its page plays no video. */
const NO_SDK_WARNING =
  'VITE_KQSDK_URL is not set: this production page loads no ad SDK, so every rewarded video ("看视频…") ' +
  'shows "出错了，请稍后再试" instead of playing. Set VITE_KQSDK_URL to the publisher\'s SDK script ' +
  '(for example VITE_KQSDK_URL=https://…/kqsdk.min.android.js npm run build).';

function pageSdk(url: string, mode: string): Plugin {
  return {
    name: 'page-sdk-script',
    buildStart() {
      if (mode === 'production' && !url) this.warn(NO_SDK_WARNING);
    },
    transformIndexHtml(html) {
      const tag = url ? `<script src="${url.replace(/"/g, '&quot;')}"></script>` : '';
      return html.replace('<!-- page sdk -->', tag);
    },
  };
}

/** Chunks a first visit runs after the launch scene and before its first level takes a tap: the
 * resources bundle's prefabs, the shared bundle, the puzzle scene and the bundle Common's index. */
const FIRST_SCREEN_CHUNKS = ['prefabs', 'Base', 'Game', 'Common'];
/** The id of the template holding their preload hints (see boot.ts). */
const FIRST_SCREEN_PRELOADS = 'first-screen-preloads';

/**
 * Preload hints for the first screen's chunks (and the chunks they import): the page would
 * otherwise find them one after another, each after the one before has run, a round trip each.
 * They wait in a template that the boot script puts in place once the launch scene is up, so
 * that on a slow network they do not hold back the launch scene's own pictures.
 */
function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file) || file === entry?.fileName) return;
          files.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        for (const c of chunks) if (FIRST_SCREEN_CHUNKS.includes(c.name)) add(c.fileName);
        // What the entry imports statically, the page preloads already.
        for (const dep of entry?.imports ?? []) files.delete(dep);
        const links = [...files].sort().map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`);
        return [{ tag: 'template', attrs: { id: FIRST_SCREEN_PRELOADS }, children: links.join(''), injectTo: 'body' as const }];
      },
    },
  };
}

/** The built-in questions' content also holds each question's picture recipe, which only the
 * picture renderer in tools/ reads; the page gets the records without them. */
function builtInQuestionRecords(): Plugin {
  return {
    name: 'built-in-question-records',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]content[\\/]questions[\\/]builtin\.json$/.test(id.split('?')[0]!)) return null;
      const records = (JSON.parse(code) as Record<string, unknown>[]).map(({ picture: _picture, ...rest }) => rest);
      return { code: JSON.stringify(records), map: null };
    },
  };
}

/** The shared bundle's modules that its index loads lazily (its `import('./…')` calls): chunks of
 * their own rather than parts of the bundle's chunk. */
const BASE_INDEX = path.join(ROOT, 'src/game/Base/index.ts');
const BASE_LATER = new Set(
  [...readFileSync(BASE_INDEX, 'utf8').matchAll(/import\('(\.\/[^']+)'\)/g)].map((m) => path.join(path.dirname(BASE_INDEX), m[1]! + '.ts')),
);
/** The WeChat ad classes, which the ads module loads only on that platform. */
const WECHAT_ADS = /[\\/]src[\\/]game[\\/]Base[\\/]platform[\\/]ads[\\/]wechat[\\/]/;
const inBase = (id: string) =>
  /[\\/]src[\\/]game[\\/]Base[\\/]|[\\/]node_modules[\\/](fflate|@noble)[\\/]/.test(id) &&
  !WECHAT_ADS.test(id) &&
  !BASE_LATER.has(path.normalize(id.split('?')[0]!));

/** Prefabs with chunks of their own, loaded when first asked for: the dialogs', the developers'
 * test panel's, the red packets' (which the diamond mode never shows) and the full mode's
 * more-games panel and transmit tile. */
const LATER_PREFAB =
  /[\\/]assets[\\/]resources[\\/](Dialogs[\\/].*|TestPanel|Sensitive[\\/]Prefab[\\/](TopPanelRedPacket|RedpacketAnimator)|MoreGame[\\/]MoreGameContent|Prefab[\\/]Transmit)\.prefab\.ts$/;

/** The question pictures of packs 1 onward (their files and their index modules) go into a chunk
 * per pack, loaded when that pack's first picture is asked for (see src/page/QuestionPictures.ts);
 * pack 0's stay in the resources bundle's own chunk. */
function picturePartChunk(id: string): string | null {
  const index = /[\\/]src[\\/]page[\\/]pictures[\\/]pack(\d+)\.ts$/.exec(id);
  if (index) return 'pictures' + index[1];
  const file = /[\\/]assets[\\/]resources[\\/]Q[\\/](\w+)\.\w+(\?|$)/.exec(id);
  const pack = file ? picturePackOf(file[1]!) : null;
  return pack !== null && pack > 0 ? 'pictures' + pack : null;
}

/** Code chunks by bundle: a module belongs to the bundle of the folder it is in. The main group
 * (the page, the engine and the main bundle) goes into the page's entry chunk; the asset
 * bundles' chunks hold their file lists (and prefab modules). Modules that their bundle
 * loads lazily, and no group claims, get chunks of their own (with chunks of what they share). */
const CHUNK_GROUPS = [
  // The launch pages load before the shared bundle: their chunk must not pull Base in.
  { name: 'launch', priority: 40, test: /[\\/]assets[\\/]resources[\\/]Launch[\\/]/ },
  // Prefab modules that import style code of the shared bundle are kept apart from the file
  // index, so loading the resources bundle itself does not fetch the shared bundle's chunk.
  // The dialogs' prefabs (and the other prefabs of LATER_PREFAB) are chunks of their own, each
  // loaded when first asked for; the other prefabs (and the dialogs' shared parts, which a home
  // button's prefab uses too) come with the first scene.
  { name: 'prefabs', priority: 35, test: (id: string) => /[\\/]assets[\\/]resources[\\/].*\.ts$/.test(id) && !LATER_PREFAB.test(id) },
  { name: picturePartChunk, debugName: 'pictures', priority: 33 },
  { name: 'resources', priority: 30, test: (id: string) => /[\\/]assets[\\/]resources[\\/]|[\\/]src[\\/]page[\\/](ResourceFiles|QuestionPictures|picturePack)\.ts$/.test(id) && !LATER_PREFAB.test(id) },
  { name: 'Audio', priority: 30, test: /[\\/]assets[\\/]Audio[\\/]|[\\/]src[\\/]page[\\/]AudioFiles\.ts$/ },
  { name: 'Base', priority: 20, test: inBase },
  // The bundle Common's chunk is its index (the names of its classes); the dialogs, pages and
  // cells are chunks of their own (with chunks of the code they share), loaded when first asked for.
  { name: 'Common', priority: 25, test: /[\\/]src[\\/]game[\\/]Common[\\/]index\.ts$/ },
  { name: 'Game', priority: 20, test: /[\\/]src[\\/]game[\\/]Game[\\/]/ },
  { name: 'Home', priority: 20, test: /[\\/]src[\\/]game[\\/]Home[\\/]/ },
  { name: 'Supplement', priority: 20, test: /[\\/]src[\\/]game[\\/]Supplement[\\/]/ },
  { name: 'main', priority: 10, test: /[\\/]src[\\/](engine|host|page|game[\\/]main)[\\/]|^\0|[\\/]index\.html/ },
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, ROOT, 'VITE_');
  const sdkUrl = env.VITE_KQSDK_URL || (mode === 'production' ? '' : './kqsdk-dev.js');
  const versions = Object.fromEntries(Object.entries(BUNDLE_DIRS).map(([n, d]) => [n, folderHash(d)]));
  return {
    base: './',
    define: {
      __PAGE_BUNDLE_VERSIONS__: JSON.stringify(versions),
    },
    plugins: [pageSdk(sdkUrl, mode), builtInQuestionRecords(), firstScreenPreloads()],
    server: { host: '127.0.0.1', port: 5173 },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      // Native class fields and the rest of ES2022 (iOS 14.5+, Chrome 85+; see the README).
      target: 'es2022',
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      rolldownOptions: {
        // A Node module reached from the page is a fault (the page would ship an empty stand-in
        // for it): the build fails instead of warning.
        onLog(level, log, handler) {
          if (level === 'warn' && /has been externalized for browser compatibility/.test(log.message)) {
            throw new Error('a Node module is imported on the page\'s path: ' + log.message);
          }
          handler(level, log);
        },
        output: {
          entryFileNames: 'js/page.[hash].js',
          chunkFileNames: 'js/[name].[hash].js',
          assetFileNames: (info) => {
            const src = (info.originalFileNames?.[0] ?? '').replace(/\\/g, '/');
            if (src.includes('assets/resources/')) return 'resources/[name].[hash][extname]';
            if (src.includes('assets/Audio/')) return 'Audio/[name].[hash][extname]';
            return 'assets/[name].[hash][extname]';
          },
          // A bundle's chunk holds its own modules only; the engine stays with the page.
          codeSplitting: { includeDependenciesRecursively: false, groups: CHUNK_GROUPS },
          // No per-module init wrappers: the chunks import each other without cycles (main ←
          // Base ← Common ← Home; Base ← Game → Supplement; Base ← prefabs; launch stands alone),
          // so each chunk runs whole, in import order, when first imported. The wrappers cost
          // about 5% of the script weight and keep the minifier from dropping or inlining code
          // across modules.
          strictExecutionOrder: false,
        },
      },
    },
  };
});
