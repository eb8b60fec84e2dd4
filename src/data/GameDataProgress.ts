/*
 * Holds the player's progress in two forms: plain members of `_userData`, and whole numbers and
 * maps reached by key through the `readUser` and `writeUser` methods. A map read by key is a copy,
 * so a change needs the full round of read, edit and write back. Setters change memory first and
 * then save; gold and power emit their event last, when listeners can already read the new value.
 * `isHardMode` decides which fields the accessors ending in `WithMode` use. Item counts change
 * either through `setItemCountByID`, which has side effects, or through `setNamedItem`, which has
 * none.
 */
import { GameEvent } from '../framework/core/GameEvent';
import { noticeManager } from '../framework/core/NoticeManager';
import { toNum } from './convert';
import { dataLog } from './dataLog';
import { bit, isOn } from './flags';
import { GameDataUser } from './GameDataUser';
import type { JsonObject, JsonValue } from './JsonValue';
import { DAY_MS } from './localDay';

/** Store review shows every chapter up to this one as reached. */
const REVIEW_CHAPTER = 15;

/** Named entries of the item map. */
const ITEM_RARE_KEY = 10001;
const ITEM_EPIC_KEY = 10002;
/**
 * These ids fit the formula in `getItemCount`: 100 * 100 + 3 is 10003, so kind 100 with number 3
 * reaches this same entry.
 */
const ITEM_EQUIP_DRAW_TICKET = 10003;
const ITEM_PLANE_DRAW_TICKET = 10004;
const ITEM_PILOT_DRAW_TICKET = 10007;
const ITEM_PILOT_DRAW_TEN_TICKET = 10008;

/** A count from the item map; anything that is no number counts as none. */
export function countOf(v: JsonValue | undefined): number {
  // A missing entry is answered before `toNum` is called. The fallback replaces only null or
  // undefined, so a converted 0 or negative count passes through unchanged.
  return v === undefined ? 0 : (toNum(v) ?? 0);
}

/**
 * Accessors of progress by mode, the currencies, technology, planes, worn equipment, item counts
 * and offline earnings. Setters save the user record.
 */
export abstract class GameDataProgress extends GameDataUser {
  /** The item-count change with its side effects (planes, pilots, equipment, the voucher event). */
  abstract setItemCountByID(id: number, count: number, save?: boolean): void;

  // Chapters by mode.

  get mainStage(): number {
    const stored = this._userData.mainStage;
    // In review a stored 6 reads as 15 while a stored 20 stays 20. The floor applies to reading
    // only and is not written to the record.
    return this.isReview && stored < REVIEW_CHAPTER ? REVIEW_CHAPTER : stored;
  }

  /**
   * Stores the value as given. During review, adding 1 to what the getter returned would therefore
   * start from the floor: with 6 stored, it would write 16.
   */
  set mainStage(v: number) {
    this._userData.mainStage = v;
    this.saveUserData();
  }

  get subStage(): number {
    return this._userData.subStage;
  }

  set subStage(v: number) {
    this._userData.subStage = v;
    this.saveUserData();
  }

  get hardMainStage(): number {
    return this._userData.hardMainStage;
  }

  set hardMainStage(v: number) {
    this._userData.hardMainStage = v;
    this.saveUserData();
  }

  /**
   * Reads the normal mode's field whatever mode is on; `toPlayStageWithMode` follows the mode.
   */
  getToPlayStage(): number {
    return this._userData.toPlayStage;
  }

  get isHardMode(): boolean {
    return isOn(this._userData.curGameMode);
  }

  /**
   * Switches which fields the mode-aware accessors use. The progress of both modes stays stored,
   * so the switch loses nothing.
   */
  set isHardMode(v: boolean) {
    this._userData.curGameMode = bit(v);
    this.saveUserData();
  }

  /** The stored fields themselves: the review floor is `mainStage`'s alone. */
  get mainStageWithMode(): number {
    const u = this._userData;
    return this.isHardMode ? u.hardMainStage : u.mainStage;
  }

  /**
   * Writes only the current mode's chapter, so the mode has to be set first. In hard mode a 3 goes
   * to `hardMainStage` and `mainStage` keeps its value.
   */
  set mainStageWithMode(v: number) {
    if (this.isHardMode) this._userData.hardMainStage = v;
    else this._userData.mainStage = v;
    this.saveUserData();
  }

  get subStageWithMode(): number {
    const u = this._userData;
    return this.isHardMode ? u.hardSubStage : u.subStage;
  }

  set subStageWithMode(v: number) {
    if (this.isHardMode) this._userData.hardSubStage = v;
    else this._userData.subStage = v;
    this.saveUserData();
  }

  get toPlayStageWithMode(): number {
    const u = this._userData;
    return this.isHardMode ? u.hardToPlayStage : u.toPlayStage;
  }

  set toPlayStageWithMode(v: number) {
    if (this.isHardMode) this._userData.hardToPlayStage = v;
    else this._userData.toPlayStage = v;
    this.saveUserData();
  }

