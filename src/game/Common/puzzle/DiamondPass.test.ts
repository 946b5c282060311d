/*
 * Drives the level-passed dialog through its real clicks, videos and timers inside a fake rig, and
 * checks what the player would see and what the rest of the game is told. A test builds a rig,
 * opens the dialog on it, moves time on by hand with `advance`, taps buttons and answers videos
 * through `rig.sdk`. Results are then read from three sides: the dialog's own fields, the events
 * caught by `rig.probe`, and global state such as health and coins. That global state and the
 * event listeners outlive a single test, so the hooks and `finally` blocks must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Label, Scene, Sprite } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { healthPointData } from '../../Base/award/HealthPointData';
import { G } from '../../Base/core/config/G';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { UserDataHelper } from '../../Base/core/save/UserDataHelper';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { CompletionArt } from '../art/CompletionArt';
import { DiamondPass } from './DiamondPass';
import { NewAwardDialog } from '../award/NewAwardDialog';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, sentEvents, tap, type Rig, type RigOptions } from '../__fakes__/completion';

/**
 * The rig of the running test, set by `pass` or by the test itself. `afterEach` disposes of it, so
 * a test must not read it before one of the two has run.
 */
let rig: Rig;
let notices: { name: string; value: unknown }[];
/**
 * Both handlers are named constants because `off` has to be given the same function that `on`
 * received. They look up `notices` when called, so they write to the array that `beforeEach` has
 * just replaced.
 */
const onCoin = (c: unknown) => notices.push({ name: 'CoinChange', value: c });
const onAdd = (n: unknown) => notices.push({ name: 'CoinAddNotice', value: n });

/** Opens the dialog for a level just passed and lets its show animation run to the end. */
async function pass(level: number, opts: RigOptions = {}): Promise<DiamondPass> {
  // `opts` is spread last, so a `passedLevel` given there would win over `level`.
  rig = makeRig({ passedLevel: level, ...opts });
  const dlg = await openDialog<DiamondPass>(rig, 'DiamondPass', { level, time: 12.5 });
  // Three seconds cover the longest chain, that of an award level: 0.4 delay, 0.35 row fade, 0.3
  // key pulse, 0.28 block, 0.6 key flight, 0.25 chest and 0.25 button fade, 2.43 s in sum. With
  // less time the confirm button might not offer the chest yet.
  await advance(3);
  return dlg;
}

/**
 * Reads the row left to right by comparing each face with the red frame by identity. Whatever is
 * not that very frame counts as grey, a missing one included.
 */
function blockFaces(dlg: DiamondPass): string[] {
  const red = CompletionArt.frame('blockRed');
  return dlg.progressLayout!.node.children.map((b) => (b.getChildByName('Inner')!.getComponent(Sprite)!.spriteFrame === red ? 'red' : 'grey'));
}

beforeEach(() => {
  quiet();
  notices = [];
  // EventCenter is shared by all tests here, so a listener left on it would go on recording in
  // later tests.
  EventCenter.on(MainEventTypes.CoinChange, onCoin);
  EventCenter.on(MainEventTypes.CoinAddNotice, onAdd);
});

afterEach(() => {
  EventCenter.off(MainEventTypes.CoinChange, onCoin);
  EventCenter.off(MainEventTypes.CoinAddNotice, onAdd);
  disposeRig();
});

