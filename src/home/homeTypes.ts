/** The home screen's tabs; a tab's button and art sit at this index in the tab bar. */
export enum FuncTag {
  Shop = 0,
  Tech = 1,
  Main = 2,
  Plane = 3,
  Equip = 4,
  /** The shop on its pilot-draw tab; it has no button of its own. */
  Pilot = 5,
}

/** Ids of the home screen's buttons. */
export enum BtnTag {
  Shop = 0,
  Tech = 1,
  Main = 2,
  Plane = 3,
  Equip = 4,
  Gold = 10,
  Diamond = 11,
  Power = 12,
}

/** A weighted entry of the home popups. */
export interface PopData {
  id: number;
  weight: number;
  type: number;
  GiftId: number;
}
