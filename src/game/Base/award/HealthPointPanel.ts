/**
 * The health counter of the top bar: the count against the cap, a countdown to the next
 * recovered point (on the home scene only), and an add button that opens the health dialog of
 * the mode. Its icon is where every health flight lands (`G.HealthTarget`). While icons fly the
 * shown count lags behind the real one and rises with each icon, never past it.
 */
import { director, Layout, register, type Label, type Node } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { AdSlot } from '../core/ads/AdSlot';
import { AnalysisEvent } from '../core/events/AnalysisEvent';
import { EasyEvent, type ComponentEvent } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { Music, MusicType } from '../core/audio/Music';
import { Util } from '../core/Util';
import { Analysis } from '../core/facades/Analysis';
import { healthPointData } from './HealthPointData';
import { ValueChangeType, type BalanceChange } from '../currency/BalanceChange';
import { AnimType } from '../ui/AnimType';
import { noHealthDialogRequest } from './NoHealthRequest';

export class HealthPointPanel extends EasyEvent {
  icon: Node | null = null;
  labPoint: Label | null = null;
  labCutDown: Label | null = null;
  addBtn: Node | null = null;

  private _showHealthPoint = 0;
  private _canShowHealthCountDown = true;

  get shownHealthPoint(): number {
    return this._showHealthPoint;
  }

  protected override onLoad(): void {
    this.node.active = true;
    this.node.on('touchend', this.btnAddClick, this);
    EventCenter.on(MainEventTypes.HealthPointChange, this.onHealthPointChange, this);
    G.HealthTarget = this.icon;
  }

  protected override onEnable(): void {
    this.onHealthPointChange({ value: healthPointData.healthPoint, type: ValueChangeType.UpdateImmediately });
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
    this.unschedule(this.showLeftTimes);
    if (G.HealthTarget === this.icon) G.HealthTarget = null;
  }

  onHealthPointChange(change: BalanceChange): void {
    if (!this.isValid || !change) return;
    const value = change.value;
    if (value >= healthPointData.DEFAULT_HEALTH_POINT) {
      this.unschedule(this.showLeftTimes);
      this._setCountDownVisible(false);
    } else {
      this.unscheduleAllCallbacks();
      this.schedule(this.showLeftTimes, 1);
      this.showLeftTimes();
    }
    if (change.type === ValueChangeType.UpdateImmediately) {
      this._showHealthPoint = value;
      this._showHealthPointLabel();
    }
    this.showAddBtn(value < healthPointData.HEALTH_POINT_LIMT);
  }

  override onAnimationFinishSingle(event: ComponentEvent<'AnimationFinishSingle'>): void {
    if (event.animType !== AnimType.AddHealth) return;
    Music.play(MusicType.GainHealth);
    const single = event.singleValue;
    if (!Util.guard(Util.isNumber(single), 'singleValue 不是 Number ' + single)) return;
    this._showHealthPoint = Math.min(this._showHealthPoint + Number(single), healthPointData.healthPoint);
    this._showHealthPointLabel();
  }

  override onAnimationFinishTotal(event: ComponentEvent<'AnimationFinishTotal'>): void {
    if (event.animType !== AnimType.AddHealth) return;
    console.log('【HealthPointPanel】 totalValue: ', event.totalValue);
  }

  /** Shows or hides the add button; the layout's right padding makes room for it. */
  showAddBtn(flag: boolean): void {
    if (this.addBtn) this.addBtn.active = flag;
    const layout = this.getComponent(Layout);
    if (layout) {
      layout.paddingRight = flag ? 2 : 20;
      layout.updateLayout();
    }
  }

  /** The countdown to the next recovered point, while one is due and the countdown may show. */
  showLeftTimes(): void {
    const left = healthPointData.leftTime;
    if (left > 0 && this._canShowHealthCountDown) {
      if (this.labCutDown) this.labCutDown.string = Util.secondsToCountdown(left) + '后+1';
      this._setCountDownVisible(true);
    } else {
      this._setCountDownVisible(false);
    }
  }

  setCanShowHealthCountDown(flag: boolean): void {
    this._canShowHealthCountDown = !!flag;
    if (!flag) this._setCountDownVisible(false);
    else this.showLeftTimes();
  }

  /** A touch anywhere on the panel: the analytics event of the scene, then the health dialog. */
  btnAddClick(): void {
    Music.play(MusicType.Click);
    const sceneName = director.getScene()?.name;
    let slot = '';
    if (sceneName === 'Game') {
      if (G.isPassLevelShow) {
        slot = AdSlot.RewardVideo.HEALTH_ADD_PASS;
        Analysis.sendEvent({ eventId: AnalysisEvent.Pass.CLICK_HEALTH });
      } else {
        slot = AdSlot.RewardVideo.HEALTH_ADD_LEVELS;
        Analysis.sendEvent({ eventId: AnalysisEvent.Levels.CLICK_HEALTH });
      }
    } else if (sceneName === 'Home') {
      slot = AdSlot.RewardVideo.HEALTH_ADD_HOME;
      Analysis.sendEvent({ eventId: AnalysisEvent.Home.CLICK_HEALTH });
    }
    if (!this.addBtn || !this.addBtn.active) return;
    this.publishEvent(noHealthDialogRequest(slot));
  }

  private _showHealthPointLabel(): void {
    if (this.labPoint) this.labPoint.string = Math.floor(this._showHealthPoint) + '/' + healthPointData.HEALTH_POINT_LIMT;
  }

  private _setCountDownVisible(flag: boolean): void {
    if (this.labCutDown) this.labCutDown.node.active = flag;
  }
}

register('HealthPointPanel', HealthPointPanel);
