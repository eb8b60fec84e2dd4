import { Skeleton } from '../../engine/components/Skeleton';
import { Vec2 } from '../../engine/math/Vec2';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { steadyStep } from '../../framework/tools/frameStep';
import { ColliderComp } from '../collide/ColliderComp';
import { Entity } from '../Entity';

export const RELIEF_SKELETON = 'skel_relief';
const RING_DATA: readonly number[] = [0, 0, 0, 0, 0];
const offset = new Vec2();

/**
 * The revive shockwave: a circle on the main plane that grows from radius 0 to 290 over 19/30 s;
 * enemy bullets that touch it remove themselves. It hurts nothing and reacts to nothing.
 */
export class MainRelifeComp extends Entity {
  relifeAnim: Skeleton | null = null;
  collider: ColliderComp | null = null;
  m_callBack: (() => void) | null = null;
  /** Growth time in ms. */
  m_time = (19 / 30) * 1000;
  m_radius = 290;
  m_changeTime = 0;
  /** The plane the ring stands for in a hit. */
  owner: Entity | null = null;

  protected override onLoad(): void {
    this.relifeAnim = this.node.getComponent(Skeleton) ?? this.node.addComponent(Skeleton);
    if (this.relifeAnim.skeletonData === null)
      loadManager
        .loadSpine(RELIEF_SKELETON)
        .then((data) => {
          if (this.relifeAnim !== null && this.isValid) this.relifeAnim.skeletonData = data;
        })
        .catch(() => undefined);
    this.collider = this.addComp(ColliderComp, new ColliderComp());
    this.collider.init(this);
  }

  protected override onEnable(): void {
    this.m_changeTime = 0;
    const c = this.collider;
    if (c !== null) {
      offset.set(this.node.x, this.node.y);
      c.setData(RING_DATA, this.owner, offset);
    }
    const anim = this.relifeAnim;
    if (anim === null) return;
    anim.setCompleteListener(() => {
      anim.setCompleteListener(null);
      this.m_callBack?.();
    });
    anim.setAnimation(0, 'play', false);
  }

  setCompleteListener(callback: (() => void) | null): void {
    this.m_callBack = callback;
  }

  override onCollide(): void {}

  override update(rawDt: number): void {
    if (!GConst.GameAble || this.collider === null) return;
    const dt = steadyStep(rawDt);
    this.m_changeTime = Math.min(this.m_time, this.m_changeTime + 1000 * dt);
    // Only the size: the collision pass places the ring from its node.
    this.collider.setSize((this.m_radius * this.m_changeTime) / this.m_time);
  }
}
