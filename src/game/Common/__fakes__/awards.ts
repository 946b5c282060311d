/**
 * Test fixtures of the award, give-up, health-source, invite, coin-history and classic
 * level-passed dialogs: the completion rig (scene, dialog manager, bus probe, scripted page SDK,
 * user data) with every shipped dialog prefab in the resources bundle, and switches for full
 * mode and for the player's kind.
 */
import { vi } from 'vitest';
import { gameAwardData } from '../../Base/award/GameAwardData';
import { assetIndexFromFiles, assetManager, type AssetEntry } from '../../../engine';
import { StartConfig } from '../../Base/core/config/StartConfig';
import { LocalData } from '../../Base/currency/LocalData';
import { coinRecordData } from '../../Base/currency/CoinRecordData';
import { makeRig, quiet, type Rig, type RigOptions } from './completion';
import '../index';
import { loadAllClasses } from '../../../engine';

// The classes the bundles load lazily, all at once: dialogs open within stepped time.
await loadAllClasses();

const prefabFiles = import.meta.glob(['/assets/resources/Dialogs/**/*.prefab.ts', '/assets/resources/Prefab/*.prefab.ts'], { eager: true });

export interface AwardRigOptions extends RigOptions {
  /** Full mode (`StartConfig.online` with `otherOnline`); review mode otherwise. */
  full?: boolean;
  /** The local coin balance. */
  coins?: number;
  /** The cash edition: full mode outside diamond mode, so the schedule pays red packets. */
  cash?: boolean;
  /** Pictures that fail to load. */
  missing?: string[];
}

let savedFlags: { online: boolean; otherOnline: boolean } | null = null;
let savedExtra: Record<string, unknown> | null = null;

/** The completion rig with every dialog prefab, the mode and the coin balance set. */
export function makeAwardRig(opts: AwardRigOptions = {}): Rig {
  const rig = makeRig(opts);
  quiet();
  const assets = { ...assetIndexFromFiles(prefabFiles, '/assets/resources') } as Record<string, AssetEntry | AssetEntry[]>;
  for (const [path, size] of Object.entries(opts.pictures ?? {})) assets[path] = { type: 'SpriteFrame', load: () => size };
  assetManager.defineBundle('resources', { assets });
  for (const path of opts.missing ?? []) assetManager.testing.failNext(path, 100, 'missing picture');
  const flags = StartConfig.flags;
  savedFlags ??= { online: flags.online, otherOnline: flags.otherOnline };
  savedExtra ??= { ...StartConfig.extra };
  flags.online = !!(opts.full || opts.cash);
  flags.otherOnline = !!(opts.full || opts.cash);
  if (opts.cash) vi.spyOn(StartConfig, 'diamondModel', 'get').mockReturnValue(false);
  gameAwardData.init({ RestaurantMaxLv: 23, PlayerMaxLv: 23, GourmetMaxLv: 38 });
  LocalData.coin = opts.coins ?? 0;
  coinRecordData.parseData(undefined);
  return rig;
}

/** Gives the start configuration back its values (call after each test). */
export function restoreConfig(): void {
  if (savedFlags) Object.assign(StartConfig.flags, savedFlags);
  if (savedExtra) {
    const extra = StartConfig.extra;
    for (const k of Object.keys(extra)) if (!(k in savedExtra)) delete extra[k];
    Object.assign(extra, savedExtra);
  }
  savedFlags = null;
  savedExtra = null;
}
