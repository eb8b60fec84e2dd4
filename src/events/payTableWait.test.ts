/*
 * Completes recovered orders before and after the pay table is available, and compares the goods,
 * the total paid and the order's status. The order must survive a failed attempt untouched and pay
 * exactly once afterwards. A last case needs no table at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import payT3 from '../../config/common/pay_T3.json';
import { GData } from '../data/GameData';
import { rewardPopups } from '../framework/gfunc/RewardPopups';
import { setUpServices } from '../framework/gfunc/testing/servicesFixture';
import { MessageManager } from '../framework/ui/MessageManager';
import { registerPlanePayGrant } from '../hangar/planes/planePayGrant';
import { completeOrder } from '../online/pay/PayFulfilment';
import { clearPayGrants } from '../online/pay/payGrants';
import { registerHolidayPayGrant } from './holiday/holidayPayGrant';

afterEach(() => {
  // Grants are registered inside the tests, so they are cleared to keep one case from serving
  // another.
  clearPayGrants();
  vi.restoreAllMocks();
});

// Goods read from the pay table: a recovered order must wait for the table, not be closed empty.
describe('a paid order whose goods are read from the pay table, while the table is not loaded', () => {
  // Columns: the pay id, the price expected in `totalPay`, and a probe that reads the goods as a
  // number, so that one comparison fits amounts and yes-or-no goods.
  it.each([
    ['a diamond pack of the catalogue', 16, 49.99, () => GData.getDiamond()],
    ['the hangar plane', 10, 9.99, () => (GData.planeDict[708] ? 1 : 0)],
    ['a holiday tier no running record names', 30, 9.99, () => (GData.getNationalDayPayed(2) ? 1 : 0)],
  ])('%s stays open, uncounted, and is granted once, when the table is there', (_name, payId, paid, goods) => {
    const world = setUpServices({});
    registerPlanePayGrant();
    registerHolidayPayGrant();
    vi.spyOn(rewardPopups, 'showPayReward').mockResolvedValue(true);
    vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    const order = `waiting-${payId}`;
    GData.addPayOrder(payId, 0, order, '');
    const complete = () => completeOrder({ payId, orderId: order, extra: '' }, 'recovered');
    const before = goods();

    expect(complete()).toBe(false);
    // Status 0 is still open, which is what lets the same order be completed later.
    expect([goods(), GData.totalPay, GData.getPayOrderByOderId(order)?.status]).toEqual([before, 0, 0]);

    // The clone keeps changes made during a test out of the imported table.
    world.loader.byName.set('pay_T3', structuredClone(payT3));
    expect(complete()).toBe(true);
    const granted = goods();
    expect(granted).toBeGreaterThan(before);
    expect([GData.totalPay, GData.getPayOrderByOderId(order)?.status]).toEqual([paid, 2]);
    // The order now has status 2, so a repeat is refused and the goods stay as they were.
    expect(complete()).toBe(false);
    expect(goods()).toBe(granted);
  });

  it('a holiday tier its running record names needs no pay table', () => {
    setUpServices({});
    registerHolidayPayGrant();
    vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
    GData.addPayOrder(36, 0, 'named', '');
    expect(completeOrder({ payId: 36, orderId: 'named', extra: '' }, 'recovered')).toBe(true);
    expect(GData.getNationalDayPayed(4)).toBe(true);
  });
});
