import { EquipItem, EquipMgr } from '../EquipManager';
import { WORN_SLOTS } from '../EquipItem';
import { sortByKind, sortByQuality } from './synthesisOrder';

/** The grid holds at least this many entries, empty ones padding it. */
export const SYN_ENTRIES = 25;
export const SLOTS = 3;
const MERGE = 3;
/** Selection marks of the entries. */
export const LOCKED = 0;
export const SELECTABLE = 1;
export const SELECTED = 2;

/** A copy of a model piece for this screen: changing it never changes the model. */
function copyOf(p: EquipItem): EquipItem {
  const c = new EquipItem(p.id, p.lv, p.key, p.isZB);
  c.synState = p.synState;
  c.canOperate = false;
  return c;
}

/**
 * The synthesis screen's choice of pieces: the entries (copies, in display order), the selected id
 * and the three slots with the entry positions in each, the slots kept in the order they entered
 * the selection.
 */
export class SynthesisPicks {
  entries: (EquipItem | null)[] = [];
  selectId = 0;
  /** Slot → positions of its entries; the map's order is the order the slots were filled in. */
  readonly selectMap = new Map<number, number[]>();
  isQualitySort = true;

  /** Every piece, stock then worn, copied, sorted with the mergeable ones first, padded. */
  rebuild(): void {
    this.selectMap.clear();
    this.selectId = 0;
    const list = EquipMgr.getEquipList().map(copyOf);
    for (const slot of WORN_SLOTS) {
      const worn = EquipMgr.data[slot];
      if (worn) list.push(copyOf(worn));
    }
    const order = this.isQualitySort ? sortByQuality : sortByKind;
    list.sort(order);
    this.checkSynthesisAble(list);
    list.sort(order);
    this.entries = list;
    while (this.entries.length < SYN_ENTRIES) this.entries.push(null);
  }

  /** Runs of one id: three or more with a next quality are mergeable, fewer are not. */
  checkSynthesisAble(list: readonly (EquipItem | null)[]): void {
    let start = 0;
    while (start < list.length && list[start]) {
      const id = list[start]!.id;
      let end = start;
      while (end < list.length && list[end]?.id === id) end++;
      const able = end - start >= MERGE && EquipMgr.getNextQualityEquip(id) !== 0;
      for (let i = start; i < end; i++) list[i]!.canOperate = able;
      start = end;
    }
  }

  slotOrder(): number[] {
    return [...this.selectMap.keys()];
  }

  isFull(): boolean {
    return this.selectMap.size === SLOTS;
  }

  /** The first slot of the selection's order, or -1. */
  firstSlot(): number {
    const first = this.selectMap.keys().next();
    return first.done ? -1 : first.value;
  }

  slotOf(index: number): number {
    for (const [slot, list] of this.selectMap) if (list.includes(index)) return slot;
    return -1;
  }

  /** An entry into a slot; a slot not in the selection enters it last. */
  addSelectEquip(slot: number, index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    entry.synState = SELECTED;
    const list = this.selectMap.get(slot);
    if (list) list.push(index);
    else this.selectMap.set(slot, [index]);
  }

  /** Empties a slot: its entries selectable again; with no slot left, nothing is selected. */
  empty(slot: number): boolean {
    const list = this.selectMap.get(slot);
    if (!list) return false;
    for (const i of list) if (this.entries[i]) this.entries[i].synState = SELECTABLE;
    this.selectMap.delete(slot);
    if (this.selectMap.size === 0) {
      this.selectId = 0;
      this.refreshEquipItem();
    }
    return true;
  }

  /** Entries of the selected id selectable, others locked, those in a slot selected; all selectable without one. */
  refreshEquipItem(): void {
    for (const e of this.entries)
      if (e) e.synState = this.selectId === 0 || e.id === this.selectId ? SELECTABLE : LOCKED;
    for (const list of this.selectMap.values())
      for (const i of list) if (this.entries[i]) this.entries[i].synState = SELECTED;
  }

  /**
   * A tapped entry: out of its slot when selected; the first pick; or into the lowest free slot,
   * topped up to the first slot's count from the start of its run. The slots whose look changed.
   */
  tap(index: number): number[] {
    const entry = this.entries[index];
    if (!entry) return [];
    if (entry.synState === SELECTED) {
      const slot = this.slotOf(index);
      entry.synState = SELECTABLE;
      if (slot >= 0) this.empty(slot);
      return slot >= 0 ? [slot] : [];
    }
    if (entry.synState !== SELECTABLE) return [];
    if (this.selectId === 0) {
      this.selectId = entry.id;
      this.addSelectEquip(0, index);
      this.refreshEquipItem();
      return [0];
    }
    if (this.isFull()) return [];
    const n = this.selectMap.get(this.firstSlot())?.length ?? 0;
    const slot = this.freeSlot();
    this.addSelectEquip(slot, index);
    if (n > 1) {
      let i = index;
      while (i > 0 && this.entries[i - 1]?.id === entry.id) i--;
      const list = this.selectMap.get(slot)!;
      for (; list.length < n && this.entries[i]?.id === entry.id; i++)
        if (this.entries[i]!.synState === SELECTABLE) this.addSelectEquip(slot, i);
    }
    return [slot];
  }

  /** Fills the slots from the run of the selected (or the first) id; the tip to show when it cannot. */
  autoSelect(): string | null {
    if (this.selectMap.size === 0) {
      const first = this.entries[0];
      if (!first || !first.canOperate) return '没有可以合成的装备';
      this.selectId = first.id;
      const h = Math.floor(this.runLength(0) / MERGE);
      for (let i = 0; i < MERGE * h; i++) this.addSelectEquip(i % SLOTS, i);
      this.refreshEquipItem();
      return null;
    }
    const firstIndex = this.selectMap.get(this.firstSlot())![0];
    const first = this.entries[firstIndex];
    if (!first || !first.canOperate) return '该装备不能进行合成';
    let s = firstIndex;
    while (s > 0 && this.entries[s - 1]?.id === first.id) s--;
    const h = Math.floor(this.runLength(s) / MERGE);
    if (h < 1) return '该装备不能进行合成';
    let p = 0;
    for (let k = 0; k < MERGE * h && p < MERGE * h; k++) {
      const i = s + k;
      const e = this.entries[i]!;
      if (e.synState === SELECTED) continue;
      while (p < MERGE * h) {
        const slot = p % SLOTS;
        const row = Math.floor(p / SLOTS);
        const held = this.selectMap.get(slot);
        p++;
        if (!held || held.length <= row) {
          this.addSelectEquip(slot, i);
          break;
        }
      }
    }
    return null;
  }

  /** The slot's entries, in the order they went in. */
  slotEntries(slot: number): EquipItem[] {
    return (this.selectMap.get(slot) ?? []).flatMap((i) => (this.entries[i] ? [this.entries[i]] : []));
  }

  /** The k-th entry of each slot, the slots in the selection's order: one triple to merge. */
  triple(k: number): EquipItem[] {
    return this.slotOrder().map((slot) => this.slotEntries(slot)[k]);
  }

  private freeSlot(): number {
    for (let s = 0; s < SLOTS; s++) if (!this.selectMap.has(s)) return s;
    return -1;
  }

  private runLength(start: number): number {
    const id = this.entries[start]?.id;
    let end = start;
    while (id !== undefined && this.entries[end]?.id === id) end++;
    return end - start;
  }
}
