/*
 * Drives the overlay through the component bus and checks what comes back. Each test publishes a
 * ShowAnimation request with `ask`, moves the engine clock by hand, then reads the notices
 * gathered by `rec` and the icons left under `root`. Icons are created while the request is being
 * published, so they can be counted before any frame runs, while arrivals and totals need the
 * clock to move. `beforeEach` rebuilds the scene, because `root`, `rec`, `canvas` and the targets
 * in `G` are shared by all the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, register, v2, view } from '../../../engine';
import { ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music } from '../core/audio/Music';
import { Util } from '../core/Util';
import { AnimationRoot } from './AnimationRoot';
import { AnimType } from './AnimType';
import type { AnimationRequest } from './AnimationRequest';
import { addRecorder, iconPrefab, runScene, stepUntil, type BusRecorder } from './__fakes__/overlays';
import { RedpacketFlight, type PartLoad } from './RedpacketFlight';

const SINGLE = ER.ANIMATION_FINISH_SINGLE;
const TOTAL = ER.ANIMATION_FINISH_TOTAL;
/**
 * Slack for time checks: a tween or timer ends on a whole step, so a notice can come up to about a
 * frame after its computed moment.
 */
const FRAME = 1 / 60;

let root: AnimationRoot;
let rec: BusRecorder;
let canvas: Node;

/**
 * Filters on `isValid` so that an icon which has been destroyed but is still listed as a child is
 * not counted as left over.
 */
function overlayChildren(): Node[] {
  return root.node.children.filter((c) => c.isValid);
}

/**
 * Places a node at a world point. It is attached to the canvas before the conversion, since the
 * overlay later reads the counter's place back in world space.
 */
function target(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setContentSize(40, 40);
  canvas.addChild(n);
  n.setPosition(canvas.convertToNodeSpaceAR(v2(x, y)));
  return n;
}

/**
 * Spreads the fields into a new object for each request. The overlay writes into what it receives
 * (AddHealth sets `num`, `speed` and both points), and the copy keeps those writes out of a
 * literal shared between requests.
 */
function ask(fields: Omit<AnimationRequest, 'type'>): void {
  rec.publishEvent({ type: ER.SHOW_ANIMATION, ...fields });
}

beforeEach(() => {
  director.reset();
  view.reset();
  // `G` outlives a single test, so a counter left by an earlier one would let flights start where
  // a test expects none.
  G.HealthTarget = null;
  G.TipTarget = null;
  // A fixed seed makes the scatter offsets, and so the flight times, the same on each run.
  Util.seedRandom(7);
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  ({ canvas } = runScene());
  const overlay = new Node('AnimationRoot');
  const size = view.getVisibleSize();
  overlay.setContentSize(size.width, size.height);
  // The overlay's origin sits at the screen centre, so its local coordinates differ from world
  // ones and a missing conversion would show up as a wrong landing point.
  overlay.setPosition(size.width / 2, size.height / 2);
  director.getScene()!.addChild(overlay);
  root = overlay.addComponent(AnimationRoot);
  // The prefabs can be set after the component is added because they are read only when an icon is
  // created.
  root.prbCoin = iconPrefab('Coin');
  root.prbHealth = iconPrefab('Health');
  root.prbTip = iconPrefab('Tip');
  rec = addRecorder(canvas);
  director.step(FRAME);
});

afterEach(() => {
  // Drops the constant random source some tests install, which would otherwise carry over into
  // later ones.
  Util.setRandomSource(null);
  vi.restoreAllMocks();
});

