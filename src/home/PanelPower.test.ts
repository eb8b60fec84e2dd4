/*
 * Drives the stamina dialog through its button events in both of its modes: stamina, and
 * expedition tickets once the home links are set. One home page serves the whole file, so
 * counters, currencies and mocks are set anew before each test and the links are dropped after it.
 * A typical test opens the dialog, taps the advertisement or purchase button, and compares
 * balances, daily counters and the layout shown. Advertisements are replaced by a stub that grants
 * the reward at once and counts itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { GFunc } from '../framework/GameFunc';
import { MoneyReason } from '../framework/core/enums/reasons';
import { ReportMgr } from '../online/ReportMgr';
import { Platform } from '../framework/Platform';
import { MessageManager } from '../framework/ui/MessageManager';
import { uiManager } from '../framework/UIManager';
import { pump } from '../testing/gameFixture';
import { linkHome, resetHomeLinks } from './homeLinks';
import type { PanelPower } from './PanelPower';
import { openHome } from './testing/openHome';

beforeAll(async () => {
  await openHome();
});

/**
 * Advertisements played in the current test; it stays 0 when a voucher takes their place.
 */
let rewarded = 0;

beforeEach(() => {
  GData.adPowerTimes = 0;
  GData.expfreeChances = 0;
  GData.expBuyCount = 0;
  GData.setAdVoucher(0);
  GData.setDiamond(0);
  GData.payDiamond = 0;
  GData.setPower(0);
  GData.expeditionTicket = 0;
  rewarded = 0;
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
  // With -1 the free layout can appear; the test where ads turn into diamonds returns 0 instead.
  vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
  vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
    rewarded++;
    onReward?.();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Links left in place would open the next stamina test in ticket mode.
  resetHomeLinks();
});

/**
 * Switches the dialog to ticket mode: two free tickets a day, one at a time, then single tickets
 * at 100 diamonds, five a day.
 */
function tickets(): void {
  linkHome({
    isExpeditionTicket: () => true,
    ticketCondition: () => ({ freeChances: 2, freeCount: 1, diamondPrice: 100, diamondCount: 1 }),
    buyTicketCount: () => 5,
  });
}

async function open(): Promise<PanelPower> {
  // A refused or merely inspected dialog stays open after its test, so it is closed first and each
  // call starts with a new one that reads the current counters.
  uiManager.getDialogByName('PanelPower')?.remove();
  await pump(1);
  const d = (await uiManager.createDialogByName('PanelPower', false)) as PanelPower;
  await pump(2);
  return d;
}

/** A tap on the dialog's button, past the tap lock of the tap before. */
async function tap(d: PanelPower, which: 'ad' | 'buy'): Promise<void> {
  if (which === 'ad') d.btn_video!.emit(Button.EVENT_CLICK);
  else
    (d.showNode1!.active ? d.showNode1! : d.showNode2!).children
      .find((c) => c.name.startsWith('btn_buy'))!
      .emit(Button.EVENT_CLICK);
  await pump(15);
}

/**
 * True only while this very instance is registered and its node is alive; a newer dialog of the
 * same name does not count.
 */
function open1(d: PanelPower): boolean {
  return uiManager.getDialogByName('PanelPower') === d && d.node.isValid;
}

