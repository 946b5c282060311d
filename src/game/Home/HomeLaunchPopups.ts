/**
 * What greets the player when the home scene opens, 1 s after its first frame: the daily launch
 * award, or else a short chain of activity dialogs (launch pages). Only in full mode and while
 * the play-time gate is open; in review mode nothing here ever shows.
 *
 * The first Home entry of a run goes through the configured `first` pages in order; a later
 * entry, from the configured passed level on, goes through the `process` pages and shows at most
 * `showTime` of them. A page shows only when its button is on screen and it has something to
 * offer; each step waits until the previous page has closed, so two pages never show at once,
 * and a page that the dialog manager refuses or fails to load lets the chain go on; a dialog
 * whose prefab this build does not carry is never asked for. Once the scene has changed, the
 * remaining steps show nothing.
 *
 * Also here: the promotion tile of the first frame and the prompt badges of the activity buttons.
 */
import type { Node, Prefab } from '../../engine';
import { achieveData } from '../Base/activity/AchieveData';
import { onlineData } from '../Base/activity/OnlineData';
import { phoneFreeData } from '../Base/activity/PhoneFreeData';
import { signinData } from '../Base/activity/SigninData';
import { taskData } from '../Base/activity/TaskData';
import type { DialogRequest } from '../Base/core/dialog/DialogRequest';
import { DialogType } from '../Base/core/dialog/DialogType';
import { CommonEmitEvent, ER, type EasyEvent } from '../Base/core/events/EasyEvent';
import { loginData } from '../Base/core/save/LoginData';
import { StartConfig } from '../Base/core/config/StartConfig';
import { Tools, type UserStateMask } from '../Base/core/Tools';
import { diamondConfig } from '../Base/currency/DiamondConfig';
import { gameLvData } from '../Base/puzzle/GameLvData';
import { DishesTaskPromptManager } from '../Common/activity/DishesTaskPromptManager';
import { HomeLinks } from './HomeLinks';

const TAG = '【Home】 ';
export const FIRST_DONE_LOG = '第一次启动，弹窗检查完成';
export const PASS_DONE_LOG = '过关后，弹窗检查完成';

/** What the launch pop-ups need of the home scene controller. */
export interface LaunchHost {
  node: Node;
  signBtn: Node | null;
  btnPhoneFree: Node | null;
  taskBtn: Node | null;
  collectFoodBtn?: Node | null;
  promptTagPrefab?: Prefab | null;
  publishEvent: EasyEvent['publishEvent'];
}

interface LaunchPagesConfig {
  state: UserStateMask;
  first: string[];
  pass: { level: number; showTime: number; process: string[] };
}

function launchPagesConfig(): LaunchPagesConfig {
  const raw = (StartConfig.extra.launchPages ?? {}) as Partial<LaunchPagesConfig>;
  const pass = (raw.pass ?? {}) as Partial<LaunchPagesConfig['pass']>;
  return {
    state: raw.state ?? 15,
    first: Array.isArray(raw.first) ? raw.first : ['signin', 'phone'],
    pass: {
      level: Number(pass.level ?? 7),
      showTime: Number(pass.showTime ?? 1),
      process: Array.isArray(pass.process) ? pass.process : ['task', 'signin', 'phone'],
    },
  };
}

export class HomeLaunchPopups {
  constructor(private readonly _home: LaunchHost) {}

  /** The newbie day: nothing passed yet, on the first login day. */
  static isNewbieDay(): boolean {
    return gameLvData.passedLevel === 0 && loginData.totalDays === 1;
  }

  /** Whether today's launch award is due for this player. */
  static isLaunchAwardDue(): boolean {
    const extra = StartConfig.extra;
    const mask = (HomeLaunchPopups.isNewbieDay() ? extra.newbieLaunchAwardState : extra.launchAwardState) as UserStateMask;
    return StartConfig.diamondModel && Tools.containsConfig(mask) && diamondConfig.isLaunchAwardEnable() && HomeLinks.isDialogBuilt(DialogType.LaunchAward);
  }

