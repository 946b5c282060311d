/**
 * The payload of a "ShowAnimation" event on the component bus. Positions are world points;
 * the overlay converts them into its own space. The overlay fills in or replaces some fields
 * itself, so a publisher must not count on the request staying as it sent it.
 */
import type { ER } from '../core/events/EasyEvent';
import type { AnimType } from './AnimType';

export interface WorldPoint {
  x: number;
  y: number;
}

export interface AnimationRequest {
  type: typeof ER.SHOW_ANIMATION;
  animType: AnimType | string;
  /** Where the icons appear (TakeHealth, AddCoin, AddTip). */
  startPosition?: WorldPoint;
  /** Where the icons go (TakeHealth, AddCoin, BankCoin). */
  endPosition?: WorldPoint;
  /** Where the coins of a BankCoin flight pop up. */
  beginPosition?: WorldPoint;
  /** The amount the whole flight stands for; handed back in the total notice. */
  totalValue?: number;
  /** The amount each icon stands for; handed back in each single notice. */
  singleValue?: number;
  /** Number of icons (AddCoin, BankCoin). */
  num?: number;
  /** Scatter time (AddCoin) or grow time (AddTip), seconds. */
  createTime?: number;
  /** Pause before the flight, seconds. */
  delayTime?: number;
  /** Flight speed in pixels per second. */
  speed?: number;
  /** When a number, the icons scatter onto a circle of this radius. */
  radius?: number;
  randomMin?: number;
  randomMax?: number;
  /** BankCoin: must be "LvComplete", else the request is ignored. */
  fromId?: string;
  /** BankCoin: these coins close the level's coin flight, so a total notice follows. */
  isEnd?: boolean;
  /** BankCoin: gap between the starts of consecutive coins, seconds. */
  delay?: number;
  target?: unknown;
}

/** "AnimationFinishSingle": one icon of a flight has arrived. */
export interface AnimationFinishSingle {
  type: typeof ER.ANIMATION_FINISH_SINGLE;
  animType: AnimType | string;
  singleValue?: number;
  fromId?: string;
  target?: unknown;
}

/** "AnimationFinishTotal": a flight is over (TakeHealth and AddTip carry no value). */
export interface AnimationFinishTotal {
  type: typeof ER.ANIMATION_FINISH_TOTAL;
  animType: AnimType | string;
  totalValue?: number;
  fromId?: string;
  target?: unknown;
}

declare module '../core/events/EasyEvent' {
  interface ComponentEvents {
    ShowAnimation: AnimationRequest;
    AnimationFinishSingle: AnimationFinishSingle;
    AnimationFinishTotal: AnimationFinishTotal;
  }
}
