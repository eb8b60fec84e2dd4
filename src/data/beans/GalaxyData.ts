import { has, splitNumbers, toInt, toText } from './parse';

/** One galaxy of the stage map and its chapters, from table "galaxy". */
export class GalaxyData {
  id = 0;
  stageArr: number[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'stage')) this.stageArr = splitNumbers(toText(row.stage), ',');
  }
}
