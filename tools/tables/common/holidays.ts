/*
 * Expands a short list of holidays into two flat tables: daily login rewards and coin exchanges.
 * Each holiday's coin item is handed out by both login tracks and charged by its exchange rows, so
 * one id links the tables. Login rewards are packed as drawn icons, while the exchange list is
 * shared by all holidays.
 */
import { commonTable, type RowSpec, type TableDef } from '../TableDef';

/** One drawn login reward: ten fields, of which granting reads the item and the count. */
function icon(item: number, count: number, x: number, featured = false): string {
  // Items 700 to 799 swap the third and fourth fields from 1, 0 to 0, 1. The empty sixth field
  // must stay, as later fields are found by position: 400 of item 2 at x 90 gives
  // "2*400*1*0*1**0.7*1*90*0".
  const plane = item >= 700 && item < 800;
  const scale = item === 2 ? 0.7 : 0.65;
  return [item, count, plane ? 0 : 1, plane ? 1 : 0, featured ? 2 : 1, '', scale, 1, x, 0].join('*');
}
/**
 * Icons sit 90 apart starting from x 0, so list order sets the layout.
 */
const line = (pairs: ReadonlyArray<readonly [number, number]>): string =>
  pairs.map(([item, count], i) => icon(item, count, 90 * i, item === 10005 || item === 10008)).join('#');

interface Holiday {
  id: number;
  name: string;
  coin: number;
  /** Per day: [free coins, advanced coins, advanced extra item, its count]. */
  days: ReadonlyArray<readonly [number, number, number, number]>;
}

const HOLIDAYS: Holiday[] = [
  {
    id: 1,
    name: '国庆',
    coin: 20001,
    days: [50, 50, 100, 100, 150, 150, 300].map(
      (f, i) => [f, f * 4, i === 0 || i === 6 ? 10005 : 2, i === 0 || i === 6 ? 1 : 300 + 100 * i] as const,
    ),
  },
  {
    id: 2,
    name: '双旦',
    coin: 20002,
    days: Array.from(
      { length: 10 },
      (_, i) => [50 + 25 * i, 200 + 100 * i, i === 9 ? 708 : 2, i === 9 ? 1 : 300 + 50 * i] as const,
    ),
  },
  {
    id: 3,
    name: '虎贺新春活动',
    coin: 20003,
    days: Array.from(
      { length: 12 },
      (_, i) => [66 + 10 * i, 188 + 50 * i, i === 11 ? 10008 : 2, i === 11 ? 1 : 388] as const,
    ),
  },
  {
    id: 4,
    name: '冰雪活动',
    coin: 20004,
    days: [
      [50, 200, 10005, 1],
      [50, 200, 2, 300],
      [100, 500, 2, 500],
      [100, 500, 2, 500],
      [150, 800, 2, 800],
      [150, 800, 2, 800],
      [300, 1000, 10008, 1],
    ],
  },
  {
    id: 5,
    name: '春日新程',
    coin: 20005,
    days: [
      [66, 188, 10005, 1],
      [66, 188, 2, 388],
      [88, 288, 2, 388],
      [88, 288, 2, 588],
      [188, 588, 2, 588],
      [188, 588, 2, 888],
      [288, 1888, 10008, 1],
    ],
  },
];

/**
 * The id leaves room for 99 days per holiday before running into the next one's range; day 10 of
 * holiday 2 is 210. The free track carries coins alone and pay adds the extra item: day 2 of
 * holiday 1 gives 50 coins free, and 200 coins plus 400 of item 2 on pay.
 */
export const nationalDayLogin: TableDef = commonTable(
  'nationalDayLogin',
  HOLIDAYS.flatMap((h) =>
    h.days.map(([free, pay, extra, extraCount], i): RowSpec => ({
      id: 100 * h.id + i + 1,
      activityId: h.id,
      day: i + 1,
      free: line([[h.coin, free]]),
      pay: line([
        [h.coin, pay],
        [extra, extraCount],
      ]),
      isBig: 0,
      desc: i === 0 ? h.name : '',
    })),
  ),
);

/** Exchange rows of every holiday: [times, coin cost, reward]. */
const EXCHANGES: ReadonlyArray<readonly [number, number, string]> = [
  [1, 1500, '708*1*0.6'],
  [5, 300, '10005*1*0.8'],
  [5, 300, '10008*1*0.8'],
  [10, 100, '2*500*0.7'],
  [10, 100, '300*5*0.8'],
  [20, 50, '1*50000*0.7'],
  [0, 20, '3*5*0.8'],
];

/**
 * Row order in the shared list sets both exchangeId and id, so inserting an entry in the middle
 * renumbers those after it for every holiday.
 */
export const nationalDayExchange: TableDef = commonTable(
  'nationalDayExchange',
  HOLIDAYS.flatMap((h) =>
    EXCHANGES.map(([times, cost, reward], i): RowSpec => ({
      id: 100 * h.id + i + 1,
      activityId: h.id,
      exchangeId: i + 1,
      times,
      cost: `${h.coin}*${cost}*0.6`,
      reward,
    })),
  ),
);
