import { MonthCardData, MONTH_CARD, WEEK_CARD } from './MonthCardData';
import type { GiftSave } from './GiftSave';
import type { JsonObject, JsonValue } from './JsonValue';
import type { PayOrder } from './PayOrder';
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
  secret = 1;
  userId = '';
  zoneId = 0;
  registerTime = 0;
  registerDays = 1;
  newPlayer = 1;
  loginTimestamp = 0;
  loginDays = 1;

  // Analytics bookkeeping.
  loadingStep: Record<number, number> = {};
  funnelStepNum = 0;
  reportGuide: Record<number, number> = {};
  stagePlayCount: Record<number, number> = {};
  startGameCount = 0;
  adTotalCount: JsonValue = 0;
  adDayCountDic: Record<string, JsonValue> = {};
  trackOnceEventDic: Record<string, JsonValue> = {};
  storeOpenCount = 0;

  // Guides.
  guideStage = 0;
  guideDict: Record<number, number> = {};

  // Currencies, stamina and items (protected fields hold AES text).
  dycg = '';
  zscd = '';
  payDiamond = '';
  dgcp = '';
  powerTimestamp = 0;
  itemDict = '';
  errDiamond = 0;
  diamondPayDDict: Record<number, number> = {};

  // Planes and technology.
  planeId = 0;
  planeDict = '';
  planeStar = '';
  newPlaneDict: Record<number, number> = {};
  techMainLv = '';
  techWineLv = '';
  techPlaneStage = 1;
  techTurretStage = 1;
  techPlaneTimestamp = 0;
  techTurretTimestamp = 0;
  forceDict: Record<number, JsonValue> = {};
  forceUnlock: number[] = [];
  getPlaneDragonStage = 0;
  dragonBattle = 0;
  swordBattle = 0;
  shieldBattle = 0;
  deerBattle = 0;
  clothBattle = 0;

  // Equipment.
  equips = '';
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
  afkDict: Record<number, number> = {};
  afkPoorDict: Record<number, number> = {};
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
  adToShareCount: JsonValue = 0;
  limitPropNum = 0;
  limitPropNumDict: Record<number, number> = {};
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
  weekCardInfoString = JSON.stringify(new MonthCardData(WEEK_CARD));
  monthCardInfoString = JSON.stringify(new MonthCardData(MONTH_CARD));
  isInheritOldMonthData = 0;
  relifeCount = 0;
  newYearGiftBuy: JsonValue = 0;
  gifts: Record<string, GiftSave> = {};
  newGiftIsHave = 0;
  newGiftHasSignDay = 0;
  newGiftBuyTimeStamp = 0;
  chargeEnable = 0;
  chargeTotal = '';
  useTotal = '';
  chargeSeries = '';
  giftLimit = '';
  chargeTotalGet = '';
  useTotalGet = '';
  chargeSeriesGet = '';
  dgfId = 0;
  dgf: JsonValue[] = [];
  dgfs: Record<number, JsonValue> = {};
  curBattlePassType = 57;
  battlePassStartStamp = 0;
  battlePassLv = 0;
  BPRewardLength = 0;
  isBattlePassPayed = false;
  BPActivePoints = 0;
  BPFreeCollectDict: Record<number, number> = {};
  BPPayCollectDict: Record<number, number> = {};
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
  dailyDict: Record<number, number> = {};
  dailyTask: JsonValue[] = [];
  achievement: number[] = [];
  achievementDict: Record<number, number> = {};
  turnTableTotal = 0;
  turnTableTimeStamp = 0;
  turnTableDaily = 0;
  turnTableFree = 0;
  turnTableReward: Record<number, number> = {};
  turnTableEnable = true;
  NationalDayPlayerBeginTime: Record<number, number> = {};
  NationalDayLastLoginTime: Record<number, number> = {};
  NationalDayLoginDay: Record<number, number> = {};
  NationalDayPayed: Record<number, number> = {};
  NationalDayRewardNormal: Record<number, Record<number, number>> = {};
  NationalDayRewardPrecious: Record<number, Record<number, number>> = {};
  NationalDayExchangeTimes: Record<number, Record<number, number>> = {};
  NinePalaceTurnDic: Record<number, number> = {};
  NinePalaceStartTurnDic: Record<number, number> = {};
  NinePalacePrograssRewardDic: Record<number, JsonValue> = {};
  NinePalaceCardStateDic: Record<number, JsonValue> = {};
  NinePalaceRandomIdDic: Record<number, number> = {};
  ASign: Record<number, JsonValue> = {};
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
  PilotLevelDic: Record<number, number> = {};
  PilotRankDic: Record<number, number> = {};
  PilotExpDic: Record<number, number> = {};
  PilotCurPilotId = 0;
  PilotCurCommanderId = 0;
  PilotFetterDic: Record<number, JsonValue> = {};

  /**
   * Fills the record from a parsed save, member by member; fields without a member keep their
   * values. The converting mode reads a plain save and encrypts its protected values. Gives the
   * members that could not be read, for the store to report.
   */
  loadData(src: JsonObject, converting = false): string[] {
    const rejected = loadFields(this, src, USER_PLAIN_FIELDS);
    loadUserNested(this, src, rejected);
    if (converting) loadSecretConverting(this, src);
    else loadSecretKeeping(this, src);
    return rejected;
  }
}
