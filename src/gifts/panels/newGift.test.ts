/*
 * Covers the new-player screen in its two forms: the free pack, taken with a voucher or an
 * advertisement, and the paid pack, whose days fall due date by date. Cases prepare GData and a
 * scripted store through home, open the dialog with openScreen, tap by calling the components'
 * handlers and compare balances taken before and after. The last group completes orders while the
 * screen is closed, to show that the purchase lives in GData and not in the dialog.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { ADType } from '../../framework/core/enums/ads';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { ReportMgr } from '../../online/ReportMgr';
import { pump } from '../../testing/gameFixture';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { grantNewGiftT1Pay } from '../starterGrants';
import { scriptPay, type ScriptedPay } from '../testing/scriptedPay';
import { findDescendant } from '../../engine/find';
import { NewGiftState } from './NewGiftItem';
import { PanelNewGift } from './PanelNewGift';
import { PanelNewGiftT1 } from './PanelNewGiftT1';

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

const DAY = 86_400_000;
const FREE_GOODS = { gold: 3000, diamonds: 50, 501: 20, 505: 20 };

interface Start {
  t1?: boolean;
  vouchers?: number;
  /** The paid pack bought at this time, with this many days claimed. */
  bought?: { at: number; claimed: number };
  now?: number;
}

/**
 * Replaced on each home() call, so a case sees the starts of its own store.
 */
let pay: ScriptedPay;

/** A returning player's home on a price line, with vouchers and the paid pack's values; the scripted store. */
async function home(s: Start = {}): Promise<void> {
  // The price line goes in through openHome's callback, while the remaining values are written
  // after the home has opened.
  await openHome(() => {
    GData._userData.paysln = s.t1 ? 'T1' : 'T3';
  });
  // The home's own popup may have opened the screen on the values before these.
  uiManager.getDialog(PanelNewGift)?.remove();
  await pump(1);
  pay = scriptPay();
  GData.setAdVoucher(s.vouchers ?? 0);
  // Compared with undefined and not by truthiness, so a clock of 0 would be set too. Without a
  // value the fixture's clock stays.
  if (s.now !== undefined) GData.timestamp = s.now;
  if (s.bought) {
    GData.newGiftIsHave = true;
    GData.newGiftBuyTimeStamp = s.bought.at;
    GData.newGiftHasSignDay = s.bought.claimed;
  }
}

async function openScreen(): Promise<PanelNewGift> {
  const panel = (await uiManager.createDialogByName('PanelNewGift')) as PanelNewGift;
  await pump(3);
  return panel;
}

const open = (): boolean => uiManager.getDialog(PanelNewGift) !== null;
const subPanel = (p: PanelNewGift): PanelNewGiftT1 =>
  findDescendant(p.node, 'panGiftT1')!.getComponent(PanelNewGiftT1)!;
const states = (t1: PanelNewGiftT1): NewGiftState[] => t1.cells.map((c) => c.state);

/**
 * The positions matter: gained and the expected lists below rely on 0 for gold, 1 for diamonds, 2
 * for item 501 and 3 for item 505.
 */
function goods(): number[] {
  return [GData.getGold(), GData.getDiamond(), GData.getItemCountByID(501), GData.getItemCountByID(505)];
}

function gained(before: number[]): number[] {
  return goods().map((v, i) => v - before[i]);
}

