/**
 * What the battle calls of fight power and the tier ladder (FightPowerMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- grown by the callers
export interface FightPowerRole {}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullFightPower: FightPowerRole = {};
