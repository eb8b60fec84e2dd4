/*
 * Lets the player confirm the dismantling of one held equipment piece and carries it out. A caller
 * hands the piece to setData, which previews the refund worked out by refundOf. The confirm
 * handler works the refund out again, deletes the piece, and only then pays gold and material,
 * announces the change and opens ReturnItemUI with the same numbers. The stored piece links the
 * preview to the click and is cleared once the deletion succeeds.
 */
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { AchievementType } from '../../framework/core/enums/tasks';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { platformLinks } from '../../framework/platform/platformLinks';
import { QBTools } from '../../framework/Tools';
import { getDialogClass, singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { UILayer } from '../../framework/ui/UILayers';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { EquipMgr, type EquipItem } from '../EquipManager';
import { EquipCell } from '../kit/EquipCell';
import { holderNumber, setPicture, TIP_ATLAS } from '../kit/equipArt';
import { ReturnItemUI } from './ReturnItemUI';

const NUM_GAP = 5;
const NUM_SCALE = 0.65;
const PRESS = { width: 207, height: 83 };
const DONE_TIP = '分解成功';

/** What a dismantle returns: the level record's invested totals and the piece's material. */
export interface Refund {
  gold: number;
  /**
   * An item id, not an amount; count says how many of that item come back.
   */
  material: number;
  count: number;
}

/** The refund of a piece at its level; null without its piece or level record. */
export function refundOf(piece: EquipItem): Refund | null {
  const rec = EquipMgr.getEquipRecord(piece.id);
  const lv = EquipMgr.getEquipLvRecord(piece.id, piece.lv);
  if (rec === null || lv === null) return null;
  // The level row supplies both amounts and the piece's own row the material id: piece 1101 at
  // level 1 gives 500 gold and 2 of item 507.
  return { gold: toInt(lv.calcom, 0), material: toInt(rec.material, 0), count: toInt(lv.calcoc, 0) };
}

/** Confirms dismantling one held piece and shows what it returns; the piece tip stays beneath. */
@singletonDialog('EquipDelUI', UILayer.UITop)
export class EquipDelUI extends Dialog {
  static override prefabArr: readonly string[] = ['EquipDelUI'];

  private piece: EquipItem | null = null;

  setData(piece: EquipItem): void {
    this.piece = piece;
    const root = this.node;
    const cell = root.getChildByPath('panel/icon')?.getComponent(EquipCell);
    if (cell) cell.data = piece;
    const refund = refundOf(piece);
    // Without a refund both amounts read 0 and the picture gets null; onDelClick then refuses the
    // piece.
    this.amount('panel/gold/num', refund?.gold ?? 0);
    this.amount('panel/material/num', refund?.count ?? 0);
    setPicture(root.getChildByPath('panel/material/icon'), refund ? ItemMgr.getIcon(refund.material) : null);
  }

  onBtnDelClick(): void {
    if (this.piece) void this.onDelClick(this.piece);
  }

  async onDelClick(piece: EquipItem): Promise<void> {
    GFunc.createBtnClickAnim(this.node.getChildByPath('panel/btn_del'), PRESS);
    // Checked afresh before anything changes, so a missing record or a piece no longer held stops
    // here with nothing paid and the dialog still open.
    const refund = refundOf(piece);
    if (refund === null || !EquipMgr.holdsPiece(piece)) {
      QBTools.log(`[equip] dismantle refused: ${piece.id} lv ${piece.lv}`);
      return;
    }
    // Deletion comes before payment: when it fails, the method leaves without giving a refund for
    // a piece that was not removed.
    if (!EquipMgr.deleteEquipment(piece)) return;
    // Further taps reach onBtnDelClick with no piece and do nothing while the rest of this method
    // waits.
    this.piece = null;
    platformLinks.tasks.achievementNumberChange(AchievementType.EquipResolve, 1);
    this.closeTipBeneath(piece);
    GFunc.goldChange(refund.gold, MoneyReason.EquipResolve);
    GData.itemCountChange(refund.material, refund.count);
    // Both events go out after the gold and item counts have changed, so listeners that read them
    // see the new values.
    noticeManager.emit(GameEvent.EquipRefresh);
    noticeManager.emit(GameEvent.EquipChange);
    void audioManager.playEffect('delEquip');
    // Loading starts here but is awaited only after the reports are sent and this dialog is
    // removed.
    const opening = uiManager.createDialog(ReturnItemUI);
    ReportMgr.sendReportItem(
      refund.material,
      GData.getItemCountByID(refund.material),
      refund.count,
      1,
      ItemReason.EquipResolve,
    );
    ReportMgr.sendReportItem(piece.id, GFunc.getItemCount(piece.id), 1, 0, ItemReason.EquipResolve);
    this.remove();
    const shown = await opening;
    if (shown) shown.setData(refund.material, refund.gold, refund.count);
    else void MessageManager.addFloatTip(I18N.Translate(DONE_TIP));
  }

  override willRemove(): void {
    EquipDelUI.release();
  }

  /** The tip the dismantle came from closes without its close events; the tips import this dialog, not the reverse. */
  private closeTipBeneath(piece: EquipItem): void {
    const cls = getDialogClass(EquipMgr.getSuitType(piece.id) > 0 ? 'EquipSuitTip' : 'EquipTip');
    const tip = cls ? uiManager.getDialog(cls) : null;
    tip?.remove();
  }

  private amount(path: string, n: number): void {
    const holder = this.node.getChildByPath(path);
    if (!holder) return;
    holder.scale = NUM_SCALE;
    holderNumber(holder, NumType.CommonM, TIP_ATLAS, NUM_GAP).setString(String(n));
  }
}
