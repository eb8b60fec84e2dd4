/*
 * Pins chosen ids and values of the generated common tables, so that editing a generator cannot
 * shift them unnoticed. Most checks fetch one row by id through `row` and compare a few of its
 * members; the rest map a whole table to a list of ids or values, where order and gaps count as
 * well. Some checks cross two tables, such as the holiday pay lines, whose rewards must name
 * activities in the login table. The tables are built when their modules load, so no setup is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { RowSpec, TableDef } from '../TableDef';
import { nationalDayLogin } from './holidays';
import { item } from './item';
import { mainPlaneLv } from './levels';
import { goldBase } from './goldBase';
import { goldStage } from './goldStage';
import { giftlimited } from './offers';
import { HOLIDAY_PAY_IDS, payT1, payT3 } from './pay';

/**
 * Yields undefined for a missing id, which then fails `toMatchObject` or, through `?.`, the
 * comparison with the expected value. With duplicate ids only the first row is seen.
 */
const row = (table: TableDef, id: number): RowSpec | undefined => table.rows.find((r) => r.id === id);

describe('the item table', () => {
  it.each([
    [805, '星云引力炮-传说', 8],
    [804, '恒星引力炮-史诗', 8],
    [814, '贯月冲击炮-史诗', 8],
    [914, '贯月毁灭者-史诗', 9],
    [1014, '贯月聚能引擎-史诗', 11],
    [1016, '灭日聚能引擎-神话', 11],
    [1114, '贯月量子装甲-史诗', 10],
    [101, '普通金币道具', 1],
    [300, '主机通用碎片', 3],
    [301, '主机1碎片', 3],
    [308, '主机8碎片', 3],
    [2001, '星渊利刃兑换碎片', 20],
    [501, '主机升级卡片', 5],
    [505, '炮塔升级卡片', 5],
    [10004, '主机单抽券', 100],
    [10008, '飞行员十抽券', 100],
    [1503, '飞行员高级升级材料', 15],
    [20005, '春日兑换道具', 200],
  ])('%i is "%s" of item type %i', (id, name, itemtype) => {
    expect(row(item, id)).toMatchObject({ name, itemtype });
  });

  it('holds the pieces 100 × type + 10 × line + quality, lines of nine and no gap ids', () => {
    const ids = new Set(item.rows.map((r) => r.id));
    for (const type of [8, 9, 10, 11]) {
      for (const line of [0, 1]) for (let q = 1; q <= 9; q++) expect(ids.has(100 * type + 10 * line + q)).toBe(true);
      expect(ids.has(100 * type + 10)).toBe(false);
    }
    for (const id of [1210, 1220, 1250]) expect(ids.has(id)).toBe(false);
  });

  it('has pilots 1301–1304 and commanders 1311–1314 with their fragments, and nothing between', () => {
    // Keeps the table's row order, so the `toEqual` checks below also fail when rows are
    // reordered, not just when one is added or lost.
    const of = (kind: number): number[] => item.rows.filter((r) => r.itemtype === kind).map((r) => r.id);
    expect(of(13)).toEqual([1301, 1302, 1303, 1304, 1311, 1312, 1313, 1314]);
    expect(of(14)).toEqual([1401, 1402, 1403, 1404, 1411, 1412, 1413, 1414]);
    expect(item.rows.filter((r) => r.itemtype === 14 && r.qua === 2).map((r) => r.id)).toEqual([1404, 1414]);
    expect(row(item, 1411)?.type).toBe(1311);
  });

  it('draws the tickets with the icons "item_100_1" to "item_100_8"', () => {
    expect(row(item, 10001)?.image).toBe('item_100_1');
    expect(row(item, 10008)?.image).toBe('item_100_8');
  });
});

