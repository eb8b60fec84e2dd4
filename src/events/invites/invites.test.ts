/*
 * Opens the invite screen over a real home page with a chosen player state, then drives it by taps
 * or direct calls. The reward popup and the float tips are stubbed and serve as evidence, while
 * diamonds, claims and the owned plane are read from the player's data. The cases cover the order
 * of claims, the paging, the one-time reports, the refusals and the ways of closing. The last
 * group checks how friend counts enter the model and what the home dot makes of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Node } from '../../engine/Node';
import { zuobiLinks } from '../../framework/debug/zuobiLinks';
import { GFunc } from '../../framework/GameFunc';
import { loadDialogClass } from '../../framework/ui/dialogChunks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { inviteDot } from '../../home/sideRules';
import { openHome } from '../../home/testing/openHome';
import { netLinks } from '../../online/net/netLinks';
import { ReportMgr } from '../../online/ReportMgr';
import { pump, pumpUntil } from '../../testing/gameFixture';
import { InviteMgr } from './InviteManager';
import type { PanelInvite } from './PanelInvite';

/**
 * friends is the live count in the model, seen the count stored at an earlier opening; a gap
 * between them makes the screen send reports. claimed is the number of milestones already paid,
 * which is also the index of the next one.
 */
interface Player {
  friends: number;
  claimed?: number;
  seen?: number;
  plane?: boolean;
}

/**
 * The order matters: the saved fields go in while the home is being opened, and the ladder and
 * friend count must be set before the dialog is created, because onCreate reads them at once.
 */
async function openInvite(p: Player): Promise<PanelInvite> {
  await openHome(() =>
    Object.assign(GData._userData, { newInviteReward: p.claimed ?? 0, newInviteFriNum: p.seen ?? 0 }),
  );
  if (p.plane) GData.setItemCountByID(706, 1);
  InviteMgr.init();
  InviteMgr.setFriendCount(p.friends);
  vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  // Drops what was reported while the home opened, so the tests see only the screen's own reports.
  ReportMgr.clear();
  const panel = (await uiManager.createDialogByName('PanelInvite')) as PanelInvite;
  await pump(2);
  return panel;
}

const statuses = (panel: PanelInvite): number[] => panel.inviteItemArr.map((c) => c.status);
const friendsShown = (panel: PanelInvite): number[] => panel.inviteItemArr.map((c) => c.getFriendNum());
/**
 * The first argument of each popup call is its list of item and amount pairs.
 */
const popups = () => vi.mocked(GFunc.showReward).mock.calls.map((c) => c[0]);
const tips = () => vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0]);
/** Past the shared 200 ms click guard. */
const later = () => pump(15);

