/**
 * A rotating icon of a promoted app with a player-count text, from the start configuration's
 * `transmit` record: shown only in full mode with `display` on; a tap opens the icon's web
 * address. With several targets the icon turns to the next one every 3 s.
 */
import { Component, register, type Label, type Sprite, type SpriteFrame } from '../../../../engine';
import { AnalysisEvent } from '../../core/events/AnalysisEvent';
import { Music, MusicType } from '../../core/audio/Music';
import { StartConfig } from '../../core/config/StartConfig';
import { Tools } from '../../core/Tools';
import { Analysis } from '../../core/facades/Analysis';
import { Platform } from '../../core/facades/Platform';
import { RemoteFile } from './RemoteFile';

export const TRANSMIT_ROTATE_S = 3;

interface TransmitRecord {
  display?: unknown;
  userCount?: unknown;
  icons?: unknown;
  targets?: unknown;
}

/**
 * A value that is not an array counts as an empty list, so callers can test lengths without
 * checking the configuration's shape first.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x)) : []);

export class Transmit extends Component {
  iconSprite: Sprite | null = null;
  playUser: Label | null = null;

  _index = 0;
  private _frames: SpriteFrame[] = [];

  private get _record(): TransmitRecord {
    return StartConfig.transmit ?? {};
  }

  /**
   * Only the boolean true switches it on; a string 'true' or a 1 does not. `_display` asks again
   * at each turn, so a later change of the record can still hide the icon.
   */
  private get _on(): boolean {
    return Tools.showNormalForIOS && this._record.display === true;
  }

  protected override start(): void {
    if (!this._on) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this._display();
    Analysis.sendEvent({ eventId: AnalysisEvent.Transmit.SHOW });
    if (list(this._record.targets).length > 1) this.schedule(this._rotate, TRANSMIT_ROTATE_S);
  }

  private _rotate(): void {
    const n = list(this._record.targets).length;
    // The length is read afresh, so a list that shrank still gives a valid index: at 2 with two
    // targets left, 3 % 2 = 1. The zero case avoids a remainder by 0, which would be NaN.
    this._index = n > 0 ? (this._index + 1) % n : 0;
    this._display();
  }

  private _display(): void {
    if (!this._on) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    const rec = this._record;
    if (this.playUser) this.playUser.string = rec.userCount == null ? '' : String(rec.userCount);
    const icons = list(rec.icons);
    const targets = list(rec.targets);
    // Icons and targets are paired by index, so unequal lists load no picture; the text above is
    // already set.
    if (icons.length !== targets.length || this._index >= icons.length) return;
    const url = icons[this._index]!;
    RemoteFile.loadPicture(url).then(
      (frame) => {
        // The component may be destroyed while the picture loads. Leaving before `addRef` matters,
        // as `onDestroy` has already given its references back.
        if (!this.isValid) return;
        frame.addRef();
        // One entry per `addRef`, matched by one `decRef` in `onDestroy`.
        this._frames.push(frame);
        if (this.iconSprite) this.iconSprite.spriteFrame = frame;
      },
      (e: unknown) => console.warn('【Transmit】 图标加载失败 ' + url, e),
    );
  }

  btnClick(): void {
    const targets = list(this._record.targets);
    // With no target at the index, a tap makes no sound and sends no event.
    if (this._index >= targets.length) return;
    Music.play(MusicType.Click);
    Analysis.sendEvent({ eventId: AnalysisEvent.Transmit.CLICK });
    Platform.openUrl({ url: targets[this._index] });
  }

  protected override onDestroy(): void {
    this.unschedule(this._rotate);
    for (const f of this._frames) f.decRef();
    this._frames = [];
  }
}

register('Transmit', Transmit);
