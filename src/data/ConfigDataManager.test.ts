/*
 * Runs the configuration manager against the JSON tables in `config/common`, so changing a shipped
 * value can require changing an expectation here. The tables are read once into a memory loader,
 * and one initialised manager serves most tests. Tests about the pay solution or altered tables
 * build their own manager and then put the shared reader or table back. The cases cover global
 * values, pay and shop records, chapters, level rows and sign-in rewards.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BeanManager } from './BeanManager';
import { setHostQuery } from './beans/HostQuery';
import { MemoryTableLoader } from './beans/MemoryTableLoader';
import { setPayslnReader } from './beans/PlayerPaysln';
import { GBKey } from '../framework/core/enums/GBKey';
import { ConfigDataManager } from './ConfigDataManager';

const commonDir = join(__dirname, '..', '..', 'config', 'common');
const loader = new MemoryTableLoader();
let mgr: ConfigDataManager;

/**
 * Replaces the host query as a whole, so both flags are given on each call.
 */
function host(wxIos: boolean, nativeIos: boolean): void {
  setHostQuery({ isWxIos: () => wxIos, isNativeIos: () => nativeIos });
}

beforeAll(() => {
  for (const file of readdirSync(commonDir)) {
    // The file name without its extension becomes the table name that `getTableByName` asks for.
    loader.byName.set(file.replace(/\.json$/, ''), JSON.parse(readFileSync(join(commonDir, file), 'utf8')));
  }
  // A plane id of four digits: only its first three count.
  const lv = loader.byName.get('mainP_lv') as Record<string, unknown>;
  // Alters the parsed copy in memory, not the file. The id is also pushed onto `allID`, so code
  // that walks the id list meets the row too.
  lv['140003'] = { id: 140003, fight: 1 };
  (lv.allID as number[]).push(140003);
  BeanManager.setLoader(loader);
  // The reader has to be in place before `init`, because the pay records follow the pay solution
  // in force at that moment.
  setPayslnReader(() => 'T3');
  mgr = new ConfigDataManager();
  mgr.init();
});

// The host query outlives a test, so an iOS flag left on would change the purchase and product
// answers of later ones.
afterEach(() => host(false, false));

describe('global values', () => {
  // The default is 7 throughout, which separates a value read from a fallback: "0" must give 0,
  // "3*50*2" gives its first number 3, and "1.2" is cut to 1.
  it.each([
    ['GoldBattleCount "3*50*2"', 44, 3],
    ['AdPowerRefresh "0", not the default', 10, 0],
    ['InitCirtHurt "1.2"', 51, 1],
    ['not shipped (52)', 52, 7],
    ['redemption row kept empty', 10001, 7],
  ])('getGlobalInteger of %s', (_label, id, expected) => {
    expect(mgr.getGlobalInteger(id, 7)).toBe(expected);
  });

  it.each([
    [GBKey.InitPower, 25],
    [GBKey.PowerTime, 720],
    [GBKey.BattlePower, 5],
    [GBKey.PowerRecover, 1],
    [GBKey.PowerRecoverMax, 20],
    [GBKey.ADDiamondCost, 40],
    [GBKey.PaySwitch, 1],
    [100, 1],
    [9999, 1],
  ])('reads the shipped integer of row %i', (id, expected) => {
    // No expected value is -1, so a missing row cannot pass by way of the default.
    expect(mgr.getGlobalInteger(id, -1)).toBe(expected);
  });

  it.each([
    [GBKey.MaxMainStage, [20, 35]],
    [GBKey.ticketCondition, [3, 1, 2, 1, 100, 1]],
    [GBKey.EquipMaxLv, [15, 20, 30, 45, 60, 80, 100, 120, 140]],
  ])('reads the shipped list of row %i', (id, expected) => {
    expect(mgr.getGlobalNumberArr(id)).toEqual(expected);
  });

  it('reads single numbers and "*" lists', () => {
    expect(mgr.getGlobalNumber(121)).toBe(0.413);
    // Row 52 is absent, and the accessors answer that differently: the given default for a number,
    // null for a list, undefined for the raw text.
    expect(mgr.getGlobalNumber(52, 9)).toBe(9);
    expect(mgr.getGlobalNumberArr(52)).toBeNull();
    expect(mgr.getGlobalNumberArr(38)).toEqual([-20, -40, 40, 20]);
    const pass = mgr.getGlobalNumberArr(57);
    expect(pass?.slice(0, 5)).toEqual([3, 15, 100, 4, 18]);
    // A part that is not a number stays in the list as NaN instead of being dropped, so later
    // positions do not shift.
    expect(pass?.[5]).toBeNaN();
    expect(mgr.getGlobalData(1207)).toBe('T3');
    expect(mgr.getGlobalData(52)).toBeUndefined();
  });

  it('offers purchases by PaySwitch, never on the WeChat iOS platform', () => {
    expect(mgr.getPayAble()).toBe(true);
    // The manager is not initialised again, so the host is asked at call time and overrides a
    // `PaySwitch` of 1.
    host(true, false);
    expect(mgr.getPayAble()).toBe(false);
  });
});

