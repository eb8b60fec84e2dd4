import { unwired } from './unwired';
/**
 * What the battle calls of the boss challenge mode (BossBattleMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface BossBattleRole {
  battleEnd(win: boolean): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullBossBattle: BossBattleRole = {
  battleEnd: () => unwired('bossBattle'),
};
