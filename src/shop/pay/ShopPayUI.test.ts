/*
 * Exercises the purchases tab of the shop against real game data, with a test clock, pumped frames
 * and spies in place of tips, dialogs and, where needed, advertisements and payments. Each test
 * builds the tab under a fresh holder node, calls its click handlers directly and checks the
 * stored amounts, the reports and the visible nodes. Waits between clicks matter, because a click
 * inside a button lock would be dropped and prove nothing. State shared through the game data is
 * reset before each test and the holder is destroyed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { localMidnight } from '../../data/localDay';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/Node';
import { GConst } from '../../framework/core/GameConst';
import { ADType } from '../../framework/core/enums/ads';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { PfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { bootShop, pump, reports, resetShop, world } from '../testing/shopFixture';
import { buildShopPayTab } from './shopPayLayout';
import type { ShopPayUI } from './ShopPayUI';

const HOUR = 3_600_000;
/** Frames past the tab's 1 s button lock. */
const PAST_LOCK = 65;

let holder: Node | null = null;

function tips(): string[] {
  // Works because `beforeEach` has replaced `addFloatTip` with a spy; the list keeps the order in
  // which tips appeared.
  return vi.mocked(MessageManager.addFloatTip).mock.calls.map((c) => String(c[0]));
}

async function openTab(): Promise<ShopPayUI> {
  holder = new Node('node_iap');
  holder.setContentSize(720, 1200);
  // The holder joins the live scene before the tab is built and initialised, as the ad-show tests
  // below also do.
  uiManager.getCastle('UINormal')!.addChild(holder);
  const tab = buildShopPayTab(holder);
  tab.init();
  // Past the payment entry's 500 ms lock of an earlier purchase.
  await pump(35);
  return tab;
}

function face(tab: ShopPayUI): string {
  const btn = tab.node.getChildByPath('node_adDiamond/btn')!;
  // Joins the names of the visible faces, so two shown at once would read like "free+time" and
  // fail the comparison instead of going unnoticed.
  return btn.children
    .filter((c) => c.active)
    .map((c) => c.name)
    .join('+');
}

function labelText(tab: ShopPayUI, path: string): string {
  // A missing node or label gives an empty text, so the expectation fails with a readable
  // difference and no exception.
  return tab.node.getChildByPath(path)?.getComponent(Label)?.string ?? '';
}

function adReasons(): unknown[] {
  // Index 4 is the reason argument of each money report.
  return reports('sendReportMoney').map((r) => r[4]);
}

beforeAll(bootShop);
beforeEach(() => {
  resetShop();
  // Cleared for each test so that a report made in one can't suppress the report expected in the
  // next.
  GConst.isShopDiamondReported = false;
  vi.spyOn(MessageManager, 'addFloatTip').mockResolvedValue(null);
  vi.spyOn(uiManager, 'createDialogByName').mockResolvedValue(null);
  // -1 stands for being outside ad mode; the sold-out test replaces it with 1 for its other case.
  vi.spyOn(GFunc, 'T1ADModeSwitch').mockReturnValue(-1);
  // Both memberships start unbought and unclaimed, with no start or claim time left over from
  // another test.
  GData.monthlyCardDay = 0;
  GData.monthlyCardStartTime = 0;
  GData.monthlyCardCheckTime = 0;
  GData.isDailyRewardCollect = false;
  GData.isDailyRewardClick = false;
  GData.lifeMember = false;
  GData.isLifeRewardCollect = false;
});
afterEach(async () => {
  // Tests that destroy the tab themselves set `holder` to null, hence the optional call. One more
  // frame then runs while the spies are still in place.
  holder?.destroy();
  holder = null;
  await pump(1);
  vi.restoreAllMocks();
});

