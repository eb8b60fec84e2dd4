import { CDMgr } from '../../data/ConfigDataManager';
import type { RewardPair } from '../../data/RewardPair';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { grantPlainList, SHOP_DELAY, type GrantReasons } from '../../online/pay/grantKinds';
import type { GrantMode, PaidOrder } from '../../online/pay/payGrants';
import { registerPayGrant } from '../../online/pay/payGrants';
import { payRewardList } from '../../online/pay/payRewardText';

/** The pay id that sells the fire-dragon plane alone (the gift pack of pay id 7 sells it with more). */
export const PLANE_PAY_ID = 10;
const LIVE: GrantReasons = { money: MoneyReason.MainPlane, item: ItemReason.MainPlane };

/** The plane bought in the hangar: its pay record's goods; the plane item unlocks the plane as it is granted. */
export function grantPlanePurchase(_order: PaidOrder, mode: GrantMode): RewardPair[] {
  const list = payRewardList(CDMgr.getPayData(PLANE_PAY_ID)?.reward);
  grantPlainList(list, mode === 'live' ? LIVE : SHOP_DELAY);
  return list;
}

/**
 * The hangar's purchase is granted by its pay id whatever screen is open when the payment ends,
 * once the pay table that holds its goods is there.
 */
export function registerPlanePayGrant(): void {
  registerPayGrant(PLANE_PAY_ID, { grant: grantPlanePurchase, ready: () => CDMgr.payTableReady() });
}
