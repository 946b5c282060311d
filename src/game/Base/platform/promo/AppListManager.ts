/**
 * The app list of promoted games, fetched once per process from "/app-list.json" on the resource
 * server: every game (opened as a mini program or by its QR picture) and the subset shown in the
 * more-games panel.
 */
import { CONFIG } from '../../../main/CONFIG';
import { Tools } from '../../core/Tools';
import { RemoteFile } from './RemoteFile';

const JumpType = Object.freeze({ NORMAL: 'normal', QRCODE: 'qrcode' } as const);

interface Entry {
  jumpType?: unknown;
  name?: unknown;
  appId?: unknown;
  iconUrl?: unknown;
  path?: unknown;
  qrImgUrl?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

class BaseItem {
  jumpType = '';
  name = '';
  appId = '';
  iconUrl = '';
  isNew?: number;

  static create(entry: Entry): BaseItem {
    let item: BaseItem;
    if (entry.jumpType === JumpType.NORMAL) item = new NormalItem();
    else if (entry.jumpType === JumpType.QRCODE) item = new QrCodeItem();
    else throw new Error('未定义此跳转模式对应的模型对象');
    item.init(entry);
    return item;
  }

  init(entry: Entry): void {
    this.jumpType = text(entry.jumpType);
    this.name = text(entry.name);
    this.appId = text(entry.appId);
    this.iconUrl = text(entry.iconUrl);
  }
}

class NormalItem extends BaseItem {
  path = '';
  override init(entry: Entry): void {
    super.init(entry);
    this.path = text(entry.path);
  }
}

class QrCodeItem extends BaseItem {
  qrImgUrl = '';
  override init(entry: Entry): void {
    super.init(entry);
    this.qrImgUrl = text(entry.qrImgUrl);
  }
}

export type AppListItem = NormalItem | QrCodeItem;

function fail(message: string): never {
  throw new Error(message);
}

export class AppListManagerClass {
  readonly JumpType = JumpType;
  readonly BaseItem = BaseItem;
  readonly NormalItem = NormalItem;
  readonly QrCodeItem = QrCodeItem;

  /** The remote-server path of the resource address (configuration; an absolute address is used as it is). */
  remoteServer = '';

  private _all: AppListItem[] = [];
  private _more: AppListItem[] = [];
  private _fetching: Promise<void> | null = null;

  get allGames(): AppListItem[] {
    return [...this._all];
  }

  get moreGames(): AppListItem[] {
    return [...this._more];
  }

  /** The address of the app list. */
  get url(): string {
    const remote = Tools.joinDomainAndPath(this.remoteServer, 'app-list.json');
    return Tools.joinDomainAndPath(CONFIG.RESOURCE_DOMAINS[0] ?? '', remote);
  }

  /** Fills the lists; the file is fetched at most once per process (a fetch under way is joined). */
  fetchData(): Promise<void> {
    if (this._all.length > 0) return Promise.resolve();
    if (this._fetching) return this._fetching;
    const p = this._fetch().finally(() => {
      if (this._fetching === p) this._fetching = null;
    });
    this._fetching = p;
    return p;
  }

  /** Tests: forgets the lists. */
  reset(): void {
    this._all = [];
    this._more = [];
    this._fetching = null;
  }

  private async _fetch(): Promise<void> {
    const body = (await RemoteFile.getJson(this.url)) as { summary?: Record<string, unknown>; moreGame?: { list?: unknown } } | null;
    const summary = body && typeof body === 'object' ? body.summary : undefined;
    if (!summary || typeof summary !== 'object') fail('summary不能为空');
    const iconBase = text(summary.iconBase);
    const qrImgBase = text(summary.qrImgBase);
    if (!iconBase) fail('summary.iconBase不能为空');
    if (!qrImgBase) fail('summary.qrImgBase不能为空');
    const list = Array.isArray(summary.list) ? (summary.list as Entry[]) : fail('summary.list不能为空');
    // Built aside and kept only when the whole file is sound: a broken entry must not leave a
    // partial list behind that no later fetch would ever replace.
    const all: AppListItem[] = [];
    for (const entry of list) {
      const item = BaseItem.create(entry && typeof entry === 'object' ? entry : {}) as AppListItem;
      if (item instanceof QrCodeItem && !item.qrImgUrl) fail('qrImgUrl不能为空');
      if (!item.iconUrl) fail('iconUrl不能为空');
      item.iconUrl = iconBase + item.iconUrl;
      if (item instanceof QrCodeItem) item.qrImgUrl = qrImgBase + item.qrImgUrl;
      all.push(item);
    }
    const wanted = Array.isArray(body?.moreGame?.list) ? (body.moreGame.list as { appId?: unknown }[]) : [];
    const ids = new Set(wanted.map((w) => text(w?.appId)).filter((id) => id !== ''));
    this._all = all;
    this._more = all.filter((i) => ids.has(i.appId));
  }
}

export const AppListManager = new AppListManagerClass();
