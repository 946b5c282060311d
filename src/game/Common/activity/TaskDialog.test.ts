/*
 * Drives the task dialog through a rig with a fake SDK, platform and analytics: each case prepares
 * the stored task data, opens the dialog, taps real nodes and moves time on with `advance`. The
 * results are read from the rows' labels and sprites, the stored claims, the coin and health
 * totals, and the recorded dialog requests. A claim that needs a video stops at `rig.sdk.asked`
 * until the case calls `watch` or `closeEarly`. The rig, the claim counter and two settings are
 * shared by the cases, so hooks set them before each case or put them back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, type PrefabData } from '../../../engine';
import { achieveData } from '../../Base/activity/AchieveData';
import { taskData } from '../../Base/activity/TaskData';
import { healthPointData } from '../../Base/award/HealthPointData';
import { G } from '../../Base/core/config/G';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Sdk } from '../../Base/core/facades/Sdk';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ScrollPosition } from '../../Base/ui/List';
import { Scale } from '../../Base/ui/Scale';
import { ActivityArt } from '../art/ActivityArt';
import { AwardDialogPrize } from '../shared/AwardDialogPrize';
import type { TaskDialog } from './TaskDialog';
import { TaskListCell } from './TaskListCell';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, tap, type Rig } from '../__fakes__/completion';
import { makeTaskRig, setupTasks, type TaskSetup } from '../__fakes__/tasks';

let rig: Rig;
/**
 * Read when the module loads, before a hook overwrites them, so `afterEach` can put the real
 * settings back.
 */
const savedTaskOnline = StartConfig.flags.taskOnline;
const savedCoinConfig = StartConfig.extra.taskCoinWatchAdConfig;

/** A stand-in red-packet dialog, so that its request is shown. */
const redpacketStandIn: PrefabData = {
  root: { name: 'RedpacketDialog', width: 750, height: 1334, components: [{ type: 'BaseDialog' }], children: [{ name: 'content' }] },
};

/**
 * Builds a fresh rig, then stores the task data, and only then opens the dialog, so that its first
 * rows are drawn from that data. With `tab` 1 it goes on to the achievements by a real tap and
 * gives the list 0.1 s to redraw.
 */
async function open(setup: TaskSetup = {}, tab = 0): Promise<TaskDialog> {
  rig = makeTaskRig({ scene: 'Home', prefabs: { 'Dialogs/RedpacketDialog': redpacketStandIn } });
  setupTasks(setup);
  const dlg = await openDialog<TaskDialog>(rig, 'TaskDialog');
  if (tab === 1) {
    tap(dlg.node.getChildByPath('content/tabs/Tab1'));
    await advance(0.1);
  }
  return dlg;
}

/**
 * Rows now in view, sorted by their place in the data source, so the result does not depend on the
 * order in which the list keeps its nodes.
 */
const cells = (d: TaskDialog) =>
  d
    .list!.visibleItems()
    .map((n) => n.getComponent(TaskListCell)!)
    .sort((a, b) => d.dataSource!._items.findIndex((i) => i.type === a.type) - d.dataSource!._items.findIndex((i) => i.type === b.type));
/**
 * Finds rows in view only. For a row further down the result is undefined despite the `!`, so such
 * a row needs `scrolledTo`.
 */
const cell = (d: TaskDialog, type: string) => cells(d).find((c) => c.type === type)!;
/** Scrolls the row of a type into the middle of the view and gives its cell. */
async function scrolledTo(d: TaskDialog, type: string): Promise<TaskListCell> {
  const index = d.dataSource!._items.findIndex((i) => i.type === type);
  d.list!.scrollTo({ index, position: ScrollPosition.CENTER, animated: false });
  await advance(0.1);
  return cell(d, type);
}
const btnNode = (c: TaskListCell) => c.spBtnBg!.node;
const interactable = (c: TaskListCell) => btnNode(c).getComponent(Button)!.interactable;
const pulsing = (c: TaskListCell) => btnNode(c).getComponent(Scale)!.pulsing;
/**
 * Counts what was asked for, not what opened: a request that is refused is recorded as well.
 */
const requests = (dialog: string) => rig.probe.of('ShowDialog').filter((e) => e.dialog === dialog);

beforeEach(() => {
  quiet();
  // The counter lives outside the dialog and rises with each paid coin claim, so it would carry
  // over from case to case. Starting from 1 with the setting 3, two claims pay at once before one
  // needs a video.
  G.taskCoinReceivedCount = 1;
  StartConfig.flags.taskOnline = true;
  StartConfig.extra.taskCoinWatchAdConfig = 3;
});
afterEach(() => {
  StartConfig.flags.taskOnline = savedTaskOnline;
  StartConfig.extra.taskCoinWatchAdConfig = savedCoinConfig;
  disposeRig();
});

