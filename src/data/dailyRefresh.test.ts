/*
 * Checks which daily state the store resets when its clock reaches a new date, and how the debug
 * refresh differs. Each test starts from empty memory storage, a small global table and a new
 * store. It then sets up a player's state, moves `store.timestamp`, which serves as the clock,
 * calls the refresh and reads the fields back. The card perks live in the shared GConst, so the
 * card tests set the perk they check themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../engine/platform/Storage';
import { GConst } from '../framework/core/GameConst';
import { BeanManager } from './BeanManager';
import { MemoryTableLoader } from './beans/MemoryTableLoader';
import { CDMgr } from './ConfigDataManager';
import { GameData } from './GameData';
import { useMemoryStorage } from './testing/gameDataFixture';

const DAY = 86_400_000;
let storage: MemoryStorage;
let store: GameData;

/** Local wall-clock times, so the day tests hold in any time zone. */
function at(day: number, hour: number): number {
  // Date counts months from 0, so 2 is March.
  return new Date(2024, 2, day, hour, 0, 0).getTime();
}

/**
 * Builds a table in the design-table shape, an `allID` list plus one row per id, and installs it
 * as "gb". A second call replaces the first table, which is how a test changes a setting.
 */
function useGlobals(rows: Record<number, string>): void {
  const table: Record<string, unknown> = { allID: Object.keys(rows).map(Number) };
  for (const id of Object.keys(rows)) table[id] = { id: Number(id), var: rows[Number(id)] };
  const loader = new MemoryTableLoader();
  loader.byName.set('gb', table);
  BeanManager.setLoader(loader);
  CDMgr.init();
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  storage = useMemoryStorage();
  // Row 10 holds the hour at which the stamina advertisements reset. With 0 they reset together
  // with the date, so the cases below can expect one result for all counters.
  useGlobals({ 10: '0', 47: '3*1*2*1*100*1' });
  store = new GameData();
  store.init();
});

/** A player who played on the given launch time and used today's counters. */
function playedAt(last: number, signDay: number, signed: boolean): void {
  const u = store.getUserData();
  u.loginTimestamp = last;
  u.signDay = signDay;
  u.isSign = signed ? 1 : 0;
  u.adShopBoxTimes = 2;
  u.adPowerTimes = 3;
  u.gameFaildCount = 4;
  u.dailyMissionID = [7, 8];
  // Despite its name this member counts days. It starts at 5 like the three other day counters, so
  // a 6 afterwards means exactly one step.
  u.dailyMissionTimestamp = 5;
  u.dailyBoxTimes = 5;
  u.loginDays = 5;
  u.registerDays = 5;
  u.wines = [11];
  u.limitPropNumDict = { 1: 2 };
  u.isDailyRewardCollect = 1;
  u.weekCardInfo.isDailyRewardCollect = 1;
  store.todayCertificated = true;
}

