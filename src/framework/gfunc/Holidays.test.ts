/*
 * Checks the holiday events against the shipped login and exchange tables: when a player's own
 * window opens and closes, which rewards can be claimed, and how item lists are spent and granted.
 * The gate both answers and writes, since an open check stamps the player's start and counts the
 * login day, so cases look at the stored values as well as the result. Cases that need another
 * event record replace that single global row through a spy, which is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import exchange from '../../../config/common/nationalDayExchange.json';
import login from '../../../config/common/nationalDayLogin.json';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../core/enums/GBKey';
import { GFunc } from '../GameFunc';
import { rewardPopups } from './RewardPopups';
import { countEvents, reports, setUpServices, type ServicesWorld } from './testing/servicesFixture';

/** The shipped record 1104: activity 5, pay id 37, from 2-10, startable 2022-3-12 00:00 to the end of the 20th, nine days. */
const SPRING = 5;
let world: ServicesWorld;

/** Local time; month 1 is January. */
function at(y: number, m: number, d: number, h = 0, min = 0): number {
  return new Date(y, m - 1, d, h, min).getTime();
}

function check(now: number, key = GBKey.NationalDay): boolean {
  // The world clock and the player data's timestamp move together, so code reading either one sees
  // the same moment.
  world.clock.now = now;
  GData.timestamp = now;
  return GFunc.checkNationalDayUnlock(key);
}

function setRecord(key: number, text: string): void {
  // The lookup is bound before spyOn replaces it. A reference taken afterwards would be the mock
  // itself, and a lookup of another key would call itself without end.
  const real = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k === key ? text : real(k)));
}

beforeEach(() => {
  // The tables are cloned so that a change made during a case cannot leak into the imported
  // objects, which all cases share.
  world = setUpServices({ nationalDayLogin: structuredClone(login), nationalDayExchange: structuredClone(exchange) });
  GData.mainStage = 2;
  GData.subStage = 10;
});
afterEach(() => vi.restoreAllMocks());

describe("the gate of a player's own window", () => {
  // Columns are stage, stored start (0 for none), now, expected answer and start afterwards. The
  // end of the 20th is midnight of the 21st, and that exact moment still opens the window while 1
  // ms later does not. A stored start then decides alone, with nine days counted from the midnight
  // of its day: 3-18 22:00 lasts through 3-27 00:00, and 3-20 23:00 runs past the event's dates.
  // Progress compares the chapter first, so 3-1 passes a 2-10 gate.
  it.each([
    ['below 2-10 inside the dates', [2, 9], 0, at(2022, 3, 16, 9, 30), false, 0],
    [
      'reaching 2-10 inside the dates starts the window then',
      [2, 10],
      0,
      at(2022, 3, 16, 9, 30),
      true,
      at(2022, 3, 16, 9, 30),
    ],
    ['a later chapter below the sub-stage', [3, 1], 0, at(2022, 3, 16), true, at(2022, 3, 16)],
    ['unstamped before the start date', [2, 10], 0, at(2022, 3, 11, 23, 59), false, 0],
    ['unstamped at the midnight that ends the 20th', [2, 10], 0, at(2022, 3, 21), true, at(2022, 3, 21)],
    ['unstamped after the end date', [2, 10], 0, at(2022, 3, 21) + 1, false, 0],
    [
      'stamped 3-18 22:00: open at 3-27 00:00',
      [2, 10],
      at(2022, 3, 18, 22),
      at(2022, 3, 27),
      true,
      at(2022, 3, 18, 22),
    ],
    [
      'stamped 3-18 22:00: closed 1 ms later',
      [2, 10],
      at(2022, 3, 18, 22),
      at(2022, 3, 27) + 1,
      false,
      at(2022, 3, 18, 22),
    ],
    [
      'stamped 3-20 23:00: open at 3-28 23:59, past the dates',
      [2, 10],
      at(2022, 3, 20, 23),
      at(2022, 3, 28, 23, 59),
      true,
      at(2022, 3, 20, 23),
    ],
  ])('%s', (_name, [main, sub], begin, now, open, beginAfter) => {
    GData.mainStage = main;
    GData.subStage = sub;
    if (begin) GData.setNationalDayPlayerBeginTime(SPRING, begin);
    expect(check(now)).toBe(open);
    expect(GData.getNationalDayPlayerBeginTime(SPRING)).toBe(beginAfter);
    // An open gate counts the day as login day 1 in the same call, and a closed one counts
    // nothing.
    expect(GData.getNationalDayLoginDay(SPRING)).toBe(open ? 1 : 0);
  });

  // A date with three or five numbers sets no bound, so 2021 passes the first row and 2030 the
  // second. Empty pieces are skipped instead: 2022**3*12*0 still means March 12, and the 11th is
  // too early.
  it.each([
    ['a start of three numbers', '5#37#2#10#2022*3*12#2022*3*20*24#9', at(2021, 1, 1), true],
    ['an end of five numbers', '5#37#2#10#2022*3*12*0#2022*3*20*24*0#9', at(2030, 1, 1), true],
    ['empty pieces between the numbers', '5#37#2#10#2022**3*12*0#2022*3*20*24#9', at(2022, 3, 11), false],
  ])('%s is read as it stands', (_name, text, now, open) => {
    setRecord(GBKey.NationalDay, text);
    expect(check(now)).toBe(open);
  });

  // Two checks on the 14th count once, the 15th makes two and the 20th three. The days missed in
  // between are not added.
  it('counts the calendar days the player came, in local time', () => {
    expect(check(at(2022, 3, 14, 0, 10))).toBe(true);
    expect(check(at(2022, 3, 14, 23, 50))).toBe(true);
    expect(GData.getNationalDayLoginDay(SPRING)).toBe(1);
    expect(check(at(2022, 3, 15, 0, 10))).toBe(true);
    expect(check(at(2022, 3, 20, 12))).toBe(true);
    expect(GData.getNationalDayLoginDay(SPRING)).toBe(3);
    expect(GData.getNationalDayLastLoginTime(SPRING)).toBe(at(2022, 3, 20, 12));
  });

  it('keeps the two keys apart', () => {
    expect(check(at(2022, 3, 14))).toBe(true);
    expect(check(at(2022, 3, 14), GBKey.NationalDayNormal)).toBe(false);
    expect(GData.getNationalDayPlayerBeginTime(4)).toBe(0);
  });

  it('treats a record of six fields as no event: the gate and both dots are off', () => {
    // Three counted days with nothing claimed, and plenty of the exchange item, would light both
    // claimable tests. The false answers at the end therefore come from the record alone.
    GData.setNationalDayLoginDay(SPRING, 3);
    GData.setItemCountByID(20005, 5000);
    setRecord(GBKey.NationalDay, '5#37#2#10#2022*3*12*0#2022*3*20*24');
    expect(check(at(2022, 3, 14))).toBe(false);
    expect(GData.getNationalDayPlayerBeginTime(SPRING)).toBe(0);
    // The claimable tests need only the first field.
    expect(GFunc.hasNationalDayLoginRewardCanGet(GBKey.NationalDay)).toBe(true);
    setRecord(GBKey.NationalDay, '0#37#2#10#2022*3*12*0#2022*3*20*24#9');
    expect(GFunc.hasNationalDayLoginRewardCanGet(GBKey.NationalDay)).toBe(false);
    expect(GFunc.hasNationalDayExchangeRewardCanGet(GBKey.NationalDay)).toBe(false);
  });
});

