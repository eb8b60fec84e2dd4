import { Node } from '../../../../engine/Node';
import { AttackPoint, setOneGroup, type AttackOwner } from '../../AttackPoint';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import { runPoints } from '../../turret/runPoints';
import type { BossScreenData } from './BossPointSet';

/**
 * A point-set kind's attack points: a pool kept by slot (attack k always takes slot k, made under the
 * owner's node on first use) and the live list of the attack running. The owner owns their bullets.
 */
export class PointPool {
  readonly points: AttackPoint[] = [];
  readonly live: AttackPoint[] = [];
  private readonly datas: BossAttackPointData[] = [];

  constructor(private readonly owner: AttackOwner) {}

  /** Slot k armed for one screen of one unit, started and listed as live. */
  start(k: number, unitId: number, screen: BossScreenData): AttackPoint {
    let point = this.points[k];
    let data = this.datas[k];
    if (point === undefined) {
      const node = new Node('attackPoint');
      this.owner.node.addChild(node);
      point = node.addComponent(AttackPoint);
      data = new BossAttackPointData(true);
      this.points.push(point);
      this.datas.push(data);
    }
    data.atkUnitId = unitId;
    setOneGroup(data, screen, screen.attackOverDelay);
    data.bAvailable = true;
    data.atkType = 0;
    point.initForBoss(data, this.owner);
    this.live.push(point);
    return point;
  }

  /**
   * One frame of the live points; those over leave. True when this frame emptied the list: the
   * attack's points are all over. An empty list waits (its points are still to come, or the attack
   * ends elsewhere).
   */
  run(dt: number): boolean {
    const live = this.live;
    if (live.length === 0) return false;
    runPoints(live, dt, null);
    return live.length === 0;
  }
}
