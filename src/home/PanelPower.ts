/*
 * Runs the popup where the player gets stamina or expedition tickets, by advertisement, voucher or
 * diamonds. Opening reads one set of values, and the drawing and both purchase paths work from it,
 * so mode, prices and amounts stay consistent while the dialog is up. A press passes a shared tap
 * lock, then the limit or balance checks, then a grant that changes the game data, reports it and
 * closes the dialog. The closing flag makes removal happen once and stops a late advertisement
 * callback from granting anything.
 */
import { GData } from '../data/GameData';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Color } from '../engine/math/Color';
import { Node } from '../engine/Node';
import { NumType } from '../framework/core/enums/core';
import { CoinType } from '../framework/core/enums/items';
import { GameEvent } from '../framework/core/GameEvent';
import { TaskType } from '../framework/core/enums/tasks';
import { Dialog } from '../framework/Dialog';
import { addPfNum, PfNum } from '../framework/display/PfNum';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { platformLinks } from '../framework/platform/platformLinks';
import { Platform } from '../framework/Platform';
import { singletonDialog } from '../framework/ui/decorators';
import { frameOf } from '../framework/ui/prefabs/build';
import { translate } from '../framework/ui/translate';
import { ReportMgr } from '../online/ReportMgr';
import { tipText } from './pageOpen';
import { powerValues, TICKET_ITEM, type PowerValues } from './powerValues';

export const POWER_ATLAS = 'package_power';
const TAP_LOCK_S = 0.2;
const LIMIT_TIP = '您已到达购买限制！';
const LEFT_TEXT = '剩余次数为：';
const COST_COLOR = new Color(1, 69, 1);
const COUNT_COLOR = new Color(153, 183, 195);
/**
 * Direction flag for the ReportMgr calls: 1 goes with items received, 0 with diamonds paid.
 */
const GAIN = 1;
const SPEND = 0;

/**
 * Stamina for advertisements (a few a day) or diamonds; while the expedition screen is in use the
 * same offers sell expedition tickets, the purchases limited a day. The mode is taken at opening.
 */
@singletonDialog('PanelPower')
export class PanelPower extends Dialog {
  static override atlasArr: readonly string[] = [POWER_ATLAS];
  static override prefabArr: readonly string[] = ['PanelPower'];

  uiNode: Node | null = null;
  blackNode: Node | null = null;
  label_title: Node | null = null;
  /**
   * Matched by index with the frames of the current values, so the order of the pictures matters.
   */
  readonly pictures: (Node | null)[] = [];
  expeditionLeftTime: Node | null = null;
  buyCostNode: Node | null = null;
  buyPowerNode: Node | null = null;
  buyCostNode2: Node | null = null;
  buyPowerNode2: Node | null = null;
  adPowerNode: Node | null = null;
  adCountNum: Node | null = null;
  showNode1: Node | null = null;
  showNode2: Node | null = null;
  btn_video: Node | null = null;
  values: PowerValues = powerValues();
  _btnAble = true;
  /**
   * Set by the first remove() and not reset; it tells the advertisement callback that the dialog
   * is already going away.
   */
  private closing = false;

  protected override onLoad(): void {
    GFunc.playPopupAnim(this.uiNode);
  }

  override onCreate(): void {
    Platform.me.showBanner();
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    this.node.zIndex = 2;
    // The backdrop calls remove() directly, so unlike the close button it works even while the tap
    // lock is closed.
    this.blackNode?.on(Node.EventType.TOUCH_END, () => this.remove());
    // Must come before draw(), which takes all its texts, amounts and frames from this field.
    this.values = powerValues();
    this.draw();
  }

  private draw(): void {
    const v = this.values;
    const title = this.label_title?.getComponent(Label);
    if (title) title.string = translate(v.title);
    this.pictures.forEach((pic, i) => {
      const sprite = pic?.getComponent(Sprite);
      // A picture without a frame of its own takes the first one: with a single frame, pictures 1
      // and 2 both show frame 0.
      if (sprite) sprite.spriteFrame = frameOf(POWER_ATLAS, v.frames[i] ?? v.frames[0]);
    });
    const left = this.expeditionLeftTime;
    if (left) {
      left.active = v.ticket && GFunc.T1ADModeSwitch() >= 0;
      const text = left.getComponent(Label);
      // Clamped so that a count that has gone below zero, say -1, still reads 0.
      if (left.active && text) text.string = translate(LEFT_TEXT) + String(Math.max(0, v.buyLeft));
    }
    // Both holders are filled whichever of showNode1 and showNode2 is visible, so neither can
    // appear with an empty number.
    for (const holder of [this.buyCostNode, this.buyCostNode2])
      this.number(holder, String(v.buyCost), NumType.InGame, 0, 3, COST_COLOR);
    for (const holder of [this.buyPowerNode, this.buyPowerNode2])
      this.number(holder, `x${v.buyAmount}`, NumType.Power, 0.5, 2, null, 0.9);
    this.number(this.adPowerNode, `x${v.adAmount}`, NumType.Power, 0.5, 2, null, 0.9);
    // Decides which of the two layouts is active: adLeft 1 shows showNode1, adLeft 0 shows
    // showNode2, never both. The advertisement is reported as shown only in the first case.
    const free = v.adLeft > 0;
    this.number(this.adCountNum, String(Math.max(0, v.adLeft)), NumType.InGame, 0.5, 0, COUNT_COLOR, 0.65);
    if (this.showNode1) this.showNode1.active = free;
    if (this.showNode2) this.showNode2.active = !free;
    if (free) ReportMgr.sendReportAdShow(v.adType);
    GFunc.refreshAdBtn(this.btn_video);
  }

