/**
 * Three ways to find the touching pairs of one collision pass, for the benchmark and the agreement
 * test: our grid (`ColliderArea`), every pair tried (all-pairs), and flatbush rebuilt per pass.
 * Colliders are probes (`ProbeEntity`) placed from recorded shapes, so the three see the same input.
 */
import Flatbush from 'flatbush';
import { ColliderArea } from '../battle/collide/ColliderArea';
import { ColliderComp, ColliderType } from '../battle/collide/ColliderComp';
import { shapesTouch } from '../battle/collide/shapes';
import { S_ANGLE, S_CX, S_CY, S_HH, S_HW, S_TYPE, shapeStore } from '../battle/collide/shapeLayout';
import { ProbeEntity } from '../battle/collide/testing/collisionScenes';

/** A pass's colliders by the role they play; the first of each pair below is the target side. */
export interface PassScene {
  planes: ColliderComp[];
  enemies: ColliderComp[];
  own: ColliderComp[];
  foe: ColliderComp[];
}

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Side = keyof PassScene;

/** The pairs the battle's pass checks among these roles: plane–enemy bullet, enemy–own bullet, plane–enemy. */
export const PASS_PAIRS: readonly (readonly [Side, Side])[] = [
  ['planes', 'foe'],
  ['enemies', 'own'],
  ['planes', 'enemies'],
];

/** Numbers per recorded shape: type, centre x and y, half sizes (radius for a circle), turn. */
export const REC = 6;

export function recordShape(c: ColliderComp, out: Float64Array, at: number): void {
  const s = shapeStore.buf;
  const o = c.slot;
  out[at] = s[o + S_TYPE];
  out[at + 1] = s[o + S_CX];
  out[at + 2] = s[o + S_CY];
  out[at + 3] = s[o + S_HW];
  out[at + 4] = s[o + S_HH];
  out[at + 5] = s[o + S_ANGLE];
}

/** A probe collider of a recorded shape with the given identity. */
export function probeOf(rec: Float64Array, at: number, uuid: number, keepLog = false): ColliderComp {
  const e = new ProbeEntity(uuid, keepLog);
  const c = new ColliderComp();
  e.addComp(ColliderComp, c);
  e.initComps();
  const type = rec[at];
  const hw = rec[at + 3];
  const hh = rec[at + 4];
  c.setData(type === ColliderType.Circle ? [type, 0, 0, hw, hw] : [type, 0, 0, hw * 2, hh * 2]);
  c.place(rec[at + 1], rec[at + 2], rec[at + 5]);
  return c;
}

/** Moves a probe to a recorded shape's place (same size and kind). */
export function placeAs(c: ColliderComp, rec: Float64Array, at: number): void {
  c.place(rec[at + 1], rec[at + 2], rec[at + 5]);
}

function inside(c: ColliderComp, b: Bounds): boolean {
  return !(c.maxX < b.x0 || c.minX > b.x1 || c.maxY < b.y0 || c.minY > b.y1);
}

function touch(a: ColliderComp, b: ColliderComp): void {
  a.entity!.onCollide(b);
  b.entity!.onCollide(a);
}

/** The battle's grid over the bounds. */
export function gridPass(scene: PassScene, b: Bounds): () => void {
  const area = new ColliderArea();
  area.init(b.x0, b.y0, b.x1 - b.x0, b.y1 - b.y0);
  area.createChildren(0);
  return () => {
    area.beginCheck();
    const { planes, enemies, own, foe } = scene;
    area.addBullets(foe, foe.length, true);
    area.addBullets(own, own.length, false);
    for (let i = 0; i < enemies.length; i++) area.addEnemy(enemies[i]);
    for (let i = 0; i < planes.length; i++) area.addPlane(planes[i]);
    area.checkCollider();
  };
}

/** Every first-side collider against every second-side one. */
export function allPairsPass(scene: PassScene, b: Bounds): () => void {
  return () => {
    for (let p = 0; p < PASS_PAIRS.length; p++) {
      const A = scene[PASS_PAIRS[p][0]];
      const B = scene[PASS_PAIRS[p][1]];
      for (let i = 0; i < A.length; i++) {
        const a = A[i];
        if (!inside(a, b)) continue;
        for (let j = 0; j < B.length; j++) {
          const c = B[j];
          if (shapesTouch(a, c) && inside(c, b)) touch(a, c);
        }
      }
    }
  };
}

/** Flatbush over each second side, rebuilt every pass, searched with each first-side box. */
export function flatbushPass(scene: PassScene, b: Bounds): () => void {
  return () => {
    for (let p = 0; p < PASS_PAIRS.length; p++) {
      const A = scene[PASS_PAIRS[p][0]];
      const B = scene[PASS_PAIRS[p][1]];
      if (A.length === 0 || B.length === 0) continue;
      const index = new Flatbush(B.length);
      for (let j = 0; j < B.length; j++) {
        const c = B[j];
        if (inside(c, b)) index.add(c.minX, c.minY, c.maxX, c.maxY);
        else index.add(1e9, 1e9, 1e9, 1e9);
      }
      index.finish();
      for (let i = 0; i < A.length; i++) {
        const a = A[i];
        if (!inside(a, b)) continue;
        const hits = index.search(a.minX, a.minY, a.maxX, a.maxY);
        for (let h = 0; h < hits.length; h++) {
          const c = B[hits[h]];
          if (shapesTouch(a, c)) touch(a, c);
        }
      }
    }
  };
}

/** The pairs a pass reports, as sorted "first-second" identities (probes must keep logs). */
export function pairsOf(scene: PassScene, pass: () => void): string[] {
  const all = [...scene.planes, ...scene.enemies, ...scene.own, ...scene.foe];
  for (const c of all) {
    const p = c.entity as ProbeEntity;
    p.hits = 0;
    p.hitSum = 0;
    p.log?.splice(0);
  }
  pass();
  const out: string[] = [];
  for (const side of ['planes', 'enemies'] as const) {
    for (const c of scene[side]) {
      const p = c.entity as ProbeEntity;
      for (const other of p.log ?? []) out.push(`${p.new_uuid}-${other}`);
    }
  }
  return out.sort();
}
