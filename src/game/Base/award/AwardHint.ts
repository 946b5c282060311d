/**
 * The award hint that both puzzle scenes show over a level: how many levels are left to the
 * next award level and what it gives ("再过3关领取金币", "通过本关解锁新门客").
 */
import type { Node } from '../../../engine';
import { Tools } from '../core/Tools';
import { AwardType } from '../currency/AwardType';
import { gameAwardData } from './GameAwardData';
import { AwardTipAnim } from '../ui/AwardTipAnim';

const AWARD_TEXT: Readonly<Record<string, string>> = {
  [AwardType.Coin]: '领取金币',
  [AwardType.Redpacket]: '领取现金红包',
  [AwardType.Customer]: '解锁新门客',
  [AwardType.Player]: '解锁新角色',
  [AwardType.House]: '解锁新房屋',
};

/**
 * The hint for the level being played; null (with a log line under the caller's tag) when the
 * award schedule cannot answer.
 */
export function awardHintText(level: number, tag: string): string | null {
  let info: ReturnType<typeof gameAwardData.getAwardInfo>;
  try {
    info = gameAwardData.getAwardInfo(level);
  } catch (e) {
    console.error(tag + '奖励关卡信息不可用', Tools.convertErrToStr(e));
    return null;
  }
  const next = info.nextAwardLv;
  const lead = next === level ? '通过本关' : '再过' + (next - level) + '关';
  return lead + (AWARD_TEXT[info.nextAwardType] ?? '');
}

/** Shows the hint for `level` on a scene's award-hint node (its `AwardTipAnim`), when it has one. */
export function showAwardHint(node: Node | null, level: number, tag: string): void {
  const text = awardHintText(level, tag);
  if (text === null) return;
  const anim = node?.isValid ? node.getComponent(AwardTipAnim) : null;
  anim?.setAward?.(text);
}
