/**
 * Which of the home scene's links lead somewhere in this build. A dialog is there when its
 * prefab is in the resources bundle; buttons whose dialog is not there stay hidden, and taps
 * that would open it do nothing, rather than ending in a failed load.
 */
import { assetManager, Prefab } from '../../engine';
import { DIALOG_FOLDER } from '../Base/core/dialog/DialogRequest';
import { Platform } from '../Base/core/facades/Platform';

export class HomeLinks {
  /** True when "Dialogs/" + name is a prefab of the resources bundle (true while the bundle is not loaded yet). */
  static isDialogBuilt(name: string): boolean {
    const bundle = assetManager.getBundle('resources');
    if (!bundle) return true;
    return bundle.has(DIALOG_FOLDER + name, Prefab);
  }

  /** Sharing and the platform's modal need a bound platform; this edition has none. */
  static isPlatformBound(): boolean {
    return !!Platform.impl;
  }
}
