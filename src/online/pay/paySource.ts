import type { PayData } from '../../data/beans/PayData';

/** What the signed order source is made of besides the pay record. */
export interface PaySourceParts {
  ios: boolean;
  userId: string;
  /** The zone of the server login and its token. */
  loginZone: string;
  token: string;
  mainStage: number;
  subStage: number;
  /** "ip" and "bizNo" of the SubmitTrade reply. */
  ip: string;
  orderId: string;
  /** The zone kept in the player record. */
  recordZone: number;
  notifyUrl: string;
}

function plain(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

/** The thirteen ";"-joined fields the store is handed and the server signs. */
export function buildPaySource(pay: PayData, p: PaySourceParts): string {
  const dash = p.token.indexOf('-');
  const tokenHead = dash < 0 ? p.token : p.token.slice(0, dash);
  return [
    p.ios ? pay.iosname : pay.androidName,
    plain(pay.price),
    pay.name,
    pay.desc,
    plain(pay.coin),
    p.userId,
    `${p.loginZone}_${tokenHead}`,
    plain(100 * p.mainStage + p.subStage),
    p.ip,
    plain(p.recordZone),
    p.orderId,
    pay.isSubscription() ? '1' : '0',
    p.notifyUrl,
  ].join(';');
}
