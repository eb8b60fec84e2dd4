/*
 * Computes the shop's dots in three layers. The offer, ticket, key and member dots come from the
 * player's data and the offer cache; the tab dots are then derived from those dots as the hub
 * holds them, and the home dots from both. Since the upper layers read the hub and not the data, a
 * lower dot must be refreshed before the tab or home dot that depends on it. Where a free offer is
 * waiting, its free dot replaces the plain one.
 */
import { CDMgr } from '../ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GData } from '../GameData';
import { isRowReached } from './progress';
import { RedPoint as K } from './RedPoint';
import type { RedPointHub } from './RedPointHub';
import type { ShopAdCache } from './ShopAdCache';

/** The free shop offers: shop record, offer type, key. */
export const SHOP_OFFERS = {
  diamond: { record: 1, type: 3, key: K.ShopDiamondBox },
  equip: { record: 2, type: 2, key: K.ShopEquipBox },
  tech: { record: 5, type: 4, key: K.ShopTechBox },
  plane: { record: 23, type: 7, key: K.ShopPlaneCard },
  pilot: { record: 30, type: 8, key: K.ShopPilotBox },
} as const;

/**
 * Follows the keys of SHOP_OFFERS, so a new offer widens it by itself. CACHE_ORDER and refreshAll
 * are not checked for completeness and have to be extended by hand.
 */
export type ShopOffer = keyof typeof SHOP_OFFERS;

/** The order in which the shop refresh reads the offers from the table. */
const CACHE_ORDER: readonly ShopOffer[] = ['tech', 'equip', 'plane', 'diamond', 'pilot'];

/** Ticket and key items. */
const ITEM = {
  rareKey: 10001,
  epicKey: 10002,
  equipTicket: 10003,
  planeTicket: 10004,
  equipTenTicket: 10005,
  planeTenTicket: 10006,
  pilotTicket: 10007,
  pilotTenTicket: 10008,
} as const;

const MINUTE_MS = 60_000;

/**
 * Shop tabs with a free offer: its free dot, the offer's dot, the plain dot and the two dots that
 * light the plain one. The free dot stands in place of the plain one.
 */
const FREE_OVER_PLAIN_TABS: Readonly<Partial<Record<number, readonly [string, string, string, string, string]>>> = {
  0: [K.ShopTabItemFree, K.ShopTechBox, K.ShopTabItem, K.ShopRareBox, K.ShopEpicBox],
  2: [K.ShopTabEquipFree, K.ShopEquipBox, K.ShopTabEquip, K.ShopEquipDrawTicket, K.ShopEquipDrawTenTicket],
  4: [K.ShopTabPilotFree, K.ShopPilotBox, K.ShopTabPilot, K.ShopPilotDrawTicket, K.ShopPilotDrawTenTicket],
};

function has(item: number): boolean {
  return GData.getItemCountByID(item) > 0;
}

export function pilotsUnlocked(): boolean {
  return isRowReached(GBKey.PilotUnlock);
}

/** Free, counted per day, and with a cool-down after each use. */
export function isOfferReady(cache: ShopAdCache, offer: ShopOffer): boolean {
  const o = SHOP_OFFERS[offer];
  const e = cache.entry(o.record, o.type);
  if (!e.exists) return false;
  const used = GData.getShopAdBuyTimes(e.type) ?? 0;
  // Written as a negation so that a count of NaN also ends here as not ready. With a count of 2,
  // the offer is open after 0 or 1 uses and closed after 2.
  if (!(e.count > used)) return false;
  const last = GData.getShopAdTimestamp(e.type) ?? 0;
  // No recorded use means there is no cool-down to wait for.
  if (last <= 0) return true;
  // The difference is in milliseconds and the cool-down in minutes. For 30 minutes, a use 29
  // minutes ago still blocks the offer and one exactly 30 minutes ago does not.
  return (getCurTimestamp() - last) / MINUTE_MS >= e.minutes;
}

export class ShopRules {
  constructor(
    private readonly hub: RedPointHub,
    readonly cache: ShopAdCache,
  ) {}

  /**
   * `home` is false when the caller refreshes several dots and updates the home dots itself
   * afterwards. The tab dots are not updated here in either case.
   */
  refreshOffer(offer: ShopOffer, home: boolean): void {
    let lit = isOfferReady(this.cache, offer);
    // The offer may be ready in the table and counters while pilots are still locked, so the lock
    // has the last word.
    if (offer === 'pilot' && !pilotsUnlocked()) lit = false;
    this.hub.setRedPoint(SHOP_OFFERS[offer].key, lit);
    if (home) this.refreshHome();
  }

  refreshEquipDraw(home: boolean): void {
    this.hub.setRedPoint(K.ShopEquipDrawTicket, has(ITEM.equipTicket));
    this.hub.setRedPoint(K.ShopEquipDrawTenTicket, has(ITEM.equipTenTicket));
    if (home) this.refreshHome();
  }

  refreshPlaneDraw(home: boolean): void {
    // Single and ten-draw tickets share one dot here, while equipment and pilots have a dot for
    // each.
    this.hub.setRedPoint(K.ShopPlaneDrawTicket, has(ITEM.planeTicket) || has(ITEM.planeTenTicket));
    if (home) this.refreshHome();
  }

