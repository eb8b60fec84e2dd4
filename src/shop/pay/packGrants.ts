import { BeanManager } from '../../data/BeanManager';
import { toInt, toText } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { Vec2 } from '../../engine/math/Vec2';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { currency } from '../../framework/gfunc/Currency';
import { catalogueReady } from '../../online/pay/PayCatalogue';
import { catalogueGrant } from '../../online/pay/PayFulfilment';
import { registerPayGrant, type GrantMode, type PaidOrder, type PayGrantEntry } from '../../online/pay/payGrants';
import { showSingleIcon } from '../reward/singleIcon';

/** The purchases tab's diamond packs (numbers 0 to 5) and voucher packs (0 to 2): their shop rows. */
export const DIAMOND_PACK_ROWS: readonly number[] = [16, 17, 18, 24, 25, 26];
export const VOUCHER_PACK_ROWS: readonly number[] = [27, 28, 29];
/** Their pay ids, in the same order (the rows' `gid` in the shipped tables). */
export const DIAMOND_PACK_IDS: readonly number[] = [1, 2, 3, 15, 16, 17];
export const VOUCHER_PACK_IDS: readonly number[] = [25, 26, 27];

const PAY_ATLAS = 'ShopPayUI';
const AD_VOUCHER = 10101;

/** The shop row among `rows` that sells the pay id, read as the tab reads it. */
function rowSelling(rows: readonly number[], payId: number): { index: number; reward: string; extra: string } | null {
  const table = BeanManager.getTableByName('shop');
  for (let index = 0; index < rows.length; index++) {
    const rec = table?.getRecorder(rows[index]);
    if (rec && toInt(rec.gid, -1) === payId) return { index, reward: toText(rec.reward), extra: toText(rec.extra) };
  }
  return null;
}

/** The single-icon show of a pack: frame `prefix` + 1, 2 or 3 by the pack's number (3 from the third on). */
function single(prefix: string, rows: readonly number[]): NonNullable<PayGrantEntry['show']> {
  return (list, title, order) => {
    const first = list[0];
    if (!first) return;
    const index = rowSelling(rows, order.payId)?.index ?? 0;
    showSingleIcon(PAY_ATLAS, `${prefix}${Math.min(index, 2) + 1}`, first.y, title);
  };
}

/** A diamond pack: its diamonds, plus its bonus on the first purchase of the pay id; purchased diamonds. */
function grantDiamondPack(order: PaidOrder, mode: GrantMode): RewardPair[] {
  const row = rowSelling(DIAMOND_PACK_ROWS, order.payId);
  if (!row) return catalogueGrant(order.payId);
  const diamonds = Math.max(0, toInt(row.reward, 0));
  let amount = diamonds;
  if (!GData.checkDiamondPay(order.payId)) {
    amount += Math.max(0, toInt(row.extra, 0));
    GData.setDiamondPay(order.payId);
  }
  currency.diamondChange(amount, mode === 'live' ? MoneyReason.ShopPay : MoneyReason.ShopDelay);
  GData.payDiamond = GData.payDiamond + amount;
  return [new Vec2(2, amount)];
}

/** A voucher pack: the second number of its row's extra, as ad vouchers (no report). */
function grantVoucherPack(order: PaidOrder): RewardPair[] {
  const row = rowSelling(VOUCHER_PACK_ROWS, order.payId);
  if (!row) return catalogueGrant(order.payId);
  const count = Math.max(0, toInt(row.extra.split('*')[1], 0));
  if (count > 0) currency.adVoucherChange(count);
  return count > 0 ? [new Vec2(AD_VOUCHER, count)] : [];
}

/** The purchases tab's goods by pay id, whether or not the tab is still open when the payment ends. */
export function registerPackGrants(): void {
  // Without its shop row a pack falls back to its pay record: with neither table there, it waits.
  const ready =
    (rows: readonly number[]) =>
    (order: PaidOrder): boolean =>
      rowSelling(rows, order.payId) !== null || catalogueReady(order.payId);
  registerPayGrant(DIAMOND_PACK_IDS, {
    grant: grantDiamondPack,
    ready: ready(DIAMOND_PACK_ROWS),
    show: single('zs', DIAMOND_PACK_ROWS),
  });
  registerPayGrant(VOUCHER_PACK_IDS, {
    grant: (order) => grantVoucherPack(order),
    ready: ready(VOUCHER_PACK_ROWS),
    show: single('ggq', VOUCHER_PACK_ROWS),
  });
}
