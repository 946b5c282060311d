/**
 * The newbie launch flow: the splash rewarded video of the tapping ("violent") mode, which a
 * configured player watches while the game is still starting, and the newbie red packet, which a
 * new player gets at once. The red packet is the red-packet dialog with the entrance "Freshman",
 * loaded and placed here as a persistent root node just below the guide overlay, so it can show
 * over the launch scene and stay while the first scene replaces it. With both, the video comes
 * first and the red packet follows when the video has ended.
 *
 * The launcher finds it as the global `NewbieLauncherManager`: `begin()` once the user data is
 * restored, `check()` once the first scene has loaded (without waiting on its promise).
 */
import { assetManager, director, instantiate, Prefab, view, type Bundle, type Node } from '../../../engine';
import { PerformanceTool } from '../../main/PerformanceTool';
import { AdSlot } from '../core/ads/AdSlot';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { Constant } from '../core/config/Constant';
import { COMMON_BUNDLE, RESOURCES_BUNDLE } from '../core/dialog/DialogManager';
import { CustomAdPos, DIALOG_FOLDER, type DialogRequest } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { CommonEmitEvent, ER } from '../core/events/EasyEvent';
import { G } from '../core/config/G';
import { loginData } from '../core/save/LoginData';
import { Tools } from '../core/Tools';
import { Analysis } from '../core/facades/Analysis';
import { Sdk } from '../core/facades/Sdk';
import { StartConfig } from '../core/config/StartConfig';
import { AdEvent, type AdEventInfo, type AdListener } from '../platform/ads/BaseAd';
import { RewardedVideoAd } from '../platform/ads/RewardedVideoAd';
import { ItemCodeManager } from '../currency/ItemCodeManager';

const TAG = '【SplashViolent】';

export enum NewbieLaunchState {
  IDLE = 0,
  LOADING = 1,
  LOADED = 2,
  SHOW = 3,
  ABORT = 4,
  FINISH = 5,
  ERROR = 6,
}

/** What the flow needs of the platform's single rewarded-video ad. */
export interface SplashVideoAd {
  load(slot?: string): Promise<unknown>;
  show(slot?: string): Promise<unknown>;
  on(listener: AdListener): void;
  offAll(target: unknown): void;
}

const LOADING_LABEL = '加载新人红包';
const SHOWING_LABEL = '展示新人红包';
const PACK_PATH = DIALOG_FOLDER + DialogType.Redpacket;
/** The node event of a shown red packet whose banner was tapped: a video loaded later is not shown. */
const VIOLENT_BANNER_SHOW = 'ViolentBannerShow';

export class NewbieLauncherManagerImpl {
  adState = NewbieLaunchState.IDLE;
  packState = NewbieLaunchState.IDLE;
  isChecked = false;
  callback: ((value?: unknown) => void) | null = null;
  isViolentBannerClick = false;
  _prefab: Prefab | null = null;
  /** The placed red packet (while it shows). */
  _packNode: Node | null = null;

  /** Where the splash video comes from; the platform's single rewarded-video ad by default. */
  videoAd: () => SplashVideoAd | undefined = () => RewardedVideoAd.getInstance();

  begin(): void {
    this.isChecked = false;
    this.adState = NewbieLaunchState.IDLE;
    this.packState = NewbieLaunchState.IDLE;
    this._dropPrefab();
    this.isViolentBannerClick = false;
    this.callback = null;
    console.log(TAG + 'begin adViolent =>', Tools.adViolent);
    if (Tools.adViolentEnable(1)) this._loadVideo();
    void this._fetchNewbie();
  }

  check(): Promise<unknown> | undefined {
    this.isChecked = true;
    switch (this.adState) {
      case NewbieLaunchState.LOADING:
        console.log(TAG + 'call check loading');
        void this._showNewbieRedpacket();
        return undefined;
      case NewbieLaunchState.LOADED:
      case NewbieLaunchState.SHOW:
        console.log(TAG + 'call check wait show');
        return new Promise((resolve) => (this.callback = resolve));
      default:
        console.log(TAG + 'call check other');
        return Promise.resolve();
    }
  }

  /** Whether the newbie red packet is for this player: new, in full mode, outside diamond mode. */
  get packWanted(): boolean {
    return Sdk.isNewUser && Tools.showNormalForIOS && !StartConfig.diamondModel;
  }

