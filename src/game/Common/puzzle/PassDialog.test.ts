/*
 * Drives PassDialog in a test rig and checks what it shows, the award step with its follow-ups,
 * and the buttons. Most tests go through `pass`, which builds the rig, replaces scene loading with
 * a mock and opens the dialog; they then read the recorded events, the dialog's nodes or that
 * mock. Some tests close the real award dialogs, while others only publish the closing event with
 * the right origin. The show counter and the coin award counter outlive a dialog, so both are set
 * again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Scene } from '../../../engine';
import type { QuestionRecord } from '../../Base/core/config/QuestionRecord';
import { IndicatorLv } from './IndicatorLv';
import { dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { G } from '../../Base/core/config/G';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { Util } from '../../Base/core/Util';
import { AwardType } from '../../Base/currency/AwardType';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { QuestionDataManager } from '../../Base/puzzle/QuestionDataManager';
import { PromptTag } from '../../Base/ui/PromptTag';
import { AwardDialog } from '../award/AwardDialog';
import { AwardPrize } from '../shared/AwardPrize';
import { PassDialog } from './PassDialog';
import { advance, dialogsNamed, disposeRig, openDialog, sentEvents, tap, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig, type AwardRigOptions } from '../__fakes__/awards';

let rig: Rig;
let load: Mock<(scene: string) => Promise<Scene>>;

/** A whole question record for the answer footer: the fields it shows, the others plain. */
const footerRecord = (shown: Pick<QuestionRecord, 'answer' | 'desc' | 'from' | 'descpre'>): QuestionRecord => ({ id: 2, select: '', image: '', ...shown });

/**
 * The scene mock must be in place before the dialog opens, so that no path to the home scene loads
 * a real one. The options come after the default passed level and can override it.
 */
async function pass(level: number, opts: AwardRigOptions = {}, time = 12.345): Promise<PassDialog> {
  rig = makeAwardRig({ passedLevel: level, ...opts });
  load = vi.fn(() => Promise.resolve(new Scene('Home')));
  vi.spyOn(SceneManager, 'load').mockImplementation(load);
  return openDialog<PassDialog>(rig, 'PassDialog', { time, level });
}

/**
 * Without a name this returns every dialog request, the one that opened PassDialog included.
 */
const requests = (dialog?: string) => rig.probe.of('ShowDialog').filter((e) => !dialog || e.dialog === dialog);
/**
 * Publishes the end of the award chain without a dialog really closing, which is enough to drive
 * PassDialog's handler.
 */
const hideWith = (fromId: string, dialog = 'AwardDialog') => rig.probe.publishEvent({ type: 'HideDialog', dialog, fromId });

// The counter lives at module level and the coin count in G, so values left by one test would
// change the interstitial and free-or-video results of the next.
beforeEach(() => {
  PassDialog.resetShowCounter();
  G.passCoinReceivedCount = 1;
});
afterEach(() => {
  restoreConfig();
  disposeRig();
  // A random source fixed by one test must not reach the next.
  Util.setRandomSource(null);
});

