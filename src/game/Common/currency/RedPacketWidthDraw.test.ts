/*
 * Drives the red-packet exchange screen through its button handlers and checks what reaches its
 * surroundings: server calls, toasts, analysis events, opened dialogs and local balances.
 * `beforeEach` builds a dialog host with stubbed platform calls and zero balances; a test then
 * sets its balance and server answer before calling `open`, as the screen reads the balance while
 * showing. `settle` lets pending promises finish, and `director.advance` runs engine time for the
 * closing of screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AwardInducer, type RewardedVideoRequest } from '../../Base/core/ads/AwardInducer';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { ER } from '../../Base/core/events/EasyEvent';
import { Music } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Platform } from '../../Base/core/facades/Platform';
import { Sdk } from '../../Base/core/facades/Sdk';
import { ValueChangeType } from '../../Base/currency/BalanceChange';
import { LocalData } from '../../Base/currency/LocalData';
import { fullMode } from '../../Base/currency/redpacket/__fakes__/redpacketHost';
import { MakerPages } from '../shared/MakerPages';
import type { RedPacketWidthDraw } from './RedPacketWidthDraw';
import type { RedPacketWidthDrawSuccess } from './RedPacketWidthDrawSuccess';
import './RedPacketWidthDraw';
import './RedPacketWidthDrawSuccess';
import { buildDialogHost, openDialog, openDialogs, settle, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;
let openUrl: ReturnType<typeof vi.fn<(o: { url: string }) => void>>;
let service: ReturnType<typeof vi.fn<(o: { success?: () => void; complete?: () => void }) => void>>;
/**
 * Filled by the `sendEvent` spy with just the id and data, in sending order, so tests can check
 * the first and last event by position.
 */
let events: { eventId?: string; data?: Record<string, unknown> }[];

const open = () => openDialog<RedPacketWidthDraw>(host, 'RedPacketWidthDraw', { multi: false });

beforeEach(() => {
  director.reset();
  host = buildDialogHost();
  openUrl = vi.fn((_o: { url: string }) => {});
  // Answers at once, success before complete, so both log lines exist as soon as the feedback
  // click returns.
  service = vi.fn((o: { success?: () => void; complete?: () => void }) => {
    o.success?.();
    o.complete?.();
  });
  // Keeps the host's platform stubs, such as the toast, and replaces only the two calls these
  // tests inspect.
  Platform.init({ ...host.platform, openUrl, openCustomerServiceConversation: service });
  LocalData.redpacket = 0;
  LocalData.coin = 0;
  events = [];
  vi.spyOn(Analysis, 'sendEvent').mockImplementation((e) => void events.push({ eventId: e?.eventId, data: e?.data }));
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo `Sdk.init`, so the server stub of one test is removed here
  // before the next.
  Sdk.init(null);
  vi.restoreAllMocks();
});

