/** The kind of host adapter the facade holds; every adapter carries its kind in `type`. */
export enum PlatformType {
  NULL = 0,
  ANDROID = 1,
  IOS = 2,
  WX = 3,
  OPPO = 4,
  VIVO = 5,
}

/** Subscription messages a mini-game host may ask the player to allow. */
export enum SubscribeMessageType {
  Sign = 1,
  Offline = 2,
}
