import { GData } from '../data/GameData';
import { analyticsSources } from '../online/analytics/analyticsSources';

/** The expedition ticket rules the stamina dialog sells by. */
export interface TicketOffer {
  freeChances: number;
  freeCount: number;
  diamondPrice: number;
  diamondCount: number;
}

/**
 * Services of later subsystems that the home screen calls: the payment flow, redemption codes,
 * invites, fight power, the friend rank and the three side modes. Each owner hands itself in with
 * `linkHome` when it is built; until then a call is a quiet default.
 */
export interface HomeLinks {
  /** `GFunc.checkOrder`: re-checks unfinished payment orders. */
  checkOrder(): void;
  /** `CDKeyMgr.restore`: delivers redemption codes still pending. */
  restoreCDKey(): void;
  /** `InviteMgr.init`. */
  initInvites(): void;
  /** `WATKMgr.getTotalFight`. */
  totalFight(): number;
  /** `WATKMgr.getOldFight`. */
  oldFight(): number;
  /** The attack and HP bonus of the reached fight tier (`WATKMgr.getFightData`); null when none is reached. */
  fightBonus(): { atk: number; hp: number } | null;
  /** `RankUI.addRankGiftReward` on the open friend rank dialog; false when it is not open. */
  rankTakesGift(): boolean;
  /** `ExpeditionMgr.expeditionLevel`. */
  expeditionLevel(): number;
  /** `ExpeditionMgr.onStartExpeditionBTNClick`. */
  startExpedition(): void;
  /** `ExpeditionMgr.isExpeditionTicket`: the expedition screen is in use, so the stamina dialog sells tickets. */
  isExpeditionTicket(): boolean;
  /** The expedition's ticket rules (`ExpeditionMgr.ticketCondition`); null without an expedition. */
  ticketCondition(): TicketOffer | null;
  /** `ExpeditionMgr.buyTicketCount`: ticket purchases a day. */
  buyTicketCount(): number;
  /** `GoldBattleMgr.prepareGoldBattle`. */
  prepareGoldBattle(): void;
  /** `BossBattleMgr.initBattle`. */
  initBossBattle(): void;
  /** `GiftMgr.checkGiftAble`: the gift is on offer now (the test may open the offer and start its time). */
  checkGiftAble(id: number): boolean;
  /** The gift's panel has popped up by itself once (its saved flag `c`). */
  giftPopped(id: number): boolean;
  /** The growth fund's advance check: the current fund is fully claimed and moved on to the next. */
  growthFundAdvanced(): boolean;
  /** `ExpeditionMgr.preLoadExpeditionBattle`: loads the player's level and opens the expedition screen; false when there is no expedition. */
  preLoadExpedition(openType: number): boolean;
  /** `PilotMgr.isHavePilotUnlock() || PilotMgr.isHaveCommanderUnlock()`: a pilot or a commander is owned. */
  hasPilotOrCommander(): boolean;
  /** `GiftMgr.isGiftBuyAble`: the gift's saved state exists and it was never bought. */
  isGiftBuyAble(id: number): boolean;
  /** `ChargeActivityMgr.isActivityEnable`: progress reaches the top-up activities. */
  chargeActivityEnable(): boolean;
  /** `ChargeActivityMgr.init()`, then `validActivity_startTimeStamp`: the open top-up windows' start times (ms). */
  chargeActivityWindows(): readonly number[];
  /** `GFunc.checkAllGrowthFundFinish` (it may move the player on to the next fund). */
  checkAllGrowthFundFinish(): boolean;
  /** `GFunc.checkCurGrowthFundFinish`. */
  checkCurGrowthFundFinish(): boolean;
  /** `GFunc.checkNationalDayUnlock` of `GBKey.NationalDay` or `GBKey.NationalDayNormal`. */
  checkNationalDayUnlock(key: number): boolean;
  /** `InviteMgr.getRewardIndex(InviteMgr.getFriendCount())`; -1 while there are no invites. */
  inviteRewardIndex(): number;
  /** `EquipMgr.getPinzhi`: an equipment's quality (the equipment's own answer to the reports, by default). */
  equipQuality(id: number): number;
}

const none = (): void => undefined;

function defaults(): HomeLinks {
  return {
    checkOrder: none,
    restoreCDKey: none,
    initInvites: none,
    totalFight: () => 0,
    oldFight: () => 0,
    fightBonus: () => null,
    rankTakesGift: () => false,
    expeditionLevel: () => 1,
    startExpedition: none,
    isExpeditionTicket: () => false,
    ticketCondition: () => null,
    buyTicketCount: () => 0,
    prepareGoldBattle: none,
    initBossBattle: none,
    checkGiftAble: () => false,
    giftPopped: (id) => GData.getGift(id).c === 1,
    growthFundAdvanced: () => false,
    preLoadExpedition: () => false,
    hasPilotOrCommander: () => false,
    isGiftBuyAble: () => false,
    chargeActivityEnable: () => false,
    chargeActivityWindows: () => [],
    checkAllGrowthFundFinish: () => true,
    checkCurGrowthFundFinish: () => true,
    checkNationalDayUnlock: () => false,
    inviteRewardIndex: () => -1,
    equipQuality: (id) => analyticsSources.equipQuality(id),
  };
}

export const homeLinks: HomeLinks = defaults();

/** Hands in real services; the members given replace the defaults one by one. */
export function linkHome(links: Partial<HomeLinks>): void {
  Object.assign(homeLinks, links);
}

/** Back to the quiet defaults (tests). */
export function resetHomeLinks(): void {
  Object.assign(homeLinks, defaults());
}
