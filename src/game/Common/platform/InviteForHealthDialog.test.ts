/*
 * Checks how an invite record turns into rows and how the dialog shows and claims them. The dialog
 * tests go through invite, which builds a rig with mocked server calls, opens the dialog and hands
 * back the claim mock. They then tap nodes, advance time, and read the cells, the health points
 * and the published events. The rig is shared at module level and replaced by each invite call, so
 * the hook after each test disposes of it and restores the config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { healthPointData } from '../../Base/award/HealthPointData';
import { InviteForHealthCell } from './InviteForHealthCell';
import { InviteForHealthDialog, inviteRows } from './InviteForHealthDialog';
import { advance, disposeRig, openDialog, tap, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig } from '../__fakes__/awards';

let rig: Rig;
afterEach(() => {
  restoreConfig();
  disposeRig();
});

/**
 * Each argument is one friend's bonus, 1 for taken and 0 for open, and the position gives the uid:
 * friends(1, 0) makes u0 taken and u1 open.
 */
const friends = (...bonus: number[]) => ({ inviteCode: 'X', list: bonus.map((b, i) => ({ uid: 'u' + i, nickname: 'n' + i, avatar: '', bonus: b })) });

async function invite(
  record: unknown,
  opts: {
    health?: number;
    targets?: boolean;
    claim?: (o: { friendId: unknown; success: (r: unknown) => void; fail: (e: unknown) => void }) => void;
    failInfo?: boolean;
  } = {},
) {
  // Without its own claim handler a test gets a server that accepts at once, inside the call.
  const claim = vi.fn(opts.claim ?? ((o) => o.success({ code: 1 })));
  rig = makeAwardRig({
    health: opts.health,
    targets: opts.targets,
    server: {
      getInviteInfo: (o: { success: (r: unknown) => void; fail: (e: unknown) => void }) => (opts.failInfo ? o.fail(new Error('down')) : o.success(record)),
      receiveInviteAward: claim,
    },
  });
  const dlg = await openDialog<InviteForHealthDialog>(rig, 'InviteForHealthDialog');
  await advance(0.1);
  return { dlg, claim };
}

const state = (c: InviteForHealthCell) => (c.btnAccept!.active ? 'claim' : c.gainedLab!.active ? '已领取' : c.emptyLab!.active ? '未领取' : '?');
/**
 * These are the cells of the visible places, not all 100, so tests of the full length read
 * itemCount instead.
 */
const shown = (d: InviteForHealthDialog) => d.list!.visibleItems().map((n) => n.getComponent(InviteForHealthCell)!);

describe('inviteRows', () => {
  it('with 120 friends, 30 taken: the 70 open ones first, then the 30 taken, nothing beyond 100', () => {
    // Every fourth of the 120 is taken, which makes 30 taken and 90 open. The taken ones are kept
    // first, leaving 70 places, so 20 open friends drop out before the open rows move to the
    // front.
    const rows = inviteRows(friends(...Array.from({ length: 120 }, (_, i) => (i % 4 === 0 ? 1 : 0))));
    expect(rows).toHaveLength(100);
    expect(rows.slice(0, 70).every((r) => r.gainState === 0)).toBe(true);
    expect(rows.slice(70).every((r) => r.gainState === 1)).toBe(true);
  });

  it.each([[{}], [{ list: [] }], [null], [{ list: 'x' }]])('%j gives no rows', (record) => {
    expect(inviteRows(record)).toEqual([]);
  });
});

describe('InviteForHealthDialog', () => {
  it('bonus 1, 0, 1: place 1 claim, places 2 and 3 taken, the rest empty; numbers run from 1', async () => {
    const { dlg } = await invite(friends(1, 0, 1));
    expect(rig.platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载中', mask: true }));
    expect(rig.platform.hideLoading).toHaveBeenCalled();
    const cells = shown(dlg);
    // The open friend u1 moves ahead of u0 and u2, so the order of the places differs from the
    // order of the record.
    expect(cells.slice(0, 4).map(state)).toEqual(['claim', '已领取', '已领取', '未领取']);
    expect(cells.map((c) => c.numLab!.string)).toEqual(cells.map((_, i) => String(i + 1)));
    expect(dlg.list!.itemCount).toBe(100);
  });

  it('a failed record: the warning, the toast and 100 empty places', async () => {
    const { dlg } = await invite(null, { failInfo: true });
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '出错了，请稍后重试～', icon: 'none' });
    expect(console.warn).toHaveBeenCalledWith('查询invite info失败， error: ', expect.any(Error));
    // The failure path never sets rows; the length still holds because the source reports a fixed
    // count and draws a place without a row as empty.
    expect(dlg.list!.itemCount).toBe(100);
    expect(shown(dlg).every((c) => state(c) === '未领取')).toBe(true);
  });

  it('claiming at 13 health gives 15, flies 5 and marks the place taken; a double tap claims once', async () => {
    // The answer comes 200 ms later, so the second tap lands while the friend is still in the
    // dialog's set of pending claims. With an immediate answer the row would already be taken, and
    // that guard would go untested.
    const { dlg, claim } = await invite(friends(0), { health: 13, targets: true, claim: (o) => setTimeout(() => o.success({}), 200) });
    const btn = shown(dlg)[0]!.btnAccept!;
    tap(btn);
    tap(btn);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim.mock.calls[0]![0].friendId).toBe('u0');
    await advance(0.4);
    // 13 + 5 would be 18, but the total is expected to stop at 15, while the animation still
    // carries the full 5.
    expect(healthPointData.healthPoint).toBe(15);
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ animType: 'AddHealth', totalValue: 5 })]);
    expect(state(shown(dlg)[0]!)).toBe('已领取');
  });

  it('a failed claim changes nothing; another tap tries again', async () => {
    let ok = false;
    // ok is read at each claim, so the same mock fails first and succeeds later. The retry works
    // because the failure handler takes the friend out of the pending set and leaves the row open.
    const { dlg, claim } = await invite(friends(0), { health: 5, claim: (o) => (ok ? o.success({}) : o.fail(new Error('token无效'))) });
    tap(shown(dlg)[0]!.btnAccept);
    await advance(0.1);
    expect(healthPointData.healthPoint).toBe(5);
    expect(state(shown(dlg)[0]!)).toBe('claim');
    ok = true;
    tap(shown(dlg)[0]!.btnAccept);
    await advance(0.1);
    expect(claim).toHaveBeenCalledTimes(2);
    expect(healthPointData.healthPoint).toBe(10);
  });

  it('the invite button shares the invitation', async () => {
    const { dlg } = await invite(friends());
    const share = vi.fn();
    // The mock has to be in place before the tap, since the handler shares at once.
    Reflect.set(rig.platform, 'shareAppMessage', share);
    tap(dlg.node.getChildByPath('content/btnInvite'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ query: expect.stringContaining('action=invite') }));
  });
});
