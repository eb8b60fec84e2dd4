/*
 * Runs a pooled laser from its record to its return to the pool. `create` loads the record, frames
 * and components, then `init` places the laser, shapes its box and calls `launch`; a timer leads
 * on to `fireLaser`, and a second one to `remove`, which plays a closing animation before
 * `toremove` hands the laser back. `m_state` guards these steps, and `m_life` ties timers and
 * tweens to the use that started them, because the same object serves many shots. Meanwhile
 * `update` turns the beam, keeps it on its carrier and ends it when that carrier dies.
 */
import { director } from '../../../engine/Director';
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getResetAngle } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import { BossHurt } from '../../bosses/BossHurt';
import { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { SceneMgr } from '../../scene/SceneManager';
import { Bullet, type ShotPlace } from '../Bullet';
import { battleFrameTime } from '../battleFrameTime';
import { bulletAssets, getBulletConfig } from '../bulletAssets';
import type { BulletState } from '../BulletState';
import { dropComps, takeComp } from '../compPool';
import { FollowFly } from '../movers/FollowFly';
import { carrierTurn, laserFrames, newLaserProps, readLaserProps, type LaserProps } from './laserProps';

/**
 * A use runs through these in order. `fireLaser` here starts from `launch` alone, and `remove`
 * makes further calls to `remove()` do nothing.
 */
export const enum LaserState {
  idle = 0,
  launch = 1,
  fire = 2,
  remove = 3,
}

/** The laser pattern's hook: its standing laser came back. */
export interface LaserScene {
  /**
   * Called last in `toremove`, after the laser has dropped its own reference to the scene.
   */
  removeBul(): void;
}

/**
 * Least time between two hit effects on one target: after an effect at 1000 ms, a touch at 1200 is
 * still skipped and one at 1201 shows.
 */
const HIT_GATE_MS = 200;
const DEG = Math.PI / 180;
/**
 * One scratch array for all lasers, refilled in `setShape` just before use; do not keep values in
 * it between calls.
 */
const shape = [0, 0, 0, 0, 0];
const carrierPos = new Vec2();
const offset = { x: 0, y: 0 };

interface MaybeDead {
  isDead?: boolean;
}

/** A dead enemy, boss or boss part: its lasers go with it. */
export function carrierDead(carrier: Entity | null): boolean {
  // A laser without a carrier is not ended by this check.
  if (carrier === null) return false;
  const dead = (carrier as MaybeDead).isDead === true;
  if (!dead) return false;
  // Death counts for these kinds of carrier alone; for another kind the answer is false even when
  // `isDead` is set.
  return carrier instanceof BossHurt || battleRoster.enemies.isEnemyBase(carrier) || 'getUnits' in carrier;
}

/** Only the battle itself runs lasers' frames (previews run on timers). */
export function laserFrameOn(): boolean {
  return GConst.GameAble && GameRuleMgr.gameState === GameState.Battle;
}

function childSeq(root: Node, name: string): ImageSequence | null {
  // The part may hang directly on the root or under `laserParent`; a prefab without it gives null,
  // which callers must allow for.
  const n = root.getChildByName(name) ?? root.getChildByName('laserParent')?.getChildByName(name) ?? null;
  return n?.getComponent(ImageSequence) ?? null;
}

/**
 * The beam fastened to its carrier (style 23): a launch glow and a warning line, then the beam,
 * hurting what its box touches every frame of contact, until its time is up or its carrier dies.
 */
export class LaserBullet extends Bullet {
  static override PrefabName = 'LaserBullet';
  readonly props: LaserProps = newLaserProps();
  m_state: LaserState = LaserState.idle;
  m_sceneEntity: Entity | null = null;
  m_flyComp: FollowFly | null = null;
  /**
   * Id of the playing fire sound, 0 when there is none to stop.
   */
  m_audioId = 0;
  /**
   * Target `new_uuid` to the time in ms of its last accepted touch, read by the gate in
   * `onCollide`.
   */
  readonly m_targets = new Map<number, number>();
  m_rotateAble = false;
  m_scene: LaserScene | null = null;
  /**
   * Degrees swept so far in direction −3, compared with `endAngle`.
   */
  m_roatateAng = 0;
  /**
   * Seconds left before the sweep starts to accelerate; it runs on below zero.
   */
  m_startAccTime = 0;
  /**
   * Current sweep speed in degrees per second.
   */
  m_roatateSpeed = 0;
  /**
   * True while the upward beam (direction 3) is still fading in.
   */
  isOnFireAnim = false;
  /** The life the pending timers were scheduled in. */
  protected m_life = 0;

  launchImg: ImageSequence | null = null;
  fireImg: ImageSequence | null = null;
  laserImg: ImageSequence | null = null;
  warning: ImageSequence | null = null;
  laserParent: Node | null = null;
  warningPar: Node | null = null;
  private readonly launchFrames: SpriteFrame[] = [];
  private readonly fireFrames: SpriteFrame[] = [];
  private readonly laserFrames: SpriteFrame[] = [];
  private readonly warningFrames: SpriteFrame[] = [];

  protected readonly onLaunchEnd = (): void => {
    if (!this.sameUse()) return;
    // The glow and the pulsing warning must stop before the beam shows; the pulse repeats forever
    // unless its tween is stopped here.
    this.launchImg?.clear();
    this.warning?.clear();
    if (this.warningPar !== null) Tween.stopAllByTarget(this.warningPar);
    this.fireLaser();
  };
  protected readonly onLifeEnd = (): void => {
    // A laser already closing for another reason is left to finish its own animation.
    if (this.sameUse() && this.m_state === LaserState.fire) this.remove();
  };
  protected readonly onRemoved = (): void => {
    if (this.sameUse()) this.toremove();
  };

  /**
   * True while the laser is still in the use that `init` recorded. Every delayed callback asks
   * this first, or a late one could fire or remove the next shot made from the same object.
   */
  protected sameUse(): boolean {
    return this.inPlay && this.new_uuid === this.m_life;
  }

  protected findLaserParts(): void {
    // The parts belong to the prefab, so one successful look-up serves all later uses.
    if (this.laserParent !== null) return;
    const root = this.node;
    this.laserParent = root.getChildByName('laserParent');
    this.warningPar = root.getChildByName('warningPar');
    this.launchImg = childSeq(root, 'launch');
    this.fireImg = childSeq(root, 'fire');
    this.laserImg = childSeq(root, 'laser');
    this.warning = this.warningPar?.getChildByName('warning')?.getComponent(ImageSequence) ?? null;
  }

  /** Takes the laser's record (every take-out). */
  override create(id: number): void {
    this.findLaserParts();
    // Tweens left from the previous use would go on changing the nodes set up below.
    Tween.stopAllByTarget(this.node);
    if (this.laserImg !== null) Tween.stopAllByTarget(this.laserImg.node);
    if (this.laserParent !== null) Tween.stopAllByTarget(this.laserParent);
    this.bulletID = id;
    const rec = getBulletConfig(id);
    this.m_config = rec;
    // The old components are given up before new ones are taken, and the references are cleared so
    // that an unknown id leaves none behind; `init` then returns at once, as `m_config` is null.
    dropComps(this);
    this.m_collideComp = null;
    this.m_flyComp = null;
    if (rec === null) return;
    readLaserProps(rec.para, this.props);
    // Scaled before `buildFrames`, which applies `props.scale` to the sprites.
    this.props.scale = this.scaleOf(this.props.scale);
    this.buildFrames(rec.image);
    this.m_collideComp = this.addComp(ColliderComp, takeComp(ColliderComp));
    this.m_flyComp = this.addComp(FollowFly, takeComp(FollowFly));
  }

  protected scaleOf(v: number): number {
    // A record scale of 1.5 becomes 0.999.
    return v * 0.666;
  }

  /** Launch glow, muzzle flash, beam and warning frame lists. */
  protected buildFrames(image: string): void {
    const p = this.props;
    const enemy = this.isEnemyRecord();
    // Glow and flash scale in both axes; beam and warning scale in width alone, so the record's
    // scale does not change their length.
    this.setSeq(this.launchImg, laserFrames(enemy, image, '_xl_', p.launchNum, this.launchFrames), p.scale, true);
    this.setSeq(this.fireImg, laserFrames(enemy, image, '_fs_', p.fireNum, this.fireFrames), p.scale, true);
    this.setSeq(this.laserImg, laserFrames(enemy, image, '_jg_', p.laserNum, this.laserFrames), p.scale, false);
    // The list is emptied and refilled, so it stays empty when the atlas has no such image.
    this.warningFrames.length = 0;
    const line = this.getImage('missileLine2');
    if (line !== null) this.warningFrames.push(line);
    this.setSeq(this.warning, this.warningFrames, p.scale, false);
  }

  protected setSeq(seq: ImageSequence | null, frames: SpriteFrame[], scale: number, both: boolean): void {
    if (seq === null) return;
    seq.setData(frames, 15);
    if (both) seq.node.setScale(scale);
    else seq.node.scaleX = scale;
  }

  protected isEnemyRecord(): boolean {
    // Without a record the id counts as 0, which selects the player's atlas.
    return (this.m_config?.id ?? 0) > 1000;
  }

  getImage(name: string): SpriteFrame | null {
    const atlas = this.isEnemyRecord() ? bulletAssets.enemyBulletAtlas : bulletAssets.mainBulletAtlas;
    return atlas?.getSpriteFrame(name) ?? null;
  }

  setScene(scene: LaserScene | null): void {
    this.m_scene = scene;
  }

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const rec = this.m_config;
    if (rec === null) return;
    this.findLaserParts();
    // Recorded before any timer or tween starts, since their callbacks compare against it.
    this.m_life = this.new_uuid;
    this.unscheduleAllCallbacks();
    this.m_mainEntity = owner;
    this.node.setPosition(place.x, place.y);
    this.node.opacity = 255;
    this.enemy = enemy;
    this.bulletState = state;
    if (this.laserParent !== null) this.laserParent.x = 0;
    this.m_state = LaserState.idle;
    // Hit effects are shown for the player's side alone.
    this.playHurt = !enemy;
    this.isOnFireAnim = false;
    this.m_targets.clear();
    // Comes before `applyDirection`, which gives the collider its shape.
    this.initComps();
    this.applyDirection(owner);
    const carrier = SceneMgr.getSceneEntity(owner);
    this.m_sceneEntity = carrier;
    if (carrier !== null) SceneMgr.getScenePos(carrier, carrierPos);
    else carrierPos.set(0, 0);
    // Distance kept from the carrier: a shot placed at x 120 on a carrier at x 100 holds 20.
    // Without a carrier the offset equals the place itself.
    offset.x = place.x - carrierPos.x;
    offset.y = place.y - carrierPos.y;
    // The laser turns itself (direction −1, sweeps, aim): the mover only keeps it on its carrier.
    this.m_flyComp?.setTarget(carrier, carrier, offset, false, false);
    const shadow = battleRoster.planes.shadowPlane;
    // Lasers of the shadow plane take on its opacity, or 255 when it has none.
    this.node.opacity =
      carrier !== null && (carrier as unknown) === shadow
        ? ((shadow as unknown as { bulletOpacity?: number }).bulletOpacity ?? 255)
        : 255;
    this.launch();
    this.scheduleOnce(this.onLaunchEnd, Math.max(0, this.props.launchTime));
  }

  /** The direction table: collider, angle and warning length. */
  protected applyDirection(owner: Entity | null): void {
    const p = this.props;
    const rec = this.m_config;
    const W = GConst.ViewWidth;
    const H = GConst.ViewHeight;
    const body = rec?.body ?? 0;
    // −1 means the direction sets no warning length, and the line keeps the height it had.
    let warn = -1;
    this.m_rotateAble = p.direction === -1 || p.direction === -3;
    switch (p.direction) {
      case 0:
        // At angle 0 the beam points down, so −90 turns it left. The box is given unturned: with W
        // = 750 its centre is at −375 and it covers −750 to 0.
        this.setShape(1, -W / 2, 0, W, body);
        this.node.angle = -90;
        warn = W;
        break;
      case 1:
        this.setShape(1, 0, -H / 2, body, H);
        this.node.angle = 0;
        warn = H;
        break;
      case 2:
        this.setShape(1, W / 2, 0, W, body);
        this.node.angle = 90;
        warn = W;
        break;
      case 3:
        this.setShape(1, 0, H / 2, body, H);
        this.node.angle = 180;
        break;
      case -1:
      case -2: {
        // Enemy lasers take their angle from the owner; the player's keep the angle the node
        // already has.
        if (this.enemy && owner !== null) this.node.angle = carrierTurn(owner.node);
        // The box starts on the laser's origin, and `alignBox` moves it along the beam in each
        // `update`.
        if (p.direction === -1) this.setShape(2, 0, 0, body, H);
        else {
          // Direction −2 does not turn later, so its box is placed once, half a view height along
          // the beam: angle 0 gives (0, −H/2) and angle 90 gives (H/2, 0).
          const a = this.node.angle * DEG;
          this.setShape(2, (H / 2) * Math.sin(a), (-H / 2) * Math.cos(a), body, H);
        }
        break;
      }
      case -3:
        this.setShape(2, 0, 0, body, H);
        // The sweep starts from the record's angle, and its counters are reset here because the
        // object is reused.
        this.node.angle = p.angle;
        this.node.scaleX = p.thickness;
        this.m_startAccTime = p.accStartTime;
        this.m_roatateAng = 0;
        this.m_roatateSpeed = p.roateSpeed;
        warn = H;
        break;
      default:
        this.setShape(1, 0, 0, body, body);
    }
    if (warn >= 0 && this.warningPar !== null) this.warningPar.height = warn;
  }

  /**
   * Kind 1 is used for the boxes along the axes and the default square, kind 2 for beams that can
   * stand at any angle. Position is relative to the laser, and nothing happens without a collider.
   */
  protected setShape(kind: number, x: number, y: number, w: number, h: number): void {
    const col = this.m_collideComp;
    if (col === null) return;
    shape[0] = kind;
    shape[1] = x;
    shape[2] = y;
    shape[3] = w;
    shape[4] = h;
    col.setData(shape, this);
  }

  launch(): void {
    this.m_state = LaserState.launch;
    // The launch phase is a warning: the box stays off until `fireLaser`.
    this.setColliderEnable(false);
    void this.launchImg?.play(0);
    void this.warning?.play(0);
    const par = this.warningPar;
    if (par !== null) {
      // A pulse still running from before would fight the new one over the opacity.
      Tween.stopAllByTarget(par);
      par.opacity = 0;
      tween(par).to(0.5, { opacity: 255 }).union().repeatForever().start();
    }
  }

  fireLaser(): void {
    // Stops a second firing, and a firing after removal has begun.
    if (this.m_state !== LaserState.launch) return;
    // Must be set before the sound is requested, because `playFireAudio` checks for this state
    // once its wait is over.
    this.m_state = LaserState.fire;
    void this.playFireAudio();
    this.setColliderEnable(true);
    const par = this.laserParent;
    const beam = this.laserImg;
    if (par !== null) {
      Tween.stopAllByTarget(par);
      par.height = director.getWinSize().height;
      par.opacity = 0;
      // The upward beam takes 0.5 s to appear, slowly at first, against 0.1 s for the others.
      if (this.props.direction === 3) {
        this.isOnFireAnim = true;
        par.height = GConst.ViewHeight;
        // Kept for the callback below, so that a fade from an earlier use cannot clear the flag of
        // a later one.
        const life = this.m_life;
        tween(par)
          .to(0.5, { opacity: 255 }, { easing: 'quartIn' })
          .call(() => {
            if (this.m_life === life) this.isOnFireAnim = false;
          })
          .start();
      } else tween(par).to(0.1, { opacity: 255 }).start();
    }
    if (beam !== null) {
      Tween.stopAllByTarget(beam.node);
      // The beam opens from a thin line to its full width in 0.1 s.
      beam.node.scaleX = 0.1;
      tween(beam.node).to(0.1, { scaleX: this.props.scale }).start();
      void beam.play(0);
    }
    void this.fireImg?.play(0);
    // Counted from firing: a `launchTime` of 0.5 and a `laserTime` of 2 start the removal 2.5 s
    // after `init`.
    this.scheduleOnce(this.onLifeEnd, Math.max(0, this.props.laserTime));
  }

  override update(dt: number): void {
    if (!this.inPlay || !laserFrameOn()) return;
    const step = steadyStep(dt);
    // The owner stands in when no scene entity was found.
    if (carrierDead(this.m_sceneEntity ?? this.m_mainEntity)) {
      this.remove();
      return;
    }
    // Angle and box are brought up to date before the components run, so they work with this
    // frame's direction.
    this.turn(step);
    this.updateComps(step);
  }

  /** Turning of −1 and −3; the turning box lies along the beam. */
  protected turn(dt: number): void {
    const p = this.props;
    if (!this.m_rotateAble) return;
    const carrier = this.m_sceneEntity;
    if (p.direction === -1) {
      // Follows the carrier's turn directly, with no speed limit.
      if (carrier !== null) this.node.angle = getResetAngle(carrierTurn(carrier.node)) + 180;
    } else {
      this.m_startAccTime -= dt;
      // The speed changes before the step is taken: at 30 degrees per second with `roateAcc` 10
      // and a frame of 0.1 s, the speed becomes 31 and the beam turns 3.1 degrees.
      if (this.m_startAccTime <= 0) this.m_roatateSpeed += p.roateAcc * dt;
      // Tested before the step, so the last one may pass the end: with `endAngle` 90, a sweep at
      // 89 and a step of 3 stops at 92.
      if (this.m_roatateAng <= p.endAngle) {
        const s = this.m_roatateSpeed * dt;
        this.node.angle += s;
        this.m_roatateAng += s;
      }
    }
    this.alignBox();
  }

  protected alignBox(): void {
    const col = this.m_collideComp;
    if (col === null) return;
    const h = Math.floor(GConst.ViewHeight / 2);
    const a = this.node.angle * DEG;
    // Puts the box centre half a view height along the beam. For a height of 1334, angle 0 gives
    // (0, −667) and angle 90 gives (667, 0).
    col.setPos(h * Math.sin(a), -h * Math.cos(a));
  }

  /** Damage per second of contact, for this frame. */
  override getAttack(): number {
    // An attack of 100 with a frame time of 0.02 gives 2 for this frame, so the total does not
    // depend on the frame rate.
    return this._getAttack() * battleFrameTime();
  }

  /**
   * Handles the hit effect of a touch, not its damage. The gate is kept per target, so many frames
   * of contact do not each create an effect.
   */
  override onCollide(other: ColliderComp): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null || rec.exstyle1 === '') return;
    // Colliders with the same `mainEntity` share one gate.
    const target = other.mainEntity ?? other.entity;
    if (target === null) return;
    const now = director.getTotalTime();
    const last = this.m_targets.get(target.new_uuid);
    if (last !== undefined && now - last <= HIT_GATE_MS) return;
    this.m_targets.set(target.new_uuid, now);
    if (this.playHurt) battleRoster.hurtEffects.createHurtEffect(other, this, rec.exstyle1, rec.exstyle2);
  }

  async playFireAudio(): Promise<void> {
    if (MainPlaneMgr.isShow || bulletAssets.fireShellUINode !== null) return;
    const plane = battleRoster.planes.mainPlane as unknown;
    // Sounds for lasers carried by the main plane alone.
    if (plane === null || (this.m_sceneEntity as unknown) !== plane) return;
    const life = this.m_life;
    const id = await audioManager.playEffect('laser_short');
    if (id === undefined) return;
    // The laser may have ended or been reused during the wait. Its `stopAudio` had no id to stop
    // then, so the late sound is stopped here.
    if (this.m_life !== life || this.m_state !== LaserState.fire) audioManager.stopEffect(id);
    else this.m_audioId = id;
  }

  protected stopAudio(): void {
    if (this.m_audioId !== 0) audioManager.stopEffect(this.m_audioId);
    this.m_audioId = 0;
  }

  override remove(): void {
    if (!this.inPlay || this.m_state === LaserState.remove) return;
    // Set first, so the end timer or a second call cannot restart the closing animation.
    this.m_state = LaserState.remove;
    this.stopAudio();
    this.launchImg?.clear();
    this.fireImg?.clear();
    const node = this.node;
    // The player's beam closes in width over 4/30 s, about 0.13 s. Enemy lasers slide or fade the
    // whole node, depending on direction.
    if (!this.enemy) {
      const beam = this.laserImg?.node ?? null;
      // With no beam to animate there would be no callback, so the laser goes back at once.
      if (beam === null) return this.toremove();
      Tween.stopAllByTarget(beam);
      tween(beam)
        .to(4 / 30, { scaleX: 0 })
        .call(this.onRemoved)
        .start();
      return;
    }
    Tween.stopAllByTarget(node);
    const W = GConst.ViewWidth;
    switch (this.props.direction) {
      // Sideways beams slide to the edge they point at; the others fade.
      case 0:
        tween(node)
          .to(0.4, { x: -W / 2 })
          .call(this.onRemoved)
          .start();
        break;
      case 2:
        tween(node)
          .to(0.4, { x: W / 2 })
          .call(this.onRemoved)
          .start();
        break;
      case 3:
        tween(node)
          .to(4 / 30, { opacity: 0 })
          .call(this.onRemoved)
          .start();
        break;
      case 1:
        tween(node).to(0.75, { opacity: 0 }).call(this.onRemoved).start();
        break;
      // The opacity is put back after `onRemoved`, so the node does not stay transparent for its
      // next use.
      default:
        tween(node)
          .to(0.5, { opacity: 0 })
          .call(this.onRemoved)
          .call(() => void (node.opacity = 255))
          .start();
    }
    // The slide decides the position while it runs.
    this.m_flyComp?.setTarget(null, null, offset, false, false);
  }

  /** Back to the pool; every pending timer and fade of this use ends here. */
  toremove(): void {
    // May be reached without `remove()`, so the state is set and the sound stopped here as well.
    this.m_state = LaserState.remove;
    this.unscheduleAllCallbacks();
    this.stopAudio();
    this.launchImg?.clear();
    this.fireImg?.clear();
    this.warning?.clear();
    this.m_targets.clear();
    this.laserImg?.clear();
    if (this.laserParent !== null) Tween.stopAllByTarget(this.laserParent);
    if (this.warningPar !== null) Tween.stopAllByTarget(this.warningPar);
    if (this.laserImg !== null) Tween.stopAllByTarget(this.laserImg.node);
    // No longer matches the use that ended, so callbacks still on their way fail `sameUse`.
    this.m_life = -1;
    this.willRemove();
    battleRoster.bullets.removeBullet(this, true);
    this.m_mainEntity = null;
    const scene = this.m_scene;
    // Cleared before the call, so one standing laser reports its return once and the next use
    // starts without a scene.
    this.m_scene = null;
    scene?.removeBul();
  }

  /** Stop at once (stage won, battle left). */
  willDestroy(): void {
    // Unlike `toremove`, this neither hands the laser back to the pool nor tells the scene.
    this.unscheduleAllCallbacks();
    this.laserImg?.clear();
    this.launchImg?.clear();
    this.fireImg?.clear();
    this.setColliderEnable(false);
    // Makes a later `remove()` do nothing.
    this.m_state = LaserState.remove;
  }

  /**
   * Leaving the screen does not end a laser; its timer or its carrier's death does.
   */
  override onOutScreen(): void {}
}
