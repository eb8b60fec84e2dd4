import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { getCurTimestamp, isLaterDay, isLaterDayRefresh } from '../framework/core/tools/calendar';
import { random_int } from '../framework/core/tools/random';
import { BattleData } from './BattleData';
import { cardEnv } from './cardEnv';
import { CDMgr } from './ConfigDataManager';
import { resetDayCountersA, resetDayCountersB } from './dailyReset';
import { dataWarn } from './dataLog';
import { GiftSave } from './GiftSave';
import { LocalData } from './LocalData';
import { DAY_MS } from './localDay';
import { MonthCardData } from './MonthCardData';
import { PayOrder } from './PayOrder';
import { UserData } from './UserData';
import { runVersionCheck } from './versionCheck';
import { RecordStore } from './stores/RecordStore';
import { LocalStore } from './stores/LocalStore';
import { UserStore } from './stores/UserStore';
import { ProgressStore } from './stores/ProgressStore';
import { BattleStore } from './stores/BattleStore';
import { ItemStore } from './stores/ItemStore';
import { ShopStore } from './stores/ShopStore';
import { FeatureStore } from './stores/FeatureStore';
import { EventStore } from './stores/EventStore';
import { PilotStore } from './stores/PilotStore';
import { forwardMembers, type StoreApi } from './stores/forwardMembers';

export { BattleData, GiftSave, LocalData, MonthCardData, PayOrder, UserData };
export type { EquipBaseData } from './EquipStore';
export type { DataHooks } from './DataHooks';

/** Days of the sign-in week. */
const SIGN_WEEK_DAYS = 7;
/** The real-name reminder window: its length in minutes is drawn from this range. */
const REAL_NAME_MIN = 44;
const REAL_NAME_MAX = 55;
/** Expedition tickets the debug refresh tops up to when the table gives no number. */
const DEFAULT_TICKETS = 3;

/** A card has run out: the card bonuses are off until the start-up sets them again. */
function clearCardPerks(): void {
  GConst.VIPPower = 0;
  GConst.VIPOfflineTime = 0;
  GConst.VIPGoldTimes = 0;
}

