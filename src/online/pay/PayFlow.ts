import { CDMgr } from '../../data/ConfigDataManager';
import type { PayData } from '../../data/beans/PayData';
import { GData } from '../../data/GameData';
import { isAccountOrder } from '../../data/PayOrders';
import { services } from '../../engine/services';
import { GameConfig } from '../../framework/core/GameConfig';
import { orderHelpers } from '../../framework/gfunc/OrderHelpers';
import { overlays } from '../../framework/gfunc/Overlays';
import { Platform } from '../../framework/Platform';
import type { PlatformPayFlow } from '../../framework/platform/platformLinks';
import { isBtnClickedAble } from '../../framework/tools/clickGuard';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { NetMgr } from '../NetMgr';
import { ReportMgr } from '../ReportMgr';
import { completeOrder, settleDelivered } from './PayFulfilment';
import { buildPaySource } from './paySource';
import { priceTexts } from './payPrice';

const CLICK_GUARD_MS = 1000;
const UI_LOADING_SECONDS = 5;
const PAY_AFTER_SIGN_MS = 50;
const RESULT_DELAY_MS = 30;
const SETTLE_FAILED = 3;
const Step = { Signed: 9, Paid: 10, NotPaid: 11, Delivered: 12, PaidResult: 130, NotPaidResult: 131 } as const;

const TIP_NO_PLATFORM = '平台错误';
const TIP_NO_PAY_RECORD = '支付配置文件错误';
const TIP_STORE_BUSY = '支付处理中，请稍后再试';

type Callback = (() => void) | null;

/** Where a purchase stands: a result is taken only while the store pays, and handled once. */
type Stage = 'idle' | 'checking' | 'submitting' | 'signing' | 'paying' | 'settling';

function tip(text: string): void {
  void MessageManager.addFloatTip(translate(text));
}

/**
 * The purchase road from the facade's `startPay` to the store and back: the unfinished orders
 * first, then SubmitTrade, the saved order, the signature and the store payment; the store's
 * result completes the order through the fulfilment (goods by pay id, once) or settles it as
 * failed, keeping the saved order for the recovery. The purchase state stays on the facade.
 */
export class PayFlow implements PlatformPayFlow {
  private stage: Stage = 'idle';
  /** Counts accepted purchases: an answer for one that was replaced is dropped. */
  private purchase = 0;
  private musicPaused = false;
  /** The pay id of the purchase in progress, which a refused start must leave on the facade. */
  private livePayId = -1;
  /** Timer time at which the purchase's UI-loading overlay has had its seconds. */
  private overlayUntil = 0;
  /** The user id of the account that submitted the order the store holds. */
  private account = '';

  /** Whether the answer of purchase `token` at `stage` is still awaited. */
  private awaits(token: number, stage: Stage): boolean {
    return this.purchase === token && this.stage === stage;
  }

  private get facade(): Platform {
    return Platform.me;
  }

  getPrice(payId: number): [string, string, string] {
    const pay = CDMgr.getPayData(payId);
    if (!pay) return ['', '', ''];
    const host = this.facade.m_platform;
    const product = this.facade.isIOS() ? pay.iosname : pay.androidName;
    const store = host ? String(host.getPrice(product) ?? '') : '';
    return priceTexts(pay, store);
  }

  startPay(payId: number, onPaid: Callback, extra: string): void {
    const facade = this.facade;
    if (services.sys.isNative || !GameConfig.Debug) {
      this.startLive(payId, onPaid, extra);
      return;
    }
    // The development browser: paid at once, nothing saved, no server or store.
    const pay = CDMgr.getPayData(payId);
    completeOrder({ payId, orderId: '', extra }, 'live');
    onPaid?.();
    if (pay) ReportMgr.sendReportStartPay(facade.orderId, pay.name, String(payId), this.startAmount(pay, extra));
  }

  /**
   * Whether the store holds a payment whose result has not been handled. Its result names no
   * order, so a purchase started meanwhile would take that result as its own. A purchase the
   * facade dropped (its order number cleared) takes no result any more and holds nothing.
   */
  private storeHolds(): boolean {
    return (this.stage === 'paying' || this.stage === 'settling') && this.facade.orderId !== '';
  }

  private startLive(payId: number, onPaid: Callback, extra: string): void {
    const facade = this.facade;
    const busy = this.storeHolds();
    if (!facade.m_platform || busy || !isBtnClickedAble(CLICK_GUARD_MS)) {
      // The facade took the refused pay id as the current one; the store may still be paying another.
      facade.payId = this.stage === 'idle' ? -1 : this.livePayId;
      if (!facade.m_platform) tip(TIP_NO_PLATFORM);
      else if (busy) tip(TIP_STORE_BUSY);
      return;
    }
    this.livePayId = payId;
    facade.payType = orderHelpers.getOrderPayType(payId);
    const pay = CDMgr.getPayData(payId);
    overlays.showUILoading(false, UI_LOADING_SECONDS);
    this.overlayUntil = services.timers.now() + UI_LOADING_SECONDS * 1000;
    const token = ++this.purchase;
    this.stage = 'checking';
    orderHelpers.checkUnfinishedOrder((ok) => {
      if (!this.awaits(token, 'checking')) return;
      if (!ok) return this.abort();
      if (!pay) {
        this.abort();
        return tip(TIP_NO_PAY_RECORD);
      }
      overlays.showNetLoading();
      facade._payCallback = onPaid;
      facade.payId = payId;
      this.submitTrade(pay, extra);
    });
  }

