/**
 * The user-data store: registers the items, restores them from the one saved record and writes
 * all of them together as that record.
 *
 * Saving: every save request raises the record's version by one; the requests of a moment share
 * one write, 10 ms after the first of them, which records the state of all items when it runs.
 * Going to the background forces a write at once. A write the storage refuses leaves the items
 * and the previously stored record as they were; the next request writes again.
 *
 * Restoring: a stored record that cannot be read (broken JSON, a value of the wrong type) is
 * copied aside under a backup key before the items start from their defaults, so the player's
 * progress can still be recovered; an item whose restore throws is logged, the others go on,
 * and saving is switched on again in every case. Each item checks its fields on its own: a number
 * stored as its decimal text is taken as that number before the item sees it, and a field the
 * item cannot use (`refuseField`) keeps its default and has the record, as it was stored, kept
 * under the backup key before it is first written again.
 *
 * After a login the cloud copy and the local record are compared by version: the cloud copy
 * wins unless the local one is newer, and saving goes on from the higher version.
 *
 * Progress never goes back: a write whose passed level (an item's `progressOf`) is below the one
 * stored is refused and logged, whoever holds the stale state (a second page of the game, an old
 * copy). Only a record taken from the cloud copy may lower it, once.
 *
 * Balances live under keys of their own. A claim and its credit (or a purchase and its charge) go
 * through `commitWithBalances`, which writes both in one task, the record first with the balance
 * writes noted in it; a start that finds such a note finishes the balance writes it names.
 */
import { game, sys } from '../../../../engine';
import { BaseUserDataItem, setSaveRequest } from './BaseUserDataItem';
import { Constant } from '../config/Constant';
import { G } from '../config/G';
import { DataStore } from '../facades/DataStore';
import { Sdk } from '../facades/Sdk';

const TAG = '【UserDataHelper】  ';

/** The saved record: `version` first, then one member per save key in registration order. */
export interface UserDataRecord {
  version: number;
  [saveKey: string]: unknown;
}

/** A stored record as read: its members, and the text to keep aside when it cannot be used. */
interface ReadRecord {
  record: Record<string, unknown>;
  /** Text of a record that could not be used as it is (kept under the backup key). */
  unusable?: string;
  /** Text of the record as stored, when it was read from local storage. */
  text?: string;
}

/** A balance kept under its own storage key, written together with the record. */
export interface BalanceWrite {
  /** The balance's storage key. */
  key: string;
  /** Its text before the change, as stored (null when the key was absent). */
  from: string | null;
  /** Its text after the change. */
  to: string;
}

/** The record member that notes balance writes under way (present only between the writes of one task). */
export const BALANCE_WRITES_MEMBER = 'balanceWrites';

/** How a write of the record went. */
type RecordWrite = 'written' | 'waiting' | 'refused';

function isBalanceWrite(v: unknown): v is BalanceWrite {
  if (!isRecordObject(v)) return false;
  return typeof v.key === 'string' && v.key !== '' && typeof v.to === 'string' && (v.from === null || typeof v.from === 'string');
}

function hardAssert(condition: unknown, message: string): asserts condition {
  if (!condition) {
    console.error(message);
    throw new Error(message);
  }
}

