import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TradeStatus } from '../../../standin/game-server/routes/trades';
import { startTestStandin, tradeStatus, type TestStandin } from '../../../standin/game-server/testing/standinKit';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanManager } from '../../data/BeanManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { FetchHttp } from '../../engine/render/FetchHttp';
import { services } from '../../engine/services';
import { Enviroment } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { currency } from '../../framework/gfunc/Currency';
import { Launch } from '../../framework/Launch';
import { overlays } from '../../framework/gfunc/Overlays';
import { stamina } from '../../framework/gfunc/Stamina';
import { Platform } from '../../framework/Platform';
import { linkPlatform } from '../../framework/platform/platformLinks';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../../home/HomeUI';
import { ScriptedShell, type PurchaseOutcome } from '../../platform/testing/ScriptedShell';
import { boot, pumpPaced, pumpPacedFor } from '../../testing/gameFixture';
import { NET_PATHS } from '../NetPaths';
import { NetMgr, ServerSettings } from '../NetMgr';
import { ReportMgr } from '../ReportMgr';

// The facade picks its adapter once per process: every boot of this file runs on this shell.
const shell = new ScriptedShell('android');
let server: TestStandin;
const devEntry = { ...ServerSettings[Enviroment.Develop] };
/** The game's audio as the facade pauses and resumes it. */
const audio = { paused: false };

/** Diamonds of the small pack (pay id 1) of the shipped T3 line, doubled on its first purchase. */
const PACK = 688;
/** Diamonds of the middle pack (pay id 2), past its first purchase. */
const DIAMONDS_2 = 3688;
/** Diamonds of the one-time week card (pay id 41). */
const WEEK_CARD_DIAMONDS = 998;
/** The plane the hangar sells by pay id 10. */
const PLANE = 708;

// The server has to be up first: its address is known only then, and both the game's settings and
// the shell need it before the first boot.
beforeAll(async () => {
  server = await startTestStandin();
  Object.assign(ServerSettings[Enviroment.Develop], { server: server.url, notify: server.url });
  shell.envCode = 1;
  shell.standinUrl = server.url;
});
afterAll(async () => {
  Object.assign(ServerSettings[Enviroment.Develop], devEntry);
  await server.close();
});
// Clearing drops the faults still waiting to strike, and releasing lets go of replies being held.
// Emptying the purchases keeps an outcome that a test scripted but did not use from answering the
// next test's purchase.
afterEach(() => {
  server.faults.clear();
  server.faults.release();
  shell.purchases = [];
});

/** A start of the app on the kept storage (or a fresh one), through the login to the home screen. */
let booted = false;
/**
 * Counts on across all tests and is not reset, so a device name is not used twice against the one
 * server.
 */
let devices = 0;

/**
 * With keepStorage the device id stays as it is, so the same account finds its saved orders again.
 * Without it a new id and fresh storage give an account with no purchases, whose first diamond
 * pack is therefore doubled.
 */
async function start(keepStorage = false): Promise<void> {
  // The click guard of the last purchase reopens on that start's timers, before they go.
  if (booted) await pumpPacedFor(1100);
  booted = true;
  // A fresh start is a new device, so the stand-in holds no cloud save of an earlier test.
  if (!keepStorage) shell.deviceId = `pay-device-${++devices}`;
  // A new process: no purchase in progress, the entry lock open.
  Platform.me.clearPay();
  Platform.me.m_payAble = true;
  const launch = boot({ shell, http: new FetchHttp(), returning: true, keepStorage });
  // Stands in for the real audio with a flag, so a test can tell whether a purchase that ended,
  // well or badly, has also given the sound back.
  linkPlatform({
    audio: {
      pauseAll: () => void (audio.paused = true),
      resumeAll: () => void (audio.paused = false),
    },
  });
  // The login waits on the user agreement, so the box is ticked here before waiting for the token
  // and the home screen.
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpPaced(() => NetMgr.userToken !== '' && uiManager.getDialog(HomeUI) !== null);
  await idle();
}

/** Until no request of the game or the shell is out and the purchase has ended. */
async function idle(extra = (): boolean => true): Promise<void> {
  // More than 20 polls in a row must find the purchase over and the extra condition true; one that
  // does not starts the count again. A short gap between two steps of the flow is thus not taken
  // for the end.
  let quiet = 0;
  await pumpPaced(() => {
    quiet = Platform.me.payId === -1 && extra() ? quiet + 1 : 0;
    return quiet > 20;
  });
  await shell.settled();
}

