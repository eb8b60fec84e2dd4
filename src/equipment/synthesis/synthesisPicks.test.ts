/*
 * Checks the two sort orders and the selection rules without any screen. The order tests compare
 * hand-made items directly, while the selection tests load a save, rebuild a `SynthesisPicks` from
 * it and then drive it by entry index. Expected values are entry states, slot order and the levels
 * in each slot.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EquipItem } from '../EquipManager';
import { startEquipment, type EquipSave } from '../testing/equipFixture';
import { LOCKED, SELECTABLE, SELECTED, SYN_ENTRIES, SynthesisPicks } from './SynthesisPicks';
import { sortByKind, sortByQuality } from './synthesisOrder';

function picksOf(save: EquipSave): SynthesisPicks {
  // The save has to be loaded before `rebuild`, which builds the entries from it.
  startEquipment(save);
  const p = new SynthesisPicks();
  p.rebuild();
  return p;
}

/**
 * Sets `canOperate` by hand, so a comparison can be tested without rebuilding any picks.
 */
const item = (id: number, lv: number, canOperate = false): EquipItem =>
  Object.assign(new EquipItem(id, lv), { canOperate });

describe('the synthesis orders', () => {
  // The comparers ask EquipMgr for quality and type order, so its data must be loaded first.
  beforeAll(() => void startEquipment());

  // Each pair isolates one key. 802 goes before 901 on quality although the type order alone would
  // put 901 first, and 801 beats the higher-quality 1109 only by being mergeable.
  it.each([
    ['mergeable before not', item(801, 1, true), item(1109, 9)],
    ['then higher quality', item(802, 1), item(901, 1)],
    ['then type order (secondary weapon before main weapon)', item(902, 1), item(802, 1)],
    ['then id', item(1101, 1), item(1111, 1)],
    ['then level, higher first', item(1101, 7), item(1101, 2)],
  ])('by quality: %s', (_name, first, second) => {
    // Both directions are checked, since a comparer that ignored its argument order would pass one
    // of them.
    expect(sortByQuality(first, second)).toBeLessThan(0);
    expect(sortByQuality(second, first)).toBeGreaterThan(0);
  });

  it.each([
    ['mergeable before not', item(1211, 1, true), item(909, 9)],
    ['then type order before quality', item(901, 1), item(809, 1)],
    ['then higher quality', item(905, 1), item(904, 9)],
    ['then id', item(1101, 1), item(1111, 1)],
    ['then level, higher first', item(1101, 7), item(1101, 2)],
  ])('by kind: %s', (_name, first, second) => {
    expect(sortByKind(first, second)).toBeLessThan(0);
    expect(sortByKind(second, first)).toBeGreaterThan(0);
  });
});

describe('the synthesis picks', () => {
  // A stock record with num 2 becomes two entries, and the worn 801 is listed beside them, ahead
  // because of its level 4. That makes four entries, so index 4 is the first padding.
  it('lists stock and worn pieces as copies, the mergeable first, padded to 25', () => {
    const p = picksOf({
      stock: [
        { id: 1105, lv: 1, num: 1 },
        { id: 801, lv: 1, num: 2 },
      ],
      worn: { 8: { id: 801, lv: 4 } },
    });
    expect(p.entries).toHaveLength(SYN_ENTRIES);
    expect(p.entries.slice(0, 4).map((e) => e && `${e.id}:${e.lv}:${e.canOperate}`)).toEqual([
      '801:4:true',
      '801:1:true',
      '801:1:true',
      '1105:1:false',
    ]);
    expect(p.entries[4]).toBeNull();
  });

  it('two copies fill two slots and never three', () => {
    const p = picksOf({ stock: [{ id: 1103, lv: 1, num: 2 }] });
    p.tap(0);
    p.tap(1);
    expect([p.selectMap.size, p.isFull()]).toEqual([2, false]);
  });

  it('a tap locks the other ids; a selected entry out empties its whole slot', () => {
    const p = picksOf({
      stock: [
        { id: 1103, lv: 1, num: 6 },
        { id: 802, lv: 1, num: 1 },
      ],
    });
    expect(p.autoSelect()).toBeNull();
    // The literal 2 is the selected state. The six copies of 1103 fill the slots two each, and the
    // single 802 is locked.
    expect(p.entries.map((e) => e?.synState).slice(0, 7)).toEqual([2, 2, 2, 2, 2, 2, LOCKED]);
    expect(p.slotEntries(0)).toHaveLength(2);
    // `selectMap` maps a slot to entry indexes, so this taps the second piece of slot 1, and both
    // of its pieces are released.
    p.tap(p.selectMap.get(1)![1]);
    expect(p.slotOrder()).toEqual([0, 2]);
    expect(p.entries.filter((e) => e?.synState === SELECTABLE)).toHaveLength(2);
    // One tap refills the emptied slot to the batch size at once, and it now comes last.
    p.tap(p.entries.findIndex((e) => e?.synState === SELECTABLE));
    expect(p.slotOrder()).toEqual([0, 2, 1]);
    expect(p.slotEntries(1)).toHaveLength(2);
    expect(p.entries.filter((e) => e?.synState === SELECTED)).toHaveLength(6);
  });

  it('a locked entry changes nothing', () => {
    const p = picksOf({
      stock: [
        { id: 1103, lv: 1, num: 3 },
        { id: 802, lv: 1, num: 1 },
      ],
    });
    p.tap(0);
    // Copies the state values, so a later change to the entries cannot change the expectation too.
    const before = p.entries.map((e) => e?.synState);
    expect(p.tap(3)).toEqual([]);
    expect(p.entries.map((e) => e?.synState)).toEqual(before);
  });

  // Seven copies give floor(7 / 3) = 2 pieces a slot. They are dealt in turn from the highest
  // level, 7, 6, 5 and then 4, 3, 2, so level 1 stays selectable at index 6.
  it('seven copies auto-select two a slot, the two highest levels of each triple, the lowest left', () => {
    const stock = [1, 2, 3, 4, 5, 6, 7].map((lv) => ({ id: 1102, lv, num: 1 }));
    const p = picksOf({ stock });
    p.autoSelect();
    expect(p.slotOrder().map((s) => p.slotEntries(s).map((e) => e.lv))).toEqual([
      [7, 4],
      [6, 3],
      [5, 2],
    ]);
    expect(p.triple(1).map((e) => e.lv)).toEqual([4, 3, 2]);
    expect(p.entries[6]?.synState).toBe(SELECTABLE);
  });

  it.each([
    ['no pieces', {}, '没有可以合成的装备'],
    ['a first entry that cannot merge', { stock: [{ id: 1109, lv: 1, num: 2 }] }, '没有可以合成的装备'],
  ])('auto-select with %s tips', (_name, save, tip) => {
    expect(picksOf(save).autoSelect()).toBe(tip);
  });

  // Picking by hand does not require mergeable pieces; the merge button does that check.
  // Auto-select refuses them with a tip of its own.
  it('three top-quality copies picked by hand fill the slots; auto-select on them tips that they cannot merge', () => {
    const p = picksOf({ stock: [{ id: 1119, lv: 1, num: 3 }] });
    for (let i = 0; i < 3; i++) p.tap(i);
    expect(p.isFull()).toBe(true);
    expect(p.autoSelect()).toBe('该装备不能进行合成');
  });
});
