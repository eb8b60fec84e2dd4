/*
 * Draws the way to obtain a plane that is not owned and carries out the press on its button.
 * Drawing parses the plane's rule, resets the panel to a neutral state and turns on what the kind
 * needs; the parsed rule is kept, and a later press acts on it. Kinds that can be met on the spot
 * end in one grant, which records ownership, announces the plane and has the host redraw. Others
 * emit an event, open the gift pack or start a payment. The countdown lives between drawings: a
 * drawing starts it, the per-frame update advances it, and a reset stops it.
 */
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { CoinType } from '../../framework/core/enums/items';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { GameConfig } from '../../framework/core/GameConfig';
import { GameEvent } from '../../framework/core/GameEvent';
import { playClip } from '../../framework/display/playClip';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { homeLinks } from '../../home/homeLinks';
import { HomeUI } from '../../home/HomeUI';
import { giftMinutes } from '../../home/sideLeft';
import { eventWindow } from '../../home/sideRules';
import { ReportMgr } from '../../online/ReportMgr';
import { playSound } from '../sound';
import { STAR_UP_CLIP_DIR } from '../starup/MainStarUp';
import { HANGAR_ATLAS } from './PlaneCell';
import { OVERLAY_PLANE, type RewardOverlay } from './RewardOverlay';
import { clockParts, secondsLeft, unlockChip, unlockEnabled, UnlockKind, type UnlockChip } from './unlockRules';

/** The gift pack that sells the purchase plane with more goods, while it is on offer. */
export const FIRE_DRAGON_GIFT = 3;
/**
 * The time unit of the button's tweens: a step written as 4 * F lasts four action frames.
 */
const F = GameConfig.ActionFrameTime;
const GIFT_RAISE = 20;
const DIAMOND_SCALE = 0.6;
const SPARKLE_FRAMES = 6;
const SPARKLE_STEP = 2 * 0.0333;
const SPARKLE_PAUSE = 1.5;
const RED = new Color(255, 60, 60);
const WHITE = new Color(255, 255, 255);
const DRAW_HINT = '通过主机抽奖解锁';
const PAY_OFF_TIP = '主机尚未解锁，敬请期待！';
const EXCHANGE_SHORT_TIP = '兑换碎片不足，进行主机十抽获得';

/** What the panel needs of the hangar that holds it. */
export interface UnlockHost {
  /**
   * Looked at before a redraw, because a payment can finish after the hangar has been closed.
   */
  readonly isValid: boolean;
  /** The hangar's redraw, which chooses the flown plane again. */
  refresh(full?: boolean): void;
}

/**
 * The unlock button and hint shown for a plane not owned: drawn by the record's `chip` kind, pressed
 * to unlock on the spot or to go where the plane is obtained, and the gift pack's countdown. A plane
 * bought with money is granted by its pay id in the payment fulfilment; the purchase's callback here
 * only redraws.
 */
export class PlaneUnlockPanel {
  /**
   * Until the first drawing the kind is None, and a press does nothing.
   */
  chip: UnlockChip = { kind: UnlockKind.None, a: 0, b: 0, hasB: false };
  type = 0;
  /** The gift countdown: its start (ms of the game clock), length (s) and the seconds last shown (−1: stopped). */
  giftStart = 0;
  giftTotal = 0;
  shownLeft = -1;
  private readonly btn: Node | null;
  private readonly button: Button | null;
  /**
   * The button's height at construction, kept because the gift face raises the button and a reset
   * must bring it back to the same place.
   */
  private readonly baseY: number;
  private readonly sparkleFrames: SpriteFrame[] = [];
  /**
   * One array reused by every redraw of the clock, in the order hours, minutes, seconds;
   * clockLabels follows the same order.
   */
  private readonly clock = [0, 0, 0];
  private readonly clockLabels: Array<Label | null>;

  constructor(
    private readonly root: Node | null,
    private readonly host: UnlockHost,
    private readonly overlay: RewardOverlay,
  ) {
    this.btn = this.find('btnUnlock');
    this.button = this.btn?.getComponent(Button) ?? null;
    this.baseY = this.btn?.y ?? 0;
    for (let i = 0; i < SPARKLE_FRAMES; i++) this.sparkleFrames.push(frameOf(HANGAR_ATLAS, `effect_${i}`));
    this.clockLabels = ['hLab', 'mLab', 'sLab'].map((n) => this.label(`timeNode/${n}`));
  }

