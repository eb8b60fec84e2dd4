import type { Label } from '../../engine/components/Label';
import type { Sprite } from '../../engine/components/Sprite';
import { director } from '../../engine/Director';
import { tween, type Tween } from '../../engine/tween/Tween';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import type { MainPlane } from './MainPlane';

/** The plane's hit-point bar: the front fill jumps, the middle fill follows at a full bar per second. */
export class MainPlaneHpBar {
  /** One middle-fill tween, retuned and restarted on each change: the plane can be hit many times a frame. */
  private midTween: Tween<Sprite> | null = null;
  private readonly midTo = { fillRange: 0 };
  private readonly midDone = (): void => {
    const p = this.plane;
    if (p.hpMidActin === this.midTween) p.hpMidActin = null;
  };

  /** The hit points' text waits for the frame's end, which is before it is drawn: one text a frame. */
  private textLabel: Label | null = null;
  private textHp = 0;
  private textAsked = false;
  private readonly writeText = (): void => {
    this.textAsked = false;
    const label = this.textLabel;
    this.textLabel = null;
    if (label !== null) label.string = String(this.textHp);
  };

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
      this.midTo.fillRange = front;
      let action = this.midTween;
      if (action === null || action.target !== mid) {
        action = tween(mid).to(span, this.midTo).call(this.midDone);
        this.midTween = action;
      } else action.retune(span, this.midTo);
      p.hpMidActin = action;
      action.start();
    }
    const label = p.hpfont;
    if (label === null) return;
    if (this.textLabel !== null && this.textLabel !== label) this.writeText();
    this.textLabel = label;
    this.textHp = Math.round(d.hp);
    if (!this.textAsked) {
      this.textAsked = true;
      director.atFrameEnd(this.writeText);
    }
  }

  /** Heals up to the maximum. */
  addHp(amount: number): void {
    const d = this.plane.m_data;
    d.hp = Math.min(d.maxhp, d.hp + amount);
    noticeManager.emit(GameEvent.MainHpChange);
  }
}