describe('a record naming no activity', () => {
  // Stage and date would both pass here, so only the activity field, being zero, negative or not a
  // number, keeps the gate shut.
  it.each([['0'], ['-2'], ['x']])('activity %s: the gate stays shut and stamps no start', (activity) => {
    setRecord(GBKey.NationalDay, `${activity}#37#2#10#2022*3*12*0#2022*3*20*24#9`);
    expect(check(at(2022, 3, 14))).toBe(false);
    expect([GData.getNationalDayPlayerBeginTime(0), GData.getNationalDayLoginDay(0)]).toEqual([0, 0]);
  });
});

describe('what can be claimed', () => {
  // Columns are days counted, line bought, days claimed free, days claimed advanced and the
  // expected dot. A counted day lights the dot while its free reward is unclaimed, and the
  // advanced reward matters only once the line is bought.
  it.each([
    ['no day counted', 0, false, [], [], false],
    ['day 1 counted, unclaimed', 1, false, [], [], true],
    ['day 1 claimed, the line not bought', 1, false, [1], [], false],
    ['day 1 claimed, the line bought, its advanced reward not', 1, true, [1], [], true],
    ['day 1 claimed both ways', 1, true, [1], [1], false],
    ['day 2 counted, only day 1 claimed', 2, false, [1], [], true],
  ])('login: %s', (_name, days, bought, free, advanced, on) => {
    GData.setNationalDayLoginDay(SPRING, days);
    if (bought) GData.setNationalDayPayed(SPRING);
    for (const d of free) GData.setNationalDayRewardNormal(SPRING, d, true);
    for (const d of advanced) GData.setNationalDayRewardPrecious(SPRING, d, true);
    expect(GFunc.hasNationalDayLoginRewardCanGet(GBKey.NationalDay)).toBe(on);
  });

  it('exchange: an affordable row lights the dot even with its limit used up', () => {
    // The cheapest spring row costs 20 of item 20005 and has no limit; the 50-item row allows 20.
    GData.setItemCountByID(20005, 19);
    expect(GFunc.hasNationalDayExchangeRewardCanGet(GBKey.NationalDay)).toBe(false);
    GData.setItemCountByID(20005, 300);
    // 99 exchanges are far past the limit of 20 on the 50-item row, while 300 items can pay for
    // that row and for the unlimited one.
    for (let i = 1; i <= 7; i++) GData.setNationalDayExchangeTimes(SPRING, i, 99);
    expect(GFunc.hasNationalDayExchangeRewardCanGet(GBKey.NationalDay)).toBe(true);
    expect(GFunc.hasNationalDayExchangeRewardCanGet(GBKey.NationalDayNormal)).toBe(false);
  });
});

