/**
 * The base of every user-data item: a process-wide singleton that holds one feature's saved
 * state, saved together with all other items as one record by `UserDataHelper`.
 *
 * An item names its save key, gives a fresh default value on every read of `defaultData`,
 * copies what it can use of its restored member in `parseData`, and calls `save()` after every
 * change of its value.
 */

/** Who writes the record when an item asks; the registry of user data installs itself here. */
let saveRequest: () => void = () => {};
/** Who hears of a restored field that an item cannot use; the registry installs itself here too. */
let refuseRequest: (key: string, field: string, value: unknown) => void = () => {};

/**
 * Makes `save` the one that every item's `save()` asks and `refuse` the one that hears of refused
 * fields (the user-data registry calls it once).
 */
export function setSaveRequest(save: () => void, refuse?: (key: string, field: string, value: unknown) => void): void {
  saveRequest = save;
  if (refuse) refuseRequest = refuse;
}

export abstract class BaseUserDataItem {
  /** The item's current value (anything with a JSON form; as a rule a record of fields). */
  protected _saveValue: unknown;

  constructor() {
    this._saveValue = this._freshDefault();
  }

  /** The default value; every read gives a new one. */
  abstract get defaultData(): unknown;

  /** Called once per run, when the item is first registered. Items subscribe to events here. */
  init(): void {}

  /** Takes the item's member of the restored record (nothing when the record lacks it). */
  parseData(value?: unknown): void {
    this._saveValue = value;
  }

  /** The item's save key, its member name in the saved record. */
  abstract getSaveKey(): string;

  /** The value to save (as a rule `_saveValue`). */
  abstract getSaveValue(): unknown;

  /** Asks for the record to be saved; call after every change of the value. */
  save(): void {
    saveRequest();
  }

  /**
   * Reports a field of the restored member that cannot be used (it keeps its default); the store
   * then keeps the record as it was stored as a backup.
   */
  protected refuseField(field: string, value: unknown): void {
    refuseRequest(this.getSaveKey(), field, value);
  }

  /** Called once all items have parsed the restored record. */
  initItemsComplete(): void {}

  /**
   * The progress a stored member of this item stands for, when the item keeps one that only ever
   * grows (the passed level): the store never writes a record whose progress is below the stored
   * one. Nothing (the default) for items without such progress.
   */
  progressOf(_member: unknown): number | undefined {
    return undefined;
  }

  /** Puts the default value back (clearing the user data). */
  resetData(): void {
    this._saveValue = this._freshDefault();
  }

  private _freshDefault(): unknown {
    return this.defaultData;
  }
}
