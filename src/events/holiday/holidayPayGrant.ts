import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { HOLIDAY_KEYS } from '../../battle/loot/ExchangeProps';
import { warnOnce } from '../../framework/core/warnOnce';
import { holidayRecord } from '../../framework/gfunc/Holidays';
import { holidayRecoveredTip } from '../../online/pay/legacyRecovery';
import { PayTitle } from '../../online/pay/PayFulfilment';
import { registerPayGrant, type PaidOrder, type PayGrantEntry } from '../../online/pay/payGrants';
import { HOLIDAY_PAY_IDS } from '../../online/pay/payIds';

/** The activity of the running holiday record that sells the pay id; 0 for none. */
function runningActivityOfPay(payId: number): number {
  for (const key of HOLIDAY_KEYS) {
    const r = holidayRecord(key);
    if (r && r.payId === payId && r.activity > 0) return r.activity;
  }
  return 0;
}

/** The activity a holiday pay id unlocks: the running record that sells it, else the one its pay row names; 0 for none. */
export function activityOfPay(payId: number): number {
  return runningActivityOfPay(payId) || Math.max(0, toInt(CDMgr.getPayData(payId)?.reward, 0));
}

let lastGranted = 0;

/**
 * The advanced line is a flag, so the grant lists nothing; whichever screen is open (or none), a
 * paid order marks its activity bought. Setting it again changes nothing.
 */
export function grantNationalDayPay(order: PaidOrder): RewardPair[] {
  lastGranted = activityOfPay(order.payId);
  if (lastGranted > 0) GData.setNationalDayPayed(lastGranted);
  else warnOnce(`holiday-pay:${order.payId}`, `pay id ${order.payId} names no holiday activity`);
  return [];
}

/** A recovered order says which line came back; a live one leaves the thanks to the open screen. */
const entry: PayGrantEntry = {
  grant: (order) => grantNationalDayPay(order),
  // Without a running record naming it, the activity is read from the pay table: wait for it.
  ready: (order) => runningActivityOfPay(order.payId) > 0 || CDMgr.payTableReady(),
  show: (_list, title) => {
    if (title === PayTitle.Recovered && lastGranted > 0) holidayRecoveredTip(lastGranted);
  },
};

export function registerHolidayPayGrant(): void {
  registerPayGrant(HOLIDAY_PAY_IDS, entry);
}
