import { unwired } from './unwired';

/**
 * What the battle calls of the gold battle mode (GoldBattleMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface GoldBattleRole {
  battleSucc(): void;
  /** The plane died with no revive left: the mode's own end, with the gold collected so far. */
  battleFail(): void;
  /** Once per battle: the win's bonuses (the gold ship calls it when its time is up). */
  willSuccess(): void;
  onStartBattle(): void;
  /** Resets the gold battle, releases its tables, then the battle's own quit. */
  quitBattle(toHome?: boolean): void;
  /** Box hit-point and gold multipliers by chapter (an empty list counts as 1). */
  readonly hpRatio: readonly number[];
  readonly goldRatio: readonly number[];
  /** The gold battle's length in seconds. */
  readonly totalTime: number;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullGoldBattle: GoldBattleRole = {
  battleSucc: () => unwired('goldBattle'),
  battleFail: () => unwired('goldBattle'),
  willSuccess: () => unwired('goldBattle'),
  onStartBattle: () => unwired('goldBattle'),
  quitBattle: () => unwired('goldBattle'),
  hpRatio: [],
  goldRatio: [],
  totalTime: 30,
};
