import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import type { BulletData } from './BulletData';

const F = 1 / 30;

/** To the full size in one frame, to the small one in two, back in two, for ever. */
function pulseOf(flame: Node, fullX: number, fullY: number, smallX: number, smallY: number): Tween<Node> {
  return tween(flame)
    .to(F, { scaleX: fullX, scaleY: fullY })
    .to(2 * F, { scaleX: smallX, scaleY: smallY })
    .to(2 * F, { scaleX: fullX, scaleY: fullY })
    .union()
    .repeatForever();
}

/** A flame shows while lit; an unlit one sleeps (inactive), so firing and returning the bullet pass it over. */
function light(flame: Node, on: boolean): void {
  flame.opacity = on ? 255 : 0;
  if (flame.active !== on) flame.active = on;
}

/**
 * The engine flames of a bullet with a `zdwy1` trail: one pulse per flame, built once and restarted.
 * A flame that is not lit has opacity 0 and is inactive.
 */
export class BulletFlames {
  private m_firePulse: Tween<Node> | null = null;
  private m_enemyFirePulse: Tween<Node> | null = null;
  /** Which flames this life lit (1 own, 2 enemy): most shots light none, and their return reads no flame node. */
  private m_lit = 0;
  /**
   * Both flames were put out by a shot that lit none and nothing touched them since: the next shot
   * reads no flame node either (they are cold by then, and most shots light none).
   */
  private m_asleep = false;

  /** @internal What `reset` reads first (a take-out's read-ahead). */
  readAhead(): number {
    return this.m_asleep ? 1 : 0;
  }

  /** The take-out's reset of the own flame: out, its tweens stopped. */
  reset(fire: Node | null): void {
    if (this.m_asleep || fire === null) return;
    fire.opacity = 0;
    Tween.stopAllByTarget(fire);
  }

  /**
   * The own flame for player records (hidden for "zj_3_zd_1"), the enemy flame from id 1000; none
   * without a trail. True when it lit one: only then has `hide` anything to do.
   */
  show(fire: Node | null, enemyFire: Node | null, rec: BulletData): boolean {
    if (fire === null || enemyFire === null) return false;
    this.m_lit = 0;
    if (rec.zdwy1 === '') {
      if (this.m_asleep) return false;
      light(fire, false);
      light(enemyFire, false);
      this.m_asleep = true;
      return false;
    }
    this.m_asleep = false;
    if (rec.id < 1000) {
      light(enemyFire, false);
      if (rec.image === 'zj_3_zd_1') {
        light(fire, false);
        return false;
      }
      light(fire, true);
      this.m_lit = 1;
      (this.m_firePulse ??= pulseOf(fire, 1, 1, 0.447, 0.56)).start();
    } else {
      light(fire, false);
      light(enemyFire, true);
      this.m_lit = 2;
      (this.m_enemyFirePulse ??= pulseOf(enemyFire, 0.6, 0.6, 0.3, 0.35)).start();
    }
    return true;
  }

  /** Visible flames go out with their pulses stopped. */
  hide(fire: Node | null, enemyFire: Node | null): void {
    const lit = this.m_lit;
    if (lit === 0) return;
    this.m_lit = 0;
    if ((lit & 1) !== 0) this.out(fire, this.m_firePulse);
    if ((lit & 2) !== 0) this.out(enemyFire, this.m_enemyFirePulse);
  }

  private out(flame: Node | null, pulse: Tween<Node> | null): void {
    if (flame === null || flame.opacity <= 0) return;
    light(flame, false);
    pulse?.stop();
    Tween.stopAllByTarget(flame);
  }
}