describe('spending and granting holiday lists', () => {
  // Entries are id*count joined by #. A third number, as in 1*100*0.7, does not change the amount,
  // 20004 has no count and is skipped, and the empty piece in 20003**7 is dropped, leaving a count
  // of 7.
  const LIST = '1*100*0.7#2*50#3*5#20005*30*0.6#20004#20003**7';

  // This runs after the outer setup, so the balances land on the fresh player data.
  beforeEach(() => {
    GData.setGold(1000);
    GData.setDiamond(1000);
    GData.setPower(10);
    GData.setItemCountByID(20005, 40);
  });

  it('takes currencies with money reports and items with loss reports; a bare id is skipped', () => {
    GData.setItemCountByID(20003, 10);
    const events = countEvents(['ItemGet', 'CoinRefresh', 'GiftRefresh']);
    const popup = vi.spyOn(rewardPopups, 'showReward');
    GFunc.CostNationalDayItemArr(LIST, 1300, 1300);
    expect([GData.getGold(), GData.getDiamond(), GData.getPower()]).toEqual([900, 950, 5]);
    expect([GData.getItemCountByID(20005), GData.getItemCountByID(20004), GData.getItemCountByID(20003)]).toEqual([
      10, 0, 3,
    ]);
    // The slice keeps amount, gain flag and reason, in list order: gold, diamonds, stamina.
    expect(reports('sendReportMoney').map((r) => r.slice(2, 5))).toEqual([
      [100, 0, 1300],
      [50, 0, 1300],
      [5, 0, 1300],
    ]);
    // A loss: what is left, the amount, flagged 0.
    expect(reports('sendReportItem').map((r) => r.slice(0, 5))).toEqual([
      [20005, 10, 30, 0, 1300],
      [20003, 3, 7, 0, 1300],
    ]);
    expect(popup).not.toHaveBeenCalled();
    // The events fire once for the whole list, not once per entry. Spending raises no GiftRefresh
    // and opens no popup.
    expect(events).toEqual({ ItemGet: 1, CoinRefresh: 1, GiftRefresh: 0 });
  });

  it('gives the same list with gain reports and one popup of every entry read', () => {
    const events = countEvents(['ItemGet', 'CoinRefresh', 'GiftRefresh']);
    // The popup is replaced by an instant answer, so the case can read what it was given without
    // opening it.
    const popup = vi.spyOn(rewardPopups, 'showReward').mockResolvedValue(true);
    GFunc.GetNationalDayItemArr(LIST, 1302, 1302);
    expect([GData.getGold(), GData.getDiamond(), GData.getPower(), GData.getItemCountByID(20005)]).toEqual([
      1100, 1050, 15, 70,
    ]);
    expect(reports('sendReportMoney').map((r) => r.slice(2, 5))).toEqual([
      [100, 1, 1302],
      [50, 1, 1302],
      [5, 1, 1302],
    ]);
    expect(reports('sendReportItem').map((r) => r.slice(0, 5))).toEqual([
      [20005, 70, 30, 1, 1302],
      [20003, 7, 7, 1, 1302],
    ]);
    expect(popup).toHaveBeenCalledTimes(1);
    // Currencies and items share one popup, as pairs of id in x and count in y. The bare id 20004
    // is absent here too.
    expect(popup.mock.calls[0][0].map((p) => [p.x, p.y])).toEqual([
      [1, 100],
      [2, 50],
      [3, 5],
      [20005, 30],
      [20003, 7],
    ]);
    expect(events).toEqual({ ItemGet: 1, CoinRefresh: 1, GiftRefresh: 1 });
  });

  it('saves what it changed', () => {
    const save = vi.spyOn(GData, 'saveUserData');
    vi.spyOn(rewardPopups, 'showReward').mockResolvedValue(true);
    GFunc.GetNationalDayItemArr('20005*1', 1300, 1300);
    GFunc.CostNationalDayItemArr('20005*1', 1300, 1300);
    // One gain and one spend must bring at least two saves. The upper end is left open because the
    // setters may save as well.
    expect(save.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