  /** The launch step: the launch award, or else the launch pages of this entry. */
  async run(homeEnterCount: number): Promise<void> {
    if (!Tools.showNormalForIOS || Tools.getConfigTime() !== 0) return;
    if (!this._valid()) return;
    if (HomeLaunchPopups.isLaunchAwardDue()) {
      const extra = StartConfig.extra;
      const video = Tools.containsConfig(HomeLaunchPopups.isNewbieDay() ? extra.newbieLaunchDiamondAd : extra.launchDiamondAd);
      const request: DialogRequest = { type: ER.SHOW_DIALOG, dialog: DialogType.LaunchAward, video };
      this._home.publishEvent(request);
      return;
    }
    const cfg = launchPagesConfig();
    if (!Tools.containsConfig(cfg.state)) return;
    if (homeEnterCount === 1) {
      for (const name of cfg.first) await this._step(name);
      console.log(TAG + FIRST_DONE_LOG);
      return;
    }
    if (gameLvData.passedLevel < cfg.pass.level) return;
    let count = 0;
    let previous: boolean | undefined;
    for (const name of cfg.pass.process) {
      if (previous === true) {
        count += 1;
        if (count >= cfg.pass.showTime) {
          previous = true;
          continue;
        }
      }
      previous = await this._step(name);
    }
    console.log(TAG + PASS_DONE_LOG);
  }

  private _valid(): boolean {
    return !!this._home.node && this._home.node.isValid;
  }

  private _step(name: string): Promise<boolean> {
    if (!this._valid()) return Promise.resolve(false);
    return this._getLaunchPage(name);
  }

  /** Shows one launch page if it is needed; resolves whether a page was shown (true once it has closed). */
  _getLaunchPage(name: string): Promise<boolean> {
    switch (name) {
      case 'signin':
        return this._showSignInIfNeeded();
      case 'phone':
        return this._showPhoneIfNeeded();
      case 'task':
        return this._showTaskIfNeeded();
    }
    return Promise.resolve(false);
  }

  _showSignInIfNeeded(): Promise<boolean> {
    const shown = !!this._home.signBtn?.active;
    if (!shown || (signinData.isTodaySignin() && !onlineData.getState())) return Promise.resolve(false);
    return this._showPage(DialogType.Signin);
  }

  _showPhoneIfNeeded(): Promise<boolean> {
    const shown = !!this._home.btnPhoneFree?.active;
    if (!shown || phoneFreeData.isTodaySignin()) return Promise.resolve(false);
    return this._showPage(DialogType.PhoneFree);
  }

  _showTaskIfNeeded(): Promise<boolean> {
    const shown = !!this._home.taskBtn?.active;
    if (!shown || !(taskData.checkAwardAvaliable() || achieveData.checkAwardAvaliable())) return Promise.resolve(false);
    return this._showPage(DialogType.Task);
  }

  private _showPage(dialog: string): Promise<boolean> {
    // A page this build does not carry is not needed, rather than a load that fails.
    if (!HomeLinks.isDialogBuilt(dialog)) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const request: DialogRequest = {
        type: ER.SHOW_DIALOG,
        dialog,
        showLoading: false,
        success: (node: Node) => node.once(CommonEmitEvent.DidHide, () => resolve(true)),
        fail: () => resolve(false),
      };
      if (!this._valid()) {
        resolve(false);
        return;
      }
      this._home.publishEvent(request);
    });
  }

  // ---- the first frame and the activity buttons ---------------------------------------------

  /** Shows the scene's promotion tile when online (its component answers `show`). */
  static showPromotionTile(tile: unknown): void {
    if (!StartConfig.online) return;
    const show = (tile as { show?: unknown } | null)?.show;
    if (typeof show !== 'function') return;
    // An empty tile list or a picture that fails to load leaves the tile empty; only logged.
    Promise.resolve(show.call(tile)).catch((e: unknown) => console.warn('【Home】 小格子未显示', e));
  }

  /** Puts the prompt badges over the task and collector buttons (once per scene). */
  static attachPromptBadges(home: LaunchHost): DishesTaskPromptManager | null {
    const node = home.node;
    if (!node?.isValid) return null;
    let mgr = node.getComponent(DishesTaskPromptManager);
    if (mgr) return mgr;
    mgr = node.addComponent(DishesTaskPromptManager);
    mgr.taskBtn = home.taskBtn;
    mgr.dishersCollectBtn = home.collectFoodBtn ?? null;
    mgr.promptTagPrefab = home.promptTagPrefab ?? null;
    return mgr;
  }
}
