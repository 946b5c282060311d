/**
 * What the top bar knows of the red-packet balance panel. The panel's code loads only in the
 * full mode (the diamond mode never shows it); the bar finds the class by name in the registry
 * under this base and loads its prefab through it.
 */
import { EasyEvent } from '../../core/events/EasyEvent';
import type { PartLoad } from '../../ui/RedpacketFlight';

export abstract class RedpacketPanelBase extends EasyEvent {
  /** Loads the panel's prefab; this base has none and reports so. */
  static load(options: PartLoad): void {
    options.fail?.(new Error('RedpacketPanelBase: no panel prefab'));
  }
}
