/**
 * The upgrade button of the home scene, walked through whole sequences of pending upgrades with
 * the figures' real level-up animations, the reward dialog requests they end in, and the real
 * diamond award dialog closing again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, loadClasses, input, type Node } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { BaseDialog } from '../Base/core/dialog/BaseDialog';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { cultivationData } from '../Base/home/CultivationData';
import { ItemCodeManager } from '../Base/currency/ItemCodeManager';
import { ALL_DIALOG_PREFABS } from '../Common/__fakes__/activity';
import { COMMON_CLASSES } from '../Common/index';
import { closeHome, homeResources, node, openHome, prepareHome, run, T0, until, type HomeHarness, type HomeSetup } from './__fakes__/homeHarness';
import { currentHome, TimeOffReason } from './Home';

// Every class of the bundle Common at once, as if prefabs had asked for them all.
await loadClasses(Object.keys(COMMON_CLASSES));

/**
 * Assigned by open() and read by the helpers below as well as by afterEach, so a test has to call
 * open() before it uses any of them.
 */
let h: HomeHarness;
const home = () => currentHome()!;
const upgradeBtn = (): Node => node('Canvas/Bottom/Buttons/Upgrade');
const caption = () => home().upgradeLab!.string;
const tag = () => home()._upgradePromptTag!;
const interactable = () => upgradeBtn().getComponent(Button)!.interactable;
/**
 * The list grows for as long as the scene is open, so a test compares totals or counts before and
 * after, never just whether an entry exists.
 */
const ends = () => h.notices.filter((n) => n.name === MainEventTypes.EndLevelupAnimation);
/**
 * Counts the requests sent on the bus, not the dialogs that appear. A request that the manager
 * refuses is still in this list.
 */
const awardRequests = () => h.bus.of('ShowDialog').filter((e) => e.dialog === 'DiamondAwardDialog' || e.dialog === 'RedpacketDialog');

/** Opens the home scene with the shipped dialog prefabs in the resources bundle. */
async function open(setup: HomeSetup, mode: { full?: boolean; diamond?: boolean } = {}): Promise<void> {
  h = prepareHome(setup);
  // Both mode getters are replaced before openHome, so the scene already sees them while it
  // enters. Without a mode argument a test runs in diamond mode with full mode off.
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(!!mode.full);
  vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(mode.diamond ?? true);
  const index = homeResources();
  for (const [path, data] of Object.entries(ALL_DIALOG_PREFABS)) index[path] = { type: 'Prefab', load: () => data };
  // The old bundle is removed first, so that the name 'resources' then stands for the index with
  // the dialog prefabs added.
  assetManager.removeBundle('resources');
  assetManager.defineBundle('resources', { assets: index });
  await openHome(h);
  await run(0.1);
}

/** Taps the upgrade button and runs until its level-up animation has ended. */
async function upgradeAndWait(): Promise<void> {
  // Counted before the tap, because ends() also holds earlier animations; in a second upgrade,
  // waiting for a non-empty list would succeed at once.
  const before = ends().length;
  input.tapNode(upgradeBtn());
  await until(() => ends().length > before, 15, 'the level-up animation to end');
  await run(0.1);
}

/** The shown diamond award dialog, once loaded. */
async function awardDialog(): Promise<BaseDialog> {
  let dlg: BaseDialog | undefined;
  // The dialog is loaded after its request, so it is polled for until it is shown, then given a
  // little more time before a caller closes it.
  await until(
    () => {
      dlg = shownDialogs().find((d) => d.dialog === 'DiamondAwardDialog');
      return !!dlg;
    },
    5,
    'the award dialog',
  );
  await run(0.4);
  return dlg!;
}

function shownDialogs(): BaseDialog[] {
  const manager = node('Canvas/DialogRoot');
  // A closed dialog may linger as a destroyed or hidden node; both checks keep such leftovers out
  // of the result.
  return manager.getComponentsInChildren(BaseDialog).filter((d) => d.isValid && d.node.activeInHierarchy);
}

beforeEach(() => {
  // Only the timers and Date are faked. Microtasks stay real, so awaited promises still settle
  // while the test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  // The scene closes while the fake timers are still installed, so timers it clears on the way out
  // are the ones it started.
  closeHome(h);
  vi.useRealTimers();
});

