/*
 * Resolves, charges and grants plane draws from the planeDraw table, using record 2 once the sword
 * check passes and record 1 before that. `_initData` loads the chosen record, and refreshRecord
 * loads again when the check gives another answer. A draw picks tiers and then weighted open
 * entries in them, and scripted entries can take the place of rolled ones. Payment, counters,
 * `reveal` and grants follow in that order once the results are settled, so a refused draw costs
 * nothing.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { ItemType } from '../../framework/core/enums/items';
import { GameEvent } from '../../framework/core/GameEvent';
import { error } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { ReportMgr } from '../../online/ReportMgr';
import { drawPayment, grantDrawn, mismatch, takePayment, unresolved } from './drawPayment';
import {
  byNumber,
  numberedFields,
  numbers,
  pieces,
  planeTier,
  swapPass,
  weightedPick,
  type PlaneEntry,
} from './drawRules';
import type { DrawOutcome } from './EquipDraw';

const SINGLE_TICKET = 10004;
const TEN_TICKET = 10006;
/**
 * One record holds both tier sets: single-draw tiers are read from field number 1, ten-draw tiers
 * from 101.
 */
const TEN_TIERS_FROM = 101;

function fixedEntry(id: number, num: number, replace: number): PlaneEntry | null {
  // `!(id > 0)` also catches undefined and NaN, which a test for `id <= 0` would let through.
  if (!(id > 0) || !(num > 0) || ItemMgr.getItemRecord(id) === null) return null;
  // Scripted entries bypass the weighted pick and the limit check, so they carry weight 0 and no
  // limit.
  return { id, num, weight: 0, replace, limit: '' };
}

/** Whether a tier entry's `limit` lets it be drawn now. */
export function _checkIsOpen(limit: string): boolean {
  if (limit === '') return true;
  // The form is `kind#values`: `3#20` opens the entry once 20 ten-draws have been made.
  const [kindText, value = ''] = limit.split('#');
  const kind = Number(kindText);
  const n = numbers(value, ',');
  switch (kind) {
    case 1:
      // Stage pairs compare as one number: `1#3,5` asks for 305, so main stage 3 with sub stage 4
      // gives 304 and stays closed, while 4 with 1 gives 401 and is open.
      return 100 * n[0] + n[1] <= 100 * GData.mainStage + GData.subStage;
    case 2:
      return GFunc.hasPlane(n[0]);
    case 3:
      return GData.getPlaneLotteryTenTimes() >= n[0];
    case 4:
      return GData.totalPay >= n[0];
    default:
      return true;
  }
}

/**
 * The plane draw: weighted entries of open tiers, scripted n-th draws, `gold` with every ten-draw.
 * Record 2 of the table replaces record 1 once the second record's rule holds.
 */
export class PlaneDraw {
  record = 0;
  price1 = 0;
  price10 = 0;
  gold = 0;
  times = 0;
  prob1: number[] = [];
  prob10: number[] = [];
  tiers1: PlaneEntry[][] = [];
  tiers10: PlaneEntry[][] = [];
  readonly fixed1 = new Map<number, PlaneEntry>();
  readonly fixed10 = new Map<number, PlaneEntry[]>();
  lastTen = false;

  _checkSwordUnlock(): boolean {
    return GFunc.checkSwordUnlock();
  }

  _initData(): void {
    this.record = this._checkSwordUnlock() ? 2 : 1;
    const rec = BeanManager.getTableByName('planeDraw')?.getRecorder(this.record) ?? null;
    // Emptied first, so scripted draws of the previous record do not survive a switch of records
    // or a missing record.
    this.fixed1.clear();
    this.fixed10.clear();
    if (rec === null) {
      error(`planeDraw has no record ${this.record}`);
      this.tiers1 = [];
      this.tiers10 = [];
      return;
    }
    this.price1 = toInt(rec.price1, 0);
    this.price10 = toInt(rec.price10, 0);
    this.gold = toInt(rec.gold, 0);
    this.times = toInt(rec.times, 0);
    this.prob1 = numbers(rec.prob1, '*');
    this.prob10 = numbers(rec.prob10, '*');
    this.tiers1 = numberedFields(rec, 1).map(planeTier);
    this.tiers10 = numberedFields(rec, TEN_TIERS_FROM).map(planeTier);
    for (const [n, rest] of byNumber(rec.special1)) {
      // A scripted draw numbered at or below the count already made has had its turn, so it is not
      // kept.
      if (n <= GData.getPlaneLotteryOneTimes()) continue;
      const [id, num] = numbers(rest, '*');
      const e = fixedEntry(id, num, 0);
      if (e) this.fixed1.set(n, e);
      else error(`planeDraw fixed single draw ${n} "${rest}" names no item: dropped`);
    }
    for (const [n, rest] of byNumber(rec.special10, '&')) {
      if (n <= GData.getPlaneLotteryTenTimes()) continue;
      const list: PlaneEntry[] = [];
      for (const r of pieces(rest, '*')) {
        const [id, num, replace] = numbers(r, ',');
        // A missing third number counts as 1 here, while scripted single draws carry 0.
        const e = fixedEntry(id, num, Number.isFinite(replace) ? replace : 1);
        if (e === null) {
          error(`planeDraw fixed ten-draw ${n} "${toText(rest)}" names no item: dropped`);
          list.length = 0;
          break;
        }
        list.push(e);
      }
      if (list.length > 0) this.fixed10.set(n, list);
    }
  }

