/*
 * Gives the battle code typed access to the record of the current run, on top of the progress
 * accessors it inherits. Reads come straight from `_battleData`, and several of them hand out the
 * record's own lists and maps, so a change made to those counts at once but isn't saved by itself.
 * Most writes alter the record in place and then call `saveBattleData`; some take a `save` flag so
 * that a caller can group several changes into one write. Gold and loot take another path, through
 * inherited read and write methods.
 */
import { countOf, GameDataProgress } from './GameDataProgress';
import { bit, isOn } from './flags';
import type { JsonObject, JsonValue } from './JsonValue';

/** Replaces a stored list's contents, keeping the record's own list object. */
function refill<T>(target: T[], items: readonly T[]): void {
  // The target is emptied before the copy starts, so `items` must be a different array: passing
  // the target itself would leave nothing to copy.
  target.length = 0;
  for (const v of items) target.push(v);
}

/**
 * Accessors of the battle record, the run in progress. Setters save it, except the run fields the
 * battle saves itself (marked "no save"), so a sub-stage is written once.
 */
export abstract class GameDataBattle extends GameDataProgress {
  /** No save. */
  get battleMainStage(): number {
    return this._battleData.mainStage;
  }

  /**
   * Changes memory only. The new chapter reaches storage with the next save of the battle record,
   * so a caller that needs it kept must see that one follows.
   */
  set battleMainStage(v: number) {
    this._battleData.mainStage = v;
  }

  /** No save. */
  get battleSubStage(): number {
    return this._battleData.subStage;
  }

  set battleSubStage(v: number) {
    this._battleData.subStage = v;
  }

  /** No save. */
  get battleExp(): number {
    return this._battleData.curExp;
  }

  set battleExp(v: number) {
    this._battleData.curExp = v;
  }

  get battleExpLevel(): number {
    return this._battleData.expLevel;
  }

  /**
   * Saves at once, unlike `battleExp`. Setting the experience first and the level second therefore
   * stores both with one save; in the other order the experience waits for a later one.
   */
  set battleExpLevel(v: number) {
    this._battleData.expLevel = v;
    this.saveBattleData();
  }

  get battlePlaneActive(): boolean {
    return isOn(this._battleData.planeActive);
  }

  /**
   * The record keeps this flag in the form `bit` gives it, so the field has to be read through
   * `isOn`. Flags such as `selectOver` are stored as plain booleans instead.
   */
  set battlePlaneActive(v: boolean) {
    this._battleData.planeActive = bit(v);
    this.saveBattleData();
  }

  getMainPlaneHp(): number {
    return this._battleData.mainPlaneHp;
  }

  /**
   * With `save` false the change stays in memory, which lets a caller set several fields and have
   * the last call write them all.
   */
  setMainPlaneHp(hp: number, save = true): void {
    this._battleData.mainPlaneHp = hp;
    if (save) this.saveBattleData();
  }

  getLifeNum(): number {
    return this._battleData.lifeNum;
  }

  setLifeNum(n: number): void {
    this._battleData.lifeNum = n;
    this.saveBattleData();
  }

  get reviveCount(): number {
    return this._battleData.reviveCount;
  }

  set reviveCount(v: number) {
    this._battleData.reviveCount = v;
    this.saveBattleData();
  }

  /**
   * This is the record's own array. Pushing to it alters the run without a save, and a reference
   * held from earlier also shows a list assigned later, because the setter refills this same
   * array.
   */
  get battleSkill(): number[] {
    return this._battleData.skillArr;
  }

  set battleSkill(ids: number[]) {
    refill(this._battleData.skillArr, ids);
    this.saveBattleData();
  }

  getBattleSkill(): number[] {
    return this._battleData.skillArr;
  }

  /**
   * Appends one skill and doesn't replace the list. Repeats are kept: calling it twice with 5 on
   * an empty list gives [5, 5].
   */
  setBattleSkill(id: number, save = true): void {
    this._battleData.skillArr.push(id);
    if (save) this.saveBattleData();
  }

  getDoubleSkill(): number[] {
    return this._battleData.doubleSkillArr;
  }

  setDoubleSkill(id: number): void {
    this._battleData.doubleSkillArr.push(id);
    this.saveBattleData();
  }

  get battleWine(): number[] {
    return this._battleData.wineArr;
  }

  set battleWine(kinds: number[]) {
    refill(this._battleData.wineArr, kinds);
    this.saveBattleData();
  }

  getBattleWine(): number[] {
    return this._battleData.wineArr;
  }

  /**
   * Overwrites a single slot and leaves the others alone. A slot beyond the end lengthens the
   * array with gaps: slot 2 on a list of one entry makes the length 3 with index 1 empty.
   */
  setBattleWine(slot: number, kind: number): void {
    this._battleData.wineArr[slot] = kind;
    this.saveBattleData();
  }

