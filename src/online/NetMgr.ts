import { Enviroment } from '../framework/core/enums/core';
import { GameServerBuild } from '../framework/core/config/GameServerBuild';
import { GameConfig } from '../framework/core/GameConfig';
import { warnOnce } from '../framework/core/warnOnce';
import { QBTools } from '../framework/Tools';
import type { NetRequestMsg } from './NetData';
import { NET_PATHS, PAY_NOTIFY_PATH, type NetPathKey } from './NetPaths';
import * as codes from './net/codeOps';
import * as legacy from './net/legacySends';
import * as login from './net/loginOps';
import { readReply, wholeNumber, type Reply } from './net/netReplies';
import { NetFailure, postEncrypted } from './net/NetTransport';
import * as pay from './net/payOps';

export { PAY_NOTIFY_PATH } from './NetPaths';

/**
 * Game-server and payment-notification origins per environment: deployment settings. A build
 * that names a development game server (`npm start`: the local stand-in) puts it in the
 * development entry.
 */
export const ServerSettings = {
  [Enviroment.Develop]: {
    server: GameServerBuild.server || 'https://dev-api.sky-strike.example',
    notify: GameServerBuild.notify || 'https://dev-pay.sky-strike.example',
  },
  [Enviroment.QA]: { server: 'https://qa-api.sky-strike.example', notify: 'https://qa-pay.sky-strike.example' },
  [Enviroment.Publish]: { server: 'https://api.sky-strike.example', notify: 'https://pay.sky-strike.example' },
};

/** Every request but Login waits this long for its reply. */
const DEFAULT_TIMEOUT_MS = 5000;

/**
 * The base URL of the environment. Outside development the protocol is HTTPS: another base is
 * refused as a missing one, so nothing is sent.
 */
export function serverBaseUrl(): string {
  const env = GameConfig.Enviroment;
  const server = (ServerSettings[env] ?? ServerSettings[Enviroment.Publish]).server;
  if (env !== Enviroment.Develop && !server.startsWith('https://')) {
    warnOnce('net-https', '[net] the game server of this environment is not https; nothing is sent');
    return '';
  }
  return server;
}

/**
 * The game's client of its game server: one encrypted POST per exchange (`sendData`), and one
 * operation per endpoint: login and the cloud save, trades and store subscriptions, redemption
 * codes, and the older message-id requests. Each operation answers its callback once.
 */
export class NetManager {
  static me: NetManager;

  m_url = '';
  m_pay_url = '';
  readonly NetUrl_Dict: Record<NetPathKey, string> = { ...NET_PATHS };
  /** The server token of the last login; empty means not logged in. */
  userToken = '';
  zoneId = '';
  /** The last DataDown fetch failed: the next login fetches through DataDown again. */
  getDataError = false;

  constructor() {
    NetManager.me = this;
  }

  /** Chooses the addresses for `GameConfig.Enviroment`; sends nothing. */
  init(): void {
    const env = GameConfig.Enviroment;
    this.m_url = serverBaseUrl();
    this.m_pay_url = (ServerSettings[env] ?? ServerSettings[Enviroment.Publish]).notify + PAY_NOTIFY_PATH;
  }

  // --- Transport ---

