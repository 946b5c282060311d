/*
 * Drives the daily launch award through a rig with a fake video SDK and balance server. Each test
 * arms the award, opens the dialog and taps its buttons, then reads the balance, the published
 * requests and the saved daily flag. Credits and dialog changes are asynchronous, so the clock is
 * advanced between a tap and its result. The cases cover both ways to collect, unwatched videos,
 * failed credits, the first-day guide and the delayed close button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AwardInducer } from '../../Base/core/ads/AwardInducer';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { DiamondHelper } from '../../Base/currency/DiamondHelper';
import { Scale } from '../../Base/ui/Scale';
import { LaunchAwardDialog } from './LaunchAwardDialog';
import { NewAwardDialog } from './NewAwardDialog';
import { advance, dialogsNamed, disposeRig, makeRig, openDialog, quiet, tap, type Rig, type RigOptions } from '../__fakes__/completion';

let rig: Rig;

/**
 * `extra` is merged into the dialog request itself, which is where the dialog reads `video`;
 * `opts` shapes the rig.
 */
async function launch(extra: Record<string, unknown> = {}, opts: RigOptions = {}): Promise<LaunchAwardDialog> {
  rig = makeRig(opts);
  // Arms the award before opening. The dialog saves false as it shows, so a flag found false
  // afterwards was cleared by the dialog.
  diamondConfig.saveLaunchAward(true);
  return openDialog<LaunchAwardDialog>(rig, 'LaunchAwardDialog', undefined, extra);
}

beforeEach(() => quiet());
afterEach(() => disposeRig());

