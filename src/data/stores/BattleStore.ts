/*
 * Gives access to the run in progress, which GameData holds and saves. Simple members are listed
 * in a table and turned into accessors when the class is defined; members with lists, maps, an
 * optional save or protected text are written out below. The record is looked up through `data` on
 * each call and no reference to it is kept here. The list and map getters return the record's own
 * objects, so editing those changes the run without saving it; the item map is the exception.
 */
import { countOf } from '../convert';
import type { JsonObject, JsonValue } from '../JsonValue';
import type { GameData } from '../GameData';
import type { BattleData } from '../BattleData';
import { count, defineSavedFields, flag, type FieldTable, type SavedFields, battleRecord } from './savedFields';

/** Replaces a stored list's contents, keeping the record's own list object. */
function refill<T>(target: T[], items: readonly T[]): void {
  // Empties the target before copying, so `items` must not be the same array: nothing would be
  // left to copy.
  target.length = 0;
  for (const v of items) target.push(v);
}

/** The battle record's members that read as stored (or as a flag or count) and save it when set. */
const BATTLE_FIELDS = {
  battleExpLevel: 'expLevel',
  battlePlaneActive: flag('planeActive'),
  reviveCount: 'reviveCount',
  killAddHp: count('killAddHp'),
  passAddHp: count('passAddHp'),
  killAddAtk: count('killAddAtk'),
  passAddAtk: count('passAddAtk'),
  battleMainAnnihilate: flag('mainAnnihilate'),
  skillCD: count('skillCDTime'),
  isConditionOver: 'isConditionOver',
  isMechaOver: 'isMechaOver',
  killEnemyNumber: count('killEnemyNumb'),
  mainHurtNumber: count('mainHurtNumb'),
  StageTime: count('StageTime'),
  battleMainStageTime: count('mainStageTime'),
} as const satisfies FieldTable<BattleData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface BattleStore extends SavedFields<BattleData, typeof BATTLE_FIELDS> {}

