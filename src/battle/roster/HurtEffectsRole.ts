/**
 * What the battle calls of hit effects and hurt numbers (HurtEffectMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- grown by the callers
export interface HurtEffectsRole {}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullHurtEffects: HurtEffectsRole = {};
