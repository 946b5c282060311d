/*
 * Checks that the request for the out-of-health dialog follows the display mode, both in its
 * fields and in what closing the dialog runs. Tools.showNormalForIOS is stubbed first, because the
 * request reads it once while it is built. The close handler is tested by playing the opener's
 * part: success gets a bare node, which then emits the close event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine';
import { AdSlot } from '../core/ads/AdSlot';
import { BaseDialog } from '../core/dialog/BaseDialog';
import { CustomAdPos } from '../core/dialog/DialogRequest';
import { DialogType } from '../core/dialog/DialogType';
import { ER } from '../core/events/EasyEvent';
import { Tools } from '../core/Tools';
import { noHealthDialogRequest } from './NoHealthRequest';

afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the getter itself, so it has to run before the request is made; afterEach puts the real
 * one back.
 */
const mode = (full: boolean) => vi.spyOn(Tools, 'showNormalForIOS', 'get').mockReturnValue(full);

describe('noHealthDialogRequest', () => {
  it('full mode: the health dialog with its banner, position and video slot, one at a time', () => {
    mode(true);
    expect(noHealthDialogRequest(AdSlot.RewardVideo.HEALTH_ADD_HOME)).toEqual({
      type: ER.SHOW_DIALOG,
      dialog: DialogType.HealthDialog,
      bannerSlot: AdSlot.BannerSlot.HEALTH_DIALOG,
      customAdPos: CustomAdPos.MID_TOP,
      multi: false,
      data: { adSlot: AdSlot.RewardVideo.HEALTH_ADD_HOME },
    });
  });

  it('review mode: the lack-of-health dialog, one at a time, with no data', () => {
    mode(false);
    expect(noHealthDialogRequest(AdSlot.RewardVideo.HEALTH_ADD_PASS)).toEqual({
      type: ER.SHOW_DIALOG,
      dialog: DialogType.LackOfHealthPoint,
      multi: false,
    });
  });

  // A handler for the other mode must be ignored: full mode with just `lack` gives 0 runs, and
  // with both handlers still 1.
  it.each<[boolean, { health?: boolean; lack?: boolean }, number]>([
    [true, { health: true }, 1],
    [false, { health: true }, 0],
    [false, { lack: true }, 1],
    [true, { lack: true }, 0],
    [true, { health: true, lack: true }, 1],
    [false, { health: true, lack: true }, 1],
  ])('full %s with close handlers %j: the close button of the opened dialog runs %i of them', (full, given, runs) => {
    mode(full);
    const ran = vi.fn();
    const onClose = { health: given.health ? ran : undefined, lack: given.lack ? ran : undefined };
    const request = noHealthDialogRequest('slot', onClose);
    expect(request.success !== undefined).toBe(runs === 1);
    const node = new Node('dialog');
    request.success?.(node);
    node.emit(BaseDialog.EventType.CLICK_CLOSE_BTN);
    // The second click shows that the listener is bound with once, so a double tap cannot run the
    // handler twice.
    node.emit(BaseDialog.EventType.CLICK_CLOSE_BTN);
    expect(ran).toHaveBeenCalledTimes(runs);
  });
});
