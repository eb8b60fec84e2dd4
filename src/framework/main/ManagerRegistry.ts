import type { Node } from '../../engine/Node';

/** The managers the main scene starts, in the order they must start. */
export const MANAGER_ORDER = [
  'WATKMgr',
  'BattleMgr',
  'BulletMgr',
  'EquipMgr',
  'CopyMgr',
  'BattlePlaneMgr',
  'ColliderMgr',
  'SkillMgr',
  'MainPlaneMgr',
  'WingmanMgr',
  'ItemMgr',
  'PilotMgr',
  'TaskMgr',
  'GiftRefresh',
  'ExpeditionInit',
  'ChargeActivityMgr',
] as const;

export type ManagerSlot = (typeof MANAGER_ORDER)[number];

/** What a slot runs when the main scene loads; the battle manager is given the battle scene node. */
export type ManagerInit = (sceneNode: Node | null) => void;

/**
 * One slot per manager the main scene initialises. Each feature plugs its manager's `init` into
 * its slot when it is built; `initAll` runs the filled slots in the fixed order.
 */
export class ManagerRegistry {
  private readonly inits = new Map<ManagerSlot, ManagerInit>();

  /** Fills a slot; a second, different init for the same slot is a programming error. */
  register(slot: ManagerSlot, init: ManagerInit): void {
    if (!MANAGER_ORDER.includes(slot)) throw new Error(`[sky] unknown manager slot "${String(slot)}"`);
    const held = this.inits.get(slot);
    if (held !== undefined && held !== init) throw new Error(`[sky] manager slot "${slot}" is already filled`);
    this.inits.set(slot, init);
  }

  has(slot: ManagerSlot): boolean {
    return this.inits.has(slot);
  }

  /** Runs every filled slot in order. */
  initAll(sceneNode: Node | null): void {
    for (const slot of MANAGER_ORDER) {
      const init = this.inits.get(slot);
      if (init !== undefined) init(sceneNode);
    }
  }

  /** Empties every slot (tests). */
  clear(): void {
    this.inits.clear();
  }
}

export const managerRegistry = new ManagerRegistry();
