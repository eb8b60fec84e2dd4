import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TradeStatus } from '../../standin/game-server/routes/trades';
import { startTestStandin, tradeStatus, type TestStandin } from '../../standin/game-server/testing/standinKit';
import { GData } from '../data/GameData';
import { FetchHttp } from '../engine/render/FetchHttp';
import { Enviroment } from '../framework/core/enums/core';
import { Platform } from '../framework/Platform';
import { uiManager } from '../framework/UIManager';
import { GiftType } from '../gifts/giftTypes';
import { NET_PATHS } from '../online/NetPaths';
import { NetMgr, ServerSettings } from '../online/NetMgr';
import { ScriptedShell } from '../platform/testing/ScriptedShell';
import { boot, pump } from '../testing/gameFixture';
import { findNamed, step, tap, waitFor } from './metaRun';
import { arrangeMetaPayStart, PAY_PACK } from '../testing/metaStart';

// The facade picks its adapter once per process: this file's player is on a phone's shell with a store.
const shell = new ScriptedShell('android');
let server: TestStandin;
/**
 * A spread copy, because beforeAll changes the settings object in place; a plain reference would
 * change along with it and have nothing to restore.
 */
const devEntry = { ...ServerSettings[Enviroment.Develop] };

const PACK = PAY_PACK;

beforeAll(async () => {
  server = await startTestStandin();
  Object.assign(ServerSettings[Enviroment.Develop], { server: server.url, notify: server.url });
  shell.envCode = 1;
  shell.standinUrl = server.url;
});
afterAll(async () => {
  // Copies the saved fields back into the same object, so code that holds a reference to the
  // settings sees the old addresses again.
  Object.assign(ServerSettings[Enviroment.Develop], devEntry);
  await server.close();
});

const orders = () => GData.getPayArr().length;
/**
 * Takes the field at index 10, the eleventh, of the newest notification's semicolon-separated
 * source. With no notification, or with fewer fields, it gives an empty string.
 */
const lastBizNo = () => shell.notifications[shell.notifications.length - 1]?.source.split(';')[10] ?? '';

describe('the meta-game road on a phone with a store, against the game-server stand-in', () => {
  it('7: a paid pack bought from its home popup is granted exactly once and its order closed on the server', async () => {
    await step('7 the pack offered on the home screen', async () => {
      // Platform.me is shared, so a payment left on it is cleared before payment is enabled and
      // the game boots.
      Platform.me.clearPay();
      Platform.me.m_payAble = true;
      const launch = boot({ shell, http: new FetchHttp(), returning: true });
      arrangeMetaPayStart();
      launch.toggle_userAgreement?.setChecked(true, true);
      await waitFor(() => NetMgr.userToken !== '', 'the login on the stand-in', 30_000);
      await waitFor(() => uiManager.getDialogByName('PanelGiftDragonBoost') !== null, 'the pack popup', 30_000);
    });

    const panel = uiManager.getDialogByName('PanelGiftDragonBoost')!;
    // Taken before the first tap, so the later checks compare gains and do not depend on the saved
    // start's amounts.
    const before = {
      item: GData.getItemCountByID(PACK.item),
      diamonds: GData.getDiamond(),
      gold: GData.getGold(),
    };
    await step('7 two taps on the buy button while the order is open', async () => {
      await pump(30);
      const buy = findNamed(panel.node, 'btnGet');
      tap(buy, 'the buy button');
      // The order is open while the server signs it and the store works; a second tap buys nothing more.
      await waitFor(() => orders() === 1 || Platform.me.payId !== -1, 'the order open');
      await pump(8);
      // Repeated after the pumped frames: if the order had closed meanwhile, the second tap would
      // be a new purchase and the test would prove nothing.
      expect(orders() === 1 || Platform.me.payId !== -1).toBe(true);
      tap(buy, 'the buy button again');
      // The order is closed when both signs agree: the saved order list is empty and payId is back
      // at -1.
      await waitFor(() => orders() === 0 && Platform.me.payId === -1, 'the order closed', 30_000);
      // Waits for the shell's pending work and some more frames, so that a late second grant would
      // show up in the counts below.
      await shell.settled();
      await pump(30);
    });

    await step('7 granted once, by the fulfilment, and the trade delivered on the server', () => {
      expect(shell.callsOf('pay')).toHaveLength(1);
      expect(GData.getItemCountByID(PACK.item) - before.item).toBe(PACK.items);
      expect(GData.getDiamond() - before.diamonds).toBe(PACK.diamonds);
      expect(GData.getGold() - before.gold).toBe(PACK.gold);
      expect(tradeStatus(server, lastBizNo())).toBe(TradeStatus.Delivered);
      // The space after the path ends the match there, so a longer path with the same beginning is
      // not counted as this request.
      expect(server.logLines.filter((l) => l.startsWith(`POST ${NET_PATHS.submitTrade} `))).toHaveLength(1);
      expect(GData.getGift(GiftType.DragonBoost).b).toBe(1);
      expect(uiManager.getDialogByName('PanelGiftDragonBoost')).toBeNull();
    });
  });
});
