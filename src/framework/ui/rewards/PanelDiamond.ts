import { Button } from '../../../engine/components/Button';
import type { Node } from '../../../engine/Node';
import { Dialog } from '../../Dialog';
import { currency } from '../../gfunc/Currency';
import { singletonDialog } from '../decorators';
import { MessageManager } from '../MessageManager';
import { childLabel, setLabel } from '../labels';
import { translate } from '../translate';
import { UILayer } from '../UILayers';

type Callback = (() => void) | null;

/**
 * Diamonds instead of an advertisement: when no video can be shown, the player may pay the
 * reward's price in diamonds (confirm) or give it up (cancel). Each callback runs at most once.
 */
@singletonDialog('PanelDiamond', UILayer.UITop)
export class PanelDiamond extends Dialog {
  static override atlasArr: readonly string[] = ['common'];
  static override prefabArr: readonly string[] = ['PanelDiamond'];

  cost = 0;
  private onPaid: Callback = null;
  private onDeclined: Callback = null;
  private bound = false;
  /** A button has been answered; later taps do nothing. */
  private settled = false;

  get titleLab(): Node | null {
    return this.node.getChildByPath('box/titleLab');
  }

  get msgLab(): Node | null {
    return this.node.getChildByPath('box/msgLab');
  }

  get btnCancel(): Node | null {
    return this.node.getChildByPath('box/btnCancel');
  }

  get btnSkip(): Node | null {
    return this.node.getChildByPath('box/btnSkip');
  }

  get diamondLab(): Node | null {
    return this.node.getChildByPath('box/btnSkip/diamondLab');
  }

  create(cost: number, onPaid: Callback, onDeclined: Callback): void {
    this.cost = cost;
    this.onPaid = onPaid;
    this.onDeclined = onDeclined;
    this.settled = false;
    this.bindButtons();
    setLabel(this.titleLab, translate('提示'));
    setLabel(this.msgLab, translate('暂无可观看视频，') + translate('是否花费钻石获得奖励？'));
    setLabel(childLabel(this.btnCancel), translate('取消'));
    setLabel(this.node.getChildByPath('box/btnSkip/okLab'), translate('确定'));
    setLabel(this.diamondLab, String(cost));
  }

  /** Gives the reward up. */
  onBtnCancelClicked(): void {
    if (this.settled) return;
    const call = this.onDeclined;
    this.clearCalls();
    if (call) call();
    this.remove();
  }

  /** Pays in diamonds, paid ones first, and grants the reward; short of diamonds the panel stays. */
  onBtnSkipClicked(): void {
    if (this.settled) return;
    if (!currency.isDiamondEnough(this.cost, true)) {
      void MessageManager.addFloatTip(translate('钻石不足'));
      return;
    }
    currency.checkDiamondCostType(this.cost, true);
    const call = this.onPaid;
    this.clearCalls();
    if (call) call();
    this.remove();
  }

  private clearCalls(): void {
    this.settled = true;
    this.onPaid = null;
    this.onDeclined = null;
  }

  private bindButtons(): void {
    if (this.bound) return;
    this.bound = true;
    this.btnCancel?.on(Button.EVENT_CLICK, this.onBtnCancelClicked, this);
    this.btnSkip?.on(Button.EVENT_CLICK, this.onBtnSkipClicked, this);
  }
}