describe('the upgrade button walks the pending upgrades, oldest first', () => {
  it('pending player, customer, customer: two hires with their rewards, then the rank, then hidden', async () => {
    // Passed 24: gourmets at 6 and 14 and the first rank at 24 are due, nothing applied yet.
    await open({ passedLevel: 24 });
    // The sequence is stored newest first and consumed from its end: the two customers at the back
    // are hired before the player's rank at the front.
    expect(home()._upgradeSequence).toEqual(['player', 'customer', 'customer']);
    expect(upgradeBtn().active).toBe(true);
    expect(caption()).toBe('招募门客');
    expect(tag().string).toBe('来新门客啦~');
    expect(tag().isShowed).toBe(true);
    // The first upgrade ever: the masked hand points at the button, and it holds the idle timer.
    expect(h.bus.of('ShowGuide').some((g) => g.data?.showMask)).toBe(true);
    expect(home().clock.isBlockedBy(TimeOffReason.GuideUpgrade)).toBe(true);

    input.tapNode(upgradeBtn());
    // The level rises at the tap itself, before the animation has run. The animation's end brings
    // only the button's refresh and the reward request.
    expect(cultivationData.gourmetLv).toBe(1);
    expect(h.analytics).toEqual(expect.arrayContaining(['guide_lv6_recruit_doorman', 'home_click_level_up']));
    expect(h.bus.of('HideGuide').length).toBeGreaterThan(0);
    await run(0.05);
    expect(caption()).toBe('招募门客中');
    expect(interactable()).toBe(false);
    expect(tag().isShowed).toBe(false);
    // Busy: another tap hires nobody.
    input.tapNode(upgradeBtn());
    expect(cultivationData.gourmetLv).toBe(1);

    await until(() => ends().length === 1, 15, 'the first hire to end');
    await run(0.1);
    expect(ends()[0]!.payload).toMatchObject({ type: 'Gourmet', gourmetLv: 1 });
    expect(caption()).toBe('招募门客');
    expect(interactable()).toBe(true);
    expect(tag().isShowed).toBe(true);
    expect(awardRequests()).toHaveLength(1);
    expect(awardRequests()[0]).toMatchObject({
      dialog: 'DiamondAwardDialog',
      bannerSlot: 'redpacket_dialog',
      fromId: 'RedpacketDialogFromGourmetLvUp',
      data: { type: 1, itemCode: '20012001', value: 1000, placeId: 'doorman_open_redpacket_common' },
    });
    // The hold on the idle timer passes from the guide's reason to one named after the dialog, so
    // the timer stays blocked until the dialog closes.
    expect(home().clock.isBlockedBy(TimeOffReason.GuideUpgrade)).toBe(false);
    expect(home().clock.isBlockedBy('DiamondAwardDialog')).toBe(true);

    // Closing the gourmet's reward dialog asks the seats for the coin guide.
    const dlg = await awardDialog();
    // Coin guides may have been requested earlier, so only the increase by one shows that closing
    // the dialog caused it.
    const coinGuides = h.bus.of('RequestGourmetGuide').length;
    dlg.btnCloseClick();
    await run(0.4);
    expect(h.bus.of('RequestGourmetGuide').length).toBe(coinGuides + 1);
    expect(home().clock.isBlockedBy('DiamondAwardDialog')).toBe(false);

    await upgradeAndWait();
    expect(cultivationData.gourmetLv).toBe(2);
    expect(caption()).toBe('晋升');
    expect(tag().string).toBe('人物晋升啦~');
    (await awardDialog()).btnCloseClick();
    await run(0.4);

    input.tapNode(upgradeBtn());
    await run(0.05);
    expect(caption()).toBe('晋升中');
    await until(() => ends().length === 3, 15, 'the rank to end');
    await run(0.1);
    expect(cultivationData.playerLv).toBe(2);
    expect(upgradeBtn().active).toBe(false);
    expect(home()._upgradeSequence).toEqual([]);
    const rank = awardRequests()[2]!;
    expect(rank).toMatchObject({ dialog: 'DiamondAwardDialog', data: { type: 1, itemCode: '20012001', value: 1000, placeId: 'leader_open_redpacket' } });
    // The missing fromId is what sets this reward apart from a gourmet's: closing its dialog must
    // leave the number of coin guide requests unchanged.
    expect(rank.fromId).toBeUndefined();
    const guidesBefore = h.bus.of('RequestGourmetGuide').length;
    (await awardDialog()).btnCloseClick();
    await run(0.4);
    expect(h.bus.of('RequestGourmetGuide').length).toBe(guidesBefore);
  });

  it("the sixth level's gourmet asks for its reward on the slot of level 6", async () => {
    await open({ passedLevel: 6 });
    expect(caption()).toBe('招募门客');
    await upgradeAndWait();
    // The gourmet level is 1 here, as after the first hire in the walk above, yet that one used
    // the common slot. The difference is the passed level: 6 here, 24 there.
    expect(awardRequests()[0]!.data.placeId).toBe('doorman_open_redpacket_lv6');
    expect(upgradeBtn().active).toBe(false);
  });

  it('a house upgrade reads 升级房屋, then 升级房屋中, and asks for its reward on the house slot', async () => {
    // Passed 39 with the gourmets and the first rank applied: only the house of 39 is due.
    await open({ passedLevel: 39, cultivation: { gourmetLv: 2, playerLv: 2 } });
    // Levels 6, 14, 24 and 39 are all due by now; gourmetLv 2 and playerLv 2 account for the first
    // three.
    expect(home()._upgradeSequence).toEqual(['house']);
    expect(caption()).toBe('升级房屋');
    expect(tag().string).toBe('房屋升级啦~');
    input.tapNode(upgradeBtn());
    await run(0.05);
    expect(caption()).toBe('升级房屋中');
    await until(() => ends().length === 1, 15, 'the house to end');
    await run(0.1);
    expect(cultivationData.restaurantLv).toBe(2);
    expect(awardRequests()[0]).toMatchObject({ dialog: 'DiamondAwardDialog', data: { placeId: 'house_open_redpacket' } });
    expect(awardRequests()[0]!.fromId).toBeUndefined();
  });

  it('review mode outside diamond mode: a house upgrade ends with the button updated and no dialog', async () => {
    await open({ passedLevel: 39, cultivation: { gourmetLv: 2, playerLv: 2 } }, { full: false, diamond: false });
    await upgradeAndWait();
    expect(upgradeBtn().active).toBe(false);
    expect(awardRequests()).toEqual([]);
    // No dialog opens in this mode, so nothing may be left holding the idle timer once the upgrade
    // has ended.
    expect(home().clock.isOn).toBe(true);
  });

  it('full mode outside diamond mode: a red packet built from the levels after the upgrade', async () => {
    await open({ passedLevel: 6 }, { full: true, diamond: false });
    vi.spyOn(Tools, 'isNormalUser', 'get').mockReturnValue(false);
    await upgradeAndWait();
    // The expected code is computed from levelSum after the upgrade, matching the request, which
    // is also built once the level has risen.
    expect(ItemCodeManager.getLevelUpRedpacketCode(cultivationData.levelSum)).toBe('10100003');
    expect(awardRequests()[0]).toMatchObject({
      dialog: 'RedpacketDialog',
      bannerSlot: 'redpacket_dialog',
      multi: false,
      fromId: 'RedpacketDialogFromGourmetLvUp',
      data: { entrance: 'LevelUp', itemCode: '10100003', rewardVideoSlot: 'doorman_open_redpacket_lv6', colseDelay: 1 },
    });
  });

  it('one reward request per ended animation; a second one while the dialog is up is refused by the manager', async () => {
    await open({ passedLevel: 24 });
    await upgradeAndWait();
    await awardDialog();
    // Another animation end (say, a figure replaying) asks again: the manager refuses the second dialog.
    EventCenter.emit(MainEventTypes.EndLevelupAnimation, { type: 'Gourmet', gourmetLv: 1 });
    await run(0.3);
    // Two requests but one dialog: the first was shown and the second refused.
    expect(awardRequests()).toHaveLength(2);
    expect(shownDialogs().filter((d) => d.dialog === 'DiamondAwardDialog')).toHaveLength(1);
    // The one dialog closing frees the timer of its name.
    shownDialogs()
      .find((d) => d.dialog === 'DiamondAwardDialog')!
      .btnCloseClick();
    await run(0.4);
    // The refused request must not leave a hold of its own behind, or the timer would stay blocked
    // after the only dialog has closed.
    expect(home().clock.isBlockedBy('DiamondAwardDialog')).toBe(false);
  });
});
