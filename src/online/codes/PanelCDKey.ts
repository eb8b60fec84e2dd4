/*
 * Takes a redemption code from the player and passes it to CDKeyMgr, whose reply handler finds
 * this dialog by name and removes it once a pack is delivered.
 */
import { EditBox } from '../../engine/components/EditBox';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { modalSingletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { TapGuard } from '../../framework/ui/TapGuard';
import { translate } from '../../framework/ui/translate';
import { CDKeyMgr } from './CDKeyManager';

const GUARD_MS = 200;

/** The redemption-code entry: a text box, close and exchange; a redemption that went through closes it. */
@modalSingletonDialog('PanelCDKey')
export class PanelCDKey extends Dialog {
  uiNode: Node | null = null;
  editBox: EditBox | null = null;

  /** One guard for both buttons. */
  private readonly guard = new TapGuard(GUARD_MS);

  protected override onLoad(): void {
    GFunc.playPopupAnim(this.uiNode);
  }

  onBtnCloseClicked(): void {
    if (this.guard.take()) this.remove();
  }

  onBtnExchangeClicked(): void {
    // The guard is taken before the text is read, so a tap on an empty box also uses it up.
    if (!this.guard.take()) return;
    // Not trimmed: a box of spaces counts as a code; a missing box reads as empty.
    const code = this.editBox?.string ?? '';
    if (code === '') {
      void MessageManager.addFloatTip(translate('请输入兑换码'));
      return;
    }
    CDKeyMgr.sendNetExchange(code);
  }
}
