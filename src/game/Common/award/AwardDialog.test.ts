/*
 * Drives `AwardDialog` from its payload to its closing: a test opens it through `award`, taps
 * buttons, ends the video with `watch` or `closeEarly`, and moves time with `advance`. Results are
 * read from labels, `CoinHelper.totalCoin` and the events the rig's probe recorded. `rig` and
 * `coinChanges` are shared module state, so a test that opens several dialogs calls `disposeRig`
 * between them, and the hooks empty the record and undo config and random source. Full mode and
 * review mode are chosen by the rig's `full` option, which decides whether balance, gain line and
 * give-up dialog appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { Sdk } from '../../Base/core/facades/Sdk';
import { Util } from '../../Base/core/Util';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { CoinHelper } from '../../Base/currency/CoinHelper';
import { ItemCodeManager } from '../../Base/currency/ItemCodeManager';
import { cultivationData } from '../../Base/home/CultivationData';
import { AwardDialog } from './AwardDialog';
import { AwardPrize } from '../shared/AwardPrize';
import { GiveUpDialog } from '../puzzle/GiveUpDialog';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, settle, tap, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig, type AwardRigOptions } from '../__fakes__/awards';

const P = AwardPrize;
let rig: Rig;

/** A code of the built-in coin table and its amount. */
function codeWorth(amount: number): string {
  // The code is found by its amount, so the tests depend on the table having a code worth 100 or
  // 300 and not on which code that is. Without one the throw below names the amount, instead of
  // letting a test go on with an undefined code.
  const code = Object.keys(ItemCodeManager.defaultData).find((c) => ItemCodeManager.getCoinForCode(c) === amount);
  if (!code) throw new Error('no built-in code worth ' + amount);
  return code;
}

/**
 * Each call makes a new rig and stores it in the module variable before the dialog opens, so
 * `hides` and the probes then read the newest rig. `data` is the award payload, while `extra`
 * carries request fields beside it, such as `fromId` and `bannerSlot`.
 */
async function award(
  data: Record<string, unknown>,
  opts: AwardRigOptions = {},
  extra: Record<string, unknown> = {},
  prefab = 'AwardDialog',
): Promise<AwardDialog> {
  rig = makeAwardRig(opts);
  return openDialog<AwardDialog>(rig, prefab, data, extra);
}

const label = (d: AwardDialog, path: string) => d.node.getChildByPath(path)?.getComponent(Label) ?? null;
/**
 * A function and not a stored list, because `rig` is replaced by every `award` call.
 */
const hides = () => rig.probe.of('HideDialog');
/**
 * This array is both the record of coin changes and the target under which the listener is
 * registered, so `targetOff(coinChanges)` removes exactly that listener. It has to stay the same
 * object, which is why it is emptied through `length = 0` and never reassigned.
 */
const coinChanges: unknown[] = [];
const onCoin = (c: unknown) => coinChanges.push(c);

beforeEach(() => {
  quiet();
  coinChanges.length = 0;
  EventCenter.on(MainEventTypes.CoinChange, onCoin, coinChanges);
});
// The random source is put back here because one test fixes the draw at 0.1, which would otherwise
// carry over into later tests.
afterEach(() => {
  EventCenter.targetOff(coinChanges);
  restoreConfig();
  disposeRig();
  Util.setRandomSource(null);
});

