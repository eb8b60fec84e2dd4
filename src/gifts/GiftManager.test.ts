/*
 * Runs the gift manager on the shipped gift table and checks when a pack is offered, which piece a
 * suit pack carries and what a paid order grants. `start` builds the player and then the managers,
 * `at` moves the time, and the cases compare the answers of `GiftMgr` with the record kept in
 * `GData`. `checkGiftAble` is more than a query: it can activate a pack, store a piece or note a
 * voucher window, so the order and number of checks within a case matter.
 */
import gift from '../../config/common/gift.json';
import signDays from '../../config/common/t1NewPlayerGift.json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { GConst } from '../framework/core/GameConst';
import { EquipMgr } from '../equipment/EquipManager';
import { startEquipment, type EquipWorld } from '../equipment/testing/equipFixture';
import { completeOrder } from '../online/pay/PayFulfilment';
import { clearPayGrants } from '../online/pay/payGrants';
import { rewardPopups } from '../framework/gfunc/RewardPopups';
import { getPayReward, registerGiftPayGrants } from './giftGrants';
import { GiftMgr } from './GiftManager';
import { GiftType } from './giftTypes';

const MINUTE = 60_000;
let world: EquipWorld;

/**
 * Starting state for `start`. Fields left out mean stage 1-1, no planes, no equipment, review mode
 * off and global settings as the tables give them.
 */
interface Player {
  stage?: [number, number];
  planes?: number[];
  stock?: number[];
  review?: boolean;
  gb?: Record<number, string>;
  paysln?: string;
}

/** A fresh player on the shipped gift table and a fixture clock; the manager started on it. */
function start(p: Player = {}): void {
  world = startEquipment({
    tables: { gift, t1NewPlayerGift: signDays },
    stock: (p.stock ?? []).map((id) => ({ id, lv: 1, num: 1 })),
  });
  const [main, sub] = p.stage ?? [1, 1];
  GData.mainStage = main;
  GData.subStage = sub;
  // Turns the list into owned planes: `[708]` becomes `{ 708: 1 }`.
  GData.planeDict = Object.fromEntries((p.planes ?? []).map((id) => [id, 1]));
  GData.isReview = p.review ?? false;
  if (p.paysln) GData._userData.paysln = p.paysln;
  // Bound before the spy takes the method's place, so ids without an override still reach the real
  // lookup and the mock does not call itself.
  const read = CDMgr.getGlobalData.bind(CDMgr);
  // `??` falls through only on null or undefined, so an override of '0' counts.
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => p.gb?.[id] ?? read(id));
  // The managers start only after stage, planes and settings are in place, so their start-up sees
  // the finished player.
  EquipMgr.init();
  GiftMgr.init();
}

/**
 * Moves the fixture's clock and `GData.timestamp` together, so code reading either one sees the
 * same time.
 */
function at(ms: number): void {
  world.clock.now = ms;
  GData.timestamp = ms;
}

// Otherwise `start` would bind `read` to the previous case's spy instead of the real lookup.
beforeEach(() => vi.restoreAllMocks());

