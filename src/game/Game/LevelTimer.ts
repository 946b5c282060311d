/**
 * The level clock of the picture-idiom scene and the prompts it drives.
 *
 * The scene controller's `clock` counts two times while no blocker holds it: `timer` (seconds of
 * play in this level: the time label and the level-passed dialog's time) and `waitTime` (seconds
 * since the last tap on a slot or a candidate). Blockers are names the clock holds: any
 * dialog but the level-passed ones (from its request until it closes or fails to load), a
 * rewarded video, a page, the second after a wrong answer and the passed state.
 *
 * The half-second check shows the whole seconds, starts the tip button's pulse after 10 s, opens
 * the tip dialog by itself once per level on the harder levels, and on the middle guide levels
 * brings the hand over the next right candidate when the player idles before a first tap.
 *
 * The clock and the level's prompt state (`prompts`) live on the scene controller (`Game`); this
 * module holds the rules and the controller's handlers call into it.
 */
import type { Node } from '../../engine';
import { AdSlot } from '../Base/core/ads/AdSlot';
import type { DialogRequest, HideDialogEvent, ShowDialogFailEvent } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { ER } from '../Base/core/events/EasyEvent';
import { G } from '../Base/core/config/G';
import { Tools } from '../Base/core/Tools';
import { gameTipData, TipType } from '../Base/puzzle/GameTipData';
import { GuideData } from '../Base/puzzle/GuideData';
import { Scale } from '../Base/ui/Scale';
import { GameGuide } from './GameGuide';
import type { LevelClockHost } from './LevelClockHost';

export type { AnswerGuides, LevelClockHost } from './LevelClockHost';

/** The tip dialog's request when it opens by itself. */
export interface AutoTipRequest extends DialogRequest {
  tipType: TipType;
}

export class LevelTimer {
  /** Seconds of play after which the tip button pulses. */
  static readonly TIP_PULSE_AFTER = 10;
  /** Idle seconds after which the tip dialog opens by itself. */
  static readonly AUTO_TIP_IDLE = 20;
  /** Wrong answers at which the tip dialog opens by itself. */
  static readonly AUTO_TIP_WRONG = 2;
  /** Idle seconds after which the hand comes on the middle guide levels. */
  static readonly IDLE_HAND_AFTER = GameGuide.IDLE_HAND_AFTER;
  /** Seconds between two checks. */
  static readonly CHECK_INTERVAL = 0.5;

  static readonly NAVIGATION_BLOCKER = 'Navigation';

  /** The level-passed dialogs: they neither stop the clock nor start it. */
  static isPassDialog(name: unknown): boolean {
    return name === DialogType.Pass || name === DialogType.DiamondPass;
  }

  /** The level being played. */
  static level(): number {
    return GameGuide.level();
  }

  /** The half-second check; nothing while the clock is stopped. */
  static checkTime(g: LevelClockHost): void {
    if (!g.clock.isOn) return;
    if (g.labTime) g.labTime.string = Math.floor(g.clock.timer) + '秒';

    if (g.clock.timer > LevelTimer.TIP_PULSE_AFTER && !g.prompts.tipPulsing) {
      g.prompts.tipPulsing = true;
      LevelTimer.tipPulse(g.tipBtn)?.startEffect();
    }

    const level = LevelTimer.level();
    if (
      !g.prompts.tipDialogShown &&
      level > GuideData.handGuideLv &&
      (g.clock.waitTime > LevelTimer.AUTO_TIP_IDLE || g.prompts.answerWrongTimes >= LevelTimer.AUTO_TIP_WRONG) &&
      (Tools.showNormalForIOS || gameTipData.tipsLeft > 0)
    ) {
      g.clock.waitTime = 0;
      g.prompts.answerWrongTimes = 0;
      g.prompts.tipDialogShown = true;
      const request: AutoTipRequest = {
        type: ER.SHOW_DIALOG,
        dialog: DialogType.Tip,
        bannerSlot: AdSlot.BannerSlot.REDPACKET_DIALOG,
        tipType: TipType.Percent,
      };
      g.publishEvent(request);
      return;
    }

    if (
      !g.prompts.selectClicked &&
      level > GuideData.freshGuideLv &&
      level > GuideData.fourHandGuideLv &&
      level <= GuideData.handGuideLv &&
      g.clock.waitTime > LevelTimer.IDLE_HAND_AFTER &&
      !G.isGuideing
    ) {
      g.answer?.showGuide(false);
    }
  }

  /** The pulse of the tip button; a button without one gets one that waits to be started. */
  static tipPulse(btn: Node | null): Scale | null {
    if (!btn || !btn.isValid) return null;
    let pulse = btn.getComponent(Scale);
    if (!pulse) {
      pulse = btn.addComponent(Scale);
      pulse.autoStart = false;
    }
    return pulse;
  }

  // ---- handlers of the component bus -------------------------------------------------------

  /** Any dialog request, the scene's own included: its blocker, and the guide is put away. */
  static onShowDialog(g: LevelClockHost, request: DialogRequest): void {
    const name = String(request?.dialog ?? '');
    if (!LevelTimer.isPassDialog(name)) g.clock.block(name);
    if (g.answer?.isGuideShowed || (G.isGuideing && !G.isPassLevelShow)) GameGuide.putAway(g);
  }

  static onShowDialogFail(g: LevelClockHost, event: ShowDialogFailEvent): void {
    const name = String(event?.dialog ?? '');
    if (!LevelTimer.isPassDialog(name)) g.clock.release(name);
    if (name === DialogType.Redpacket && G.isLoadingNewbieRedpacketDialog) {
      G.isLoadingNewbieRedpacketDialog = false;
      GameGuide.showAnswerGuideIfNecessary(g);
    }
  }

  static onHideDialog(g: LevelClockHost, event: HideDialogEvent): void {
    const name = String(event?.dialog ?? '');
    if (!LevelTimer.isPassDialog(name)) g.clock.release(name);
    GameGuide.afterDialogClosed(g, name);
  }

  static onShowNavigation(g: LevelClockHost): void {
    g.clock.block(LevelTimer.NAVIGATION_BLOCKER);
    if (LevelTimer.level() === GuideData.pauseGuideLv && Tools.showNormalForIOS) {
      g.clock.forget(GameGuide.PAUSE_GUIDE_BLOCKER);
    }
    if (g.answer?.isGuideShowed) GameGuide.putAway(g);
  }

  static onHideNavigation(g: LevelClockHost): void {
    g.clock.release(LevelTimer.NAVIGATION_BLOCKER);
    if (!G.isPassLevelShow && g.prompts.resumeAnswerGuide) GameGuide.showAnswerGuideIfNecessary(g);
  }

  static onAnswerClick(g: LevelClockHost): void {
    g.clock.waitTime = 0;
  }

  static onSelectClick(g: LevelClockHost): void {
    g.clock.waitTime = 0;
    g.prompts.selectClicked = true;
    if (g.answer?.isGuideShowed) g.publishEvent({ type: ER.HIDE_GUIDE });
  }

  static onHideGuide(g: LevelClockHost): void {
    if (g.answer?.isGuideShowed) g.prompts.resumeAnswerGuide = true;
  }
}
