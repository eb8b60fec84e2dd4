import { GData } from '../../data/GameData';
import { GameConfig } from '../../framework/core/GameConfig';
import { QBTools } from '../../framework/Tools';
import {
  GetBalanceRequestMsg,
  GMRewardRequestMsg,
  PayListRequestMsg,
  PayOrderIdRequestMsg,
  PayRewardRequestMsg,
  PayStateRequestMsg,
  SubBalanceRequestMsg,
  SubscribeRequestMsg,
  type NetRequestMsg,
} from '../NetData';
import type { NetManager } from '../NetMgr';
import { isErrorReply, textOf, wholeNumber, type Reply } from './netReplies';
import { netLinks } from './netLinks';

/**
 * The older message-id requests the server client sends itself (not through the queue): each
 * answers its callback once, with null after a failed request, an unreadable reply or the error
 * form (which goes to `dealError`).
 */
function call(net: NetManager, msg: NetRequestMsg, onReply: (reply: Reply) => void, onFail: () => void): void {
  void net.sendLegacy(msg).then((reply) => {
    if (reply && !isErrorReply(reply)) return onReply(reply);
    if (reply) net.dealError(reply);
    onFail();
  });
}

function balanceOf(reply: Reply): number {
  return wholeNumber(reply.balance) ?? -1;
}

export function sendPayOrderId(
  net: NetManager,
  payId: number,
  coin: number,
  done: (orderId: string | null) => void,
): void {
  const msg = new PayOrderIdRequestMsg();
  msg.payId = payId;
  msg.coin = coin;
  call(
    net,
    msg,
    (r) => done(textOf(r.orderId) ?? ''),
    () => done(null),
  );
}

export function sendGetBalance(net: NetManager, done: (ok: boolean | null, balance?: number) => void): void {
  call(
    net,
    new GetBalanceRequestMsg(),
    (r) => done(true, balanceOf(r)),
    () => done(null),
  );
}

/** A balance taken from the server counts as a top-up of amount / 100 rounded up. */
export function sendSubBalance(
  net: NetManager,
  amount: number,
  orderId: string,
  done: (ok: boolean | null, balance?: number) => void,
): void {
  const msg = new SubBalanceRequestMsg();
  msg.amount = amount;
  msg.orderId = orderId;
  call(
    net,
    msg,
    (r) => {
      const units = Math.ceil(amount / 100);
      netLinks.countTopUp(units);
      GData.totalPay = GData.totalPay + units;
      done(true, balanceOf(r));
    },
    () => done(null),
  );
}

function orderMessage<T extends { orderId: string; state: number }>(msg: T, orderId: string, state: number): T {
  msg.orderId = orderId;
  msg.state = state;
  return msg;
}

export function sendPayState(
  net: NetManager,
  orderId: string,
  state: number,
  done: (balance: number | null) => void,
): void {
  call(
    net,
    orderMessage(new PayStateRequestMsg(), orderId, state),
    (r) => done(balanceOf(r)),
    () => done(null),
  );
}

export function sendPayReward(
  net: NetManager,
  orderId: string,
  state: number,
  done: (ok: boolean | null) => void,
): void {
  call(
    net,
    orderMessage(new PayRewardRequestMsg(), orderId, state),
    () => done(true),
    () => done(null),
  );
}

/** The paid order numbers, "#"-joined on the wire; empty parts dropped. */
export function sendPayList(net: NetManager, done: (orders: string[] | null) => void): void {
  if (GameConfig.Debug) return;
  call(
    net,
    new PayListRequestMsg(),
    (r) => done((textOf(r.orderList) ?? '').split('#').filter((part) => part !== '')),
    () => done(null),
  );
}

export interface GmGrant {
  time: unknown;
  reward: string;
}

/** The compensation grants: "reward" is the JSON text of a list of { time, reward }. */
export function sendGMReward(net: NetManager, done: (grants: GmGrant[] | null) => void): void {
  if (GameConfig.Debug) return;
  call(
    net,
    new GMRewardRequestMsg(),
    (r) => {
      const text = textOf(r.reward);
      let list: unknown = [];
      try {
        if (text) list = JSON.parse(text);
      } catch {
        QBTools.warn('[net] the compensation list does not read; taken as empty');
      }
      const grants = Array.isArray(list) ? (list as unknown[]) : [];
      done(
        grants.flatMap((g) => {
          const e = typeof g === 'object' && g !== null ? (g as Record<string, unknown>) : {};
          const reward = textOf(e.reward);
          return reward === null ? [] : [{ time: e.time, reward }];
        }),
      );
    },
    () => done(null),
  );
}

/** Only a failure or the error form answers: a success calls nothing. */
export function sendSubscribe(net: NetManager, kind: number, done: ((nothing: null) => void) | null): void {
  const msg = new SubscribeRequestMsg();
  msg.type = kind;
  call(
    net,
    msg,
    () => undefined,
    () => done?.(null),
  );
}
