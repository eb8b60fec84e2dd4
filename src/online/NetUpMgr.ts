import { DataDownRequestMsg, InviteNewRequestMsg } from './NetData';
import { NetBaseMgr } from './NetBaseMgr';

/**
 * The older protocol's sender: it queues messages and holds the one-shot callbacks that the
 * dispatcher calls (each at most once, then cleared) when their reply arrives.
 */
export class NetUpManager {
  static me: NetUpManager;

  login_callback: ((reply: Record<string, unknown>) => void) | null = null;
  dataDownCallback: (() => void) | null = null;
  inviteRewardCallback: (() => void) | null = null;
  GetBalanceCallback: ((ok: boolean, balance: number) => void) | null = null;
  SubBalanceCallback: ((ok: boolean, balance: number) => void) | null = null;
  PayOrderIdCallback: ((orderId: unknown) => void) | null = null;
  PayStateCallback: ((balance: number) => void) | null = null;

  constructor() {
    NetUpManager.me = this;
  }

  sendDataDown(done: (() => void) | null): void {
    this.dataDownCallback = done;
    NetBaseMgr.add_request(new DataDownRequestMsg());
  }

  /** A new player who came through a sharing player's invitation; the reply is only logged. */
  sendInviteNew(inviterId: string): void {
    const msg = new InviteNewRequestMsg();
    msg.inviterId = inviterId;
    NetBaseMgr.add_request(msg);
  }
}

export const NetUpMgr = new NetUpManager();