describe('AnimationRoot: scatter flights', () => {
  it('a flight of N coins reports N arrivals with their value, then one total, and leaves no icon', () => {
    ask({ animType: AnimType.AddCoin, num: 6, singleValue: 10, totalValue: 60, startPosition: v2(100, 300), endPosition: v2(600, 1200) });
    expect(overlayChildren()).toHaveLength(6);
    stepUntil(() => rec.of(TOTAL).length > 0);
    // One more frame lets the destroyed icons go and would expose a second total, which the exact
    // list below rejects.
    director.step(FRAME);
    const types = rec.events.map((e) => e.type);
    expect(types).toEqual([SINGLE, SINGLE, SINGLE, SINGLE, SINGLE, SINGLE, TOTAL]);
    expect(rec.of(SINGLE).every((e) => e.animType === 'AddCoin' && e.singleValue === 10)).toBe(true);
    expect(rec.of(TOTAL)[0]).toMatchObject({ animType: 'AddCoin', totalValue: 60 });
    // the total comes with the last arrival, not later
    const lastSingle = rec.of(SINGLE).at(-1)!.t;
    expect(rec.of(TOTAL)[0]!.t - lastSingle).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(overlayChildren()).toHaveLength(0);
  });

  it('times each icon by distance: scatter time + pause + distance / speed (speed 0 means 1000)', () => {
    // no jitter: a radius of 0 and a random source giving the middle of the bounds
    Util.setRandomSource(() => 0.5 - 0.5 / 41);
    // The jitter range is 41 wide (-20 up to 21) and the source returns 20/41, so the offset is
    // -20 + 20 = 0 and the scatter point equals the start. The distance is then exactly 1000 px.
    ask({ animType: AnimType.AddCoin, num: 1, radius: 0, speed: 0, createTime: 0.2, delayTime: 0.3, startPosition: v2(100, 100), endPosition: v2(100, 1100) });
    stepUntil(() => rec.of(SINGLE).length > 0);
    // 0.2 + 0.3 + 1000 px at 1000 px/s
    expect(rec.of(SINGLE)[0]!.t).toBeCloseTo(1.5 + FRAME, 1);
  });

  it('the icons land on the end point given in world space, whatever the overlay position', () => {
    root.node.setPosition(200, 900);
    const landed: number[] = [];
    ask({ animType: AnimType.AddCoin, num: 3, startPosition: v2(100, 100), endPosition: v2(500, 700) });
    const icons = overlayChildren();
    // each icon is still in place when its arrival is announced
    rec.onEvent = (e) => {
      if (e.type !== SINGLE) return;
      const here = icons.filter((i) => i.isValid && i.convertToWorldSpaceAR(v2(0, 0)).sub(v2(500, 700)).len() < 1e-6);
      landed.push(here.length);
    };
    stepUntil(() => rec.of(TOTAL).length > 0);
    expect(landed).toHaveLength(3);
    expect(landed.every((k) => k >= 1)).toBe(true);
  });

  it.each([
    ['no num', {}],
    ['num 0', { num: 0 }],
  ])('AddCoin with %s shows nothing and totals on the next frame', (_label, extra) => {
    // With no icons the longest flight is 0 s, but the total still goes through `scheduleOnce`, so
    // it comes on the next step and not during the request. Callers can rely on an answer even for
    // an empty flight.
    ask({ animType: AnimType.AddCoin, totalValue: 5, startPosition: v2(0, 0), endPosition: v2(1, 1), ...extra });
    expect(overlayChildren()).toHaveLength(0);
    expect(rec.events).toHaveLength(0);
    director.step(FRAME);
    expect(rec.events).toEqual([expect.objectContaining({ type: TOTAL, animType: 'AddCoin', totalValue: 5 })]);
  });

  it('without a radius, offsets are whole pixels from -20 to 20 in x and -14 to 13 in y (0 bounds count as absent)', () => {
    const offsets: { x: number; y: number }[] = [];
    // The two extremes of the source give the bounds. For x, floor(0 - 20) = -20 and floor(40.99 -
    // 20) = 20. For y both terms are divided by 1.5: floor(-13.33) = -14 and floor(27.33 - 13.33),
    // just under 14, gives 13.
    for (const u of [0, 0.999999]) {
      Util.setRandomSource(() => u);
      ask({
        animType: AnimType.AddCoin,
        num: 1,
        randomMin: 0,
        randomMax: 0,
        createTime: 0.1,
        delayTime: 1,
        startPosition: v2(300, 300),
        endPosition: v2(300, 900),
      });
    }
    const icons = overlayChildren();
    // Scattering takes 0.1 s and the pause 1 s, so at 0.2 s both icons rest on their scatter
    // points.
    director.advance(0.2);
    for (const icon of icons) {
      const p = icon.convertToWorldSpaceAR(v2(0, 0));
      offsets.push({ x: Math.round((p.x - 300) * 1e6) / 1e6, y: Math.round((p.y - 300) * 1e6) / 1e6 });
    }
    expect(offsets).toEqual([
      { x: -20, y: -14 },
      { x: 20, y: 13 },
    ]);
  });

  it('with a radius, icon 0 scatters straight above the start and the rest evenly round the circle', () => {
    // jitter draws from [min, max + 1): u = 0.5 gives 0.5 in both axes
    Util.setRandomSource(() => 0.5);
    // The angle of icon i is 2πi/4 and its offset is (-100 sin a, 100 cos a), so the icons go up,
    // left, down and right: counter-clockwise. Icon 1, for example, lands at 300 - 100 + 0.5 =
    // 200.5 in x.
    ask({ animType: AnimType.AddCoin, num: 4, radius: 100, createTime: 0.1, delayTime: 1, startPosition: v2(300, 300), endPosition: v2(300, 1000) });
    const icons = overlayChildren();
    director.advance(0.2);
    const got = icons.map((i) => {
      const p = i.convertToWorldSpaceAR(v2(0, 0));
      return [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000];
    });
    expect(got).toEqual([
      [300.5, 400.5],
      [200.5, 300.5],
      [300.5, 200.5],
      [400.5, 300.5],
    ]);
  });

  it('two flights at once finish independently and their notices interleave', () => {
    // This flight covers about 2000 px and needs roughly 0.3 + 0.1 + 2 s. The next one covers
    // about 100 px and needs roughly 0.5 s, so it must total first although it was asked for
    // second.
    ask({ animType: AnimType.AddCoin, num: 2, singleValue: 1, totalValue: 2, startPosition: v2(0, 0), endPosition: v2(0, 2000), speed: 1000 });
    ask({ animType: AnimType.AddCoin, num: 2, singleValue: 5, totalValue: 10, startPosition: v2(0, 1900), endPosition: v2(0, 2000), speed: 1000 });
    stepUntil(() => rec.of(TOTAL).length === 2);
    // Shortens each notice to a letter and its value, such as `s5` or `t10`. The values differ
    // between the flights, which tells their notices apart.
    const order = rec.events.map((e) => `${e.type === SINGLE ? 's' : 't'}${e.singleValue ?? e.totalValue}`);
    expect(order.filter((o) => o.endsWith('5') || o === 't10')).toEqual(['s5', 's5', 't10']);
    expect(order.indexOf('t10')).toBeLessThan(order.indexOf('s1'));
    expect(order.at(-1)).toBe('t2');
  });
});

