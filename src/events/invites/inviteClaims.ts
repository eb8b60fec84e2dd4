import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { RPMgr } from '../../data/RedPointManager';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { MessageManager } from '../../framework/ui/MessageManager';
import { InviteMgr } from './InviteManager';

export const INVITE_PLANE = 706;
const DIAMOND = 2;

/**
 * The next milestone, once its friends are reached: its diamonds (no money reason), and plane 706
 * with the plane milestone unless owned. Any other index is refused; true when something was paid.
 */
export function claimInviteMilestone(index: number): boolean {
  const claimed = GData.getNewInviteReward();
  if (index !== claimed) {
    void MessageManager.addFloatTip(I18N.Translate('请先领取上一个奖励'));
    return false;
  }
  const milestone = InviteMgr.getRewardList()[index];
  if (!milestone || InviteMgr.getFriendCount() < milestone.x) return false;
  // Marked before the grant: a stop between the two can lose a claim but never pay it twice.
  GData.setNewInviteReward(claimed + 1);
  GFunc.diamondChange(milestone.y);
  const list: RewardPair[] = [{ x: DIAMOND, y: milestone.y }];
  if (milestone.x === InviteMgr.getPlaneFriendCount() && !GFunc.hasPlane(INVITE_PLANE)) {
    GData.setItemCountByID(INVITE_PLANE, 1);
    GData.saveUserData();
    list.push({ x: INVITE_PLANE, y: 1 });
  }
  void GFunc.showReward(list);
  noticeManager.emit(GameEvent.ItemGet);
  RPMgr.refreshAllRedPoints();
  noticeManager.emit(GameEvent.InviteRed);
  return true;
}
