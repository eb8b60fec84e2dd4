import type { TableRow } from '../../data/beans/DesignTable';
import { splitNumbers, toInt, toNumber, toText } from '../../data/beans/parse';
import { QBTools } from '../../framework/Tools';

/** One sub-stage of a chapter (a `stageinfo` row). */
export class StageInfoData {
  id = 0;
  /** Rates for enemies placed by the map and the scene: hit points, attack, collision attack. */
  pr: number[] = [];
  wa = 0;
  /** Loot drift speeds (px/s): the loot-gold layer, then the loot-box layer. */
  lp: number[] = [];
  /** 1 ordinary, 3 box, 4 parkour, 5 lightning. */
  giftType = 1;
  tip = '';
  /** Parkour box thresholds joined by "*"; empty off parkour sub-stages. */
  goal = '';

  static fromRow(row: TableRow): StageInfoData {
    const d = new StageInfoData();
    d.id = toInt(row.id, 0);
    d.pr = splitNumbers(toText(row.pr), ',');
    d.wa = toNumber(row.wa, 0);
    d.lp = splitNumbers(toText(row.lp), ',');
    d.giftType = toInt(row.re, 1);
    d.tip = toText(row.tip);
    d.goal = toText(row.goal);
    return d;
  }
}

/** One enemy action of a sub-stage (a `stage_N_S` row, or an expedition level row). */
export class StageActionData {
  /** 0 after the interval or on an empty field; 1 once the field has been empty that long; 100+ a boss of that kind. */
  type = 0;
  /** Wave group ids; for a boss, the boss id. */
  enemyNorIDs: number[] = [];
  /** Seconds: start interval, empty-field wait, or delay before the boss. */
  enemyNorInterval = 0;
  /** Property rates of the spawned enemies: hit points, attack, collision attack, … */
  enemyNorRate: number[] = [];

  static fromRow(row: TableRow): StageActionData {
    const a = new StageActionData();
    a.type = toInt(row.tpe, 0);
    a.enemyNorIDs = splitNumbers(toText(row.nor), ',');
    a.enemyNorInterval = toNumber(row.nt, 0);
    a.enemyNorRate = splitNumbers(toText(row.np), ',');
    return a;
  }

  get isBoss(): boolean {
    return this.type >= 100;
  }
}

/** One entry of a drop list: pickups of an item, each carrying `perNum`. */
export class LootItemData {
  itemId = 0;
  count = 0;
  perNum = 1;

  constructor(itemId = 0, count = 0, perNum = 1) {
    this.itemId = itemId;
    this.count = count;
    this.perNum = perNum;
  }
}

/** An id (equipment type, quality, plane card) with its draw weight. */
export interface Weighted {
  id: number;
  weight: number;
}

/** Equipment roll: `rolls` tries at `chance` per cent, a type by weight and a quality (one, or by weight). */
export interface EquipRoll {
  chance: number;
  quality: Weighted[];
  rolls: number;
  types: Weighted[];
}

/** Plane-card roll: `rolls` tries at `chance` per cent, a card id by weight. */
export interface PlaneRoll {
  chance: number;
  rolls: number;
  cards: Weighted[];
}

const ITEM_COLUMNS = ['item501', 'item502', 'item503', 'item504', 'item505', 'item506', 'item507'] as const;
const FIRST_CARD = 501;
const LOOT_ERROR = 'loot equip error';

function isWhole(n: number): boolean {
  return Number.isInteger(n);
}

/** "3,5&2,20&1,75" (quality and weight pairs) or a single quality. Null when malformed. */
function parseQuality(text: string): Weighted[] | null {
  const out: Weighted[] = [];
  if (text.indexOf(',') < 0 && text.indexOf('&') < 0) {
    const q = Number(text);
    if (text === '' || !isWhole(q)) return null;
    out.push({ id: q, weight: 1 });
    return out;
  }
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const [q, w] = pair.split(',');
    const id = Number(q);
    const weight = Number(w);
    if (!isWhole(id) || !Number.isFinite(weight) || q === '' || w === undefined || w === '') return null;
    out.push({ id, weight });
  }
  return out.length > 0 ? out : null;
}

