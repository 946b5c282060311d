// The question store of the picture-idiom puzzle: level to question id, the loaded records, the
// question packs loaded on demand (one load per pack at a time, later requests waiting for it),
// and copies of the records for the callers.
import { assetManager, BufferAsset, type Bundle } from '../../../engine';
import { Constant } from '../core/config/Constant';
import { StartConfig } from '../core/config/StartConfig';
import { Tools } from '../core/Tools';
import { Util } from '../core/Util';
import type { QuestionRecord } from '../core/config/QuestionRecord';

type PackState = 'Working' | 'Success' | 'Fail';

interface PackCallback {
  success?: () => void;
  fail?: (err: unknown) => void;
}

export interface QuestionRequest {
  id: number;
  success?: (record: QuestionRecord) => void;
  fail?: (err: unknown) => void;
}

const TAG = '【QuestionDataManager】  ';
const PACK_ENTRY = 'questionData.txt';

/** The loaded records: the record of id k at position k - 1; places of packs not loaded are empty. */
const questionTable: (QuestionRecord | undefined)[] = [];
/** The built-in questions of the start configuration. */
const localQuestions: QuestionRecord[] = [];
/** Load state per pack index; -1 is the built-in pack. */
const packStates = new Map<number, PackState>();
/** Requests waiting for the load of a pack that is running. */
const packWaiters = new Map<number, PackCallback[]>();

function log(...args: unknown[]): void {
  console.log(TAG, ...args);
}

function logError(...args: unknown[]): void {
  console.error(TAG, ...args);
}

/** Runs a caller's callback; what it throws is logged and goes no further, so it cannot undo an answer. */
function callSafely<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (err) {
    logError('回调出错', err);
  }
}

/** The JSON text of an error for the waiters of a failed load; an Error keeps its name and message. */
function errorJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

function copyRecord(record: QuestionRecord): QuestionRecord {
  return { ...record };
}

export class QuestionDataManager {
  /**
   * The last question id: the packs hold ids 1 to this one (packs 0 to 5, 500 ids each, the
   * last one 273). Past it the levels play ids 31 onward again, without end.
   */
  static readonly MaxQuestionId = 2773;
  /** Records per pack. */
  static readonly FirstPackCount = 500;
  /** How many levels ahead of the one being played a pack is fetched before it is needed. */
  static readonly PackPrefetchLevels = 10;

  /** The question id that a level plays: the offline offset, then a cycle from 31 after the last id. */
  static getQuestionIdByLv(level: number): number {
    const x = level + Tools.levelOfflineOffset();
    const max = QuestionDataManager.MaxQuestionId;
    if (x <= max) return x;
    const cycle = max - 30; // ids 31 to the last
    return ((((x - (max + 1)) % cycle) + cycle) % cycle) + 31;
  }

  /** Pack index of a question id; -1 for the built-in questions. */
  static packIndexOf(id: number): number {
    if (id <= localQuestions.length) return -1;
    return Math.floor((id - 1) / QuestionDataManager.FirstPackCount);
  }

  /**
   * Answers with a copy of the record: at once when its pack is loaded, else once the pack has
   * loaded. Fails when the pack cannot be loaded, or when the loaded pack holds no record of the id.
   */
  static getQuestionById(options: QuestionRequest): void {
    if (!Util.guard(options, '必须传 options !')) return;
    const id = options.id;
    const index = QuestionDataManager.packIndexOf(id);
    if (packStates.get(index) === 'Success') {
      QuestionDataManager._answer(options, true);
      return;
    }
    QuestionDataManager._loadPack(index, () => QuestionDataManager._answer(options, true), options.fail);
  }

  /** A copy of the record when its pack (and that of its base) is loaded, else null. */
  static getQuestionByIdSync(id: number): QuestionRecord | null {
    if (packStates.get(QuestionDataManager.packIndexOf(id)) !== 'Success') return null;
    const result = QuestionDataManager._copyOf(id);
    return 'record' in result ? result.record : null;
  }

  /** Takes the built-in questions of the start configuration as the first pack. */
  static getFirstPackQuestions(): void {
    const list = (StartConfig as { localData?: unknown }).localData;
    // A second start sequence in the same run (the test panel's reload) must not append the list twice.
    localQuestions.length = 0;
    if (Array.isArray(list)) localQuestions.push(...(list as QuestionRecord[]));
  }

