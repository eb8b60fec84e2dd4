/*
 * Turns a chapter row with short column names into typed fields. A member the row lacks, or a
 * whole number that does not parse, leaves its field as it was.
 */
import { has, splitPoint, toInt, toText, type TablePoint } from './parse';

/** One chapter of the stage map, from table "plan". */
export class PlanData {
  id = 0;
  stage = 0;
  stageNum = 0;
  rewardNormal: TablePoint = { x: 0, y: 0 };
  rewardHard: TablePoint = { x: 0, y: 0 };
  fightNormal = 0;
  fightHard = 0;
  stageName = '';

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'ms')) this.stage = toInt(row.ms, this.stage);
    if (has(row, 'ss')) this.stageNum = toInt(row.ss, this.stageNum);
    // "3,50" gives { x: 3, y: 50 }; a text without a comma gives (0, 0), replacing the earlier
    // pair.
    if (has(row, 'rdn')) this.rewardNormal = splitPoint(toText(row.rdn), ',');
    if (has(row, 'rdh')) this.rewardHard = splitPoint(toText(row.rdh), ',');
    if (has(row, 'fightn')) this.fightNormal = toInt(row.fightn, this.fightNormal);
    if (has(row, 'fighth')) this.fightHard = toInt(row.fighth, this.fightHard);
    if (has(row, 'sn')) this.stageName = toText(row.sn);
  }
}