describe('TaskDialog: tabs and rows', () => {
  it('review mode lists four tasks; the tip row reads 3 and shows ×8 health; achievements list login and level', async () => {
    const dlg = await open();
    expect(dlg.dataSource!._items.map((i) => i.type)).toEqual(['Sign', 'Level5', 'Tip', 'Level20']);
    const tip = cell(dlg, 'Tip');
    expect(tip.labName!.string).toBe('使用提示3次');
    expect(tip.labNum!.string).toBe('×8');
    expect(tip.spIcon!.spriteFrame).toBe(ActivityArt.frame('heart'));
    expect(cell(dlg, 'Level5').labNum!.string).toBe('×10');
    expect(cell(dlg, 'Level20').labNum!.string).toBe('×20');
    expect(cell(dlg, 'Sign').spIcon!.spriteFrame).toBe(ActivityArt.frame('coin'));
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'task_show' });

    tap(dlg.node.getChildByPath('content/tabs/Tab1'));
    await advance(0.1);
    expect(dlg.dataSource!._items.map((i) => i.type)).toEqual(['Login', 'Level']);
    expect(dlg.node.getChildByPath('content/title/Label')!.getComponent(Label)).toMatchObject({ string: '目标成就' });
    expect(cell(dlg, 'Login').labName!.string).toBe('累计登录1天');
    expect(cell(dlg, 'Level').labName!.string).toBe('连续通关');
    expect(cell(dlg, 'Level').labProgress!.string).toBe('1/10');
  });

  it('the red dot of the other tab shows when that side has an award, set only when a tab is shown', async () => {
    // One login day completes the first login step, while no level passed leaves the daily tasks
    // without an award.
    const dlg = await open({ loginDays: 1, passedToday: 0 });
    // The login achievement (1 of 1) waits on the other tab.
    expect(dlg.achieveRedDot!.active).toBe(true);
    expect(dlg.taskRedDot!.active).toBe(false);
    tap(dlg.node.getChildByPath('content/tabs/Tab1'));
    await advance(0.1);
    // The login award is still unclaimed here. The dot goes out because its own tab is now the one
    // shown.
    expect(dlg.achieveRedDot!.active).toBe(false);
    expect(dlg.taskRedDot!.active).toBe(false);
  });

  // All three rows are `Level5`, whose target is 5. Two levels give 2/5 and a bar of 0.4; seven
  // are cut to the target and give 5/5 and a bar of 1, not 7/5 and 1.4.
  it.each([
    { name: 'in progress', passedToday: 2, label: '去游戏', bg: 'cellAhead', btn: 'pill:green', on: true, pulse: false, progress: '2/5', bar: 0.4 },
    {
      name: 'a count above the target prints the target twice',
      passedToday: 7,
      label: '领取',
      bg: 'cellClaimable',
      btn: 'pill:orange',
      on: true,
      pulse: true,
      progress: '5/5',
      bar: 1,
    },
    { name: 'claimed', passedToday: 7, claimed: true, label: '已领取', bg: 'cellClaimed', btn: 'pill:grey', on: false, pulse: false, progress: '5/5', bar: 1 },
  ])('row states: $name', async ({ passedToday, claimed, label, bg, btn, on, pulse, progress, bar }) => {
    // State 1 marks the task as already paid. Without it, the same seven levels leave the row
    // claimable.
    const dlg = await open({ passedToday, task: claimed ? { Level5: { state: 1 } } : {} });
    const c = cell(dlg, 'Level5');
    expect(c.labBtn!.string).toBe(label);
    expect(c.spBg!.spriteFrame).toBe(ActivityArt.frame(bg));
    expect(c.spBtnBg!.spriteFrame).toBe(ActivityArt.frame(btn));
    expect(interactable(c)).toBe(on);
    expect(pulsing(c)).toBe(pulse);
    expect(c.labProgress!.string).toBe(progress);
    expect(c.progress!.progress).toBeCloseTo(bar);
    // The video mark shows only on a claimable row behind taskOnline.
    expect(c.btnVideoFlag!.active).toBe(label === '领取');
  });

  it('tapping "去游戏" closes the task dialog', async () => {
    const dlg = await open({ passedToday: 1 });
    tap(btnNode(cell(dlg, 'Level5')));
    // Leaves time for the hide to finish, since the dialog is counted until it has gone.
    await advance(0.5);
    expect(dialogsNamed(rig, 'TaskDialog')).toHaveLength(0);
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'task_click_daily_task', data: { task_type: '通过关卡5次' } });
  });

  it('the login achievement at its cap reads "已领取" with a disabled button', async () => {
    // Twenty login days against fifteen awards taken: the title stays at 15 days, because no step
    // follows the last one.
    const dlg = await open({ loginDays: 20, achieve: { Login: { awardTimes: 15 } } }, 1);
    const c = cell(dlg, 'Login');
    expect(c.labName!.string).toBe('累计登录15天');
    expect(c.labBtn!.string).toBe('已领取');
    expect(interactable(c)).toBe(false);
  });
});

