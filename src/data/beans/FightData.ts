/*
 * Copies one table row into typed fields, where a missing column keeps the field's value and the
 * present value is also passed to toInt as its fallback.
 */
import { has, toInt, toText } from './parse';

/** One fight-power tier of table "fight". */
export class FightData {
  id = 0;
  fight = 0;
  hp = 0;
  atk = 0;
  name = '';

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'fight')) this.fight = toInt(row.fight, this.fight);
    if (has(row, 'hp')) this.hp = toInt(row.hp, this.hp);
    if (has(row, 'atk')) this.atk = toInt(row.atk, this.atk);
    if (has(row, 'name')) this.name = toText(row.name);
  }
}