  /** Starts, without callbacks, the load of each pack of the ids that is not loaded yet. */
  static preloadPacks(ids: readonly number[]): void {
    const indexes = [...new Set((ids ?? []).map((id) => QuestionDataManager.packIndexOf(id)))];
    log('preloadPacks: ', indexes);
    for (const index of indexes) {
      if (packStates.get(index) !== 'Success') QuestionDataManager._loadPack(index);
    }
  }

  /**
   * Fetches ahead the packs that the levels after `level` (up to `PackPrefetchLevels` of them)
   * need and that are neither loaded nor loading, so that the first level of the next pack (and,
   * after the last id, pack 0 again for ids 31 onward) does not wait for its download. A failed fetch is tried again at the
   * next level start, and the level that needs the pack asks for it again in any case.
   */
  static preloadPacksAhead(level: number): void {
    const indexes = new Set<number>();
    for (let lv = level + 1; lv <= level + QuestionDataManager.PackPrefetchLevels; lv++) {
      const index = QuestionDataManager.packIndexOf(QuestionDataManager.getQuestionIdByLv(lv));
      // the built-in questions need no fetch
      if (index < 0) continue;
      const state = packStates.get(index);
      if (state !== 'Success' && state !== 'Working') indexes.add(index);
    }
    for (const index of indexes) {
      log('预加载 data/pack' + index + '（第 ' + level + ' 关起 ' + QuestionDataManager.PackPrefetchLevels + ' 关内用到）');
      QuestionDataManager._loadPack(index);
    }
  }

  /** Picture keys of the questions of levels level to level + count - 1. */
  static getNextLvImagesUrl(level: number, callback: (keys: string[]) => void, count = 5): void {
    const ids: number[] = [];
    for (let lv = level; lv < level + count; lv++) ids.push(QuestionDataManager.getQuestionIdByLv(lv));
    QuestionDataManager.getImageUrls(ids, callback);
  }

  /** Picture keys of the answered ids, in the order of the answers; failed ids are left out. */
  static getImageUrls(ids: readonly number[], callback: (keys: string[]) => void): void {
    const keys: string[] = [];
    let pending = ids.length;
    if (pending === 0) {
      callSafely(callback, keys);
      return;
    }
    const done = () => {
      if (--pending === 0) callSafely(callback, keys);
    };
    for (const id of ids) {
      QuestionDataManager.getQuestionById({
        id,
        success: (record) => {
          keys.push(record.image);
          done();
        },
        fail: done,
      });
    }
  }

  static isNewQuestion(options: { questionId: number; lv: number }): boolean {
    return options.questionId === options.lv;
  }

  /**
   * Reads a pack file's bytes into its record list: the zip entry "questionData.txt", hex of the
   * AES-128-CBC ciphertext under the deployment's pack key, UTF-8 JSON. Throws on any failure.
   */
  static decodePack(bytes: Uint8Array | ArrayBuffer): unknown[] {
    let text: string | undefined;
    let error: unknown;
    Tools.unZip({
      zipData: bytes,
      fileName: PACK_ENTRY,
      type: 'string',
      success: (content: string) => (text = content),
      fail: (err: unknown) => (error = err),
    });
    if (error !== undefined || typeof text !== 'string')
      throw error instanceof Error ? error : new Error(error === undefined ? 'unZip gave no text' : String(error));
    const plain = Tools.aesDecrypt({ data: text, key: Constant.WtDataKey, iv: Constant.WtDataIv });
    const list = JSON.parse(plain) as unknown;
    if (!Array.isArray(list)) throw new Error('the pack does not hold a list of questions');
    return list;
  }

  // ---- internals --------------------------------------------------------------------------

  /** A copy of the record of `id` with its base applied, or why there is none. */
  private static _copyOf(id: number): { record: QuestionRecord } | { missing: number } {
    const stored = questionTable[id - 1];
    if (!stored) return { missing: id };
    const copy = copyRecord(stored);
    if (Number.isInteger(copy.base)) {
      const base = questionTable[(copy.base as number) - 1];
      if (!base) return { missing: copy.base as number };
      copy.answer = base.answer;
      copy.desc = base.desc ?? '';
      copy.from = base.from ?? '';
    } else {
      if (copy.desc === undefined || copy.desc === null) copy.desc = '';
      if (copy.from === undefined || copy.from === null) copy.from = '';
    }
    return { record: copy };
  }