describe('TaskDialog: claims', () => {
  it('with the setting 3 the first two coin claims of a run pay at once and the third waits for a video', async () => {
    // Signed in and twenty levels passed: this makes `Sign`, `Level5` and `Level20` claimable
    // together, which gives three coin claims in a row.
    const dlg = await open({ signedToday: true, passedToday: 20 });
    const before = CoinHelper.totalCoin;
    tap(btnNode(cell(dlg, 'Sign')));
    await advance(0.1);
    expect(rig.sdk.asked).toBe(0);
    expect(taskData.getTaskDataByType('Sign').get).toBe(true);
    expect(cell(dlg, 'Sign').labBtn!.string).toBe('已领取');
    expect(G.taskCoinReceivedCount).toBe(2);
    tap(btnNode(cell(dlg, 'Level5')));
    await advance(0.1);
    expect(rig.sdk.asked).toBe(0);
    expect(G.taskCoinReceivedCount).toBe(3);
    // `Sign` and `Level5` pay 10 each, so the total is up by 20. The third claim adds 20 more, for
    // 40 in all.
    expect(CoinHelper.totalCoin).toBe(before + 20);

    tap(btnNode(cell(dlg, 'Level20')));
    await advance(0.1);
    expect(rig.sdk.asked).toBe(1);
    // Asking for the video must neither pay nor mark the task; both wait for `watch`.
    expect(taskData.getTaskDataByType('Level20').get).toBe(false);
    rig.sdk.watch();
    await advance(0.1);
    expect(taskData.getTaskDataByType('Level20').get).toBe(true);
    expect(CoinHelper.totalCoin).toBe(before + 40);
    // One award dialog per paid claim, in the order of the taps. The amounts show that each claim
    // announces its own prize and not a running total.
    expect(requests('AwardDialog').map((r) => r.data)).toEqual([
      { type: AwardDialogPrize.Gold, value: 10 },
      { type: AwardDialogPrize.Gold, value: 10 },
      { type: AwardDialogPrize.Gold, value: 20 },
    ]);
    expect(requests('AwardDialog')[0]).toMatchObject({ multi: false, bannerSlot: 'task_award_gold' });
  });

  // The counter is 1 at the first claim. The setting 1 is reached at once, so a video is asked
  // for; 0 turns the video off, so the claim pays directly.
  it.each([
    { setting: 1, video: true },
    { setting: 0, video: false },
  ])('with the setting $setting a first coin claim asks for a video: $video', async ({ setting, video }) => {
    StartConfig.extra.taskCoinWatchAdConfig = setting;
    const dlg = await open({ signedToday: true });
    tap(btnNode(cell(dlg, 'Sign')));
    await advance(0.1);
    expect(rig.sdk.asked).toBe(video ? 1 : 0);
    expect(taskData.getTaskDataByType('Sign').get).toBe(!video);
  });

  it('an achievement pays its step code on the achievement banner and steps its target up', async () => {
    // Twelve levels pass the first target of 10 but not the next one of 25, so exactly one step
    // can be claimed.
    const dlg = await open({ passedLevel: 12 }, 1);
    const before = CoinHelper.totalCoin;
    // Still below the setting of 3, so this claim pays without a video.
    G.taskCoinReceivedCount = 2;
    tap(btnNode(cell(dlg, 'Level')));
    await advance(0.1);
    expect(CoinHelper.totalCoin).toBe(before + 10);
    expect(requests('AwardDialog')[0]).toMatchObject({ bannerSlot: 'achieve_award_gold', data: { type: AwardDialogPrize.Gold, value: 10 } });
    expect(achieveData.getCompleteTimes('Level')).toBe(25);
    // Progress is kept over a claim: the same 12 levels now count towards 25.
    expect(cell(dlg, 'Level').labProgress!.string).toBe('12/25');
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'task_click_achieve_task', data: { task_type: '连续通关' } });
  });

  it('the tip task always goes through the video; health rises by 8 up to 15 and the toast says so, also at full health', async () => {
    // From 5 the health rises to 13. From 15 it stays at 15, yet the toast still reads +8, as it
    // names the prize and not the real gain.
    for (const health of [5, 15]) {
      const dlg = await open({ task: { Tip: { times: 3, state: 0 } } });
      healthPointData.parseData({ healthPoint: health, lastDate: '2024-05-10', lastTime: Date.now() });
      tap(btnNode(cell(dlg, 'Tip')));
      await advance(0.1);
      expect(rig.sdk.asked).toBe(1);
      rig.sdk.watch();
      await advance(0.1);
      expect(healthPointData.healthPoint).toBe(Math.min(15, health + 8));
      expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '体力值+8', icon: 'none' });
      expect(cell(dlg, 'Tip').labBtn!.string).toBe('已领取');
      // Each pass opens a rig of its own, so the old one is taken down here. Otherwise the second
      // pass would run beside the first, and `asked` would not start from 0.
      disposeRig();
      quiet();
    }
  });

  it('a video closed early pays and marks nothing; the row can be claimed again', async () => {
    const dlg = await open({ task: { Tip: { times: 3, state: 0 } } });
    tap(btnNode(cell(dlg, 'Tip')));
    rig.sdk.closeEarly();
    // The early close has to be worked off before the second tap. The count of 2 then shows that
    // this tap sent a new request and was not swallowed.
    await advance(1.2);
    expect(taskData.getTaskDataByType('Tip').get).toBe(false);
    tap(btnNode(cell(dlg, 'Tip')));
    expect(rig.sdk.asked).toBe(2);
  });

  it('a failed coin payment leaves the task claimable and opens no award dialog', async () => {
    const dlg = await open({ signedToday: true });
    // Calls `fail` at once and never the success path, which stands for a payment that was turned
    // down.
    vi.spyOn(CoinHelper, 'addCoin').mockImplementation((o) => o.fail?.(new Error('offline')));
    tap(btnNode(cell(dlg, 'Sign')));
    await advance(0.1);
    expect(taskData.getTaskDataByType('Sign').get).toBe(false);
    // A failed claim does not move the counter, so it brings the next video no nearer.
    expect(G.taskCoinReceivedCount).toBe(1);
    expect(requests('AwardDialog')).toHaveLength(0);
    expect(cell(dlg, 'Sign').labBtn!.string).toBe('领取');
  });

  it('a red-packet task opens the red-packet dialog and is marked once it is shown, not before', async () => {
    // The three getters are forced to true to leave the short list of four tasks, which has no
    // `Video5` row. They are set before `open`, because the rows are chosen while the dialog
    // opens.
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(true);
    vi.spyOn(Sdk, 'logined', 'get').mockReturnValue(true);
    const dlg = await open({ task: { Video: { times: 5 } } });
    const c = await scrolledTo(dlg, 'Video5');
    // A red-packet row shows no amount, unlike the coin and health rows with their "×10" or "×8".
    expect(c.num!.active).toBe(false);
    tap(btnNode(c));
    rig.sdk.watch();
    expect(taskData.getTaskDataByType('Video5').get).toBe(false);
    await advance(0.3);
    const [req] = requests('RedpacketDialog');
    expect(req).toMatchObject({ multi: false, bannerSlot: 'redpacket_dialog', data: { entrance: 'Task' } });
    // The item code is followed by a space and the day in year-month-day form. Only the form is
    // compared, so the case does not depend on the day.
    expect(String(req!.data.itemCode)).toMatch(/^10061006 \d{4}-\d{2}-\d{2}$/);
    expect(taskData.getTaskDataByType('Video5').get).toBe(true);
  });

  it('a refused red-packet dialog leaves the red-packet task unmarked', async () => {
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(true);
    vi.spyOn(Sdk, 'logined', 'get').mockReturnValue(true);
    const dlg = await open({ task: { Video: { times: 5 } } });
    // With a red-packet dialog already open, the task's own request, which is sent with `multi:
    // false`, is turned down.
    await openDialog(rig, 'RedpacketDialog');
    tap(btnNode(await scrolledTo(dlg, 'Video5')));
    rig.sdk.watch();
    await advance(0.3);
    // The video was watched to the end, but the mark depends on the dialog being shown, so the
    // player can still claim the packet.
    expect(taskData.getTaskDataByType('Video5').get).toBe(false);
  });

  it('the close button plays out the close analytics and hides the dialog', async () => {
    const dlg = await open();
    tap(dlg.node.getChildByPath('content/btnClose'));
    await advance(0.5);
    expect(sentEvents(rig)).toContain('task_close');
    expect(dialogsNamed(rig, 'TaskDialog')).toHaveLength(0);
  });
});

describe('TaskDialog: tab handler', () => {
  it('an unknown tab index is a hard stop', async () => {
    const dlg = await open();
    // The handler is called directly with the index as a string. It knows the tabs 0 and 1, and
    // must throw on anything else instead of showing a wrong list.
    expect(() => dlg.onTabSelected('2')).toThrow('Task idx Error 2');
  });
});
