/*
 * Drives the home buttons for the examination, the bank and withdrawal through the event buses and
 * shared data they react to, then checks what is shown, published or credited. Before each test
 * the clock is faked, the harness is prepared and a bare scene with a canvas starts running; a
 * listener on that canvas gathers page, dialog and hide-guide events into one shared array. The
 * local builders wire a button's fields first and put its node on the canvas last, so the button
 * enters the scene with its references assigned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, director, Label, Node, ProgressBar, Scene, Sprite, SpriteFrame } from '../../engine';
import { EventCenter, MainEventTypes } from '../main/EventCenter';
import { EasyEvent, type EasyEventRecord, type ComponentEvent } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools } from '../Base/core/Tools';
import { Sdk } from '../Base/core/facades/Sdk';
import { LocalData } from '../Base/currency/LocalData';
import { cultivationData } from '../Base/home/CultivationData';
import { closeHome, prepareHome, run, settle, T0, type HomeHarness } from './__fakes__/homeHarness';
import { BtnBank, gourmetCoinCredit } from '../Base/currency/BtnBank';
import { creditGourmetCollection } from '../Base/currency/GourmetCoins';
import { BtnImperialExamination } from './BtnImperialExamination';
import { BtnWithdraw, firstWithdrawGold } from '../Base/currency/BtnWithdraw';

let h: HomeHarness;
let canvas: Node;
const published: EasyEventRecord[] = [];

/**
 * All three kinds of event go into one array, so their relative order survives; the tap tests rely
 * on it to see HideGuide before the dialog or page.
 */
class Listener extends EasyEvent {
  override onShowDialog(e: ComponentEvent<'ShowDialog'>): void {
    published.push(e);
  }
  override onShowPage(e: ComponentEvent<'ShowPage'>): void {
    published.push(e);
  }
  override onHideGuide(e: ComponentEvent<'HideGuide'>): void {
    published.push(e);
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  h = prepareHome();
  const scene = new Scene('Home');
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  published.length = 0;
  canvas.addChild(new Node('Listener'));
  canvas.getChildByName('Listener')!.addComponent(Listener);
});
afterEach(() => {
  closeHome(h);
  vi.useRealTimers();
});

describe('the examination button', () => {
  function make(full: boolean) {
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
    const n = new Node('Exam');
    n.addComponent(Button);
    const icon = new Node('Icon');
    n.addChild(icon);
    const lock = new Node('Lock');
    n.addChild(lock);
    const b = n.addComponent(BtnImperialExamination);
    b.spBtn = icon.addComponent(Sprite);
    b.lock = lock;
    b.sfBtnEnable = new SpriteFrame({ name: 'on' });
    b.sfBtnDisable = new SpriteFrame({ name: 'off' });
    canvas.addChild(n);
    return b;
  }

  it('is locked at rank 1 and opens at rank 2', () => {
    const b = make(true);
    expect(b.node.active).toBe(true);
    expect(b.getComponent(Button)!.interactable).toBe(false);
    expect(b.lock!.active).toBe(true);
    expect(b.spBtn!.spriteFrame!.name).toBe('off');
    EventCenter.emit(MainEventTypes.PlayerLvUpgrade, 2);
    expect(b.getComponent(Button)!.interactable).toBe(true);
    expect(b.lock!.active).toBe(false);
    expect(b.spBtn!.spriteFrame!.name).toBe('on');
  });

  it('shows only in full mode', () => {
    expect(make(false).node.active).toBe(false);
  });

  it('takes the current rank when it loads', () => {
    // The rank is stored before the button exists and no upgrade event follows, so the button has
    // to read the stored rank itself.
    cultivationData.parseData({ playerLv: 3 });
    expect(make(true).getComponent(Button)!.interactable).toBe(true);
  });
});

