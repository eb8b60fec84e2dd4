import { warnOnce } from '../../engine/warnOnce';

const warned = new Set<string>();
const absent = new Set<string>();

/**
 * Called by a null service's members: in development builds, one warning per role that a battle
 * reached before its owner wired it. Allocation-free after the first call for a role.
 */
export function unwired(role: string): void {
  if (!__DEV__ || warned.has(role) || absent.has(role)) return;
  warned.add(role);
  warnOnce(`battle role "${role}" is not wired; its null service answers`);
}

/**
 * Roles whose subsystem the game does not have yet, so their null service is the intended answer
 * on the main road: no warning for them. An owner's wiring replaces the service as usual.
 */
export function declareAbsent(...roles: string[]): void {
  for (const r of roles) absent.add(r);
}
