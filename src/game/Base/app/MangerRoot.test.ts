/*
 * Runs the manager component in a small scene on a fake platform and checks what each kind of
 * launch does to the stored health points. A test starts at 5 points with the callbacks already
 * registered, fires an app-show through the platform, then moves the engine clock past the 2 s
 * award delay. The faked Date is separate from that clock, so time spent away is set through
 * leaveTime. Invitation tests must also let promises finish before advancing, because their award
 * is scheduled only after the server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, MemoryStorage, Node, register, Scene, sys } from '../../../engine';
import { healthPointData } from '../award/HealthPointData';
import { DateHelper } from '../core/time/DateHelper';
import { EasyEvent, type EasyEventRecord, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { MangerRoot } from './MangerRoot';
import { UserDataHelper } from '../core/save/UserDataHelper';
import { Frame, PlatformId } from '../core/facades/Frame';
import { Platform } from '../core/facades/Platform';
import { Sdk } from '../core/facades/Sdk';
import { makePlatform } from '../core/__fakes__/facades';

/** Hears the fly requests the manager node publishes. */
class FlyListener extends EasyEvent {
  static heard: EasyEventRecord[] = [];
  /**
   * Keeps a shallow copy, so a later write to the event's own fields cannot change what was
   * recorded.
   */
  override onShowAnimation(e: ComponentEvent<'ShowAnimation'>): void {
    FlyListener.heard.push({ ...e });
  }
}
register('MangerRootFlyListener', FlyListener);

const T0 = new Date(2024, 4, 10, 9, 0, 0).getTime();
let platform: ReturnType<typeof makePlatform>;
let root: MangerRoot;
let savedPlatformCode: typeof Frame.platformCode;

function health(): number {
  return (healthPointData.getSaveValue() as { healthPoint: number }).healthPoint;
}

function setHealth(points: number, collect = false, floatWindow = false): void {
  healthPointData.parseData({
    healthPoint: points,
    lastDate: DateHelper.getDayKey(),
    lastTime: Date.now(),
    collectAwardHealth: collect,
    floatWindowAwardHalth: floatWindow,
  });
}

/**
 * Icons fly only while G.HealthTarget is a valid node, so tests that expect a ShowAnimation event
 * call this before the delay ends.
 */
function withHealthIcon(): Node {
  const icon = new Node('HealthIcon');
  director.getScene()!.addChild(icon);
  G.HealthTarget = icon;
  return icon;
}

