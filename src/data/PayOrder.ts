import type { JsonObject } from './JsonValue';
import { loadFields, type FieldSpec } from './RecordFields';

const ORDER_FIELDS: readonly FieldSpec[] = [
  ['id', 'int'],
  ['order', 'text'],
  ['time', 'int'],
  ['et', 'text'],
  ['status', 'int'],
  ['price', 'int'],
  ['account', 'text'],
];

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
  /** 0 when submitted, 1 once the server reported it paid while its goods could not be granted yet, 2 once granted on this device. */
  status = 0;
  /** Price in cents. */
  price = 0;
  /**
   * The user id of the account that submitted it: only that account's token can ask about or
   * settle its trade. Empty for orders saved before orders named their account.
   */
  account = '';

  /**
   * Reads back every member it writes: a restart that lost `status` would let the order recovery
   * grant a settled order a second time, and one that lost `price` would report a free payment.
   */
  loadJson(src: JsonObject): void {
    loadFields(this, src, ORDER_FIELDS);
  }
}
