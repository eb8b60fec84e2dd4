/*
 * Runs the revive offer from its entry animation to its close. onCreate dresses the button for the
 * current pay mode, and update then drains the count-down while the game runs. A click freezes the
 * count-down and opens a numbered payment, whose outcome comes back through result: success
 * revives the battle and closes, failure lets the count-down go on from where it stopped. When the
 * time runs out, hideItem blocks input and shrinks the parts, and hideThisUI reports the defeat.
 * The flags paying, timedOut and closed keep these endings from overlapping.
 */
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Color';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { Dialog } from '../../framework/Dialog';
import { ADType } from '../../framework/core/enums/ads';
import { GameType } from '../../framework/core/enums/battle';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { steadyStep } from '../../framework/tools/frameStep';
import { frameOf } from '../../framework/ui/prefabs/build';
import { singletonDialog } from '../../framework/ui/decorators';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';

const COUNT_DOWN = 5;
const DIAMOND_COST = 100;
const AD_DIAMOND_COST = 40;
const AD_NUM_COLOR = color(1, 88, 68);
const ATLAS = 'replayUI';

function f(a: number, b: number): number {
  return UIAnimMethods.fromTo(a, b);
}

/**
 * The revive offer after the plane's death: a 5 s count-down and one button that pays the revive
 * with diamonds, a voucher or an advertisement; the time-out ends the battle as lost.
 */
@singletonDialog('ReplayUI', UILayer.UINormal)
export class ReplayUI extends Dialog {
  static override atlasArr = [ATLAS];
  static override spineArr = ['skel_replay'];
  static override prefabArr = ['ReplayUI'];

  replayTip: Node | null = null;
  replayTipGhost: Node | null = null;
  countDown: Sprite | null = null;
  countDownNums: Node | null = null;
  countDowns: Node | null = null;
  countDownSpr: Sprite | null = null;
  replayBTN: Node | null = null;
  adIcon: Sprite | null = null;
  adLabel: Label | null = null;
  adBtn: Node | null = null;
  shieldNode: Node | null = null;

  /**
   * False while a payment is pending and after the time-out; failCallback sets it back to true.
   */
  _countDownAble = true;
  _countDownTime = COUNT_DOWN;
  /**
   * The digit last shown. It only falls, so the frame is swapped once per whole second and not on
   * each update.
   */
  _countDownNum = COUNT_DOWN;
  /** A payment is under way: only its first result counts. */
  private paying = false;
  /** Bumped by every payment, so a late result or panel of an earlier one is recognised. */
  private payment = 0;
  /**
   * Set as soon as the time-out begins, before the closing animation, so a click during the shrink
   * starts no payment.
   */
  private timedOut = false;
  private closed = false;

  override onCreate(): void {
    this.replayBTN?.on(Button.EVENT_CLICK, this.onReplayBTNClick, this);
    // onReplayBTNClick asks the same switch again, so the face chosen here and the payment taken
    // there must use the same test: 0 means diamonds, anything else a voucher or an advertisement.
    if (GFunc.T1ADModeSwitch() === 0) {
      if (this.adIcon) {
        this.adIcon.node.active = true;
        this.adIcon.spriteFrame = frameOf(ATLAS, 'zs');
      }
      if (this.adBtn) this.adBtn.active = true;
      // The price is literal text, so a change of DIAMOND_COST has to be repeated here.
      if (this.adLabel) this.adLabel.string = '      100';
    } else {
      GFunc.refreshAdBtn(this.replayBTN, AD_NUM_COLOR);
      ReportMgr.sendReportAdShow(ADType.Revive);
    }
    this.playEntry();
  }

  /**
   * The ghost title swells and fades while the real title grows to full size; the button pops in
   * after the title and then starts its endless pulse. Without a title the button pops at once.
   */
  private playEntry(): void {
    const btn = this.replayBTN;
    const pop = (): void => {
      if (!btn) return;
      tween<object>(btn)
        .to(f(0, 1), { scale: 0.6 })
        .to(f(1, 4), { scale: 1.1 })
        .to(f(4, 8), { scale: 1 })
        .call(() => this.countDownBTNTweenRepect())
        .start();
    };
    if (this.replayTipGhost) tween<object>(this.replayTipGhost).to(f(0, 5), { scale: 1.5, opacity: 0 }).start();
    if (!this.replayTip) return pop();
    this.replayTip.scale = 0.8;
    tween<object>(this.replayTip).to(f(0, 5), { scale: 1 }).call(pop).start();
  }

  /** One pulse of the button. */
  private countDownBTNTween(btn: Node): Tween<object> {
    // Ends at scale 1, so each repeat begins from the button's normal size.
    return tween<object>(btn).to(f(0, 8), { scale: 0.95 }).to(f(8, 16), { scale: 1.05 }).to(f(16, 24), { scale: 1 });
  }

  /** The pulse, repeated until the offer ends. */
  private countDownBTNTweenRepect(): void {
    const btn = this.replayBTN;
    // The entry animation reaches this through a callback, so the time-out is checked again to
    // keep a new pulse from fighting the shrink.
    if (!btn || this.timedOut) return;
    tween<object>(btn).repeatForever(this.countDownBTNTween(btn)).start();
  }

