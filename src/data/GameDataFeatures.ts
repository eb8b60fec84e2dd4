/*
 * Reads and writes the feature part of the user record, on top of the shop accessors. Setters
 * change `_userData` in place and then save all of it through `saveUserData`; some return early
 * when nothing would change. Failure counters pick their field by the current mode, and expedition
 * tickets are kept as an item and announced by a notice. Getters for lists return the record's own
 * arrays, so changes made to those are not saved by themselves.
 */
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/core/NoticeManager';
import { toNum } from './convert';
import { GameDataShop } from './GameDataShop';
import { GiftSave } from './GiftSave';
import type { JsonValue } from './JsonValue';

/** The expedition ticket's item id. */
const EXPEDITION_TICKET = 202;

/**
 * The gift fields that `setGiftField` may write, all of them numbers, so one method can serve
 * every gift setter.
 */
type GiftField = 'a' | 'b' | 'c' | 'd' | 'e1';

/**
 * Feature state: the new-player gift, limited drops, failures by mode, daily missions and boxes,
 * achievements, side modes, gifts, invites, the lucky wheel and the battle pass. Setters save
 * the user record unless their comment says otherwise.
 */
export abstract class GameDataFeatures extends GameDataShop {
  get newGiftHasSignDay(): number {
    return this._userData.newGiftHasSignDay;
  }

  set newGiftHasSignDay(v: number) {
    this._userData.newGiftHasSignDay = v;
    this.saveUserData();
  }

  get newGiftBuyTimeStamp(): number {
    return this._userData.newGiftBuyTimeStamp;
  }

  set newGiftBuyTimeStamp(v: number) {
    this._userData.newGiftBuyTimeStamp = v;
    this.saveUserData();
  }

  /**
   * Any stored number other than 0 reads as true, while the setter writes just 1 or 0.
   */
  get newGiftIsHave(): boolean {
    return this._userData.newGiftIsHave !== 0;
  }

  set newGiftIsHave(v: boolean) {
    this._userData.newGiftIsHave = v ? 1 : 0;
    this.saveUserData();
  }

  get signWeek(): number {
    return this._userData.signWeek;
  }

  set signWeek(v: number) {
    this._userData.signWeek = v;
    this.saveUserData();
  }

  get limitPropNum(): number {
    return this._userData.limitPropNum;
  }

  set limitPropNum(v: number) {
    this._userData.limitPropNum = v;
    this.saveUserData();
  }

  /** A missing event gets its 0 stored (unsaved). */
  getLimitPropNumDicValue(event: number): number {
    const map = this._userData.limitPropNumDict;
    // The 0 put in here goes to storage with the next save of the user record, whatever causes it.
    if (map[event] === undefined) map[event] = 0;
    return map[event];
  }

  setLimitPropNumDicValue(event: number, n: number): void {
    this._userData.limitPropNumDict[event] = n;
    this.saveUserData();
  }

  get adPowerTimes(): number {
    return this._userData.adPowerTimes;
  }

  set adPowerTimes(v: number) {
    this._userData.adPowerTimes = v;
    this.saveUserData();
  }

  getStartGameCount(): number {
    return this._userData.startGameCount;
  }

  /**
   * Takes no value: each call adds one to the count and saves.
   */
  setStartGameCount(): void {
    this._userData.startGameCount += 1;
    this.saveUserData();
  }

  // Failures by mode.

  getGameFaildCountWithMode(): number {
    const u = this._userData;
    return this.isHardMode ? u.hardGameFailedCount : u.gameFaildCount;
  }

  /**
   * Reading and writing each look up the mode, and nothing runs between them, so both use the same
   * counter. With 1 normal and 2 hard failures, a call in hard mode gives 1 and 3.
   */
  addGameFaildCountWithMode(): void {
    this.setGameFaild(this.getGameFaildCountWithMode() + 1);
  }

  resetGameFaildCountWithMode(): void {
    this.setGameFaild(0);
  }

  getStageFaildCountWithMode(): number {
    const u = this._userData;
    return this.isHardMode ? u.hardStageFailedCount : u.stageFailedCount;
  }

  addStageFaildCountWithMode(): void {
    this.setStageFaild(this.getStageFaildCountWithMode() + 1);
  }

  resetStageFaildCountWithMode(): void {
    this.setStageFaild(0);
  }

  private setGameFaild(n: number): void {
    if (this.isHardMode) this._userData.hardGameFailedCount = n;
    else this._userData.gameFaildCount = n;
    this.saveUserData();
  }

  /**
   * Stage failures have their own pair of counters, so resetting these leaves the game failures as
   * they were.
   */
  private setStageFaild(n: number): void {
    if (this.isHardMode) this._userData.hardStageFailedCount = n;
    else this._userData.stageFailedCount = n;
    this.saveUserData();
  }

  // Daily missions, boxes and achievements.

  get dailyMissionTimestamp(): number {
    return this._userData.dailyMissionTimestamp;
  }

  set dailyMissionTimestamp(v: number) {
    this._userData.dailyMissionTimestamp = v;
    this.saveUserData();
  }

  getDailyMissionRecord(): JsonValue[] {
    return this._userData.dailyMissionID;
  }

  resetDailyMissionRecord(): void {
    // Puts a new array in place instead of emptying the old one, so a list fetched earlier from
    // `getDailyMissionRecord` no longer follows the record.
    this._userData.dailyMissionID = [];
    this.saveUserData();
  }

  /**
   * Adds the id without looking for it first, so recording a mission twice lists it twice.
   */
  setDailyMissionRecord(id: number): void {
    this._userData.dailyMissionID.push(id);
    this.saveUserData();
  }

