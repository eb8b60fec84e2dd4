/** Counter keys of the daily tasks and achievements; the values are saved and name table rows. */

/** Daily counter keys (the mission table's `type`). */
export enum TaskType {
  Login = 1,
  CheckIn = 2,
  Battle = 3,
  OpenBox = 4,
  Offline = 5,
  MainTech = 6,
  LJTech = 7,
  EquipLvup = 8,
  KillBoss = 9,
  NewStage = 10,
  KillPlane = 11,
  ConStages = 12,
  LJSelect = 13,
  Video = 14,
  Power = 15,
  Synthetic = 16,
  ExpBattle = 17,
  OpenBoxInShop = 18,
  SkillSelect = 19,
  GoldBattle = 20,
}

/** Lifetime counter keys (the achievement table's `type`); from 10000 up, bases of base + sub-id keys. */
export enum AchievementType {
  StageFinish = 1,
  KillBoss = 2,
  ConStages = 3,
  EquipZB = 4,
  TechLvup = 5,
  EquipLvup = 6,
  TechLevel = 7,
  EquipResolve = 8,
  MainPlaneCount = 9,
  ADCount = 10,
  LJMax = 11,
  KillEnemy = 12,
  GetDiamond = 13,
  UseDiamond = 14,
  HardStageFinish = 15,
  KillAllEnemy = 10000,
  GetEquipQuality = 20000,
  LJMaxType = 30000,
  ADCountType = 40000,
  KillAllHardEnemy = 50000,
}

/** The mission table's `icontype`: the member's name is the icon's frame in the missions atlas. */
export enum missionIconType {
  tb1 = 7,
  star = 2,
  tb2 = 1,
}

/** Kinds of a mission's `gift` entries; only the active points are paid. */
export enum TaskGiftType {
  active = 1,
  star = 2,
}

export enum achievementIconType {
  tb5 = 1,
  tb6 = 2,
  tb7 = 3,
}
