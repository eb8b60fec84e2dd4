import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { stringToNumber } from '../../framework/tools/lists';
import { shopItemType } from '../shopTypes';

/** How a card is paid. */
export enum shopPriceType {
  money = 1,
  diamond = 2,
  ad = 3,
  star = 4,
  free = 5,
  goldKey = 6,
  purpleKey = 7,
}

/** One row of the shop table as the cards read it. */
export interface ShopRow {
  readonly id: number;
  readonly type: number;
  readonly pos: number;
  /** The two numbers of `price`: kind and amount. */
  readonly priceKind: number;
  readonly priceValue: number;
  readonly ad: readonly number[];
  readonly extra: string;
  readonly reward: string;
  /** The record as the table holds it, for the warnings that name it. */
  readonly source: unknown;
}

/** What a card charges and counts, worked out from its row the same way wherever it is asked. */
export interface CardTerms {
  readonly priceType: number;
  /** Diamonds; 0 when the card has no diamond price. */
  readonly price: number;
  /** Advertisement openings a day. */
  readonly count: number;
  /** Cool-down in minutes between advertisement openings. */
  readonly totalCd: number;
}

/** The row of the player's shop table, or null when the table or row is missing. */
export function readShopRow(id: number): ShopRow | null {
  const rec = BeanManager.getTableByName('shop')?.getRecorder(id) ?? null;
  return rec === null ? null : rowFromRecord(rec, id);
}

/** A shop record as the cards read it; missing or malformed numbers read 0. */
export function rowFromRecord(rec: Readonly<Record<string, unknown>>, id = 0): ShopRow {
  const price = stringToNumber(toText(rec.price), '*');
  return {
    id: toInt(rec.id, id),
    type: toInt(rec.type, 0),
    pos: toInt(rec.pos, 0),
    priceKind: finite(price[0]),
    priceValue: finite(price[1]),
    ad: stringToNumber(toText(rec.ad), '*').map(finite),
    extra: toText(rec.extra),
    reward: toText(rec.reward),
    source: rec,
  };
}

function finite(n: number | undefined): number {
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/** The "#"-groups of `extra`. */
export function extraGroups(row: ShopRow): string[] {
  return row.extra === '' ? [] : row.extra.split('#');
}

/** The numbers of one group of `extra` ("*"-joined). */
export function extraNumbers(row: ShopRow, group: number): number[] {
  return stringToNumber(extraGroups(row)[group] ?? '', '*').map(finite);
}

export function termsOf(row: ShopRow): CardTerms {
  let price = row.priceValue;
  if (row.type === shopItemType.box && row.pos === 1) price = extraNumbers(row, 1)[0] ?? 0;
  else if (row.type === shopItemType.box && row.pos === 2) price = extraNumbers(row, 0)[0] ?? 0;
  let count = 0;
  let totalCd = 0;
  if (row.priceKind === shopPriceType.ad) {
    count = row.ad[0] ?? 0;
    totalCd = row.ad[1] ?? 0;
    if (row.ad.length > 2) price = row.ad[2];
  }
  return { priceType: row.priceKind, price, count, totalCd };
}

/** The entry of a chapter ladder for the player's chapter: the last entry serves every later one. */
export function ladderEntry<T>(ladder: readonly T[]): T | undefined {
  if (ladder.length === 0) return undefined;
  const i = Math.min(Math.max(GData.mainStage, 1), ladder.length) - 1;
  return ladder[i];
}

/** Openings of the row's kind made today. */
export function usedToday(row: ShopRow): number {
  return GData.getShopAdBuyTimes(row.type) ?? 0;
}

/** The plane card's diamond ladder: the numbers of `ad` from the third on. */
export function planeDiamondLadder(row: ShopRow): readonly number[] {
  return row.ad.slice(2);
}

/**
 * The plane card's diamond price today: the ladder at today's diamond openings (its last entry
 * past its end), 0 once the day's maximum is reached or when there is no ladder.
 */
export function planeDiamondPrice(row: ShopRow): number {
  const bought = GData.shopPlaneDiamondTimes;
  const max = extraNumbers(row, 0)[0] ?? 0;
  if (bought >= max) return 0;
  const ladder = planeDiamondLadder(row);
  if (ladder.length === 0) return 0;
  return ladder[Math.min(bought, ladder.length - 1)];
}