describe('DiamondPass: the row of blocks', () => {
  // Level 13 as an example: the last award was at 9 and the next is at 14, so there are 5 blocks
  // and the index is 13 - 9 - 1 = 3. The bar starts at (3 - 1) / 4 = 0.5 and runs to 3 / 4 = 0.75.
  // For level 1 the start would be (0 - 1) / 2, which is clamped to 0.
  it.each([
    // level, blocks, spacing, the block of the level, award level, bar before and after
    { level: 1, blocks: 3, spacing: 138, index: 0, award: false, from: 0, to: 0 },
    { level: 2, blocks: 3, spacing: 138, index: 1, award: false, from: 0, to: 0.5 },
    { level: 3, blocks: 3, spacing: 138, index: 2, award: true, from: 0.5, to: 1 },
    { level: 10, blocks: 5, spacing: 30, index: 0, award: false, from: 0, to: 0 },
    { level: 13, blocks: 5, spacing: 30, index: 3, award: false, from: 0.5, to: 0.75 },
    { level: 14, blocks: 5, spacing: 30, index: 4, award: true, from: 0.75, to: 1 },
  ])('level $level: $blocks blocks $spacing apart, block $index lit', async ({ level, blocks, spacing, index, award, from, to }) => {
    // `pass` is not used here, as it would run the animation through and the bar's starting value
    // could no longer be read.
    rig = makeRig({ passedLevel: level });
    const dlg = await openDialog<DiamondPass>(rig, 'DiamondPass', { level });
    const layout = dlg.progressLayout!;
    expect(layout.node.children).toHaveLength(blocks);
    expect(layout.spacingX).toBe(spacing);
    expect(dlg._currentIndex).toBe(index);
    expect(dlg.isAwardLevel).toBe(award);
    expect(dlg.progressBar!.progress).toBeCloseTo(from);
    const labels = layout.node.children.map((b) => b.getChildByName('Label')!.getComponent(Label)!.string);
    expect(labels).toEqual(Array.from({ length: blocks }, (_, i) => String(i + 1)));
    // The bar spans from the first block's centre to the last one's.
    expect(dlg.progressBar!.node.width).toBe(layout.node.width - 80);
    await advance(3);
    expect(dlg.progressBar!.progress).toBeCloseTo(to);
    // Until the animation runs, only the blocks before `index` are red; the level's own block
    // turns red with its glow, hence `<=`.
    expect(blockFaces(dlg)).toEqual(Array.from({ length: blocks }, (_, i) => (i <= index ? 'red' : 'grey')));
    expect(dlg._isOpen).toBe(award);
    expect(dlg.bgInner!.active).toBe(award);
    expect(dlg.btnConfirm!.node.active).toBe(true);
    // The close button appears only when a chest is offered, because there it means giving the
    // chest up.
    expect(dlg.btnClose!.active).toBe(award);
    expect(dlg.confirmLabel!.string).toBe(award ? '开启宝箱' : '下一关');
  });

  // With a gap of 7 the schedule becomes 3, 10, 17 and so on. Level 3 + gap is then the second
  // award level, and the row in front of it has exactly `gap` blocks.
  it.each([
    { gap: 7, spacing: 15, scale: 1 },
    { gap: 8, spacing: 15, scale: 1 },
    { gap: 10, spacing: 15, scale: 0.8 },
  ])('a delivered schedule $gap levels apart: spacing $spacing, row scale $scale', async ({ gap, spacing, scale }) => {
    const { StartConfig } = await import('../../Base/core/config/StartConfig');
    const kept = StartConfig.awardData.startLevels;
    // `map` builds a new array, so the delivered one stays untouched and can be put back by
    // reference in `finally`.
    StartConfig.awardData.startLevels = kept.map((_, i) => 3 + i * gap);
    try {
      rig = makeRig({ passedLevel: 3 + gap });
      const dlg = await openDialog<DiamondPass>(rig, 'DiamondPass', { level: 3 + gap });
      expect(dlg.progressLayout!.node.children).toHaveLength(gap);
      expect(dlg.progressLayout!.spacingX).toBe(spacing);
      expect(dlg.progressLayout!.node.parent!.scale).toBe(scale);
      expect(dlg.isAwardLevel).toBe(true);
      // The key sits at the right end of the row, as the row is scaled.
      expect(dlg.keyNode!.x).toBeCloseTo((dlg.progressLayout!.node.width * scale) / 2 - 10);
      // A row of more than 8 blocks is still drawn: it keeps the spacing of 15, shrinks its parent
      // to 0.8 and leaves a warning.
      if (gap > 8) expect(console.warn).toHaveBeenCalledWith('奖励间隔不支持，' + gap);
    } finally {
      StartConfig.awardData.startLevels = kept;
    }
  });

  it('takes the passed level when the request names none', async () => {
    rig = makeRig({ passedLevel: 7 });
    // Without a level in the data, `Number(undefined)` is NaN and the dialog falls back to the
    // saved passed level. The next chest is at 9, so 9 - 7 = 2 levels are left.
    const dlg = await openDialog<DiamondPass>(rig, 'DiamondPass', {});
    expect(dlg.level).toBe(7);
    expect(dlg.labLevel!.string).toBe('第7关');
    expect(dlg.labTip!.string).toBe('再过2关开启宝箱');
  });
});

