import { Animation } from '../../engine/components/Animation';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';
import { OnceCollideComp } from '../collide/OnceCollideComp';
import type { Entity } from '../Entity';
import { Bullet, type ShotPlace } from './Bullet';
import type { BulletState } from './BulletState';

const ANIM = 'swordBulelt';

/**
 * The sword (41): a standing blade that rides with its owner (`FollowFly`) and cuts through
 * (piercing), hurting each enemy in reach once per `para`[0] seconds. Its node stays where it is
 * when pooled, hidden and with its collider off, so a pooled sword neither shows nor hurts.
 */
export class SwordBullet extends Bullet {
  static override PrefabName = 'SwordBullet';
  hitInterval = 0.5;
  m_hitTime = 0;

  override create(id: number): void {
    this.node.active = true;
    super.create(id);
    this.hitInterval = this.m_config?.para[0] ?? 0.5;
  }

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    this.node.active = true;
    super.init(enemy, place, state, owner);
    this.m_hitTime = 0;
    try {
      this.node.getComponent(Animation)?.play(ANIM);
    } catch {
      // a sword without its clip still cuts
    }
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay) return;
    super.update(dt);
    this.m_hitTime += steadyStep(dt);
    if (this.m_hitTime < this.hitInterval) return;
    this.m_hitTime = 0;
    this.getComp(OnceCollideComp)?.clear();
  }

  override willRemove(): void {
    super.willRemove();
    this.node.active = false;
  }

  /** A sweep: a kept sword stays hidden and harmless; otherwise the manager destroys its node. */
  willDestroy(keep = false): void {
    if (!keep) return;
    this.node.active = false;
    if (this.m_collideComp !== null) this.m_collideComp.enabled = false;
  }
}