/** A purchase of pay id 1 once the shared click guard has opened again; the callback counts its calls. */
async function buy(outcome: PurchaseOutcome | null, payId = 1, extra = ''): Promise<{ calls: number }> {
  // An object rather than a number, since buy returns as soon as the purchase is started: the
  // caller reads the count later, after the callback has had time to run.
  const seen = { calls: 0 };
  // Scripted before the purchase starts, so the answer is in place when the shell is asked to pay.
  // A null outcome leaves the shell's list as it is.
  if (outcome) shell.purchases = [outcome];
  await pumpPacedFor(1100);
  Platform.me.startPay(payId, () => seen.calls++, extra);
  return seen;
}

/**
 * The statuses seen below: 0 for an order saved but not yet granted, 1 once a recovery has learnt
 * that it is paid but could not grant it, 2 when the goods are given and only the settlement is
 * due.
 */
const orders = () => GData.getPayArr().map((o) => ({ order: o.order, status: o.status }));
const overlaysUp = () => !!overlays._uiLoading?.node.parent || !!overlays._netLoading?.node.parent;
/**
 * The order number is the eleventh field of the notice's text, split at semicolons; with no notice
 * yet the result is an empty string.
 */
const lastBizNo = () => shell.notifications[shell.notifications.length - 1]?.source.split(';')[10] ?? '';
/**
 * The space after the path keeps a longer path with the same beginning from being counted. The log
 * runs across tests, so callers subtract an earlier count.
 */
const requests = (path: string) => server.logLines.filter((l) => l.startsWith(`POST ${path} `)).length;

/**
 * A purchase the store pays without answering the game: its order number once the server has it
 * paid, and its callback's count. It waits on this purchase's own notice: the shell's list runs
 * across tests, so its last entry may be an earlier test's.
 */
async function paidUnanswered(payId = 1): Promise<{ order: string; calls: () => number }> {
  // The length before the purchase is the index its notice will get: with 3 notices in the list,
  // the wait is on entry 3. Once that one has status 200, the last entry is this purchase's and
  // its order number can be read.
  const n = shell.notifications.length;
  const seen = await buy('paidSilent', payId);
  await pumpPaced(() => shell.notifications[n]?.status === 200);
  return { order: lastBizNo(), calls: () => seen.calls };
}

