import { unwired } from './unwired';
import type { BossLike } from './targets';

/**
 * What the battle calls of the boss manager (BossMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface BossesRole {
  /** The live bosses. */
  readonly bosses: readonly BossLike[];
  /** No boss in the boss list. */
  isBossOver(): boolean;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullBosses: BossesRole = {
  bosses: [],
  isBossOver: () => {
    unwired('bosses');
    return true;
  },
};