  /**
   * Answers a request whose pack is loaded. A base record in a pack not loaded yet is loaded once;
   * a record (or base) that its loaded pack does not hold fails the request like a pack that
   * cannot be loaded, rather than answering with nothing.
   */
  private static _answer(options: QuestionRequest, mayLoadBase: boolean): void {
    const result = QuestionDataManager._copyOf(options.id);
    if ('record' in result) {
      callSafely(options.success, result.record);
      return;
    }
    const missing = result.missing;
    const baseIndex = QuestionDataManager.packIndexOf(missing);
    if (missing !== options.id && mayLoadBase && packStates.get(baseIndex) !== 'Success') {
      QuestionDataManager._loadPack(baseIndex, () => QuestionDataManager._answer(options, false), options.fail);
      return;
    }
    const err = new Error(missing === options.id ? `题目 ${options.id} 不在已加载的题库中` : `题目 ${options.id} 的 base ${missing} 不在已加载的题库中`);
    logError(err.message);
    callSafely(options.fail, err);
  }

  /** Loads a pack (or takes the built-in one) and answers the request and the waiters. */
  private static _loadPack(index: number, success?: () => void, fail?: (err: unknown) => void): void {
    if (index === -1) {
      localQuestions.forEach((record, i) => (questionTable[i] = record));
      packStates.set(-1, 'Success');
      callSafely(success);
      return;
    }
    if (packStates.get(index) === 'Working') {
      let waiters = packWaiters.get(index);
      if (!waiters) packWaiters.set(index, (waiters = []));
      waiters.push({ success, fail });
      return;
    }
    packStates.set(index, 'Working');
    const path = 'data/pack' + index;

    const failed = (err: unknown) => {
      packStates.set(index, 'Fail');
      logError('加载 ' + path + ' 失败', err);
      callSafely(fail, err);
      QuestionDataManager._invokeLoadCallbacks({ index, state: 'Fail', error: err });
    };

    QuestionDataManager._loadPackAsset(path, (err, asset, release) => {
      if (err) {
        failed(err);
        return;
      }
      log('下载 ' + path + ' 成功! 开始解压............');
      const start = Date.now();
      let list: unknown[];
      try {
        list = QuestionDataManager.decodePack(asset!.buffer);
      } catch (e) {
        release();
        failed(e);
        return;
      }
      // The records are kept; the file's bytes are not needed any more.
      release();
      const size = QuestionDataManager.FirstPackCount;
      const first = size * index;
      if (questionTable.length < first + size) questionTable.length = first + size;
      for (let i = 0; i < list.length && i < size; i++) {
        const record = list[i];
        questionTable[first + i] = record && typeof record === 'object' ? (record as QuestionRecord) : undefined;
      }
      packStates.set(index, 'Success');
      if (success) {
        log('解压解密Pack ' + path + ' 成功   用时 ' + (Date.now() - start) + 'ms');
        callSafely(success);
      }
      QuestionDataManager._invokeLoadCallbacks({ index, state: 'Success' });
    });
  }

  private static _invokeLoadCallbacks(options: { index: number; state: PackState; error?: unknown }): void {
    if (!Util.guard(options, '必须传 options !')) return;
    const { index, state } = options;
    if (!Util.guard(state === 'Success' || state === 'Fail', '_invokeLoadCallbacks 错误的 options.state')) return;
    const waiters = packWaiters.get(index);
    packWaiters.delete(index);
    if (!waiters) {
      if (state === 'Success') log('packCallbacks null ' + index);
      return;
    }
    if (state === 'Success') {
      for (const w of waiters) callSafely(w.success);
    } else {
      const text = errorJson(options.error);
      for (const w of waiters) callSafely(w.fail, text);
    }
  }

  /** Loads "data/packN" of the resources bundle as raw bytes; `release` gives the asset back. */
  private static _loadPackAsset(path: string, done: (err: unknown, asset: BufferAsset | null, release: () => void) => void): void {
    const withBundle = (bundle: Bundle) => {
      bundle.load(path, BufferAsset, (err, asset) => {
        const release = () => bundle.release(path, BufferAsset);
        done(err ?? (asset ? null : new Error('加载 ' + path + ' 没有结果')), asset ?? null, release);
      });
    };
    const loaded = assetManager.getBundle('resources');
    if (loaded) {
      withBundle(loaded);
      return;
    }
    assetManager.loadBundle('resources', (err, bundle) => {
      if (err || !bundle) done(err ?? new Error('resources 分包加载失败'), null, () => {});
      else withBundle(bundle);
    });
  }
}
