/*
 * Runs purchases from the button tap to the granted goods, with the real payment flow against a
 * local test server and a scripted shell. Each test starts the app on a fresh device, queues the
 * purchase outcome in the shell, taps, then pumps frames until the payment is idle and no order is
 * left. Only then are goods, counters and dialogs compared with their earlier values. One shell,
 * one server and the counters below are shared by all tests, so the cleanup after each test
 * matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestStandin, type TestStandin } from '../../standin/game-server/testing/standinKit';
import { CDMgr } from '../data/ConfigDataManager';
import { GData } from '../data/GameData';
import { FetchHttp } from '../engine/render/FetchHttp';
import { Enviroment } from '../framework/core/enums/core';
import { GBKey } from '../framework/core/enums/GBKey';
import { GConst } from '../framework/core/GameConst';
import { Platform } from '../framework/Platform';
import { uiManager } from '../framework/UIManager';
import { HomeUI } from '../home/HomeUI';
import { NetMgr, ServerSettings } from '../online/NetMgr';
import { ScriptedShell } from '../platform/testing/ScriptedShell';
import { boot, pump, pumpPaced, pumpPacedFor } from '../testing/gameFixture';
import { ChargeActivityMgr } from './charge/ChargeActivityManager';
import type { ChargeActivityUI } from './charge/screens/ChargeActivityUI';
import type { GiftLimitItem } from './charge/screens/GiftLimitItem';
import type { BattlePassPay } from './pass/screens/BattlePassPay';
import type { MonthCardUI } from './cards/screens/MonthCardUI';
import { LIST_HEIGHT_BOUGHT, type PanelGrowthFund } from './fund/screens/PanelGrowthFund';

// The facade picks its adapter once per process: every boot of this file runs on this shell.
const shell = new ScriptedShell('android');
let server: TestStandin;
/**
 * A copy, because the setup overwrites the entry in place; the original addresses could not be
 * restored from a mere reference.
 */
const devEntry = { ...ServerSettings[Enviroment.Develop] };
let devices = 0;
let booted = false;

/** The gold pack of activity 201: pay id 18, 60000 gold and 200 diamonds. */
const PACK = 2010001;

beforeAll(async () => {
  await import('./screens');
  server = await startTestStandin();
  // Both addresses must point to the test server before the first start logs in.
  Object.assign(ServerSettings[Enviroment.Develop], { server: server.url, notify: server.url });
  shell.envCode = 1;
  shell.standinUrl = server.url;
});
afterAll(async () => {
  Object.assign(ServerSettings[Enviroment.Develop], devEntry);
  await server.close();
});
afterEach(() => {
  // Faults, queued purchases and spies are dropped so that the next test does not inherit them,
  // such as the top-up window set by windowNow.
  server.faults.clear();
  server.faults.release();
  shell.purchases = [];
  vi.restoreAllMocks();
});

async function idle(extra = (): boolean => true): Promise<void> {
  let quiet = 0;
  await pumpPaced(() => {
    // Counts pumps in a row without a payment and with the extra condition met. One failing pump
    // sets it back to 0, so a short pause between two payment steps doesn't end the wait; 21 quiet
    // pumps do.
    quiet = Platform.me.payId === -1 && extra() ? quiet + 1 : 0;
    return quiet > 20;
  });
  await shell.settled();
}

/** A dated top-up window running from yesterday for 30 days, so the player's window opens now. */
function windowNow(): void {
  const d = new Date(Date.now() - 86_400_000);
  // Months count from 0 in Date, so June gives 5 and is written as 6. The last two fields are the
  // 30 days and the activity 201.
  const entry = `${d.getFullYear()}*${d.getMonth() + 1}*${d.getDate()}*0*0*0*30*201`;
  // Bound before the spy is installed; read afterwards, it would be the mock itself and call
  // itself without end.
  const read = CDMgr.getGlobalData.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) => (k === GBKey.chargeActivity ? entry : read(k)));
}

/** A start of the app (a new device unless the storage is kept), through the login to the home screen. */
async function start(keepStorage = false): Promise<void> {
  if (booted) await pumpPacedFor(1100);
  booted = true;
  // A new id makes a new player. A restart with kept storage keeps the id too, so it comes back as
  // the same player with the same orders.
  if (!keepStorage) shell.deviceId = `offers-device-${++devices}`;
  Platform.me.clearPay();
  Platform.me.m_payAble = true;
  const launch = boot({ shell, http: new FetchHttp(), returning: true, keepStorage });
  // Only a new player gets this stage; a restart must show what storage held.
  if (!keepStorage) {
    GData.mainStage = 2;
    GData.subStage = 1;
  }
  launch.toggle_userAgreement?.setChecked(true, true);
  // The token alone is not enough, since the tests act on screens opened over the home screen.
  await pumpPaced(() => NetMgr.userToken !== '' && uiManager.getDialog(HomeUI) !== null);
  await idle();
}

/**
 * Zero orders is the tests' sign that a payment has been settled, whether or not it granted goods.
 */
const orders = (): number => GData.getPayArr().length;
const windowStart = (): number => ChargeActivityMgr.validActivity_startTimeStamp[0];

async function packTab(): Promise<ChargeActivityUI> {
  ChargeActivityMgr.init();
  const ui = (await uiManager.createDialogByName('ChargeActivityUI')) as ChargeActivityUI;
  // The dialog gets the first valid window's start, so init has to run before it; the tab is
  // chosen only after the data is in.
  await ui.setData(windowStart());
  ui.onBTNClick(3);
  await pump(2);
  return ui;
}

