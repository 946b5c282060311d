/**
 * The top bar of the home and puzzle scenes: the health panel, the diamond counter (diamond
 * mode), the music switch and, in full mode outside diamond mode, the red-packet panel. It
 * follows the home mode announced on the global bus ("TopPanelHome") and hides while a page
 * navigation shows.
 */
import { director, getClassByName, loadClasses, register, view, Widget, type Node, type Sprite, type SpriteFrame } from '../../../engine';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { EasyEvent } from '../core/events/EasyEvent';
import { Music, MusicType } from '../core/audio/Music';
import { settings } from '../core/config/Settings';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { Platform } from '../core/facades/Platform';
import type { HealthPointPanel } from './HealthPointPanel';
import { OverlayArt } from '../ui/OverlayArt';
import { RedpacketPanelBase } from '../currency/redpacket/RedpacketPanelBase';

/** The bar's x while the music switch shows, and while it is hidden. */
const X_WITH_MUSIC = 50;
const X_WITHOUT_MUSIC = 30;

export class TopPanel extends EasyEvent {
  healthPoint: HealthPointPanel | null = null;
  diamondCoinNode: Node | null = null;
  spMusicBtn: Sprite | null = null;
  sfMusicOn: SpriteFrame | null = null;
  sfMusicOff: SpriteFrame | null = null;

  private _topMargin = 0;

  protected override onLoad(): void {
    // Without pictures of its own the switch shows the kit's music icons.
    this.sfMusicOn ??= OverlayArt.frame('musicOn');
    this.sfMusicOff ??= OverlayArt.frame('musicOff');
    if (Tools.showNormalForIOS && !StartConfig.diamondModel) this._loadRedpacketPanel();
    if (this.diamondCoinNode) this.diamondCoinNode.active = StartConfig.diamondModel;

    this._topMargin = Tools.topMargin();
    const widget = this.getComponent(Widget);
    if (widget) {
      widget.top = this._topMargin;
      widget.updateAlignment();
    } else {
      // A root node has no parent rectangle to align to: it places itself, now and on resizes.
      this._placeBelowTop();
      view.on('resize', this._placeBelowTop, this);
    }

    this._refreshMusicSprite();
    const sceneName = director.getScene()?.name;
    if (sceneName === 'SupplementGame') this._setMusicSwitch(false);
    // A scene announces its mode in its own onLoad, which can come before this bar exists: the bar
    // starts from the scene it is made in, and the countdown shows only on the home scene.
    this.healthPoint?.setCanShowHealthCountDown(sceneName === 'Home');
    EventCenter.on(MainEventTypes.TopPanelHome, this._onTopPanelHome, this);
  }

  protected override onDestroy(): void {
    EventCenter.targetOff(this);
    view.off('resize', this._placeBelowTop, this);
  }

  /** The bar's top edge `topMargin` below the screen's top edge. */
  private _placeBelowTop(): void {
    const n = this.node;
    if (!n.isValid) return;
    n.y = view.getVisibleSize().height - this._topMargin + n.height * (n.anchorY - 1);
  }

  override onShowNavigation(): void {
    this.node.active = false;
  }

  override onHideNavigation(): void {
    this.node.active = true;
  }

  /**
   * The music switch flips music and sound effects; only this switch changes the two settings, so
   * they stay together.
   */
  onBtnMusicClick(): void {
    Music.play(MusicType.Click);
    const on = !settings.MUSIC;
    settings.MUSIC = on;
    Music.bgmVolume = on ? 1 : 0;
    const effects = !settings.SOUND_EFFECT;
    settings.SOUND_EFFECT = effects;
    Music.effectVolume = effects ? 1 : 0;
    this._refreshMusicSprite();
    if (on) Music.playBgMusic();
    else Music.stopBgMusic();
  }

  private _onTopPanelHome(mode: unknown, origin?: unknown): void {
    if (!this.isValid) return;
    let countDown = false;
    if (mode === 'enter') {
      countDown = true;
      if (!this._musicShown()) this._setMusicSwitch(true);
    } else if (mode === 'exit') {
      if (origin === 'supplement') this._setMusicSwitch(false);
      else if (!this._musicShown()) this._setMusicSwitch(true);
    } else {
      Util.guard(false, 'TopPanelHome 错误的参数  ' + String(mode));
    }
    this.healthPoint?.setCanShowHealthCountDown(countDown);
  }

  private _musicShown(): boolean {
    return !!this.spMusicBtn && this.spMusicBtn.node.active;
  }

  private _setMusicSwitch(show: boolean): void {
    if (this.spMusicBtn) this.spMusicBtn.node.active = show;
    this.node.x = show ? X_WITH_MUSIC : X_WITHOUT_MUSIC;
  }

  private _refreshMusicSprite(): void {
    if (this.spMusicBtn) this.spMusicBtn.spriteFrame = settings.MUSIC ? this.sfMusicOn : this.sfMusicOff;
  }

  private _loadRedpacketPanel(): void {
    const fail = (err: unknown) => {
      console.warn('【TopPanel】 红包面板加载失败', err);
      Platform.showToast({ title: '资源加载失败', icon: 'none' });
    };
    const load = () => {
      const cls = getClassByName('RedpacketPanel', RedpacketPanelBase);
      if (!cls) {
        fail(new Error('RedpacketPanel 未注册'));
        return;
      }
      if (!this.node.isValid) return;
      cls.load({
        success: (node: Node) => {
          if (!this.node.isValid) {
            node.destroy();
            return;
          }
          this.node.insertChild(node, 1);
        },
        fail,
      });
    };
    // The red-packet classes load when first asked for (the diamond mode never shows them).
    if (getClassByName('RedpacketPanel')) load();
    else loadClasses(['RedpacketPanel']).then(load, fail);
  }
}

register('TopPanel', TopPanel);
