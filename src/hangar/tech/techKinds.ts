/*
 * Puts what differs between the two technology kinds into two spec objects, so that the screen can
 * run one set of code for both. The specs hold no progress themselves: levels go through the two
 * plane managers, and tiers and research starts through `GData`, at the moment of the call. A
 * promotion has to store the tier before it calls `rebuild`, which works from the completed tiers.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { WinePlaneMgr } from '../../battle/player/wingmen/WinePlaneManager';
import { BeanManager } from '../../data/BeanManager';
import type { TableRow } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { TaskType } from '../../framework/core/enums/tasks';

/** One technology kind's own tables, fields, reports and rebuild; everything else is the same for both. */
export interface TechKindSpec {
  readonly kind: 1 | 2;
  /** Tier n is the "tech" record base + n. */
  readonly base: number;
  /**
   * Begins the kind's picture names, as in `plan1c` and `pao1c`.
   */
  readonly prefix: string;
  readonly title: string;
  readonly statRows: readonly [StatRow, StatRow];
  readonly itemReason: number;
  readonly moneyReason: number;
  /** Item id of the level-up report. */
  readonly lvupItemId: number;
  readonly task: number;
  /** Seconds from a promotion to the tier's raise. */
  readonly raiseDelay: number;
  readonly outlineWidth: number;
  readonly redKey: string;
  level(): number;
  levelUp(): void;
  levelRecord(level: number): TableRow | null;
  getTier(): number;
  setTier(tier: number): void;
  /**
   * 0 means research has not begun; otherwise it is the timestamp at which it did.
   */
  getResearchStart(): number;
  setResearchStart(ms: number): void;
  /** The bonuses of the completed tiers rebuilt after a promotion. */
  rebuild(): void;
}

export interface StatRow {
  member: string;
  percent: boolean;
}

export const PLANE_KIND: TechKindSpec = {
  kind: 1,
  base: 100,
  prefix: 'plan',
  title: '主机科技',
  statRows: [
    { member: 'atk_sc', percent: false },
    { member: 'hp_sc', percent: false },
  ],
  itemReason: ItemReason.TechMain,
  moneyReason: MoneyReason.TechMain,
  lvupItemId: 1,
  task: TaskType.MainTech,
  raiseDelay: 0.3,
  outlineWidth: 0.5,
  redKey: 'TechMain',
  level: () => MainPlaneMgr.data.lv,
  levelUp: () => MainPlaneMgr.levelUp(),
  // The row key joins plane type and level: type 2 at level 15 is row 2015. The type comes from
  // the current plane, so the same level can give another row after a change of plane. A missing
  // table or row gives null.
  levelRecord: (level) =>
    BeanManager.getTableByName('mainP_lv')?.getRecorder(1000 * MainPlaneMgr.idToType(MainPlaneMgr.data.id) + level) ??
    null,
  getTier: () => GData.techPlaneStage,
  setTier: (tier) => (GData.techPlaneStage = tier),
  getResearchStart: () => GData.techPlaneTimestamp,
  setResearchStart: (ms) => (GData.techPlaneTimestamp = ms),
  rebuild: () => MainPlaneMgr.refreshPromote(),
};

export const TURRET_KIND: TechKindSpec = {
  kind: 2,
  base: 200,
  prefix: 'pao',
  title: '炮塔科技',
  statRows: [
    { member: 'atk_false', percent: false },
    { member: 'fskill', percent: true },
  ],
  itemReason: ItemReason.TechTurret,
  moneyReason: MoneyReason.TechTurret,
  lvupItemId: 2,
  task: TaskType.LJTech,
  raiseDelay: 1,
  outlineWidth: 1,
  redKey: 'TechTurret',
  level: () => WinePlaneMgr.getLevel(),
  levelUp: () => WinePlaneMgr.levelUp(),
  // Keyed by the level alone, so level 15 is row 15.
  levelRecord: (level) => BeanManager.getTableByName('wingman_lv')?.getRecorder(level) ?? null,
  getTier: () => GData.techTurretStage,
  setTier: (tier) => (GData.techTurretStage = tier),
  getResearchStart: () => GData.techTurretTimestamp,
  setResearchStart: (ms) => (GData.techTurretTimestamp = ms),
  rebuild: () => WinePlaneMgr.refreshTechPromote(),
};

export const TECH_KINDS: readonly TechKindSpec[] = [PLANE_KIND, TURRET_KIND];

export function kindSpec(kind: number | string): TechKindSpec | null {
  // Accepts 1 or '1' alike. Text that is not a number becomes NaN, matches neither kind and gives
  // null.
  const k = Number(kind);
  return k === 1 ? PLANE_KIND : k === 2 ? TURRET_KIND : null;
}

/** The lower of the two technology levels, for the achievement that never goes down. */
export function lowerTechLevel(): number {
  // Levels 12 and 9 give 9, so raising the higher kind alone leaves the result unchanged.
  return Math.min(PLANE_KIND.level(), TURRET_KIND.level());
}
