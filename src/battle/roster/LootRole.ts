import type { XY } from '../../framework/tools/geometry';
import type { EnemyScale } from '../../framework/core/enums/battle';
import type { Vec2 } from '../../engine/math';
import { unwired } from './unwired';

/**
 * What the battle calls of the loot manager (LootMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface LootRole {
  /** True from the win of a sub-stage, section or mode battle until the next sub-stage's reset. */
  readonly gameWillOver: boolean;
  /** The drop list of one killed enemy of that size class from the sub-stage's budget. */
  checkLoot(scale: EnemyScale, isBoss: boolean): unknown[];
  /** Spreads a boss's drops from a position: [minimum distance, maximum distance, flight time]. */
  addBossProp(pos: XY, spread: readonly number[], items: unknown[]): void;
  /** Adds experience (times the run's rate) to the sub-stage. */
  addExp(amount: number): void;
  /** Gold picked up in the current sub-stage. */
  getGoldCount(): number;
  /** Item id → count picked up in the current sub-stage. */
  getItems(): ReadonlyMap<number, number>;
  /** Scatters a kill's drops from a world point: [lowest speed, highest speed, time to stop] (optional until loot lands). */
  addProp?(worldPos: Vec2, param: readonly number[], drops: unknown): void;
  /** A burst of gold-battle gold: that many pieces worth the total, at the world point. */
  addGoldBattleGold?(worldPos: { x: number; y: number }, pickups: number, total: number): void;
  /** The limited item's id (0 when none runs). */
  readonly limitPropId: number;
  /** The holiday item's id per holiday key (the key's global value). */
  readonly dic_limitItemId: Readonly<Record<number, number>>;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(): void;
  /** Per sub-stage setup. */
  init(mainStage: number, subStage: number): Promise<void> | void;
  /** Spreads the sub-stage's loot over its enemies. */
  gameStart(): void;
  updateGameLogic(dt: number): void;
  /** Restores one saved placement of the limited and holiday props (a resumed run). */
  addLimitPropStage(subStage: number, value: number): void;
  addLimitPropStageEnemy(subStage: number, value: number): void;
  addNationalDayLimitPropStage(eventKey: number, subStage: number, value: number): void;
  addNationalDayLimitPropStageEnemy(eventKey: number, subStage: number, value: number): void;
  subReset?(): void;
  mainReset?(): void;
  /** Experience of the sub-stage. */
  getExp?(): number;
  /** The sub-stage is won: pickups fly home. */
  setGameWillOver(on: boolean): void;
  /** Removes the ship-heart drop animation (the box pick's burst covers it). */
  removeShipHeartAnim?(): void;
  /** Run-pick rates and magnet range. */
  setGoldRate(rate: number): void;
  setExpRate(rate: number): void;
  addMagnetRange(r: number): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullLoot: LootRole = {
  gameWillOver: false,
  checkLoot: () => {
    unwired('loot');
    return [];
  },
  addBossProp: () => unwired('loot'),
  addExp: () => unwired('loot'),
  setGameWillOver: () => unwired('loot'),
  getGoldCount: () => 0,
  getItems: () => new Map(),
  limitPropId: 0,
  dic_limitItemId: {},
  loadFinish: true,
  preLoad: () => unwired('loot'),
  init: () => unwired('loot'),
  gameStart: () => unwired('loot'),
  updateGameLogic: () => unwired('loot'),
  addLimitPropStage: () => unwired('loot'),
  addLimitPropStageEnemy: () => unwired('loot'),
  addNationalDayLimitPropStage: () => unwired('loot'),
  addNationalDayLimitPropStageEnemy: () => unwired('loot'),
  setGoldRate: () => unwired('loot'),
  setExpRate: () => unwired('loot'),
  addMagnetRange: () => unwired('loot'),
};