describe('the free new-player pack', () => {
  it('one voucher: spent, the four goods, the pack taken, closed; no advertisement and nothing tracked', async () => {
    await home({ vouchers: 1 });
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const panel = await openScreen();
    const before = goods();
    panel.onBtnGetClicked();
    expect(GData.getAdVoucher()).toBe(0);
    expect(gained(before)).toEqual([FREE_GOODS.gold, FREE_GOODS.diamonds, FREE_GOODS[501], FREE_GOODS[505]]);
    expect(GData.getGift(GiftType.NewGift).b).toBe(1);
    expect(open()).toBe(false);
    expect(ad).not.toHaveBeenCalled();
    expect(ReportMgr.callsOf('sendTrackAdGain')).toHaveLength(0);
  });

  it('by advertisement each entry is tracked before it is credited, and the screen closes', async () => {
    await home();
    // The mock keeps the reward callback instead of calling it, so the test decides when the
    // advertisement ends.
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_type, onReward) => {
      reward = onReward ?? null;
    });
    const heldWhenTracked: number[] = [];
    // Notes the balance of the tracked id at the moment of tracking. If the goods were credited
    // first, the noted value would already include the gain, for example 50 diamonds too many.
    const track = vi.spyOn(ReportMgr, 'sendTrackAdGain').mockImplementation((id) => {
      heldWhenTracked.push(GFunc.getItemCount(Number(id)));
    });
    const panel = await openScreen();
    const before = goods();
    panel.onBtnGetClicked();
    expect(Platform.me.playRewardAd).toHaveBeenCalledWith(ADType.NewGift, expect.any(Function));
    reward!();
    expect(track.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['2', 50],
      ['1', 3000],
      ['501', 20],
      ['505', 20],
    ]);
    // The tracked order is diamonds, gold, 501, 505, so the first two positions of before are
    // swapped here.
    expect(heldWhenTracked).toEqual([before[1], before[0], before[2], before[3]]);
    expect(open()).toBe(false);
  });

  it('fault: the screen closed during the advertisement still gets the goods once; a second reward adds nothing', async () => {
    await home();
    let reward: (() => void) | null = null;
    vi.spyOn(Platform.me, 'playRewardAd').mockImplementation((_type, onReward) => {
      reward = onReward ?? null;
    });
    const popup = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const panel = await openScreen();
    const before = goods();
    panel.onBtnGetClicked();
    // The dialog is gone before the reward arrives, so the grant must not depend on an open panel.
    // The second reward call then has to leave the balances and the popup count as they are.
    panel.remove();
    await pump(1);
    reward!();
    reward!();
    expect(gained(before)).toEqual([3000, 50, 20, 20]);
    expect(GData.getGift(GiftType.NewGift).b).toBe(1);
    expect(popup).toHaveBeenCalledTimes(1);
  });

  it('a pack already taken: a tap spends no voucher and plays nothing', async () => {
    await home({ vouchers: 2 });
    // Marks the pack as taken before the screen opens; the two vouchers make sure that the refusal
    // is not for want of one.
    GiftMgr.buyGift(GiftType.NewGift);
    const ad = vi.spyOn(Platform.me, 'playRewardAd');
    const panel = await openScreen();
    const before = goods();
    panel.onBtnGetClicked();
    expect([GData.getAdVoucher(), ad.mock.calls.length, ...gained(before)]).toEqual([2, 0, 0, 0, 0, 0]);
  });

  it('closing by any route hides the banner and shows the grid advertisement again', async () => {
    await home();
    const hide = vi.spyOn(Platform.me, 'hideBanner');
    const emit = vi.spyOn(noticeManager, 'emit');
    const panel = await openScreen();
    expect(emit).toHaveBeenCalledWith(GameEvent.HideHomeGridAd);
    // Removes the dialog directly instead of tapping its close button, so the cleanup has to hang
    // on the removal itself.
    panel.remove();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith(GameEvent.ShowHomeGridAd);
  });
});