describe('the payment road on the scripted shell and the stand-in', () => {
  it('pays, grants once by pay id, settles and forgets the order', async () => {
    await start();
    const before = GData.getDiamond();
    const paid = await buy('paid');
    await idle(() => orders().length === 0);
    // A fresh account's first small pack is doubled: 2 * 688 = 1376. The mark checked next is what
    // makes a later purchase pay the plain 688.
    expect(GData.getDiamond() - before).toBe(2 * PACK);
    expect(GData.checkDiamondPay(1)).toBe(true);
    expect(paid.calls).toBe(1);
    expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Delivered);
    expect(overlaysUp()).toBe(false);
    expect(audio.paused).toBe(false);
  });

  it.each([
    ['a SubmitTrade 500', 'status500'],
    ['a SubmitTrade handled with its reply lost', 'dropReply'],
  ] as const)('%s saves no order and pays nothing', async (_name, fault) => {
    await start();
    // Counted before the purchase, since trades of earlier tests stay in the database; only a
    // change in the number would show that this purchase was paid.
    const trades = server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM trades WHERE status = 1')?.n;
    server.faults.add(NET_PATHS.submitTrade, fault);
    const paid = await buy('paid');
    await idle();
    expect(orders()).toEqual([]);
    // Both lists run across tests, so equal lengths mean that no payment was asked of the store
    // without its notice, while the unchanged trade count shows that nothing new was paid.
    expect(shell.callsOf('pay')).toHaveLength(shell.notifications.length);
    expect(server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM trades WHERE status = 1')?.n).toBe(trades);
    expect(paid.calls).toBe(0);
    expect(overlaysUp()).toBe(false);
  });

  it('keeps the order of a refused signature, then gives it up a day later', async () => {
    await start();
    const pays = shell.callsOf('pay').length;
    // The signature is asked for after the order is saved, so this failure leaves an order with
    // status 0 although the store was not called.
    server.faults.add(NET_PATHS.getSign, 'notJson');
    await buy('paid');
    await idle();
    expect(shell.callsOf('pay')).toHaveLength(pays);
    expect(orders().map((o) => o.status)).toEqual([0]);
    expect(overlaysUp()).toBe(false);
    expect(audio.paused).toBe(false);
    await start(true);
    expect(orders()).toHaveLength(1);
    // Moves the order 25 hours back, just over the one-day limit, and saves it, because the next
    // start reads the orders from storage and not from memory.
    GData.getPayArr()[0].time -= 25 * 3600 * 1000;
    GData.saveUserData();
    await start(true);
    expect(orders()).toEqual([]);
  });

  it('grants a paid order whose settlement failed once, and the next check only settles it', async () => {
    await start();
    const before = GData.getDiamond();
    // Strikes after the goods are given: the player has them, the order is kept with status 2, and
    // the server still holds the trade as paid. The restart must then settle without granting, so
    // the diamonds stay at the same 1376.
    server.faults.add(NET_PATHS.settleTrade, 'status500');
    await buy('paid');
    await idle();
    expect(GData.getDiamond() - before).toBe(2 * PACK);
    expect(orders()).toEqual([{ order: lastBizNo(), status: 2 }]);
    expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Paid);
    await start(true);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(2 * PACK);
    expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Delivered);
  });

  it('takes one result of a purchase: a second success grants nothing more', async () => {
    await start();
    // Marks the first purchase as already made, so one grant is 688 and two would be 1376. Without
    // the mark, the doubled first purchase would itself be 1376 and could be mistaken for a double
    // grant.
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    const settles = requests(NET_PATHS.settleTrade);
    const paid = await buy('duplicated');
    await idle(() => orders().length === 0);
    // The condition is never true, so this pumps until its limit of 200 and swallows the
    // rejection. It gives the second success time to arrive before the amounts are checked.
    await pumpPaced(() => false, 200).catch(() => undefined);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(paid.calls).toBe(1);
    expect(requests(NET_PATHS.settleTrade) - settles).toBe(1);
  });

  it('delivers on the next check a payment the store reported as failed', async () => {
    await start();
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    // The server has the payment while the game is told it failed. The order must therefore
    // survive the failure with status 0, as it is the only trace from which the next start can ask
    // and deliver.
    const paid = await buy('paidThenFail');
    await idle();
    expect(GData.getDiamond()).toBe(before);
    expect(paid.calls).toBe(0);
    expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Paid);
    expect(orders()).toEqual([{ order: lastBizNo(), status: 0 }]);
    await start(true);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(PACK);
  });

  it('after a restart while paying, grants once and counts the top-up once', async () => {
    await start();
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    const total = GData.totalPay;
    await paidUnanswered();
    await start(true);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(GData.totalPay - total).toBeCloseTo(0.99);
    // One more start with no order left: nothing may be granted from a purchase that is already
    // settled.
    await start(true);
    expect(GData.getDiamond() - before).toBe(PACK);
  });

  it('leaves alone an order the reply lists twice with differing statuses, and one it never names', async () => {
    await start();
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    await paidUnanswered();
    // An order known only to the device: the server has no trade for it, so its reply cannot name
    // it. It has to stay open through both starts, as silence about an order is not an answer.
    GData.addPayOrder(1, 99, 'never-submitted');
    server.faults.add(NET_PATHS.queryTrade, 'listTwice');
    await start(true);
    expect(GData.getDiamond()).toBe(before);
    expect(
      orders()
        .map((o) => o.order)
        .sort(),
    ).toEqual([lastBizNo(), 'never-submitted'].sort());
    // This start gets an ordinary reply that lists the paid order once, so it is granted now,
    // while the unnamed one remains.
    await start(true);
    await idle(() => orders().length === 1);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(orders().map((o) => o.order)).toEqual(['never-submitted']);
  });
});