  /** A slot that cannot be shown cannot be dragged either. */
  setWineCanDisplay(slot: number, flag: boolean): void {
    // Passing true likewise turns dragging back on, as both flags take the same value.
    this._battleData.wineCanDisplay[slot] = flag;
    this._battleData.wineCanDrag[slot] = flag;
    this.saveBattleData();
  }

  /**
   * Returns the stored entry as it is, so a slot with no entry gives undefined and not false.
   */
  getWineCanDisplay(slot: number): JsonValue | undefined {
    return this._battleData.wineCanDisplay[slot];
  }

  getWineCanDrag(slot: number): JsonValue | undefined {
    return this._battleData.wineCanDrag[slot];
  }

  getSelectOver(): boolean {
    return this._battleData.selectOver;
  }

  setSelectOver(flag: boolean, save = true): void {
    this._battleData.selectOver = flag;
    if (save) this.saveBattleData();
  }

  getSelectCount(): number {
    return this._battleData.selectCount;
  }

  setSeletCount(n: number): void {
    this._battleData.selectCount = n;
    this.saveBattleData();
  }

  getPreLevel(): number {
    return this._battleData.preLevel;
  }

  setPreLevel(level: number, save = true): void {
    this._battleData.preLevel = level;
    if (save) this.saveBattleData();
  }

  getChance(): number {
    return this._battleData.selectChance;
  }

  setChance(n: number, save = true): void {
    this._battleData.selectChance = n;
    if (save) this.saveBattleData();
  }

  getRogueThreeSkill(): JsonValue[] {
    return this._battleData.rogueThreeSkill;
  }

  /**
   * Copies the entries but not what is inside them: an object in `list` is afterwards shared by
   * the caller and the record.
   */
  setRogueThreeSkill(list: readonly JsonValue[]): void {
    refill(this._battleData.rogueThreeSkill, list);
    this.saveBattleData();
  }

  getRogueFourTurret(): JsonValue[] {
    return this._battleData.rogueFourTurret;
  }

  setRogueFourTurret(list: readonly JsonValue[]): void {
    refill(this._battleData.rogueFourTurret, list);
    this.saveBattleData();
  }

  getIsskillMulTwo(): boolean {
    return this._battleData.skillMulTwo;
  }

  setIsskillMulTwo(flag: boolean): void {
    this._battleData.skillMulTwo = flag;
    this.saveBattleData();
  }

  getIsNeverHurt(): boolean {
    return this._battleData.isNeverHurt;
  }

  setIsNeverHurt(flag: boolean): void {
    this._battleData.isNeverHurt = flag;
    this.saveBattleData();
  }

  getHpAddCount(): number {
    return this._battleData.hpAddCounts;
  }

  /**
   * Adds one on each call; the argument decides about saving and is not an amount. From 2,
   * `setHpAddCount(false)` gives 3, held in memory until a later save.
   */
  setHpAddCount(save = true): void {
    this._battleData.hpAddCounts += 1;
    if (save) this.saveBattleData();
  }

  getAtkAddCount(): number {
    return this._battleData.atkAddCount;
  }

  setAtkAddCount(save = true): void {
    this._battleData.atkAddCount += 1;
    if (save) this.saveBattleData();
  }

  /**
   * Reads pass through `countOf`, whereas the setter stores the value unchanged.
   */
  get killAddHp(): number {
    return countOf(this._battleData.killAddHp);
  }

  set killAddHp(v: number) {
    this._battleData.killAddHp = v;
    this.saveBattleData();
  }

  get passAddHp(): number {
    return countOf(this._battleData.passAddHp);
  }

  set passAddHp(v: number) {
    this._battleData.passAddHp = v;
    this.saveBattleData();
  }

  get killAddAtk(): number {
    return countOf(this._battleData.killAddAtk);
  }

  set killAddAtk(v: number) {
    this._battleData.killAddAtk = v;
    this.saveBattleData();
  }

  get passAddAtk(): number {
    return countOf(this._battleData.passAddAtk);
  }

  set passAddAtk(v: number) {
    this._battleData.passAddAtk = v;
    this.saveBattleData();
  }

  get battleMainAnnihilate(): boolean {
    return isOn(this._battleData.mainAnnihilate);
  }

  set battleMainAnnihilate(v: boolean) {
    this._battleData.mainAnnihilate = bit(v);
    this.saveBattleData();
  }

  /** The stage key is 100 × chapter + sub-stage. */
  addBattleDieStage(stage: number): void {
    this._battleData.dieStage.push(stage);
    this.saveBattleData();
  }

  /**
   * Keeps one value for each stage key, so a second call for the same stage replaces the first.
   * The revive map below collects its values in a list.
   */
  addBattleHurtStage(stage: number, value: number): void {
    this._battleData.hurtStage[stage] = value;
    this.saveBattleData();
  }

