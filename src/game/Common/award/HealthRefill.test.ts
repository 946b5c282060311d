/*
 * Tests the two dialogs that refill health, `LackOfHealthPoint` and `HealthDialog`, against a rig
 * with a fake video SDK and simulated time. Both work on the shared `healthPointData`, so a test
 * sets the points, opens a dialog, taps its buttons and reads the points back. The SDK's `watch`
 * and `closeEarly` stand for the player's side of a video, and `rig.probe` collects the events
 * sent. Since points also recover with time, the tests choose the seconds left with care.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { healthPointData } from '../../Base/award/HealthPointData';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { HealthDialog, type AppListSource } from './HealthDialog';
import { LackOfHealthPoint } from './LackOfHealthPoint';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, tap, type Rig, type RigOptions } from '../__fakes__/completion';

let rig: Rig;

beforeEach(() => quiet());
afterEach(() => {
  // The static list outlives a dialog, so it is cleared to keep one test's games out of the next.
  HealthDialog.appList = null;
  disposeRig();
});

/** The health item with `points` and `left` seconds to the next point of recovery. */
function healthAt(points: number, left: number): void {
  // Recovery of a point takes 300 s, so the last time is set back by the part already waited: with
  // 120 s left it lies 180 s in the past.
  healthPointData.parseData({ healthPoint: points, lastDate: '2024-05-10', lastTime: Date.now() - (300 - left) * 1000 });
}

describe('LackOfHealthPoint', () => {
  async function lack(opts: RigOptions = {}): Promise<LackOfHealthPoint> {
    // Health starts at 0 but `opts` is spread last, so a test can override it along with the scene
    // and targets.
    rig = makeRig({ health: 0, ...opts });
    return openDialog<LackOfHealthPoint>(rig, 'LackOfHealthPoint');
  }

  it('in review mode shows ×3 and 看视频领取, its close button at once, and no pulse', async () => {
    const dlg = await lack();
    expect(dlg.labAmount!.string).toBe('×3');
    expect(dlg.labButton!.string).toBe('看视频领取');
    expect(dlg.videoMark!.active).toBe(true);
    expect(dlg.btnClose!.active).toBe(true);
    expect(dlg.event!.bannerSlot).toBe('lackof_health');
    const btn = dlg.node.getChildByPath('content/btnVideo')!;
    await advance(1);
    expect(btn.scale).toBe(1);
    // The light turns once in 8.5 s.
    const light = dlg.lightContainer!.children[0]!;
    const before = light.angle;
    // A quarter of the 8.5 s turn, so the angle falls by 360 / 4 = 90 degrees. The comparison is
    // to whole degrees, which leaves room for frame steps.
    await advance(8.5 / 4);
    expect(light.angle - before).toBeCloseTo(-90, 0);
  });

  it.each([
    ['Game', 'health_popup_pass'],
    ['Home', 'health_popup_home'],
  ])('in the scene %s a watched video gives 3 points (slot %s) and hides without going home', async (scene, slot) => {
    const trigger = vi.spyOn(AwardInducer, 'trigger');
    const dlg = await lack({ scene });
    tap(dlg.node.getChildByPath('content/btnVideo'));
    // The second tap comes while the first video is still pending and must not ask for another
    // one.
    tap(dlg.node.getChildByPath('content/btnVideo'));
    expect(rig.sdk.asked).toBe(1);
    // The scene alone decides the slot here: the pass slot in `Game`, the home slot in `Home`.
    expect(trigger.mock.calls[0]![0].placeId).toBe(slot);
    rig.sdk.watch();
    expect(healthPointData.healthPoint).toBe(3);
    const hides = rig.probe.of('HideDialog');
    expect(hides).toHaveLength(1);
    await advance(0.4);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(0);
  });

  it('a video closed early gives nothing; the button plays again once the player is back', async () => {
    const dlg = await lack();
    const btn = dlg.node.getChildByPath('content/btnVideo');
    tap(btn);
    rig.sdk.closeEarly();
    expect(healthPointData.healthPoint).toBe(0);
    // A moment has to pass after the early close before the button answers again; the second
    // request then counts as number 2.
    await advance(1.1);
    tap(btn);
    expect(rig.sdk.asked).toBe(2);
    rig.sdk.watch();
    expect(healthPointData.healthPoint).toBe(3);
  });

  it('with the health panel on screen the points wait for their flight', async () => {
    const dlg = await lack({ targets: true });
    tap(dlg.node.getChildByPath('content/btnVideo'));
    rig.sdk.watch();
    // With targets present the award is handed over as an animation event carrying the total of 3,
    // which is what this test checks instead of the stored points.
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ animType: 'AddHealth', totalValue: 3 })]);
  });

  it('in full mode for an ad user the close button comes after 3 s', async () => {
    // Both getters are replaced before opening, because the dialog chooses its button text and
    // hides its close button as it opens.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(false);
    const dlg = await lack();
    expect(dlg.labButton!.string).toBe('领取');
    expect(dlg.btnClose!.active).toBe(false);
    // Slightly less than 3 s is enough since opening the dialog has already used part of the wait.
    await advance(2.8);
    expect(dlg.btnClose!.active).toBe(true);
  });
});

