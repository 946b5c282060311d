/*
 * Drives the home scene's launch step against a faked rig and checks which dialogs it asks for, in
 * what order and with which flags. Each test sets up the player's state and the host through
 * build(), lets runClosingPages() start the chain and hide its pages, then reads the recorded
 * requests with asked() and the closing log with logged(). The rig and host are shared module
 * variables, so build() has to come before any helper that uses them. The last groups check the
 * promotion tile, the prompt badges and dialogs that have no prefab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab } from '../../engine';
import { signinData } from '../Base/activity/SigninData';
import { phoneFreeData } from '../Base/activity/PhoneFreeData';
import { loginData } from '../Base/core/save/LoginData';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { diamondConfig } from '../Base/currency/DiamondConfig';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { DishesTaskPromptManager } from '../Common/activity/DishesTaskPromptManager';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, type Rig } from '../Common/__fakes__/completion';
import { makeTaskRig, setupTasks, standIn, type TaskSetup } from '../Common/__fakes__/tasks';
import { HomeLinks } from './HomeLinks';
import { FIRST_DONE_LOG, HomeLaunchPopups, PASS_DONE_LOG, type LaunchHost } from './HomeLaunchPopups';

let rig: Rig;
let host: LaunchHost;
/**
 * A shallow copy: top-level keys a test overwrites come back from it, but nested objects such as
 * launchPages are shared with the live config and have to be put back by the test that changes
 * them.
 */
const savedExtra = { ...StartConfig.extra };

interface Setup extends TaskSetup {
  full?: boolean;
  diamond?: boolean;
  launchAward?: boolean;
  passedLevel?: number;
  loginDays?: number;
  signed?: boolean;
  /** Buttons on screen (the sign-in and task buttons by default; the free-phone button never in this edition). */
  buttons?: { sign?: boolean; phone?: boolean; task?: boolean };
}

/**
 * With no options this is a player in full mode, outside diamond mode, at level 1 on login day 3
 * and not signed in, so a first entry reaches the sign-in page.
 */
function build(s: Setup = {}): void {
  const pages = ['SigninDialog', 'PhoneFreeDialog', 'TaskDialog', 'LaunchAwardDialog'];
  rig = makeTaskRig({
    scene: 'Home',
    passedLevel: s.passedLevel ?? 1,
    loginDays: s.loginDays ?? 3,
    prefabs: Object.fromEntries(pages.map((p) => ['Dialogs/' + p, standIn(p)])),
  });
  setupTasks(s);
  vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(s.full ?? true);
  vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(s.diamond ?? false);
  vi.spyOn(diamondConfig, 'isLaunchAwardEnable').mockReturnValue(s.launchAward ?? true);
  // The signed date has to match the rig's current day, or isTodaySignin() would still report the
  // sign-in as open. This is separate from `signedToday`, which goes to setupTasks().
  signinData.parseData(s.signed ? { times: 1, lastDate: '2024-05-10' } : { times: 0, lastDate: '' });
  phoneFreeData.parseData(undefined);
  const button = (name: string, on: boolean) => {
    const n = new Node(name);
    n.active = on;
    rig.canvas.addChild(n);
    return n;
  };
  // The spread comes last, so a test names only what differs: { phone: true } leaves the sign-in
  // and task buttons on.
  const b = { sign: true, phone: false, task: true, ...s.buttons };
  const probe = rig.probe;
  host = {
    node: probe.node,
    signBtn: button('Signin', b.sign),
    btnPhoneFree: button('PhoneFree', b.phone),
    taskBtn: button('Task', b.task),
    // Called through the probe, so `this` stays bound and the request is there for asked() to
    // read.
    publishEvent: (e) => probe.publishEvent(e),
  };
}

/**
 * Lists requests, not dialogs that opened: one that the dialog manager refuses is in here too.
 */
const asked = () => rig.probe.of('ShowDialog').map((e) => e.dialog as string);
/**
 * vi.mocked() changes only the type, so console.log must already be a mock. The match is by
 * substring because the code puts a tag before the line.
 */
const logged = (line: string) => vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes(line));

/** Runs the launch step, closing each page the moment it shows, until the chain has ended. */
async function runClosingPages(count: number): Promise<void> {
  // Not awaited here: run() waits for each page to hide, and only the loop below hides them, so
  // awaiting it first would never end.
  const done = new HomeLaunchPopups(host).run(count);
  let finished = false;
  void done.then(() => (finished = true));
  // At most 40 steps of 0.1, so a chain that hangs fails the expectation below instead of looping
  // forever.
  for (let i = 0; i < 40 && !finished; i++) {
    await advance(0.1);
    // LaunchAwardDialog is left out because run() returns right after asking for it and does not
    // wait for it to close.
    for (const name of ['SigninDialog', 'PhoneFreeDialog', 'TaskDialog']) for (const d of dialogsNamed(rig, name)) d.hideDialog(true);
  }
  expect(finished).toBe(true);
}

