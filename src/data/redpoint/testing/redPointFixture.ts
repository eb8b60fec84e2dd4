/**
 * Test support for the red-dot rules: fresh player records, the shipped tables, a settable game
 * clock and a fresh hub. Used by the red-dot tests only.
 */
import activitySign from '../../../../config/common/activitySign.json';
import gb from '../../../../config/common/gb.json';
import item from '../../../../config/common/item.json';
import galaxy from '../../../../config/common/galaxy.json';
import mainPLv from '../../../../config/common/mainP_lv.json';
import payT1 from '../../../../config/common/pay_T1.json';
import payT3 from '../../../../config/common/pay_T3.json';
import plan from '../../../../config/common/plan.json';
import shopT1 from '../../../../config/common/shop_T1.json';
import shopT3 from '../../../../config/common/shop_T3.json';
import stage from '../../../../config/common/stage.json';
import newGift from '../../../../config/common/t1NewPlayerGift.json';
import tech from '../../../../config/common/tech.json';
import wingmanLv from '../../../../config/common/wingman_lv.json';
import { tweenSystem } from '../../../engine/tween';
import { QBTools } from '../../../framework/Tools';
import { BeanManager } from '../../BeanManager';
import { MemoryTableLoader } from '../../beans/MemoryTableLoader';
import { setPayslnReader } from '../../beans/PlayerPaysln';
import { CDMgr } from '../../ConfigDataManager';
import { GData } from '../../GameData';
import { RedPointManager } from '../../RedPointManager';
import { useMemoryStorage } from '../../testing/gameDataFixture';

/**
 * What a test holds on to. Assigning `clock.now` moves the game time, because the installed clock
 * reads it on each call.
 */
export interface RedPointWorld {
  hub: RedPointManager;
  loader: MemoryTableLoader;
  clock: { now: number };
}

/** Global rows changed from the shipped ones, by id; `undefined` removes a row. */
export type GlobalChanges = Record<number, string | undefined>;

function globals(changes: GlobalChanges): unknown {
  // Works on a copy, so one test's changes do not reach the imported table that the next test
  // starts from.
  const table = structuredClone(gb) as { allID: number[] } & Record<string, unknown>;
  for (const [key, v] of Object.entries(changes)) {
    const id = Number(key);
    if (v === undefined) {
      delete table[key];
      // The id list and the rows have to agree, so a removed row leaves both.
      table.allID = table.allID.filter((x) => x !== id);
    } else {
      // Only a new id is added to the list; replacing an existing row must not list it twice.
      if (!(key in table)) table.allID.push(id);
      table[key] = { id, var: v };
    }
  }
  return table;
}

/**
 * Builds a fresh world for one test. The order matters: storage and tables first, then the player
 * record and pay group, then the config manager, and the hub last, when all it may read is in
 * place.
 */
export function setUpRedPoints(changes: GlobalChanges = {}, paysln = 'T3'): RedPointWorld {
  useMemoryStorage();
  const loader = new MemoryTableLoader();
  const tables: Record<string, unknown> = {
    gb: globals(changes),
    item,
    shop_T1: shopT1,
    shop_T3: shopT3,
    stage,
    tech,
    mainP_lv: mainPLv,
    wingman_lv: wingmanLv,
    activitySign,
    pay_T1: payT1,
    pay_T3: payT3,
    plan,
    galaxy,
    t1NewPlayerGift: newGift,
  };
  // Each table is cloned too, so a test may edit its rows through the loader.
  for (const [name, t] of Object.entries(tables)) loader.byName.set(name, structuredClone(t));
  BeanManager.setLoader(loader);
  BeanManager.clearShopTable();
  // Passed as a function, so the group is looked up when it is needed and the value set just below
  // is seen.
  setPayslnReader(() => GData.getPaysln());
  GData.clearUserData();
  GData.setPaysin(paysln);
  // Cleared a second time because the pay group has just changed, and a shop table picked since
  // the first call could belong to the earlier one.
  BeanManager.clearShopTable();
  CDMgr.init();
  // Months count from 0, so the 2 is March. Noon local time leaves hours on either side before the
  // day changes.
  const clock = { now: new Date(2024, 2, 10, 12, 0, 0).getTime() };
  QBTools.setGameClock(() => clock.now);
  tweenSystem.reset();
  return { hub: new RedPointManager(), loader, clock };
}
