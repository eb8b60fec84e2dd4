/*
 * Shows the shared purchases tab as a dialog of its own and keeps three currency counters in step
 * with the game data. Building the page lowers its top-level parts by the safe area, fills the
 * tab, subscribes to the change events, creates the counters and then draws them once. After that
 * each event redraws its own counter from GData, and CoinRefresh redraws all three. The back
 * button runs the caller's callback and removes the page.
 */
import { Widget } from '../../engine/components/Widget';
import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { Dialog } from '../../framework/Dialog';
import { addPfNum, type PfNum } from '../../framework/display/PfNum';
import { Platform } from '../../framework/Platform';
import { numberToString } from '../../framework/tools/numberText';
import { singletonDialog } from '../../framework/ui/decorators';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { shopPayTab } from '../shopPayTab';

const COUNTER_ATLAS = 'package_home';
/** The purchase-list steps reported when the page shows; the last two are offers a lifetime member no longer gets. */
const PAY_LIST_REPORTS = [1, 2, 3, 4, 5];
const MEMBER_REPORTS = 3;

/** The purchases tab in a page of its own, over counters of gold, diamonds and stamina, with a back button. */
@singletonDialog('PanelShopDiamond', UILayer.UITop)
export class PanelShopDiamond extends Dialog {
  static override prefabArr: readonly string[] = ['PanelShopDiamond'];

  private closeCallback: (() => void) | null = null;
  /**
   * Read once, while onCreate builds the tab, so create must run before that to hide the ad card;
   * closeCallback is read only at the back press and can be set later.
   */
  private adsAllowed = true;
  goldNum: PfNum | null = null;
  diamondNum: PfNum | null = null;
  powerNum: PfNum | null = null;

  /** Not called by the shortage road, so its defaults hold there. */
  create(closeCallback: (() => void) | null = null, adsAllowed = true): void {
    this.closeCallback = closeCallback;
    this.adsAllowed = adsAllowed;
  }

  override onCreate(): void {
    Platform.me.hideBanner();
    for (const name of ['scroll', 'coinNode', 'backBtnNode']) this.lowerBySafeArea(this.node.getChildByName(name));
    const holder = this.node.getChildByPath('scroll/view/content/payUI');
    // The builder is a slot on shopPayTab that may be empty; the page then opens with its counters
    // and back button but no purchases.
    const tab = holder && shopPayTab.build ? shopPayTab.build(holder) : null;
    if (tab) {
      tab.init();
      if (!this.adsAllowed && tab.node_adDiamond) tab.node_adDiamond.active = false;
    }
    this.on(GameEvent.CoinRefresh, () => this.refreshAll());
    this.on(GameEvent.GoldChange, () => this.refreshGold());
    this.on(GameEvent.DiamondChange, () => this.refreshDiamond());
    this.on(GameEvent.PowerChange, () => this.refreshPower());
    this.goldNum = this.counter('goldNode');
    this.diamondNum = this.counter('diamondNode');
    this.powerNum = this.counter('powerNode');
    this.refreshAll();
    // A lifetime member reports 1, 2, 3; everyone else reports 1 to 5.
    const shown = GData.lifeMember ? PAY_LIST_REPORTS.slice(0, MEMBER_REPORTS) : PAY_LIST_REPORTS;
    for (const id of shown) ReportMgr.sendReportPay(id, 1, 1);
  }

  onBtnBackClicked(): void {
    // Taken and cleared before the call, so a second press cannot run it again. It runs while the
    // page is still open, since remove comes after it.
    const call = this.closeCallback;
    this.closeCallback = null;
    if (call) call();
    this.remove();
  }

  override willRemove(): void {
    PanelShopDiamond.release();
  }

  private lowerBySafeArea(n: Node | null): void {
    if (!n) return;
    n.y -= GConst.SafeDiff;
    const w = n.getComponent(Widget);
    // The top margin grows by the same amount as y drops, so an alignment made from that margin
    // agrees with the moved position.
    if (w) w.top += GConst.SafeDiff;
  }

  private counter(name: string): PfNum | null {
    const holder = this.node.getChildByPath(`coinNode/${name}/num`);
    // A missing holder gives null, and the refresh methods then skip that counter.
    return holder ? addPfNum(holder, NumType.Main, { x: 0.5, y: 0.5 }, 0, COUNTER_ATLAS) : null;
  }

  private refreshAll(): void {
    this.refreshGold();
    this.refreshDiamond();
    this.refreshPower();
  }

  private refreshGold(): void {
    this.goldNum?.setString(numberToString(GData.getGold()));
  }

  private refreshDiamond(): void {
    this.diamondNum?.setString(numberToString(GData.getDiamond()));
  }

  private refreshPower(): void {
    this.powerNum?.setString(`${numberToString(GData.getPower())}/${GConst.MaxPower}`);
  }
}