  get hasStageEquipGot(): boolean {
    return isOn(this._userData.hasStageEquipGot);
  }

  set hasStageEquipGot(v: boolean) {
    this._userData.hasStageEquipGot = bit(v);
    this.saveUserData();
  }

  get guideStage(): boolean {
    return isOn(this._userData.guideStage);
  }

  set guideStage(v: boolean) {
    this._userData.guideStage = bit(v);
    this.saveUserData();
  }

  // Currencies.

  getGold(): number {
    return this.readUserInt('dycg');
  }

  setGold(n: number): void {
    // Rounds down before storing: 12.9 becomes 12, and -0.5 would become -1. There is no lower
    // limit.
    this.writeUserInt('dycg', Math.floor(n));
    this.saveUserData();
    noticeManager.emit(GameEvent.GoldChange);
  }

  /**
   * `setDiamond` reads this before it writes, to get the difference that tells a gain from a
   * spend.
   */
  getDiamond(): number {
    return this.readUserInt('zscd');
  }

  get payDiamond(): number {
    return this.readUserInt('payDiamond');
  }

  /** Stored unrounded; reads cut it to a whole number. */
  set payDiamond(v: number) {
    this.writeUserInt('payDiamond', v);
    this.saveUserData();
  }

  getPower(): number {
    return this.readUserInt('dgcp');
  }

  setPower(n: number): void {
    this.writeUserInt('dgcp', Math.floor(n));
    this.saveUserData();
    noticeManager.emit(GameEvent.PowerChange);
  }

  get powerTimestamp(): number {
    return this._userData.powerTimestamp;
  }

  /**
   * Cut to a whole number here, unlike the two technology time stamps below.
   */
  set powerTimestamp(v: number) {
    this._userData.powerTimestamp = Math.floor(v);
    this.saveUserData();
  }

  // Planes and technology.

  get planeId(): number {
    return this._userData.planeId;
  }

  set planeId(v: number) {
    this._userData.planeId = v;
    this.saveUserData();
  }

  get techMainLv(): number {
    return this.readUserInt('techMainLv');
  }

  set techMainLv(v: number) {
    this.writeUserInt('techMainLv', v);
    this.saveUserData();
  }

  get techWineLv(): number {
    return this.readUserInt('techWineLv');
  }

  set techWineLv(v: number) {
    this.writeUserInt('techWineLv', v);
    this.saveUserData();
  }

  get techPlaneStage(): number {
    return this._userData.techPlaneStage;
  }

  set techPlaneStage(v: number) {
    this._userData.techPlaneStage = v;
    this.saveUserData();
  }

  get techTurretStage(): number {
    return this._userData.techTurretStage;
  }

  set techTurretStage(v: number) {
    this._userData.techTurretStage = v;
    this.saveUserData();
  }

  get techPlaneTimestamp(): number {
    return this._userData.techPlaneTimestamp;
  }

  set techPlaneTimestamp(v: number) {
    this._userData.techPlaneTimestamp = v;
    this.saveUserData();
  }

  get techTurretTimestamp(): number {
    return this._userData.techTurretTimestamp;
  }

  set techTurretTimestamp(v: number) {
    this._userData.techTurretTimestamp = v;
    this.saveUserData();
  }

  /** A new map on every read: changes count only once assigned back. */
  get planeDict(): JsonObject {
    return this.readUserDict('planeDict');
  }

  /**
   * Replaces the whole map, so a plane missing from the assigned map is no longer recorded. To
   * change one plane, read the map, edit it and assign it back, as `ownPlane` does.
   */
  set planeDict(map: JsonObject) {
    this.writeUserDict('planeDict', map);
    this.saveUserData();
  }

  get planeStar(): JsonObject {
    return this.readUserDict('planeStar');
  }

  setPlaneStar(type: number, star: number): void {
    const map = this.readUserDict('planeStar');
    map[type] = star;
    // Without this write the new star would exist only in the local copy and the save would miss
    // it.
    this.writeUserDict('planeStar', map);
    this.saveUserData();
  }

  /** The piece worn in the cell (`EquipCellType`), or undefined. */
  getEquippedData(slot: number): JsonValue | undefined {
    return this.readUserDict('equippedDict')[slot];
  }

  /**
   * Overwrites whatever the cell held and leaves the bag alone, so moving the earlier piece back
   * into the bag is up to the caller. Null marks an empty cell.
   */
  setEquippedData(slot: number, piece: JsonValue | object): void {
    const map = this.readUserDict('equippedDict') as Record<string, unknown>;
    map[slot] = piece;
    this.writeUserDict('equippedDict', map);
    this.saveUserData();
  }

  // Item counts.

  getItemCountByID(id: number): number {
    return countOf(this.readUserDict('itemDict')[id]);
  }

  getItemCount(kind: number, n: number): number {
    // Kind 8 with number 1 gives id 801. Numbers must stay below 100, because kind 7 with number
    // 101 would reach 801 as well.
    return this.getItemCountByID(100 * kind + n);
  }

