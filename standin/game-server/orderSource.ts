/**
 * The signed order source: thirteen fields joined by ";". The stand-in signs a source only when
 * the fields it can know agree with the caller's open trade.
 */
export const SOURCE_FIELDS = 13;

export const SourceField = {
  productId: 0,
  price: 1,
  coin: 4,
  userId: 5,
  zoneAndSession: 6,
  bizNo: 10,
  notifyUrl: 12,
} as const;

export function splitSource(source: string): string[] | null {
  const fields = source.split(';');
  return fields.length === SOURCE_FIELDS ? fields : null;
}

export interface TradeRow {
  biz_no: string;
  account_id: number;
  pay_id: number;
  price: number;
  coin: number;
  ios_product: string;
  android_product: string;
  subscribe: number;
  status: number;
  store_tx: string | null;
}

/** Platform type of a native iOS host: its store knows the iOS product ids. */
const OS_IOS = 2;

export function productFor(trade: TradeRow, os: number): string {
  return os === OS_IOS ? trade.ios_product : trade.android_product;
}

export interface SourceExpectation {
  products: readonly string[];
  userIds: readonly string[];
  zoneAndSession: string | null;
  notifyUrl: string;
}

/** The first field that disagrees with the trade, or null. */
export function sourceMismatch(fields: readonly string[], trade: TradeRow, want: SourceExpectation): string | null {
  if (!want.products.includes(fields[SourceField.productId])) return 'product id';
  if (fields[SourceField.price] !== String(trade.price)) return 'price';
  if (fields[SourceField.coin] !== String(trade.coin)) return 'coin';
  if (!want.userIds.includes(fields[SourceField.userId])) return 'user id';
  if (want.zoneAndSession !== null && fields[SourceField.zoneAndSession] !== want.zoneAndSession)
    return 'zone and session';
  if (fields[SourceField.notifyUrl] !== want.notifyUrl) return 'notify url';
  return null;
}
