import { ADType } from '../core/enums/ads';
import { AchievementType, TaskType } from '../core/enums/tasks';

/** Daily task kind of watched advertisements. */
export const TASK_VIDEO = TaskType.Video;
/** Achievement of advertisements watched in total. */
export const ACHIEVEMENT_AD_COUNT = AchievementType.ADCount;
/** Base of the per-placement achievements: base + placement. */
export const ACHIEVEMENT_AD_COUNT_TYPE = AchievementType.ADCountType;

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
