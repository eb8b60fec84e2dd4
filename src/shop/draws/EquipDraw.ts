import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { EquipMgr } from '../../equipment/EquipManager';
import { GameEvent } from '../../framework/core/GameEvent';
import { error } from '../../framework/core/tools/console';
import { noticeManager } from '../../framework/index';
import { ReportMgr } from '../../online/ReportMgr';
import {
  drawPayment,
  grantDrawn,
  keysToTickets,
  mismatch,
  takePayment,
  unresolved,
  type DrawKind,
} from './drawPayment';
import {
  byNumber,
  numbers,
  pieces,
  swapPass,
  uniformIndex,
  weightedPairs,
  weightedPick,
  weightedTiers,
  type Weighted,
} from './drawRules';

const SINGLE_TICKET = 10003;
const TEN_TICKET = 10005;

/** A draw that was made: how it was paid and what it gave. */
export interface DrawOutcome<T> {
  readonly kind: DrawKind;
  readonly results: readonly T[];
}

interface Drawn {
  id: number;
  fixed: boolean;
}

/**
 * The equipment draw: qualities by tier weight, a type by weight, a piece of both; fixed pieces
 * of the n-th draws; a pity counter decided on what the ten-draw really grants.
 */
export class EquipDraw {
  price1 = 0;
  price10 = 0;
  prob1: number[] = [];
  prob10: number[] = [];
  tiers1: Weighted[] = [];
  tiers10: Weighted[] = [];
  types: Weighted = { values: [], weights: [] };
  /** Ten-draws without a piece of at least the quality before one is forced. */
  guarantee: [number, number] = [10, 5];
  /** Fixed pieces still to come, by the n of their draw. */
  readonly fixed1 = new Map<number, number[]>();
  readonly fixed10 = new Map<number, number[]>();
  lastTen = false;

  /** Reads the table and resolves the fixed rewards still to come into pieces, anew at each load. */
  _initData(): void {
    const rec = BeanManager.getTableByName('equipDraw')?.getRecorder(1) ?? null;
    if (rec === null) {
      error('equipDraw has no record 1');
      return;
    }
    this.price1 = toInt(rec.price1, 0);
    this.price10 = toInt(rec.price10, 0);
    this.prob1 = numbers(rec.prob1, '*');
    this.prob10 = numbers(rec.prob10, '*');
    this.tiers1 = weightedTiers(rec.reward1);
    this.tiers10 = weightedTiers(rec.reward10);
    this.types = weightedPairs(toText(rec.type), '#', '*');
    const g = numbers(rec.guarantee, '*');
    if (g.length >= 2 && g.every(Number.isFinite)) this.guarantee = [g[0], g[1]];
    this.resolveFixed(this.fixed1, rec.special1, GData.getEquipLotteryOneTimes());
    this.resolveFixed(this.fixed10, rec.special10, GData.getEquipLotteryTenTimes());
  }

  private resolveFixed(into: Map<number, number[]>, text: unknown, done: number): void {
    into.clear();
    for (const [n, rest] of byNumber(text)) {
      if (n <= done) continue;
      const list: number[] = [];
      for (const spec of pieces(rest, '&')) {
        const piece = this.specPiece(numbers(spec, ','));
        if (piece === null) {
          error(`equipDraw fixed reward ${n} "${rest}" names no piece: dropped`);
          list.length = 0;
          break;
        }
        list.push(piece);
      }
      if (list.length > 0) into.set(n, list);
    }
  }

  /** One number: that piece; a quality and type 0: by the type weights; else of that type. */
  private specPiece(spec: number[]): number | null {
    if (spec.length === 1) return EquipMgr.getEquipRecord(spec[0]) !== null ? spec[0] : null;
    const [quality, type] = spec;
    if (type === 0) return this._getEquipByQuality(quality);
    return pickOf(EquipMgr.getEquipsByTypeAndQuality(type, quality));
  }

  _getRandomQuality(tier: number, ten: boolean): number | null {
    const t = (ten ? this.tiers10 : this.tiers1)[tier];
    if (t === undefined || t.values.length === 0) return null;
    return t.values[weightedPick(t.weights)];
  }

