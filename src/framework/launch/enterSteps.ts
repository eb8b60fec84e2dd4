import { CardRows, shopPerkNumbers } from '../../data/beans/shopExtra';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../core/enums/GBKey';
import { GConst } from '../core/GameConst';
import { GameEvent } from '../core/GameEvent';
import { noticeManager } from '../index';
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

/** No card bonuses: a logout's, and where `checkVip` starts from. */
export function clearCardPerks(): void {
  GConst.LifeVipPower = 0;
  GConst.LifeVIPGoldTimes = 0;
  GConst.LifeVIPOfflineTime = 0;
  GConst.VIPPower = 0;
  GConst.VIPGoldTimes = 0;
  GConst.VIPOfflineTime = 0;
}

/** The card bonuses from the card records as they are now, as at a start. */
function perksFromCards(): void {
  clearCardPerks();
  checkVip();
}

/**
 * The card bonuses follow the card records when a failed grant puts those back: a card granted
 * midway set its bonuses in memory only. Once per start (a logout drops the bus's listeners).
 */
export function followCardRecords(): void {
  noticeManager.off(GameEvent.RecordsRestored, perksFromCards);
  noticeManager.on(GameEvent.RecordsRestored, perksFromCards);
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
