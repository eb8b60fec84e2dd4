/** Technology promote keys of the turret stages ("tech" 200 + stage). `cd` and `cdNum` feed nothing. */
export enum TurretPromote {
  atk = 101,
  cd = 102,
  atkNum = 105,
  cdNum = 106,
  skill = 111,
}

/** Chip kinds: which turret skill a worn chip strengthens. */
export enum TurretSkill {
  Shield = 1,
  Heal = 2,
  ChargeCannon = 3,
  BulletEnhance = 4,
  Missle = 5,
  Ballstic = 6,
}

/** The wingman stats worked out from levels, technology, chips and pilots. */
export class WineData {
  /** Turret attack as the fight power shows it. */
  atkInit = 0;
  /** Attack of the frenzy shells. */
  ballsticInit = 0;
  /** Attack of the missile shells. */
  missleInit = 0;
  /** Base of a shield's hit points. */
  shieldInit = 0;
  /** Base of one heal. */
  healInit = 0;
}

/** Pilot effects the turret skills read. */
export const enum PilotTurretSkill {
  TurretShieldLastTime = 41,
  TurretShieldWidth = 42,
  TurretMissleCount = 51,
  TurretMissleLastTime = 52,
  TurretBallsticAtkSpeed = 61,
  TurretBallsticLastTime = 62,
  TurretHpPerValue = 71,
  TurretHpLastTime = 72,
}

/** Turret kinds (`Onskill`): code = kind × 10 + level. */
export const enum WineKind {
  Basic = 1,
  Shield = 2,
  Heal = 3,
  Missile = 4,
  Lighting = 5,
  GoBallistic = 6,
  Ligature = 7,
  EngryWave = 8,
  Intensify = 9,
  Ballstic = 10,
}

export const WINE_SLOTS = 4;
/** Slot codes of a new run: a level-1 basic turret in slot 1. */
export const InitWineData: readonly number[] = [0, 11, 0, 0];

export function kindOf(code: number): number {
  return Math.floor(code / 10);
}

export function levelOf(code: number): number {
  return code % 10;
}
