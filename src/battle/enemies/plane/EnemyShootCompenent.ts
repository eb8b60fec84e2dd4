import { Component } from '../../../engine/Component';
import { emptyKeeping, objectList } from '../../../engine/lists';
import { Node } from '../../../engine/Node';
import { scheduler } from '../../../engine/Scheduler';
import { AttackPoint, type AttackOwner } from '../../bosses/AttackPoint';
import type { EnemyAttackPointData, EnemyShootData } from '../EnemyData';

/**
 * An enemy plane's shooter. Between volleys it waits `attackInterval` (the first volley waits the
 * first-shot delay instead); once the wait is over it starts a volley as soon as the plane allows
 * (`setNextAble`) and `active` holds, by calling the start callback; the plane answers with
 * `startShoot`, which sets one `AttackPoint` per attack point of the shoot data (pooled child nodes
 * of the shoot node) with `initForEnemy`. The volley is over when every point reports its attack
 * over, or at the latest after its timing (the longest `shootInterval` + (`bulletNum` − 1) ×
 * `bulletInterval`); the over callback then runs. A volley with no point is over at once. The die
 * shot's data is one entry holding the whole dying attack: it is unfolded into its points.
 * `setNextShoot` starts the next volley at the next update whatever the plane allows (the die
 * shot); `setNextShootAtOnce` only cuts the wait.
 */
/**
 * Parked points with nothing pending, for every enemy shooter. A plane's point fires from the plane's
 * position plus its own offset whatever node holds it, and is set up anew at each volley, so which
 * spare point a shooter takes changes nothing; shared, the points made follow the most that fire at
 * once in the scene instead of each plane keeping the most it ever fired.
 */
const spare: AttackPoint[] = [];

/** Spare points, for the soak's census. */
export function sparePointCount(): number {
  return spare.length;
}

/** The battle's enemies are gone: so are the nodes of the spare points. */
export function forgetSparePoints(): void {
  spare.length = 0;
}

export class EnemyShootCompenent extends Component {
  active = true;
  private plane: AttackOwner | null = null;
  private shootNode: Node | null = null;
  private data: EnemyShootData | null = null;
  // Lists of objects from the start: a new plane's `[]` stores small integers and changed its kind at its
  // first volley, throwing away the code of the planes already shooting. No storage until that volley:
  // room for one was made anew at a plane's first look with two points, most of them late in a fight.
  private readonly points: EnemyAttackPointData[] = objectList();
  private readonly live: AttackPoint[] = objectList();
  // Its returns and takes in order, as if it kept every point: null where the point had nothing
  // pending and went to `spare` (any spare point fills that slot).
  private readonly pool: (AttackPoint | null)[] = objectList<AttackPoint>();
  private startCall: (() => void) | null = null;
  private overCall: (() => void) | null = null;
  private nextAble = false;
  private shooting = false;
  private forced = false;
  private wait = 0;
  private firstDelay = 0;
  // Sums of frame times: -0 keeps each a double from the start (its first fraction changes no shape).
  private volleyTime = -0;
  private volleyLength = -0;

  init(plane: AttackOwner, shootNode: Node, _unused: unknown, _rotating: boolean): void {
    this.plane = plane;
    if (this.shootNode !== shootNode) {
      // Indexed: a plane's first life meets this with an empty pool, and each for-of made an iterator.
      const pool = this.pool;
      for (let i = 0; i < pool.length; i++) pool[i]?.node.removeFromParent();
      this.shootNode = shootNode;
      for (let i = 0; i < pool.length; i++) {
        const p = pool[i];
        if (p !== null) shootNode.addChild(p.node);
      }
    }
    this.stopShoot();
    this.data = null;
    emptyKeeping(this.points);
    this.firstDelay = 0;
    this.wait = 0;
    this.forced = false;
    this.active = true;
  }

  setAtkStartCall(cb: (() => void) | null): void {
    this.startCall = cb;
  }

  setAtkOverCall(cb: (() => void) | null): void {
    this.overCall = cb;
  }

