import type { XY } from '../../../framework/tools/geometry';
import { cellText, readEntries, readNames, readNumber, readNumbers } from '../records/bossText';

/** Gun mouths a turret record may name, "ap0" to "ap4". */
export const GUN_MOUTHS = 5;

/** One turret kind, a row of table "bossUnit_" + chapter. */
export class BossUnitData {
  id = 0;
  uId = 0;
  type = 1;
  /** The intact look, a frame of the owner's atlas. */
  img = '';
  /** Damaged looks: the first once hit points fall to `fhp`, the last at death. */
  dmg: string[] = [];
  /** Offset of the look in pixels, or null. */
  dp: XY | null = null;
  /** Scale of the look [x, y], or null. */
  ui: number[] | null = null;
  attr: number[] = [];
  hp = 0;
  /** Hit-point bar: [shown, x, y, horizontal scale]. */
  hpp: number[] = [];
  /** Collider [type, x, y, width, height]. */
  col: number[] = [];
  aa = 0;
  fhp = 0;
  /** Fire places [x, y, scale x, scale y]. */
  fire: number[][] = [];
  /** Death blasts [x, y, type, delay frames, scale, angle, sound]. */
  bla: number[][] = [];
  sk = '';
  /** Gun mouths by number; null where the record has none. */
  readonly ap: (XY | null)[] = [];

  loadJson(row: Readonly<Record<string, unknown>>): void {
    this.id = readNumber(row.id, 0);
    this.uId = readNumber(row.uId, 0);
    this.type = readNumber(row.type, 1);
    this.img = cellText(row.img);
    this.dmg = readNames(row.dmg, ';');
    this.dp = readXY(row.dp);
    const ui = readNumbers(row.ui);
    this.ui = ui.length > 0 ? ui : null;
    this.attr = readNumbers(row.attr);
    this.hp = readNumber(row.hp, 0);
    this.hpp = readNumbers(row.hpp);
    this.col = readNumbers(row.col);
    this.aa = readNumber(row.aa, 0);
    this.fhp = readNumber(row.fhp, 0);
    this.fire = readEntries(row.fire);
    this.bla = readEntries(row.bla);
    this.sk = cellText(row.sk);
    this.ap.length = 0;
    for (let k = 0; k < GUN_MOUTHS; k++) this.ap.push(readXY(row[`ap${k}`]));
  }
}

function readXY(value: unknown): XY | null {
  const n = readNumbers(value);
  return n.length === 0 ? null : { x: n[0], y: n.length > 1 ? n[1] : 0 };
}
