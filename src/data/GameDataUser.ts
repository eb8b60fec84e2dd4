/*
 * Gives callers typed access to the shared user record in `_userData`, turning stored numbers into
 * booleans, defaults and derived times. Flags go out through `isOn` and come in through `bit`, and
 * the counters kept per number read a missing entry as 0. A setter changes the record first and
 * then calls `saveUserData`, so the save already holds the new value. Two setters leave saving to
 * a later save, and two others take a `save` argument with which the caller can hold it back.
 */
import { asText } from './convert';
import { dataLog } from './dataLog';
import type { JsonValue } from './JsonValue';
import { bit, isOn } from './flags';
import { GameDataLocal } from './GameDataLocal';
import { DAY_MS } from './localDay';

/**
 * Accessors of the user record's identity, login, report bookkeeping, shop boxes and cards.
 * Setters save the user record unless their comment says otherwise.
 */
export abstract class GameDataUser extends GameDataLocal {
  get userId(): string {
    return asText(this._userData.userId);
  }

  /** The second argument has never had an effect; it stays for the callers that pass it. */
  setUserId(id: string, _ignored?: unknown): void {
    this._userData.userId = id;
    this.saveUserData();
  }

  get zoneId(): number {
    return this._userData.zoneId;
  }

  /**
   * Plain assignment is enough to trigger a save, here and in the other set accessors of this
   * class, so assigning several properties in a row saves once for each.
   */
  set zoneId(v: number) {
    this._userData.zoneId = v;
    this.saveUserData();
  }

  isNewPlayer(): boolean {
    return isOn(this._userData.newPlayer);
  }

  setIsNewPlayer(v: boolean): void {
    this._userData.newPlayer = bit(v);
    this.saveUserData();
  }

  /** Logged, not saved: the login reply that sets it saves the record after. */
  setRegisterTime(ms: number): void {
    dataLog(`registerTime ${ms}`);
    // Until another call saves the record, the new time exists only in memory.
    this._userData.registerTime = ms;
  }

  getRetisterTime(): number {
    return this._userData.registerTime;
  }

  get loginTimestamp(): number {
    return this._userData.loginTimestamp;
  }

  getloginDays(): number {
    return this._userData.loginDays;
  }

  getFunnelStepNum(): number {
    return this._userData.funnelStepNum;
  }

  /** One more launch for the loading funnel; saved with the record's next save. */
  setFunnelStepNum(): void {
    this._userData.funnelStepNum += 1;
  }

  /**
   * Only a stored 1 counts as done; a guide type without an entry gives false.
   */
  getIsGuide(type: number): boolean {
    return this._userData.guideDict[type] === 1;
  }

  /**
   * Pass `save` as false when more changes follow, and save after the last one. Passing `done` as
   * false marks the guide as not done again.
   */
  setIsGuide(type: number, done = true, save = true): void {
    this._userData.guideDict[type] = bit(done);
    if (save) this.saveUserData();
  }

  /** True while the guide's report is still to be sent. */
  getReportGuide(id: number): boolean {
    // The sense is inverted against the stored mark: a missing entry or 0 gives true, and the 1
    // written by `setReportGuide` gives false.
    return !this._userData.reportGuide[id];
  }

  setReportGuide(id: number): void {
    this._userData.reportGuide[id] = 1;
    this.saveUserData();
  }

  getLoadingReport(step: number): number {
    return this._userData.loadingStep[step] ?? 0;
  }

  /**
   * Adds one to the step's count instead of marking it, so three calls for a fresh step make
   * `getLoadingReport` return 3.
   */
  setLoadingReport(step: number): void {
    const steps = this._userData.loadingStep;
    steps[step] = (steps[step] ?? 0) + 1;
    this.saveUserData();
  }

  getStagePlayCount(stage: number): number {
    return this._userData.stagePlayCount[stage] ?? 0;
  }

  /**
   * Takes no count: each call adds one play, starting from 0 for a stage that has no entry yet.
   */
  setStagePlayCount(stage: number): void {
    const counts = this._userData.stagePlayCount;
    counts[stage] = (counts[stage] ?? 0) + 1;
    this.saveUserData();
  }

  getTaskNumber(kind: number): number {
    return this._userData.dailyDict[kind] ?? 0;
  }

