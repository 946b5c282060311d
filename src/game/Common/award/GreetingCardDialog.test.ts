/*
 * Tests the greeting card in two layers: first the verse table with its layout and timing helpers,
 * then the dialog itself, opened in a rigged Home scene. A dialog test builds the rig, usually
 * writes a card record into the shared `diamondConfig`, opens the dialog and moves time with
 * `advance`. It then reads the dialog's nodes and the record, since a card counts as drawn or made
 * only by what is stored there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../engine';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { Util } from '../../Base/core/Util';
import { Platform } from '../../Base/core/facades/Platform';
import { diamondConfig } from '../../Base/currency/DiamondConfig';
import { gameLvData } from '../../Base/puzzle/GameLvData';
import { columnDrops, greetingTexts, GreetingCardDialog } from './GreetingCardDialog';
import { makeActivityRig } from '../__fakes__/activity';
import { advance, disposeRig, openDialog, quiet, type Rig } from '../__fakes__/completion';

let rig: Rig;

/**
 * `passedToday` is the gate of the make button: with 0 a tap ends in a toast, with 1 or more the
 * card can be made.
 */
function freshRig(passedToday = 1): void {
  rig = makeActivityRig({ scene: 'Home' });
  gameLvData.parseData({ passedLevel: 5, todayPassedLevels: passedToday, lastPassLvDate: DateHelper.getDayKey() });
}

async function open(): Promise<GreetingCardDialog> {
  return openDialog<GreetingCardDialog>(rig, 'GreetingCardDialog');
}

const toasts = () => rig.platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title);
/**
 * Column labels hold one character per line, so the line breaks are taken out to get back the
 * verse line that can be compared with `greetingTexts`.
 */
const columnText = (d: GreetingCardDialog) => d._columns.map((c) => c.getComponentInChildren(Label)!.string.replace(/\n/g, ''));

beforeEach(() => quiet());
afterEach(() => {
  // One test installs a fixed random source; resetting it after each test keeps that draw from
  // deciding later ones.
  Util.setRandomSource();
  disposeRig();
});

describe('greeting verses', () => {
  it('every verse has 3 to 5 lines of 3 to 8 characters and 13 to 32 characters in all', () => {
    expect(greetingTexts.length).toBe(12);
    expect(new Set(greetingTexts).size).toBe(12);
    for (const v of greetingTexts) {
      const lines = v.split('\n');
      expect(lines.length).toBeGreaterThanOrEqual(3);
      expect(lines.length).toBeLessThanOrEqual(5);
      for (const l of lines) {
        // Spreading counts code points while `length` below counts UTF-16 units. The two agree for
        // the characters used in these verses.
        expect([...l].length).toBeGreaterThanOrEqual(3);
        expect([...l].length).toBeLessThanOrEqual(8);
      }
      const total = lines.join('').length;
      expect(total).toBeGreaterThanOrEqual(13);
      expect(total).toBeLessThanOrEqual(32);
    }
  });

  // For 4 columns the middle is 1.5, so the distances plus 0.5 are 2, 1, 1, 2 and give 40, 16, 16,
  // 40. For 5 columns the distances 2, 1, 0, 1, 2 leave the centre column at 0.
  it.each([
    [3, [16, 0, 16]],
    [4, [40, 16, 16, 40]],
    [5, [40, 16, 0, 16, 40]],
  ])('%i columns form the arch %j', (n, drops) => {
    expect(columnDrops(n)).toEqual(drops);
  });

  // The breaks between characters count too: 3 characters and 2 breaks are 5 × 0.14 = 0.7 s, 8
  // characters and 7 breaks are 15 × 0.14 = 2.1 s.
  it.each([
    ['春风送', 0.7],
    ['一二三四五六七八', 2.1],
  ])('a line of %s reveals in %f s', (line, s) => {
    expect(GreetingCardDialog.columnDuration(line)).toBeCloseTo(s, 6);
  });
});