  get battleReviveStage(): Record<number, JsonValue> {
    return this._battleData.reviveS;
  }

  addBattleReviveStage(stage: number, value: number): void {
    const map = this._battleData.reviveS;
    const list = map[stage];
    // Anything other than an array under this key, a missing entry included, is replaced by a new
    // list. For stage 105, the values 1 and then 2 give [1] and then [1, 2].
    if (Array.isArray(list)) list.push(value);
    else map[stage] = [value];
    this.saveBattleData();
  }

  get skillCD(): number {
    return countOf(this._battleData.skillCDTime);
  }

  set skillCD(v: number) {
    this._battleData.skillCDTime = v;
    this.saveBattleData();
  }

  get isConditionOver(): boolean {
    return this._battleData.isConditionOver;
  }

  set isConditionOver(v: boolean) {
    this._battleData.isConditionOver = v;
    this.saveBattleData();
  }

  get isMechaOver(): boolean {
    return this._battleData.isMechaOver;
  }

  set isMechaOver(v: boolean) {
    this._battleData.isMechaOver = v;
    this.saveBattleData();
  }

  get killEnemyNumber(): number {
    return countOf(this._battleData.killEnemyNumb);
  }

  set killEnemyNumber(v: number) {
    this._battleData.killEnemyNumb = v;
    this.saveBattleData();
  }

  get mainHurtNumber(): number {
    return countOf(this._battleData.mainHurtNumb);
  }

  set mainHurtNumber(v: number) {
    this._battleData.mainHurtNumb = v;
    this.saveBattleData();
  }

  get StageTime(): number {
    return countOf(this._battleData.StageTime);
  }

  set StageTime(v: number) {
    this._battleData.StageTime = v;
    this.saveBattleData();
  }

  get battleMainStageTime(): number {
    return countOf(this._battleData.mainStageTime);
  }

  set battleMainStageTime(v: number) {
    this._battleData.mainStageTime = v;
    this.saveBattleData();
  }

  /** No save: the run's plan of limited props, sub-stage to props. */
  get limitPropStage(): Record<number, number> {
    return this._battleData.limitPropStage;
  }

  /**
   * Sets the number and doesn't add to it: 2 and then 3 for one sub-stage leaves 3. Nothing is
   * saved here.
   */
  addLimitPropStage(stage: number, n: number): void {
    this._battleData.limitPropStage[stage] = n;
  }

  get limitPropStageEnemy(): Record<number, number> {
    return this._battleData.limitPropStageEnemy;
  }

  addLimitPropStageEnemy(stage: number, n: number): void {
    this._battleData.limitPropStageEnemy[stage] = n;
  }

  /**
   * The outer key is the stage and the inner one the `key` given to the add method. A stage
   * without an entry has no inner map, so check for undefined before reading further.
   */
  get nationalDayLimitPropStage(): Record<number, Record<number, number>> {
    return this._battleData.nationalDayLimitPropStage;
  }

  get nationalDayLimitPropStageEnemy(): Record<number, Record<number, number>> {
    return this._battleData.nationalDayLimitPropStageEnemy;
  }

  /**
   * Memory only, as with the plain limited props; `setInner` creates the stage's inner map when it
   * is first needed.
   */
  addNationalDayLimitPropStage(stage: number, key: number, n: number): void {
    setInner(this._battleData.nationalDayLimitPropStage, stage, key, n);
  }

  addNationalDayLimitPropStageEnemy(stage: number, key: number, n: number): void {
    setInner(this._battleData.nationalDayLimitPropStageEnemy, stage, key, n);
  }

  // The run's gold and loot (protected; the battle saves them with the sub-stage).

  getBattleGold(): number {
    return this.readBattleGold();
  }

  setBattleGold(n: number): void {
    this.writeBattleGold(n);
  }

  /** A new map on every read. */
  get battleItems(): JsonObject {
    return this.readBattleItems();
  }

  /**
   * `readBattleItems` returns a new map each time, so the changed map must be written back or the
   * addition is lost. A first find starts from 0: adding 2 and then 3 of item 301 gives 5.
   */
  addBattleItem(id: number, n: number): void {
    const map = this.readBattleItems();
    map[id] = countOf(map[id]) + n;
    this.writeBattleItems(map);
  }
}

/**
 * Attaches a missing inner map to the outer one before filling it, and keeps keys set earlier. On
 * an empty map, stage 4 with key 7 and number 2 gives {4: {7: 2}}; key 8 would then join key 7.
 */
function setInner(map: Record<number, Record<number, number>>, outer: number, key: number, n: number): void {
  let inner = map[outer];
  if (inner === undefined) {
    inner = {};
    map[outer] = inner;
  }
  inner[key] = n;
}
