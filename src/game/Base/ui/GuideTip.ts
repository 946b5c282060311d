/**
 * The guide-tip overlay: a short guidance text at a given place, asked for with
 * "ShowGuideTip" and "HideGuideTip". Fields not given keep their last value.
 */
import { register, type Label } from '../../../engine';
import { EasyEvent } from '../core/events/EasyEvent';
import type { GuideTipRequest } from './GuideRequest';

export class GuideTip extends EasyEvent {
  label: Label | null = null;

  protected override onLoad(): void {
    console.log('GuideTip => onLoad');
    this.node.active = false;
  }

  override onShowGuideTip(event: GuideTipRequest): void {
    console.log('onShowGuideTip => ', event);
    this.node.active = true;
    const data = event?.data;
    if (!data) {
      console.error('显示引导文本提示参数错误， event.data 不合法=>', data);
      return;
    }
    const node = this.node;
    if (data.size) node.setContentSize(data.size.width, data.size.height);
    // With a centred anchor the tip hangs with its top edge on the given point.
    if (data.position) node.setPosition(data.position.x, data.position.y - node.height * node.anchorY);
    if (typeof data.tipStr === 'string' && this.label) this.label.string = data.tipStr;
  }

  override onHideGuideTip(event?: unknown): void {
    console.log('onHideGuideTip => ', event);
    this.node.active = false;
  }
}

register('GuideTip', GuideTip);