beforeEach(() => quiet());
afterEach(() => {
  Object.assign(StartConfig.extra, savedExtra);
  disposeRig();
});

describe('HomeLaunchPopups: gates', () => {
  it('review mode: no launch award and no launch page ever', async () => {
    build({ full: false, diamond: true, launchAward: true });
    await runClosingPages(1);
    build({ full: false, passedLevel: 20 });
    await runClosingPages(3);
    expect(asked()).toEqual([]);
  });

  it('the play-time gate closed: nothing', async () => {
    build();
    vi.spyOn(Tools, 'getConfigTime').mockReturnValue(120);
    await runClosingPages(1);
    expect(asked()).toEqual([]);
  });

  it("diamond and full mode with today's launch award open: the launch award dialog and no page", async () => {
    build({ diamond: true, launchAward: true });
    await runClosingPages(1);
    expect(asked()).toEqual(['LaunchAwardDialog']);
    expect(rig.probe.of('ShowDialog')[0]).toMatchObject({ video: true });
  });

  // A newbie day is level 0 on login day 1, and it reads the newbie masks only. In the second row
  // the zero mask means no award is due, so the chain falls through to the sign-in page. In the
  // third row launchAwardState 0 is ignored and the award shows, but without the video.
  it.each([
    { name: 'normal day, launchDiamondAd off', newbie: false, extra: { launchDiamondAd: 0 }, award: true, video: false },
    { name: 'newbie day, newbie award mask off', newbie: true, extra: { newbieLaunchAwardState: 0 }, award: false, video: false },
    { name: "newbie day, the other day's mask off", newbie: true, extra: { launchAwardState: 0, newbieLaunchDiamondAd: 0 }, award: true, video: false },
  ])('the masks decide: $name', async ({ newbie, extra, award, video }) => {
    build({ diamond: true, passedLevel: newbie ? 0 : 3, loginDays: newbie ? 1 : 3 });
    Object.assign(StartConfig.extra, extra);
    expect(HomeLaunchPopups.isNewbieDay()).toBe(newbie);
    await runClosingPages(1);
    const first = rig.probe.of('ShowDialog')[0];
    if (award) expect(first).toMatchObject({ dialog: 'LaunchAwardDialog', video });
    else expect(first?.dialog).toBe('SigninDialog');
  });
});

