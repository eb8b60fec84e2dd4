// Checks the day arithmetic and clock readings of `QBTools` against a game clock the tests
// control. The time zone is fixed before any date below is built, so local midnights do not depend
// on the machine. Tests write the wanted moment to `clock`, which the installed reader returns,
// and `at` builds these moments as local time.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it } from 'vitest';
import { services } from '../../engine/services';
import { QBTools } from '../Tools';

let clock = 0;
// The reader looks at the variable on each call, so a test only has to assign `clock`. Its value
// is not set back between tests.
QBTools.setGameClock(() => clock);
afterEach(() => QBTools.setGameClock(() => clock));

/** Local time; month 1 is January. */
function at(y: number, m: number, d: number, h = 0, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

describe('isLaterDayRefresh with the reset at 05:00', () => {
  // The expected values follow one rule: true when a 05:00 lies between the stored time and now.
  // From 06:00 to 04:00 the next day there is none, although the date has changed.
  it.each([
    ['03:00 → 06:00 the same day', at(2024, 3, 10, 3), at(2024, 3, 10, 6), true],
    ['06:00 → 04:00 the next day', at(2024, 3, 10, 6), at(2024, 3, 11, 4), false],
    ['23:00 → 06:00 the next day', at(2024, 3, 10, 23), at(2024, 3, 11, 6), true],
    ['06:00 → 06:30 the next day', at(2024, 3, 10, 6), at(2024, 3, 11, 6, 30), true],
    ['20:00 on the 31st → 06:00 on the 1st', at(2024, 10, 31, 20), at(2024, 11, 1, 6), true],
    ['20:00 on 31 Dec → 06:00 on 1 Jan', at(2024, 12, 31, 20), at(2025, 1, 1, 6), true],
    ['20:00 on the 31st → 04:00 on the 1st', at(2024, 10, 31, 20), at(2024, 11, 1, 4), false],
    ['06:00 → 07:00 the same day', at(2024, 3, 10, 6), at(2024, 3, 10, 7), false],
    ['25 hours later at an early hour', at(2024, 3, 10, 2), at(2024, 3, 11, 3), true],
    ['a stamp in the future', at(2024, 3, 11, 6), at(2024, 3, 10, 6), false],
  ])('%s', (_name, last, now, expected) => {
    clock = now;
    expect(QBTools.isLaterDayRefresh(last, 5)).toBe(expected);
  });

  // With hour 0 the boundary is midnight: 23:00 to 00:01 counts, while 01:00 to 23:00 of one day
  // does not.
  it.each([
    ['midnight passed', at(2024, 3, 10, 23), at(2024, 3, 11, 0, 1), true],
    ['same day', at(2024, 3, 10, 1), at(2024, 3, 10, 23), false],
    ['across a month end', at(2024, 4, 30, 22), at(2024, 5, 1, 1), true],
  ])('with the reset at the day change: %s', (_name, last, now, expected) => {
    clock = now;
    expect(QBTools.isLaterDayRefresh(last, 0)).toBe(expected);
  });
});

describe('isLaterDay and isAfterDay', () => {
  it('turns true just after the local midnight and not a minute before it', () => {
    const stored = at(2024, 6, 30, 18);
    clock = at(2024, 6, 30, 23, 59);
    expect(QBTools.isLaterDay(stored)).toBe(false);
    clock = at(2024, 7, 1, 0, 0, 1);
    expect(QBTools.isLaterDay(stored)).toBe(true);
  });

  it('is false for a stored time in the future and compares years first', () => {
    clock = at(2024, 6, 30, 12);
    expect(QBTools.isLaterDay(at(2024, 7, 1, 0))).toBe(false);
    // Month and day both fall from 12/31 to 1/1 while the year rises, so the year has to decide.
    expect(QBTools.isAfterDay(at(2023, 12, 31, 23), at(2024, 1, 1, 0))).toBe(true);
    expect(QBTools.isAfterDay(at(2024, 1, 1, 0), at(2023, 12, 31, 23))).toBe(false);
  });
});

describe('isNextDay', () => {
  // Only the calendar day right after the stored one counts: 12 March at 00:00:01 is just 33 hours
  // after 10 March at 15:00, yet it is false.
  it.each([
    ['the morning after', at(2024, 3, 11, 8), true],
    ['later the same day', at(2024, 3, 10, 23, 59), false],
    ['two days later', at(2024, 3, 12, 0, 0, 1), false],
  ])('%s', (_name, now, expected) => {
    clock = now;
    expect(QBTools.isNextDay(at(2024, 3, 10, 15))).toBe(expected);
  });
});

describe('getDiffDays', () => {
  // Calendar days are counted, not spans of 24 hours: two hours across midnight give 1, and 22
  // hours within one day give 0. A "to" even one hour before "from" gives -1.
  it.each([
    ['the same time', at(2024, 3, 10, 9), at(2024, 3, 10, 9), 0],
    ['23:00 to 01:00 of the next day', at(2024, 3, 10, 23), at(2024, 3, 11, 1), 1],
    ['01:00 to 23:00 of one day', at(2024, 3, 10, 1), at(2024, 3, 10, 23), 0],
    ['10:00 to 09:00 two days later', at(2024, 3, 10, 10), at(2024, 3, 12, 9), 2],
    ['across a month end', at(2024, 1, 31, 12), at(2024, 2, 1, 12), 1],
    ['a "to" before "from"', at(2024, 3, 10, 9), at(2024, 3, 10, 8), -1],
  ])('%s', (_name, from, to, expected) => {
    expect(QBTools.getDiffDays(from, to)).toBe(expected);
  });
});

describe('getDate and the clocks', () => {
  it('reads four numbers as a local hour and anything else as null', () => {
    expect(QBTools.getDate('2024*10*1*8')).toBe(at(2024, 10, 1, 8));
    // Hour 24 is accepted and rolls over to midnight of the next day.
    expect(QBTools.getDate('2023*3*26*24')).toBe(at(2023, 3, 27, 0));
    expect(QBTools.getDate('2024*10*1')).toBeNull();
    expect(QBTools.getDate('2024*10*x*8')).toBeNull();
    expect(QBTools.getDate('')).toBeNull();
  });

  it('rounds the game clock down and cuts the phone clock to whole seconds', () => {
    clock = 1000.9;
    expect(QBTools.getCurTimestamp()).toBe(1000);
    const saved = services.sys.now;
    services.sys.now = () => 1_700_000_123_456;
    // The result stays in milliseconds; only the last three digits, 456, become zeros.
    expect(QBTools.getPhoneTimestamp()).toBe(1_700_000_123_000);
    services.sys.now = saved;
  });
});
