/*
 * Runs an enemy laser through warning, launch and removal on a chain of timers and tweens. `init`
 * aims the line and schedules `onWarned`, which schedules `onLaunched`; that fires the beam, and
 * the end of its growth calls `remove`. `m_state` gates the steps, so firing happens only from the
 * launch state and removal starts once. Meanwhile `update` turns the line, realigns the box and
 * steps the components each frame.
 */
import { director } from '../../../engine/Director';
import { Vec2 } from '../../../engine/math/Vec2';
import { Tween, tween } from '../../../engine/tween';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getAngle, getResetAngle } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { ShotPlace } from '../Bullet';
import type { BulletState } from '../BulletState';
import { LaserBullet, LaserState, carrierDead, laserFrameOn, type LaserScene } from './LaserBullet';
import { carrierTurn } from './laserProps';

const DEG = Math.PI / 180;
/**
 * Scratch points shared by all lasers; each `aimAngle` call with a target overwrites them, so no
 * reference to them may be kept.
 */
const from = new Vec2();
const to = new Vec2();

/** The wrapped difference b − a in (−180, 180]. */
export function angleDiff(a: number, b: number): number {
  // For a = 170 and b = -170 the raw difference is -340, which wraps to 20: the short way round
  // across the 180 line.
  let d = (b - a) % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  return d;
}

/**
 * The enemy laser aimed at the main plane (style 39): a warning line along the aim, turning after
 * the plane while it warns (fire type 1), then the beam shoots out to full height in 0.16 s and flies
 * off along itself while fading, still hurting what it crosses.
 */
export class EnemyLaserBullet extends LaserBullet {
  static override PrefabName = 'EnemyLaserBullet';
  targetPlane: Entity | null = null;
  fireType = 0;
  rotateSpeed = 0;
  freamTime = 0;

  /**
   * The timer callbacks check `sameUse` first, so one left over from an earlier use of this bullet
   * does nothing.
   */
  private readonly onWarned = (): void => {
    if (!this.sameUse()) return;
    // The line stays at the opacity it reached.
    if (this.warningPar !== null) Tween.stopAllByTarget(this.warningPar);
    // Launch comes at the later of the two times: a warning of 0.5 s and a launch time of 0.8 s
    // leave 0.3 s here, while a longer warning leaves 0.
    this.scheduleOnce(this.onLaunched, Math.max(0, this.props.launchTime - this.warnTime));
  };
  private readonly onLaunched = (): void => {
    if (!this.sameUse()) return;
    this.launchImg?.clear();
    this.fireLaser();
  };
  private readonly onGrown = (): void => {
    if (this.sameUse()) this.remove();
  };
  private warnTime = 0;

  protected override scaleOf(v: number): number {
    return GameConfig.isHD ? v * 0.666 : v;
  }

  override create(id: number): void {
    super.create(id);
    const p = this.m_config?.para ?? [];
    // Missing or non-finite parameters become 0, so no NaN reaches the timers, the turning or the
    // fade. A record without them aims once and fades in no time.
    const n = (i: number): number => (typeof p[i] === 'number' && Number.isFinite(p[i]) ? p[i] : 0);
    this.fireType = n(8);
    this.warnTime = n(9);
    this.rotateSpeed = n(10);
    this.freamTime = n(11);
  }

  protected override isEnemyRecord(): boolean {
    return true;
  }

  /** The beam's angle that points at the main plane. */
  aimAngle(): number {
    const plane = this.targetPlane;
    if (plane === null) return this.node.angle;
    from.set(this.node.x, this.node.y);
    to.set(plane.node.x, plane.node.y);
    return 180 - getAngle(from, to);
  }