describe('LaunchAwardDialog', () => {
  it('with video false credits 1500 at the first tap and opens the diamond award dialog with it', async () => {
    const dlg = await launch({ video: false });
    expect(dlg.confirmLabel!.string).toBe('领取');
    expect(dlg.confirmVideoMark!.active).toBe(false);
    expect(dlg.labAmount!.string).toBe('×1500');
    tap(dlg.btnConfirm!.node);
    // Leaves time for the credit to resolve, this dialog to hide and the award dialog to open.
    await advance(0.6);
    expect(rig.sdk.asked).toBe(0);
    expect(DiamondHelper.totalCoin).toBe(1500);
    const req = rig.probe.of('ShowDialog').find((e) => e.dialog === 'DiamondAwardDialog');
    expect(req).toMatchObject({ bannerSlot: 'signin_award_gold', data: { type: NewAwardDialog.Prize.Gold, value: 1500, showGuide: false } });
    expect(dialogsNamed(rig, 'LaunchAwardDialog')).toHaveLength(0);
    const [award] = dialogsNamed(rig, 'DiamondAwardDialog') as NewAwardDialog[];
    expect(award!.labAmount!.string).toBe('×1500');
  });

  it('without the field asks for the splash_reward video first, and the award is used up for the day on show', async () => {
    const trigger = vi.spyOn(AwardInducer, 'trigger');
    const dlg = await launch();
    expect(diamondConfig.isLaunchAwardEnable()).toBe(false);
    expect(dlg.confirmLabel!.string).toBe('看视频领取');
    tap(dlg.btnConfirm!.node);
    expect(trigger.mock.calls[0]![0].placeId).toBe('splash_reward');
    // The tap alone credits nothing; the amount is added only after the video has been watched.
    expect(DiamondHelper.totalCoin).toBe(0);
    rig.sdk.watch();
    await advance(0.1);
    expect(DiamondHelper.totalCoin).toBe(1500);
  });

  it("is offered once a day: used up on show, open again at the next day's start", async () => {
    const dlg = await launch({ video: false });
    tap(dlg.btnConfirm!.node);
    await advance(0.6);
    expect(diamondConfig.isLaunchAwardEnable()).toBe(false);
    // Later the same day the saved record still says taken.
    vi.setSystemTime(new Date(2024, 4, 10, 23, 0, 0));
    // The JSON round trip imitates saving and reloading, so the day must survive as plain data.
    diamondConfig.parseData(JSON.parse(JSON.stringify(diamondConfig.getSaveValue())));
    expect(diamondConfig.isLaunchAwardEnable()).toBe(false);
    vi.setSystemTime(new Date(2024, 4, 11, 8, 0, 0));
    diamondConfig.parseData(JSON.parse(JSON.stringify(diamondConfig.getSaveValue())));
    expect(diamondConfig.isLaunchAwardEnable()).toBe(true);
  });

  // The flag is cleared in onWillShow, so neither a tap nor a credit is needed to use up the day.
  it('closing without collecting still leaves the day used up', async () => {
    const dlg = await launch();
    tap(dlg.btnClose);
    expect(diamondConfig.isLaunchAwardEnable()).toBe(false);
    expect(DiamondHelper.totalCoin).toBe(0);
  });

  it('a video closed early turns the button off; the next touch of the dialog gives it back for a new video', async () => {
    const dlg = await launch();
    tap(dlg.btnConfirm!.node);
    expect(dlg.btnConfirm!.interactable).toBe(false);
    rig.sdk.closeEarly();
    // The button is still off, so this tap asks for nothing and the count stays at 1.
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(1);
    // Waits until the unwatched video counts as stale; before that, the touch handler leaves the
    // button off.
    await advance(1.1);
    // One tap: the button comes back as the touch begins and takes it.
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(2);
    rig.sdk.watch();
    await advance(0.1);
    expect(DiamondHelper.totalCoin).toBe(1500);
  });

  it('a failed credit gives the button back; a new tap asks for a new video', async () => {
    // The rejected credit clears `_crediting` and turns the button on again. With `_crediting`
    // still set, onConfirmClick would return before asking for a video.
    const dlg = await launch({}, { server: { token: 'T', addDiamond: () => Promise.reject(new Error('down')), queryDiamond: () => Promise.resolve(0) } });
    tap(dlg.btnConfirm!.node);
    rig.sdk.watch();
    await advance(0.1);
    expect(dlg.btnConfirm!.interactable).toBe(true);
    tap(dlg.btnConfirm!.node);
    expect(rig.sdk.asked).toBe(2);
  });

  // The guide needs both passed level 0 and login day 1. The same flag travels on as showGuide in
  // the award dialog's request.
  it("on a new player's first day the hand points at the button and the award dialog brings its own guide", async () => {
    const dlg = await launch({ video: false }, { passedLevel: 0, loginDays: 1 });
    const [guide] = rig.probe.of('ShowGuide');
    expect(guide!.data.showMask).toBe(false);
    tap(dlg.btnConfirm!.node);
    await advance(0.1);
    expect(rig.probe.of('ShowDialog').find((e) => e.dialog === 'DiamondAwardDialog')!.data.showGuide).toBe(true);
  });

  // Being online and not a normal user delays the close button and, as launch() asks for a video
  // by default, also allows the pulse.
  it.each([
    { online: false, normal: true, closeAtOnce: true, pulse: false },
    { online: true, normal: false, closeAtOnce: false, pulse: true },
  ])('online $online, normal user $normal: close at once $closeAtOnce, pulse $pulse', async ({ online, normal, closeAtOnce, pulse }) => {
    vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(online);
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(normal);
    const dlg = await launch();
    expect(dlg.btnClose!.active).toBe(closeAtOnce);
    const btn = dlg.btnConfirm!.node;
    // The scale swings up and down, so one sample could fall on its rest value. The highest of 20
    // samples over one second is compared instead.
    let peak = 0;
    for (let i = 0; i < 20; i++) {
      await advance(0.05);
      peak = Math.max(peak, btn.scale);
    }
    expect(btn.getComponent(Scale)!.autoStart).toBe(pulse);
    expect(peak > 1.01).toBe(pulse);
    // Together with the second already spent, this passes the 3 second delay of the close button.
    await advance(3);
    expect(dlg.btnClose!.active).toBe(true);
  });
});
