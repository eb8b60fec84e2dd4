import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getAngle } from '../../../framework/tools/geometry';
import type { ColliderComp } from '../../collide/ColliderComp';
import { EnemyEffectLayer } from '../../enemies/EnemyEffectLayer';
import type { Entity } from '../../Entity';
import { SceneMgr } from '../../scene/SceneManager';
import type { ShotPlace } from '../Bullet';
import type { BulletState } from '../BulletState';
import { asBarrel, playRecoil, type WingmanBarrel } from '../wingman/wingmanBarrel';
import { LaserBullet, LaserState } from './LaserBullet';

const FIRE_SOUND = 'pt_jg';
const NARROW = 0.2;
/** A beam whose target is lost runs on to the screen's edge. */
const LOST_LENGTH = 2000;
const GROW_RATE = 5;
const ZERO = { x: 0, y: 0 };
const P = new Vec2();
const at = new Vec2();

/** The target's pooled node may have gone on to another life. */
interface Target extends Entity {
  isDead?: boolean;
}

/**
 * The wingman's locked laser (style 24): sits on its turret, beams at one target, grows to it in
 * 0.2 s, hurts it through its own collision handler every frame while firing, then narrows away.
 */
export class LJLaserBullet extends LaserBullet {
  m_target: Target | null = null;
  m_targetCollider: ColliderComp | null = null;
  m_targetUuid = 0;
  /** The last known target point. */
  readonly lifePos = new Vec2();
  /** Seconds since firing. */
  time = 0;
  m_hurtEffect: Node | null = null;
  /** The turret, when the carrier is one. */
  protected wingman: WingmanBarrel | null = null;

  get sceneEntity(): Entity | null {
    return this.m_sceneEntity;
  }

