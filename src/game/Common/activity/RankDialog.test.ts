/*
 * Opens the friend ranking on a fake dialog host and checks both of its paths, with and without an
 * open data context. `beforeEach` rebuilds the engine state, storage and host under fake timers,
 * and `afterEach` takes them down, so redraw counts don't carry over between tests. Engine time
 * moves on through `director.advance`, which drives the redraw schedule. The context is a bare
 * canvas object and a mocked `postMessage`, so the tests check sizes, regions and messages, not
 * pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Label, MemoryStorage, Sprite, sys, view } from '../../../engine';
import { Platform } from '../../Base/core/facades/Platform';
import { RankDialog } from './RankDialog';
import './RankDialog';
import { buildDialogHost, openDialog, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = buildDialogHost();
});
afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the friend ranking', () => {
  it('without an open data context it opens empty, posts nothing and schedules no redraw', async () => {
    const d = await openDialog<RankDialog>(host, 'RankDialog');
    expect(d._context).toBeNull();
    expect(d.spMyRank!.spriteFrame).toBeNull();
    expect(d.scrollView!.getComponent(Sprite)!.enabled).toBe(false);
    // One second would hold several 0.3 s redraws, so a count of 0 shows that none was scheduled.
    director.advance(1);
    expect(d._redraws).toBe(0);
    expect(d.event!.bannerSlot).toBe('rank_dialog');
  });

  it('with one it sizes the canvas, asks for 50 rows, shows the two regions and redraws every 0.3 s after 0.1 s', async () => {
    const canvas = { width: 0, height: 0 };
    const postMessage = vi.fn();
    // The context has to be in place before the dialog opens, because `onLoad` looks it up once
    // and doesn't ask again.
    host.platform = Object.assign(host.platform, { getOpenDataContext: () => ({ canvas, postMessage }) });
    Platform.init(host.platform);
    const d = await openDialog<RankDialog>(host, 'RankDialog');
    // One 104-point row for the player plus 50 for friends: 104 + 5200 = 5304. The two regions
    // below split the canvas at y = 104 without a gap or an overlap.
    expect([canvas.width, canvas.height]).toEqual([582, 104 + 50 * 104]);
    expect(postMessage).toHaveBeenCalledWith({ action: 'rank', maxNum: 50 });
    expect(d.spMyRank!.spriteFrame!.rect).toMatchObject({ x: 0, y: 0, width: 582, height: 104 });
    expect(d.scrollView!.content!.getComponent(Sprite)!.spriteFrame!.rect).toMatchObject({ x: 0, y: 104, width: 582, height: 5200 });
    // Counted from here because opening may already have run some redraws; 0.9 s at one per 0.3 s
    // then adds exactly 3.
    const before = d._redraws;
    director.advance(0.9);
    expect(d._redraws - before).toBe(3);
    d.btnCloseClick();
    // Gives the close half a second to finish before the count is taken; the following second must
    // add nothing to it.
    director.advance(0.5);
    const after = d._redraws;
    director.advance(1);
    expect(d._redraws).toBe(after);
    expect(d.notice!.active).toBe(false);
  });

  it('without an open data context it says in one line that the ranking is not available', async () => {
    const d = await openDialog<RankDialog>(host, 'RankDialog');
    const label = d.notice!.getComponent(Label)!;
    expect(d.notice!.activeInHierarchy).toBe(true);
    expect(label.string).toBe('好友排行暂不可用');
    expect(label.lines).toHaveLength(1);
    expect(label.textWidth).toBeLessThanOrEqual(d.notice!.width);
    expect(d.scrollView!.node.active).toBe(false);
  });
});
