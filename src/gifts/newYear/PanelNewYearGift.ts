/*
 * Shows the day's new-year draws and hands each tap to the claim functions, which hold the rules,
 * pay the prizes and mark the day. The prefab factory fills the node fields; `onCreate` then reads
 * the window text, wires both buttons and draws the state once. Afterwards only a claim that paid
 * redraws the panel, directly for the free draw and through a callback for the three.
 */
import { CDMgr } from '../../data/ConfigDataManager';
import { BeanManager } from '../../data/BeanManager';
import { Label } from '../../engine/components/Label';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { GBKey } from '../../framework/core/enums/GBKey';
import { Dialog } from '../../framework/Dialog';
import { GFunc } from '../../framework/GameFunc';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { claimNewYearFree, claimNewYearThree, newYearGiftOpen } from './newYearClaims';
import { NEW_YEAR_TABLE } from './newYearDraws';

export const NEW_YEAR_ATLAS = 'newYearGift';
const LOCK_SECONDS = 0.2;
const WHITE = new Color(255, 255, 255);

/** "month/day-month/day" of the window "m*d*m*d"; null when it holds fewer than four numbers. */
export function newYearWindowLabel(w: readonly number[] | null): string | null {
  // "2*6*2*26" gives "2/6-2/26"; numbers past the fourth are ignored.
  if (!w || w.length < 4) return null;
  return `${w[0]}/${w[1]}-${w[2]}/${w[3]}`;
}

/** The new-year gift: once a day one free draw, or three for an advertisement or a voucher. */
@singletonDialog('PanelNewYearGift')
export class PanelNewYearGift extends Dialog {
  static override atlasArr: readonly string[] = [NEW_YEAR_ATLAS];
  static override prefabArr: readonly string[] = ['PanelNewYearGift'];

  btn: Node | null = null;
  threeBtn: Node | null = null;
  canGetNode: Node | null = null;
  gettedNode: Node | null = null;
  timeLab: Node | null = null;
  /**
   * One lock for both buttons, so a tap on either also holds back the other.
   */
  private locked = false;
  /**
   * Null when the configured window is too short; the label then keeps the prefab's text.
   */
  private windowText: string | null = null;

  override onCreate(): void {
    const w = CDMgr.getGlobalNumberArr(GBKey.NewYearGiftTime);
    this.windowText = newYearWindowLabel(w);
    if (this.windowText === null)
      QBTools.warn('有问题', CDMgr.getGlobalData(GBKey.NewYearGiftTime), GBKey.NewYearGiftTime);
    if (!BeanManager.getTableByName(NEW_YEAR_TABLE)) QBTools.error('没有春节礼包表');
    GFunc.refreshAdBtn(this.threeBtn, WHITE);
    this.btn?.on(Node.EventType.TOUCH_END, () => this.onBtnTab(0), this);
    this.threeBtn?.on(Node.EventType.TOUCH_END, () => this.onBtnTab(1), this);
    this.showNum();
    this.refreshShow();
  }

  showNum(): void {
    const label = this.timeLab?.getComponent(Label);
    if (label && this.windowText !== null) label.string = this.windowText;
  }

  refreshShow(): void {
    const open = newYearGiftOpen();
    if (this.canGetNode) this.canGetNode.active = open;
    if (this.gettedNode) this.gettedNode.active = !open;
  }

  onBtnTab(kind: number): void {
    if (this.locked) return;
    // Taken before `kind` is looked at, so a refused claim or an unknown button locks as well.
    this.locked = true;
    this.scheduleOnce(this.unlock, LOCK_SECONDS);
    if (kind === 0) {
      if (claimNewYearFree()) this.refreshShow();
    } else if (kind === 1) {
      // An advertisement ends later, so the result can't be returned here as the free draw's is.
      claimNewYearThree(this.redraw);
    } else QBTools.error('新年礼包按钮出错');
  }

  private readonly unlock = (): void => {
    this.locked = false;
  };

  /** After the three draws: the voucher face and the claimed mark, while the panel is still open. */
  private readonly redraw = (): void => {
    // The advertisement's callback can arrive after the panel was closed, when its nodes must not
    // be touched.
    if (!this.node?.isValid) return;
    GFunc.refreshAdBtn(this.threeBtn, WHITE);
    this.refreshShow();
  };

  override willRemove(): void {
    PanelNewYearGift.release();
  }
}
