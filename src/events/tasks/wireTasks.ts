import { wireRole } from '../../battle/battleRoster';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt } from '../../data/beans/parse';
import { isStandInHook } from '../../data/DataHooks';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { MissionRecord } from '../../data/redpoint/RedPointSources';
import { AchievementType, TaskType } from '../../framework/core/enums/tasks';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { linkPlatform } from '../../framework/platform/platformLinks';
import { TaskMgr } from './TaskManager';

function counted(rec: TableRow | null): MissionRecord | null {
  return rec ? { type: toInt(rec.type, 0), total: toInt(rec.total, 0) } : null;
}

const initTasks = (): void => TaskMgr.init();

/**
 * The player data's diamond and voucher hooks count for the achievements and the daily videos, then
 * pass on to whatever hook an earlier owner installed (the store's stand-in excepted): chained, never replaced.
 */
export function installTaskHooks(): void {
  const hooks = GData.hooks;
  const gained = hooks.diamondsGained;
  const spent = hooks.diamondsSpent;
  const video = hooks.videoWatched;
  hooks.diamondsGained = (n) => {
    TaskMgr.achievementNumberChange(AchievementType.GetDiamond, n);
    if (!isStandInHook(gained)) gained(n);
  };
  hooks.diamondsSpent = (n) => {
    TaskMgr.achievementNumberChange(AchievementType.UseDiamond, n);
    if (!isStandInHook(spent)) spent(n);
  };
  hooks.videoWatched = () => {
    TaskMgr.taskNumberChange(TaskType.Video, 1);
    if (!isStandInHook(video)) video();
  };
}

/** The task manager's start-up wiring: its manager slot, the facade's and the battle's counters, the hooks, the red dots' sources. */
export function wireTasks(): void {
  managerRegistry.register('TaskMgr', initTasks);
  linkPlatform({ tasks: TaskMgr });
  wireRole('tasks', TaskMgr);
  installTaskHooks();
  const sources = RPMgr.sources;
  sources.getMissionRecordById = (id) => counted(TaskMgr.getMissionRecordById(id));
  sources.isTaskFinished = (type, total) => TaskMgr.isTaskFinished(type, total);
  sources.achievementIds = () => TaskMgr.achicevementAllID;
  sources.getAchievementRecordById = (id) => counted(TaskMgr.getAchievementRecordById(id));
  sources.isAchievementFinished = (type, total) => TaskMgr.isAchievementFinished(type, total);
  sources.nowActivePoint = () => TaskMgr.nowActivePoint;
}
