import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt, toNumber } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';
import { ItemReason, MoneyReason } from '../core/enums/reasons';
import { ReportMgr } from '../../online/ReportMgr';
import { currency } from './Currency';
import { gameChecks } from './GameChecks';
import { rewardPopups } from './RewardPopups';

const GOLD = 1;
const DIAMOND = 2;
const POWER = 3;
const GAIN = 1;

/** A progress milestone: claimed by `id` once `need` key items are owned. */
export interface NineMilestone {
  readonly id: number;
  readonly need: number;
  readonly item: number;
  readonly count: number;
  readonly scale: number;
}

/** The nine-grid event record ("ninePalaceActivity"), read whole. */
export interface NineActivity {
  readonly id: number;
  readonly itemId: number;
  readonly itemMaxCount: number;
  readonly turnArr: readonly number[];
  readonly turnRandomArr: readonly number[];
  readonly milestones: readonly NineMilestone[];
  /** Milestone id → the skeleton drawn instead of its icon and the skeleton's offset. */
  readonly bigIcons: ReadonlyMap<number, { skeleton: string; x: number; y: number }>;
  /** Milestone id → the event atlas's sprite drawn instead of the item's icon. */
  readonly normalIcons: ReadonlyMap<number, string>;
}

/** An id list stored as an array or as text ("1,2" or "1*2"); anything else is empty. */
export function idList(v: unknown): number[] {
  const parts = Array.isArray(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.split(/[,*#]/) : [];
  const out: number[] = [];
  for (const p of parts) {
    const n = toInt(p, NaN);
    if (Number.isFinite(n)) out.push(n);
  }
  return out;
}

function entries(text: unknown): string[][] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split('#').map((e) => e.split('*'));
}

function milestones(text: unknown): NineMilestone[] {
  const out: NineMilestone[] = [];
  for (const f of entries(text)) {
    if (f.length < 4) continue;
    out.push({
      id: toInt(f[0], 0),
      need: toInt(f[1], 0),
      item: toInt(f[2], 0),
      count: toInt(f[3], 0),
      scale: toNumber(f[4], 1),
    });
  }
  return out;
}

function parseActivity(row: TableRow): NineActivity {
  const bigIcons = new Map<number, { skeleton: string; x: number; y: number }>();
  for (const f of entries(row.prograssRewardBigIcon)) {
    if (f.length >= 2) bigIcons.set(toInt(f[0], 0), { skeleton: f[1], x: toNumber(f[2], 0), y: toNumber(f[3], 0) });
  }
  const normalIcons = new Map<number, string>();
  for (const f of entries(row.prograssRewardNormalIcon)) if (f.length >= 2) normalIcons.set(toInt(f[0], 0), f[1]);
  return {
    id: toInt(row.id, 0),
    itemId: toInt(row.itemId, 0),
    itemMaxCount: Math.max(1, toInt(row.itemMaxCount, 1)),
    turnArr: idList(row.turnArr),
    turnRandomArr: idList(row.turnRandomArr),
    milestones: milestones(row.prograssReward),
    bigIcons,
    normalIcons,
  };
}

/** The event record in use (`nineActivityId`), or null when the table lacks it. */
export function nineActivity(id: number = gameChecks.nineActivityId): NineActivity | null {
  const row = BeanManager.getTableByName('ninePalaceActivity')?.getRecorder(id) ?? null;
  return row ? parseActivity(row) : null;
}

/** The nine-grid event's game services: the milestone test and the grant of a reward text. */
export class NinePalaceRules {
  /** Whether some milestone's need is owned and its id not claimed yet. */
  isPrograssRewardUnGet(): boolean {
    const act = nineActivity();
    if (!act) return false;
    const owned = GData.getItemCountByID(act.itemId);
    const claimed = GData.getNinePalacePrograssReward(act.id);
    return act.milestones.some((m) => m.need <= owned && !claimed.includes(m.id));
  }

  /**
   * Grants a reward text ("item*count" entries joined by "#", further fields ignored), saves, and
   * with `show` opens the reward popup with every entry. No bus event: the screen emits them.
   */
  GetItemArr2(text: string, show = true): RewardPair[] {
    const pairs: RewardPair[] = [];
    for (const f of entries(text)) {
      const id = toInt(f[0], NaN);
      const count = toInt(f[1], NaN);
      if (!Number.isFinite(id) || !Number.isFinite(count)) continue;
      pairs.push(new Vec2(id, count));
      if (id === GOLD) currency.goldChange(count, MoneyReason.NinePalace);
      else if (id === DIAMOND) currency.diamondChange(count, MoneyReason.NinePalace);
      else if (id === POWER) currency.powerChange(count, MoneyReason.NinePalace);
      else {
        GData.setItemCountByID(id, GData.getItemCountByID(id) + count);
        ReportMgr.sendReportItem(id, currency.getItemCount(id), count, GAIN, ItemReason.NinePalace);
      }
    }
    GData.saveUserData();
    if (show && pairs.length > 0) void rewardPopups.showReward(pairs);
    return pairs;
  }
}

export const ninePalace = new NinePalaceRules();
