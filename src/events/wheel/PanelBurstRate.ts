/*
 * Builds one row per entry of the fixed rate list from a template and lets each row fill itself.
 * While the panel is open it shows its own grid advertisement and has the home screen's hidden;
 * removal reverses both.
 */
import type { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { BurstRateItem } from './BurstRateItem';
import { BURST_RATES } from './burstRates';

const FIRST_Y = -78;
const ROW_GAP = 160;

/** The wheel's drop rates by grade: fixed texts, each row with the prizes of its grade. */
@singletonDialog('PanelBurstRate')
export class PanelBurstRate extends Dialog {
  static override atlasArr = ['package_panelFight'];
  static override prefabArr = ['PanelBurstRate'];

  listNode: Node | null = null;
  /** The row template (its root carries `BurstRateItem`). */
  pfItem: Prefab | Node | null = null;

  override onCreate(): void {
    // This comes before the check for missing nodes, so the calls in willRemove have their
    // counterpart even when no rows are built.
    Platform.me.showGridAd();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    const list = this.listNode;
    const template = this.pfItem;
    if (!list || !template) return;
    BURST_RATES.forEach(({ text, grade }, i) => {
      const row = instantiate(template);
      row.active = true;
      list.addChild(row);
      row.setPosition(0, FIRST_Y - i * ROW_GAP);
      row.getComponent(BurstRateItem)?.create(text, grade);
    });
  }

  onBtnCloseClicked(): void {
    this.remove();
  }

  override willRemove(): void {
    PanelBurstRate.release();
    // The advertisement is handed back here rather than in the close button's handler, so closing
    // with the back key does it too.
    Platform.me.hideGridAd();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }
}
