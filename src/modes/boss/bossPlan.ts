import { GData } from '../../data/GameData';
import { warnOnce } from '../../framework/core/warnOnce';
import { error } from '../../framework/core/tools/console';
import { getRandomInArray, random_int } from '../../framework/core/tools/random';
import { ItemMgr } from '../../framework/ItemManager';
import type { BossChallengeData } from './BossChallengeData';

/** The pilot upgrade materials 1501–1503 the record counts. */
const FIRST_LOOT_ITEM = 1501;
/** Paid when the death draw's type and quality match no item. */
export const FALLBACK_DIE_ITEM = 1401;
const WINES_A_DAY = 4;

/** What a kill pays: gold in pickups, materials by id, and the death draw. */
export class LootPlan {
  gold = 0;
  goldPer = 0;
  readonly items = new Map<number, number>();
  readonly dieItems: number[] = [];
  readonly dieCounts: number[] = [];
}

/** Entries of a rule row that the record holds. */
function drawable(data: BossChallengeData, row: readonly number[]): number[] {
  return row.filter((n) => data.entry(n) !== null);
}

/**
 * Today's entry: the saved draw while it is of this chapter and names an entry the record holds,
 * else a uniform draw from the rule row of today's wins (the last row for more), saved. A row
 * without a drawable entry takes entry 1.
 */
export function todaysEntry(data: BossChallengeData, chapter: number, wins: number): number {
  const saved = GData.bossBattleIndex;
  if (saved > 0 && Math.floor(saved / 100) === chapter) {
    const n = saved % 100;
    if (data.entry(n) !== null) return n;
    warnOnce(`boss-index-${saved}`, `boss challenge: saved draw ${saved} names no entry; drawn again`);
  }
  const rules = data.bossRule;
  const row = rules.length === 0 ? [] : rules[Math.min(wins, rules.length - 1)];
  const n = getRandomInArray(drawable(data, row)) ?? 1;
  GData.bossBattleIndex = 100 * chapter + n;
  return n;
}

/** The loot plan of today's wins (Algorithm of the record: ratio, gold, materials, death draw). */
export function fillLootPlan(data: BossChallengeData, wins: number, plan: LootPlan): void {
  const ratios = data.lootAddRatio;
  const ratio = (ratios.length === 0 ? 0 : ratios[Math.min(wins, ratios.length - 1)]) || 1;
  plan.gold = (data.goldArr[0] ?? 0) * ratio;
  plan.goldPer = data.goldArr[1] ?? 0;
  plan.items.clear();
  data.lootArr.forEach((count, i) => plan.items.set(FIRST_LOOT_ITEM + i, count * ratio));
  plan.dieItems.length = 0;
  plan.dieCounts.length = 0;
  const [chance = 0, kind = 0, quality = 0, count = 0] = data.dieLootArr;
  if (random_int(0, 99) >= chance) return;
  const row = getRandomInArray(ItemMgr.getItemsForType(kind, quality));
  if (row === null) error('err bdl', JSON.stringify(data.dieLootArr));
  plan.dieItems.push(row === null ? FALLBACK_DIE_ITEM : row.id);
  plan.dieCounts.push(count);
}

/** Today's four wingmen: the saved ones, else a quartet of the record drawn and saved. */
export function todaysWines(data: BossChallengeData | null): number[] {
  const saved = GData.bossBattleWines;
  if (saved.length >= WINES_A_DAY) return saved;
  const quartet = data === null ? null : getRandomInArray(data.wineArr);
  if (quartet === null) return [];
  GData.bossBattleWines = quartet;
  return quartet.slice();
}