/**
 * What the facade shows of its stores: every public member of each, under its own name. The class
 * below declares none of them; `forwardMembers` defines each at construction.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- filled by forwardMembers
export interface GameData
  extends
    StoreApi<RecordStore>,
    StoreApi<LocalStore>,
    StoreApi<UserStore>,
    StoreApi<ProgressStore>,
    StoreApi<BattleStore>,
    StoreApi<ItemStore>,
    StoreApi<ShopStore>,
    StoreApi<FeatureStore>,
    StoreApi<EventStore>,
    StoreApi<PilotStore> {}

/**
 * The player data store `GData`: one facade over per-concern stores that each own their part —
 * the records with their persistence (`records`), local settings, user identity and cards,
 * progress, battle, items, shop, features, events and pilots — and the roll-over of the player's
 * day at each launch. The stores reach each other through the facade.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class GameData {
  static me: GameData;
  readonly records: RecordStore;
  readonly local: LocalStore;
  readonly user: UserStore;
  readonly progress: ProgressStore;
  readonly battle: BattleStore;
  readonly items: ItemStore;
  readonly shop: ShopStore;
  readonly features: FeatureStore;
  readonly events: EventStore;
  readonly pilots: PilotStore;

  constructor() {
    this.records = new RecordStore(this);
    this.local = new LocalStore(this);
    this.user = new UserStore(this);
    this.progress = new ProgressStore(this);
    this.battle = new BattleStore(this);
    this.items = new ItemStore(this);
    this.shop = new ShopStore(this);
    this.features = new FeatureStore(this);
    this.events = new EventStore(this);
    this.pilots = new PilotStore(this);
    const taken = new Set(Object.getOwnPropertyNames(GameData.prototype));
    for (const name of Object.keys(this)) taken.add(name);
    for (const store of [
      this.records,
      this.local,
      this.user,
      this.progress,
      this.battle,
      this.items,
      this.shop,
      this.features,
      this.events,
      this.pilots,
    ]) {
      forwardMembers(this, store, taken);
    }
    GameData.me = this;
    cardEnv.onExpired = clearCardPerks;
    GConst.modeQueries.isHardMode = () => this.isHardMode;
  }

  checkVersion(): void {
    runVersionCheck(this);
  }

  /**
   * Rolls the day over, once per launch: expires the cards and, when the date has changed since
   * the previous launch, resets today's counters once (however many days passed) and moves the
   * sign-in on. The previous launch's stamp then moves to now.
   */
  newDayRefresh(): void {
    const now = getCurTimestamp();
    const u = this._userData;
    this.expireOldMonthlyCard(now);
    u.weekCardInfo.newDayRefresh();
    u.monthCardInfo.newDayRefresh();
    const last = u.loginTimestamp;
    if (last > 0) {
      const h = CDMgr.getGlobalInteger(GBKey.AdPowerRefresh);
      if (h > 0 && isLaterDayRefresh(last, h)) {
        dataWarn(`power ad refresh0 ${h}`);
        this.adPowerTimes = 0;
      }
      if (isLaterDay(last)) {
        if (h === 0) {
          dataWarn('power ad refresh1');
          this.adPowerTimes = 0;
        }
        resetDayCountersA(u);
        this.advanceSignIn();
        resetDayCountersB(u, true);
        this.clearDailyFlags();
        if (this.getBattlePassOver() === 1) this.setBattlePassOver(2);
        this.todayCertificated = false;
        this.livePopup = false;
        this.clearCardDailyFlags();
      }
    }
    this.renewRealNameWindow(now);
    u.loginTimestamp = now;
    this.saveUserData();
  }

  /** The debug panel's refresh: today's counters at once, without the day test. */
  refresh(): void {
    const u = this._userData;
    this.adPowerTimes = 0;
    resetDayCountersA(u);
    u.adTotalCount = 0;
    const tickets = CDMgr.getGlobalInteger(GBKey.ticketCondition, DEFAULT_TICKETS);
    if (this.expeditionTicket < tickets) this.expeditionTicket = tickets;
    this.advanceSignIn();
    resetDayCountersB(u, false);
    this.clearDailyFlags();
    this.clearCardDailyFlags();
    this.saveBattleData();
    this.saveLocalData();
    this.saveUserData();
  }

  /** The old monthly card runs out once its days have passed since its start (never counting back). */
  private expireOldMonthlyCard(now: number): void {
    const days = this.monthlyCardDay;
    if (days === 0) return;
    const check = this.monthlyCardCheckTime;
    const t = now > check ? now : check;
    if (Math.floor((t - this.monthlyCardStartTime) / DAY_MS) < days) return;
    this.monthlyCardDay = 0;
    this.monthlyCardStartTime = 0;
    this.monthlyCardCheckTime = 0;
    clearCardPerks();
  }

  /** A claimed sign-in moves on a day; past the week's last day it starts the next week. */
  private advanceSignIn(): void {
    if (!this.isSigned) return;
    this.signDay += 1;
    this.isSigned = false;
    if (this.signDay > SIGN_WEEK_DAYS) {
      this.signWeek += 1;
      this.signDay -= SIGN_WEEK_DAYS;
    }
  }

  private clearDailyFlags(): void {
    this.isDailyRewardCollect = false;
    this.isDailyRewardClick = false;
    this.isLifeRewardCollect = false;
    this.turnTableEnable = this.checkTurnEnable();
  }

  private clearCardDailyFlags(): void {
    this.isWeeklyDailyRewardCollect = false;
    this.isMonthlyDailyRewardCollect = false;
  }

  /** A new reminder window of 44 to 55 minutes, once all but the last 15 minutes of the old one have passed. */
  private renewRealNameWindow(now: number): void {
    if (now - this.realNameTimestamp <= 60 * (this.realNameTime - 15) * 1000) return;
    this.realNameTimestamp = now;
    this.realNameTime = random_int(REAL_NAME_MIN, REAL_NAME_MAX);
  }
}

export const GData = new GameData();
