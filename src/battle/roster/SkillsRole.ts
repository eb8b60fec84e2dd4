import { unwired } from './unwired';

/**
 * What the battle calls of the run skills (SkillManager) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface SkillsRole {
  /** Forgets the run's skill levels. */
  reset(): void;
  /** Records the next level of the record's type and applies it to the drones and the plane. */
  setSkill(recordId: number, doubled?: boolean): void;
  /** The run's owned entry of a skill type, or null. */
  getMySkillByType(type: number): OwnedSkill | null;
  /** The skill table's record by id, or null. */
  getSkillRecord(id: number): SkillRecordView | null;
  /** The level record id (100 × kind + level) of an owned kind, 0 when not owned. */
  getLv(kind: number): number;
  /** Picks of a kind (a doubled pick counts twice), 0 when not owned. */
  getSkillTrueLevel(kind: number): number;
  /** `skillcs`[0] (or [1] with second) of the owned skill of that record's kind, else the default. */
  getValueOfNumber(id: number, defaultValue?: number, second?: boolean): number;
  /** Skill kind → extra value of doubled picks. */
  readonly doubleSkillMap: Readonly<Record<number, number>>;
  /** Fills the run's skill pool for a chapter. */
  initRandomData(mainStage: number): void;
  /** Forgets the run's doubled skills. */
  clearDoubleSkillMap(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullSkills: SkillsRole = {
  reset: () => undefined,
  setSkill: () => unwired('skills'),
  getMySkillByType: () => null,
  getSkillRecord: () => null,
  getLv: () => 0,
  getSkillTrueLevel: () => 0,
  getValueOfNumber: (_id, defaultValue = 0) => defaultValue,
  doubleSkillMap: {},
  initRandomData: () => unwired('skills'),
  clearDoubleSkillMap: () => undefined,
};

/** A skill type the run owns: its reached record id and level. */
export interface OwnedSkill {
  readonly level: number;
  readonly trueLevel: number;
}

/** What the battle screens read of a skill record. */
export interface SkillRecordView {
  readonly id: number;
  /** The skill type; 100 × type + level is the id when a row leaves it out. */
  readonly Onskill?: number;
  /** Icon frame name. */
  readonly img: string;
  /** The level's values. */
  readonly skillcs?: readonly number[];
  /** The level's description. */
  readonly desc?: string;
}