describe('the payment road under overlapping checks and a slow server', () => {
  it('stops a purchase whose check of the unfinished orders timed out, before any submission', async () => {
    await start();
    // The open order gives the purchase something to ask the server about first; that question is
    // the one left hanging.
    GData.addPayOrder(1, 99, 'left-over');
    const submits = requests(NET_PATHS.submitTrade);
    server.faults.add(NET_PATHS.queryTrade, 'hang');
    await buy('paid');
    await idle();
    expect(requests(NET_PATHS.submitTrade)).toBe(submits);
    expect(orders().map((o) => o.order)).toEqual(['left-over']);
    expect(overlaysUp()).toBe(false);
  });

  it('grants a paid order once when the home check and a purchase start find it together', async () => {
    await start();
    GData.setDiamondPay(1);
    await paidUnanswered();
    const paidOrder = lastBizNo();
    // The home check's answer waits on the server while a purchase start asks about the same order.
    server.faults.add(NET_PATHS.queryTrade, 'holdReply');
    const before = GData.getDiamond();
    await start(true);
    // Proves that the home check has asked and is still waiting; otherwise the two checks would
    // run one after the other and the test would show nothing.
    expect(server.faults.heldCount(NET_PATHS.queryTrade)).toBe(1);
    // The purchase itself is cancelled and grants nothing. What matters is the check at its start,
    // which finds the paid order and grants it while the home check's reply is still held.
    await buy('cancelled');
    await idle(() => GData.getPayOrderByOderId(paidOrder) === null);
    // Only now does the home check learn of an order that has since been granted and forgotten.
    // The 300 ms let it act on that reply, and the total must still be a single 688.
    server.faults.release(NET_PATHS.queryTrade);
    await pumpPacedFor(300);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(tradeStatus(server, paidOrder)).toBe(TradeStatus.Delivered);
  });
  it('refuses a second purchase tapped while the first is with the store, and grants the first its own goods', async () => {
    await start();
    GData.setDiamondPay(1);
    GData.setDiamondPay(2);
    const before = GData.getDiamond();
    shell.lateDelayMs = 1500;
    const first = await buy('late');
    // Past the facade's 500 ms lock, inside the 1000 ms click guard.
    let second = 0;
    // Zero means the timer has not fired yet: the pay id is -1 when idle and positive during a
    // purchase, so the wait below cannot end too early.
    let payIdAfter = 0;
    services.timers.setTimeout(() => {
      Platform.me.startPay(2, () => second++);
      payIdAfter = Platform.me.payId;
    }, 600);
    await pumpPaced(() => payIdAfter !== 0);
    expect(payIdAfter).toBe(1);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(first.calls).toBe(1);
    expect(second).toBe(0);
    // The shell is shared by the whole file, so the delay is put back for the tests that follow.
    shell.lateDelayMs = 5000;
  });
  it('refuses, with a tip, a purchase started while the store still holds an earlier payment, whose late result stays its own', async () => {
    await start();
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    const submits = requests(NET_PATHS.submitTrade);
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    shell.lateDelayMs = 8000;
    const first = await buy('late');
    // Past the click guard and the overlay's seconds; a store that took this one would never answer it.
    let second = 0;
    let payIdAfter = 0;
    services.timers.setTimeout(() => {
      // Put in place only after the first payment has reached the store, so the late outcome is
      // already taken and this one could serve only the second purchase.
      shell.purchases = ['silent'];
      Platform.me.startPay(2, () => second++);
      payIdAfter = Platform.me.payId;
    }, 6000);
    await pumpPaced(() => payIdAfter !== 0);
    expect(payIdAfter).toBe(1);
    expect(tips.mock.calls.map((c) => c[0])).toContain(translate('支付处理中，请稍后再试'));
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect([first.calls, second]).toEqual([1, 0]);
    // One submission, the first purchase's: the refused one must be stopped before it creates a
    // trade on the server.
    expect(requests(NET_PATHS.submitTrade) - submits).toBe(1);
    // Once the store has answered, purchases start again.
    await buy('paid', 2);
    await idle(() => orders().length === 0);
    expect(requests(NET_PATHS.submitTrade) - submits).toBe(2);
    shell.lateDelayMs = 5000;
    tips.mockRestore();
  });
  it('lets the game be touched again 5 s into a store payment that has not answered, and still takes its late result', async () => {
    await start();
    GData.setDiamondPay(1);
    const before = GData.getDiamond();
    shell.lateDelayMs = 8000;
    const paid = await buy('late');
    let sampled: boolean | null = null;
    services.timers.setTimeout(() => {
      // Sampled at 6 s, between the overlay's 5 s and the store's answer at 8 s. The screen is
      // free by then, yet the order is open with status 0 and the sound stays paused until the
      // result comes.
      sampled = overlaysUp();
    }, 6000);
    await pumpPaced(() => sampled !== null);
    expect(sampled).toBe(false);
    expect(orders().map((o) => o.status)).toEqual([0]);
    expect(audio.paused).toBe(true);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(PACK);
    expect(paid.calls).toBe(1);
    expect(audio.paused).toBe(false);
    shell.lateDelayMs = 5000;
  });
});

