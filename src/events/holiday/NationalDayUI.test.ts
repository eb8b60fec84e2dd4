/*
 * Drives the two holiday screens through a running home: claims on the login tab, exchanges, the
 * countdown, the purchase and closing. openScreen seeds the player's data, replaces float tips and
 * reward popups with recorders and then opens the dialog, so the tests assert on the shared tips
 * and popups arrays. The small helpers find rows by day or id and read back what a row shows.
 * Buttons are tapped through their Button component, while some handlers are called directly to
 * get past a button that is hidden.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/Node';
import { audioManager } from '../../framework/AudioManager';
import { GFunc } from '../../framework/GameFunc';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { Platform } from '../../framework/Platform';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import type { HomeUI } from '../../home/HomeUI';
import { openHome } from '../../home/testing/openHome';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { ReportMgr } from '../../online/ReportMgr';
import { pump } from '../../testing/gameFixture';
import type { HolidayScreen } from './HolidayScreen';
import type { NationalDayExchangeItem } from './NationalDayExchangeItem';
import { NationalDayExchangeRewardItem } from './NationalDayExchangeRewardItem';
import type { NationalDayLoginItem } from './NationalDayLoginItem';

/** The shipped first record sells activity 5 ("春日新程", item 20005) under pay id 37; the second activity 4. */
const SPRING = 5;
/**
 * Login rewards pay this item out and exchange rows 3 and 4 cost it, so both tabs are checked
 * through its count.
 */
const COIN = 20005;
/**
 * In milliseconds, the unit of GData.timestamp.
 */
const DAY = 86_400_000;

// Imported for its effects alone; nothing from it is used by name here.
beforeAll(() => import('../screens'));
// Without this, the recorders and spies of one test would still be in place for the next.
afterEach(() => vi.restoreAllMocks());

let home: HomeUI;
let tips: string[] = [];
let popups: { x: number; y: number }[][] = [];

/** Home for a player at 2-10 whose own window of the activity began `daysIn` days ago; `setup` then the screen. */
async function openScreen(setup: () => void = () => undefined, name = 'NationalDayUI'): Promise<HolidayScreen> {
  home = await openHome();
  GData.mainStage = 2;
  GData.subStage = 10;
  // Any name other than NationalDayUI is taken for the second twin, activity 4.
  const activity = name === 'NationalDayUI' ? SPRING : 4;
  // The window begins now, with login day 1 and the last login also now: a first-day player whose
  // login is already counted.
  GData.setNationalDayPlayerBeginTime(activity, GData.timestamp);
  GData.setNationalDayLoginDay(activity, 1);
  GData.setNationalDayLastLoginTime(activity, GData.timestamp);
  // Runs after the defaults, so it can override them, and before the dialog exists, so the first
  // draw already sees its data.
  setup();
  tips = [];
  popups = [];
  // The recorders go in before the dialog is created, so a tip raised while it opens is caught as
  // well.
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
  vi.spyOn(rewardPopups, 'showReward').mockImplementation((list) => {
    // Keeps only x and y, so the expectations need not name other fields of a reward.
    popups.push(list.map(({ x, y }) => ({ x, y })));
    return Promise.resolve(true);
  });
  const ui = (await uiManager.createDialogByName(name)) as HolidayScreen | null;
  if (!ui) throw new Error(`no ${name}`);
  await pump(3);
  return ui;
}

/**
 * A missing node or Button throws here and fails the test at the tap.
 */
const tap = (n: Node | null): void => n!.getComponent(Button)!.click();
/**
 * Rows lie in day order from day 1, so day 1 is index 0.
 */
const loginRow = (ui: HolidayScreen, day: number): NationalDayLoginItem => ui.loginItems[day - 1];
/**
 * Lists the visible ones of the three marks; an empty list is a day not yet reached.
 */
const buttons = (row: NationalDayLoginItem): string[] =>
  (['btnGet', 'btnGet2', 'stateFinish'] as const).filter((k) => row[k]?.active);
/**
 * Cut to six upper-case digits, without the # and any alpha, so the expected colours can be plain
 * strings.
 */
const hex = (n: Node | null | undefined): string => n!.color.toHEX().replace('#', '').slice(0, 6).toUpperCase();
const exchangeRow = (ui: HolidayScreen, id: number): NationalDayExchangeItem => ui.exchangeItems[id - 1];
/**
 * Reads only btnExchange: grey means that it is hidden.
 */
