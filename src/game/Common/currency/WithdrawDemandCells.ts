/**
 * The three cells of the withdraw conditions: the common cell (one condition: videos, invites,
 * levels, today's levels, app clicks, a download), the days-by-video cell and the days-by-pass
 * cell. Each draws its condition with its progress; the done mark is "(已完成)" with 已完成 in
 * #FE5413 (kept as markup in `titleMarkup`; the label shows its text with the marked colour).
 */
import { EventCustom, register, type Label, type ProgressBar } from '../../../engine';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { Platform } from '../../Base/core/facades/Platform';
import { withdrawData } from '../../Base/currency/WithdrawData';
import { WithdrawDemandBaseCell, markupText } from './WithdrawDemandBaseCell';
import { WithdrawHelper } from './WithdrawHelper';
import type { DemandCDAItem, DemandCDPassItem, DemandCommonItem } from './WithdrawDemandItems';
import { ReportHelper } from '../../Base/platform/server/ReportHelper';

const T = WithdrawHelper.DemandType;
const E = WithdrawHelper.EventType;

function check(condition: unknown, message: string): asserts condition {
  if (!condition) {
    console.error(message);
    throw new Error(message);
  }
}

/** A demand cell with a coloured title line. */
export abstract class TitledCell extends WithdrawDemandBaseCell {
  titleLab: Label | null = null;
  titleMarkup = '';

  /**
   * Text and runs belong together, since the runs index into the text without tags. For
   * "视频签到3次(<color=#FE5413>已完成</color>)" the label gets "视频签到3次(已完成)" and one run from 7 to 10.
   */
  protected setTitle(markup: string): void {
    this.titleMarkup = markup;
    if (!this.titleLab) return;
    const { text, runs } = markupText(markup);
    this.titleLab.string = text;
    this.titleLab.colorRuns = runs;
  }

  /**
   * Blanks the title, so it has to run before an item is drawn. The bullet stays hidden until the
   * panel asks for it.
   */
  protected override onLoad(): void {
    super.onLoad();
    if (this.dot) this.dot.active = false;
    this.setTitle('');
  }
}

export class WithdrawDemandCommonCell extends TitledCell {
  private _forbidden = false;

  get forbidden(): boolean {
    return this._forbidden;
  }
  /**
   * Outranks the item: `draw` tests it first, so the notice appears even on a cell that was never
   * given one.
   */
  set forbidden(v: boolean) {
    this._forbidden = !!v;
    this.redraw();
  }

  get commonItem(): DemandCommonItem | null {
    return (this._item as DemandCommonItem) ?? null;
  }

  protected override draw(): void {
    const btn = this.rightBtn?.node;
    if (this._forbidden) {
      this.setTitle('今日已提现，明日再来提现吧~');
      if (btn) btn.active = false;
      this._fitHeight();
      return;
    }
    const item = this.commonItem;
    if (!item) return;
    let title: string;
    let caption = '';
    switch (item.type) {
      case T.WATCH_VIDEO:
        title = '视频签到' + item.total + '次';
        caption = '视频签到';
        break;
      case T.INVITE:
        title = '累计邀请' + item.total + '位好友';
        caption = '邀请好友';
        break;
      // This kind and the next leave the caption empty, and an empty caption hides the button
      // below.
      case T.LEVEL:
        title = '游戏通关' + item.total + '关';
        break;
      case T.DAILY_PASS_LV:
        title = '今日通过' + item.total + '关';
        break;
      case T.CLICK_VIDEO:
        title = '看视频广告时，点击下载并登录广告中的手机软件';
        caption = '去完成';
        break;
      case T.DOWNLOAD:
        // Without a text in `extra` the title is just the progress part.
        title = String((item.extra as { downloadText?: unknown } | null)?.downloadText ?? '');
        caption = '去下载';
        break;
      default:
        // `CONTI_DAILY_ACTIVE` ends up here too and throws, as this cell has no drawing for it.
        check(false, '为定义此类型对应的执行逻辑');
    }
    if (btn) btn.active = caption !== '';
    if (this.btnTopLab) this.btnTopLab.string = caption;
    // 1 of 3 adds "(1/3)"; 3 of 3 or more adds the done mark.
    this.setTitle(title + WithdrawDemandBaseCell.progressMarkup(item.current, item.total));
    this._fitHeight();
  }

  /**
   * The label's height is read in a scheduled callback, not right after the text was set. The cell
   * may be gone by then, hence the validity test.
   */
  private _fitHeight(): void {
    this.scheduleOnce(() => {
      if (this.titleLab && this.node.isValid) this.node.height = this.titleLab.node.height + 4;
    }, 0);
  }

