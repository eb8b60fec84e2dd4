/*
 * Checks WarAttackManager against small hand-made tables: the sum of its terms, the tier a total
 * reaches, and the order in which a change is announced. Each test gets a new manager, initialised
 * after the services are set up, because init reads the tier table from them. Roles such as pilots
 * and equipment are faked, so a case can move one term while the others stay at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fightTable from '../../../config/common/fight.json';
import { fakeRole, resetRoster } from '../../battle/battleRoster';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { BeanData } from '../../data/BeanData';
import type { DesignTable } from '../../data/beans/DesignTable';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { setUpServices } from '../../framework/gfunc/testing/servicesFixture';
import { noticeManager } from '../../framework/index';
import { WarAttackManager } from './WarAttackManager';

/**
 * Builds the shape the table readers expect: the ids in order under allID, and each record under
 * its id as a string key.
 */
function table(rows: Array<Record<string, unknown> & { id: number }>): DesignTable {
  const t: DesignTable = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/** Records for the terms the cases switch on; the player's defaults (plane 701 at star 0, levels 0) hold none. */
const TABLES = {
  fight: fightTable,
  mainPlane: table([
    { id: 70101, type: 701, fight: 1001 },
    { id: 70102, type: 701, fight: 1000 },
    { id: 70201, type: 702, fight: 'x' },
  ]),
  mainP_lv: table([{ id: 701030, fight: 30 }]),
  wingman_lv: table([{ id: 5, fight: 50 }]),
  tech: table([
    { id: 101, fight: 100 },
    { id: 102, fight: 200 },
    { id: 201, fight: 1000 },
  ]),
};

/**
 * Four different amounts, so the total shows which field was read: one worn piece must give 111,
 * four must give 444.
 */
const SUITS = new BeanData(table([{ id: 3, fight1: 111, fight2: 222, fight3: 333, fight4: 444 }]));

interface Case {
  name: string;
  set: () => void;
  total: number;
}

/**
 * An object rather than a plain number in the fake, so the role set in beforeEach reads whatever a
 * case writes later.
 */
const pilotValue = { value: 0 };

/**
 * Replaces the equipment role whole. Just piece 801 at level 2 has a level record, so any other
 * piece takes the path without one and adds 0.
 */
function equip(data: Record<number, { id: number; lv: number }>, suitMap: Record<number, number>): void {
  fakeRole('equipment', {
    data,
    suitMap,
    suitTable: SUITS,
    getEquipLvRecord: (id, lv) => (id === 801 && lv === 2 ? { id: 801002, fight: 40 } : null),
  });
}

/**
 * The awakened totals fit a share of 0.413: two planes of 1001 make 826.826, so 826, and half a
 * pilot point lifts that to 827.326, so 827. Flooring each term by itself would give 826 there. In
 * the technology cases a tier counts the record before it: tier 3 adds the 200 of record 102, not
 * 300 for 101 and 102 together.
 */
const CASES: Case[] = [
  { name: 'nothing that counts', set: () => undefined, total: 0 },
  { name: 'two awakened planes of 1001, rounded once', set: () => force(70101, 70101), total: 826 },
  { name: 'one awakened plane of 1000', set: () => force(70102), total: 413 },
  { name: 'an awakened plane plus half a pilot point, rounded once', set: () => force(70101, 70101, 0.5), total: 827 },
  { name: 'a slot holding "x"', set: () => GData.setForce(0, 'x' as unknown as number), total: 0 },
  { name: 'a slot naming no record', set: () => force(79999), total: 0 },
  { name: 'a plane record whose fight is no number', set: () => force(70201), total: 0 },
  { name: 'plane tier 1 completes nothing', set: () => (GData.techPlaneStage = 1), total: 0 },
  { name: 'plane tier 3 adds record 102', set: () => (GData.techPlaneStage = 3), total: 200 },
  { name: 'turret tier 2 adds record 201', set: () => (GData.techTurretStage = 2), total: 1000 },
  { name: 'plane level as saved, past any cap', set: () => (GData.techMainLv = 30), total: 30 },
  { name: 'turret level', set: () => (GData.techWineLv = 5), total: 50 },
  { name: 'the flown plane at its saved star', set: () => GData.setPlaneStar(701, 2), total: 1000 },
  { name: 'a worn piece with its level record', set: () => equip({ 8: { id: 801, lv: 2 } }, {}), total: 40 },
  { name: 'a worn piece without a level record', set: () => equip({ 9: { id: 901, lv: 1 } }, {}), total: 0 },
  { name: 'a suit with one worn piece', set: () => equip({}, { 3: 1 }), total: 111 },
  { name: 'a suit of four', set: () => equip({}, { 3: 4 }), total: 444 },
  { name: 'a suit left at 0', set: () => equip({}, { 3: 0 }), total: 0 },
  { name: 'a suit without a record', set: () => equip({}, { 9: 2 }), total: 0 },
  { name: 'pilots', set: () => (pilotValue.value = 7), total: 7 },
];

/**
 * Splits its arguments by size: values from 1 up are plane ids for slots 0, 1 and on, values below
 * 1 are summed into the pilots' share. It overwrites that share even when no fraction is passed,
 * so a test that wants both sets pilotValue afterwards.
 */
function force(...ids: number[]): void {
  const whole = ids.filter((id) => id >= 1);
  whole.forEach((id, slot) => GData.setForce(slot, id));
  pilotValue.value = ids.filter((id) => id < 1).reduce((a, b) => a + b, 0);
}

let fp: WarAttackManager;

// The order matters: tables before init, and the pilots fake before any total is asked for.
beforeEach(() => {
  setUpServices(TABLES);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  GData.planeId = 701;
  pilotValue.value = 0;
  fakeRole('pilots', { getFightValue: () => pilotValue.value });
  fp = new WarAttackManager();
  fp.init();
});

// Faked roles and spies are shared between tests, so both are put back.
afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('fight power total', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    c.set();
    expect(fp.getTotalFight()).toBe(c.total);
  });

  // Both a plane and a huge pilots' share are in place, so the 0 can come just from the missing
  // init.
  it('is the stored 0 with no tier before init, whatever counts', () => {
    const early = new WarAttackManager();
    force(70101);
    pilotValue.value = 5_000_000;
    expect(early.getTotalFight()).toBe(0);
    expect(early.getFightData()).toBeNull();
  });
});