describe('DiamondPass: an ordinary level', () => {
  it('level 1 points the hand at the confirm button; confirm takes one point and asks for the next level', async () => {
    const dlg = await pass(1);
    expect(G.isPassLevelShow).toBe(true);
    const guide = rig.probe.of('ShowGuide');
    expect(guide).toHaveLength(1);
    expect(guide[0]!.fromId).toBe('PassDialog');
    expect(guide[0]!.data.showMask).toBe(true);
    expect(guide[0]!.data.handPos.x).toBeCloseTo(guide[0]!.data.maskPos.x + 120);
    expect(guide[0]!.data.maskSize).toEqual({ width: 380, height: 104 });
    // Drops the events of the show, so that the exact list below holds only what the tap caused.
    rig.probe.clear();

    tap(dlg.btnConfirm!.node);
    // The order matters: the guide goes first, then this dialog starts to hide, and only then is
    // the next level asked for.
    expect(rig.probe.events.map((e) => e.type)).toEqual(['HideGuide', 'HideDialog', 'NextLv']);
    expect(healthPointData.healthPoint).toBe(14);
    expect(sentEvents(rig)).toContain('guide_lv1_next_level');
    // The dialog is still fading out here. `_leaving` is already set, so a second tap can neither
    // take another point nor ask for another level.
    tap(dlg.btnConfirm!.node);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    await advance(0.5);
    expect(dialogsNamed(rig, 'DiamondPass')).toHaveLength(0);
    // The dialog lowers this flag in `onDestroy`, so it stays up during the fade.
    expect(G.isPassLevelShow).toBe(false);
  });

  it('sends the show event twice and no guide after level 1', async () => {
    await pass(4);
    // One event comes from `onWillShow`, the other from `onDidShow`.
    expect(sentEvents(rig).filter((e) => e === 'pass_show')).toHaveLength(2);
    expect(rig.probe.of('ShowGuide')).toHaveLength(0);
  });

  // A copy is sent when the level divides by 5, whether or not it is an award level: 10 and 15
  // count, 7 does not.
  it.each([
    [5, 1],
    [7, 0],
    [10, 1],
    [15, 1],
  ])('level %i sends %i cloud copies', async (level, copies) => {
    // The copy is sent while the dialog shows, so the spy has to be in place before `pass`. It
    // still calls the real method.
    const cloud = vi.spyOn(UserDataHelper, 'saveCloudEveryPassFive');
    await pass(level);
    expect(cloud).toHaveBeenCalledTimes(copies);
  });
});

