/*
 * Pins down the delivery and removal rules of the event bus, then the global instance and its
 * notice tables. The delivery cases are data: each script wires listeners on a fresh bus, one
 * shared runner emits "n" twice, and the log of both rounds is compared, so a listener's effect on
 * the round in progress and on the next one shows in a single list. The EventCenter tests share
 * one process-wide bus, so what they subscribe has to be used up or removed within the test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { EventBus } from '../../engine';
import { EventCenter, MainEventTypes, IntroEventTypes } from './EventCenter';

afterEach(() => vi.restoreAllMocks());

type Script = (bus: EventBus, log: string[]) => void;

/** Each case wires listeners on a fresh bus, emits "n" twice and compares the call log. */
const deliveryCases: { name: string; script: Script; expected: string[] }[] = [
  {
    name: 'subscription order',
    script: (bus, log) => {
      bus.on('n', () => log.push('a'));
      bus.on('n', () => log.push('b'));
      bus.on('n', () => log.push('c'));
    },
    expected: ['a', 'b', 'c', 'a', 'b', 'c'],
  },
  {
    name: 'once runs for the first emission only',
    script: (bus, log) => {
      bus.once('n', () => log.push('once'));
      bus.on('n', () => log.push('on'));
    },
    expected: ['once', 'on', 'on'],
  },
  {
    name: 'a once listener that emits again is not called twice',
    script: (bus, log) => {
      bus.once('n', () => {
        log.push('once');
        // The subscription has to be gone before the callback runs, or the nested emit would call
        // it again. The length check only bounds that failure: the log would stop at five entries
        // instead of recursing without end.
        if (log.length < 5) bus.emit('n');
      });
    },
    expected: ['once'],
  },
  {
    name: 'a listener removing a later one keeps it from this delivery',
    script: (bus, log) => {
      const c = () => log.push('c');
      bus.on('n', () => {
        log.push('a');
        // At this point c is still waiting in the delivery under way. Removal must take effect at
        // once, so c is missing from the first round as well as the second, where this call finds
        // nothing left to remove.
        bus.off('n', c);
      });
      bus.on('n', () => log.push('b'));
      bus.on('n', c);
    },
    expected: ['a', 'b', 'a', 'b'],
  },
  {
    name: 'a listener removing itself still lets the others run',
    script: (bus, log) => {
      const a = () => {
        log.push('a');
        // Removing the running listener must not shift b out of its turn: the first round gives a,
        // b and the second only b.
        bus.off('n', a);
      };
      bus.on('n', a);
      bus.on('n', () => log.push('b'));
    },
    expected: ['a', 'b', 'b'],
  },
  {
    name: 'a listener added during delivery waits for the next emission',
    script: (bus, log) => {
      let added = false;
      bus.on('n', () => {
        log.push('a');
        // The flag limits the test to one added listener. The first round logs just "a", as the
        // newcomer is not part of the delivery that added it; the second logs "a", "late".
        if (!added) {
          added = true;
          bus.on('n', () => log.push('late'));
        }
      });
    },
    expected: ['a', 'a', 'late'],
  },
  {
    name: 'a nested emit finishes before the outer delivery goes on',
    script: (bus, log) => {
      bus.on('n', () => {
        log.push('a');
        // Emission is synchronous: "inner" is logged before this call returns, and so before b
        // gets its turn in the outer round.
        bus.emit('inner');
      });
      bus.on('inner', () => log.push('inner'));
      bus.on('n', () => log.push('b'));
    },
    expected: ['a', 'inner', 'b', 'a', 'inner', 'b'],
  },
  {
    name: "targetOff during delivery removes the target's pending listener",
    script: (bus, log) => {
      const owner = {};
      bus.on('n', () => {
        log.push('a');
        // The owned listener comes after this one in the same round, so it is dropped before its
        // first call. The second targetOff has nothing to remove and does no harm.
        bus.targetOff(owner);
      });
      bus.on('n', () => log.push('owned'), owner);
      bus.on('n', () => log.push('c'));
    },
    expected: ['a', 'c', 'a', 'c'],
  },
  {
    name: 'a throwing listener is logged and the rest still run',
    script: (bus, log) => {
      bus.on('n', () => log.push('a'));
      bus.on('n', () => {
        throw new Error('boom');
      });
      bus.on('n', () => log.push('c'));
    },
    expected: ['a', 'c', 'a', 'c'],
  },
];