  _getRandomType(): number | null {
    if (this.types.values.length === 0) return null;
    return this.types.values[weightedPick(this.types.weights)];
  }

  /** A type by weight, then a uniform piece of that type and quality; null when there is none. */
  _getEquipByQuality(quality: number): number | null {
    const type = this._getRandomType();
    return type === null ? null : pickOf(EquipMgr.getEquipsByTypeAndQuality(type, quality));
  }

  /** One single draw (after the tap guard); null when it was not made. */
  drawOnce(): DrawOutcome<number> | null {
    if (this.tiers1.length < this.prob1.length) return mismatch(false);
    const pay = drawPayment(SINGLE_TICKET, this.price1, false);
    if (pay === null) return null;
    const n = GData.getEquipLotteryOneTimes() + 1;
    const fixed = this.fixed1.get(n);
    let piece: number | null;
    if (fixed !== undefined) piece = fixed[0];
    else {
      const q = this._getRandomQuality(weightedPick(this.prob1), false);
      piece = q === null ? null : this._getEquipByQuality(q);
    }
    if (piece === null) return unresolved('equipment single draw');
    const kind = takePayment(pay);
    this.lastTen = false;
    GData.setEquipLotteryOneTimes(n);
    this.fixed1.delete(n);
    grantDrawn(piece, 1);
    ReportMgr.sendReportEquipLottery(kind, n);
    noticeManager.emit(GameEvent.ItemGet);
    return { kind, results: [piece] };
  }

  /** One ten-draw (after the tap guard); null when it was not made. */
  drawTen(): DrawOutcome<number> | null {
    if (this.tiers10.length < this.prob10.length) return mismatch(true);
    const pay = drawPayment(TEN_TICKET, this.price10, true);
    if (pay === null) return null;
    const drawn = this.resolveTen();
    if (drawn === null) return unresolved('equipment ten-draw');
    const kind = takePayment(pay);
    this.lastTen = true;
    const m = GData.getEquipLotteryTenTimes() + 1;
    GData.setEquipLotteryRewardTimes(drawn.counter);
    GData.setEquipLotteryTenTimes(m);
    this.fixed10.delete(m);
    for (const id of drawn.results) grantDrawn(id, 1);
    ReportMgr.sendReportEquipLottery(kind, m);
    noticeManager.emit(GameEvent.ItemGet);
    return { kind, results: drawn.results };
  }

  /**
   * The ten results and the pity counter after them. The counter is decided on the final results:
   * a granted piece of the guarantee quality clears it; without one, once it reaches the count, a
   * result that is not fixed (any, when all are) becomes such a piece. Null when a result cannot be
   * resolved or there is none at all.
   */
  private resolveTen(): { results: number[]; counter: number } | null {
    const [count, quality] = this.guarantee;
    let counter = GData.getEquipLotteryRewardTimes() + 1;
    let results: Drawn[] = [];
    for (let t = 0; t < this.prob10.length; t++) {
      for (let k = 0; k < this.prob10[t]; k++) {
        const q = this._getRandomQuality(t, true);
        const id = q === null ? null : this._getEquipByQuality(q);
        if (id === null) return null;
        results.push({ id, fixed: false });
      }
    }
    const fixed = this.fixed10.get(GData.getEquipLotteryTenTimes() + 1);
    if (fixed !== undefined) {
      swapPass(results);
      results = results.slice(Math.min(fixed.length, results.length));
      for (const id of fixed) results.push({ id, fixed: true });
    }
    if (results.length === 0) return null;
    if (results.some((r) => EquipMgr.getPinzhi(r.id) >= quality)) counter = 0;
    else if (counter >= count) {
      const open = results.filter((r) => !r.fixed);
      const pool = open.length > 0 ? open : results;
      const forced = this._getEquipByQuality(quality);
      if (forced === null) return null;
      pool[uniformIndex(pool.length)].id = forced;
      counter = 0;
    }
    swapPass(results);
    return { results: results.map((r) => r.id), counter };
  }

  /** Keys become this draw's single tickets. */
  checkEquipKey(): boolean {
    return keysToTickets(SINGLE_TICKET);
  }
}

function pickOf(list: readonly number[]): number | null {
  const i = uniformIndex(list.length);
  return i < 0 ? null : list[i];
}
