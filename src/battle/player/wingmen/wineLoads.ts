/*
 * Loads what the wingmen need in battle and hands the results to the manager's pools and effects.
 * preLoad() resets the counters, finds the front effects in the records, fixes the total and then
 * starts the loads, each of which reports to checkLoadFinish() with its run number.
 */
import { toText } from '../../../data/beans/parse';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Node } from '../../../engine/Node';
import { loadManager } from '../../../framework/LoadManager';
import type { WinePlaneManager } from './WinePlaneManager';
import { STREAK_PREFAB } from './winePools';

const WINE_PLANE_PREFAB = 'WinePlane';
const SKELETONS = ['skel_wineupgrade', 'skel_winefire'];
const DUN_POINT = 'skel_dunpoint';
const FIRST_ID = 11;
const ID_STEP = 10;

/** The wingmen's battle loads; each is counted before any starts, and together they add 5 points. */
export const wineLoads = {
  SHARE: 5,

  preLoad(mgr: WinePlaneManager): void {
    mgr._loadFinish = false;
    mgr._loadCount = 0;
    mgr._loadTotal = 0;
    // A newer call raises the run number, so late results of an older one are not stored.
    const run = ++mgr.loadRun;
    const fronts: [number, string][] = [];
    // Tries ids 11, 21, 31 and so on; the first id without a record ends the search.
    for (let id = FIRST_ID; ; id += ID_STEP) {
      const rec = mgr.getRecorder(id);
      if (rec === null) break;
      const name = toText(rec.planelight2);
      // The kind is the id without its last digit, so id 21 gives kind 2.
      if (name !== '') fronts.push([Math.floor(id / 10), name]);
    }
    // The four fixed loads are the skeleton pair, counted once, the two prefabs and the spark
    // skeleton.
    mgr._loadTotal = 4 + fronts.length;
    const done = (): void => mgr.checkLoadFinish(run);
    const live = (): boolean => run === mgr.loadRun;
    loadManager.loadResArr1(SKELETONS, 'skeleton', done);
    loadManager.load(WINE_PLANE_PREFAB, 'prefab', done);
    loadManager.load(STREAK_PREFAB, 'prefab', (prefab) => {
      if (live()) {
        mgr.pools.m_streakNode = prefab;
        mgr.createLaserParticle();
      }
      done();
    });
    mgr.createDaoDanParticle();
    for (const [kind, name] of fronts) {
      loadManager.load(name, 'skeleton', (data) => {
        if (live() && !mgr.effects.m_frontEffects.has(kind)) {
          const sk = new Node(name).addComponent(Skeleton);
          sk.skeletonData = data;
          mgr.effects.m_frontEffects.set(kind, sk);
        }
        done();
      });
    }
    loadManager.load(DUN_POINT, 'skeleton', (data) => {
      if (live()) mgr.pools.fillSparks(data);
      done();
    });
  },

  release(): void {
    loadManager.releaseResArr(SKELETONS, 'skeleton');
    loadManager.releaseRes(DUN_POINT, 'skeleton');
  },
};
