/*
 * Shows the invite ladder one page at a time and lets the player claim the next milestone. Opening
 * compares the live friend count with the stored one, reports the milestones newly passed, then
 * fills the cells and gives them their statuses. A tap on a cell comes back through the host
 * interface to claimInviteMilestone, and a paid claim redraws both page and statuses. Taps pass a
 * shared click guard first, and the closing notices sit in willRemove.
 */
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import { ShareType } from '../../framework/core/enums/core';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { ReportMgr } from '../../online/ReportMgr';
import { INVITE_PLANE, claimInviteMilestone } from './inviteClaims';
import { InviteItem, InviteStatus, type InviteCellHost } from './InviteItem';
import { InviteMgr, type InviteMilestone } from './InviteManager';

export const INVITE_ATLAS = 'package_panelInvite';
const PAGE = 4;
const F = GameConfig.ActionFrameTime;

/** The page of the next milestone to claim; the last whole page once all are claimed; -1 without a whole page. */
export function invitePage(claimed: number, milestones: number): number {
  // With 12 milestones, 4 claims give min(1, 2) = 1, the second page; 12 claims give min(3, 2) =
  // 2, so the last page stays up. With 3 milestones the result is min(0, -1) = -1 and no cell is
  // shown.
  return Math.min(Math.floor(claimed / PAGE), Math.floor(milestones / PAGE) - 1);
}

/** The invite screen: the recruited friends, a page of four milestones and the share button. */
@singletonDialog('PanelInvite')
export class PanelInvite extends Dialog implements InviteCellHost {
  static override atlasArr: readonly string[] = [INVITE_ATLAS];
  static override prefabArr: readonly string[] = ['PanelInvite', 'InviteItem'];

  uiNode: Node | null = null;
  friendNumLabel: Node | null = null;
  contentNode: Node | null = null;
  contentLabel: Node | null = null;
  getedNode: Node | null = null;
  contentGetedNode: Node | null = null;
  inviteItemArr: InviteItem[] = [];
  inviteBtn: Node | null = null;
  readonly atlasName = INVITE_ATLAS;

  lastCount = 0;
  curCount = 0;
  list: readonly InviteMilestone[] = [];

  override onCreate(): void {
    noticeManager.emit(GameEvent.HideHomeGridAd);
    // Read before the stored number is overwritten below, since the difference between the two
    // decides what is reported.
    this.lastCount = GData.getNewInviteFriNum();
    this.playEntry();
    this.curCount = InviteMgr.getFriendCount();
    this.list = InviteMgr.getRewardList();
    // From 3 friends to 6, the loop skips milestones up to 3, reports 4, 5 and 6, and stops at the
    // first above 6. Stopping there relies on the ladder rising in friend count.
    if (this.curCount > this.lastCount) {
      for (const m of this.list) {
        if (m.x <= this.lastCount) continue;
        if (m.x > this.curCount) break;
        ReportMgr.sendReportInviteFriendSuc(m.x);
      }
      // Storing the new count keeps the next opening from reporting the same milestones again. A
      // count that has not grown leaves the stored one as it was.
      GData.setNewInviteFriNum(this.curCount);
    }
    this.inviteBtn?.on(Node.EventType.TOUCH_END, () => this.onBtnInviteClicked(), this);
    // Must come before refreshStatus, which skips inactive cells and reads the index and friend
    // number that create sets here.
    this.refreshPage();
    this.refreshStatus(GData.getNewInviteFriNum());
    GConst.shareCount = 0;
  }

  planeFriends(): number {
    return InviteMgr.getPlaneFriendCount();
  }