describe('the advertisement diamonds of the purchases tab', () => {
  it("takes a voucher in place of an advertisement, then cools down for the row's minutes", async () => {
    // The single voucher is what the click spends: it ends at 0, and `playRewardAd` is never
    // called.
    GFunc.adVoucherChange(1);
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const tab = await openTab();
    expect(face(tab)).toBe('free');
    const diamonds = GData.getDiamond();
    tab.onAdDiamondClick();
    expect(ad).not.toHaveBeenCalled();
    // One purchase counted for row 3, 50 diamonds gained, no voucher left.
    expect([GData.getShopAdBuyTimes(3), GData.getDiamond() - diamonds, GData.getAdVoucher()]).toEqual([1, 50, 0]);
    // The tab reports the diamonds it gave (the items card reports its row's price).
    expect(reports('sendReportShop')).toEqual([[GData.mainStage, 1, 3, 50]]);
    expect(face(tab)).toBe('time');
    expect(tab.node.getChildByPath('node_adDiamond/btn/time')!.children[0].getComponent(PfNum)!.string).toBe('02:00');
    // Moves the clock by exactly the two minutes shown as "02:00"; the frames that follow give the
    // tab time to notice.
    world.clock.now += 2 * 60_000;
    await pump(65);
    expect(face(tab)).toBe('free');
  });

  it.each([
    ['outside ad mode the card goes', -1, false],
    ['in ad mode the card stays with its count line at 0', 1, true],
  ])('the last purchase of the day: "已售罄"; %s', async (_, mode, stays) => {
    vi.mocked(GFunc.T1ADModeSwitch).mockReturnValue(mode);
    GFunc.adVoucherChange(1);
    const tab = await openTab();
    // Four purchases are counted directly in the data, so the click below is the fifth and last of
    // the day. The second `init` makes the tab read the changed count.
    GData.addShopAdBuyTimes(3);
    GData.addShopAdBuyTimes(3);
    GData.addShopAdBuyTimes(3);
    GData.addShopAdBuyTimes(3);
    tab.init();
    tab.onAdDiamondClick();
    expect(face(tab)).toBe('none');
    // The face changes at once, but the card's own visibility is checked after these frames.
    await pump(40);
    expect(tab.node_adDiamond!.active).toBe(stays);
    if (stays) expect(labelText(tab, 'node_adDiamond/node_left/lab_left')).toBe('0');
  });

  it('pays an advertisement watched while the tab went away', async () => {
    let reward: (() => void) | null = null;
    // Holds the reward callback back, so the test can pay it out after the tab is destroyed.
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_t, onReward) => {
      reward = onReward as () => void;
    });
    const tab = await openTab();
    tab.onAdDiamondClick();
    holder!.destroy();
    holder = null;
    await pump(1);
    // Read after the tab is gone, so the difference of 50 can come from the late callback alone.
    const diamonds = GData.getDiamond();
    reward!();
    expect([GData.getDiamond() - diamonds, GData.getShopAdBuyTimes(3)]).toEqual([50, 1]);
    expect(adReasons()).toContain(MoneyReason.ShopAD);
    expect(reports('sendReportShop')).toEqual([[GData.mainStage, 1, 3, 50]]);
  });
});

describe("the advertisement diamonds' ad-show report", () => {
  // The columns are: active at `init`, made active before the delayed check, and the number of
  // reports expected in the end.
  it.each([
    ['an active tab reports at its refresh, and its 0.1 s check adds none', true, false, 1],
    ['a tab made active within 0.1 s of its refresh reports from that check', false, true, 1],
    ['a tab still inactive at the check reports none', false, false, 0],
  ])('%s', async (_, activeAtInit, activeBeforeCheck, count) => {
    // Built by hand because `openTab` offers no way to set the holder inactive before `init`, and
    // its 35 frames would run past the 0.1 s check.
    holder = new Node('node_iap');
    holder.setContentSize(720, 1200);
    holder.active = activeAtInit;
    uiManager.getCastle('UINormal')!.addChild(holder);
    const tab = buildShopPayTab(holder);
    tab.init();
    // Counted before any frame runs, which separates the report made by `init` from one made by
    // the later check.
    const atInit = reports('sendReportAdShow').length;
    if (activeBeforeCheck) holder.active = true;
    await pump(12);
    expect(atInit).toBe(activeAtInit ? 1 : 0);
    // Compares the number and the content together: a count of 1 expects one report with the
    // diamond ad type, 0 expects an empty list.
    expect(reports('sendReportAdShow')).toEqual(Array.from({ length: count }, () => [ADType.ShopDiamond]));
  });
});

describe('the packs, bought through the development payment', () => {
  it('doubles a pack on its first purchase and hides its badge; a voucher pack shows on the ad face', async () => {
    const tab = await openTab();
    const badge = tab.node.getChildByPath('packs/1/node_first')!;
    expect(badge.active).toBe(true);
    const start = GData.getDiamond();
    tab.onDiamondClick(null, '1');
    // The first purchase gives 2 × 3688 = 7376; the second, below, adds the plain 3688.
    expect(GData.getDiamond() - start).toBe(7376);
    expect(badge.active).toBe(false);
    await pump(PAST_LOCK);
    tab.onDiamondClick(null, '1');
    expect(GData.getDiamond() - start).toBe(7376 + 3688);
    await pump(PAST_LOCK);
    // This pack gives vouchers, 20 of them, and the ad card switches to its voucher mark without a
    // new `init`.
    tab.onBtnAdTicketClicked(null, '1');
    expect(GData.getAdVoucher()).toBe(20);
    expect(tab.node.getChildByPath('node_adDiamond/btn/free/voucher')!.active).toBe(true);
  });

  it('grants a pack once when the tab is gone before the payment answers', async () => {
    let paid: (() => void) | null = null;
    // Bound before the spy is installed; taken afterwards, it would be the spy itself and the
    // payment would never go through.
    const realStart = Platform.me.startPay.bind(Platform.me);
    vi.spyOn(Platform.me, 'startPay').mockImplementation((id, cb) => {
      // Keeps the payment pending, with the tab's own callback, until the test calls `paid` after
      // destroying the tab.
      paid = () => realStart(id, cb);
    });
    const tab = await openTab();
    tab.onDiamondClick(null, '0');
    holder!.destroy();
    holder = null;
    await pump(1);
    const start = GData.getDiamond();
    paid!();
    // Measured from after the tab's end, so a missing grant would give 0 and a repeated one more
    // than 1376.
    expect(GData.getDiamond() - start).toBe(1376);
  });
});

