import { tween } from '../../engine/tween/Tween';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import type { MainPlane } from './MainPlane';

/** The plane's hit-point bar: the front fill jumps, the middle fill follows at a full bar per second. */
export class MainPlaneHpBar {
  constructor(private readonly plane: MainPlane) {}

  UpdateHp(): void {
    const p = this.plane;
    if (p.hpBar === null) return;
    p.hpMidActin?.stop();
    p.hpMidActin = null;
    const d = p.m_data;
    // A data gap (no maximum) shows an empty bar rather than NaN.
    const front = d.maxhp > 0 ? Math.min(1, Math.max(0, d.hp / d.maxhp)) : 0;
    if (p.hpbarFont !== null) p.hpbarFont.fillRange = front;
    const mid = p.hpbarMid;
    if (mid !== null) {
      const span = Math.abs(mid.fillRange - front);
      const action = tween(mid)
        .to(span, { fillRange: front })
        .call(() => {
          if (p.hpMidActin === action) p.hpMidActin = null;
        });
      p.hpMidActin = action;
      action.start();
    }
    if (p.hpfont !== null) p.hpfont.string = String(Math.round(d.hp));
  }

  /** Heals up to the maximum. */
  addHp(amount: number): void {
    const d = this.plane.m_data;
    d.hp = Math.min(d.maxhp, d.hp + amount);
    noticeManager.emit(GameEvent.MainHpChange);
  }
}
