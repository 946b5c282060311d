/**
 * The home scene's entry to the free-phone activity: the phone of the channel's model, a "5元"
 * tip on vivo and a red dot elsewhere, and a tap that opens the dialog.
 */
import { assetManager, instantiate, Prefab, register, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { AnalysisEvent } from '../../Base/core/events/AnalysisEvent';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Analysis } from '../../Base/core/facades/Analysis';
import { Sdk } from '../../Base/core/facades/Sdk';
import { phoneModelOf } from './PhoneFreeDialog';

export const PHONE_FREE_BTN_PREFAB = 'Sensitive/Prefab/PhoneFreeBtn';

export class PhoneFreeBtn extends EasyEvent {
  btnSprite: Sprite | null = null;
  iphoneSF: SpriteFrame | null = null;
  vivoPhoneSF: SpriteFrame | null = null;
  oppoPhoneSF: SpriteFrame | null = null;

  protected override start(): void {
    const model = phoneModelOf(Sdk.channel);
    if (this.btnSprite) this.btnSprite.spriteFrame = model === 0 ? this.vivoPhoneSF : model === 1 ? this.oppoPhoneSF : this.iphoneSF;
    const tip = this.node.getChildByName('moneyTip');
    const dot = this.node.getChildByName('dot');
    if (tip) tip.active = model === 0;
    if (dot) dot.active = model !== 0;
  }

  btnSubmitClick(): void {
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.PhoneFree.CLICK });
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.PhoneFree });
  }

  /** Loads the button's prefab from the resources bundle and hands a new instance to `success`. */
  static load(opts: { success?: (node: Node) => void; fail?: (err: unknown) => void }): void {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) {
      opts.fail?.(new Error('bundle "resources" not found'));
      return;
    }
    bundle.load(PHONE_FREE_BTN_PREFAB, Prefab, (err, prefab) => {
      if (err || !prefab) {
        opts.fail?.(err);
        return;
      }
      opts.success?.(instantiate(prefab));
    });
  }
}

register('PhoneFreeBtn', PhoneFreeBtn);