describe('PassDialog: what it shows', () => {
  it('level 1 in the cash edition: the tip, the time message, the next-button guide after the fade-in, and HideGuide when destroyed', async () => {
    // The draw at 12.345 s lies between 90 and 100, so a source of 0.5 gives the 95% expected
    // below.
    Util.setRandomSource(() => 0.5);
    const dlg = await pass(1, { cash: true });
    expect(dlg.labLv!.string).toBe('第1关');
    expect(dlg.labTip!.node.active).toBe(true);
    // The first award level is 3, and 3 - 1 leaves 2 levels.
    expect(dlg.labTip!.string).toBe('还差2关领现金红包');
    expect(dlg.labMsg!.string).toBe('用时12.34秒，实力碾压全国95%的玩家');
    expect(rig.probe.of('ShowGuide')).toEqual([expect.objectContaining({ fromId: 'PassDialog' })]);
    expect(G.isPassLevelShow).toBe(true);
    dlg.hideDialog();
    await advance(0.4);
    // The dialog asks for the guide to go both when it starts to hide and when it is destroyed,
    // but a destroyed node publishes nothing, so one event is recorded.
    expect(rig.probe.of('HideGuide')).toHaveLength(1);
    expect(G.isPassLevelShow).toBe(false);
  });

  it('level 1 in review mode: the tip stays hidden and nothing is requested', async () => {
    const dlg = await pass(1);
    expect(dlg.labTip!.node.active).toBe(false);
    // The single request is the one that opened PassDialog itself.
    expect(requests()).toHaveLength(1);
  });

  // One row for each time band; 40 s, for example, falls under 45 and draws from 65 up to, but not
  // including, 80.
  it.each([
    [10, 90, 100],
    [20, 80, 90],
    [40, 65, 80],
    [50, 50, 65],
    [90, 20, 50],
  ])('%i s on the level draws the percentage from %i to %i', async (time, low, high) => {
    rig = makeAwardRig();
    const dlg = await openDialog<PassDialog>(rig, 'PassDialog', { time, level: 2 });
    // The two values stand for the lowest draw and one just under the top of the range.
    for (const r of [0, 0.999]) {
      Util.setRandomSource(() => r);
      const p = dlg._calculatePercent(time);
      expect(p).toBeGreaterThanOrEqual(low);
      expect(p).toBeLessThan(high);
    }
  });

  it('level 4: the tip names the gourmet two levels on; the indicator reads levels 6 and 9', async () => {
    const dlg = await pass(4);
    // The next award after level 4 is at level 6, so 6 - 4 = 2 levels are left.
    expect(dlg.labTip!.string).toBe('还差2关解锁门客');
    const labels = dlg.node.getComponentsInChildren(IndicatorLv).map((c) => c.labLv!.string);
    expect(labels).toEqual(['第6关', '第9关']);
  });

  it('the back-home button shows from the second award level on', async () => {
    expect((await pass(5)).homeBtn!.active).toBe(false);
    // The second `pass` builds a new rig, so the first has to be taken down here and not only
    // after the test.
    disposeRig();
    expect((await pass(6)).homeBtn!.active).toBe(true);
  });

  it('the answer footer: the idiom, "【解释】：" with the trimmed parts and the source; the plate fits the name', async () => {
    // The mock answers at once, inside the call, so the footer is filled by the time the dialog
    // has opened. The blanks around the parts check the trimming.
    vi.spyOn(QuestionDataManager, 'getQuestionById').mockImplementation((o) =>
      o.success?.(footerRecord({ answer: '一马当先', descpre: ' 马：坐骑。 ', desc: ' 比喻走在最前面。 ', from: ' 古书 ' })),
    );
    const dlg = await pass(2);
    expect(dlg.labFootName!.string).toBe('一马当先');
    expect(dlg.labFootDesc!.string).toBe('【解释】：马：坐骑。比喻走在最前面。\n【出自】：古书');
    // The plate is the name row plus 70, but never narrower than 300.
    expect(dlg.nameBg!.width).toBe(Math.max(300, dlg.nameNode!.width + 70));
  });

  // The empty source is falsy and adds no line; the absent `descpre` is skipped in the same way.
  it('a record without a source has no source line', async () => {
    vi.spyOn(QuestionDataManager, 'getQuestionById').mockImplementation((o) =>
      o.success?.(footerRecord({ answer: '画龙点睛', desc: '关键处一笔。', from: '' })),
    );
    const dlg = await pass(2);
    expect(dlg.labFootDesc!.string).toBe('【解释】：关键处一笔。');
  });

  // The copy goes out when the level divides by 5 without remainder, so 7 sends none.
  it.each([
    [5, true],
    [10, true],
    [7, false],
  ])('level %i sends a cloud copy: %s', async (level, sent) => {
    const spy = vi.spyOn(UserDataHelper, 'saveCloudEveryPassFive');
    await pass(level);
    expect(spy.mock.calls.length > 0).toBe(sent);
  });

  it('interstitials: with start 2 and period 2 every second show asks, but never on a red-packet award level', async () => {
    const spy = vi.spyOn(Tools, 'showInterstitialIfNeeded');
    const extra = StartConfig.extra;
    rig = makeAwardRig({ cash: true, passedLevel: 4 });
    // Set after the rig is made and before the first dialog opens, since the dialog reads these
    // settings on each show.
    Object.assign(extra, { interstitialPosition: 'pass', interstitialLvStart: 2, interstitialLvPeriod: 2 });
    const asked: number[] = [];
    for (const level of [4, 5, 9, 10]) {
      // Cleared on each round, so a call counts for the current level only.
      spy.mockClear();
      const dlg = await openDialog<PassDialog>(rig, 'PassDialog', { time: 1, level });
      if (spy.mock.calls.length) asked.push(level);
      dlg.hideDialog(true);
      // Level 9 also opens a red packet, which has to be gone before the next dialog is opened.
      for (const d of dialogsNamed(rig, 'RedpacketDialog')) d.hideDialog(true);
      await advance(0.1);
    }
    // Shows 1..4: the second (5) asks; the fourth (10) asks; 9 is a red-packet level.
    expect(asked).toEqual([5, 10]);
  });
});

