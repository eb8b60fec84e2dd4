import { GiftSave } from './GiftSave';
import { intKeyMap } from './intKeyMap';
import { isJsonObject, parseRecordText, type JsonObject, type JsonValue } from './JsonValue';
import type { MonthCardData } from './MonthCardData';
import { PayOrder } from './PayOrder';
import { hasMember } from './RecordFields';

/** The nested records both forms of the user record hold, and load the same way. */
export interface UserNested {
  weekCardInfo: MonthCardData;
  monthCardInfo: MonthCardData;
  gifts: Record<string, GiftSave>;
  payArr: PayOrder[];
}

/** Loads the two cards, the gifts and the pay orders; pushes the members that could not be read. */
export function loadUserNested(user: UserNested, src: JsonObject, rejected: string[]): void {
  if (!loadCard(user.weekCardInfo, src.weekCardInfoString)) rejected.push('weekCardInfoString');
  if (!loadCard(user.monthCardInfo, src.monthCardInfoString)) rejected.push('monthCardInfoString');
  if (hasMember(src, 'gifts')) {
    if (isJsonObject(src.gifts)) user.gifts = loadGifts(src.gifts);
    else rejected.push('gifts');
  }
  if (hasMember(src, 'payArr')) {
    if (Array.isArray(src.payArr)) user.payArr = loadOrders(src.payArr);
    else rejected.push('payArr');
  }
}

/** The card is restored from its text only; false when the text is there but unreadable. */
function loadCard(card: MonthCardData, text: JsonValue | undefined): boolean {
  if (text === undefined) return true;
  const obj = typeof text === 'string' ? parseRecordText(text) : null;
  if (obj === null) return false;
  card.loadFromJson(obj);
  return true;
}

function loadGifts(src: JsonObject): Record<string, GiftSave> {
  const gifts: Record<string, GiftSave> = intKeyMap();
  for (const id of Object.keys(src)) {
    const gift = new GiftSave();
    const v = src[id];
    if (isJsonObject(v)) gift.loadData(v);
    gifts[id] = gift;
  }
  return gifts;
}

function loadOrders(src: JsonValue[]): PayOrder[] {
  const orders: PayOrder[] = [];
  for (const v of src) {
    const order = new PayOrder();
    if (isJsonObject(v)) order.loadJson(v);
    orders.push(order);
  }
  return orders;
}