  /**
   * The video event is emitted on the cell's own node, where the panel listens. The invite is
   * dispatched as a bubbling event instead, so an ancestor such as the page can receive it. The
   * level kinds do nothing.
   */
  override clickBtn(): void {
    const item = this.commonItem;
    if (!item) return;
    switch (item.type) {
      case T.WATCH_VIDEO:
      case T.CLICK_VIDEO:
        this.node.emit(E.SHOW_VIDEO_AD, this);
        break;
      case T.INVITE:
        this.node.dispatchEvent(new EventCustom(E.ENTER_INVITE_PAGE, true));
        break;
      case T.DOWNLOAD:
        this._download(item);
        break;
    }
  }

  /**
   * Judges a download by the time spent away: the tap opens the link, and the next return to the
   * app compares the elapsed seconds with the threshold.
   */
  private _download(item: DemandCommonItem): void {
    const extra = (item.extra ?? {}) as { downloadUrl?: string; gold?: unknown };
    const tappedAt = Date.now();
    const onShow = () => {
      // Removed before the test, so one tap gets one chance: after a return that comes too early
      // the player has to tap again.
      Platform.offShow(onShow);
      const threshold = Number(StartConfig.extra.downloadUrlThreshold);
      const away = (Date.now() - tappedAt) / 1000;
      // A threshold that is missing or no number becomes 5. With a threshold of 10, coming back
      // after 8 s gives nothing, while 12 s goes on to the gold.
      if (away < (Number.isFinite(threshold) ? threshold : 5)) return;
      withdrawData.downloadForGold(extra.gold);
      // Changes the item itself, which the panel's `demands` also holds, so a rebuild from the
      // same items keeps the progress.
      item.current = 1;
      // The panel may have destroyed this cell in the meantime; the gold and the report do not
      // depend on it.
      if (this.isValid) this.redraw();
      ReportHelper.reportGameData();
    };
    // Registered before the link opens, so that the return cannot happen unheard.
    Platform.onShow(onShow);
    Platform.openUrl({ url: extra.downloadUrl });
  }
}
register('WithdrawDemandCommonCell', WithdrawDemandCommonCell);

abstract class DaysCell extends TitledCell {
  progressBar: ProgressBar | null = null;
  progressTitleLab: Label | null = null;

  protected override onLoad(): void {
    super.onLoad();
    if (this.progressTitleLab) this.progressTitleLab.string = '';
  }

  protected drawDays(current: number, total: number): void {
    // A total of 0 gives an empty bar instead of a division by zero. 9 of 7 days fills it to 1,
    // while the text still reads 9/7.
    if (this.progressBar) this.progressBar.progress = total > 0 ? Math.min(1, current / total) : 0;
    if (this.progressTitleLab) this.progressTitleLab.string = '活跃' + current + '/' + total + '天';
  }
}

export class WithdrawDemandCDACell extends DaysCell {
  protected override onLoad(): void {
    super.onLoad();
    if (this.btnTopLab) this.btnTopLab.string = '视频签到';
  }

  /**
   * Shows two measures: the title carries today's videos, the bar and its text carry the days.
   * With 2 of 3 videos on day 4 of 7 the title ends in "(2/3)" and the bar stands at about 0.57.
   */
  protected override draw(): void {
    const item = this._item as DemandCDAItem | null;
    if (!item) return;
    this.setTitle(
      '连续打卡' +
        item.totalDays +
        '天，每日视频签到' +
        item.totalVideoTimes +
        '次即打卡成功' +
        WithdrawDemandBaseCell.progressMarkup(item.currentVideoTimes, item.totalVideoTimes),
    );
    this.drawDays(item.currentDays, item.totalDays);
  }

  /**
   * Sends the same event as the common cell's video kinds, so the panel handles both in one place.
   */
  override clickBtn(): void {
    this.node.emit(E.SHOW_VIDEO_AD, this);
  }
}
register('WithdrawDemandCDACell', WithdrawDemandCDACell);

export class WithdrawDemandCDPassCell extends DaysCell {
  protected override onLoad(): void {
    super.onLoad();
    // Levels are passed in the game itself, so the cell offers no button and a tap does not reach
    // `clickBtn`.
    if (this.rightBtn) this.rightBtn.node.active = false;
  }

  protected override draw(): void {
    const item = this._item as DemandCDPassItem | null;
    if (!item) return;
    this.setTitle(
      '连续打卡' +
        item.totalDays +
        '天，每日通过' +
        item.totalPassedLevel +
        '关即打卡成功' +
        WithdrawDemandBaseCell.progressMarkup(item.currentPassedLevel, item.totalPassedLevel),
    );
    // The days feed the bar; the levels passed today appear only in the title.
    this.drawDays(item.currentDays, item.totalDays);
  }

  override clickBtn(): void {
    this.node.emit(E.GOTO_PASS_LEVEL, this);
  }
}
register('WithdrawDemandCDPassCell', WithdrawDemandCDPassCell);
