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

/** Dated sign-in: activity 1 (row 1105, 16 days) and activity 2 (rows 1107 to 1114, 7 days). */
const signRows: RowSpec[] = [];
for (const [aId, days] of [
  [1, 16],
  [2, 7],
] as const) {
  for (let day = 1; day <= days; day++) {
    const big = day % 7 === 0 || day === days;
    signRows.push({ id: aId * 100 + day, aId, day, reward: dayReward(day, big), isBig: big ? 1 : 0 });
  }
}
export const activitySign: TableDef = commonTable('activitySign', signRows);

/** The paid new-player gift of pay solution "T1": seven days of activity 1. */
export const t1NewPlayerGift: TableDef = commonTable(
  't1NewPlayerGift',
  Array.from({ length: 7 }, (_, i): RowSpec => ({ id: i + 1, aId: 1, day: i + 1, reward: dayReward(i + 1, i === 6) })),
);
