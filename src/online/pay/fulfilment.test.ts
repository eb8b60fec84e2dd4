/*
 * Exercises the pay flow from a saved order to its goods, against real GData state and the shipped
 * config tables, with a fixture in place of the services. Most cases save an order, run it through
 * completeOrder as a recovery, then read balances, flags, order status and popup calls back from
 * GData and the spies. The world, the grant registry and the mocks are shared module state, so
 * they are rebuilt before each test and cleared after it. The last groups check the pure text
 * builders: reward lists, price texts and the order source string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import gift from '../../../config/common/gift.json';
import payT3 from '../../../config/common/pay_T3.json';
import shopT3 from '../../../config/common/shop_T3.json';
import { GData } from '../../data/GameData';
import { PayData } from '../../data/beans/PayData';
import { Vec2 } from '../../engine/math/Vec2';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { setUpServices, type ServicesWorld } from '../../framework/gfunc/testing/servicesFixture';
import { battleLinks } from '../../framework/loading/battleLinks';
import { buildPaySource } from './paySource';
import { payRewardList } from './payRewardText';
import { priceTexts } from './payPrice';
import { clearPayGrants, registerPayGrant } from './payGrants';
import { completeOrder } from './PayFulfilment';
import { onUnfinishedPay } from './legacyRecovery';
import { NetMgr } from '../NetMgr';
import { registerCardGrants } from './cardGrants';

let world: ServicesWorld;
let popups: ReturnType<typeof vi.spyOn>;

/** The shipped T3 pay table with rows replaced or added. */
function payTable(rows: Record<number, Record<string, unknown>> = {}): unknown {
  // The imported JSON is one object for the whole run, so it is cloned before rows are changed;
  // otherwise a replaced row would leak into later tests.
  const t = structuredClone(payT3) as Record<string, unknown> & { allID: number[] };
  for (const [id, row] of Object.entries(rows)) {
    if (!t.allID.includes(Number(id))) t.allID.push(Number(id));
    // Spreading a missing row adds nothing, so the same line adds new ids and overrides single
    // fields of shipped ones; the fields of `row` win.
    t[id] = { ...(t[id] as object), id: Number(id), ...row };
  }
  return t;
}

function setUp(rows: Record<number, Record<string, unknown>> = {}): void {
  world = setUpServices({ pay_T3: payTable(rows), shop_T3: structuredClone(shopT3), gift: structuredClone(gift) });
  // The popup is stubbed to resolve at once, which lets a test read the list and title it was
  // called with.
  popups = vi.spyOn(rewardPopups, 'showPayReward').mockResolvedValue(true);
}

/**
 * Never reset between tests, so no two saved orders in this run share a number.
 */
let orderNo = 0;
/** A submitted order of the pay id, saved as the flow saves it; its order number. */
function saved(payId: number, extra = ''): string {
  const order = `order-${++orderNo}`;
  GData.addPayOrder(payId, 0, order, extra);
  return order;
}

/**
 * The pay id must match the one the order was saved under, or the order is refused; the extra text
 * selects the grant variant.
 */
const recover = (payId: number, order: string, extra = '') =>
  completeOrder({ payId, orderId: order, extra }, 'recovered');

beforeEach(() => setUp());
afterEach(() => {
  // Registered grants outlive a test, and a leftover entry would beat the catalogue in the next
  // one.
  clearPayGrants();
  vi.restoreAllMocks();
});