  override init(
    enemy: boolean,
    place: ShotPlace,
    state: BulletState,
    owner: Entity | null,
    scene: LaserScene | null = null,
  ): void {
    if (this.m_config === null) return;
    super.init(enemy, place, state, owner);
    // Has to stand between `super.init` and the scheduling of `onWarned`: it clears timers pending
    // on this bullet, and after that call it would cancel the warning too.
    this.unscheduleAllCallbacks();
    this.m_scene = scene;
    this.m_rotateAble = true;
    this.targetPlane = battleRoster.planes.mainPlane ?? null;
    this.setShape(2, 0, 0, this.m_config.body, GConst.ViewHeight);
    if (this.fireType === 0 || this.fireType === 1) {
      this.node.angle = this.aimAngle();
      if (this.warningPar !== null) this.warningPar.height = GConst.ViewHeight;
      if (this.fireType === 1) this.m_roatateSpeed = this.rotateSpeed;
    }
    this.alignBox();
    this.scheduleOnce(this.onWarned, Math.max(0, this.warnTime));
  }

  /** Direction −1 takes the carrier's turn; no other direction means anything here. */
  protected override applyDirection(owner: Entity | null): void {
    this.m_rotateAble = true;
    if (this.props.direction === -1 && owner !== null) this.node.angle = carrierTurn(owner.node);
  }

  override update(dt: number): void {
    if (!this.inPlay || !laserFrameOn()) return;
    if (carrierDead(this.m_sceneEntity ?? this.m_mainEntity)) {
      this.remove();
      return;
    }
    // Turning and components both use the evened step rather than the raw `dt`.
    const step = steadyStep(dt);
    const carrier = this.m_sceneEntity;
    if (this.props.direction === -1 && carrier !== null)
      this.node.angle = getResetAngle(carrierTurn(carrier.node)) + 180;
    // Tracking ends when `fireLaser` changes the state, so the fired beam no longer turns after
    // the plane.
    if (this.fireType === 1 && this.m_state === LaserState.launch) {
      const n = this.aimAngle();
      const d = angleDiff(this.node.angle, n);
      // Within one degree the line snaps to the aim, which keeps it from swinging to and fro
      // around it. A speed of 60 and a step of 1/60 turn it by 1.
      if (Math.abs(d) > 1) this.node.angle += Math.sign(d) * this.rotateSpeed * step;
      else this.node.angle = n;
    }
    // Comes after the angle is settled, so the components are stepped with the box at this frame's
    // position.
    this.alignBox();
    this.updateComps(step);
  }

  override fireLaser(): void {
    if (this.m_state !== LaserState.launch) return;
    this.m_state = LaserState.fire;
    void this.playFireAudio();
    this.setColliderEnable(true);
    const par = this.laserParent;
    const beam = this.laserImg;
    if (par !== null) {
      Tween.stopAllByTarget(par);
      par.opacity = 255;
      par.height = 0;
      // The tween's end starts the removal. Without a beam parent, a timer of the same length does
      // so instead, and the laser still leaves.
      tween(par).to(0.16, { height: GConst.ViewHeight }).call(this.onGrown).start();
    } else this.scheduleOnce(this.onGrown, 0.16);
    if (beam !== null) {
      Tween.stopAllByTarget(beam.node);
      beam.node.scaleX = 0.2;
      tween(beam.node).to(0.16, { scaleX: this.props.scale }).start();
      void beam.play(0);
    }
    void this.fireImg?.play(0);
  }

  /** Flies off one window height along the beam while fading; the box stays on. */
  override remove(): void {
    if (!this.inPlay || this.m_state === LaserState.remove) return;
    // Set before the rest so that a second call, from a dead carrier or a late timer, cannot
    // restart the flight.
    this.m_state = LaserState.remove;
    this.stopAudio();
    this.launchImg?.clear();
    this.fireImg?.clear();
    const node = this.node;
    // Angle 0 points down the screen: with a height of 1280 the target is 1280 lower, and at 90
    // degrees it is 1280 to the right.
    const a = node.angle * DEG;
    const hw = director.getWinSize().height;
    Tween.stopAllByTarget(node);
    this.m_flyComp?.setTarget(null, null, { x: 0, y: 0 }, false, false);
    tween(node)
      .to(Math.max(0, this.freamTime), { x: node.x + Math.sin(a) * hw, y: node.y - Math.cos(a) * hw, opacity: 0 })
      .call(this.onRemoved)
      .start();
  }
}
