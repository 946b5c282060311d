/*
 * Drives the sign-in dialog through a test rig with a fake video SDK, analytics and dialog host,
 * and checks both of its parts: the seven-day row and the online steps. A typical test seeds the
 * stored progress, opens the dialog, taps a button, ends the video with `watch` or `closeEarly`,
 * lets time pass, then compares balance, stored progress, cell states and dialog requests. `open`
 * stores the rig in the shared `rig`, which the helpers read, so they work only after it has run.
 * Mode switches are mocked before opening, since the cells show their amounts from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, Label, type Node, Sprite } from '../../../engine';
import { onlineData } from '../../Base/activity/OnlineData';
import { signinData } from '../../Base/activity/SigninData';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { G } from '../../Base/core/config/G';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { LocalData } from '../../Base/currency/LocalData';
import { Scale } from '../../Base/ui/Scale';
import { ActivityArt } from '../art/ActivityArt';
import { OnlineAwardItem } from './OnlineAwardItem';
import { AwardDialogPrize } from '../shared/AwardDialogPrize';
import { SigninDialog } from './SigninDialog';
import { SigninDialogItem } from './SigninDialogItem';
import { dayKey, makeActivityRig, type ActivityRigOptions } from '../__fakes__/activity';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, sentEvents, settle, tap, type Rig } from '../__fakes__/completion';

const S = SigninDialogItem.State;
let rig: Rig;

async function open(opts: ActivityRigOptions = {}): Promise<SigninDialog> {
  rig = makeActivityRig({ scene: 'Home', ...opts });
  return openDialog<SigninDialog>(rig, 'SigninDialog');
}

const states = (d: SigninDialog) => d._cells.map((c) => c.state);
const onlineStates = (d: SigninDialog) => d._onlineCells.map((c) => c.state);
const value = (c: SigninDialogItem | OnlineAwardItem) => c.prizeValueLab!.string;
/**
 * Reads the node's own label first and otherwise the first one found below it, so it serves both
 * plain text nodes and wrappers around a label.
 */
const label = (n: Node | null | undefined) => (n?.getComponent(Label) ?? n?.getComponentInChildren(Label))?.string;
/**
 * The button's two faces are found by child order: 0 is tomorrow's text and 1 the claim face.
 * Reordering them in the prefab breaks these helpers.
 */
const claimFace = (d: SigninDialog) => d.signinBtn!.children[1]!;
const tomorrow = (d: SigninDialog) => d.signinBtn!.children[0]!;
const btnFrame = (n: { getComponent: (t: typeof Sprite) => Sprite | null }) => n.getComponent(Sprite)!.spriteFrame;
/**
 * Lists what the dialog asked to be shown, whether or not it then loaded; a request for a dialog
 * that fails to load is still in here.
 */
const requests = (dialog: string) => rig.probe.of('ShowDialog').filter((e) => e.dialog === dialog);

/** Steps both clocks (the engine's and the plain timers) by whole seconds, half a second a frame. */
async function seconds(n: number): Promise<void> {
  // Two frames a second: `seconds(10)` makes 20 steps of 500 ms and 0.5 s, keeping the two clocks
  // level after each one. A single large jump would not give the countdown its separate ticks.
  for (let i = 0; i < n * 2; i++) {
    vi.advanceTimersByTime(500);
    director.step(0.5);
  }
  await settle();
}

beforeEach(() => quiet());
afterEach(() => disposeRig());

