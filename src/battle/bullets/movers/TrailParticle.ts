import { Component } from '../../../engine/Component';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';

/**
 * One sprite of the shared trail ring as it lives: fades in to its peak over a quarter of its life,
 * then drops and shrinks to nothing and leaves its layer. Restarting it mid-fade simply restarts it.
 */
export class TrailParticle extends Component {
  private m_life = 0;
  private m_age = 0;
  private m_peak = 0;
  private m_scale = 0;
  private m_drop = 0;
  private m_y0 = 0;
  private m_running = false;

  play(life: number, peak: number, scale: number, drop: number): void {
    this.m_life = life > 0 ? life : 0.0001;
    this.m_age = 0;
    this.m_peak = peak;
    this.m_scale = scale;
    this.m_drop = drop;
    this.m_y0 = this.node.y;
    this.m_running = true;
    this.node.opacity = 0;
    this.node.setScale(scale);
  }

  override update(dt: number): void {
    if (!this.m_running || !GConst.GameAble) return;
    this.m_age += steadyStep(dt);
    const node = this.node;
    const rise = this.m_life / 4;
    if (this.m_age < rise) {
      node.opacity = 255 * this.m_peak * (this.m_age / rise);
      return;
    }
    const k = Math.min(1, (this.m_age - rise) / (this.m_life - rise));
    node.opacity = 255 * this.m_peak;
    node.y = this.m_y0 - this.m_drop * k;
    node.setScale(this.m_scale * (1 - k));
    if (k >= 1) {
      this.m_running = false;
      node.removeFromParent();
    }
  }
}
