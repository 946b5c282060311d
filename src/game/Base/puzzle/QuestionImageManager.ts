// Question pictures: "Q/" + picture key in the resources bundle. Loads, preloads (each picture at
// most once at a time) and releases them, and shows a level's picture by the display rule.
import { assetManager, SpriteFrame, type Bundle } from '../../../engine';
import { Analysis } from '../core/facades/Analysis';
import { AnalysisEvent } from '../core/events/AnalysisEvent';

/** Preload state of a picture path. */
export enum PictureState {
  Loading = 2,
  Loaded = 3,
  Failed = 4,
}

export interface SpriteRequest {
  name: string;
  success?: (frame: SpriteFrame) => void;
  fail?: (err: unknown) => void;
}

/** What the display rule needs of the scene's picture sprite. */
export interface PictureSprite {
  spriteFrame: SpriteFrame | null;
  node: { scale: number; setContentSize(width: number, height: number): void };
}

export interface ShowPictureOptions {
  /** The sprite that shows the picture. */
  sprite: PictureSprite;
  questionId: number;
  /** Picture key. */
  name: string;
  /** The level being played, for the failure report. */
  lv: number;
  /**
   * Whether the scene still wants this picture (it is valid and still on the level of this key).
   * A picture that arrives when it is not wanted any more is released, not shown.
   */
  isCurrent: () => boolean;
  /** Called once: true when the picture was shown. */
  done?: (shown: boolean) => void;
}

const TAG = '【QuestionImageManager】 ';
/** Largest picture, in design pixels, shown at its own size. */
const MAX_WIDTH = 614;
const MAX_HEIGHT = 451;
/** Pictures of questions up to this id are drawn small and shown enlarged. */
const ENLARGED_UP_TO_ID = 464;
const ENLARGED_SCALE = 1.18;

/** Preload state per picture path. */
const pictureStates = new Map<string, PictureState>();
/** How many shown pictures hold each key (through `showPicture`, until `hidePicture`). */
const shownKeys = new Map<string, number>();

function pathOf(key: string): string {
  return 'Q/' + key;
}

function withResources(cb: (err: unknown, bundle: Bundle | null) => void): void {
  const loaded = assetManager.getBundle('resources');
  if (loaded) cb(null, loaded);
  else assetManager.loadBundle('resources', (err, bundle) => cb(err ?? (bundle ? null : new Error('resources 分包加载失败')), bundle ?? null));
}

export class QuestionImageManager {
  static readonly PictureState = PictureState;

  /** Preloads the pictures that are neither loading nor loaded; a failed one is tried again. */
  static preloadLvSprite(keys: string | readonly string[]): void {
    const list = typeof keys === 'string' ? [keys] : [...(keys ?? [])];
    for (const key of list) {
      const path = pathOf(key);
      const state = pictureStates.get(path);
      if (state === PictureState.Loading || state === PictureState.Loaded) continue;
      pictureStates.set(path, PictureState.Loading);
      withResources((err, bundle) => {
        if (err || !bundle) {
          if (pictureStates.get(path) === PictureState.Loading) pictureStates.set(path, PictureState.Failed);
          return;
        }
        bundle.preload(path, SpriteFrame, (e) => {
          // A release while the preload ran has forgotten the path; leave it forgotten.
          if (pictureStates.get(path) !== PictureState.Loading) return;
          pictureStates.set(path, e ? PictureState.Failed : PictureState.Loaded);
        });
      });
    }
  }

  /** Loads "Q/" + key as a sprite frame. */
  static loadSprite(options: SpriteRequest): void {
    const path = pathOf(options.name);
    withResources((err, bundle) => {
      if (err || !bundle) {
        options.fail?.(err);
        return;
      }
      bundle.load(path, SpriteFrame, (e, frame) => {
        if (e || !frame) options.fail?.(e ?? new Error('加载 ' + path + ' 没有结果'));
        else options.success?.(frame);
      });
    });
  }

  /** Forgets the picture's preload state and releases it in the resources bundle. */
  static releaseSprite(key: string): void {
    const path = pathOf(key);
    pictureStates.delete(path);
    assetManager.getBundle('resources')?.release(path, SpriteFrame);
  }

  /** The picture's scale: enlarged for the early questions, else shrunk to fit 614 x 451. */
  static pictureScale(questionId: number, width: number, height: number): number {
    if (questionId <= ENLARGED_UP_TO_ID) return ENLARGED_SCALE;
    if (width > MAX_WIDTH || height > MAX_HEIGHT) return Math.min(MAX_WIDTH / width, MAX_HEIGHT / height);
    return 1;
  }

  /**
   * Shows a level's picture: load it; a failure is reported (`GameImageLoadError` with the level
   * and key) and tried once more. When it arrives and the scene still wants it, the sprite shows it
   * at its own size and the scale of `pictureScale`; otherwise it is released and not shown.
   */
  static showPicture(options: ShowPictureOptions): void {
    const { sprite, questionId, name, lv, isCurrent } = options;
    let finished = false;
    const finish = (shown: boolean) => {
      if (finished) return;
      finished = true;
      options.done?.(shown);
    };
    const attempt = (triesLeft: number) => {
      QuestionImageManager.loadSprite({
        name,
        success: (frame) => {
          if (!isCurrent()) {
            // The level was left (or the scene destroyed) while the picture loaded.
            if (!shownKeys.get(name)) QuestionImageManager.releaseSprite(name);
            finish(false);
            return;
          }
          const size = frame.originalSize;
          sprite.node.scale = 1;
          sprite.spriteFrame = frame;
          sprite.node.setContentSize(size.width, size.height);
          sprite.node.scale = QuestionImageManager.pictureScale(questionId, size.width, size.height);
          shownKeys.set(name, (shownKeys.get(name) ?? 0) + 1);
          finish(true);
        },
        fail: (err) => {
          console.error(TAG + '题目图片加载失败 ' + name, err);
          Analysis.sendEvent({ eventId: AnalysisEvent.GameImageLoadError, data: { lv, imageName: name } });
          if (triesLeft > 0 && isCurrent()) attempt(triesLeft - 1);
          else finish(false);
        },
      });
    };
    attempt(1);
  }

  /** Takes a shown picture off the sprite and releases it, unless another sprite still shows it. */
  static hidePicture(sprite: PictureSprite | null | undefined, name: string): void {
    if (sprite) sprite.spriteFrame = null;
    if (!name) return;
    const n = (shownKeys.get(name) ?? 0) - 1;
    if (n > 0) {
      shownKeys.set(name, n);
      return;
    }
    shownKeys.delete(name);
    QuestionImageManager.releaseSprite(name);
  }
}
