/**
 * Message ids of the older message-id protocol: requests end in _U, replies in _D. The numbers are
 * this game's own and fixed here once; the game-server stand-in answers by them too.
 */
export enum NetMsgId {
  Login_U = 1001,
  DataUp_U = 1002,
  DataDown_U = 1003,
  InviteNew_U = 1004,
  InviteList_U = 1005,
  InviteRewardFinish_U = 1006,
  GetBalance_U = 1007,
  SubBalance_U = 1008,
  PayOrderId_U = 1009,
  PayState_U = 1010,
  PayReward_U = 1011,
  PayList_U = 1012,
  GMReward_U = 1013,
  Subscribe_U = 1014,

  Login_D = 2001,
  DataUp_D = 2002,
  DataDown_D = 2003,
  InviteNew_D = 2004,
  InviteList_D = 2005,
  InviteRewardFinish_D = 2006,
  GetBalance_D = 2007,
  SubBalance_D = 2008,
  PayOrderId_D = 2009,
  PayState_D = 2010,
  PayReward_D = 2011,
  PayList_D = 2012,
  GMReward_D = 2013,
  Subscribe_D = 2014,

  Error_D = 2999,
}

/** The requests the legacy queue sends again while they fail. */
export const RESENT_KINDS: readonly NetMsgId[] = [NetMsgId.Login_U, NetMsgId.DataDown_U, NetMsgId.DataUp_U];

/**
 * A request of the older protocol: it names itself by its message id. The sender fills "openId"
 * (the player's user id) and "token" (the server login's token, which the server needs to know
 * whose message it is) as it sends.
 */
export class NetRequestMsg {
  readonly msgId: NetMsgId;
  openId = '';
  token = '';

  constructor(msgId: NetMsgId) {
    this.msgId = msgId;
  }
}

export class DataDownRequestMsg extends NetRequestMsg {
  constructor() {
    super(NetMsgId.DataDown_U);
  }
}

export class PayOrderIdRequestMsg extends NetRequestMsg {
  payId = 0;
  coin = 0;
  constructor() {
    super(NetMsgId.PayOrderId_U);
  }
}

export class GetBalanceRequestMsg extends NetRequestMsg {
  constructor() {
    super(NetMsgId.GetBalance_U);
  }
}

export class SubBalanceRequestMsg extends NetRequestMsg {
  /** Hundredths of the currency unit. */
  amount = 0;
  orderId = '';
  constructor() {
    super(NetMsgId.SubBalance_U);
  }
}

export class PayStateRequestMsg extends NetRequestMsg {
  orderId = '';
  state = 0;
  constructor() {
    super(NetMsgId.PayState_U);
  }
}

export class PayRewardRequestMsg extends NetRequestMsg {
  orderId = '';
  state = 0;
  constructor() {
    super(NetMsgId.PayReward_U);
  }
}

export class PayListRequestMsg extends NetRequestMsg {
  constructor() {
    super(NetMsgId.PayList_U);
  }
}

export class GMRewardRequestMsg extends NetRequestMsg {
  constructor() {
    super(NetMsgId.GMReward_U);
  }
}

export class SubscribeRequestMsg extends NetRequestMsg {
  /** The subscription message kind. */
  type = 0;
  constructor() {
    super(NetMsgId.Subscribe_U);
  }
}

/** A new player who came through a sharing player's invitation. */
export class InviteNewRequestMsg extends NetRequestMsg {
  inviterId = '';
  constructor() {
    super(NetMsgId.InviteNew_U);
  }
}
