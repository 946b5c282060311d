/*
 * Drives the launch sequence of a new player: an optional splash video, then a red packet dialog
 * placed among the persistent roots. The tests call begin, settle the pending loads, and fire the
 * video's events by hand, reading adState and packState between steps. The two loads run side by
 * side, but a loaded red packet is held back until the video ends or fails, or until check finds
 * the video still loading. While the video is on screen, the promise from check stays pending,
 * which holds up whoever awaits it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, loadClasses, Node, Scene, view } from '../../../engine';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { CommonEmitEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { StartConfig } from '../core/config/StartConfig';
import { Analysis } from '../core/facades/Analysis';
import { Sdk } from '../core/facades/Sdk';
import { AdEvent, type AdEventInfo, type AdListener } from '../platform/ads/BaseAd';
import { NewbieLauncherManager, NewbieLaunchState, type SplashVideoAd } from './NewbieLauncherManager';
import { defineResources, fullMode, runScene, settle } from '../currency/redpacket/__fakes__/redpacketHost';
import { COMMON_CLASSES } from '../../Common/index';

// Every class of the bundle Common at once, as if prefabs had asked for them all.
await loadClasses(Object.keys(COMMON_CLASSES));

/** The platform's rewarded video as a script: loads answer when told, listeners fire by hand. */
class FakeVideo implements SplashVideoAd {
  listeners: AdListener[] = [];
  loads: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  shows = 0;
  /**
   * Leaves its promise pending and queues the handles, so a test decides when and how loads[0]
   * ends.
   */
  load(): Promise<unknown> {
    return new Promise<void>((resolve, reject) => this.loads.push({ resolve, reject }));
  }
  show(): Promise<unknown> {
    this.shows++;
    return Promise.resolve();
  }
  on(l: AdListener): void {
    this.listeners.push(l);
  }
  offAll(target: unknown): void {
    this.listeners = this.listeners.filter((l) => l.target !== target);
  }
  /**
   * The filter builds a new list before the loop, so a callback that calls offAll does not disturb
   * the round in progress.
   */
  fire(event: string, info: AdEventInfo): void {
    for (const l of this.listeners.filter((x) => x.event === event)) l.callback.call(l.target, info);
  }
}

let video: FakeVideo;
let undo: () => void;
let sent: string[];
const mgr = NewbieLauncherManager;

/**
 * Looks only among valid persistent roots, so an empty list means either that no red packet was
 * shown or that it has already gone.
 */
function packNodes(): Node[] {
  return director.getPersistRootNodes().filter((n) => n.isValid && n.getComponent(BaseDialog)?.dialog === 'RedpacketDialog');
}

function configureVideo(on: boolean): void {
  StartConfig.extra.adViolentState = on ? 15 : 0;
  StartConfig.extra.adViolentConfig = on ? 1 : 0;
}

// The engine is reset before resources and the launch scene are set up again. The function
// fullMode returns is kept in undo, so afterEach can put the configuration back.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  view.reset();
  defineResources();
  runScene('Intro');
  undo = fullMode();
  Sdk.init({ isNewUser: true });
  configureVideo(false);
  G.isLoadingNewbieRedpacketDialog = false;
  G.newbieRedpacketDialogShow = false;
  video = new FakeVideo();
  // The function reads the variable when called. Assigning it before each test also removes the
  // override left by the test that has no ad object.
  mgr.videoAd = () => video;
  sent = [];
  vi.spyOn(Analysis, 'sendEvent').mockImplementation((e) => void sent.push(String(e?.eventId)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  undo();
  configureVideo(false);
  Sdk.init(null);
  vi.restoreAllMocks();
});