describe('AwardDialog: the video path', () => {
  it('VideoGold worth 100: the video credits, the view turns into ×100 with 好的 and no close, and 好的 flies and closes with the origin', async () => {
    const code = codeWorth(100);
    const dlg = await award({ type: P.VideoGold, itemCode: code, placeId: 'levels_get_coin', lv: 9 }, { targets: true }, { fromId: 'AwardFromPassDialog' });
    expect(label(dlg, 'content/body/goldContainer/Gold/Label')!.string).toBe('×100');
    expect(dlg.titleLab!.string).toBe('金币奖励');
    expect(dlg.titleShadowLab!.string).toBe('金币奖励');
    expect(dlg.btnTitleLab!.string).toBe('领取');
    tap(dlg.getBtn!.node);
    // A second tap while the video shows asks for nothing more.
    tap(dlg.getBtn!.node);
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.watch();
    await settle();
    // The balance is already 100 before 好的 is tapped: the credit belongs to the finished video,
    // and the tap that follows only shows and closes.
    expect(CoinHelper.totalCoin).toBe(100);
    expect(dlg._type).toBe(P.Gold);
    expect(dlg.btnTitleLab!.string).toBe('好的');
    expect(dlg.btnVideoFlag!.active).toBe(false);
    expect(dlg.btnClose!.active).toBe(false);
    // The switch to the `Gold` view sets the opacity to 0 and fades it back in, so right after the
    // credit the dialog is invisible, and 0.3 s later it is at 255 again.
    expect(dlg.node.opacity).toBe(0);
    await advance(0.3);
    expect(dlg.node.opacity).toBe(255);
    tap(dlg.getBtn!.node);
    // The first tap sets the closing flag, so this one must add neither a second flight nor a
    // second hide. Both lists below are compared whole, which would reveal a duplicate.
    tap(dlg.getBtn!.node);
    await advance(0.4);
    const flights = rig.probe.of('ShowAnimation');
    expect(flights).toEqual([expect.objectContaining({ animType: 'AddCoin', totalValue: 100, num: 30 })]);
    expect(hides()).toEqual([expect.objectContaining({ dialog: 'AwardDialog', fromId: 'AwardFromPassDialog' })]);
    expect(CoinHelper.totalCoin).toBe(100);
  });

  // The rig is made without `targets` here, so `_deliver` finds no coin counter to fly to and
  // emits the balance.
  it('without a coin counter 好的 announces the balance at once instead of a flight', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(100), placeId: 'levels_get_coin' });
    tap(dlg.getBtn!.node);
    rig.sdk.watch();
    await advance(0.3);
    // Whatever was announced during the credit is dropped, so the exact comparison below covers
    // only what the tap on 好的 emits.
    coinChanges.length = 0;
    tap(dlg.getBtn!.node);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(coinChanges).toEqual([{ value: 100, type: 'UpdateImmediately' }]);
  });

  it('a video closed early changes nothing, and the get button offers it again', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(100), placeId: 'levels_get_coin' });
    tap(dlg.getBtn!.node);
    rig.sdk.closeEarly();
    await advance(1.1);
    expect(CoinHelper.totalCoin).toBe(0);
    expect(dlg._type).toBe(P.VideoGold);
    tap(dlg.getBtn!.node);
    expect(rig.sdk.asked).toBe(2);
  });

  it('GoldWithDouble: the video credits once more and shows ×200; other-get and close fly the 100 already credited', async () => {
    const code = codeWorth(100);
    // For this kind the shown 100 comes from `value`, the share the opener has credited, and not
    // from the code. The video credits the code's 100, so the label goes to 100 × 2 = 200 while
    // the balance in this rig, which never got the first share, reads 100.
    const data = { type: P.GoldWithDouble, value: 100, itemCode: code, placeId: 'signin_double_award' };
    let dlg = await award(data, { targets: true }, {}, 'NewAwardDialog');
    expect(dlg.button!.active).toBe(false);
    expect(dlg.buttonCopy!.active).toBe(true);
    expect(dlg.btnCopyTitleLab!.string).toBe('双倍领取');
    tap(dlg.buttonCopy!.getChildByName('btnCopy'));
    rig.sdk.watch();
    await advance(0.3);
    expect(CoinHelper.totalCoin).toBe(100);
    expect(label(dlg, 'content/body/goldContainer/Gold/Label')!.string).toBe('×200');
    expect(dlg.btnCopyTitleLab!.string).toBe('好的');
    expect(dlg.btnOtherGetNode!.active).toBe(false);
    expect(dlg.btnCopyVideoFlag!.active).toBe(false);
    disposeRig();

    for (const via of ['other', 'close'] as const) {
      // Full mode is on so that a give-up dialog could appear; its absence shows that this kind is
      // left out of the relay. The balance stays 0 because both ways out only fly coins and credit
      // nothing.
      dlg = await award(data, { targets: true, full: true }, {}, 'NewAwardDialog');
      tap(via === 'other' ? dlg.btnOtherGetNode : dlg.btnClose);
      await advance(0.4);
      expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ totalValue: 100 })]);
      expect(dialogsNamed(rig, 'GiveUpDialog')).toHaveLength(0);
      expect(CoinHelper.totalCoin).toBe(0);
      disposeRig();
    }
  });

  it.each([
    [2, '双倍领取', 200],
    [3, '3倍领取', 300],
  ])('GoldWithMultiple ×%i reads %s and a video credits the multiple code, showing %i', async (multiple, caption, shown) => {
    // Credit and label come from different sources: the balance grows by the worth of
    // `multipleItemCode`, 300 in both rows, while the label is the plain code's 100 times
    // `multiple`, giving 200 for 2 and 300 for 3.
    const code = codeWorth(100);
    const multi = codeWorth(300);
    const dlg = await award({ type: P.GoldWithMultiple, multiple, itemCode: code, multipleItemCode: multi, placeId: 'x' }, {}, {}, 'NewAwardDialog');
    expect(dlg.btnCopyTitleLab!.string).toBe(caption);
    expect(label(dlg, 'content/body/goldContainer/Gold/Label')!.string).toBe('×100');
    tap(dlg.buttonCopy!.getChildByName('btnCopy'));
    rig.sdk.watch();
    await advance(0.3);
    expect(CoinHelper.totalCoin).toBe(300);
    expect(label(dlg, 'content/body/goldContainer/Gold/Label')!.string).toBe('×' + shown);
  });

  it('GoldWithMultiple other-get credits the plain code once, announces the balance and closes', async () => {
    const dlg = await award({ type: P.GoldWithMultiple, multiple: 3, itemCode: codeWorth(100), placeId: 'x' }, {}, {}, 'NewAwardDialog');
    tap(dlg.btnOtherGetNode);
    // Whether the first credit is still running or has already closed the dialog, this tap must be
    // ignored. A balance of 100 and a single hide prove it.
    tap(dlg.btnOtherGetNode);
    await advance(0.4);
    expect(CoinHelper.totalCoin).toBe(100);
    expect(coinChanges).toContainEqual({ value: 100, type: 'UpdateImmediately' });
    expect(hides()).toHaveLength(1);
  });

  it('GoldWithAnother flies the first share when it shows', async () => {
    // `value` and the code's worth differ on purpose: a flight of 50 shows that the opener's share
    // is used, not the 100 that the video would credit.
    await award({ type: P.GoldWithAnother, value: 50, itemCode: codeWorth(100), placeId: 'signin_again' }, { targets: true });
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ totalValue: 50 })]);
  });

  it('a failed credit after the video leaves the dialog as it was; another tap tries again', async () => {
    // The fake server reads this flag on every call, so setting it to false later lets the same
    // open dialog succeed on its next try.
    let fail = true;
    const dlg = await award(
      { type: P.VideoGold, itemCode: codeWorth(100), placeId: 'levels_get_coin' },
      {
        server: {
          token: 'T',
          addCoin: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve()),
          queryCoin: () => Promise.resolve(fail ? 0 : 100),
        },
      },
    );
    tap(dlg.getBtn!.node);
    rig.sdk.watch();
    await advance(0.5);
    // The kind is still `VideoGold`, so the button leads through the video again. A failed credit
    // must not switch the view to `Gold`, whose button only delivers coins already credited.
    expect(dlg._type).toBe(P.VideoGold);
    expect(rig.platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '金币获取失败，请稍后重试!' }));
    fail = false;
    await advance(1.1);
    tap(dlg.getBtn!.node);
    rig.sdk.watch();
    await advance(0.5);
    expect(dlg._type).toBe(P.Gold);
    expect(CoinHelper.totalCoin).toBe(100);
  });
});