describe('PassDialog: the award step and its chain', () => {
  it('the first award level in the cash edition: the red packet with its guide, and the next-button guide waits', async () => {
    const dlg = await pass(3, { cash: true });
    // Level 3 in the cash edition takes the red-packet path before the award type is looked at.
    expect(requests('RedpacketDialog')).toEqual([
      expect.objectContaining({
        fromId: 'AwardFromPassDialog',
        bannerSlot: 'redpacket_dialog',
        multi: false,
        data: { entrance: 'Freshman', lv: 3, showGuide: true, itemCode: '100910001', rewardVideoSlot: 'levels_open_redpacket' },
      }),
    ]);
    expect(dlg.labTip!.node.active).toBe(false);
    // The award step holds the button guide back, and only the end of the award chain lets it
    // through.
    expect(rig.probe.of('ShowGuide')).toHaveLength(0);
    expect(sentEvents(rig)).toContain('pass_reward_redpacket_show');
  });

  // The same level outside the cash edition reaches the coin case, where being the first award
  // sets the guide, the tip and the missing quit button.
  it('the first award level in review mode: a free coin award with its guide, tip and no quit button; the coin counter stays', async () => {
    await pass(3);
    const [req] = requests('AwardDialog');
    expect(req).toMatchObject({
      fromId: 'AwardFromPassDialog',
      bannerSlot: 'node_level_award_gold',
      data: { type: AwardPrize.FreeGold, placeId: 'levels_get_coin_lv3', tipMsg: '领取金币后可立即提现', noQuitBtn: true, showGuide: true, lv: 3 },
    });
    // The first coin award is free without being counted, so the free-or-video turn still starts
    // from 1.
    expect(G.passCoinReceivedCount).toBe(1);
  });

  it('review mode, level 3 end to end: the real award dialog credits, closes the chain and the pass dialog stays usable', async () => {
    const dlg = await pass(3);
    const [award] = dialogsNamed(rig, 'AwardDialog') as AwardDialog[];
    tap(award!.getBtn!.node);
    // Leaves the award dialog time to credit the coins and close before the results are read.
    await advance(0.5);
    expect(CoinHelper.totalCoin).toBeGreaterThan(0);
    // More than one closing event with this origin would make PassDialog run its follow-up steps
    // again.
    expect(rig.probe.of('HideDialog').filter((e) => e.fromId === 'AwardFromPassDialog')).toHaveLength(1);
    // The pass dialog must still take taps after the chain has ended.
    tap(dlg.btnNext!.node);
    await advance(0.4);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
  });

  it('level 6: the gourmet announcement without preloaded ad; after "确定" the home guide and the prompt "首页可招募门客~"', async () => {
    const dlg = await pass(6);
    const [req] = requests('AwardDialog');
    // Level 6 is the second award, so the award dialog gets no guide. The value is the next
    // gourmet level, here 0 + 1.
    expect(req).toMatchObject({ preloadAd: false, bannerSlot: 'node_level_award_customer', data: { type: AwardPrize.Customer, value: 1, showGuide: false } });
    // Cleared so that the first ShowGuide read below comes from the end of the chain.
    rig.probe.clear();
    for (const d of dialogsNamed(rig, 'AwardDialog') as AwardDialog[]) tap(d.getBtn!.node);
    await advance(0.4);
    const guide = rig.probe.of('ShowGuide')[0]!;
    expect(guide).toMatchObject({ fromId: 'PassDialog', data: { showMask: true, maskParam: { opacity: 120 } } });
    const tag = dlg.homeBtn!.getComponentInChildren(PromptTag)!;
    // The prompt text follows the last entry of the pending upgrades, here the gourmet.
    expect(tag.string).toBe('首页可招募门客~');
    expect(tag.markPosition).toBeCloseTo(0.1);
    expect(tag.node.getPosition()).toMatchObject({ x: 24, y: 38 });
    // A tap on the mask does nothing by default; the back-home button loads home.
    (guide.data as { maskClickAction: () => void }).maskClickAction();
    expect(load).not.toHaveBeenCalled();
    tap(dlg.homeBtn);
    expect(load).toHaveBeenCalledWith('Home');
  });

  // The listeners are registered together with the home guide, so the chain has to end before the
  // platform events are fired.
  it('the home guide with the defaults: back after more than 3 s in the background loads home, after less does not', async () => {
    await pass(6);
    hideWith('AwardFromPassDialog');
    rig.platform.fireHide();
    // 2000 ms is within the 3000 ms limit, so the dialog stays and keeps listening.
    vi.advanceTimersByTime(2000);
    rig.platform.fireShow();
    expect(load).not.toHaveBeenCalled();
    rig.platform.fireHide();
    // Each hide sets the leaving time anew, so only these 3500 ms count, not the 2000 ms before.
    vi.advanceTimersByTime(3500);
    rig.platform.fireShow();
    expect(load).toHaveBeenCalledTimes(1);
    // The listeners are removed on the way home, so another return can't load the scene again.
    expect(rig.platform.showListenerCount).toBe(0);
  });

  // Level 9 is the third award: it gets no home guide, and the collector follows the red packet.
  it('level 9 in the cash edition: the red packet, then the collector with one ticket and its guide, once', async () => {
    const add = vi.spyOn(dishesCollectorData, 'addTicket');
    const dlg = await pass(9, { cash: true });
    expect(requests('RedpacketDialog')[0]!.data).toMatchObject({ showGuide: false, lv: 9 });
    hideWith('AwardFromPassDialog', 'RedpacketDialog');
    expect(requests('DishesCollectorDialog')).toEqual([
      expect.objectContaining({ fromId: 'DishesCollectorDialogFromPassDialog', data: { entrance: 'GameLevel', showGuide: true } }),
    ]);
    expect(add).toHaveBeenCalledWith(1);
    expect(dlg.isShowDishesCollector).toBe(true);
    // A second end of the chain gives no second ticket.
    hideWith('AwardFromPassDialog', 'RedpacketDialog');
    expect(add).toHaveBeenCalledTimes(1);
    expect(requests('DishesCollectorDialog')).toHaveLength(1);
  });

  // The failure event takes the place of the closing event; without handling it the player would
  // get no way on to the home scene.
  it('a failed award load at the second award level still brings the home guide', async () => {
    await pass(6);
    rig.probe.publishEvent({ type: 'ShowDialogFail', dialog: 'AwardDialog', fromId: 'AwardFromPassDialog' });
    expect(rig.probe.of('ShowGuide')).toHaveLength(1);
  });

  it('level 12: any dialog requested while it lives hides the guide overlay', async () => {
    await pass(12);
    // Events from opening the dialog are dropped, so the one HideGuide counted belongs to the
    // request below.
    rig.probe.clear();
    rig.probe.publishEvent({ type: 'ShowDialog', dialog: 'TaskDialog' });
    expect(rig.probe.of('HideGuide')).toHaveLength(1);
  });

  // The count starts at 1 and a period of 2 makes each even count a video: 1 free, 2 video, 3
  // free, 4 video.
  it('coin awards after the first in one launch of the cash edition go free, video, free, ...', async () => {
    rig = makeAwardRig({ cash: true, passedLevel: 1 });
    const coinLevels: number[] = [];
    // The search starts after level 3, whose award doesn't use the counter, and the bound of 2000
    // ends the loop if too few coin levels exist.
    for (let lv = 4; coinLevels.length < 4 && lv < 2000; lv++) {
      if (gameAwardData.isAwardLv(lv) && gameAwardData.getAwardInfo(lv).nextAwardType === AwardType.Coin) coinLevels.push(lv);
    }
    expect(coinLevels).toHaveLength(4);
    const kinds: number[] = [];
    for (const level of coinLevels) {
      const dlg = await openDialog<PassDialog>(rig, 'PassDialog', { time: 1, level });
      // Requests pile up over the rounds, so the last one belongs to the current level.
      const req = requests('AwardDialog').at(-1)!;
      kinds.push((req.data as { type: number }).type);
      // The award dialog closes before its parent, so that neither is left over for the next
      // level.
      for (const d of dialogsNamed(rig, 'AwardDialog')) d.hideDialog(true);
      dlg.hideDialog(true);
      await advance(0.1);
    }
    expect(kinds).toEqual([AwardPrize.FreeGold, AwardPrize.VideoGold, AwardPrize.FreeGold, AwardPrize.VideoGold]);
  });
});

