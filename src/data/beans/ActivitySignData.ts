/*
 * Turns one table row into typed fields; a column missing from the row leaves its field unchanged.
 */
import { has, toInt, toText } from './parse';
import { parseDayReward } from './signRewards';

/** One day of a dated sign-in, from table "activitySign". */
export class ActivitySignData {
  id = 0;
  activityId = 0;
  day = 0;
  reward: number[][] = [];
  isBig = false;

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'aId')) this.activityId = toInt(row.aId, this.activityId);
    if (has(row, 'day')) this.day = toInt(row.day, this.day);
    // The reward text has its own format, which parseDayReward splits into number lists.
    if (has(row, 'reward')) this.reward = parseDayReward(toText(row.reward));
    // Only 1 counts as big.
    if (has(row, 'isBig')) this.isBig = toInt(row.isBig, 0) === 1;
  }
}
