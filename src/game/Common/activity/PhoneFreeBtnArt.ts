/**
 * Gives the free-phone home button its three phone pictures (vivo, oppo, iPhone) from
 * `ExtrasArt` before the button picks the one of the channel, for prefabs that name none.
 */
import { Component, register } from '../../../engine';
import { ExtrasArt } from '../art/ExtrasArt';
import { PhoneFreeBtn } from './PhoneFreeBtn';

export class PhoneFreeBtnArt extends Component {
  protected override onLoad(): void {
    const btn = this.getComponent(PhoneFreeBtn);
    if (!btn) return;
    btn.vivoPhoneSF ??= ExtrasArt.need('phoneBlue');
    btn.oppoPhoneSF ??= ExtrasArt.need('phoneGreen');
    btn.iphoneSF ??= ExtrasArt.need('phoneSilver');
  }
}

register('PhoneFreeBtnArt', PhoneFreeBtnArt);