  private find(path: string): Node | null {
    return this.root?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  /**
   * Hands back the node, or null, so that a caller can go on to its children.
   */
  private show(path: string, on: boolean): Node | null {
    const n = this.find(path);
    if (n) n.active = on;
    return n;
  }

  private setText(path: string, text: string): void {
    const l = this.label(path);
    if (l) l.string = text;
  }

  private setFace(frame: string): void {
    const s = this.btn?.getComponent(Sprite);
    if (s) s.spriteFrame = frameOf(HANGAR_ATLAS, frame);
  }

  private enable(on: boolean): void {
    if (this.button) this.button.interactable = on;
  }

  /** The panel for a plane not owned, from its record's `chip`. */
  draw(type: number, chip: unknown): void {
    this.type = type;
    this.chip = unlockChip(type, chip);
    // The cases below only turn things on. Without this reset, the hints, face or pulse of the
    // plane drawn before would stay.
    this.reset();
    const { kind, a, b } = this.chip;
    const enabled = unlockEnabled(this.chip);
    if (enabled !== null) this.enable(enabled);
    switch (kind) {
      case UnlockKind.Diamond: {
        const icon = this.show('diamondNode', true)?.getChildByName('icon');
        if (icon) icon.scale = DIAMOND_SCALE;
        this.setText('diamondNode/num', String(a));
        break;
      }
      case UnlockKind.Stage:
        this.show('stageLab', true);
        this.setText('stageLab', translate(`通过${a}-${b}解锁`));
        break;
      case UnlockKind.Purchase:
        this.drawPurchase(a);
        break;
      case UnlockKind.SignDay:
        this.show('signLab', true);
        this.setText('signLab', translate(`签到第${a}天解锁`));
        break;
      case UnlockKind.Draw:
      case UnlockKind.Draw2:
        this.hint(DRAW_HINT);
        break;
      case UnlockKind.Exchange:
        // The same result that enabled the button also picks the label's colour and the animation,
        // so the three can't disagree.
        this.drawExchange(a, b, enabled === true);
        break;
      case UnlockKind.Holiday:
        this.hint('签到双旦活动解锁');
        break;
      case UnlockKind.NineGrid:
        this.hint('签到圣衣活动解锁');
        break;
      default:
        break;
    }
  }

  private hint(text: string): void {
    this.show('drawLab', true);
    this.setText('drawLab', translate(text));
  }

  /** For an owned plane: the panel hides and its countdown and tweens stop. */
  hide(): void {
    // The reset activates the root, so it has to come before the root is hidden; the other way
    // round would leave the panel visible.
    this.reset();
    if (this.root) this.root.active = false;
  }

  private reset(): void {
    if (this.root) this.root.active = true;
    const btn = this.btn;
    if (btn) {
      // The running pulse is stopped first, as it would go on writing the scale after the reset to
      // 1.
      Tween.stopAllByTarget(btn);
      btn.y = this.baseY;
      btn.scale = 1;
    }
    // The default face, which the purchase kind alone replaces, with btngift or btn4.
    this.setFace('btn2');
    const sparkle = this.find('btnUnlock/effect');
    if (sparkle) {
      Tween.stopAllByTarget(sparkle);
      sparkle.active = false;
    }
    for (const path of [
      'haveNode',
      'diamondNode',
      'priceLab',
      'giftMark',
      'timeNode',
      'stageLab',
      'signLab',
      'drawLab',
    ])
      this.show(path, false);
    // Makes update return at once; _initTime sets a real value again when a pack is drawn.
    this.shownLeft = -1;
  }

  private drawPurchase(payId: number): void {
    // With payments off, the reset state stays: no price, no mark and no report. The press handles
    // the same case with a tip.
    if (!CDMgr.getPayAble()) return;
    if (!GData.isReview && homeLinks.checkGiftAble(FIRE_DRAGON_GIFT)) {
      GData.setGiftPopup(FIRE_DRAGON_GIFT);
      this._initTime();
      this.setFace('btngift');
      if (this.btn) this.btn.y = this.baseY + GIFT_RAISE;
      this.show('giftMark', true);
      // While the pack is on offer it takes the place of the price, so neither the store price nor
      // the pay button report is reached.
      return;
    }
    this.show('priceLab', true);
    this.setText('priceLab', Platform.me.getPrice(payId)[0]);
    this.setFace('btn4');
    // Sent at each drawing that shows the price, redraws included, not once per visit.
    ReportMgr.sendReportPayButtonShow(payId);
  }

  private drawExchange(item: number, need: number, enough: boolean): void {
    const have = this.show('haveNode', true);
    const held = this.label('haveNode/haveLab');
    if (held) {
      held.string = String(GData.getItemCountByID(item));
      held.node.color = enough ? WHITE : RED;
    }
    this.setText('haveNode/needLab', `/${need}`);
    // The clip, sparkle and pulse are for an exchange that can be made now; a shortage gets the
    // red count alone.
    if (!enough) return;
    if (have) playClip(have, STAR_UP_CLIP_DIR, 'unlock6', null);
    this.sparkle();
    this.pulse();
  }

  /** Six frames, then a pause, again and again. */
  private sparkle(): void {
    const node = this.find('btnUnlock/effect');
    const sprite = node?.getComponent(Sprite);
    if (!node || !sprite) return;
    const run = tween().call(() => (node.active = true));
    // Each call appends to the same sequence. Six frames of 0.0666 s take about 0.4 s, then the
    // node is hidden for 1.5 s, which makes a round of about 1.9 s.
    for (const frame of this.sparkleFrames) run.call(() => (sprite.spriteFrame = frame)).delay(SPARKLE_STEP);
    run.call(() => (node.active = false)).delay(SPARKLE_PAUSE);
    tween(node).repeatForever(run).start();
  }

  private pulse(): void {
    const btn = this.btn;
    if (!btn) return;
    // One round is a delay of F, 14 F of scaling that ends at 1, and a rest of 0.4 s. It runs
    // until a reset or a bounce stops the button's tweens.
    tween(btn)
      .repeatForever(
        tween()
          .delay(F)
          .to(3 * F, { scale: 1.15 })
          .to(3 * F, { scale: 0.9 })
          .to(4 * F, { scale: 1.05 })
          .to(4 * F, { scale: 1 })
          .delay(0.4),
      )
      .start();
  }

  /** The gift pack's countdown from its saved start and its minutes on offer. */
  _initTime(): void {
    this.giftStart = GData.getGift(FIRE_DRAGON_GIFT).d;
    // The offer is given in minutes and counted in seconds: 2880 minutes become 172800.
    this.giftTotal = 60 * giftMinutes(FIRE_DRAGON_GIFT);
    this.show('timeNode', true);
    // An offer already past its end is drawn as 0; the next update then finds 0 left and stops the
    // countdown.
    this.shownLeft = Math.max(0, secondsLeft(this.giftStart, this.giftTotal, getCurTimestamp()));
    this.drawClock(this.shownLeft);
  }

  /** Per frame: one number recomputed, the clock redrawn only when it changed; it stops at zero. */
  update(): void {
    if (this.shownLeft < 0) return;
    // Taken from the clock every time instead of subtracting frame times, so skipped frames can't
    // make it drift.
    const left = Math.max(0, secondsLeft(this.giftStart, this.giftTotal, getCurTimestamp()));
    if (left !== this.shownLeft) this.drawClock(left);
    // The zero is drawn above before the countdown is marked as stopped, so the clock ends on 0
    // and not on 1.
    this.shownLeft = left === 0 ? -1 : left;
  }

  private drawClock(seconds: number): void {
    clockParts(seconds, this.clock);
    for (let i = 0; i < 3; i++) {
      const l = this.clockLabels[i];
      if (l) l.string = String(this.clock[i]);
    }
  }

  onUnLockBtn(): void {
    const { kind, a, b } = this.chip;
    if (kind === UnlockKind.None) return;
    // Relies on the numeric order of the kinds: a disabled button bounces for those below Draw.
    // From Draw on, the press continues, which is how an exchange that falls short still reaches
    // its tip.
    if (this.button && !this.button.interactable && kind < UnlockKind.Draw) {
      this.bounce();
      return;
    }
    const type = this.type;
    switch (kind) {
      case UnlockKind.Diamond:
        this.payDiamonds(type, a);
        return;
      case UnlockKind.Stage:
      case UnlockKind.SignDay:
        this.grant(type);
        return;
      case UnlockKind.Purchase:
        this.purchase(a);
        return;
      case UnlockKind.Draw:
      case UnlockKind.Draw2:
        noticeManager.emit(GameEvent.HomeFunc, [0, DRAW_HINT]);
        return;
      case UnlockKind.Exchange:
        // A rule without its second number has no count to check, so nothing is spent or granted.
        if (!this.chip.hasB) return;
        // With true as the last argument, a sufficient count is spent by the check itself: 5 held
        // of 5 needed leaves 0. A shortage spends nothing.
        if (GFunc.isItemEnoughByID(a, b, true)) this.grant(type);
        else {
          void MessageManager.addFloatTip(translate(EXCHANGE_SHORT_TIP));
          noticeManager.emit(GameEvent.HomeFunc, [0]);
        }
        return;
      case UnlockKind.Holiday:
        void MessageManager.addFloatTip(translate('通过双旦活动获得'));
        noticeManager.emit(GameEvent.NationalDay);
        return;
      case UnlockKind.NineGrid:
        void MessageManager.addFloatTip(translate('通过战甲蓄能获得'));
        // The tip is given either way, but the event is emitted only while the window is open.
        if (eventWindow() !== null) noticeManager.emit(GameEvent.NinePalace);
        return;
    }
  }

  /** A press on a condition not met: the button dips, then the hints that show pulse. */
  private bounce(): void {
    const btn = this.btn;
    if (!btn) return;
    // A press during the dip starts it again instead of adding a second tween on the same scale.
    Tween.stopAllByTarget(btn);
    tween(btn)
      .to(4 * F, { scale: 0.95 })
      .to(0.1, { scale: 1 })
      .call(() => {
        for (const path of ['signLab', 'stageLab', 'drawLab']) {
          const hint = this.find(path);
          // Of the three hints, the kind's own is the one turned on; the hidden ones are passed
          // over.
          if (!hint?.active) continue;
          tween(hint)
            .to(4 * F, { scale: 1.2 })
            .to(0.1, { scale: 0.9 })
            .to(0.1, { scale: 1 })
            .start();
        }
      })
      .start();
  }

  private payDiamonds(type: number, price: number): void {
    // Without the last argument this call merely checks, so a shortage leaves the balance
    // untouched and opens the diamond popup.
    if (!GFunc.isDiamondEnough(price)) {
      void GFunc.popupShopDiamond();
      return;
    }
    GFunc.isDiamondEnough(price, true);
    const split = GFunc.checkDiamondCostType(price, true);
    // The balance is read after the payment. With 2000 held, 500 of them bought, and a price of
    // 1500, it reports 500 left, 1000 as split.x and 500 as split.y.
    ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), split.x, 0, MoneyReason.MainPlane, split.y);
    this.grant(type, 2, price);
  }

  private purchase(payId: number): void {
    if (!CDMgr.getPayAble()) {
      void MessageManager.addFloatTip(translate(PAY_OFF_TIP));
      return;
    }
    // Asks the same questions as drawPurchase but at the time of the press, so an offer that ended
    // since the drawing leads to the plain payment.
    if (GData.isReview || !homeLinks.checkGiftAble(FIRE_DRAGON_GIFT)) {
      // The plane arrives through the pay id's grant; here the hangar only shows it, if still open.
      Platform.me.startPay(payId, () => {
        if (this.host.isValid) this.host.refresh();
      });
      return;
    }
    void uiManager.getDialog(HomeUI)?.showGift(FIRE_DRAGON_GIFT);
  }

  /** The plane is owned and announced; the hangar shows the flown plane again. */
  grant(type: number, way = 0, cost = 0): void {
    // Ownership is recorded first: the event's listeners and the refresh at the end must already
    // find the plane owned.
    MainPlaneMgr.lockPlane(type, way, cost);
    if (type !== OVERLAY_PLANE) void GFunc.showReward([{ x: type, y: 1 }]);
    else this.overlay.show();
    playSound('ui_zj_change');
    noticeManager.emit(GameEvent.MainPlaneChange);
    if (this.host.isValid) this.host.refresh();
  }
}