  /** The state comes first, then the chest's index. */
  setDailyBoxState(state: number, index: number): void {
    // Calling this with (1, 2) sets the third chest to 1. The list should already reach that
    // index, as an index past the end leaves gaps.
    this._userData.dailyBoxState[index] = state;
    this.saveUserData();
  }

  /**
   * Appends zeros after whatever the list holds. On an empty list, 3 gives [0, 0, 0]; on a list of
   * two entries it makes five.
   */
  initDailyBoxState(n: number): void {
    for (let i = 0; i < n; i++) this._userData.dailyBoxState.push(0);
    this.saveUserData();
  }

  getDailyBoxState(): number[] {
    return this._userData.dailyBoxState;
  }

  /**
   * Falls back to 0 when `toNum` finds no number in the stored value.
   */
  getDailyBoxTimes(): number {
    return toNum(this._userData.dailyBoxTimes) ?? 0;
  }

  getDailyReward(): number {
    return toNum(this._userData.dailyReward) ?? 0;
  }

  get achievements(): number[] {
    return this._userData.achievement;
  }

  addAchievement(id: number): void {
    const list = this._userData.achievement;
    // An achievement already listed is skipped, which keeps the ids unique and avoids a needless
    // save.
    if (list.includes(id)) return;
    list.push(id);
    this.saveUserData();
  }

  getAchievementNumber(kind: number): number {
    return this._userData.achievementDict[kind] ?? 0;
  }

  /** Only ever raises the stored number. */
  setAchievementNumber(kind: number, value: number, save = true): void {
    // A missing kind reads as 0, so a value of 0 or less creates no entry. With 5 stored, 5 and 3
    // are ignored and 6 is kept.
    if (value <= this.getAchievementNumber(kind)) return;
    this._userData.achievementDict[kind] = value;
    if (save) this.saveUserData();
  }

  // Side modes.

  getExpeditionLevelID(): number {
    return this._userData.expeditionLevelID;
  }

  setExpeditionLevelID(id: number): void {
    this._userData.expeditionLevelID = id;
    this.saveUserData();
  }

  get expeditionTicket(): number {
    return this.getItemCountByID(EXPEDITION_TICKET);
  }

  set expeditionTicket(v: number) {
    // The ticket count is stored before the notice goes out, so a listener that reads it gets the
    // new number. The notice is sent even when the number is the same as before.
    this.setNamedItem(EXPEDITION_TICKET, v);
    noticeManager.emit(GameEvent.TicketChange);
  }

  get expfreeChances(): number {
    return this._userData.freeChances;
  }

  set expfreeChances(v: number) {
    this._userData.freeChances = v;
    this.saveUserData();
  }

  get expBuyCount(): number {
    return this._userData.buyCount;
  }

  set expBuyCount(v: number) {
    this._userData.buyCount = v;
    this.saveUserData();
  }

  get goldBattleCount(): number {
    return this._userData.goldBatCount;
  }

  set goldBattleCount(v: number) {
    this._userData.goldBatCount = v;
    this.saveUserData();
  }

  get bossBattleCount(): number {
    return this._userData.bsBat;
  }

  set bossBattleCount(v: number) {
    this._userData.bsBat = v;
    this.saveUserData();
  }

  get bossBattleSucCount(): number {
    return this._userData.bsBd;
  }

  set bossBattleSucCount(v: number) {
    this._userData.bsBd = v;
    this.saveUserData();
  }

  get bossBattleIndex(): number {
    return this._userData.bsIndex;
  }

  set bossBattleIndex(v: number) {
    this._userData.bsIndex = v;
    this.saveUserData();
  }

  /**
   * Returns the record's own list, although the setter copies: pushing to the result changes the
   * stored wingmen without a save.
   */
  get bossBattleWines(): number[] {
    return this._userData.wines;
  }

  /** Stores a copy, so the caller's list stays its own. */
  set bossBattleWines(v: number[]) {
    this._userData.wines = v.slice();
    this.saveUserData();
  }

  // Gifts: an unknown gift reads as a fresh, unstored record; an unchanged value saves nothing.

  getGift(id: number): GiftSave {
    return this._userData.gifts[id] ?? new GiftSave();
  }

  setGiftStatus(id: number, v: number): void {
    this.setGiftField(id, 'a', v);
  }

  setGiftCount(id: number, v: number): void {
    this.setGiftField(id, 'b', v);
  }

  setGiftPopup(id: number): void {
    this.setGiftField(id, 'c', 1);
  }

  setGiftTimestamp(id: number, v: number): void {
    this.setGiftField(id, 'd', v);
  }

  setGiftExtra1(id: number, v: number): void {
    this.setGiftField(id, 'e1', v);
  }

  private setGiftField(id: number, field: GiftField, v: number): void {
    const gift = this.getGift(id);
    // A new gift starts with zeros, so setting 0 on an unknown gift ends here and leaves no entry
    // behind.
    if (gift[field] === v) return;
    gift[field] = v;
    // Needed for a gift seen for the first time, whose record isn't in the map yet; for a stored
    // one it puts the same object back.
    this._userData.gifts[id] = gift;
    this.saveUserData();
  }

  // Invites.

  getNewInviteReward(): number {
    return this._userData.newInviteReward;
  }

  setNewInviteReward(v: number): void {
    this._userData.newInviteReward = v;
    this.saveUserData();
  }

  getNewInviteFriNum(): number {
    return this._userData.newInviteFriNum;
  }

  setNewInviteFriNum(v: number): void {
    this._userData.newInviteFriNum = v;
    this.saveUserData();
  }
}