describe('the pay tables', () => {
  it.each([
    // id, price, discount
    [1, 99, 100],
    [3, 999, 100],
    [17, 9999, 100],
    [6, 99, 10],
    [8, 99, 100],
    [12, 199, 10],
    [23, 99, 10],
    [24, 299, 10],
    [32, 299, 10],
    [27, 499, 100],
    [11, 299, 100],
    [41, 299, 100],
    [42, 499, 30],
    [28, 399, 100],
    [30, 999, 100],
    [33, 499, 100],
  ])('pay %i costs %i hundredths at %i percent', (id, price, discount) => {
    // Both pay lines must agree here, and `coin` must repeat `price`; only rewards may differ
    // between the lines.
    for (const pay of [payT1, payT3]) expect(row(pay, id)).toMatchObject({ price, coin: price, discount });
  });

  it('has every pay id from 1 to 43', () => {
    expect(payT3.rows.map((r) => r.id)).toEqual(Array.from({ length: 43 }, (_, i) => i + 1));
  });

  it('sells the smaller diamond packs on the T1 line', () => {
    expect(row(payT1, 1)?.reward).toBe('2*388');
    expect(row(payT3, 1)?.reward).toBe('2*688');
  });

  it('marks only the week and month cards as subscriptions', () => {
    expect(payT3.rows.filter((r) => r.subscribe === 1).map((r) => r.id)).toEqual([41, 42]);
  });

  it('gives each holiday advanced line the id of an activity that has login days', () => {
    const activities = new Set(nationalDayLogin.rows.map((r) => r.activityId));
    // The pay row stores the activity id as text while the login rows hold it as a number, so
    // without `Number` the set lookup would miss.
    for (const id of HOLIDAY_PAY_IDS) expect(activities.has(Number(row(payT3, id)?.reward))).toBe(true);
    expect(HOLIDAY_PAY_IDS.map((id) => row(payT3, id)?.reward)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('has the limited packs of activity 201 on pay ids 18 to 22', () => {
    expect(giftlimited.rows.map((r) => r.payid)).toEqual([18, 19, 20, 21, 22]);
  });
});

describe('the plane technology rows', () => {
  it('give every level a first attack above 0, so the plane never fires with nothing', () => {
    // The comparison is negated on purpose: a missing or NaN member fails `> 0` and lands in the
    // list, whereas a test for `<= 0` would let it through.
    const faults = mainPlaneLv.rows.filter(
      (r) => !((r.atk_true1 as number) > 0 && (r.atk_true2 as number) > 0 && (r.hp_true as number) > 0),
    );
    // Without this an empty table would pass, having no faulty rows.
    expect(mainPlaneLv.rows.length).toBeGreaterThan(0);
    expect(faults.map((r) => r.id)).toEqual([]);
  });

  it('carry every member the plane and the technology screen read', () => {
    for (const member of ['coc', 'com', 'atk_true1', 'atk_true2', 'atk_false', 'hp_true', 'atk_sc', 'hp_sc', 'fight']) {
      expect(mainPlaneLv.rows[0]).toHaveProperty(member);
    }
  });
});

describe("the gold battle's base record", () => {
  it('gives one rising ratio per chapter 1 to 35 for box hit points and gold, and 30 s', () => {
    const base = row(goldBase, 1)!;
    for (const key of ['hpr', 'goldr']) {
      const list = String(base[key]).split('*').map(Number);
      expect(list).toHaveLength(35);
      // The first ratio has no predecessor and need only be above 0. Equal neighbours fail, and so
      // does an entry that is not a number.
      expect(list.every((n, i) => n > 0 && (i === 0 || n > list[i - 1]))).toBe(true);
    }
    expect(base.time).toBe(30);
  });
});

describe("the gold battle's stages", () => {
  it.each([
    [1, '101*201*2301*1501*1601*2401'],
    [2, '101*201*2301*1501*1601*2401'],
    [3, '101*201*2301*1501*1601*2401'],
    [4, '101*201*1001*1501*1601*2401*3001'],
  ])('stage %i offers skills "%s" and flies wingmen "101*41*41*101"', (id, sk) => {
    expect(row(goldStage, id)).toMatchObject({ sk, tsk: '101*41*41*101' });
  });
});
