/**
 * The page's boot script: starts the engine on the page's canvas, declares the bundles, loads
 * the main and resources bundles and opens the launch scene. Development and test builds also
 * offer the style-kit showcase (`?demo=1`, and when no launch scene is registered yet), the
 * frame benchmark scene (`?bench=1`), any registered scene by name (`?scene=Name`), stand-ins of
 * the host's analytics and game report (`?hostHooks=1`) and the inspection hook.
 */

import { assetManager, director } from '../engine';
import { BrowserApp } from '../engine/browser';
import { pageSettings } from './settings';
import { PageBundles } from './PageBundles';
import { Splash } from './Splash';
import { HostServices } from '../host/HostServices';
import { HostModal } from '../host/HostModal';
// Development and test pages only: both are dropped from production builds with the code below.
import { installInspector } from '../engine/browser/Inspector';
import { BenchScene, BENCH_SCENE } from '../engine/browser/BenchScene';

// The main bundle's own scripts (the launch scene and the build configuration) run with the page.
import.meta.glob('../game/main/index.ts', { eager: true });

const DEV = import.meta.env.MODE !== 'production';
const TAG = '【boot】 ';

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
 * build writes): started once the launch scene is up, they fetch the chunks side by side while
 * the start sequence runs, instead of one after another as each is imported.
 */
function startFirstScreenPreloads(): void {
  const template = document.getElementById('first-screen-preloads');
  if (template instanceof HTMLTemplateElement) document.head.append(template.content);
}

async function boot(): Promise<void> {
  const splash = new Splash();
  splash.progress(0.25);
  const container = document.getElementById('GameDiv') ?? document.body;
  const app = BrowserApp.start({ container, clearColor: '#2B1608' });
  PageBundles.define((url) => app.audio.decode(url));
  const query = new URLSearchParams(location.search);
  let scene: string | null = director.hasScene(pageSettings.launchScene) ? pageSettings.launchScene : null;
  if (DEV) scene = await devScenes(query);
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
    startFirstScreenPreloads();
    // The splash leaves once the scene has been drawn with its pictures (or after 3 s at most).
    const started = performance.now();
    const wait = () => {
      const t = app.sceneTimes.get(scene);
      if ((t && t.complete !== null) || performance.now() - started > 3000) splash.hide();
      else requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  });
}

boot().catch((e) => console.error(TAG + 'the page could not start', e));
