/*
 * Runs the stage tables and loot texts through their parsers on rows held in memory. The chapter
 * builder puts a chapter's tables into the loader, and StageMgr.init then reads them, so the
 * tables must be in place before init runs. What init passes to the waves role is collected in one
 * list and the paths the loader is asked for in another, which lets a test check both the result
 * and the amount of reading. The loot tests need no chapter and call the parsers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanManager } from '../../data/BeanManager';
import { MemoryTableLoader } from '../../data/beans/MemoryTableLoader';
import { GConst } from '../../framework/core/GameConst';
import { QBTools } from '../../framework/Tools';
import { fakeRole, resetRoster } from '../battleRoster';
import type { StageActionData } from './StageData';
import { LootData, parseEquipRoll, parsePlaneRoll } from './StageData';
import { StageMgr } from './StageManager';

type Row = Record<string, unknown> & { id: number };
/**
 * Records sit under their id as text, and allID fixes the order in which StageManager walks them.
 */
function table(rows: Row[]): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

const SUBS = 15;
let loader: MemoryTableLoader;
let handed: (readonly StageActionData[])[];
let reads: string[];

/** A chapter 6 of 15 sub-stages: parkour 4 and 8, a boss (105, 1) on 10 after an ordinary action, no table for 12. */
function chapter(main: number): void {
  // Has to give the same paths as chapterTable in StageManager, or init finds no tables.
  const dir = `${GConst.battleConfigUrl}${main}/`;
  const infos: Row[] = [];
  for (let s = 1; s <= SUBS; s++) {
    const parkour = s === 4 || s === 8;
    infos.push({
      id: s,
      pr: '1.5,1.2,1',
      wa: 7000,
      lp: '230,140',
      re: parkour ? 4 : 1,
      tip: s === 10 ? '小心！' : '',
      goal: parkour ? '666*4667*6833*22000' : '',
    });
    // The info record for 12 is already pushed, so the sub-stage exists but has no actions.
    if (s === 12) continue;
    const rows: Row[] = [{ id: 1, tpe: 0, nor: '601,602,', nt: 2, np: '100,100,100' }];
    // Type 105 counts as a boss because it is at least 100. It comes second, so the boss search
    // has to step over an ordinary action.
    if (s === 10) rows.push({ id: 2, tpe: 105, nor: '1', nt: 3, np: '120,110,100' });
    // Two bosses in one sub-stage: the search stops at the first, so the boss map holds (100, 7)
    // and not (102, 8).
    if (s === 15)
      rows.push({ id: 2, tpe: 100, nor: '7', nt: 3, np: '1' }, { id: 3, tpe: 102, nor: '8', nt: 1, np: '1' });
    loader.byPath.set(`${dir}stage_${main}_${s}`, table(rows));
  }
  loader.byPath.set(`${dir}stageinfo_${main}`, table(infos));
  const exp: Row[] = [];
  for (let lv = 1; lv <= 20; lv++) exp.push({ id: lv, exp: 100 * lv });
  loader.byPath.set(`${dir}exp_${main}`, table(exp));
}

