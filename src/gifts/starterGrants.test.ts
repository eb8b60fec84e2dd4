/*
 * Runs the pay grants of starterGrants through completeOrder against a fixture world loaded with a
 * copy of the gift table, and reads the results back from GData. The start helper rebuilds the
 * world and the grant registry before each test; pay then saves an order and completes it, and
 * held takes balances before and after. The cases cover which window an ad-voucher order is
 * recorded under, repeated deliveries, review mode, and orders that arrive before the gift table
 * has loaded.
 */
import gift from '../../config/common/gift.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { GConst } from '../framework/core/GameConst';
import { rewardPopups } from '../framework/gfunc/RewardPopups';
import { setUpServices, type ServicesWorld } from '../framework/gfunc/testing/servicesFixture';
import { completeOrder } from '../online/pay/PayFulfilment';
import { clearPayGrants } from '../online/pay/payGrants';
import { ReportMgr } from '../online/ReportMgr';
import { registerGiftPayGrants } from './giftGrants';
import { GiftMgr } from './GiftManager';
import { GiftType } from './giftTypes';
import { registerStarterPayGrants, windowExtra } from './starterGrants';

let world: ServicesWorld;
let popups: ReturnType<typeof vi.spyOn>;
/**
 * Never reset between tests, so no two calls of pay share an order id.
 */
let orderNo = 0;

/**
 * The order matters: the services and the review flag must stand before GiftMgr.init, and the
 * registry is emptied before the starter grants are registered. The table is cloned so that
 * changes made in one test cannot reach the next.
 */
function start(review = false): void {
  world = setUpServices({ gift: structuredClone(gift) });
  GData.isReview = review;
  GiftMgr.init();
  clearPayGrants();
  registerStarterPayGrants();
  popups = vi.spyOn(rewardPopups, 'showPayReward').mockResolvedValue(true);
}

/** A saved order of the pay id, completed; its number. */
function pay(payId: number, extra: string, mode: 'live' | 'recovered' = 'live'): string {
  const order = `order-${++orderNo}`;
  GData.addPayOrder(payId, 0, order, extra);
  completeOrder({ payId, orderId: order, extra }, mode);
  return order;
}

const held = (): number[] => [
  GData.getDiamond(),
  GData.payDiamond,
  GData.getItemCountByID(10005),
  GData.getAdVoucher(),
];

beforeEach(() => start());
afterEach(() => {
  clearPayGrants();
  vi.restoreAllMocks();
});

describe('the ad-voucher order', () => {
  it.each([
    ['live', 927],
    ['recovered', 400],
  ] as const)(
    '%s: the goods of gift 19 with reason %i, recorded under the window of its extra text',
    (mode, reason) => {
      const before = held();
      // Taken before the order so that the slice below holds only this order's reports.
      const reports = ReportMgr.callsOf('sendReportItem').length;
      pay(39, windowExtra(84), mode);
      expect(held().map((v, i) => v - before[i])).toEqual([2488, 2488, 2, 20]);
      // The purchase counts for window 84, named by the extra text "w84"; gift 19 only supplies
      // the goods and stays unbought.
      expect([GData.getGift(84).b, GData.getGift(19).b, GData.getGift(83).b]).toEqual([1, 0, 0]);
      const items = ReportMgr.callsOf('sendReportItem').slice(reports);
      expect(items.map((c) => [c.args[0], c.args[4]])).toEqual([
        [10005, reason],
        [10101, reason],
      ]);
      expect(popups).toHaveBeenCalledTimes(1);
    },
  );

  it('an order is granted once; without a window in its extra text the current window is recorded', () => {
    // An empty extra text has no "w" prefix, so windowOfExtra gives null and the grant falls back
    // to this value, 136.
    GConst.CurADTicket = 136;
    const before = held();
    const order = pay(40, '');
    completeOrder({ payId: 40, orderId: order, extra: '' }, 'recovered');
    expect(held()[0] - before[0]).toBe(2488);
    expect(GData.getGift(136).b).toBe(1);
  });

  it('the window travels as text that reads as no amount', () => {
    expect(Number.isNaN(Number(windowExtra(84)))).toBe(true);
  });

  it('in review mode window 135 sells gift 22 and is recorded under 135', () => {
    // Replaces the world that beforeEach built, so the balances must be read after it.
    start(true);
    const before = held();
    pay(39, windowExtra(135));
    expect(held()[0] - before[0]).toBe(2488);
    expect([GData.getGift(135).b, GData.getGift(22).b]).toEqual([1, 0]);
  });
});

describe('the paid new-player order', () => {
  it('marks the pack bought at the purchase time; a second delivery keeps the first time and grants nothing', () => {
    world.clock.now = 1_000_000;
    GData.timestamp = 1_000_000;
    const before = held();
    pay(43, '');
    expect([GData.newGiftIsHave, GData.newGiftBuyTimeStamp]).toEqual([true, 1_000_000]);
    GData.timestamp = 2_000_000;
    // This order has a new id, so matching ids cannot stop it; the newGiftIsHave check keeps the
    // first time.
    pay(43, '', 'recovered');
    expect(GData.newGiftBuyTimeStamp).toBe(1_000_000);
    expect(held()).toEqual(before);
    expect(popups).not.toHaveBeenCalled();
  });
});

describe('a paid gift order while the gift table is not loaded', () => {
  it.each([
    ['the ad-voucher pack', 39, windowExtra(84), 84],
    ['a gift pack', 23, '', GiftType.DragonBoost],
  ])('%s stays open, unbought, and is granted once the table is there', (_name, payId, extra, bought) => {
    // Starts over with no gift table, so the ready check of the ad-voucher grant holds the order
    // back.
    world = setUpServices({});
    GiftMgr.init();
    clearPayGrants();
    registerStarterPayGrants();
    registerGiftPayGrants();
    const order = 'order-waiting';
    // Saved by hand instead of through pay, because the same order id has to be completed twice.
    GData.addPayOrder(payId, 0, order, extra);
    const before = [GData.getDiamond(), GData.totalPay];
    expect(completeOrder({ payId, orderId: order, extra }, 'recovered')).toBe(false);
    expect([GData.getDiamond(), GData.totalPay]).toEqual(before);
    expect([GData.getGift(bought).b, GData.getPayOrderByOderId(order)?.status]).toEqual([0, 0]);
    // GiftMgr.init is not run again: the second completion has to find the table by itself.
    world.loader.byName.set('gift', structuredClone(gift));
    expect(completeOrder({ payId, orderId: order, extra }, 'recovered')).toBe(true);
    expect(GData.getDiamond()).toBeGreaterThan(before[0]);
    expect([GData.getGift(bought).b, GData.getPayOrderByOderId(order)?.status]).toEqual([1, 2]);
  });
});
