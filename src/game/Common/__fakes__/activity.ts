/**
 * Test fixtures of the sign-in dialog and the ladder dialogs: the level-completion rig (scripted
 * page SDK, dialog manager, bus probe, stepped clock) with every shipped dialog prefab, its cells
 * and parts in the resources bundle, and the sign-in and online records set to known values.
 */
import { assetManager, director, type AssetEntry, type PrefabData } from '../../../engine';
import { onlineData, type OnlineRecord } from '../../Base/activity/OnlineData';
import { signinData, type SigninRecord } from '../../Base/activity/SigninData';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { cultivationData, type CultivationRecord } from '../../Base/home/CultivationData';
import { makeRig, RIG_START, type Rig, type RigOptions } from './completion';

const prefabFiles = import.meta.glob<{ default: PrefabData }>('/assets/resources/Dialogs/**/*.prefab.ts', { eager: true });

/** Every shipped dialog prefab by resources path ("Dialogs/...", no extension). */
export const ALL_DIALOG_PREFABS: Readonly<Record<string, PrefabData>> = Object.fromEntries(
  Object.entries(prefabFiles).map(([file, mod]) => [file.replace('/assets/resources/', '').replace(/\.prefab\.ts$/, ''), mod.default]),
);

export interface ActivityRigOptions extends RigOptions {
  signin?: Partial<SigninRecord>;
  /** Today's online record; `lastData` defaults to today. */
  online?: Partial<OnlineRecord>;
  cultivation?: Partial<CultivationRecord>;
  /** More prefabs in the resources bundle, by path. */
  prefabs?: Record<string, PrefabData>;
}

/** The level-completion rig with all dialog prefabs, and the activity records restored as given. */
export function makeActivityRig(opts: ActivityRigOptions = {}): Rig {
  const rig = makeRig(opts);
  const res = assetManager.getBundle('resources');
  const assets: Record<string, AssetEntry> = {};
  for (const [path, data] of Object.entries({ ...ALL_DIALOG_PREFABS, ...opts.prefabs })) assets[path] = { type: 'Prefab', load: () => data };
  for (const [path, size] of Object.entries(opts.pictures ?? {})) assets[path] = { type: 'SpriteFrame', load: () => size };
  if (res) assetManager.removeBundle('resources');
  assetManager.defineBundle('resources', { assets });
  signinData.parseData({ times: 0, lastDate: '', ...opts.signin });
  onlineData.parseData({ level: -1, time: 0, ...opts.online, lastData: opts.online?.lastData ?? todayKey() });
  onlineData.initItemsComplete();
  cultivationData.parseData({ restaurantLv: 1, playerLv: 1, gourmetLv: 0, gourmetCoins: {}, ...opts.cultivation });
  return rig;
}

function todayKey(): string {
  return DateHelper.getDayKey();
}

/**
 * The day key of the day `offsetDays` from the rig's start day. It is read before the rig sets its clock
 * (in test tables and options), so it counts from the rig's start, never from the machine's clock, which
 * may lie days after it: "yesterday" must not come out as a day after the rig's today.
 */
export function dayKey(offsetDays: number): string {
  return DateHelper.getDayKey(new Date(RIG_START + offsetDays * 86400000));
}

/** The running scene's name, for the dialogs that read where they were opened. */
export function sceneName(): string {
  return director.getScene()?.name ?? '';
}
