import { random_int } from '../../../framework/core/tools/random';
import { getAngle } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { SceneMgr } from '../../scene/SceneManager';
import { poolComp } from '../compPool';
import { aim, bearing, HomingFly, wrap180, wrap360, type HomingHost } from './HomingFly';

const TURN_SPEED = 200;
const DEAD_BAND = 5;
const SCATTER_TIME = 0.3;
const planePos = { x: 0, y: 0 };

/**
 * The homing missile (22, 30): a player's missile kicks sideways, then turns at 200°/s toward a
 * random enemy and picks another when it loses one; an enemy's turns proportionally onto the plane.
 */
export class TargetFly extends HomingFly {
  /** Steering steps of every missile so far; its parity picks the side of each kick. */
  static count = 0;
  trunSpeed = TURN_SPEED;
  scatterTime = SCATTER_TIME;
  randomLeft = 0;
  randomRight = 0;
  first = true;
  /** The kick still to move and the time it has left. */
  private m_kick = 0;
  private m_kickLeft = 0;

  protected override start(): void {
    this.trunSpeed = TURN_SPEED;
    this.scatterTime = SCATTER_TIME;
    this.randomLeft = random_int(-120, -40);
    this.randomRight = random_int(40, 120);
    this.first = true;
    this.m_kick = 0;
    this.m_kickLeft = 0;
    const b = this.m_entity as HomingHost;
    if (b.enemy) {
      const plane = battleRoster.planes.mainPlane;
      this.targetMainPlane = true;
      if (plane !== null) {
        this.m_target = plane;
        this.m_targetCollider = plane.getComp(ColliderComp);
        const p = SceneMgr.getScenePos(plane);
        planePos.x = p.x;
        planePos.y = p.y;
        b.node.angle = -getAngle(b.node, planePos);
      }
    } else {
      this.takeTarget(battleRoster.planes.getRandomTargetEnemy());
    }
    this.nextAngle = b.node.angle;
    this.m_hidtTime = 1000 * this.hideTime;
  }

  protected override steer(dt: number): void {
    const b = this.m_entity as HomingHost;
    const node = b.node;
    this.kickStep(dt);
    if (this.m_hidtTime <= 0) return;
    this.m_hidtTime -= 1000 * dt;
    TargetFly.count++;
    if (!b.enemy && this.first) {
      this.first = false;
      this.m_kick = TargetFly.count % 2 === 0 ? this.randomRight : this.randomLeft;
      this.m_kickLeft = this.scatterTime;
    }
    const col = this.m_targetCollider;
    if (col === null) return;
    if (b.enemy || this.targetValid()) {
      col.getScreenPos(aim);
      // A circle's radius or a box's width.
      const a = col.data[3];
      const dx = aim.x - node.x + (a > 0 ? random_int(-a, a) : 0);
      const dy = aim.y - node.y;
      const l = bearing(dx, dy);
      if (b.enemy) {
        let lw = wrap360(l);
        let d = wrap360(node.angle);
        if (node.scaleY > 0) node.scaleY = -node.scaleY;
        if (lw - d > 180) lw -= 360;
        else if (lw - d < -180) d -= 360;
        this.nextAngle = d + (lw - d) * dt * 5;
        node.angle = this.nextAngle;
        this.accSpeed = 0;
        return;
      }
      // The short way round: the sign and the dead band come from the wrapped difference.
      const diff = wrap180(l - this.nextAngle);
      if (Math.abs(diff) > DEAD_BAND) this.nextAngle += (diff > 0 ? 1 : -1) * this.trunSpeed * dt;
      node.angle = this.nextAngle;
      return;
    }
    this.takeTarget(battleRoster.planes.getRandomTargetEnemy());
  }

  /** The sideways kick, spread evenly over its time beside the flight. */
  private kickStep(dt: number): void {
    if (this.m_kickLeft <= 0) return;
    const step = Math.min(dt, this.m_kickLeft);
    const node = this.m_entity!.node;
    node.x += (this.m_kick * step) / this.scatterTime;
    this.m_kickLeft -= step;
  }
}
poolComp(TargetFly);
