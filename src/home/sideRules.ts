import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { services } from '../engine/services';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { getDate } from '../framework/core/tools/calendar';
import { GFunc } from '../framework/GameFunc';
import { QBTools } from '../framework/Tools';
import { homeLinks } from './homeLinks';

/** The dated activity sign-in keys, tried in this order. */
export const ACTIVITY_SIGN_KEYS: readonly number[] = [
  GBKey.ActivitySign,
  GBKey.ActivitySignA,
  GBKey.ActivitySignB,
  GBKey.ActivitySignC,
  GBKey.ActivitySignD,
  GBKey.ActivitySignE,
  GBKey.ActivitySignF,
  GBKey.ActivitySignG,
  GBKey.ActivitySignH,
];
const FIRST_GROWTH_FUND = 1201;
const CLOTH_WINDOW = 12001;
const GROWTH_FUND_CHAPTER = 4;
const SIGN_WEEKS_DONE = 5;
const DAY_S = 86400;

const gate = (key: number): boolean => GFunc.isStageAble(CDMgr.getGlobalNumberArr(key));

/** Sign-in: from `SignUnlock` while fewer than five weeks are done; the first reach starts week 1, day 1. */
export function signShown(): boolean {
  if (!gate(GBKey.SignUnlock)) return false;
  if (GData.signWeek === 0 && GData.signDay === 0) {
    GData.signWeek = 1;
    GData.signDay = 1;
    GData.isSigned = false;
  }
  return GData.signWeek < SIGN_WEEKS_DONE;
}

export function missionsShown(): boolean {
  return gate(GBKey.TaskUnlock);
}

/** The lucky wheel: its switch and the first two numbers of `TurnTableEnable`. */
export function turnTableShown(): boolean {
  return GData.turnTableEnable && GFunc.isStageAble(CDMgr.getGlobalNumberArr(GBKey.TurnTableEnable)?.slice(0, 2));
}

export function newGiftShown(): boolean {
  return homeLinks.checkGiftAble(GData.getPaysln() === 'T1' ? 21 : 1);
}

/**
 * The growth fund: needs payments and the first fund's value; with the switch at 1 from chapter 4
 * until every fund is finished, else while the current fund is bought and has claims left.
 */
export function growthFundShown(): boolean {
  if (!CDMgr.getPayAble() || CDMgr.getGlobalData(FIRST_GROWTH_FUND) === undefined) return false;
  if (CDMgr.getGlobalInteger(GBKey.GrowthFundSwitch) === 1) {
    if (GData.mainStage < GROWTH_FUND_CHAPTER) return false;
    return !homeLinks.checkAllGrowthFundFinish();
  }
  const id = GData.getCurGrowthFundId();
  return id > 0 && GData.getGrowthFund(id) && !homeLinks.checkCurGrowthFundFinish();
}

/** Local midnight of "year-month-day"; null when unreadable. */
function dayStart(text: string | undefined): number | null {
  const [y, m, d] = (text ?? '').split('-').map(Number);
  if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return null;
  return new Date(y, m - 1, d).getTime();
}

/**
 * The first open dated activity sign-in from `from` on: its key, or null when none is open
 * (`GConst.CurActivity` then rests on the last key). An open one is reached and within its days.
 */
export function openActivitySign(from: number = GBKey.ActivitySign): number | null {
  const start = Math.max(0, ACTIVITY_SIGN_KEYS.indexOf(from));
  const now = Math.floor(GData.timestamp / 1000);
  for (let i = start; i < ACTIVITY_SIGN_KEYS.length; i++) {
    const key = ACTIVITY_SIGN_KEYS[i];
    GConst.CurActivity = key;
    const parts = (CDMgr.getGlobalData(key) ?? '').split('#');
    const first = dayStart(parts[3]);
    const last = dayStart(parts[4]);
    const stage = [Number(parts[1]), Number(parts[2])];
    if (first === null || last === null || !GFunc.isStageAble(stage)) continue;
    if (now >= Math.floor(first / 1000) && now <= Math.floor(last / 1000) + DAY_S) return key;
  }
  return null;
}

/** The new-year gift, by the gate 64 and the yearly window 65 (strictly inside); undefined leaves the button as it is. */
export function newYearGiftShown(): boolean | undefined {
  const gateValue = CDMgr.getGlobalNumberArr(GBKey.NewYearGiftEnable);
  if (!gateValue || gateValue.length < 2) {
    QBTools.log('有问题', CDMgr.getGlobalData(GBKey.NewYearGiftEnable), GBKey.NewYearGiftEnable);
    return undefined;
  }
  if (!GFunc.isStageAble(gateValue)) return false;
  const w = CDMgr.getGlobalNumberArr(GBKey.NewYearGiftTime);
  if (!w || w.length < 4) {
    QBTools.warn('有问题', CDMgr.getGlobalData(GBKey.NewYearGiftTime), GBKey.NewYearGiftTime);
    return undefined;
  }
  const year = new Date(services.sys.now()).getFullYear();
  const from = new Date(year, w[0] - 1, w[1], 0, 0, 0).getTime();
  const to = new Date(year, w[2] - 1, w[3], 23, 59, 59).getTime();
  return GData.timestamp > from && GData.timestamp < to;
}

/** The event window of global 12001 (the Cloth plane pack and the nine-grid): open now, or null. */
export function eventWindow(): { start: number; length: number } | null {
  const dates = (CDMgr.getGlobalData(CLOTH_WINDOW) ?? '').split('#');
  if (dates.length !== 2) return null;
  const start = getDate(dates[0]);
  const end = getDate(dates[1]);
  if (start === null || end === null) return null;
  const now = GData.timestamp;
  return now >= start && now <= end ? { start, length: end - start } : null;
}

/** The invite dot: the milestones reached are at least the rewards claimed. */
export function inviteDot(): boolean {
  const reached = homeLinks.inviteRewardIndex();
  return reached >= 0 && reached >= GData.getNewInviteReward();
}
