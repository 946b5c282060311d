/**
 * What the gourmet figure and the player figure have in common: three picture parts (head, body,
 * hand) in a part container, a ring of clouds and a burst of rising stars for the level-up.
 *
 * Setting a figure loads its pictures; an animated set also gathers the clouds at the same time,
 * and the new figure pops out of them once both are done, whichever finishes last. The begin
 * notice goes out when the clouds start to gather, the end notice 0.2 s after the figure pops
 * out, while the clouds are still fading.
 */
import { Animation, assetManager, Component, SizeMode, Sprite, SpriteFrame, tween, v2, type Node, type Tween } from '../../engine';
import { EventCenter, MainEventTypes, type LevelupAnimation } from '../main/EventCenter';
import type { ParticleEmitter } from '../Base/ui/ParticleEmitter';
import { FIGURE_ART_DENSITY } from './FigureArt';

export const FigureEmitEvent = Object.freeze({ FinishLoading: 'FinishLoading' } as const);

/** Per kind: where the clouds gather and how the stars rise. */
export interface FigureKindSettings {
  cloudY: number;
  cloudScale: number;
  starY: number;
  starScale: number;
  starGravityY: number;
}

export interface FigureSetOptions {
  type?: number;
  lv: number;
  animated?: boolean;
}

/** The pictures a figure needs; a missing part stays empty. */
export interface FigurePictures {
  head: string;
  body: string;
  hand: string | null;
}

export abstract class FigureBase extends Component {
  headSp: Sprite | null = null;
  bodySp: Sprite | null = null;
  handSp: Sprite | null = null;
  partContainer: Node | null = null;
  clounds: Node[] = [];
  cloundContainer: Node | null = null;
  starRise: ParticleEmitter | null = null;

  protected _lv = 0;
  protected _loading = false;
  protected _animating = false;
  /** An animated set is waiting for its second phase. */
  protected _pendingPop = false;
  protected _cloundActinos: Tween<Node>[] = [];
  protected _figureAction: Tween<Node> | null = null;
  protected _sfRefs: SpriteFrame[] = [];
  private _cloudScales: number[] = [];
  /** Counts picture requests, so that only the newest one's answer is used. */
  private _loadTicket = 0;

  get isLoading(): boolean {
    return this._loading;
  }

  get lv(): number {
    return this._lv;
  }

  /** The kind's begin and end payload type ("Gourmet" or "Player"). */
  protected abstract get _animType(): string;
  protected abstract get _settings(): FigureKindSettings;
  protected abstract _pictures(lv: number): FigurePictures;
  protected abstract _placeParts(): void;
  /** The end notice's payload. */
  protected abstract _endPayload(): LevelupAnimation;

  protected override onLoad(): void {
    this._cloudScales = this.clounds.map((c) => c.scale);
    for (const c of this.clounds) c.active = false;
  }

  protected override onDestroy(): void {
    this._stopCloudActions();
    for (const f of this._sfRefs) if (f.isValid) f.decRef();
    this._sfRefs = [];
  }

  protected _applySettings(): void {
    const s = this._settings;
    if (this.cloundContainer) {
      this.cloundContainer.y = s.cloudY;
      this.cloundContainer.scale = s.cloudScale;
    }
    const star = this.starRise;
    if (star) {
      star.node.y = s.starY;
      star.node.scale = s.starScale;
      star.gravity = v2(star.gravity.x, s.starGravityY);
    }
  }

  /** Shows level lv (already checked); animated, it plays the level-up. */
  protected _setLevel(lv: number, animated: boolean): void {
    this._applySettings();
    this._lv = lv;
    if (!animated) {
      this._loadPictures();
      return;
    }
    this._pendingPop = true;
    this._loadPictures();
    this._firstPhase();
  }

  // ---- pictures -------------------------------------------------------------------------------