  /** Ends a purchase that stopped before the store: overlays down, audio back, state cleared; a saved order stays for the recovery. */
  private abort(): void {
    overlays.hideNetLoading();
    this.resumeMusic();
    this.clear();
  }

  private clear(): void {
    this.stage = 'idle';
    this.facade._payCallback = null;
    this.facade.clearPay();
  }

  private resumeMusic(): void {
    if (!this.musicPaused) return;
    this.musicPaused = false;
    this.facade.setMusic(true);
  }

  private startAmount(pay: PayData, extra: string): number {
    const n = Number(extra);
    return extra !== '' && Number.isFinite(n) && n !== 0 ? n : pay.price / 100;
  }

  submitTrade(payArg: unknown, extra: string): void {
    const pay = payArg as PayData;
    const facade = this.facade;
    const token = this.purchase;
    this.stage = 'submitting';
    NetMgr.sendSubmitTrade(pay.id, (ok, ip, bizNo) => {
      if (!this.awaits(token, 'submitting')) return;
      if (!ok || !bizNo) return this.abort();
      facade.orderId = bizNo;
      this.account = GData.userId;
      GData.addPayOrder(pay.id, pay.price, bizNo, extra);
      ReportMgr.sendReportStartPay(bizNo, pay.name, String(pay.id), this.startAmount(pay, extra));
      facade.setMusic(false);
      this.musicPaused = true;
      const source = buildPaySource(pay, {
        ios: facade.isIOS(),
        userId: GData.userId,
        loginZone: NetMgr.zoneId,
        token: NetMgr.userToken,
        mainStage: GData.mainStage,
        subStage: GData.subStage,
        ip: ip ?? '',
        orderId: bizNo,
        recordZone: GData.zoneId,
        notifyUrl: NetMgr.m_pay_url,
      });
      this.stage = 'signing';
      const param = facade.getServerSignParam(source);
      if (!param) return this.abort();
      facade.getPaySign(source, param);
    });
  }

  getPaySign(source: string, param: string): void {
    const token = this.purchase;
    NetMgr.getPaySign(param, (ok, sign) => {
      if (!this.awaits(token, 'signing')) return;
      if (!ok || !sign) return this.abort();
      services.timers.setTimeout(() => {
        if (!this.awaits(token, 'signing')) return;
        const facade = this.facade;
        ReportMgr.sendReportPay(facade.payId, facade.payType, Step.Signed, facade.orderId);
        this.stage = 'paying';
        this.releaseOverlayWhileStorePays(token);
        facade.Pay(source, sign);
      }, PAY_AFTER_SIGN_MS);
    });
  }

  /**
   * The store's answer has no time limit (the saved order waits for it, or for the recovery), but
   * the overlay that takes every touch has: once its seconds are over the game can be played again.
   */
  private releaseOverlayWhileStorePays(token: number): void {
    const wait = Math.max(0, this.overlayUntil - services.timers.now());
    services.timers.setTimeout(() => {
      if (this.awaits(token, 'paying')) overlays.hideUILoading();
    }, wait);
  }

  onPayResult(ok: boolean): void {
    if (this.stage !== 'paying') return;
    this.stage = 'settling';
    const facade = this.facade;
    this.resumeMusic();
    ReportMgr.sendReportPay(facade.payId, facade.payType, ok ? Step.Paid : Step.NotPaid, facade.orderId);
    ReportMgr.sendReportPay(facade.payId, facade.payType, ok ? Step.PaidResult : Step.NotPaidResult, facade.orderId);
    const pay = CDMgr.getPayData(facade.payId);
    if (pay) {
      const report = ok ? ReportMgr.sendReportPaySuccess : ReportMgr.sendReportPayFail;
      report.call(ReportMgr, facade.orderId, pay.name, String(pay.id), pay.price / 100);
    }
    services.timers.setTimeout(() => facade.handlePayResult(ok && facade.orderId !== ''), RESULT_DELAY_MS);
  }

  handlePayResult(delivered: boolean): void {
    if (this.stage !== 'settling') return;
    const facade = this.facade;
    // The payment is an account's that has logged out since: its goods are not this account's,
    // nor is its trade this token's to settle. Its saved order waits for its own account.
    if (!isAccountOrder(this.account, GData.userId)) return this.clear();
    if (!delivered) {
      // The order stays saved: a store that charged after all is delivered by the recovery.
      if (facade.orderId !== '') NetMgr.sendSettleTrade(facade.orderId, SETTLE_FAILED);
      return this.clear();
    }
    overlays.showNetLoading();
    facade.handleSomeGiftPanelOnBuySuc();
    const onPaid = facade._payCallback;
    facade._payCallback = null;
    onPaid?.();
    ReportMgr.sendReportPay(facade.payId, facade.payType, Step.Delivered, facade.orderId);
    this.clear();
    overlays.hideNetLoading();
  }

  /** The goods of the purchase in progress, by its pay id and extra text. */
  handleSomeGiftPanelOnBuySuc(): void {
    const facade = this.facade;
    const saved = GData.getPayOrderByOderId(facade.orderId);
    completeOrder({ payId: facade.payId, orderId: facade.orderId, extra: saved?.et ?? '' }, 'live');
  }

  /** The settlement of the purchase in progress once delivered. */
  onPayOver(): void {
    settleDelivered(this.facade.orderId);
  }
}

export const payFlow = new PayFlow();
