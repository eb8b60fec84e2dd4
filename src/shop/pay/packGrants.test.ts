/*
 * Checks what a completed payment grants for the diamond and voucher packs, running real orders
 * through the fulfilment against copies of the shipped tables. It also covers an order that
 * arrives before any table is loaded and has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import payT3 from '../../../config/common/pay_T3.json';
import shopT3 from '../../../config/common/shop_T3.json';
import { GData } from '../../data/GameData';
import { reports, setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { uiManager } from '../../framework/UIManager';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { clearPayGrants } from '../../online/pay/payGrants';
import { registerPackGrants } from './packGrants';

/**
 * Not reset between tests, so each order id is new.
 */
let orderNo = 0;
/**
 * The order has to be recorded before it is completed, as in the waiting case below.
 */
function paid(payId: number, mode: 'live' | 'recovered' = 'live'): void {
  const order = `pack-${++orderNo}`;
  GData.addPayOrder(payId, 0, order);
  completeOrder({ payId, orderId: order, extra: '' }, mode);
}

/**
 * Index 4 of a money report is its reason.
 */
const diamondReasons = () => reports('sendReportMoney').map((r) => r[4]);

beforeEach(() => {
  // Cloned so that a change made by one test can't reach the imported tables.
  setUpServices({ pay_T3: structuredClone(payT3), shop_T3: structuredClone(shopT3) });
  vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
  registerPackGrants();
});
afterEach(() => {
  clearPayGrants();
  vi.restoreAllMocks();
});

describe('the purchases tab packs, granted by pay id', () => {
  it('doubles the 688 pack on its first purchase, as purchased diamonds, with the reason of the road', () => {
    const start = GData.getDiamond();
    paid(1);
    // 688 diamonds plus a first-purchase bonus of 688. The first grant marks the pay id, so the
    // second order adds 688 alone.
    expect(GData.getDiamond() - start).toBe(1376);
    paid(1, 'recovered');
    expect(GData.getDiamond() - start).toBe(1376 + 688);
    expect(GData.payDiamond).toBe(1376 + 688);
    expect(diamondReasons()).toEqual([410, 400]);
  });

  it('adds the vouchers of the largest voucher pack', () => {
    const start = GData.getAdVoucher();
    paid(27);
    expect(GData.getAdVoucher() - start).toBe(100);
  });
});

describe('a paid pack while neither the shop nor the pay table is loaded', () => {
  it.each([
    ['the 688 pack', 1, () => GData.getDiamond()],
    ['the largest voucher pack', 27, () => GData.getAdVoucher()],
  ])('%s stays open and is granted from its shop row once that table is there', (_name, payId, goods) => {
    // Replaces the services with ones that have no tables, so neither the shop row nor the pay
    // record can be found.
    const world = setUpServices({});
    registerPackGrants();
    const order = `pack-waiting-${payId}`;
    GData.addPayOrder(payId, 0, order);
    const complete = () => completeOrder({ payId, orderId: order, extra: '' }, 'recovered');
    const before = goods();
    // The grant's ready check fails, so nothing is given and the order keeps status 0.
    expect(complete()).toBe(false);
    expect([goods(), GData.getPayOrderByOderId(order)?.status]).toEqual([before, 0]);
    // Only the shop table arrives; the pay table stays absent, which shows that the row alone is
    // enough.
    world.loader.byName.set('shop_T3', structuredClone(shopT3));
    expect(complete()).toBe(true);
    expect([goods() > before, GData.getPayOrderByOderId(order)?.status]).toEqual([true, 2]);
  });
});
