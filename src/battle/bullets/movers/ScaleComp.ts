/*
 * Animates a bullet's size and keeps its collider in step. setData stores the unscaled sizes and
 * the direction, applies the start scale and hides the node; update reveals it and moves the scale
 * until it reaches the end value. It must follow onInit, which clears the collider and the running
 * flag.
 */
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { ColliderComp } from '../../collide/ColliderComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

function orOne(v: number | undefined): number {
  return v === undefined || v === 0 ? 1 : v;
}

/**
 * Grows or shrinks a bullet and its collider (50, 59): from `para`[4] to `para`[5] times the
 * record's scale at `para`[6] per second (each 1 when missing or 0). Hidden for its first frame so
 * it never shows at the wrong size.
 */
export class ScaleComp extends BaseComp {
  m_initScale = 1;
  m_endScale = 1;
  m_scaleSpeed = 1;
  m_curScale = 1;
  /** 0 shrinking, 1 growing. */
  m_tag = 1;
  m_able = false;
  m_collide: ColliderComp | null = null;
  m_width = 0;
  m_height = 0;
  m_nodeScale = 1;
  private m_hidden = false;

  override onInit(): void {
    this.m_able = false;
    this.m_collide = null;
  }

  override setData(rec: BulletData, collider: ColliderComp | null): void {
    const p = rec.para;
    this.m_initScale = orOne(p[4]);
    this.m_endScale = orOne(p[5]);
    // The sign of the speed in the record is ignored; the direction comes from comparing the two
    // scales.
    const speed = Math.abs(orOne(p[6]));
    this.m_tag = this.m_initScale > this.m_endScale ? 0 : 1;
    this.m_scaleSpeed = this.m_tag === 0 ? -speed : speed;
    this.m_curScale = this.m_initScale;
    this.m_collide = collider;
    // The base size is kept so that each step scales from it and not from the last result. With
    // width 40 and scales 0.5 to 2 at 3 per second, the collider starts at 20 and reaches 80 after
    // 0.5 s.
    this.m_width = collider !== null ? collider.data[3] : 0;
    this.m_height = collider !== null ? collider.data[4] : 0;
    const node = this.m_entity?.node;
    this.m_nodeScale = rec.scale;
    // Equal scales leave nothing to animate, but the start scale is still applied below.
    this.m_able = this.m_initScale !== this.m_endScale;
    if (node === undefined) return;
    node.setScale(this.m_nodeScale * this.m_initScale);
    this.applyCollider(this.m_initScale);
    node.opacity = 0;
    this.m_hidden = true;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    // Stands before the m_able check so that a bullet with a constant scale is revealed too.
    if (this.m_hidden) {
      this.m_hidden = false;
      node.opacity = 255;
    }
    if (!this.m_able) return;
    let s = this.m_curScale + this.m_scaleSpeed * steadyStep(rawDt);
    // Lands exactly on the end scale when a step would pass it, then stops further resizing.
    if ((this.m_tag === 1 && s >= this.m_endScale) || (this.m_tag === 0 && s <= this.m_endScale)) {
      s = this.m_endScale;
      this.m_able = false;
    }
    this.m_curScale = s;
    node.setScale(s * this.m_nodeScale);
    this.applyCollider(s);
  }

  private applyCollider(s: number): void {
    this.m_collide?.setSize(this.m_width * s, this.m_height * s);
  }
}
poolComp(ScaleComp);
