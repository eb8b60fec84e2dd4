import { warnOnce } from '../../engine/warnOnce';

const warned = new Set<string>();

/**
 * Called by a null service's members: in development builds, one warning per role that a battle
 * reached before its owner wired it. Allocation-free after the first call for a role.
 */
export function unwired(role: string): void {
  if (!__DEV__ || warned.has(role)) return;
  warned.add(role);
  warnOnce(`battle role "${role}" is not wired; its null service answers`);
}
