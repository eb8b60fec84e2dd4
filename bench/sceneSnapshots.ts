// Collider snapshots of the heavy battle: after some of its frames, every shape the collision pass
// was fed, by role. The collision benchmark replays them through the three methods.
import { Cat } from '../src/battle/collide/ColliderArea';
import { ColliderMgr } from '../src/battle/collide/ColliderManager';
import { recordShape, REC, type PassScene } from '../src/testing/collisionMethods';

export type Snapshot = Record<keyof PassScene, Float64Array>;

const ROLES: readonly [keyof PassScene, number][] = [
  ['planes', Cat.Plane],
  ['enemies', Cat.Enemy],
  ['own', Cat.OwnBullet],
  ['foe', Cat.EnemyBullet],
];

/** Snapshots by the scene's bullet count. */
export const snapshots = new Map<number, Snapshot[]>();

/** Records the pass just run (call between frames). */
export function captureSnapshot(bullets: number): void {
  const area = ColliderMgr.colliderRoot;
  const snap = {} as Snapshot;
  for (const [role, cat] of ROLES) {
    const n = area.countOf(cat);
    const out = new Float64Array(n * REC);
    for (let i = 0; i < n; i++) {
      const c = area.colliderAt(cat, i);
      if (c !== null) recordShape(c, out, i * REC);
    }
    snap[role] = out;
  }
  let list = snapshots.get(bullets);
  if (list === undefined) snapshots.set(bullets, (list = []));
  list.push(snap);
}

/** The battle area the pass covers. */
export function passBounds(): { x0: number; y0: number; x1: number; y1: number } {
  const a = ColliderMgr.colliderRoot;
  return { x0: a.x0, y0: a.y0, x1: a.x1, y1: a.y1 };
}

/** The area of the recorded passes. */
export const sceneBounds: { value: ReturnType<typeof passBounds> | null } = { value: null };
