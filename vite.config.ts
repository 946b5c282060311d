/**
 * The page's build. `npm start` serves it; `npm run build` writes the production page to dist/
 * with one code chunk per script bundle (main — the page, the engine and the launch code — then
 * Base, Common, Game, Home and Supplement, plus the chunks of the code and prefabs that a bundle
 * loads when first asked for) and the asset bundles' files under resources/ and Audio/.
 * `vite build --mode test` makes the same page with the inspection hook and the development
 * scenes, for the browser tests.
 *
 * The publisher's SDK script is put in the page when the deployment names one (VITE_KQSDK_URL);
 * development and test pages get the stand-in from dev/ instead, which a production page never
 * ships.
 */

import { defineConfig, loadEnv, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { picturePartOf } from './src/page/picturePack.ts';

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

/** The development SDK stand-in: served by the development server and written into test builds
 * as ./kqsdk-dev.js; production builds leave it out. */
const DEV_SDK = path.join(ROOT, 'dev', 'kqsdk-dev.js');
const DEV_SDK_NAME = 'kqsdk-dev.js';

function devSdkStandIn(mode: string): Plugin {
  return {
    name: 'dev-sdk-stand-in',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== '/' + DEV_SDK_NAME) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(readFileSync(DEV_SDK));
      });
    },
    generateBundle() {
      if (mode === 'production') return;
      this.emitFile({ type: 'asset', fileName: DEV_SDK_NAME, source: readFileSync(DEV_SDK) });
    },
  };
}

/**
 * The splash shows the page's icon before anything else has arrived: its picture goes into the
 * page itself (a data address of public/icon.svg), so that it needs no round trip of its own and
 * the icon file is fetched once, as the page's icon.
 */
const ICON = path.join(ROOT, 'public', 'icon.svg');