const exchangeButton = (row: NationalDayExchangeItem): string => (row.btnExchange?.active ? 'exchange' : 'grey');

describe('the login tab', () => {
  it('a new player on the first day: claim day 1, then the advanced claim asks for the line', async () => {
    const ui = await openScreen();
    expect(ui.loginItems.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ui.loginItems.map(buttons)).toEqual([['btnGet'], [], [], [], [], [], []]);
    expect([hex(loginRow(ui, 1).label_day?.node), hex(loginRow(ui, 2).label_day?.node)]).toEqual(['FFFFFF', '362C52']);
    expect(loginRow(ui, 1).label_day?.string).toBe('登录第1天');
    // Stacked from the top, each row its height plus 10; the content their sum.
    expect(ui.loginItems.slice(0, 2).map((r) => r.node.y)).toEqual([-75, -235]);
    // A row of 150 plus the gap of 10 makes 160, so seven rows need 1120. The first row's centre
    // is at -75, the second's at -75 - 160 = -235.
    expect(ui.loginContent?.height).toBe(7 * 160);
    // Opening the screen reports the pay button once, with the pay id of the line.
    expect(ReportMgr.callsOf('sendReportPayButtonShow').map((c) => c.args)).toEqual([[37]]);
    tap(loginRow(ui, 1).btnGet);
    expect(popups).toEqual([[{ x: COIN, y: 66 }]]);
    expect(GData.getItemCountByID(COIN)).toBe(66);
    expect(buttons(loginRow(ui, 1))).toEqual(['btnGet2']);
    // Only the unbought advanced reward is left: the day label takes the screen's colour.
    expect(hex(loginRow(ui, 1).label_day?.node)).toBe('362C52');
    tap(loginRow(ui, 1).btnGet2);
    expect(tips).toEqual(['购买进阶奖励，才能继续领取']);
    // Still one popup and the flag still false: the refused claim neither paid nor marked the day.
    expect([popups.length, GData.getNationalDayRewardPrecious(SPRING, 1)]).toEqual([1, false]);
  });

  it('with the line bought, a reached day pays both lists in one popup, once, and shows the finished mark', async () => {
    // Day 1 has its normal reward taken already and day 2 has nothing taken, so the two rows start
    // in different states.
    const ui = await openScreen(() => {
      GData.setNationalDayPayed(SPRING);
      GData.setNationalDayLoginDay(SPRING, 2);
      GData.setNationalDayRewardNormal(SPRING, 1, true);
    });
    expect(ui.loginIcon2?.active).toBe(true);
    expect(ui.btnLoginPay?.active).toBe(false);
    expect(ui.loginItems.slice(0, 3).map(buttons)).toEqual([['btnGet2'], ['btnGet'], []]);
    const row = loginRow(ui, 2);
    // The tap pays both lists. The two direct calls after it bypass the row's buttons and must not
    // pay again.
    tap(row.btnGet);
    row.OnBtnGet();
    row.OnBtnGet2();
    expect(popups).toEqual([
      [
        { x: COIN, y: 66 },
        { x: COIN, y: 188 },
        { x: 2, y: 388 },
      ],
    ]);
    // 66 from the normal list and 188 from the advanced one make 254.
    expect([GData.getItemCountByID(COIN), buttons(row)]).toEqual([254, ['stateFinish']]);
    // The normal list of day 1 was marked taken in the setup, so only the advanced list is paid
    // now.
    tap(loginRow(ui, 1).btnGet2);
    expect(popups[1]).toEqual([
      { x: COIN, y: 188 },
      { x: 10005, y: 1 },
    ]);
    expect(buttons(loginRow(ui, 1))).toEqual(['stateFinish']);
  });

  it('draws a featured entry in its special look and skips an entry without ten fields, granting it still', async () => {
    const ui = await openScreen();
    const icons = loginRow(ui, 1).reward_precious!.children;
    expect(icons.map((n) => [n.getChildByName('special')!.active, n.x])).toEqual([
      [false, 0],
      [true, 90],
    ]);
    const row = loginRow(ui, 1);
    // The first entry has two fields; the second has ten, as the empty one between the two stars
    // counts. One icon is drawn, yet both entries are paid. The spread copies the data, so the
    // object the row was given keeps its own list.
    row.data = { ...row.data!, free: '20005*5#2*10*1*0*1**0.7*1*0*0' };
    row.refresh();
    expect(row.reward_normal!.children.length).toBe(1);
    row.OnBtnGet();
    expect(popups).toEqual([
      [
        { x: COIN, y: 5 },
        { x: 2, y: 10 },
      ],
    ]);
  });
});

