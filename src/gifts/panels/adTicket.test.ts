/*
 * Exercises the ad-voucher pack from opening to delivery. Each case sets up a home on a fixed
 * clock with its own sale windows, opens the panel through the UI manager, and checks purchase
 * starts, notices and gift records. Two kinds of gift id matter throughout: the window's (83, 84
 * or 135), under which a purchase is recorded, and that of the goods (19, or 22 in review mode).
 * The setup also replaces the shared payment script, so it must run before opening or delivering.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { pump } from '../../testing/gameFixture';
import { GiftMgr } from '../GiftManager';
import { scriptPay, type ScriptedPay } from '../testing/scriptedPay';
import { findDescendant } from '../../engine/find';
import { PanelGiftADTicket } from './PanelGiftADTicket';

// Imported for its side effects, once before the tests; the cases then create the panel by name.
beforeAll(() => import('../screens'));
// Without this, one case's window texts would leak into the next through the spied config reader.
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from zero, so 11 is December. The time is local, as are the getters used below.
 */
const NOW = new Date(2026, 11, 10, 12).getTime();
const DAY = 86_400_000;
const date = (t: number): string => {
  const d = new Date(t);
  // Adds 1 to the zero-based month and drops minutes and seconds. NOW lies on a full hour and so
  // survives the format exactly.
  return `${d.getFullYear()}*${d.getMonth() + 1}*${d.getDate()}*${d.getHours()}`;
};
/** A window from `from` to `to` days around now. */
const win = (from: number, to: number): string => `${date(NOW + from * DAY)}#${date(NOW + to * DAY)}`;

let pay: ScriptedPay;

/** A home on the fixed clock with these window texts (the shipped ones elsewhere). */
async function home(windows: Record<number, string> = {}, review = false): Promise<void> {
  await openHome();
  pay = scriptPay();
  GData.timestamp = NOW;
  GData.isReview = review;
  // Runs after the review flag is set, so the gift manager initialises with that mode in force.
  if (review) GiftMgr.init();
  // The original reader is bound before the spy goes in; otherwise the fallback for ids without a
  // test window would call the mock itself.
  const read = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((id) => windows[id] ?? read(id));
}

async function open(): Promise<PanelGiftADTicket> {
  const panel = (await uiManager.createDialogByName('PanelGiftADTicket')) as PanelGiftADTicket;
  await pump(2);
  return panel;
}

const isOpen = (): boolean => uiManager.getDialog(PanelGiftADTicket) !== null;
const timeText = (p: PanelGiftADTicket): string =>
  findDescendant(p.node, 'timeLabel')?.getComponent(Label)?.string ?? '';

/** The last started purchase, completed by the fulfilment as the store would. */
function deliver(): void {
  // Numbered by purchases started so far, the first being 'order-1'. The stored order and its
  // completion must carry the same id and extra.
  const order = `order-${pay.starts.length}`;
  const extra = pay.extras[pay.extras.length - 1];
  GData.addPayOrder(pay.starts[pay.starts.length - 1], 0, order, extra);
  completeOrder({ payId: pay.starts[pay.starts.length - 1], orderId: order, extra }, 'live');
}