  /** One bitmap number under its holder, made on first use. */
  private number(
    holder: Node | null,
    text: string,
    type: NumType,
    anchorX: number,
    gap: number,
    color: Color | null,
    scale = 1,
  ): PfNum | null {
    if (holder === null) return null;
    // An existing number is reused, so type, anchor and gap count only at creation, while scale
    // and text are applied on each call. A null colour leaves the present colour alone.
    const num =
      holder.getComponentInChildren(PfNum) ?? addPfNum(holder, type, { x: anchorX, y: 0.5 }, gap, POWER_ATLAS);
    num.node.scale = scale;
    if (color !== null) num.color = color;
    num.setString(text);
    return num;
  }

  /** A tap counts only when the lock is open; it then closes for 0.2 s. */
  _isBtnClickAble(): boolean {
    if (!this._btnAble) return false;
    // The ad, buy and close buttons share this lock, and it closes even if the handler then
    // refuses the action: a purchase stopped by the daily limit also blocks the close button for
    // 0.2 s.
    this._btnAble = false;
    this.scheduleOnce(() => (this._btnAble = true), TAP_LOCK_S);
    return true;
  }

  onBtnAdClicked(): void {
    if (!this._isBtnClickAble() || this.values.adLeft <= 0) return;
    // A voucher takes the place of watching: one is used up, the reward comes at once, and no
    // advertisement is played or tracked.
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.grantFree();
      return;
    }
    const v = this.values;
    Platform.me.playRewardAd(v.adType, () => {
      // The callback runs later, when the dialog may be gone. As grantFree() ends in remove(),
      // this check also keeps a repeated callback from granting twice.
      if (this.closing) return;
      ReportMgr.sendTrackAdGain(v.ticket ? String(TICKET_ITEM) : '3', v.adAmount);
      this.grantFree();
    });
  }

  /**
   * Common end of the voucher and advertisement paths. Each mode has its own usage counter, and
   * only stamina advances the Power task.
   */
  private grantFree(): void {
    const v = this.values;
    if (v.ticket) {
      GData.expeditionTicket = GData.expeditionTicket + v.adAmount;
      // Sent after the addition because the report carries the new total beside the change: 3
      // tickets plus 2 are reported as 5 and 2.
      ReportMgr.sendReportItem(TICKET_ITEM, GData.expeditionTicket, v.adAmount, GAIN, v.adReason);
      void GFunc.showReward([{ x: TICKET_ITEM, y: v.adAmount }]);
      GData.expfreeChances = GData.expfreeChances + 1;
    } else {
      GFunc.powerChange(v.adAmount, v.adReason);
      GData.adPowerTimes = GData.adPowerTimes + 1;
      platformLinks.tasks.taskNumberChange(TaskType.Power, 1);
    }
    this.remove();
  }

  onBtnBuyClicked(): void {
    if (!this._isBtnClickAble()) return;
    const v = this.values;
    // Only tickets have a purchase limit here. It is tested before the diamonds, so a player at
    // the limit gets the tip and is not sent to the shop.
    if (v.ticket && v.buyLeft <= 0) {
      tipText(LIMIT_TIP);
      return;
    }
    if (!GFunc.isDiamondEnough(v.buyCost, true)) {
      // The dialog stays open behind the shop, so the player can press buy again after getting
      // diamonds.
      void GFunc.popupShopDiamond(this);
      return;
    }
    const split = GFunc.checkDiamondCostType(v.buyCost, true);
    // The two parts of the cost, split.x and split.y, are reported separately.
    ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), split.x, SPEND, v.buyReason, split.y);
    if (v.ticket) {
      GData.expBuyCount = GData.expBuyCount + 1;
      GData.expeditionTicket = GData.expeditionTicket + v.buyAmount;
      ReportMgr.sendReportItem(TICKET_ITEM, GData.expeditionTicket, v.buyAmount, GAIN, v.buyReason);
      void GFunc.showReward([{ x: TICKET_ITEM, y: v.buyAmount }]);
    } else {
      GFunc.powerChange(v.buyAmount, v.buyReason);
      platformLinks.tasks.taskNumberChange(TaskType.Power, 1);
    }
    this.remove();
  }

  onBtnCloseClicked(): void {
    if (this._isBtnClickAble()) this.remove();
  }

  override onCloseBtnTap(): void {
    this.onBtnCloseClicked();
  }

  override remove(): void {
    if (this.closing) return;
    // Set before the base removal, so a second call, from the backdrop or a grant for instance,
    // returns at once.
    this.closing = true;
    super.remove();
  }

  /**
   * Undoes the advertisement changes of onCreate(); without the event the home screen would not be
   * told to bring its grid advertisement back.
   */
  override willRemove(): void {
    Platform.me.hideBanner();
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
    PanelPower.release();
  }
}
