/**
 * What the battle calls of the wingman manager (WinePlaneMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface WingmenRole {
  /** Every shown wingman begins fighting. */
  beginBattle(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullWingmen: WingmenRole = {
  beginBattle: () => undefined,
};
