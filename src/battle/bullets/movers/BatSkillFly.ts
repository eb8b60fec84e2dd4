import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { services } from '../../../engine/services';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import type { XY } from '../../../framework/tools/geometry';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import { sameLife, type GuardedLife } from '../lifeGuard';

/** What the bat skill leaves on the main plane for its bats. */
export interface BatSkillHost {
  /** [bats fired since the marking, mark radius, fly time]. */
  skillBatDis?: number[];
  skillTargetNdoes?: readonly Node[];
  /** The bend of the flight: sideways and forward px from the start. */
  skillBatPoint?: XY;
}

interface BatBullet extends GuardedLife {
  batSkill(): void;
}

const DEFAULT_TIME = 0.5;
const world = new Vec2();
const local = new Vec2();

/** The next mark of the host's list, taken in turn (the counter rises by one), or null. */
export function nextBatMark(host: BatSkillHost | null): Node | null {
  const marks = host?.skillTargetNdoes;
  const dis = host?.skillBatDis;
  if (marks === undefined || dis === undefined || marks.length === 0) return null;
  const at = (dis[0] ?? 0) % marks.length;
  dis[0] = (dis[0] ?? 0) + 1;
  return marks[at];
}

/**
 * The bat (43): flies from its start to its mark within the fly time along a curve bent by the
 * host's bat point (to alternate sides bat by bat), landing up to the mark radius off the mark;
 * on arrival the bullet's `batSkill` plays its hit and takes it away. Without a mark it flies
 * straight up at the record's speed.
 */
export class BatSkillFly extends BaseComp {
  speed = 0;
  target: Node | null = null;
  host: BatSkillHost | null = null;
  flyTime = DEFAULT_TIME;
  m_time = 0;
  readonly start = new Vec2();
  readonly ctrl = new Vec2();
  readonly end = new Vec2();
  private m_life = 0;
  private m_done = false;

  setup(rec: BulletData): this {
    this.speed = rec.initialve;
    this.target = null;
    this.host = null;
    return this;
  }

  /** The mark to fly to; its place is read now, the radius and the bend from the host. */
  override setData(target: Node | null, host: BatSkillHost | null = null): void {
    const e = this.m_entity;
    this.target = target;
    this.host = host;
    this.m_time = 0;
    this.m_done = false;
    if (e === null || target === null) return;
    this.m_life = e.new_uuid;
    const node = e.node;
    this.start.set(node.x, node.y);
    target.getWorldPosition(world);
    if (node.parent !== null) node.parent.convertToNodeSpaceAR(world, local);
    else local.set(world.x, world.y);
    const dis = host?.skillBatDis;
    const r = dis?.[1] ?? 0;
    const a = services.random.random() * Math.PI * 2;
    const d = services.random.random() * r;
    this.end.set(local.x + Math.cos(a) * d, local.y + Math.sin(a) * d);
    this.flyTime = (dis?.[2] ?? 0) > 0 ? (dis?.[2] ?? DEFAULT_TIME) : DEFAULT_TIME;
    const bend = host?.skillBatPoint;
    const side = (dis?.[0] ?? 0) % 2 === 0 ? 1 : -1;
    this.ctrl.set(this.start.x + side * (bend?.x ?? 0), this.start.y + (bend?.y ?? 0));
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const e = this.m_entity;
    if (e === null || this.m_done) return;
    const dt = steadyStep(rawDt);
    const node = e.node;
    if (this.target === null) {
      node.y += this.speed * dt;
      return;
    }
    this.m_time += dt;
    const t = Math.min(1, this.m_time / this.flyTime);
    const u = 1 - t;
    const x = u * u * this.start.x + 2 * u * t * this.ctrl.x + t * t * this.end.x;
    const y = u * u * this.start.y + 2 * u * t * this.ctrl.y + t * t * this.end.y;
    const tx = 2 * u * (this.ctrl.x - this.start.x) + 2 * t * (this.end.x - this.ctrl.x);
    const ty = 2 * u * (this.ctrl.y - this.start.y) + 2 * t * (this.end.y - this.ctrl.y);
    node.setPosition(x, y);
    if (tx !== 0 || ty !== 0) node.angle = (-Math.atan2(tx, ty) * 180) / Math.PI;
    if (t < 1) return;
    this.m_done = true;
    const bat = e as unknown as BatBullet;
    if (sameLife(bat, this.m_life)) bat.batSkill();
  }
}
poolComp(BatSkillFly);
