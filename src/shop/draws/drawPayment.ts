import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { ItemReason } from '../../framework/core/enums/reasons';
import { error } from '../../framework/core/tools/console';
import { GFunc } from '../../framework/GameFunc';
import { ReportMgr } from '../../online/ReportMgr';

export const SINGLE_MISMATCH = '单次抽奖权重配置与奖池档位数量不匹配';
export const TEN_MISMATCH = '十连抽奖配置与奖池档位数量不匹配';
const RARE_KEY = 10001;
const EPIC_KEY = 10002;
const TICKETS_PER_EPIC_KEY = 3;

/** The draw kinds of the reports: single by diamonds, single by ticket, ten by diamonds, ten by ticket. */
export enum DrawKind {
  OneDiamond = 0,
  OneTicket = 1,
  TenDiamond = 2,
  TenTicket = 3,
}

/** How a draw will be paid: with its ticket or its diamond price. */
export interface DrawPay {
  readonly ticket: number;
  readonly price: number;
  readonly ten: boolean;
  readonly byTicket: boolean;
}

/**
 * Whether the draw can be paid: its ticket if one is held, else its price in diamonds. When
 * neither, the diamond shortage (its tip) and null: nothing is taken.
 */
export function drawPayment(ticket: number, price: number, ten: boolean): DrawPay | null {
  if (GData.getItemCountByID(ticket) > 0) return { ticket, price, ten, byTicket: true };
  if (price > 0 && GFunc.isDiamondEnough(price)) return { ticket, price, ten, byTicket: false };
  void GFunc.popupShopDiamond(null);
  return null;
}

/** Takes what `drawPayment` found; the result is the report's draw kind. */
export function takePayment(pay: DrawPay): DrawKind {
  if (pay.byTicket) {
    GData.setItemCountByID(pay.ticket, GData.getItemCountByID(pay.ticket) - 1, true);
    RPMgr.refreshShopRedPoint();
    return pay.ten ? DrawKind.TenTicket : DrawKind.OneTicket;
  }
  GFunc.isDiamondEnough(pay.price, true);
  return pay.ten ? DrawKind.TenDiamond : DrawKind.OneDiamond;
}

/** A draw that cannot be resolved: logged, and nothing is paid, counted or granted. */
export function unresolved(what: string): null {
  error(`draw not made: ${what}`);
  return null;
}

export function mismatch(ten: boolean): null {
  error(ten ? TEN_MISMATCH : SINGLE_MISMATCH);
  return null;
}

/** Adds `count` of an item through the item grant and reports it as a draw's gain. */
export function grantDrawn(id: number, count: number): void {
  GData.setItemCountByID(id, GData.getItemCountByID(id) + count);
  ReportMgr.sendReportItem(id, GFunc.getItemCount(id), count, 1, ItemReason.ShopDraw);
}

/**
 * Turns every key into single-draw tickets of this draw (an epic key 3, a rare key 1), with the
 * key view of the reward popup. False when there were none.
 */
export function keysToTickets(ticket: number): boolean {
  const epic = GData.getItemCountByID(EPIC_KEY);
  const rare = GData.getItemCountByID(RARE_KEY);
  if (epic <= 0 && rare <= 0) return false;
  void GFunc.showKeyToTicket(epic, rare);
  GData.setItemCountByID(ticket, GData.getItemCountByID(ticket) + TICKETS_PER_EPIC_KEY * epic + rare, true);
  GData.setItemCountByID(EPIC_KEY, 0, true);
  GData.setItemCountByID(RARE_KEY, 0, true);
  return true;
}