function goldPackRow(ui: ChargeActivityUI): GiftLimitItem {
  const rows = (ui.giftLimitedItem?.getItems() ?? []) as readonly GiftLimitItem[];
  const row = rows.find((c) => c.data?.id === PACK);
  // A missing row stops the test here with a clear message.
  if (!row) throw new Error('no gold pack row');
  return row;
}

describe('a limited pack through the payment flow', () => {
  it('is granted once by its pay id though the list was rebuilt before the result, and counts the top-up', async () => {
    windowNow();
    await start();
    const ui = await packTab();
    const gold = GData.getGold();
    const price = (CDMgr.getPayData(18)?.price ?? 0) / 100;
    shell.purchases = ['paid'];
    await pumpPacedFor(1100);
    goldPackRow(ui).onBTNClick();
    // Rebuilding the list right after the tap replaces the rows while the payment is under way, so
    // the grant can't depend on the tapped row.
    ui.refresh();
    await idle(() => orders() === 0);
    expect(GData.getGold() - gold).toBe(60000);
    expect(ChargeActivityMgr.getGiftLimitedByTrueId(PACK)).toBe(1);
    expect(ChargeActivityMgr.getChargeTotalByTimeStamp(windowStart())).toBeCloseTo(price);
  });

  it('is granted once by the home check after a restart that lost the result, and counted once', async () => {
    windowNow();
    await start();
    const ui = await packTab();
    const gold = GData.getGold();
    const price = (CDMgr.getPayData(18)?.price ?? 0) / 100;
    shell.purchases = ['paidSilent'];
    await pumpPacedFor(1100);
    goldPackRow(ui).onBTNClick();
    // The restart must wait for the server's successful notification; before it, the test would
    // not prove that a completed payment survives a lost result.
    await pumpPaced(() => shell.notifications.some((n) => n.status === 200));
    await start(true);
    await idle(() => orders() === 0);
    expect(GData.getGold() - gold).toBe(60000);
    expect(ChargeActivityMgr.getGiftLimitedByTrueId(PACK)).toBe(1);
    expect(ChargeActivityMgr.getChargeTotalByTimeStamp(windowStart())).toBeCloseTo(price);
    // Another start with the same storage checks that the settled order is not granted again.
    await start(true);
    expect(GData.getGold() - gold).toBe(60000);
  });

  it('with an extra text that names no pack grants nothing and settles the trade', async () => {
    windowNow();
    await start();
    const gold = GData.getGold();
    shell.purchases = ['paid'];
    await pumpPacedFor(1100);
    // No row is involved: the pay id is the gold pack's, but the extra text names no pack, so gold
    // and pack counts must stay as they were while the order still goes away.
    Platform.me.startPay(18, null, 'x');
    await idle(() => orders() === 0);
    expect(GData.getGold()).toBe(gold);
    expect(GData.giftLimit).toEqual({});
  });
});

describe('the battle pass through the payment flow', () => {
  it('of season 134 buys pay id 38, which makes the pass paid, and the dialog closes', async () => {
    await start();
    GConst.CurBattlesPass = GBKey.BattlePassB;
    GData.battlePassLv = 12;
    GData.BPRewardLength = 3;
    const d = (await uiManager.createDialogByName('BattlePassPay')) as BattlePassPay;
    d.init(null);
    shell.purchases = ['paid'];
    await pumpPacedFor(1100);
    d.onBtnBuyClicked();
    await idle(() => orders() === 0);
    expect(GData.isBattlePassPayed).toBe(true);
    // The 3 pending cells grow by 12, one for each level reached, to 15.
    expect(GData.BPRewardLength).toBe(15);
    expect(uiManager.getDialog(d.constructor as never)).toBeNull();
  });
});

describe('the cards page through the payment flow', () => {
  it.each([
    ['open', false],
    ['closed during the payment', true],
  ])('a week card bought with the page %s: its goods once by pay id 41, its days from the server', async (_, close) => {
    await start();
    const page = (await uiManager.createDialogByName('MonthCardUI')) as MonthCardUI;
    const before = GData.getDiamond();
    shell.purchases = ['paid'];
    await pumpPacedFor(1100);
    page.onWeeklyCardClick();
    // Removed straight after the tap, so goods and days must arrive without the page; its label is
    // checked only when it stayed open.
    if (close) page.remove();
    // Waits for the card days as well, because they come from the server and an empty order list
    // does not show that they have arrived.
    await idle(() => orders() === 0 && GData._userData.weekCardInfo.cardDay > 0);
    expect(GData.getDiamond() - before).toBe(998);
    const week = GData._userData.weekCardInfo;
    expect([week.cardDay, GData._userData.monthCardInfo.cardDay]).toEqual([7, 0]);
    expect(week.getMemberLeftDay()).toBeGreaterThan(0);
    if (!close) expect(page.week.daysLabel?.string).toBe(`剩余时间：${week.getMemberLeftDay()}天`);
    await start(true);
    // The second start must leave the 998 diamonds as they are, neither lost nor given twice.
    expect(GData.getDiamond() - before).toBe(998);
  });
});

describe('the growth fund through the payment flow', () => {
  it('pay id 34 bought on the fund screen marks fund 1 bought; the list takes the buy area’s room', async () => {
    await start();
    GData.setCurGrowthFundId(0);
    const panel = (await uiManager.createDialogByName('PanelGrowthFund')) as PanelGrowthFund;
    await pump(2);
    shell.purchases = ['paid'];
    await pumpPacedFor(1100);
    panel.onBtnBuyClicked();
    await idle(() => orders() === 0);
    expect(GData.getGrowthFund(1)).toBe(true);
    // The list was 600 high before the purchase. The panel's callback returns early without the
    // bought mark, so 712 also shows that the mark was set before the callback ran.
    expect(panel.listView?.height).toBe(LIST_HEIGHT_BOUGHT);
  });
});