async function claim(panel: PanelInvite, index: number): Promise<void> {
  await later();
  // Calls the handler directly, so indexes that no visible button offers can be tried too.
  panel.onBtnRewardClicked(index);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the invite screen', () => {
  it('5 friends, nothing claimed: only the 1-friend cell is claimable; its claim makes the 2-friend cell next', async () => {
    const panel = await openInvite({ friends: 5, seen: 5 });
    expect(friendsShown(panel)).toEqual([1, 2, 3, 4]);
    // 0 is locked, 1 ready, 2 claimed. All four cells are within reach of 5 friends, yet only the
    // first is offered.
    expect(statuses(panel)).toEqual([1, 0, 0, 0]);
    expect(panel.friendNumLabel!.getComponent(Label)!.string).toBe('已招募 5 名好友');
    expect(panel.contentLabel!.getComponent(RichText)!.string).toBe(
      '成功招募<color=#ffcc00><size=36>4</size></c>名好友即可领取',
    );
    const diamonds = GData.getDiamond();
    await later();
    // Goes through the node, so the listener added in InviteItem.create is covered as well.
    panel.inviteItemArr[0].getBtn!.emit(Node.EventType.TOUCH_END);
    expect([GData.getDiamond() - diamonds, GData.getNewInviteReward()]).toEqual([100, 1]);
    // The first cell is now claimed and the second, at 2 friends, takes over the offer without the
    // screen being reopened.
    expect(statuses(panel)).toEqual([2, 1, 0, 0]);
  });

  // Item 2 stands for the diamonds, 250 at this milestone. The pair for plane 706 joins the popup
  // only when the player did not own it before.
  it.each([
    [
      false,
      [
        { x: 2, y: 250 },
        { x: 706, y: 1 },
      ],
    ],
    [true, [{ x: 2, y: 250 }]],
  ])('the 4-friend milestone, plane 706 owned %s: the popup, then the owned mark', async (owned, shown) => {
    const panel = await openInvite({ friends: 4, seen: 4, claimed: 3, plane: owned });
    // Before the claim the texts follow ownership; after it both cases must end on the owned mark.
    expect([panel.contentNode!.active, panel.getedNode!.active]).toEqual([!owned, owned]);
    await claim(panel, 3);
    expect(popups()).toEqual([shown]);
    expect(GFunc.hasPlane(706)).toBe(true);
    expect([panel.contentNode!.active, panel.getedNode!.active]).toEqual([false, true]);
  });

  // The page is floor(claimed / 4), capped at 2 for 12 milestones: 8 claims open the third page
  // with its first cell ready, and 12 claims would give 3 but stay on the third, all claimed. 4
  // claims open the second page.
  it.each([
    [8, [9, 10, 11, 12], [1, 0, 0, 0]],
    [12, [9, 10, 11, 12], [2, 2, 2, 2]],
    [4, [5, 6, 7, 8], [1, 0, 0, 0]],
  ])('%i claims: the page of friends %j with the statuses %j', async (claimed, page, shown) => {
    const panel = await openInvite({ friends: 12, seen: 12, claimed });
    expect([friendsShown(panel), statuses(panel)]).toEqual([page, shown]);
  });

  it('opening after the count went from 3 to 6 reports 4, 5 and 6 friends once, and stores 6 as seen', async () => {
    const panel = await openInvite({ friends: 6, seen: 3, claimed: 3 });
    const reports = () => ReportMgr.callsOf('sendReportInviteFriendSuc').map((c) => c.args[0]);
    expect(reports()).toEqual([4, 5, 6]);
    expect(GData.getNewInviteFriNum()).toBe(6);
    // The first opening stored 6 as seen, so the second finds no growth and must leave the list of
    // reports unchanged.
    panel.remove();
    await uiManager.createDialogByName('PanelInvite');
    await pump(2);
    expect(reports()).toEqual([4, 5, 6]);
  });

  it('refuses a milestone out of turn, one past the list, and the next one with too few friends', async () => {
    const panel = await openInvite({ friends: 1, seen: 1, claimed: 1 });
    const diamonds = GData.getDiamond();
    // Index 2 while index 1 is next: refused with the tip.
    await claim(panel, 2);
    expect(tips()).toEqual(['请先领取上一个奖励']);
    // Index 1 is next but needs 2 friends and there is 1: refused without a tip.
    await claim(panel, 1);
    // Makes 12 the next index, so the claim passes the turn check and fails only because the
    // twelve-entry list has nothing there.
    GData._userData.newInviteReward = 12;
    await claim(panel, 12);
    expect([GData.getDiamond(), popups().length]).toEqual([diamonds, 0]);
    expect(GData.getNewInviteReward()).toBe(12);
  });

  it('the share button asks the host and reports; the close button tells the host and closes', async () => {
    const panel = await openInvite({ friends: 0 });
    const { Platform } = await import('../../framework/Platform');
    const share = vi.spyOn(Platform.me, 'share');
    const post = vi.spyOn(Platform.me, 'postMessage');
    await later();
    panel.inviteBtn!.emit(Node.EventType.TOUCH_END);
    // The value of ShareType.Invite, which the handler passes.
    expect(share.mock.calls[0][0]).toBe(2);
    expect(ReportMgr.callsOf('sendReportInviteNew')).toHaveLength(1);
    // The close handler uses the same click guard as the share button, so a tap straight after
    // would be dropped.
    await later();
    panel.closeBtn!.emit(Node.EventType.TOUCH_END);
    expect(post.mock.calls.map((c) => c[0])).toEqual(['close']);
    await pump(1);
    expect(panel.node.isValid).toBe(false);
  });

  it('closed by the back key: the host is told once and the home gets its grid ad back', async () => {
    const panel = await openInvite({ friends: 0 });
    const { Platform } = await import('../../framework/Platform');
    const { noticeManager } = await import('../../framework/index');
    const { GameEvent } = await import('../../framework/core/GameEvent');
    const post = vi.spyOn(Platform.me, 'postMessage');
    const emit = vi.spyOn(noticeManager, 'emit');
    // No button handler is called here; the notices still come once each because willRemove sends
    // them.
    Platform.me.onBackPressed();
    await pump(1);
    const gridBack = emit.mock.calls.filter(([e]) => e === GameEvent.ShowHomeGridAd).length;
    expect([post.mock.calls.map((c) => c[0]), gridBack, panel.node.isValid]).toEqual([['close'], 1, false]);
  });
});

describe('the invite count and the home dot', () => {
  it('the dot: off without friends, on after the first, off again once it is claimed', async () => {
    const panel = await openInvite({ friends: 0 });
    expect(inviteDot()).toBe(false);
    // The screen was opened with 0 friends and is not refreshed, yet the claim below succeeds, as
    // claimInviteMilestone reads the model's count and not the one on screen.
    netLinks.setFriendCount(1);
    expect(inviteDot()).toBe(true);
    await claim(panel, 0);
    expect([GData.getNewInviteReward(), inviteDot()]).toEqual([1, false]);
  });

  // A negative number, text that is no number, a fraction and NaN each become null in countFrom,
  // so setFriendCount keeps the 5 set at opening.
  it.each([[-3], ['x'], [2.5], [Number.NaN]])(
    "a friend count of %s is ignored; the debug command's whole number is taken",
    async (bad) => {
      await openInvite({ friends: 5 });
      netLinks.setFriendCount(bad as number);
      zuobiLinks.setFriendCount(bad as number);
      expect(InviteMgr.getFriendCount()).toBe(5);
      zuobiLinks.setFriendCount(7);
      expect(InviteMgr.getFriendCount()).toBe(7);
    },
  );

  it('the home button opens the screen through its name', async () => {
    const home = await openHome();
    const right = home._mainSys!.sides.right;
    right.inviteNode!.emit(Button.EVENT_CLICK);
    const cls = (await loadDialogClass('PanelInvite'))!;
    // The click does not return the dialog, so the test waits until the manager knows one of this
    // class.
    await pumpUntil(() => uiManager.getDialog(cls) !== null);
    expect(InviteMgr.getRewardList()).toHaveLength(12);
    expect(ReportMgr.callsOf('sendReportOpenInvitePanel').length).toBeGreaterThan(0);
  });
});