describe('newDayRefresh', () => {
  // Signing in on day 3 leads to day 4, while a missed sign-in stays on day 3. A signed day 7
  // wraps to day 1 and adds a sign week. Nineteen days away still move the day counters by only
  // one, from 5 to 6. A previous launch time of 0 resets nothing.
  it.each([
    // what, previous launch, this launch, sign day, signed → reset?, sign day, sign week, day counters
    ['first launch', 0, at(10, 9), 3, true, false, 3, 0, 5],
    ['same day', at(10, 9), at(10, 22), 3, true, false, 3, 0, 5],
    ['next day after a sign-in', at(10, 22), at(11, 8), 3, true, true, 4, 0, 6],
    ['next day without a sign-in', at(10, 22), at(11, 8), 3, false, true, 3, 0, 6],
    ['day 7 of a sign-in week', at(10, 22), at(11, 8), 7, true, true, 1, 1, 6],
    ['many days later', at(1, 12), at(20, 12), 2, true, true, 3, 0, 6],
  ])('%s', (_what, last, now, signDay, signed, reset, nextSignDay, signWeek, days) => {
    playedAt(last, signDay, signed);
    store.timestamp = now;
    store.newDayRefresh();
    const u = store.getUserData();
    expect([u.signDay, u.signWeek]).toEqual([nextSignDay, signWeek]);
    expect([u.dailyMissionTimestamp, u.dailyBoxTimes, u.loginDays, u.registerDays]).toEqual([days, days, days, days]);
    const counters = [u.adShopBoxTimes, u.adPowerTimes, u.gameFaildCount, u.dailyMissionID.length, u.wines.length];
    // Without a reset these are the values from `playedAt`, the last two being the lengths of its
    // lists: two missions and one wine.
    expect(counters).toEqual(reset ? [0, 0, 0, 0, 0] : [2, 3, 4, 2, 1]);
    expect(u.limitPropNumDict).toEqual(reset ? {} : { 1: 2 });
    expect([store.isDailyRewardCollect, store.isWeeklyDailyRewardCollect, store.todayCertificated]).toEqual(
      reset ? [false, false, false] : [true, true, true],
    );
    expect(store.isSigned).toBe(signed && !reset);
    // The launch stamp moves on even when nothing was reset, and the next line shows that it also
    // reached storage.
    expect(store.loginTimestamp).toBe(now);
    expect(JSON.parse(storage.getItem('UserData1') ?? '{}')).toMatchObject({ loginTimestamp: now });
  });

  it('resets the stamina advertisements at the configured hour, not at the change of date', () => {
    useGlobals({ 10: '4' });
    playedAt(at(10, 2), 1, false);
    // From 02:00 to 05:00 the clock passes hour 4 on the same date, so only the stamina count is
    // cleared.
    store.timestamp = at(10, 5);
    store.newDayRefresh();
    expect(store.adPowerTimes).toBe(0);
    expect(store.getUserData().adShopBoxTimes).toBe(2);

    store.adPowerTimes = 3;
    // The stamp is now 05:00 on the 10th. By 03:00 on the 11th the date has changed but hour 4 has
    // not come round again, so the results are the other way about.
    store.timestamp = at(11, 3);
    store.newDayRefresh();
    expect(store.adPowerTimes).toBe(3);
    expect(store.getUserData().adShopBoxTimes).toBe(0);
  });

  // Only state 1 moves on, to 2; states 0 and 2 stay as they are.
  it.each([
    [1, 2],
    [0, 0],
    [2, 2],
  ])('moves a battle pass in end state %i to %i on a new date', (before, after) => {
    playedAt(at(10, 12), 1, false);
    store.setBattlePassOver(before);
    store.timestamp = at(11, 12);
    store.newDayRefresh();
    expect(store.getBattlePassOver()).toBe(after);
  });

  it.each([
    [30, 29, false],
    [30, 30, true],
  ])('an old %i-day monthly card after %i days is cleared: %s', (days, passed, cleared) => {
    const start = at(1, 12);
    store.monthlyCardDay = days;
    store.monthlyCardStartTime = start;
    GConst.VIPPower = 5;
    // The extra millisecond puts the clock just past the full day count, so the 30-day case does
    // not rest on how an exact tie is treated.
    store.timestamp = start + passed * DAY + 1;
    store.newDayRefresh();
    expect(store.monthlyCardDay).toBe(cleared ? 0 : days);
    expect(GConst.VIPPower).toBe(cleared ? 0 : 5);
  });

  it('counts the old card from its check time when the clock went back', () => {
    const start = at(1, 12);
    store.monthlyCardDay = 30;
    store.monthlyCardStartTime = start;
    // The clock says one day has passed, but the last check was 31 days after the start. The later
    // time counts, so the 30-day card is over.
    store.monthlyCardCheckTime = start + 31 * DAY;
    store.timestamp = start + DAY;
    store.newDayRefresh();
    expect(store.monthlyCardDay).toBe(0);
  });

  it('runs out an expired week card and its bonuses', () => {
    const card = store.getUserData().weekCardInfo;
    card.cardDay = 7;
    card.dueTime = at(10, 0);
    GConst.VIPGoldTimes = 2;
    store.timestamp = at(10, 1);
    store.newDayRefresh();
    expect(card.cardDay).toBe(0);
    expect(GConst.VIPGoldTimes).toBe(0);
  });

  it('renews the real-name window once its time is nearly over, whatever the date', () => {
    store.timestamp = at(10, 9);
    store.newDayRefresh();
    const first = store.realNameTimestamp;
    // The window's length varies between 44 and 55 minutes, so the limit is worked out from the
    // value the store gives.
    const minutes = store.realNameTime;
    expect(first).toBe(at(10, 9));
    expect(minutes).toBeGreaterThanOrEqual(44);
    expect(minutes).toBeLessThanOrEqual(55);
    // The window is renewed once less than 15 minutes remain. For a length of 50, exactly 35
    // minutes in keeps the old start, and one millisecond more begins a new window.
    store.timestamp = first + (minutes - 15) * 60_000;
    store.newDayRefresh();
    expect(store.realNameTimestamp).toBe(first);
    store.timestamp = first + (minutes - 15) * 60_000 + 1;
    store.newDayRefresh();
    expect(store.realNameTimestamp).toBe(store.timestamp);
  });
});

describe('refresh (debug)', () => {
  it('resets today at once, tops up the tickets and leaves the day counters and stamp', () => {
    playedAt(at(10, 9), 7, true);
    store.getUserData().adTotalCount = 9;
    store.expeditionTicket = 1;
    store.setBattlePassOver(1);
    // Still the same date as the last launch, where `newDayRefresh` would reset nothing.
    store.timestamp = at(10, 10);
    store.refresh();
    const u = store.getUserData();
    expect([u.adShopBoxTimes, u.adPowerTimes, u.gameFaildCount, u.adTotalCount]).toEqual([0, 0, 0, 0]);
    // The signed day 7 wraps to day 1 and starts the next week, as on a real new day, but of the
    // day counters checked here only the mission one moves.
    expect([u.signDay, u.signWeek, u.dailyMissionTimestamp]).toEqual([1, 1, 6]);
    expect([u.loginDays, u.registerDays, u.loginTimestamp]).toEqual([5, 5, at(10, 9)]);
    expect(store.expeditionTicket).toBe(3);
    expect(store.getBattlePassOver()).toBe(1);
    expect(store.todayCertificated).toBe(true);
    expect(store.isWeeklyDailyRewardCollect).toBe(false);
  });

  it('never lowers the expedition tickets', () => {
    // Three tickets are a minimum, not a set value: 1 was raised to 3 above, and 8 stays 8.
    store.expeditionTicket = 8;
    store.refresh();
    expect(store.expeditionTicket).toBe(8);
  });
});
