import { CDMgr } from '../../../data/ConfigDataManager';
import { GData } from '../../../data/GameData';
import type { RewardPair } from '../../../data/RewardPair';
import { CardRows, shopExtraNumbers, shopRowReward } from '../../../data/beans/shopExtra';
import type { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { Color } from '../../../engine/math/Color';
import type { Node } from '../../../engine/Node';
import { NumType } from '../../../framework/core/enums/core';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GameEvent } from '../../../framework/core/GameEvent';
import { Dialog } from '../../../framework/Dialog';
import { addPfNum } from '../../../framework/display/PfNum';
import { GFunc } from '../../../framework/GameFunc';
import { noticeManager } from '../../../framework/index';
import { Platform } from '../../../framework/Platform';
import { uiManager } from '../../../framework/UIManager';
import { singletonDialog } from '../../../framework/ui/decorators';
import { MessageManager } from '../../../framework/ui/MessageManager';
import { PanelHelp } from '../../../framework/ui/PanelHelp';
import { setLabel } from '../../../framework/ui/labels';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { TapGuard } from '../../../framework/ui/TapGuard';
import { translate } from '../../../framework/ui/translate';
import { RPMgr } from '../../../data/RedPointManager';
import { NetMgr } from '../../../online/NetMgr';
import { MONTH_CARD_PAY_ID, SUBSCRIPTION_VARIANT, WEEK_CARD_PAY_ID } from '../../../online/pay/payIds';
import { ReportMgr } from '../../../online/ReportMgr';
import {
  CARDS_TAB,
  claimMonthDaily,
  claimWeekDaily,
  monthDailyReward,
  monthDaysLeft,
  weekDailyReward,
  weekDaysLeft,
  type DailyClaim,
} from '../cardClaims';

export const MONTHVIP_ATLAS = 'package_gift_monthvip';
export const SHOP_PAY_ATLAS = 'ShopPayUI';
const LOCK_MS = 1000;
const WEEK_NUM_SCALE = 0.5;
const MONTH_NUM_SCALE = 0.8;
const NUM_COLOR = new Color(255, 255, 88);
const CENTER = { x: 0.5, y: 0.5 };
const DEFAULT_WEEK_DAYS = 7;
const DEFAULT_WEEK_CAP = 35;
const PAY_TYPE = 2;
const PAY_STEP_SHOWN = 1;
const SHOWN_PAY_IDS = [5, 4] as const;
const HELP_WEEK = 1;
const HELP_MONTH = 2;

/** One card's panel: days line, purchase block, claim button, claimed mark, reward cells. */
export interface CardPanel {
  daysLabel: Label | null;
  buyNode: Node | null;
  claimBtn: Node | null;
  claimedMark: Node | null;
  numNode: Node | null;
  cells: Node[];
}

function emptyPanel(): CardPanel {
  return { daysLabel: null, buyNode: null, claimBtn: null, claimedMark: null, numNode: null, cells: [] };
}

/**
 * The shop's subscription page: the week and month cards with their daily rewards. The purchase
 * goods are granted by pay id in the payment fulfilment; its callbacks and the server's days only redraw.
 */
@singletonDialog('MonthCardUI')
export class MonthCardUI extends Dialog {
  static override atlasArr: readonly string[] = [SHOP_PAY_ATLAS, MONTHVIP_ATLAS];
  static override prefabArr: readonly string[] = ['MonthCardUI'];

  readonly week: CardPanel = emptyPanel();
  readonly month: CardPanel = emptyPanel();
  weekPriceLabel: Label | null = null;
  monthPriceLabel: Label | null = null;
  monthBasePriceLabel: Label | null = null;
  monthDiscountLabel: Label | null = null;

  weekReward: RewardPair[] = [];
  monthReward: RewardPair[] = [];
  weekDays = DEFAULT_WEEK_DAYS;
  weekCap = DEFAULT_WEEK_CAP;
  weekDiamonds = 0;
  monthDiamonds = 0;
  readonly weekPayId = WEEK_CARD_PAY_ID;
  readonly monthPayId = MONTH_CARD_PAY_ID;
  private readonly lock = new TapGuard(LOCK_MS);
  readonly onPayWeekCallback = (): void => this.redraw();
  readonly onPayMonthCallback = (): void => this.redraw();

  override onCreate(): void {
    this.init();
    // The server's days arrive after the purchase callback; every card change redraws.
    this.on(GameEvent.ShopPayRefresh, this.redraw);
    if (CDMgr.getPayAble() && !GData.lifeMember) {
      for (const id of SHOWN_PAY_IDS) ReportMgr.sendReportPay(id, PAY_TYPE, PAY_STEP_SHOWN);
    }
  }

  init(): void {
    this.readRows();
    this.drawNum(this.week, this.weekDiamonds, WEEK_NUM_SCALE);
    this.drawNum(this.month, this.monthDiamonds, MONTH_NUM_SCALE);
    this.redraw();
    this.drawCells(this.week, this.weekReward.slice(0, 2));
    this.drawCells(this.month, this.monthReward);
    if (this.weekPriceLabel) this.weekPriceLabel.string = Platform.me.getPrice(this.weekPayId)[0];
    const [price, base, discount] = Platform.me.getPrice(this.monthPayId);
    if (this.monthPriceLabel) this.monthPriceLabel.string = price;
    if (this.monthBasePriceLabel) this.monthBasePriceLabel.string = base;
    if (this.monthDiscountLabel) this.monthDiscountLabel.string = discount;
  }

