import { FORCE_SLOTS } from './forceRules';

/** The [slot index, plane record id] of a `ForceUp` or `ForceDown`; null without both values or for no slot. */
export function forcePair(data: unknown): [number, number] | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [slot, id] = data as unknown[];
  if (typeof slot !== 'number' || typeof id !== 'number') return null;
  if (!Number.isInteger(slot) || slot < 0 || slot >= FORCE_SLOTS || !Number.isInteger(id)) return null;
  return [slot, id];
}
