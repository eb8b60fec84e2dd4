/** The red-dot keys. Each value is the key's own name, so keys read the same in saves, logs and tests. */
const KEYS = [
  // Home screen.
  'MainBtn',
  'Shop',
  'ShopFree',
  'Tech',
  'Plane',
  'Equip',
  'EquipNew',
  'SettingBTN',
  'FeedBack',
  'SettingLogin',
  // Home main page.
  'TurnTable',
  'NewYearGift',
  'ChargeActivityIcon',
  'ActivitySign',
  'GrowthFund',
  'BattlePassIcon',
  'NationalDayIcon',
  'NationalDayNormalIcon',
  'NinePalaceIcon',
  'SignBtn',
  'MissionIcon',
  // Shop offers and tickets.
  'ShopDiamondBox',
  'ShopEquipBox',
  'ShopTechBox',
  'ShopPlaneCard',
  'ShopPilotBox',
  'ShopRareBox',
  'ShopEpicBox',
  'ShopEquipDrawTicket',
  'ShopEquipDrawTenTicket',
  'ShopPlaneDrawTicket',
  'ShopPilotDrawTicket',
  'ShopPilotDrawTenTicket',
  'ShopLifeReward',
  'ShopWeeklyReward',
  // Shop tabs.
  'ShopTabItem',
  'ShopTabItemFree',
  'ShopTabPay',
  'ShopTabPayFree',
  'ShopTabEquip',
  'ShopTabEquipFree',
  'ShopTabPlane',
  'ShopTabPilot',
  'ShopTabPilotFree',
  'ShopTabMonth',
  // Cards and top-up activities.
  'GiftWeekMember',
  'GiftLifeMember',
  'ChargeTotal',
  'UseTotal',
  'ChargeSeries',
  'GiftLimited',
  // Technology and planes.
  'TechMain',
  'TechTurret',
  'MainPlane',
  'MainStarUp',
  'MainPlaneUnLock',
  'MainPlaneForceBtn',
  // Equipment.
  'EquipZWQ',
  'EquipFWQ',
  'EquipZJ',
  'EquipEngine',
  'EquipChip1',
  'EquipChip2',
  'EquipLvZWQ',
  'EquipLvFWQ',
  'EquipLvZJ',
  'EquipLvEngine',
  'EquipLvChip1',
  'EquipLvChip2',
  'EquipSynBtn',
  // Missions and events.
  'MissionBTN',
  'AchcievementBTN',
  'MissionBox',
  'NationalDayLogin',
  'NationalDayExchange',
  'NationalDayNormalLogin',
  'NationalDayNormalExchange',
] as const;

export type RedPointKey = (typeof KEYS)[number];

function mirror<T extends string>(names: readonly T[]): { readonly [K in T]: K } {
  const out: Partial<Record<T, T>> = {};
  for (const name of names) out[name] = name;
  return Object.freeze(out) as { readonly [K in T]: K };
}

export const RedPoint = mirror(KEYS);

/** Every key, in table order. */
export const RED_POINT_KEYS: readonly RedPointKey[] = KEYS;

/** A key of a family: "MainPlane" + plane type, "ChargeActivityIcon" + an activity's start time. */
export function familyKey(head: 'MainPlane' | 'ChargeActivityIcon', n: number): string {
  return head + String(n);
}
