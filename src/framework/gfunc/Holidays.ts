import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { splitNumbers, toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';
import { ReportMgr } from '../../online/ReportMgr';
import { isAfterDay, getDate } from '../core/tools/calendar';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
import { currency } from './Currency';
import { orderHelpers } from './OrderHelpers';
import { rewardPopups } from './RewardPopups';

const RECORD_FIELDS = 7;
const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;
const LOSS = 0;
const GAIN = 1;

/** A holiday record of the global table that reads whole: seven fields joined by "#". */
export interface HolidayRecord {
  readonly activity: number;
  readonly payId: number;
  readonly chapter: number;
  readonly subStage: number;
  /** The dated bounds in local time; null where the field is no date of four numbers. */
  readonly start: number | null;
  readonly end: number | null;
  readonly days: number;
}

/** The record under a holiday key, or null when it is missing or not seven fields. */
export function holidayRecord(key: number): HolidayRecord | null {
  const text = CDMgr.getGlobalData(key);
  if (typeof text !== 'string') return null;
  const f = text.split('#');
  if (f.length !== RECORD_FIELDS) return null;
  return {
    activity: toInt(f[0], 0),
    payId: toInt(f[1], 0),
    chapter: toInt(f[2], 0),
    subStage: toInt(f[3], 0),
    start: getDate(f[4]),
    end: getDate(f[5]),
    days: toInt(f[6], 0),
  };
}

/** The activity a key names: its record's first field, seven fields or not; 0 for none. */
export function holidayActivity(key: number): number {
  const text = CDMgr.getGlobalData(key);
  if (typeof text !== 'string') return 0;
  return Math.max(0, toInt(text.split('#')[0], 0));
}

/** The rows of a holiday table that belong to one activity, in table order. */
export function activityRows(table: string, activity: number): TableRow[] {
  const bean = BeanManager.getTableByName(table);
  const rows: TableRow[] = [];
  if (!bean || activity <= 0) return rows;
  for (const id of bean.getAllID()) {
    const row = bean.getRecorder(id);
    if (row && toInt(row.activityId, -1) === activity) rows.push(row);
  }
  return rows;
}

/**
 * The (id, count) pairs of a holiday cost or reward list: each entry's numbers with empty pieces
 * skipped, the first two taken; an entry that yields fewer, or no number there, is left out.
 */
export function holidayPairs(list: string): Vec2[] {
  const out: Vec2[] = [];
  if (typeof list !== 'string') return out;
  for (const entry of list.split('#')) {
    const n = splitNumbers(entry, '*');
    if (n.length < 2 || !Number.isFinite(n[0]) || !Number.isFinite(n[1])) continue;
    out.push(new Vec2(n[0], n[1]));
  }
  return out;
}

function changeCoin(id: number, delta: number, reason: number): boolean {
  if (id === GOLD) currency.goldChange(delta, reason);
  else if (id === DIAMOND) currency.diamondChange(delta, reason);
  else if (id === POWER) currency.powerChange(delta, reason);
  else return false;
  return true;
}

/** The holiday event's rules: the player's own window and login days, the claimable tests, spending and granting. */
export class HolidayRules {
  /**
   * Whether the key's event is open for this player. The first pass inside the dated bounds stamps
   * the player's start, which from then on alone decides the window; each new calendar day on
   * which a check passes counts one login day.
   */
  checkNationalDayUnlock(key: number): boolean {
    const r = holidayRecord(key);
    // A record naming no activity runs no event: nothing to stamp its start or days under.
    if (!r || r.activity <= 0) return false;
    if (GData.mainStage < r.chapter || (GData.mainStage === r.chapter && GData.subStage < r.subStage)) return false;
    const now = Math.floor(GData.timestamp);
    let start = GData.getNationalDayPlayerBeginTime(r.activity);
    if (start === 0) {
      const early = r.start !== null && now < r.start;
      const late = r.end !== null && now > r.end;
      if (!early && !late) {
        start = now;
        GData.setNationalDayPlayerBeginTime(r.activity, now);
      }
    }
    if (start === 0) return false;
    if (now > orderHelpers.getEndTime(start, r.days)) return false;
    if (isAfterDay(GData.getNationalDayLastLoginTime(r.activity), now)) {
      GData.setNationalDayLoginDay(r.activity, GData.getNationalDayLoginDay(r.activity) + 1);
    }
    GData.setNationalDayLastLoginTime(r.activity, now);
    return true;
  }

  /** Some counted day has its free reward, or its bought advanced reward, unclaimed. */
  hasNationalDayLoginRewardCanGet(key: number): boolean {
    const activity = holidayActivity(key);
    if (activity <= 0) return false;
    const days = GData.getNationalDayLoginDay(activity);
    const bought = GData.getNationalDayPayed(activity);
    for (const row of activityRows('nationalDayLogin', activity)) {
      const day = toInt(row.day, 0);
      if (day > days) continue;
      if (!GData.getNationalDayRewardNormal(activity, day)) return true;
      if (bought && !GData.getNationalDayRewardPrecious(activity, day)) return true;
    }
    return false;
  }

  /** Some exchange row's whole cost is owned; its limit is not read, so a used-up row still counts. */
  hasNationalDayExchangeRewardCanGet(key: number): boolean {
    const activity = holidayActivity(key);
    if (activity <= 0) return false;
    return activityRows('nationalDayExchange', activity).some((row) =>
      orderHelpers.isNationalDayItemEnough(typeof row.cost === 'string' ? row.cost : ''),
    );
  }

  /** Takes every entry; the caller has tested the cost. */
  CostNationalDayItemArr(list: string, moneyReason: number, itemReason: number): void {
    for (const { x: id, y: count } of holidayPairs(list)) {
      if (changeCoin(id, -count, moneyReason)) continue;
      const after = GData.getItemCountByID(id) - count;
      GData.setItemCountByID(id, after);
      ReportMgr.sendReportItem(id, after, count, LOSS, itemReason);
    }
    GData.saveUserData();
    this.announce(false);
  }

  /** Gives every entry (a plane or pilot item unlocks it) and shows the whole list in one popup. */
  GetNationalDayItemArr(list: string, moneyReason: number, itemReason: number): void {
    const pairs: RewardPair[] = holidayPairs(list);
    for (const { x: id, y: count } of pairs) {
      if (changeCoin(id, count, moneyReason)) continue;
      const after = GData.getItemCountByID(id) + count;
      GData.setItemCountByID(id, after);
      ReportMgr.sendReportItem(id, after, count, GAIN, itemReason);
    }
    GData.saveUserData();
    if (pairs.length > 0) void rewardPopups.showReward(pairs);
    this.announce(true);
  }

  private announce(grant: boolean): void {
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.CoinRefresh);
    if (grant) noticeManager.emit(GameEvent.GiftRefresh);
    RPMgr.refreshAllRedPoints();
  }
}

export const holidays = new HolidayRules();