describe('PassDialog: the buttons', () => {
  it('next level with health: one point taken, NextLv once however often it is tapped, the guide event of the level', async () => {
    const dlg = await pass(2, { health: 5 });
    tap(dlg.btnNext!.node);
    // The second tap comes before the fade-out ends and must neither take a second point nor ask
    // for another level.
    tap(dlg.btnNext!.node);
    await advance(0.4);
    expect(healthPointData.healthPoint).toBe(4);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['pass_click_begin_next_lv', 'guide_lv2_next_level']));
  });

  // A refused start must not mark the dialog as leaving, or the later tap with health would do
  // nothing.
  it('no health in review mode: the lack-of-health dialog opens, this dialog stays, and goes on once health is back', async () => {
    const dlg = await pass(2, { health: 0 });
    tap(dlg.btnNext!.node);
    await advance(0.5);
    expect(requests('LackOfHealthPoint')).toHaveLength(1);
    for (const d of dialogsNamed(rig, 'LackOfHealthPoint')) d.btnCloseClick();
    await advance(0.5);
    expect(dialogsNamed(rig, 'PassDialog')).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    // One point is enough for the next start; the same button is then used again on the same
    // dialog.
    healthPointData.addHealthPoint(1, false);
    tap(dlg.btnNext!.node);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
  });

  // In contrast to review mode, the request here carries a callback that leads home when the
  // health dialog closes.
  it('no health in full mode: the health dialog opens, and closing it loads the home scene', async () => {
    const dlg = await pass(2, { health: 0, full: true });
    tap(dlg.btnNext!.node);
    await advance(0.5);
    expect(requests('HealthDialog')[0]).toMatchObject({ bannerSlot: 'health_dialog', customAdPos: 'mid_top', data: { adSlot: 'health_add_pass' } });
    const [health] = dialogsNamed(rig, 'HealthDialog');
    health!.btnCloseClick();
    expect(load).toHaveBeenCalledWith('Home');
  });

  // Level 6 meets the level condition both times, so the difference comes from the mode alone.
  it('task and collector buttons show only in full mode from level 6 and open their dialogs', async () => {
    let dlg = await pass(6);
    expect([dlg.taskBtn!.active, dlg.collectFoodBtn!.active]).toEqual([false, false]);
    disposeRig();
    dlg = await pass(6, { full: true });
    expect([dlg.taskBtn!.active, dlg.collectFoodBtn!.active]).toEqual([true, true]);
    // The award dialog is closed first. At the second award this brings the home guide and no
    // collector request, so the first collector request below comes from the button.
    for (const d of dialogsNamed(rig, 'AwardDialog')) d.hideDialog(true);
    tap(dlg.taskBtn);
    tap(dlg.collectFoodBtn);
    expect(requests('TaskDialog')[0]).toMatchObject({ multi: false });
    expect(requests('DishesCollectorDialog')[0]).toMatchObject({ multi: false, data: { entrance: 'GameLevel' } });
    // Without an origin, the closing of this collector isn't taken for a step of the award chain.
    expect(requests('DishesCollectorDialog')[0]!.fromId).toBeUndefined();
  });
});
