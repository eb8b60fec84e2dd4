import { Component } from '../../engine/Component';
import { MotionStreak } from '../../engine/components/MotionStreak';
import type { Node } from '../../engine/Node';
import { settlePlace } from '../../engine/placeWatch';
import { GConst } from '../../framework/core/GameConst';
import { putStreak } from './streakStore';

/** The ribbon behind a bullet: keeps its node on the followed bullet, plus an offset when set. */
export class streakComp extends Component {
  m_streak: MotionStreak | null = null;
  fol: Node | null = null;
  hasOffset = false;
  offsetX = 0;
  offsetY = 0;

  private streak(): MotionStreak {
    if (this.m_streak === null) {
      this.m_streak = this.node.getComponent(MotionStreak) ?? this.node.addComponent(MotionStreak);
    }
    return this.m_streak;
  }

  setData(fadeTime: number, stroke: number, follow: Node | null): void {
    const s = this.streak();
    s.fadeTime = fadeTime;
    s.stroke = stroke;
    s.reset();
    this.fol = follow;
    this.hasOffset = false;
    this.offsetX = 0;
    this.offsetY = 0;
    this.place();
  }

  setOffset(x: number, y: number): void {
    this.hasOffset = true;
    this.offsetX = x;
    this.offsetY = y;
    this.place();
  }

  /** Stops following and goes back to the bullet manager's pool. */
  destroySelf(): void {
    this.fol = null;
    this.enabled = false;
    this.m_streak?.reset();
    putStreak(this.node);
  }

  override update(): void {
    if (!GConst.GameAble || !this.node.activeInHierarchy) return;
    this.place();
  }

  private place(): void {
    const f = this.fol;
    if (f === null) return;
    // The bullet store may hold the followed shot's place: its node is written first.
    if (f._watch !== null) settlePlace(f);
    if (this.hasOffset) this.node.setPosition(f.x + this.offsetX, f.y + this.offsetY);
    else this.node.setPosition(f.x, f.y);
  }
}