describe('AwardDialog: FreeGold', () => {
  it('the get button credits once, flies the coins and closes; it has no close button', async () => {
    const dlg = await award({ type: P.FreeGold, itemCode: codeWorth(300), placeId: 'levels_get_coin_lv3', lv: 3 }, { targets: true, passedLevel: 3 });
    expect(dlg.btnClose!.active).toBe(false);
    expect(dlg.btnVideoFlag!.active).toBe(false);
    tap(dlg.getBtn!.node);
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(CoinHelper.totalCoin).toBe(300);
    expect(rig.probe.of('ShowAnimation')).toEqual([expect.objectContaining({ totalValue: 300 })]);
    expect(hides()).toHaveLength(1);
    expect(rig.sdk.asked).toBe(0);
  });

  it('noGoldAnim announces the balance instead of flying; multipleItemCode is credited instead of itemCode', async () => {
    // The plain code is worth 100 and the multiple one 300. The announced value is the whole
    // balance after the credit, 300, and not the 100 shown on the label.
    const dlg = await award(
      { type: P.FreeGold, itemCode: codeWorth(100), multipleItemCode: codeWorth(300), placeId: 'x', noGoldAnim: true },
      { targets: true },
    );
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(CoinHelper.totalCoin).toBe(300);
    expect(rig.probe.of('ShowAnimation')).toHaveLength(0);
    expect(coinChanges).toContainEqual({ value: 300, type: 'UpdateImmediately' });
  });

  it.each([
    ['itemCode', { placeId: 'x' }, '必须传itemCode'],
    ['placeId', { itemCode: '1' }, '必须传placeId'],
  ])('a coin kind without %s does not show: the error is toasted and the dialog closes with its origin', async (_f, fields, message) => {
    rig = makeAwardRig();
    // The request is published directly because the show is rejected and there is no shown dialog
    // to work with. In the second row the code '1' only has to be non-empty: the hook tests that
    // it is present and does not look it up.
    rig.probe.publishEvent({ type: 'ShowDialog', dialog: 'AwardDialog', data: { type: P.FreeGold, ...fields }, fromId: 'AwardFromPassDialog' });
    await advance(0.5);
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' });
    expect(hides()).toEqual([expect.objectContaining({ fromId: 'AwardFromPassDialog' })]);
  });
});