describe('SigninDialog: the seven-day row', () => {
  // `times` is the number of days signed in the cycle and `today` the 0-based index of the day now
  // open. Three signed days give index 3 even after a five-day gap, and seven wrap round to 0.
  it.each([
    { name: 'a new player on day 1', signin: { times: 0, lastDate: '' }, today: 0 },
    { name: 'day 3 after signing yesterday', signin: { times: 2, lastDate: dayKey(-1) }, today: 2 },
    { name: 'after a missed day the cycle goes on with day 4', signin: { times: 3, lastDate: dayKey(-5) }, today: 3 },
    { name: 'after day 7 the cycle starts again', signin: { times: 7, lastDate: dayKey(-1) }, today: 0 },
  ])('$name', async ({ signin, today }) => {
    const dlg = await open({ signin });
    // Days before today are claimed, today is claimable and later ones are closed. With `today` 2
    // that is two accepted cells, one acceptable and four unacceptable.
    expect(states(dlg)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => (n < today ? S.Accepted : n > today ? S.Unacceptable : S.Acceptable)));
    expect(dlg._cells.map((c) => c.titleLab!.string)).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    // Diamond mode: every day is a gold day showing its single amount, named 金币 like every balance
    // text; day 7 advertises the best prize it really pays (its doubled 2000), and so does the header.
    expect(dlg._cells.map(value)).toEqual(['300金币', '300金币', '500金币', '500金币', '600金币', '600金币', '最高2000金币']);
    expect(label(dlg.node.getChildByPath('content/header/Amount'))).toBe('2000');
    expect(label(dlg.node.getChildByPath('content/header/Unit'))).toBe('金币');
    const cell = dlg._cells[today]!;
    expect(cell.lightContainer!.active).toBe(true);
    expect(cell.titleBgSp!.spriteFrame).toBe(ActivityArt.frame('titleLight'));
    expect(cell.backgroundSp!.spriteFrame).toBe(ActivityArt.frame('cellClaimable'));
    // Exactly one cell may be lit, and the number of claimed tags equals `today`, as the days
    // before it are the signed ones.
    expect(dlg._cells.filter((c) => c.lightContainer!.active)).toHaveLength(1);
    expect(dlg._cells.filter((c) => c.acceptedTag!.active)).toHaveLength(today);
    // The claim face pulses on the normal picture; tomorrow's label is hidden.
    expect(claimFace(dlg).active).toBe(true);
    // the claim plays a video for the day's double code, and says so
    expect(label(claimFace(dlg))).toBe('双倍领取');
    expect(tomorrow(dlg).active).toBe(false);
    expect(btnFrame(dlg.signinBtn!)).toBe(ActivityArt.frame('pill:orange'));
    expect(dlg.signinBtn!.getComponent(Scale)!.pulsing).toBe(true);
    expect(dlg.checkBox!.active).toBe(false);
  });

  it('days 1 to 6 sit in the grid and day 7 spans its own row', async () => {
    const dlg = await open();
    expect(dlg.itemContainer!.children).toHaveLength(6);
    expect(dlg.lastItemContainer!.children).toHaveLength(1);
    const last = dlg.lastItemContainer!.children[0]!;
    expect(last.width).toBe(dlg.lastItemContainer!.width);
    expect(last.getComponent(SigninDialogItem)!.day).toBe(7);
    expect(dlg.itemContainer!.getComponent(Sprite)!.enabled).toBe(false);
  });

  it('day 3 in diamond mode: a video, 1000 diamonds, the award dialog, the day signed and the button gone', async () => {
    const dlg = await open({ signin: { times: 2, lastDate: dayKey(-1) }, diamonds: 50 });
    expect(value(dlg._cells[2]!)).toBe('500金币');
    tap(dlg.signinBtn);
    expect(rig.sdk.asked).toBe(1);
    // Asking for the video must not sign the day yet: the count stays at 2 until the video has
    // been watched and the credit has gone through.
    expect(signinData.signinTimes).toBe(2);
    rig.sdk.watch();
    await advance(0.2);
    // The cell shows 500 and the claim pays double: 50 + 2 × 500 = 1050.
    expect(DiamondHelper.totalCoin).toBe(1050);
    expect(signinData.signinTimes).toBe(3);
    expect(signinData.isTodaySignin()).toBe(true);
    expect(states(dlg)[2]).toBe(S.Accepted);
    expect(dlg.signinBtn!.active).toBe(false);
    const [award] = requests('DiamondAwardDialog');
    expect(award).toMatchObject({ bannerSlot: 'signin_award_gold', multi: false, data: { type: 3, value: 1000 } });
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'signin_click_receive_btn', data: { day: '第三天' } });
    expect(dialogsNamed(rig, 'DiamondAwardDialog')).toHaveLength(1);
  });

  it("the next show after signing: a gray button reading tomorrow's single prize, and a tap does nothing", async () => {
    let dlg = await open({ signin: { times: 2, lastDate: dayKey(-1) } });
    tap(dlg.signinBtn);
    rig.sdk.watch();
    await advance(0.2);
    dlg.btnCloseClick();
    // The award dialog opened by the claim is closed as well, and half a second passes so that the
    // second `openDialog` starts from a clean screen.
    for (const d of dialogsNamed(rig, 'DiamondAwardDialog')) d.hideDialog(true);
    await advance(0.5);
    dlg = await openDialog<SigninDialog>(rig, 'SigninDialog');
    expect(states(dlg)[2]).toBe(S.Accepted);
    expect(states(dlg)[3]).toBe(S.Unacceptable);
    expect(dlg.signinBtn!.active).toBe(true);
    expect(btnFrame(dlg.signinBtn!)).toBe(ActivityArt.frame('pill:grey'));
    expect(tomorrow(dlg).active).toBe(true);
    expect(label(tomorrow(dlg))).toBe('明日领500金币');
    expect(claimFace(dlg).active).toBe(false);
    tap(dlg.signinBtn);
    // Still the one video from the claim before; the tap on the gray button added none.
    expect(rig.sdk.asked).toBe(1);
  });

  it('day 7 pays 2000 diamonds', async () => {
    // Six signed days make day 7 the open one. Its cell already shows the doubled amount, so the
    // payment equals the text here, unlike on the other days.
    const dlg = await open({ signin: { times: 6, lastDate: dayKey(-1) } });
    tap(dlg.signinBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(DiamondHelper.totalCoin).toBe(2000);
    expect(requests('DiamondAwardDialog')[0]!.data).toEqual({ type: 3, value: 2000 });
  });

  it('a video closed early pays and marks nothing; the day can be claimed again', async () => {
    const dlg = await open();
    tap(dlg.signinBtn);
    rig.sdk.closeEarly();
    // After this wait the next tap counts as a new claim, and the number of videos asked for goes
    // from 1 to 2.
    await advance(1.1);
    expect(signinData.signinTimes).toBe(0);
    expect(DiamondHelper.totalCoin).toBe(0);
    expect(states(dlg)[0]).toBe(S.Acceptable);
    expect(dlg.signinBtn!.active).toBe(true);
    expect(requests('DiamondAwardDialog')).toHaveLength(0);
    tap(dlg.signinBtn);
    expect(rig.sdk.asked).toBe(2);
    rig.sdk.watch();
    await advance(0.2);
    expect(signinData.signinTimes).toBe(1);
    expect(DiamondHelper.totalCoin).toBe(600);
  });

  it('taps while the video plays or the credit runs start one video and pay once', async () => {
    const dlg = await open();
    tap(dlg.signinBtn);
    // The second tap falls while the video is still open, and the call after `watch` comes before
    // the credit has had time to finish. Both must be swallowed, or the day would be paid twice.
    tap(dlg.signinBtn);
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.watch();
    dlg.clickSigninBtn();
    await advance(0.2);
    // The button is hidden once the day is paid, so the handler is called directly to show that it
    // refuses a signed day by itself.
    dlg.clickSigninBtn();
    expect(rig.sdk.asked).toBe(1);
    expect(DiamondHelper.totalCoin).toBe(600);
    expect(signinData.signinTimes).toBe(1);
  });

  it('a credit the server refuses leaves the day claimable and hides the indicator; a later try pays and marks', async () => {
    // The mock reads this flag at call time, so the same server refuses the first claim and
    // accepts the later one.
    let refuse = true;
    const server = {
      token: 'T',
      addDiamond: vi.fn(async () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- the server client rejects with the server's own failure record, not an Error
        if (refuse) throw { code: 500, msg: 'busy' };
        return {};
      }),
      queryDiamond: vi.fn(async () => DiamondHelper.totalCoin),
    };
    const dlg = await open({ server });
    tap(dlg.signinBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(server.addDiamond).toHaveBeenCalledWith({ itemCode: '20022015', level: 1 });
    // A refused credit must leave no trace in the stored progress: the day is marked after the
    // payment, so the player can try again.
    expect(signinData.signinTimes).toBe(0);
    expect(states(dlg)[0]).toBe(S.Acceptable);
    expect(rig.platform.hideLoading).toHaveBeenCalled();
    expect(rig.platform.showToast).toHaveBeenCalledWith({ title: '金币获取失败，请稍后重试', icon: 'none' });
    expect(requests('DiamondAwardDialog')).toHaveLength(0);
    await advance(1.1);
    refuse = false;
    tap(dlg.signinBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(signinData.signinTimes).toBe(1);
    expect(requests('DiamondAwardDialog')).toHaveLength(1);
  });

  it('a credit that lands after the dialog has closed still marks the day, so it is not paid twice', async () => {
    // Receives the resolver of the pending credit when `addDiamond` is called, which lets the test
    // choose the moment the server answers.
    let release: () => void = () => {};
    const server = {
      token: 'T',
      addDiamond: vi.fn(() => new Promise<void>((r) => (release = r))),
      queryDiamond: vi.fn(async () => DiamondHelper.totalCoin),
    };
    const dlg = await open({ server });
    tap(dlg.signinBtn);
    rig.sdk.watch();
    dlg.hideDialog(true);
    await advance(0.5);
    // Confirms that the dialog is really gone before the credit is released; otherwise the test
    // would pass without covering the late answer.
    expect(dlg.isValid).toBe(false);
    release();
    await advance(0.2);
    // Marking the day can't depend on the dialog still being alive, since the payment has gone
    // through either way.
    expect(signinData.signinTimes).toBe(1);
    expect(signinData.isTodaySignin()).toBe(true);
  });

  it.each([
    { scene: 'Home', pass: false, position: 'home' },
    { scene: 'Game', pass: false, position: 'level' },
    { scene: 'Game', pass: true, position: 'pass' },
  ])('opened in $scene (level-passed dialog up: $pass) it reports position $position', async ({ scene, pass, position }) => {
    rig = makeActivityRig({ scene });
    // Set between building the rig and opening the dialog, because `signin_show` is sent on
    // opening and already carries the position. That is why this test doesn't use `open`.
    G.isPassLevelShow = pass;
    const dlg = await openDialog<SigninDialog>(rig, 'SigninDialog');
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'signin_show', data: { position } });
    dlg.btnCloseClick();
    expect(rig.analytics).toHaveBeenCalledWith({ eventId: 'signin_close', data: { position } });
  });

  it('opened in the crossword scene it sends neither the show nor the close event', async () => {
    rig = makeActivityRig({ scene: 'SupplementGame' });
    const dlg = await openDialog<SigninDialog>(rig, 'SigninDialog');
    dlg.btnCloseClick();
    expect(sentEvents(rig).filter((id) => id === 'signin_show' || id === 'signin_close')).toEqual([]);
  });
});

