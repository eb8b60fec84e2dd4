import type { JsonObject } from './JsonValue';
import { loadFields, type FieldSpec } from './RecordFields';

const GIFT_FIELDS: readonly FieldSpec[] = [
  ['a', 'int'],
  ['b', 'int'],
  ['c', 'int'],
  ['d', 'int'],
  ['e1', 'int'],
];

/** The state of one gift offer, nested in the user record under its gift id. */
export class GiftSave {
  /** 1 while the offer is open. */
  a = 0;
  /** Times bought. */
  b = 0;
  /** 1 once it has popped up by itself. */
  c = 0;
  /** Game-clock time the offer opened; its time limit counts from it. */
  d = 0;
  /** An extra value of the offer, such as the equipment chosen for it. */
  e1 = 0;

  loadData(src: JsonObject): void {
    loadFields(this, src, GIFT_FIELDS);
  }
}
