/**
 * What the reward popup reads of the equipment model: a piece's quality and suit, and a suit's
 * quality. Quiet until the shop's wiring fills it: a piece reads as quality 1 without a suit.
 */
export interface RewardEquipLink {
  getPinzhi(id: number): number;
  getSuitType(id: number): number;
  getSuitQuality(suitId: number): number;
}

const QUIET: RewardEquipLink = {
  getPinzhi: () => 1,
  getSuitType: () => 0,
  getSuitQuality: () => 0,
};

export const rewardLinks: { equip: RewardEquipLink } = { equip: QUIET };

/** Fills the equipment link (null puts the quiet answers back). */
export function linkRewardEquip(link: RewardEquipLink | null): void {
  rewardLinks.equip = link ?? QUIET;
}
