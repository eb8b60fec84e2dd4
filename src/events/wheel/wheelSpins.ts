import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { services } from '../../engine/services';
import { CoinType } from '../../framework/core/enums/items';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { error } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { QBTools } from '../../framework/Tools';
import { ReportMgr } from '../../online/ReportMgr';
import { weightedPick } from '../../framework/core/tools/weightedPick';
import { getRandomEquipment, getRandomEquipment_type } from '../../equipment/randomEquip';
import { freeCooldownLeft, type WheelRecord, type WheelSettings } from './wheelRules';

/** One draw, resolved and credited: the cell it lands on and what the player got. */
export interface WheelDraw {
  cell: number;
  prizes: RewardPair[];
}

const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;

function isPlane(id: number): boolean {
  return id >= 700 && id <= 799;
}

/** "id*count#id*count" as pairs; entries that are not two whole numbers above 0 are dropped. */
function rewardList(text: string): RewardPair[] {
  const out: RewardPair[] = [];
  for (const entry of text.split('#')) {
    const [x, y] = entry.split('*').map(Number);
    if (Number.isInteger(x) && x > 0 && Number.isInteger(y) && y > 0) out.push({ x, y });
  }
  return out;
}

/** One prize into the player's record: currencies through their changes, the rest into the inventory (unsaved). */
export function addItem(id: number, count: number): void {
  if (id === GOLD) GFunc.goldChange(count, MoneyReason.TurnTable);
  else if (id === DIAMOND) GFunc.diamondChange(count, MoneyReason.TurnTable);
  else if (id === POWER) GFunc.powerChange(count, MoneyReason.TurnTable);
  else {
    GData.setItemCountByID(id, GData.getItemCountByID(id) + count);
    ReportMgr.sendReportItem(id, GFunc.getItemCount(id), count, 1, ItemReason.TurnTable);
  }
}

/** A record's prize id: its item, or a piece of equipment of its quality (null when none is found). */
export function prizeId(rec: WheelRecord): number | null {
  if (rec.quality <= 0) return rec.type;
  const id = rec.type === 0 ? getRandomEquipment(rec.quality) : getRandomEquipment_type(rec.type, rec.quality);
  if (id === null) error(`wheel: no equipment of family ${rec.type} and quality ${rec.quality}; nothing credited`);
  return id;
}

/** Credits a prize of `count`: an owned plane gives its current star's replacement rewards instead. */
export function creditPrize(id: number, count: number): RewardPair[] {
  if (isPlane(id) && GData.planeDict[String(id)] !== undefined) {
    const rec = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(id));
    const list = rewardList(toText(rec?.replace));
    for (const p of list) addItem(p.x, p.y);
    return list;
  }
  addItem(id, count);
  return [{ x: id, y: count }];
}

/**
 * The wheel's spins as rules on the player's record. Every spin draws, resolves and credits all its
 * prizes at once and saves, before anything is shown; the screen only animates the drawn list.
 */
export class WheelSpins {
  constructor(
    readonly settings: WheelSettings | null,
    readonly prizes: readonly WheelRecord[],
  ) {}

  /** The weighted draw; the first record when nothing is drawn. */
  randomData(): WheelRecord | null {
    return weightedPick(this.prizes, (r) => r.weight, services.random) ?? this.prizes[0] ?? null;
  }

  /** One draw resolved and credited (an equipment pick that finds nothing credits nothing). */
  giveReward_random(): WheelDraw | null {
    const rec = this.randomData();
    if (!rec) return null;
    const id = prizeId(rec);
    return { cell: rec.idx, prizes: id === null ? [] : creditPrize(id, rec.num) };
  }

  /** Seconds left before the next free spin; 0 when none runs. */
  freeCooldown(): number {
    return freeCooldownLeft(GData.turnTableFree, GData.turnTableTimeStamp, QBTools.getCurTimestamp());
  }

  belowDailyLimit(): boolean {
    return this.settings !== null && GData.turnTableDaily < this.settings.totalTimes;
  }

  /** A free spin is due: free spins left, below the daily limit, no cooldown running. */
  freeSpinDue(): boolean {
    const s = this.settings;
    return s !== null && this.belowDailyLimit() && GData.turnTableFree < s.freeTimes && this.freeCooldown() === 0;
  }

  /** The free spin, only while one is due; null otherwise. */
  freeSpin(): WheelDraw[] | null {
    if (!this.freeSpinDue()) return null;
    GData.turnTableTotal += 1;
    GData.turnTableDaily += 1;
    GData.turnTableFree += 1;
    GData.turnTableTimeStamp = QBTools.getCurTimestamp();
    return this.drawAndSave(1);
  }

  /** The advertisement (or voucher) spin's work, only below the daily limit; null otherwise. */
  adSpin(): WheelDraw[] | null {
    if (!this.belowDailyLimit()) return null;
    GData.turnTableTotal += 1;
    GData.turnTableDaily += 1;
    return this.drawAndSave(1);
  }

  /** The multi-spin: the price once (paid diamonds first, one report), then every draw; null without settings or diamonds. */
  multiSpin(): WheelDraw[] | null {
    const s = this.settings;
    if (!s || !GFunc.isDiamondEnough(s.diamondCost)) return null;
    GFunc.diamondChange(-s.diamondCost);
    const split = GFunc.checkDiamondCostType(s.diamondCost, true);
    ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), split.x, 0, MoneyReason.TurnTable, split.y);
    GData.turnTableTotal += s.giveTimes;
    return this.drawAndSave(s.giveTimes);
  }

  private drawAndSave(n: number): WheelDraw[] {
    const draws: WheelDraw[] = [];
    for (let i = 0; i < n; i++) {
      const d = this.giveReward_random();
      if (d) draws.push(d);
    }
    // Items are credited unsaved: the spin is kept only with its prizes.
    GData.saveUserData();
    return draws;
  }
}
