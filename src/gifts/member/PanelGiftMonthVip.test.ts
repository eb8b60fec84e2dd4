/*
 * Drives the member privileges popup through the real dialog manager on a booted shop fixture, and
 * checks opening without a gift record, a late payment and the week card cap. Before each test the
 * shop and the membership fields are reset, and afterwards a leftover popup is removed before the
 * mocks are restored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { bootShop, pump, resetShop } from '../../shop/testing/shopFixture';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import type { PanelGiftMonthVip } from './PanelGiftMonthVip';

async function openPopup(): Promise<PanelGiftMonthVip | null> {
  const d = (await uiManager.createDialogByName('PanelGiftMonthVip')) as PanelGiftMonthVip | null;
  await pump(2);
  return d;
}

beforeAll(async () => {
  await bootShop();
  await import('../screens');
});
beforeEach(() => {
  resetShop();
  GData.monthlyCardDay = 0;
  GData.monthlyCardStartTime = 0;
  GData.monthlyCardCheckTime = 0;
  GConst.VIPPower = 0;
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
});
afterEach(async () => {
  // The optional call covers tests whose popup is already gone by this point.
  uiManager.getDialogByName('PanelGiftMonthVip')?.remove();
  await pump(40);
  vi.restoreAllMocks();
});

describe('the member privileges popup', () => {
  it('closes as it opens without the gift record of the membership', async () => {
    vi.spyOn(GiftMgr, 'getGiftData').mockReturnValue(null);
    await openPopup();
    expect(uiManager.getDialogByName('PanelGiftMonthVip')).toBeNull();
  });

  it('a week card paid after the popup closed still brings its diamonds, days and stamina bonus', async () => {
    expect(GiftMgr.getGiftData(GiftType.MonthVIP)).not.toBeNull();
    // Holds the payment back: the mocked startPay only stores a closure, and the real one runs
    // when the test calls paid.
    let paid: (() => void) | null = null;
    // Bound before the spy is installed; looked up later, startPay would be the mock and would
    // only store another closure.
    const realStart = Platform.me.startPay.bind(Platform.me);
    vi.spyOn(Platform.me, 'startPay').mockImplementation((id, cb) => {
      paid = () => realStart(id, cb);
    });
    const d = await openPopup();
    d!.cards!.onMonthlyCardClick();
    d!.remove();
    await pump(1);
    // Read after the removal, so the difference below covers only what the payment brings: 998
    // diamonds, with 7 days and a bonus of 10 counted from zero.
    const diamonds = GData.getDiamond();
    paid!();
    expect([GData.getDiamond() - diamonds, GData.monthlyCardDay, GConst.VIPPower]).toEqual([998, 7, 10]);
  });

  it("tips the week card cap with the popup's own words", async () => {
    GData.monthlyCardDay = 35;
    const d = await openPopup();
    d!.cards!.onMonthlyCardClick();
    expect(vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => c[0])).toEqual(['周卡天数上限35天']);
  });
});
