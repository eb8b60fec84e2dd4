import { GameConfig } from '../../framework/core/GameConfig';
import { overlays } from '../../framework/gfunc/Overlays';
import { Platform } from '../../framework/Platform';
import { QBTools } from '../../framework/Tools';
import { ReportMgr } from '../ReportMgr';
import type { NetManager } from '../NetMgr';
import { errcodeOf, errcodeText, textOf, wholeNumber, type Reply } from './netReplies';
import { applySubscriptions } from './subscriptionCards';

/** Pay-step reports of the trade and sign requests. */
export const PayStep = {
  SubmitSent: 110,
  SubmitOk: 111,
  SubmitRefused: 112,
  SubmitFailed: 113,
  SignSent: 120,
  SignOk: 121,
  SignRefused: 122,
  SignFailed: 123,
} as const;

function report(step: number, errcode?: string): void {
  const pay = Platform.me;
  if (errcode === undefined) ReportMgr.sendReportPay(pay.payId, pay.payType, step);
  else ReportMgr.sendReportPay(pay.payId, pay.payType, step, errcode);
}

function failed(path: string, reason: unknown): void {
  QBTools.log(`[net] ${path}: ${reason instanceof Error ? reason.message : 'failed'}`);
}

/** The UI-loading overlay belongs to a caller that showed no network wait. */
function hideUiUnless(showLoading: boolean): void {
  if (!showLoading) overlays.hideUILoading();
}

export type SignDone = (ok: boolean, sign?: string) => void;

/** GetSign: an absent errcode is a refusal; a refusal calls back false, so the flow can end its purchase. */
export function getPaySign(net: NetManager, source: string, done: SignDone | null, showLoading: boolean): void {
  if (GameConfig.Debug) return hideUiUnless(showLoading);
  report(PayStep.SignSent);
  net.request('getSign', { source }, showLoading).then(
    (reply) => {
      const code = errcodeOf(reply, -1);
      if (code === 0) {
        report(PayStep.SignOk);
        done?.(true, textOf(reply.sign) ?? '');
        return;
      }
      report(PayStep.SignRefused, errcodeText(reply, -1));
      hideUiUnless(showLoading);
      done?.(false);
    },
    (reason) => {
      failed('GetSign', reason);
      report(PayStep.SignFailed);
      hideUiUnless(showLoading);
      done?.(false);
    },
  );
}

export type SubmitDone = (ok: boolean, ip?: string, bizNo?: string) => void;

export function sendSubmitTrade(net: NetManager, payId: number, done: SubmitDone | null, showLoading: boolean): void {
  if (GameConfig.Debug) return hideUiUnless(showLoading);
  report(PayStep.SubmitSent);
  net.request('submitTrade', { payId }, showLoading).then(
    (reply) => {
      if (errcodeOf(reply, 0) === 0) {
        report(PayStep.SubmitOk);
        done?.(true, textOf(reply.ip) ?? '', textOf(reply.bizNo) ?? '');
        return;
      }
      report(PayStep.SubmitRefused, errcodeText(reply, 0));
      hideUiUnless(showLoading);
      done?.(false);
    },
    (reason) => {
      failed('SubmitTrade', reason);
      report(PayStep.SubmitFailed);
      hideUiUnless(showLoading);
      done?.(false);
    },
  );
}

export type SettleDone = (ok: boolean, status?: number) => void;

/** SettleTrade: a refusal is logged and calls back false. */
export function sendSettleTrade(
  net: NetManager,
  bizNo: string,
  status: number,
  showLoading: boolean,
  done: SettleDone | null,
): void {
  if (GameConfig.Debug) return;
  net.request('settleTrade', { bizNo, status }, showLoading).then(
    (reply) => {
      if (errcodeOf(reply, 0) === 0) return done?.(true, status);
      QBTools.warn(`[net] SettleTrade ${status} refused: errcode ${errcodeText(reply, 0)}`);
      done?.(false);
    },
    (reason) => {
      failed('SettleTrade', reason);
      done?.(false);
    },
  );
}

export type TradeStatuses = Map<string, number>;

/**
 * The statuses of a QueryTrade reply. A status that is not a whole number, or an order listed
 * twice with differing statuses, is left out: a left-out order is kept for the next query, where
 * a wrong status would drop a possibly paid one.
 */
export function tradeStatuses(reply: Reply): TradeStatuses {
  const map: TradeStatuses = new Map();
  const doubtful = new Set<string>();
  const trades = Array.isArray(reply.trades) ? (reply.trades as unknown[]) : [];
  for (const entry of trades) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const bizNo = textOf(e.bizNo);
    if (bizNo === null) continue;
    const status = wholeNumber(e.status);
    const seen = map.get(bizNo);
    if (status === null || (seen !== undefined && seen !== status)) doubtful.add(bizNo);
    else map.set(bizNo, status);
  }
  for (const bizNo of doubtful) map.delete(bizNo);
  return map;
}

export type QueryDone = (ok: boolean, statuses?: TradeStatuses) => void;

export function sendQueryTrade(
  net: NetManager,
  bizNos: readonly string[],
  done: QueryDone | null,
  showLoading: boolean,
): void {
  if (GameConfig.Debug) return done?.(true);
  net.request('queryTrade', { bizNos: [...bizNos] }, showLoading).then(
    (reply) => {
      if (errcodeOf(reply, 0) !== 0) return done?.(false);
      done?.(true, tradeStatuses(reply));
    },
    (reason) => {
      failed('QueryTrade', reason);
      done?.(false);
    },
  );
}

/** QuerySubscriptions: true only when the server listed at least one usable subscription. */
export function sendQuerySubscriptions(
  net: NetManager,
  done: ((ok: boolean) => void) | null,
  showLoading: boolean,
): void {
  if (GameConfig.Debug) return done?.(true);
  net.request('querySubscriptions', {}, showLoading).then(
    (reply) => {
      if (errcodeOf(reply, 0) !== 0 || reply.subscriptions === undefined) return done?.(false);
      // Applied whether or not a caller waits for the answer.
      const applied = applySubscriptions(reply.subscriptions);
      done?.(applied > 0);
    },
    (reason) => {
      failed('QuerySubscriptions', reason);
      done?.(false);
    },
  );
}
