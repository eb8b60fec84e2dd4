import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { random_int } from '../framework/core/tools/random';
import { PopupType } from '../framework/core/enums/core';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';
import { homeBattlePass } from './homeBattlePass';
import { BELOW_GATE_GIFTS, homeGifts, panels } from './homeGifts';
import { homeLinks } from './homeLinks';
import type { HomeUI } from './HomeUI';
import { checkPopSpacing, offerGateReached } from './popSpacing';
import { pickByWeight } from './weightedPick';

const OFFERS = 87;
const OFFER_CHANCE = 88;
const OFFER_CHANCE_DEFAULT = 50;
const NEW_GIFT = 1;
const NEW_GIFT_T1 = 21;
const GROWTH_FUND_CHAPTER = 4;
const SIGN_WEEKS = 4;

/** The panels of the popup types the queue opens itself. */
const POPUP_PANELS: Readonly<Partial<Record<PopupType, string>>> = {
  [PopupType.GrowthFund]: 'PanelGrowthFund',
  [PopupType.Sign]: 'SignUI',
  [PopupType.NewGift]: 'PanelNewGift',
  [PopupType.MonthVip]: 'PanelGiftMonthVip',
};

/** One offer of global value 87: its spacing key, weight, kind (1 gift, 0 battle pass) and gift. */
export interface PopData {
  id: number;
  weight: number;
  type: number;
  GiftId: number;
}

/** The offers of global value 87, parsed anew at every check. */
export function parseOffers(text: string): PopData[] {
  const out: PopData[] = [];
  for (const entry of text.split('#')) {
    if (entry.trim() === '') continue;
    const [id, weight, type, gift] = entry.split('*').map((v) => Math.trunc(Number(v)) || 0);
    out.push({ id: id ?? 0, weight: weight ?? 0, type: type ?? -1, GiftId: gift ?? 0 });
  }
  return out;
}

/** The popups on entering home: the first home's queue and the offer check of every later home. */
export const homePopups = {
  async showPopup(type: PopupType, closeCall: (() => void) | null = null): Promise<boolean> {
    const name = POPUP_PANELS[type];
    if (name === undefined) return false;
    return (await panels.open(name, closeCall)) !== null;
  },

  /** Runs the queue from its front until a step leaves a popup open or the queue is empty. */
  async _checkFirstPopup(home: HomeUI): Promise<void> {
    const next = (): void => void homePopups._checkFirstPopup(home);
    while (home._popupList.length > 0) {
      const type = home._popupList.shift();
      let held = false;
      switch (type) {
        case PopupType.BattleContinue:
          held = home._checkBattle();
          // Without a saved battle its record is discarded.
          if (!held) GData.resetBattleData();
          break;
        case PopupType.GrowthFund:
          if (homeLinks.growthFundAdvanced()) held = await homePopups.showPopup(PopupType.GrowthFund, next);
          break;
        case PopupType.Sign:
          if (homePopups.canSignShow()) held = await homePopups.showPopup(PopupType.Sign, next);
          break;
        case PopupType.Offline:
          held = home._mainSys?.checkOfflineGold(next) ?? false;
          break;
        case PopupType.Other:
          await homePopups._checkOtherPopup(home);
          break;
        case PopupType.NewGift: {
          const gift = GData.getPaysln() === 'T1' ? NEW_GIFT_T1 : NEW_GIFT;
          if (homeLinks.checkGiftAble(gift)) held = await homePopups.showPopup(PopupType.NewGift, next);
          break;
        }
        default:
          break;
      }
      if (held || !home.isValid) return;
    }
    home.hideShield();
  },

  /** The offer check: below the gate the gift pick (not awaited), at or above it one weighted offer by chance. */
  async _checkOtherPopup(home: HomeUI): Promise<void> {
    if (GConst.modeQueries.isExpedition()) {
      home.hideShield();
      return;
    }
    if (!homePopups.checkPopCondition()) {
      GConst.Popup1 = true;
      GConst.PopupAnim1 = true;
      void homeGifts.checkPopup(home, BELOW_GATE_GIFTS);
      return;
    }
    const offers = parseOffers(CDMgr.getGlobalData(OFFERS) ?? '');
    const chance = CDMgr.getGlobalInteger(OFFER_CHANCE, OFFER_CHANCE_DEFAULT);
    let roll = random_int(0, 99);
    if (GConst.firstHome) {
      roll = chance - 1;
      GConst.firstHome = false;
    }
    if (roll < chance) await homePopups.checkPopupList2(home, offers);
    else home.hideShield();
  },

  checkPopCondition(): boolean {
    return offerGateReached();
  },

  /** One weighted draw among the eligible offers; a refused spacing test opens nothing. */
  async checkPopupList2(home: HomeUI, offers: readonly PopData[]): Promise<void> {
    home.showShield();
    const kept = offers.filter((o) => homePopups.checkPopList2(o));
    const picked = pickByWeight(kept, (o) => o.weight);
    if (picked !== null && checkPopSpacing(picked.id)) await homePopups.showPopPanel(picked, null);
    GConst.Popup1 = false;
    home.hideShield();
  },

  checkPopList2(offer: PopData): boolean {
    if (offer.type === 1) return homeLinks.checkGiftAble(offer.GiftId) && (offer.GiftId !== 21 || !GData.newGiftIsHave);
    if (offer.type === 0)
      return homeBattlePass.checkBattlePassUnlock(GConst.CurBattlesPass) && !GData.isBattlePassPayed;
    return false;
  },

  async showPopPanel(offer: PopData, closeCall: (() => void) | null): Promise<boolean> {
    if (offer.type === 1) return homeGifts.showGift(offer.GiftId, closeCall);
    if (offer.type === 0) return (await panels.open('BattlePassJump', closeCall)) !== null;
    return false;
  },

  canSignShow(): boolean {
    // A missing gate keeps the sign-in locked, as the home button does.
    const gate = CDMgr.getGlobalNumberArr(GBKey.SignUnlock);
    return GFunc.isStageAble(gate) && !GData.isSigned && GData.signWeek >= 1 && GData.signWeek <= SIGN_WEEKS;
  },

  /**
   * The chapter card's unlock animation is over: at furthest chapter 4 the growth fund opens (the
   * shield comes down whether or not it opened), else the offer check; then the galaxy redraws.
   */
  newStageUnlockOver(home: HomeUI): void {
    home._stageUnlockAnimOver = true;
    if (GData.mainStage === GROWTH_FUND_CHAPTER) {
      home.showShield();
      void panels.open('PanelGrowthFund', null).then(() => home.hideShield());
    } else void homePopups._checkOtherPopup(home);
    home._mainSys?.refreshGalaxy();
  },
};
