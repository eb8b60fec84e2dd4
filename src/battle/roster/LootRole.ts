/**
 * What the battle calls of the loot manager (LootMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface LootRole {
  /** True from the win of a sub-stage, section or mode battle until the next sub-stage's reset. */
  readonly gameWillOver: boolean;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullLoot: LootRole = {
  gameWillOver: false,
};