describe('GreetingCardDialog', () => {
  it('the first opening of a day draws a new card; the second shows the same one', async () => {
    freshRig();
    // State -1 means no card was drawn today, so the dialog draws from the nine indices not in the
    // list and stores state 0. The second opening finds that 0 and takes the last entry instead of
    // drawing.
    diamondConfig.parseData({ today: DateHelper.getDayKey(), launchAward: false, greetingCard: [0, 1, 2], greetingComplete: -1 });
    const a = await open();
    expect([0, 1, 2]).not.toContain(a._index);
    expect(diamondConfig.getGreetingCard()).toEqual([0, 1, 2, a._index]);
    expect(diamondConfig.greetingState).toBe(0);
    expect(columnText(a)).toEqual(greetingTexts[a._index]!.split('\n'));
    a.btnCloseClick();
    await advance(0.6);
    const b = await open();
    expect(b._index).toBe(a._index);
    expect(diamondConfig.getGreetingCard().length).toBe(4);
  });

  it('after twelve cards the next day draws from all twelve and starts the list again', async () => {
    freshRig();
    const all = Array.from({ length: 12 }, (_, i) => i);
    // The old date matters: the stored state 1 belongs to another day, so a new card has to be
    // drawn although the last one was made.
    diamondConfig.parseData({ today: '2000-01-01', launchAward: false, greetingCard: all, greetingComplete: 1 });
    // With all twelve used the pool is the full table, and 0.5 of 12 picks index 6.
    Util.setRandomSource(() => 0.5);
    const d = await open();
    expect(d._index).toBe(6);
    expect(diamondConfig.getGreetingCard()).toEqual([6]);
  });

  it('a 4-line card lowers its columns by 40, 16, 16, 40 and keeps an unmade card covered', async () => {
    freshRig();
    diamondConfig.parseData({ today: DateHelper.getDayKey(), launchAward: false, greetingCard: [0], greetingComplete: 0 });
    const d = await open();
    // The second of four columns is lowered by 16, so adding 16 gives back the template's height
    // from which the drops are measured.
    const base = d._columns[1]!.y + 16;
    expect(d._columns.map((c) => base - c.y)).toEqual([40, 16, 16, 40]);
    expect(d._columns.every((c) => c.getChildByName('mask')!.active === false)).toBe(true);
    const label = d._columns[0]!.getComponentInChildren(Label)!;
    // The height is set by a callback scheduled after the layout, so this also needs `open` to
    // have let that callback run.
    expect(d._columns[0]!.getChildByName('mask')!.height).toBe(label.node.height + 12);
  });

  it('without a level passed today a tap only toasts', async () => {
    freshRig(0);
    const d = await open();
    d.btnMakeClick();
    expect(toasts()).toEqual(['请先通过1关后，再来制作！']);
    // The level check returns before the button is disabled, so the player can tap again after
    // passing a level.
    expect(d.btnMake!.interactable).toBe(true);
    expect(diamondConfig.greetingState).toBe(0);
  });

  it('making reveals the columns in turn, stamps the card, records it and then shares a title without line breaks', async () => {
    freshRig();
    diamondConfig.parseData({ today: DateHelper.getDayKey(), launchAward: false, greetingCard: [1], greetingComplete: 0 });
    const d = await open();
    const lines = greetingTexts[1]!.split('\n');
    // Verse 1 has three lines of 5 characters, each taking 9 × 0.14 = 1.26 s, so the whole reveal
    // lasts 3.78 s.
    const total = lines.reduce((s, l) => s + GreetingCardDialog.columnDuration(l), 0);
    d.btnMakeClick();
    expect(d.btnMake!.interactable).toBe(false);
    const first = d._columns[0]!.getChildByName('mask')!;
    const second = d._columns[1]!.getChildByName('mask')!;
    expect(first.active).toBe(true);
    expect(first.height).toBe(0);
    // Halfway through the first column the second must still be at height 0, because its tween
    // waits for the durations before it.
    await advance(GreetingCardDialog.columnDuration(lines[0]!) / 2);
    expect(second.height).toBe(0);
    expect(first.height).toBeGreaterThan(0);
    await advance(total - GreetingCardDialog.columnDuration(lines[0]!) / 2 - 0.1);
    expect(diamondConfig.greetingState).toBe(0);
    // 0.1 s of the reveal is left and the stamp takes 0.3 s more before the card is recorded, so
    // 0.8 s passes both.
    await advance(0.8);
    expect(diamondConfig.isGreetingComplete()).toBe(true);
    expect(d.btnMake!.interactable).toBe(true);
    expect(d.btnSprite!.spriteFrame).toBe(d.btnShareSF);
    expect(d.progress!.node.active).toBe(false);
    const shareSpy = vi.spyOn(Platform, 'shareAppMessage').mockImplementation(() => undefined);
    d.btnMakeClick();
    const share = shareSpy.mock.calls[0]![0] as { title: string; imageUrl: string; query: string };
    expect(share.title).toBe(lines.join(' '));
    expect(share.title).not.toContain('\n');
    expect(share.imageUrl).toMatch(/\/game\/share\/.+\/share_card_1\.jpg$/);
    // Sharing disables the button and enables it again within the same call, so the card can be
    // shared repeatedly.
    expect(d.btnMake!.interactable).toBe(true);
  });

  it('a made card opens uncovered with the share button', async () => {
    freshRig();
    diamondConfig.parseData({ today: DateHelper.getDayKey(), launchAward: false, greetingCard: [3], greetingComplete: 1 });
    const d = await open();
    expect(d._index).toBe(3);
    expect(d.btnSprite!.spriteFrame).toBe(d.btnShareSF);
    expect(d._columns.every((c) => c.getChildByName('mask')!.active)).toBe(true);
  });

  it('closing during the reveal leaves the card drawn but unmade', async () => {
    freshRig();
    diamondConfig.parseData({ today: DateHelper.getDayKey(), launchAward: false, greetingCard: [2], greetingComplete: 0 });
    const d = await open();
    d.btnMakeClick();
    // Verse 2 needs 4 × 1.26 = 5.04 s, so one second is well inside the reveal, and the ten
    // seconds after closing run past the point where it would have been recorded.
    await advance(1);
    d.btnCloseClick();
    await advance(10);
    expect(diamondConfig.greetingState).toBe(0);
    expect(vi.isFakeTimers()).toBe(true);
  });
});
