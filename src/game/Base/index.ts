/**
 * The shared bundle's entry: loading the bundle Base runs this module, which registers the
 * bundle's component classes by importing their modules.
 */
import { director } from '../../engine';

// Scenes, persistent overlays, the manager node, dialogs and pages.
import './core/SceneManager';
import './core/PersistNodeManager';
import './core/MangerRoot';
import './core/DialogType';
import './core/BaseDialog';
import './core/DialogManager';
import './core/BaseView';
import './core/Navigation';
import './core/NavigationManager';

// Development and test builds: the dialog demonstration scene, reachable with ?scene=DialogDemo.
if (import.meta.env.MODE !== 'production') {
  director.registerScene('DialogDemo', async () => (await import('./core/DialogDemo')).DialogDemo.build());
}