describe('the paid daily new-player pack', () => {
  it('on "T1" shows only the paid panel, and still marks gift 1 popped and reports its advertisement shown', async () => {
    await home({ t1: true });
    const panel = await openScreen();
    expect(findDescendant(panel.node, 'uiNode')!.active).toBe(false);
    expect(findDescendant(panel.node, 'panGiftT1')!.active).toBe(true);
    expect(GData.getGift(GiftType.NewGift).c).toBe(1);
    expect(GData.getGift(GiftType.NewGiftT1).c).toBe(1);
    expect(ReportMgr.callsOf('sendReportAdShow').map((c) => c.args)).toContainEqual([ADType.NewGift]);
    const t1 = subPanel(panel);
    expect(t1.cells).toHaveLength(7);
    expect(findDescendant(panel.node, 'btn_Buy')!.active).toBe(true);
    expect(findDescendant(panel.node, 'btn_Get')!.active).toBe(false);
    expect(ReportMgr.callsOf('sendReportPayButtonShow').map((c) => c.args)).toContainEqual([43]);
  });

  // Months count from 0, so 11 is December, and the time is local. Adding 120000 ms gives 00:01 on
  // the next date, adding 30000 ms gives 23:59:30 on the same one. A day therefore falls due by
  // calendar date and not after 24 hours.
  const lateEvening = new Date(2026, 11, 1, 23, 59).getTime();
  it.each([
    ['bought at 23:59, day 1 claimed, a minute after midnight', lateEvening, 1, lateEvening + 120_000, [2], 1],
    ['bought at 23:59, day 1 claimed, the same minute', lateEvening, 1, lateEvening + 30_000, [], 0],
    ['bought just now, nothing claimed', lateEvening, 0, lateEvening, [1], 1],
    ['a purchase time after the clock', lateEvening + DAY, 0, lateEvening, [], 0],
  ])('%s', async (_name, at, claimed, now, due, toSign) => {
    await home({ t1: true, bought: { at, claimed }, now });
    const t1 = subPanel(await openScreen());
    expect(t1.cells.filter((c) => c.state === NewGiftState.ToSigh).map((c) => c.day)).toEqual(due);
    expect(t1.cells.filter((c) => c.state === NewGiftState.hasSigned).map((c) => c.day)).toEqual(
      Array.from({ length: claimed }, (_, i) => i + 1),
    );
    expect(GConst.ToSignDay).toBe(toSign);
  });

  it('ten dates later with day 1 claimed: days 2 to 7 in one tap, the count 11, the offer over; a second tap claims nothing', async () => {
    const t0 = new Date(2026, 10, 1, 12, 0).getTime();
    // Ten dates after the purchase is day 11 of the pack, but there are seven cells; with day 1
    // claimed that leaves days 2 to 7.
    await home({ t1: true, bought: { at: t0, claimed: 1 }, now: t0 + 10 * DAY });
    const popup = vi.spyOn(GFunc, 'showReward').mockResolvedValue(true);
    const panel = await openScreen();
    const t1 = subPanel(panel);
    expect(GiftMgr.checkGiftAble(GiftType.NewGiftT1)).toBe(true);
    const before = goods();
    t1.onBtnGetClick();
    t1.onBtnGetClick();
    expect(states(t1)).toEqual(Array(7).fill(NewGiftState.hasSigned));
    // The count jumps to the number of the current date, 1 + 10 = 11, and not to 7, the last day
    // with a reward.
    expect(GData.newGiftHasSignDay).toBe(11);
    // Days 2 to 6 alternate 505 and 501 (5 + day each); day 7 gives a card instead.
    const diamonds = [2, 3, 4, 5, 6, 7].reduce((s, d) => s + 20 + 10 * d, 0);
    // The day numbers 2 to 7 add up to 27, so gold is 27000 and diamonds are 6 * 20 + 10 * 27 =
    // 390.
    const gold = [2, 3, 4, 5, 6, 7].reduce((s, d) => s + 1000 * d, 0);
    // Item 501 comes on days 3 and 5 (8 + 10 = 18), item 505 on days 2, 4 and 6 (7 + 9 + 11 = 27).
    expect(gained(before)).toEqual([gold, diamonds, 8 + 10, 7 + 9 + 11]);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(GiftMgr.checkGiftAble(GiftType.NewGiftT1)).toBe(false);
  });

  it('two buy taps within 0.3 s start one purchase; a live purchase makes day 1 claimable at once', async () => {
    await home({ t1: true });
    const panel = await openScreen();
    const t1 = subPanel(panel);
    t1.onBtnBuyClicked();
    t1.onBtnBuyClicked();
    expect(pay.starts).toEqual([43]);
    // The grant is made by hand and before the success callback, so the purchase is already stored
    // when the panel reacts; in the other order the panel would find the pack unbought.
    grantNewGiftT1Pay();
    pay.succeed();
    expect(findDescendant(panel.node, 'btn_Buy')!.active).toBe(false);
    expect(findDescendant(panel.node, 'btn_Get')!.active).toBe(true);
    expect(t1.cells[0].state).toBe(NewGiftState.ToSigh);
    expect(t1.claimable).toEqual([t1.cells[0]]);
  });

  it('a bought pack refuses a second purchase', async () => {
    await home({ t1: true, bought: { at: 0, claimed: 0 } });
    const t1 = subPanel(await openScreen());
    t1.onBtnBuyClicked();
    expect(pay.starts).toEqual([]);
  });
});

describe('the paid new-player order, granted by its pay id', () => {
  function deliver(order: string): void {
    // The order is recorded once at most, then completed without any panel taking part.
    if (!GData.getPayOrderByOderId(order)) GData.addPayOrder(43, 0, order, '');
    completeOrder({ payId: 43, orderId: order, extra: '' }, 'recovered');
  }

  it('completed with the screen closed: bought from then on, day 1 due at the next opening; no goods of its own', async () => {
    await home({ t1: true, now: new Date(2026, 11, 2, 10, 0).getTime() });
    const first = GData.timestamp;
    const before = goods();
    deliver('order-a');
    expect([GData.newGiftIsHave, GData.newGiftBuyTimeStamp]).toEqual([true, first]);
    expect(gained(before)).toEqual([0, 0, 0, 0]);
    // An hour later, on the same date, a second order completes. It must not restart the days, so
    // the purchase time stays at the first one and day 1 is what is due.
    GData.timestamp = first + 3_600_000;
    deliver('order-b');
    expect(GData.newGiftBuyTimeStamp).toBe(first);
    const t1 = subPanel(await openScreen());
    expect(t1.cells.filter((c) => c.state === NewGiftState.ToSigh).map((c) => c.day)).toEqual([1]);
  });
});
