import { GData } from '../data/GameData';
import { services } from '../engine/services';
import type { PlatformTimers } from '../engine/platform/Timers';
import { GameEvent } from '../framework/core/GameEvent';
import { overlays } from '../framework/gfunc/Overlays';
import { noticeManager } from '../framework/index';
import { QBTools } from '../framework/Tools';
import { NetMsgId, RESENT_KINDS, type NetRequestMsg } from './NetData';
import { isErrorReply, readReply, wholeNumber, type Reply } from './net/netReplies';
import { NetMgr, serverBaseUrl } from './NetMgr';

const PUMP_MS = 1000;
const TIMEOUT_MS = 5000;
/** A resent message gives up after this many failed tries in a row. */
const MAX_TRIES = 5;

/** Where the queue's replies go: the dispatcher links itself in at start-up. */
export interface LegacyDispatcher {
  dealMsg(msgId: number, reply: Reply): void;
  dealError(reply: Reply): void;
}

/**
 * The older message queue: one message in flight at a time, posted to the base URL; the first
 * message into an empty queue goes at once, the next on a tick of the 1 s pump after it ended.
 * The login, data up and data down messages are sent again while they fail, at most five times.
 */
export class NetBaseManager {
  static me: NetBaseManager;

  m_url = '';
  readonly list_request: NetRequestMsg[] = [];
  readonly list_loading: boolean[] = [];
  is_request = false;
  _start_game = false;
  _resend = false;
  dispatcher: LegacyDispatcher | null = null;

  /** The timers that hold the pump: a director reset brings new ones, and the pump restarts on them. */
  private pumpTimers: PlatformTimers | null = null;
  private tries = 0;

  constructor() {
    NetBaseManager.me = this;
  }

  /** Picks the base URL; starts the 1 s pump unless it already runs on the current timers. */
  init(): void {
    this.m_url = serverBaseUrl();
    if (this.pumpTimers === services.timers) return;
    this.pumpTimers = services.timers;
    this._start_game = true;
    services.timers.setInterval(() => this.send_data(), PUMP_MS);
  }

  /** Queues a message; one of the same kind as the last queued is dropped (never a pay state). */
  add_request(msg: NetRequestMsg, showLoading = false): void {
    const last = this.list_request[this.list_request.length - 1];
    if (last && msg.msgId !== NetMsgId.PayState_U && last.msgId === msg.msgId) return;
    this.list_request.push(msg);
    this.list_loading.push(showLoading);
    if (this.list_request.length === 1) this.send_data();
  }

  send_data(): void {
    if (this.list_request.length === 0 || this.is_request) return;
    const msg = this.list_request[0];
    msg.openId = GData.userId;
    msg.token = NetMgr.userToken;
    this._resend = RESENT_KINDS.includes(msg.msgId);
    this.send_msg(QBTools.encode(JSON.stringify(msg)));
  }

  send_msg(body: string): void {
    const msg = this.list_request[0];
    const loading = this.list_loading[0] ?? false;
    this.is_request = true;
    if (loading) overlays.showNetLoading();
    const timers = services.timers;
    let settled = false;
    const end = (status: number, text: string) => {
      if (settled) return;
      settled = true;
      timers.clear(timer);
      this.finish(msg, loading, status, text);
    };
    const timer = timers.setTimeout(() => end(-1, ''), TIMEOUT_MS);
    void services.http
      .post(this.m_url, body, { timeoutMs: TIMEOUT_MS + 1000 })
      .then((res) => end(res.status, res.body));
  }

  /** status -1: the time-out. */
  private finish(msg: NetRequestMsg, loading: boolean, status: number, text: string): void {
    this.is_request = false;
    if (status === 200) {
      this.tries = 0;
      this.shift();
      if (loading) overlays.hideNetLoading();
      const reply = readReply(QBTools.decode(text));
      if (!reply) return QBTools.warn('[net] an unreadable queue reply is dropped');
      if (isErrorReply(reply)) this.dispatcher?.dealError(reply);
      else this.dispatcher?.dealMsg(wholeNumber(reply.msgId) ?? -1, reply);
      return;
    }
    const resent = RESENT_KINDS.includes(msg.msgId);
    if (status === -1 || !resent) {
      if (loading) overlays.hideNetLoading();
    }
    if (!resent) {
      this.shift();
      return;
    }
    this.tries++;
    if (this.tries < MAX_TRIES) return;
    QBTools.warn(`[net] queue message ${msg.msgId} gave up after ${MAX_TRIES} tries`);
    this.tries = 0;
    this.shift();
    if (loading) overlays.hideNetLoading();
    if (msg.msgId === NetMsgId.DataDown_U) noticeManager.emit(GameEvent.LoginFail);
  }

  private shift(): void {
    this.list_request.shift();
    this.list_loading.shift();
  }
}

export const NetBaseMgr = new NetBaseManager();
