import { ADType } from '../core/enums/ads';

/** Daily task kind of watched advertisements (`TaskType.Video`). */
export const TASK_VIDEO = 14;
/** Achievement of advertisements watched in total (`AchievementType.ADCount`). */
export const ACHIEVEMENT_AD_COUNT = 10;
/** Base of the per-placement achievements (`AchievementType.ADCountType`): 40000 + placement. */
export const ACHIEVEMENT_AD_COUNT_TYPE = 40000;

/** Placements whose reward is also reported to the host as advertisement revenue. */
export const AD_GAIN_PLACEMENTS: ReadonlySet<number> = new Set<number>([
  ADType.Revive,
  ADType.BossBattleEnter,
  ADType.GoldSkill,
  ADType.RogueFourLJ,
  ADType.RogueFourRefresh,
  ADType.RogueThreeRefresh,
  ADType.RogueThreeSix,
  ADType.BossBattleSkillAll,
  ADType.TechStageUp,
  ADType.TurnTable,
  ADType.Challenge,
  ADType.BossWinePlane,
  ADType.ExpeditionWinePlane,
  ADType.DoubleSkill,
  ADType.GoldBattleEnter,
]);
