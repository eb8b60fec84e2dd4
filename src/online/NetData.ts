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
