import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, register, Scene, type PrefabData } from '../../../engine';
import { EasyEvent } from '../../Base/core/events/EasyEvent';
import { SceneManager } from '../../Base/core/scene/SceneManager';
import { Tools } from '../../Base/core/Tools';
import { imperialExaminationData } from '../../Base/home/ImperialExaminationData';
import { AwardDialogPrize } from '../shared/AwardDialogPrize';
import { ChallengeEndDialog, Style } from './ChallengeEndDialog';
import { advance, dialogsNamed, disposeRig, openDialog, quiet, tap, type Rig } from '../__fakes__/completion';
import { makeTaskRig, standIn } from '../__fakes__/tasks';

/**
 * Counts how often the continuation after a failure is published, standing where the examination
 * game would listen.
 */
class ContinueEar extends EasyEvent {
  heard = 0;
  override onChallengeContinueAfterFailure(): void {
    this.heard++;
  }
}
register('ChallengeContinueEar', ContinueEar);

let rig: Rig;
let ear: ContinueEar;
let loadScene: ReturnType<typeof vi.spyOn>;

/**
 * Sets the shared rig, ear and loadScene, so a test must call it before using any of them. With
 * award false neither award prefab exists and the dialog's request fails; with full true the award
 * comes as PassExam instead of FreeGold for coin stages.
 */
async function open(data: Record<string, unknown> | undefined, opts: { award?: boolean; full?: boolean } = {}): Promise<ChallengeEndDialog> {
  const prefabs: Record<string, PrefabData> =
    opts.award === false ? {} : { 'Dialogs/AwardDialog': standIn('AwardDialog'), 'Dialogs/RedpacketDialog': standIn('RedpacketDialog') };
  rig = makeTaskRig({ scene: 'ExaminationGame', prefabs });
  if (opts.full) vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(true);
  // the scene switch is stubbed out: it answers with a bare scene that never runs
  loadScene = vi.spyOn(SceneManager, 'load').mockResolvedValue(new Scene('ExaminationList'));
  const n = new Node('Ear');
  rig.canvas.addChild(n);
  ear = n.addComponent(ContinueEar);
  return openDialog<ChallengeEndDialog>(rig, 'ChallengeEndDialog', data);
}

const shown = (n: Node | null | undefined) => !!n?.active;
/**
 * The end dialog's own opening is left out, so what remains is what it asked for itself.
 */
const requests = () => rig.probe.of('ShowDialog').filter((e) => e.dialog !== 'ChallengeEndDialog');

beforeEach(() => quiet());
afterEach(() => disposeRig());

describe('ChallengeEndDialog: styles', () => {
  // The title is null for a pass because onWillShow leaves the label alone in that style.
  it.each([
    { endType: Style.PASS, pass: true, fail: false, close: false, title: null, video: false },
    { endType: Style.FAIL, pass: false, fail: true, close: false, title: '返回', video: false },
    { endType: Style.CONTINUE, pass: false, fail: true, close: true, title: '继续答题', video: true },
  ])('$endType', async ({ endType, pass, fail, close, title, video }) => {
    const d = await open({ endType, exam: 'xianshi', placeId: 'exam_open_redpacket_xianshi' });
    for (const n of [d.successHeader, d.light, d.particles, d.chestAnim!.node]) expect(shown(n)).toBe(pass);
    for (const n of [d.failHeader, d.failChest, d.mainBtn]) expect(shown(n)).toBe(fail);
    expect(shown(d.closeBtn)).toBe(close);
    if (title) expect(d.mainBtnLab!.string).toBe(title);
    expect(d.videoIcon!.active).toBe(video);
    // The opener does not pass this slot; the dialog writes it into its event in loadAd.
    expect(d.event!.bannerSlot).toBe('challenge_end_dialog');
  });

  it('without endType the soft assertion is logged and no style is applied', async () => {
    const d = await open({ exam: 'xianshi' });
    expect(console.error).toHaveBeenCalledWith('必须传event.data.endType!');
    expect(d.style).toBeNull();
    expect(shown(d.mainBtn)).toBe(false);
    // Well past the 1 s chest delay: the failed guard returned before scheduling the chest, so no
    // award can follow.
    await advance(3);
    expect(requests()).toHaveLength(0);
  });
});

