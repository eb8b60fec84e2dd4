/*
 * Runs the popup that sells and claims the two memberships, leaving the card logic to a
 * MemberCards block and keeping the opening checks, reports, red points, stars and closing for
 * itself. Opening goes from the gift record check through init to the red point refresh, and a
 * missing record ends it at once. The prefab must supply the node names looked up here, since a
 * missing node is skipped silently.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { RedPoint, RPMgr } from '../../data/RedPointManager';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { Dialog } from '../../framework/Dialog';
import { singletonDialog } from '../../framework/ui/decorators';
import { TapGuard } from '../../framework/ui/TapGuard';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { MemberCards } from '../../shop/pay/MemberCards';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';

export const MONTH_VIP_ATLAS = 'package_gift_monthvip';
const CLOSE_LOCK_MS = 200;
/**
 * Has to agree with the number of star nodes the prefab builds, star0 to star4.
 */
const STAR_COUNT = 5;
/** The offers whose buttons the popup shows, reported in this order. */
const SHOWN_PAY_STEPS = [5, 4];
const PAY_TYPE = 2;

/**
 * Turns a frame count into tween time, so the star timings can be written in frames.
 */
const frames = (n: number): number => n * GameConfig.ActionFrameTime;

/**
 * The member privileges popup of gift 4: the week card and the lifetime membership, sold and
 * claimed through the same block as the purchases tab, with the popup's star decoration.
 */
@singletonDialog('PanelGiftMonthVip', UILayer.UINormal)
export class PanelGiftMonthVip extends Dialog {
  static override atlasArr: readonly string[] = [MONTH_VIP_ATLAS];
  static override spineArr: readonly string[] = ['skel_member_effect'];
  static override prefabArr: readonly string[] = ['PanelGiftMonthVip'];

  cards: MemberCards | null = null;
  private readonly closeGuard = new TapGuard(CLOSE_LOCK_MS);

  override onCreate(): void {
    // Tested before anything is recorded or reported, so a popup that cannot be shown leaves no
    // popup mark and sends no report.
    if (GiftMgr.getGiftData(GiftType.MonthVIP) === null) {
      this.remove();
      return;
    }
    GData.setGiftPopup(GiftType.MonthVIP);
    this.init();
    // The offers count as shown only while payment is possible and the lifetime membership is not
    // yet owned.
    if (CDMgr.getPayAble() && !GData.lifeMember) {
      for (const id of SHOWN_PAY_STEPS) ReportMgr.sendReportPay(id, PAY_TYPE, 1);
    }
    // Both nodes are handed over before the refresh below, so that it already has them to update.
    this.dot(RedPoint.GiftWeekMember, 'ui/week/redPoint');
    this.dot(RedPoint.GiftLifeMember, 'ui/life/redPoint');
    RPMgr.refreshGiftRedPoint();
  }

  init(): void {
    const block = this.node.getChildByName('ui');
    if (!block) return;
    // Created once and kept, so a repeated init refreshes the same block; cards stays null when
    // the ui node is missing.
    this.cards ??= new MemberCards(block, 'popup', MONTH_VIP_ATLAS);
    this.cards.init();
    this.twinkle();
  }

  onBtnCloseClicked(): void {
    // The order matters: while the cards are busy the close guard is not taken, so a refused tap
    // does not use up its 200 ms lock.
    if (this.cards?.guard.busy() || !this.closeGuard.take()) return;
    this.remove();
  }

  override willRemove(): void {
    // The star tweens repeat forever and would not end by themselves, so they are stopped before
    // the nodes go.
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = this.star(i);
      if (star) Tween.stopAllByTarget(star);
    }
    PanelGiftMonthVip.release();
  }

  /** Each star flares in turn, 3 frames after the one before, over an 18-frame cycle. */
  private twinkle(): void {
    for (let i = 0; i < STAR_COUNT; i++) {
      const star = this.star(i);
      if (!star) continue;
      // A second init would otherwise stack another endless tween on the same star.
      Tween.stopAllByTarget(star);
      // Hidden until its own first delay has passed: star0 starts at once, star4 after 12 frames.
      star.opacity = 0;
      tween(star)
        .repeatForever(
          tween(star)
            .delay(frames(3 * i))
            .set({ opacity: 255 })
            .to(frames(3), { scale: 1.6 })
            .to(frames(10), { scale: 0.4, opacity: 51 })
            .delay(frames(1))
            .set({ opacity: 0 })
            .delay(frames(15 - i)),
        )
        .start();
    }
  }

  private star(i: number): Node | null {
    return this.node.getChildByPath(`ui/stars/star${i}`);
  }

  private dot(key: string, path: string): void {
    const n = this.node.getChildByPath(path);
    if (n) RPMgr.setRedPointNode(key, n);
  }
}
