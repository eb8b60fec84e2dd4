/** Battle stats of the plane in use: what the battle plane, fire points, screens and reports read. */
export class MainData {
  /** "mainPlane" key: type × 100 + star. */
  id = 0;
  /** Technology level of the plane. */
  lv = 0;
  initAtk1 = 0;
  initAtk2 = 0;
  initAtkFalse = 0;
  /** The level record's `hp_true` during a rebuild; after it the computed maximum hit points. */
  initHp = 0;
  attack1 = 0;
  attack2 = 0;
  /** Displayed attack. */
  atkFalse = 0;
  hp = 0;
  maxhp = 0;
  /** Displayed hit points. */
  hpUI = 0;
  defence = 0;
  /** Revives allowed in this battle. */
  relifeNum = 0;
  /** Extra lives from the life pick. */
  lifeNum = 0;
  screenLv = 0;
  addFireLv = 0;
  die = false;
  /** Within the short window after a revive. */
  revive = false;
  hpAddRatio = 0;
  hpAddMaxTimes = 0;
  atkAddRatio = 0;
  atkAddMaxTimes = 0;
  laserSpeedUp = 0;
  knifeSpeedUp = 0;
  /** Fire-intensify values the fire state hands the bullets (first above 0: intensified). */
  intensifyAtk: number[] = [];
}

/** What the current "mainPlane" record says of its star; only `technologyLimit` and `bonuses` feed the stats. */
export class MainStarData {
  quality = 0;
  /** The record's `chip`: how the plane is unlocked. */
  condition: number[] = [];
  /** `maxlv`: the technology level cap at this star. */
  technologyLimit = 0;
  /** Records of the table with the same type. */
  starLimit = 0;
  /** `cost`: [pieces, gold] to reach this star. */
  consumption: number[] = [];
  /** `config`: [attack percent, hp percent]. */
  bonuses: number[] = [];
}

/** Promote codes: below 50 summed numbers, 50 and above parameter texts. */
export enum attribute {
  hp = 1,
  atk = 2,
  hpNum = 5,
  atkNum = 6,
  cirt = 11,
  cirtAtk = 12,
  bossAtk = 13,
  turretArk = 14,
  bulletLessDemage = 15,
  colLessDemage = 16,
  heal = 17,
  planeLessDemage = 18,
  bossLessDemage = 19,
  hurtAddAtk = 20,
  passAddHp = 21,
  passAddAtk = 22,
  killAddHp = 51,
  killAddAtk = 52,
  MainHighHpAtk = 53,
  EnemyLowHpAtk = 54,
}

/** Codes from here up carry texts in `skillMap` instead of numbers. */
export const TEXT_ATTRIBUTE_FROM = 50;

/** Every code a promote entry may name. */
export const ATTRIBUTE_CODES: readonly number[] = Object.values(attribute).filter(
  (v): v is number => typeof v === 'number',
);
