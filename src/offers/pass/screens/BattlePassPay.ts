import { RPMgr } from '../../../data/RedPointManager';
import type { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { Dialog } from '../../../framework/Dialog';
import { GFunc } from '../../../framework/GameFunc';
import { Platform } from '../../../framework/Platform';
import { singletonDialog } from '../../../framework/ui/decorators';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { ReportMgr } from '../../../online/ReportMgr';
import { seasonNumbers } from '../passSeason';

const BUY_LOCK_MS = 300;
const CLOSE_LOCK_MS = 200;
const PAY_TYPE = 2;
const PAY_STEP_SHOWN = 1;

/** What the purchase dialog calls back on the screen that opened it. */
export interface PassScreenLink {
  playPreciousUnlockAnim(): void;
  readonly isValid: boolean;
}

/** The season's texts, its pay id and price, shared by the purchase dialog and the upsell. */
export class SeasonOffer {
  numbers: string[] = [];
  payId = -1;

  LoadData(): void {
    this.numbers = seasonNumbers();
    const id = Number(this.numbers[5]);
    this.payId = Number.isInteger(id) ? id : -1;
  }

  /** The price into the label, the pay step reported. */
  show(priceLabel: Label | null): void {
    if (priceLabel) priceLabel.string = Platform.me.getPrice(this.payId)[0];
    ReportMgr.sendReportPay(this.payId, PAY_TYPE, PAY_STEP_SHOWN);
  }
}

/**
 * Buys the season's paid line. The fulfilment makes the pass paid by its pay id before the
 * callback, which only plays the screen's unlock, refreshes the home dot and closes.
 */
@singletonDialog('BattlePassPay')
export class BattlePassPay extends Dialog {
  static override prefabArr: readonly string[] = ['BattlePassPay'];
  mainNode: Node | null = null;
  priceLabel: Label | null = null;
  screen: PassScreenLink | null = null;
  readonly offer = new SeasonOffer();
  private readonly buyGuard = new TapGuard(BUY_LOCK_MS);
  private readonly closeGuard = new TapGuard(CLOSE_LOCK_MS);
  private readonly onPaid = (): void => this.paid();

  override onCreate(): void {
    GFunc.playPopupAnim(this.mainNode);
    this.offer.LoadData();
    ReportMgr.sendReportPayButtonShow(this.offer.payId);
  }

  init(screen: PassScreenLink | null): void {
    this.screen = screen;
    this.offer.LoadData();
    this.offer.show(this.priceLabel);
  }

  onBtnBuyClicked(): void {
    if (!this.buyGuard.take()) return;
    if (this.offer.payId < 0) this.offer.LoadData();
    Platform.me.startPay(this.offer.payId, this.onPaid);
  }

  private paid(): void {
    const screen = this.screen;
    if (screen?.isValid) screen.playPreciousUnlockAnim();
    RPMgr.refreshBattlePassIconRedPoint();
    void audioManager.playEffect('battlepass_unlock');
    if (this.isValid) this.remove();
  }

  onBtnCloseClicked(): void {
    if (this.closeGuard.take()) this.remove();
  }

  override willRemove(): void {
    BattlePassPay.release();
  }
}