describe('RedPacketWidthDraw', () => {
  it('shows its texts, the balance by the display rule and its coin value', async () => {
    LocalData.redpacket = 20;
    const dlg = await open();
    expect(dlg.titleLab!.string).toBe('玩游戏赢红包');
    expect(dlg.msgLab!.string).toBe('红包余额');
    expect(dlg.unitLab!.string).toBe('元');
    expect(dlg.tips!.children.map((c) => c.getComponent(Label)!.string)).toEqual([
      '1.闯关可以获取红包，满50即可兑换等额金币，每日可兑换1次',
      '2.预计通过1000关可集齐50元红包',
      '',
    ]);
    expect(dlg.balanceLab!.string).toBe('20');
    // One yuan counts as 10000 coins: 20 × 10000 = 200000.
    expect(dlg.goldLab!.string).toBe('≈200000金币');
    // This edition (review mode) has no feedback entry.
    expect(dlg.customServiceNode!.active).toBe(false);
    expect(events[0]).toEqual({ eventId: 'redpacket_show', data: { position: 'levels' } });
    // Every balance change shows at once, of either kind.
    EventCenter.emit(MainEventTypes.RedpacketChange, { value: 18.0456, type: ValueChangeType.WaitAnimation });
    // The balance is cut to three decimals, not rounded, as 18.0456 would round to 18.046. The
    // coin value comes from the uncut number: 18.0456 × 10000 = 180456.
    expect(dlg.balanceLab!.string).toBe('18.045');
    expect(dlg.goldLab!.string).toBe('≈180456金币');
  });

  it('full mode shows the feedback entry, which opens the customer-service conversation', async () => {
    // Undone in `finally`, so a failing expectation cannot leave full mode on for the tests that
    // follow.
    const undo = fullMode();
    try {
      const dlg = await open();
      expect(dlg.customServiceNode!.active).toBe(true);
      dlg.btnFeedbackClick();
      const call = service.mock.calls[0]![0];
      expect(call).toMatchObject({ sessionFrom: 'withdraw', showMessageCard: true, sendMessagePath: '' });
      expect(console.log).toHaveBeenCalledWith('小程序客服调用成功');
      expect(console.log).toHaveBeenCalledWith('小程序客服调用完成');
    } finally {
      undo();
    }
  });

  // 49.99 sits just under the limit of 50, so rounding the balance before comparing would make
  // this case fail.
  it.each([0, 20, 49.99])('a balance of %s is refused with the toast and no server call', async (balance) => {
    LocalData.redpacket = balance;
    // This server would accept the exchange, so a refusal can only come from the screen's own
    // check.
    const withdraw = vi.fn(() => Promise.resolve({ balance: 0, coin: 1 }));
    Sdk.init({ withdrawRedpacket: withdraw });
    const dlg = await open();
    dlg.btnSureClick();
    await settle();
    expect(withdraw).not.toHaveBeenCalled();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '未达到兑换额度，快去闯关收集吧～', icon: 'none' });
    expect(events.find((e) => e.eventId === 'redpacket_exchange_fail')!.data).toEqual({ state: 'Failed', reason: '未达到兑换金额' });
  });

  it('50 yuan exchanges: the server converts them, the confirmation opens and the screen closes', async () => {
    // Half a yuan above the limit shows that a fixed 50 is exchanged rather than the whole
    // balance: 50.5 leaves 0.5, and 50 × 10000 gives 500000 coins. Both local balances must then
    // match the server's answer.
    LocalData.redpacket = 50.5;
    const withdraw = vi.fn(() => Promise.resolve({ balance: 0.5, coin: 500000 }));
    Sdk.init({ withdrawRedpacket: withdraw });
    const dlg = await open();
    dlg.btnSureClick();
    await settle();
    expect(withdraw).toHaveBeenCalledWith({ withdrawNum: 50 });
    expect(LocalData.redpacket).toBe(0.5);
    expect(LocalData.coin).toBe(500000);
    expect(dlg.balanceLab!.string).toBe('0.5');
    expect(host.opener.of(ER.SHOW_DIALOG).map((e) => [e.dialog, e.multi])).toContainEqual(['RedPacketWidthDrawSuccess', false]);
    // Half a second in frames of 1/60 gives the exchange screen time to close, after which the
    // confirmation must be the only dialog left.
    director.advance(0.5, 1 / 60);
    const open_ = openDialogs(host);
    expect(open_.map((d) => d.dialog)).toEqual(['RedPacketWidthDrawSuccess']);
    const ok = open_[0] as RedPacketWidthDrawSuccess;
    expect(ok.titleLab!.string).toBe('红包提现');
    expect(ok.msgLab!.string).toBe('50元红包已兑换为500000金币\n请在金币页面进行提现操作');
    expect(events.map((e) => e.eventId)).toContain('redpacket_exchange_sucess');
  });

  it('a refused exchange keeps the screen with its button and shows the daily toast; a new player reason says so', async () => {
    LocalData.redpacket = 60;
    // The balance of 60 passes the local check, so the refusal comes from the server. `isNewUser`
    // changes the reported reason and appears as the string 'true' in the click event.
    Sdk.init({ isNewUser: true, withdrawRedpacket: () => Promise.reject({ code: 3 }) });
    const dlg = await open();
    // Disabled by hand, so that finding it enabled at the end proves the refusal path turns it
    // back on. The handler is called directly and still runs.
    dlg.withDrawBtn!.interactable = false;
    dlg.btnSureClick();
    await settle();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '今日兑换名额已用完，明天早点再来吧！', icon: 'none' });
    expect(dlg.withDrawBtn!.interactable).toBe(true);
    expect(LocalData.redpacket).toBe(60);
    expect(events.find((e) => e.eventId === 'redpacket_exchange_fail')!.data).toEqual({ state: 'Failed', reason: 'isNew_GetCoinFail' });
    expect(events.find((e) => e.eventId === 'redpacket_click_exchange')!.data).toEqual({ state: 'Start', isNew: 'true' });
    expect(openDialogs(host).map((d) => d.dialog)).toEqual(['RedPacketWidthDraw']);
  });

  it('with the exchange video on, the exchange waits for the video; a failed video only reports', async () => {
    StartConfig.flags.withdrawVideo = true;
    const asked: RewardedVideoRequest[] = [];
    // Holds the video requests instead of playing them, so the test decides when each one fails or
    // succeeds.
    vi.spyOn(AwardInducer, 'trigger').mockImplementation((r) => void asked.push(r));
    // Too little to exchange, which reveals the order of the checks: no toast appears on the
    // click, and the refusal comes only after the video has succeeded.
    LocalData.redpacket = 10;
    try {
      const dlg = await open();
      expect(dlg.withDrawBtn!.node.getChildByName('video')!.active).toBe(true);
      dlg.btnSureClick();
      expect(asked[0]!.placeId).toBe('redpacket_exchange');
      expect(host.platform.showToast).not.toHaveBeenCalled();
      asked[0]!.fail?.();
      expect(events.find((e) => e.eventId === 'redpacket_exchange_fail')!.data).toEqual({ state: 'Failed', reason: '提现激励广告观看失败' });
      // A failed video must not block the screen: the second click makes a new request,
      // `asked[1]`.
      dlg.btnSureClick();
      asked[1]!.success?.();
      expect(host.platform.showToast).toHaveBeenCalledWith({ title: '未达到兑换额度，快去闯关收集吧～', icon: 'none' });
    } finally {
      // The flags are shared by the whole file, so the video step is switched off again even when
      // an expectation fails.
      StartConfig.flags.withdrawVideo = false;
    }
  });

  it('links open the maker pages; close reports the position and stops the balance listener', async () => {
    const dlg = await open();
    dlg.btnPrivacyClick();
    dlg.btnAgreementClick();
    const urls = openUrl.mock.calls.map((c) => c[0].url);
    expect(urls).toEqual([MakerPages.privacy, MakerPages.agreement]);
    expect(urls[0]).toMatch(/\/idiom\/privacy_policy_kq\.html$/);
    dlg.btnCloseClick();
    expect(events.at(-1)).toEqual({ eventId: 'redpacket_close', data: { position: 'levels' } });
    // Lets the close finish and the screen be destroyed, so the balance change sent next would
    // reach a dead label if the listener were still attached.
    director.advance(0.5, 1 / 60);
    expect(dlg.isValid).toBe(false);
    expect(() => EventCenter.emit(MainEventTypes.RedpacketChange, { value: 3, type: ValueChangeType.UpdateImmediately })).not.toThrow();
  });

  it('a second request while the screen is open is refused by the dialog manager', async () => {
    await open();
    // Sent straight through the opener with the same `multi: false` as the first request; after it
    // settles, exactly one such screen may be open.
    host.opener.publishEvent({ type: ER.SHOW_DIALOG, dialog: 'RedPacketWidthDraw', multi: false });
    await settle();
    expect(openDialogs(host).filter((d) => d instanceof BaseDialog && d.dialog === 'RedPacketWidthDraw')).toHaveLength(1);
  });
});
