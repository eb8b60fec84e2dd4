/*
 * Runs whole merges against the equipment model and checks the result together with gold, cards,
 * saved stock and slots, reports and task counts. Each merge starts from a fresh player with 1000
 * gold and 10 cards. The two level-stop cases replace the armour level table with a tiny one whose
 * costs can be followed by hand; the others use the shipped tables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRole, resetRoster } from '../battle/battleRoster';
import { GData } from '../data/GameData';
import { ReportMgr } from '../online/ReportMgr';
import { EquipMgr, type EquipItem } from './EquipManager';
import { savedSlots, savedStock, startEquipment, type EquipSave } from './testing/equipFixture';

afterEach(() => resetRoster());

const CARD = 507;

function table(rows: Record<string, unknown>[]): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/**
 * A stock entry with num 3 comes back as three items, which lets one saved stack fill a triple.
 */
function stockItems(id: number): EquipItem[] {
  return EquipMgr.getEquipList().filter((e) => e.id === id);
}

/**
 * The pieces are given as a function because they exist only once startEquipment has loaded the
 * save. It runs last before the merge, so it can also install fakes after the roster reset.
 */
function merge(save: EquipSave, pick: () => EquipItem[]) {
  const world = startEquipment(save);
  GData.setGold(1000);
  GData.setItemCountByID(CARD, 10, true);
  // Cleared after the balances are set, so the record holds only calls made from here on.
  ReportMgr.clear();
  const result = EquipMgr.equipmentSynthesis(pick());
  return { world, result };
}

describe('the synthesis rule', () => {
  it('three 1104 at levels 1, 3 and 5 make 1105 at level 5 and give back 150 gold and 3 cards', () => {
    const { result, world } = merge(
      {
        stock: [
          { id: 1104, lv: 1, num: 1 },
          { id: 1104, lv: 3, num: 1 },
          { id: 1104, lv: 5, num: 1 },
        ],
      },
      () => stockItems(1104),
    );
    expect(result).toMatchObject({ oldId: 1104, newId: 1105, itemNum: 3, goldNum: 150 });
    expect(result!.equip.lv).toBe(5);
    expect(savedStock()).toEqual(['1105:5×1']);
    expect(GData.getGold()).toBe(1150);
    expect(GData.getItemCountByID(CARD)).toBe(13);
    // The old levels read 5, 3, 1 because stock pieces are consumed by position from the end; the
    // last 5 is the new piece's level.
    expect(ReportMgr.callsOf('sendReportEquipCompound').map((c) => c.args)).toEqual([[1104, 1105, 5, 3, 1, 5]]);
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args.slice(0, 5))).toEqual([
      [1104, 0, 3, 0, 312],
      [1105, 1, 1, 1, 312],
      [CARD, 13, 3, 1, 312],
    ]);
    expect(world.tasks).toEqual([[16, 1]]);
  });

  it('three level-1 pieces: level 1, nothing back, no gold change and no material report', () => {
    const { result } = merge({ stock: [{ id: 1101, lv: 1, num: 3 }] }, () => stockItems(1101));
    expect(result).toMatchObject({ newId: 1102, itemNum: 0, goldNum: 0 });
    expect(result!.equip.lv).toBe(1);
    expect([GData.getGold(), GData.getItemCountByID(CARD)]).toEqual([1000, 10]);
    expect(ReportMgr.callsOf('sendReportMoney')).toEqual([]);
    expect(ReportMgr.callsOf('sendReportItem').map((c) => c.args[0])).toEqual([1101, 1102]);
  });

  // Two levels of the old piece, and a new piece with three levels: level 1 costs 10 gold and 1 card, level 2 costs 10 and 5.
  const tiny = table([
    { id: 1104001, com: 1, coc: 1, calcom: 100, calcoc: 10 },
    { id: 1104002, com: 1, coc: 1, calcom: 200, calcoc: 12 },
    { id: 1105001, com: 10, coc: 1, calcom: 0, calcoc: 0 },
    { id: 1105002, com: 10, coc: 5, calcom: 0, calcoc: 0 },
    { id: 1105003, com: 10, coc: 1, calcom: 0, calcoc: 0 },
  ]);

  it.each([
    ['a pool past the last level stops there and gives back the rest', 3, { lv: 3, gold: 280, cards: 3 }],
    ['enough gold but short material stops at the first level it cannot pay', 1, { lv: 2, gold: 290, cards: 2 }],
  ])('%s', (_name, extraCards, want) => {
    // Cloned because both cases share the table and each sets its own calcoc. Pools of 300 gold
    // and 9 cards pay 10 and 1, then 10 and 5, and leave 280 and 3 at level 3. With 3 cards, 2
    // remain after level 1, short of the 5 that level 2 costs.
    const lvTable = structuredClone(tiny) as Record<string, Record<string, number>>;
    // Each level-2 piece carries 100 gold and `extraCards` cards above its level-1 worth.
    lvTable['1104002'].calcoc = 10 + extraCards;
    const { result } = merge({ stock: [{ id: 1104, lv: 2, num: 3 }], tables: { armor_lv: lvTable } }, () =>
      stockItems(1104),
    );
    expect({ lv: result!.equip.lv, gold: result!.goldNum, cards: result!.itemNum }).toEqual(want);
  });

  it('a triple with the worn main weapon empties that slot, without the fight-power wrap', () => {
    const calls: string[] = [];
    const { result } = merge({ stock: [{ id: 803, lv: 1, num: 2 }], worn: { 8: { id: 803, lv: 2 } } }, () => {
      // Installed here, after startEquipment has reset the roster and before the merge, so a wrap
      // call during the merge would land in the list.
      fakeRole('fightPower', { setOldFight: () => calls.push('old'), noticeChange: () => calls.push('notice') });
      return [...stockItems(803), EquipMgr.data[8]!];
    });
    expect(result?.newId).toBe(804);
    expect(savedSlots()).toEqual({});
    expect(savedStock()).toEqual([`804:${result!.equip.lv}×1`]);
    expect(calls).toEqual([]);
  });

  it('two worn chips of one id and level in a triple empty both chip slots', () => {
    // The worn chips share id and level, so the merge has to find two matching slots, 12 and 13,
    // and free both instead of one twice.
    const { result } = merge(
      { stock: [{ id: 1212, lv: 1, num: 1 }], worn: { 12: { id: 1212, lv: 1 }, 13: { id: 1212, lv: 1 } } },
      () => [stockItems(1212)[0], EquipMgr.data[12]!, EquipMgr.data[13]!],
    );
    expect(result?.newId).toBe(1213);
    expect(savedSlots()).toEqual({});
  });

  // In the second case one stock item is passed twice: three level-1 pieces are asked for while
  // the save holds two, so the held count refuses the merge.
  it.each([
    ['pieces of two ids', () => [...stockItems(1104).slice(0, 2), stockItems(1105)[0]]],
    ['a piece already consumed', () => [stockItems(1104)[0], stockItems(1104)[0], stockItems(1104)[1]]],
    ['two pieces', () => stockItems(1104).slice(0, 2)],
    ['a top-quality piece', () => stockItems(1109)],
  ])('%s: null and nothing changed', (_name, pick) => {
    const save: EquipSave = {
      stock: [
        { id: 1104, lv: 1, num: 2 },
        { id: 1105, lv: 1, num: 1 },
        { id: 1109, lv: 1, num: 3 },
      ],
    };
    const { result, world } = merge(save, pick);
    expect(result).toBeNull();
    expect(savedStock()).toEqual(['1104:1×2', '1105:1×1', '1109:1×3']);
    expect(world.tasks).toEqual([]);
  });
});
