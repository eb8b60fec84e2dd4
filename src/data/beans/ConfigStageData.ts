import { has, splitNumbers, toInt, toText } from './parse';

/** A chapter's sub-stage count and its settlement's defeat percentages (low, high), from table "stage". */
export class ConfigStageData {
  id = 0;
  stageCount = 0;
  shadow = false;
  defeatpercentN: number[] = [];
  defeatpercentH: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'num')) this.stageCount = toInt(row.num, this.stageCount);
    if (has(row, 'defeatpercentN')) this.defeatpercentN = splitNumbers(toText(row.defeatpercentN), ',');
    if (has(row, 'defeatpercentH')) this.defeatpercentH = splitNumbers(toText(row.defeatpercentH), ',');
    if (has(row, 'shadowAble')) this.shadow = toInt(row.shadowAble, 0) === 1;
  }
}
