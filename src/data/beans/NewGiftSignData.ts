/*
 * Copies one table row into typed fields, keeping the start value of a member the row lacks; a
 * reward of "1*5#2*10" becomes [[1, 5], [2, 10]].
 */
import { has, toInt, toText } from './parse';
import { parseDayReward } from './signRewards';

/** One day of the new-player gift, from table "t1NewPlayerGift". */
export class NewGiftSignData {
  id = 0;
  activityId = 0;
  day = 0;
  reward: number[][] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'aId')) this.activityId = toInt(row.aId, this.activityId);
    if (has(row, 'day')) this.day = toInt(row.day, this.day);
    if (has(row, 'reward')) this.reward = parseDayReward(toText(row.reward));
  }
}
