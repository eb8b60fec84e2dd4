import { toText } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { StringToRewardList } from '../../framework/gfunc/RewardText';
import { QBTools } from '../../framework/Tools';
import { random_int } from '../../framework/core/tools/random';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';

/** The one equipment every player gets once past chapter 3 ("引力炮-普通"). */
export const STAGE_EQUIP = 801;
const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;

/** The spoils of a settlement: gold (shown first) and the other items in the grid's order. */
export interface SettleSpoils {
  gold: number;
  items: Map<number, number>;
}

function add(items: Map<number, number>, id: number, count: number): void {
  items.set(id, (items.get(id) ?? 0) + count);
}

/** The battle record's items, counts rounded, in ascending id. */
function recordItems(): Map<number, number> {
  const out = new Map<number, number>();
  const rec = GData.battleItems;
  const ids = Object.keys(rec)
    .map(Number)
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
  for (const id of ids) {
    const n = Math.round(Number(rec[id]));
    if (Number.isFinite(n) && n > 0) out.set(id, n);
  }
  return out;
}

/**
 * One item of each "type*rarity*count" entry: drawn evenly among the existing ids
 * 100 × type + 10 × k + rarity (k 0–9). An entry with fewer than three numbers is skipped; one
 * whose ten candidates are all missing adds nothing and is logged.
 */
export function addRandomRewards(items: Map<number, number>, text: string): void {
  if (!text) return;
  for (const entry of text.split('#')) {
    const f = entry.split('*').map(Number);
    if (f.length < 3 || f.slice(0, 3).some((v) => !Number.isFinite(v))) continue;
    const [type, rarity, count] = f;
    const candidates: number[] = [];
    for (let k = 0; k < 10; k++) {
      const id = 100 * type + 10 * k + rarity;
      if (ItemMgr.getItemRecord(id)) candidates.push(id);
    }
    if (candidates.length === 0) {
      QBTools.warn('settlement: no item for the random reward', entry);
      continue;
    }
    add(items, candidates[random_int(0, candidates.length - 1)], count);
  }
}

/** The normal progress has passed chapter 3 and the one-time equipment is still due. */
function stageEquipDue(): boolean {
  const passed = GData.mainStage > 3 || (GData.mainStage === 3 && GData.subStage !== 0);
  return passed && !GData.hasStageEquipGot;
}

/**
 * What a settlement (other than the gold battle's) pays: the record's gold and items, the
 * one-time equipment, and a won expedition's level rewards. Sets the one-time flag when it adds it.
 */
export function collectSpoils(wonExpedition: boolean): SettleSpoils {
  const gold = GData.getBattleGold() > 0 ? Math.round(GData.getBattleGold()) : 0;
  const items = recordItems();
  if (stageEquipDue()) {
    add(items, STAGE_EQUIP, 1);
    GData.hasStageEquipGot = true;
  }
  const rec = wonExpedition ? battleRoster.expedition.expeditionRec : null;
  if (rec) {
    for (const r of StringToRewardList(toText(rec.reward))) add(items, r.x, r.y);
    addRandomRewards(items, toText(rec.rewardRandom));
  }
  return { gold, items };
}

/** One currency or item change with its reason; items are reported. */
export function grantOne(id: number, count: number, money: MoneyReason, item: ItemReason): void {
  if (count === 0) return;
  if (id === GOLD) GFunc.goldChange(count, money);
  else if (id === DIAMOND) GFunc.diamondChange(count, money);
  else if (id === POWER) GFunc.powerChange(count, money);
  else {
    GData.itemCountChange(id, count);
    ReportMgr.sendReportItem(id, GData.getItemCountByID(id), count, 1, item);
  }
}

/**
 * Grants the spoils once, raises the daily counters of the limited and holiday items, then
 * announces the change, resets the battle record and pushes the cloud save.
 */
export function grantSpoils(spoils: SettleSpoils, inExpedition: boolean): void {
  const money = inExpedition ? MoneyReason.Expedition : MoneyReason.Battle;
  const item = inExpedition ? ItemReason.Expedition : ItemReason.Battle;
  if (spoils.gold > 0) GFunc.goldChange(spoils.gold, money);
  const loot = battleRoster.loot;
  for (const [id, count] of spoils.items) {
    grantOne(id, count, money, item);
    if (loot.limitPropId > 0 && id === loot.limitPropId) GData.limitPropNum = GData.limitPropNum + count;
    for (const [key, holidayItem] of Object.entries(loot.dic_limitItemId)) {
      if (holidayItem !== id) continue;
      const k = Number(key);
      GData.setLimitPropNumDicValue(k, GData.getLimitPropNumDicValue(k) + count);
    }
  }
  noticeManager.emit(GameEvent.ItemGet);
  GData.resetBattleData();
  GData.sendNetData();
}

/** The holiday keys checked for the daily cap, with their parameter's global value. */
const HOLIDAY_KEYS: readonly [number, number][] = [
  [GBKey.NationalDayNormal, GBKey.NationalDayNormalLimitPropParam],
  [GBKey.NationalDay, GBKey.NationalDayLimitPropParam],
];

function battleCount(id: number): number {
  const n = Number(GData.battleItems[id] ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The names of the limited and holiday items whose count today, this battle's included, reaches
 * the daily cap; read before this battle's grant raises today's counts.
 */
export function cappedItemNames(): string[] {
  const names: string[] = [];
  const limited = (CDMgr.getGlobalData(GBKey.GQLimitPropTime) ?? '').split('#');
  if (limited.length > 1) {
    const id = Number(limited[0]);
    const cap = Number(limited[1]);
    const mine = battleRoster.loot.limitPropId || id;
    if (Number.isFinite(cap) && cap <= GData.limitPropNum + battleCount(mine)) names.push(ItemMgr.getName(mine));
  }
  for (const [key, param] of HOLIDAY_KEYS) {
    const f = (CDMgr.getGlobalData(param) ?? '').split('#');
    if (f.length < 4) continue;
    const id = Number(f[0]);
    const cap = Number(f[1]);
    if (!Number.isFinite(id) || !Number.isFinite(cap)) continue;
    if (cap <= GData.getLimitPropNumDicValue(key) + battleCount(id)) names.push(ItemMgr.getName(id));
  }
  return names;
}
