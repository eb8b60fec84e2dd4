/*
 * Runs the top-up dialog for one window: opening it stores the window's start, publishes that
 * start and a redraw callback on the shared manager, and shows the first tab. Rows read the window
 * back from the manager and ask for redraws through the callback, so both must be set before a
 * page is filled and cleared on closing. Touching a tab switches its head and fills its list,
 * while a timer keeps the countdown current.
 */
import { toInt } from '../../../data/beans/parse';
import { RPMgr } from '../../../data/RedPointManager';
import { Label } from '../../../engine/components/Label';
import type { Node } from '../../../engine/Node';
import { Dialog } from '../../../framework/Dialog';
import type { List } from '../../../framework/display/List';
import { error } from '../../../framework/core/tools/console';
import { loadManager } from '../../../framework/LoadManager';
import { singletonDialog } from '../../../framework/ui/decorators';
import { translate } from '../../../framework/ui/translate';
import { ReportMgr } from '../../../online/ReportMgr';
import { Node as EngineNode } from '../../../engine/Node';
import { ChargeActivityMgr } from '../ChargeActivityManager';
import { CHARGE_ATLAS } from '../chargeRewardIcon';
import type { TimeLeft } from '../chargeWindows';
import { CHARGE_ANIM_ATLAS } from './ChargeActivityBaseItem';
import { ChargeSeriesItem } from './ChargeSeriesItem';
import { ChargeTotalItem } from './ChargeTotalItem';
import { GiftLimitItem } from './GiftLimitItem';
import { UseTotalItem } from './UseTotalItem';

/**
 * Ten looks a second make a change of the seconds show promptly; the comparison in `drawCountdown`
 * keeps that from rewriting the label each time.
 */
const TICK_S = 0.1;
const PACK_TAB = 3;
const PAY_TYPE_PACK = 2;
const PAY_STEP_SHOWN = 1;
const TAB_DOTS = ['ChargeTotal', 'UseTotal', 'ChargeSeries', 'GiftLimited'] as const;
/**
 * Indexed by tab, like `TAB_DOTS`, `lists()`, `btns` and `switches`. Changing the order in one of
 * them means changing it in all.
 */
const ROWS = [ChargeTotalItem, UseTotalItem, ChargeSeriesItem, GiftLimitItem] as const;

interface Tab {
  btn: Node;
  onNode: Node | null;
  offNode: Node | null;
  red: Node | null;
}

/** One open top-up window: four tabs of milestone and pack rows, the countdown, the tab dots. */
@singletonDialog('ChargeActivityUI')
export class ChargeActivityUI extends Dialog {
  static override atlasArr: readonly string[] = [CHARGE_ATLAS, CHARGE_ANIM_ATLAS];
  static override prefabArr: readonly string[] = [
    'ChargeActivityReward',
    'ChargeActivityUI',
    'ChargeSeriesItem',
    'ChargeTotalItem',
    'GiftLimitItem',
    'UseTotalItem',
    'ChargeSweepLight',
    'ChargeSweepBTN',
  ];

  chargeTotalItem: List | null = null;
  useTotalItem: List | null = null;
  chargeSeriesItem: List | null = null;
  giftLimitedItem: List | null = null;
  btns: Node[] = [];
  switches: Node[] = [];
  leftTimeLabel: Label | null = null;

  start_ = -1;
  readonly tabs: Tab[] = [];
  private readonly left: TimeLeft = { d: -1, h: -1, m: -1, s: -1 };
  /**
   * The numbers last written to the label. Kept apart from `left`, which is handed to the manager
   * at every tick; with one object for both, a change could go unnoticed.
   */
  private readonly shown: TimeLeft = { d: -1, h: -1, m: -1, s: -1 };
  /**
   * Held in a field because `unschedule` must be given the same function that `schedule` received.
   */
  private readonly tick = (): void => this.drawCountdown();
  private readonly refreshBound = (): void => this.refresh();

  private lists(): (List | null)[] {
    return [this.chargeTotalItem, this.useTotalItem, this.chargeSeriesItem, this.giftLimitedItem];
  }