describe('the gourmet coins on the bank and withdraw buttons', () => {
  it.each([
    [0.4, 1],
    [12.7, 12],
    [7.9, 7],
    [0, 1],
    [Number.NaN, 1],
  ])('a flight worth %d credits %i coins', (total, coins) => {
    // The fraction is dropped: 7.9 gives 7, where rounding would give 8. The result never falls
    // below 1, so 0.4, 0 and NaN all credit one coin.
    expect(gourmetCoinCredit(total)).toBe(coins);
  });

  it('outside diamond mode a collection credits its coins at once, with its record', () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    LocalData.coin = 100;
    // The check inside the callback fixes the order: the balance is still 100 when the callback
    // runs, and the coins come after it. 12.7 credits 12, hence 112.
    const collected = vi.fn(() => expect(LocalData.coin).toBe(100));
    expect(creditGourmetCollection(12.7, collected)).toBe(true);
    expect(collected).toHaveBeenCalledTimes(1);
    expect(LocalData.coin).toBe(112);
  });

  it.each([['BtnBank'], ['BtnWithdraw']])('%s credits nothing when the flight lands: the coins were credited at the tap', async (kind) => {
    LocalData.coin = 100;
    const n = new Node(kind);
    const icon = new Node('Icon');
    n.addChild(icon);
    canvas.addChild(n);
    const comp = kind === 'BtnBank' ? n.addComponent(BtnBank) : n.addComponent(BtnWithdraw);
    const publisher = canvas.getChildByName('Listener')!.getComponent(Listener)!;
    // Of the three events this one has both the BankCoin type and the GourmetSeats source; the
    // next two differ in source and in type. A credit here would pay the 12 coins of the tap a
    // second time and leave 112.
    publisher.publishEvent({ type: 'AnimationFinishTotal', animType: 'BankCoin', fromId: 'GourmetSeats', totalValue: 12.7 });
    publisher.publishEvent({ type: 'AnimationFinishTotal', animType: 'BankCoin', fromId: 'LvComplete', totalValue: 50 });
    publisher.publishEvent({ type: 'AnimationFinishTotal', animType: 'AddCoin', fromId: 'GourmetSeats', totalValue: 50 });
    await settle();
    expect(LocalData.coin).toBe(100);
    void comp;
  });

  it('the bank button shows the rounded coin balance and is the coin target while enabled', () => {
    LocalData.coin = 1234.5;
    const n = new Node('Bank');
    const icon = new Node('Icon');
    n.addChild(icon);
    const label = new Node('Num').addComponent(Label);
    n.addChild(label.node);
    const b = n.addComponent(BtnBank);
    b.iconCoin = icon;
    b.labBankNum = label;
    canvas.addChild(n);
    director.step(1 / 60);
    expect(label.string).toBe('1235');
    // Switching the node off and on shows that enabling sets both targets again, not just the
    // first load. Disabling must clear them, or they would keep pointing at the icon of a hidden
    // button.
    n.active = false;
    n.active = true;
    expect(G.BankCoinTarget).toBe(icon);
    expect(G.CoinTarget).toBe(icon);
    n.active = false;
    expect(G.BankCoinTarget).toBeNull();
    expect(G.CoinTarget).toBeNull();
  });
});