describe('HealthDialog', () => {
  async function health(points: number, left: number, data?: unknown): Promise<HealthDialog> {
    rig = makeRig();
    // Set after the rig, which puts its own health in place, and before opening, because
    // `onWillShow` decides from these points whether to tick.
    healthAt(points, left);
    return openDialog<HealthDialog>(rig, 'HealthDialog', data);
  }

  it('with 10 points and 120 s to go counts down both times every second', async () => {
    rig = makeRig();
    healthAt(10, 120);
    const p = openDialog<HealthDialog>(rig, 'HealthDialog');
    // Opening takes a moment of its own; read the labels relative to the time left then.
    const dlg = await p;
    const t = healthPointData.leftTime;
    const mmss = (s: number) => String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0');
    expect(dlg.labNext!.string).toBe(mmss(t) + '后体力值+1');
    // At 10 of 15 points, four whole periods follow the one now running, hence 4 × 300 plus the
    // time left.
    expect(dlg.labRecover!.string).toBe('恢复全部体力时间：00:' + mmss(4 * 300 + t));
    // Guards the test itself: opening may use up less than 3 of the 120 seconds.
    expect(t).toBeGreaterThan(117);
    await advance(1);
    expect(dlg.labNext!.string).toBe(mmss(t - 1) + '后体力值+1');
  });

  it('the exact texts at 120 s', async () => {
    rig = makeRig();
    const dlg = await openDialog<HealthDialog>(rig, 'HealthDialog');
    // Written after opening, so no simulated time passes before the labels are refreshed by hand
    // and the texts can be compared exactly: 4 × 300 + 120 = 1320 s is 00:22:00.
    healthAt(10, 120);
    dlg._showLeftTimes();
    expect(dlg.labNext!.string).toBe('02:00后体力值+1');
    expect(dlg.labRecover!.string).toBe('恢复全部体力时间：00:22:00');
    vi.advanceTimersByTime(1000);
    dlg._showLeftTimes();
    expect(dlg.labNext!.string).toBe('01:59后体力值+1');
    expect(dlg.labRecover!.string).toBe('恢复全部体力时间：00:21:59');
  });

  it('with 14 points and 1 s left the tick after recovery shows full health and stops', async () => {
    const dlg = await health(14, 3);
    // Longer than the 3 s set at the start, so the fifteenth point has recovered and a later tick
    // has switched to the full texts.
    await advance(3.5);
    expect(healthPointData.healthPoint).toBe(15);
    expect(dlg.labNext!.string).toBe('体力值已满');
    expect(dlg.labRecover!.string).toBe('恢复全部体力时间：00:00:00');
    const spy = vi.spyOn(dlg, '_showLeftTimes');
    await advance(2);
    expect(spy).not.toHaveBeenCalled();
  });

  it('at full health it shows the full texts, never ticks, and its get button does nothing', async () => {
    const dlg = await health(15, 0);
    expect(dlg.labNext!.string).toBe('体力值已满');
    tap(dlg.btnGetHealth);
    // At the limit the click handler returns before it asks for a video.
    expect(rig.sdk.asked).toBe(0);
  });

  it('its get button plays the slot of its data, gives 3 points and hides; in diamond mode no games', async () => {
    const dlg = await health(4, 100, { adSlot: 'health_add_pass' });
    // The rig runs in diamond mode unless `diamondModel` is replaced, so the game box is hidden.
    expect(dlg.gameBox!.active).toBe(false);
    tap(dlg.btnGetHealth);
    rig.sdk.watch();
    // 4 points plus 3 for the video make 7.
    expect(healthPointData.healthPoint).toBe(7);
    expect(rig.probe.of('HideDialog')).toHaveLength(1);
  });

  it('close and the reminder both subscribe to the health notice', async () => {
    const sub = vi.spyOn(Tools, 'subscribeMsg').mockResolvedValue();
    const dlg = await health(4, 100);
    tap(dlg.btnNotify);
    tap(dlg.btnClose);
    // The close button subscribes as well as hiding, so two taps give two requests but only one
    // hide event.
    expect(sub.mock.calls).toEqual([['health'], ['health']]);
    expect(rig.probe.of('HideDialog')).toHaveLength(1);
  });

  it('outside diamond mode it offers two normal games and gives 5 points for a try of 15 s', async () => {
    // Has to be in place before opening, as `onWillShow` then chooses between hiding the box and
    // fetching games.
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    // The middle entry has another jump type and must be left out; the first address lacks the
    // `.png` ending, the last one has it.
    const games = [
      { jumpType: 'normal', appId: 'a', path: 'p/a', iconUrl: 'https://x/a' },
      { jumpType: 'image', appId: 'b', iconUrl: 'https://x/b' },
      { jumpType: 'normal', appId: 'c', path: 'p/c', iconUrl: 'https://x/c.png' },
    ];
    const source: AppListSource = { fetchData: vi.fn(() => Promise.resolve()), allGames: games };
    HealthDialog.appList = source;
    const dlg = await health(4, 100);
    // Lets the promise of `fetchData` settle, since the games and icons are set only in its
    // callback.
    await advance(0.1);
    // Sorted because the two games are drawn in random order.
    expect(dlg._games.map((g) => g.appId).sort()).toEqual(['a', 'c']);
    expect(dlg.gameIcon1!.spriteFrame!.url).toMatch(/\.png$/);

    // Keeps the listener the dialog registers through `onShow`, so calling `back` plays the
    // player's return.
    let back: (() => void) | null = null;
    Reflect.set(
      rig.platform,
      'navigateToMiniProgram',
      vi.fn((o: { success: () => void }) => o.success()),
    );
    const showModal = vi.fn();
    Reflect.set(rig.platform, 'showModal', showModal);
    rig.platform.onShow.mockImplementation((fn: () => void) => void (back = fn));
    tap(dlg.node.getChildByPath('content/games/Game1'));
    // 100 ms short of the 15 s, so the return shows the hint and leaves the points at 4.
    vi.advanceTimersByTime(14900);
    back!();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '试玩15秒才可以获得体力值奖励哦~', showCancel: false, confirmText: '知道了' });
    expect(healthPointData.healthPoint).toBe(4);
    tap(dlg.node.getChildByPath('content/games/Game2'));
    // Exactly 15 s is enough, and 4 + 5 gives 9. Both tries take about 30 s of the 100 s to the
    // next point, so recovery adds nothing.
    vi.advanceTimersByTime(15000);
    back!();
    expect(healthPointData.healthPoint).toBe(9);
    // Each return removes its own listener, the one that came too early included.
    expect(rig.platform.offShow).toHaveBeenCalledTimes(2);
  });
});
