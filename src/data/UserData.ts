/*
 * Holds the player's whole save as one object whose initial values are those of a new player.
 * Loading lays a parsed save over them in three steps: the plain members listed in
 * USER_PLAIN_FIELDS, then the cards, gifts and orders, then the protected members, which stay
 * cipher text in the record. The first two steps share one list of unreadable members, which goes
 * back to the caller. UserOldData copies shared defaults from a new instance, so changing one here
 * can change it there too.
 */
import { MonthCardData, MONTH_CARD, WEEK_CARD } from './MonthCardData';
import type { GiftSave } from './GiftSave';
import type { JsonObject, JsonValue } from './JsonValue';
import type { PayOrder } from './PayOrder';
import { intKeyMap } from './intKeyMap';
import { loadFields } from './RecordFields';
import { USER_PLAIN_FIELDS } from './UserFields';
import { loadUserNested } from './UserNested';
import { loadSecretConverting, loadSecretKeeping } from './userSecretLoad';

/**
 * The user record: progress, currencies, inventory and the state of every feature, saved as one
 * JSON text under "UserData1". Plain data; the store owns it and saves it.
 */
export class UserData {
  // Identity, format and day counters.
  version = 0;
  /**
   * 1 marks the form with encrypted values. After a plain save with secret 0 has been loaded at
   * start-up, the record holds 1 again.
   */
  secret = 1;
  userId = '';
  zoneId = 0;
  registerTime = 0;
  registerDays = 1;
  newPlayer = 1;
  loginTimestamp = 0;
  loginDays = 1;

  // Analytics bookkeeping.
  loadingStep: Record<number, number> = intKeyMap();
  funnelStepNum = 0;
  reportGuide: Record<number, number> = intKeyMap();
  stagePlayCount: Record<number, number> = intKeyMap();
  startGameCount = 0;
  /**
   * This member and the next three are in NEWER_FIELDS, so UserOldData neither declares nor loads
   * them.
   */
  adTotalCount: JsonValue = 0;
  adDayCountDic: Record<string, JsonValue> = {};
  trackOnceEventDic: Record<string, JsonValue> = {};
  storeOpenCount = 0;

  // Guides.
  guideStage = 0;
  guideDict: Record<number, number> = intKeyMap();

  // Currencies, stamina and items (protected fields hold AES text).
  dycg = '';
  /**
   * Cipher text of the diamonds: UserOldData decrypts this into diamond, as it does dycg into gold
   * and dgcp into power.
   */
  zscd = '';
  payDiamond = '';
  dgcp = '';
  powerTimestamp = 0;
  /**
   * Cipher text of a JSON object from item id to count; two of item 10001 read { 10001: 2 } in the
   * clear.
   */
  itemDict = '';
  errDiamond = 0;
  diamondPayDDict: Record<number, number> = intKeyMap();

  // Planes and technology.
  planeId = 0;
  planeDict = '';
  planeStar = '';
  newPlaneDict: Record<number, number> = intKeyMap();
  techMainLv = '';
  techWineLv = '';
  techPlaneStage = 1;
  techTurretStage = 1;
  techPlaneTimestamp = 0;
  techTurretTimestamp = 0;
  forceDict: Record<number, JsonValue> = intKeyMap();
  forceUnlock: number[] = [];
  getPlaneDragonStage = 0;
  dragonBattle = 0;
  swordBattle = 0;
  shieldBattle = 0;
  deerBattle = 0;
  clothBattle = 0;

  // Equipment.
  equips = '';
  /**
   * Cipher text of a JSON object by id whose values may be nested, such as { 801: [[1, 2]] }.
   */
  equippedDict = '';
  hasStageEquipGot = 0;

  // Chapters and failures.
  mainStage = 1;
  subStage = 0;
  toPlayStage = 1;
  hardMainStage = 1;
  hardSubStage = 0;
  hardToPlayStage = 1;
  curGameMode = 0;
  mainStageTime = 0;
  gameFaildCount = 0;
  hardGameFailedCount = 0;
  stageFailedCount = 0;
  hardStageFailedCount = 0;

  // Offline earnings.
  afkDict: Record<number, number> = intKeyMap();
  afkPoorDict: Record<number, number> = intKeyMap();
  afkChapter = 0;
  afkCheckTimestamp = 0;
  afkCollectTimestamp = 0;

  // Shop, advertisements and draws.
  shopFreeBox = 0;
  shopRareBox = 0;
  shopEpicBox = 0;
  shopPlaneBox = 0;
  shopPilotBox = 0;
  adDiamondTimestamp = 0;
  adBoxTimestamp = 0;
  adPilotBoxTimestamp = 0;
  adTechBoxTimestamp = 0;
  adPlaneTimestamp = 0;
  goldBoxTimestamp = 0;
  adShopDiamondsTimes = 0;
  adShopBoxTimes = 0;
  adShopPilotBoxTimes = 0;
  adShopTechTimes = 0;
  adShopPlaneTimes = 0;
  diamondShopPlaneTimes = 0;
  diamondGiftTimes = 0;
  adPowerTimes = 0;
  /**
   * May be any JSON value here, while UserOldData parses it to an integer, so a saved '3' becomes
   * 3 there.
   */
  adToShareCount: JsonValue = 0;
  limitPropNum = 0;
  limitPropNumDict: Record<number, number> = intKeyMap();
  planeLotteryOneTimes = 0;
  planeLotteryTenTimes = 0;
  equipLotteryOneTimes = 0;
  equipLotteryTenTimes = 0;
  equipLotteryRewardTimes = 0;
  pilotDrawOneTimes = 0;
  pilotDrawTenTimes = 0;
  pilotDrawRewardTimes = 0;

