/*
 * Offers the season's paid line in a popup and, on buy, swaps itself for the season screen with
 * the purchase dialog over it. It starts no payment itself: SeasonOffer supplies the pay id and
 * price here, and BattlePassPay loads its own.
 */
import type { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { Dialog } from '../../../framework/Dialog';
import { GFunc } from '../../../framework/GameFunc';
import { uiManager } from '../../../framework/UIManager';
import { singletonDialog } from '../../../framework/ui/decorators';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { ReportMgr } from '../../../online/ReportMgr';
import { BattlePassPay, SeasonOffer } from './BattlePassPay';
import { BattlePassUI } from './BattlePassUI';

const CLOSE_LOCK_MS = 200;

/** The home's upsell of the paid line: its buy opens the season screen with the purchase on top. */
@singletonDialog('BattlePassJump')
export class BattlePassJump extends Dialog {
  static override prefabArr: readonly string[] = ['BattlePassJump'];
  mainNode: Node | null = null;
  priceLabel: Label | null = null;
  readonly offer = new SeasonOffer();
  private readonly closeGuard = new TapGuard(CLOSE_LOCK_MS);
  private buying = false;

  override onCreate(): void {
    GFunc.playPopupAnim(this.mainNode);
    this.init();
    // Has to follow init, since payId is -1 until LoadData has read the season.
    ReportMgr.sendReportPayButtonShow(this.offer.payId);
  }

  init(): void {
    this.offer.LoadData();
    this.offer.show(this.priceLabel);
  }

  async onBtnBuyClicked(): Promise<void> {
    if (this.closeGuard.busy() || this.buying) return;
    // Blocks a second tap while the screens load. It is not reset, because both outcomes below end
    // by removing this dialog.
    this.buying = true;
    // The loader answers true when something failed.
    if (await GFunc.loadUI(BattlePassUI)) {
      this.remove();
      return;
    }
    const screen = await uiManager.createDialog(BattlePassUI);
    // Created after the screen so that it lies on top, and then handed that screen, whose unlock
    // animation it plays once paid.
    const pay = await uiManager.createDialog(BattlePassPay);
    pay?.init(screen);
    this.remove();
  }

  onBtnCloseClicked(): void {
    if (this.closeGuard.take()) this.remove();
  }

  override willRemove(): void {
    BattlePassJump.release();
  }
}
