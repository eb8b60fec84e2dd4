/*
 * Works out whether the mission, achievement and icon dots are lit. The checks read the player's
 * state from GData and the table records through the hub's sources, stopping at the first entry
 * that qualifies, and the refresh methods write the answers to the hub. The icon's dot is computed
 * afresh from all three checks, not read back from the two button dots, so its refresh does not
 * depend on running after theirs.
 */
import { CDMgr } from '../ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GData } from '../GameData';
import type { JsonValue } from '../JsonValue';
import { RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';

/**
 * Compares as numbers, so an id stored as the text "12" still matches 12.
 */
function includesId(list: readonly JsonValue[], id: number): boolean {
  for (const v of list) if (Number(v) === id) return true;
  return false;
}

export class MissionRules {
  constructor(private readonly hub: RedPointHub) {}

  /** A mission of today, not yet claimed, whose counter has reached its total. */
  missionReady(): boolean {
    const s = this.hub.sources;
    const claimed = GData.getFinishedTask();
    for (const v of GData.getDailyMissionRecord()) {
      const id = Number(v);
      // A record entry that is no number is skipped before any lookup is made with it.
      if (!Number.isFinite(id) || includesId(claimed, id)) continue;
      const rec = s.getMissionRecordById(id);
      if (rec && s.isTaskFinished(rec.type, rec.total)) return true;
    }
    return false;
  }

  achievementReady(): boolean {
    const s = this.hub.sources;
    const done = GData.achievements;
    for (const id of s.achievementIds()) {
      if (done.includes(id)) continue;
      const rec = s.getAchievementRecordById(id);
      if (rec && s.isAchievementFinished(rec.type, rec.total)) return true;
    }
    return false;
  }

  /** An active-point chest that the points reach and that is still closed; one without a saved state is not. */
  chestReady(): boolean {
    const steps = globalNumbers(GBKey.ActivePoint);
    const states = GData.getDailyBoxState();
    const points = this.hub.sources.nowActivePoint();
    for (let i = 0; i < steps.length; i++) {
      // Steps and states pair up by index. With steps 20 and 40, 45 points and states 1 and 0, the
      // second chest lights the dot. The strict test against 0 is what keeps a chest without a
      // saved state dark.
      if (Number.isFinite(steps[i]) && points >= steps[i] && states[i] === 0) return true;
    }
    return false;
  }

  refreshMissionBtn(): void {
    this.hub.setRedPoint(K.MissionBTN, this.missionReady());
  }

  refreshAchievementBtn(): void {
    this.hub.setRedPoint(K.AchcievementBTN, this.achievementReady());
  }

  refreshIcon(): void {
    this.hub.setRedPoint(K.MissionIcon, this.missionReady() || this.achievementReady() || this.chestReady());
  }

  refreshAll(): void {
    this.refreshMissionBtn();
    this.refreshAchievementBtn();
    this.refreshIcon();
  }
}

function globalNumbers(row: number): number[] {
  // A null list becomes an empty one, so no chest counts as ready.
  return CDMgr.getGlobalNumberArr(row) ?? [];
}