describe('DiamondPass: a coin award level', () => {
  it('opens the chest for one video, credits 500 with their notices, flies 30 icons and goes on 1 s later', async () => {
    // `targets` matters for the icons: without a valid coin target the dialog credits the coins
    // but publishes no flight.
    const dlg = await pass(3, { targets: true, diamonds: 20 });
    expect(dlg._isOpen).toBe(true);
    tap(dlg.btnConfirm!.node);
    // The second tap is dropped because `_isOpening` is set and the first video is still pending.
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(1);
    expect(dlg._isOpening).toBe(true);

    rig.sdk.watch();
    // Long enough for the credit's promise to settle, yet well short of the 1 s timer that leads
    // on, so the state in between can be checked.
    await advance(0.1);
    expect(dlg.chestOpenNode!.active).toBe(true);
    expect(dlg.chestNode!.active).toBe(false);
    expect(DiamondHelper.totalCoin).toBe(520);
    expect(notices[0]).toEqual({ name: 'CoinAddNotice', value: 500 });
    expect(notices.some((n) => n.name === 'CoinChange' && (n.value as { value: number }).value === 520)).toBe(true);
    const [flight] = rig.probe.of('ShowAnimation');
    expect(flight).toMatchObject({ animType: 'AddCoin', totalValue: 500, num: 30, radius: 200, createTime: 0.3, delayTime: 0.05, speed: 1000 });
    // The sum is shared evenly among the icons, about 16.67 each, and is not rounded.
    expect(flight!.singleValue).toBeCloseTo(500 / 30);
    expect(sentEvents(rig)).toContain('pass_reward_coin_show');
    expect(dlg.confirmLabel!.string).toBe('下一关');
    expect(rig.probe.of('NextLv')).toHaveLength(0);

    // Completes the `scheduleOnce` of 1 s that was started when the credit succeeded.
    await advance(1);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    expect(healthPointData.healthPoint).toBe(14);
    // A tap meanwhile would not go on twice.
    tap(dlg.btnConfirm!.node);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
  });

  it('a video closed early leaves the chest waiting; once the player is back, confirm offers the video again', async () => {
    const dlg = await pass(3);
    tap(dlg.btnConfirm!.node);
    // A video closed early brings no callback, so `_isOpening` stays set. The tap right after it
    // is ignored, and only a wait that has gone stale lets confirm ask again.
    rig.sdk.closeEarly();
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(1);
    expect(DiamondHelper.totalCoin).toBe(0);

    await advance(1.1);
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(2);
    rig.sdk.watch();
    await advance(0.1);
    expect(DiamondHelper.totalCoin).toBe(500);
  });

  it('a failed credit toasts, keeps the chest open and asks for a new video next time', async () => {
    // The rejected promise takes the error branch, which clears `_isOpening` but leaves `_isOpen`
    // set. The next confirm therefore goes back to the chest instead of on to the next level, and
    // needs a second video.
    const dlg = await pass(3, { server: { token: 'T', addDiamond: () => Promise.reject(new Error('server down')), queryDiamond: () => Promise.resolve(0) } });
    tap(dlg.btnConfirm!.node);
    rig.sdk.watch();
    await advance(0.1);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '添加金币失败, 请稍后重试', icon: 'none' });
    expect(dlg._isOpen).toBe(true);
    expect(dlg._isOpening).toBe(false);
    expect(rig.probe.of('NextLv')).toHaveLength(0);
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(2);
  });

  it('the close button gives the chest up and leads on for one point, hiding the dialog once', async () => {
    const dlg = await pass(3);
    // With health left, `_gotoNext` has already hidden the dialog and set `_leaving` when the
    // close handler checks it, so the handler does not hide it again.
    tap(dlg.btnClose);
    expect(rig.sdk.asked).toBe(0);
    expect(rig.probe.of('HideDialog')).toHaveLength(1);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    expect(healthPointData.healthPoint).toBe(14);
    expect(DiamondHelper.totalCoin).toBe(0);
  });
});

describe('DiamondPass: an unlock award level', () => {
  it('level 6 opens the diamond award dialog for the next gourmet and goes on once it has faded out', async () => {
    const dlg = await pass(6);
    tap(dlg.btnConfirm!.node);
    rig.sdk.watch();
    await advance(0.6);
    const [req] = rig.probe.of('ShowDialog').filter((e) => e.dialog === 'DiamondAwardDialog');
    // The announced value is the current gourmet level plus one, here 0 + 1.
    expect(req).toMatchObject({
      data: { type: NewAwardDialog.Prize.Customer, value: 1, showGuide: false },
      bannerSlot: 'node_level_award_customer',
      fromId: 'AwardFromPassDialog',
    });
    expect(sentEvents(rig)).toContain('pass_reward_doorman_show');
    const [award] = dialogsNamed(rig, 'DiamondAwardDialog') as NewAwardDialog[];
    expect(award!.labTitle!.string).toBe('解锁新门客');
    // `_isOpening` holds until the award dialog has hidden, so confirm underneath it starts
    // nothing.
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(1);

    tap(award!.btnGet!.node);
    // The step waits for the award dialog's DidHide event, not for the tap on its button.
    expect(rig.probe.of('NextLv')).toHaveLength(0);
    await advance(0.4);
    expect(rig.probe.of('HideDialog').find((e) => e.dialog === 'DiamondAwardDialog')!.fromId).toBe('AwardFromPassDialog');
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    expect(healthPointData.healthPoint).toBe(14);
  });

  // A value of 2 follows from a rank and a house that both stand at 1 before the unlock.
  it.each([
    { level: 24, prize: NewAwardDialog.Prize.Player, slot: 'node_level_award_figure', value: 2, event: 'pass_reward_leader_show' },
    { level: 39, prize: NewAwardDialog.Prize.House, slot: 'node_level_award_house', value: 2, event: 'pass_reward_house_show' },
  ])('level $level announces the unlock $prize', async ({ level, prize, slot, value, event }) => {
    const dlg = await pass(level);
    tap(dlg.btnConfirm!.node);
    rig.sdk.watch();
    await advance(0.1);
    const [req] = rig.probe.of('ShowDialog').filter((e) => e.dialog === 'DiamondAwardDialog');
    expect(req).toMatchObject({ data: { type: prize, value }, bannerSlot: slot });
    expect(sentEvents(rig)).toContain(event);
  });

  it('an unlock dialog that cannot load lets the confirm button show it again without a new video', async () => {
    const dlg = await pass(6);
    // Has to be set before the video is answered, since the unlock dialog is requested straight
    // from the video's callback.
    assetManager.testing.failNext('Dialogs/DiamondAwardDialog');
    tap(dlg.btnConfirm!.node);
    rig.sdk.watch();
    await advance(0.3);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '资源加载失败', icon: 'none' });
    expect(dlg._isOpening).toBe(false);
    tap(dlg.btnConfirm!.node);
    await advance(0.6);
    // The failure sets `_unlockOwed`. The next confirm uses that flag up and publishes the request
    // again, so the count of videos stays at 1.
    expect(rig.sdk.asked).toBe(1);
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(1);
  });
});

