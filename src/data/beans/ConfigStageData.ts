import { has, splitNumbers, toInt, toText } from './parse';

/** A chapter's stage record (table "stage"): sub-stage count, the settlement's defeat percentages, the skill draw's figures. */
export class ConfigStageData {
  id = 0;
  stageCount = 0;
  shadow = false;
  defeatpercentN: number[] = [];
  defeatpercentH: number[] = [];
  /** Cap on the failures in a row the skill draw counts. */
  death = 0;
  /** The plane's power factors of the skill draw: attack, then hit points. */
  powerconfig: number[] = [];
  /** The power threshold of the skill draw's failure bonus, normal and hard mode. */
  powerN = 0;
  powerH = 0;

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'num')) this.stageCount = toInt(row.num, this.stageCount);
    if (has(row, 'defeatpercentN')) this.defeatpercentN = splitNumbers(toText(row.defeatpercentN), ',');
    if (has(row, 'defeatpercentH')) this.defeatpercentH = splitNumbers(toText(row.defeatpercentH), ',');
    if (has(row, 'death')) this.death = toInt(row.death, 0);
    if (has(row, 'powerconfig')) this.powerconfig = splitNumbers(toText(row.powerconfig), ',');
    if (has(row, 'powerN')) this.powerN = toInt(row.powerN, 0);
    if (has(row, 'powerH')) this.powerH = toInt(row.powerH, 0);
    if (has(row, 'shadowAble')) this.shadow = toInt(row.shadowAble, 0) === 1;
  }
}