  protected readonly onFire = (): void => {
    if (!this.sameUse()) return;
    this.fireLaser();
    this.time = 0;
  };
  protected readonly onNarrow = (): void => {
    if (this.sameUse() && this.laserParent !== null) tween(this.laserParent).to(NARROW, { scaleX: 0 }).start();
  };

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const rec = this.m_config;
    if (rec === null) return;
    this.findLaserParts();
    this.m_life = this.new_uuid;
    this.unscheduleAllCallbacks();
    this.m_mainEntity = owner;
    this.node.setPosition(place.x, place.y);
    this.enemy = enemy;
    this.bulletState = state;
    this.m_state = LaserState.idle;
    this.m_targets.clear();
    this.initComps();
    this.playHurt = false;
    this.m_target = null;
    this.m_targetCollider = null;
    this.m_targetUuid = 0;
    this.lifePos.set(0, 0);
    this.time = 0;
    this.node.angle = 180;
    if (this.launchImg !== null) this.launchImg.node.angle = 180;
    const par = this.laserParent;
    if (par !== null) {
      Tween.stopAllByTarget(par);
      par.x = 0;
      par.height = 0;
      par.angle = 0;
      par.scaleX = this.props.scale;
    }
    const body = rec.body;
    this.setShape(1, 0, 0, body, body);
    const carrier = SceneMgr.getSceneEntity(owner);
    this.m_sceneEntity = carrier;
    this.wingman = asBarrel(carrier ?? owner);
    this.m_flyComp?.setTarget(carrier, owner, ZERO, true);
    this.makeGlow();
    this.placeGlow();
    this.launch();
    this.scheduleOnce(this.onFire, Math.max(0, this.props.launchTime));
  }

  /** The hit glow, made once per laser and used again. */
  protected makeGlow(): void {
    if (this.m_hurtEffect === null && GConst.LJLaserPoint !== null) this.m_hurtEffect = GConst.LJLaserPoint.create();
  }

  /** Into the enemy effect layer, still transparent. */
  protected placeGlow(): void {
    const glow = this.m_hurtEffect;
    if (glow === null) return;
    glow.opacity = 0;
    const layer = EnemyEffectLayer.me?.hurtEffectLayer ?? null;
    if (layer !== null && glow.parent !== layer) glow.setParent(layer);
  }

  setTarget(entity: Entity | null, collider: ColliderComp | null): void {
    this.m_target = entity;
    this.m_targetCollider = collider;
    if (entity === null) return;
    this.m_targetUuid = entity.new_uuid;
    this.makeGlow();
    this.node.opacity = 255;
  }

  /** Gone, dead to this laser's aim, or reused for another enemy. */
  isTargetLost(): boolean {
    const e = this.m_target;
    const c = this.m_targetCollider;
    if (e === null || c === null || e.new_uuid !== this.m_targetUuid) return true;
    const n = e.node;
    return !e.isValid || !n.isValid || n.parent === null || !n.active || !c.enabled;
  }

  override launch(): void {
    this.wingman?.updateAngle(null);
    this.m_state = LaserState.launch;
    this.setColliderEnable(false);
    void this.launchImg?.play(0);
  }

  override fireLaser(): void {
    if (this.m_state === LaserState.remove) return;
    const gun = this.wingman;
    if (gun !== null) {
      gun.updateAngle(null);
      playRecoil(gun, 1, null);
    }
    void this.playFireAudio();
    this.m_state = LaserState.fire;
    const par = this.laserParent;
    if (par !== null) {
      par.height = 0;
      par.scaleX = this.props.scale;
    }
    this.scheduleOnce(this.onNarrow, Math.max(0, this.props.laserTime));
    void this.laserImg?.play(0);
    this.playHurtEffect();
    this.scheduleOnce(this.onLifeEnd, Math.max(0, this.props.laserTime) + NARROW);
  }

  override async playFireAudio(): Promise<void> {
    await audioManager.playEffect(FIRE_SOUND).catch(() => undefined);
  }

  playHurtEffect(): void {
    this.placeGlow();
  }

  override update(dt: number): void {
    if (!this.inPlay || !GConst.GameAble || this.m_state === LaserState.remove) return;
    const step = steadyStep(dt);
    if (this.m_target === null && this.m_state === LaserState.launch) {
      this.wingman?.stopActions();
      this.remove();
      return;
    }
    const lost = this.isTargetLost();
    const col = this.m_targetCollider;
    let offset = 0;
    // A lost target's collider may stand for another enemy now: the beam keeps its last point.
    if (col !== null && !lost) {
      col.getScreenPos(P);
      this.lifePos.set(P.x, P.y);
      offset = col.data[4] / 2;
    } else P.set(this.lifePos.x, this.lifePos.y);
    this.updateComps(step);
    this.node.opacity = 255;
    const glow = this.m_hurtEffect;
    if (glow !== null) {
      glow.setPosition(P.x, P.y - offset);
      glow.opacity = 255;
    }
    if (!lost && this.m_state === LaserState.fire) this.hurtTarget(P);
    at.set(this.node.x, this.node.y);
    const L = lost ? LOST_LENGTH : Vec2.distance(at, P);
    const s = getAngle(at, P);
    const par = this.laserParent;
    if (par !== null) {
      par.height = L * Math.min(1, GROW_RATE * this.time);
      par.angle = -s;
    }
    this.time += step;
    if (this.fireImg !== null) this.fireImg.node.angle = -s;
    const gun = this.wingman;
    if (gun !== null && this.launchImg !== null) this.launchImg.node.angle = 180 - gun.angleChange(P);
  }

  /** Through the target's own handler, which asks `getAttack` and shows the number at the laser's box. */
  protected hurtTarget(p: Vec2): void {
    const own = this.m_collideComp;
    const target = this.m_targetCollider?.entity ?? null;
    if (own === null || target === null) return;
    // The box sits on the target point, where the hit number belongs.
    own.setPos(p.x - this.node.x, p.y - this.node.y);
    target.onCollide(own);
  }

  override remove(): void {
    if (!this.inPlay || this.m_state === LaserState.remove) return;
    this.m_state = LaserState.remove;
    this.launchImg?.clear();
    this.fireImg?.clear();
    this.setColliderEnable(false);
    this.toremove();
  }

  override toremove(): void {
    this.turnBack();
    this.m_targets.clear();
    this.hideGlow();
    this.m_target = null;
    this.m_targetCollider = null;
    super.toremove();
  }

  /** The barrel back to 0 once the laser leaves. */
  protected turnBack(): void {
    this.wingman?.setAngle0();
  }

  protected hideGlow(): void {
    if (this.m_hurtEffect !== null) this.m_hurtEffect.opacity = 0;
  }

  override willDestroy(): void {
    this.m_targets.clear();
    this.hideGlow();
    super.willDestroy();
  }

  protected override onDestroy(): void {
    const glow = this.m_hurtEffect;
    this.m_hurtEffect = null;
    if (glow !== null && glow.isValid) glow.destroy();
  }

  /** Its frames always come from the player's atlas. */
  protected override isEnemyRecord(): boolean {
    return false;
  }
}
