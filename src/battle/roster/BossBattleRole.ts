import type { Node } from '../../engine/Node';
import type { XY } from '../../framework/tools/geometry';
import { unwired } from './unwired';

/**
 * What the battle calls of the boss challenge mode (BossBattleMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface BossBattleRole {
  /** Ends the boss challenge as won or lost. */
  battleEnd(win: boolean): void;
  /** The boss's current hit points for the mode's display and hit-point loot. */
  setCurHp(hp: number): void;
  /** The boss's total hit points. */
  setTotalHp(hp: number): void;
  /** Adds a change (negative for damage) to the stored current hit points. */
  hpChange(delta: number, bossNode?: Node | null): void;
  /** The mode's death loot at a world position, once every generic boss is dead. */
  lootForDie(worldPos: XY): void;
  startBattle(): void;
  /** The challenge's property rates for its boss. */
  getPropertyRate(): number[];
  selectWine?: boolean;
}

// Bosses report their hit points in every mode; outside the boss challenge nothing listens.
const none = (): void => undefined;

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullBossBattle: BossBattleRole = {
  battleEnd: () => unwired('bossBattle'),
  setCurHp: none,
  setTotalHp: none,
  hpChange: none,
  lootForDie: none,
  startBattle: () => unwired('bossBattle'),
  getPropertyRate: () => [],
};
