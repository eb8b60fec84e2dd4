/*
 * Sends gift-code requests to the game server and turns each outcome into one result number for
 * the caller's callback. A send first checks debug mode, then the session token, and only then
 * calls `net.request`; the development answer thus comes even without a login, while a missing
 * token ends in a tip and no callback. Redeeming shows tips for its outcomes and unwraps nested
 * refusal codes, whereas the two lookups share `lookUp`, which hands the code on and shows no tip.
 * Settling has no callback and only logs trouble.
 */
import { GameConfig } from '../../framework/core/GameConfig';
import { QBTools } from '../../framework/Tools';
import type { NetManager } from '../NetMgr';
import { errcodeOf, textOf, wholeNumber, type Reply } from './netReplies';
import { netTip } from './netTips';

/** Result codes of the code operations besides the server's: the development answer, a failed request. */
export const CodeAnswer = { Ok: 0, Development: -1, NetworkFailure: -2 } as const;

/** The code system's own refusal rides under errcode 14 as "wqerr" (1 when absent). */
const RULE_REFUSAL = 14;
/**
 * Has no entry in `EXCHANGE_TIPS`, so an exchange that ends with it shows the general invalid-code
 * tip.
 */
const NO_RULE = 1;

const TIP_LOGIN_FIRST = '登录后可以领取';
const TIP_NOT_LOGGED_IN = '未登录';
const TIP_CHECK_FAILED = '兑换码校验失败，请检查后重试！';
const TIP_INVALID = '兑换码无效！';

/** The tip of each refusal of Exchange; any other code is "兑换码无效！". */
export const EXCHANGE_TIPS: ReadonlyMap<number, string> = new Map([
  [7, TIP_CHECK_FAILED],
  [8, '该兑换码不在有效期内，请检查后重试！'],
  [9, '该兑换码已使用，请检查后重试！'],
  [10, '该活动仅能兑换一次，请下次再试！'],
  [100202001, '该活动仅能兑换一次，请下次再试！'],
  [100208000, '兑换码格式错误！'],
  [100208001, '兑换码与游戏不匹配！'],
  [100208002, '礼包尚未开始兑换！'],
  [100208003, '兑换码已过期！'],
  [100208004, '兑换码已使用或已用完！'],
  [100208005, '礼包不能重复领取！'],
  [100208010, '已达单个用户领取上限！'],
  [100200601, '时间戳错误！'],
]);

export interface PackItem {
  id: number;
  count: number;
}

/** The pack of a reply: entries whose id and count are whole numbers above 0; the rest is dropped and logged. */
export function packItems(reply: Reply): PackItem[] | undefined {
  // Undefined means the reply held no list at all; a list whose entries were all dropped gives an
  // empty array instead.
  if (!Array.isArray(reply.packItems)) return undefined;
  const out: PackItem[] = [];
  for (const entry of reply.packItems as unknown[]) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const id = wholeNumber(e.id);
    const count = wholeNumber(e.count);
    if (id !== null && id > 0 && count !== null && count > 0) out.push({ id, count });
    else QBTools.warn('[net] a pack item without a whole id and count is dropped');
  }
  return out;
}

/** A refusal's result code: an errcode that is not a whole number counts as an invalid code. */
function refusalCode(reply: Reply): number {
  // A numeric text counts too: errcode "9" gives 9. With errcode 14, a wqerr of 100208003 gives
  // 100208003, and a missing wqerr gives 1.
  const code = errcodeOf(reply, 0);
  if (Number.isNaN(code)) return NO_RULE;
  if (code !== RULE_REFUSAL) return code;
  return wholeNumber(reply.wqerr) ?? NO_RULE;
}

export type PackDone = (result: number, pack?: PackItem[]) => void;

export function sendCDKey(net: NetManager, cdkey: string, done: PackDone | null): void {
  if (GameConfig.Debug) return done?.(CodeAnswer.Development);
  if (net.userToken === '') return netTip(TIP_LOGIN_FIRST);
  net.request('cdKey', { cdkey }, true).then(
    (reply) => {
      // An unreadable errcode is NaN, which is not equal to 0, so it goes down the refusal path.
      if (errcodeOf(reply, 0) === 0) return done?.(CodeAnswer.Ok, packItems(reply));
      const result = refusalCode(reply);
      // The callback runs before the tip here, but after it when the request fails.
      done?.(result);
      netTip(EXCHANGE_TIPS.get(result) ?? TIP_INVALID);
    },
    () => {
      netTip(TIP_CHECK_FAILED);
      done?.(CodeAnswer.NetworkFailure);
    },
  );
}

export function sendSettleCdkey(net: NetManager, cdkey: string, status: number): void {
  if (GameConfig.Debug) return;
  if (net.userToken === '') return netTip(TIP_NOT_LOGGED_IN);
  net.request('settleCdkey', { cdkey, status }, true).then(
    (reply) => {
      // The caller is never told of a refusal; the log is its one trace.
      if (errcodeOf(reply, 0) !== 0) QBTools.warn(`[net] SettleCdkey refused: errcode ${String(reply.errcode)}`);
    },
    () => QBTools.warn('[net] SettleCdkey failed'),
  );
}

export interface CodeState {
  cdkey: string;
  status: number;
}

function codeStates(reply: Reply): CodeState[] | undefined {
  if (!Array.isArray(reply.states)) return undefined;
  const out: CodeState[] = [];
  for (const entry of reply.states as unknown[]) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const cdkey = textOf(e.cdkey);
    const status = wholeNumber(e.status);
    // Status 0 is a valid state and is kept. Unreadable entries are dropped without a warning, and
    // a code listed twice stays twice.
    if (cdkey !== null && status !== null) out.push({ cdkey, status });
  }
  return out;
}

export function sendQueryCdkey(
  net: NetManager,
  cdkeys: readonly string[],
  done: ((result: number, states?: CodeState[]) => void) | null,
): void {
  if (GameConfig.Debug) return done?.(CodeAnswer.Development);
  if (net.userToken === '') return netTip(TIP_NOT_LOGGED_IN);
  // The copy keeps later changes to the caller's array out of the request.
  lookUp(net, 'queryCdkey', { cdkeys: [...cdkeys] }, codeStates, done);
}

export function sendInfoCDKey(net: NetManager, cdkey: string, done: PackDone | null): void {
  if (GameConfig.Debug) return done?.(CodeAnswer.Development);
  if (net.userToken === '') return netTip(TIP_NOT_LOGGED_IN);
  lookUp(net, 'info', { cdkey }, packItems, done);
}

/** QueryCdkey and Info: 0 with what the reply holds, the refusal's code, or -2 for a failed request. */
function lookUp<T>(
  net: NetManager,
  key: 'queryCdkey' | 'info',
  fields: Record<string, unknown>,
  read: (reply: Reply) => T | undefined,
  done: ((result: number, value?: T) => void) | null,
): void {
  net.request(key, fields, true).then(
    (reply) => {
      const code = errcodeOf(reply, 0);
      if (code === 0) return done?.(CodeAnswer.Ok, read(reply));
      // Unlike `refusalCode`, errcode 14 is passed on as 14 and wqerr is not looked at.
      done?.(Number.isNaN(code) ? NO_RULE : code);
    },
    () => done?.(CodeAnswer.NetworkFailure),
  );
}
