/** Currency and item enumerations. */

/** The three currencies; equal to their item ids. */
export enum CoinType {
  Gold = 1,
  Diamond = 2,
  Power = 3,
}

/** `itemtype` of an item record; equipment kinds run from `ZWQ` to `Chip`. */
export enum ItemType {
  Coin = 1,
  Recover = 2,
  Fragment = 3,
  GrouUp = 4,
  Upgrade = 5,
  Box = 6,
  Plane = 7,
  ZWQ = 8,
  FWQ = 9,
  Engine = 10,
  ZJ = 11,
  Chip = 12,
  Pilot = 13,
  PilotF = 14,
  PilotLv = 15,
  Limit = 200,
}

/** Attribute shown for an equipment kind in its tip. */
export enum AttrType {
  Attack = 1,
  Hp = 2,
  TurretAtk = 3,
  LessDemage = 4,
  FAtk = 5,
}

/** Gold drop kind, matched as a loot item id modulo 100. */
export enum ItemCoinType {
  Gold1 = 1,
  Gold2 = 2,
  GoldN = 10,
}

/** Recovery item kind. */
export enum RecoverType {
  power = 1,
}

/** Declared without members. */
export enum FragmentType {}

/** Declared without members. */
export enum GrouUpType {}

/** Declared without members. */
export enum UpgradeType {}

/** Declared without members. */
export enum BoxType {}