describe('AwardDialog: close and the give-up relay', () => {
  it('full mode: closing VideoGold opens the give-up dialog with the origin; the award closes without it', async () => {
    const dlg = await award(
      { type: P.VideoGold, itemCode: codeWorth(300), placeId: 'levels_get_coin', lv: 9 },
      { full: true },
      { fromId: 'AwardFromPassDialog', bannerSlot: 'node_level_award_gold' },
    );
    expect(dlg.btnClose!.active).toBe(true);
    expect(dlg.btnVideoFlag!.active).toBe(true);
    tap(dlg.btnClose);
    await advance(0.5);
    const show = rig.probe.of('ShowDialog').find((e) => e.dialog === 'GiveUpDialog')!;
    // The chain's origin moves to the give-up dialog, and the award's own hide below carries none.
    // If both carried it, whoever waits for that origin would hear of two closes for one award.
    expect(show).toMatchObject({
      fromId: 'AwardFromPassDialog',
      multi: false,
      bannerSlot: 'node_level_award_gold',
      data: { type: 0, itemCode: codeWorth(300), placeId: 'levels_get_coin', lv: 9 },
    });
    const awardHide = hides().find((e) => e.dialog === 'AwardDialog')!;
    expect(awardHide.fromId).toBeUndefined();
    const [giveUp] = dialogsNamed(rig, 'GiveUpDialog') as GiveUpDialog[];
    expect(giveUp!.fromId).toBe('AwardFromPassDialog');
    expect(giveUp!.msgLab!.string).toBe('放弃领取300金币吗？');
  });

  it('review mode: closing only hides, with the origin', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(300), placeId: 'x' }, {}, { fromId: 'AwardFromPassDialog' });
    // The video mark depends on full mode, so it is hidden here although the kind is still a video
    // award.
    expect(dlg.btnVideoFlag!.active).toBe(false);
    tap(dlg.btnClose);
    await advance(0.5);
    expect(rig.probe.of('ShowDialog').filter((e) => e.dialog === 'GiveUpDialog')).toHaveLength(0);
    expect(hides()).toEqual([expect.objectContaining({ dialog: 'AwardDialog', fromId: 'AwardFromPassDialog' })]);
    expect(CoinHelper.totalCoin).toBe(0);
  });

  it('an origin other than the two relayed ones stays with the award dialog', async () => {
    // 'Other' is not one of the two origins that `_showGiveUpDialog` moves, so it stays on the
    // award's hide and the give-up request has none.
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(300), placeId: 'x' }, { full: true }, { fromId: 'Other' });
    tap(dlg.btnClose);
    await advance(0.5);
    expect(rig.probe.of('ShowDialog').find((e) => e.dialog === 'GiveUpDialog')!.fromId).toBeUndefined();
    expect(hides().find((e) => e.dialog === 'AwardDialog')!.fromId).toBe('Other');
  });

  it('full mode, a player who is not a normal user: the close button shows after 3 s, not before', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(300), placeId: 'x' }, { full: true, server: { isAdUser: true } });
    expect(Sdk.isAdUser).toBe(true);
    expect(dlg.btnClose!.active).toBe(false);
    // The 3 s countdown starts in `onWillShow`, before `award` returns, so part of it has run
    // already. That is why 2.4 s is still too early and 2.4 + 0.5 = 2.9 s is enough.
    await advance(2.4);
    expect(dlg.btnClose!.active).toBe(false);
    await advance(0.5);
    expect(dlg.btnClose!.active).toBe(true);
  });

  it('a watched video cancels the pending close reveal', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(300), placeId: 'x' }, { full: true, server: { isAdUser: true } });
    tap(dlg.getBtn!.node);
    rig.sdk.watch();
    // 3.5 s is longer than the whole delay, so a reveal that was still scheduled would have
    // switched the close button on by now.
    await advance(3.5);
    expect(dlg._type).toBe(P.Gold);
    expect(dlg.btnClose!.active).toBe(false);
  });
});

