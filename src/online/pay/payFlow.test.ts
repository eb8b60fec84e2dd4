/*
 * Drives purchases through the platform facade with the real payment flow linked in, and checks
 * what the player ends up with. In the development browser, with no adapter set, a purchase grants
 * at once and leaves no order behind. With a scripted adapter, two purchases close together show
 * the facade's own lock and the longer click guard. The facade, the links and the timers are
 * shared, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import payT3 from '../../../config/common/pay_T3.json';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GameConfig } from '../../framework/core/GameConfig';
import { reports, setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { Platform } from '../../framework/Platform';
import { linkPlatform, resetPlatformLinks } from '../../framework/platform/platformLinks';
import { ScriptedAdapter } from '../../framework/platform/ScriptedAdapter';
import { isBtnClickedAble } from '../../framework/tools/clickGuard';
import { clearPayGrants, registerPayGrant } from './payGrants';
import { payFlow } from './PayFlow';

beforeEach(() => {
  // Each test gets its own copy of the table, so a change made to it in one test cannot reach the
  // next.
  setUpServices({ pay_T3: structuredClone(payT3) });
  linkPlatform({ pay: payFlow });
  Platform.me.m_platform = null;
  Platform.me.m_payAble = true;
  Platform.me.clearPay();
});
afterEach(() => {
  resetPlatformLinks();
  clearPayGrants();
  Platform.me.m_platform = null;
  GameConfig.Debug = false;
  // Runs the timers past both the 500 ms lock and the 1000 ms click guard, so neither is still
  // closed when the next test buys.
  services.timers.advance(2000);
});

describe('a purchase in the development browser', () => {
  beforeEach(() => {
    GameConfig.Debug = true;
  });

  it.each([
    ['the battle pass with no callback', 11],
    ['its second season', 38],
  ])('pays %s', (_name, payId) => {
    Platform.me.startPay(payId);
    expect(GData.isBattlePassPayed).toBe(true);
    expect(GData.totalPay).toBeCloseTo(2.99);
    expect(GData.getPayArr()).toEqual([]);
  });

  it('grants a registered offer whose screen went away before the purchase ended', () => {
    const grant = vi.fn(() => []);
    registerPayGrant(18, { grant });
    Platform.me.startPay(18, null, '3');
    expect(grant).toHaveBeenCalledWith({ payId: 18, orderId: '', extra: '3' }, 'live');
    expect(grant).toHaveBeenCalledTimes(1);
  });
});

describe('the purchase locks', () => {
  it('ignores a second purchase within 500 ms, and closes the shared click guard for 1000 ms', () => {
    Platform.me.m_platform = new ScriptedAdapter();
    Platform.me.startPay(1);
    services.timers.advance(300);
    Platform.me.startPay(2);
    expect(reports('sendReportPay').filter((r) => r[2] === 101)).toHaveLength(1);
    // The clock now stands at 300 + 600 = 900 ms, inside the guard; 200 more make 1100 ms, past
    // it. Had the ignored tap at 300 ms restarted the guard, it would stay closed until 1300 ms.
    services.timers.advance(600);
    expect(isBtnClickedAble(1000)).toBe(false);
    services.timers.advance(200);
    expect(isBtnClickedAble(1000)).toBe(true);
  });
});