  /** Progress only ever rises; a value not above the current one writes and saves nothing. */
  setTaskNumber(kind: number, value: number, save = true): void {
    // With 5 stored, a value of 3 or 5 stops here and 6 is written. A kind without an entry reads
    // as 0, so setting it to 0 creates no entry. Because of this check the method cannot be used
    // to reset progress.
    if (value <= this.getTaskNumber(kind)) return;
    this._userData.dailyDict[kind] = value;
    if (save) this.saveUserData();
  }

  getFinishedTask(): JsonValue[] {
    // This is the record's own array, not a copy, so changing it changes the record without a
    // save.
    return this._userData.dailyTask;
  }

  /**
   * Appends without looking for the id first, so a second call with the same id lists it twice.
   */
  setFinishedTask(id: number): void {
    this._userData.dailyTask.push(id);
    this.saveUserData();
  }

  resetFinishedTask(): void {
    // A new array replaces the old one, so a list fetched earlier through `getFinishedTask` keeps
    // its entries and no longer belongs to the record.
    this._userData.dailyTask = [];
    this.saveUserData();
  }

  get isSigned(): boolean {
    return isOn(this._userData.isSign);
  }

  set isSigned(v: boolean) {
    this._userData.isSign = bit(v);
    this.saveUserData();
  }

  get signDay(): number {
    return this._userData.signDay;
  }

  set signDay(v: number) {
    this._userData.signDay = v;
    this.saveUserData();
  }

  // Shop boxes and timers.

  get shopPlaneDiamondTimes(): number {
    return this._userData.diamondShopPlaneTimes;
  }

  set shopPlaneDiamondTimes(v: number) {
    this._userData.diamondShopPlaneTimes = v;
    this.saveUserData();
  }

  get shopEquipFreeBoxTime(): number {
    return this._userData.shopFreeBox;
  }

  set shopEquipFreeBoxTime(v: number) {
    this._userData.shopFreeBox = v;
    this.saveUserData();
  }

  get shopEquipRareBoxTime(): number {
    return this._userData.shopRareBox;
  }

  set shopEquipRareBoxTime(v: number) {
    this._userData.shopRareBox = v;
    this.saveUserData();
  }

  get shopEquipEpicBoxTime(): number {
    return this._userData.shopEpicBox;
  }

  set shopEquipEpicBoxTime(v: number) {
    this._userData.shopEpicBox = v;
    this.saveUserData();
  }

  get shopPlaneBoxTime(): number {
    return this._userData.shopPlaneBox;
  }

  set shopPlaneBoxTime(v: number) {
    this._userData.shopPlaneBox = v;
    this.saveUserData();
  }

  get shopPilotBoxTime(): number {
    return this._userData.shopPilotBox;
  }

  set shopPilotBoxTime(v: number) {
    this._userData.shopPilotBox = v;
    this.saveUserData();
  }

  get goldBoxTimestamp(): number {
    return this._userData.goldBoxTimestamp;
  }

  set goldBoxTimestamp(v: number) {
    // Drops the fraction so that the record holds a whole number: 1500.9 is stored as 1500.
    this._userData.goldBoxTimestamp = Math.floor(v);
    this.saveUserData();
  }

  /**
   * An entry above 0 means paid; a pay id without an entry counts as 0 and gives false.
   */
  checkDiamondPay(payId: number): boolean {
    return (this._userData.diamondPayDDict[payId] ?? 0) > 0;
  }

  setDiamondPay(payId: number): void {
    this._userData.diamondPayDDict[payId] = 1;
    this.saveUserData();
  }

  // Week and month cards, and the old monthly card.

  get isWeeklyDailyRewardCollect(): boolean {
    return isOn(this._userData.weekCardInfo.isDailyRewardCollect);
  }

  /**
   * The flag sits in the nested week card object, but the save covers the whole user record, as it
   * does for the other card setters.
   */
  set isWeeklyDailyRewardCollect(v: boolean) {
    this._userData.weekCardInfo.isDailyRewardCollect = bit(v);
    this.saveUserData();
  }

  get isMonthlyDailyRewardCollect(): boolean {
    return isOn(this._userData.monthCardInfo.isDailyRewardCollect);
  }

