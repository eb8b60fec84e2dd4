import { linkHome } from '../../home/homeLinks';
import { linkNet } from '../../online/net/netLinks';
import { InviteMgr } from './InviteManager';

/** The invite model behind the home screen, the server's invite-list reply and, in development builds, the debug command. */
export function wireInvites(): void {
  linkHome({
    initInvites: () => InviteMgr.init(),
    inviteRewardIndex: () => InviteMgr.getRewardIndex(InviteMgr.getFriendCount()),
  });
  linkNet({
    setFriendCount: (n) => InviteMgr.setFriendCount(n),
    setRewardCount: (n) => InviteMgr.setRewardCount(n),
  });
  if (__DEV__) {
    void import('../../framework/debug/zuobiLinks').then(({ zuobiLinks }) => {
      zuobiLinks.setFriendCount = (n) => InviteMgr.setFriendCount(n);
    });
  }
}
