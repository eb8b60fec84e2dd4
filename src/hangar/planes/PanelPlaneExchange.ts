import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { RichText } from '../../engine/components/RichText';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { exchangeOf } from './planeExchange';
import { UNIVERSAL_PIECE } from './starUpData';

/** Converts the fragments of a plane at its last star into universal fragments, in whole batches. */
@singletonDialog('PanelPlaneExchange')
export class PanelPlaneExchange extends Dialog {
  icon: Node | null = null;
  heldLab: Label | null = null;
  countLab: Label | null = null;
  richText: RichText | null = null;
  itemId = 0;
  quality = 0;
  held = 0;
  exchangeCount = 0;
  exchangeCost = 0;

  create(itemId: number, quality: number): void {
    this.itemId = itemId;
    this.quality = quality;
    this.compute();
    const icon = this.icon?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ItemMgr.getIcon(itemId);
    if (this.heldLab) this.heldLab.string = String(this.held);
    if (this.countLab) this.countLab.string = String(this.exchangeCount);
    if (this.richText)
      this.richText.string = translate(`转换为<color=#FDFF6D><size=42> ${this.exchangeCount} </c>个万能碎片`);
  }

  private compute(): void {
    this.held = GData.getItemCountByID(this.itemId);
    const { count, cost } = exchangeOf(this.quality, this.held);
    this.exchangeCount = count;
    this.exchangeCost = cost;
  }

  /**
   * Converts what is held at the confirm: fragments that arrived while the dialog was open (a
   * trade recovery, a reward) are counted, never overwritten with the count read at its opening.
   */
  onBtnOKCLicked(): void {
    this.compute();
    if (this.exchangeCount <= 0) {
      void MessageManager.addFloatTip(translate('碎片不足'));
      return;
    }
    GData.setItemCountByID(this.itemId, this.held - this.exchangeCost);
    GData.setItemCountByID(UNIVERSAL_PIECE, GData.getItemCountByID(UNIVERSAL_PIECE) + this.exchangeCount);
    GData.saveUserData();
    void GFunc.showReward([{ x: UNIVERSAL_PIECE, y: this.exchangeCount }]);
    this.remove();
  }

  onBtnCancelClicked(): void {
    this.remove();
  }
}
