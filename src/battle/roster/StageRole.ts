/**
 * What the battle calls of the chapter's stage data (StageMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface StageRole {
  /** A parkour sub-stage of the chapter. */
  isLJStage(subStage: number): boolean;
  /** A parkour section of the expedition. */
  isLJStageInExpedition(section: number): boolean;
  /** The parkour goals: rising cumulative point totals joined by "*". */
  getGoal(subStage: number): string;
  getGoalInExpedition(): string;
  /** The experience the run level needs to rise; beyond the level table, the last level's; 0 with no chapter loaded. */
  getLevelExp(level: number): number;
  /** The gift type 0 … 5 of a sub-stage; 3 and 4 lead to the box pick. */
  getGiftType(subStage: number): number;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullStage: StageRole = {
  isLJStage: () => false,
  isLJStageInExpedition: () => false,
  getGoal: () => '',
  getGoalInExpedition: () => '',
  getLevelExp: () => 0,
  getGiftType: () => 0,
};
