import { Component } from '../../Component';
import type { NodePool } from '../../NodePool';
import { tween, type Tween } from '../../tween';
import type { Node } from '../../Node';
import type { SoakStats } from './SoakStats';

/** A pooled bullet of the soak scene: flies, pulses with a tween, blinks on a schedule, then goes back. */
export class SoakBullet extends Component {
  vx = 0;
  vy = 0;
  life = 0;
  pool: NodePool | null = null;
  stats: SoakStats | null = null;
  private pulse: Tween<Node> | null = null;
  private readonly blink = (): void => {
    this.node.opacity = this.node.opacity === 255 ? 128 : 255;
  };

  /** Called by NodePool.get with the launch values. */
  reuse(vx: number, vy: number, life: number): void {
    this.vx = vx;
    this.vy = vy;
    this.life = life;
    this.node.setPosition(0, 0);
    this.node.opacity = 255;
  }

  unuse(): void {
    if (this.pulse !== null) this.pulse.stop();
    this.unscheduleAllCallbacks();
  }

  protected override onEnable(): void {
    // One tween per bullet, built once and restarted on every launch.
    this.pulse ??= tween(this.node).to(0.1, { scale: 1.5 }).to(0.1, { scale: 1 }).union().repeatForever();
    this.pulse.start();
    this.schedule(this.blink, 0.05);
  }

  override update(dt: number): void {
    const n = this.node;
    n.setPosition(n.x + this.vx * dt, n.y + this.vy * dt);
    if (--this.life > 0) return;
    if (this.pool !== null) this.pool.put(n);
    if (this.stats !== null) this.stats.returned++;
  }
}
