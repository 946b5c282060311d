/*
 * Drives the restart dialog through a fake dialog host that is built anew before each test. A test
 * opens the dialog, taps its buttons as a player would, then reads the events recorded by the
 * host's opener and the dialogs still open. Timers and the date are faked, so closing takes effect
 * when the test advances the director.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, Label, MemoryStorage, sys, view } from '../../../engine';
import { Music } from '../../Base/core/audio/Music';
import { RestartDialog } from './RestartDialog';
import './RestartDialog';
import { buildDialogHost, openDialog, openDialogs, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = buildDialogHost();
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the restart dialog', () => {
  it('asks its question and names its banner slot', async () => {
    const d = await openDialog<RestartDialog>(host, 'RestartDialog');
    expect(d.node.getChildByPath('content/Question')!.getComponent(Label)).toMatchObject({ string: '重新开始本关？' });
    // The slot is written onto the dialog's event by its loadAd, so this also shows that loadAd
    // has run by the time the dialog is open.
    expect(d.event!.bannerSlot).toBe('restart_dialog');
  });

  it('tapping confirm twice publishes Restart once, disables the button and closes', async () => {
    const d = await openDialog<RestartDialog>(host, 'RestartDialog');
    const btn = d.node.getChildByPath('content/btnSubmit')!;
    input.tapNode(btn);
    input.tapNode(btn);
    // The direct call bypasses the button, so here the dialog's own _restarted flag has to hold
    // back a second Restart, not the disabled button.
    d.btnRestartClick();
    expect(host.opener.of('Restart')).toEqual([expect.objectContaining({ from: 'RestartDialog' })]);
    expect(d.btnSubmit!.interactable).toBe(false);
    expect(host.opener.of('HideDialog')).toHaveLength(1);
    director.advance(0.4);
    expect(openDialogs(host)).toHaveLength(0);
  });

  it('the close button closes without a restart', async () => {
    const d = await openDialog<RestartDialog>(host, 'RestartDialog');
    input.tapNode(d.node.getChildByPath('content/btnClose')!);
    director.advance(0.4);
    expect(host.opener.of('Restart')).toHaveLength(0);
    expect(openDialogs(host)).toHaveLength(0);
  });
});
