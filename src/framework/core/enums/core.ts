/** Login, environment, display and reward enumerations shared by every subsystem. */

/** Server environment chosen at start-up; selects the server host. */
export enum Enviroment {
  Develop = 0,
  QA = 1,
  Publish = 2,
}

/** Payment environment. */
export enum PayEnviroment {
  release = 0,
  develop = 1,
}

/** Kind of login kept in the player record. */
export enum LoginType {
  SkipDefault = 0,
  AccountDefault = 1,
  Select = 2,
  Bind = 10,
  GameOld = 11,
  SDKBind = 20,
}

/** Battle events of the main plane sent to analytics (by name). */
export enum BattleEventTypeForTD {
  revive = 0,
  death = 1,
  hit = 2,
}

/** Stored login status; the login panel logs in through the host unless it is `Account`. */
export enum LoginStatus {
  None = 0,
  Skip = 1,
  Account = 2,
}

/** Glyph style of a bitmap number: which set of digit images it draws. */
export enum NumType {
  Main = 1,
  InGame = 2,
  Power = 3,
  EnemyShield = 4,
  Fight = 5,
  FightAdd = 6,
  FightSub = 7,
  FightItem = 8,
  Force = 9,
  Reward = 10,
  Plan = 11,
  Shop2 = 12,
  SignPlane = 13,
  CommonL = 14,
  CommonM = 15,
  CommonS = 16,
}

/** Kinds of popup that the home screen queues on entry. */
export enum PopupType {
  BattleContinue = 1,
  Sign = 2,
  Offline = 3,
  Live = 5,
  GrowthFund = 6,
  NewGift = 10,
  EquipLevelup = 11,
  EquipPurple = 12,
  PlaneFireDragon = 13,
  MonthVip = 14,
  GoldWeapon = 15,
  SuitPurple = 16,
  Login = 100,
  Other = 101,
}

/** Kinds of share. */
export enum ShareType {
  Common = 1,
  Invite = 2,
  Rank = 3,
  Achievement = 4,
}

/** State of a reward slot. */
export enum RewardState {
  CannotGet = 1,
  CanGet = 2,
  Finish = 3,
}
