/**
 * Which platform the game runs on, and the installer of the seven facades.
 *
 * The platform record (`platformCode`, `moduleCode`, `platformPrefix`) has no imports of the
 * facades, so every facade may read it; `facades/index.ts` hands the facade modules to
 * `Frame.init` when the shared bundle is evaluated.
 */
import { sys } from '../../../../engine';

/** The engine's platform identifiers plus the three the engine does not know. */
export const PlatformId = {
  WECHAT_GAME: 'WECHAT_GAME',
  BAIDU_GAME: 'BAIDU_GAME',
  MOBILE_BROWSER: 'MOBILE_BROWSER',
  DESKTOP_BROWSER: 'DESKTOP_BROWSER',
  IPHONE: 'IPHONE',
  ANDROID: 'ANDROID',
  QQ_PLAY: 'QQ_PLAY',
  BYTE_DANCE: 1001,
  QUICK_GAME: 1002,
  QU_TOU_TIAO: 'qutoutiao',
} as const;
export type PlatformCode = number | string;

interface PlatformRow {
  moduleCode: string;
  displayName: string;
  /** null: the platform has no prefix (reading it warns). */
  prefix: string | null;
  /** The module code is a fallback (`init` warns). */
  unsupported?: boolean;
}

const PLATFORMS = new Map<PlatformCode, PlatformRow>([
  [PlatformId.WECHAT_GAME, { moduleCode: 'WeChat', displayName: '微信小游戏', prefix: 'Wx' }],
  [PlatformId.BAIDU_GAME, { moduleCode: 'Baidu', displayName: '百度SWAN', prefix: 'BD' }],
  [PlatformId.BYTE_DANCE, { moduleCode: 'ByteDance', displayName: '字节跳动', prefix: 'TT' }],
  [PlatformId.QUICK_GAME, { moduleCode: 'QuickGame', displayName: '快游戏', prefix: null }],
  [PlatformId.MOBILE_BROWSER, { moduleCode: 'H5', displayName: 'H5', prefix: null }],
  [PlatformId.IPHONE, { moduleCode: 'IOS', displayName: 'IPhone IOS', prefix: 'IPHONE' }],
  [PlatformId.ANDROID, { moduleCode: 'Android', displayName: '安卓', prefix: 'ANDROID' }],
  [PlatformId.QU_TOU_TIAO, { moduleCode: 'QTT', displayName: '趣头条小游戏', prefix: 'QTT' }],
  [PlatformId.QQ_PLAY, { moduleCode: 'Default', displayName: '默认', prefix: 'QQ', unsupported: true }],
]);
const OTHER: PlatformRow = { moduleCode: 'Default', displayName: '默认', prefix: null, unsupported: true };

/** What the installer needs of a facade module: its one instance, which it makes global. */
export interface FacadeModule {
  instance: { init(impl?: unknown): void };
}

/** The facade names in the order they are installed. */
export const FACADE_NAMES = ['Platform', 'DataStore', 'ErrorHandler', 'Analysis', 'Sdk', 'Clound', 'Worker'] as const;
export type FacadeName = (typeof FACADE_NAMES)[number];

function globalValue(name: string): unknown {
  return Reflect.get(globalThis, name) as unknown;
}

/** Detects the host from its globals first, then from the engine. */
function detectPlatform(): PlatformCode {
  if (globalValue('tt') !== undefined) return PlatformId.BYTE_DANCE;
  if (globalValue('qg') !== undefined) return PlatformId.QUICK_GAME;
  if (globalValue('qttGame') !== undefined) return PlatformId.QU_TOU_TIAO;
  return sys.platform;
}

class FrameRecord {
  readonly BYTE_DANCE = PlatformId.BYTE_DANCE;
  readonly QUICK_GAME = PlatformId.QUICK_GAME;
  readonly QU_TOU_TIAO = PlatformId.QU_TOU_TIAO;

  platformCode: PlatformCode = 0;
  moduleCode = 'Default';
  private _inited = false;

  /** The short platform text the server facade puts before the game name; empty (with a warning) when none. */
  get platformPrefix(): string {
    const row = PLATFORMS.get(this.platformCode);
    if (!row || row.prefix === null) {
      console.warn('SDK 未找到当前平台', this.platformCode);
      return '';
    }
    return row.prefix;
  }

  /** Detects the platform and installs the facades; runs once, later calls do nothing. */
  init(modules: Partial<Record<FacadeName, FacadeModule | undefined>>): void {
    if (this._inited) return;
    this._inited = true;
    console.log('【Framework】初始化');
    const displayName = this.detect();
    console.log('【Framework】检测当前平台为【' + displayName + '】');
    this.installFacades(modules);
  }

  /** Sets `platformCode` and `moduleCode` from the host; gives the platform's display name. */
  detect(): string {
    this.platformCode = detectPlatform();
    const row = PLATFORMS.get(this.platformCode) ?? OTHER;
    if (row.unsupported) console.warn('【Frame】尚不支持当前平台.');
    this.moduleCode = row.moduleCode;
    return row.displayName;
  }

  /**
   * Makes each facade module's instance the global of its name and initialises it unbound.
   * A missing module, a global that already exists or a failing `init` is logged and the
   * other facades are installed all the same.
   */
  installFacades(modules: Partial<Record<FacadeName, FacadeModule | undefined>>): void {
    for (const name of FACADE_NAMES) {
      try {
        const mod = modules[name];
        if (!mod || !mod.instance) {
          console.warn('未找到 ' + name + ' 组件');
          continue;
        }
        if (globalValue(name) !== undefined) {
          console.warn('【全局变量冲突】', name);
          continue;
        }
        Reflect.set(globalThis, name, mod.instance);
        mod.instance.init();
      } catch (e) {
        console.warn('【Framework】安装 ' + name + ' 失败', e);
      }
    }
  }
}

export type { FrameRecord };
export const Frame = new FrameRecord();
