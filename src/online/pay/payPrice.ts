import type { PayData } from '../../data/beans/PayData';

/** A discount outside 1..100 would divide by nothing or raise the price: it reads as none. */
function discountOf(pay: PayData): number {
  const d = pay.discount;
  return Number.isFinite(d) && d >= 1 && d <= 100 ? d : 100;
}

/**
 * The three price texts of an offer: the price, the price before the discount, and the
 * discount. A store text gives its own currency; without one the price is in dollars.
 */
export function priceTexts(pay: PayData, storeText: string): [string, string, string] {
  const discount = discountOf(pay);
  const off = `-${100 - discount}%`;
  if (storeText !== '') {
    const currency = storeText.replace(/[\d.]+/g, '');
    const value = Number((storeText.match(/[\d.]/g) ?? []).join(''));
    const before = Number.isFinite(value) ? (100 * value) / discount : 0;
    return [storeText, `${currency}${before.toFixed(2)}`, off];
  }
  const price = pay.price / 100;
  return [`$${price}`, `$${((100 * price) / discount).toFixed(2)}`, off];
}
