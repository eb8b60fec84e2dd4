/*
 * Checks how a paid order becomes goods, money reports and a purchase count, and how the older
 * recovery helpers read the same pack records and counter. A fresh home is opened before each case
 * with gold and diamonds set to zero, so balances are compared as absolute amounts. Orders are
 * handed straight to the grant entry; no payment is started here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GFunc } from '../../framework/GameFunc';
import { openHome } from '../../home/testing/openHome';
import { ReportMgr } from '../../online/ReportMgr';
import { ChargeActivityMgr } from './ChargeActivityManager';
import { limitedPackGrant, packBought, packReward, packSoldOut } from './limitedPacks';

beforeEach(async () => {
  await openHome();
  GData.setGold(0);
  GData.setDiamond(0);
  ReportMgr.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The fifth argument of a money report is its reason, which is what tells a live delivery from a
 * recovered one.
 */
function reasons(): number[] {
  return ReportMgr.callsOf('sendReportMoney').map((c) => Number(c.args[4]));
}

describe('the limited pack grant', () => {
  it.each([
    ['live', 913],
    ['recovered', 400],
  ] as const)('delivers the pack its order names (%s) and counts the purchase', (mode, reason) => {
    const list = limitedPackGrant.grant({ payId: 18, orderId: 'o1', extra: '2010001' }, mode);
    expect(list).toEqual([
      { x: 1, y: 60000 },
      { x: 2, y: 200 },
    ]);
    expect([GData.getGold(), GData.getDiamond()]).toEqual([60000, 200]);
    // One report per currency in the pack, gold and diamonds, both with the mode's reason.
    expect(reasons()).toEqual([reason, reason]);
    expect(ChargeActivityMgr.getGiftLimitedByTrueId(2010001)).toBe(1);
  });

  it.each([
    ['an extra text naming no pack', 18, 'x'],
    ['a pack of another pay id', 19, '2010001'],
    ['no extra text', 18, ''],
  ])('grants nothing for %s', (_, payId, extra) => {
    // 'x' and the empty text fail the digits test before a record is looked up; 2010001 has a
    // record, but its pay id is 18, not 19.
    expect(limitedPackGrant.grant({ payId, orderId: 'o2', extra }, 'live')).toEqual([]);
    expect([GData.getGold(), GData.getDiamond()]).toEqual([0, 0]);
    expect(GData.giftLimit).toEqual({});
  });

  it('shows what it granted in the plain reward popup, and nothing for an empty list', () => {
    const shown = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const order = { payId: 18, orderId: 'o1', extra: '2010001' };
    limitedPackGrant.show?.([{ x: 2, y: 200 }], 1, order);
    limitedPackGrant.show?.([], 1, order);
    expect(shown.mock.calls).toEqual([[[{ x: 2, y: 200 }], 1]]);
  });
});

describe('the older balance recovery’s view of the packs', () => {
  it('reads a pack’s list and its sold-out state, and counts a purchase', () => {
    expect(packReward(2010003)).toEqual([
      { x: 10003, y: 3 },
      { x: 10004, y: 3 },
    ]);
    expect(packSoldOut(2010003)).toBe(false);
    // This pack's limit is 1, so a single purchase turns 0 >= 1 into 1 >= 1.
    packBought(2010003);
    expect(packSoldOut(2010003)).toBe(true);
    expect([packReward(99), packSoldOut(99)]).toEqual([null, true]);
  });
});
