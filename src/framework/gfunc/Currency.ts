import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { isEquipType, isPlaneType, itemRecord, itemTypeOfRow } from '../../data/itemKinds';
import { Vec2 } from '../../engine/math/Vec2';
import { ReportMgr } from '../../online/ReportMgr';
import { CoinType } from '../core/enums/items';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
import { MessageManager } from '../ui/MessageManager';
import { translate } from '../ui/translate';
import { warnOnce } from '../core/warnOnce';
import { serviceLinks } from './serviceLinks';

/** Global row whose first digit switches advertisements off under the pay solution "T1". */
const T1_AD_MODE_ROW = 100;
const T1 = 'T1';
/** Balances this high with few paid diamonds behind them look tampered with. */
const SUSPECT_DIAMONDS = 1_000_000;

/** Reports a money change when a reason is given: the balance after, the amount, gain or spend. */
function reportMoney(coin: CoinType, balance: number, delta: number, reason: number): void {
  if (reason < 0) return;
  ReportMgr.sendReportMoney(coin, balance, Math.abs(delta), delta > 0 ? 1 : 0, reason);
}

/**
 * Gold, diamonds, stamina, advertisement vouchers, expedition tickets and item counts: every
 * change the game makes to them comes through here. The values live in the player data, whose
 * setters save and announce each change.
 */
export class CurrencyService {
  goldChange(delta: number, reason = -1): void {
    GData.setGold(GData.getGold() + delta);
    reportMoney(CoinType.Gold, GData.getGold(), delta, reason);
  }

  diamondChange(delta: number, reason = -1): void {
    GData.setDiamond(GData.getDiamond() + delta);
    reportMoney(CoinType.Diamond, GData.getDiamond(), delta, reason);
  }

  /** No cap: gifts may lift stamina above it. */
  powerChange(delta: number, reason = -1): void {
    GData.setPower(GData.getPower() + delta);
    reportMoney(CoinType.Power, GData.getPower(), delta, reason);
  }

  isGoldEnough(cost: number, spend = false): boolean {
    if (GData.getGold() < cost) return false;
    if (spend) this.goldChange(-cost);
    return true;
  }

  isDiamondEnough(cost: number, spend = false): boolean {
    if (GData.getDiamond() < cost) return false;
    if (spend) this.diamondChange(-cost);
    return true;
  }

  /** Whether the tickets pay one expedition entry; with spend, the entry's cost is taken. */
  isTicketEnough(spend = false): boolean {
    const tickets = GData.expeditionTicket;
    const cost = this.ticketCost();
    // The whole cost must be there, not just one ticket, or the count would go below zero.
    if (tickets <= 0 || tickets < cost) return false;
    if (spend) GData.expeditionTicket = tickets - cost;
    return true;
  }

  adVoucherChange(delta: number): void {
    GData.setAdVoucher(GData.getAdVoucher() + delta);
    noticeManager.emit(GameEvent.AdVoucherChange);
  }

  isItemEnoughByID(id: number, count: number, spend = false): boolean {
    const held = GData.getItemCountByID(id);
    if (held < count) return false;
    if (spend) GData.setItemCountByID(id, held - count);
    return true;
  }

  isItemEnough(type: number, index: number, count: number, spend = false): boolean {
    return this.isItemEnoughByID(100 * type + index, count, spend);
  }

  itemCountChange(type: number, index: number, delta: number): void {
    this.itemCountChangeByID(100 * type + index, delta);
  }

  itemCountChangeByID(id: number, delta: number, save = false): void {
    GData.setItemCountByID(id, GData.getItemCountByID(id) + delta, save);
  }

  /** Pieces for equipment, 1 or 0 for a plane, the stored count for everything else. */
  getItemCount(id: number): number {
    const type = itemTypeOfRow(itemRecord(id));
    if (isEquipType(type)) return GData.getEquipCount(id);
    if (isPlaneType(type)) return this.hasPlane(id) ? 1 : 0;
    return GData.getItemCountByID(id);
  }

  hasPlane(id: number): boolean {
    const v = GData.planeDict[id];
    return v === true || (typeof v === 'number' && v !== 0);
  }

  /** Holiday costs count currencies as well as items. */
  getNationalDayItemCount(id: number): number {
    if (id === 1) return GData.getGold();
    if (id === 2) return GData.getDiamond();
    if (id === 3) return GData.getPower();
    return GData.getItemCountByID(id);
  }

  /**
   * Splits a diamond cost into (free part, paid part); paid diamonds go first. With apply the
   * paid balance falls by its part. The caller has taken the diamonds already.
   */
  checkDiamondCostType(cost: number, apply = false): Vec2 {
    const paid = GData.payDiamond;
    const part = paid > 0 ? Math.min(cost, paid) : 0;
    if (apply && part > 0) GData.payDiamond = paid - part;
    return new Vec2(cost - part, part);
  }

  /** -1 offers advertisements as usual; 0 or more turns them off under the pay solution "T1". */
  T1ADModeSwitch(): number {
    if (GData.getPaysln() !== T1) return -1;
    const text = CDMgr.getGlobalData(T1_AD_MODE_ROW);
    if (text === undefined) return -1;
    const digit = Number(text.charAt(0));
    if (!Number.isInteger(digit)) {
      warnOnce('t1-ad-mode', `global row ${T1_AD_MODE_ROW} "${text}" does not start with a digit`);
      return -1;
    }
    return digit;
  }

  /** A tip for a balance that cannot be right; nothing is changed. */
  checkData(): void {
    const diamonds = GData.getDiamond();
    if (diamonds > SUSPECT_DIAMONDS && GData.payDiamond < diamonds / 2) {
      void MessageManager.addFloatTip(translate('数据异常'));
    }
  }

  private ticketCost(): number {
    const cost = serviceLinks.expeditionTicketCost();
    return Number.isFinite(cost) && cost > 0 ? cost : 1;
  }
}

export const currency = new CurrencyService();