  setShootData(data: EnemyShootData | null): void {
    const first = this.data === null;
    this.data = data;
    const points = this.points;
    emptyKeeping(points);
    if (data === null) return;
    // Indexed loops and lists emptied in place: a plane's shooter is set up again at each track and
    // volley, and each for-of made an iterator, each emptied list its storage again.
    const entries = data.attackPointArr;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (Array.isArray(entry)) for (let j = 0; j < entry.length; j++) points.push(entry[j]);
      else points.push(entry);
    }
    if (first) this.wait = this.firstDelay;
  }

  setFirstShootDelay(seconds: number): void {
    this.firstDelay = seconds;
    if (!this.shooting) this.wait = seconds;
  }

  setNextAble(flag: boolean): void {
    this.nextAble = flag;
  }

  setIsShooting(flag: boolean): void {
    if (!flag) this.forced = this.forced && this.shooting;
  }

  get isShooting(): boolean {
    return this.shooting;
  }

  /** Points this shooter holds, firing or parked with something pending (the rest are spare). */
  get pointCount(): number {
    let n = this.live.length;
    for (let i = 0; i < this.pool.length; i++) if (this.pool[i] !== null) n++;
    return n;
  }

  startShoot(): void {
    const plane = this.plane;
    const node = this.shootNode;
    this.releasePoints();
    this.shooting = true;
    this.volleyTime = 0;
    this.volleyLength = 0;
    if (plane === null || node === null) {
      this.endVolley();
      return;
    }
    const points = this.points;
    for (let i = 0; i < points.length; i++) {
      const p = points[i];
      const ap = this.takePoint(node);
      ap.node.active = true;
      ap.initForEnemy(p, plane);
      this.live.push(ap);
      const t = p.shootInterval + Math.max(0, p.bulletNum - 1) * p.bulletInterval;
      if (t > this.volleyLength) this.volleyLength = t;
    }
    if (this.live.length === 0) this.endVolley();
  }

  stopShoot(): void {
    this.releasePoints();
    this.shooting = false;
  }

  setNextShoot(): void {
    this.wait = 0;
    this.forced = true;
  }

  setNextShootAtOnce(): void {
    this.wait = 0;
  }

  updateGameLogic(dt: number): void {
    if (this.shooting) {
      this.volleyTime += dt;
      let over = true;
      for (let i = 0; i < this.live.length; i++) {
        const ap = this.live[i];
        ap.updateGameLogic(dt);
        if (!ap.isAttackOver()) over = false;
      }
      if (over || this.volleyTime > this.volleyLength + dt) this.endVolley();
      return;
    }
    if (!this.active || this.data === null) return;
    if (this.wait > 0) this.wait -= dt;
    if (this.wait > 0 || (!this.nextAble && !this.forced)) return;
    this.forced = false;
    this.startCall?.();
  }

  private endVolley(): void {
    this.releasePoints();
    this.shooting = false;
    this.wait = this.data?.attackInterval ?? 0;
    this.overCall?.();
  }

  private releasePoints(): void {
    const live = this.live;
    for (let i = 0; i < live.length; i++) {
      const ap = live[i];
      ap.node.active = false;
      // A delayed sound or line still to come resumes when the point is next used, as its own
      // plane's next volley: such a point stays this shooter's.
      if (scheduler.hasSchedules(ap)) this.pool.push(ap);
      else {
        this.pool.push(null);
        spare.push(ap);
      }
    }
    emptyKeeping(live);
  }

  private takePoint(parent: Node): AttackPoint {
    const kept = this.pool.length > 0 ? (this.pool.pop() as AttackPoint | null) : null;
    if (kept !== null) return kept;
    while (spare.length > 0) {
      const ap = spare.pop() as AttackPoint;
      if (!ap.node.isValid) continue;
      if (ap.node.parent !== parent) ap.node.parent = parent;
      return ap;
    }
    return this.newPoint(parent);
  }

  private newPoint(parent: Node): AttackPoint {
    const node = new Node('attackPoint');
    parent.addChild(node);
    return node.addComponent(AttackPoint);
  }
}