/**
 * Accessors of the battle record, the run in progress. Setters save it, except the run fields the
 * battle saves itself (marked "no save"), so a sub-stage is written once.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class BattleStore {
  /**
   * Runs once, when the class is defined, and puts the accessors on the class for all instances.
   * Each table entry maps the accessor's name to the record's member, so `battleExpLevel` reads
   * `expLevel`.
   */
  static {
    defineSavedFields(this, BATTLE_FIELDS, battleRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  /** No save. */
  get battleMainStage(): number {
    return this.data._battleData.mainStage;
  }

  set battleMainStage(v: number) {
    this.data._battleData.mainStage = v;
  }

  /** No save. */
  get battleSubStage(): number {
    return this.data._battleData.subStage;
  }

  set battleSubStage(v: number) {
    this.data._battleData.subStage = v;
  }

  /** No save. */
  get battleExp(): number {
    return this.data._battleData.curExp;
  }

  set battleExp(v: number) {
    this.data._battleData.curExp = v;
  }

  getMainPlaneHp(): number {
    return this.data._battleData.mainPlaneHp;
  }

  /**
   * Passing false for `save` changes only memory, which lets a caller group several changes and
   * write them once.
   */
  setMainPlaneHp(hp: number, save = true): void {
    this.data._battleData.mainPlaneHp = hp;
    if (save) this.data.saveBattleData();
  }

  getLifeNum(): number {
    return this.data._battleData.lifeNum;
  }

  setLifeNum(n: number): void {
    this.data._battleData.lifeNum = n;
    this.data.saveBattleData();
  }

  get battleSkill(): number[] {
    return this.data._battleData.skillArr;
  }

  set battleSkill(ids: number[]) {
    // The list object stays the same, so code already holding it sees the new skills, and the
    // caller's array is not kept.
    refill(this.data._battleData.skillArr, ids);
    this.data.saveBattleData();
  }

  getBattleSkill(): number[] {
    return this.data._battleData.skillArr;
  }

  setBattleSkill(id: number, save = true): void {
    // Adds one skill to the run, unlike the `battleSkill` setter, which replaces them all. An id
    // given twice is stored twice.
    this.data._battleData.skillArr.push(id);
    if (save) this.data.saveBattleData();
  }

  getDoubleSkill(): number[] {
    return this.data._battleData.doubleSkillArr;
  }

  setDoubleSkill(id: number): void {
    // Appends as well, without a test for duplicates, and always saves.
    this.data._battleData.doubleSkillArr.push(id);
    this.data.saveBattleData();
  }

  get battleWine(): number[] {
    return this.data._battleData.wineArr;
  }

  set battleWine(kinds: number[]) {
    refill(this.data._battleData.wineArr, kinds);
    this.data.saveBattleData();
  }

  getBattleWine(): number[] {
    return this.data._battleData.wineArr;
  }

  setBattleWine(slot: number, kind: number): void {
    // Replaces what the slot held. A slot past the end makes the list longer.
    this.data._battleData.wineArr[slot] = kind;
    this.data.saveBattleData();
  }

  /** A slot that cannot be shown cannot be dragged either. */
  setWineCanDisplay(slot: number, flag: boolean): void {
    // Both lists follow the one flag, so showing a slot again also makes it draggable again.
    this.data._battleData.wineCanDisplay[slot] = flag;
    this.data._battleData.wineCanDrag[slot] = flag;
    this.data.saveBattleData();
  }

  /**
   * The result is undefined for a slot that was never set.
   */
  getWineCanDisplay(slot: number): JsonValue | undefined {
    return this.data._battleData.wineCanDisplay[slot];
  }

  getWineCanDrag(slot: number): JsonValue | undefined {
    return this.data._battleData.wineCanDrag[slot];
  }

  getSelectOver(): boolean {
    return this.data._battleData.selectOver;
  }

  setSelectOver(flag: boolean, save = true): void {
    this.data._battleData.selectOver = flag;
    if (save) this.data.saveBattleData();
  }

  getSelectCount(): number {
    return this.data._battleData.selectCount;
  }

  setSeletCount(n: number): void {
    this.data._battleData.selectCount = n;
    this.data.saveBattleData();
  }

  getPreLevel(): number {
    return this.data._battleData.preLevel;
  }

  setPreLevel(level: number, save = true): void {
    this.data._battleData.preLevel = level;
    if (save) this.data.saveBattleData();
  }

  getChance(): number {
    return this.data._battleData.selectChance;
  }

  setChance(n: number, save = true): void {
    this.data._battleData.selectChance = n;
    if (save) this.data.saveBattleData();
  }

  getRogueThreeSkill(): JsonValue[] {
    return this.data._battleData.rogueThreeSkill;
  }

  setRogueThreeSkill(list: readonly JsonValue[]): void {
    // Copies the entries, so later changes to the caller's list do not reach the record.
    refill(this.data._battleData.rogueThreeSkill, list);
    this.data.saveBattleData();
  }

  getRogueFourTurret(): JsonValue[] {
    return this.data._battleData.rogueFourTurret;
  }

  setRogueFourTurret(list: readonly JsonValue[]): void {
    refill(this.data._battleData.rogueFourTurret, list);
    this.data.saveBattleData();
  }

  getIsskillMulTwo(): boolean {
    return this.data._battleData.skillMulTwo;
  }

  setIsskillMulTwo(flag: boolean): void {
    this.data._battleData.skillMulTwo = flag;
    this.data.saveBattleData();
  }

  getIsNeverHurt(): boolean {
    return this.data._battleData.isNeverHurt;
  }

  setIsNeverHurt(flag: boolean): void {
    this.data._battleData.isNeverHurt = flag;
    this.data.saveBattleData();
  }

  getHpAddCount(): number {
    return this.data._battleData.hpAddCounts;
  }

  /**
   * The argument only says whether to save. Each call adds exactly one, so passing false still
   * counts.
   */
  setHpAddCount(save = true): void {
    this.data._battleData.hpAddCounts += 1;
    if (save) this.data.saveBattleData();
  }

  getAtkAddCount(): number {
    return this.data._battleData.atkAddCount;
  }

  /**
   * Counts by one per call in the same way; the argument is not an amount.
   */
  setAtkAddCount(save = true): void {
    this.data._battleData.atkAddCount += 1;
    if (save) this.data.saveBattleData();
  }

  /** The stage key is 100 × chapter + sub-stage. */
  addBattleDieStage(stage: number): void {
    // Chapter 3, sub-stage 7 is pushed as 307. Dying there again adds a second 307, so the list
    // also shows how often.
    this.data._battleData.dieStage.push(stage);
    this.data.saveBattleData();
  }

  addBattleHurtStage(stage: number, value: number): void {
    // Keyed by stage, so a second value for the same stage replaces the first.
    this.data._battleData.hurtStage[stage] = value;
    this.data.saveBattleData();
  }

  get battleReviveStage(): Record<number, JsonValue> {
    return this.data._battleData.reviveS;
  }

  addBattleReviveStage(stage: number, value: number): void {
    const map = this.data._battleData.reviveS;
    // The first value for a stage starts a list and later ones join it: 1 and then 2 for stage 305
    // give [1, 2] under 305. Something stored there that is not a list is replaced.
    const list = map[stage];
    if (Array.isArray(list)) list.push(value);
    else map[stage] = [value];
    this.data.saveBattleData();
  }

  /** No save: the run's plan of limited props, sub-stage to props. */
  get limitPropStage(): Record<number, number> {
    return this.data._battleData.limitPropStage;
  }

  addLimitPropStage(stage: number, n: number): void {
    // Changes memory only, so the plan reaches storage with the next save of the battle record.
    this.data._battleData.limitPropStage[stage] = n;
  }

  get limitPropStageEnemy(): Record<number, number> {
    return this.data._battleData.limitPropStageEnemy;
  }

  addLimitPropStageEnemy(stage: number, n: number): void {
    // Kept in a map apart from the other limited props, and not saved here either.
    this.data._battleData.limitPropStageEnemy[stage] = n;
  }

  get nationalDayLimitPropStage(): Record<number, Record<number, number>> {
    // Two levels deep: the stage first, then the key, which leads to the number.
    return this.data._battleData.nationalDayLimitPropStage;
  }

  get nationalDayLimitPropStageEnemy(): Record<number, Record<number, number>> {
    return this.data._battleData.nationalDayLimitPropStageEnemy;
  }

  addNationalDayLimitPropStage(stage: number, key: number, n: number): void {
    // Not saved here; setInner creates the stage's inner map when it is the first entry.
    setInner(this.data._battleData.nationalDayLimitPropStage, stage, key, n);
  }

  addNationalDayLimitPropStageEnemy(stage: number, key: number, n: number): void {
    setInner(this.data._battleData.nationalDayLimitPropStageEnemy, stage, key, n);
  }

  // The run's gold and loot (protected; the battle saves them with the sub-stage).

  getBattleGold(): number {
    // Gold goes through GameData's own read and write methods instead of a plain member, because
    // it is held protected.
    return this.data.readBattleGold();
  }

  setBattleGold(n: number): void {
    this.data.writeBattleGold(n);
  }

  /** A new map on every read. */
  get battleItems(): JsonObject {
    return this.data.readBattleItems();
  }

  addBattleItem(id: number, n: number): void {
    // The map read here is a fresh one, so the new amount is lost unless the whole map is written
    // back. With 3 held, adding 2 writes 5.
    const map = this.data.readBattleItems();
    map[id] = countOf(map[id]) + n;
    this.data.writeBattleItems(map);
  }
}

function setInner(map: Record<number, Record<number, number>>, outer: number, key: number, n: number): void {
  let inner = map[outer];
  if (inner === undefined) {
    inner = {};
    // The new inner map is attached to the outer one, so the entry set below becomes part of the
    // record. An existing inner map keeps its other keys.
    map[outer] = inner;
  }
  inner[key] = n;
}
