import { BeanManager } from '../BeanManager';
import { toInt, toText } from '../beans/parse';

/** One free shop offer as the shop table gives it: daily count and cool-down in minutes. */
export interface ShopAdEntry {
  /** Shop record id. */
  readonly record: number;
  /** The offer type (`shopItemType`) whose daily uses and last use are counted. */
  type: number;
  /** False while the shop table has no such record: the offer stays dark. */
  exists: boolean;
  count: number;
  minutes: number;
}

/** The free diamonds: the one offer whose missing cool-down means none. */
const DIAMOND_RECORD = 1;

/**
 * The free offers' counts and cool-downs, read from the "ad" field ("count*minutes") of the shop
 * table of the player's pay solution. An entry is read while its count is 0, so a shop table
 * that was not in memory yet is read again later. Kept for the app's life.
 */
export class ShopAdCache {
  private readonly entries = new Map<number, ShopAdEntry>();

  entry(record: number, type: number): ShopAdEntry {
    let e = this.entries.get(record);
    if (!e) {
      e = { record, type, exists: false, count: 0, minutes: 0 };
      this.entries.set(record, e);
    }
    if (e.count === 0) this.read(e);
    return e;
  }

  /** Forgets the entries (a new pay solution brings another shop table). */
  reset(): void {
    this.entries.clear();
  }

  private read(e: ShopAdEntry): void {
    const row = BeanManager.getTableByName('shop')?.getRecorder(e.record) ?? null;
    e.exists = row !== null;
    if (!row) return;
    e.type = toInt(row.type, e.type);
    const parts = toText(row.ad).split('*');
    const count = Number(parts[0]);
    const minutes = parts.length > 1 && parts[1] !== '' ? Number(parts[1]) : NaN;
    e.count = Number.isFinite(count) && parts[0] !== '' ? count : 0;
    // Without a cool-down the diamonds come back at once; any other offer only ever lights unused.
    if (Number.isFinite(minutes)) e.minutes = minutes;
    else e.minutes = e.record === DIAMOND_RECORD ? 0 : Infinity;
  }
}