describe('AnimationRoot: health', () => {
  // Both sides of the limit: up to 50 there is one icon per point, above it always 20 icons
  // sharing the total, so 51 gives 51 / 20 = 2.55 each.
  it.each([
    [3, 3, 1],
    [50, 50, 1],
    [51, 20, 2.55],
    [60, 20, 3],
  ])('a total of %i flies %i icons of %d each to the health counter', (total, icons, each) => {
    const counter = target('HealthIcon', 100, 1250);
    G.HealthTarget = counter;
    ask({ animType: AnimType.AddHealth, totalValue: total });
    expect(overlayChildren()).toHaveLength(icons);
    stepUntil(() => rec.of(TOTAL).length > 0);
    expect(rec.of(SINGLE)).toHaveLength(icons);
    expect(rec.of(SINGLE).every((e) => e.singleValue === each && e.animType === 'AddHealth')).toBe(true);
    expect(rec.of(TOTAL)).toEqual([expect.objectContaining({ totalValue: total })]);
  });

  it('a total of 0 flies nothing and totals 0 on the next frame; a fractional total is flown with a soft assertion', () => {
    G.HealthTarget = target('HealthIcon', 100, 1250);
    ask({ animType: AnimType.AddHealth, totalValue: 0 });
    director.step(FRAME);
    expect(rec.events).toEqual([expect.objectContaining({ type: TOTAL, totalValue: 0 })]);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    ask({ animType: AnimType.AddHealth, totalValue: 2.5 });
    expect(err).toHaveBeenCalledWith('体力值不为整数');
    // The count stays 2.5 and the loop runs for i = 0, 1 and 2, all below 2.5, which makes three
    // icons.
    expect(overlayChildren()).toHaveLength(3);
  });

  it('without a health counter (or with a destroyed one) nothing flies and nothing is answered', () => {
    ask({ animType: AnimType.AddHealth, totalValue: 3 });
    const gone = target('HealthIcon', 100, 1250);
    gone.destroy();
    // A destroyed node is still an object, so a plain null check would let this request through.
    // The overlay tests validity instead.
    G.HealthTarget = gone;
    ask({ animType: AnimType.AddHealth, totalValue: 3 });
    director.advance(3);
    expect(overlayChildren()).toHaveLength(0);
    expect(rec.events).toHaveLength(0);
  });

  it('take-health moves one icon in 0.6 s, fades it in 0.2 s and answers with the kind alone', () => {
    ask({ animType: AnimType.TakeHealth, startPosition: v2(100, 1250), endPosition: v2(375, 300) });
    const [icon] = overlayChildren();
    // The extra half frame makes sure the 0.6 s move has ended while the 0.2 s fade is still
    // running, so the icon is in place and no notice is out yet.
    director.advance(0.6 + FRAME / 2);
    expect(icon!.convertToWorldSpaceAR(v2(0, 0)).sub(v2(375, 300)).len()).toBeLessThan(1e-6);
    expect(rec.events).toHaveLength(0);
    stepUntil(() => rec.events.length > 0);
    expect(rec.events[0]!.t).toBeCloseTo(0.8 + FRAME, 1);
    expect(rec.events).toEqual([{ type: TOTAL, animType: 'TakeHealth', t: expect.any(Number) }]);
    expect(icon!.isValid).toBe(false);
  });

  it.each([
    ['start', { endPosition: v2(1, 1) }, 'TakeHealthAnim startPosition 不合法!'],
    ['end', { startPosition: v2(1, 1) }, 'TakeHealthAnim endPosition 不合法!'],
  ])('take-health without its %s point is logged and dropped', (_l, fields, message) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both points are checked before the icon is created, so a dropped request leaves nothing on
    // the overlay.
    ask({ animType: AnimType.TakeHealth, ...fields });
    director.advance(2);
    expect(err).toHaveBeenCalledWith(message);
    expect(rec.events).toHaveLength(0);
    expect(overlayChildren()).toHaveLength(0);
  });
});