describe('a limited pack whose table failed to load', () => {
  it('keeps the paid order open, past the day of expiry, and grants it once the table is there', async () => {
    await start();
    const real = BeanManager.getTableByName;
    // Only this one table is missing; every other name goes to the real lookup, called on its own
    // manager, so the rest of the game boots as usual.
    const missing = vi
      .spyOn(BeanManager, 'getTableByName')
      .mockImplementation((name) => (name === 'giftlimited' ? null : real.call(BeanManager, name)));
    try {
      const gold = GData.getGold();
      await buy('paidSilent', 18, '2010001');
      await pumpPaced(() => orders().length === 1);
      const paid = orders()[0].order;
      // Waits for the notice that names this order rather than the last one, as the order is saved
      // before the store pays.
      await pumpPaced(() => shell.notifications.some((n) => n.status === 200 && n.source.includes(paid)));
      await start(true);
      await idle();
      // Status 1 tells that the server has confirmed the payment. This is what protects the order
      // below: moved 25 hours back, an order with status 0 would be given up, while this one is
      // kept.
      expect(orders()).toEqual([{ order: paid, status: 1 }]);
      expect(tradeStatus(server, paid)).toBe(TradeStatus.Paid);
      GData.getPayArr()[0].time -= 25 * 3600 * 1000;
      GData.saveUserData();
      await start(true);
      await idle();
      expect(orders()).toEqual([{ order: paid, status: 1 }]);
      expect(GData.getGold()).toBe(gold);
      // With the table back, the next start can read the pack's reward: 60000 gold, and one
      // purchase counted against the pack's limit.
      missing.mockRestore();
      await start(true);
      await idle(() => orders().length === 0);
      expect(GData.getGold() - gold).toBe(60000);
      expect(GData.giftLimit).toEqual({ 2010001: 1 });
      expect(tradeStatus(server, paid)).toBe(TradeStatus.Delivered);
    } finally {
      // Also reached when a check above fails, so the missing table cannot spoil later tests.
      missing.mockRestore();
    }
  });
});

describe('a subscription bought on the cards page', () => {
  it('grants its diamonds and privileges once, and takes its days from the server', async () => {
    await start();
    const before = GData.getDiamond();
    await buy('paid', 41, 'sub');
    // The days come from a separate question to the server, so an empty order list alone does not
    // mean that they have arrived.
    await idle(() => orders().length === 0 && GData._userData.weekCardInfo.cardDay > 0);
    expect(GData.getDiamond() - before).toBe(998);
    expect(GData.payDiamond).toBe(998);
    expect(GConst.VIPPower).toBe(10);
    expect(GData._userData.weekCardInfo.cardDay).toBe(7);
    expect(GData._userData.monthCardInfo.cardDay).toBe(0);
  });

  it('with the subscription query failing, grants once and the next login brings the days', async () => {
    await start();
    const before = GData.getDiamond();
    // The goods do not depend on this answer: the 998 diamonds are granted and the order closed
    // with the days still at 0. The next login asks again and brings the 7 days without a second
    // grant.
    server.faults.add(NET_PATHS.querySubscriptions, 'status500');
    await buy('paid', 41, 'sub');
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(998);
    expect(GData._userData.weekCardInfo.cardDay).toBe(0);
    await start(true);
    await idle(() => GData._userData.weekCardInfo.cardDay === 7);
    expect(GData.getDiamond() - before).toBe(998);
  });
});

