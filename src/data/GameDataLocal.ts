/*
 * Gives typed access to the fields of `_localData`, a record separate from the user record and
 * saved by its own `saveLocalData`. With one exception, the property setters change a field in
 * memory and save at once. Booleans mostly go in through `bit` and come out through `isOn`, while
 * the two gift flags use the opposite sense. The delivered orders are one array that is changed in
 * place.
 */
import type { JsonValue } from './JsonValue';
import { bit, isOn } from './flags';
import { GameDataStore } from './GameDataStore';

/** Accessors of the local record: login state, settings and device-bound flags. Setters save it. */
export abstract class GameDataLocal extends GameDataStore {
  get loginStatus(): number {
    return this._localData.loginStatus;
  }

  set loginStatus(v: number) {
    this._localData.loginStatus = v;
    this.saveLocalData();
  }

  get loginType(): number {
    return this._localData.loginType;
  }

  set loginType(v: number) {
    this._localData.loginType = v;
    this.saveLocalData();
  }

  get hasLogout(): boolean {
    return isOn(this._localData.logout);
  }

  /**
   * The record's field is called `logout`, without the accessor's prefix.
   */
  set hasLogout(v: boolean) {
    this._localData.logout = bit(v);
    this.saveLocalData();
  }

  get loginPopup(): boolean {
    return isOn(this._localData.loginPopup);
  }

  set loginPopup(v: boolean) {
    this._localData.loginPopup = bit(v);
    this.saveLocalData();
  }

  /** Unsaved: stored with the record's next save. */
  get targetVersion(): JsonValue {
    return this._localData.targetVersion;
  }

  /**
   * A caller that needs this value to survive a restart must follow it with something that saves
   * the record, such as another setter here.
   */
  set targetVersion(v: JsonValue) {
    this._localData.targetVersion = v;
  }

  get firstLaunch(): boolean {
    return isOn(this._localData.firstLaunch);
  }

  set firstLaunch(v: boolean) {
    this._localData.firstLaunch = bit(v);
    this.saveLocalData();
  }

  get music(): boolean {
    return isOn(this._localData.music);
  }

  set music(v: boolean) {
    this._localData.music = bit(v);
    this.saveLocalData();
  }

  get sound(): boolean {
    return isOn(this._localData.sound);
  }

  set sound(v: boolean) {
    this._localData.sound = bit(v);
    this.saveLocalData();
  }

  get vibrate(): boolean {
    return isOn(this._localData.vibrate);
  }

  set vibrate(v: boolean) {
    this._localData.vibrate = bit(v);
    this.saveLocalData();
  }

  /**
   * Separate from `mainStage` in the user record: setting one does not update the other.
   */
  get curMainStage(): number {
    return this._localData.curMainStage;
  }

  set curMainStage(v: number) {
    this._localData.curMainStage = v;
    this.saveLocalData();
  }

  get firstCertificated(): boolean {
    return isOn(this._localData.firstCertificated);
  }

  set firstCertificated(v: boolean) {
    this._localData.firstCertificated = bit(v);
    this.saveLocalData();
  }

  get todayCertificated(): boolean {
    return isOn(this._localData.todayCertificated);
  }

  set todayCertificated(v: boolean) {
    this._localData.todayCertificated = bit(v);
    this.saveLocalData();
  }

  /** Inverted: 0 means the first showing is still to come, so a new record reads true. */
  get giftFireDragon(): boolean {
    return this._localData.giftFireDragon === 0;
  }

  set giftFireDragon(v: boolean) {
    // `bit` would store the opposite here. Assigning false writes 1, which the getter then reads
    // as false, and assigning true brings back the 0 of a new record.
    this._localData.giftFireDragon = v ? 0 : 1;
    this.saveLocalData();
  }

  /**
   * Uses the same inverted sense as `giftFireDragon`, so the raw field must not be read through
   * `isOn`.
   */
  get giftDeer(): boolean {
    return this._localData.giftDeer === 0;
  }

  set giftDeer(v: boolean) {
    this._localData.giftDeer = v ? 0 : 1;
    this.saveLocalData();
  }

  get livePopup(): boolean {
    return isOn(this._localData.livePopup);
  }

  set livePopup(v: boolean) {
    this._localData.livePopup = bit(v);
    this.saveLocalData();
  }

  get realNameTimestamp(): number {
    return this._localData.realNameTimestamp;
  }

  /**
   * Stored exactly as passed; unlike some time stamps of the user record, it is not cut to a whole
   * number.
   */
  set realNameTimestamp(v: number) {
    this._localData.realNameTimestamp = v;
    this.saveLocalData();
  }

  get realNameTime(): number {
    return this._localData.realNameTime;
  }

  set realNameTime(v: number) {
    this._localData.realNameTime = v;
    this.saveLocalData();
  }

  get equipSortRule(): boolean {
    return isOn(this._localData.equipSortRule);
  }

  set equipSortRule(v: boolean) {
    this._localData.equipSortRule = bit(v);
    this.saveLocalData();
  }

  get updateReward(): string {
    return this._localData.updateReward;
  }

  set updateReward(v: string) {
    this._localData.updateReward = v;
    this.saveLocalData();
  }

  get canGiveUpdate(): string {
    return this._localData.canGiveUpdate;
  }

  set canGiveUpdate(v: string) {
    this._localData.canGiveUpdate = v;
    this.saveLocalData();
  }

  /** Order ids of delivered purchases; the live list. */
  getPaySucArr(): JsonValue[] {
    // Changes made through this reference alter the record at once but stay unsaved until
    // something saves it.
    return this._localData.paySucArr;
  }

  addPaySucOrder(order: string): void {
    // An empty order id is dropped without a save. Duplicates are not checked, so adding the same
    // id twice stores it twice.
    if (!order) return;
    this._localData.paySucArr.push(order);
    this.saveLocalData();
  }

  /**
   * Removes the first match only: with a, b, a stored, deleting a leaves b, a. The record is saved
   * even if nothing matched.
   */
  delPaySucOrder(order: string): void {
    const list = this._localData.paySucArr;
    const i = list.indexOf(order);
    // The guard matters because `indexOf` gives -1 for an unknown order, and splicing at -1 would
    // remove the last entry.
    if (i >= 0) list.splice(i, 1);
    this.saveLocalData();
  }

  clearPaySucArr(): void {
    // Emptying the array in place means that a list obtained earlier from `getPaySucArr` becomes
    // empty too; assigning a new array would leave its holder with the old entries.
    this._localData.paySucArr.length = 0;
    this.saveLocalData();
  }
}
