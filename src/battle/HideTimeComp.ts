import { GConst } from '../framework/core/GameConst';
import { steadyStep } from '../framework/tools/frameStep';
import { BaseComp } from './BaseComp';

/** Hides its entity after a time of unfrozen frames. */
export class HideTimeComp extends BaseComp {
  /** Remaining time in ms. */
  m_time = 0;

  constructor(timeMs: number) {
    super();
    this.m_time = timeMs;
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    this.m_time -= steadyStep(dt) * 1000;
    if (this.m_time <= 0 && this.m_entity !== null) this.m_entity.node.active = false;
  }
}
