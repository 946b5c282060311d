/**
 * A container that keeps the first of its candidates (banners or grids) that loads and passes
 * the caller's test. Only the container enters the ad stack; the chosen candidate gets its top
 * hooks. A later load that finds nothing keeps the earlier choice.
 */
import { AdEvent, adAssert, BaseAd, EnqueueOccasion, failIfDestroyed, LoadState, type AdClass, type EnqueueOccasionValue, type LoadStateValue } from './BaseAd';
import { AdUtils } from './AdUtils';
import { BannerAd } from './BannerAd';
import { GridAd } from './GridAd';

type Candidate = BannerAd | GridAd;

/**
 * The order of `ads` is the order of preference. `validate` gets a candidate after its load has
 * resolved; if it throws, that counts as a failure of this candidate and the search goes on.
 */
export interface ReplaceAdOptions {
  ads: Candidate[];
  occasion?: EnqueueOccasionValue;
  priority?: number;
  validate?: (ad: Candidate) => boolean;
}

export class ReplaceAd extends BaseAd {
  static override adClassName = 'ReplaceAd';

  _ads: Candidate[] = [];
  _loadState: LoadStateValue = LoadState.INIT;
  _validate: (ad: Candidate) => boolean = () => true;
  /**
   * The current choice, null until a load first finds one. It outlives later loads, and the show,
   * hide, refresh and top hooks go to it alone.
   */
  _validAd: Candidate | null = null;

  override get loadState(): LoadStateValue {
    return this._loadState;
  }

  override get isShowed(): boolean {
    return !!this._validAd && this._validAd.isShowed;
  }

  get validAd(): Candidate | null {
    return this._validAd;
  }

  init(options: ReplaceAdOptions): this {
    const { ads } = options;
    adAssert(Array.isArray(ads) && ads.length > 0, '参数ads不能为空');
    adAssert(
      ads.every((a) => a instanceof BannerAd || a instanceof GridAd),
      'ads元素存在不合法类型',
    );
    this._loadState = LoadState.INIT;
    this._ads = [...ads];
    // No default occasion: without one the container never enters the stack.
    this._occasion = options.occasion ?? EnqueueOccasion.NEVER;
    this._priority = options.priority ?? 0;
    // Without a test the field keeps its value, which at first accepts any candidate.
    if (typeof options.validate === 'function') this._validate = options.validate;
    for (const a of this._ads) {
      a.containerAd = this;
      a._occasion = EnqueueOccasion.NEVER;
    }
    return this;
  }

  override destroy(): void {
    // Covers the candidates that were not chosen too, since each is a registered ad of its own.
    for (const a of this._ads) a.destroy();
    super.destroy();
  }

  override async load(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      this._loadState = LoadState.LOADING;
      await super.load();
      let searching = true;
      let chosen: Candidate | null = null;
      // One candidate at a time: if the first fails and the second passes, the third is not loaded
      // in this round.
      for (const cand of this._ads) {
        failIfDestroyed(this);
        if (!searching) break;
        try {
          await cand.load();
          // The container may have been destroyed during the await; then the caller's test is not
          // called, and the next `failIfDestroyed` ends the load.
          if (this.isValid && this._validate(cand)) {
            chosen = cand;
            this._validAd = cand;
            // With occasion LOAD the container may have reached the top during the search, when
            // its hook had no choice to pass on to. The candidate gets the hook here instead;
            // otherwise a later tick brings it.
            if (this.isTop) cand.onIntoTheTop();
            searching = false;
          }
        } catch (e) {
          console.warn('【ReplaceAd】 ' + AdUtils.convertErrToStr(e));
        }
      }
      failIfDestroyed(this);
      // Fails only if no load has ever found an ad. If the first load chose B and in the second
      // all fail, B stays, the state is SUCCESSFUL and listeners get flag true.
      if (!chosen && !this._validAd) {
        this._loadState = LoadState.FAILED;
        throw new Error('没有有效的广告');
      }
      this._loadState = LoadState.SUCCESSFUL;
    } catch (e) {
      if (this.isValid) this._notify(AdEvent.LOAD, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    if (this.isValid) this._notify(AdEvent.LOAD, { flag: true, err: null, slot: this._slot });
  }

  override async show(): Promise<void> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    try {
      // Searches again on every show, so the choice can change from one show to the next.
      await this.load();
      failIfDestroyed(this);
      await super.show();
      failIfDestroyed(this);
    } catch (e) {
      if (this.isValid) this._notify(AdEvent.SHOW, { flag: false, err: e, slot: this._slot });
      throw e;
    }
    // Not awaited: the container's `show` resolves and reports flag true without waiting for the
    // candidate, whose failure is only logged.
    this._validAd?.show().catch((e: unknown) => console.warn('【ReplaceAd】 ' + AdUtils.convertErrToStr(e)));
    this._notify(AdEvent.SHOW, { flag: true, err: null, slot: this._slot });
  }

  override async refresh(): Promise<unknown> {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    await super.refresh();
    // Gives the chosen candidate's own result, or undefined while there is no choice.
    return this._validAd ? this._validAd.refresh() : undefined;
  }

  hide(): void {
    adAssert(this.isValid, this.debugInfo + '已被销毁');
    this._validAd?.hide();
  }

  override onIntoTheTop(): void {
    this._validAd?.onIntoTheTop();
  }

  override onLeaveTheTop(): void {
    this._validAd?.onLeaveTheTop();
  }

  override onBackToTheTop(): void {
    this._validAd?.onBackToTheTop();
  }

  override _offerForType<T extends BaseAd>(kind: AdClass<T>): T | undefined {
    if (this instanceof kind) return this;
    const v = this._validAd;
    // Candidates that were not chosen are not offered, even when they are of the kind; undefined
    // lets the stack's walk go on to the ad below.
    return v && v.isValid && v instanceof kind ? v : undefined;
  }
}
