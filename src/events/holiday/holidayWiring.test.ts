/*
 * Runs paid orders through completeOrder and checks what the holiday pay grant leaves behind: the
 * bought flag per activity, the float tips, and the absence of boxes and popups. A second group
 * calls wireHoliday and asks the battle roster, the home links and the red dots for their answers.
 * Each test starts from services built on its own copies of the config tables, with the grant
 * registered and the tips collected in one shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import login from '../../../config/common/nationalDayLogin.json';
import payT3 from '../../../config/common/pay_T3.json';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { rewardPopups } from '../../framework/gfunc/RewardPopups';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { GFunc } from '../../framework/GameFunc';
import { MessageManager } from '../../framework/ui/MessageManager';
import { completeOrder } from '../../online/pay/PayFulfilment';
import { clearPayGrants, type GrantMode } from '../../online/pay/payGrants';
import { battleRoster } from '../../battle/battleRoster';
import { RPMgr } from '../../data/RedPointManager';
import { homeLinks } from '../../home/homeLinks';
import { registerHolidayPayGrant } from './holidayPayGrant';
import { wireHoliday } from './wireHoliday';

/**
 * Not reset between tests, so each defaulted order id is new for the whole run.
 */
let orderNo = 0;
let tips: string[] = [];

/** A saved order of the pay id completed; the same order number again is a second delivery. */
function deliver(payId: number, mode: GrantMode, order = `holiday-${++orderNo}`): string {
  // Saved only when the id is unknown, so a repeated id completes the order already on record
  // instead of adding a second one.
  if (!GData.getPayOrderByOderId(order)) GData.addPayOrder(payId, 399, order);
  completeOrder({ payId, orderId: order, extra: '' }, mode);
  return order;
}

beforeEach(() => {
  // Cloned so that a change to a table during one test cannot reach the imported JSON the next
  // test starts from.
  setUpServices({ pay_T3: structuredClone(payT3), nationalDayLogin: structuredClone(login) });
  registerHolidayPayGrant();
  tips = [];
  vi.spyOn(MessageManager, 'addFloatTip').mockImplementation((text: unknown) => {
    tips.push(String(text));
    return Promise.resolve(null);
  });
});
afterEach(() => {
  clearPayGrants();
  vi.restoreAllMocks();
});

describe('the advanced line, granted by its pay id', () => {
  it('a live order with no screen open marks the line bought, once, without a box or a popup', () => {
    const box = vi.spyOn(GFunc, 'showModal1');
    const popup = vi.spyOn(rewardPopups, 'showPayReward');
    const set = vi.spyOn(GData, 'setNationalDayPayed');
    const order = deliver(37, 'live');
    // The same order id again: the setter count of 1 below shows that this second delivery grants
    // nothing.
    deliver(37, 'live', order);
    expect(GData.getNationalDayPayed(5)).toBe(true);
    expect([set.mock.calls.length, box.mock.calls.length, popup.mock.calls.length, tips]).toEqual([1, 0, 0, []]);
  });

  it.each([
    ['named by its login rows', 36, 4, '冰雪活动进阶奖励补单成功！'],
    ['of an activity no record runs, by its pay row', 28, 1, '国庆进阶奖励补单成功！'],
  ])('a recovered order %s: bought, with the recovery tip', (_name, payId, activity, tip) => {
    deliver(payId, 'recovered');
    expect(GData.getNationalDayPayed(activity)).toBe(true);
    expect(tips).toEqual([tip]);
  });

  it('the record that sells a pay id decides its activity before the pay row; an unnamed one gets the plain tip', () => {
    const real = CDMgr.getGlobalData.bind(CDMgr);
    // Pay id 28 marked activity 1 in the case above. With this record naming 6 and 28, the same id
    // must mark activity 6 and leave 1 alone.
    vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((k) =>
      k === GBKey.NationalDayNormal ? '6#28#2#10#2022*2*12*0#2022*2*20*24#9' : real(k),
    );
    deliver(28, 'recovered');
    expect([GData.getNationalDayPayed(6), GData.getNationalDayPayed(1)]).toEqual([true, false]);
    expect(tips).toEqual(['活动进阶奖励补单成功！']);
  });
});

describe('the holiday wiring', () => {
  it('gives the red dots, the home buttons and the battle loot the rules', () => {
    wireHoliday();
    GData.mainStage = 2;
    GData.subStage = 10;
    // Months count from zero, so this is 14 March 2022, 09:00 local time; activity 5 is then on
    // its login day 1.
    GData.timestamp = new Date(2022, 2, 14, 9).getTime();
    expect([battleRoster.events.checkNationalDayUnlock(GBKey.NationalDay), GData.getNationalDayLoginDay(5)]).toEqual([
      true,
      1,
    ]);
    // At the same moment and stage the other key stays locked, so its icon dot must stay off
    // below.
    expect(homeLinks.checkNationalDayUnlock(GBKey.NationalDayNormal)).toBe(false);
    RPMgr.refreshNationalDayIconRedPoint();
    RPMgr.refreshNationalDayNormalIconRedPoint();
    expect([RPMgr.getRedPoint('NationalDayIcon'), RPMgr.getRedPoint('NationalDayNormalIcon')]).toEqual([true, false]);
  });
});
