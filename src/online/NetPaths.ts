/**
 * The game server's endpoint paths by operation key, appended to the environment's base URL. The
 * client and the development stand-in both read this table, so the two never drift apart.
 */
export const NET_PATHS = {
  login: '/api/user/v1/Login',
  getData: '/api/user/v1/GetData',
  setData: '/api/user/v1/SetData',
  getClientIp: '/api/user/v1/GetClientIp',
  getSign: '/api/user/v1/zpay/GetSign',
  submitTrade: '/api/user/v1/zpay/SubmitTrade',
  settleTrade: '/api/user/v1/zpay/SettleTrade',
  queryTrade: '/api/user/v1/zpay/QueryTrade',
  querySubscriptions: '/api/user/v1/zpay/QuerySubscriptions',
  cdKey: '/api/user/v1/wqkey/Exchange',
  settleCdkey: '/api/user/v1/wqkey/SettleCdkey',
  queryCdkey: '/api/user/v1/wqkey/QueryCdkey',
  info: '/api/user/v1/wqkey/Info',
} as const;

export type NetPathKey = keyof typeof NET_PATHS;

/** The payment notification path travels inside the signed order. */
export const PAY_NOTIFY_PATH = '/api/user/notify/PayNotify';

/** The host's guest login of the development stand-in, beside the game's paths: the browser's host login. */
export const GUEST_LOGIN_PATH = '/host/v1/GuestLogin';
