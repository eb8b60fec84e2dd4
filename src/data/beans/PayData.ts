import { has, toInt, toText } from './parse';

/** One purchase of the pay table of the player's pay solution ("pay_T3"). Prices in hundredths. */
export class PayData {
  id = 0;
  name = '';
  desc = '';
  /** As stored; compared loosely with 1, so 1 and "1" both mark a subscription. */
  subscribe: unknown = 0;
  coin = 0;
  price = 0;
  discount = 100;
  reward = '';
  iosname = '';
  androidName = '';

  loadJson(row: Readonly<Record<string, unknown>>): void {
    if (has(row, 'id')) this.id = toInt(row.id, this.id);
    if (has(row, 'name')) this.name = toText(row.name);
    if (has(row, 'des')) this.desc = toText(row.des);
    if (has(row, 'subscribe')) this.subscribe = row.subscribe;
    if (has(row, 'coin')) this.coin = toInt(row.coin, this.coin);
    if (has(row, 'price')) this.price = toInt(row.price, this.price);
    if (has(row, 'discount')) this.discount = toInt(row.discount, this.discount);
    if (has(row, 'reward')) this.reward = toText(row.reward);
    if (has(row, 'iosname')) this.iosname = toText(row.iosname);
    if (has(row, 'androidname')) this.androidName = toText(row.androidname);
  }

  /** Whether this purchase is a subscription (stored as 1 or "1"). */
  isSubscription(): boolean {
    return this.subscribe === 1 || this.subscribe === '1';
  }
}
