/*
 * Opens the health dialogs on a test rig and checks which rows appear, how each looks and what a
 * tap requests. Conditions are set through ways(), which returns the open GetHealthDialog; cells()
 * and rows() then read its list as components or as plain values. Taps are judged by the
 * ShowDialog events the rig's probe records. The last group opens the guide dialog directly and
 * compares its two pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine';
import { healthPointData } from '../../Base/award/HealthPointData';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Platform } from '../../Base/core/facades/Platform';
import { AwardHealthGuideDialog } from './AwardHealthGuideDialog';
import { GetHealthDialog } from './GetHealthDialog';
import { GetHealthItemCell } from './GetHealthItemCell';
import { getHealthKinds } from './GetHealthItemDatasource';
import { HealthGuideArt } from '../art/HealthGuideArt';
import { advance, dialogsNamed, disposeRig, openDialog, tap, type Rig } from '../__fakes__/completion';
import { makeAwardRig, restoreConfig, type AwardRigOptions } from '../__fakes__/awards';

let rig: Rig;
afterEach(() => {
  restoreConfig();
  disposeRig();
});

/**
 * Platform, try flag and award record must all be in place before the dialog opens: the datasource
 * builds its rows once in onLoad, so a later change would not reach them. Platform.init(null)
 * follows the rig so that the unbound state is the one in force.
 */
async function ways(opts: AwardRigOptions & { tryFlag?: boolean; collected?: boolean; noPlatform?: boolean } = {}): Promise<GetHealthDialog> {
  rig = makeAwardRig(opts);
  if (opts.noPlatform) Platform.init(null);
  StartConfig.extra.healthGameTryFlag = opts.tryFlag ?? false;
  if (opts.collected) healthPointData.addAwardRecord(true, false, 5);
  const dlg = await openDialog<GetHealthDialog>(rig, 'GetHealthDialog', undefined, { bannerSlot: 'get_health_dialog' });
  await advance(0.1);
  return dlg;
}

const cells = (d: GetHealthDialog) => d.list!.visibleItems().map((n) => n.getComponent(GetHealthItemCell)!);
const rows = (d: GetHealthDialog) =>
  cells(d).map((c) => ({ name: (c.nameLab as Label).string, enabled: c.btn!.interactable, dot: c.btn!.node.getChildByName('dot')!.active }));

