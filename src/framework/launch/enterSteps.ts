import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../core/enums/GBKey';
import { GConst } from '../core/GameConst';
import { Platform } from '../Platform';

const MONTH_CARD_ROW = 19;
const WEEK_CARD_ROW = 22;

/** The "*" numbers of a shop row's `extra`; null unless there are exactly three readable ones. */
function threeNumbers(row: number): [number, number, number] | null {
  const rec = BeanManager.getTableByName('shop')?.getRecorder(row);
  const extra: unknown = rec ? rec.extra : undefined;
  if (typeof extra !== 'string' && typeof extra !== 'number') return null;
  const parts = String(extra).split('*');
  if (parts.length !== 3) return null;
  const out = parts.map(Number);
  if (out.some((n) => !Number.isFinite(n))) return null;
  return [out[0], out[1], out[2]];
}

/** The card bonuses the home screen and the stamina rules read, from the cards the player holds. */
export function checkVip(): void {
  if (GData.lifeMember || GData.monthlyCardDayNew > 0) {
    const n = threeNumbers(MONTH_CARD_ROW);
    if (n) {
      GConst.LifeVipPower = n[0];
      GConst.LifeVIPGoldTimes = n[1];
      GConst.LifeVIPOfflineTime = n[2];
    }
  }
  if (GData.monthlyCardDay > 0 || GData.weeklyCardDay > 0) {
    const n = threeNumbers(WEEK_CARD_ROW);
    if (n) {
      GConst.VIPPower = n[0];
      GConst.VIPOfflineTime = n[2];
    }
  }
}

/** First start of a new day: the expedition tickets rise to the table's number; more are kept. */
export function topUpTickets(): void {
  const row = CDMgr.getGlobalNumberArr(GBKey.ticketCondition);
  const floor = row && Number.isFinite(row[0]) ? row[0] : null;
  if (floor !== null && GData.expeditionTicket < floor) GData.expeditionTicket = floor;
}

/** Asks the host for the store details: once on iOS, one-off products then subscriptions elsewhere. */
export function queryProductDetails(): void {
  const platform = Platform.me;
  if (platform.m_platform === null) return;
  platform.queryProductDetails(CDMgr.getAllProductId(false), false);
  if (platform.isIOS()) return;
  platform.queryProductDetails(CDMgr.getAllProductId(true), true);
}
