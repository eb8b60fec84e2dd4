import { MemoryStorage, type KeyValueStorage } from './platform/Storage';
import { OfflineHttp, type HttpClient } from './platform/Http';
import { defaultSysInfo, type SysInfo } from './platform/SysInfo';
import { PlatformTimers } from './platform/Timers';
import { Random } from './Random';

/**
 * The engine's platform services. Node and tests get in-memory defaults; the browser entry
 * installs localStorage, fetch and the real clock before the first scene starts.
 */
export const services = {
  storage: new MemoryStorage() as KeyValueStorage,
  http: new OfflineHttp() as HttpClient,
  sys: defaultSysInfo(),
  timers: new PlatformTimers(),
  random: new Random(1),
};

export function installServices(partial: Partial<typeof services>): void {
  Object.assign(services, partial);
}

export type { KeyValueStorage, HttpClient, SysInfo };
