/*
 * Reads and changes pilot, draw, force-plane and battle values directly in the in-memory
 * `_userData`, then saves the whole record. Pilot values sit in maps keyed by id, where a missing
 * number reads as 0, while the single numbers share one private setter. Pilot values and counters
 * are stored as passed, without a range check, so callers must supply the finished value. Force
 * planes add two rules of their own: placing one can complete a guide, and a slot is unlocked only
 * once.
 */
import { GuideType } from '../framework/core/enums/progress';
import { GameDataEvents } from './GameDataEvents';
import type { JsonValue } from './JsonValue';

/**
 * The names `setCounter` may write. All of them must be number members of the user record, or the
 * assignment there stops compiling. The last two hold times rather than counts.
 */
type Counter =
  | 'planeLotteryOneTimes'
  | 'planeLotteryTenTimes'
  | 'equipLotteryOneTimes'
  | 'equipLotteryTenTimes'
  | 'equipLotteryRewardTimes'
  | 'pilotDrawOneTimes'
  | 'pilotDrawTenTimes'
  | 'pilotDrawRewardTimes'
  | 'dragonBattle'
  | 'swordBattle'
  | 'shieldBattle'
  | 'deerBattle'
  | 'clothBattle'
  | 'rankRecieveRecordTime'
  | 'mainStageTime';

/**
 * Pilots, draw counts, force planes, the special-plane battles and a few time stamps. Setters
 * save the user record.
 */
export abstract class GameDataPilots extends GameDataEvents {
  // Pilots.

  getPilotLevel(id: number): number {
    // An absent entry reads 0, which stays distinct from the level 1 that a newly unlocked pilot
    // gets.
    return this._userData.PilotLevelDic[id] ?? 0;
  }

  /**
   * Changes the level alone. Rank and experience have maps of their own, so unlocking a pilot
   * takes a separate `setPilotRank` call.
   */
  setPilotLevel(id: number, v: number): void {
    this._userData.PilotLevelDic[id] = v;
    this.saveUserData();
  }

  getPilotRank(id: number): number {
    return this._userData.PilotRankDic[id] ?? 0;
  }

  setPilotRank(id: number, v: number): void {
    this._userData.PilotRankDic[id] = v;
    this.saveUserData();
  }

  getPilotExp(id: number): number {
    return this._userData.PilotExpDic[id] ?? 0;
  }

  /**
   * Replaces the stored experience; it neither adds to it nor raises the level.
   */
  setPilotExp(id: number, v: number): void {
    this._userData.PilotExpDic[id] = v;
    this.saveUserData();
  }

  getPilotCurPilotId(): number {
    return this._userData.PilotCurPilotId;
  }

  /**
   * Stores the id without checking that the pilot has a level.
   */
  setPilotCurPilotId(id: number): void {
    this._userData.PilotCurPilotId = id;
    this.saveUserData();
  }

  getPilotCurCommanderId(): number {
    return this._userData.PilotCurCommanderId;
  }

  /**
   * Held apart from the current pilot: setting either id leaves the other as it is, even if both
   * become the same.
   */
  setPilotCurCommanderId(id: number): void {
    this._userData.PilotCurCommanderId = id;
    this.saveUserData();
  }

  isTriggerPilotFetter(bond: number): boolean {
    // Only a stored `true` counts, so a bond without an entry reads false.
    return this._userData.PilotFetterDic[bond] === true;
  }

  /**
   * Works in one direction: this class has no method that clears a bond again. Repeating the call
   * changes nothing but saves once more.
   */
  triggerPilotFetter(bond: number): void {
    this._userData.PilotFetterDic[bond] = true;
    this.saveUserData();
  }

  // Draw counts.

  getPlaneLotteryOneTimes(): number {
    return this._userData.planeLotteryOneTimes;
  }

  /**
   * Takes the new total, not an increment: to count one draw after 4, the caller passes 5. The
   * other draw setters work the same way.
   */
  setPlaneLotteryOneTimes(v: number): void {
    this.setCounter('planeLotteryOneTimes', v);
  }

  getPlaneLotteryTenTimes(): number {
    return this._userData.planeLotteryTenTimes;
  }

  setPlaneLotteryTenTimes(v: number): void {
    this.setCounter('planeLotteryTenTimes', v);
  }