describe('SigninDialog outside diamond mode', () => {
  it('review mode: a gold day pays the coin double code behind a video and opens the classic award dialog', async () => {
    // Mocked before `open`, so that the cells are drawn in coins. The day shows 100 and, as in
    // diamond mode, the video doubles it: the balance ends at 200.
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    const dlg = await open();
    expect(value(dlg._cells[0]!)).toBe('100金币');
    tap(dlg.signinBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(LocalData.coin).toBe(200);
    expect(signinData.signinTimes).toBe(1);
    expect(requests('AwardDialog')[0]).toMatchObject({ bannerSlot: 'signin_award_gold', data: { type: AwardDialogPrize.Gold, value: 200 } });
  });

  it('full mode: day 2 opens the red-packet dialog with the dated code and counts as signed only once it shows', async () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    const dlg = await open({ signin: { times: 1, lastDate: dayKey(-1) } });
    // 1 marks a red-packet day and 0 a gold one, so here days 2, 4, 5 and 7 are red packets.
    expect(dlg._cells.map((c) => c.prize)).toEqual([0, 1, 0, 1, 1, 0, 1]);
    expect(value(dlg._cells[1]!)).toBe('现金红包');
    // The red-packet dialog fails to load once: the day stays claimable.
    assetManager.testing.failNext('Dialogs/RedpacketDialog');
    tap(dlg.signinBtn);
    await advance(0.3);
    // A red-packet day asks for no video before its dialog; the slot for one is handed over in the
    // request data instead.
    expect(rig.sdk.asked).toBe(0);
    const [req] = requests('RedpacketDialog');
    expect(req).toMatchObject({
      bannerSlot: 'redpacket_dialog',
      multi: false,
      data: { entrance: 'Signin', itemCode: '10011012 ' + DateHelper.getDayKey(), rewardVideoSlot: 'signin_open_redpacket' },
    });
    expect(sentEvents(rig)).toContain('signin_get_redpacket');
    // The request was sent but the dialog didn't load, so the day stays unsigned. Signing on the
    // request alone would cost the player the prize.
    expect(signinData.signinTimes).toBe(1);
    expect(states(dlg)[1]).toBe(S.Acceptable);
    assetManager.testing.reset();
    // Once the red-packet dialog loads and shows, the day counts as signed.
    tap(dlg.signinBtn);
    await advance(0.3);
    expect(requests('RedpacketDialog')).toHaveLength(2);
    expect(signinData.signinTimes).toBe(2);
  });

  it('full mode: the red-packet dialog on screen marks the day at once', async () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    // A stand-in red-packet dialog: the plain dialog base.
    const prefabs = { 'Dialogs/RedpacketDialog': { root: { name: 'RedpacketDialog', width: 750, height: 1334, components: [{ type: 'BaseDialog' }] } } };
    const dlg = await open({ signin: { times: 1, lastDate: dayKey(-1) }, prefabs });
    tap(dlg.signinBtn);
    await advance(0.3);
    expect(dialogsNamed(rig, 'RedpacketDialog')).toHaveLength(1);
    expect(signinData.signinTimes).toBe(2);
    expect(dlg.signinBtn!.active).toBe(false);
  });
});

