import { BeanManager } from './BeanManager';
import { toInt } from './beans/parse';
import { dataWarnOnce } from './dataLog';
import type { EquipBaseData } from './EquipStore';

/**
 * What the store's accessors pass on to subsystems built on top of the player data. Their owners
 * install the real calls at start-up (`GData.hooks.x = ...`); importing them here would close an
 * import cycle. Until then each call falls back to the plain data change, or does nothing, and
 * warns once.
 */
export interface DataHooks {
  /** `TaskMgr.achievementNumberChange(GetDiamond, n)`. */
  diamondsGained(n: number): void;
  /** `TaskMgr.achievementNumberChange(UseDiamond, n)` and `ChargeActivityMgr.activityUseTotal(n)`. */
  diamondsSpent(n: number): void;
  /** `TaskMgr.taskNumberChange(Video, 1)`: an advertisement voucher stood in for a video. */
  videoWatched(): void;
  /** "itemtype" of the item's row (`ItemMgr.getItemRecord`); -1 when there is no row. */
  itemType(id: number): number;
  /** `EquipManager.addEquip(id)`: one level-1 piece, which comes back to `GData.addEquip`. */
  addEquipPiece(id: number): void;
  /** `MainPlaneMgr.lockPlane(id)`: the plane is owned. */
  lockPlane(id: number): void;
  /** `PilotMgr.isPilotUnlock(id)`. */
  isPilotUnlock(id: number): boolean;
  /** The fragment item and exchange count of the pilot's rank-1 row (`PilotMgr.getPilotData`). */
  pilotFragment(id: number): { itemId: number; count: number } | null;
  /** `PilotMgr.unLockPilot(id)`. */
  unLockPilot(id: number): void;
}

/** The parts of the store the stand-ins write to. */
export interface HookStore {
  addEquip(piece: EquipBaseData): void;
  ownPlane(id: number): void;
  getPilotLevel(id: number): number;
  setPilotLevel(id: number, v: number): void;
  setPilotRank(id: number, v: number): void;
}

function missing(name: string): void {
  dataWarnOnce(`hook:${name}`, `[data] ${name} is not installed yet; the store's stand-in ran`);
}

const standIns = new WeakSet<object>();

/** Whether the hook is still the store's stand-in: an owner that chains onto a hook skips it. */
export function isStandInHook(hook: unknown): boolean {
  return typeof hook === 'function' && standIns.has(hook);
}

/** Stand-ins until the owners install theirs: the data change alone, so nothing given is lost. */
export function defaultDataHooks(store: HookStore): DataHooks {
  const hooks: DataHooks = {
    diamondsGained: () => missing('diamondsGained'),
    diamondsSpent: () => missing('diamondsSpent'),
    videoWatched: () => missing('videoWatched'),
    itemType: (id) => {
      const row = BeanManager.getTableByName('item')?.getRecorder(id);
      if (row === undefined) missing('itemType');
      return row ? toInt(row.itemtype, -1) : -1;
    },
    addEquipPiece: (id) => {
      missing('addEquipPiece');
      store.addEquip({ id, lv: 1, num: 1 });
    },
    lockPlane: (id) => {
      missing('lockPlane');
      store.ownPlane(id);
    },
    isPilotUnlock: (id) => store.getPilotLevel(id) > 0,
    pilotFragment: () => {
      missing('pilotFragment');
      return null;
    },
    unLockPilot: (id) => {
      missing('unLockPilot');
      if (store.getPilotLevel(id) > 0) return;
      store.setPilotLevel(id, 1);
      store.setPilotRank(id, 1);
    },
  };
  for (const fn of Object.values(hooks)) standIns.add(fn as object);
  return hooks;
}
