/*
 * Resolves, charges and grants pilot draws from record 1 of the PilotDraw table. `_initData` fills
 * the pools, weights and scripted draws that both kinds of draw read, so it has to run before a
 * draw. A draw checks its tables, finds a way to pay and settles the results; only then does it
 * take the payment, store the counters, call `reveal` and grant. The draw and pity counters live
 * in GData, and a refused draw returns null with nothing charged or counted.
 */
import { BeanManager } from '../../data/BeanManager';
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { ItemType } from '../../framework/core/enums/items';
import { GameEvent } from '../../framework/core/GameEvent';
import { error } from '../../framework/core/tools/console';
import { random_int } from '../../framework/core/tools/random';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { ReportMgr } from '../../online/ReportMgr';
import { PilotMgr } from '../../pilots/PilotManager';
import { PilotQuality } from '../../pilots/pilotTypes';
import { drawPayment, grantDrawn, keysToTickets, mismatch, takePayment, unresolved } from './drawPayment';
import { byNumber, numbers, pieces, weightedPick, weightedTiers, type Weighted } from './drawRules';
import type { DrawOutcome } from './EquipDraw';

const SINGLE_TICKET = 10007;
const TEN_TICKET = 10008;
const POOLS = 5;
/** Display grades of the pilot experience items. */
const EXP_GRADES: Readonly<Record<number, number>> = { 1501: 3, 1502: 4, 1503: 5 };

/** A pool entry: the item and the count granted. */
export interface PilotReward {
  readonly id: number;
  readonly count: number;
}

/**
 * `> 0` is false for undefined and NaN, so an incomplete or malformed pair gives null just as a
 * zero count or an unknown item does.
 */
function reward(id: number, count: number): PilotReward | null {
  return id > 0 && count > 0 && ItemMgr.getItemRecord(id) !== null ? { id, count } : null;
}

function isSPilot(id: number): boolean {
  return PilotMgr.getPilotData(id)?.quality === PilotQuality.S;
}

/** The pilot draw: pools by tier, scripted n-th draws, a pity counter that forces an S pilot. */
export class PilotDraw {
  price1 = 0;
  price10 = 0;
  prob1: number[] = [];
  pools1: number[] = [];
  prob10: number[] = [];
  tiers10: Weighted[] = [];
  readonly polls = new Map<number, PilotReward[]>();
  /**
   * First the pity counter value that forces a replacement, then the number of the pool the
   * replacement is drawn from.
   */
  guarantee: [number, number] = [10, 5];
  readonly fixed1 = new Map<number, PilotReward>();
  readonly fixed10 = new Map<number, PilotReward[]>();
  lastTen = false;

  _initData(): void {
    const rec = BeanManager.getTableByName('PilotDraw')?.getRecorder(1) ?? null;
    if (rec === null) {
      error('PilotDraw has no record 1');
      return;
    }
    this.price1 = toInt(rec.price1, 0);
    this.price10 = toInt(rec.price10, 0);
    this.prob1 = numbers(rec.prob1, '*');
    this.pools1 = numbers(rec.reward1, '#');
    this.prob10 = numbers(rec.prob10, '*');
    this.tiers10 = weightedTiers(rec.reward10);
    this.polls.clear();
    for (let i = 1; i <= POOLS; i++) {
      const list: PilotReward[] = [];
      // An entry reads `id*count`: `1501*2#1502*1` gives two rewards if both items exist. Invalid
      // entries are left out without a log, and a pool left empty is still stored.
      for (const e of pieces(rec[`poll${i}`], '#')) {
        const [id, count] = numbers(e, '*');
        const r = reward(id, count);
        if (r) list.push(r);
      }
      this.polls.set(i, list);
    }
    const g = numbers(rec.guarantee, '*');
    if (g.length >= 2 && g.every(Number.isFinite)) this.guarantee = [g[0], g[1]];
    this.fixed1.clear();
    for (const [n, rest] of byNumber(rec.special1)) {
      // Draws are numbered from 1 and the counter holds those already made, so with 3 made,
      // entries 1 to 3 are past and 4 is the first one kept.
      if (n <= GData.getPilotDrawOneTimes()) continue;
      const [id, count] = numbers(rest, ',');
      const r = reward(id, count);
      if (r) this.fixed1.set(n, r);
      else error(`PilotDraw fixed single draw ${n} "${rest}" names no item: dropped`);
    }
    this.fixed10.clear();
    for (const [n, rest] of byNumber(rec.special10)) {
      if (n <= GData.getPilotDrawTenTimes()) continue;
      const list: PilotReward[] = [];
      for (const e of pieces(rest, '&')) {
        const [id, count] = numbers(e, ',');
        const r = reward(id, count);
        if (r === null) {
          error(`PilotDraw fixed ten-draw ${n} "${rest}" names no item: dropped`);
          // One bad item discards the whole scripted list; the emptied list then fails the length
          // test below, and that ten-draw is rolled normally.
          list.length = 0;
          break;
        }
        list.push(r);
      }
      if (list.length > 0) this.fixed10.set(n, list);
    }
  }