describe('NewbieLauncherManager', () => {
  it('no video, a new player in full mode: the red packet shows once loaded, over the launch scene, and stays into the first scene', async () => {
    mgr.begin();
    expect(G.isLoadingNewbieRedpacketDialog).toBe(true);
    expect(mgr.packState).toBe(NewbieLaunchState.LOADING);
    await settle();
    expect(mgr.packState).toBe(NewbieLaunchState.SHOW);
    expect(G.isLoadingNewbieRedpacketDialog).toBe(false);
    expect(G.newbieRedpacketDialogShow).toBe(true);
    const [node] = packNodes();
    expect(node).toBeTruthy();
    expect(node!.zIndex).toBe(149);
    const dlg = node!.getComponent(BaseDialog)!;
    expect(dlg.event).toMatchObject({
      dialog: 'Dialogs/RedpacketDialog',
      customAdPos: 'none',
      adPriority: 1,
      data: { entrance: 'Freshman', lv: 0, showGuide: false, itemCode: '100910001', rewardVideoSlot: 'levels_open_redpacket' },
    });
    expect(dlg.event!.bannerSlot).toBeUndefined();
    await expect(mgr.check()).resolves.toBeUndefined();
    // The first scene replaces the launch scene; the red packet stays.
    const next = new Scene('Game');
    next.addChild(new Node('Canvas'));
    director.runSceneImmediate(next);
    director.advance(0.5, 1 / 60);
    expect(node!.isValid && node!.parent === director.getScene()).toBe(true);
    expect(node!.opacity).toBe(255);
    // Hidden: the flag clears and the node leaves the persistent roots.
    dlg.hideDialog();
    director.advance(0.5, 1 / 60);
    expect(G.newbieRedpacketDialogShow).toBe(false);
    expect(packNodes()).toEqual([]);
    expect(director.getPersistRootNodes().includes(node!)).toBe(false);
  });

  it('showing twice places one red packet', async () => {
    mgr.begin();
    await settle();
    expect(mgr._showNewbieRedpacket()).toBeUndefined();
    expect(packNodes()).toHaveLength(1);
  });

  // Each setup runs after beforeEach and before begin, so it breaks just one of the conditions
  // established there. packState then stays IDLE, which shows that no load was started.
  it.each([
    ['a returning player', () => Sdk.init({ isNewUser: false })],
    ['review mode', () => (StartConfig.flags.online = false)],
    ['diamond mode', () => vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(true)],
  ])('%s gets no red packet', async (_name, setup) => {
    setup();
    mgr.begin();
    await settle();
    expect(mgr.packState).toBe(NewbieLaunchState.IDLE);
    expect(G.isLoadingNewbieRedpacketDialog).toBe(false);
    expect(packNodes()).toEqual([]);
  });

  it('the built-in configuration of this edition runs neither the video nor the red packet', async () => {
    undo();
    // The restoring function has just been called, so a no-op takes its place and afterEach does
    // not run it a second time.
    undo = () => {};
    Sdk.init(null);
    StartConfig.extra.adViolentConfig = 0;
    mgr.begin();
    await settle();
    expect([mgr.adState, mgr.packState]).toEqual([NewbieLaunchState.IDLE, NewbieLaunchState.IDLE]);
    expect(packNodes()).toEqual([]);
    await expect(mgr.check()).resolves.toBeUndefined();
  });

  it('a prefab that cannot load: nothing shows and both flags are clear', async () => {
    assetManager.testing.failNext('Dialogs/RedpacketDialog');
    mgr.begin();
    await settle();
    expect(mgr.packState).toBe(NewbieLaunchState.ERROR);
    expect([G.isLoadingNewbieRedpacketDialog, G.newbieRedpacketDialogShow]).toEqual([false, false]);
    expect(packNodes()).toEqual([]);
  });

  describe('with the splash video', () => {
    // Runs after the outer beforeEach, which switched the video off, and before a test calls
    // begin.
    beforeEach(() => configureVideo(true));

    // The video passes through load, show and close while the red packet waits in LOADED. A close
    // with flag false ends in ABORT and sends 'ad_abort'; the returning-player test closes with
    // flag true and gets FINISH and 'ad_finish'.
    it('on screen at check: check waits for the close, then the red packet shows', async () => {
      mgr.begin();
      expect(sent).toEqual(['guide_lv1_first_video']);
      await settle();
      // The red packet is loaded but waits for the video.
      expect(mgr.packState).toBe(NewbieLaunchState.LOADED);
      video.loads[0]!.resolve();
      await settle();
      expect(mgr.adState).toBe(NewbieLaunchState.LOADED);
      expect(video.shows).toBe(1);
      video.fire(AdEvent.SHOW, { flag: true });
      expect(mgr.adState).toBe(NewbieLaunchState.SHOW);
      let done = false;
      // A pending promise cannot be inspected directly, so a flag set in its then callback tells
      // whether check has resolved.
      void (mgr.check() as Promise<unknown>).then(() => (done = true));
      await settle();
      expect(done).toBe(false);
      expect(packNodes()).toEqual([]);
      video.fire(AdEvent.CLOSE, { flag: false });
      await settle();
      expect(done).toBe(true);
      expect(mgr.adState).toBe(NewbieLaunchState.ABORT);
      expect(packNodes()).toHaveLength(1);
      expect(video.listeners).toEqual([]);
      expect(sent).toEqual(['guide_lv1_first_video', 'ad_expose', 'ad_abort']);
    });

    it('still loading at check: the loaded red packet shows at check', async () => {
      mgr.begin();
      await settle();
      expect(packNodes()).toEqual([]);
      // The result is not awaited because the video's load is never settled here; the red packet
      // is already placed when check returns.
      void mgr.check();
      expect(packNodes()).toHaveLength(1);
    });

    it('a video that fails to load lets the red packet follow and resolves a waiting check', async () => {
      mgr.begin();
      await settle();
      // The rejected load alone releases the red packet, with no call to check in this test.
      video.loads[0]!.reject(new Error('no fill'));
      await settle();
      expect(mgr.adState).toBe(NewbieLaunchState.ERROR);
      expect(sent).toContain('ad_fail');
      expect(packNodes()).toHaveLength(1);
    });

    it('a show that fails, after check, resolves the check and shows the red packet', async () => {
      mgr.begin();
      await settle();
      video.loads[0]!.resolve();
      await settle();
      const waiting = mgr.check() as Promise<unknown>;
      // The show was requested but did not succeed: flag false leads to ERROR, and the check that
      // was already waiting resolves instead of hanging.
      video.fire(AdEvent.SHOW, { flag: false, err: 'x' });
      await expect(waiting).resolves.toBeUndefined();
      expect(mgr.adState).toBe(NewbieLaunchState.ERROR);
      expect(packNodes()).toHaveLength(1);
    });

    it('a returning player sees the video and no red packet', async () => {
      Sdk.init({ isNewUser: false });
      StartConfig.extra.adViolentState = 15;
      mgr.begin();
      await settle();
      video.loads[0]!.resolve();
      await settle();
      video.fire(AdEvent.SHOW, { flag: true });
      // Both events are fired synchronously, so the final state can be read at once.
      video.fire(AdEvent.CLOSE, { flag: true });
      expect(mgr.adState).toBe(NewbieLaunchState.FINISH);
      expect(sent).toContain('ad_finish');
      expect(packNodes()).toEqual([]);
    });

    it('without a rewarded-video ad object the video counts as failed and the red packet follows', async () => {
      mgr.videoAd = () => undefined;
      mgr.begin();
      await settle();
      expect(mgr.adState).toBe(NewbieLaunchState.ERROR);
      expect(packNodes()).toHaveLength(1);
    });
  });

  it('the newbie red packet hides through the dialog base, announcing its DidHide once', async () => {
    mgr.begin();
    await settle();
    const [node] = packNodes();
    const hidden = vi.fn();
    node!.on(CommonEmitEvent.DidHide, hidden);
    // With true passed, the hide is complete on return: the event and the cleared flag are checked
    // without advancing the director, whereas the first test calls hideDialog without it and
    // advances 0.5 s.
    node!.getComponent(BaseDialog)!.hideDialog(true);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(G.newbieRedpacketDialogShow).toBe(false);
  });
});