describe('a grant that throws midway', () => {
  /** A fault in the goods' own code after part of them was given: the diamonds credited, or the plane owned. */
  const faults = {
    // The real change runs first, so the diamonds are truly credited when the error comes. Only
    // the delta of 1376 throws; other changes of diamonds pass untouched.
    1: () => {
      const real = currency.diamondChange.bind(currency);
      return vi.spyOn(currency, 'diamondChange').mockImplementation((delta, reason) => {
        real(delta, reason);
        if (delta === 2 * PACK) throw new Error('bad row');
      });
    },
    // Throws only for the report of plane 708, whose ownership is already written by then; reports
    // of other items go through.
    10: () => {
      const real = ReportMgr.sendReportItem.bind(ReportMgr);
      return vi.spyOn(ReportMgr, 'sendReportItem').mockImplementation((...args) => {
        if (args[0] === PLANE) throw new Error('bad row');
        real(...args);
      });
    },
    // After the week card's days, its bonuses and its stamina.
    41: () =>
      vi.spyOn(stamina, 'resetPowerRecoverTimestamp').mockImplementation(() => {
        throw new Error('bad row');
      }),
  } as const;
  /** The goods of the pay id as the records and the managers' copies hold them. */
  const goods = {
    1: () => [GData.getDiamond(), GData.checkDiamondPay(1)],
    // Reads the plane from the saved record and from the manager's own copy, since undoing one and
    // not the other would leave the two at odds.
    10: () => [GData.planeDict[PLANE] ?? 0, MainPlaneMgr.ownPlanes[PLANE] ?? 0],
    41: () => [GData.getDiamond(), GData.monthlyCardDay, GConst.VIPPower, GConst.VIPOfflineTime],
  } as const;
  // What the same goods must read after one whole grant, given the diamonds held before: the week
  // card turns d into d + 998, with its 7 days and two privilege values. The plane's result does
  // not depend on d.
  const granted = {
    1: (d: number) => [d + 2 * PACK, true],
    10: () => [1, 1],
    41: (d: number) => [d + WEEK_CARD_DIAMONDS, 7, 10, 4],
  } as const;

  it.each([
    ['the live result of a diamond pack', 'live', 1],
    ['the recovery of a diamond pack', 'recovered', 1],
    ['the recovery of the hangar plane', 'recovered', 10],
    ['the live result of the week card, whose bonuses live in memory', 'live', 41],
  ] as const)(
    '%s keeps nothing of it, leaves the order open, and a later recovery grants it whole once',
    async (_n, road, payId) => {
      await start();
      const before = goods[payId]();
      const total = GData.totalPay;
      // For a recovery the payment is made before the fault is set, so the error strikes in the
      // restart's check and not in the purchase.
      if (road === 'recovered') {
        await paidUnanswered(payId);
      }
      const fault = faults[payId]();
      if (road === 'live') {
        await buy('paid', payId);
        await idle(() => orders().length === 1);
      } else {
        await start(true);
        await idle();
      }
      try {
        // Without this the test could pass for the wrong reason: goods that were never touched
        // also equal the state before.
        expect(fault.mock.calls.length).toBeGreaterThan(0);
        expect(goods[payId]()).toEqual(before);
        // The live result fails with the order still at 0, while a recovery has already marked it
        // as paid, 1. Either way it stays open, and neither the top-up total nor the server's
        // trade moves on.
        expect(orders()).toEqual([{ order: lastBizNo(), status: road === 'live' ? 0 : 1 }]);
        expect(GData.totalPay).toBe(total);
        expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Paid);
        expect(overlaysUp()).toBe(false);
        // The next save of the record writes nothing of the half grant.
        GData.saveUserData();
      } finally {
        fault.mockRestore();
      }
      // The fault is gone, so this recovery grants in full. The start after it checks that the
      // goods do not grow again.
      await start(true);
      await idle(() => orders().length === 0);
      expect(goods[payId]()).toEqual(granted[payId](before[0] as number));
      expect(GData.totalPay - total).toBeCloseTo(CDMgr.getPayData(payId)!.price / 100);
      expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Delivered);
      await start(true);
      expect(goods[payId]()).toEqual(granted[payId](before[0] as number));
    },
  );
});