function versionOf(record: Record<string, unknown>): number {
  const v = record.version;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decimal text of a finite number, as a number field holds it when written by hand or by an older writer. */
const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** The number that a stored decimal text stands for; nothing for any other value. */
export function numberFromText(value: unknown): number | undefined {
  if (typeof value !== 'string' || !NUMBER_TEXT.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A short, safe description of a stored value for a log line (a value nested very deeply has no JSON form). */
export function describeStored(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value === 'string' ? JSON.stringify(value.slice(0, 80)) : String(value);
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  if (text === undefined) return Array.isArray(value) ? '[list]' : '[record]';
  return text.length > 80 ? text.slice(0, 80) + '…' : text;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

export class UserDataRegistry {
  /** Delay of the coalesced write, in milliseconds. */
  static readonly SAVE_DELAY = 10;

  private _itemMap = new Map<string, BaseUserDataItem>();
  private _initedItems = new Set<BaseUserDataItem>();
  private _cannotSave = false;
  private _syncVersion = 0;
  private _needSaveLocal = false;
  private _donnotSave = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _hideListening = false;
  /** Set while restoring once an item refused a stored field. */
  private _refused = false;
  /** Balance writes under way, noted in the record written before them. */
  private _note: BalanceWrite[] | null = null;
  /** Set when the items were restored from a record that may be behind the stored one (the cloud copy). */
  private _mayLowerProgress = false;
  private _restoredListeners: (() => void)[] = [];

  /** The local-storage key of the record. */
  get key(): string {
    return Constant.USER_DATA;
  }

  /** The key under which an unreadable record is kept aside. */
  get backupKey(): string {
    return Constant.USER_DATA + '_BACKUP';
  }

  /** The version the next written record carries. */
  get version(): number {
    return this._syncVersion;
  }

  /** The registered items, in registration order. */
  get items(): BaseUserDataItem[] {
    return [...this._itemMap.values()];
  }

  getItem(saveKey: string): BaseUserDataItem | undefined {
    return this._itemMap.get(saveKey);
  }

  /** Forgets every registered item (before the launcher registers them). */
  clearItems(): void {
    this._itemMap.clear();
  }

  /** Registers an item; its `init` runs the first time it is registered in this run. */
  pushItem(item: BaseUserDataItem): void {
    hardAssert(item instanceof BaseUserDataItem, TAG + 'pushItem: 不是 BaseUserDataItem');
    const key = item.getSaveKey();
    hardAssert(typeof key === 'string' && key !== '', TAG + 'pushItem: 保存键无效');
    hardAssert(!this._itemMap.has(key), 'UserDataHelper 中已存在相同的 Key');
    this._itemMap.set(key, item);
    if (!this._initedItems.has(item)) {
      this._initedItems.add(item);
      item.init();
    }
  }

  /** A save request: the version grows by one and a write follows within 10 ms. */
  save(): void {
    if (this._cannotSave) {
      console.error('禁止保存数据.......禁止保存数据.......');
      console.error('禁止保存数据.......');
      return;
    }
    this._syncVersion += 1;
    if (this._needSaveLocal) return;
    this._needSaveLocal = true;
    this._timer = setTimeout(() => this._scheduledWrite(), UserDataRegistry.SAVE_DELAY);
  }

  /** The record as it would be written now. */
  buildRecord(): UserDataRecord {
    const record: UserDataRecord = { version: this._syncVersion };
    for (const [key, item] of this._itemMap) record[key] = item.getSaveValue();
    if (this._note) record[BALANCE_WRITES_MEMBER] = this._note;
    return record;
  }

  /**
   * A change of the items and of balances kept under their own keys, written together now, in this
   * task: `change` updates the items (a claim's mark, a bought health point), then the record is
   * written with the balance writes noted in it, then each balance key, then the record again
   * without the note. Cut off after any one of these writes, the next start finds either the note,
   * and finishes the balance writes it names, or no note and the balances written: a claim is never
   * stored without its credit, nor a credit without its claim.
   *
   * Gives false, writing no balance, when the record could not be written because this page may not
   * save (another page plays the game, or the progress would go back); the caller then keeps its
   * balance as it was. A record the storage refuses waits, and the balance writes wait behind it.
   */
  commitWithBalances(change: (() => void) | null, writes: readonly BalanceWrite[]): boolean {
    change?.();
    const list = writes.filter(isBalanceWrite).map((w) => ({ key: w.key, from: w.from, to: w.to }));
    if (this._itemMap.size === 0 || this._donnotSave || this._cannotSave) {
      // No record to keep in step (tools, tests, cleared data): the balances alone.
      for (const w of list) DataStore.saveTextSync(w.key, w.to);
      return DataStore.playing;
    }
    this._note = list.length > 0 ? list : null;
    let first: RecordWrite;
    try {
      first = this._writeRecord();
    } finally {
      this._note = null;
    }
    if (first === 'refused') return false;
    for (const w of list) DataStore.saveTextSync(w.key, w.to);
    if (list.length > 0) this._writeRecord();
    // Everything asked for until now is in what was just written.
    this._cancelTimer();
    return true;
  }

  /** Calls `fn` after every restore of the items (the balance helpers drop what they cached). */
  whenRestored(fn: () => void): void {
    if (!this._restoredListeners.includes(fn)) this._restoredListeners.push(fn);
  }

  /** Restores all items from the local record; the launcher calls it once, after registering. */
  readLoacalData(): void {
    // A new start sequence in the same page (after the test panel cleared the data) saves again.
    this._donnotSave = false;
    const read = this._readLocal();
    this._syncVersion = versionOf(read.record);
    const noted = this._finishBalanceWrites(read.record);
    this._restore(read);
    // The record no longer needs its note once the balances it named are written.
    if (noted) this._writeRecord();
  }

  /**
   * After a login: restores the items from the cloud copy or the local record, whichever has the
   * higher version (the cloud copy on a tie). Rejects when the cloud copy cannot be read; the
   * items then keep their state.
   */
  readUserData(): Promise<void> {
    console.log(TAG + 'readUserData   读取用户数据');
    // What is in memory and not yet written counts as the local record.
    if (this._needSaveLocal && !this._donnotSave) this._writeNow();
    const local = this._readLocal();
    const localVersion = versionOf(local.record);
    let answer: unknown;
    try {
      answer = Sdk.getCloudData({ key: this.key });
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.resolve(answer).then((stored) => {
      const cloud = this._normalise(stored);
      const cloudVersion = versionOf(cloud.record);
      let taken: ReadRecord;
      if (cloudVersion >= localVersion) {
        console.log(TAG + 'readUserData   使用服务器数据......');
        taken = cloud;
      } else {
        console.log(TAG + 'readUserData   使用本地数据......');
        taken = local;
      }
      this._syncVersion = Math.max(cloudVersion, localVersion);
      if (taken === local) this._finishBalanceWrites(local.record);
      this._mayLowerProgress = taken !== local;
      this._restore(taken);
    });
  }

  /** Sends the current record as the cloud copy (the version stays as it is). */
  saveCloudEveryPassFive(): void {
    console.log(TAG + 'saveCloudEveryPassFive to Cloud ................');
    const record = this.buildRecord();
    Sdk.setCloudData({
      key: this.key,
      data: record,
      success: () => console.log(TAG + 'setCloudData success!'),
      fail: (e: unknown) => console.log(TAG + 'setCloudData fail-> ' + JSON.stringify(e)),
    });
  }

  /**
   * Clears the local record, the items and, when a server client is bound, the cloud copy; no
   * record is written again in this run.
   */
  clearUserData(): Promise<void> {
    this._donnotSave = true;
    this._cancelTimer();
    DataStore.deleteSync({ key: this.key });
    G.reset();
    this.resetItemMap();
    const impl = Sdk.impl;
    if (!impl || typeof impl.removeCloudData !== 'function') {
      console.log(TAG + 'clearUserData   没有服务器客户端，跳过云端数据');
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      Sdk.removeCloudData({
        key: this.key,
        success: () => resolve(),
        fail: (e: unknown) => reject(e),
      });
    });
  }

  /**
   * An item's report of a stored field it cannot use: logged, and while restoring, the record as it
   * was stored is kept under the backup key before it is written again.
   */
  refuseField(owner: string, field: string, value: unknown): void {
    console.warn(TAG + owner + '.' + field + ' 存档值无法按原样使用: ' + describeStored(value));
    if (this._cannotSave) this._refused = true;
  }

  /** Sets every registered item's value back to its default. */
  resetItemMap(): void {
    for (const item of this._itemMap.values()) item.resetData();
  }

  /**
   * Back to the state at launch: no items, version 0, saving allowed, no hide listener, nothing
   * scheduled. For tests and a restart of the game in the same page.
   */
  resetState(): void {
    this._cancelTimer();
    if (this._hideListening) game.off('hide', this._onHide, this);
    this._hideListening = false;
    this._itemMap.clear();
    this._initedItems.clear();
    this._cannotSave = false;
    this._syncVersion = 0;
    this._donnotSave = false;
    this._note = null;
    this._mayLowerProgress = false;
  }

  // ---- internals ------------------------------------------------------------------------

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._needSaveLocal = false;
  }

  private _scheduledWrite(): void {
    this._timer = null;
    this._needSaveLocal = false;
    if (this._donnotSave) return;
    this._writeNow();
  }

  /** Writes the record now; a refused write keeps the stored record and is retried by the next save. */
  private _writeNow(): boolean {
    return this._writeRecord() === 'written';
  }

  /**
   * Writes the record: 'written'; 'waiting' when the storage refused it (it is kept and written
   * later); 'refused' when it is not written at all: this page may not save (another page plays the
   * game), the record cannot be built, or it would take a progress back below the stored one.
   */
  private _writeRecord(): RecordWrite {
    if (!DataStore.playing) return 'refused';
    let record: UserDataRecord;
    let text: string;
    try {
      record = this.buildRecord();
      text = JSON.stringify(record);
    } catch (e) {
      console.error(TAG + '生成用户数据失败，下次保存时重试', e);
      return 'refused';
    }
    if (!this._mayLowerProgress && this._lowersProgress(record)) return 'refused';
    if (!DataStore.saveTextSync(this.key, text)) {
      if (!DataStore.playing) return 'refused';
      console.error(TAG + '用户数据写入失败，保留内存中的数据，下次保存时重试');
      return 'waiting';
    }
    this._mayLowerProgress = false;
    return 'written';
  }

  /** True (logged) when writing `record` would take an item's progress below the stored record's. */
  private _lowersProgress(record: UserDataRecord): boolean {
    const text = DataStore.readTextSync({ key: this.key });
    if (text === undefined) return false;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isRecordObject(stored)) return false;
    for (const [key, item] of this._itemMap) {
      const was = item.progressOf(stored[key]);
      const now = item.progressOf(record[key]);
      if (was !== undefined && now !== undefined && now < was) {
        console.error(TAG + key + ' 存档进度为 ' + was + '，本次写入为 ' + now + '，不写入倒退的进度');
        return true;
      }
    }
    return false;
  }

  /**
   * Finishes the balance writes a stored record notes (the task that made them was cut off after
   * writing the record): each balance still at its noted old text gets its new text. Gives whether a
   * note was found.
   */
  private _finishBalanceWrites(record: Record<string, unknown>): boolean {
    const note = record[BALANCE_WRITES_MEMBER];
    if (note === undefined) return false;
    if (!Array.isArray(note)) {
      console.warn(TAG + '余额写入记录无法使用: ' + describeStored(note));
      return true;
    }
    for (const w of note) {
      if (!isBalanceWrite(w)) {
        console.warn(TAG + '余额写入记录无法使用: ' + describeStored(w));
        continue;
      }
      const now = DataStore.readTextSync({ key: w.key }) ?? null;
      if (now === w.to) continue;
      if (now === w.from) {
        console.warn(TAG + w.key + ' 上次未写完，补写为 ' + w.to);
        DataStore.saveTextSync(w.key, w.to);
      } else {
        console.warn(TAG + w.key + ' 已不是记录中的旧值，保留 ' + String(now));
      }
    }
    return true;
  }

  private _onHide(): void {
    console.log(TAG + 'forceSave ............');
    if (this._donnotSave) return;
    this._writeNow();
  }

  private _readLocal(): ReadRecord {
    const text = DataStore.readTextSync({ key: this.key });
    if (text === undefined) return { record: {} };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      console.warn(TAG + '_handleUserData parse error => ' + String(e));
      return { record: {}, unusable: text, text };
    }
    const read = this._normalise(parsed);
    if (read.unusable !== undefined) read.unusable = text;
    read.text = text;
    return read;
  }

  /** Any stored value as a record; an unusable one comes back empty, marked for the backup. */
  private _normalise(value: unknown): ReadRecord {
    if (value === undefined || value === null) return { record: {} };
    if (isRecordObject(value)) return { record: value };
    if (typeof value === 'string') {
      if (value === '') return { record: {} };
      try {
        const parsed: unknown = JSON.parse(value);
        if (isRecordObject(parsed)) return { record: parsed };
        if (parsed === null) return { record: {} };
        console.error(TAG + '用户数据不是合法类型，请检查存储逻辑');
      } catch (e) {
        console.warn(TAG + '_handleUserData parse error => ' + String(e));
      }
      return { record: {}, unusable: value };
    }
    console.error(TAG + '用户数据不是合法类型，请检查存储逻辑');
    let text: string;
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
    return { record: {}, unusable: text };
  }

  private _restore(read: ReadRecord): void {
    const record = read.record;
    let failed = false;
    this._cannotSave = true;
    this._refused = false;
    try {
      for (const [key, item] of this._itemMap) {
        const stored = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
        try {
          const member = this._checkKinds(key, item.defaultData, stored);
          item.parseData(member);
        } catch (e) {
          failed = true;
          console.error(TAG + key + ' 恢复数据出错', e);
        }
      }
    } finally {
      this._cannotSave = false;
    }
    if (read.unusable !== undefined) {
      this._backup(read.unusable);
    } else if (failed || this._refused) {
      this._backup(read.text ?? this._textOf(record));
    }
    if (!this._hideListening) {
      this._hideListening = true;
      game.on('hide', this._onHide, this);
    }
    for (const [key, item] of this._itemMap) {
      try {
        item.initItemsComplete();
      } catch (e) {
        console.error(TAG + key + ' initItemsComplete 出错', e);
      }
    }
    for (const fn of this._restoredListeners.slice()) {
      try {
        fn();
      } catch (e) {
        console.error(TAG + 'whenRestored 出错', e);
      }
    }
  }

  /**
   * A copy of a stored member in which each number field (by the item's default) stored as decimal
   * text holds that number; a field of another kind than its default is reported. Only the shape of
   * the default is walked, so a field nested very deeply costs nothing here.
   */
  private _checkKinds(owner: string, defaults: unknown, stored: unknown): unknown {
    if (!isRecordObject(defaults)) return stored;
    if (!isRecordObject(stored)) {
      if (stored !== undefined && stored !== null) this.refuseField(owner, '(记录)', stored);
      return stored;
    }
    const out: Record<string, unknown> = { ...stored };
    for (const field of Object.keys(defaults)) {
      const def = defaults[field];
      let value = out[field];
      if (value === undefined || value === null) continue;
      const n = typeof def === 'number' ? numberFromText(value) : undefined;
      if (n !== undefined) value = out[field] = n;
      // an empty text or nothing as the default stands for a value still to come, of any kind
      if (def === '' || def === null || def === undefined) continue;
      if (kindOf(def) !== kindOf(value)) this.refuseField(owner, field, value);
      else if (isRecordObject(def)) out[field] = this._checkKinds(owner + '.' + field, def, value);
    }
    return out;
  }

  private _textOf(record: Record<string, unknown>): string {
    try {
      return JSON.stringify(record);
    } catch {
      return '';
    }
  }

  /**
   * Keeps the text of a record that could not be used. The first backup stays under the backup key
   * and is never overwritten; a later one goes under a timestamped key and replaces the previous
   * later one, so a device that keeps failing holds two backups at most, not one per failure.
   */
  private _backup(text: string): void {
    if (!text) return;
    const first = DataStore.readTextSync({ key: this.backupKey });
    if (first === text) return;
    const latest = first === undefined ? [] : this._latestBackupKeys();
    if (latest.some((k) => DataStore.readTextSync({ key: k }) === text)) return;
    const key = first === undefined ? this.backupKey : this.backupKey + '_' + Date.now();
    if (DataStore.saveTextSync(key, text)) {
      for (const k of latest) if (k !== key) DataStore.deleteSync({ key: k });
      console.warn(TAG + '无法使用的用户数据已备份到 ' + key);
    } else {
      console.error(TAG + '无法使用的用户数据备份失败');
    }
  }

  /** The timestamped backup keys in storage (one, unless an older build left more). */
  private _latestBackupKeys(): string[] {
    const prefix = this.backupKey + '_';
    const keys: string[] = [];
    const storage = sys.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(prefix) && /^\d+$/.test(k.slice(prefix.length))) keys.push(k);
    }
    return keys;
  }
}

export const UserDataHelper = new UserDataRegistry();
setSaveRequest(
  () => UserDataHelper.save(),
  (key, field, value) => UserDataHelper.refuseField(key, field, value),
);
