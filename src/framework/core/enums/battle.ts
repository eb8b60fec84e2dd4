/** Battle, enemy and boss enumerations. */

/** Battle mode of the running battle. */
export enum GameType {
  Common = 0,
  Expedition = 1,
  Gold = 2,
  Boss = 3,
}

/** Stage kind in reports (sent by name); `HardMode` is a main chapter of the hard mode. */
export enum StageType {
  Normal = 0,
  Expedition = 1,
  Gold = 2,
  Boss = 3,
  HardMode = 4,
}

/** Battle rule states; the collision pass runs only in `Battle`. */
export enum GameState {
  Idle = 0,
  Ready = 1,
  Sortie = 2,
  Battle = 3,
  Pause = 4,
  WillOver = 5,
  Over = 6,
  BossIn = 7,
}

/** Status effects on an enemy. */
export enum EnemyBuff {
  Ice = 1,
  Fire = 2,
  Treat = 100,
}

/** Extra enemy attributes. */
export enum EnemyAttr {
  Doctor = 1,
  Shield = 2,
  Split = 3,
}

/** Boss behaviour states. */
export enum BossAction {
  Normal = 0,
  Appear = 1,
  Transform = 2,
  AttackPrepare = 3,
  AttackIng = 4,
  AttackOver = 5,
  Switch = 6,
  Blast = 7,
}

/** Enemy behaviour states. */
export enum EnemyAction {
  Sneak = 0,
  GoUp = 1,
  Track = 2,
  Transform = 3,
  AttackPrepare = 4,
  AttackIng = 5,
  AttackOver = 6,
  Leave = 7,
}

/** Kinds of enemy entity; the collision pass picks its test by kind. */
export enum EnemyType {
  Normal = 0,
  Missile = 1,
  Turret = 2,
  Ligature = 3,
  LigatureLine = 4,
  LigatureUnit = 5,
  Build = 6,
  Ship = 7,
  ShipHeart = 8,
  Train = 9,
  ParkourItem = 10,
  GoldShip = 11,
  GoldBox = 12,
  BossLigature = 13,
  BossUnit = 10001,
  BossNormal = 20001,
  BossSnake = 21001,
  BossUFO = 22001,
}

/** Enemy size class, which selects the loot roll. */
export enum EnemyScale {
  None = -1,
  Small = 0,
  Middle = 1,
  Large = 2,
}

/** Why an enemy is removed. */
export enum EnemyDestroyType {
  Die = 0,
  Leave = 1,
  TrackOver = 2,
  TimeOver = 3,
}

/** What an enemy collides with; above `None` a normal enemy is tested. */
export enum EnemyCollideLevel {
  None = 0,
  MainBullet = 1,
  Main = 2,
}