  private _loadPictures(): void {
    const ticket = ++this._loadTicket;
    this._loading = true;
    for (const sp of this._parts()) if (sp) sp.spriteFrame = null;
    const pics = this._pictures(this._lv);
    const paths = [pics.head, pics.body, pics.hand];
    const done = (err: unknown, frames: (SpriteFrame | null)[]) => {
      if (!this.isValid || ticket !== this._loadTicket) return;
      this._loading = false;
      if (err) {
        console.warn('人物图片加载失败，err：' + errorText(err));
      } else {
        const sprites = [this.headSp, this.bodySp, this.handSp];
        frames.forEach((f, i) => {
          const sp = sprites[i];
          if (!f || !sp) return;
          f.addRef();
          this._sfRefs.push(f);
          sp.sizeMode = SizeMode.CUSTOM;
          sp.spriteFrame = f;
          sp.node.setContentSize(f.originalSize.width / FIGURE_ART_DENSITY, f.originalSize.height / FIGURE_ART_DENSITY);
        });
        this._placeParts();
      }
      this._tryPop();
      this.node.emit(FigureEmitEvent.FinishLoading, this);
    };
    loadFrames(paths).then(
      (frames) => done(null, frames),
      (err) => done(err, []),
    );
  }

  protected _parts(): (Sprite | null)[] {
    return [this.headSp, this.bodySp, this.handSp];
  }

  // ---- the level-up ---------------------------------------------------------------------------

  private _stopCloudActions(): void {
    for (const t of this._cloundActinos) t.stop();
    this._cloundActinos = [];
  }

  /** Clouds gather, one after another; the parts are hidden meanwhile. */
  private _firstPhase(): void {
    this._stopCloudActions();
    this._animating = true;
    if (this.partContainer) this.partContainer.opacity = 0;
    EventCenter.emit(MainEventTypes.BeginLevelupAnimation, { type: this._animType });
    const clouds = this.clounds;
    if (clouds.length === 0) {
      this._cloundActinos.push(this._afterGathering(tween(this.node).delay(0.6)));
      return;
    }
    clouds.forEach((c, k) => {
      c.active = true;
      c.opacity = 0;
      let t = tween(c)
        .delay(0.1 * k)
        .call(() => {
          c.getComponent(Animation)?.play();
          c.scale = this._cloudScales[k] ?? 1;
        })
        .to(0.3, { opacity: 255 });
      if (k === clouds.length - 1) t = this._afterGathering(t.delay(0.3));
      this._cloundActinos.push(t.start());
    });
  }

  private _afterGathering(t: Tween<Node>): Tween<Node> {
    return t
      .call(() => {
        this._animating = false;
        this._tryPop();
      })
      .start();
  }

  /** The new figure pops out of the fading clouds, with stars; then the end notice. */
  private _tryPop(): void {
    if (!this._pendingPop || this._loading || this._animating) return;
    this._pendingPop = false;
    this._stopCloudActions();
    for (const c of this.clounds) {
      if (!c.active) continue;
      this._cloundActinos.push(
        tween(c)
          .by(0.4, { opacity: -255, scale: 1 })
          .call(() => {
            c.active = false;
          })
          .start(),
      );
    }
    this._figureAction?.stop();
    const parts = this.partContainer;
    const end = () => {
      this._restartStars();
      EventCenter.emit(MainEventTypes.EndLevelupAnimation, this._endPayload());
    };
    if (!parts) {
      this._figureAction = tween(this.node).delay(0.2).call(end).start();
      return;
    }
    parts.scale = 0;
    this._figureAction = tween(parts).to(0.2, { scale: 1, opacity: 255 }).call(end).start();
  }

  private _restartStars(): void {
    const star = this.starRise;
    if (!star || !star.isValid) return;
    star.stop();
    star.emit();
  }
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : String(err);
}

/** Loads the pictures of a figure in one go; a null path gives a null frame. */
function loadFrames(paths: (string | null)[]): Promise<(SpriteFrame | null)[]> {
  const get = async () => assetManager.getBundle('resources') ?? (await assetManager.loadBundleAsync('resources'));
  return get().then((bundle) => Promise.all(paths.map((p) => (p ? bundle.loadAsync(p, SpriteFrame) : Promise.resolve(null)))));
}