  /**
   * Does not save unless asked, whereas `itemCountChange` saves by default.
   */
  setItemCount(kind: number, n: number, count: number, save = false): void {
    this.setItemCountByID(100 * kind + n, count, save);
  }

  /**
   * Adds to the current count, so 5 with a delta of -2 becomes 3; nothing here stops the result
   * from going below 0. The unused third parameter holds its place so that `save` remains the
   * fourth argument. Equipment is not counted in the item map, so with no entry there the delta
   * itself is the number of pieces to give.
   */
  itemCountChange(id: number, delta: number, _ignored = false, save = true): void {
    this.setItemCountByID(id, this.getItemCountByID(id) + delta, save);
  }

  get rareKey(): number {
    return this.getItemCountByID(ITEM_RARE_KEY);
  }

  /**
   * Like the other key and ticket setters below, this replaces the count and saves at once,
   * without asking for the item's type.
   */
  set rareKey(v: number) {
    this.setNamedItem(ITEM_RARE_KEY, v);
  }

  get epicKey(): number {
    return this.getItemCountByID(ITEM_EPIC_KEY);
  }

  set epicKey(v: number) {
    this.setNamedItem(ITEM_EPIC_KEY, v);
  }

  get equipDrawTicket(): number {
    return this.getItemCountByID(ITEM_EQUIP_DRAW_TICKET);
  }

  set equipDrawTicket(v: number) {
    this.setNamedItem(ITEM_EQUIP_DRAW_TICKET, v);
  }

  get planeDrawTicket(): number {
    return this.getItemCountByID(ITEM_PLANE_DRAW_TICKET);
  }

  set planeDrawTicket(v: number) {
    this.setNamedItem(ITEM_PLANE_DRAW_TICKET, v);
  }

  get pilotDrawTicket(): number {
    return this.getItemCountByID(ITEM_PILOT_DRAW_TICKET);
  }

  set pilotDrawTicket(v: number) {
    this.setNamedItem(ITEM_PILOT_DRAW_TICKET, v);
  }

  get pilotDrawTenTicket(): number {
    return this.getItemCountByID(ITEM_PILOT_DRAW_TEN_TICKET);
  }

  set pilotDrawTenTicket(v: number) {
    this.setNamedItem(ITEM_PILOT_DRAW_TEN_TICKET, v);
  }

  /** One entry of the item map, without the side effects of `setItemCountByID`. */
  protected setNamedItem(id: number, count: number): void {
    const map = this.readUserDict('itemDict');
    map[id] = count;
    this.writeUserDict('itemDict', map);
    this.saveUserData();
  }

  // Clock and offline earnings.

  /** Whole 24-hour days from registration to the game clock. */
  getRegisterDay(): number {
    const diff = Math.floor(this._timestamp) - this._userData.registerTime;
    // A difference of 90,000,000 ms is 25 hours and gives 1; the first 24 hours give 0. A clock
    // behind the registration time gives a negative number, since the division rounds down.
    const days = Math.floor(diff / DAY_MS);
    dataLog(`register diff ${diff} ms, ${days} days`);
    return days;
  }

  get afkChapter(): number {
    return this._userData.afkChapter;
  }

  set afkChapter(v: number) {
    this._userData.afkChapter = v;
    this.saveUserData();
  }

  get afkCollectTimestamp(): number {
    return this._userData.afkCollectTimestamp;
  }

  set afkCollectTimestamp(v: number) {
    this._userData.afkCollectTimestamp = Math.floor(v);
    this.saveUserData();
  }

  /** Before the first check the last collection stands in (in memory only). */
  get afkCheckTimestamp(): number {
    const u = this._userData;
    // With a collection at 5000 and no check yet, this returns 5000 and keeps it, so a later
    // collection no longer moves the check time. The copied value reaches storage with the next
    // save.
    if (u.afkCheckTimestamp <= 0) u.afkCheckTimestamp = u.afkCollectTimestamp;
    return u.afkCheckTimestamp;
  }

  set afkCheckTimestamp(v: number) {
    this._userData.afkCheckTimestamp = Math.floor(v);
    this.saveUserData();
  }

  getAfkPoolDict(): Record<number, number> {
    // The record's member is spelled `afkPoorDict`. The map returned is the live one, so edits to
    // it take effect without a save.
    return this._userData.afkPoorDict;
  }

  setAfkPoolDict(map: Record<number, number>): void {
    // Keeps the caller's map itself, not a copy: later edits to that object also change the
    // record.
    this._userData.afkPoorDict = map;
    this.saveUserData();
  }

  getAfkItemDict(): Record<number, number> {
    return this._userData.afkDict;
  }

  /**
   * Replaces the item map kept beside the pool; neither setter touches the other's map.
   */
  setAfkItemDict(map: Record<number, number>): void {
    this._userData.afkDict = map;
    this.saveUserData();
  }
}
