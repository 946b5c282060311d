/**
 * The first bundle: build and channel configuration (first of all, so the edition is fixed
 * before anything reads it), the global event bus, the timing log, the host bridge, the launch
 * page and the launch scene "Intro", registered with the engine so the page can boot it.
 */
import './CONFIG';
import { director } from '../../engine';
import './EventCenter';
import './PerformanceTool';
import { Launch } from './Launch';
import { Intro } from './Intro';
import { INTRO_SCENE, introSceneFor } from './IntroScene';
import { ChannelConfig } from './ChannelConfig';
import { HostBridge } from './HostBridge';
import { HostServices } from '../../host/HostServices';

export { CONFIG } from './CONFIG';
export { ChannelConfig } from './ChannelConfig';
export { EventCenter, MainEventTypes, IntroEventTypes } from './EventCenter';
export { PerformanceTool } from './PerformanceTool';
export { HostBridge, type HostServices, type HostModal, type HostAnalytics, type HostGameReport } from './HostBridge';
export { Intro, IntroProgressStage } from './Intro';
export { Launch } from './Launch';
export { INTRO_SCENE, introSceneData, introSceneFor } from './IntroScene';

if (!director.hasScene(INTRO_SCENE)) director.registerScene(INTRO_SCENE, () => introSceneFor(ChannelConfig.channel() ?? ''));

// The host page's services, looked up when start-up needs them: the host app may put its
// analytics object and game report in place after this bundle has loaded.
HostBridge.setResolver(() => {
  const analytics = HostServices.analytics();
  const gameReport = HostServices.gameReport();
  return {
    modal: typeof document === 'undefined' ? null : (o) => HostServices.showModal(o).then(() => undefined),
    analytics: analytics
      ? {
          setDebug: (on) => analytics.setDebug?.(on),
          reportSuccess: (name, data) => analytics.customSuccess?.(name, data),
          reportFailure: (name, data) => analytics.customFailure?.(name, data),
        }
      : null,
    gameReport,
  };
});

/** The classes this bundle registers (kept referenced so a production build keeps them). */
export const mainClasses = [Intro, Launch];