describe('the exchange tab', () => {
  it('shows limits, greys a row whose limit is used up, and an exchange rebuilds every row', async () => {
    const ui = await openScreen(() => {
      GData.setItemCountByID(COIN, 320);
      GData.setNationalDayExchangeTimes(SPRING, 2, 5);
    });
    // The exchange tab's dot shows on its unselected look while the login tab is open.
    expect([ui.exchangeHide?.active, ui.exchangeHide?.getChildByName('red')?.active]).toEqual([true, true]);
    tap(ui.btnExchange);
    expect([ui.node_exchange?.active, ui.node_login?.active, ui.exchangeHide?.active]).toEqual([true, false, false]);
    expect(ui.exchangeItems.map((r) => r.label_times?.string)).toEqual([
      '0/1',
      '5/5',
      '0/5',
      '0/10',
      '0/10',
      '0/20',
      '无限制',
    ]);
    // Row 1 is grey because its cost is not covered, row 2 because its limit is used up; the tips
    // below tell the two apart.
    expect(ui.exchangeItems.map(exchangeButton)).toEqual([
      'grey',
      'grey',
      'exchange',
      'exchange',
      'exchange',
      'exchange',
      'exchange',
    ]);
    tap(exchangeRow(ui, 2).btnUnExchange);
    tap(exchangeRow(ui, 1).btnUnExchange);
    expect(tips).toEqual(['兑换次数不足', '兑换道具不足']);
    const cost = exchangeRow(ui, 3).node_cost!.children[0].getComponent(NationalDayExchangeRewardItem)!;
    expect([cost.text, hex(cost.label_owned?.node)]).toEqual(['320/300', 'FFFFFF']);
    // Kept to compare identity: row 4 was not exchanged, yet it must be a new object once the list
    // is rebuilt.
    const before = ui.exchangeItems[3];
    tap(exchangeRow(ui, 3).btnExchange);
    expect(ui.exchangeItems[3]).not.toBe(before);
    expect([GData.getItemCountByID(COIN), GData.getItemCountByID(10008), popups]).toEqual([
      20,
      1,
      [[{ x: 10008, y: 1 }]],
    ]);
    // 320 - 300 leaves 20, which no longer covers rows 3 to 6; row 7 can still be paid.
    expect(ui.exchangeItems.map(exchangeButton)).toEqual(['grey', 'grey', 'grey', 'grey', 'grey', 'grey', 'exchange']);
    expect(exchangeRow(ui, 3).label_times?.string).toBe('1/5');
    const short = exchangeRow(ui, 4).node_cost!.children[0].getComponent(NationalDayExchangeRewardItem)!;
    expect([short.text, hex(short.label_owned?.node)]).toEqual(['20/100', 'FF3B3B']);
  });

  it('a forced exchange without the cost or over the limit grants and takes nothing', async () => {
    const ui = await openScreen(() => {
      GData.setItemCountByID(COIN, 299);
      GData.setNationalDayExchangeTimes(SPRING, 2, 5);
    });
    ui.onBtnExchange();
    // With 1000 in hand, the used-up limit is what refuses row 2. Back at 299, row 3 is one short
    // of its 300.
    GData.setItemCountByID(COIN, 1000);
    exchangeRow(ui, 2).OnBtnExchange();
    GData.setItemCountByID(COIN, 299);
    exchangeRow(ui, 3).OnBtnExchange();
    expect([GData.getItemCountByID(COIN), GData.getItemCountByID(10008), popups.length]).toEqual([299, 0, 0]);
    expect(GData.getNationalDayExchangeTimes(SPRING, 3)).toBe(0);
    expect(tips).toEqual(['兑换次数不足', '兑换道具不足']);
  });
});

