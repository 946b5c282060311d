/**
 * The bundle Common: the dialogs, pages, list cells and widgets. Loading the bundle runs this
 * module, which registers their component classes by importing their modules, so the dialog
 * prefabs (and look-ups by name in a production build) find them.
 */

// Level completion in diamond mode: the level-passed dialog, awards, health, launch award, shop, gift chest.
import './art/DialogArt';
import './art/DialogSkin';
// Shared components that the dialog prefabs place (particles, the more-games button).
import '../Base/ui/ParticleEmitter';
import '../Base/platform/promo/MoreGameBtn';
import './puzzle/DiamondPass';
import './award/NewAwardDialog';
import './award/HealthDialog';
import './award/LackOfHealthPoint';
import './award/LaunchAwardDialog';
import './currency/ShopDialog';
import './puzzle/ChestDialog';

// Puzzle prompts: the tip, explanation and restart dialogs.
import './puzzle/TipDialog';
import './puzzle/ExplanationDialog';
import './puzzle/RestartDialog';

// Daily returns and the home ladders: the sign-in dialog with its day and online-step cells, and
// the gourmet and restaurant ladders' list sources and cells (the ladders are plain dialogs).
import './art/ActivityArtSprite';
import './activity/SigninDialog';
import './activity/SigninDialogItem';
import './activity/OnlineAwardItem';
import './home/MyGourmetDataSource';
import './home/MyGourmetCell';
import './home/MyRestaurantDataSource';
import './home/MyRestaurantCell';

// Friend ranking.
import './activity/RankDialog';

// Try a game for health.
import './platform/TryAwardDataSource';
import './platform/TryAwardListCell';
import './platform/TryAwardDialog';

// Engagement activities: the task dialog with its list source and rows, the prompt badges of
// the task and collector buttons, the idiom-character collector with its prize rows, and the
// examination's end dialog.
import './activity/TaskDialog';
import './activity/TaskDataSource';
import './activity/TaskListCell';

// Awards outside diamond mode: the coin award dialog (prefabs "AwardDialog" and "NewAwardDialog")
// and the give-up dialog.
import './award/AwardDialog';
import './puzzle/GiveUpDialog';

// The coin history with its list source and lines.
import './currency/CoinHistoryDialog';
import './currency/CoinHistoryDatasource';
import './currency/CoinHistoryListCell';

// Health without a video: the ways-to-get-health dialog with its rows, the guide to the
// platform's entries, and the invite dialog with its places.
import './award/GetHealthDialog';
import './award/GetHealthItemDatasource';
import './award/GetHealthItemCell';
import './award/AwardHealthGuideDialog';
import './platform/InviteForHealthDialog';
import './platform/InviteForHealthDatasource';
import './platform/InviteForHealthCell';

// The classic level-passed dialog with its layout and award-level indicator.
import './puzzle/PassDialog';
import './puzzle/PassDialogLayout';
import './puzzle/LvIndicator';
import './puzzle/IndicatorLv';
import './activity/DishesTaskPromptManager';
import './home/DishesCollectorDialog';
import './home/DishesCollectorCell';
import './puzzle/ChallengeEndDialog';

// Red packets (full mode outside diamond mode): the red-packet dialog with its lucky bags.
import './currency/RedpacketDialog';
import './currency/LuckyBag';

// Activities behind the configuration: the free-phone dialog with its board, day cells, rules
// and home button; their pictures.
import './art/ExtrasArtSprite';
import './activity/PhoneLotteryItem';
import './activity/PhoneSignInItem';
import './activity/PhoneFreeTipDialog';
import './activity/PhoneFreeDialog';
import './activity/PhoneFreeBtn';
import './activity/PhoneFreeBtnArt';
// The steal-red-packet dialog with its gardens, places, video offer and home button.
import './activity/StealRedpacketItem';
import './activity/StealRedpacketContainer';
import './activity/StealTipDialog';
import './activity/StealRedpacketDialog';
import './activity/StealRedpacketBtn';
import './award/GreetingCardDialog';
import './currency/RedPacketWidthDraw';
import './currency/RedPacketWidthDrawSuccess';

// Withdrawal below the threshold: the three dialogs of the chain.
import './currency/withdraw-first-datasource';
import './currency/withdraw-second-dialog';
import './currency/withdraw-third-dialog';

// Coin withdrawal: the page with its tier buttons and its conditions panel and cells.
import './currency/WithdrawView';
import './currency/WithdrawSelectNewBtn';
import './currency/WithdrawDemand';
import './currency/WithdrawDemandBaseCell';
import './currency/WithdrawDemandCells';
