import type { BaseComp } from '../BaseComp';
import type { Entity } from '../Entity';

type PlainCompClass<T extends BaseComp = BaseComp> = new () => T;

/** Free lists by component class: a warm take-out builds nothing. */
const pools = new Map<object, BaseComp[]>();

/** Marks a class whose components go back to a free list when their bullet drops them. */
export function poolComp(cls: PlainCompClass): void {
  if (!pools.has(cls)) pools.set(cls, []);
}

/** A component of that class from its free list, or a new one; the caller re-initialises it. */
export function takeComp<T extends BaseComp>(cls: PlainCompClass<T>): T {
  const list = pools.get(cls);
  if (list !== undefined && list.length > 0) return list.pop() as T;
  return new cls();
}

/** Drops every component of the entity; those of pooled classes go back to their free lists. */
export function dropComps(entity: Entity): void {
  dropCompsExcept(entity, null);
}

/** The same, keeping one component (a ricochet keeps only the collider). */
export function dropCompsExcept(entity: Entity, keep: BaseComp | null): void {
  const comps = entity.m_comps;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c === null || c === keep) continue;
    c.m_entity = null;
    const list = pools.get(c.constructor);
    if (list !== undefined) list.push(c);
  }
  if (keep === null) entity.removeAllComp();
  else entity.removeOtherComps(keep);
}

/**
 * Lets go of the entity's components but leaves them in its list, in order, for its next life to
 * set up again in place: they are as dropped to every reader of their owner, and the list itself
 * is not rebuilt.
 */
export function parkComps(entity: Entity): void {
  const n = entity.compSlots;
  for (let i = 0; i < n; i++) {
    const c = entity.compAt(i);
    if (c !== null) c.m_entity = null;
  }
}

/** Idle components of a class (soak test and benchmark). */
export function pooledCount(cls: PlainCompClass): number {
  return pools.get(cls)?.length ?? 0;
}