  /** The decrypted reply text, or a failure with the reason; an empty URL means the base URL. */
  sendData(body: string, url = '', showLoading = true, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<string> {
    return postEncrypted(url === '' ? this.m_url : url, body, showLoading, timeoutMs);
  }

  /** The full URL of an endpoint; empty while there is no base URL. */
  urlOf(key: NetPathKey): string {
    return this.m_url === '' ? '' : this.m_url + this.NetUrl_Dict[key];
  }

  /** An endpoint request carrying the token: the reply object, or a failure (an unreadable reply is one). */
  request(key: NetPathKey, fields: Record<string, unknown>, showLoading: boolean): Promise<Reply> {
    const body = JSON.stringify({ token: this.userToken, ...fields });
    return this.sendData(body, this.urlOf(key), showLoading).then((text) => {
      const reply = readReply(text);
      if (!reply) throw new NetFailure('the reply is not a JSON object');
      return reply;
    });
  }

  /** An older message to the bare base URL, without overlay: its reply object, or null. */
  sendLegacy(msg: NetRequestMsg): Promise<Reply | null> {
    msg.token = this.userToken;
    return this.sendData(JSON.stringify(msg), this.m_url, false).then(
      (text) => readReply(text),
      (reason: unknown) => {
        QBTools.log(`[net] legacy ${msg.msgId}: ${reason instanceof Error ? reason.message : 'failed'}`);
        return null;
      },
    );
  }

  // --- Login and the cloud save ---

  sendLogin(hostToken: string, done: ((reply: null) => void) | null = null): void {
    login.sendLogin(this, hostToken, done);
  }

  getNetData(): void {
    login.getNetData(this);
  }

  sendDataDown(done: (() => void) | null = null): void {
    login.sendDataDown(this, done);
  }

  onLoginOver(): void {
    login.onLoginOver();
  }

  /**
   * Uploads the cloud save: true; a refusal is (false, true); a failed request false. Before the
   * login nothing is sent. Nothing local changes either way.
   */
  setNetData(data: string, done: ((ok: boolean, refused?: boolean) => void) | null = null, showLoading = true): void {
    if (this.userToken === '') {
      done?.(false);
      return;
    }
    this.request('setData', { data }, showLoading).then(
      (reply) => {
        const code = reply.errcode === undefined ? 0 : wholeNumber(reply.errcode);
        if (code === 0) done?.(true);
        else done?.(false, true);
      },
      () => done?.(false),
    );
  }

  // --- Trades and subscriptions ---

  getPaySign(source: string, done: pay.SignDone | null = null, showLoading = true): void {
    pay.getPaySign(this, source, done, showLoading);
  }

  sendSubmitTrade(payId: number, done: pay.SubmitDone | null = null, showLoading = true): void {
    pay.sendSubmitTrade(this, payId, done, showLoading);
  }

  sendSettleTrade(bizNo: string, status: number, showLoading = false, done: pay.SettleDone | null = null): void {
    pay.sendSettleTrade(this, bizNo, status, showLoading, done);
  }

  sendQueryTrade(bizNos: readonly string[], done: pay.QueryDone | null = null, showLoading = true): void {
    pay.sendQueryTrade(this, bizNos, done, showLoading);
  }

  sendQuerySubscriptions(done: ((ok: boolean) => void) | null = null, showLoading = true): void {
    pay.sendQuerySubscriptions(this, done, showLoading);
  }

  // --- Redemption codes ---

  sendCDKey(cdkey: string, done: codes.PackDone | null = null): void {
    codes.sendCDKey(this, cdkey, done);
  }

  sendSettleCdkey(cdkey: string, status: number): void {
    codes.sendSettleCdkey(this, cdkey, status);
  }

  sendQueryCdkey(
    cdkeys: readonly string[],
    done: ((result: number, states?: codes.CodeState[]) => void) | null = null,
  ): void {
    codes.sendQueryCdkey(this, cdkeys, done);
  }

  sendInfoCDKey(cdkey: string, done: codes.PackDone | null = null): void {
    codes.sendInfoCDKey(this, cdkey, done);
  }

  // --- The older message-id requests ---

  sendPayOrderId(payId: number, coin: number, done: (orderId: string | null) => void): void {
    legacy.sendPayOrderId(this, payId, coin, done);
  }

  sendGetBalance(done: (ok: boolean | null, balance?: number) => void): void {
    legacy.sendGetBalance(this, done);
  }

  sendSubBalance(amount: number, orderId: string, done: (ok: boolean | null, balance?: number) => void): void {
    legacy.sendSubBalance(this, amount, orderId, done);
  }

  sendPayState(orderId: string, state: number, done: (balance: number | null) => void): void {
    legacy.sendPayState(this, orderId, state, done);
  }

  sendPayReward(orderId: string, state: number, done: (ok: boolean | null) => void): void {
    legacy.sendPayReward(this, orderId, state, done);
  }

  sendPayList(done: (orders: string[] | null) => void): void {
    legacy.sendPayList(this, done);
  }

  sendGMReward(done: (grants: legacy.GmGrant[] | null) => void): void {
    legacy.sendGMReward(this, done);
  }

  sendSubscribe(kind: number, done: ((nothing: null) => void) | null = null): void {
    legacy.sendSubscribe(this, kind, done);
  }

  /** The older error form: read and logged (its ids only), nothing more. */
  dealError(reply: Reply): void {
    QBTools.log(`[net] error reply: request ${String(reply.requestId)}, error ${String(reply.errorId)}`);
  }
}

export const NetMgr = new NetManager();