  getEquipLotteryOneTimes(): number {
    return this._userData.equipLotteryOneTimes;
  }

  setEquipLotteryOneTimes(v: number): void {
    this.setCounter('equipLotteryOneTimes', v);
  }

  getEquipLotteryTenTimes(): number {
    return this._userData.equipLotteryTenTimes;
  }

  setEquipLotteryTenTimes(v: number): void {
    this.setCounter('equipLotteryTenTimes', v);
  }

  getEquipLotteryRewardTimes(): number {
    return this._userData.equipLotteryRewardTimes;
  }

  setEquipLotteryRewardTimes(v: number): void {
    this.setCounter('equipLotteryRewardTimes', v);
  }

  getPilotDrawOneTimes(): number {
    return this._userData.pilotDrawOneTimes;
  }

  setPilotDrawOneTimes(v: number): void {
    this.setCounter('pilotDrawOneTimes', v);
  }

  getPilotDrawTenTimes(): number {
    return this._userData.pilotDrawTenTimes;
  }

  setPilotDrawTenTimes(v: number): void {
    this.setCounter('pilotDrawTenTimes', v);
  }

  getPilotDrawRewardTimes(): number {
    return this._userData.pilotDrawRewardTimes;
  }

  setPilotDrawRewardTimes(v: number): void {
    this.setCounter('pilotDrawRewardTimes', v);
  }

  // Force planes.

  getForce(slot: number): JsonValue | undefined {
    // A slot that was never set gives undefined, not the 0 that the pilot getters fall back to.
    return this._userData.forceDict[slot];
  }

  /** Placing a force plane also counts its guide as done (saved with this one save). */
  setForce(slot: number, value: number): void {
    this._userData.forceDict[slot] = value;
    // The final false keeps `setIsGuide` from saving by itself, and the flag must be set before
    // the save below for that save to include it. A value of 0 empties the slot without touching
    // the guide.
    if (value > 0 && !this.getIsGuide(GuideType.ForceGuide)) this.setIsGuide(GuideType.ForceGuide, true, false);
    this.saveUserData();
  }

  getForceUnlock(): number[] {
    // This is the record's own array. Adding to it directly would bypass both the duplicate check
    // and the save in `setForceUnlock`.
    return this._userData.forceUnlock;
  }

  setForceUnlock(slot: number): void {
    const list = this._userData.forceUnlock;
    // A slot already listed ends the call without a save. With [1] stored, passing 1 changes
    // nothing and passing 2 gives [1, 2].
    if (list.includes(slot)) return;
    list.push(slot);
    this.saveUserData();
  }

  // Special-plane battles, rank and stage time.

  getDragonBattle(): number {
    return this._userData.dragonBattle;
  }

  setDragonBattle(v: number): void {
    this.setCounter('dragonBattle', v);
  }

  getSwordBattle(): number {
    return this._userData.swordBattle;
  }

  setSwordBattle(v: number): void {
    this.setCounter('swordBattle', v);
  }

  getShieldBattle(): number {
    return this._userData.shieldBattle;
  }

  setShieldBattle(v: number): void {
    this.setCounter('shieldBattle', v);
  }

  getDeerBattle(): number {
    return this._userData.deerBattle;
  }

  setDeerBattle(v: number): void {
    this.setCounter('deerBattle', v);
  }

  getClothBattle(): number {
    return this._userData.clothBattle;
  }

  setClothBattle(v: number): void {
    this.setCounter('clothBattle', v);
  }

  getRankRecieveRecordTime(): number {
    return this._userData.rankRecieveRecordTime;
  }

  setRankRecieveRecordTime(v: number): void {
    this.setCounter('rankRecieveRecordTime', v);
  }

  getMainStageTime(): number {
    return this._userData.mainStageTime;
  }

  /**
   * The time is stored as passed, without being cut to a whole number.
   */
  setMainStageTime(v: number): void {
    this.setCounter('mainStageTime', v);
  }

  /**
   * Shared by the draw, battle and time setters, so each of them costs one save of the whole user
   * record. Changing several values in a row therefore saves several times.
   */
  private setCounter(name: Counter, v: number): void {
    this._userData[name] = v;
    this.saveUserData();
  }
}
