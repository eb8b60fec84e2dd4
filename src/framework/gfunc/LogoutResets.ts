import { warnOnce } from '../core/warnOnce';

/**
 * What a logout resets in subsystems built on top of the framework. Each owner registers its
 * reset under its name; the logout runs them in the fixed order below, so a manager never sees
 * another half reset. A name nobody registered is skipped with a warning.
 */

/** Before the bus and the UI manager are reset: the managers of the run. */
export const MANAGER_RESETS = [
  'SkillManager',
  'MainPlaneManager',
  'BulletManager',
  'EquipMgr',
  'EnemyMgr',
  'PilotMgr',
] as const;

/** After the bus and the UI manager: the battle singletons are dropped. */
export const SINGLETON_RESETS = [
  'EffectLayer',
  'GameMapRun',
  'EnemyEffectLayer',
  'Controller',
  'PlaneManager.mainPlane',
  'MainPlaneManager.plane',
] as const;

export type LogoutResetName = (typeof MANAGER_RESETS)[number] | (typeof SINGLETON_RESETS)[number];

const resets = new Map<LogoutResetName, () => void>();

/** Registers (or replaces) the reset of one manager or singleton. */
export function registerLogoutReset(name: LogoutResetName, reset: () => void): void {
  if (typeof reset !== 'function') throw new Error(`[sky] logout reset ${name} needs a function`);
  resets.set(name, reset);
}

export function runLogoutResets(names: readonly LogoutResetName[]): void {
  for (const name of names) {
    const reset = resets.get(name);
    if (reset) reset();
    else warnOnce(`logout-reset:${name}`, `logout: nothing registered to reset ${name}`);
  }
}

/** Forgets every registration (tests). */
export function clearLogoutResets(): void {
  resets.clear();
}