describe('the ad-voucher pack', () => {
  it('with the shipped 2022 windows: "活动未开启", the gift buttons redrawn, closed, unmarked', async () => {
    await home();
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const emit = vi.spyOn(noticeManager, 'emit');
    await open();
    expect(tip).toHaveBeenCalledWith(I18N.Translate('活动未开启'));
    expect(emit).toHaveBeenCalledWith(GameEvent.GiftRefresh);
    expect(isOpen()).toBe(false);
    // The field c stays 0 when the panel refuses to open; the next case finds 1 after a successful
    // opening.
    expect(GData.getGift(19).c).toBe(0);
  });

  it('window 1 over, window 2 open: pay 39 with gift 19 goods, recorded under 84', async () => {
    await home({ 83: win(-20, -10), 84: win(-1, 5) });
    const panel = await open();
    expect(GConst.CurADTicket).toBe(84);
    expect(GData.getGift(19).c).toBe(1);
    // Each count holder gets exactly one child, the drawn number.
    expect([0, 1, 2].map((i) => findDescendant(panel.node, `lab_nums${i}`)?.children.length)).toEqual([1, 1, 1]);
    const diamonds = GData.getDiamond();
    panel.onBtnGetClicked();
    // A second click while the first purchase is pending must not start another: the list below
    // holds a single 39.
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual([39]);
    // The extra sent with the purchase must not read as a plain number.
    expect(Number.isNaN(Number(pay.extras[0]))).toBe(true);
    deliver();
    pay.succeed();
    expect(GData.getDiamond() - diamonds).toBe(2488);
    // The purchase counts on window 84, while gift 19, which supplies the goods, stays at 0.
    expect([GData.getGift(84).b, GData.getGift(19).b]).toEqual([1, 0]);
    expect(isOpen()).toBe(false);
  });

  // The last two columns are the window expected to be found and the window bought beforehand,
  // null for none. In the first row 83 is still chosen although 84 is open too, so a bought window
  // does not pass the sale on.
  it.each([
    ['window 1 open and bought: sold on window 1, refusing', { 83: win(-1, 5), 84: win(-1, 5) }, 83, 83],
    ['two windows overlapping: the first', { 83: win(-20, -10), 84: win(-1, 5), 135: win(-2, 6) }, 84, null],
  ])('%s', async (_name, windows, found, bought) => {
    await home(windows);
    if (bought !== null) GiftMgr.buyGift(bought);
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const panel = await open();
    expect(GConst.CurADTicket).toBe(found);
    panel.onBtnGetClicked();
    expect(pay.starts).toEqual(bought === null ? [39] : []);
    if (bought !== null) expect(tip).toHaveBeenCalledWith(I18N.Translate('该礼包不可重复购买'));
  });

  it.each([
    ['its button', (p: PanelGiftADTicket): void => p.onBtnCloseClicked()],
    ['the back key', (): void => Platform.me.onBackPressed()],
  ])(
    '90 s left: one second less after the first frame, 0 at the end; closing by %s then redraws the buttons once',
    async (_by, close) => {
      // Window texts hold whole hours only, so the end is put at NOW and the clock is moved back
      // 90 s instead.
      await home({ 83: `${date(NOW - DAY)}#${date(NOW)}` });
      GData.timestamp = NOW - 90_000;
      const panel = await open();
      expect(timeText(panel)).toBe('剩余时间：1分29秒');
      // Jumps close to the end, so that 120 pumped frames outlast the countdown without running
      // through the remaining 89 s.
      panel.m_leftTime = 1.5;
      await pump(120);
      expect(timeText(panel)).toBe('剩余时间：0秒');
      expect(panel.notice).toBe(true);
      // Spied only after the countdown has ended, so the single refresh counted below comes from
      // closing and not from the 15 frames spent at zero.
      const emit = vi.spyOn(noticeManager, 'emit');
      await pump(15);
      close(panel);
      expect(emit.mock.calls.filter((c) => c[0] === GameEvent.GiftRefresh)).toHaveLength(1);
      expect(isOpen()).toBe(false);
    },
  );

  it('review mode with window 135: gift 22, no window search, recorded under 135', async () => {
    await home({}, true);
    // Set by hand because review mode does not search the windows; the purchase is then recorded
    // under this id.
    GConst.CurADTicket = 135;
    const panel = await open();
    expect(isOpen()).toBe(true);
    expect(panel.gift?.id).toBe(22);
    panel.onBtnGetClicked();
    deliver();
    expect([GData.getGift(135).b, GData.getGift(22).b]).toEqual([1, 0]);
  });

  it('fault: a purchase completing after the panel closed is granted once, with no modal box', async () => {
    await home({ 83: win(-1, 5) });
    const modal = vi.spyOn(GFunc, 'showModal1');
    const panel = await open();
    const before = [GData.getDiamond(), GData.payDiamond, GData.getItemCountByID(10005), GData.getAdVoucher()];
    panel.onBtnGetClicked();
    // Closes the panel between starting the purchase and completing it, so the goods must arrive
    // without its help.
    panel.remove();
    expect(isOpen()).toBe(false);
    deliver();
    pay.succeed();
    const after = [GData.getDiamond(), GData.payDiamond, GData.getItemCountByID(10005), GData.getAdVoucher()];
    // In the order of the arrays: diamonds, paid diamonds, item 10005 and ad vouchers. Double
    // granting would show as twice these amounts.
    expect(after.map((v, i) => v - before[i])).toEqual([2488, 2488, 2, 20]);
    expect(GData.getGift(83).b).toBe(1);
    expect(modal).not.toHaveBeenCalled();
  });
});
