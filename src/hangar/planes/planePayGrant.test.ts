/*
 * Pays for plane 708 through the same calls a finished order makes, then checks what the player
 * owns and what appeared on screen. One test runs with the hangar closed and open, since the grant
 * hangs on the pay id and not on a screen. The other goes the opposite way, from the unlock button
 * to the store request. Spies count the effects and are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { FuncTag } from '../../home/homeTypes';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { findPayGrant } from '../../online/pay/payGrants';
import { hangarHome, showTab } from '../testing/hangarHome';
import { MainPlaneUI } from './MainPlaneUI';
import { PLANE_PAY_ID } from './planePayGrant';

const DRAGON = 708;
let orderNo = 0;

/** A paid order of pay id 10 completed live; the same order again is a replay. */
function pay(order = `plane-${++orderNo}`): string {
  // The order is recorded only when its id is new, so passing an id back in reaches completeOrder
  // a second time against the same record.
  if (!GData.getPayOrderByOderId(order)) GData.addPayOrder(PLANE_PAY_ID, 999, order);
  completeOrder({ payId: PLANE_PAY_ID, orderId: order, extra: '' }, 'live');
  return order;
}

beforeAll(() => import('../screens'));
afterEach(() => vi.restoreAllMocks());

describe('the purchase plane, granted by pay id', () => {
  it.each([
    ['with the hangar never open', false],
    ['with the hangar open', true],
  ])('%s: owned once, the top-up popup, no error box; a replayed order grants nothing more', async (_, open) => {
    const home = await hangarHome({});
    const popup = vi.spyOn(rewardPopups, 'showPayReward').mockResolvedValue(true);
    const box = vi.spyOn(GFunc, 'showModal1');
    // This spy lets the real method run, which the ownership check below relies on; only the popup
    // is replaced.
    const lock = vi.spyOn(MainPlaneMgr, 'lockPlane');
    if (open) await showTab(home, FuncTag.Plane, MainPlaneUI);
    expect(findPayGrant(PLANE_PAY_ID, '')).not.toBeNull();
    const order = pay();
    expect([GFunc.hasPlane(DRAGON), lock.mock.calls.length, box.mock.calls.length]).toEqual([true, 1, 0]);
    expect(popup).toHaveBeenCalledWith([expect.objectContaining({ x: DRAGON, y: 1 })], 1);
    // The replay must leave both counts at 1: no second unlock and no second popup.
    pay(order);
    expect([lock.mock.calls.length, popup.mock.calls.length]).toEqual([1, 1]);
  });

  it("the dragon's unlock button asks the store for pay id 10", async () => {
    const home = await hangarHome({}, () => vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true));
    const ui = await showTab(home, FuncTag.Plane, MainPlaneUI);
    const start = vi.spyOn(Platform.me, 'startPay').mockImplementation(() => undefined);
    ui.m_selectId = DRAGON;
    // The redraw follows the change of selection, so the click acts on a screen refreshed for 708.
    ui.refreshMain();
    ui.onUnLockBtn();
    expect(start).toHaveBeenCalledWith(PLANE_PAY_ID, expect.any(Function));
  });
});
