import { getCurTimestamp } from '../framework/core/tools/calendar';
import { asText, toNum } from './convert';
import { GameDataItems } from './GameDataItems';
import type { JsonObject, JsonValue } from './JsonValue';
import { PayOrder } from './PayOrder';
import { findByOrderId, findPayOrder } from './PayOrders';

/** Advertisements are counted per day for the first three days after registration. */
const AD_DAYS_COUNTED = 3;

/**
 * Pay orders, the top-up totals and series, redemption codes and the advertisement statistics.
 * Setters save the user record unless their comment says otherwise.
 */
export abstract class GameDataShop extends GameDataItems {
  // Top-up totals and series (protected maps): a setter saves, a remover leaves it to the next save.

  get chargeTotal(): JsonObject {
    return this.readUserDict('chargeTotal');
  }

  get useTotal(): JsonObject {
    return this.readUserDict('useTotal');
  }

  get chargeSeries(): JsonObject {
    return this.readUserDict('chargeSeries');
  }

  get giftLimit(): JsonObject {
    return this.readUserDict('giftLimit');
  }

  get chargeTotalGet(): JsonObject {
    return this.readUserDict('chargeTotalGet');
  }

  get useTotalGet(): JsonObject {
    return this.readUserDict('useTotalGet');
  }

  get chargeSeriesGet(): JsonObject {
    return this.readUserDict('chargeSeriesGet');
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
    const map = this.readUserDict(name);
    map[key] = v;
    this.writeUserDict(name, map);
    this.saveUserData();
  }

  private deleteTopUp(name: string, key: number): void {
    const map = this.readUserDict(name);
    if (!Object.prototype.hasOwnProperty.call(map, key)) return;
    delete map[key];
    this.writeUserDict(name, map);
  }

  /** When the personal top-up activity began. */
  get chargeEnable(): number {
    return this._userData.chargeEnable;
  }

  setChargeEnable(v: number): void {
    this._userData.chargeEnable = v;
    this.saveUserData();
  }

  getPaysln(): string {
    return asText(this._userData.paysln);
  }

  setPaysin(code: string): void {
    this._userData.paysln = code;
    this.saveUserData();
  }

  // Pay orders, oldest first.

  getPayArr(): PayOrder[] {
    return this._userData.payArr;
  }

  getOrderList(): string[] {
    const out: string[] = [];
    for (const o of this._userData.payArr) out.push(o.order);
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
    this._userData.payArr.push(o);
    this.saveUserData();
  }

  /**
   * The newest order of the pay id; with an order id, the newest order of the pay id with that
   * order id, which then leaves the list (unsaved).
   */
  getPayOrder(payId: number, orderId = ''): PayOrder | null {
    const orders = this._userData.payArr;
    const i = findPayOrder(orders, payId, orderId);
    if (i < 0) return null;
    const o = orders[i];
    if (orderId !== '') orders.splice(i, 1);
    return o;
  }

  /** Removes the newest order of the pay id (with that order id, when given); saves in every case. */
  deletePayOrder(payId: number, orderId = ''): void {
    const orders = this._userData.payArr;
    const i = findPayOrder(orders, payId, orderId);
    if (i >= 0) orders.splice(i, 1);
    this.saveUserData();
  }

  getPayOrderByOderId(orderId: string): PayOrder | null {
    const orders = this._userData.payArr;
    const i = findByOrderId(orders, orderId);
    return i < 0 ? null : orders[i];
  }

  /** Unsaved: the payment flow saves once it has settled the order. */
  resetPayOrderStatus(orderId: string, status: number): void {
    const orders = this._userData.payArr;
    const i = findByOrderId(orders, orderId);
    if (i >= 0) orders[i].status = status;
  }

  /** Unsaved. */
  deletePayOrderByOrderId(orderId: string): void {
    const orders = this._userData.payArr;
    const i = findByOrderId(orders, orderId);
    if (i >= 0) orders.splice(i, 1);
  }

  // Redemption codes and the new-year gift.

  getNeedRestoreCDKeys(): JsonValue[] {
    return this._userData.cdkeyArr;
  }

  addCDKey(code: string): void {
    const list = this._userData.cdkeyArr;
    if (list.includes(code)) return;
    list.push(code);
    this.saveUserData();
  }

  deleteCDKey(code: string): void {
    const list = this._userData.cdkeyArr;
    const i = list.indexOf(code);
    if (i < 0) return;
    list.splice(i, 1);
    this.saveUserData();
  }

  getNewYearGiftBuy(): boolean {
    return this._userData.newYearGiftBuy === 1;
  }

  setNewYearGiftBuy(v = 1): void {
    this._userData.newYearGiftBuy = v;
    this.saveUserData();
  }

  // Advertisement statistics and one-time analytics events.

  getAdToShareCount(): number {
    return toNum(this._userData.adToShareCount) ?? 0;
  }

  setAdToShareCount(v: number): void {
    this._userData.adToShareCount = v;
    this.saveUserData();
  }

  /** Counted for register days 0 to 2 only. */
  addAdDayCount(n = 1): void {
    const day = this.getRegisterDay();
    if (day < 0 || day >= AD_DAYS_COUNTED) return;
    const map = this._userData.adDayCountDic;
    map[day] = (toNum(map[day]) ?? 0) + n;
    this.saveUserData();
  }

  getAdDayCount(day: number): number {
    return toNum(this._userData.adDayCountDic[day]) ?? 0;
  }

  /** Unsaved: counted with the record's next save. */
  addAdTotalCount(): void {
    this._userData.adTotalCount = this.getAdTotalCount() + 1;
  }

  getAdTotalCount(): number {
    return toNum(this._userData.adTotalCount) ?? 0;
  }

  addTrackOnceEvent(name: string): void {
    this._userData.trackOnceEventDic[name] = true;
    this.saveUserData();
  }

  checkTrackOnceEvent(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this._userData.trackOnceEventDic, name);
  }

  addStoreOpenCount(): void {
    this._userData.storeOpenCount += 1;
    this.saveUserData();
  }

  getStoreOpenCount(): number {
    return this._userData.storeOpenCount;
  }

  get totalPay(): number {
    return this._userData.totalPay;
  }

  set totalPay(v: number) {
    this._userData.totalPay = v;
    this.saveUserData();
  }

  get diamondGiftTimes(): number {
    return this._userData.diamondGiftTimes;
  }

  set diamondGiftTimes(v: number) {
    this._userData.diamondGiftTimes = v;
    this.saveUserData();
  }
}
