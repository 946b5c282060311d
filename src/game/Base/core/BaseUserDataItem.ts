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

/** Makes `fn` the one that every item's `save()` asks (the user-data registry calls it once). */
export function setSaveRequest(fn: () => void): void {
  saveRequest = fn;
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

  /** Called once all items have parsed the restored record. */
  initItemsComplete(): void {}

  /** Puts the default value back (clearing the user data). */
  resetData(): void {
    this._saveValue = this._freshDefault();
  }

  private _freshDefault(): unknown {
    return this.defaultData;
  }
}