describe('AwardDialog: the balance view', () => {
  // Columns missing from a row are not checked. The rows cover a balance above zero, an empty
  // balance with the default hint, an empty one with the opener's `tipMsg`, and review mode, where
  // neither description nor balance shows even with 12345 coins.
  it.each([
    { full: true, coins: 12345, desc: false, row: true, gold: '×12345', money: '≈1.23元' },
    { full: true, coins: 0, desc: true, row: false, text: '金币可以直接兑换成现金哦~' },
    { full: true, coins: 0, tipMsg: '领取金币后可立即提现', desc: true, row: false, text: '领取金币后可立即提现' },
    { full: false, coins: 12345, desc: false, row: false },
  ])('full $full with $coins coins: description $desc, balance row $row', async ({ full, coins, tipMsg, desc, row, gold, money, text }) => {
    const dlg = await award({ type: P.FreeGold, itemCode: codeWorth(100), placeId: 'x', tipMsg }, { full, coins });
    expect(dlg.descLab!.node.active).toBe(desc);
    expect(dlg.goldBalance!.active).toBe(row);
    if (text) expect(dlg.descLab!.string).toBe(text);
    if (gold) expect(label(dlg, 'content/goldBalance/gold_lab')!.string).toBe(gold);
    if (money) expect(label(dlg, 'content/goldBalance/money_lab')!.string).toBe(money);
  });
});