describe('orders of two accounts on one device', () => {
  /** A logout, then the launch and a login on the host account of that device, in the same process. */
  async function relogin(device: string): Promise<void> {
    // Unlike start, this leaves the purchase in progress untouched, so a payment begun under the
    // first login is still waiting for its result under the second.
    GFunc.logout();
    shell.deviceId = device;
    director.loadScene('Launch');
    director.getScene()?.getComponent(Launch)?.toggle_userAgreement?.setChecked(true, true);
    await pumpPaced(() => director.getSceneName() === 'Main' && uiManager.getDialog(HomeUI) !== null);
  }

  /** A start of the app on the kept storage, logged in on the host account of that device. */
  async function restartAs(device: string): Promise<void> {
    // Set before the start, which keeps the device id as it is when the storage is kept.
    shell.deviceId = device;
    await start(true);
  }

  it.each([
    ['the same account logged in again: its goods, live, once', 'same'],
    ['another account: nothing, the purchase ends, and its own account is granted it later', 'other'],
  ] as const)('a store result arriving after a logout and a login of %s', async (_n, who) => {
    await start();
    const first = shell.deviceId;
    GData.setDiamondPay(1);
    GData.setDiamondPay(2);
    const before = GData.getDiamond();
    const { order, calls } = await paidUnanswered();
    await relogin(who === 'same' ? first : `pay-device-${++devices}`);
    // Counted before the late result arrives, so the check below can show that the wrong account
    // sent no settlement for the order.
    const settles = requests(NET_PATHS.settleTrade);
    // The shell's answer to the payment it still held.
    Platform.me.onPayResult(true);
    await idle();
    if (who === 'same') {
      expect(GData.getDiamond() - before).toBe(PACK);
      expect(calls()).toBe(1);
      await idle(() => orders().length === 0);
      expect(tradeStatus(server, order)).toBe(TradeStatus.Delivered);
      return;
    }
    expect(GData.getDiamond()).toBe(before);
    expect(calls()).toBe(0);
    // The order outlives the other account's login unchanged, as it is what the first account
    // needs to get its goods later.
    expect(orders()).toEqual([{ order, status: 0 }]);
    expect(requests(NET_PATHS.settleTrade)).toBe(settles);
    expect(tradeStatus(server, order)).toBe(TradeStatus.Paid);
    expect(overlaysUp()).toBe(false);
    // The purchase ended: the other account buys at once.
    await buy('paid', 2);
    await idle(() => orders().length === 1);
    expect(GData.getDiamond() - before).toBe(DIAMONDS_2);
    await restartAs(first);
    await idle(() => orders().length === 0);
    // The diamond count runs on across the two logins on this device: 3688 from the second
    // account's purchase and then 688 from the recovered order, 4376 in all.
    expect(GData.getDiamond() - before).toBe(DIAMONDS_2 + PACK);
    expect(tradeStatus(server, order)).toBe(TradeStatus.Delivered);
  });

  it('asks about, grants and expires only the logged-in account’s orders; an older unstamped order is whoever holds it', async () => {
    await start();
    const first = shell.deviceId;
    GData.setDiamondPay(1);
    GData.setDiamondPay(2);
    const before = GData.getDiamond();
    const paidByFirst = (await paidUnanswered()).order;
    // The server does not know this order as paid, so it can only expire. It shows that the second
    // account's start does not clean up the first account's old orders either.
    GData.addPayOrder(1, 99, 'never-paid');
    const second = `pay-device-${++devices}`;
    await restartAs(second);
    const paidBySecond = (await paidUnanswered(2)).order;
    // As an older build saved it: no account named.
    GData.addPayOrder(2, 199, 'older-build');
    const older = GData.getPayOrderByOderId('older-build')!;
    older.account = '';
    // A day and more later, the second account starts the app.
    for (const o of GData.getPayArr()) o.time -= 25 * 3600 * 1000;
    GData.saveUserData();
    const asked = vi.spyOn(NetMgr, 'sendQueryTrade');
    await restartAs(second);
    await idle(() => GData.getPayOrderByOderId(paidBySecond) === null);
    // The ids are copied before sorting, so the recorded call is not reordered. One question must
    // hold exactly the second account's paid order and the unstamped one.
    expect(asked.mock.calls.map((c) => [...c[0]].sort())).toContainEqual([paidBySecond, 'older-build'].sort());
    for (const c of asked.mock.calls) expect(c[0]).not.toContain(paidByFirst);
    asked.mockRestore();
    expect(GData.getDiamond() - before).toBe(DIAMONDS_2);
    // The first account's orders are kept, untouched; the older one, which this account asked about, is gone.
    expect(orders()).toEqual([
      { order: paidByFirst, status: 0 },
      { order: 'never-paid', status: 0 },
    ]);
    expect(tradeStatus(server, paidByFirst)).toBe(TradeStatus.Paid);
    // Back on its own account, the paid order is granted though it is over a day old, and the
    // unpaid one, equally old, is given up, so the list ends empty.
    await restartAs(first);
    await idle(() => orders().length === 0);
    expect(GData.getDiamond() - before).toBe(DIAMONDS_2 + PACK);
    expect(tradeStatus(server, paidByFirst)).toBe(TradeStatus.Delivered);
  });
});