describe('the week card and the lifetime membership on the tab', () => {
  // A purchase adds 7 days under a cap of 35: 29 + 7 = 36 is refused, while 28 + 7 = 35 just fits.
  it.each([
    [29, false],
    [28, true],
  ])('with %i days stored, a purchase starts: %s', async (days, starts) => {
    GData.monthlyCardDay = days;
    GData.monthlyCardStartTime = localMidnight(world.clock.now);
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    const tab = await openTab();
    tab.cards!.onMonthlyCardClick();
    // Row 41 is the pay id of the week card; a refused purchase must not reach the payment at all.
    expect(pay.mock.calls.map((c) => c[0])).toEqual(starts ? [41] : []);
    expect(tips()).toEqual(starts ? [] : ['月卡天数上限35天']);
  });

  it('bought at 23:30: 7 days, 6 after midnight; one claim a day, granted with its mark', async () => {
    // Late in the evening, to show that days are counted from midnight and not from the moment of
    // purchase.
    world.clock.now = localMidnight(world.clock.now) + 23.5 * HOUR;
    const tab = await openTab();
    const diamonds = GData.getDiamond();
    tab.cards!.onMonthlyCardClick();
    expect(GData.getDiamond() - diamonds).toBe(998);
    expect([GData.monthlyCardDay, tab.cards!.getMemberLeftDay(), GConst.VIPPower]).toEqual([7, 7, 10]);
    expect(labelText(tab, 'node_member/week/lab_left')).toBe('周卡会员剩余时间：7天');
    await pump(PAST_LOCK);
    tab.cards!.onDailyRewardClick();
    // The claim adds 100 diamonds to the purchase's 998, plus 10 vouchers, and sets the flag in
    // the same step.
    expect([GData.getDiamond() - diamonds, GData.getAdVoucher(), GData.isDailyRewardCollect]).toEqual([1098, 10, true]);
    // Without this wait the second click would be stopped by the lock, and the claimed flag would
    // go untested.
    await pump(PAST_LOCK);
    tab.cards!.onDailyRewardClick();
    expect(GData.getDiamond() - diamonds).toBe(1098);
    // From 23:30 to 00:30 is one hour but a new day, so 7 - 1 = 6 days remain.
    world.clock.now += HOUR;
    expect(tab.cards!.getMemberLeftDay()).toBe(6);
  });

  it('the next day’s start allows the next claim; a clock set back before the last claim refuses it and adds no day', async () => {
    world.clock.now = localMidnight(world.clock.now) + 10 * HOUR;
    GData.newDayRefresh();
    const tab = await openTab();
    tab.cards!.onMonthlyCardClick();
    await pump(PAST_LOCK);
    tab.cards!.onDailyRewardClick();
    world.clock.now += 24 * HOUR;
    // Clears the claimed flag for the new day; otherwise the claim below would return before it
    // reached the date check.
    GData.newDayRefresh();
    await pump(PAST_LOCK);
    const diamonds = GData.getDiamond();
    tab.cards!.onDailyRewardClick();
    expect([GData.getDiamond() - diamonds, tab.cards!.getMemberLeftDay()]).toEqual([100, 6]);
    // The flag cleared on the later date, then the clock went back a day.
    GData.isDailyRewardCollect = false;
    world.clock.now -= 24 * HOUR;
    await pump(PAST_LOCK);
    tab.cards!.onDailyRewardClick();
    expect(tips()).toContain('不在可领取时间范围内');
    // Nothing more is granted, and the days stay at 6 instead of going back to 7, because the last
    // claim is later than the clock.
    expect([GData.getDiamond() - diamonds, tab.cards!.getMemberLeftDay()]).toEqual([100, 6]);
  });

  it('a member is told "已购买"; a non-member\'s claim tip shows once', async () => {
    const pay = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    GData.lifeMember = true;
    const tab = await openTab();
    tab.cards!.onLifeMemberClick();
    expect(pay).not.toHaveBeenCalled();
    GData.lifeMember = false;
    // Needs no wait before it, as the lifetime purchase click doesn't take the shared lock. The
    // next claim click does, or the lock would hide whether the tip is held back by its flag.
    tab.cards!.onBtnLifeRewardClicked();
    await pump(PAST_LOCK);
    tab.cards!.onBtnLifeRewardClicked();
    // An exact list, so a repeated tip or a different order fails too.
    expect(tips()).toEqual(['已购买', '成为终身会员后可领取']);
  });
});
