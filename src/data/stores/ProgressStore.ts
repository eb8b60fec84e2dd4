import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/core/NoticeManager';
import { countOf } from '../convert';
import { dataLog } from '../dataLog';
import type { JsonObject, JsonValue } from '../JsonValue';
import { DAY_MS } from '../localDay';
import type { GameData } from '../GameData';
import type { UserData } from '../UserData';
import { defineSavedFields, flag, type FieldTable, type SavedFields, userRecord } from './savedFields';

/** Store review shows every chapter up to this one as reached. */
const REVIEW_CHAPTER = 15;

/** Named entries of the item map. */
const ITEM_RARE_KEY = 10001;
const ITEM_EPIC_KEY = 10002;
const ITEM_EQUIP_DRAW_TICKET = 10003;
const ITEM_PLANE_DRAW_TICKET = 10004;
const ITEM_PILOT_DRAW_TICKET = 10007;
const ITEM_PILOT_DRAW_TEN_TICKET = 10008;

/** The user record's members that read as stored (or as a flag) and save the record when set. */
const USER_FIELDS = {
  subStage: 'subStage',
  hardMainStage: 'hardMainStage',
  isHardMode: flag('curGameMode'),
  hasStageEquipGot: flag('hasStageEquipGot'),
  guideStage: flag('guideStage'),
  planeId: 'planeId',
  techPlaneStage: 'techPlaneStage',
  techTurretStage: 'techTurretStage',
  techPlaneTimestamp: 'techPlaneTimestamp',
  techTurretTimestamp: 'techTurretTimestamp',
  afkChapter: 'afkChapter',
} as const satisfies FieldTable<UserData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface ProgressStore extends SavedFields<UserData, typeof USER_FIELDS> {}

