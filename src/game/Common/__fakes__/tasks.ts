/**
 * Test fixtures of the activity dialogs: the task and achievement records with the delegates
 * the launcher binds (today's sign-in, the levels passed today, the passed level, the
 * consecutive login days, the red-packet income count), set to values a test controls.
 */
import { achieveData, type AchieveRecord } from '../../Base/activity/AchieveData';
import { taskData, type TaskRecord } from '../../Base/activity/TaskData';
import { CallbackInfo } from '../../Base/core/events/CallbackInfo';
import { DateHelper } from '../../Base/core/time/DateHelper';
import { assetManager, type AssetEntry, type PrefabData } from '../../../engine';
import { makeRig, PREFABS, type Rig, type RigOptions } from './completion';
import taskDialog from '../../../../assets/resources/Dialogs/TaskDialog.prefab';
import taskCell from '../../../../assets/resources/Dialogs/Activity/TaskListCell.prefab';
import collectorDialog from '../../../../assets/resources/Dialogs/DishesCollectorDialog.prefab';
import challengeEnd from '../../../../assets/resources/Dialogs/ChallengeEndDialog.prefab';

export interface TaskCounts {
  signedToday: boolean;
  passedToday: number;
  passedLevel: number;
  loginDays: number;
  redpacketIncome: number;
}

/** The values the delegates answer; a test changes them at will. */
export const counts: TaskCounts = { signedToday: false, passedToday: 0, passedLevel: 1, loginDays: 0, redpacketIncome: 0 };

export interface TaskSetup extends Partial<TaskCounts> {
  task?: Partial<TaskRecord>;
  achieve?: Partial<AchieveRecord>;
}

/** Binds the delegates and restores both records (today's task record unless given). */
export function setupTasks(s: TaskSetup = {}): void {
  Object.assign(counts, { signedToday: false, passedToday: 0, passedLevel: 1, loginDays: 0, redpacketIncome: 0 }, s);
  taskData.setIsTodaySigninDelegate(new CallbackInfo(() => counts.signedToday));
  taskData.setGetTodayPassedLevelsDelegate(new CallbackInfo(() => counts.passedToday));
  achieveData.setGetPassedLevelDelegate(new CallbackInfo(() => counts.passedLevel));
  achieveData.setGetConsecutiveLoginDaysDelegate(new CallbackInfo(() => counts.loginDays));
  achieveData.setGetRedpacketIncomeTimesDelegate(new CallbackInfo(() => counts.redpacketIncome));
  taskData.parseData({ lastDate: DateHelper.getDayKey(), ...s.task });
  achieveData.parseData(s.achieve ?? {});
}

/** The activity dialogs' own prefabs by resources path (only these, so a test loads no others). */
export const ACTIVITY_PREFABS: Record<string, PrefabData> = {
  'Dialogs/TaskDialog': taskDialog,
  'Dialogs/Activity/TaskListCell': taskCell,
  'Dialogs/DishesCollectorDialog': collectorDialog,
  'Dialogs/ChallengeEndDialog': challengeEnd,
};

export interface TaskRigOptions extends RigOptions {
  /** More prefabs in the resources bundle, by path. */
  prefabs?: Record<string, PrefabData>;
}

/** The level-completion rig with the activity prefabs (and the given ones) in the resources bundle. */
export function makeTaskRig(opts: TaskRigOptions = {}): Rig {
  const rig = makeRig(opts);
  const assets: Record<string, AssetEntry> = {};
  for (const [path, data] of Object.entries({ ...PREFABS, ...ACTIVITY_PREFABS, ...opts.prefabs })) assets[path] = { type: 'Prefab', load: () => data };
  for (const [path, size] of Object.entries(opts.pictures ?? {})) assets[path] = { type: 'SpriteFrame', load: () => size };
  assetManager.removeBundle('resources');
  assetManager.defineBundle('resources', { assets });
  return rig;
}

/** A stand-in dialog of a name: a plain `BaseDialog` with a content node. */
export function standIn(name: string): PrefabData {
  return { root: { name, width: 750, height: 1334, components: [{ type: 'BaseDialog' }], children: [{ name: 'content' }] } };
}
