/**
 * The imperial examination: a ladder of 14 quiz stages climbed one after another, each gated by the player
 * rank. This item keeps the stage being challenged (one field for full mode, one for review mode), draws the
 * question ids of an attempt from the stage's slice of a fixed pool, advances on a pass and redraws on a
 * failure.
 *
 * The stages' names and descriptions and the question pool are authored content of their own
 * (content/home/examination.json), loaded when the examination is first needed
 * (`loadExaminationContent`: the home scene from level 6 on, and whatever opens the examination);
 * the rest of the item (the saved stage, the ranks that open a stage) works without them.
 */
import { BaseUserDataItem } from '../core/save/BaseUserDataItem';
import type { CallbackInfo } from '../core/events/CallbackInfo';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import { EventCenter, MainEventTypes } from '../../main/EventCenter';
import { ExaminationType } from '../currency/AwardOccasions';
import { isRecord } from '../core/util/checks';
export { ExaminationType };

/** Stage states: passed, being challenged, locked. */
export const State = { Passed: 'p', Challenging: 'c', Lock: 'l' } as const;
export type State = (typeof State)[keyof typeof State];

export interface ExaminationStage {
  readonly type: ExaminationType;
  readonly name: string;
  readonly playerLv: number;
  readonly num: number;
  readonly idstart: number;
  readonly len: number;
  readonly desc: string;
  readonly adSlot: string;
}

export interface ExaminationStageInfo {
  type: ExaminationType;
  name: string;
  playerLv: number;
  desc: string;
  state: State;
}

export interface ImperialExaminationRecord {
  challengingExamination?: string;
  tmpChallengingExamination?: string;
}

const ALL_PASS = 'allpass';
const STAGE_COUNT = 14;

/** [type, player rank, questions per attempt, first pool position, slice length, rewarded-video slot]. */
const STAGE_TABLE: readonly (readonly [ExaminationType, number, number, number, number, string])[] = [
  ['xianshi', 2, 6, 0, 6, 'exam_open_redpacket_xianshi'],
  ['fushi', 3, 10, 6, 20, 'exam_open_redpacket_fushi'],
  ['yuanshi', 3, 12, 26, 25, 'exam_open_redpacket_yuanshi'],
  ['xiangshi', 4, 12, 51, 30, 'exam_open_redpacket_xiangshi'],
  ['xiangshifs', 4, 12, 81, 35, 'exam_open_redpacket_xiangshifs'],
  ['huikao', 5, 14, 116, 45, 'exam_open_redpacket_huikao'],
  ['huikaofs', 5, 14, 161, 53, 'exam_open_redpacket_huikaofs'],
  ['dianshi', 6, 14, 214, 60, 'exam_open_redpacket_dianshi'],
  ['dianshifs1', 6, 16, 274, 65, 'exam_open_redpacket_dianshifs1'],
  ['dianshifs2', 6, 16, 339, 70, 'exam_open_redpacket_dianshifs2'],
  ['dianshifs3', 6, 16, 409, 75, 'exam_open_redpacket_dianshifs3'],
  ['yqzd', 9, 16, 484, 80, 'exam_open_redpacket_yuqianduizou'],
  ['lbkh', 12, 16, 564, 85, 'exam_open_redpacket_libukaohe'],
  ['hlkh', 14, 16, 649, 90, 'exam_open_redpacket_hanlinkaohe'],
];

interface ExaminationContent {
  stages: { type: string; name: string; desc: string }[];
  pool: number[];
}

function stagesWith(content: ExaminationContent | null): readonly ExaminationStage[] {
  const texts = new Map((content?.stages ?? []).map((s) => [s.type, s]));
  return Object.freeze(
    STAGE_TABLE.map(([type, playerLv, num, idstart, len, adSlot]) => {
      const text = texts.get(type);
      return Object.freeze({ type, name: text?.name ?? '', playerLv, num, idstart, len, desc: text?.desc ?? '', adSlot });
    }),
  );
}

/** The 14 stages in climbing order; their names and descriptions are empty until the content has loaded. */
export let ExaminationDataInner: readonly ExaminationStage[] = stagesWith(null);

/** The pool of question ids, each stage drawing from its slice; empty until the content has loaded. */
export let ExaminationLvDataInner: readonly number[] = Object.freeze([]);