describe('the stamina dialog, stamina mode as shipped', () => {
  it('refills 5 stamina five times a day, then offers only the purchase', async () => {
    const layouts: string[] = [];
    // The sixth round finds the free refills used up and only records the layout, so the totals
    // are 5 × 5 = 25 stamina from 5 advertisements.
    for (let i = 0; i < 6; i++) {
      const d = await open();
      layouts.push(d.showNode1!.active ? 'free' : 'buy only');
      if (d.showNode1!.active) await tap(d, 'ad');
    }
    expect(layouts).toEqual(['free', 'free', 'free', 'free', 'free', 'buy only']);
    expect([GData.getPower(), GData.adPowerTimes, rewarded]).toEqual([25, 5, 5]);
  });

  // The price is 200, so 199 is one diamond short: nothing is bought or taken, and the diamond
  // shop is offered once.
  it.each([
    [200, 20, 0],
    [199, 0, 199],
  ])('%i diamonds buy %i stamina and keep %i', async (diamonds, gained, kept) => {
    const shortage = vi.spyOn(GFunc, 'popupShopDiamond').mockResolvedValue(false);
    // Uses up the day's free refills, which leaves the layout with only the purchase.
    GData.adPowerTimes = 5;
    GData.setDiamond(diamonds);
    const d = await open();
    await tap(d, 'buy');
    expect([GData.getPower(), GData.getDiamond(), shortage.mock.calls.length]).toEqual([
      gained,
      kept,
      gained > 0 ? 0 : 1,
    ]);
  });

  it('an ad voucher refills without an advertisement, and stamina may pass the cap', async () => {
    const cap = GConst.MaxPower;
    GData.setPower(cap - 2);
    GData.setAdVoucher(1);
    const d = await open();
    await tap(d, 'ad');
    // The refill of 5 is not cut at the cap: from cap - 2 it ends at cap + 3. The voucher is
    // spent, no advertisement runs and the dialog closes.
    expect([GData.getPower(), GData.getAdVoucher(), rewarded, open1(d)]).toEqual([cap + 3, 0, 0, false]);
  });

  it('unreadable values take their defaults: refills of 5, a purchase of 20 for 100', async () => {
    // Bound before the spy is installed; looking the method up inside the mock would call the mock
    // again without end.
    const real = CDMgr.getGlobalData.bind(CDMgr);
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id: number) =>
      id === GBKey.AdPower ? '5*0' : id === GBKey.PowerBuy ? 'x*y' : real(id),
    );
    const d = await open();
    expect([d.values.adAmount, d.values.buyAmount, d.values.buyCost]).toEqual([5, 20, 100]);
  });

  it('a second tap within 0.2 s buys nothing more', async () => {
    GData.adPowerTimes = 5;
    GData.setDiamond(1000);
    const d = await open();
    // Both calls run with no frame between them, so the second meets the lock. Only one price is
    // taken: 1000 - 200 = 800.
    d.onBtnBuyClicked();
    d.onBtnBuyClicked();
    expect([GData.getPower(), GData.getDiamond()]).toEqual([20, 800]);
  });
});

describe('the stamina dialog, ticket mode', () => {
  it('gives two free tickets a day for advertisements, with the popup', async () => {
    tickets();
    const layouts: string[] = [];
    for (let i = 0; i < 3; i++) {
      const d = await open();
      layouts.push(d.showNode1!.active ? 'free' : 'buy only');
      if (d.showNode1!.active) await tap(d, 'ad');
    }
    expect(layouts).toEqual(['free', 'free', 'buy only']);
    expect([GData.expeditionTicket, GData.expfreeChances, vi.mocked(GFunc.showReward).mock.calls.length]).toEqual([
      2, 2, 2,
    ]);
  });

  it('sells five tickets a day for 100 diamonds each; the sixth is refused with the tip', async () => {
    tickets();
    // With the free tickets used up, the dialog offers only the purchase.
    GData.expfreeChances = 2;
    GData.setDiamond(1000);
    // Opens a new dialog for each purchase. The sixth finds five already bought, so 500 of the
    // 1000 diamonds remain although they would pay for more.
    for (let i = 0; i < 6; i++) await tap(await open(), 'buy');
    expect([GData.expeditionTicket, GData.getDiamond(), GData.expBuyCount]).toEqual([5, 500, 5]);
    expect(vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]))).toEqual(['您已到达购买限制！']);
  });

  it('a purchase reports its diamonds split into the free part and the bought part, bought first', async () => {
    tickets();
    GData.expfreeChances = 2;
    GData.setDiamond(300);
    GData.payDiamond = 40;
    await tap(await open(), 'buy');
    // The last call is read because purchases of earlier tests may be recorded too.
    const report = ReportMgr.callsOf('sendReportMoney').at(-1)!.args;
    // Of the 300 diamonds 40 were bought. The price of 100 takes those 40 first and 60 free ones,
    // leaving 200 in all and no bought ones.
    expect([report[1], report[2], report[3], report[4], report[5]]).toEqual([200, 60, 0, MoneyReason.ETicketBuy, 40]);
    expect(GData.payDiamond).toBe(0);
  });

  it('where ads turn into diamonds: no free layout, and the purchases left shown', async () => {
    tickets();
    vi.mocked(GFunc.T1ADModeSwitch).mockReturnValue(0);
    // Replaces only the ticket terms; the test counts on the other links of `tickets` staying,
    // since the 3 shown is their limit of 5 less the 2 already bought.
    linkHome({ ticketCondition: () => ({ freeChances: 0, freeCount: 1, diamondPrice: 100, diamondCount: 1 }) });
    GData.expBuyCount = 2;
    const d = await open();
    expect([d.showNode1!.active, d.showNode2!.active, d.expeditionLeftTime!.active]).toEqual([false, true, true]);
    expect(d.expeditionLeftTime!.getComponent(Label)!.string).toBe('剩余次数为：3');
  });

  it('without the expedition linked the dialog opens in stamina mode', async () => {
    // The ticket flag alone is not enough: without the terms and the purchase limit the dialog
    // falls back to stamina.
    linkHome({ isExpeditionTicket: () => true });
    expect((await open()).values.ticket).toBe(false);
  });
});
