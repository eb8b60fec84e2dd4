/**
 * What the battle calls of the expedition mode (ExpeditionMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- grown by the callers
export interface ExpeditionRole {}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullExpedition: ExpeditionRole = {};
