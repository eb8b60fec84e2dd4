/*
 * Puts accessors over feature progress in the user record, reading it through GameData on each
 * call and keeping no copy. Most writes change the record and then save it, and a few return early
 * when nothing would change. Failure counters exist twice, and the current mode decides which one
 * is read or written. The expedition ticket is the exception to the pattern: it is an ordinary
 * item count, changed through GameData and announced with an event.
 */
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/core/NoticeManager';
import { toNum } from '../convert';
import { GiftSave } from '../GiftSave';
import type { JsonValue } from '../JsonValue';
import type { GameData } from '../GameData';
import type { UserData } from '../UserData';
import { defineSavedFields, type FieldTable, type SavedFields, userRecord } from './savedFields';

/** The expedition ticket's item id. */
const EXPEDITION_TICKET = 202;

/**
 * Limits setGiftField to the GiftSave members that take a plain number.
 */
type GiftField = 'a' | 'b' | 'c' | 'd' | 'e1';

/** The user record's members that read as stored (or as a flag) and save the record when set. */
const USER_FIELDS = {
  newGiftHasSignDay: 'newGiftHasSignDay',
  newGiftBuyTimeStamp: 'newGiftBuyTimeStamp',
  signWeek: 'signWeek',
  limitPropNum: 'limitPropNum',
  adPowerTimes: 'adPowerTimes',
  dailyMissionTimestamp: 'dailyMissionTimestamp',
  expfreeChances: 'freeChances',
  expBuyCount: 'buyCount',
  goldBattleCount: 'goldBatCount',
  bossBattleCount: 'bsBat',
  bossBattleSucCount: 'bsBd',
  bossBattleIndex: 'bsIndex',
} as const satisfies FieldTable<UserData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface FeatureStore extends SavedFields<UserData, typeof USER_FIELDS> {}

