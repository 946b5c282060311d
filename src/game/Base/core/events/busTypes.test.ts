import { describe, expect, it } from 'vitest';
import { EventCenter, MainEventTypes } from '../../../main/EventCenter';
import { ValueChangeType } from '../../currency/BalanceChange';
import { EasyEvent, ER, type ComponentEvent } from './EasyEvent';

// Type tests: each `@ts-expect-error` line must fail the type check (tsc reports an unused one),
// so a wrong payload on either bus, or a handler taking the wrong one, cannot compile.
// The function is never called: what it shows is checked by the compiler alone.
function wrongPayloads(c: EasyEvent): void {
  // @ts-expect-error "ShowDialog" needs the dialog's name
  c.publishEvent({ type: ER.SHOW_DIALOG });
  // @ts-expect-error the dialog's name is a text
  c.publishEvent({ type: ER.SHOW_DIALOG, dialog: 7 });
  // @ts-expect-error "AnswerFreeze" carries no index
  c.publishEvent({ type: ER.ANSWER_FREEZE, message: 'x', idx: 1 });
  // @ts-expect-error "SelectClick" needs the candidate's index
  c.publishEvent({ type: ER.SELECT_CLICK });
  // @ts-expect-error an unknown event type
  c.publishEvent({ type: 'NoSuchEvent' });

  // @ts-expect-error "CoinChange" carries a balance change, not a number
  EventCenter.emit(MainEventTypes.CoinChange, 5);
  // @ts-expect-error "CoinAddNotice" carries the signed amount
  EventCenter.emit(MainEventTypes.CoinAddNotice, 'five');
  // @ts-expect-error "TopPanelHome" takes a home mode
  EventCenter.emit(MainEventTypes.TopPanelHome, 'sideways');
  // @ts-expect-error a handler of "CoinChange" taking a text
  EventCenter.on(MainEventTypes.CoinChange, (change: string) => change);
  // @ts-expect-error an unknown notice
  EventCenter.emit('NoSuchNotice');
}

class WrongHandler extends EasyEvent {
  // @ts-expect-error "AnswerUnlock" carries a message, not a selection
  override onAnswerUnlock(event: { selects: string[] }): void {
    void event;
  }
}

class RightHandler extends EasyEvent {
  heard: ComponentEvent<'AnswerUnlock'>[] = [];
  override onAnswerUnlock(event: ComponentEvent<'AnswerUnlock'>): void {
    this.heard.push(event);
  }
}

describe('the typed buses', () => {
  it('carry the payload their map names, unchanged', () => {
    expect(typeof wrongPayloads).toBe('function');
    expect(WrongHandler.name).toBe('WrongHandler');
    const notices: unknown[] = [];
    const owner = {};
    EventCenter.on(MainEventTypes.CoinChange, (change) => notices.push(change.value, change.type), owner);
    EventCenter.emit(MainEventTypes.CoinChange, { value: 3, type: ValueChangeType.WaitAnimation });
    EventCenter.targetOff(owner);
    expect(notices).toEqual([3, 'WaitAnimation']);
    expect(RightHandler.prototype.onAnswerUnlock).toBeTypeOf('function');
  });
});
