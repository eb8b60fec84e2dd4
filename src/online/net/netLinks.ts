import { warnOnce } from '../../framework/core/warnOnce';

/**
 * What the server client hands on to subsystems built later: the top-up windows of a counted
 * top-up, and the invite counters of the older protocol. Each owner installs its own with
 * `linkNet`; until then a call does nothing and warns once.
 */
export interface NetLinks {
  /** `ChargeActivityMgr.activityChargeTotal` and `activityChargeSeries`: a top-up of `amount` currency units. */
  countTopUp(amount: number): void;
  /** `InviteMgr.setFriendCount`. */
  setFriendCount(count: number): void;
  /** `InviteMgr.setRewardCount`. */
  setRewardCount(count: number): void;
}

function missing(name: string): void {
  warnOnce(`net-link:${name}`, `server client link ${name} is not installed yet`);
}

function defaultLinks(): NetLinks {
  return {
    countTopUp: () => missing('countTopUp'),
    setFriendCount: () => missing('setFriendCount'),
    setRewardCount: () => missing('setRewardCount'),
  };
}

export const netLinks: NetLinks = defaultLinks();

export function linkNet(links: Partial<NetLinks>): void {
  Object.assign(netLinks, links);
}

export function resetNetLinks(): void {
  Object.assign(netLinks, defaultLinks());
}