describe('ChallengeEndDialog: a pass', () => {
  it('review mode: 1 s, the chest opens, then the award dialog as FreeGold "10082000"; it fades out 0.5 s after that shows', async () => {
    const d = await open({ endType: Style.PASS, exam: 'huikao', placeId: 'exam_open_redpacket_huikao' });
    await advance(0.5);
    expect(d.chestAnim!.currentClip?.name).not.toBe('ChestOpen');
    // 0.5 + 0.6 = 1.1 s, just over the chest delay, so the clip has begun. The award request waits
    // for the clip's own duration, which is why there is none yet.
    await advance(0.6);
    expect(d.chestAnim!.currentClip?.name).toBe('ChestOpen');
    expect(requests()).toHaveLength(0);
    await advance(0.7);
    const [req] = requests();
    expect(req).toMatchObject({
      dialog: 'AwardDialog',
      bannerSlot: 'exam_pass_award',
      fromId: 'AwardFromChallengeEndDialog',
      data: { type: AwardDialogPrize.FreeGold, itemCode: '10082000', placeId: 'exam_open_redpacket_huikao' },
    });
    // Still inside the 0.5 s pause that begins when the award dialog shows. The next step brings
    // the total to 1.5 s, past the pause and the 0.5 s fade, so the dialog is gone.
    await advance(0.3);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(1);
    await advance(1.2);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(0);
    // The chain's origin stays with the award dialog: the end dialog's own close does not carry it.
    expect(rig.probe.of('HideDialog').filter((e) => e.fromId === 'AwardFromChallengeEndDialog')).toHaveLength(0);
    expect(dialogsNamed(rig, 'AwardDialog')).toHaveLength(1);
  });

  // The branch follows from the award type of the stage's item code: neither of these codes counts
  // as gold, so both go to the red-packet dialog. Of the two, final is true just for hlkh.
  it.each([
    { exam: 'hlkh', code: '20011002', final: true },
    { exam: 'yuanshi', code: '10081003', final: false },
  ])('full mode, $exam: the red-packet dialog with final $final', async ({ exam, code, final }) => {
    await open({ endType: Style.PASS, exam, placeId: 'slot_x' }, { full: true });
    await advance(2);
    const [req] = requests();
    expect(req).toMatchObject({
      dialog: 'RedpacketDialog',
      bannerSlot: 'redpacket_dialog',
      multi: false,
      fromId: 'AwardFromChallengeEndDialog',
      data: { itemCode: code, entrance: 'Examine', final, rewardVideoSlot: 'slot_x' },
    });
  });

  // The code of lbkh is a gold award, so the award dialog is used; the mode decides just the type,
  // PassExam here against FreeGold in review mode.
  it('full mode, a coin stage: the award dialog as PassExam with the stage code', async () => {
    await open({ endType: Style.PASS, exam: 'lbkh', placeId: 'p' }, { full: true });
    await advance(2);
    expect(requests()[0]).toMatchObject({ dialog: 'AwardDialog', data: { type: AwardDialogPrize.PassExam, itemCode: '10081013', placeId: 'p' } });
  });

  it('an award dialog that cannot be shown sends the player back to the list rather than leaving the chest on screen', async () => {
    // With no prefab to show, the request's fail callback runs; it hides the end dialog and loads
    // the list.
    await open({ endType: Style.PASS, exam: 'xianshi' }, { award: false });
    await advance(2.5);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(0);
    expect(loadScene).toHaveBeenCalledWith('ExaminationList');
  });
});

describe('ChallengeEndDialog: failures', () => {
  it('FAIL: the main button hides the dialog and loads the list, without a new draw', async () => {
    // Without a mock implementation the spy still calls through; here it just proves that leaving
    // after FAIL makes no draw.
    const redraw = vi.spyOn(imperialExaminationData, 'failExamination');
    const d = await open({ endType: Style.FAIL, exam: 'xianshi' });
    tap(d.mainBtn);
    await advance(0.5);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(0);
    expect(loadScene).toHaveBeenCalledWith('ExaminationList');
    expect(redraw).not.toHaveBeenCalled();
  });

  it('CONTINUE: a watched video hides the dialog and publishes the continuation; a video closed early leaves it', async () => {
    const d = await open({ endType: Style.CONTINUE, exam: 'xianshi' });
    tap(d.mainBtn);
    expect(rig.sdk.asked).toBe(1);
    rig.sdk.closeEarly();
    // A second request goes out only if the video wait allows it, so time passes between the early
    // close and the next tap.
    await advance(1.2);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(1);
    expect(ear.heard).toBe(0);
    tap(d.mainBtn);
    rig.sdk.watch();
    await advance(0.5);
    expect(ear.heard).toBe(1);
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(0);
    // Continuing keeps the player in the current scene; the published event alone carries the game
    // on.
    expect(loadScene).not.toHaveBeenCalled();
  });

  it('CONTINUE: the close button draws a new question list and loads the list', async () => {
    // Replaced by an empty function, so the draw is counted without changing the examination data.
    const redraw = vi.spyOn(imperialExaminationData, 'failExamination').mockImplementation(() => {});
    const d = await open({ endType: Style.CONTINUE, exam: 'xianshi' });
    tap(d.closeBtn);
    await advance(0.5);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(loadScene).toHaveBeenCalledWith('ExaminationList');
    expect(dialogsNamed(rig, 'ChallengeEndDialog')).toHaveLength(0);
  });
});
