/*
 * Reads and writes event progress kept in the user record, which is reached through GameData on
 * each call, so the class holds no event state of its own. Plain members get their accessors from
 * a table when the class is defined, and the rest have hand-written methods that supply a default
 * when nothing is stored. A typical write changes the record in memory first and then calls
 * saveUserData, so the save includes the change. Per-activity data sits in maps keyed by activity
 * id, whose nested maps and lists are created by the first write and not by a read.
 */
import { asFlag } from '../convert';
import type { JsonValue } from '../JsonValue';
import type { GameData } from '../GameData';
import type { UserData } from '../UserData';
import { defineSavedFields, type FieldTable, type SavedFields, userRecord } from './savedFields';

/**
 * The outer key is the activity id; the inner key is a day or an exchange index.
 */
type InnerMap = Record<number, Record<number, number>>;

/**
 * Gives the stored inner map itself, so a value the setter then assigns lands in the record. Only
 * setters use it, because it adds an empty map for an unknown activity; the getters use optional
 * chaining and leave the record unchanged.
 */
function inner(map: InnerMap, outer: number): Record<number, number> {
  let m = map[outer];
  if (m === undefined) {
    m = {};
    map[outer] = m;
  }
  return m;
}

/**
 * Undefined, zero, negative and NaN values all read as 0, so -5 gives 0 and 3 gives 3.
 */
function positive(v: number | undefined): number {
  return v !== undefined && v > 0 ? v : 0;
}

/** A stored list of numbers, or null when the member holds something else. */
function numberList(v: JsonValue | undefined): JsonValue[] | null {
  // The array is passed back uncopied, which lets the setters below push into the stored list. Its
  // elements are not checked, hence the JsonValue type.
  return Array.isArray(v) ? v : null;
}

/** The user record's members that read as stored (or as a flag) and save the record when set. */
const USER_FIELDS = {
  turnTableDaily: 'turnTableDaily',
  turnTableTimeStamp: 'turnTableTimeStamp',
  turnTableTotal: 'turnTableTotal',
  turnTableFree: 'turnTableFree',
  battlePassStamp: 'battlePassStartStamp',
  curBattlePassType: 'curBattlePassType',
  BPActivePoints: 'BPActivePoints',
  /** Rewards not yet collected. */
  BPRewardLength: 'BPRewardLength',
  battlePassLv: 'battlePassLv',
} as const satisfies FieldTable<UserData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface EventStore extends SavedFields<UserData, typeof USER_FIELDS> {}

