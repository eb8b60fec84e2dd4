/*
 * Drives the currency calls of GFunc against live player data: a case fills a balance through
 * GData, makes its calls, then reads back the balance, the money reports and the event counts. The
 * fixture and the service links are set afresh before each case, so a ticket cost linked by one
 * case does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameEvent } from '../core/GameEvent';
import { GFunc } from '../GameFunc';
import { MoneyReason } from '../core/enums/reasons';
import { linkGameServices, resetGameServiceLinks } from './serviceLinks';
import { countEvents, reports, setUpServices, type ServicesWorld } from './testing/servicesFixture';

let world: ServicesWorld;

beforeEach(() => {
  world = setUpServices();
  resetGameServiceLinks();
});

describe('gold, diamonds and stamina', () => {
  // A reason below zero sends no report. Otherwise the report holds the balance after the change,
  // the amount without its sign, then 1 for a gain or 0 for a spend: 50 - 10 reports 40, 10, 0. In
  // the last row 5.7 is kept as 5, yet the change is still announced.
  it.each([
    // start, delta, reason → balance, report (null: none)
    [50, -10, -1, 40, null],
    [50, 10, MoneyReason.Sign, 60, [1, 60, 10, 1, MoneyReason.Sign, 0]],
    [50, -10, MoneyReason.Sign, 40, [1, 40, 10, 0, MoneyReason.Sign, 0]],
    [5, 0.7, -1, 5, null],
  ])('gold %d, change %d, reason %d → %d', (start, delta, reason, after, report) => {
    GData.setGold(start);
    // Counting starts after the balance is filled, or the setter's own GoldChange would be counted
    // too.
    const counts = countEvents([GameEvent.GoldChange, GameEvent.ItemGet, GameEvent.CoinRefresh]);
    GFunc.goldChange(delta, reason);
    expect(GData.getGold()).toBe(after);
    expect(counts).toEqual({ [GameEvent.GoldChange]: 1, [GameEvent.ItemGet]: 0, [GameEvent.CoinRefresh]: 0 });
    expect(reports('sendReportMoney')).toEqual(report ? [report] : []);
  });

  it('keeps whole stamina and lets it rise above the cap', () => {
    GData.setPower(10);
    GFunc.powerChange(2.5);
    expect(GData.getPower()).toBe(12);
    GData.setPower(15);
    GFunc.powerChange(30);
    expect(GData.getPower()).toBe(45);
  });

  // Both currencies run the same steps from 30: 31 is refused even with spend on, exactly 30 is
  // enough, and 20 leaves 10. The spend passes no reason, so nothing is reported.
  it.each([
    ['gold', () => GData.setGold(30), (c: number, s: boolean) => GFunc.isGoldEnough(c, s), () => GData.getGold()],
    [
      'diamonds',
      () => GData.setDiamond(30),
      (c: number, s: boolean) => GFunc.isDiamondEnough(c, s),
      () => GData.getDiamond(),
    ],
  ])('%s: a cost beyond the balance changes nothing; one within is taken unreported', (_n, fill, test, read) => {
    fill();
    expect(test(31, true)).toBe(false);
    expect(read()).toBe(30);
    expect(test(30, false)).toBe(true);
    expect(read()).toBe(30);
    expect(test(20, true)).toBe(true);
    expect(read()).toBe(10);
    expect(reports('sendReportMoney')).toEqual([]);
  });
});

describe('paid diamonds', () => {
  // The paid part is the smaller of cost and paid balance, and the free part is the rest: cost 50
  // with 30 paid gives 20 free and 30 paid. Without apply the paid balance stays at 30.
  it.each([
    // cost, paid, apply → pair, paid left
    [50, 30, true, [20, 30], 0],
    [50, 0, true, [50, 0], 0],
    [20, 30, true, [0, 20], 10],
    [50, 30, false, [20, 30], 30],
  ])('cost %d with %d paid (apply %s) splits into %j', (cost, paid, apply, pair, left) => {
    GData.payDiamond = paid;
    const split = GFunc.checkDiamondCostType(cost, apply);
    expect([split.x, split.y]).toEqual(pair);
    expect(GData.payDiamond).toBe(left);
  });
});

describe('expedition tickets', () => {
  it('refuses without tickets, and takes the entry cost, saved and announced', () => {
    expect(GFunc.isTicketEnough(false)).toBe(false);
    GData.expeditionTicket = 1;
    const counts = countEvents([GameEvent.TicketChange]);
    expect(GFunc.isTicketEnough(true)).toBe(true);
    expect(GData.expeditionTicket).toBe(0);
    expect(counts[GameEvent.TicketChange]).toBe(1);
  });

  it('refuses an entry that costs more tickets than are held, so the count never goes negative', () => {
    // At a cost of 2, one ticket is refused and left alone, while three tickets pay and leave 3 -
    // 2 = 1.
    linkGameServices({ expeditionTicketCost: () => 2 });
    GData.expeditionTicket = 1;
    expect(GFunc.isTicketEnough(true)).toBe(false);
    expect(GData.expeditionTicket).toBe(1);
    GData.expeditionTicket = 3;
    expect(GFunc.isTicketEnough(true)).toBe(true);
    expect(GData.expeditionTicket).toBe(1);
  });
});

describe('ad vouchers and items', () => {
  it.each([
    [-1, 2, 1],
    [-2, 1, 0],
  ])('adVoucherChange(%d) from 3 leaves %d and counts %d watched videos', (delta, left, videos) => {
    let watched = 0;
    // The hook is set before the balance is filled, so the count also shows that filling it to 3
    // is not taken for a watched video.
    GData.hooks.videoWatched = () => (watched += 1);
    GData.setAdVoucher(3);
    const counts = countEvents([GameEvent.AdVoucherChange]);
    GFunc.adVoucherChange(delta);
    expect(GData.getAdVoucher()).toBe(left);
    expect(watched).toBe(videos);
    expect(counts[GameEvent.AdVoucherChange]).toBe(1);
  });

  it('counts equipment as pieces, planes as owned, the rest from the store', () => {
    GData.addEquip({ id: 801, lv: 3, num: 2 });
    expect(GFunc.getItemCount(801)).toBe(2);
    expect(GFunc.getItemCount(703)).toBe(0);
    GData.ownPlane(703);
    expect(GFunc.getItemCount(703)).toBe(1);
    // Type 5 and index 1 make id 501 (100 * 5 + 1).
    GFunc.itemCountChange(5, 1, 4);
    expect(GFunc.getItemCount(501)).toBe(4);
    expect(GFunc.isItemEnough(5, 1, 5, true)).toBe(false);
    expect(GFunc.isItemEnoughByID(501, 3, true)).toBe(true);
    expect(GData.getItemCountByID(501)).toBe(1);
  });
});

describe('T1 advertisement mode', () => {
  // Only the first character of the row counts, so "0*50" gives 0. Another pay solution answers -1
  // whatever the row says, and so does a row that starts with no digit.
  it.each([
    ['T1', '1', 1],
    ['T1', '0*50', 0],
    ['T3', '1', -1],
    ['T1', 'x', -1],
  ])('pay solution %s with row "%s" gives %d', (paysln, row, expected) => {
    world.loader.byName.set('gb', { allID: [100], 100: { id: 100, var: row } });
    GData.setPaysin(paysln);
    CDMgr.init();
    expect(GFunc.T1ADModeSwitch()).toBe(expected);
  });
});
