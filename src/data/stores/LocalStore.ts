import type { JsonValue } from '../JsonValue';
import { bit, isOn } from '../flags';
import type { GameData } from '../GameData';

/** Accessors of the local record: login state, settings and device-bound flags. Setters save it. */
export class LocalStore {
  constructor(private readonly data: GameData) {}

  get loginStatus(): number {
    return this.data._localData.loginStatus;
  }

  set loginStatus(v: number) {
    this.data._localData.loginStatus = v;
    this.data.saveLocalData();
  }

  get loginType(): number {
    return this.data._localData.loginType;
  }

  set loginType(v: number) {
    this.data._localData.loginType = v;
    this.data.saveLocalData();
  }

  get hasLogout(): boolean {
    return isOn(this.data._localData.logout);
  }

  set hasLogout(v: boolean) {
    this.data._localData.logout = bit(v);
    this.data.saveLocalData();
  }

  get loginPopup(): boolean {
    return isOn(this.data._localData.loginPopup);
  }

  set loginPopup(v: boolean) {
    this.data._localData.loginPopup = bit(v);
    this.data.saveLocalData();
  }

  /** Unsaved: stored with the record's next save. */
  get targetVersion(): JsonValue {
    return this.data._localData.targetVersion;
  }

  set targetVersion(v: JsonValue) {
    this.data._localData.targetVersion = v;
  }

  get firstLaunch(): boolean {
    return isOn(this.data._localData.firstLaunch);
  }

  set firstLaunch(v: boolean) {
    this.data._localData.firstLaunch = bit(v);
    this.data.saveLocalData();
  }

  get music(): boolean {
    return isOn(this.data._localData.music);
  }

  set music(v: boolean) {
    this.data._localData.music = bit(v);
    this.data.saveLocalData();
  }

  get sound(): boolean {
    return isOn(this.data._localData.sound);
  }

  set sound(v: boolean) {
    this.data._localData.sound = bit(v);
    this.data.saveLocalData();
  }

  get vibrate(): boolean {
    return isOn(this.data._localData.vibrate);
  }

  set vibrate(v: boolean) {
    this.data._localData.vibrate = bit(v);
    this.data.saveLocalData();
  }

  get curMainStage(): number {
    return this.data._localData.curMainStage;
  }

  set curMainStage(v: number) {
    this.data._localData.curMainStage = v;
    this.data.saveLocalData();
  }

  get firstCertificated(): boolean {
    return isOn(this.data._localData.firstCertificated);
  }

  set firstCertificated(v: boolean) {
    this.data._localData.firstCertificated = bit(v);
    this.data.saveLocalData();
  }

  get todayCertificated(): boolean {
    return isOn(this.data._localData.todayCertificated);
  }

  set todayCertificated(v: boolean) {
    this.data._localData.todayCertificated = bit(v);
    this.data.saveLocalData();
  }

  /** Inverted: 0 means the first showing is still to come, so a new record reads true. */
  get giftFireDragon(): boolean {
    return this.data._localData.giftFireDragon === 0;
  }

  set giftFireDragon(v: boolean) {
    this.data._localData.giftFireDragon = v ? 0 : 1;
    this.data.saveLocalData();
  }

  get giftDeer(): boolean {
    return this.data._localData.giftDeer === 0;
  }

  set giftDeer(v: boolean) {
    this.data._localData.giftDeer = v ? 0 : 1;
    this.data.saveLocalData();
  }

  get livePopup(): boolean {
    return isOn(this.data._localData.livePopup);
  }

  set livePopup(v: boolean) {
    this.data._localData.livePopup = bit(v);
    this.data.saveLocalData();
  }

  get realNameTimestamp(): number {
    return this.data._localData.realNameTimestamp;
  }

  set realNameTimestamp(v: number) {
    this.data._localData.realNameTimestamp = v;
    this.data.saveLocalData();
  }

  get realNameTime(): number {
    return this.data._localData.realNameTime;
  }

  set realNameTime(v: number) {
    this.data._localData.realNameTime = v;
    this.data.saveLocalData();
  }

  get equipSortRule(): boolean {
    return isOn(this.data._localData.equipSortRule);
  }

  set equipSortRule(v: boolean) {
    this.data._localData.equipSortRule = bit(v);
    this.data.saveLocalData();
  }

  get updateReward(): string {
    return this.data._localData.updateReward;
  }

  set updateReward(v: string) {
    this.data._localData.updateReward = v;
    this.data.saveLocalData();
  }

  get canGiveUpdate(): string {
    return this.data._localData.canGiveUpdate;
  }

  set canGiveUpdate(v: string) {
    this.data._localData.canGiveUpdate = v;
    this.data.saveLocalData();
  }

  /** Order ids of delivered purchases; the live list. */
  getPaySucArr(): JsonValue[] {
    return this.data._localData.paySucArr;
  }

  addPaySucOrder(order: string): void {
    if (!order) return;
    this.data._localData.paySucArr.push(order);
    this.data.saveLocalData();
  }

  delPaySucOrder(order: string): void {
    const list = this.data._localData.paySucArr;
    const i = list.indexOf(order);
    if (i >= 0) list.splice(i, 1);
    this.data.saveLocalData();
  }

  clearPaySucArr(): void {
    this.data._localData.paySucArr.length = 0;
    this.data.saveLocalData();
  }
}
