import { unwired } from './unwired';

/**
 * What the battle calls of the rule state (GameRuleMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface RulesRole {
  /** True only in the rule state `Battle`. */
  isInBattle(): boolean;
  /** Rule state Pause: waves, enemies, bosses and loot stop. */
  gamePause(): void;
  /** Rule state Battle, and the whole engine resumes. */
  gameResume(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullRules: RulesRole = {
  isInBattle: () => false,
  gamePause: () => unwired('rules'),
  gameResume: () => unwired('rules'),
};
