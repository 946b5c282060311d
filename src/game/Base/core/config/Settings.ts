/** The player's sound switches: background music, sound effects, vibration (nothing reads the last). */
import { BaseUserDataItem } from '../save/BaseUserDataItem';
import { isRecord } from '../util/checks';

export interface SettingsRecord {
  MUSIC: boolean;
  SOUND_EFFECT: boolean;
  VIBRATE: boolean;
}

/**
 * Only these keys are read from a stored value; parseData drops the rest.
 */
const FIELDS = ['MUSIC', 'SOUND_EFFECT', 'VIBRATE'] as const;

export class Settings extends BaseUserDataItem {
  declare protected _saveValue: SettingsRecord;

  override get defaultData(): SettingsRecord {
    return { MUSIC: true, SOUND_EFFECT: true, VIBRATE: true };
  }

  override getSaveKey(): string {
    return 'Settings';
  }

  override getSaveValue(): SettingsRecord {
    return this._saveValue;
  }

  /**
   * Starts from a fresh default object, so a missing, null or undefined switch stays on, and a
   * value that is no record yields all defaults.
   */
  override parseData(value?: unknown): void {
    const data = this.defaultData;
    if (isRecord(value)) {
      const v = value;
      for (const f of FIELDS) {
        // Truthiness decides, so a stored 0 or '' switches off, while the text 'false' counts as
        // on.
        if (v[f] !== undefined && v[f] !== null) data[f] = !!v[f];
      }
    }
    this._saveValue = data;
  }

  get MUSIC(): boolean {
    return this._saveValue.MUSIC;
  }
  set MUSIC(value: unknown) {
    // Callers may pass non-booleans; converting first keeps the record boolean before save() runs.
    this._saveValue.MUSIC = !!value;
    console.log('MUSIC --> ' + this._saveValue.MUSIC);
    this.save();
  }

  get SOUND_EFFECT(): boolean {
    return this._saveValue.SOUND_EFFECT;
  }
  set SOUND_EFFECT(value: unknown) {
    // The new value must be in _saveValue before save(), since getSaveValue hands out that record.
    this._saveValue.SOUND_EFFECT = !!value;
    this.save();
  }

  get VIBRATE(): boolean {
    return this._saveValue.VIBRATE;
  }
  set VIBRATE(value: unknown) {
    this._saveValue.VIBRATE = !!value;
    this.save();
  }
}

export const settings = new Settings();
