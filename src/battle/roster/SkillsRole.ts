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
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullSkills: SkillsRole = {
  reset: () => undefined,
  setSkill: () => unwired('skills'),
};
