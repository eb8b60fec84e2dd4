/*
 * Turns the queue's replies into changes of game state, events and callbacks. The queue hands over
 * a message id with its parsed reply; the handler for that id reads the fields it needs and then,
 * for most requests, runs the callback waiting in the sender's slot. A login for another user goes
 * round once more: it queues a data download and ends only when that reply comes back through
 * here.
 */
import { GData } from '../data/GameData';
import { GameConfig } from '../framework/core/GameConfig';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { overlays } from '../framework/gfunc/Overlays';
import { noticeManager } from '../framework/index';
import { Platform } from '../framework/Platform';
import { QBTools } from '../framework/Tools';
import { NetMsgId } from './NetData';
import { finiteNumber, textOf, wholeNumber, type Reply } from './net/netReplies';
import { netLinks } from './net/netLinks';
import { applyPlayerData } from './net/playerData';
import { NetUpMgr, type NetUpManager } from './NetUpMgr';

/**
 * Names the sender's nullable callback fields. The two send methods would match the function test
 * as well, so they are excluded; otherwise a call could set a method to null.
 */
type Slot = Exclude<
  {
    [K in keyof NetUpManager]: NetUpManager[K] extends ((...args: never[]) => void) | null ? K : never;
  }[keyof NetUpManager],
  'sendDataDown' | 'sendInviteNew'
>;

/** The queue's reply dispatcher: each reply id to its handler, then its one-shot callback. */
export class NetDownManager {
  static me: NetDownManager;

  constructor() {
    NetDownManager.me = this;
  }

  dealMsg(msgId: number, reply: Reply): void {
    switch (msgId) {
      case NetMsgId.Login_D:
        this.dealLogin(reply);
        // For a changed user this runs before the player data has arrived, since dealLogin has
        // only queued the download by then.
        return this.call('login_callback', reply);
      case NetMsgId.DataDown_D:
        // The data must be applied first: the callback left by dealLogin reads the registration
        // time from it.
        this.dealDataDown(reply);
        return this.call('dataDownCallback');
      case NetMsgId.InviteList_D:
        return this.dealInviteListDown(reply);
      case NetMsgId.InviteRewardFinish_D:
        return this.call('inviteRewardCallback');
      case NetMsgId.GetBalance_D:
        return this.dealGetBalanceDown(reply);
      case NetMsgId.SubBalance_D:
        return this.dealSubBalanceDown(reply);
      case NetMsgId.PayOrderId_D:
        return this.dealPayOrderIdDown(reply);
      case NetMsgId.PayState_D:
        return this.dealPayStateDown(reply);
      case NetMsgId.PayList_D:
        return this.dealPayListDown(reply);
      default:
        // DataUp_D, InviteNew_D and the rest need nothing.
        return;
    }
  }

  /** The error form: its ids are logged and the network wait hidden; no callback runs. */
  dealError(reply: Reply): void {
    QBTools.log(`[net] queue error reply: request ${String(reply.requestId)}, error ${String(reply.errorId)}`);
    overlays.hideNetLoading();
  }

  dealLogin(reply: Reply): void {
    const account = textOf(reply.openId) ?? '';
    const now = finiteNumber(reply.now);
    // A missing or unreadable time leaves the clock as it was, and so does the local-time setting.
    if (now !== null && !GameConfig.LocalTime) GData.timestamp = now;
    // An empty stored id never counts as the same user, so a reply without an openId still goes
    // through the download.
    if (GData.userId !== '' && GData.userId === account) return this.onLoginOver();
    GData.setUserId(account);
    NetUpMgr.sendDataDown(() => {
      // Only a registration time still at 0 after the download is filled in, so a returning player
      // keeps the stored one.
      if (GData.getRetisterTime() === 0) GData.setRegisterTime(Math.floor(GData.timestamp));
      GData.setUserId(account);
      this.onLoginOver();
    });
  }

  /** The queue's end of login: no loading-step report (the server client's own end sends it). */
  onLoginOver(): void {
    // Both flags are set before the event, so its listeners already find the login finished.
    GConst.LoginStep = 2;
    GConst.LoginOver = true;
    noticeManager.emit(GameEvent.LoginSuccess);
    Platform.me.initAd();
  }

  dealDataDown(reply: Reply): void {
    applyPlayerData(reply);
  }

  dealInviteListDown(reply: Reply): void {
    const friends = wholeNumber(reply.friendNum);
    const rewards = wholeNumber(reply.rewardCount);
    // Each count is taken over separately; an unreadable one keeps its old value, and the event
    // goes out either way.
    if (friends !== null) netLinks.setFriendCount(friends);
    if (rewards !== null) netLinks.setRewardCount(rewards);
    noticeManager.emit(GameEvent.InviteRed);
  }

  dealGetBalanceDown(reply: Reply): void {
    // The first argument is true because a reply came at all; a balance that cannot be read is
    // passed as -1.
    this.call('GetBalanceCallback', true, wholeNumber(reply.balance) ?? -1);
  }

  dealSubBalanceDown(reply: Reply): void {
    this.call('SubBalanceCallback', true, wholeNumber(reply.balance) ?? -1);
  }

  dealPayOrderIdDown(reply: Reply): void {
    this.call('PayOrderIdCallback', reply.orderId ?? 0);
  }

  dealPayStateDown(reply: Reply): void {
    this.call('PayStateCallback', wholeNumber(reply.balance) ?? -1);
  }

  dealPayListDown(_reply: Reply): void {}

  /** Runs a slot's callback once and clears it. */
  private call(slot: Slot, ...args: unknown[]): void {
    const fn = NetUpMgr[slot] as ((...a: unknown[]) => void) | null;
    if (!fn) return;
    // Cleared before the call, so a callback that sends again and fills the same slot does not
    // lose its new callback.
    NetUpMgr[slot] = null;
    fn(...args);
  }
}

export const NetDownMgr = new NetDownManager();
