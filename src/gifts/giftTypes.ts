/** The gift pack ids; an id is also the key of the pack's save record (102 is `EquipPurple` + 1). */
export enum GiftType {
  NewGift = 1,
  EquipLevelup = 2,
  PlaneFireDragon = 3,
  MonthVIP = 4,
  EquipSuitPurple = 5,
  EquipGoldMW = 6,
  EquipSynLack = 7,
  DragonBoost = 8,
  SwordBoost = 9,
  PlaneSword = 10,
  ShieldBoost = 11,
  PlaneShield = 12,
  DeerBoost = 13,
  PlaneDeer = 14,
  ClothBoost = 15,
  PlaneCloth = 16,
  ADTicket = 19,
  ADTicketB = 20,
  NewGiftT1 = 21,
  ADTicketC = 22,
  ADTicketD = 23,
  EquipPurple = 101,
}

/** The kinds of a pack's unlock conditions. */
export enum GiftUnlockType {
  Stage = 1,
  Item = 2,
}

/** Ids 101 to 199 sell the one missing piece of a suit. */
export function isSuitPack(id: number): boolean {
  return id >= GiftType.EquipPurple && id <= 199;
}
