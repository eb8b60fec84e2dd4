import { asText } from '../convert';
import { dataLog } from '../dataLog';
import type { JsonValue } from '../JsonValue';
import { bit, isOn } from '../flags';
import { DAY_MS } from '../localDay';
import type { GameData } from '../GameData';

/**
 * Accessors of the user record's identity, login, report bookkeeping, shop boxes and cards.
 * Setters save the user record unless their comment says otherwise.
 */
export class UserStore {
  constructor(private readonly data: GameData) {}

  get userId(): string {
    return asText(this.data._userData.userId);
  }

  /** The second argument has never had an effect; it stays for the callers that pass it. */
  setUserId(id: string, _ignored?: unknown): void {
    this.data._userData.userId = id;
    this.data.saveUserData();
  }

  get zoneId(): number {
    return this.data._userData.zoneId;
  }

  set zoneId(v: number) {
    this.data._userData.zoneId = v;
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

  get isSigned(): boolean {
    return isOn(this.data._userData.isSign);
  }

  set isSigned(v: boolean) {
    this.data._userData.isSign = bit(v);
    this.data.saveUserData();
  }

  get signDay(): number {
    return this.data._userData.signDay;
  }

  set signDay(v: number) {
    this.data._userData.signDay = v;
    this.data.saveUserData();
  }

  // Shop boxes and timers.

  get shopPlaneDiamondTimes(): number {
    return this.data._userData.diamondShopPlaneTimes;
  }

  set shopPlaneDiamondTimes(v: number) {
    this.data._userData.diamondShopPlaneTimes = v;
    this.data.saveUserData();
  }

  get shopEquipFreeBoxTime(): number {
    return this.data._userData.shopFreeBox;
  }

  set shopEquipFreeBoxTime(v: number) {
    this.data._userData.shopFreeBox = v;
    this.data.saveUserData();
  }

  get shopEquipRareBoxTime(): number {
    return this.data._userData.shopRareBox;
  }

  set shopEquipRareBoxTime(v: number) {
    this.data._userData.shopRareBox = v;
    this.data.saveUserData();
  }

  get shopEquipEpicBoxTime(): number {
    return this.data._userData.shopEpicBox;
  }

  set shopEquipEpicBoxTime(v: number) {
    this.data._userData.shopEpicBox = v;
    this.data.saveUserData();
  }

  get shopPlaneBoxTime(): number {
    return this.data._userData.shopPlaneBox;
  }

  set shopPlaneBoxTime(v: number) {
    this.data._userData.shopPlaneBox = v;
    this.data.saveUserData();
  }

  get shopPilotBoxTime(): number {
    return this.data._userData.shopPilotBox;
  }

  set shopPilotBoxTime(v: number) {
    this.data._userData.shopPilotBox = v;
    this.data.saveUserData();
  }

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

  get isWeeklyDailyRewardCollect(): boolean {
    return isOn(this.data._userData.weekCardInfo.isDailyRewardCollect);
  }

  set isWeeklyDailyRewardCollect(v: boolean) {
    this.data._userData.weekCardInfo.isDailyRewardCollect = bit(v);
    this.data.saveUserData();
  }

  get isMonthlyDailyRewardCollect(): boolean {
    return isOn(this.data._userData.monthCardInfo.isDailyRewardCollect);
  }

  set isMonthlyDailyRewardCollect(v: boolean) {
    this.data._userData.monthCardInfo.isDailyRewardCollect = bit(v);
    this.data.saveUserData();
  }

  get isWeekDailyRewardClick(): boolean {
    return isOn(this.data._userData.weekCardInfo.isDailyRewardClick);
  }

  set isWeekDailyRewardClick(v: boolean) {
    this.data._userData.weekCardInfo.isDailyRewardClick = bit(v);
    this.data.saveUserData();
  }

  get isMonthDailyRewardClick(): boolean {
    return isOn(this.data._userData.monthCardInfo.isDailyRewardClick);
  }

  set isMonthDailyRewardClick(v: boolean) {
    this.data._userData.monthCardInfo.isDailyRewardClick = bit(v);
    this.data.saveUserData();
  }

  get weeklyCardDay(): number {
    return this.data._userData.weekCardInfo.cardDay;
  }

  set weeklyCardDay(v: number) {
    this.data._userData.weekCardInfo.cardDay = v;
    this.data.saveUserData();
  }

  get monthlyCardDayNew(): number {
    return this.data._userData.monthCardInfo.cardDay;
  }

  set monthlyCardDayNew(v: number) {
    this.data._userData.monthCardInfo.cardDay = v;
    this.data.saveUserData();
  }

  get weeklyCardCheckTime(): number {
    return this.data._userData.weekCardInfo.checkTime;
  }

  set weeklyCardCheckTime(v: number) {
    this.data._userData.weekCardInfo.checkTime = v;
    this.data.saveUserData();
  }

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

  get isDailyRewardCollect(): boolean {
    return isOn(this.data._userData.isDailyRewardCollect);
  }

  set isDailyRewardCollect(v: boolean) {
    this.data._userData.isDailyRewardCollect = bit(v);
    this.data.saveUserData();
  }

  get isDailyRewardClick(): boolean {
    return isOn(this.data._userData.isDailyRewardClick);
  }

  set isDailyRewardClick(v: boolean) {
    this.data._userData.isDailyRewardClick = bit(v);
    this.data.saveUserData();
  }

  get monthlyCardDay(): number {
    return this.data._userData.monthlyCardDay;
  }

  set monthlyCardDay(v: number) {
    this.data._userData.monthlyCardDay = v;
    this.data.saveUserData();
  }

  get monthlyCardStartTime(): number {
    return this.data._userData.monthlyCardStartTime;
  }

  set monthlyCardStartTime(v: number) {
    this.data._userData.monthlyCardStartTime = v;
    this.data.saveUserData();
  }

  get monthlyCardCheckTime(): number {
    return this.data._userData.monthlyCardCheckTime;
  }

  set monthlyCardCheckTime(v: number) {
    this.data._userData.monthlyCardCheckTime = v;
    this.data.saveUserData();
  }

  get lifeMember(): boolean {
    return isOn(this.data._userData.lifeMember);
  }

  set lifeMember(v: boolean) {
    this.data._userData.lifeMember = bit(v);
    this.data.saveUserData();
  }

  get isLifeRewardCollect(): boolean {
    return isOn(this.data._userData.lifeReward);
  }

  set isLifeRewardCollect(v: boolean) {
    this.data._userData.lifeReward = bit(v);
    this.data.saveUserData();
  }
}
