import { commonTable, rewardText, type RowSpec, type TableDef } from '../TableDef';

/** A day's reward: diamonds and gold rising with the day, a plane card on the big days. */
function dayReward(day: number, big: boolean): string {
  const pairs: Array<[number, number]> = [
    [2, 20 + day * 10],
    [1, 1000 * day],
  ];
  if (big) pairs.push([10003, 1]);
  else pairs.push([day % 2 === 0 ? 505 : 501, 5 + day]);
  return rewardText(pairs);
}

/**
 * A dated sign-in day: entries "item*count*shown*scale" (shown 1 prints the count on the cell),
 * diamonds and gold rising with the day, a plane card on the big days.
 */
function signDayReward(day: number, big: boolean): string {
  const entries: Array<[number, number, number, number]> = [
    [2, 20 + day * 10, 1, 0.8],
    [1, 1000 * day, 1, 0.8],
    big ? [10003, 1, 0, 1] : [day % 2 === 0 ? 505 : 501, 5 + day, 1, 0.8],
  ];
  return entries.map((e) => e.join('*')).join('#');
}

/** Dated sign-in: two weeks for each of activity 1 (row 1105) and activity 2 (rows 1107 to 1114), big on days 7 and 14. */
const SIGN_DAYS = 14;
const signRows: RowSpec[] = [];
for (const aId of [1, 2]) {
  for (let day = 1; day <= SIGN_DAYS; day++) {
    const big = day % 7 === 0;
    signRows.push({ id: aId * 100 + day, aId, day, reward: signDayReward(day, big), isBig: big ? 1 : 0 });
  }
}
export const activitySign: TableDef = commonTable('activitySign', signRows);

/** The paid new-player gift of pay solution "T1": seven days of activity 1. */
export const t1NewPlayerGift: TableDef = commonTable(
  't1NewPlayerGift',
  Array.from({ length: 7 }, (_, i): RowSpec => ({ id: i + 1, aId: 1, day: i + 1, reward: dayReward(i + 1, i === 6) })),
);