/** Where the content comes from: its own chunk (replaced by tests). */
export const examinationContentSource = {
  load: async (): Promise<unknown> => (await import('../../../../content/home/examination.json')).default,
};

let contentLoad: Promise<void> | null = null;

function isContent(v: unknown): v is ExaminationContent {
  return isRecord(v) && Array.isArray(v.stages) && Array.isArray(v.pool) && v.pool.length > 0 && v.pool.every((id) => Number.isInteger(id));
}

/** Whether the stages' texts and the question pool are in place. */
export function examinationContentLoaded(): boolean {
  return ExaminationLvDataInner.length > 0;
}

/**
 * Loads the stages' texts and the question pool once (a failed load is tried again on the next
 * call). Rejects when the content does not arrive or is not what it should be; nothing saved is
 * touched either way.
 */
export function loadExaminationContent(): Promise<void> {
  contentLoad ??= examinationContentSource.load().then((content) => {
    if (!isContent(content)) throw new Error('科举题库内容格式不对');
    ExaminationDataInner = stagesWith(content);
    ExaminationLvDataInner = Object.freeze(content.pool.slice());
  });
  const load = contentLoad;
  load.catch(() => {
    if (contentLoad === load) contentLoad = null;
  });
  return load;
}

const IDX_ARRAY: readonly number[] = Object.freeze(ExaminationDataInner.map((_, i) => i));

function stageIndexOf(type: unknown): number {
  return ExaminationDataInner.findIndex((s) => s.type === type);
}

export class ImperialExaminationData extends BaseUserDataItem {
  static readonly ExaminationType = ExaminationType;
  static readonly State = State;

  /** Index of the stage challenged in the active mode; 14 means all passed. */
  challengingExaminationIdx = 0;
  private _challengingExaminationLvs: number[] = [];
  private _playerLvDelegate: CallbackInfo | null = null;

  override get defaultData(): ImperialExaminationRecord {
    return { challengingExamination: ExaminationType.XianShi };
  }

  private get _data(): ImperialExaminationRecord {
    return this._saveValue as ImperialExaminationRecord;
  }

  override parseData(saved?: unknown): void {
    const data = this.defaultData;
    this._saveValue = data;
    this.challengingExaminationIdx = 0;
    this._challengingExaminationLvs = [];
    if (saved === undefined || saved === null) return;
    if (!isRecord(saved)) {
      console.warn('【ImperialExaminationData】 保存的数据不是对象，使用默认数据');
      return;
    }
    const rec = saved;
    const stored = rec.challengingExamination;
    if (stored !== undefined && stored !== null) {
      if (stored === ALL_PASS) {
        this.challengingExaminationIdx = STAGE_COUNT;
        data.challengingExamination = ALL_PASS;
      } else {
        const idx = stageIndexOf(stored);
        if (!Util.guard(idx >= 0, 'ImperialExaminationData 保存数据出错了')) {
          this.challengingExaminationIdx = 0;
        } else {
          this.challengingExaminationIdx = idx;
        }
        data.challengingExamination = ExaminationDataInner[this.challengingExaminationIdx]!.type;
      }
    }
    if (typeof rec.tmpChallengingExamination === 'string') data.tmpChallengingExamination = rec.tmpChallengingExamination;
    if (!Tools.showNormalForIOS) {
      // every launch in review mode starts the ladder again; the full-mode progress stays stored
      this.challengingExaminationIdx = 0;
      data.tmpChallengingExamination = ExaminationType.XianShi;
    }
  }

  override getSaveKey(): string {
    return 'ImperialExaminationData';
  }

  override getSaveValue(): ImperialExaminationRecord {
    return this._data;
  }

  override initItemsComplete(): void {}

  setPlayerLvDelegate(callbackInfo: CallbackInfo): void {
    this._playerLvDelegate = callbackInfo;
  }

  // ---- getters ------------------------------------------------------------------------------------------------

  get ExaminationType(): typeof ExaminationType {
    return ExaminationType;
  }

  get State(): typeof State {
    return State;
  }

  get ExaminationDataIdxArray(): readonly number[] {
    return IDX_ARRAY;
  }

  /** The stage type (or "allpass") of the active mode; absent in review mode until the field is set. */
  get challengingExamination(): string | undefined {
    return Tools.showNormalForIOS ? this._data.challengingExamination : this._data.tmpChallengingExamination;
  }

