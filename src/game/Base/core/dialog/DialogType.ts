/**
 * Dialog names by key. A value names the prefab "Dialogs/" + value of the resources bundle and
 * becomes the shown dialog's name; handlers and prefabs go by the value.
 */
export const DialogType = Object.freeze({
  LackOfHealthPoint: 'LackOfHealthPoint',
  Signin: 'SigninDialog',
  Award: 'AwardDialog',
  NewAward: 'NewAwardDialog',
  GiveUp: 'GiveUpDialog',
  Redpacket: 'RedpacketDialog',
  DishesCollector: 'DishesCollectorDialog',
  Tip: 'TipDialog',
  Pass: 'PassDialog',
  ChallengeEnd: 'ChallengeEndDialog',
  MyRestaurant: 'MyRestaurantDialog',
  MyGourmet: 'MyGourmetDialog',
  Task: 'TaskDialog',
  ChallengeAddTime: 'ChallengeAddTimeDialog',
  RedPacketWidthDraw: 'RedPacketWidthDraw',
  Recipe: 'RecipeDialog',
  Cuisine: 'CuisineDialog',
  RedpacketWithdrawSuccess: 'RedPacketWidthDrawSuccess',
  PassAward: 'PassAwardDialog',
  StealRedpacket: 'StealRedpacketDialog',
  StealTip: 'StealTipDialog',
  PhoneFree: 'PhoneFreeDialog',
  PhoneFreeTip: 'PhoneFreeTipDialog',
  CoinHistory: 'CoinHistoryDialog',
  HealthDialog: 'HealthDialog',
  GetHealthDialog: 'GetHealthDialog',
  GuideAward: 'AwardHealthGuideDialog',
  Invite: 'InviteForHealthDialog',
  TryAward: 'TryAwardDialog',
  WITHDRAW_FIRST: 'withdraw-first-dialog',
  WITHDRAW_SECOND: 'withdraw-second-dialog',
  WITHDRAW_THIRD: 'withdraw-third-dialog',
  Explanation: 'ExplanationDialog',
  Restart: 'RestartDialog',
  Gift: 'GiftChestDialog',
  Shop: 'ShopDialog',
  DiamondPass: 'DiamondPass',
  NewDiamondAward: 'DiamondAwardDialog',
  GreetingCard: 'GreetingCardDialog',
  LaunchAward: 'LaunchAwardDialog',
} as const);
/**
 * The union of the table's values, not of its keys: 'SigninDialog' belongs to it and 'Signin' does
 * not. It stays this narrow because `as const` keeps each value a literal type.
 */
export type DialogTypeValue = (typeof DialogType)[keyof typeof DialogType];

/**
 * Types only, nothing runs here: it lets code use the bare name DialogType without an import. The
 * type is taken from this module, so a new key shows up in the global as well.
 */
declare global {
   
  var DialogType: typeof import('./DialogType').DialogType;
}
// Runs when this module is first loaded, so code that reads the global needs the module loaded
// before it. Both routes give the same frozen object.
globalThis.DialogType = DialogType;
