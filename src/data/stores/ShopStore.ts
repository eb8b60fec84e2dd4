import { getCurTimestamp } from '../../framework/core/tools/calendar';
import { asText, toNum } from '../convert';
import type { JsonObject, JsonValue } from '../JsonValue';
import { PayOrder } from '../PayOrder';
import { findByOrderId, findPayOrder, isAccountOrder } from '../PayOrders';
import type { GameData } from '../GameData';
import type { UserData } from '../UserData';
import { defineSavedFields, type FieldTable, type SavedFields, userRecord } from './savedFields';

/** Advertisements are counted per day for the first three days after registration. */
const AD_DAYS_COUNTED = 3;

/** The user record's members that read as stored (or as a flag) and save the record when set. */
const USER_FIELDS = {
  totalPay: 'totalPay',
  diamondGiftTimes: 'diamondGiftTimes',
} as const satisfies FieldTable<UserData>;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- filled by defineSavedFields
export interface ShopStore extends SavedFields<UserData, typeof USER_FIELDS> {}

/**
 * Pay orders, the top-up totals and series, redemption codes and the advertisement statistics.
 * Setters save the user record unless their comment says otherwise.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class ShopStore {
  static {
    defineSavedFields(this, USER_FIELDS, userRecord, (s) => s.data);
  }

  constructor(private readonly data: GameData) {}

  // Top-up totals and series (protected maps): a setter saves, a remover leaves it to the next save.

  get chargeTotal(): JsonObject {
    return this.data.readUserDict('chargeTotal');
  }

  get useTotal(): JsonObject {
    return this.data.readUserDict('useTotal');
  }

  get chargeSeries(): JsonObject {
    return this.data.readUserDict('chargeSeries');
  }

  get giftLimit(): JsonObject {
    return this.data.readUserDict('giftLimit');
  }

  get chargeTotalGet(): JsonObject {
    return this.data.readUserDict('chargeTotalGet');
  }

  get useTotalGet(): JsonObject {
    return this.data.readUserDict('useTotalGet');
  }

  get chargeSeriesGet(): JsonObject {
    return this.data.readUserDict('chargeSeriesGet');
  }

  setChargeTotal(key: number, v: number): void {
    this.setTopUp('chargeTotal', key, v);
  }

  setUseTotal(key: number, v: number): void {
    this.setTopUp('useTotal', key, v);
  }

  setChargeSeries(key: number, v: number): void {
    this.setTopUp('chargeSeries', key, v);
  }

  setGiftLimit(key: number, v: number): void {
    this.setTopUp('giftLimit', key, v);
  }

  setChargeTotalGet(key: number, v: number): void {
    this.setTopUp('chargeTotalGet', key, v);
  }

  setUseTotalGet(key: number, v: number): void {
    this.setTopUp('useTotalGet', key, v);
  }

  setChargeSeriesGet(key: number, v: number): void {
    this.setTopUp('chargeSeriesGet', key, v);
  }

  deleteChargeTotal(key: number): void {
    this.deleteTopUp('chargeTotal', key);
  }

  deleteUseTotal(key: number): void {
    this.deleteTopUp('useTotal', key);
  }

  deleteChargeSeries(key: number): void {
    this.deleteTopUp('chargeSeries', key);
  }

  deleteChargeTotalGet(key: number): void {
    this.deleteTopUp('chargeTotalGet', key);
  }

  deleteUseTotalGet(key: number): void {
    this.deleteTopUp('useTotalGet', key);
  }

  deleteChargeSeriesGet(key: number): void {
    this.deleteTopUp('chargeSeriesGet', key);
  }

  private setTopUp(name: string, key: number, v: number): void {
    const map = this.data.readUserDict(name);
    map[key] = v;
    this.data.writeUserDict(name, map);
    this.data.saveUserData();
  }

  private deleteTopUp(name: string, key: number): void {
    const map = this.data.readUserDict(name);
    if (!Object.prototype.hasOwnProperty.call(map, key)) return;
    delete map[key];
    this.data.writeUserDict(name, map);
  }

  /** When the personal top-up activity began. */
  get chargeEnable(): number {
    return this.data._userData.chargeEnable;
  }

  setChargeEnable(v: number): void {
    this.data._userData.chargeEnable = v;
    this.data.saveUserData();
  }

  getPaysln(): string {
    return asText(this.data._userData.paysln);
  }

  setPaysin(code: string): void {
    this.data._userData.paysln = code;
    this.data.saveUserData();
  }

  // Pay orders, oldest first.

  getPayArr(): PayOrder[] {
    return this.data._userData.payArr;
  }

  getOrderList(): string[] {
    const out: string[] = [];
    for (const o of this.data._userData.payArr) out.push(o.order);
    return out;
  }

  addPayOrder(payId: number, price: number, orderId = '', extra = ''): void {
    const o = new PayOrder();
    o.id = payId;
    o.price = price;
    o.order = orderId;
    o.et = extra;
    o.time = getCurTimestamp();
    o.status = 0;
    o.account = this.data.userId;
    this.data._userData.payArr.push(o);
    this.data.saveUserData();
  }

  /**
   * The newest order of the pay id; with an order id, the newest order of the pay id with that
   * order id, which then leaves the list (unsaved).
   */
  getPayOrder(payId: number, orderId = ''): PayOrder | null {
    const orders = this.data._userData.payArr;
    const i = findPayOrder(orders, payId, orderId);
    if (i < 0) return null;
    const o = orders[i];
    if (orderId !== '') orders.splice(i, 1);
    return o;
  }

  /** Removes the newest order of the pay id (with that order id, when given); saves in every case. */
  deletePayOrder(payId: number, orderId = ''): void {
    const orders = this.data._userData.payArr;
    const i = findPayOrder(orders, payId, orderId);
    if (i >= 0) orders.splice(i, 1);
    this.data.saveUserData();
  }

  /**
   * Whether the saved order is the logged-in account's: another account's order waits, untouched,
   * for that account, since only its token can ask about or settle the trade.
   */
  ownsPayOrder(order: PayOrder): boolean {
    return isAccountOrder(asText(order.account), this.data.userId);
  }

  getPayOrderByOderId(orderId: string): PayOrder | null {
    const orders = this.data._userData.payArr;
    const i = findByOrderId(orders, orderId);
    return i < 0 ? null : orders[i];
  }

  /** Unsaved: the payment flow saves once it has settled the order. */
  resetPayOrderStatus(orderId: string, status: number): void {
    const orders = this.data._userData.payArr;
    const i = findByOrderId(orders, orderId);
    if (i >= 0) orders[i].status = status;
  }

  /** Unsaved. */
  deletePayOrderByOrderId(orderId: string): void {
    const orders = this.data._userData.payArr;
    const i = findByOrderId(orders, orderId);
    if (i >= 0) orders.splice(i, 1);
  }

  // Redemption codes and the new-year gift.

  getNeedRestoreCDKeys(): JsonValue[] {
    return this.data._userData.cdkeyArr;
  }

  addCDKey(code: string): void {
    const list = this.data._userData.cdkeyArr;
    if (list.includes(code)) return;
    list.push(code);
    this.data.saveUserData();
  }

  deleteCDKey(code: string): void {
    const list = this.data._userData.cdkeyArr;
    const i = list.indexOf(code);
    if (i < 0) return;
    list.splice(i, 1);
    this.data.saveUserData();
  }

  getNewYearGiftBuy(): boolean {
    return this.data._userData.newYearGiftBuy === 1;
  }

  setNewYearGiftBuy(v = 1): void {
    this.data._userData.newYearGiftBuy = v;
    this.data.saveUserData();
  }

  // Advertisement statistics and one-time analytics events.

  getAdToShareCount(): number {
    return toNum(this.data._userData.adToShareCount) ?? 0;
  }

  setAdToShareCount(v: number): void {
    this.data._userData.adToShareCount = v;
    this.data.saveUserData();
  }

  /** Counted for register days 0 to 2 only. */
  addAdDayCount(n = 1): void {
    const day = this.data.getRegisterDay();
    if (day < 0 || day >= AD_DAYS_COUNTED) return;
    const map = this.data._userData.adDayCountDic;
    map[day] = (toNum(map[day]) ?? 0) + n;
    this.data.saveUserData();
  }

  getAdDayCount(day: number): number {
    return toNum(this.data._userData.adDayCountDic[day]) ?? 0;
  }

  /** Unsaved: counted with the record's next save. */
  addAdTotalCount(): void {
    this.data._userData.adTotalCount = this.getAdTotalCount() + 1;
  }

  getAdTotalCount(): number {
    return toNum(this.data._userData.adTotalCount) ?? 0;
  }

  addTrackOnceEvent(name: string): void {
    this.data._userData.trackOnceEventDic[name] = true;
    this.data.saveUserData();
  }

  checkTrackOnceEvent(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data._userData.trackOnceEventDic, name);
  }

  addStoreOpenCount(): void {
    this.data._userData.storeOpenCount += 1;
    this.data.saveUserData();
  }

  getStoreOpenCount(): number {
    return this.data._userData.storeOpenCount;
  }
}