describe('the withdraw button', () => {
  function make() {
    const n = new Node('Withdraw');
    const icon = new Node('Icon');
    n.addChild(icon);
    const bar = new Node('Bar').addComponent(ProgressBar);
    n.addChild(bar.node);
    const money = new Node('Money').addComponent(Label);
    money.string = '提现';
    n.addChild(money.node);
    const b = n.addComponent(BtnWithdraw);
    b.withdrawIcon = icon;
    b.progressBar = bar;
    b.moneyLab = money;
    canvas.addChild(n);
    return b;
  }

  // The first tier in list order that is not disabled wins, so the first row passes over 50000 for
  // 15000. A plain truth test would not do for text flags, because "0" is a non-empty string and
  // counts as true. No enabled tier, no list or a null reply gives 0.
  it.each([
    [{ goldList: [{ gold: 50000, disabled: 1 }, { gold: 15000 }] }, 15000],
    [{ goldList: [{ gold: 50000, disabled: 1 }] }, 0],
    // the server's decimal text: "1" is disabled, as on the withdrawal page; "0" is not
    [
      {
        goldList: [
          { gold: '50000', disabled: '1' },
          { gold: '15000', disabled: '0' },
        ],
      },
      15000,
    ],
    [{ goldList: [{ gold: '50000', disabled: '0' }] }, 50000],
    [{}, 0],
    [null, 0],
  ])('the first tier of %j is %i', (reply, gold) => {
    expect(firstWithdrawGold(reply)).toBe(gold);
  });

  it('outside diamond mode asks for the tiers at once and shows the first one with the bar towards it', async () => {
    vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
    LocalData.coin = 7500;
    // success is called synchronously, so the tier is already applied when make returns. The stub
    // must be in place before make, because the button asks as soon as it joins the scene.
    const query = vi.spyOn(Sdk, 'queryWithdrawInfo').mockImplementation((o: { success: (r: unknown) => void }) => {
      o.success({ goldList: [{ gold: 50000, disabled: 1 }, { gold: 15000 }] });
    });
    const b = make();
    expect(query).toHaveBeenCalledWith(expect.objectContaining({ payWay: Tools.payway }));
    // 15000 gold reads as 1.5元, so 10000 gold make one yuan. The bar is coins over tier: 7500 /
    // 15000 = 0.5, and later 30000 / 15000 = 2 is capped at 1.
    expect(b.moneyLab!.string).toBe('1.5元');
    expect(b.progressBar!.progress).toBeCloseTo(0.5);
    LocalData.coin = 30000;
    EventCenter.emit(MainEventTypes.CoinChange, { value: 30000, type: 'UpdateImmediately' });
    expect(b.progressBar!.progress).toBe(1);
  });

  it('in diamond mode asks for nothing; a failed query keeps the texts', async () => {
    const query = vi.spyOn(Sdk, 'queryWithdrawInfo');
    const b = make();
    expect(query).not.toHaveBeenCalled();
    // The spy has no replacement body, so this direct call reaches the real Sdk method. After 1.2
    // seconds the label must still hold its starting text and the tier must still be 0.
    b.queryFirstTier();
    await run(1.2);
    expect(b.moneyLab!.string).toBe('提现');
    expect(b.withdrawGold).toBe(0);
  });

  // The boundary is exact: 49999 coins bring the dialog, 50000 the page. With the flag off even 10
  // coins open the page, and outside full mode the tap publishes nothing.
  it.each([
    ['review mode', false, 10, true, []],
    [
      'below the threshold',
      true,
      49999,
      true,
      [{ type: 'HideGuide' }, { type: 'ShowDialog', dialog: 'withdraw-first-dialog', bannerSlot: 'withdraw_first_dialog' }],
    ],
    ['at the threshold', true, 50000, true, [{ type: 'HideGuide' }, { type: 'ShowPage', page: 'withdraw_view' }]],
    ['below the threshold with the flag off', true, 10, false, [{ type: 'HideGuide' }, { type: 'ShowPage', page: 'withdraw_view' }]],
  ])('a tap in %s', (_n, full, coins, flag, expected) => {
    vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);
    const flags = StartConfig.flags;
    const old = flags.withdrawThreshold;
    flags.withdrawThreshold = flag;
    LocalData.coin = coins;
    const b = make();
    b.btnWithdrawClick();
    // The flags object is shared between tests, so the old value goes back before the
    // expectations, which may throw.
    flags.withdrawThreshold = old;
    expect(published.map(({ target: _t, ...rest }) => rest)).toEqual(expected.map((e) => expect.objectContaining(e)));
    expect(published).toHaveLength(expected.length);
    if (full) expect(h.analytics).toContain('home_click_coin');
  });
});