describe('completing a paid order by its pay id', () => {
  it('doubles a diamond pack on its first purchase only, and grants an order once', () => {
    const start = GData.getDiamond();
    const first = saved(16);
    expect(recover(16, first)).toBe(true);
    // The pack is worth 38880, so its first purchase gives 2 * 38880 = 77760, and a later order
    // gives the plain 38880.
    expect(GData.getDiamond() - start).toBe(77760);
    expect(GData.checkDiamondPay(16)).toBe(true);
    expect(GData.payDiamond).toBe(77760);
    // The same order number again returns false and leaves the balance alone, because the saved
    // order is already marked granted.
    expect(recover(16, first)).toBe(false);
    expect(GData.getDiamond() - start).toBe(77760);
    expect(recover(16, saved(16))).toBe(true);
    expect(GData.getDiamond() - start).toBe(77760 + 38880);
    expect(popups).toHaveBeenLastCalledWith([new Vec2(2, 38880)], 3);
  });

  // Each row carries a function rather than a value, since the flag has to be read both before and
  // after the recovery, inside the running test.
  it.each([
    ['a holiday tier marks its activity paid', 36, () => GData.getNationalDayPayed(4)],
    ['the battle pass', 11, () => GData.isBattlePassPayed],
    ['the second season of the battle pass', 38, () => GData.isBattlePassPayed],
    ['a growth fund', 35, () => GData.getGrowthFund(2)],
  ])('%s', (_name, payId, done) => {
    expect(done()).toBe(false);
    recover(payId, saved(payId));
    expect(done()).toBe(true);
    expect(popups).not.toHaveBeenCalled();
  });

  it('grants a pack the list its record holds', () => {
    const [gold, diamonds] = [GData.getGold(), GData.getDiamond()];
    recover(5, saved(5));
    expect([GData.getGold() - gold, GData.getDiamond() - diamonds]).toEqual([60000, 600]);
    expect(popups).toHaveBeenCalledWith([new Vec2(2, 600), new Vec2(1, 60000)], 3);
  });

  it('grants nothing from the paid new-player record: its goods are its days', () => {
    const [gold, diamonds] = [GData.getGold(), GData.getDiamond()];
    recover(43, saved(43));
    expect([GData.getGold() - gold, GData.getDiamond() - diamonds, GData.getItemCountByID(501)]).toEqual([0, 0, 0]);
    expect(popups).not.toHaveBeenCalled();
  });

  it('jumps the stages of a list that is only a stage jump, with no popup', () => {
    // Kind 0 is a stage jump: 1203 / 100 gives chapter 12 and the remainder gives sub-stage 3.
    // Jumps are left out of the shown list, so nothing remains for a popup.
    setUp({ 39: { reward: '0*1203' } });
    const battle = vi.fn();
    battleLinks.setBattleStage = battle;
    recover(39, saved(39));
    expect([GData.mainStage, GData.subStage]).toEqual([12, 3]);
    expect(battle).toHaveBeenCalledWith(12, null);
    expect(popups).not.toHaveBeenCalled();
  });

  it('lets the entry of the order extra text beat the pay id entry, which beats the catalogue', () => {
    // Both entries sit under pay id 42, so the call counts tell which one was picked: the order
    // with extra "x" takes the variant, the one without takes the plain entry.
    const byVariant = vi.fn(() => [new Vec2(1, 5)]);
    const plain = vi.fn(() => []);
    registerPayGrant(42, { grant: plain });
    registerPayGrant(42, { grant: byVariant }, 'x');
    recover(42, saved(42, 'x'), 'x');
    expect(byVariant).toHaveBeenCalledTimes(1);
    expect(plain).not.toHaveBeenCalled();
    recover(42, saved(42));
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('grants nothing for an order number this device never saved', () => {
    const grant = vi.fn(() => []);
    registerPayGrant(18, { grant });
    expect(recover(18, 'forged')).toBe(false);
    // The order exists here but was saved for pay id 19, so claiming it as 18 is refused as well.
    expect(completeOrder({ payId: 18, orderId: saved(19), extra: '' }, 'recovered')).toBe(false);
    expect(grant).not.toHaveBeenCalled();
  });

  it.each([
    ['its own account: granted and settled', 'pilot-a', 0, true],
    ['another account: nothing, not settled under this token', 'pilot-b', 0, false],
    ['another account, granted there: not settled under this token', 'pilot-b', 2, false],
    ['an older unstamped order: whoever holds it', '', 0, true],
  ])('completes an order of %s', (_n, stamp, status, grants) => {
    const grant = vi.fn(() => []);
    registerPayGrant(18, { grant });
    // Stubbed so that no settlement is sent and the calls can be counted: a refused order must not
    // be settled either.
    const settles = vi.spyOn(NetMgr, 'sendSettleTrade').mockImplementation(() => undefined);
    GData.setUserId('pilot-a');
    const order = saved(18);
    // Saving stamps the order with pilot-a, so the account and status of the case are written over
    // it afterwards.
    Object.assign(GData.getPayOrderByOderId(order)!, { account: stamp, status });
    expect(recover(18, order)).toBe(grants);
    expect(grant).toHaveBeenCalledTimes(grants ? 1 : 0);
    expect(settles).toHaveBeenCalledTimes(grants ? 1 : 0);
    // Status 2 is the granted state; a refused order keeps the status it had, whether 0 or 2.
    expect(GData.getPayOrderByOderId(order)?.status).toBe(grants ? 2 : status);
  });

  it('stamps a saved order with the account that submitted it', () => {
    GData.setUserId('pilot-a');
    const order = saved(18);
    GData.setUserId('pilot-b');
    // The stamp is taken when the order is saved, so switching accounts afterwards neither changes
    // it nor lets pilot-b complete the order.
    expect(GData.getPayOrderByOderId(order)?.account).toBe('pilot-a');
    expect(recover(18, order)).toBe(false);
  });

  it("pays the legacy balance to the logged-in account's orders only", () => {
    const gold = GData.getGold();
    GData.setUserId('pilot-a');
    const own = saved(5);
    GData.setUserId('pilot-b');
    const other = saved(5);
    GData.setUserId('pilot-a');
    // The balance is spent newest order first, so pilot-b's later order would be reached before
    // pilot-a's if ownership were not filtered.
    onUnfinishedPay(499);
    expect(GData.getGold() - gold).toBe(60000);
    expect(GData.getPayArr().map((o) => o.order)).toEqual([other]);
    expect(GData.getPaySucArr()).toEqual([own]);
  });

  it('writes the goods, the order status and the top-up count in one write of the user record', () => {
    const order = saved(5);
    const writes = vi.spyOn(world.storage, 'setItem');
    recover(5, order);
    // One write keeps goods and status together: with two, a stop in between could store the goods
    // while the order still looks ungranted, and a recovery would grant it again.
    expect(writes.mock.calls.filter(([key]) => key === GData._userDataName)).toHaveLength(1);
    expect(GData.getPayOrderByOderId(order)?.status).toBe(2);
    expect(GData.totalPay).toBeCloseTo(4.99);
  });

  it('keeps the previous record readable when the write fails', () => {
    const order = saved(5);
    const before = world.storage.getItem(GData._userDataName);
    world.storage.failWrites = true;
    recover(5, order);
    // Writes are allowed again before the comparison, which reads storage directly because GData
    // in memory may already hold the new goods.
    world.storage.failWrites = false;
    expect(world.storage.getItem(GData._userDataName)).toBe(before);
  });
});

describe('the cards by pay id', () => {
  it('sells the one-time week card and lifetime membership under "", the subscriptions under "sub"', () => {
    registerCardGrants();
    const start = GData.getDiamond();
    recover(41, saved(41));
    expect(GData.monthlyCardDay).toBe(7);
    expect(GData.getDiamond() - start).toBe(998);
    recover(42, saved(42));
    expect(GData.lifeMember).toBe(true);
    expect(GData.getDiamond() - start).toBe(998 + 2000);
    recover(41, saved(41, 'sub'), 'sub');
    // A subscription's days come from the server's list, so the count stays at the 7 of the
    // one-time card while the 998 diamonds are granted a second time.
    expect(GData.monthlyCardDay).toBe(7);
    expect(GData.payDiamond).toBe(2 * 998 + 2000);
  });
});

describe('a paid card while the shop table is not loaded', () => {
  it.each([
    ['the week card', 41, ''],
    ['the month subscription', 42, 'sub'],
  ])('%s stays open and is granted once the table is there', (_name, payId, extra) => {
    // Replaces the world of beforeEach with one lacking the shop table, which makes the cards'
    // ready check fail.
    world = setUpServices({ pay_T3: payTable() });
    registerCardGrants();
    const order = saved(payId, extra);
    const start = GData.getDiamond();
    expect(recover(payId, order, extra)).toBe(false);
    // A grant that is not ready must leave the order at status 0 with no diamonds paid, so that
    // the second attempt on the same order can still succeed.
    expect([GData.getDiamond(), GData.getPayOrderByOderId(order)?.status]).toEqual([start, 0]);
    world.loader.byName.set('shop_T3', structuredClone(shopT3));
    expect(recover(payId, order, extra)).toBe(true);
    expect(GData.getDiamond()).toBeGreaterThan(start);
  });
});

describe('paid reward texts', () => {
  // Entries are kind*count joined by "#". A fractional, zero, negative or non-numeric part drops
  // just that entry, as do an empty entry and one without a count.
  it.each([
    ['2*10#1*5', [new Vec2(2, 10), new Vec2(1, 5)]],
    ['2*1.5#1*5', [new Vec2(1, 5)]],
    ['2*-10#501*0#1*5', [new Vec2(1, 5)]],
    ['x*1#2*y##3', []],
  ])('%s', (text, want) => {
    expect(payRewardList(text)).toEqual(want);
  });
});

function pay(fields: Partial<PayData>): PayData {
  return Object.assign(new PayData(), fields);
}

describe('price texts', () => {
  // Prices are in hundredths and the discount is the percentage still paid: 499 at 30 gives 4.99 /
  // 0.30 = 16.63 and "-70%". A discount of 0 gives the same texts as 100, which avoids a division
  // by zero.
  it.each([
    ['a store text', pay({ price: 99, discount: 30 }), 'US$0.99', ['US$0.99', 'US$3.30', '-70%']],
    ['no store text', pay({ price: 499, discount: 30 }), '', ['$4.99', '$16.63', '-70%']],
    ['no discount', pay({ price: 100, discount: 100 }), '', ['$1', '$1.00', '-0%']],
    ['a discount of 0', pay({ price: 100, discount: 0 }), '', ['$1', '$1.00', '-0%']],
  ])('%s', (_name, record, store, want) => {
    expect(priceTexts(record, store)).toEqual(want);
  });
});

describe('the order source', () => {
  it('carries the product of the host, the zone and token head, and the stage', () => {
    const record = pay({
      id: 3,
      iosname: 'ios.pay3',
      androidName: 'and.pay3',
      price: 999,
      name: 'n',
      desc: 'd',
      coin: 999,
    });
    const fields = buildPaySource(record, {
      ios: true,
      userId: 'u1',
      loginZone: '2',
      token: 's1-xyz',
      mainStage: 12,
      subStage: 3,
      ip: '1.2.3.4',
      orderId: 'biz',
      recordZone: 0,
      notifyUrl: 'https://n/api/user/notify/PayNotify',
    }).split(';');
    // Fields are found by position, so the count guards against one being added or lost. The zone
    // field joins "2" with the token part before the dash, and stage 12-3 becomes 12 * 100 + 3 =
    // 1203.
    expect(fields).toHaveLength(13);
    expect([fields[0], fields[6], fields[7], fields[10], fields[11]]).toEqual(['ios.pay3', '2_s1', '1203', 'biz', '0']);
  });
});