/** The parts after the head, "id*weight" each, up to the first malformed one. */
function parseWeighted(parts: readonly string[], out: Weighted[]): void {
  for (let i = 1; i < parts.length; i++) {
    const part = parts[i];
    if (part === '') continue;
    const [a, b, extra] = part.split('*');
    const id = Number(a);
    const weight = Number(b);
    if (a === '' || b === undefined || b === '' || extra !== undefined || !isWhole(id) || !Number.isFinite(weight)) {
      QBTools.error(LOOT_ERROR, part);
      return;
    }
    out.push({ id, weight });
  }
}

/** "chance*quality*rolls#type*weight#…"; null for an empty text or a malformed head. */
export function parseEquipRoll(text: string): EquipRoll | null {
  if (text === '') return null;
  const parts = text.split('#');
  const head = parts[0].split('*');
  const chance = Number(head[0]);
  const rolls = Number(head[2]);
  const quality = head.length === 3 ? parseQuality(head[1]) : null;
  if (quality === null || !Number.isFinite(chance) || !isWhole(rolls) || head[0] === '' || head[2] === '') {
    QBTools.error(LOOT_ERROR, text);
    return null;
  }
  const roll: EquipRoll = { chance, quality, rolls, types: [] };
  parseWeighted(parts, roll.types);
  return roll;
}

/** "chance*rolls#card*weight#…"; null for an empty text or a malformed head. */
export function parsePlaneRoll(text: string): PlaneRoll | null {
  if (text === '') return null;
  const parts = text.split('#');
  const head = parts[0].split('*');
  const chance = Number(head[0]);
  const rolls = Number(head[1]);
  if (head.length !== 2 || head[0] === '' || head[1] === '' || !Number.isFinite(chance) || !isWhole(rolls)) {
    QBTools.error(LOOT_ERROR, text);
    return null;
  }
  const roll: PlaneRoll = { chance, rolls, cards: [] };
  parseWeighted(parts, roll.cards);
  return roll;
}

/** "id*count#id*count": the extra drops of a sub-stage's first dying enemy; a malformed part stops the list. */
export function parseSpecials(text: string): LootItemData[] {
  const out: LootItemData[] = [];
  if (text === '') return out;
  for (const part of text.split('#')) {
    if (part === '') continue;
    const [a, b] = part.split('*');
    const id = Number(a);
    const count = Number(b);
    if (a === '' || b === undefined || b === '' || !isWhole(id) || !Number.isFinite(count)) {
      QBTools.error(LOOT_ERROR, part);
      break;
    }
    out.push(new LootItemData(id, count));
  }
  return out;
}

/** One loot-table row: what a sub-stage yields, spread over its enemies by the loot service. */
export class LootData {
  id = 0;
  chapter = 0;
  stage = 0;
  /** Coin pickups to spread over the sub-stage, before the random factor. */
  gold = 0;
  /** Gold value of one coin pickup. */
  perGold = 0;
  /** [item id, count] of the upgrade cards 501–507, in column order. */
  item: [number, number][] = [];
  /** Amount carried by one item pickup. */
  perItem = 1;
  /** Multiplier of the item counts on a replay. */
  ratio = 1;
  equip: EquipRoll | null = null;
  equipFL: EquipRoll | null = null;
  plane: PlaneRoll | null = null;
  planeFL: PlaneRoll | null = null;
  special: LootItemData[] = [];
  specialFL: LootItemData[] = [];

  static fromRow(row: TableRow): LootData {
    const d = new LootData();
    d.id = toInt(row.id, 0);
    d.chapter = toInt(row.chapter, 0);
    d.stage = toInt(row.stage, 0);
    d.gold = toNumber(row.gold, 0);
    d.perGold = toNumber(row.goldnum, 0);
    for (let i = 0; i < ITEM_COLUMNS.length; i++) d.item.push([FIRST_CARD + i, toNumber(row[ITEM_COLUMNS[i]], 0)]);
    d.perItem = toNumber(row.itemnum, 1);
    d.ratio = toNumber(row.limit, 1);
    d.equip = parseEquipRoll(toText(row.eq));
    d.equipFL = parseEquipRoll(toText(row.eqfl));
    d.plane = parsePlaneRoll(toText(row.pl));
    d.planeFL = parsePlaneRoll(toText(row.plfl));
    d.special = parseSpecials(toText(row.sp));
    d.specialFL = parseSpecials(toText(row.spfl));
    return d;
  }
}