function splashIcon(): Plugin {
  return {
    name: 'splash-icon',
    transformIndexHtml(html) {
      // the few characters an address in a double-quoted attribute cannot hold as they are
      const svg = readFileSync(ICON, 'utf8').trim().replace(/\s+/g, ' ').replace(/"/g, "'");
      const data = 'data:image/svg+xml,' + svg.replace(/[%#<>]/g, (c) => encodeURIComponent(c));
      const out = html.replace('<img src="./icon.svg"', `<img src="${data}"`);
      if (out === html) throw new Error('vite.config.ts: the splash picture <img src="./icon.svg"> is not in index.html');
      return out;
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
 * They wait in a template that the boot script puts in place as it starts (not in the page's
 * head, where they would hold back the page's own script on a slow network).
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

/**
 * Files a first session fetches all together, in one pack each instead of one request a file:
 * the home scene's pictures and the sounds. A pack is the files' bytes one after another; the
 * page learns where each file lies from a JSON map in the page (`<script id="file-packs">`:
 * pack file → { file: [offset, length] }, paths as in dist/) and cuts the files out of the pack
 * (each file is also written on its own, which the page fetches when its pack fails).
 */
const FILE_PACKS: Record<string, string> = {
  'home-art': 'assets/resources/Home/Art/',
  sounds: 'assets/Audio/A/',
};
const FILE_PACKS_ID = 'file-packs';

function filePacks(): Plugin {
  const packs = new Map<string, Uint8Array>();
  return {
    name: 'file-packs',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const map: Record<string, Record<string, [number, number]>> = {};
        for (const [name, dir] of Object.entries(FILE_PACKS)) {
          const parts: Uint8Array[] = [];
          const index: Record<string, [number, number]> = {};
          let at = 0;
          const assets = Object.values(bundle)
            .filter((a) => a.type === 'asset' && (a.originalFileNames ?? []).some((f) => f.replace(/\\/g, '/').includes(dir)))
            .sort((a, b) => a.fileName.localeCompare(b.fileName));
          for (const a of assets) {
            if (a.type !== 'asset') continue;
            const bytes = typeof a.source === 'string' ? new TextEncoder().encode(a.source) : a.source;
            parts.push(bytes);
            index[a.fileName] = [at, bytes.length];
            at += bytes.length;
          }
          if (parts.length < 2) continue;
          const all = new Uint8Array(at);
          let o = 0;
          for (const p of parts) {
            all.set(p, o);
            o += p.length;
          }
          const file = `${dir.startsWith('assets/Audio') ? 'Audio' : 'resources'}/${name}.${createHash('sha1').update(all).digest('hex').slice(0, 8)}.pack`;
          packs.set(file, all);
          map[file] = index;
        }
        return [{ tag: 'script', attrs: { type: 'application/json', id: FILE_PACKS_ID }, children: JSON.stringify(map), injectTo: 'head' as const }];
      },
    },
    writeBundle(options) {
      for (const [file, bytes] of packs) {
        const out = path.join(options.dir ?? path.join(ROOT, 'dist'), file);
        mkdirSync(path.dirname(out), { recursive: true });
        writeFileSync(out, bytes);
      }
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
      // cast: our own authored question file, an array of records that the question checker verifies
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
/** Engine modules that the engine's index loads lazily (see src/engine/index.ts). */
const ENGINE_LATER = /[\\/]src[\\/]engine[\\/]ui[\\/]ScrollView\.ts$/;
/** The WeChat ad classes, which the ads module loads only on that platform. */
const WECHAT_ADS = /[\\/]src[\\/]game[\\/]Base[\\/]platform[\\/]ads[\\/]wechat[\\/]/;
/** The shared bundle's chunk: its folder, the libraries of the question packs and the authored
 * content its modules import (the built-in questions, the home scene's texts), which would
 * otherwise come as small chunks of their own, a request each, all at the start. The
 * examination's texts and question pool load when the examination is first needed, a chunk of
 * their own. */
const EXAMINATION_CONTENT = /[\\/]content[\\/]home[\\/]examination\.json$/;
const inBase = (id: string) =>
  /[\\/]src[\\/]game[\\/]Base[\\/]|[\\/]node_modules[\\/](fflate|@noble)[\\/]|[\\/]content[\\/](home[\\/][^\\/]*|questions[\\/]builtin)\.json$/.test(id) &&
  !EXAMINATION_CONTENT.test(id) &&
  !WECHAT_ADS.test(id) &&
  !BASE_LATER.has(path.normalize(id.split('?')[0]!));

/** Prefabs with chunks of their own, loaded when first asked for: the dialogs', the developers'
 * test panel's, the red packets' (which the diamond mode never shows) and the full mode's
 * more-games panel and transmit tile. */
const LATER_PREFAB =
  /[\\/]assets[\\/]resources[\\/](Dialogs[\\/].*|TestPanel|Sensitive[\\/]Prefab[\\/](TopPanelRedPacket|RedpacketAnimator)|MoreGame[\\/]MoreGameContent|Prefab[\\/]Transmit)\.prefab\.ts$/;

/** Prefab modules of the home scene and of the dialogs it opens (no first level shows them). */
const HOME_PREFAB = /[\\/]assets[\\/]resources[\\/](Home[\\/].*|Sensitive[\\/]Prefab[\\/]PhoneFreeBtn\.prefab|Dialogs[\\/](Activity|Extras)[\\/][^\\/]*)\.ts$/;

/**
 * What a first session meets, in a few chunks rather than one small chunk per class and prefab:
 * the launch award (shown at the start), the dialogs the level screen opens next (fetched with
 * the home scene once the player has touched the level), and the modules the home scene's first
 * screen loads by name. A file here that is missing fails the build.
 */
const FIRST_SESSION: Record<string, string[]> = {
  'launch-award': [
    'src/game/Common/award/LaunchAwardDialog.ts',
    'assets/resources/Dialogs/LaunchAwardDialog.prefab.ts',
    'src/game/Common/art/CaptionMark.ts',
    'src/game/Common/shared/DiamondAwardPrize.ts',
    'src/game/Common/shared/VideoWait.ts',
    'src/game/Common/art/DialogArt.ts',
    'src/game/Common/art/ArtSprite.ts',
    'src/game/Common/art/CompletionArt.ts',
  ],
  'level-dialogs': [
    'src/game/Common/puzzle/DiamondPass.ts',
    'assets/resources/Dialogs/DiamondPass.prefab.ts',
    'src/game/Common/puzzle/TipDialog.ts',
    'assets/resources/Dialogs/TipDialog.prefab.ts',
    'src/game/Common/award/NewAwardDialog.ts',
    'assets/resources/Dialogs/DiamondAwardDialog.prefab.ts',
    'src/game/Common/currency/ShopDialog.ts',
    'assets/resources/Dialogs/ShopDialog.prefab.ts',
    'src/game/Common/award/GreetingCardDialog.ts',
    'assets/resources/Dialogs/GreetingCardDialog.prefab.ts',
    'src/game/Common/shared/HealthGift.ts',
    'src/game/Common/shared/DiamondFlight.ts',
    'src/game/Common/art/AwardLight.ts',
    'assets/resources/Dialogs/Parts/AwardLight.prefab.ts',
  ],
  'home-first': [
    'src/game/Common/activity/DishesTaskPromptManager.ts',
    'src/game/Common/activity/PhoneFreeBtn.ts',
    'src/game/Common/activity/PhoneFreeBtnArt.ts',
    'src/game/Common/activity/PhoneFreeDialog.ts',
    'src/game/Common/activity/PhoneLotteryItem.ts',
    'src/game/Common/activity/StealRedpacketBtn.ts',
    'src/game/Common/art/ExtrasArt.ts',
    'src/game/Common/art/ExtrasArtSprite.ts',
    'src/game/Common/art/ActivityArt.ts',
  ],
};
const FIRST_SESSION_FILES = new Map<string, string>();
for (const [group, files] of Object.entries(FIRST_SESSION)) {
  for (const f of files) {
    const abs = path.join(ROOT, f);
    if (!existsSync(abs)) throw new Error(`vite.config.ts: the first-session chunk "${group}" names ${f}, which is not there`);
    FIRST_SESSION_FILES.set(path.normalize(abs), group);
  }
}
const firstSessionGroup = (name: string) => (id: string) => FIRST_SESSION_FILES.get(path.normalize(id.split('?')[0]!)) === name;
/** The question pictures of each pack (their files and their index modules) go into a chunk per
 * pack, loaded when that pack's first picture is asked for (see src/page/QuestionPictures.ts);
 * the start pictures (the built-in questions' and the first levels') stay in the resources
 * bundle's own chunk. */
function picturePartChunk(id: string): string | null {
  const index = /[\\/]src[\\/]page[\\/]pictures[\\/]pack(\d+)\.ts$/.exec(id);
  if (index) return 'pictures' + index[1];
  const file = /[\\/]assets[\\/]resources[\\/]Q[\\/](\w+)\.\w+(\?|$)/.exec(id);
  const part = file ? picturePartOf(file[1]!) : null;
  return part === null ? null : 'pictures' + part;
}

/** Code chunks by bundle: a module belongs to the bundle of the folder it is in. The main group
 * (the page, the engine and the main bundle) goes into the page's entry chunk; the asset
 * bundles' chunks hold their file lists (and prefab modules). Modules that their bundle
 * loads lazily, and no group claims, get chunks of their own (with chunks of what they share). */
const CHUNK_GROUPS = [
  ...Object.keys(FIRST_SESSION).map((name) => ({ name, priority: 50, test: firstSessionGroup(name) })),
  // The launch pages load before the shared bundle: their chunk must not pull Base in.
  { name: 'launch', priority: 40, test: /[\\/]assets[\\/]resources[\\/]Launch[\\/]/ },
  // Prefab modules that import style code of the shared bundle are kept apart from the file
  // index, so loading the resources bundle itself does not fetch the shared bundle's chunk.
  // The dialogs' prefabs (and the other prefabs of LATER_PREFAB) are chunks of their own, each
  // loaded when first asked for; the home scene's prefabs (with the home button's and the parts
  // of the dialogs the home scene opens) come in a chunk with the home scene, the crossword's in
  // one of their own; the other prefabs (and the dialogs' shared parts) come with the first scene.
  { name: 'home-prefabs', priority: 36, test: (id: string) => HOME_PREFAB.test(id) && !LATER_PREFAB.test(id) },
  { name: 'crossword-prefabs', priority: 36, test: /[\\/]assets[\\/]resources[\\/]Supplement[\\/].*\.ts$/ },
  { name: 'prefabs', priority: 35, test: (id: string) => /[\\/]assets[\\/]resources[\\/].*\.ts$/.test(id) && !LATER_PREFAB.test(id) },
  { name: picturePartChunk, debugName: 'pictures', priority: 33 },
  // The home scene's and its figures' pictures: an index part of their own (see src/page/FigureFiles.ts).
  { name: 'figures', priority: 34, test: /[\\/]assets[\\/]resources[\\/](G|P|H|Home[\\/]Art)[\\/][^?]*\.\w+(\?|$)|[\\/]src[\\/]page[\\/]FigureFiles\.ts$/ },
  {
    name: 'resources',
    priority: 30,
    test: (id: string) =>
      /[\\/]assets[\\/]resources[\\/]|[\\/]src[\\/]page[\\/](ResourceFiles|QuestionPictures|picturePack)\.ts$/.test(id) && !LATER_PREFAB.test(id),
  },
  { name: 'Audio', priority: 30, test: /[\\/]assets[\\/]Audio[\\/]|[\\/]src[\\/]page[\\/]AudioFiles\.ts$/ },
  { name: 'Base', priority: 20, test: inBase },
  // The bundle Common's chunk is its index (the names of its classes); the dialogs, pages and
  // cells are chunks of their own (with chunks of the code they share), loaded when first asked for.
  { name: 'Common', priority: 25, test: /[\\/]src[\\/]game[\\/]Common[\\/]index\.ts$/ },
  { name: 'Game', priority: 20, test: /[\\/]src[\\/]game[\\/]Game[\\/]/ },
  { name: 'Home', priority: 20, test: /[\\/]src[\\/]game[\\/]Home[\\/]/ },
  { name: 'Supplement', priority: 20, test: /[\\/]src[\\/]game[\\/]Supplement[\\/]/ },
  // (the engine's scroll view loads with the first prefab that places one: a chunk of its own)
  {
    name: 'main',
    priority: 10,
    test: (id: string) => /[\\/]src[\\/](engine|host|page|game[\\/]main)[\\/]|^\0|[\\/]index\.html/.test(id) && !ENGINE_LATER.test(id),
  },
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, ROOT, 'VITE_');
  const sdkUrl = env.VITE_KQSDK_URL || (mode === 'production' ? '' : './' + DEV_SDK_NAME);
  const versions = Object.fromEntries(Object.entries(BUNDLE_DIRS).map(([n, d]) => [n, folderHash(d)]));
  return {
    base: './',
    define: {
      __PAGE_BUNDLE_VERSIONS__: JSON.stringify(versions),
    },
    plugins: [pageSdk(sdkUrl, mode), devSdkStandIn(mode), splashIcon(), builtInQuestionRecords(), firstScreenPreloads(), filePacks()],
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
            throw new Error("a Node module is imported on the page's path: " + log.message);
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