describe('records', () => {
  it('splits product ids by subscription off iOS and lists every iOS id on iOS', () => {
    const subs = mgr.getAllProductId(true).split(',');
    const oneOff = mgr.getAllProductId(false).split(',');
    expect(subs).toEqual(['com.skystrike.t3.pay41.week', 'com.skystrike.t3.pay42.month']);
    expect(oneOff).toContain('com.skystrike.t3.pay1');
    expect(oneOff).not.toContain('com.skystrike.t3.pay41.week');
    // On iOS the subscription argument no longer filters: passing false returns as many ids as
    // both lists above together, the weekly subscription included.
    host(false, true);
    const ios = mgr.getAllProductId(false).split(',');
    expect(ios).toHaveLength(subs.length + oneOff.length);
    expect(ios).toContain('com.skystrike.ios.t3.pay41.week');
  });

  it('reads the pay table of the pay solution in force at init', () => {
    expect(mgr.getPayData(41)?.isSubscription()).toBe(true);
    expect(mgr.getPayData(1)?.price).toBe(99);
    setPayslnReader(() => 'T1');
    // A second manager is needed because `mgr` was filled under T3; the reader is then set back
    // for the tests that follow.
    const t1 = new ConfigDataManager();
    t1.init();
    expect(t1.getAllProductId(true)).toBe('com.skystrike.t1.pay41.week,com.skystrike.t1.pay42.month');
    setPayslnReader(() => 'T3');
  });

  it('walks "gift" in the order the table lists it', () => {
    // Ids 101 and 102 stand before 8. Walking the row keys would lose this, since JavaScript lists
    // integer-like keys in ascending order; the order lives in `allID`.
    expect(BeanManager.getTableByName('gift')?.getAllID()).toEqual([
      1, 2, 3, 4, 5, 6, 7, 101, 102, 8, 19, 20, 21, 22, 23, 9, 10, 15, 16,
    ]);
  });

  it('binds "shop" and the pay records to the pay solution of the latest init', () => {
    // Returns the first listed row of the raw asset. `getRecorder` hands out the row object
    // itself, so `toBe` can tell by identity which shop table answered.
    const shopRow = (name: string): unknown => {
      const t = loader.byName.get(name) as { allID: number[] } & Record<string, unknown>;
      return t[String(t.allID[0])];
    };
    const firstId = (loader.byName.get('shop_T1') as { allID: number[] }).allID[0];
    const relaunch = new ConfigDataManager();
    setPayslnReader(() => 'T1');
    // `init` releases the earlier "shop" entry, and the lookup below then binds it to T1.
    relaunch.init();
    expect(BeanManager.getTableByName('shop')?.getRecorder(firstId)).toBe(shopRow('shop_T1'));
    setPayslnReader(() => 'T3');
    // Without a new init the shop stays bound, like the pay records.
    expect(BeanManager.getTableByName('shop')?.getRecorder(firstId)).toBe(shopRow('shop_T1'));
    // Initialising the same manager again moves both the shop and its pay records to T3.
    relaunch.init();
    const t3First = (loader.byName.get('shop_T3') as { allID: number[] }).allID[0];
    expect(BeanManager.getTableByName('shop')?.getRecorder(t3First)).toBe(shopRow('shop_T3'));
    expect(relaunch.getPayData(1)?.androidName).toBe('com.skystrike.t3.pay1');
  });

  it('gives chapters, plans and the seven galaxies', () => {
    expect(mgr.getStageNum(1)).toBe(15);
    // An unknown chapter counts as 0 stages, not null.
    expect(mgr.getStageNum(99)).toBe(0);
    expect(mgr.getPlanData(1)?.rewardNormal).toEqual({ x: 501, y: 10 });
    const galaxies = mgr.getGalaxyArr();
    expect(galaxies.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(galaxies[6].stageArr).toEqual([31, 32, 33, 34, 35]);
  });

  // The row id is the first three digits of the plane id times 1000 plus the level: 1405 at level
  // 3 gives 140 × 1000 + 3 = 140003.
  it.each([
    [1405, 3, 140003],
    [705, 3, 705003],
    [70500, 1, 705001],
  ])('getPlaneLvData(%i, %i) reads row %i', (plane, lv, row) => {
    expect(mgr.getPlaneLvData(plane, lv)?.id).toBe(row);
  });

  it('gives null past the top level', () => {
    expect(mgr.getPlaneLvData(701, 141)).toBeNull();
    expect(mgr.getTurretLvData(2)?.id).toBe(2);
    expect(mgr.getTurretLvData(141)).toBeNull();
  });

  it('keeps one sign-in record per day, the later row winning', () => {
    expect([mgr.getActivitySignDatas(1)?.size, mgr.getActivitySignDatas(2)?.size]).toEqual([14, 14]);
    expect(mgr.getActivitySignDatas(2)?.get(7)?.reward[2]).toEqual([10003, 1, 0, 1]);
    expect(mgr.getNewGiftSignDatas()?.get(7)?.reward[0]).toEqual([2, 90]);
    // The loader is shared, so the shipped table is kept and put back straight after `init`,
    // before any assertion can fail.
    const saved = loader.byName.get('activitySign');
    loader.byName.set('activitySign', {
      allID: [1, 2],
      '1': { id: 1, aId: 3, day: 1, reward: '2*10' },
      '2': { id: 2, aId: 3, day: 1, reward: '2*20' },
    });
    const other = new ConfigDataManager();
    other.init();
    loader.byName.set('activitySign', saved);
    // Both rows name activity 3 and day 1, so one entry remains, with "2*20" as its reward. The
    // shipped table is already back, so these records were built during `init`.
    expect(other.getActivitySignDatas(3)?.size).toBe(1);
    expect(other.getActivitySignDatas(3)?.get(1)?.reward).toEqual([[2, 20]]);
    expect(other.getActivitySignDatas(1)).toBeUndefined();
  });
});
