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
  /** The game's rules: every draw that changes what happens in a battle. */
  random: new Random(1),
  /**
   * Looks only (particle jitter, sparks, shakes, the scatter of show pieces): its own stream, so a
   * changed effect leaves the rules' draws, and a battle's replay, as they were.
   */
  visualRandom: new Random(visualSeedOf(1)),
};

/** The looks' seed beside a rules seed: another stream, fixed by the same number. */
function visualSeedOf(seed: number): number {
  return (seed ^ 0x5bd1e995) >>> 0;
}

/** Starts both seeded streams afresh from one seed (a replay starts here). */
export function seedRandom(seed: number): void {
  services.random.seed(seed);
  services.visualRandom.seed(visualSeedOf(seed));
}

export function installServices(partial: Partial<typeof services>): void {
  Object.assign(services, partial);
}

export type { KeyValueStorage, HttpClient, SysInfo };