/**
 * Feature state: the new-player gift, limited drops, failures by mode, daily missions and boxes,
 * achievements, side modes, gifts, invites, the lucky wheel and the battle pass. Setters save
 * the user record unless their comment says otherwise.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class FeatureStore {
  /**
   * Installs the table's accessors on the class, which the merged interface only declares. Several
   * names differ between the two sides: goldBattleCount on this store reaches goldBatCount in the
   * record, so renaming a right-hand entry would point at other saved data.
   */
  static {
    defineSavedFields(this, USER_FIELDS, userRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  /**
   * Anything but 0 counts as having the gift, while the setter writes only 1 or 0.
   */
  get newGiftIsHave(): boolean {
    return this.data._userData.newGiftIsHave !== 0;
  }

  set newGiftIsHave(v: boolean) {
    this.data._userData.newGiftIsHave = v ? 1 : 0;
    this.data.saveUserData();
  }

  /** A missing event gets its 0 stored (unsaved). */
  getLimitPropNumDicValue(event: number): number {
    const map = this.data._userData.limitPropNumDict;
    if (map[event] === undefined) map[event] = 0;
    return map[event];
  }

  setLimitPropNumDicValue(event: number, n: number): void {
    this.data._userData.limitPropNumDict[event] = n;
    this.data.saveUserData();
  }

  getStartGameCount(): number {
    return this.data._userData.startGameCount;
  }

  /**
   * Takes no value: it adds one to the stored count and saves.
   */
  setStartGameCount(): void {
    this.data._userData.startGameCount += 1;
    this.data.saveUserData();
  }

  // Failures by mode.

  getGameFaildCountWithMode(): number {
    // The mode is looked up at the moment of the call. Switch modes only after counting a failure,
    // or it goes to the other mode's counter.
    const u = this.data._userData;
    return this.data.isHardMode ? u.hardGameFailedCount : u.gameFaildCount;
  }

  /**
   * Reads and writes under the same mode, so in hard mode a count of 2 becomes 3 and the normal
   * counter is untouched.
   */
  addGameFaildCountWithMode(): void {
    this.setGameFaild(this.getGameFaildCountWithMode() + 1);
  }

  resetGameFaildCountWithMode(): void {
    this.setGameFaild(0);
  }

  getStageFaildCountWithMode(): number {
    const u = this.data._userData;
    return this.data.isHardMode ? u.hardStageFailedCount : u.stageFailedCount;
  }

  addStageFaildCountWithMode(): void {
    this.setStageFaild(this.getStageFaildCountWithMode() + 1);
  }

  resetStageFaildCountWithMode(): void {
    this.setStageFaild(0);
  }

  /**
   * The one place that writes the game counters, shared by adding and resetting; its choice of
   * member must match getGameFaildCountWithMode.
   */
  private setGameFaild(n: number): void {
    if (this.data.isHardMode) this.data._userData.hardGameFailedCount = n;
    else this.data._userData.gameFaildCount = n;
    this.data.saveUserData();
  }

  private setStageFaild(n: number): void {
    if (this.data.isHardMode) this.data._userData.hardStageFailedCount = n;
    else this.data._userData.stageFailedCount = n;
    this.data.saveUserData();
  }

  // Daily missions, boxes and achievements.

  getDailyMissionRecord(): JsonValue[] {
    // Returns the stored list itself. A list fetched before resetDailyMissionRecord is no longer
    // the record's afterwards, because the reset assigns a new array.
    return this.data._userData.dailyMissionID;
  }

  resetDailyMissionRecord(): void {
    this.data._userData.dailyMissionID = [];
    this.data.saveUserData();
  }

  setDailyMissionRecord(id: number): void {
    this.data._userData.dailyMissionID.push(id);
    this.data.saveUserData();
  }

  /** The state comes first, then the chest's index. */
  setDailyBoxState(state: number, index: number): void {
    this.data._userData.dailyBoxState[index] = state;
    this.data.saveUserData();
  }

  /**
   * Appends n zeros and does not clear first, so it expects an empty list: from [] with n = 5 it
   * gives five chests, and a repeat call would give ten. With n at 0 nothing is added, but the
   * record is still saved.
   */
  initDailyBoxState(n: number): void {
    for (let i = 0; i < n; i++) this.data._userData.dailyBoxState.push(0);
    this.data.saveUserData();
  }

  getDailyBoxState(): number[] {
    return this.data._userData.dailyBoxState;
  }

  getDailyBoxTimes(): number {
    // When the conversion yields null or undefined, the count is 0.
    return toNum(this.data._userData.dailyBoxTimes) ?? 0;
  }

  getDailyReward(): number {
    return toNum(this.data._userData.dailyReward) ?? 0;
  }

  setDailyReward(id: number): void {
    this.data._userData.dailyReward = id;
    this.data.saveUserData();
  }

  get achievements(): number[] {
    return this.data._userData.achievement;
  }

  /**
   * An achievement already in the list returns before the push, so ids added here stay unique and
   * a repeat costs no save.
   */
  addAchievement(id: number): void {
    const list = this.data._userData.achievement;
    if (list.includes(id)) return;
    list.push(id);
    this.data.saveUserData();
  }

  getAchievementNumber(kind: number): number {
    return this.data._userData.achievementDict[kind] ?? 0;
  }

  /** Only ever raises the stored number. */
  setAchievementNumber(kind: number, value: number, save = true): void {
    // With 5 stored, a value of 3 or 5 returns without saving and 8 is stored. A kind never stored
    // reads as 0, so its first value must be above 0 to be kept.
    if (value <= this.getAchievementNumber(kind)) return;
    this.data._userData.achievementDict[kind] = value;
    if (save) this.data.saveUserData();
  }

  // Side modes.

  getExpeditionLevelID(): number {
    return this.data._userData.expeditionLevelID;
  }

  setExpeditionLevelID(id: number): void {
    this.data._userData.expeditionLevelID = id;
    this.data.saveUserData();
  }

  /**
   * The ticket has no member of its own in the record; its number is the count of item 202.
   */
  get expeditionTicket(): number {
    return this.data.getItemCountByID(EXPEDITION_TICKET);
  }

  set expeditionTicket(v: number) {
    this.data.setNamedItem(EXPEDITION_TICKET, v);
    // Emitted after the count is set, so listeners that read the ticket are not told too early. It
    // is sent even when the number is the same as before.
    noticeManager.emit(GameEvent.TicketChange);
  }

  /**
   * Unlike the setter, this hands out the stored array without copying; changes made in place
   * alter the record but are not saved by themselves.
   */
  get bossBattleWines(): number[] {
    return this.data._userData.wines;
  }

  /** Stores a copy, so the caller's list stays its own. */
  set bossBattleWines(v: number[]) {
    this.data._userData.wines = v.slice();
    this.data.saveUserData();
  }

  // Gifts: an unknown gift reads as a fresh, unstored record; an unchanged value saves nothing.

  getGift(id: number): GiftSave {
    // Changes made to a fresh record obtained here are lost unless it is put into gifts, which
    // setGiftField does.
    return this.data._userData.gifts[id] ?? new GiftSave();
  }

  setGiftStatus(id: number, v: number): void {
    this.setGiftField(id, 'a', v);
  }

  setGiftCount(id: number, v: number): void {
    this.setGiftField(id, 'b', v);
  }

  /**
   * Can only turn the mark on; calling it again finds 1 already there and saves nothing.
   */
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
    // Compared before storing, so writing a fresh gift's default value back leaves the gift out of
    // the record.
    if (gift[field] === v) return;
    gift[field] = v;
    // Needed for a gift seen for the first time, whose record came from getGift unstored. For a
    // known gift it assigns the same object again.
    this.data._userData.gifts[id] = gift;
    this.data.saveUserData();
  }

  // Invites.

  getNewInviteReward(): number {
    return this.data._userData.newInviteReward;
  }

  /**
   * Replaces the stored value; a caller that wants to add reads getNewInviteReward first.
   */
  setNewInviteReward(v: number): void {
    this.data._userData.newInviteReward = v;
    this.data.saveUserData();
  }

  getNewInviteFriNum(): number {
    return this.data._userData.newInviteFriNum;
  }

  setNewInviteFriNum(v: number): void {
    this.data._userData.newInviteFriNum = v;
    this.data.saveUserData();
  }
}
