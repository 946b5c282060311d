/*
 * Pins the dialog name table: its size, its distinct values, and the names a reader could not
 * guess from their keys.
 */
import { expect, it } from 'vitest';
import { DialogType } from './DialogType';

it('names 40 dialogs, each value once, with the prefab names that differ from their keys', () => {
  const values = Object.values(DialogType);
  expect(values).toHaveLength(40);
  // A Set drops repeats, so 40 here means no two keys lead to the same prefab.
  expect(new Set(values).size).toBe(40);
  // Only the listed keys are compared; the other 27 are covered by the two counts alone.
  expect(DialogType).toMatchObject({
    Signin: 'SigninDialog',
    NewAward: 'NewAwardDialog',
    RedpacketWithdrawSuccess: 'RedPacketWidthDrawSuccess',
    RedPacketWidthDraw: 'RedPacketWidthDraw',
    GuideAward: 'AwardHealthGuideDialog',
    Invite: 'InviteForHealthDialog',
    WITHDRAW_FIRST: 'withdraw-first-dialog',
    WITHDRAW_THIRD: 'withdraw-third-dialog',
    Gift: 'GiftChestDialog',
    DiamondPass: 'DiamondPass',
    NewDiamondAward: 'DiamondAwardDialog',
    LackOfHealthPoint: 'LackOfHealthPoint',
    LaunchAward: 'LaunchAwardDialog',
  });
});