describe('fight tier', () => {
  // Thresholds are inclusive, hence the pairs 1999 and 2000, 4999 and 5000. Far above the last
  // threshold the walk runs off the end and stays at tier 37.
  it.each([
    [1999, null],
    [2000, 1],
    [4999, 1],
    [5000, 2],
    [5_200_000, 37],
    [9_000_000, 37],
  ])('a total of %i reaches tier %s', (total, tier) => {
    // All other terms are 0 here, so the pilots' share is the whole total.
    pilotValue.value = total;
    expect(fp.getFightData()?.id ?? null).toBe(tier);
  });

  it('gives tier 1 its flat bonus and lists all 37 tiers in table order', () => {
    pilotValue.value = 2000;
    expect(fp.getFightData()).toMatchObject({ atk: 100, hp: 400 });
    expect(fp.getFightDatas().map((t) => t.id)).toEqual(fightTable.allID);
  });
});

describe('change announcement', () => {
  // Two notices after one snapshot must both read 10->25: noticeChange leaves the snapshot alone.
  // Both listeners write to one array, which proves that the event comes before the rebuild each
  // time.
  it('keeps the snapshot until the next one, and announces before the stats are rebuilt', () => {
    const order: string[] = [];
    noticeManager.on(GameEvent.FightChange, () => order.push(`event ${fp.getOldFight()}->${fp.getTotalFight()}`));
    vi.spyOn(MainPlaneMgr, 'refreshPromote').mockImplementation(() => order.push('rebuild'));
    pilotValue.value = 10;
    fp.setOldFight();
    pilotValue.value = 25;
    fp.noticeChange();
    fp.noticeChange();
    expect(order).toEqual(['event 10->25', 'rebuild', 'event 10->25', 'rebuild']);
  });

  it('sets both ratios and the shared copy to 1 at a fight start', () => {
    // Starts from 0, so the 1 expected below must have been written by gameStart.
    GConst.playerWARatio = 0;
    fp.gameStart();
    expect([fp.playerWARatio, fp.enemyWARatio, GConst.playerWARatio]).toEqual([1, 1, 1]);
  });
});