  /** A uniform entry of the pool; null for an empty or unknown pool. */
  getRewardByPoll(pool: number): PilotReward | null {
    const list = this.polls.get(pool) ?? [];
    if (list.length === 0) return null;
    return list[random_int(0, list.length - 1)];
  }

  /** The grade a result is shown in: 2 to 5. */
  getQualityIndex(id: number): number {
    const exp = EXP_GRADES[id];
    if (exp !== undefined) return exp;
    if (PilotMgr.getPilotData(id) !== null) return isSPilot(id) ? 5 : 4;
    if (ItemMgr.isItemType(id, ItemType.PilotF)) {
      // A fragment's item record holds the id of its pilot in `type`, so the fragment takes that
      // pilot's grade.
      const pilot = toInt(ItemMgr.getItemRecord(id)?.type, 0);
      return isSPilot(pilot) ? 5 : 4;
    }
    return 2;
  }

  checkEquipKey(): boolean {
    return keysToTickets(SINGLE_TICKET);
  }

  /** One single draw; `reveal` runs before the grant. */
  drawOnce(reveal: (results: readonly PilotReward[]) => void = () => undefined): DrawOutcome<PilotReward> | null {
    if (this.pools1.length !== this.prob1.length) return mismatch(false);
    const pay = drawPayment(SINGLE_TICKET, this.price1, false);
    if (pay === null) return null;
    const n = GData.getPilotDrawOneTimes() + 1;
    // A scripted reward for this number replaces the roll. Otherwise `prob1` weighs the positions
    // in `pools1`, and the reward comes from the pool numbered there, which is why the two lists
    // need equal length.
    const r = this.fixed1.get(n) ?? this.getRewardByPoll(this.pools1[weightedPick(this.prob1)]);
    if (r === null) return unresolved('pilot single draw');
    const kind = takePayment(pay);
    this.lastTen = false;
    GData.setPilotDrawOneTimes(n);
    this.fixed1.delete(n);
    reveal([r]);
    grantDrawn(r.id, r.count);
    ReportMgr.sendReportPilotDraw(kind, n);
    noticeManager.emit(GameEvent.ItemGet);
    return { kind, results: [r] };
  }

  /** One ten-draw; the results stay in tier order. */
  drawTen(reveal: (results: readonly PilotReward[]) => void = () => undefined): DrawOutcome<PilotReward> | null {
    if (this.tiers10.length < this.prob10.length) return mismatch(true);
    const pay = drawPayment(TEN_TICKET, this.price10, true);
    if (pay === null) return null;
    const m = GData.getPilotDrawTenTimes() + 1;
    // The counter includes the current ten-draw: with 9 stored and a threshold of 10, this one
    // reaches 10 and gets the replacement unless it already holds an S pilot.
    let counter = GData.getPilotDrawRewardTimes() + 1;
    const fixed = this.fixed10.get(m);
    // Copied because the pity below may overwrite an entry, and the stored list must stay as
    // scripted.
    const results: PilotReward[] = fixed ? fixed.slice() : [];
    if (!fixed) {
      for (let t = 0; t < this.prob10.length; t++) {
        const tier = this.tiers10[t];
        // In the ten-draw `prob10[t]` is a number of picks, not a weight: 9 and 1 mean nine picks
        // from tier 0 and one from tier 1.
        for (let k = 0; k < this.prob10[t]; k++) {
          const i = weightedPick(tier.weights, true);
          // A pick without an index adds nothing, so the results can be fewer than the sum of
          // `prob10`.
          if (i < 0) continue;
          const r = this.getRewardByPoll(tier.values[i]);
          if (r === null) return unresolved('pilot ten-draw: an empty pool');
          results.push(r);
        }
      }
    }
    if (results.some((r) => isSPilot(r.id))) counter = 0;
    if (counter >= this.guarantee[0] && results.length > 0) {
      const forced = this.getRewardByPoll(this.guarantee[1]);
      if (forced === null) return unresolved('pilot ten-draw: an empty guarantee pool');
      // The forced reward replaces a random result instead of being added, so the number of
      // results stays the same.
      results[random_int(0, results.length - 1)] = forced;
      counter = 0;
    }
    if (results.length === 0) return unresolved('pilot ten-draw without results');
    const kind = takePayment(pay);
    this.lastTen = true;
    GData.setPilotDrawRewardTimes(counter);
    GData.setPilotDrawTenTimes(m);
    this.fixed10.delete(m);
    reveal(results);
    for (const r of results) grantDrawn(r.id, r.count);
    ReportMgr.sendReportPilotDraw(kind, m);
    noticeManager.emit(GameEvent.ItemGet);
    return { kind, results };
  }
}
