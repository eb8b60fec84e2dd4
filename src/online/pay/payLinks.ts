import type { RewardPair } from '../../data/RewardPair';

/**
 * What the fulfilment needs of the top-up activities, built with them: the limited packs that
 * the legacy balance recovery delivers. Until they are linked a pack has no record, so it
 * delivers nothing.
 */
export interface PayLinks {
  /** The pack's reward list, or null when it has no record. */
  limitedPackReward(packId: number): RewardPair[] | null;
  /** Its bought count has reached its limit. */
  limitedPackSoldOut(packId: number): boolean;
  /** `ChargeActivityMgr.activityGiftLimitedById`, the refresh of the open top-up screen and its red dots. */
  limitedPackBought(packId: number): void;
}

function defaultLinks(): PayLinks {
  return {
    limitedPackReward: () => null,
    limitedPackSoldOut: () => false,
    limitedPackBought: () => undefined,
  };
}

export const payLinks: PayLinks = defaultLinks();

export function linkPay(links: Partial<PayLinks>): void {
  Object.assign(payLinks, links);
}

export function resetPayLinks(): void {
  Object.assign(payLinks, defaultLinks());
}
