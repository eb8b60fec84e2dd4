import { BeanManager } from '../../data/BeanManager';
import type { BeanData } from '../../data/BeanData';
import { GData } from '../../data/GameData';
import type { OwnedSkill, SkillsRole } from '../roster/SkillsRole';
import { SkillRecord } from './SkillRecord';

/** A type the run owns: the record id of the level reached, its values, last level, levels counted. */
export interface SkillEntry extends OwnedSkill {
  level: number;
  value: number[];
  max: boolean;
  trueLevel: number;
}

/** Who applies a reached level in battle: the copy drones, then the main plane (quiet until wired). */
export interface SkillAppliers {
  copy(record: SkillRecord): void;
  mainPlane(record: SkillRecord): void;
}

/**
 * The run's roguelike skills: the level reached per type, the types at their last level, the
 * extra values of doubled picks and the draw pool of the pick screen.
 */
export class SkillManager implements SkillsRole {
  static readonly me = new SkillManager();

  /** Ids the chapter pool never holds: the challenge skills and the expedition-only forms. */
  readonly MUST_NOT_RANDOM: readonly number[] = [3101, 3201, 10701, 10801, 10901, 101001];
  readonly m_skill = new Map<number, SkillEntry>();
  readonly maxSkill: number[] = [];
  randowmDatas: SkillRecord[] = [];
  /** Type → sum of the last `skillcs` value of every level reached by a doubled pick. */
  readonly doubleSkillMap: Record<number, number> = {};
  readonly appliers: SkillAppliers = { copy: () => undefined, mainPlane: () => undefined };
  private m_skillTable: BeanData | null = null;
  private readonly records = new Map<number, SkillRecord | null>();

  /** Binds the "skill" table (tests pass a fixture table). */
  init(table: BeanData | null = BeanManager.getTableByName('skill')): void {
    this.m_skillTable = table;
    this.records.clear();
  }

  /** Forgets the owned levels; the doubled values and the pool stay. */
  reset(): void {
    this.m_skill.clear();
    this.maxSkill.length = 0;
  }

  /** The doubled values go when a battle is left (the battle flow clears them). */
  clearDoubleSkillMap(): void {
    for (const key of Object.keys(this.doubleSkillMap)) delete this.doubleSkillMap[Number(key)];
  }

  getAllID(): number[] {
    return this.m_skillTable ? this.m_skillTable.getAllID() : [];
  }

  getSkillRecord(id: number): SkillRecord | null {
    const table = this.m_skillTable;
    if (!table) return null;
    let rec = this.records.get(id);
    if (rec === undefined) {
      const row = table.getRecorder(id);
      rec = row ? new SkillRecord(row) : null;
      this.records.set(id, rec);
    }
    return rec;
  }

  /** Takes one level of the record's type; the level reached follows the owned level, not the id. */
  setSkill(id: number, doubled = false): void {
    const asked = this.getSkillRecord(id);
    if (!asked) return;
    const type = asked.Onskill;
    let entry = this.m_skill.get(type);
    let reached: SkillRecord;
    if (entry) {
      const next = this.getSkillRecord(entry.level + 1);
      if (!next) return;
      reached = next;
      entry.level = next.id;
      entry.value = next.skillcs;
      entry.max = false;
      entry.trueLevel += 1;
    } else {
      reached = asked;
      entry = { level: asked.id, value: asked.skillcs, max: false, trueLevel: 1 };
      this.m_skill.set(type, entry);
    }
    if (!this.getSkillRecord(reached.id + 1)) {
      entry.max = true;
      this.maxSkill.push(type);
    }
    if (doubled) GData.setDoubleSkill(reached.id);
    if (GData.getDoubleSkill().includes(reached.id)) {
      entry.trueLevel += 1;
      const extra = reached.skillcs.length > 0 ? reached.skillcs[reached.skillcs.length - 1] : 0;
      this.doubleSkillMap[type] = (this.doubleSkillMap[type] ?? 0) + extra;
    }
    this.appliers.copy(reached);
    this.appliers.mainPlane(reached);
  }

  /** The record `setSkill` with this id would reach; null at the last level or for an unknown id. */
  getNextSkill(id: number): SkillRecord | null {
    const rec = this.getSkillRecord(id);
    if (!rec) return null;
    const entry = this.m_skill.get(rec.Onskill);
    return entry ? this.getSkillRecord(entry.level + 1) : rec;
  }

  /** The record id of the level reached, 0 when the type is not owned. */
  getLv(type: number): number {
    return this.m_skill.get(type)?.level ?? 0;
  }

  getMySkillByType(type: number): SkillEntry | null {
    return this.m_skill.get(type) ?? null;
  }

  getSkillLevelById(type: number): SkillEntry | null {
    return this.getMySkillByType(type);
  }

  getMySkillByID(id: number): SkillEntry | null {
    const rec = this.getSkillRecord(id);
    return rec ? this.getMySkillByType(rec.Onskill) : null;
  }

  getSkillTrueLevel(type: number): number {
    return this.m_skill.get(type)?.trueLevel ?? 0;
  }

  /** The owned value 0 (or 1) of the record's type; else the default, 0 when none. */
  getValueOfNumber(id: number, dflt = 0, second = false): number {
    const rec = this.getSkillRecord(id);
    const entry = rec ? this.m_skill.get(rec.Onskill) : undefined;
    if (!entry) return dflt || 0;
    return entry.value[second ? 1 : 0] ?? 0;
  }

  /** The chapter pool: the level-1 record of every type its `lock` opens by that chapter. */
  initRandomData(chapter: number): void {
    if (!this.m_skillTable) this.init();
    this.randowmDatas = [];
    const ids = this.getAllID();
    const last = ids.length > 0 ? ids[ids.length - 1] : 0;
    for (let id = 101; id <= last; id += 100) {
      if (this.MUST_NOT_RANDOM.includes(id)) continue;
      const rec = this.getSkillRecord(id);
      if (rec && (rec.lock[1] ?? 0) <= chapter) this.randowmDatas.push(rec);
    }
  }

  /** A mode's own list, in list order, duplicates kept, unknown ids skipped. */
  initRandowmData_Expedition(ids: readonly number[]): void {
    this.fillPool(ids);
  }

  initRandomDataForBossType(ids: readonly number[]): void {
    this.fillPool(ids);
  }

  private fillPool(ids: readonly number[]): void {
    if (!this.m_skillTable) this.init();
    this.randowmDatas = [];
    for (const id of ids) {
      const rec = this.getSkillRecord(id);
      if (rec) this.randowmDatas.push(rec);
    }
  }
}

export const SkillMgr = SkillManager.me;
