/**
 * The more-games button: shown only in full mode from passed level 6 on, and only when the panel
 * would have at least one game; decided once when it loads. A tap opens the panel. The panel's
 * code loads only where the button may show.
 */
import { Component, director, register } from '../../../../engine';
import { Music, MusicType } from '../../core/audio/Music';
import { Tools } from '../../core/Tools';
import { gameLvData } from '../../puzzle/GameLvData';

const panelModule = () => import('./MoreGameContent');

const MIN_LEVEL = 6;

export class MoreGameBtn extends Component {
  showFlag = true;

  protected override onLoad(): void {
    this.node.active = false;
    if (!Tools.showNormalForIOS || !this.showFlag || gameLvData.passedLevel < MIN_LEVEL) return;
    panelModule()
      .then(({ loadMoreGameList }) => loadMoreGameList())
      .then(
        (list) => {
          if (this.isValid && this.node.isValid && list.length > 0) this.node.active = true;
        },
        (e) => console.warn('【MoreGameBtn】 更多游戏列表不可用', Tools.getErrorMsg(e)),
      );
  }

  onClick(): void {
    Music.play(MusicType.Click);
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!canvas) return;
    panelModule().then(
      ({ MoreGameContent }) => MoreGameContent.show(canvas).catch(() => {}),
      (e) => console.warn('【MoreGameBtn】 更多游戏面板加载失败', Tools.getErrorMsg(e)),
    );
  }
}

register('MoreGameBtn', MoreGameBtn);
