import { has, toInt } from './parse';

/** A chapter's sub-stage count, from table "stage". */
export class ConfigStageData {
  id = 0;
  stageCount = 0;
  shadow = false;

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'num')) this.stageCount = toInt(row.num, this.stageCount);
    if (has(row, 'shadowAble')) this.shadow = toInt(row.shadowAble, 0) === 1;
  }
}
