/**
 * Restoring saved records field by field. A stored field replaces the default only when it passes its
 * check; anything else (missing, null, or of the wrong type) keeps the default, so a damaged entry never
 * puts a value of the wrong kind into an item. A field that is present and refused is reported to the
 * user-data store, which then keeps the stored record as a backup.
 */
import { UserDataHelper, numberFromText } from '../core/save/UserDataHelper';
import { isRecord } from '../core/util/checks';

const TAG = '【UserData】 ';

export type FieldCheck = (value: unknown) => boolean;

export class FieldRestore {
  static readonly isText: FieldCheck = (v) => typeof v === 'string';
  static readonly isBoolean: FieldCheck = (v) => typeof v === 'boolean';
  static readonly isNumber: FieldCheck = (v) => typeof v === 'number' && Number.isFinite(v);
  static readonly isWhole: FieldCheck = (v) => typeof v === 'number' && Number.isInteger(v);
  static readonly isCount: FieldCheck = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  static readonly isNonNegative: FieldCheck = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  static readonly isList: FieldCheck = (v) => Array.isArray(v);

  static listOf(check: FieldCheck): FieldCheck {
    return (v) => Array.isArray(v) && v.every(check);
  }

  static anyOf(...checks: FieldCheck[]): FieldCheck {
    return (v) => checks.some((c) => c(v));
  }

  /**
   * Copies onto `defaults` each field of `stored` named in `checks` that passes its check, or whose
   * decimal text gives a number that passes it. A field that is present but fails is reported and left
   * at its default. Keys outside `checks` are dropped.
   */
  static restore<T extends object>(owner: string, defaults: T, stored: unknown, checks: { [K in keyof T]?: FieldCheck }): T {
    if (stored === undefined || stored === null) return defaults;
    if (!isRecord(stored)) {
      console.warn(TAG + owner + ' 存档类型错误，使用默认值');
      return defaults;
    }
    const src = stored;
    for (const key of Object.keys(checks) as (keyof T & string)[]) {
      const value = src[key];
      if (value === undefined || value === null) continue;
      const n = numberFromText(value);
      if (checks[key]!(value)) {
        Reflect.set(defaults, key, value);
      } else if (n !== undefined && checks[key]!(n)) {
        // a number stored as its decimal text
        Reflect.set(defaults, key, n);
      } else {
        UserDataHelper.refuseField(owner, key, value);
      }
    }
    return defaults;
  }
}