describe('the gift offers', () => {
  it('a 2880-minute pack is offered at exactly 2880 minutes after activation, never after', () => {
    start({ stage: [3, 10] });
    const t0 = world.clock.now;
    expect(GiftMgr.checkGiftAble(GiftType.EquipLevelup)).toBe(true);
    expect(GData.getGift(GiftType.EquipLevelup).d).toBe(t0);
    // 2880 × 60,000 is 172,800,000 ms, two days. The limit itself still counts; one millisecond
    // more does not.
    at(t0 + 2880 * MINUTE);
    expect(GiftMgr.checkGiftAble(GiftType.EquipLevelup)).toBe(true);
    at(t0 + 2880 * MINUTE + 1);
    expect(GiftMgr.checkGiftAble(GiftType.EquipLevelup)).toBe(false);
    expect(GData.getGift(GiftType.EquipLevelup).a).toBe(0);
    // A full refresh must not bring an expired pack back.
    GiftMgr.refreshAllGifts();
    expect(GiftMgr.checkGiftAble(GiftType.EquipLevelup)).toBe(false);
  });

  // The rows sit just below the limit, on it and past it. In the last, sub-stage 1 is less than 10
  // but main stage 3 already exceeds 2, so the main stage decides first.
  it.each([
    [[2, 9], false],
    [[2, 10], true],
    [[3, 1], true],
  ] as const)('the stage condition "1#2*10" at %j holds: %s', (stage, held) => {
    start({ stage: [stage[0], stage[1]] });
    expect(GiftMgr.checkGiftAble(GiftType.NewGift)).toBe(held);
  });

  it('"2#708*1 " holds once plane 708 is owned; a pack without conditions never unlocks', () => {
    start({ stage: [3, 1] });
    expect(GiftMgr._getUnlockAble(2, [708, 1])).toBe(false);
    GData.planeDict = { 708: 1 };
    // The extra third value changes nothing: the condition still holds through the first two.
    expect(GiftMgr._getUnlockAble(2, [708, 1, 5])).toBe(true);
    expect(GiftMgr._getUnlockAble(2, [])).toBe(false);
    expect(GiftMgr.checkGiftUnlock(GiftType.MonthVIP)).toBe(true);
    expect(GiftMgr.getGiftData(GiftType.EquipPurple)?.unlockDict).toEqual({});
  });

  it('with the pay switch off no pack is offered, the free ones included', () => {
    // Stage 5-1 meets the stage condition of `NewGift`, so the refusal comes from setting 1000,
    // the pay switch, being '0'.
    start({ stage: [5, 1], gb: { 1000: '0' } });
    expect(GiftMgr.checkGiftAble(GiftType.NewGift)).toBe(false);
    expect(GiftMgr.checkGiftAble(GiftType.EquipSynLack)).toBe(false);
  });

  it('the dragon boost is active after one battle with plane 708 and offered from the second', () => {
    start({ stage: [3, 1], planes: [708] });
    GData.setDragonBattle(1);
    // False does not mean untouched: the pack is already active with the present time, while the
    // offer waits for a second battle.
    expect(GiftMgr.checkGiftAble(GiftType.DragonBoost)).toBe(false);
    expect(GData.getGift(GiftType.DragonBoost)).toMatchObject({ a: 1, d: world.clock.now });
    GData.setDragonBattle(2);
    expect(GiftMgr.checkGiftAble(GiftType.DragonBoost)).toBe(true);
  });

  it('owning plane 711 clears the sword plane pack for good; the sword boost needs one battle', () => {
    start({ stage: [5, 1], planes: [708] });
    GData.setDragonBattle(1);
    expect(GiftMgr.checkGiftAble(GiftType.PlaneSword)).toBe(true);
    // Replaces the whole dictionary, so plane 708 has to be repeated to stay owned.
    GData.planeDict = { 708: 1, 711: 1 };
    expect(GiftMgr.checkGiftAble(GiftType.PlaneSword)).toBe(false);
    expect(GData.getGift(GiftType.PlaneSword).a).toBe(0);
    GData.setSwordBattle(1);
    expect(GiftMgr.checkGiftAble(GiftType.SwordBoost)).toBe(true);
  });

  it('review mode offers every pack but 10, 12 and 16 until bought, and records the vouchers under their windows', () => {
    // Stage 1-1 and a closed pay switch would hold packs back in normal play, so the offers below
    // come from review mode.
    start({ stage: [1, 1], review: true, gb: { 1000: '0' } });
    for (const id of [1, 2, 3, 11, 13, 15, 19, 22, 23]) expect(GiftMgr.checkGiftAble(id)).toBe(true);
    expect(GiftMgr.getGiftData(GiftType.ShieldBoost)?.buyType).toEqual([3, 29]);
    expect(GiftMgr.checkGiftAble(GiftType.PlaneSword)).toBe(false);
    expect(GiftMgr.checkGiftAble(GiftType.ADTicketD)).toBe(true);
    expect(GConst.CurADTicket).toBe(136);
    // The voucher is bought under its window's id, 136, which the check has just put in
    // `CurADTicket`, not under the pack's own id.
    GiftMgr.buyGift(136);
    expect(GiftMgr.checkGiftAble(GiftType.ADTicketD)).toBe(false);
    GiftMgr.buyGift(GiftType.EquipLevelup);
    expect(GiftMgr.checkGiftAble(GiftType.EquipLevelup)).toBe(false);
  });

  it('on a 2026 clock the shipped voucher windows and the cloth window are closed', () => {
    start({ stage: [5, 1] });
    // `Date` counts months from 0, so this is 1 June 2026, and the later one is 26 March 2023 at
    // 23:00, both in local time.
    at(new Date(2026, 5, 1).getTime());
    for (const id of [19, 20, 22, 23]) expect(GiftMgr.checkGiftAble(id)).toBe(false);
    expect(GiftMgr.checkPlaneClothEnable()).toBe(false);
    at(new Date(2023, 2, 26, 23).getTime());
    expect(GiftMgr.checkPlaneClothEnable()).toBe(true);
  });

  it('an open voucher window is noted, and a bought window closes', () => {
    // The override opens window 84 for the whole of 2026, start and end parted by "#". Months in
    // this text count from 1, unlike those of `Date`.
    start({ stage: [5, 1], gb: { 84: '2026*1*1*0#2026*12*31*24' } });
    at(new Date(2026, 5, 1).getTime());
    expect(GiftMgr.checkGiftAble(GiftType.ADTicketB)).toBe(true);
    expect(GConst.CurADTicket).toBe(84);
    // Recording the purchase under window 84 is enough to lock the pack `ADTicketB`.
    GiftMgr.buyGift(84);
    expect(GiftMgr.checkGiftUnlock(GiftType.ADTicketB)).toBe(false);
  });

  // On T1 the offer lasts through day 6 and is gone on day 7; buying the free pack closes it even
  // on day 0. On T3 it is not offered at all on day 0.
  it.each([
    ['T1', 6, false, true],
    ['T1', 7, false, false],
    ['T1', 0, true, false],
    ['T3', 0, false, false],
  ])('the paid new-player pack on %s at day %i, the free one bought: %s → %s', (line, days, freeBought, offered) => {
    start({ stage: [1, 1], paysln: line });
    GData.newGiftHasSignDay = days;
    if (freeBought) GiftMgr.buyGift(GiftType.NewGift);
    expect(GiftMgr.checkGiftAble(GiftType.NewGiftT1)).toBe(offered);
  });
});

