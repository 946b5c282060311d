/**
 * The shared bundle's entry: loading the bundle Base runs this module. It installs the seven
 * facades (unbound in this edition), publishes the global helpers and the start sequence
 * (`launcher`), and registers the bundle's component classes by importing their modules, so
 * prefabs, scenes and look-ups by name find them in a production build too.
 */
// The facades first: the modules after them may call through them while they load.
import './core/facades';
import { director, registerLazy } from '../../engine';
import { installHostNotices } from './ui/style/HostTheme';

// While no platform is bound, the page shows the toasts, loading indicator and modals.
installHostNotices();

// Configuration, helpers and shared state (several publish globals).
import './core/config/Constant';
import './core/config/G';
import './core/Util';
import './core/time/DateHelper';
import './core/time/DateUtil';
import './core/nodes/EngineExt';
import './core/ads/AdSlot';
import './core/events/AnalysisEvent';
import './core/config/StartConfig';
import './core/Tools';
import './core/events/EasyEvent';
import './core/audio/Music';
import './core/ads/AwardInducer';
import './core/save/UserDataHelper';

// Scenes, persistent overlays, the manager node, dialogs and pages.
import './core/scene/SceneManager';
import './core/scene/PersistNodeManager';
import './app/MangerRoot';
import './core/dialog/DialogType';
import './core/dialog/BaseDialog';
import './core/dialog/DialogManager';
import './core/scene/BaseView';
import './core/scene/Navigation';
import './core/scene/NavigationManager';

// Start-up and the developers' test button (its panel loads when the button is first tapped).
import './app/Launcher';
import './app/NewbieLauncherManager';
import './app/TestBtn';

// UI components, effects and overlays.
import './award/overlays';
import './ui/ListDatasource';
import './core/scene/BlockCaptureEvents';
import './ui/LoadingIndicator';
import './ui/Particle';
import './ui/ParticleEmitter';
import './ui/ParticleNodePoolMng';

// Components that only dialogs, the home scene, the full mode or a configuration with red packets
// place, and the developers' test panel: their code loads when a prefab or a look-up first asks
// for one of them (each module is a chunk of its own).
export const LATER_COMPONENTS: Record<string, () => Promise<unknown>> = {
  TestPanel: () => import('./app/TestPanel'),
  RedpacketArtSprite: () => import('./currency/redpacket/RedpacketArt'),
  RedpacketSkin: () => import('./currency/redpacket/RedpacketArt'),
  RedpacketAnimator: () => import('./currency/redpacket/RedpacketAnimator'),
  RedpacketPanel: () => import('./currency/redpacket/RedpacketPanel'),
  MoreGameContent: () => import('./platform/promo/MoreGameContent'),
  MoreGameItem: () => import('./platform/promo/MoreGameItem'),
  Transmit: () => import('./platform/promo/Transmit'),
  List: () => import('./ui/List'),
  TabButton: () => import('./ui/TabButton'),
  TabButtonContainer: () => import('./ui/TabButtonContainer'),
  AniFrameEffect: () => import('./ui/AniFrameEffect'),
  AnimLabel: () => import('./ui/AnimLabel'),
  JumpLabel: () => import('./ui/JumpLabel'),
};
for (const [name, load] of Object.entries(LATER_COMPONENTS)) registerLazy([name], load);

// Data of the features.
import './puzzle';
import './puzzle/SupplementSelectActionItem';
import './currency';
import './currency/BtnBank';
import './currency/BtnWithdraw';
import './award';

// Advertising and cross-promotion (ad classes, platform ad registrations, app list, promotion tiles).
import './platform/ads';
import './platform/promo';

// Red packets: the holder of their prefabs (their pictures, top-bar counter and flight are later
// components above).
import './currency/redpacket';

// Sharing and game-data reports, reached by the start sequence and the scenes as globals.
import './platform/share/ShareHelper';
import './platform/server/ReportHelper';

export { launcher, Launcher } from './app/Launcher';

// Development and test builds: the dialog demonstration scene, reachable with ?scene=DialogDemo.
if (import.meta.env.MODE !== 'production') {
  director.registerScene('DialogDemo', async () => (await import('./ui/DialogDemo')).DialogDemo.build());
}

// Development and test builds: the overlay demonstration scene, reachable with ?scene=OverlayDemo.
if (import.meta.env.MODE !== 'production') {
  director.registerScene('OverlayDemo', async () => (await import('./award/OverlayDemo')).OverlayDemo.build());
}