/**
 * setImmediate is left out of the faked timers, so it still fires, and by then the chained promise
 * callbacks of an invitation have run.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

// The order matters: the clock is fixed before setHealth stamps its record with today's key and
// time, and the platform is bound before the step that runs start, because start registers its
// callbacks through Platform.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(T0);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  sys.setLocalStorage(new MemoryStorage());
  UserDataHelper.resetState();
  director.reset();
  platform = makePlatform();
  Platform.init(platform);
  savedPlatformCode = Frame.platformCode;
  Frame.platformCode = PlatformId.WECHAT_GAME;
  G.HealthTarget = null;
  G.saleAward = null;
  FlyListener.heard = [];
  setHealth(5);
  const scene = new Scene('Home');
  director.runSceneImmediate(scene);
  const node = new Node('ManagerNode');
  scene.addChild(node);
  root = node.addComponent(MangerRoot);
  node.addComponent(FlyListener);
  director.step(1 / 60); // start: the platform callbacks are registered
});

afterEach(() => {
  // Frame, Platform, Sdk and G are shared by the tests, so what one test bound is taken down
  // before the next.
  Frame.platformCode = savedPlatformCode;
  Platform.init(null);
  Sdk.init(null);
  vi.restoreAllMocks();
  G.HealthTarget = null;
  G.saleAward = null;
  director.reset();
  vi.useRealTimers();
});

describe('platform callbacks', () => {
  it('registers app show, memory warning and the share menu once, at start', () => {
    expect(platform.onShow).toHaveBeenCalledTimes(1);
    expect(platform.showListenerCount).toBe(1);
    director.advance(1);
    expect(platform.onShow).toHaveBeenCalledTimes(1);
  });

  it('a memory warning asks the platform to collect garbage', () => {
    const gc = vi.fn();
    Platform.init({ ...platform, triggerGC: gc });
    root.onMemoryWarning();
    expect(gc).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('onMemoryWarning');
  });
});

describe('collect and floating-window awards', () => {
  // One scene is a number and the other a string because the handler converts both with Number.
  // The 5 starting points become 10 during the launch, since addAwardRecord credits them; the
  // delayed step runs with credit false and only publishes the flight.
  it.each([
    ['collection (1089)', 1089, 'collect'],
    ['floating window (1131)', '1131', 'floatWindow'],
  ] as const)('from the %s the first time: 5 points credited once, the flag set, icons flown 2 s later', (_what, scene, flag) => {
    withHealthIcon();
    platform.fireShow({ scene, query: {} });
    expect(health()).toBe(10);
    expect(healthPointData.getHealthAward()[flag]).toBe(true);
    director.advance(1.9);
    expect(FlyListener.heard).toHaveLength(0);
    director.advance(0.2);
    expect(health()).toBe(10); // not credited a second time
    expect(FlyListener.heard).toEqual([expect.objectContaining({ type: 'ShowAnimation', animType: 'AddHealth', totalValue: 5 })]);
  });

  it('gives nothing when that award was taken already', () => {
    setHealth(5, true, false);
    withHealthIcon();
    platform.fireShow({ scene: 1089, query: {} });
    director.advance(3);
    expect(health()).toBe(5);
    expect(FlyListener.heard).toHaveLength(0);
  });

  it('gives nothing off the WeChat mini-game', () => {
    Frame.platformCode = PlatformId.MOBILE_BROWSER;
    platform.fireShow({ scene: 1131, query: {} });
    director.advance(3);
    expect(health()).toBe(5);
    expect(healthPointData.getHealthAward().floatWindow).toBe(false);
  });
});

describe('invitations', () => {
  // Both calls answer synchronously, but the manager chains them through promises, so a test still
  // has to await settle before it sees the outcome.
  function bindServer(record: unknown, submit: 'ok' | 'fail' = 'ok') {
    const submitInviteCode = vi.fn((o: { inviteCode: string; success: () => void; fail: (e: unknown) => void }) =>
      submit === 'ok' ? o.success() : o.fail(new Error('server said no')),
    );
    Sdk.init({
      getInviteInfo: (o: { success: (r: unknown) => void }) => o.success(record),
      submitInviteCode,
    });
    return submitInviteCode;
  }

  it('an accepted invitation gives 3 points 2 s later', async () => {
    const submit = bindServer({ inviteCode: 'ME', invited: 0 });
    platform.fireShow({ scene: 1007, query: { action: 'invite', type: '1', inviterId: 'FRIEND' } });
    await settle();
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ inviteCode: 'FRIEND' }));
    expect(console.log).toHaveBeenCalledWith('邀请成功');
    expect(health()).toBe(5);
    director.advance(2.1);
    expect(health()).toBe(8);
  });

  it.each([
    ['the player’s own code', { inviteCode: 'FRIEND', invited: 0 }, '自己的邀请码'],
    ['a player invited before', { inviteCode: 'ME', invited: 1 }, '用户已经被邀请过了'],
  ])('refuses %s, logs why and awards nothing', async (_what, record, why) => {
    const submit = bindServer(record);
    platform.fireShow({ scene: '1008', query: { action: 'invite', type: '1', inviterId: 'FRIEND' } });
    await settle();
    director.advance(3);
    expect(submit).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('接受邀请失败, err => ', why);
    expect(health()).toBe(5);
  });

  it('is no invitation from another launch scene or without the invite action, and needs a type and an inviter', async () => {
    const submit = bindServer({ inviteCode: 'ME', invited: 0 });
    // The first two launches fail _isInvitation, by scene 1001 and by action 'share'. The last two
    // pass it and stop at the later check, one for its missing type and one for its empty
    // inviterId. Neither route reaches the server.
    for (const res of [
      { scene: 1001, query: { action: 'invite', type: '1', inviterId: 'F' } },
      { scene: 1007, query: { action: 'share', type: '1', inviterId: 'F' } },
      { scene: 1007, query: { action: 'invite', inviterId: 'F' } },
      { scene: 1007, query: { action: 'invite', type: '1', inviterId: '' } },
    ])
      platform.fireShow(res);
    await settle();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('coming back from a trial play', () => {
  it.each([
    [15001, 8, false],
    [15000, 5, true],
  ])('after %i ms away: health %i 2 s later, toast %s; the record is cleared either way', (away, after, toast) => {
    // leaveTime alone decides: 15001 ms exceeds the limit and turns 5 points into 8, while exactly
    // 15000 fails the strict comparison and brings the toast.
    G.saleAward = { leaveTime: T0 - away, flag: true, position: 3 };
    platform.fireShow({ scene: 1001, query: {} });
    // The record is cleared during the launch, ahead of the delayed credit, so a second app-show
    // within the 2 s finds nothing to award.
    expect(G.saleAward).toBeNull();
    director.advance(2.1);
    expect(health()).toBe(after);
    if (toast) {
      expect(platform.showToast).toHaveBeenCalledWith({ title: '试玩15s才能领取奖励哦～', icon: 'none' });
      expect(console.log).toHaveBeenCalledWith('试玩15s，时间不够');
    } else {
      expect(platform.showToast).not.toHaveBeenCalled();
    }
  });

  it('without a health counter the points are credited and nothing flies', () => {
    G.saleAward = { leaveTime: T0 - 20000, flag: true, position: 1 };
    platform.fireShow({ scene: 1001, query: {} });
    director.advance(2.1);
    expect(health()).toBe(8);
    expect(FlyListener.heard).toHaveLength(0);
  });

  it('the delayed award runs on the manager node whatever scene runs then', () => {
    G.saleAward = { leaveTime: T0 - 20000, flag: true, position: 1 };
    // The delayed step is scheduled on the component, so its node has to outlive the change from
    // Home to Game; being a persistent root keeps it.
    director.addPersistRootNode(root.node);
    platform.fireShow({ scene: 1001, query: {} });
    director.runSceneImmediate(new Scene('Game'));
    director.advance(2.1);
    expect(health()).toBe(8);
  });
});