describe('SigninDialog: the online steps', () => {
  it('first step claimed and 200 s counted: a gray countdown to step 2, then claimable 160 s later', async () => {
    // `level` is the index of the last claimed step, with -1 for none, and `time` the seconds
    // counted today. The steps' minutes add up, so they open at 60, 360, 960 and 2160 seconds.
    const dlg = await open({ online: { level: 0, time: 200 } });
    expect(onlineStates(dlg)).toEqual([S.Accepted, S.Unacceptable, S.Unacceptable, S.Unacceptable]);
    expect(dlg._onlineCells.map((c) => c.stateLab!.string)).toEqual(['1分钟', '5分钟', '10分钟', '20分钟']);
    expect(dlg._onlineCells.map(value)).toEqual(['200', '300', '400', '600']);
    // Step 2 opens at 60 + 300 = 360 s; with 200 s counted, 160 s are left, shown as 02:40.
    expect(dlg.onlineBtnLab!.string).toBe('02:40后领取');
    expect(dlg.onlineBtnLab!.node.active).toBe(true);
    expect(dlg.onlineBtn!.getChildByName('Layout')!.active).toBe(false);
    expect(btnFrame(dlg.onlineBtn!)).toBe(ActivityArt.frame('pill:grey'));
    // The bar's first stretch, 0.33 long, covers the 300 s between steps 1 and 2. Of these 200 -
    // 60 = 140 have passed, which gives 0.154; at 360 s the bar stands at 0.33.
    expect(dlg.onlineProgress!.progress).toBeCloseTo((0.33 * 140) / 300, 5);
    await seconds(10);
    expect(dlg.onlineBtnLab!.string).toBe('02:30后领取');
    await seconds(150);
    expect(onlineData.onlineTime).toBe(360);
    expect(onlineStates(dlg)[1]).toBe(S.Acceptable);
    expect(dlg._onlineCells[1]!.stateLab!.string).toBe('可领取');
    expect(dlg._onlineCells[1]!.lightContainer!.active).toBe(true);
    expect(dlg.onlineBtnLab!.node.active).toBe(false);
    expect(dlg.onlineBtn!.getChildByName('Layout')!.active).toBe(true);
    expect(btnFrame(dlg.onlineBtn!)).toBe(ActivityArt.frame('pill:orange'));
    expect(dlg.onlineProgress!.progress).toBeCloseTo(0.33, 5);
  });

  it("a claim in diamond mode: a video, the step's diamonds, the award dialog, the notice and the next countdown", async () => {
    const dlg = await open({ online: { level: 0, time: 400 } });
    expect(onlineStates(dlg)[1]).toBe(S.Acceptable);
    tap(dlg.onlineBtn);
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.watch();
    await advance(0.2);
    // An online step pays the amount its cell shows, 300, without the doubling of the daily
    // sign-in.
    expect(DiamondHelper.totalCoin).toBe(300);
    expect(onlineData.getAwardIndex()).toBe(1);
    expect(onlineStates(dlg)).toEqual([S.Accepted, S.Accepted, S.Unacceptable, S.Unacceptable]);
    expect(requests('DiamondAwardDialog')[0]).toMatchObject({ bannerSlot: 'signin_award_gold', data: { type: 3, value: 300 } });
    expect(rig.probe.of('ActionChange')).toEqual([{ type: 'ActionChange', operate: 'online' }]);
    // The countdown goes on from the seconds already counted: 960 - 400 = 560 s, shown as 09:20. A
    // claim doesn't reset the online time.
    expect(dlg.onlineBtnLab!.string).toBe('09:20后领取');
    // The ticker counts on from 400 towards 960.
    await seconds(3);
    expect(onlineData.onlineTime).toBe(403);
  });

  it('after the fourth claim the button reads 明日领金币, gray, with a full bar', async () => {
    // 2200 s is past the last step's 2160, and `level` 2 leaves just the fourth step to claim.
    const dlg = await open({ online: { level: 2, time: 2200 } });
    tap(dlg.onlineBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(DiamondHelper.totalCoin).toBe(600);
    expect(onlineData.getAwardIndex()).toBe(3);
    expect(dlg.onlineBtnLab!.string).toBe('明日领金币');
    expect(dlg.onlineBtnLab!.node.active).toBe(true);
    expect(dlg.onlineBtn!.getChildByName('Layout')!.active).toBe(false);
    expect(btnFrame(dlg.onlineBtn!)).toBe(ActivityArt.frame('pill:grey'));
    expect(dlg.onlineProgress!.progress).toBe(1);
    // With the four steps claimed the button stays visible but dead: the number of videos remains
    // 1.
    tap(dlg.onlineBtn);
    expect(rig.sdk.asked).toBe(1);
  });

  it('a video closed early or a refused credit leaves the step claimable', async () => {
    const server = { token: 'T', addDiamond: vi.fn(async () => Promise.reject({ code: 1 })), queryDiamond: vi.fn(async () => 0) };
    const dlg = await open({ online: { level: -1, time: 60 }, server });
    tap(dlg.onlineBtn);
    rig.sdk.closeEarly();
    await advance(1.1);
    // A video closed early stops the claim before the server is asked; the second try gets that
    // far and is refused there.
    expect(server.addDiamond).not.toHaveBeenCalled();
    tap(dlg.onlineBtn);
    rig.sdk.watch();
    await advance(0.2);
    expect(server.addDiamond).toHaveBeenCalledWith({ itemCode: '20023001', level: 1 });
    expect(onlineData.getAwardIndex()).toBe(-1);
    expect(onlineStates(dlg)[0]).toBe(S.Acceptable);
    // The change notice belongs to a successful claim, so neither failure may send it.
    expect(rig.probe.of('ActionChange')).toEqual([]);
  });

  it('outside diamond mode a gold step is credited without a video', async () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    const dlg = await open({ online: { level: -1, time: 60 } });
    expect(dlg._onlineCells.map(value)).toEqual(['60金币', '150金币', '300金币', '600金币']);
    tap(dlg.onlineBtn);
    await advance(0.2);
    // Unlike the daily sign-in in the same mode, the step is credited straight from the tap, with
    // the 60 coins its cell shows.
    expect(rig.sdk.asked).toBe(0);
    expect(LocalData.coin).toBe(60);
    expect(onlineData.getAwardIndex()).toBe(0);
    expect(requests('AwardDialog')[0]!.data).toEqual({ type: AwardDialogPrize.Gold, value: 60 });
  });

  it('full mode: the last step claimed reads 明日领现金红包', async () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
    // Index 3 means that the four steps are claimed, so the text for tomorrow is there on opening,
    // without a tap.
    const dlg = await open({ online: { level: 3, time: 2160 } });
    expect(dlg.onlineBtnLab!.string).toBe('明日领现金红包');
    expect(dlg._onlineCells.map(value)).toEqual(['现金红包', '现金红包', '现金红包', '现金红包']);
  });

  it('closing the dialog cancels its countdown', async () => {
    const dlg = await open({ online: { level: -1, time: 0 } });
    await seconds(1);
    expect(dlg.onlineBtnLab!.string).toBe('00:59后领取');
    dlg.hideDialog(true);
    // A countdown still running would have moved the text on to 00:56 by now. The label of the
    // closed dialog keeps its last text, which shows that the ticker has stopped.
    await seconds(3);
    expect(dlg.isValid).toBe(false);
    expect(dlg.onlineBtnLab!.string).toBe('00:59后领取');
  });
});
