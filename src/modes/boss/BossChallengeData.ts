import { has, splitNumbers, toInt, toNumber, toText } from '../../data/beans/parse';
import type { TableRow } from '../../data/beans/DesignTable';

/** One boss the challenge can draw: the campaign sub-stage it fights and its three ratios. */
export interface BossEntry {
  mainStage: number;
  subStage: number;
  hpRatio: number;
  atkRatio: number;
  colRatio: number;
}

const TOWERS = 5;
const ITEMS = 3;
/** The shipped entries give no collision ratio; the boss then keeps its own. */
const DEFAULT_COL_RATIO = 1;

/** The numbers of a "*"-joined text with what is no number dropped. */
export function numbersOf(value: unknown, sep = '*'): number[] {
  return splitNumbers(toText(value), sep).filter((n) => Number.isFinite(n));
}

function entryOf(value: unknown): BossEntry | null {
  const n = splitNumbers(toText(value), '*');
  if (n.length < 4 || n.slice(0, 4).some((v) => !Number.isFinite(v))) return null;
  const col = n[4];
  return {
    mainStage: n[0],
    subStage: n[1],
    hpRatio: n[2],
    atkRatio: n[3],
    colRatio: col !== undefined && Number.isFinite(col) ? col : DEFAULT_COL_RATIO,
  };
}

/** A chapter's record of "Bosschallenge", built empty and filled by `loadJson`. */
export class BossChallengeData {
  id = 0;
  /** Row k: the entries drawable after k wins today (the last row serves every higher count). */
  bossRule: number[][] = [];
  /** Entry n (1-based as the rule names it) at index n − 1; an unreadable entry is null. */
  bossArr: (BossEntry | null)[] = [];
  skillArr: number[] = [];
  wineArr: number[][] = [];
  lootAddRatio: number[] = [];
  goldArr: number[] = [];
  lootArr: number[] = [];
  dieLootArr: number[] = [];

  loadJson(row: TableRow): this {
    this.id = toInt(row.id, 0);
    this.bossRule = toText(row.boss)
      .split('#')
      .map((group) => numbersOf(group))
      .filter((group) => group.length > 0);
    this.bossArr = [];
    for (let n = 1; has(row, `boss${n}`); n++) this.bossArr.push(entryOf(row[`boss${n}`]));
    this.skillArr = numbersOf(row.skill);
    this.wineArr = [];
    for (let i = 1; i <= TOWERS; i++) {
      const quartet = numbersOf(row[`tower${i}`]);
      if (quartet.length > 0) this.wineArr.push(quartet);
    }
    this.lootAddRatio = numbersOf(row.ra);
    this.goldArr = numbersOf(row.gold);
    this.lootArr = [];
    for (let i = 0; i < ITEMS; i++) this.lootArr.push(toNumber(row[`item${1501 + i}`], 0));
    this.dieLootArr = numbersOf(row.specil);
    return this;
  }

  /** Entry n, or null when the record has no readable entry n. */
  entry(n: number): BossEntry | null {
    return Number.isInteger(n) && n >= 1 ? (this.bossArr[n - 1] ?? null) : null;
  }
}