/**
 * Event state: the lucky wheel, the battle pass, holiday events, the nine-grid event, the dated
 * sign-in and growth funds. Setters save the user record unless their comment says otherwise.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class EventStore {
  /**
   * Runs once, when the class is defined, and installs the accessors that the merged interface
   * only declares; without it they would type-check but be missing at run time. The table's left
   * side is the name on this store and the right side the record's member, so battlePassStamp
   * reaches battlePassStartStamp. The callback may read the private data field because it is
   * written inside the class body.
   */
  static {
    defineSavedFields(this, USER_FIELDS, userRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  // Lucky wheel.

  get turnTableEnable(): boolean {
    return asFlag(this.data._userData.turnTableEnable);
  }

  set turnTableEnable(v: boolean) {
    this.data._userData.turnTableEnable = v;
    this.data.saveUserData();
  }

  /**
   * This is the stored map itself. A change made directly to it is not saved until something saves
   * the record; setTurnTableNumber does both.
   */
  get turnTableReward(): Record<number, number> {
    return this.data._userData.turnTableReward;
  }

  /** -1 for a wheel entry never set. */
  getTurnTableNumber(key: number): number {
    return this.data._userData.turnTableReward[key] ?? -1;
  }

  /**
   * Pass save as false when filling several entries, then save with the last one.
   */
  setTurnTableNumber(key: number, v: number, save = true): void {
    this.data._userData.turnTableReward[key] = v;
    if (save) this.data.saveUserData();
  }

  /** The wheel turns while its rewards are untouched (empty) or any is left. */
  checkTurnEnable(): boolean {
    const map = this.data._userData.turnTableReward;
    const keys = Object.keys(map);
    if (keys.length === 0) return true;
    // Any value other than 0 counts as left. {1: 0, 2: 3} gives true, {1: 0, 2: 0} gives false,
    // and the empty map was already answered with true above.
    for (const k of keys) if (map[Number(k)] !== 0) return true;
    return false;
  }

  // Battle pass.

  get isBattlePassPayed(): boolean {
    return asFlag(this.data._userData.isBattlePassPayed);
  }

  set isBattlePassPayed(v: boolean) {
    this.data._userData.isBattlePassPayed = v;
    this.data.saveUserData();
  }

  getBattlePassOver(): number {
    return this.data._userData.BPOver;
  }

  setBattlePassOver(v: number): void {
    this.data._userData.BPOver = v;
    this.data.saveUserData();
  }

  /**
   * Only a stored 1 means collected; a level marked 0 and a level never stored both read false.
   */
  checkBPPayCollect(level: number): boolean {
    return this.data._userData.BPPayCollectDict[level] === 1;
  }

  setBPPayCollected(level: number): void {
    this.setBPCollect(this.data._userData.BPPayCollectDict, level, 1);
  }

  setBPPayUnCollected(level: number): void {
    this.setBPCollect(this.data._userData.BPPayCollectDict, level, 0);
  }

  checkBPFreeCollect(level: number): boolean {
    return this.data._userData.BPFreeCollectDict[level] === 1;
  }

  setBPFreeCollected(level: number): void {
    this.setBPCollect(this.data._userData.BPFreeCollectDict, level, 1);
  }

  setBPFreeUnCollected(level: number): void {
    this.setBPCollect(this.data._userData.BPFreeCollectDict, level, 0);
  }

  /**
   * Keeps BPRewardLength in step with the collect maps, both the paid and the free one. With 3
   * rewards waiting, marking a level uncollected makes it 4, and collecting that level brings it
   * back to 3. The count moves on each call whatever the entry held before, so call it once per
   * real change. One save covers the map and the count together.
   */
  private setBPCollect(map: Record<number, number>, level: number, v: number): void {
    map[level] = v;
    this.data._userData.BPRewardLength += v === 1 ? -1 : 1;
    this.data.saveUserData();
  }

  // Holiday events, by activity id.

  getNationalDayPlayerBeginTime(activity: number): number {
    return positive(this.data._userData.NationalDayPlayerBeginTime[activity]);
  }

  setNationalDayPlayerBeginTime(activity: number, v: number): void {
    this.data._userData.NationalDayPlayerBeginTime[activity] = v;
    this.data.saveUserData();
  }

  getNationalDayLastLoginTime(activity: number): number {
    return positive(this.data._userData.NationalDayLastLoginTime[activity]);
  }

  setNationalDayLastLoginTime(activity: number, v: number): void {
    this.data._userData.NationalDayLastLoginTime[activity] = v;
    this.data.saveUserData();
  }

  getNationalDayLoginDay(activity: number): number {
    return positive(this.data._userData.NationalDayLoginDay[activity]);
  }

  setNationalDayLoginDay(activity: number, v: number): void {
    this.data._userData.NationalDayLoginDay[activity] = v;
    this.data.saveUserData();
  }

  getNationalDayPayed(activity: number): boolean {
    return this.data._userData.NationalDayPayed[activity] === 1;
  }

  /**
   * Stored as 1 or 0, matching the comparison with 1 in the getter; an activity never stored also
   * reads as unpaid.
   */
  setNationalDayPayed(activity: number, flag = true): void {
    this.data._userData.NationalDayPayed[activity] = flag ? 1 : 0;
    this.data.saveUserData();
  }

  getNationalDayRewardNormal(activity: number, day: number): boolean {
    // An activity without an inner map gives undefined here, which compares as false, so asking
    // about an unknown activity is harmless.
    return this.data._userData.NationalDayRewardNormal[activity]?.[day] === 1;
  }

  setNationalDayRewardNormal(activity: number, day: number, flag = true): void {
    inner(this.data._userData.NationalDayRewardNormal, activity)[day] = flag ? 1 : 0;
    this.data.saveUserData();
  }

  getNationalDayRewardPrecious(activity: number, day: number): boolean {
    return this.data._userData.NationalDayRewardPrecious[activity]?.[day] === 1;
  }

  setNationalDayRewardPrecious(activity: number, day: number, flag = true): void {
    inner(this.data._userData.NationalDayRewardPrecious, activity)[day] = flag ? 1 : 0;
    this.data.saveUserData();
  }

  getNationalDayExchangeTimes(activity: number, index: number): number {
    return positive(this.data._userData.NationalDayExchangeTimes[activity]?.[index]);
  }

  setNationalDayExchangeTimes(activity: number, index: number, n: number): void {
    // Stores the total given and does not add to it; a caller counting one more exchange reads the
    // old number first.
    inner(this.data._userData.NationalDayExchangeTimes, activity)[index] = n;
    this.data.saveUserData();
  }

  // Nine-grid event, by activity id.

  getNinePalaceTurn(activity: number): number {
    // Turns start at 1 when nothing is stored, unlike the start turn below, which defaults to 0. A
    // stored 0 is kept as 0, since only null and undefined take the default.
    return this.data._userData.NinePalaceTurnDic[activity] ?? 1;
  }

  setNinePalaceTurn(activity: number, v: number): void {
    this.data._userData.NinePalaceTurnDic[activity] = v;
    this.data.saveUserData();
  }

  getNinePalaceStartTurn(activity: number): number {
    return this.data._userData.NinePalaceStartTurnDic[activity] ?? 0;
  }

  setNinePalaceStartTurn(activity: number, v: number): void {
    this.data._userData.NinePalaceStartTurnDic[activity] = v;
    this.data.saveUserData();
  }

  /** The progress rewards claimed; a new empty list (not stored) before the first. */
  getNinePalacePrograssReward(activity: number): JsonValue[] {
    return numberList(this.data._userData.NinePalacePrograssRewardDic[activity]) ?? [];
  }

  /**
   * Keeps the caller's array itself, so later changes the caller makes to it also change the
   * record, without a save.
   */
  setNinePalacePrograssReward(activity: number, v: JsonValue[]): void {
    this.data._userData.NinePalacePrograssRewardDic[activity] = v;
    this.data.saveUserData();
  }

  getNinePalaceRandomId(activity: number): number {
    return this.data._userData.NinePalaceRandomIdDic[activity] ?? 0;
  }

  setNinePalaceRandomId(activity: number, v: number): void {
    this.data._userData.NinePalaceRandomIdDic[activity] = v;
    this.data.saveUserData();
  }

  getNinePalaceCardState(activity: number, card: number): number {
    const states = this.data._userData.NinePalaceCardStateDic[activity];
    // The null test is needed because typeof null is 'object', and the array test because arrays
    // are objects too. A missing activity fails the typeof test. What remains is a keyed object
    // that can be indexed by card.
    if (states === null || typeof states !== 'object' || Array.isArray(states)) return 0;
    const v = states[card];
    return typeof v === 'number' ? v : 0;
  }

  setNinePalaceCardState(activity: number, card: number, state: number): void {
    const map = this.data._userData.NinePalaceCardStateDic;
    let states = map[activity];
    // The same test as in getNinePalaceCardState: whatever that getter would treat as having no
    // states is replaced by an empty map here, and the new map is put into the record before the
    // card is written.
    if (states === null || typeof states !== 'object' || Array.isArray(states)) {
      states = {};
      map[activity] = states;
    }
    states[card] = state;
    this.data.saveUserData();
  }

  /**
   * Afterwards all cards of this activity read 0; other activities keep their states.
   */
  clearNinePalaceCardState(activity: number): void {
    this.data._userData.NinePalaceCardStateDic[activity] = {};
    this.data.saveUserData();
  }

  // Dated sign-in.

  getActivitySignForDay(activity: number, day: number): boolean {
    // With no stored list the call is skipped and the result falls back to false.
    return numberList(this.data._userData.ASign[activity])?.includes(day) ?? false;
  }

  /** A day already signed changes and saves nothing. */
  setActivitySign(activity: number, day: number): void {
    const map = this.data._userData.ASign;
    let days = numberList(map[activity]);
    if (days === null) {
      days = [];
      // The new list goes into the record before the push, so the day added below is part of what
      // gets saved.
      map[activity] = days;
    }
    if (days.includes(day)) return;
    days.push(day);
    this.data.saveUserData();
  }

  /**
   * Drops the signed days of all activities at once, while the remedy number in ASMD stays as it
   * is.
   */
  clearActivitySign(): void {
    this.data._userData.ASign = {};
    this.data.saveUserData();
  }

  getActivitySignRemedy(): number {
    return this.data._userData.ASMD;
  }

  setActivitySignRemedy(n: number): void {
    this.data._userData.ASMD = n;
    this.data.saveUserData();
  }

  /** Unsaved: stored with the record's next save. */
  get curSignType(): number {
    return this.data._userData.curSignType;
  }

  set curSignType(v: number) {
    this.data._userData.curSignType = v;
  }

  // Growth funds.

  getCurGrowthFundId(): number {
    return this.data._userData.dgfId;
  }

  setCurGrowthFundId(id: number): void {
    this.data._userData.dgfId = id;
    this.data.saveUserData();
  }

  /**
   * Owned funds are one flat list of ids, whereas the chapters claimed are kept as a separate list
   * per fund in dgfs.
   */
  getGrowthFund(id: number): boolean {
    return this.data._userData.dgf.includes(id);
  }

  /** Only buying is recorded; a false flag does nothing. */
  setGrowthFund(id: number, flag = true): void {
    if (!flag) return;
    const list = this.data._userData.dgf;
    if (list.includes(id)) return;
    list.push(id);
    this.data.saveUserData();
  }

  getGrowthGeted(id: number, chapter: number): boolean {
    return numberList(this.data._userData.dgfs[id])?.includes(chapter) ?? false;
  }

  /**
   * Works like setActivitySign: the fund's list is created on first use, and a chapter already
   * claimed returns before the push, so the list holds no duplicates from here and no needless
   * save is made.
   */
  setGrowthGeted(id: number, chapter: number): void {
    const map = this.data._userData.dgfs;
    let chapters = numberList(map[id]);
    if (chapters === null) {
      chapters = [];
      map[id] = chapters;
    }
    if (chapters.includes(chapter)) return;
    chapters.push(chapter);
    this.data.saveUserData();
  }
}