describe('HomeLaunchPopups: launch pages', () => {
  it('a first entry outside diamond mode with the sign-in open shows SigninDialog and nothing after it', async () => {
    build();
    await runClosingPages(1);
    expect(asked()).toEqual(['SigninDialog']);
    expect(rig.probe.of('ShowDialog')[0]).toMatchObject({ showLoading: false });
    expect(logged(FIRST_DONE_LOG)).toBe(true);
  });

  it("once today's launch award is taken, diamond mode goes on to the pages", async () => {
    build({ diamond: true, launchAward: false });
    await runClosingPages(1);
    expect(asked()).toEqual(['SigninDialog']);
  });

  // The signed state makes the sign-in step resolve false without a request, and the chain moves
  // on to the phone step.
  it('the free-phone page shows only while its button is on screen and today is not signed', async () => {
    build({ signed: true, buttons: { phone: true } });
    await runClosingPages(1);
    expect(asked()).toEqual(['PhoneFreeDialog']);
  });

  // The default pass level is 7. At 6 run() returns before the process list and logs nothing. At 7
  // the task page shows, the count reaches the showTime of 1, and the sign-in is skipped although
  // it is open.
  it.each([
    { passedLevel: 6, expected: [] as string[] },
    { passedLevel: 7, expected: ['TaskDialog'] },
  ])('a later entry at passed level $passedLevel with a task award and the sign-in open shows $expected', async ({ passedLevel, expected }) => {
    build({ passedLevel, signedToday: true });
    await runClosingPages(2);
    expect(asked()).toEqual(expected);
    expect(logged(PASS_DONE_LOG)).toBe(passedLevel >= 7);
  });

  // Any entry count other than 1 takes the process list. With the level awards used up the task
  // step yields false, which does not count towards showTime, so the sign-in gets its turn.
  it('the third entry at passed level 10 uses the process list (no task award: the sign-in shows)', async () => {
    build({ passedLevel: 10, achieve: { Level: { awardTimes: 10 } } });
    await runClosingPages(3);
    expect(asked()).toEqual(['SigninDialog']);
    expect(logged(PASS_DONE_LOG)).toBe(true);
    expect(logged(FIRST_DONE_LOG)).toBe(false);
  });

  // The limit is checked only after a page has shown, so showTime 0 still lets the task page
  // through. With 2, the task page makes the count 1 and the sign-in makes it 2, so the phone page
  // is skipped even though its button is on.
  it.each([
    { showTime: 0, expected: ['TaskDialog'] },
    { showTime: 2, expected: ['TaskDialog', 'SigninDialog'] },
  ])('showTime $showTime: $expected', async ({ showTime, expected }) => {
    build({ passedLevel: 10, signedToday: true, buttons: { phone: true } });
    (StartConfig.extra.launchPages as { pass: { showTime: number } }).pass.showTime = showTime;
    try {
      await runClosingPages(2);
      expect(asked()).toEqual(expected);
    } finally {
      // savedExtra shares this nested object, so afterEach cannot undo the change; `finally` does
      // it even when an expectation throws.
      (StartConfig.extra.launchPages as { pass: { showTime: number } }).pass.showTime = 1;
    }
  });

  it('a page the dialog manager refuses yields false and the chain goes on to the next page', async () => {
    build({ passedLevel: 10, signedToday: true });
    // Opened beforehand so that the chain's own request for the same dialog is refused and its
    // `fail` callback resolves the step to false.
    await openDialog(rig, 'TaskDialog');
    await runClosingPages(2);
    // The task page was refused (one is open); the sign-in page then shows.
    expect(asked().filter((d) => d === 'SigninDialog')).toHaveLength(1);
  });

  it('once the scene has changed the remaining steps ask for nothing', async () => {
    build({ signed: false, buttons: { phone: true } });
    // Run by hand rather than with runClosingPages(), because the node has to be destroyed while
    // the sign-in page is still open.
    const done = new HomeLaunchPopups(host).run(1);
    await advance(0.2);
    expect(asked()).toEqual(['SigninDialog']);
    // Destroyed before the page hides: the hide then ends the first step, and the phone step,
    // which would otherwise show its page, finds the host node invalid.
    host.node.destroy();
    for (const d of dialogsNamed(rig, 'SigninDialog')) d.hideDialog(true);
    await advance(0.2);
    await done;
    expect(asked()).toEqual(['SigninDialog']);
  });
});

describe('HomeLaunchPopups: first frame and badges', () => {
  it('the promotion tile shows only when online', () => {
    const tile = { show: vi.fn() };
    const online = vi.spyOn(StartConfig, 'online', 'get').mockReturnValue(false);
    HomeLaunchPopups.showPromotionTile(tile);
    expect(tile.show).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    HomeLaunchPopups.showPromotionTile(tile);
    // A null tile has no `show` to call and must not throw, so only the second of the three calls
    // counts.
    HomeLaunchPopups.showPromotionTile(null);
    expect(tile.show).toHaveBeenCalledTimes(1);
    online.mockRestore();
  });

  it('the prompt badges are attached once, wired to the task and collector buttons', () => {
    build();
    const collect = new Node('CollectFood');
    const prefab = new Prefab({ root: { name: 'PromptTag' } });
    const h = { ...host, collectFoodBtn: collect, promptTagPrefab: prefab };
    const mgr = HomeLaunchPopups.attachPromptBadges(h)!;
    expect(mgr).toBeInstanceOf(DishesTaskPromptManager);
    expect(mgr.taskBtn).toBe(host.taskBtn);
    expect(mgr.dishersCollectBtn).toBe(collect);
    expect(mgr.promptTagPrefab).toBe(prefab);
    // The manager is looked up on the node first, so a second call returns the same component
    // instead of adding another.
    expect(HomeLaunchPopups.attachPromptBadges(h)).toBe(mgr);
    expect(loginData.totalDays).toBe(3);
    expect(gameLvData.passedLevel).toBe(1);
  });
});

describe('HomeLaunchPopups: dialogs the build does not carry', () => {
  it('a launch award or page without its prefab is never asked for', async () => {
    build({ diamond: true, launchAward: true });
    // Both names must be refused: without the award's prefab the award is not due, and run() goes
    // on to the pages, where the sign-in would be asked for.
    vi.spyOn(HomeLinks, 'isDialogBuilt').mockImplementation((name: string) => !/LaunchAwardDialog|SigninDialog/.test(name));
    await runClosingPages(1);
    expect(asked()).toEqual([]);
  });
});
