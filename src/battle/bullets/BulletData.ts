import { has, toInt, toNumber, toText } from '../../data/beans/parse';

function numberList(value: unknown): number[] {
  const out: number[] = [];
  if (Array.isArray(value)) {
    for (const v of value) out.push(toNumber(v, 0));
  } else if (typeof value === 'number') {
    out.push(value);
  } else if (typeof value === 'string' && value !== '') {
    for (const part of value.split(',')) if (part !== '') out.push(toNumber(part, 0));
  }
  return out;
}

/**
 * One row of the table "bullet", parsed once per id. Ids below 1000 are the player's, above the
 * enemies'. The derived texts (save types, intensified names) are built here so that no take-out
 * or hit builds a string.
 */
export class BulletData {
  id = 0;
  name = '';
  am = '';
  image = '';
  bustyle = 0;
  initialve = 0;
  spdiff = 0;
  time = 0;
  acc = 0;
  accnumber = 0;
  offset: number[] = [];
  para: number[] = [];
  exstyle1 = '';
  /**
   * The hit burst's scale, handed to the burst on every hit. The field is defined without a number
   * first so that V8 keeps it tagged: the parsed number is boxed once here, where a number field
   * would have each hit box a copy of it for the call.
   */
  // eslint-disable-next-line no-restricted-syntax -- written once per record, read on every hit
  exstyle2!: number;
  rs = 0;
  body = 0;
  shiftingbody: number[] = [];
  hit: number[] = [];
  disappear = 0;
  zdyd: number[] = [];
  waittime: number[] = [];
  retrieve = 0;
  scale = 1;
  zdwy1 = '';
  zdwy2 = '';
  wycs: number[] = [];
  hp = 0;
  amstyle = 0;
  plstyle = 0;
  amnumber = 0;
  turn = 0;
  point = 0;
  ifsound = 0;
  launch = 0;
  renumber = 0;
  ifappear = 0;
  movetm = 0;
  revolve = 0;

  /** Pool keys of this record on the player's and the enemies' side. */
  saveTypeSelf = '';
  saveTypeEnemy = '';
  /** Collider offset with a missing value read as 0. */
  offsetX = 0;
  offsetY = 0;

  constructor() {
    this.exstyle2 = 1;
  }

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, 0);
    this.name = toText(row.name);
    this.am = toText(row.am);
    this.image = toText(row.image);
    this.bustyle = toInt(row.bustyle, 0);
    this.initialve = toNumber(row.initialve, 0);
    this.spdiff = toNumber(row.spdiff, 0);
    this.time = toNumber(row.time, 0);
    this.acc = toNumber(row.acc, 0);
    this.accnumber = toNumber(row.accnumber, 0);
    this.offset = numberList(row.offset);
    this.para = numberList(row.para);
    this.exstyle1 = toText(row.exstyle1);
    this.exstyle2 = toNumber(row.exstyle2, 1);
    this.rs = toNumber(row.rs, 0);
    this.body = toNumber(row.body, 0);
    this.shiftingbody = numberList(row.shiftingbody);
    this.hit = numberList(row.hit);
    this.disappear = toInt(row.disappear, 0);
    this.zdyd = numberList(row.zdyd);
    this.waittime = numberList(row.waittime);
    this.retrieve = toNumber(row.retrieve, 0);
    this.scale = toNumber(row.scale, 1);
    this.zdwy1 = toText(row.zdwy1);
    this.zdwy2 = toText(row.zdwy2);
    this.wycs = numberList(row.wycs);
    this.hp = toNumber(row.hp, 0);
    this.amstyle = toNumber(row.amstyle, 0);
    this.plstyle = toNumber(row.plstyle, 0);
    this.amnumber = toNumber(row.amnumber, 0);
    this.turn = toNumber(row.turn, 0);
    this.point = toNumber(row.point, 0);
    this.ifsound = toNumber(row.ifsound, 0);
    this.launch = toNumber(row.launch, 0);
    this.renumber = toNumber(row.renumber, 0);
    this.ifappear = toNumber(row.ifappear, 0);
    this.movetm = toNumber(row.movetm, 0);
    this.revolve = toNumber(row.revolve, 0);
    this.offsetX = this.shiftingbody.length > 0 ? this.shiftingbody[0] : 0;
    this.offsetY = this.shiftingbody.length > 1 ? this.shiftingbody[1] : 0;
    this.saveTypeSelf = saveTypeOf(this.id, this.bustyle, false);
    this.saveTypeEnemy = saveTypeOf(this.id, this.bustyle, true);
  }
}

/** The pool key: plain enemy bullets all share "e1", each plain player record has its own. */
export function saveTypeOf(id: number, style: number, enemy: boolean): string {
  if (enemy) {
    if (style === 23) return 'e23';
    if (style === 26) return 'e26';
    if (style === 39) return 'e39';
    return 'e1';
  }
  if (style === 27 || style === 28) return 'f27';
  if (style === 23) return 'f23';
  if (style === 24) return 'f24';
  if (style === 41) return 'f41';
  return 'f' + id;
}
