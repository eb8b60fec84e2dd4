import type { EquipBaseData } from '../EquipStore';
import { GData } from '../GameData';

/** One tier of a top-up activity list (kinds 0 top-up, 1 spend, 2 top-up days, 3 limited packs). */
export interface ChargeTier {
  level: number;
  cost: number;
  id: number;
  limit: number;
}

export interface MissionRecord {
  type: number;
  total: number;
}

/**
 * What the red-dot rules ask of the feature managers that sit above the player data (planes,
 * wingmen, equipment, missions, events, top-up activities). Each manager installs its own
 * answers at start-up (`RPMgr.sources.checkCanStarUp = ...`); importing them here would close an
 * import cycle. Until then a rule reads the saved state through `GData`, or stays dark.
 */
export interface RedPointSources {
  /** `MainPlaneMgr.data`: the current plane's id and level. */
  mainPlaneData(): { id: number; lv: number } | null;
  /** `WinePlaneManager.getLevel`. */
  wingmanLevel(): number;
  /** `MainPlaneMgr.checkCanStarUp`: 0 fragments enough but gold short, 1 all enough, else -1. */
  checkCanStarUp(type: number): number;
  checkHavePlaneCanStarUp(): boolean;
  /** `MainPlaneMgr.getIDByType`: the plane's current star record. */
  getIDByType(type: number): number;
  /** `EquipMgr.getEquipLvRecord`: gold (`com`) and material count (`coc`) of a level. */
  getEquipLvRecord(id: number, lv: number): { com: number; coc: number } | null;
  /** `EquipMgr.getEquipRecord`: the material item and the quality. */
  getEquipRecord(id: number): { material: number; quality: number } | null;
  getEquipList(): EquipBaseData[];
  getNextQualityEquip(id: number): number;
  /** `GuideMgr.checkEquipChipUnlock`. */
  checkEquipChipUnlock(): boolean;
  /** `TaskMgr.getMissionRecordById`. */
  getMissionRecordById(id: number): MissionRecord | null;
  isTaskFinished(type: number, total: number): boolean;
  /** `TaskMgr.achicevementAllID`. */
  achievementIds(): readonly number[];
  getAchievementRecordById(id: number): MissionRecord | null;
  isAchievementFinished(type: number, total: number): boolean;
  nowActivePoint(): number;
  /** The holiday tests, on the global row of the holiday. */
  hasNationalDayLoginRewardCanGet(row: number): boolean;
  hasNationalDayExchangeRewardCanGet(row: number): boolean;
  /** `GFunc.isPrograssRewardUnGet`: a nine-grid progress reward waits. */
  isPrograssRewardUnGet(): boolean;
  /** `ChargeActivityMgr.validActivity_startTimeStamp`: the start times of the running activities. */
  validActivityStartTimes(): readonly number[];
  chargeActivityList(kind: number, start: number): readonly ChargeTier[];
  chargeTotalSince(start: number): number;
  useTotalSince(start: number): number;
  chargeDays(start: number): number;
  getActivityGet(kind: number, level: number, start: number): boolean;
  getGiftLimitedByTrueId(id: number): number;
}

const NONE: readonly never[] = [];

/** The stand-ins: what the saved state tells, dark for the rest. */
export function defaultRedPointSources(): RedPointSources {
  return {
    mainPlaneData: () => (GData.planeId > 0 ? { id: GData.planeId, lv: GData.techMainLv } : null),
    wingmanLevel: () => GData.techWineLv,
    checkCanStarUp: () => -1,
    checkHavePlaneCanStarUp: () => false,
    getIDByType: () => 0,
    getEquipLvRecord: () => null,
    getEquipRecord: () => null,
    getEquipList: () => GData.getEquipArr(),
    getNextQualityEquip: () => 0,
    checkEquipChipUnlock: () => false,
    getMissionRecordById: () => null,
    isTaskFinished: () => false,
    achievementIds: () => NONE,
    getAchievementRecordById: () => null,
    isAchievementFinished: () => false,
    nowActivePoint: () => 0,
    hasNationalDayLoginRewardCanGet: () => false,
    hasNationalDayExchangeRewardCanGet: () => false,
    isPrograssRewardUnGet: () => false,
    validActivityStartTimes: () => NONE,
    chargeActivityList: () => NONE,
    chargeTotalSince: () => 0,
    useTotalSince: () => 0,
    chargeDays: () => 0,
    getActivityGet: () => false,
    getGiftLimitedByTrueId: () => 0,
  };
}