describe('the countdown and the end of the window', () => {
  it('reads down to the last second, then "活动已结束" with the home button refreshed; the rows still work', async () => {
    const ui = await openScreen();
    const end = GFunc.getEndTime(ui.beginTime, 9);
    // Steps back from the end by 3 days, 4 hours, 5 minutes and 6 seconds, which the label must
    // read back as 3D4H5M6S.
    GData.timestamp = end - 3 * DAY - 4 * 3600_000 - 5 * 60_000 - 6000;
    ui.showTime();
    expect(ui.label_time?.string).toBe('活动倒计时:3D4H5M6S');
    GData.timestamp = end - 1000;
    ui.showTime();
    expect(ui.label_time?.string).toBe('活动倒计时:0D0H0M1S');
    // Set before time reaches the end, so the refresh made at that moment is caught.
    const refresh = vi.spyOn(home._mainSys!, 'refreshFuncNationalDay');
    GData.timestamp = end;
    // showTime is not called by hand here: the screen has to notice the end by itself.
    await pump(70);
    expect(ui.label_time?.string).toBe('活动已结束');
    expect(refresh).toHaveBeenCalled();
    tap(loginRow(ui, 1).btnGet);
    expect(popups.length).toBe(1);
  });
});

describe('buying the advanced line', () => {
  it('the development browser pays at once: bought by the fulfilment, the screen redraws with its tip and sound', async () => {
    const ui = await openScreen();
    const sound = vi.spyOn(audioManager, 'playEffect');
    const box = vi.spyOn(GFunc, 'showModal1');
    tap(ui.btnLoginPay);
    await pump(5);
    expect(GData.getNationalDayPayed(SPRING)).toBe(true);
    expect([ui.loginIcon2?.active, ui.btnLoginPay?.active]).toEqual([true, false]);
    expect(tips).toEqual(['恭喜，购买成功！']);
    expect(sound).toHaveBeenCalledWith('battlepass_unlock');
    expect(box).not.toHaveBeenCalled();
    const start = vi.spyOn(Platform.me, 'startPay');
    // The next test shows that two quick calls start one payment, so this one waits first; what
    // stops it is then the line being bought.
    await pump(40);
    ui.OnBtnPay();
    expect(start).not.toHaveBeenCalled();
  });

  it('a payment that completes after the screen closed still buys the line, with no box', async () => {
    const ui = await openScreen();
    let paid: (() => void) | null = null;
    // Holds the callback back instead of paying, so the test decides when the payment completes.
    const start = vi.spyOn(Platform.me, 'startPay').mockImplementation((_id, cb) => {
      paid = cb ?? null;
    });
    const box = vi.spyOn(GFunc, 'showModal1');
    ui.OnBtnPay();
    ui.OnBtnPay();
    expect(start.mock.calls.map((c) => c[0])).toEqual([37]);
    // The screen must be gone before the order completes, leaving the grant to the fulfilment
    // alone.
    ui.remove();
    await pump(2);
    GData.addPayOrder(37, 399, 'late-order');
    completeOrder({ payId: 37, orderId: 'late-order', extra: '' }, 'live');
    // The platform's answer arrives last, for a screen already removed, and must raise neither a
    // tip nor a box.
    paid!();
    expect([GData.getNationalDayPayed(SPRING), box.mock.calls.length, tips]).toEqual([true, 0, []]);
  });
});

describe('opening and closing', () => {
  it.each([
    ['NationalDayUI', '362C52'],
    ['NationalDayNormalUI', '133860'],
  ])('the back key closes %s', async (name, dayColor) => {
    const ui = await openScreen(() => undefined, name);
    // Day 2 is not reached yet, so its label has the twin's own colour and not the white of a
    // claimable day.
    expect([ui.twin.name, hex(loginRow(ui, 2).label_day?.node)]).toEqual([name, dayColor]);
    Platform.me.onBackPressed();
    await pump(2);
    expect(uiManager.getDialogByName(name)).toBeNull();
  });

  it('the home holiday button opens the screen of the player whose window is open', async () => {
    // Does not use openScreen, as the dialog has to come from the home button.
    home = await openHome();
    vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
    GData.mainStage = 2;
    GData.subStage = 10;
    GData.setNationalDayPlayerBeginTime(SPRING, GData.timestamp);
    // The home was opened before the window was set, so the button has to be refreshed to appear.
    home._mainSys!.refreshFuncNationalDay();
    const btn = home._mainSys!.node.getChildByPath('leftFuncNode/nationalDayNode')!;
    expect(btn.active).toBe(true);
    tap(btn);
    await pump(5);
    const ui = uiManager.getDialogByName('NationalDayUI') as HolidayScreen | null;
    expect(ui?.activity).toBe(SPRING);
    // The test sets no login day itself, unlike openScreen.
    expect(GData.getNationalDayLoginDay(SPRING)).toBe(1);
  });
});
