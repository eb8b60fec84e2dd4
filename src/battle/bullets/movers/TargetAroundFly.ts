/*
 * Steers a homing bullet by closing a share of the angle gap each frame. start picks the target
 * once, the main plane for an enemy bullet or a random enemy for a player's, and steer turns
 * nextAngle, which the base class then flies along.
 */
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { poolComp } from '../compPool';
import { aim, bearing, HomingFly, wrap360, type HomingHost } from './HomingFly';

/** Homing by a proportional turn (32): never a second target; a lost one leaves it flying straight. */
export class TargetAroundFly extends HomingFly {
  protected override start(): void {
    const b = this.m_entity as HomingHost;
    if (b.enemy) {
      const plane = battleRoster.planes.mainPlane;
      this.targetMainPlane = true;
      if (plane !== null) {
        this.m_target = plane;
        this.m_targetCollider = plane.getComp(ColliderComp);
        this.m_targetUUid = plane.new_uuid;
      }
    } else {
      this.takeTarget(battleRoster.planes.getRandomTargetEnemy());
    }
    this.nextAngle = b.node.angle;
    this.m_hidtTime = 1000 * this.hideTime;
  }

  protected override steer(dt: number): void {
    // Steering lasts hideTime seconds; after that, nextAngle stays as it is.
    if (this.m_hidtTime <= 0) return;
    this.m_hidtTime -= 1000 * dt;
    const col = this.m_targetCollider;
    if (col === null || !this.targetValid()) return;
    const b = this.m_entity as HomingHost;
    const node = b.node;
    col.getScreenPos(aim);
    const l = bearing(aim.x - node.x, aim.y - node.y);
    node.scaleY = b.enemy ? -1 : 1;
    if (!b.enemy && this.nextAngle === l) return;
    let lw = wrap360(l);
    let d = wrap360(node.angle);
    // Takes the short way round: from 10 to 350 the goal becomes -10, a turn of -20 and not +340.
    if (lw - d > 180) lw -= 360;
    else if (lw - d < -180) d -= 360;
    this.nextAngle = d + (lw - d) * dt * 5;
    node.angle = this.nextAngle;
    // Cancels the gain the base update has just added, so an enemy bullet does not speed up while
    // it steers.
    if (b.enemy) this.accSpeed = 0;
  }
}
poolComp(TargetAroundFly);
