import type { JsonObject } from '../../data/JsonValue';
import type { PropertyValues } from './AnalyticsClient';

/** Kept for reuse: the browser build posts nothing, so a full queue frees one at each event. */
const SPARES = 8;
const spares: FightEventValues[] = [];

/**
 * The own properties of a plane's hit, death or revive, as plain values: the stage, its kind, the
 * entries, the count, and the revive's kind when it has one. Written into the posted map in that
 * order, as the map of the stage's properties lists them. An entry holds its values alone; once it
 * is gone the client hands them back and the next such event writes over them.
 */
export class FightEventValues implements PropertyValues {
  battleType = '';
  stageId = 0;
  chapterId = 0;
  enterNum = 0;
  /** The count's key ("hit_num", …) and its value. */
  countKey = '';
  count = 0;
  /** "" for none. */
  reviveType = '';

  /** Values to fill: handed back ones first. */
  static take(): FightEventValues {
    return spares.pop() ?? new FightEventValues();
  }

  /** Its entry is gone: kept to be written over (a few at most). */
  static freed(v: FightEventValues): void {
    if (spares.length < SPARES && !spares.includes(v)) spares.push(v);
  }

  writeTo(map: JsonObject, prefix: string): void {
    map[prefix + 'battle_type'] = this.battleType;
    map[prefix + 'stage_id'] = this.stageId;
    map[prefix + 'chapter_id'] = this.chapterId;
    map[prefix + 'stage_enter_num'] = this.enterNum;
    map[prefix + this.countKey] = this.count;
    if (this.reviveType !== '') map[prefix + 'revive_type'] = this.reviveType;
  }
}
