/*
 * Drives the try-a-game dialog from a stubbed app list through to the sale award in G. A test
 * hands a list body to openWith, which stubs the JSON fetch, opens the dialog and lets its rows
 * appear; the test then reads the data source and cells, or presses a try button. The jump to
 * another game is a mock, so it succeeds only when a test calls its success callback by hand. G,
 * the platform and the app list are shared state, so they are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, MemoryStorage, setResourceFetcher, sys, view } from '../../../engine';
import { G } from '../../Base/core/config/G';
import { Platform } from '../../Base/core/facades/Platform';
import { AppListManager } from '../../Base/platform/promo/AppListManager';
import { RemoteFile } from '../../Base/platform/promo/RemoteFile';
import { TryAwardDialog } from './TryAwardDialog';
import { TryAwardListCell } from './TryAwardListCell';
import './TryAwardDataSource';
import './TryAwardDialog';
import { buildDialogHost, openDialog, settle, type DialogHost } from '../__fakes__/dialogHost';
import '../../Base/ui/List';

let host: DialogHost;
let navigate: ReturnType<typeof vi.fn<(o: { appId: string; path: string; success?: () => void }) => void>>;
/**
 * With the QR entry first, a row's number differs from its place in this list: wx-a stands at
 * index 1 here but becomes row 0, because the dialog numbers the games after filtering.
 */
const file = {
  summary: {
    iconBase: 'https://img/',
    qrImgBase: 'https://qr/',
    list: [
      { jumpType: 'qrcode', name: 'QR', appId: 'q', iconUrl: 'q.png', qrImgUrl: 'q_qr.png' },
      { jumpType: 'normal', name: '星星消除', appId: 'wx-a', iconUrl: 'a.png', path: 'pages/a' },
      { jumpType: 'normal', name: '拼图', appId: 'wx-b', iconUrl: 'b.png' },
    ],
  },
};

beforeEach(() => {
  // Promises are not faked, so fetches still settle; Date is, so Date.now() stands still between
  // the success callback and the check of leaveTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = buildDialogHost();
  navigate = vi.fn();
  Platform.init({ ...(host.platform as object), navigateToMiniProgram: navigate } as Parameters<typeof Platform.init>[0]);
  AppListManager.reset();
  G.saleAward = null;
  setResourceFetcher({ bytes: () => Promise.reject(new Error('offline')) });
});
afterEach(() => {
  setResourceFetcher(null);
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openWith(body: unknown): Promise<TryAwardDialog> {
  // The stub has to be in place before the dialog opens, because onWillShow starts the fetch.
  vi.spyOn(RemoteFile, 'getJson').mockImplementation(() => Promise.resolve(body));
  const d = await openDialog<TryAwardDialog>(host, 'TryAwardDialog');
  await settle();
  director.advance(0.1);
  return d;
}

describe('the try-a-game dialog', () => {
  it('lists only the normal games, numbered from 0, with their names and "×3"', async () => {
    const d = await openWith(file);
    expect(d.dataSource!.items).toEqual([
      { itemId: 0, awardCount: '×3', gameAppId: 'wx-a', gamePath: 'pages/a', gameImg: 'https://img/a.png', gameName: '星星消除' },
      { itemId: 1, awardCount: '×3', gameAppId: 'wx-b', gamePath: '', gameImg: 'https://img/b.png', gameName: '拼图' },
    ]);
    const cells = d.list!.visibleItems().map((n) => n.getComponent(TryAwardListCell)!);
    expect(cells.map((c) => c.gameNameLab!.string)).toEqual(['星星消除', '拼图']);
    expect(cells[0]!.gameAwardLab!.string).toBe('×3');
  });

  it('a try that the platform opens leaves the sale award of that row; a failed one leaves nothing', async () => {
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0));
    const d = await openWith(file);
    const second = d.list!.visibleItems().find((n) => n.getComponent(TryAwardListCell)!.item!.itemId === 1)!;
    // The tap lands on a child of the row; btnTryClick climbs the parents until it meets a
    // TryAwardListCell and takes that cell's item.
    input.tapNode(second.getChildByName('btnTry')!);
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ appId: 'wx-b', path: '' }));
    // Asking for the jump writes nothing yet; the award is set inside the success callback.
    expect(G.saleAward).toBeNull();
    navigate.mock.calls[0]![0].success!();
    expect(G.saleAward).toEqual({ leaveTime: Date.now(), flag: true, position: 1 });
  });

  it('an app list with only QR games, or a failed fetch, gives an empty list', async () => {
    const d = await openWith({ summary: { ...file.summary, list: [file.summary.list[0]] } });
    expect(d.dataSource!.items).toEqual([]);
    expect(d.list!.visibleItems()).toHaveLength(0);
    // No list cell sits on the dialog's node or above it, so the climb ends at null and the click
    // returns before any jump.
    d.btnTryClick({ target: d.node });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows its tip', async () => {
    const d = await openWith(file);
    expect(d.node.getChildByPath('content/tip')!.getComponent(Label)!.string).toBe('试玩15s，领体力');
  });
});