describe('AwardDialog: cards, unlocks and scratch prizes', () => {
  it('Char shows the card, "收下" closes and sends the card event with the guide id at level 9', async () => {
    // Level 9 is one of the two levels that have a guide id for a card, so this single tap sends
    // two events: the general card event and the level's guide event.
    const dlg = await award({ type: P.Char, value: '龙' }, { passedLevel: 9 });
    expect(label(dlg, 'content/body/charContainer/Icon/Label')!.string).toBe('龙');
    expect(dlg.titleLab!.string).toBe('获得卡片');
    expect(dlg.btnTitleLab!.string).toBe('收下');
    expect(dlg.descLab!.string).toBe('集成语卡片，每日最高得10万金币');
    expect(dlg.goldContainer!.active).toBe(false);
    expect(dlg.btnClose!.active).toBe(false);
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(sentEvents(rig)).toEqual(expect.arrayContaining(['collect_idiom_click_collect_card', 'guide_lv9_char_award']));
    expect(hides()).toHaveLength(1);
  });

  it.each([
    { type: P.Customer, value: 5, path: 'G/Entirety/gourmet5', scale: 1.24, title: '解锁新门客', gain: '每日金币收益+12，招募后领取红包' },
    { type: P.House, value: 20, path: 'H/20', scale: 1.24, title: '解锁新房屋', gain: '每日门客金币收益+57%，升级后领取红包' },
    { type: P.Player, value: 3, path: 'P/Entirety/3', scale: 1.56, title: '解锁新人物', gain: '每日门客金币收益+4%，升级后领取红包' },
  ])('$title $value in full mode: picture $path and the gain line; in review mode no gain line', async ({ type, value, path, scale, title, gain }) => {
    for (const full of [true, false]) {
      // The picture is offered under the expected path, so a frame on the icon also confirms the
      // path built from kind and level. Both modes run because the gain line is filled only in
      // full mode, while title, picture and name stay the same.
      const dlg = await award({ type, value }, { full, pictures: { [path]: { width: 200, height: 180 } } });
      await advance(0.1);
      expect(dlg.titleLab!.string).toBe(title);
      expect(dlg.btnTitleLab!.string).toBe('确定');
      expect(dlg.icon!.spriteFrame).not.toBeNull();
      expect(dlg.icon!.node.scale).toBeCloseTo(scale);
      // One load means one held reference, which the dialog gives back when it is destroyed.
      expect(dlg._sfRefs).toHaveLength(1);
      expect(dlg.gainCoinBonusLab!.string).toBe(full ? gain : '');
      const name =
        type === P.Customer
          ? cultivationData.getGourmetNameStr(value)
          : type === P.House
            ? cultivationData.getRestuarantName(value)
            : cultivationData.getPlayerName(value);
      expect(dlg.houseNameLab!.string).toBe(name);
      disposeRig();
    }
  });

  it('a missing unlock picture is a warning and an empty picture', async () => {
    const dlg = await award({ type: P.House, value: 2 }, { missing: ['H/2'] });
    await advance(0.1);
    expect(dlg.icon!.spriteFrame).toBeNull();
    // This assertion needs `console.warn` to be a mock at this point; on the real function it
    // would throw.
    expect(console.warn).toHaveBeenCalled();
  });

  it('"确定" on a gourmet at level 6 sends its guide id and hides the guide it showed', async () => {
    // The request sets `showGuide`, so the guide is published once the dialog has shown and taken
    // away by the tap. Level 6 selects the gourmet's guide id.
    const dlg = await award({ type: P.Customer, value: 1, showGuide: true }, { passedLevel: 6 });
    expect(rig.probe.of('ShowGuide')).toEqual([expect.objectContaining({ fromId: 'PassDialog' })]);
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(sentEvents(rig)).toContain('guide_lv6_confirm_doorman');
    expect(rig.probe.of('HideGuide')).toHaveLength(1);
  });

  it('a scratch prize with probability 0 only closes on "收下"; with a draw under the probability it plays a video first', async () => {
    const data = { type: P.ScratchGold, award: '100金币', condition: '明日登录领取' };
    StartConfig.extra.awardDialogScratchAdProb = 0;
    let dlg = await award(data, { pictures: { 'Sensitive/Image/scratch_gold': { width: 220, height: 180 } } });
    // The probability is read when the button is tapped, not when the dialog opens, so the value
    // in place from here on is the one that counts.
    StartConfig.extra.awardDialogScratchAdProb = 0;
    expect(dlg.titleLab!.string).toBe('惊喜奖励');
    expect(dlg.scratchAwardLab!.string).toBe('100金币');
    expect(dlg.scratchAwardCondition!.string).toBe('明日登录领取');
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(rig.sdk.asked).toBe(0);
    expect(hides()).toHaveLength(1);
    disposeRig();

    dlg = await award(data);
    StartConfig.extra.awardDialogScratchAdProb = 0.2;
    // A draw of 0.1 is not above the probability 0.2, so a video is asked for. The dialog then
    // stays open, with no hide recorded, until the video has been watched.
    Util.setRandomSource(() => 0.1);
    tap(dlg.getBtn!.node);
    await advance(0.4);
    expect(rig.sdk.asked).toBe(1);
    expect(hides()).toHaveLength(0);
    rig.sdk.watch();
    await advance(0.4);
    expect(hides()).toHaveLength(1);
  });

  it('every get tap emits the get-button node event', async () => {
    const dlg = await award({ type: P.VideoGold, itemCode: codeWorth(100), placeId: 'x' });
    let heard = 0;
    // The event follows the tap itself and not its outcome: both taps are counted although the
    // first video was closed early and nothing was credited.
    dlg.node.on(AwardDialog.EventType.CLICK_GET_BTN, () => heard++);
    tap(dlg.getBtn!.node);
    rig.sdk.closeEarly();
    await advance(1.1);
    tap(dlg.getBtn!.node);
    expect(heard).toBe(2);
  });
});
