/**
 * Test support for the game services: fresh player records in memory, the shipped item and
 * global tables, a settable game clock, reports on and recorded. Used by the services' tests only.
 */
import gb from '../../../../config/common/gb.json';
import item from '../../../../config/common/item.json';
import { BeanManager } from '../../../data/BeanManager';
import { MemoryTableLoader } from '../../../data/beans/MemoryTableLoader';
import { setPayslnReader } from '../../../data/beans/PlayerPaysln';
import { CDMgr } from '../../../data/ConfigDataManager';
import { dataLogSink } from '../../../data/dataLog';
import { GData } from '../../../data/GameData';
import { MemoryStorage } from '../../../engine/platform/Storage';
import { installServices } from '../../../engine/services';
import { ReportMgr, type ReportCall } from '../../../online/ReportMgr';
import { GameConfig } from '../../core/GameConfig';
import { GConst } from '../../core/GameConst';
import { noticeManager } from '../../index';
import { QBTools } from '../../Tools';

export interface ServicesWorld {
  loader: MemoryTableLoader;
  storage: MemoryStorage;
  /** The game clock in ms; tests move it. */
  clock: { now: number };
}

const quiet = (): void => undefined;

/** Fresh records and the shipped tables; `extraTables` adds or replaces tables by name. */
export function setUpServices(extraTables: Record<string, unknown> = {}): ServicesWorld {
  const storage = new MemoryStorage();
  installServices({ storage });
  dataLogSink.log = quiet;
  dataLogSink.warn = quiet;
  dataLogSink.error = quiet;
  noticeManager.reset();
  const loader = new MemoryTableLoader();
  loader.byName.set('gb', structuredClone(gb));
  loader.byName.set('item', structuredClone(item));
  for (const [name, table] of Object.entries(extraTables)) loader.byName.set(name, table);
  BeanManager.setLoader(loader);
  setPayslnReader(() => GData.getPaysln());
  CDMgr.init();
  GData.clearUserData();
  const clock = { now: 1_700_000_000_000 };
  QBTools.setGameClock(() => clock.now);
  GData.timestamp = clock.now;
  GameConfig.Report = true;
  GameConfig.Debug = false;
  ReportMgr.clear();
  GConst.InitPower = 20;
  GConst.PowerTime = 720;
  GConst.VIPPower = 0;
  GConst.LifeVipPower = 0;
  return { loader, storage, clock };
}

/** The recorded reports of one kind, as argument lists. */
export function reports(name: string): ReportCall['args'][] {
  return ReportMgr.callsOf(name).map((c) => c.args);
}

/** Counts the announcements of each event from now on. */
export function countEvents(names: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of names) {
    counts[name] = 0;
    noticeManager.on(name, () => {
      counts[name] += 1;
    });
  }
  return counts;
}