  /** The count-down by the frame's time, frozen while the game is stopped. Allocation-free. */
  override update(dt: number): void {
    if (!GConst.GameAble) return;
    if (this._countDownAble) {
      this._countDownTime -= steadyStep(dt);
      // Clamped to 0 so the ring's fill never goes negative; clearing the flag makes this branch
      // run once.
      if (this._countDownTime < 0) {
        this._countDownTime = 0;
        this._countDownAble = false;
        this.hideItem();
      }
    }
    this.refreshCountDownShow();
  }

  refreshCountDownShow(): void {
    // Rounded up, so a digit stays for the whole second it names: with 3.2 s left the digit is 4
    // and the ring is filled to 3.2 / 5 = 0.64. At 0 the digit becomes 0.
    const n = Math.ceil(this._countDownTime);
    if (this._countDownNum > n) {
      this._countDownNum = n;
      const digit = this.countDownSpr;
      if (digit) {
        digit.spriteFrame = frameOf(ATLAS, String(n));
        const node = digit.node;
        // The previous digit's pop is stopped first, otherwise two tweens could write the same
        // scale.
        Tween.stopAllByTarget(node);
        node.scale = 0.5;
        tween<object>(node).to(f(0, 3), { scale: 1.4 }).to(f(3, 6), { scale: 1 }).start();
      }
    }
    if (this.countDown) this.countDown.fillRange = this._countDownTime / COUNT_DOWN;
  }

  onReplayBTNClick(): void {
    if (this.paying || this.timedOut || this.closed) return;
    // Time must not run out while the player is paying; failCallback restarts it.
    this._countDownAble = false;
    this.paying = true;
    // The callbacks keep this number, so an answer to an earlier attempt no longer matches once a
    // new one has begun.
    const id = ++this.payment;
    const paid = (): void => this.result(id, true);
    const failed = (): void => this.result(id, false);
    if (GFunc.T1ADModeSwitch() === 0) {
      if (GFunc.isDiamondEnough(DIAMOND_COST, true)) paid();
      else {
        void GFunc.popupShopDiamond();
        // The shop is opened and the attempt ends as failed right away, so the count-down resumes
        // and the button can be pressed again.
        failed();
      }
      return;
    }
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      paid();
      return;
    }
    // The diamond panel and the advertisement run side by side with the same two callbacks;
    // whichever answers first settles the payment, and result takes the panel down.
    void GFunc.showPanelDiamond(AD_DIAMOND_COST, paid, failed).then(() => {
      // A panel that opens after its payment ended (or after the offer closed) must not stay.
      if (this.payment !== id || !this.paying || this.closed) GFunc.removePanelDiamond();
    });
    Platform.me.playRewardAd(ADType.Revive, paid, failed);
  }

  /** The one result of a payment; later ones, and any after the offer closed, are ignored. */
  private result(id: number, ok: boolean): void {
    if (id !== this.payment || !this.paying || this.closed) return;
    // Cleared before the outcome is handled, so a second answer with the same number is dropped.
    this.paying = false;
    GFunc.removePanelDiamond();
    if (ok) this.callBack();
    else this.failCallback();
  }

  callBack(): void {
    battleRoster.flow.relifeBattle();
    this.remove();
  }

  failCallback(): void {
    this._countDownAble = true;
  }

  /** The time-out: input blocked, the parts shrink away, then the mode's failure and the close. */
  hideItem(): void {
    if (this.timedOut) return;
    this.timedOut = true;
    if (this.shieldNode) this.shieldNode.active = true;
    // The pulse repeats forever and would keep writing the scale that the shrink below is bringing
    // to 0.
    if (this.replayBTN) Tween.stopAllByTarget(this.replayBTN);
    const parts = [this.countDownNums, this.countDowns, this.replayTip, this.replayBTN];
    for (const n of parts) if (n) tween<object>(n).to(f(0, 3), { scale: 0 }).start();
    // Waits as long as the shrink lasts, so the dialog closes when the parts are gone.
    this.scheduleOnce(() => this.hideThisUI(), f(0, 3));
  }

  /**
   * The expedition is tested first, so it wins whatever gameType says; a battle that is neither
   * boss nor gold fails through the general flow.
   */
  hideThisUI(): void {
    const r = battleRoster;
    if (GConst.modeQueries.isExpedition()) r.expedition.sectionOver(false);
    else if (r.flow.gameType === GameType.Boss) r.bossBattle.battleEnd(false);
    else if (r.flow.gameType === GameType.Gold) r.goldBattle.battleFail();
    else r.flow.battleFail();
    this.remove();
  }

  override willRemove(): void {
    // Set before anything is torn down, so payment answers arriving later are ignored by result.
    this.closed = true;
    this.paying = false;
    GFunc.removePanelDiamond();
    if (this.replayBTN) Tween.stopAllByTarget(this.replayBTN);
    if (GameConfig.LowMemory) ReplayUI.release();
  }
}
