import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import type { Animation } from '../../engine/components/Animation';
import { services } from '../../engine/services';
import { ADType } from '../../framework/core/enums/ads';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { playFeedBackAnim } from '../../framework/ui/feedBack';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { TaskMgr } from '../tasks/TaskManager';

const MISSION_REARM_MS = 500;
const CHEST_REARM_MS = 500;
const ACHIEVEMENT_REARM_MS = 1000;
const DOUBLE = 2;
const DIAMOND = 2;

/** What a claim asks of the open missions screen. */
export interface MissionScreen {
  readonly isValid: boolean;
  onBTN1Tab(): void;
  onBTN2Tab(): void;
}

/** The open missions screen, or null. */
export function openScreen(): MissionScreen | null {
  const ui = uiManager.getDialogByName('missionUI') as (MissionScreen & object) | null;
  return ui && ui.isValid && typeof ui.onBTN1Tab === 'function' ? ui : null;
}

type Guard = 'btnMissionAble' | 'btnActiveAble' | 'btnAchievementAble';

/** A kind's shared tap guard: false while closed; otherwise closes it for `ms`. */
function takeGuard(guard: Guard, ms: number): boolean {
  if (!TaskMgr[guard]) return false;
  TaskMgr[guard] = false;
  services.timers.setTimeout(() => (TaskMgr[guard] = true), ms);
  return true;
}

function isClaimedMission(id: number): boolean {
  for (const v of GData.getFinishedTask()) if (Number(v) === id) return true;
  return false;
}

/**
 * A mission's claim: after the feedback, and only while it is finished and unclaimed, it joins the
 * claimed list; the active points it adds go to the battle pass too.
 */
export function claimMission(id: number, feedBack: Animation | null): void {
  if (!takeGuard('btnMissionAble', MISSION_REARM_MS)) return;
  playFeedBackAnim(feedBack, () => {
    const rec = TaskMgr.getMissionRecordById(id);
    if (rec && !isClaimedMission(id) && TaskMgr.isTaskFinished(toInt(rec.type, 0), toInt(rec.total, 0))) {
      const before = TaskMgr.getAllTaskValue();
      GData.setFinishedTask(id);
      ReportMgr.sendTrackEvent('af_tutorial_task', `taskId-${id}`);
      const gain = TaskMgr.getAllTaskValue() - before;
      if (gain > 0) {
        GData.BPActivePoints += gain;
        noticeManager.emit(GameEvent.BattlePassPoints);
      }
    }
    openScreen()?.onBTN1Tab();
  });
}

/** What the chest claim reads of a chest and redraws on it. */
export interface ChestView {
  readonly m_point: number;
  readonly m_idx: number;
  readonly m_reward: RewardPair | null;
  readonly btnFeedBack: Animation | null;
  refreshState(): void;
}

/**
 * A chest's claim, checked at the tap: only a chest still closed today whose step the recomputed
 * points reach, and that has a reward, is opened and paid; the popup offers the double.
 */
export function claimChest(chest: ChestView): void {
  if (!takeGuard('btnActiveAble', CHEST_REARM_MS)) return;
  TaskMgr.nowActivePoint = TaskMgr.getAllTaskValue();
  const reward = chest.m_reward;
  const state = GData.getDailyBoxState()[chest.m_idx];
  if (reward && state === 0 && TaskMgr.nowActivePoint >= chest.m_point) {
    playFeedBackAnim(chest.btnFeedBack);
    GData.setDailyBoxState(1, chest.m_idx);
    TaskMgr.taskReward(reward);
    const refresh = (): void => openScreen()?.onBTN1Tab();
    void GFunc.showReward([reward], DOUBLE, refresh, false, false, ADType.MissionDouble);
  }
  chest.refreshState();
}

/** An achievement's claim: after the feedback, and only while finished and unclaimed, its diamonds. */
export function claimAchievement(id: number, feedBack: Animation | null): void {
  if (!takeGuard('btnAchievementAble', ACHIEVEMENT_REARM_MS)) return;
  playFeedBackAnim(feedBack, () => {
    const rec = TaskMgr.getAchievementRecordById(id);
    if (!rec || GData.achievements.includes(id)) return;
    if (!TaskMgr.isAchievementFinished(toInt(rec.type, 0), toInt(rec.total, 0))) return;
    const gift = toInt(rec.gift, 0);
    GData.addAchievement(id);
    openScreen()?.onBTN2Tab();
    GFunc.diamondChange(gift, MoneyReason.Achievement);
    const refresh = (): void => openScreen()?.onBTN2Tab();
    void GFunc.showReward([{ x: DIAMOND, y: gift }], DOUBLE, refresh, false, false, ADType.achievementDouble);
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
  });
}
