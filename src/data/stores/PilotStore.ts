/*
 * Reads and writes the pilot, draw-count, force-plane and battle members of the user record held
 * by `GameData`. Getters read straight from memory, while setters change memory first and then ask
 * for a save of the whole record, so each save carries whatever else has changed in it. Plain
 * number members share one private writer; the maps and the unlock list have their own rules for
 * missing entries and duplicates. Setters that belong together can run inside `batchSave`, which
 * turns their saves into one write at its end.
 */
import { GuideType } from '../../framework/core/enums/progress';
import type { JsonValue } from '../JsonValue';
import type { GameData } from '../GameData';

/**
 * Names `setCounter` may write, all holding plain numbers. They are also the member names in the
 * saved JSON, so a respelling here and in the record would no longer find values already stored.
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
export class PilotStore {
  /**
   * The record is reached through `data` at each call and never kept in a field, because a wipe
   * puts a new `UserData` object in place of the old one.
   */
  constructor(private readonly data: GameData) {}

  // Pilots.

  getPilotLevel(id: number): number {
    // A pilot without an entry reads as 0, and reading adds none, so a stored 0 and a missing
    // entry look the same to callers. Rank and experience follow the same rule.
    return this.data._userData.PilotLevelDic[id] ?? 0;
  }

  setPilotLevel(id: number, v: number): void {
    this.data._userData.PilotLevelDic[id] = v;
    this.data.saveUserData();
  }

  getPilotRank(id: number): number {
    return this.data._userData.PilotRankDic[id] ?? 0;
  }

  setPilotRank(id: number, v: number): void {
    this.data._userData.PilotRankDic[id] = v;
    this.data.saveUserData();
  }

  getPilotExp(id: number): number {
    return this.data._userData.PilotExpDic[id] ?? 0;
  }

  setPilotExp(id: number, v: number): void {
    this.data._userData.PilotExpDic[id] = v;
    this.data.saveUserData();
  }

  getPilotCurPilotId(): number {
    return this.data._userData.PilotCurPilotId;
  }

  /**
   * The id is stored as given, with no check that the pilot has a level or rank entry.
   */
  setPilotCurPilotId(id: number): void {
    this.data._userData.PilotCurPilotId = id;
    this.data.saveUserData();
  }

  getPilotCurCommanderId(): number {
    return this.data._userData.PilotCurCommanderId;
  }

  setPilotCurCommanderId(id: number): void {
    this.data._userData.PilotCurCommanderId = id;
    this.data.saveUserData();
  }

  isTriggerPilotFetter(bond: number): boolean {
    // Only a stored `true` counts: a missing entry gives false, and so would a stored 1.
    return this.data._userData.PilotFetterDic[bond] === true;
  }

  /**
   * One-way: this store has no method that sets a bond back. A repeated call changes nothing in
   * memory but still asks for a save.
   */
  triggerPilotFetter(bond: number): void {
    this.data._userData.PilotFetterDic[bond] = true;
    this.data.saveUserData();
  }

  // Draw counts.

  getPlaneLotteryOneTimes(): number {
    return this.data._userData.planeLotteryOneTimes;
  }

  setPlaneLotteryOneTimes(v: number): void {
    this.setCounter('planeLotteryOneTimes', v);
  }

  getPlaneLotteryTenTimes(): number {
    return this.data._userData.planeLotteryTenTimes;
  }

  setPlaneLotteryTenTimes(v: number): void {
    this.setCounter('planeLotteryTenTimes', v);
  }

  getEquipLotteryOneTimes(): number {
    return this.data._userData.equipLotteryOneTimes;
  }

  setEquipLotteryOneTimes(v: number): void {
    this.setCounter('equipLotteryOneTimes', v);
  }

  getEquipLotteryTenTimes(): number {
    return this.data._userData.equipLotteryTenTimes;
  }

  setEquipLotteryTenTimes(v: number): void {
    this.setCounter('equipLotteryTenTimes', v);
  }

  getEquipLotteryRewardTimes(): number {
    return this.data._userData.equipLotteryRewardTimes;
  }

  setEquipLotteryRewardTimes(v: number): void {
    this.setCounter('equipLotteryRewardTimes', v);
  }

  getPilotDrawOneTimes(): number {
    return this.data._userData.pilotDrawOneTimes;
  }

  setPilotDrawOneTimes(v: number): void {
    this.setCounter('pilotDrawOneTimes', v);
  }

  getPilotDrawTenTimes(): number {
    return this.data._userData.pilotDrawTenTimes;
  }

  setPilotDrawTenTimes(v: number): void {
    this.setCounter('pilotDrawTenTimes', v);
  }

  getPilotDrawRewardTimes(): number {
    return this.data._userData.pilotDrawRewardTimes;
  }

  setPilotDrawRewardTimes(v: number): void {
    this.setCounter('pilotDrawRewardTimes', v);
  }

  // Force planes.

  getForce(slot: number): JsonValue | undefined {
    // Gives undefined for a slot that was never set, with no default of 0 as the pilot maps have,
    // so callers must handle both.
    return this.data._userData.forceDict[slot];
  }

  /** Placing a force plane also counts its guide as done (saved with this one save). */
  setForce(slot: number, value: number): void {
    this.data._userData.forceDict[slot] = value;
    // Only a positive value completes the guide: `setForce(1, 5)` stores 5 and marks it, while
    // `setForce(1, 0)` stores 0 and leaves the guide as it was. The mark is made before the save
    // below, so both land in the same write.
    if (value > 0 && !this.data.getIsGuide(GuideType.ForceGuide))
      this.data.setIsGuide(GuideType.ForceGuide, true, false);
    this.data.saveUserData();
  }

  getForceUnlock(): number[] {
    // The record's own array, not a copy: a change made to it directly alters the record but asks
    // for no save.
    return this.data._userData.forceUnlock;
  }

  setForceUnlock(slot: number): void {
    const list = this.data._userData.forceUnlock;
    // An unlocked slot returns before the push and the save, so the list gains no duplicates here
    // and a repeated unlock costs no write.
    if (list.includes(slot)) return;
    list.push(slot);
    this.data.saveUserData();
  }

  // Special-plane battles, rank and stage time.

  getDragonBattle(): number {
    return this.data._userData.dragonBattle;
  }

  setDragonBattle(v: number): void {
    this.setCounter('dragonBattle', v);
  }

  getSwordBattle(): number {
    return this.data._userData.swordBattle;
  }

  setSwordBattle(v: number): void {
    this.setCounter('swordBattle', v);
  }

  getShieldBattle(): number {
    return this.data._userData.shieldBattle;
  }

  setShieldBattle(v: number): void {
    this.setCounter('shieldBattle', v);
  }

  getDeerBattle(): number {
    return this.data._userData.deerBattle;
  }

  setDeerBattle(v: number): void {
    this.setCounter('deerBattle', v);
  }

  getClothBattle(): number {
    return this.data._userData.clothBattle;
  }

  setClothBattle(v: number): void {
    this.setCounter('clothBattle', v);
  }

  getRankRecieveRecordTime(): number {
    return this.data._userData.rankRecieveRecordTime;
  }

  setRankRecieveRecordTime(v: number): void {
    this.setCounter('rankRecieveRecordTime', v);
  }

  getMainStageTime(): number {
    return this.data._userData.mainStageTime;
  }

  setMainStageTime(v: number): void {
    this.setCounter('mainStageTime', v);
  }

  /**
   * Stores the value exactly as passed, without rounding, range check or adding to the old count,
   * so counting one draw means reading the count and passing it plus 1. The time members go
   * through here too and keep any fraction.
   */
  private setCounter(name: Counter, v: number): void {
    this.data._userData[name] = v;
    this.data.saveUserData();
  }
}
