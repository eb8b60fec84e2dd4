import { toInt } from './convert';
import type { JsonObject } from './JsonValue';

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
    const a = toInt(src.a);
    const b = toInt(src.b);
    const c = toInt(src.c);
    const d = toInt(src.d);
    const e1 = toInt(src.e1);
    if (a !== null) this.a = a;
    if (b !== null) this.b = b;
    if (c !== null) this.c = c;
    if (d !== null) this.d = d;
    if (e1 !== null) this.e1 = e1;
  }
}