  // ---- the splash video ----------------------------------------------------------------------

  private _videoData(): Record<string, unknown> {
    const slot = AdSlot.RewardVideo.SPLASH_VIOLENT;
    return { adType: '激励视频', position: AdSlot.rewardVideoSlotName(slot), day: '第' + loginData.totalDays + '天' };
  }

  private _loadVideo(): void {
    const slot = AdSlot.RewardVideo.SPLASH_VIOLENT;
    Analysis.sendEvent({ eventId: 'guide_lv1_first_video' });
    this.adState = NewbieLaunchState.LOADING;
    const ad = this.videoAd();
    // Without the platform's ad object there is no video: that counts as a failed load.
    const loading = ad ? Promise.resolve().then(() => ad.load(slot)) : Promise.reject(new Error('RewardedVideoAd 不可用'));
    loading.then(
      () => {
        console.log(TAG + 'ad load success => isChecked=', this.isChecked);
        this.adState = NewbieLaunchState.LOADED;
        if (this.isViolentBannerClick) {
          console.log(TAG + 'ad load success isViolentBannerClick=', this.isViolentBannerClick);
          return;
        }
        this._showVideo(ad!);
      },
      (err: unknown) => {
        console.log(TAG + 'ad load err=> ', err);
        Analysis.sendEvent({ eventId: 'ad_fail', data: this._videoData() });
        console.log(TAG + 'ad load err to show newbieRedpacket');
        this.adState = NewbieLaunchState.ERROR;
        void this._showNewbieRedpacket();
        if (this.isChecked) this._resolveCheck();
      },
    );
  }

  private _showVideo(ad: SplashVideoAd): void {
    const slot = AdSlot.RewardVideo.SPLASH_VIOLENT;
    const ended = () => {
      void this._showNewbieRedpacket();
      if (this.isChecked) this._resolveCheck();
    };
    ad.on({
      event: AdEvent.LOAD,
      target: this,
      callback: (info: AdEventInfo) => {
        if (info?.flag) return;
        ad.offAll(this);
        console.log(TAG + 'ad load error=> ', info?.err);
        this.adState = NewbieLaunchState.ERROR;
        ended();
      },
    });
    ad.on({
      event: AdEvent.SHOW,
      target: this,
      callback: (info: AdEventInfo) => {
        if (info?.flag) {
          Analysis.sendEvent({ eventId: 'ad_expose', data: this._videoData() });
          console.log(TAG + 'listener ad show success.');
          this.adState = NewbieLaunchState.SHOW;
          return;
        }
        console.log(TAG + 'listener ad show error=> ', info?.err);
        ad.offAll(this);
        Analysis.sendEvent({ eventId: 'ad_fail', data: this._videoData() });
        this.adState = NewbieLaunchState.ERROR;
        console.log(TAG + 'ad show error show newbie packet');
        ended();
      },
    });
    ad.on({
      event: AdEvent.CLOSE,
      target: this,
      callback: (info: AdEventInfo) => {
        ad.offAll(this);
        const watched = !!info?.flag;
        Analysis.sendEvent({ eventId: watched ? 'ad_finish' : 'ad_abort', data: this._videoData() });
        this.adState = watched ? NewbieLaunchState.FINISH : NewbieLaunchState.ABORT;
        console.log(TAG + 'listener ad close ' + (watched ? 'finish' : 'abort'));
        ended();
      },
    });
    Promise.resolve()
      .then(() => ad.show(slot))
      .then(
        () => console.log(TAG + 'ad show success'),
        () => console.log(TAG + 'ad show error'),
      );
  }

