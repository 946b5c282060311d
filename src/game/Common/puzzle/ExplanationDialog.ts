/**
 * An idiom with its pinyin, its explanation and its source, and a button to share the game.
 * The explanations come from the crossword data source, asked for under the request's `level`;
 * the entry shown is the one under the request's `idiom`. Until they arrive (or when they cannot
 * be had) the dialog keeps the texts of its prefab.
 */
import { Label, register, Widget, type Node } from '../../../engine';
import { AdSlot } from '../../Base/core/ads/AdSlot';
import { BaseDialog } from '../../Base/core/dialog/BaseDialog';
import { Music, MusicType } from '../../Base/core/audio/Music';
import { Tools } from '../../Base/core/Tools';
import { Platform } from '../../Base/core/facades/Platform';
import { SupplementQuestionDataManager } from '../../Base/puzzle/SupplementQuestionDataManager';

/** One idiom's explanation as the data source delivers it. */
export interface ExplanationEntry {
  /** The pinyin syllables separated by single spaces. */
  piny: string;
  notes: string;
  source: string;
}

/** The explanations of one id: idiom text to its entry. */
export type ExplanationRecord = Record<string, ExplanationEntry | undefined>;

export const EXPLANATION_LOADING = '加载数据中...';
export const EXPLANATION_FAIL_TOAST = '解释数据加载失败!';
/** The source block's distance below the explanation's first line, px. */
export const SOURCE_GAP = 108.4;

const TAG = '【ExplanationDialog】 ';

export class ExplanationDialog extends BaseDialog {
  /** One label per character of the idiom. */
  idiomsLabel: Label[] = [];
  /** One label per pinyin syllable. */
  pinyingLabels: Label[] = [];
  /** The explanation block, placed by an alignment widget. */
  explanationLayout: Node | null = null;
  explanationDesc: Label | null = null;
  /** The source block, placed by an alignment widget. */
  sourceLayout: Node | null = null;
  sourceDesc: Label | null = null;

  override onWillShow(): void {
    Platform.showLoading({ title: EXPLANATION_LOADING, mask: true, delay: 0.3 });
    const id = Number(this.event?.level);
    const idiom = String(this.event?.idiom ?? '');
    SupplementQuestionDataManager.getExplainById({
      id,
      success: (record: unknown) => {
        Platform.hideLoading();
        if (!this.isValid) return;
        const entry = record && typeof record === 'object' ? (record as ExplanationRecord)[idiom] : undefined;
        if (entry && typeof entry === 'object') this.showExplanation(idiom, entry);
        else Platform.showToast({ title: EXPLANATION_FAIL_TOAST, icon: 'none' });
      },
      fail: (err: unknown) => {
        console.error('加载解释资源 ', err);
        Platform.hideLoading();
        if (!this.isValid) return;
        Platform.showToast({ title: EXPLANATION_FAIL_TOAST, icon: 'none' });
      },
    });
  }

  /** Fills the labels from an entry and moves the source block below the explanation. */
  showExplanation(idiom: string, entry: ExplanationEntry): void {
    const syllables = String(entry.piny ?? '').split(' ');
    const chars = Array.from(idiom);
    if (syllables.length === 4 && chars.length === 4) {
      for (let k = 0; k < 4; k++) {
        const c = this.idiomsLabel[k];
        const p = this.pinyingLabels[k];
        if (c) c.string = chars[k]!;
        if (p) p.string = syllables[k]!;
      }
    } else {
      console.warn(TAG + '成语与拼音不是四个字', idiom, entry.piny);
    }
    const notes = String(entry.notes ?? '');
    if (this.explanationDesc) this.explanationDesc.string = notes;
    if (this.sourceDesc) this.sourceDesc.string = String(entry.source ?? '');
    this._placeSource(notes);
  }

  /** The source block's top distance: below as many lines as the explanation takes. */
  private _placeSource(notes: string): void {
    const desc = this.explanationDesc;
    const source = this.sourceLayout?.getComponent(Widget) ?? null;
    if (!desc || !source) return;
    // Text layout happens as the string is set; what stays is the block's own widget.
    this.explanationLayout?.getComponent(Widget)?.updateAlignment();
    const perLine = Math.max(1, Math.floor(desc.node.width / desc.fontSize));
    const lines = Math.ceil(Array.from(notes).length / perLine);
    const blockTop = this.explanationLayout?.getComponent(Widget)?.top ?? 0;
    source.isAlignTop = true;
    source.top = SOURCE_GAP + lines * desc.lineHeight + blockTop;
    source.updateAlignment();
  }

  override loadAd(done?: () => void): void {
    if (this.event) this.event.bannerSlot = AdSlot.BannerSlot.EXPLANATION_DIALOG;
    super.loadAd(done);
  }

  btnShareClick(): void {
    Music.play(MusicType.Click);
    Platform.shareAppMessage(Tools.inviteShareInfo());
  }
}

register('ExplanationDialog', ExplanationDialog);
