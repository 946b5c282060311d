/**
 * A placeholder that takes the top of the ad stack while a page or dialog is open, so the screen
 * ad beneath it hides; it shows nothing itself. Destroying it gives the top back.
 */
import { adAssert, BaseAd, EnqueueOccasion, LoadState, type EnqueueOccasionValue, type LoadStateValue } from './BaseAd';

export class EmptyAd extends BaseAd {
  static override adClassName = 'EmptyAd';

  _loadState: LoadStateValue = LoadState.INIT;
  _showed = false;
  _showFlag = false;

  override get loadState(): LoadStateValue {
    return this._loadState;
  }

  override get isShowed(): boolean {
    return this._showed;
  }

  /** Takes a plain occasion value. */
  init(occasion: EnqueueOccasionValue): this {
    this._occasion = occasion ?? EnqueueOccasion.NEVER;
    return this;
  }

  override async load(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      this._loadState = LoadState.LOADING;
      await super.load();
      this._checkValid();
      this._loadState = LoadState.SUCCESSFUL;
    } catch (e) {
      this._loadState = LoadState.FAILED;
      throw e;
    }
  }

  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    this._showFlag = true;
    await this.load();
    this._checkValid();
    await super.show();
    this._checkValid();
    this._tryShow();
  }

  hide(): void {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    this._showFlag = false;
    this._showed = false;
  }

  override onIntoTheTop(): void {
    this._tryShow();
  }

  override onLeaveTheTop(): void {
    this._showed = false;
  }

  override onBackToTheTop(): void {
    if (this._showFlag) {
      this.show().catch((e: unknown) => console.warn('【EmptyAd】 ' + String(e)));
    }
  }

  private _tryShow(): void {
    if (this._showFlag && this.isTop && this._loadState === LoadState.SUCCESSFUL) this._showed = true;
  }

  private _checkValid(): void {
    if (!this.isValid) throw new Error(this.debugInfo + '已被销毁');
  }
}
