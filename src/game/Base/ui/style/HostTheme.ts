/**
 * The page's own notices (toast, loading indicator, modal) stand in for the platform's while no
 * platform is bound, dressed in the game's palette: a paper panel in a wooden frame, ink text
 * and a green button, over the same dimming as the game's dialogs.
 */
import { Platform } from '../../core/facades/Platform';
import { HostOverlay } from '../../../../host/HostOverlay';
import { HostServices } from '../../../../host/HostServices';
import { Palette } from './Palette';

export function installHostNotices(): void {
  const standIns = HostServices.platformStandIns();
  if (!standIns) return;
  HostOverlay.setTheme({
    '--host-paper': Palette.paper,
    '--host-paper-deep': Palette.paperDeep,
    '--host-ink': Palette.ink,
    '--host-ink-soft': Palette.inkSoft,
    '--host-frame': Palette.wood,
    '--host-shade': 'rgba(43,22,8,.6)',
    '--host-accent': Palette.tones.green.base,
    '--host-accent-dark': Palette.tones.green.dark,
    '--host-on-accent': Palette.white,
  });
  Platform.setHostStandIns(standIns);
}