describe('DiamondPass: the next level and health', () => {
  it('with 1 point confirm goes on and leaves 0', async () => {
    const dlg = await pass(2, { health: 1 });
    tap(dlg.btnConfirm!.node);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    expect(healthPointData.healthPoint).toBe(0);
  });

  it('with 0 points confirm opens the lack-of-health dialog over it; +3 for a video, then confirm goes on', async () => {
    const dlg = await pass(2, { health: 0, targets: true });
    // When no level can be started, `_leaving` stays false. That keeps the dialog up and its
    // confirm button working for a later try.
    tap(dlg.btnConfirm!.node);
    await advance(0.5);
    expect(rig.probe.of('NextLv')).toHaveLength(0);
    const [lack] = dialogsNamed(rig, 'LackOfHealthPoint');
    expect(lack).toBeDefined();
    expect(dialogsNamed(rig, 'DiamondPass')).toHaveLength(1);
    // A second confirm does not open a second health dialog.
    tap(dlg.btnConfirm!.node);
    await advance(0.5);
    // DiamondPass does publish its request a second time, as nothing in it remembers the first.
    // The single dialog is owed to the side that handles requests.
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(1);

    const btn = lack!.node.getChildByPath('content/btnVideo')!;
    tap(btn);
    rig.sdk.watch();
    await advance(0.5);
    expect(healthPointData.healthPoint).toBe(3);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(0);
    expect(rig.probe.of('ShowAnimation').find((e) => e.animType === 'AddHealth')).toMatchObject({ totalValue: 3 });

    tap(dlg.btnConfirm!.node);
    expect(rig.probe.of('NextLv')).toHaveLength(1);
    // The video brought 0 + 3 points and the step took one, leaving 2.
    expect(healthPointData.healthPoint).toBe(2);
  });

  // `next` and `lack` exclude each other: a confirm either asks for the next level and takes a
  // point, or opens the health dialog and takes nothing.
  it.each([
    { name: 'with health', health: 15, next: 1, left: 14, lack: 0 },
    { name: 'without health', health: 0, next: 0, left: 0, lack: 1 },
  ])('after level 2673, whose question is the last id ($name), the button leads on to level 2674 as after any other', async ({ health, next, left, lack }) => {
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    rig = makeRig({ passedLevel: 2673, health });
    const dlg = await openDialog<DiamondPass>(rig, 'DiamondPass', { level: 2673, time: 8 });
    await advance(3);
    expect(dlg.confirmLabel!.string).toBe('下一关');
    expect(dlg.labTip!.string).not.toContain('更多关卡');
    tap(dlg.btnConfirm!.node);
    await advance(0.5);
    expect(load).not.toHaveBeenCalled();
    expect(rig.probe.of('NextLv')).toHaveLength(next);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(lack);
    expect(healthPointData.healthPoint).toBe(left);
  });

  it('closing the lack-of-health dialog with its close button loads the home scene', async () => {
    // The mock keeps a real scene change from happening and records the request instead.
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    const dlg = await pass(2, { health: 0 });
    tap(dlg.btnConfirm!.node);
    await advance(0.5);
    const [lack] = dialogsNamed(rig, 'LackOfHealthPoint');
    tap(lack!.node.getChildByPath('content/btnClose'));
    await advance(0.5);
    // Comparing the whole call list also proves that home was loaded just once.
    expect(load.mock.calls).toEqual([['Home']]);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(0);
    // nothing was taken and no next level was asked for on the way home
    expect(rig.probe.of('NextLv')).toHaveLength(0);
    expect(healthPointData.healthPoint).toBe(0);
    // `_leaving` was not set and the scene load is mocked, so the dialog is still there under the
    // closed one.
    expect(dlg.isValid).toBe(true);
  });

  it('closing the level-passed dialog without health hides it under the health dialog; health gained there leaves the solved level without it', async () => {
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    const dlg = await pass(3, { health: 0 });
    const closes: number[] = [];
    dlg.node.on('click_close_btn', () => closes.push(1));
    // `_gotoNext` runs first and opens the health dialog without leaving. The close handler then
    // sees `_leaving` still false, sets it and hides the dialog itself.
    tap(dlg.btnClose);
    await advance(0.5);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(1);
    // The chest is given up and the dialog hidden, once; no video was asked for.
    expect(dialogsNamed(rig, 'DiamondPass')).toHaveLength(0);
    expect(rig.probe.of('HideDialog').filter((e) => e.dialog === 'DiamondPass')).toHaveLength(1);
    expect(closes).toHaveLength(1);
    expect(rig.sdk.asked).toBe(0);

    const [lack] = dialogsNamed(rig, 'LackOfHealthPoint');
    tap(lack!.node.getChildByPath('content/btnVideo'));
    rig.sdk.watch();
    await advance(0.5);
    expect(healthPointData.healthPoint).toBe(3);
    expect(dialogsNamed(rig, 'LackOfHealthPoint')).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
    // The dialog that could have led on is gone, so the points gained are kept and no level is
    // started.
    expect(rig.probe.of('NextLv')).toHaveLength(0);
    // This one video is the one for health; the chest's was not requested.
    expect(rig.sdk.asked).toBe(1);
  });

  it('closing the level-passed dialog without health, then the health dialog with its close button, loads the home scene', async () => {
    const load = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('Home'));
    const dlg = await pass(3, { health: 0 });
    tap(dlg.btnClose);
    await advance(0.5);
    tap(dialogsNamed(rig, 'LackOfHealthPoint')[0]!.node.getChildByPath('content/btnClose'));
    await advance(0.5);
    // The way home does not depend on the passed dialog, which has already gone when the callback
    // runs.
    expect(load.mock.calls).toEqual([['Home']]);
    expect(rig.probe.of('NextLv')).toHaveLength(0);
  });

  it('the interstitial is asked for at every other show from the configured level on', async () => {
    const { Tools } = await import('../../Base/core/Tools');
    const { StartConfig } = await import('../../Base/core/config/StartConfig');
    const inter = vi.spyOn(Tools, 'showInterstitialIfNeeded');
    // The built-in configuration: from level 2 on, every second show.
    const kept = { ...StartConfig.extra };
    // The settings object is changed in place, so `kept` has to be a copy; a mere reference would
    // change along with it.
    Object.assign(StartConfig.extra, { interstitialPosition: 'pass', interstitialLvStart: 2, interstitialLvPeriod: 2 });
    try {
      rig = makeRig({ passedLevel: 2 });
      for (let i = 0; i < 4; i++) {
        const d = await openDialog<DiamondPass>(rig, 'DiamondPass', { level: 2 });
        d.hideDialog(true);
        await advance(0.1);
      }
      expect(DiamondPass.diamondPassShowCounter).toBe(4);
      // The count is tested before it is raised, so the four shows see 0, 1, 2 and 3, and the ad
      // is asked for at 0 and 2. The count is shared by all dialogs of a run and must start at 0
      // here.
      expect(inter).toHaveBeenCalledTimes(2);
    } finally {
      Object.assign(StartConfig.extra, kept);
    }
  });
});
