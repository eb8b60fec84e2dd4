import { Random } from '../../../engine/Random';
import { Entity } from '../../Entity';
import { ColliderComp, ColliderType } from '../ColliderComp';

/** An entity that counts its contacts: pair sums let two passes be compared without lists. */
export class ProbeEntity extends Entity {
  hits = 0;
  /** Sum over contacts of the other party's identity, for comparing passes. */
  hitSum = 0;
  readonly log: number[] | null;

  constructor(uuid: number, keepLog: boolean) {
    super();
    this.setUuid(uuid);
    this.log = keepLog ? [] : null;
  }

  override onCollide(other: ColliderComp): void {
    const id = other.entity === null ? 0 : other.entity.new_uuid;
    this.hits++;
    this.hitSum += id;
    if (this.log !== null) this.log.push(id);
  }
}

export interface CollisionScene {
  bullets: ColliderComp[];
  enemies: ColliderComp[];
}

function probe(uuid: number, shape: readonly number[], keepLog: boolean): ColliderComp {
  const e = new ProbeEntity(uuid, keepLog);
  const c = new ColliderComp();
  e.addComp(ColliderComp, c);
  e.initComps();
  c.setData(shape);
  return c;
}

/** Bullets (circles of radius 8) with ids from 1 and enemies (60 × 60 boxes) with ids from 100001. */
export function buildScene(bullets: number, enemies: number, keepLog = false): CollisionScene {
  const scene: CollisionScene = { bullets: [], enemies: [] };
  for (let i = 0; i < bullets; i++) scene.bullets.push(probe(i + 1, [ColliderType.Circle, 0, 0, 8, 8], keepLog));
  for (let i = 0; i < enemies; i++) scene.enemies.push(probe(100001 + i, [ColliderType.Box, 0, 0, 60, 60], keepLog));
  return scene;
}

/**
 * Places every collider in the battle frame of a width × height view (x from −w/2, y from −h to 0)
 * and a margin around it: scattered evenly, or clustered (bullets bunched in a few streams and
 * enemies in a few formations, each kind around points of its own).
 */
export function scatter(scene: CollisionScene, rnd: Random, clustered: boolean, width = 720, height = 1280): void {
  const hw = width / 2 + 120;
  if (!clustered) {
    for (const c of [...scene.enemies, ...scene.bullets]) c.place(rnd.range(-hw, hw), rnd.range(-height - 240, 40), 0);
    return;
  }
  bunch(scene.enemies, rnd, 4, 160, width, height);
  bunch(scene.bullets, rnd, 8, 90, width, height);
}

function bunch(
  cols: ColliderComp[],
  rnd: Random,
  clusters: number,
  spread: number,
  width: number,
  height: number,
): void {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let k = 0; k < clusters; k++) {
    xs.push(rnd.range(-width / 2, width / 2));
    ys.push(rnd.range(-height, 0));
  }
  for (const c of cols) {
    const k = rnd.int(0, clusters - 1);
    c.place(xs[k] + rnd.range(-spread, spread), ys[k] + rnd.range(-spread, spread), 0);
  }
}
