/*
 * Keeps one wingman beam burning through its whole firing time while targets come and go. The
 * inherited `init` starts the launch and later calls `fireLaser`, which sets the timers for
 * narrowing and for the end. Each `update` finds a target, widens the beam, hurts the target and
 * points beam and turret at it. `update` and `fold` own the beam's length and angle, while its
 * width belongs to `widen` until `narrowing` is set and then to the closing tween.
 */
import { Vec2 } from '../../../engine/math/Vec2';
import { Tween, tween } from '../../../engine/tween';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getAngle } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import type { ShotPlace } from '../Bullet';
import type { BulletState } from '../BulletState';
import { LaserState } from './LaserBullet';
import { LJLaserBullet } from './LJLaserBullet';

const NEAR = 0.01;
const NARROW = 0.2;
const P = new Vec2();
const at = new Vec2();

/**
 * The wingman laser that holds its beam for its whole time: a lost target is swapped for a random
 * one at once, the beam stands at full length with no growth and widens to its width instead.
 */
export class LJLaserBulletHold extends LJLaserBullet {
  static override PrefabName = 'LJLaserBullet';
  /** Set once the narrowing has begun: from then on it decides the width. */
  private narrowing = false;

  protected override readonly onNarrow = (): void => {
    if (!this.sameUse()) return;
    // Without this flag `widen` would write `scaleX` each frame against the closing tween.
    this.narrowing = true;
    const par = this.laserParent;
    if (par === null) return;
    Tween.stopAllByTarget(par);
    tween(par).to(NARROW, { scaleX: 0 }).start();
  };

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    // Pooled lasers come back with the flag of their last use, and a stale true would keep the new
    // beam at zero width.
    this.narrowing = false;
    super.init(enemy, place, state, owner);
    // Scaled after `super.init`, which is where the glow gets made; an `exstyle2` of 0 counts as
    // 1.
    this.m_hurtEffect?.setScale(this.m_config?.exstyle2 || 1);
  }

  override launch(): void {
    this.m_state = LaserState.launch;
    this.setColliderEnable(false);
    void this.launchImg?.play(0);
  }

  override fireLaser(): void {
    if (this.m_state === LaserState.remove) return;
    this.m_state = LaserState.fire;
    const par = this.laserParent;
    if (par !== null) {
      par.height = 0;
      // Zero width is the starting point for `widen`; the length comes from the next `update` that
      // has a target.
      par.scaleX = 0;
    }
    this.scheduleOnce(this.onNarrow, Math.max(0, this.props.laserTime));
    void this.laserImg?.play(0);
    void this.fireImg?.play(0);
    this.setColliderEnable(true);
    // Leaves room for the narrowing: with a `laserTime` of 3 the beam starts to close at 3 s and
    // ends at 3.2 s.
    this.scheduleOnce(this.onLifeEnd, Math.max(0, this.props.laserTime) + NARROW);
  }

  override update(dt: number): void {
    if (!this.inPlay || !GConst.GameAble || this.m_state === LaserState.remove) return;
    if (GameRuleMgr.gameState !== GameState.Battle) {
      this.remove();
      return;
    }
    const step = steadyStep(dt);
    // A laser still launching waits here for a target, where the parent class would remove itself.
    if (this.m_target === null && !this.takeRandomTarget()) {
      if (this.m_state !== LaserState.launch) this.fold();
      return;
    }
    this.updateComps(step);
    this.node.opacity = 255;
    this.widen(step);
    if (this.isTargetLost()) {
      // The beam keeps its last length and angle this frame.
      this.takeRandomTarget();
      return;
    }
    const col = this.m_targetCollider;
    if (col === null) return;
    col.getScreenPos(P);
    this.lifePos.set(P.x, P.y);
    const glow = this.m_hurtEffect;
    if (glow !== null) {
      // `data[4]` is the box height, so the glow sits half a box below the target point.
      glow.setPosition(P.x, P.y - col.data[4] / 2);
      glow.opacity = 255;
    }
    if (this.m_state === LaserState.fire) this.hurtTarget(P);
    at.set(this.node.x, this.node.y);
    const s = getAngle(at, P);
    const par = this.laserParent;
    if (par !== null) {
      par.height = Vec2.distance(at, P);
      par.angle = -s;
    }
    if (this.fireImg !== null) this.fireImg.node.angle = -s;
    const top = this.wingman?.top ?? null;
    if (top !== null) top.angle = -s;
  }

  /** A random on-screen part, when there is one. */
  private takeRandomTarget(): boolean {
    const c = battleRoster.planes.getRandomTargetEnemy();
    const e = c?.entity ?? null;
    if (c === null || e === null) {
      this.setTarget(null, null);
      return false;
    }
    this.setTarget(e, c);
    return true;
  }

  /** The beam folded away while there is nothing to aim at. */
  private fold(): void {
    const par = this.laserParent;
    if (par !== null) {
      par.height = 0;
      par.angle = 0;
    }
    if (this.fireImg !== null) this.fireImg.node.angle = 0;
    // The width is left alone, so a beam that finds a new target resumes at the width it had
    // reached.
    this.wingman?.setAngle0();
  }

  private widen(dt: number): void {
    const par = this.laserParent;
    if (par === null || this.narrowing || this.m_state !== LaserState.fire) return;
    const full = this.props.scale;
    // Grows by 1 scale unit per second: a full width of 0.5 takes about half a second. The last
    // 0.01 is snapped to full.
    par.scaleX = full - par.scaleX <= NEAR ? full : Math.min(full, par.scaleX + dt);
  }

  /**
   * Leaves the barrel at its last angle when the laser goes.
   */
  protected override turnBack(): void {}
}
