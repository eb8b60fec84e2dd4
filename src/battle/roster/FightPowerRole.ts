import { unwired } from './unwired';
/** A row of the fight-tier table. */
export interface FightTier {
  fight: number;
  hp: number;
  atk: number;
}

/**
 * What the battle calls of fight power and the tier ladder (FightPowerMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface FightPowerRole {
  /** The highest fight tier the player's fight power reaches, or null below the first. */
  getFightData(): FightTier | null;
  /** The player-to-enemy attack ratio applied to bullet hits on enemies (1 when absent). */
  readonly playerWARatio?: number;
  /** The enemies' attack ratio against the player; 1 at every battle start. */
  readonly enemyWARatio: number;
  /** The fight-power tier of the fight's start. */
  gameStart(): void;
  /** Remembers the current fight power, so the change a star-up makes can be shown. */
  setOldFight(): void;
  /** Announces `FightChange` and has the main plane rebuild its bonuses and stats. */
  noticeChange(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullFightPower: FightPowerRole = {
  getFightData: () => null,
  playerWARatio: 1,
  enemyWARatio: 1,
  gameStart: () => unwired('fightPower'),
  setOldFight: () => undefined,
  noticeChange: () => undefined,
};