describe('GetHealthDialog', () => {
  it('with the try flag off and no platform award given: three rows, all enabled with red dots', async () => {
    const dlg = await ways();
    expect(rows(dlg)).toEqual([
      { name: '好友助力领体力', enabled: true, dot: true },
      { name: '收藏游戏领体力', enabled: true, dot: true },
      { name: '添加悬浮窗领体力', enabled: true, dot: true },
    ]);
    // Kind 1, the try-a-game row, is skipped while the flag is off, so a row's position is not its
    // kind: the second row has kind 2.
    expect(cells(dlg).map((c) => c.itemType)).toEqual([0, 2, 3]);
  });

  // The try-a-game kind depends on the flag alone, so it is the one row that remains without a
  // platform.
  it.each([
    { tryFlag: false, names: [] },
    { tryFlag: true, names: ['试玩游戏领体力'] },
  ])('with no platform bound (try flag $tryFlag) the invite, collection and floating-window rows are left out', async ({ tryFlag, names }) => {
    const dlg = await ways({ tryFlag, noPlatform: true });
    expect(rows(dlg).map((r) => r.name)).toEqual(names);
    expect(getHealthKinds()).toEqual(tryFlag ? [1] : []);
    // With nothing to offer, one line says so where the list would be.
    expect(dlg.emptyNode!.active).toBe(!tryFlag);
    expect(dlg.list!.node.active).toBe(tryFlag);
    expect(dlg.emptyNode!.getComponent(Label)!.string).toBe('这里暂时没有领取体力的方式\n体力会随时间自动恢复');
  });

  it('each row has its own icon and its name fits beside its button', async () => {
    const dlg = await ways({ tryFlag: true });
    const cs = cells(dlg);
    expect(new Set(cs.map((c) => c.icon!.spriteFrame)).size).toBe(4);
    for (const c of cs) {
      const lab = c.nameLab!;
      // Right edge from position, width and anchor: x 0, width 200 and anchorX 0.5 give 100, while
      // anchorX 0 gives 200. Comparing it with the button's left edge presumes both nodes share a
      // parent and are unscaled.
      const right = lab.node.x + lab.node.width * (1 - lab.node.anchorX);
      const btnLeft = c.btn!.node.x - c.btn!.node.width * c.btn!.node.anchorX;
      expect(right, lab.string).toBeLessThanOrEqual(btnLeft);
      expect(lab.textWidth, lab.string).toBeLessThanOrEqual(lab.node.width + 0.5);
    }
  });

  it('with the try flag on: four rows, "试玩游戏领体力" second', async () => {
    const dlg = await ways({ tryFlag: true });
    expect(rows(dlg).map((r) => r.name)).toEqual(['好友助力领体力', '试玩游戏领体力', '收藏游戏领体力', '添加悬浮窗领体力']);
  });

  it('after the collect award the collection row shows the given button picture, no dot, and cannot be tapped', async () => {
    const dlg = await ways({ collected: true });
    const [, collect, float] = cells(dlg);
    const ds = dlg.datasource!;
    // Picture 3 marks an award already given and picture 2 one still to take, so only the
    // collection row has changed.
    expect(collect!.btnSprite!.spriteFrame).toBe(ds.btnSFList[3]);
    expect(float!.btnSprite!.spriteFrame).toBe(ds.btnSFList[2]);
    expect(rows(dlg)[1]).toEqual({ name: '收藏游戏领体力', enabled: false, dot: false });
    tap(collect!.btn!.node);
    await advance(0.5);
    expect(rig.probe.of('ShowDialog').filter((e) => e.dialog === 'AwardHealthGuideDialog')).toHaveLength(0);
  });

  it.each([
    [0, 'InviteForHealthDialog', undefined],
    [2, 'AwardHealthGuideDialog', { type: 0 }],
    [3, 'AwardHealthGuideDialog', { type: 1 }],
  ])('the button of kind %i opens %s with %j and stays open under it', async (kind, dialog, data) => {
    const dlg = await ways();
    const cell = cells(dlg).find((c) => c.itemType === kind)!;
    tap(cell.btn!.node);
    await advance(0.5);
    const req = rig.probe.of('ShowDialog').find((e) => e.dialog === dialog)!;
    expect(req.data).toEqual(data);
    // The tapped button only publishes a request, so GetHealthDialog must still be there once the
    // other dialog has been asked for.
    expect(dialogsNamed(rig, 'GetHealthDialog')).toHaveLength(1);
  });

  it('the try-a-game row opens the try-a-game dialog', async () => {
    const dlg = await ways({ tryFlag: true });
    tap(cells(dlg).find((c) => c.itemType === 1)!.btn!.node);
    expect(rig.probe.of('ShowDialog').map((e) => e.dialog)).toContain('TryAwardDialog');
  });

  // The cell starts the pulse only for an enabled row, with StartConfig.online set and
  // Tools.isNormalUser false; full mode alone is not enough.
  it.each([
    { full: false, adUser: false, pulse: false },
    { full: true, adUser: false, pulse: false },
    { full: true, adUser: true, pulse: true },
  ])('full $full, ad user $adUser: the enabled buttons pulse $pulse', async ({ full, adUser, pulse }) => {
    const dlg = await ways({ full, server: adUser ? { isAdUser: true } : undefined });
    const btn = cells(dlg)[0]!.btn!.node;
    // Thirty steps of 0.05 sample 1.5 seconds of scale. Rounding to hundredths hides tiny float
    // differences, so a still button leaves one value and a pulsing one several.
    const scales = new Set<number>();
    for (let i = 0; i < 30; i++) {
      await advance(0.05);
      scales.add(Math.round(btn.scaleX * 100));
    }
    expect(scales.size > 1).toBe(pulse);
  });
});

describe('AwardHealthGuideDialog', () => {
  // A request without data falls back to kind 0, hence the collection pictures in the last case.
  it.each([
    [{ type: 1 }, 'titleFloat', 'guideFloat'],
    [{ type: 0 }, 'titleCollect', 'guideCollect'],
    [undefined, 'titleCollect', 'guideCollect'],
  ])('%j shows the pictures %s and %s', async (data, title, guide) => {
    rig = makeAwardRig();
    const dlg = await openDialog<AwardHealthGuideDialog>(rig, 'AwardHealthGuideDialog', data);
    expect(dlg.titleSp!.spriteFrame).toBe(HealthGuideArt.frame(title as 'titleFloat'));
    expect(dlg.awardSp!.spriteFrame).toBe(HealthGuideArt.frame(guide as 'guideFloat'));
  });
});