describe('the suit and missing-piece packs', () => {
  it('one piece of suit 1 missing activates pack 101 with that piece; owning it closes the offer, losing it again reopens', () => {
    // Three pieces of the four-piece suit; 1104 is the missing one and must be the piece stored.
    start({ stock: [804, 904, 1004] });
    expect(GiftMgr.checkGiftAble(GiftType.EquipPurple)).toBe(true);
    expect(GData.getGift(GiftType.EquipPurple)).toMatchObject({ a: 1, e1: 1104 });
    EquipMgr.addEquip(1104);
    expect(GiftMgr.checkGiftAble(GiftType.EquipPurple)).toBe(false);
    expect(GData.getGift(GiftType.EquipPurple)).toMatchObject({ a: 0, d: 0 });
    // Takes away a different piece than the one first missing, which shows that the piece is
    // chosen anew when the pack reopens.
    EquipMgr.deleteEquipment(EquipMgr.getEquipList().find((e) => e.id === 904)!);
    // The later time lets the new activation be told from the first.
    at(world.clock.now + 1000);
    expect(GiftMgr.checkGiftAble(GiftType.EquipPurple)).toBe(true);
    expect(GData.getGift(GiftType.EquipPurple)).toMatchObject({ d: world.clock.now, e1: 904 });
  });

  it('the missing-piece pack stores the piece of each check', () => {
    start({ stage: [5, 1] });
    // The two values are handed out one per call, so the case also relies on each check asking for
    // the missing piece just once.
    const pick = vi.spyOn(EquipMgr, 'checkEquipLackToSyn').mockReturnValueOnce(1102).mockReturnValueOnce(903);
    expect(GiftMgr.checkGiftAble(GiftType.EquipSynLack)).toBe(true);
    expect(GData.getGift(GiftType.EquipSynLack).e1).toBe(1102);
    expect(GiftMgr.checkGiftAble(GiftType.EquipSynLack)).toBe(true);
    expect(GData.getGift(GiftType.EquipSynLack).e1).toBe(903);
    // 0 stands for no missing piece, and without one there is nothing to offer.
    pick.mockReturnValue(0);
    expect(GiftMgr.checkGiftAble(GiftType.EquipSynLack)).toBe(false);
  });
});