  set isMonthlyDailyRewardCollect(v: boolean) {
    this._userData.monthCardInfo.isDailyRewardCollect = bit(v);
    this.saveUserData();
  }

  get isWeekDailyRewardClick(): boolean {
    return isOn(this._userData.weekCardInfo.isDailyRewardClick);
  }

  set isWeekDailyRewardClick(v: boolean) {
    this._userData.weekCardInfo.isDailyRewardClick = bit(v);
    this.saveUserData();
  }

  get isMonthDailyRewardClick(): boolean {
    return isOn(this._userData.monthCardInfo.isDailyRewardClick);
  }

  set isMonthDailyRewardClick(v: boolean) {
    this._userData.monthCardInfo.isDailyRewardClick = bit(v);
    this.saveUserData();
  }

  get weeklyCardDay(): number {
    return this._userData.weekCardInfo.cardDay;
  }

  /**
   * The start time is computed from `cardDay` and `dueTime`, so changing the days alone moves
   * `weeklyCardStartTime`: going from 7 to 14 puts it seven days earlier unless the due time moves
   * too.
   */
  set weeklyCardDay(v: number) {
    this._userData.weekCardInfo.cardDay = v;
    this.saveUserData();
  }

  get monthlyCardDayNew(): number {
    return this._userData.monthCardInfo.cardDay;
  }

  set monthlyCardDayNew(v: number) {
    this._userData.monthCardInfo.cardDay = v;
    this.saveUserData();
  }

  get weeklyCardCheckTime(): number {
    return this._userData.weekCardInfo.checkTime;
  }

  set weeklyCardCheckTime(v: number) {
    this._userData.weekCardInfo.checkTime = v;
    this.saveUserData();
  }

  /** The week card's start: its due time less the days bought. */
  get weeklyCardStartTime(): number {
    const card = this._userData.weekCardInfo;
    // A card of 7 days due at midnight of the 17th gives midnight of the 10th. Buying 7 more days
    // raises both values by the same span, 14 days and the 24th, and the start stays the same.
    // With both values at 0 the result is 0.
    return card.dueTime - card.cardDay * DAY_MS;
  }

  /** The month card's start, the same way. */
  get monthlyCardStartTimeNew(): number {
    const card = this._userData.monthCardInfo;
    return card.dueTime - card.cardDay * DAY_MS;
  }

  /**
   * From here on the card values are fields of the user record itself, separate from the ones in
   * `weekCardInfo` and `monthCardInfo`; writing one set leaves the other untouched.
   */
  get isDailyRewardCollect(): boolean {
    return isOn(this._userData.isDailyRewardCollect);
  }

  set isDailyRewardCollect(v: boolean) {
    this._userData.isDailyRewardCollect = bit(v);
    this.saveUserData();
  }

  get isDailyRewardClick(): boolean {
    return isOn(this._userData.isDailyRewardClick);
  }

  set isDailyRewardClick(v: boolean) {
    this._userData.isDailyRewardClick = bit(v);
    this.saveUserData();
  }

  get monthlyCardDay(): number {
    return this._userData.monthlyCardDay;
  }

  set monthlyCardDay(v: number) {
    this._userData.monthlyCardDay = v;
    this.saveUserData();
  }

  /**
   * Stored as it was set, unlike `monthlyCardStartTimeNew`, so a change to `monthlyCardDay` does
   * not move it.
   */
  get monthlyCardStartTime(): number {
    return this._userData.monthlyCardStartTime;
  }

  set monthlyCardStartTime(v: number) {
    this._userData.monthlyCardStartTime = v;
    this.saveUserData();
  }

  get monthlyCardCheckTime(): number {
    return this._userData.monthlyCardCheckTime;
  }

  set monthlyCardCheckTime(v: number) {
    this._userData.monthlyCardCheckTime = v;
    this.saveUserData();
  }

  get lifeMember(): boolean {
    return isOn(this._userData.lifeMember);
  }

  set lifeMember(v: boolean) {
    this._userData.lifeMember = bit(v);
    this.saveUserData();
  }

  get isLifeRewardCollect(): boolean {
    return isOn(this._userData.lifeReward);
  }

  set isLifeRewardCollect(v: boolean) {
    this._userData.lifeReward = bit(v);
    this.saveUserData();
  }
}
