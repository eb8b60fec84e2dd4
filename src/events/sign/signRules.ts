import { toInt } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';

export const SIGN_DAYS_A_WEEK = 7;
export const SIGN_WEEKS = 4;
/** The showcase days whose reward is a plane, shown firing in their cell. */
export const PLANE_DAYS: readonly number[] = [2, 21];

/** A drawn day's state. */
export enum SignDayState {
  hasSigned = 1,
  toSign = 2,
  cantSign = 3,
}

/** The id of a week's day in the table "sign". */
export function dayId(week: number, day: number): number {
  return SIGN_DAYS_A_WEEK * (week - 1) + day;
}

/** The calendar's current overall day. */
export function currentDayId(): number {
  return dayId(GData.signWeek, GData.signDay);
}

/** A cell's kind (0 to 7): it picks the cell's background, claim button and size. */
export function cellKind(record: TableRow): number {
  const id = toInt(record.id, 0);
  if (toInt(record.type, 0) === 1) return 3 + Math.floor(id / SIGN_DAYS_A_WEEK);
  if (id >= 3 && id <= 6) return 1;
  if (id === 19 || id === 20) return 2;
  return 0;
}

/** Background frame, claim-button frame and size of each kind. */
export const KINDS: readonly { bg: string; btn: string; w: number; h: number }[] = [
  { bg: 'k1', btn: 'btn1', w: 300, h: 170 },
  { bg: 'k2', btn: 'btn1', w: 300, h: 124 },
  { bg: 'k3', btn: 'btn3', w: 300, h: 170 },
  { bg: 'k4', btn: 'btn1', w: 330, h: 230 },
  { bg: 'k5', btn: 'btn2', w: 330, h: 560 },
  { bg: 'k6', btn: 'btn4', w: 640, h: 230 },
  { bg: 'k7', btn: 'btn5', w: 640, h: 230 },
  { bg: 'k8', btn: 'btn2', w: 640, h: 230 },
];

/** The week-1 column's day to claim and the rest while it waits. */
export const COLUMN_TALL = { bg: 'k11', h: 150 };
export const COLUMN_SHORT = { bg: 'k10', h: 116 };

type Spot = readonly [number, number];
/** Six days in two columns of three, the week's last day across the foot. */
const PAIRS: readonly Spot[] = [
  [-165, 270],
  [165, 270],
  [-165, 90],
  [165, 90],
  [-165, -90],
  [165, -90],
  [0, -300],
];

/** Where the seven anchors stand: week 1 (two days, a column of four and a tall day 7), weeks 2 and 4, week 3. */
export const ARRANGEMENTS: Readonly<Record<'first' | 'even' | 'third', readonly Spot[]>> = {
  first: [
    [-165, 290],
    [170, 260],
    [-165, 120],
    [-165, -20],
    [-165, -160],
    [-165, -300],
    [170, -150],
  ],
  even: PAIRS,
  // Week 3's gold days (19 and 20) share the third row, above its plane.
  third: PAIRS,
};

export function arrangementOf(week: number): readonly Spot[] {
  if (week === 1) return ARRANGEMENTS.first;
  return week === 3 ? ARRANGEMENTS.third : ARRANGEMENTS.even;
}

/** A day's state in the week shown, from the calendar the screen copied when it opened. */
export function dayState(curWeek: number, curDay: number, week: number, day: number): SignDayState {
  if (curWeek > week || (curWeek === week && curDay > day)) return SignDayState.hasSigned;
  if (curWeek === week && curDay === day) return GData.isSigned ? SignDayState.hasSigned : SignDayState.toSign;
  return SignDayState.cantSign;
}

/** True while the cell with that id is the calendar's unclaimed current day: the only claim that pays. */
export function canClaim(id: number): boolean {
  const week = GData.signWeek;
  return !GData.isSigned && week >= 1 && week <= SIGN_WEEKS && id === currentDayId();
}
