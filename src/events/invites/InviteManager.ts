import { CDMgr } from '../../data/ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';
import { QBTools } from '../../framework/Tools';

/** A milestone: x friends recruited pay y diamonds. */
export interface InviteMilestone {
  readonly x: number;
  readonly y: number;
}

/** A count from outside (the server's reply, the debug command): a whole number 0 or more, else null. */
export function countFrom(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** The invitation model: the milestone ladder from the global table and the friend count the server reports. */
export class InviteManager {
  private friends = 0;
  private rewardCount = 0;
  private milestones: InviteMilestone[] = [];
  private planeFriends = 0;

  /** The milestones of "friends*diamonds#…" (malformed entries skipped) and the plane milestone's friend count. */
  init(): void {
    const list: InviteMilestone[] = [];
    for (const entry of (CDMgr.getGlobalData(GBKey.InviteReward) ?? '').split('#')) {
      if (entry === '') continue;
      const p = entry.split('*');
      const friends = countFrom(p[0]);
      const diamonds = countFrom(p[1]);
      if (p.length !== 2 || friends === null || diamonds === null) {
        QBTools.warn('invite milestone skipped', entry);
        continue;
      }
      list.push({ x: friends, y: diamonds });
    }
    this.milestones = list;
    this.planeFriends = countFrom(CDMgr.getGlobalData(GBKey.InvitePlaneReward)) ?? 0;
  }

  getFriendCount(): number {
    return this.friends;
  }

  /** Only a whole number 0 or more is taken; anything else is logged and changes nothing. */
  setFriendCount(n: unknown): void {
    const count = countFrom(n);
    if (count === null) {
      QBTools.warn('invite friend count ignored', n);
      return;
    }
    this.friends = count;
  }

  /** The server's count of rewards; kept, not used by the claims (which follow the player's record). */
  setRewardCount(n: unknown): void {
    const count = countFrom(n);
    if (count === null) {
      QBTools.warn('invite reward count ignored', n);
      return;
    }
    this.rewardCount = count;
  }

  getRewardCount(): number {
    return this.rewardCount;
  }

  getRewardList(): readonly InviteMilestone[] {
    return this.milestones;
  }

  /** The last milestone that many friends reach; -1 when none. */
  getRewardIndex(friends: number): number {
    let reached = -1;
    this.milestones.forEach((m, i) => {
      if (m.x <= friends) reached = i;
    });
    return reached;
  }

  getPlaneFriendCount(): number {
    return this.planeFriends;
  }
}

export const InviteMgr = new InviteManager();
