/*
 * Flies a bullet along a straight line while a sine swings it from side to side. The heading and
 * start place are read once from the node in onInit, so the node must be placed and turned before
 * that. Each update advances the unswayed point and derives the node's place from it, so the sway
 * never builds up in the line.
 */
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { BaseComp } from '../../BaseComp';
import type { BulletData } from '../BulletData';
import { poolComp } from '../compPool';

const RAD = Math.PI / 180;

/**
 * The swaying shot (44): its line runs straight along the node's facing at `initialve`; the bullet
 * swings across it by `para`[2] × sin(2π t / `para`[3]) px.
 */
export class HarmonicFly extends BaseComp {
  speed = 0;
  amplitude = 0;
  period = 1;
  m_time = 0;
  bx = 0;
  by = 0;
  private m_dx = 0;
  private m_dy = 1;

  setup(rec: BulletData, para: readonly number[]): this {
    this.speed = rec.initialve;
    this.amplitude = para[2] ?? 0;
    this.period = para[3] ?? 1;
    return this;
  }

  override onInit(): void {
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const a = node.angle * RAD;
    this.m_dx = -Math.sin(a);
    this.m_dy = Math.cos(a);
    this.bx = node.x;
    this.by = node.y;
    this.m_time = 0;
  }

  override update(rawDt: number): void {
    if (!GConst.GameAble) return;
    const node = this.m_entity?.node;
    if (node === undefined) return;
    const dt = steadyStep(rawDt);
    this.m_time += dt;
    this.bx += this.m_dx * this.speed * dt;
    this.by += this.m_dy * this.speed * dt;
    // With amplitude 40 and period 2, t = 0.5 gives 40 × sin(π/2) = 40 px; a period of 0 or less
    // gives no sway instead of a division by zero.
    const side = this.period > 0 ? this.amplitude * Math.sin((2 * Math.PI * this.m_time) / this.period) : 0;
    // (m_dy, -m_dx) is the heading turned 90° clockwise, so for a bullet facing up a positive side
    // is to the right.
    node.moveTo(this.bx + this.m_dy * side, this.by - this.m_dx * side);
  }
}
poolComp(HarmonicFly);