  refreshPage(): void {
    const page = invitePage(GData.getNewInviteReward(), this.list.length);
    this.inviteItemArr.forEach((cell, s) => {
      // The cells are reused for every page: on page 1, cell 2 shows milestone 4 * 1 + 2 = 6,
      // counted from zero. An index past the list gives undefined and hides the cell.
      const index = PAGE * page + s;
      const m = page >= 0 ? this.list[index] : undefined;
      cell.node.active = m !== undefined;
      if (m) cell.create(this, index, m);
    });
    const friends = this.friendNumLabel?.getComponent(Label);
    if (friends) friends.string = I18N.Translate(`已招募 ${this.curCount} 名好友`);
    const pf = this.planeFriends();
    // The offer names the plane's friend count only if some milestone has exactly that count,
    // because a claim pays the plane on the same equality; otherwise it shows 0.
    const n = this.list.some((m) => m.x === pf) ? pf : 0;
    const offer = this.contentLabel?.getComponent(RichText);
    if (offer) offer.string = I18N.Translate(`成功招募<color=#ffcc00><size=36>${n}</size></c>名好友即可领取`);
    const owned = GFunc.hasPlane(INVITE_PLANE);
    if (this.contentNode) this.contentNode.active = !owned;
    if (this.getedNode) this.getedNode.active = owned;
    if (this.contentGetedNode) this.contentGetedNode.active = owned;
  }

  /** Claimed cells, then the first reached one; at most one button, and only the next milestone's. */
  refreshStatus(friends: number): void {
    const claimed = GData.getNewInviteReward();
    // Set by the first reached unclaimed cell, so later ones stay locked even if their friends are
    // reached. With 5 friends and no claims, the page of 1 to 4 friends becomes ready, locked,
    // locked, locked.
    let offered = false;
    for (const cell of this.inviteItemArr) {
      if (!cell.node.active) continue;
      if (cell.getIndex() < claimed) cell.status = InviteStatus.Claimed;
      else if (!offered && cell.getFriendNum() <= friends) {
        cell.status = InviteStatus.Ready;
        offered = true;
      } else cell.status = InviteStatus.Locked;
    }
  }

  onBtnRewardClicked(index: number): void {
    if (!QBTools.isBtnClickedAble()) return;
    // A refused claim has changed nothing, so there is nothing to redraw.
    if (!claimInviteMilestone(index)) return;
    // The model's count can change while the screen is open, so it is read again before
    // refreshPage prints it.
    this.curCount = InviteMgr.getFriendCount();
    // The fourth claim of a page can turn it: 4 claims move from page 0 to page 1. The statuses
    // must therefore be set after the cells are bound again.
    this.refreshPage();
    this.refreshStatus(this.curCount);
  }

  onBtnInviteClicked(): void {
    if (!QBTools.isBtnClickedAble()) return;
    Platform.me.share(ShareType.Invite);
    ReportMgr.sendReportInviteNew();
  }

  /**
   * Sends the dialog's own close button through the same click guard as the other taps.
   */
  override onCloseBtnTap(): void {
    this.onBtnCloseClicked();
  }

  onBtnCloseClicked(): void {
    if (!QBTools.isBtnClickedAble()) return;
    this.remove();
  }

  private playEntry(): void {
    const ui = this.uiNode;
    if (ui) {
      // Grows from half size to slightly over full size in four frame times, then settles to 1 in
      // four more.
      ui.scale = 0.5;
      ui.opacity = 0;
      tween<object>(ui)
        .to(4 * F, { scale: 1.05, opacity: 255 })
        .to(4 * F, { scale: 1 })
        .start();
    }
    const btn = this.inviteBtn;
    if (btn) {
      // Hidden, and so not tappable, until the panel's first growth step ends; the delay below
      // equals that step's length.
      btn.active = false;
      tween<object>(btn)
        .delay(4 * F)
        .call(() => {
          btn.active = true;
          btn.scale = 0.5;
        })
        .to(4 * F, { scale: 1.2 })
        .to(4 * F, { scale: 1 })
        .start();
    }
  }

  /** Every way of closing, the back key's too: the host closes its friends' view and the home gets its grid ad back. */
  override willRemove(): void {
    Platform.me.postMessage('close');
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    PanelInvite.release();
  }
}