describe('AnimationRoot: tip', () => {
  it('grows, settles and flies one tip to the tip button, from the screen centre by default', () => {
    // The target lies 500 px straight above the screen centre, which gives the 0.5 s flight in the
    // sum below.
    G.TipTarget = target('TipBtn', 375, 1167);
    ask({ animType: AnimType.AddTip, totalValue: 1 });
    const [icon] = overlayChildren();
    expect(icon!.opacity).toBe(0);
    expect(icon!.scale).toBeCloseTo(0.3);
    director.advance(0.3);
    expect(icon!.opacity).toBeCloseTo(255, 0);
    expect(icon!.scale).toBeCloseTo(1.2, 1);
    stepUntil(() => rec.events.length > 0);
    // 0.3 grow + 0.3 settle + 500 px at 1000 px/s + 0.2 fade
    expect(rec.events[0]!.t).toBeCloseTo(1.3, 1);
    expect(rec.events).toEqual([{ type: TOTAL, animType: 'AddTip', t: expect.any(Number) }]);
  });

  it('does nothing outside a puzzle scene (no tip button)', () => {
    ask({ animType: AnimType.AddTip, startPosition: v2(1, 1) });
    director.advance(2);
    expect(overlayChildren()).toHaveLength(0);
    expect(rec.events).toHaveLength(0);
  });
});

describe('AnimationRoot: bank coins', () => {
  const bank = { animType: AnimType.BankCoin, fromId: 'LvComplete', beginPosition: v2(200, 400), endPosition: v2(600, 1250), singleValue: 5, totalValue: 10 };

  it('two coins 0.1 s apart: the total comes at 0.7 s with the first single, the second single 0.1 s later', () => {
    const play = vi.spyOn(Music, 'play').mockImplementation(() => {});
    // Coins are created from the far end of the diagonal: c = 0 gets k = 1, offset 20 and a 0.1 s
    // wait, while c = 1 gets k = 0 and starts at once. The last coin created therefore lands
    // first, after 0.2 + 0.3 + 0.2 = 0.7 s, and it is the one that carries the total.
    ask({ ...bank, num: 2, delay: 0.1, isEnd: true });
    const coins = overlayChildren();
    // the coins lie on a diagonal up and right from the begin point, the last one on it
    expect(coins.map((c) => [c.convertToWorldSpaceAR(v2(0, 0)).x, c.convertToWorldSpaceAR(v2(0, 0)).y])).toEqual([
      [220, 420],
      [200, 400],
    ]);
    stepUntil(() => rec.of(SINGLE).length === 2);
    const [first, second] = rec.of(SINGLE);
    const total = rec.of(TOTAL)[0]!;
    expect(total.totalValue).toBe(10);
    expect(first!.t).toBeCloseTo(0.7, 1);
    // Exact equality holds because the same callback publishes both notices, the single before the
    // total.
    expect(total.t).toBe(first!.t);
    expect(second!.t - first!.t).toBeCloseTo(0.1, 1);
    expect(rec.events.map((e) => e.type)).toEqual([SINGLE, TOTAL, SINGLE]);
    expect(play.mock.calls.filter((c) => c[0] === 'GainCoin')).toHaveLength(2);
  });

  it('with isEnd false only singles come; another fromId is ignored', () => {
    ask({ ...bank, num: 3, delay: 0.05, isEnd: false });
    ask({ ...bank, num: 3, delay: 0.05, isEnd: true, fromId: 'GourmetSeats' });
    stepUntil(() => rec.of(SINGLE).length === 3);
    // The last coin is already in, so this extra second only gives an unwanted total, or coins of
    // the ignored request, time to appear.
    director.advance(1);
    expect(rec.events.map((e) => e.type)).toEqual([SINGLE, SINGLE, SINGLE]);
  });

  it.each([0, 1.5, -2, undefined])('num %s stops the request with the hard assertion', (num) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    ask({ ...bank, num, delay: 0.1, isEnd: true });
    director.advance(2);
    expect(err).toHaveBeenCalledWith('num 必须为正整数...');
    expect(rec.events).toHaveLength(0);
  });
});

