import { CardRows, shopPerkNumbers } from '../../data/beans/shopExtra';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../core/enums/GBKey';
import { GConst } from '../core/GameConst';
import { Platform } from '../Platform';

/** The card bonuses the home screen and the stamina rules read, from the cards the player holds. */
export function checkVip(): void {
  if (GData.lifeMember || GData.monthlyCardDayNew > 0) {
    const n = shopPerkNumbers(CardRows.monthPerks);
    if (n) {
      GConst.LifeVipPower = n[0];
      GConst.LifeVIPGoldTimes = n[1];
      GConst.LifeVIPOfflineTime = n[2];
    }
  }
  if (GData.monthlyCardDay > 0 || GData.weeklyCardDay > 0) {
    const n = shopPerkNumbers(CardRows.weekPerks);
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