beforeEach(() => {
  loader = new MemoryTableLoader();
  BeanManager.setLoader(loader);
  // StageMgr is shared by all tests, and init skips reading when the chapter number is unchanged,
  // so a chapter left from an earlier test would hide the new tables.
  StageMgr.mainReset();
  handed = [];
  reads = [];
  // Bound before the method is replaced; looking it up inside the wrapper would make the wrapper
  // call itself.
  const getResByPath = loader.getResByPath.bind(loader);
  loader.getResByPath = (path: string) => (reads.push(path), getResByPath(path));
  fakeRole('waves', { isEnemyOver: () => true, setEnemyActions: (a) => handed.push(a) });
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('stage data', () => {
  it('answers safely while nothing is loaded', () => {
    expect(StageMgr.getSceneEnemyRate()).toEqual([]);
    expect(StageMgr.getGiftType(0)).toBe(1);
    expect([StageMgr.getLootGoldSpeed(), StageMgr.getLevelExp(3), StageMgr.getBossTips()]).toEqual([0, 0, '']);
    expect(StageMgr.checkExpLevel(500, 1)).toEqual([500, 1]);
  });

  it('reads a chapter once for two sub-stages and hands each sub-stage its actions', () => {
    chapter(6);
    StageMgr.init(6, 1);
    const first = reads.length;
    StageMgr.init(6, 2);
    // Same chapter number, so the second init only switches the sub-stage.
    expect(reads.length).toBe(first);
    expect(handed).toHaveLength(2);
    expect(handed[1][0].enemyNorIDs).toEqual([601, 602]);
    expect(StageMgr.getSceneEnemyRate()).toEqual([1.5, 1.2, 1]);
    expect([StageMgr.getLootGoldSpeed(), StageMgr.getLootBoxpeed()]).toEqual([230, 140]);
  });

  it('knows the chapter: keys 1..15, parkour 4 and 8, the boss map, the tip, gift type 0', () => {
    chapter(6);
    StageMgr.init(6, 10);
    const keys = [...StageMgr.getStageDatas().keys()];
    expect(keys).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(StageMgr.getStageDatas().get(16)).toBeUndefined();
    const parkour = keys.filter((s) => StageMgr.isLJStage(s));
    expect(parkour).toEqual([4, 8]);
    expect(StageMgr.getGoal(4)).toBe('666*4667*6833*22000');
    expect(StageMgr.getBossTips()).toBe('小心！');
    expect([...StageMgr.getBossMap()]).toEqual([
      [10, { x: 105, y: 1 }],
      [15, { x: 100, y: 7 }],
    ]);
    // Sub-stage 0 has no record and falls back to the ordinary type, 1.
    expect([3, 4]).not.toContain(StageMgr.getGiftType(0));
  });

  it('gives a sub-stage without its table an empty action list and logs it once', () => {
    const error = vi.spyOn(QBTools, 'error').mockImplementation(() => undefined);
    // Missing tables are remembered by path for the whole run, and other tests here already load
    // chapter 6 without its table 12. Chapter 7 gives a path not yet reported.
    chapter(7);
    StageMgr.init(7, 12);
    expect(handed.at(-1)).toEqual([]);
    // Forces a second full read; the remembered path survives the reset, so the count stays at
    // one.
    StageMgr.mainReset();
    StageMgr.init(7, 12);
    expect(error.mock.calls.filter((c) => String(c[1]).endsWith('stage_7_12'))).toHaveLength(1);
  });

  // 350 at level 1 pays 100, then 200, and the 50 left cannot cover 300, so it stops at level 3.
  // From level 18 the curve ends after 20, so level 21 has no requirement and the rest is kept.
  it.each([
    [350, 1, [50, 3]],
    [99, 1, [99, 1]],
    [100000, 18, [100000 - 1800 - 1900 - 2000, 21]],
  ])('checkExpLevel(%s, %s) on the 100…2000 curve gives %j', (exp, lv, out) => {
    chapter(1);
    StageMgr.init(1, 1);
    expect(StageMgr.checkExpLevel(exp, lv)).toEqual(out);
  });

  it('answers the last requirement above the curve', () => {
    chapter(1);
    StageMgr.init(1, 1);
    expect([StageMgr.getLevelExp(3), StageMgr.getLevelExp(21), StageMgr.getLevelExp(99)]).toEqual([300, 2000, 2000]);
  });
});

describe('loot rows', () => {
  it('parses the shipped roll texts to their numbers', () => {
    expect(parseEquipRoll('30*1*1#8*20#9*20#10*20#11*20')).toEqual({
      chance: 30,
      quality: [{ id: 1, weight: 1 }],
      rolls: 1,
      types: [8, 9, 10, 11].map((id) => ({ id, weight: 20 })),
    });
    expect(parseEquipRoll('50*3,5&2,20&1,75*2#8*1')?.quality).toEqual([
      { id: 3, weight: 5 },
      { id: 2, weight: 20 },
      { id: 1, weight: 75 },
    ]);
    expect(parsePlaneRoll('20*2#601*10#602*5')).toEqual({
      chance: 20,
      rolls: 2,
      cards: [
        { id: 601, weight: 10 },
        { id: 602, weight: 5 },
      ],
    });
  });

  it('a malformed part stops its list and logs "loot equip error"', () => {
    const error = vi.spyOn(QBTools, 'error').mockImplementation(() => undefined);
    // The bad "nine" part ends the list, so the valid 10*20 after it is dropped too, while the
    // roll itself is still returned.
    expect(parseEquipRoll('30*1*1#8*20#nine*20#10*20')?.types).toEqual([{ id: 8, weight: 20 }]);
    // A bad chance is in the head, which rejects the whole roll.
    expect(parsePlaneRoll('x*1#601*1')).toBeNull();
    expect(error.mock.calls.map((c) => c[0])).toEqual(['loot equip error', 'loot equip error']);
  });

  it('reads every column of a row', () => {
    const d = LootData.fromRow({
      id: 6004,
      chapter: 6,
      stage: 4,
      gold: 55,
      goldnum: 3,
      item501: 2,
      item502: 0,
      itemnum: 2,
      limit: 1,
      eq: '',
      eqfl: '30*1*1#8*20',
      pl: '',
      plfl: '',
      sp: '',
      spfl: '601*1#3*5',
    });
    expect([d.gold, d.perGold, d.perItem, d.ratio, d.equip]).toEqual([55, 3, 2, 1, null]);
    expect(d.item.slice(0, 3)).toEqual([
      [501, 2],
      [502, 0],
      [503, 0],
    ]);
    // The amount per pickup stays 1 here: itemnum 2 applies to the item columns, not to the
    // special drops.
    expect(d.specialFL.map((s) => [s.itemId, s.count, s.perNum])).toEqual([
      [601, 1, 1],
      [3, 5, 1],
    ]);
    expect(d.equipFL?.types).toEqual([{ id: 8, weight: 20 }]);
  });
});