describe('EventBus delivery', () => {
  it.each(deliveryCases)('$name', ({ script, expected }) => {
    // Silences the report of the throwing case; the runner compares only the call log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus();
    const log: string[] = [];
    script(bus, log);
    bus.emit('n');
    bus.emit('n');
    expect(log).toEqual(expected);
  });

  it('logs a throwing listener with the notice name', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventBus('【T】');
    bus.on('CoinChange', () => {
      throw new Error('boom');
    });
    expect(() => bus.emit('CoinChange')).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toContain('CoinChange');
  });

  it('passes the payload values and binds the callback to its target', () => {
    const bus = new EventBus();
    const owner = {
      seen: [] as unknown[],
      // The callback reaches its list through "this", so it works only if the bus calls it with
      // the target given to on.
      push(this: { seen: unknown[] }, ...v: unknown[]) {
        this.seen.push(...v);
      },
    };
    const rec = { value: 3 };
    bus.on('p', owner.push, owner);
    bus.emit('p', rec, 'x');
    expect(owner.seen).toEqual([rec, 'x']);
    // Identity, not just equality: the listener gets the emitter's own object, so a change made by
    // one would be seen by the other.
    expect(owner.seen[0]).toBe(rec);
  });
});

describe('EventBus removal', () => {
  it('off with a name alone removes every subscription of that name only', () => {
    const bus = new EventBus();
    const log: string[] = [];
    // This subscription has a target and the next has none; off by name alone must take both.
    bus.on('StealTipBtnClick', () => log.push('a'), {});
    bus.on('StealTipBtnClick', () => log.push('b'));
    bus.on('other', () => log.push('other'));
    bus.off('StealTipBtnClick');
    bus.emit('StealTipBtnClick');
    bus.emit('other');
    expect(log).toEqual(['other']);
  });

  it('off with a callback and target removes just that subscription', () => {
    const bus = new EventBus();
    const log: string[] = [];
    const t1 = {};
    const t2 = {};
    // A plain function, since an arrow function would ignore the target the bus binds and the two
    // subscriptions could not be told apart.
    const cb = function (this: object) {
      log.push(this === t1 ? 't1' : 't2');
    };
    bus.on('n', cb, t1);
    bus.on('n', cb, t2);
    bus.off('n', cb, t1);
    bus.emit('n');
    expect(log).toEqual(['t2']);
  });

  it('targetOff removes a target under every name and leaves others in place', () => {
    const bus = new EventBus();
    const log: string[] = [];
    const mine = {};
    const theirs = {};
    bus.on('x', () => log.push('mine-x'), mine);
    bus.on('y', () => log.push('mine-y'), mine);
    bus.on('x', () => log.push('theirs-x'), theirs);
    bus.targetOff(mine);
    bus.emit('x');
    bus.emit('y');
    expect(log).toEqual(['theirs-x']);
    // The only listener of "y" belonged to the removed target, so the name must count as
    // unsubscribed, not as an empty leftover.
    expect(bus.hasSubscriptions('y')).toBe(false);
  });

  it('subscribing the same callback and target twice keeps one subscription', () => {
    const bus = new EventBus();
    let n = 0;
    const cb = () => n++;
    bus.on('n', cb);
    bus.on('n', cb);
    bus.emit('n');
    expect(n).toBe(1);
  });
});

describe('EventCenter', () => {
  it('a once subscription to complete_loading runs for the first emission only', () => {
    let n = 0;
    // Subscribed through the table and emitted by the literal name: both must be the same string
    // on the bus.
    EventCenter.once(IntroEventTypes.COMPLETE_LOADING, () => n++);
    EventCenter.emit('complete_loading');
    EventCenter.emit('complete_loading');
    expect(n).toBe(1);
  });

  it('accepts names outside the tables and is the global instance', () => {
    const got: unknown[] = [];
    const owner = {};
    EventCenter.on('StealTipBtnClick', (v: unknown) => got.push(v), owner);
    EventCenter.emit('StealTipBtnClick', 1);
    // Takes the listener off the shared bus, and the emission of 0 that follows proves it is gone.
    EventCenter.targetOff(owner);
    EventCenter.emit('StealTipBtnClick', 0);
    expect(got).toEqual([1]);
    expect(globalThis.EventCenter).toBe(EventCenter);
    expect(() => EventCenter.showDebug()).not.toThrow();
  });

  it('has 38 main notice names, snake case for the three invite and building rows', () => {
    expect(Object.keys(MainEventTypes)).toHaveLength(38);
    // As many distinct values as keys means that no two notices share a name, which would deliver
    // one to the other's listeners.
    expect(new Set(Object.values(MainEventTypes)).size).toBe(38);
    const differing = Object.entries(MainEventTypes).filter(([k, v]) => k !== v);
    expect(differing).toEqual([
      ['TO_GET_INVITE_AWARD', 'to_get_invite_award'],
      ['GET_INVITE_AWARD_SUCCESS', 'get_invite_award_success'],
      ['UNLOCK_BUILDING', 'unlock_building'],
    ]);
    expect(IntroEventTypes).toEqual({ IntroProgress: 'IntroProgress', COMPLETE_LOADING: 'complete_loading' });
  });
});