describe('the grants of paid gift orders', () => {
  // Pay ids and gift ids are separate numberings: pay 8 buys pack 101, while gift 8 is bought by
  // pay 23. Pays 10 and 39 lead to no gift.
  it.each([
    [6, 2],
    [8, 101],
    [9, 102],
    [23, 8],
    [32, 15],
    [10, null],
    [39, null],
  ])('pay %i pays for gift %s', (pay, id) => {
    start();
    expect(GiftMgr.getGiftIdByOrderId(pay)).toBe(id);
  });

  it('pay 23 grants the dragon boost goods and records the purchase; pay 29 outside review mode grants nothing', () => {
    start();
    expect(getPayReward(23)).toEqual([
      { x: 308, y: 15 },
      { x: 2, y: 688 },
      { x: 1, y: 128800 },
    ]);
    // Working out the reward also records the purchase, so `getPayReward` must not be used as a
    // mere preview.
    expect(GData.getGift(GiftType.DragonBoost).b).toBe(1);
    expect(getPayReward(29)).toEqual([]);
    // Null and the empty list above are different answers, hence the strict check.
    expect(getPayReward(43)).toBeNull();
  });

  // A stored piece wins even when another is missing: 1016 is granted although the stock lacks
  // 1104. With 0 stored, the piece missing now is granted, and a complete suit gives an empty
  // list, yet the purchase is still recorded.
  it.each([
    ['the piece chosen at activation', 1016, [804, 904, 1004], [{ x: 1016, y: 1 }]],
    ['no piece chosen, one missing now', 0, [804, 904, 1004], [{ x: 1104, y: 1 }]],
    ['no piece chosen, none missing', 0, [804, 904, 1004, 1104], []],
  ])('a suit pack with %s grants %j, never item 0', (_, e1, stock, goods) => {
    start({ stock });
    GData.setGiftExtra1(GiftType.EquipPurple, e1);
    expect(getPayReward(8)).toEqual(goods);
    expect(GData.getGift(GiftType.EquipPurple).b).toBe(1);
  });
});

describe('the fulfilment of a paid gift order', () => {
  it('grants the dragon boost goods once per order and records one purchase', () => {
    start();
    // Clears first so that the gift grants alone answer the order, and again at the end so that
    // none outlive the case.
    clearPayGrants();
    registerGiftPayGrants();
    // Stands in for the reward popup, so the order completes without any UI.
    vi.spyOn(rewardPopups, 'showPayReward').mockResolvedValue(true);
    GData.addPayOrder(23, 0, 'order-1', '');
    // Balances are taken beforehand because the checks compare differences, not the fixture's
    // starting amounts.
    const diamonds = GData.getDiamond();
    const fragments = GData.getItemCountByID(308);
    expect(completeOrder({ payId: 23, orderId: 'order-1', extra: '' }, 'live')).toBe(true);
    // The same order id coming in again by the recovery path is refused.
    expect(completeOrder({ payId: 23, orderId: 'order-1', extra: '' }, 'recovered')).toBe(false);
    // 688 diamonds and 15 of item 308 are a single grant's amounts, although the order was
    // completed twice.
    expect(GData.getDiamond() - diamonds).toBe(688);
    expect(GData.getItemCountByID(308) - fragments).toBe(15);
    expect(GData.getGift(GiftType.DragonBoost).b).toBe(1);
    clearPayGrants();
  });
});
