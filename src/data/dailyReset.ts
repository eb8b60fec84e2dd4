import { intKeyMap } from './intKeyMap';
import type { UserData } from './UserData';

/** Today's shop, advertisement, wheel and offer counters go back to their start values. */
export function resetDayCountersA(u: UserData): void {
  u.limitPropNum = 0;
  u.limitPropNumDict = intKeyMap();
  u.freeChances = 0;
  u.buyCount = 0;
  u.adShopBoxTimes = 0;
  u.adShopPilotBoxTimes = 0;
  u.adShopDiamondsTimes = 0;
  u.adShopTechTimes = 0;
  u.diamondShopPlaneTimes = 0;
  u.adShopPlaneTimes = 0;
  u.adDiamondTimestamp = 0;
  u.adBoxTimestamp = 0;
  u.adPilotBoxTimestamp = 0;
  u.adTechBoxTimestamp = 0;
  u.adPlaneTimestamp = 0;
  u.turnTableDaily = 0;
  u.turnTableFree = 0;
  u.turnTableTimeStamp = 0;
  u.diamondGiftTimes = 0;
  u.newYearGiftBuy = 0;
  u.adToShareCount = 0;
}

/**
 * Today's failures, missions, chests and side-mode counts are reset and the day counters move on
 * by one, however many days have passed. `countDays` also counts the launch day and the day since
 * registration (the debug refresh leaves those alone).
 */
export function resetDayCountersB(u: UserData, countDays: boolean): void {
  u.gameFaildCount = 0;
  u.hardGameFailedCount = 0;
  u.dailyDict = intKeyMap();
  u.dailyMissionID = [];
  u.dailyMissionTimestamp += 1;
  u.dailyBoxState = [];
  u.dailyReward = 0;
  u.dailyBoxTimes = (typeof u.dailyBoxTimes === 'number' ? u.dailyBoxTimes : 0) + 1;
  if (countDays) {
    u.loginDays += 1;
    u.registerDays += 1;
  }
  u.goldBatCount = 0;
  u.bsBat = 0;
  u.bsBd = 0;
  u.bsIndex = 0;
  u.wines = [];
  u.ASMD = 0;
}
