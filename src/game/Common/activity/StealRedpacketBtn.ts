/** The home scene's entry to the steal-red-packet activity: a tap opens its dialog. */
import { register } from '../../../engine';
import { DialogType } from '../../Base/core/dialog/DialogType';
import { EasyEvent, ER } from '../../Base/core/events/EasyEvent';
import { Music, MusicType } from '../../Base/core/audio/Music';

export class StealRedpacketBtn extends EasyEvent {
  btnSubmitClick(): void {
    Music.play(MusicType.Click);
    this.publishEvent({ type: ER.SHOW_DIALOG, dialog: DialogType.StealRedpacket });
  }
}

register('StealRedpacketBtn', StealRedpacketBtn);
