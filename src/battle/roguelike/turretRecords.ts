import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toText } from '../../data/beans/parse';
import type { TurretRecord } from './turretRules';

/** A wingman record as the turret pick reads it. */
export interface WingRecord extends TurretRecord {
  readonly seat: number;
  /** The wingman tip's animation; may be empty. */
  readonly tipAnim: string;
  /** The record's wingman skill kind, compared with the mecha condition's codes. */
  readonly onSkill: number;
  /** Skin and animation of the turret's preview skeleton. */
  readonly icon: readonly [string, string];
  /** The text key shown under the ball. */
  readonly describe: string;
  readonly row: TableRow;
}

export function wingRecord(id: number): WingRecord | null {
  const row = BeanManager.getTableByName('wingman')?.getRecorder(id);
  if (!row) return null;
  const icon = Array.isArray(row.icon) ? row.icon : [];
  return {
    id,
    ratio: toInt(row.ratio, 0),
    seat: toInt(row.seat, 0),
    tipAnim: toText(row.tipAnim),
    onSkill: toInt(row.Onskill, 0),
    icon: [toText(icon[0]), toText(icon[1])],
    describe: toText(row.describe),
    row,
  };
}

export function hasRecord(code: number): boolean {
  return wingRecord(code) !== null;
}

/** The draw list: every level-1 code of the wingman table, in rising order. */
export function drawList(): WingRecord[] {
  const out: WingRecord[] = [];
  for (let code = 11; code < 1000; code += 10) {
    const rec = wingRecord(code);
    if (rec !== null) out.push(rec);
  }
  return out;
}
