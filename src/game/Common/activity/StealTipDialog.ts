/**
 * The video offer of the steal-red-packet dialog: speed a growing packet up, or refill the day's
 * visits. Its button tells the steal dialog through "StealTipBtnClick" on the global bus, which
 * then plays the video; the close button only closes.
 */
import { register, type Label, type Node } from '../../../engine';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Tools } from '../../Base/core/Tools';
import { Analysis } from '../../Base/core/facades/Analysis';
import { EventCenter } from '../../main/EventCenter';
import { StealTipType } from './StealRedpacketContainer';

export const STEAL_TIP_BTN_CLICK = 'StealTipBtnClick';

declare module '../../main/EventCenter' {
  interface MainEvents {
    /** The tip's button: speed up, or add steals. */
    StealTipBtnClick: [kind: StealTipType];
  }
}

export interface StealTipData {
  type: StealTipType;
  msg: string;
}

export class StealTipDialog extends BaseDialog {
  static readonly Type = StealTipType;

  msgLab: Label | null = null;
  buttonLab: Label | null = null;
  btnVideoIcon: Node | null = null;
  btnClose: Node | null = null;

  private get _data(): Partial<StealTipData> {
    return this.event?.data ?? {};
  }

  override onWillShow(): void {
    const data = this._data;
    if (this.msgLab) this.msgLab.string = String(data.msg ?? '');
    if (this.btnVideoIcon) this.btnVideoIcon.active = true;
    if (this.buttonLab) this.buttonLab.string = data.type === StealTipType.AddSteal ? '免费获取3次' : '加速';
    const close = this.btnClose;
    if (!close) return;
    if (StartConfig.online && !Tools.isNormalUser) {
      close.active = false;
      const delay = Number(StartConfig.extra.closedelay);
      this.scheduleOnce(
        () => {
          if (close.isValid) close.active = true;
        },
        Number.isFinite(delay) && delay > 0 ? delay : 0,
      );
    } else {
      close.active = true;
    }
  }

  btnSubimtClick(): void {
    Music.play(MusicType.Click);
    const type = this._data.type === StealTipType.AddSteal ? StealTipType.AddSteal : StealTipType.SpreedUp;
    EventCenter.emit(STEAL_TIP_BTN_CLICK, type);
    Analysis.sendEvent({ eventId: type === StealTipType.SpreedUp ? AnalysisEvent.PlantRedpacket.SPREEDUP_CLOSE : AnalysisEvent.StealRedpacket.ADDCOUNT_CLOSE });
    this.hideDialog();
  }
}

register('StealTipDialog', StealTipDialog);