  // Payments, cards and offers.
  paysln = 'T3';
  /**
   * A load replaces the whole list. An entry that is no object becomes a default PayOrder, so
   * length and positions still match the save.
   */
  payArr: PayOrder[] = [];
  cdkeyArr: JsonValue[] = [];
  totalPay = 0;
  monthlyCardDay = 0;
  monthlyCardStartTime = 0;
  monthlyCardCheckTime = 0;
  isDailyRewardCollect = 0;
  isDailyRewardClick = 0;
  lifeMember = 0;
  lifeReward = 0;
  weekCardInfo = new MonthCardData(WEEK_CARD);
  monthCardInfo = new MonthCardData(MONTH_CARD);
  /**
   * Loading restores weekCardInfo from this text, not from a saved object, so the text must be
   * current when the record is saved or a card change is lost. The month card works the same way.
   */
  weekCardInfoString = JSON.stringify(new MonthCardData(WEEK_CARD));
  monthCardInfoString = JSON.stringify(new MonthCardData(MONTH_CARD));
  /**
   * Carry-over flag for the older card. Start-up sets it to 1 even when monthlyCardDay and
   * lifeMember are both 0 and nothing is carried over.
   */
  isInheritOldMonthData = 0;
  relifeCount = 0;
  newYearGiftBuy: JsonValue = 0;
  gifts: Record<string, GiftSave> = intKeyMap();
  newGiftIsHave = 0;
  newGiftHasSignDay = 0;
  newGiftBuyTimeStamp = 0;
  chargeEnable = 0;
  /**
   * From here to chargeSeriesGet, each field is cipher text of a JSON object with integer keys.
   */
  chargeTotal = '';
  useTotal = '';
  chargeSeries = '';
  giftLimit = '';
  chargeTotalGet = '';
  useTotalGet = '';
  chargeSeriesGet = '';
  dgfId = 0;
  dgf: JsonValue[] = [];
  dgfs: Record<number, JsonValue> = intKeyMap();
  curBattlePassType = 57;
  battlePassStartStamp = 0;
  battlePassLv = 0;
  BPRewardLength = 0;
  isBattlePassPayed = false;
  BPActivePoints = 0;
  BPFreeCollectDict: Record<number, number> = intKeyMap();
  BPPayCollectDict: Record<number, number> = intKeyMap();
  BPOver = 0;

  // Sign-in, missions, achievements and events.
  isSign = 0;
  signDay = 0;
  signWeek = 0;
  dailyMissionTimestamp = 0;
  dailyMissionID: JsonValue[] = [];
  dailyBoxState: number[] = [];
  dailyBoxTimes: JsonValue = 0;
  dailyReward: JsonValue = 0;
  dailyDict: Record<number, number> = intKeyMap();
  dailyTask: JsonValue[] = [];
  achievement: number[] = [];
  achievementDict: Record<number, number> = intKeyMap();
  turnTableTotal = 0;
  turnTableTimeStamp = 0;
  turnTableDaily = 0;
  turnTableFree = 0;
  turnTableReward: Record<number, number> = intKeyMap();
  turnTableEnable = true;
  NationalDayPlayerBeginTime: Record<number, number> = intKeyMap();
  NationalDayLastLoginTime: Record<number, number> = intKeyMap();
  NationalDayLoginDay: Record<number, number> = intKeyMap();
  NationalDayPayed: Record<number, number> = intKeyMap();
  NationalDayRewardNormal: Record<number, Record<number, number>> = intKeyMap();
  NationalDayRewardPrecious: Record<number, Record<number, number>> = intKeyMap();
  NationalDayExchangeTimes: Record<number, Record<number, number>> = intKeyMap();
  NinePalaceTurnDic: Record<number, number> = intKeyMap();
  NinePalaceStartTurnDic: Record<number, number> = intKeyMap();
  NinePalacePrograssRewardDic: Record<number, JsonValue> = intKeyMap();
  NinePalaceCardStateDic: Record<number, JsonValue> = intKeyMap();
  NinePalaceRandomIdDic: Record<number, number> = intKeyMap();
  ASign: Record<number, JsonValue> = intKeyMap();
  ASMD = 0;
  curSignType = 1105;
  inviteReward = 0;
  newInviteReward = 0;
  inviteFriNum = 0;
  newInviteFriNum = 0;
  rankRecieveRecordTime = 0;

  // Side modes.
  expeditionLevelID = 1;
  freeChances = 0;
  buyCount = 0;
  goldBatCount = 0;
  bsBat = 0;
  bsBd = 0;
  bsIndex = 0;
  wines: number[] = [];

  // Pilots.
  PilotLevelDic: Record<number, number> = intKeyMap();
  PilotRankDic: Record<number, number> = intKeyMap();
  PilotExpDic: Record<number, number> = intKeyMap();
  PilotCurPilotId = 0;
  PilotCurCommanderId = 0;
  PilotFetterDic: Record<number, JsonValue> = intKeyMap();

  /**
   * Fills the record from a parsed save, member by member; fields without a member keep their
   * values. The converting mode reads a plain save and encrypts its protected values. Gives the
   * members that could not be read, for the store to report.
   */
  loadData(src: JsonObject, converting = false): string[] {
    const rejected = loadFields(this, src, USER_PLAIN_FIELDS);
    loadUserNested(this, src, rejected);
    // The mode must match the save: a plain one holds readable amounts such as gold 500, a current
    // one holds cipher text under names such as dycg.
    if (converting) loadSecretConverting(this, src);
    else loadSecretKeeping(this, src);
    // Names plain and nested members only, since the secret loaders are not handed the list.
    return rejected;
  }
}
