/**
 * A showcase of the style kit for development and browser tests: a panel with a ribbon title,
 * Chinese body text, every icon, a progress bar and buttons. The start button counts its taps
 * (and moves the bar); the video button plays a rewarded video through the page SDK and shows
 * what came back; the music button swaps its icon. Not part of the game's scenes.
 */

import { Node, Scene, Canvas, Widget, Label, ProgressBar, Sprite } from '../../../../engine';
import { Palette } from './Palette';
import { ICON_NAMES } from './StyleArt';
import { StyleKit } from './StyleKit';

/**
 * Both levels are optional because the page may supply no SDK, or one without these calls, so a
 * caller has to test for the function before using it.
 */
interface PageSdk {
  GameAD?: { showRewarded?(cb: (ok: boolean) => void): void; showInterstitial?(): void };
}

/**
 * Margins are compared with undefined, not tested for truth, so a margin of 0 still aligns the
 * node to that edge. An edge left out of `opts` is not touched.
 */
function pin(n: Node, opts: { top?: number; bottom?: number }): void {
  const w = n.addComponent(Widget);
  if (opts.top !== undefined) {
    w.isAlignTop = true;
    w.top = opts.top;
  }
  if (opts.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = opts.bottom;
  }
}

/**
 * `build` makes a fresh node tree on each call. The tap count and the music state live in its
 * closures, so two built scenes do not share them.
 */
export class StyleDemo {
  static readonly SCENE = 'StyleDemo';

  /** Builds the showcase scene. */
  static build(): Scene {
    const scene = new Scene(StyleDemo.SCENE);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);

    canvas.addChild(StyleKit.fill(750, 3000, Palette.skyTop, 'Background'));
    const hill = StyleKit.fill(1400, 1400, Palette.skyBottom, 'Hill');
    // 700 is half the square's 1400 side, the radius at which its rounded corners meet in a full
    // circle.
    hill.getComponent(Sprite)!.setSolidColor(Palette.skyBottom, 700);
    hill.y = -1150;
    canvas.addChild(hill);

    const top = new Node('TopBar');
    top.setContentSize(750, 64);
    pin(top, { top: 28 });
    canvas.addChild(top);
    // Taking the icon type from `StyleKit.counter` makes the compiler reject a name the kit does
    // not accept. Centres 240 apart leave 40 between counters 200 wide.
    const counters: [Parameters<typeof StyleKit.counter>[0], string, number][] = [
      ['coin', '1,280', -240],
      ['diamond', '36', 0],
      ['heart', '5', 240],
    ];
    for (const [icon, value, x] of counters) {
      const c = StyleKit.counter(icon, value, 200, icon[0]!.toUpperCase() + icon.slice(1));
      c.x = x;
      top.addChild(c);
    }

    const panel = StyleKit.panel(620, 700);
    panel.y = 60;
    canvas.addChild(panel);

    const ribbon = StyleKit.ribbon('成语小课堂', 440);
    ribbon.y = 350;
    panel.addChild(ribbon);

    const close = StyleKit.roundButton('close', 'red', 76, 'CloseButton');
    close.setPosition(282, 318);
    panel.addChild(close);

    const body = StyleKit.text('看图猜成语，点选下方的汉字填入空格。答对一题，奖励十枚铜钱！', 34, { width: 520, align: 'left', name: 'Body' });
    body.y = 200;
    panel.addChild(body);

    const well = StyleKit.well(540, 112, 'Icons');
    well.y = 50;
    panel.addChild(well);
    const n = ICON_NAMES.length;
    ICON_NAMES.forEach((name, i) => {
      const ic = StyleKit.icon(name, 52, name);
      // Centres the row on the well: with 9 icons, i - 4 runs from -4 to 4, so x runs from -232 to
      // 232. Icons 52 wide then span 516 of the well's 540.
      ic.x = (i - (n - 1) / 2) * 58;
      well.addChild(ic);
    });

    const progressTitle = StyleKit.text('今日进度 6/10', 28, { color: Palette.inkSoft, name: 'ProgressTitle' });
    progressTitle.y = -40;
    panel.addChild(progressTitle);
    // 0.6 has to agree with the 6/10 in the title above and with the 6 that the tap handler counts
    // from.
    const bar = StyleKit.progressBar(460, 0.6);
    bar.y = -84;
    panel.addChild(bar);

    const counter = StyleKit.text('还没有点过按钮', 32, { name: 'Counter' });
    counter.y = -150;
    panel.addChild(counter);

    const start = StyleKit.pillButton('开始闯关', 340, 'green', 'StartButton');
    start.y = -250;
    panel.addChild(start);
    let taps = 0;
    start.on('click', () => {
      taps++;
      counter.getComponent(Label)!.string = `已点击 ${taps} 次`;
      const pb = bar.getComponent(ProgressBar)!;
      // The first tap gives 7/10 and the fourth 10/10. Later taps stay at 10, while the tap
      // counter keeps rising.
      const done = Math.min(10, 6 + taps);
      pb.progress = done / 10;
      progressTitle.getComponent(Label)!.string = `今日进度 ${done}/10`;
    });

    const bottom = new Node('BottomBar');
    bottom.setContentSize(750, 200);
    pin(bottom, { bottom: 40 });
    canvas.addChild(bottom);

    const video = StyleKit.pillButton('看视频领奖励', 360, 'orange', 'VideoButton');
    video.setPosition(-40, 40);
    bottom.addChild(video);
    const videoIcon = StyleKit.icon('video', 56, 'VideoIcon');
    videoIcon.x = -150;
    video.addChild(videoIcon);
    // Shifts the caption right to make room for the icon at x = -150.
    video.getChildByName('Label')!.x = 24;

    const music = StyleKit.roundButton('musicOn', 'blue', 92, 'MusicButton');
    music.setPosition(230, 40);
    bottom.addChild(music);
    let musicOn = true;
    music.on('click', () => {
      musicOn = !musicOn;
      StyleKit.setIcon(music.getChildByName('Icon')!, musicOn ? 'musicOn' : 'musicOff');
    });

    const back = StyleKit.roundButton('back', 'grey', 92, 'BackButton');
    back.setPosition(-300, 40);
    bottom.addChild(back);

    const result = StyleKit.text('看完视频可得 20 枚钻石', 28, { color: Palette.inkSoft, name: 'VideoResult' });
    result.y = -40;
    bottom.addChild(result);
    const show = (s: string) => {
      // The video's callback can arrive after the scene is gone, so a destroyed label is left
      // alone.
      if (result.isValid) result.getComponent(Label)!.string = s;
    };
    video.on('click', () => {
      // Looked up on each tap, so an SDK that loads after the scene was built is still found.
      const sdk = (globalThis as { KQSDK?: PageSdk }).KQSDK;
      const play = sdk?.GameAD?.showRewarded;
      if (typeof play !== 'function') {
        show('暂无可用视频');
        return;
      }
      show('视频播放中…');
      // `play` was taken off its object, so `call` hands `GameAD` back as `this`. The function
      // check above already proves that `sdk` exists.
      play.call(sdk!.GameAD, (ok: boolean) => show(ok ? '奖励已领取：钻石 ×20' : '视频没有看完，没有奖励'));
    });

    return scene;
  }
}