  get challengingExaminationAdSlot(): string {
    const idx = stageIndexOf(this.challengingExamination);
    return idx >= 0 ? ExaminationDataInner[idx]!.adSlot : '';
  }

  get examinationNum(): number {
    return this._currentStage()?.num ?? 0;
  }

  /** The examination game's time allowance. */
  get gameTime(): number {
    return 100;
  }

  /** The time a rewarded video adds to the allowance. */
  get TimeVideoAdd(): number {
    return 100;
  }

  // ---- questions ----------------------------------------------------------------------------------------------

  isExaminationAvaliable(): boolean {
    if (this._data.challengingExamination === ALL_PASS) return false;
    const stage = this._currentStage();
    if (!stage) return false;
    return this._playerLv() >= stage.playerLv;
  }

  /**
   * Draws the questions of an attempt at the challenged stage if none are drawn yet, once the
   * content has loaded. A load that fails is logged and leaves the draw for the next call.
   */
  async genExaminationLvDataIfNeeded(): Promise<void> {
    if (!examinationContentLoaded()) {
      try {
        await loadExaminationContent();
      } catch (e) {
        console.error('【ImperialExaminationData】 科举题库加载失败，稍后再试', e);
        return;
      }
    }
    if (this._challengingExaminationLvs.length === 0) this._genExaminationLvData();
  }

  /** The i-th question of the attempt; undefined until the content has loaded. */
  getQuestionId(i: number): number | undefined {
    if (!this._currentStage() || !examinationContentLoaded()) return undefined;
    if (this._challengingExaminationLvs.length === 0) this._genExaminationLvData();
    return Number.isInteger(i) && i >= 0 ? this._challengingExaminationLvs[i] : undefined;
  }

  getChallengingExaminationName(): string {
    return this._currentStage()?.name ?? '';
  }

  getExaminationDataByIdx(i: number): ExaminationStageInfo {
    const stage = ExaminationDataInner[i];
    if (!stage) throw new Error('参数非法: ' + i);
    let state: State;
    if (i < this.challengingExaminationIdx) state = State.Passed;
    else if (i > this.challengingExaminationIdx) state = State.Lock;
    else if (!Tools.showNormalForIOS) state = State.Challenging;
    else state = this._playerLv() >= stage.playerLv ? State.Challenging : State.Lock;
    return { type: stage.type, name: stage.name, playerLv: stage.playerLv, desc: stage.desc, state };
  }

  passExamination(): void {
    Util.guard(this.challengingExaminationIdx < STAGE_COUNT, '已全部通关，怎么还通过？');
    this.challengingExaminationIdx = Math.min(this.challengingExaminationIdx + 1, STAGE_COUNT);
    const value = this.challengingExaminationIdx >= STAGE_COUNT ? ALL_PASS : ExaminationDataInner[this.challengingExaminationIdx]!.type;
    if (Tools.showNormalForIOS) this._data.challengingExamination = value;
    else this._data.tmpChallengingExamination = value;
    this.save();
    this._challengingExaminationLvs = [];
    this._genExaminationLvData();
  }

  failExamination(): void {
    this._challengingExaminationLvs = [];
    this._genExaminationLvData();
  }

  // ---- internals ----------------------------------------------------------------------------------------------

  private _currentStage(): ExaminationStage | undefined {
    return ExaminationDataInner[this.challengingExaminationIdx];
  }

  private _playerLv(): number {
    if (!this._playerLvDelegate) {
      console.error('【ImperialExaminationData】 _playerLvDelegate 不能为空...');
      return 0;
    }
    const lv = Number(this._playerLvDelegate.invoke());
    return Number.isFinite(lv) ? lv : 0;
  }

  private _genExaminationLvData(): void {
    const stage = this._currentStage();
    if (!stage) return;
    // before the content has loaded there is nothing to draw from: the draw comes with the load
    if (!examinationContentLoaded()) {
      void this.genExaminationLvDataIfNeeded();
      return;
    }
    const slice = ExaminationLvDataInner.slice(stage.idstart, stage.idstart + stage.len);
    this._challengingExaminationLvs = Util.randomNFromArray(slice, stage.num).slice();
    EventCenter.emit(MainEventTypes.NewExaminationData, this._challengingExaminationLvs.slice());
  }
}

export const imperialExaminationData = new ImperialExaminationData();