  /**
   * May be called again on an open dialog to move it to another window. An atlas that fails to
   * load is logged and the screen opens all the same.
   */
  async setData(start: number | string): Promise<void> {
    if (!loadManager.getRes(CHARGE_ATLAS, 'atlas')) {
      try {
        await loadManager.loadAtlas(CHARGE_ATLAS);
      } catch (e) {
        error('[charge] the activity atlas cannot load', e);
      }
    }
    // The dialog may have been closed during the load; going on would leave the manager pointing
    // at a screen that is gone.
    if (!this.isValid) return;
    const s = Number(start);
    // Text that is no number, such as 'abc', gives NaN and falls back to -1, the value that stands
    // for no window.
    this.start_ = Number.isFinite(s) ? s : -1;
    ChargeActivityMgr.nowOpenTimeStamp = this.start_;
    ChargeActivityMgr.refreshCall = this.refreshBound;
    // Opened again on another window: the tabs and the tick are there already.
    if (this.tabs.length === 0)
      this.btns.forEach((btn, i) => {
        const offNode = btn.getChildByName('offNode');
        const red = offNode?.getChildByName('red') ?? null;
        this.tabs.push({ btn, onNode: btn.getChildByName('onNode'), offNode, red });
        btn.on(EngineNode.EventType.TOUCH_END, () => this.onBTNClick(i), this);
      });
    // Every page is hidden first, so that showing tab 0 counts as an entry and fills it even if it
    // was already showing another window.
    for (const page of this.switches) page.active = false;
    this.onBTNClick(0);
    // Makes the comparison in `drawCountdown` fail, so the text is written at once.
    this.shown.d = -1;
    this.drawCountdown();
    // Removing the earlier tick first keeps a second call from leaving two timers running.
    this.unschedule(this.tick);
    this.schedule(this.tick, TICK_S);
    if (this.tabs.length > 3)
      this.tabs.forEach((t, i) => {
        if (t.red && i < TAB_DOTS.length) RPMgr.setRedPointNode(TAB_DOTS[i], t.red);
      });
    RPMgr.refreshAllChargeActivityRedPoint(this.start_);
  }

  onBTNClick(index: number): void {
    this.tabs.forEach((t, i) => {
      if (t.onNode) t.onNode.active = i === index;
      if (t.offNode) t.offNode.active = i !== index;
    });
    this.showPage(index);
  }

  private showPage(index: number): void {
    const page = this.switches[index];
    if (!page) return;
    // Filling and reporting happen on entry. A touch on the shown tab does neither, while leaving
    // and returning does both again.
    if (!page.active) {
      this.fill(index);
      if (index === PACK_TAB)
        for (const row of ChargeActivityMgr.getListData(PACK_TAB, this.start_))
          ReportMgr.sendReportPay(toInt(row.payid, -1), PAY_TYPE_PACK, PAY_STEP_SHOWN);
    }
    // Set last, since the active flag is what the entry test above reads.
    this.switches.forEach((p, i) => (p.active = i === index));
  }

  /**
   * Entering a page leaves `keepPosition` false; a redraw in place passes true. The list's promise
   * is not awaited, so rows may appear after this returns.
   */
  private fill(index: number, keepPosition = false): void {
    const list = this.lists()[index];
    if (list) void list.setData(ChargeActivityMgr.getListData(index, this.start_), ROWS[index], keepPosition);
  }

  /** The shown page's list drawn again from the current counters and flags. */
  refresh(): void {
    const index = this.switches.findIndex((p) => p.active);
    if (index >= 0) this.fill(index, true);
  }

  /** The text is written only when one of its numbers changed. */
  private drawCountdown(): void {
    const t = ChargeActivityMgr.getTimeDownByTimeStamp(this.start_, this.left);
    const was = this.shown;
    if (t.d === was.d && t.h === was.h && t.m === was.m && t.s === was.s) return;
    // The numbers are copied one by one; keeping a reference to `t` would tie `shown` to an object
    // the next tick may fill again.
    was.d = t.d;
    was.h = t.h;
    was.m = t.m;
    was.s = t.s;
    if (this.leftTimeLabel) this.leftTimeLabel.string = translate(`活动倒计时${t.d}天${t.h}小时${t.m}分${t.s}秒`);
  }

  override willRemove(): void {
    ChargeActivityUI.release();
    // With the window and callback cleared, a payment that finishes later finds no open screen to
    // redraw. The home button's dot is then worked out again.
    ChargeActivityMgr.nowOpenTimeStamp = -1;
    ChargeActivityMgr.refreshCall = null;
    RPMgr.refreshChargeActivityIconRedPoint();
  }
}
