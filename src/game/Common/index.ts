/**
 * The bundle Common: the dialogs, pages, list cells and widgets. Loading the bundle runs this
 * module, which declares each component class by its name with the module that registers it.
 * A class's code loads when a prefab first asks for its name (the engine runs the loaders of a
 * prefab's classes before the prefab), so none of it is on the first level's way in, and what
 * only the full mode or an activity reaches never loads in this edition's play.
 */
import { registerLazy } from '../../engine';
// Shared components that the dialog prefabs place (particles, the more-games button), from the
// shared bundle's chunk.
import '../Base/ui/ParticleEmitter';
import '../Base/platform/promo/MoreGameBtn';

/** The module of each class, by the name it is registered under. */
export const COMMON_CLASSES: Readonly<Record<string, () => Promise<unknown>>> = {
  DialogArt: () => import('./art/DialogArt'),
  DialogSkin: () => import('./art/DialogSkin'),
  DiamondPass: () => import('./puzzle/DiamondPass'),
  NewAwardDialog: () => import('./award/NewAwardDialog'),
  HealthDialog: () => import('./award/HealthDialog'),
  LackOfHealthPoint: () => import('./award/LackOfHealthPoint'),
  LaunchAwardDialog: () => import('./award/LaunchAwardDialog'),
  ShopDialog: () => import('./currency/ShopDialog'),
  ChestDialog: () => import('./puzzle/ChestDialog'),
  TipDialog: () => import('./puzzle/TipDialog'),
  ExplanationDialog: () => import('./puzzle/ExplanationDialog'),
  RestartDialog: () => import('./puzzle/RestartDialog'),
  ActivityArtSprite: () => import('./art/ActivityArtSprite'),
  SigninDialog: () => import('./activity/SigninDialog'),
  SigninDialogItem: () => import('./activity/SigninDialogItem'),
  OnlineAwardItem: () => import('./activity/OnlineAwardItem'),
  MyGourmetDataSource: () => import('./home/MyGourmetDataSource'),
  MyGourmetCell: () => import('./home/MyGourmetCell'),
  MyRestaurantDataSource: () => import('./home/MyRestaurantDataSource'),
  MyRestaurantCell: () => import('./home/MyRestaurantCell'),
  RankDialog: () => import('./activity/RankDialog'),
  TryAwardDataSource: () => import('./platform/TryAwardDataSource'),
  TryAwardListCell: () => import('./platform/TryAwardListCell'),
  TryAwardDialog: () => import('./platform/TryAwardDialog'),
  TaskDialog: () => import('./activity/TaskDialog'),
  TaskDataSource: () => import('./activity/TaskDataSource'),
  TaskListCell: () => import('./activity/TaskListCell'),
  AwardDialog: () => import('./award/AwardDialog'),
  GiveUpDialog: () => import('./puzzle/GiveUpDialog'),
  CoinHistoryDialog: () => import('./currency/CoinHistoryDialog'),
  CoinHistoryDatasource: () => import('./currency/CoinHistoryDatasource'),
  CoinHistoryListCell: () => import('./currency/CoinHistoryListCell'),
  GetHealthDialog: () => import('./award/GetHealthDialog'),
  GetHealthItemDatasource: () => import('./award/GetHealthItemDatasource'),
  GetHealthItemCell: () => import('./award/GetHealthItemCell'),
  AwardHealthGuideDialog: () => import('./award/AwardHealthGuideDialog'),
  InviteForHealthDialog: () => import('./platform/InviteForHealthDialog'),
  InviteForHealthDatasource: () => import('./platform/InviteForHealthDatasource'),
  InviteForHealthCell: () => import('./platform/InviteForHealthCell'),
  PassDialog: () => import('./puzzle/PassDialog'),
  PassDialogLayout: () => import('./puzzle/PassDialogLayout'),
  LvIndicator: () => import('./puzzle/LvIndicator'),
  IndicatorLv: () => import('./puzzle/IndicatorLv'),
  DishesTaskPromptManager: () => import('./activity/DishesTaskPromptManager'),
  DishesCollectorDialog: () => import('./home/DishesCollectorDialog'),
  DishesCollectorCell: () => import('./home/DishesCollectorCell'),
  ChallengeEndDialog: () => import('./puzzle/ChallengeEndDialog'),
  RedpacketDialog: () => import('./currency/RedpacketDialog'),
  LuckyBag: () => import('./currency/LuckyBag'),
  ExtrasArtSprite: () => import('./art/ExtrasArtSprite'),
  PhoneLotteryItem: () => import('./activity/PhoneLotteryItem'),
  PhoneSignInItem: () => import('./activity/PhoneSignInItem'),
  PhoneFreeTipDialog: () => import('./activity/PhoneFreeTipDialog'),
  PhoneFreeDialog: () => import('./activity/PhoneFreeDialog'),
  PhoneFreeBtn: () => import('./activity/PhoneFreeBtn'),
  PhoneFreeBtnArt: () => import('./activity/PhoneFreeBtnArt'),
  StealRedpacketItem: () => import('./activity/StealRedpacketItem'),
  StealRedpacketContainer: () => import('./activity/StealRedpacketContainer'),
  StealTipDialog: () => import('./activity/StealTipDialog'),
  StealRedpacketDialog: () => import('./activity/StealRedpacketDialog'),
  StealRedpacketBtn: () => import('./activity/StealRedpacketBtn'),
  GreetingCardDialog: () => import('./award/GreetingCardDialog'),
  RedPacketWidthDraw: () => import('./currency/RedPacketWidthDraw'),
  RedPacketWidthDrawSuccess: () => import('./currency/RedPacketWidthDrawSuccess'),
  'withdraw-first-datasource': () => import('./currency/withdraw-first-datasource'),
  'withdraw-second-dialog': () => import('./currency/withdraw-second-dialog'),
  'withdraw-third-dialog': () => import('./currency/withdraw-third-dialog'),
  WithdrawView: () => import('./currency/WithdrawView'),
  WithdrawSelectNewBtn: () => import('./currency/WithdrawSelectNewBtn'),
  WithdrawDemand: () => import('./currency/WithdrawDemand'),
  WithdrawDemandBaseCell: () => import('./currency/WithdrawDemandBaseCell'),
  WithdrawDemandCommonCell: () => import('./currency/WithdrawDemandCells'),
  WithdrawDemandCDACell: () => import('./currency/WithdrawDemandCells'),
  WithdrawDemandCDPassCell: () => import('./currency/WithdrawDemandCells'),
};

for (const [name, load] of Object.entries(COMMON_CLASSES)) registerLazy([name], load);