  /** Reloads when the record rule's answer changed; true when it did. */
  refreshRecord(): boolean {
    if ((this._checkSwordUnlock() ? 2 : 1) === this.record) return false;
    this._initData();
    return true;
  }

  /** A weighted pick among the tier's open entries, their weights alone making the total. */
  _getRandomReward(tier: number, ten: boolean): PlaneEntry | null {
    const all = (ten ? this.tiers10 : this.tiers1)[tier];
    if (all === undefined) return null;
    // With open weights 50 and 30 beside a closed 20, the first entry has 50 chances in 80, not 50
    // in 100.
    const open = all.filter((e) => _checkIsOpen(e.limit));
    if (open.length === 0) return null;
    return open[weightedPick(open.map((e) => e.weight))];
  }

  /**
   * One single draw. `reveal` runs before the grant, so it sees what was owned before the draw.
   */
  drawOnce(reveal: (results: readonly PlaneEntry[]) => void = () => undefined): DrawOutcome<PlaneEntry> | null {
    if (this.tiers1.length < this.prob1.length) return mismatch(false);
    const pay = drawPayment(SINGLE_TICKET, this.price1, false);
    if (pay === null) return null;
    const n = GData.getPlaneLotteryOneTimes() + 1;
    // The tier is chosen before the limits are looked at, so a tier with no open entry refuses the
    // draw instead of passing it to another tier.
    const entry = this.fixed1.get(n) ?? this._getRandomReward(weightedPick(this.prob1), false);
    if (entry === null) return unresolved('plane single draw');
    const kind = takePayment(pay);
    this.lastTen = false;
    GData.setPlaneLotteryOneTimes(n);
    this.fixed1.delete(n);
    reveal([entry]);
    this._addReward(entry);
    noticeManager.emit(GameEvent.GiftRefresh);
    ReportMgr.sendReportMainPlaneLottery(kind, n);
    return { kind, results: [entry] };
  }

  drawTen(reveal: (results: readonly PlaneEntry[]) => void = () => undefined): DrawOutcome<PlaneEntry> | null {
    if (this.tiers10.length < this.prob10.length) return mismatch(true);
    const pay = drawPayment(TEN_TICKET, this.price10, true);
    if (pay === null) return null;
    let results: PlaneEntry[] = [];
    for (let t = 0; t < this.prob10.length; t++) {
      // `prob10[t]` is the number of entries taken from tier t, not a weight.
      for (let k = 0; k < this.prob10[t]; k++) {
        const e = this._getRandomReward(t, true);
        if (e === null) return unresolved('plane ten-draw');
        results.push(e);
      }
    }
    const m = GData.getPlaneLotteryTenTimes() + 1;
    const fixed = this.fixed10.get(m);
    if (fixed !== undefined) {
      swapPass(results);
      // Scripted entries take the places of the first rolled ones: with 10 rolled and 2 scripted,
      // 8 rolled entries stay and the total remains 10. A script longer than the roll replaces all
      // of it.
      results = results.slice(Math.min(fixed.length, results.length)).concat(fixed);
    }
    swapPass(results);
    if (results.length === 0) return unresolved('plane ten-draw without results');
    const kind = takePayment(pay);
    this.lastTen = true;
    GData.setPlaneLotteryTenTimes(m);
    this.fixed10.delete(m);
    reveal(results);
    for (const e of results) this._addReward(e);
    GFunc.goldChange(this.gold);
    noticeManager.emit(GameEvent.GiftRefresh);
    ReportMgr.sendReportMainPlaneLottery(kind, m);
    return { kind, results };
  }

  /** An owned plane comes as its current record's `replace` fragments; anything else as itself. */
  _addReward(e: PlaneEntry): void {
    // Ownership is asked for at the moment of each grant, so a plane that became owned earlier in
    // the same ten-draw comes as fragments the next time.
    if (ItemMgr.isItemType(e.id, ItemType.Plane) && GFunc.hasPlane(e.id)) {
      const rec = MainPlaneMgr.getRecorder(MainPlaneMgr.getIDByType(e.id));
      // `replace` reads `item*count#item*count`; the fragment counts come from there, and `e.num`
      // plays no part in this branch.
      for (const part of pieces(rec?.replace, '#')) {
        const [item, count] = numbers(part, '*');
        if (item > 0 && count > 0) grantDrawn(item, count);
      }
      return;
    }
    grantDrawn(e.id, e.num);
  }
}
