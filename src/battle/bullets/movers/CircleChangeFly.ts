/*
 * Places a bullet by a radius and an angle around a stored centre, advancing both every frame and
 * scaling the node along the way. `setup` takes the record's numbers, `onInit` rearms the state
 * from them, and `setData` supplies the centre without which `update` does nothing. Reaching the
 * end radius latches `m_over`, which stops the motion and leaves a tween to fade the node and
 * remove the bullet.
 */
import { tween, type Tween } from '../../../engine/tween';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import type { Node } from '../../../engine/Node';
import { BaseComp } from '../../BaseComp';
import { ColliderComp } from '../../collide/ColliderComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';
import { sameLife, type GuardedLife } from '../lifeGuard';

const RAD = Math.PI / 180;
const FADE = 0.2;

interface Removable extends GuardedLife {
  remove(): void;
}

/**
 * The widening or narrowing ring (54): turns about a fixed centre while its radius runs to
 * `endRadius`, then fades for 0.2 s and leaves. Its collider follows the node scale, never below 0.
 */
export class CircleChangeFly extends BaseComp {
  beginRadius = 0;
  endRadius = 0;
  radiusSpeed = 0;
  rotateSpeed = 0;
  body = 0;
  startScale = 1;
  scaleSpeed = 0;
  m_radius = 0;
  m_angle = 0;
  m_circlePos = { x: 0, y: 0 };
  m_over = false;
  private m_hasCentre = false;
  private m_fade: Tween<Node> | null = null;
  private m_fadeLife = 0;
  /**
   * Reads the entity when the fade ends, and removes it only if it is still in the life noted at
   * the fade's start, so a reused bullet is not taken away.
   */
  private readonly fadeDone = (): void => {
    const b = this.m_entity as unknown as Removable | null;
    if (b !== null && sameLife(b, this.m_fadeLife)) b.remove();
  };

  setup(rec: BulletData): this {
    const p = rec.para;
    this.beginRadius = p[0] ?? 0;
    this.endRadius = p[1] ?? 0;
    this.radiusSpeed = p[2] ?? 0;
    this.rotateSpeed = p[3] ?? 0;
    this.body = rec.body;
    this.startScale = p[8] ?? 1;
    this.scaleSpeed = p[9] ?? 0;
    return this;
  }

  override onInit(): void {
    this.m_over = false;
    this.m_radius = this.beginRadius;
    this.m_hasCentre = false;
  }

  /**
   * The centre is copied, so later changes to the caller's object don't move the ring. Angle 0
   * lies to the right of it.
   */
  override setData(centre: { x: number; y: number }, angle: number): void {
    this.m_circlePos.x = centre.x;
    this.m_circlePos.y = centre.y;
    this.m_angle = angle;
    this.m_hasCentre = true;
    const node = this.m_entity?.node;
    if (node !== undefined) node.setScale(this.startScale);
    this.resize();
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble || this.m_over) return;
    const node = this.m_entity?.node;
    if (node === undefined || !this.m_hasCentre) return;
    const dt = steadyStep(rawDt);
    this.m_radius += this.radiusSpeed * dt;
    // The sign of the speed decides which side counts as arrival: from 300 to 100 at -200 takes
    // about 1 s. A speed of 0 never arrives.
    if (
      (this.radiusSpeed < 0 && this.m_radius <= this.endRadius) ||
      (this.radiusSpeed > 0 && this.m_radius >= this.endRadius)
    ) {
      this.m_radius = this.endRadius;
      this.m_over = true;
      this.startFade(node);
    }
    this.m_angle += this.rotateSpeed * dt;
    const a = this.m_angle * RAD;
    node.moveTo(this.m_circlePos.x + Math.cos(a) * this.m_radius, this.m_circlePos.y + Math.sin(a) * this.m_radius);
    node.scale = node.scale + this.scaleSpeed * dt;
    this.resize();
  }

  private startFade(node: Node): void {
    this.m_fadeLife = this.m_entity?.new_uuid ?? 0;
    // Built once and retargeted for later fades, which works because `fadeDone` holds no
    // particular bullet.
    this.m_fade ??= tween(node).to(FADE, { opacity: 0 }).call(this.fadeDone);
    this.m_fade.setTarget(node).start();
  }

  /** The collider's size is `body` × the node scale, never negative. */
  private resize(): void {
    const e = this.m_entity;
    const col = e?.getComp(ColliderComp) ?? null;
    if (e === null || col === null) return;
    const s = Math.max(0, e.node.scale);
    col.setSize(this.body * s);
  }
}
poolComp(CircleChangeFly);
