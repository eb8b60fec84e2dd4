import { toInt } from './convert';
import type { JsonObject } from './JsonValue';

/** One submitted payment order, nested in the user record's `payArr`. */
export class PayOrder {
  /** Pay id of the goods. */
  id = 0;
  /** Order id from the game server. */
  order = '';
  /** Game-clock time of the submission. */
  time = 0;
  /** Extra text handed to the purchase call. */
  et = '';
  /** 0 when submitted, 2 once the goods were granted on this device. */
  status = 0;
  /** Price in cents. */
  price = 0;

  /**
   * Reads back every member it writes: a restart that lost `status` would let the order recovery
   * grant a settled order a second time, and one that lost `price` would report a free payment.
   */
  loadJson(src: JsonObject): void {
    const id = toInt(src.id);
    const time = toInt(src.time);
    const status = toInt(src.status);
    const price = toInt(src.price);
    if (id !== null) this.id = id;
    if (typeof src.order === 'string') this.order = src.order;
    if (time !== null) this.time = time;
    if (typeof src.et === 'string') this.et = src.et;
    if (status !== null) this.status = status;
    if (price !== null) this.price = price;
  }
}
