/**
 * The bundle Common: the dialogs, pages, list cells and widgets. Loading the bundle runs this
 * module, which registers their component classes by importing their modules, so the dialog
 * prefabs (and look-ups by name in a production build) find them.
 */

// Level completion in diamond mode: the level-passed dialog, awards, health, launch award, shop, gift chest.
import './DialogArt';
import './DialogSkin';
// Shared components that the dialog prefabs place (particles, the more-games button).
import '../Base/ui/ParticleEmitter';
import '../Base/platform/promo/MoreGameBtn';
import './DiamondPass';
import './NewAwardDialog';
import './HealthDialog';
import './LackOfHealthPoint';
import './LaunchAwardDialog';
import './ShopDialog';
import './ChestDialog';

// Puzzle prompts: the tip, explanation and restart dialogs.
import './TipDialog';
import './ExplanationDialog';
import './RestartDialog';

// Daily returns and the home ladders: the sign-in dialog with its day and online-step cells, and
// the gourmet and restaurant ladders' list sources and cells (the ladders are plain dialogs).
import './ActivityArtSprite';
import './SigninDialog';
import './SigninDialogItem';
import './OnlineAwardItem';
import './MyGourmetDataSource';
import './MyGourmetCell';
import './MyRestaurantDataSource';
import './MyRestaurantCell';

// Friend ranking.
import './RankDialog';

// Try a game for health.
import './TryAwardDataSource';
import './TryAwardListCell';
import './TryAwardDialog';

// Engagement activities: the task dialog with its list source and rows, the prompt badges of
// the task and collector buttons, the idiom-character collector with its prize rows, and the
// examination's end dialog.
import './TaskDialog';
import './TaskDataSource';
import './TaskListCell';

// Awards outside diamond mode: the coin award dialog (prefabs "AwardDialog" and "NewAwardDialog")
// and the give-up dialog.
import './AwardDialog';
import './GiveUpDialog';

// The coin history with its list source and lines.
import './CoinHistoryDialog';
import './CoinHistoryDatasource';
import './CoinHistoryListCell';

// Health without a video: the ways-to-get-health dialog with its rows, the guide to the
// platform's entries, and the invite dialog with its places.
import './GetHealthDialog';
import './GetHealthItemDatasource';
import './GetHealthItemCell';
import './AwardHealthGuideDialog';
import './InviteForHealthDialog';
import './InviteForHealthDatasource';
import './InviteForHealthCell';

// The classic level-passed dialog with its layout and award-level indicator.
import './PassDialog';
import './PassDialogLayout';
import './LvIndicator';
import './IndicatorLv';
import './DishesTaskPromptManager';
import './DishesCollectorDialog';
import './DishesCollectorCell';
import './ChallengeEndDialog';

// Red packets (full mode outside diamond mode): the red-packet dialog with its lucky bags.
import './RedpacketDialog';
import './LuckyBag';

// Activities behind the configuration: the free-phone dialog with its board, day cells, rules
// and home button; their pictures.
import './ExtrasArtSprite';
import './PhoneLotteryItem';
import './PhoneSignInItem';
import './PhoneFreeTipDialog';
import './PhoneFreeDialog';
import './PhoneFreeBtn';
import './PhoneFreeBtnArt';
// The steal-red-packet dialog with its gardens, places, video offer and home button.
import './StealRedpacketItem';
import './StealRedpacketContainer';
import './StealTipDialog';
import './StealRedpacketDialog';
import './StealRedpacketBtn';
import './GreetingCardDialog';
import './RedPacketWidthDraw';
import './RedPacketWidthDrawSuccess';

// Withdrawal below the threshold: the three dialogs of the chain.
import './withdraw-first-datasource';
import './withdraw-second-dialog';
import './withdraw-third-dialog';

// Coin withdrawal: the page with its tier buttons and its conditions panel and cells.
import './WithdrawView';
import './WithdrawSelectNewBtn';
import './WithdrawDemand';
import './WithdrawDemandBaseCell';
import './WithdrawDemandCells';
