/**
 * What the battle calls of the pilot model (PilotMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface PilotsRole {
  /** Flat attacks and hit points of the current commander and pilot. */
  getCurAtkTrue1(): number;
  getCurAtkTrue2(): number;
  getCurHp(): number;
  /** Bond fractions of the current commander and pilot. */
  getPilotFetterAdd_Atk(): number;
  getPilotFetterAdd_Hp(): number;
  /** The value list of a pilot effect (`PilotSkillType`) of the current pilot and commander, or null. */
  getCurSkill(type: number): readonly number[] | null;
  /** The numbers of the current pilot's skill of a type ("ArondBallInitNum", …), null when absent. */
  getCurSkill(type: string): readonly number[] | null;
  /** Flat wingman stat amounts of the current commander and pilot. */
  getCurShield(): number;
  getCurHeal(): number;
  getCurBallstic(): number;
  getCurMissle(): number;
  /** Bond fractions of the wingman stats. */
  getPilotFetterTurretValue_Shield(): number;
  getPilotFetterTurretValue_Heal(): number;
  getPilotFetterTurretValue_Ballstic(): number;
  getPilotFetterTurretValue_Missle(): number;
  /** The active commander at its rank, or null: its pilot, rank and the wingman skill kind it boosts. */
  getCurCommanderData?(): { pilotId: number; rank: number; skillIconAdd: number } | null;
  /** The current pilot when its rank is above 0 and it boosts this run-skill type, else null. */
  GetCurSkillIconPilotData?(skillType: number): { pilotId: number; rank: number } | null;
  /** The pilots' share of the fight power: the current commander, the current pilot and the bonds. */
  getFightValue?(): number;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullPilots: PilotsRole = {
  getCurAtkTrue1: () => 0,
  getCurAtkTrue2: () => 0,
  getCurHp: () => 0,
  getPilotFetterAdd_Atk: () => 0,
  getPilotFetterAdd_Hp: () => 0,
  getCurSkill: () => null,
  getCurShield: () => 0,
  getCurHeal: () => 0,
  getCurBallstic: () => 0,
  getCurMissle: () => 0,
  getPilotFetterTurretValue_Shield: () => 0,
  getPilotFetterTurretValue_Heal: () => 0,
  getPilotFetterTurretValue_Ballstic: () => 0,
  getPilotFetterTurretValue_Missle: () => 0,
  getFightValue: () => 0,
};
