import { asText } from '../convert';
import { dataLog } from '../dataLog';
import type { JsonValue } from '../JsonValue';
import { bit, isOn } from '../flags';
import { DAY_MS } from '../localDay';
import type { GameData } from '../GameData';
import type { MonthCardData } from '../MonthCardData';
import type { UserData } from '../UserData';
import {
  defineSavedFields,
  flag,
  type FieldTable,
  type SavedFields,
  monthCardRecord,
  userRecord,
  weekCardRecord,
} from './savedFields';

/** The user record's members that read as stored (or as a flag) and save the record when set. */
const USER_FIELDS = {
  zoneId: 'zoneId',
  isSigned: flag('isSign'),
  signDay: 'signDay',
  shopPlaneDiamondTimes: 'diamondShopPlaneTimes',
  shopEquipFreeBoxTime: 'shopFreeBox',
  shopEquipRareBoxTime: 'shopRareBox',
  shopEquipEpicBoxTime: 'shopEpicBox',
  shopPlaneBoxTime: 'shopPlaneBox',
  shopPilotBoxTime: 'shopPilotBox',
  isDailyRewardCollect: flag('isDailyRewardCollect'),
  isDailyRewardClick: flag('isDailyRewardClick'),
  monthlyCardDay: 'monthlyCardDay',
  monthlyCardStartTime: 'monthlyCardStartTime',
  monthlyCardCheckTime: 'monthlyCardCheckTime',
  lifeMember: flag('lifeMember'),
  isLifeRewardCollect: flag('lifeReward'),
} as const satisfies FieldTable<UserData>;

/** The week card's members; setting one saves the user record. */
const WEEK_CARD_FIELDS = {
  isWeeklyDailyRewardCollect: flag('isDailyRewardCollect'),
  isWeekDailyRewardClick: flag('isDailyRewardClick'),
  weeklyCardDay: 'cardDay',
  weeklyCardCheckTime: 'checkTime',
} as const satisfies FieldTable<MonthCardData>;

/** The month card's members, the same way. */
const MONTH_CARD_FIELDS = {
  isMonthlyDailyRewardCollect: flag('isDailyRewardCollect'),
  isMonthDailyRewardClick: flag('isDailyRewardClick'),
  monthlyCardDayNew: 'cardDay',
} as const satisfies FieldTable<MonthCardData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- filled by defineSavedFields
export interface UserStore
  extends
    SavedFields<UserData, typeof USER_FIELDS>,
    SavedFields<MonthCardData, typeof WEEK_CARD_FIELDS>,
    SavedFields<MonthCardData, typeof MONTH_CARD_FIELDS> {}

/**
 * Accessors of the user record's identity, login, report bookkeeping, shop boxes and cards.
 * Setters save the user record unless their comment says otherwise.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class UserStore {
  static {
    defineSavedFields(this, USER_FIELDS, userRecord, (s) => s.data);
    defineSavedFields(this, WEEK_CARD_FIELDS, weekCardRecord, (s) => s.data);
    defineSavedFields(this, MONTH_CARD_FIELDS, monthCardRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  get userId(): string {
    return asText(this.data._userData.userId);
  }

  /** The second argument has never had an effect; it stays for the callers that pass it. */
  setUserId(id: string, _ignored?: unknown): void {
    this.data._userData.userId = id;
    this.data.saveUserData();
  }

  isNewPlayer(): boolean {
    return isOn(this.data._userData.newPlayer);
  }

  setIsNewPlayer(v: boolean): void {
    this.data._userData.newPlayer = bit(v);
    this.data.saveUserData();
  }

  /** Logged, not saved: the login reply that sets it saves the record after. */
  setRegisterTime(ms: number): void {
    dataLog(`registerTime ${ms}`);
    this.data._userData.registerTime = ms;
  }

  getRetisterTime(): number {
    return this.data._userData.registerTime;
  }

  get loginTimestamp(): number {
    return this.data._userData.loginTimestamp;
  }

  getloginDays(): number {
    return this.data._userData.loginDays;
  }

  getFunnelStepNum(): number {
    return this.data._userData.funnelStepNum;
  }

  /** One more launch for the loading funnel; saved with the record's next save. */
  setFunnelStepNum(): void {
    this.data._userData.funnelStepNum += 1;
  }

  getIsGuide(type: number): boolean {
    return this.data._userData.guideDict[type] === 1;
  }

  setIsGuide(type: number, done = true, save = true): void {
    this.data._userData.guideDict[type] = bit(done);
    if (save) this.data.saveUserData();
  }

  /** True while the guide's report is still to be sent. */
  getReportGuide(id: number): boolean {
    return !this.data._userData.reportGuide[id];
  }

  setReportGuide(id: number): void {
    this.data._userData.reportGuide[id] = 1;
    this.data.saveUserData();
  }

  getLoadingReport(step: number): number {
    return this.data._userData.loadingStep[step] ?? 0;
  }

  setLoadingReport(step: number): void {
    const steps = this.data._userData.loadingStep;
    steps[step] = (steps[step] ?? 0) + 1;
    this.data.saveUserData();
  }

  getStagePlayCount(stage: number): number {
    return this.data._userData.stagePlayCount[stage] ?? 0;
  }

  setStagePlayCount(stage: number): void {
    const counts = this.data._userData.stagePlayCount;
    counts[stage] = (counts[stage] ?? 0) + 1;
    this.data.saveUserData();
  }

  getTaskNumber(kind: number): number {
    return this.data._userData.dailyDict[kind] ?? 0;
  }

  /** Progress only ever rises; a value not above the current one writes and saves nothing. */
  setTaskNumber(kind: number, value: number, save = true): void {
    if (value <= this.getTaskNumber(kind)) return;
    this.data._userData.dailyDict[kind] = value;
    if (save) this.data.saveUserData();
  }

  getFinishedTask(): JsonValue[] {
    return this.data._userData.dailyTask;
  }

  setFinishedTask(id: number): void {
    this.data._userData.dailyTask.push(id);
    this.data.saveUserData();
  }

  resetFinishedTask(): void {
    this.data._userData.dailyTask = [];
    this.data.saveUserData();
  }

  // Shop boxes and timers.

  get goldBoxTimestamp(): number {
    return this.data._userData.goldBoxTimestamp;
  }

  set goldBoxTimestamp(v: number) {
    this.data._userData.goldBoxTimestamp = Math.floor(v);
    this.data.saveUserData();
  }

  checkDiamondPay(payId: number): boolean {
    return (this.data._userData.diamondPayDDict[payId] ?? 0) > 0;
  }

  setDiamondPay(payId: number): void {
    this.data._userData.diamondPayDDict[payId] = 1;
    this.data.saveUserData();
  }

  // Week and month cards, and the old monthly card.

  /** The week card's start: its due time less the days bought. */
  get weeklyCardStartTime(): number {
    const card = this.data._userData.weekCardInfo;
    return card.dueTime - card.cardDay * DAY_MS;
  }

  /** The month card's start, the same way. */
  get monthlyCardStartTimeNew(): number {
    const card = this.data._userData.monthCardInfo;
    return card.dueTime - card.cardDay * DAY_MS;
  }
}
