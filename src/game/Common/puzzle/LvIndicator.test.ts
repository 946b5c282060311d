/*
 * Checks the indicator's arithmetic and slide through a real PassDialog opened in a test rig, then
 * one IndicatorLv slot placed alone on the rig's canvas. The dialog tests read bar limits that the
 * component measured when it loaded, so each needs a dialog opened first. Every test stores its
 * rig in the shared variable, and the cleanup after each test relies on that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite } from '../../../engine';
import { AwardType } from '../../Base/currency/AwardType';
import { IndicatorLv, REDPACKET_ICON } from './IndicatorLv';
import { LvIndicator } from './LvIndicator';
import { PassDialog } from './PassDialog';
import { advance, disposeRig, openDialog, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig } from '../__fakes__/awards';

let rig: Rig;
afterEach(() => {
  restoreConfig();
  disposeRig();
});

/**
 * Opens the dialog with its default animation, so the slide has been started before a test reads
 * the component.
 */
async function indicator(level: number): Promise<LvIndicator> {
  rig = makeAwardRig({ passedLevel: level });
  const dlg = await openDialog<PassDialog>(rig, 'PassDialog', { time: 1, level });
  return dlg.lvIndicator!;
}

/** Where the marker stands as a fraction of the way from the bar's start to the first slot. */
function fraction(ind: LvIndicator): number {
  // The marker's x counts from the middle of the bar, so half the length turns it into a distance
  // from the bar's start. With a length of 400, a marker at -150 stands 50 along the bar.
  const L = ind.progressBar!.totalLength;
  const x = ind.indicator!.x + L / 2;
  return (x - ind._progressBegin) / (ind._progressMid - ind._progressBegin);
}

describe('LvIndicator', () => {
  // Columns are level, start fraction, end fraction and the two slot levels. Level 13 lies between
  // awards 9 and 14: it starts at (13 - 9 - 1) / 5 = 3/5 and ends at 4/5. An award level counts as
  // its own next award, so level 3 ends at 1.
  it.each([
    [1, 0, 1 / 3, 3, 6],
    [3, 2 / 3, 1, 3, 6],
    [4, 0, 1 / 3, 6, 9],
    [6, 2 / 3, 1, 6, 9],
    [13, 3 / 5, 4 / 5, 14, 19],
    [44, 4 / 5, 1, 44, 49],
    [45, 0, 1 / 5, 49, 54],
  ])('level %i: the marker starts at %f and slides to %f in 0.6 s; the slots read %i and %i', async (level, start, end, next, second) => {
    rig = makeAwardRig({ passedLevel: level });
    const ind = (await openDialog<PassDialog>(rig, 'PassDialog', { time: 1, level }, { animated: false })).lvIndicator!;
    // openDialog already ran the slide; show again to read the start.
    ind.showLv(level);
    // Start and end are compared as fractions, so the test doesn't depend on the prefab's pixel
    // sizes.
    expect(fraction(ind)).toBeCloseTo(start, 5);
    expect(ind.progressBar!.progress).toBeCloseTo((ind.indicator!.x + ind.progressBar!.totalLength / 2) / ind.progressBar!.totalLength, 5);
    ind.progressToLvEnd(level);
    await advance(0.3);
    expect(fraction(ind)).toBeGreaterThan(start - 1e-9);
    // 0.3 + 0.4 = 0.7 s in total, past the 0.6 s slide, so the marker must be at rest.
    await advance(0.4);
    expect(fraction(ind)).toBeCloseTo(end, 5);
    const labels = ind.indicatorLvs.map((n) => n.getComponent(IndicatorLv)!.labLv!.string);
    expect(labels).toEqual(['第' + next + '关', '第' + second + '关']);
    expect(ind.labNowLv!.string).toBe('第' + level + '关');
    // The label follows the marker.
    const markerWorld = ind.indicator!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    // Label and marker may have different parents, so only their world positions can be compared.
    const labelWorld = ind.nowLv!.convertToWorldSpaceAR({ x: 0, y: 0 }).x;
    expect(labelWorld).toBeCloseTo(markerWorld, 3);
  });

  it('on an award level the first slot loses its reward badge', async () => {
    const ind = await indicator(3);
    const [first, second] = ind.indicatorLvs.map((n) => n.getComponent(IndicatorLv)!);
    expect(first!.spReward!.node.active).toBe(false);
    expect(second!.spReward!.node.active).toBe(true);
    // The same slots are filled again, which shows that the badge is switched back on and not only
    // off.
    ind.showLv(4);
    expect(first!.spReward!.node.active).toBe(true);
  });

  it('a slot count other than two stops showLv before the slots are filled', async () => {
    const ind = await indicator(1);
    const lab = ind.indicatorLvs[0]!.getComponent(IndicatorLv)!.labLv!;
    ind.indicatorLvs = [ind.indicatorLvs[0]!];
    expect(() => ind.showLv(4)).toThrow('indicatorLvs 数量不对.......');
    // Level 4 would have written 6 here; the old 3 shows that the count check comes before any
    // slot is touched.
    expect(lab.string).toBe('第3关');
  });
});

describe('IndicatorLv', () => {
  // Needs a rig made beforehand, because the slot is hung on that rig's canvas.
  function slot(): IndicatorLv {
    const node = new Node('slot');
    rig.canvas.addChild(node);
    const s = node.addComponent(IndicatorLv);
    const icon = new Node('icon');
    node.addChild(icon);
    s.spIcon = icon.addComponent(Sprite);
    return s;
  }

  it('a red packet without its bound picture shows an empty icon until the picture has loaded, and holds it', async () => {
    rig = makeAwardRig({ pictures: { [REDPACKET_ICON]: { width: 60, height: 60 } } });
    const s = slot();
    s.setLvInfo({ lv: 9, awardType: AwardType.Redpacket, isAwardLv: false });
    expect(s.spIcon!.spriteFrame).toBeNull();
    await advance(0.1);
    expect(s.spIcon!.spriteFrame).not.toBeNull();
    const frame = s.spIcon!.spriteFrame!;
    expect(frame.refCount).toBeGreaterThan(0);
    // Destroying the slot gives back the reference it took when the picture arrived, after which
    // the frame is no longer valid.
    s.node.destroy();
    await advance(0.05);
    expect(frame.isValid).toBe(false);
  });

  it('a failed red-packet icon load is a warning and an empty icon', async () => {
    rig = makeAwardRig({ missing: [REDPACKET_ICON] });
    const s = slot();
    s.setLvInfo({ lv: 9, awardType: AwardType.Redpacket, isAwardLv: false });
    await advance(0.1);
    expect(s.spIcon!.spriteFrame).toBeNull();
    expect(console.warn).toHaveBeenCalled();
  });

  it.each([
    [AwardType.Coin, 'sfCoin'],
    [AwardType.Customer, 'sfChest'],
    [AwardType.House, 'sfChest'],
  ] as const)('%s shows %s', async (type, field) => {
    rig = makeAwardRig();
    const s = slot();
    // Coin and chest get separate frame objects, so the identity check can tell which field was
    // used.
    s.sfCoin = new (await import('../../../engine')).SpriteFrame({ width: 1, height: 1 });
    s.sfChest = new (await import('../../../engine')).SpriteFrame({ width: 1, height: 1 });
    s.setLvInfo({ lv: 6, awardType: type, isAwardLv: false });
    expect(s.spIcon!.spriteFrame).toBe(s[field]);
  });
});