  private readRows(): void {
    this.weekReward = weekDailyReward();
    this.monthReward = monthDailyReward();
    const extra = shopExtraNumbers(CardRows.weekDays);
    if (extra && extra.length >= 2 && extra[0] > 0 && extra[1] > 0) [this.weekDays, this.weekCap] = extra;
    this.weekDiamonds = wholeCount(shopRowReward(CardRows.weekDays));
    this.monthDiamonds = wholeCount(shopRowReward(CardRows.monthDays));
  }

  private drawNum(panel: CardPanel, diamonds: number, scale: number): void {
    const holder = panel.numNode;
    if (!holder) return;
    const num = addPfNum(holder, NumType.Shop2, CENTER, 0, MONTHVIP_ATLAS);
    num.node.setScale(scale);
    num.node.color = NUM_COLOR;
    num.string = `*${diamonds}`;
  }

  private drawCells(panel: CardPanel, list: readonly RewardPair[]): void {
    panel.cells.forEach((cell, i) => {
      const pair = list[i];
      cell.active = pair !== undefined;
      if (!pair) return;
      const icon = cell.getChildByName('icon')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = frameOf(MONTHVIP_ATLAS, `icon_${pair.x}`);
      setLabel(cell.getChildByName('count'), `*${pair.y}`);
    });
  }

  private readonly redraw = (): void => {
    if (!this.isValid) return;
    this.refreshWeeklyUI();
    this.refreshMonthlyUI();
  };

  refreshWeeklyUI(): void {
    const p = this.week;
    const d = weekDaysLeft();
    const claimed = GData.isWeeklyDailyRewardCollect;
    show(p.buyNode, d <= 0);
    show(p.daysLabel?.node ?? null, d > 0);
    if (d > 0 && p.daysLabel) p.daysLabel.string = translate(`剩余时间：${d}天`);
    show(p.claimBtn, d > 0 && !claimed);
    show(p.claimedMark, d > 0 && claimed);
  }

  refreshMonthlyUI(): void {
    const p = this.month;
    const life = GData.lifeMember;
    const d = monthDaysLeft();
    const held = life || d > 0;
    const claimed = GData.isMonthlyDailyRewardCollect;
    show(p.buyNode, !held);
    show(p.daysLabel?.node ?? null, held);
    if (held && p.daysLabel) p.daysLabel.string = life ? translate('持续永久') : translate(`剩余时间：${d}天`);
    show(p.claimBtn, held && !claimed);
    show(p.claimedMark, held && claimed);
  }

  onWeeklyCardClick(): void {
    if (!this.lock.take()) return;
    if (GData._userData.weekCardInfo.cardDay + this.weekDays > this.weekCap) {
      void MessageManager.addFloatTip(translate(`周卡天数上限${this.weekCap}天`));
      return;
    }
    Platform.me.startPay(this.weekPayId, this.onPayWeekCallback, SUBSCRIPTION_VARIANT);
  }

  onMonthMemberClick(): void {
    if (GData.lifeMember || monthDaysLeft() > 0) {
      void MessageManager.addFloatTip(translate('已购买'));
      this.refreshMonthlyUI();
      return;
    }
    Platform.me.startPay(this.monthPayId, this.onPayMonthCallback, SUBSCRIPTION_VARIANT);
  }

  onWeekDailyRewardClick(): void {
    if (this.lock.take()) this.claimed(claimWeekDaily());
  }

  onBtnMonthRewardClicked(): void {
    if (this.lock.take()) this.claimed(claimMonthDaily());
  }

  private claimed(result: DailyClaim): void {
    if (result.kind === 'early') void MessageManager.addFloatTip(translate('不在可领取时间范围内'));
    if (result.kind !== 'paid') return;
    void GFunc.showReward(result.list);
    this.redraw();
  }

  onBtnRestore(): void {
    NetMgr.sendQuerySubscriptions((ok) => this.restored(ok), true);
  }

  private restored(ok: boolean): void {
    if (!ok || (weekDaysLeft() <= 0 && monthDaysLeft() <= 0)) {
      void MessageManager.addFloatTip(translate('没有订阅可恢复！'));
      return;
    }
    this.redraw();
    RPMgr.refreshShopMemberRewardRP();
    RPMgr.refreshShopTabRedPoint(CARDS_TAB);
    noticeManager.emit(GameEvent.ShopPayRefresh);
    noticeManager.emit(GameEvent.GiftRefresh);
    void MessageManager.addFloatTip(translate('恢复完毕！'));
  }

  onBtnWeekHelp(): void {
    void this.openHelp(HELP_WEEK);
  }

  onBtnMonthHelp(): void {
    void this.openHelp(HELP_MONTH);
  }

  /** An open help panel is left as it is. */
  private async openHelp(variant: number): Promise<void> {
    if (uiManager.getDialog(PanelHelp)) return;
    const help = await uiManager.createDialog(PanelHelp);
    if (!help) return;
    help.setTitle(translate('订阅说明'));
    help.refreshUI(variant);
  }

  onBtnService(): void {
    Platform.me.showPrivacyProtocol('policy');
  }

  onBtnPrivacy(): void {
    Platform.me.showPrivacyProtocol('privacy');
  }

  override willRemove(): void {
    if (GameConfig.LowMemory) MonthCardUI.release();
  }
}

function wholeCount(text: string): number {
  const n = Math.floor(Number(text));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function show(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}