  refreshPilotDraw(home: boolean): void {
    const open = pilotsUnlocked();
    this.hub.setRedPoint(K.ShopPilotDrawTicket, open && has(ITEM.pilotTicket));
    this.hub.setRedPoint(K.ShopPilotDrawTenTicket, open && has(ITEM.pilotTenTicket));
    // While pilots are locked the free pilot box goes dark too, so a dot lit earlier does not
    // linger.
    if (!open) this.hub.setRedPoint(K.ShopPilotBox, false);
    if (home) this.refreshHome();
  }

  refreshRareBox(home: boolean): void {
    this.hub.setRedPoint(K.ShopRareBox, has(ITEM.rareKey));
    if (home) this.refreshHome();
  }

  refreshEpicBox(home: boolean): void {
    this.hub.setRedPoint(K.ShopEpicBox, has(ITEM.epicKey));
    if (home) this.refreshHome();
  }

  refreshMemberRewards(): void {
    const pay = CDMgr.getPayAble();
    const u = GData.getUserData();
    // Two memberships feed each dot, and one of them being active with its daily reward
    // uncollected is enough.
    const life =
      (GData.lifeMember && !GData.isLifeRewardCollect) ||
      (u.monthCardInfo.getMemberLeftDay() > 0 && !GData.isMonthlyDailyRewardCollect);
    const week =
      (GData.monthlyCardDay > 0 && !GData.isDailyRewardCollect) ||
      (u.weekCardInfo.getMemberLeftDay() > 0 && !GData.isWeeklyDailyRewardCollect);
    // Without payment both dots are set to false rather than left alone, so an earlier lit state
    // is cleared.
    this.hub.setRedPoint(K.ShopLifeReward, pay && life);
    this.hub.setRedPoint(K.ShopWeeklyReward, pay && week);
  }

  /** One tab, or -1 for tabs 0 to 5. A free offer on a tab shows its free dot in place of the plain one. */
  refreshTab(tab: number): void {
    if (tab === -1) {
      for (let t = 0; t <= 5; t++) this.refreshTab(t);
      return;
    }
    const h = this.hub;
    const get = (key: string): boolean => h.getRedPoint(key);
    const freeTab = FREE_OVER_PLAIN_TABS[tab];
    if (freeTab) {
      const [freeKey, freeFrom, plainKey, plainFrom, plainFrom2] = freeTab;
      const free = get(freeFrom);
      const plain = get(plainFrom) || get(plainFrom2);
      h.setRedPoint(freeKey, free);
      // A waiting free offer darkens the plain dot even when keys or tickets are held; once the
      // offer is used, the next refresh brings the plain dot back.
      h.setRedPoint(plainKey, free ? false : plain);
      return;
    }
    switch (tab) {
      case 1:
        // Without payment the tab's two dots keep whatever value they had.
        if (!CDMgr.getPayAble()) break;
        h.setRedPoint(K.ShopTabPayFree, get(K.ShopDiamondBox));
        // The plain pay dot is only cleared here, never lit; with no free diamond box it stays as
        // it was.
        if (get(K.ShopTabPayFree)) h.setRedPoint(K.ShopTabPay, false);
        break;
      case 3:
        h.setRedPoint(K.ShopTabPlane, get(K.ShopPlaneDrawTicket));
        break;
      case 5:
        h.setRedPoint(K.ShopTabMonth, get(K.ShopWeeklyReward) || get(K.ShopLifeReward));
        break;
    }
  }

  /** The home screen's two shop dots, once the shop guide is done. */
  refreshHome(): void {
    // Before the guide is done the two dots are left untouched, not cleared.
    if (!GData.getIsGuide(GuideType.FuncShop)) return;
    const h = this.hub;
    const get = (key: string): boolean => h.getRedPoint(key);
    // Only the tech, equipment and pilot boxes count as free on the home screen; the diamond box
    // and the plane card do not.
    const free = get(K.ShopTechBox) || get(K.ShopEquipBox) || get(K.ShopPilotBox);
    h.setRedPoint(K.ShopFree, free);
    if (free) {
      // The two home dots exclude each other, so the plain one is cleared before leaving.
      h.setRedPoint(K.Shop, false);
      return;
    }
    h.setRedPoint(
      K.Shop,
      get(K.ShopRareBox) ||
        get(K.ShopEpicBox) ||
        get(K.ShopTabPay) ||
        get(K.ShopTabEquip) ||
        get(K.ShopTabPlane) ||
        get(K.ShopTabPilot) ||
        get(K.ShopTabMonth),
    );
  }

  refreshAll(): void {
    // The entries returned are dropped: this pass only fixes the order in which the cache is
    // asked, since the refreshes below go in another order.
    for (const offer of CACHE_ORDER) {
      const o = SHOP_OFFERS[offer];
      this.cache.entry(o.record, o.type);
    }
    // Each step passes false, so the home dots are computed once, at the end, from settled values.
    this.refreshEquipDraw(false);
    this.refreshPlaneDraw(false);
    this.refreshPilotDraw(false);
    this.refreshOffer('equip', false);
    this.refreshOffer('plane', false);
    this.refreshOffer('pilot', false);
    this.refreshRareBox(false);
    this.refreshEpicBox(false);
    this.refreshOffer('tech', false);
    this.refreshOffer('diamond', false);
    this.refreshMemberRewards();
    // Tabs come after the offers, tickets and member rewards they read, and home comes after the
    // tabs.
    this.refreshTab(-1);
    this.refreshHome();
  }
}
