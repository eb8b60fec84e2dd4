import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { ReportMgr } from '../../online/ReportMgr';
import { currency } from './Currency';
import { StringToRewardList } from './RewardText';
import { serviceLinks } from './serviceLinks';

const DAY_MS = 24 * 3600 * 1000;
/** Pay step reported before the unfinished orders are asked for. */
const STEP_CHECK_ORDERS = 101;

type Callback = (() => void) | null;

function hasId(orderId: string | null | undefined): orderId is string {
  return typeof orderId === 'string' && orderId !== '';
}

/** Thin helpers around pay orders and the holiday events. */
export class OrderHelpers {
  sendPayState(orderId: string | null | undefined, state: number): void {
    if (!hasId(orderId)) return;
    serviceLinks.sendPayState(orderId, state, () => undefined);
  }

  /** A reward the server took is no longer an order to send again. */
  sendPayReward(orderId: string | null | undefined, state: number): void {
    if (!hasId(orderId)) return;
    serviceLinks.sendPayReward(orderId, state, (ok) => {
      if (ok === true) GData.delPaySucOrder(orderId);
    });
  }

  /** 1 for pay ids below 4, 3 for 4 and 5, 2 for 6 to 9, 0 for the rest. */
  getOrderPayType(payId: number): number {
    if (payId < 4) return 1;
    if (payId <= 5) return 3;
    if (payId <= 9) return 2;
    return 0;
  }

  checkUnfinishedOrder(callback: ((result: boolean) => void) | null = null, done: Callback = null): void {
    ReportMgr.sendReportPay(1, 1, STEP_CHECK_ORDERS);
    serviceLinks.queryTrade((result) => {
      if (callback) callback(result);
      if (done) done();
    });
  }

  getNationalDayName(activityId: number): string {
    const table = BeanManager.getTableByName('nationalDayLogin');
    if (!table) return '';
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row && toInt(row.activityId, -1) === activityId) return toText(row.desc);
    }
    return '';
  }

  /** Whether every entry of the cost text is held, currencies included. */
  isNationalDayItemEnough(cost: string): boolean {
    for (const { x: id, y: count } of StringToRewardList(cost)) {
      if (Math.trunc(currency.getNationalDayItemCount(id)) < Math.trunc(count)) return false;
    }
    return true;
  }

  /** Local midnight at the start of the time's date, plus whole days. */
  getEndTime(timeMs: number, days: number): number {
    const d = new Date(timeMs);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() + days * DAY_MS;
  }
}

export const orderHelpers = new OrderHelpers();