  private _resolveCheck(): void {
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  // ---- the newbie red packet -------------------------------------------------------------------

  private async _fetchNewbie(): Promise<void> {
    console.log(TAG + 'fetchNewbie Sdk.isNewUser =>', Sdk.isNewUser, ', online=>', Tools.showNormalForIOS);
    if (!this.packWanted) return;
    PerformanceTool.begin(LOADING_LABEL);
    G.isLoadingNewbieRedpacketDialog = true;
    this.packState = NewbieLaunchState.LOADING;
    let prefab: Prefab | null | undefined;
    try {
      [, prefab] = await Promise.all([
        assetManager.loadBundleAsync(COMMON_BUNDLE),
        (async () => {
          const res: Bundle = assetManager.getBundle(RESOURCES_BUNDLE) ?? (await assetManager.loadBundleAsync(RESOURCES_BUNDLE));
          return res.loadAsync(PACK_PATH, Prefab);
        })(),
      ]);
    } catch (e) {
      G.isLoadingNewbieRedpacketDialog = false;
      console.log(TAG + 'redpacket error load ' + PACK_PATH, e);
      PerformanceTool.end(LOADING_LABEL);
      this.packState = NewbieLaunchState.ERROR;
      return;
    }
    if (!prefab) {
      console.log(TAG + 'redpacket load complete error');
      G.isLoadingNewbieRedpacketDialog = false;
      PerformanceTool.end(LOADING_LABEL);
      this.packState = NewbieLaunchState.ERROR;
      return;
    }
    console.log(TAG + 'redpacket load success adState=', this.adState);
    PerformanceTool.end(LOADING_LABEL);
    prefab.addRef();
    this._prefab = prefab;
    this.packState = NewbieLaunchState.LOADED;
    const s = this.adState;
    const noVideoPending = s === NewbieLaunchState.IDLE || s === NewbieLaunchState.FINISH || s === NewbieLaunchState.ABORT || s === NewbieLaunchState.ERROR;
    if (noVideoPending || this.isChecked) void this._showNewbieRedpacket();
  }

  /** The request the newbie red packet is shown with. */
  newbieRequest(): DialogRequest {
    const request: DialogRequest = {
      type: ER.SHOW_DIALOG,
      dialog: PACK_PATH,
      customAdPos: CustomAdPos.NONE,
      adPriority: 1,
      data: {
        entrance: 'Freshman',
        lv: 0,
        showGuide: false,
        itemCode: ItemCodeManager.getFreshRedpacketCode(),
        rewardVideoSlot: AdSlot.RewardVideo.LEVELS_OPEN_REDPACKET,
      },
    };
    if (Tools.adViolentEnable(2)) request.bannerSlot = AdSlot.BannerSlot.REDPACKET_DIALOG;
    return request;
  }

  /** Places the loaded red packet once; later calls do nothing. */
  _showNewbieRedpacket(): Promise<boolean> | undefined {
    console.log(TAG + 'call _showNewbieRedpacket packState=' + this.packState + ',prefab=' + !!this._prefab);
    if (this.packState !== NewbieLaunchState.LOADED || !this._prefab) return undefined;
    console.log(TAG + 'show _showNewbieRedpacket');
    this.packState = NewbieLaunchState.SHOW;
    PerformanceTool.begin(SHOWING_LABEL);
    G.isLoadingNewbieRedpacketDialog = false;
    const request = this.newbieRequest();
    let node: Node;
    try {
      node = instantiate(this._prefab);
    } catch (e) {
      console.error(TAG + 'redpacket instantiate error', e);
      PerformanceTool.end(SHOWING_LABEL);
      this.packState = NewbieLaunchState.ERROR;
      this._dropPrefab();
      return undefined;
    }
    node.zIndex = Constant.ZIndex.Guide! - 1;
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
    const dialog = node.getComponent(BaseDialog);
    if (dialog) {
      dialog.event = request;
      dialog.dialog = DialogType.Redpacket;
    }
    director.addPersistRootNode(node);
    node.setPosition(size.width / 2, size.height / 2);
    dialog?.showDialog(request);
    G.newbieRedpacketDialogShow = true;
    this._packNode = node;
    node.once(CommonEmitEvent.DidHide, () => {
      this._dropPrefab();
      this._packNode = null;
      G.newbieRedpacketDialogShow = false;
    });
    node.once(VIOLENT_BANNER_SHOW, () => {
      console.log(TAG + 'redpacket banner show');
      this.isViolentBannerClick = true;
    });
    PerformanceTool.end(SHOWING_LABEL);
    return Promise.resolve(true);
  }

  private _dropPrefab(): void {
    if (this._prefab?.isValid) this._prefab.decRef();
    this._prefab = null;
  }
}

export const NewbieLauncherManager = new NewbieLauncherManagerImpl();
