import { CDMgr } from '../../data/ConfigDataManager';
import type { ActivitySignData } from '../../data/beans/ActivitySignData';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { RPMgr } from '../../data/RedPointManager';
import { dateMidnight } from '../../data/redpoint/eventRules';
import { ADType } from '../../framework/core/enums/ads';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { ReportMgr } from '../../online/ReportMgr';

export const DAY_SECONDS = 86_400;
/** The panel shows two weeks, so no day past the fourteenth is ever offered. */
export const LAST_SIGN_DAY = 14;

/** A dated run as its global record gives it; times in whole seconds of the game clock. */
export interface SignRun {
  key: number;
  activity: number;
  start: number;
  end: number;
  remedyPerDay: number;
  days: Map<number, ActivitySignData>;
}

/** The run under that key, or null when its value is missing or malformed or its activity has no days. */
export function readSignRun(key: number): SignRun | null {
  const f = (CDMgr.getGlobalData(key) ?? '').split('#');
  if (f.length < 6) return null;
  const activity = Number(f[0]);
  const first = dateMidnight(f[3]);
  const last = dateMidnight(f[4]);
  const days = CDMgr.getActivitySignDatas(activity);
  if (!Number.isFinite(first) || !Number.isFinite(last) || !days || days.size === 0) return null;
  const remedyPerDay = Number(f[5]);
  return {
    key,
    activity,
    start: Math.floor(first / 1000),
    end: Math.floor(last / 1000) + DAY_SECONDS,
    remedyPerDay: Number.isFinite(remedyPerDay) ? remedyPerDay : 0,
    days,
  };
}

/** The game clock in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(getCurTimestamp() / 1000);
}

/** Day 1 is the first date; its very first second still counts to the day before. */
export function dayNumber(run: SignRun, now: number): number {
  return Math.ceil((now - run.start) / DAY_SECONDS);
}

/** Cell states: future, today, missed, make-up, claimed. */
export const enum SignState {
  Future = 0,
  Today = 1,
  Missed = 2,
  Remedy = 3,
  Claimed = 4,
}

export function baseState(activity: number, day: number, today: number): SignState {
  if (GData.getActivitySignForDay(activity, day)) return SignState.Claimed;
  if (day === today) return SignState.Today;
  return day < today ? SignState.Missed : SignState.Future;
}

export function remediesLeft(run: SignRun): number {
  return run.remedyPerDay - GData.getActivitySignRemedy();
}

/** The one day a make-up may fill: the earliest unclaimed day before today; 0 when none or none left. */
export function remedyDay(run: SignRun, today: number): number {
  if (remediesLeft(run) <= 0) return 0;
  for (let d = 1; d < today && d <= LAST_SIGN_DAY; d++) if (!GData.getActivitySignForDay(run.activity, d)) return d;
  return 0;
}

/**
 * Grants the day's rewards, records the day and shows them; nothing when the day was claimed already.
 * Diamonds here are free diamonds: they are not counted as paid.
 */
export function claimSignDay(activity: number, record: ActivitySignData): RewardPair[] | null {
  if (GData.getActivitySignForDay(activity, record.day)) return null;
  const list: RewardPair[] = [];
  for (const e of record.reward) if (e.length >= 2) list.push({ x: e[0], y: e[1] });
  ItemMgr.grantEach(list, MoneyReason.ActivitySign, ItemReason.ActivitySign);
  GData.setActivitySign(activity, record.day);
  GData.saveUserData();
  void GFunc.showReward(list);
  noticeManager.emit(GameEvent.ItemGet);
  RPMgr.refreshAllRedPoints();
  return list;
}

/** A new run's first opening: the make-up count and every activity's claims start again. */
export function startNewRun(key: number): void {
  GData.setActivitySignRemedy(0);
  GData.clearActivitySign();
  GData.curSignType = key;
}

/**
 * A make-up of the earliest missed day, for a voucher at once or for an advertisement when it pays.
 * The grant stands on its own (the panel may be gone by then) and checks the day again; `done`
 * only redraws.
 */
export function makeUpSignDay(run: SignRun, today: number, record: ActivitySignData, done: () => void): void {
  if (remedyDay(run, today) !== record.day) return;
  const grant = (): void => {
    if (remedyDay(run, today) !== record.day) return;
    GData.setActivitySignRemedy(GData.getActivitySignRemedy() + 1);
    const list = claimSignDay(run.activity, record) ?? [];
    for (const p of list) ReportMgr.sendTrackAdGain(String(p.x), p.y);
    done();
  };
  if (GData.getAdVoucher() > 0) {
    GFunc.adVoucherChange(-1);
    grant();
  } else Platform.me.playRewardAd(ADType.ActivitySignRemedy, grant);
}