describe('AnimationRoot: red packets', () => {
  let loads = 0;
  let failNext = false;

  // Extends `RedpacketFlight` because the overlay looks the component up on the loaded node by
  // that base class.
  class FakeRedpacketAnimator extends RedpacketFlight {
    /**
     * Calls back synchronously, so a request that triggers the load is served, or has failed,
     * before `ask` returns.
     */
    static override load(o: PartLoad): void {
      loads++;
      if (failNext) {
        failNext = false;
        o.fail?.(new Error('no prefab'));
        return;
      }
      const n = new Node('RedpacketAnimator');
      n.addComponent(FakeRedpacketAnimator);
      o.success?.(n);
    }
    /**
     * Emits four equal shares at 0.1 s steps, then the whole amount at 0.45 s. The event names
     * must match those in `RedpacketFlight.EmitEvent`, on which the overlay listens.
     */
    override beginAnim(total: number): void {
      for (let i = 0; i < 4; i++) this.scheduleOnce(() => this.node.emit('SingleCompete', total / 4), 0.1 * (i + 1));
      this.scheduleOnce(() => this.node.emit('AnimComplete', total), 0.45);
    }
  }
  // With the name registered, the overlay finds the class straight away and does not go through
  // `loadClasses`.
  register('RedpacketAnimator', FakeRedpacketAnimator);

  beforeEach(() => {
    loads = 0;
    failNext = false;
  });

  it('loads the animator once, keeps it as a child and republishes its events as GetRedpacket notices', () => {
    ask({ animType: AnimType.GetRedpacket, totalValue: 1.6 });
    // One second is longer than the 0.45 s run, so the two requests do not mix and the order below
    // is fixed: 1.6 / 4 = 0.4 first, then 0.8 / 4 = 0.2.
    director.advance(1);
    ask({ animType: AnimType.GetRedpacket, totalValue: 0.8 });
    director.advance(1);
    expect(loads).toBe(1);
    expect(root.node.getChildByName('RedpacketAnimator')).not.toBeNull();
    const vals = rec.events.map((e) => [e.type === SINGLE ? 's' : 't', e.singleValue ?? e.totalValue]);
    expect(vals).toEqual([
      ['s', 0.4],
      ['s', 0.4],
      ['s', 0.4],
      ['s', 0.4],
      ['t', 1.6],
      ['s', 0.2],
      ['s', 0.2],
      ['s', 0.2],
      ['s', 0.2],
      ['t', 0.8],
    ]);
    expect(rec.events.every((e) => e.animType === 'GetRedpacket')).toBe(true);
  });

  it('a failed load is logged and answers nothing; the next request loads again', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    failNext = true;
    ask({ animType: AnimType.GetRedpacket, totalValue: 1 });
    director.advance(1);
    expect(err).toHaveBeenCalled();
    expect(rec.events).toHaveLength(0);
    ask({ animType: AnimType.GetRedpacket, totalValue: 1 });
    director.advance(1);
    expect(loads).toBe(2);
    // A failure empties the waiting list as well as clearing the loading flag. If the first amount
    // had stayed queued, the second load would play both and give two totals.
    expect(rec.of(TOTAL)).toHaveLength(1);
  });

  it('a total that is no number is a soft assertion', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error a total given as text, from a caller outside the types
    ask({ animType: AnimType.GetRedpacket, totalValue: '1' });
    expect(err).toHaveBeenCalledWith('红包金额必须为number');
  });
});

describe('AnimationRoot: the overlay node', () => {
  it('registers itself as persistent and ignores unknown kinds', () => {
    expect(director.isPersistRootNode(root.node)).toBe(true);
    // An unknown kind ends in the `default` branch of the request switch. It must not reach
    // `_getPrefab`, which throws for kinds it does not know.
    ask({ animType: 'Nothing', num: 3, startPosition: v2(0, 0), endPosition: v2(1, 1) });
    director.advance(1);
    expect(rec.events).toHaveLength(0);
    expect(overlayChildren()).toHaveLength(0);
  });
});