/**
 * Accessors of progress by mode, the currencies, technology, planes, worn equipment, item counts
 * and offline earnings. Setters save the user record.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ProgressStore {
  static {
    defineSavedFields(this, USER_FIELDS, userRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  // Chapters by mode.

  get mainStage(): number {
    const stored = this.data._userData.mainStage;
    return this.data.isReview && stored < REVIEW_CHAPTER ? REVIEW_CHAPTER : stored;
  }

  set mainStage(v: number) {
    this.data._userData.mainStage = v;
    this.data.saveUserData();
  }

  getToPlayStage(): number {
    return this.data._userData.toPlayStage;
  }

  /** The stored fields themselves: the review floor is `mainStage`'s alone. */
  get mainStageWithMode(): number {
    const u = this.data._userData;
    return this.isHardMode ? u.hardMainStage : u.mainStage;
  }

  set mainStageWithMode(v: number) {
    if (this.isHardMode) this.data._userData.hardMainStage = v;
    else this.data._userData.mainStage = v;
    this.data.saveUserData();
  }

  get subStageWithMode(): number {
    const u = this.data._userData;
    return this.isHardMode ? u.hardSubStage : u.subStage;
  }

  set subStageWithMode(v: number) {
    if (this.isHardMode) this.data._userData.hardSubStage = v;
    else this.data._userData.subStage = v;
    this.data.saveUserData();
  }

  get toPlayStageWithMode(): number {
    const u = this.data._userData;
    return this.isHardMode ? u.hardToPlayStage : u.toPlayStage;
  }

  set toPlayStageWithMode(v: number) {
    if (this.isHardMode) this.data._userData.hardToPlayStage = v;
    else this.data._userData.toPlayStage = v;
    this.data.saveUserData();
  }

  // Currencies.

  getGold(): number {
    return this.data.readUserInt('dycg');
  }

  setGold(n: number): void {
    this.data.writeUserInt('dycg', Math.floor(n));
    this.data.saveUserData();
    noticeManager.emit(GameEvent.GoldChange);
  }

  getDiamond(): number {
    return this.data.readUserInt('zscd');
  }

  get payDiamond(): number {
    return this.data.readUserInt('payDiamond');
  }

  /** Stored unrounded; reads cut it to a whole number. */
  set payDiamond(v: number) {
    this.data.writeUserInt('payDiamond', v);
    this.data.saveUserData();
  }

  getPower(): number {
    return this.data.readUserInt('dgcp');
  }

  setPower(n: number): void {
    this.data.writeUserInt('dgcp', Math.floor(n));
    this.data.saveUserData();
    noticeManager.emit(GameEvent.PowerChange);
  }

  get powerTimestamp(): number {
    return this.data._userData.powerTimestamp;
  }

  set powerTimestamp(v: number) {
    this.data._userData.powerTimestamp = Math.floor(v);
    this.data.saveUserData();
  }

  // Planes and technology.

  get techMainLv(): number {
    return this.data.readUserInt('techMainLv');
  }

  set techMainLv(v: number) {
    this.data.writeUserInt('techMainLv', v);
    this.data.saveUserData();
  }

  get techWineLv(): number {
    return this.data.readUserInt('techWineLv');
  }

  set techWineLv(v: number) {
    this.data.writeUserInt('techWineLv', v);
    this.data.saveUserData();
  }

  /** A new map on every read: changes count only once assigned back. */
  get planeDict(): JsonObject {
    return this.data.readUserDict('planeDict');
  }

  set planeDict(map: JsonObject) {
    this.data.writeUserDict('planeDict', map);
    this.data.saveUserData();
  }

  get planeStar(): JsonObject {
    return this.data.readUserDict('planeStar');
  }

  setPlaneStar(type: number, star: number): void {
    const map = this.data.readUserDict('planeStar');
    map[type] = star;
    this.data.writeUserDict('planeStar', map);
    this.data.saveUserData();
  }

  /** The piece worn in the cell (`EquipCellType`), or undefined. */
  getEquippedData(slot: number): JsonValue | undefined {
    return this.data.readUserDict('equippedDict')[slot];
  }

  /** The piece worn in the cell as stored, for a reader that never changes it. */
  wornPieceView(slot: number): Readonly<JsonValue> | undefined {
    return this.data.readUserDictView('equippedDict')[slot];
  }

  /** The star of a plane type as stored (undefined for none), without a copy of the whole map. */
  planeStarView(type: number): Readonly<JsonValue> | undefined {
    return this.data.readUserDictView('planeStar')[type];
  }

  setEquippedData(slot: number, piece: JsonValue | object): void {
    const map = this.data.readUserDict('equippedDict') as Record<string, unknown>;
    map[slot] = piece;
    this.data.writeUserDict('equippedDict', map);
    this.data.saveUserData();
  }

  // Item counts.

  getItemCountByID(id: number): number {
    return countOf(this.data.readUserDict('itemDict')[id]);
  }

  getItemCount(kind: number, n: number): number {
    return this.getItemCountByID(100 * kind + n);
  }

  setItemCount(kind: number, n: number, count: number, save = false): void {
    this.data.setItemCountByID(100 * kind + n, count, save);
  }

  itemCountChange(id: number, delta: number, _ignored = false, save = true): void {
    this.data.setItemCountByID(id, this.getItemCountByID(id) + delta, save);
  }

  get rareKey(): number {
    return this.getItemCountByID(ITEM_RARE_KEY);
  }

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
  setNamedItem(id: number, count: number): void {
    const map = this.data.readUserDict('itemDict');
    map[id] = count;
    this.data.writeUserDict('itemDict', map);
    this.data.saveUserData();
  }

  // Clock and offline earnings.

  /** Whole 24-hour days from registration to the game clock. */
  getRegisterDay(): number {
    const diff = Math.floor(this.data._timestamp) - this.data._userData.registerTime;
    const days = Math.floor(diff / DAY_MS);
    dataLog(`register diff ${diff} ms, ${days} days`);
    return days;
  }

  get afkCollectTimestamp(): number {
    return this.data._userData.afkCollectTimestamp;
  }

  set afkCollectTimestamp(v: number) {
    this.data._userData.afkCollectTimestamp = Math.floor(v);
    this.data.saveUserData();
  }

  /** Before the first check the last collection stands in (in memory only). */
  get afkCheckTimestamp(): number {
    const u = this.data._userData;
    if (u.afkCheckTimestamp <= 0) u.afkCheckTimestamp = u.afkCollectTimestamp;
    return u.afkCheckTimestamp;
  }

  set afkCheckTimestamp(v: number) {
    this.data._userData.afkCheckTimestamp = Math.floor(v);
    this.data.saveUserData();
  }

  getAfkPoolDict(): Record<number, number> {
    return this.data._userData.afkPoorDict;
  }

  setAfkPoolDict(map: Record<number, number>): void {
    this.data._userData.afkPoorDict = map;
    this.data.saveUserData();
  }

  getAfkItemDict(): Record<number, number> {
    return this.data._userData.afkDict;
  }

  setAfkItemDict(map: Record<number, number>): void {
    this.data._userData.afkDict = map;
    this.data.saveUserData();
  }
}
