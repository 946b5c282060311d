/**
 * The page's boot script: starts the engine on the page's canvas, declares the bundles, loads
 * the main and resources bundles and opens the launch scene. Development and test builds also
 * offer the style-kit showcase (`?demo=1`, and when no launch scene is registered yet), the
 * frame benchmark scene (`?bench=1`), any registered scene by name (`?scene=Name`), stand-ins of
 * the host's analytics and game report (`?hostHooks=1`) and the inspection hook.
 */

import { assetManager, director, sys } from '../engine';
import { BrowserApp } from '../engine/browser';
import { CONFIG } from '../game/main/CONFIG';
import { pageSettings } from './settings';
import { PageBundles } from './PageBundles';
import { Splash } from './Splash';
import { HostServices } from '../host/HostServices';
import { HostModal } from '../host/HostModal';
import { HostPageNotice } from '../host/HostPageNotice';
// Development and test pages only: both are dropped from production builds with the code below.
import { installInspector } from '../engine/browser/Inspector';
import { BenchScene, BENCH_SCENE } from '../engine/browser/BenchScene';

// The main bundle's own scripts (the launch scene and the build configuration) run with the page.
import.meta.glob('../game/main/index.ts', { eager: true });

const DEV = import.meta.env.MODE !== 'production';
const TAG = '【boot】 ';

/** The storage key of the record that names the page playing the game. */
export const PLAYING_PAGE_KEY = CONFIG.GAME_NAME + '_playing_page';
export const OTHER_PAGE_TEXT = '游戏已在另一个页面打开';
export const PLAY_HERE_TEXT = '在这里继续玩';

/**
 * One page of the game plays at a time, and the page that opens last takes over: it claims the
 * game as soon as it starts, before anything of the game is read or written. A page that loses
 * it stops (no frame, no sound, no touch; its saves are refused by the storage facade) and says
 * so in one line; its button opens the game afresh in this page, which reads the saved progress
 * anew and takes the game back from the other page.
 */
function playOnePageAtATime(app: BrowserApp): void {
  sys.pageLease.onLost(() => {
    console.warn(TAG + 'the game was opened in another page; this page stops');
    app.halt();
    void HostPageNotice.show({ text: OTHER_PAGE_TEXT, buttonText: PLAY_HERE_TEXT }).then(() => location.reload());
  });
  sys.pageLease.claim(PLAYING_PAGE_KEY);
}

/** Loads every script bundle of this build (failures are logged and skipped). */
async function loadScriptBundles(): Promise<void> {
  for (const name of PageBundles.builtScripts()) {
    try {
      await assetManager.loadBundleAsync(name);
    } catch (e) {
      console.error(TAG + `bundle "${name}" could not be loaded`, e);
    }
  }
}

async function devScenes(query: URLSearchParams): Promise<string | null> {
  const { StyleDemo } = await import('../game/Base/ui/style/StyleDemo');
  director.registerScene(StyleDemo.SCENE, () => StyleDemo.build());
  director.registerScene(BENCH_SCENE, () => BenchScene.build(BenchScene.optionsFrom(query)));
  installInspector(BrowserApp.current!, {
    host: { showModal: (o: Parameters<typeof HostModal.show>[0]) => HostModal.show(o), isModalOpen: () => HostModal.isOpen },
    // A scene of a script bundle that has not loaded yet (the crossword) loads that bundle first,
    // as the game's scene manager does.
    loadScene: async (name: string): Promise<string> => {
      if (!director.hasScene(name)) await loadScriptBundles();
      return new Promise((resolve, reject) => director.loadScene(name, (err, s) => (err ? reject(err) : resolve(s!.name))));
    },
  });
  if (query.get('hostHooks') === '1') HostServices.installDevHooks();
  if (query.get('edition') === 'full') (await import('../game/Base/core/config/StartConfig')).StartConfig.previewFullEdition = true;
  if (query.get('demo') === '1') return StyleDemo.SCENE;
  if (query.get('bench') === '1') return BENCH_SCENE;
  const named = query.get('scene');
  if (named) {
    // A scene the page itself does not register may come with a script bundle.
    if (!director.hasScene(named)) await loadScriptBundles();
    return named;
  }
  return director.hasScene(pageSettings.launchScene) ? pageSettings.launchScene : StyleDemo.SCENE;
}

/**
 * Puts the production page's preload hints for the first level's chunks in place (a template the
 * build writes): started as the page boots, they fetch the chunks side by side while the launch
 * scene loads and the start sequence runs, instead of one after another as each is imported.
 */
function startFirstScreenPreloads(): void {
  const template = document.getElementById('first-screen-preloads');
  if (template instanceof HTMLTemplateElement) document.head.append(template.content);
}

/** When the first frame with all its pictures was drawn, of any scene so far; null before. */
function firstCompleteFrame(app: BrowserApp): number | null {
  let first: number | null = null;
  for (const t of app.sceneTimes.values()) if (t.complete !== null && (first === null || t.complete < first)) first = t.complete;
  return first;
}

async function boot(): Promise<void> {
  const splash = new Splash();
  splash.progress(0.25);
  const container = document.getElementById('GameDiv') ?? document.body;
  const app = BrowserApp.start({ container, clearColor: '#2B1608' });
  playOnePageAtATime(app);
  PageBundles.define({ url: (url) => app.audio.decode(url), bytes: (b) => app.audio.decodeBytes(b) });
  const query = new URLSearchParams(location.search);
  let scene: string | null = director.hasScene(pageSettings.launchScene) ? pageSettings.launchScene : null;
  if (DEV) scene = await devScenes(query);
  // The first level's chunks are the longest wait on a slow network: they start with the page,
  // side by side with the launch scene's own chunks and pictures, rather than after them.
  startFirstScreenPreloads();
  for (const b of pageSettings.startBundles) {
    try {
      await assetManager.loadBundleAsync(b);
    } catch (e) {
      console.error(TAG + `bundle "${b}" could not be loaded`, e);
    }
  }
  splash.progress(0.6);
  if (!scene) {
    console.error(TAG + `launch scene "${pageSettings.launchScene}" is not registered`);
    splash.note('游戏加载失败，请刷新重试');
    return;
  }
  director.loadScene(scene, (err) => {
    if (err) {
      console.error(TAG + `scene "${scene}" could not be opened`, err);
      splash.note('游戏加载失败，请刷新重试');
      return;
    }
    splash.progress(0.9);
    // The splash leaves on the first frame drawn with all its pictures, of whichever scene runs
    // by then (or after 3 s at most, for a page that draws nothing). It does not wait for the
    // launch scene itself: with everything cached a browser may hand over to the first scene
    // before it ever draws the launch scene, which then runs unseen under the splash.
    const started = performance.now();
    const wait = () => {
      if (firstCompleteFrame(app) !== null || performance.now() - started > 3000) splash.hide();
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  });
}

boot().catch((e) => console.error(TAG + 'the page could not start', e));
