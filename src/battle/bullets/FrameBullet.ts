/*
 * Runs a distance-limited shot whose behaviour depends on whether ricochets remain. `create` reads
 * the record into `m_props` and attaches the components, and `init` then starts a life from those
 * values, so it must follow `create`. `update` moves the shot, then grows, steers or fades it by
 * its distance from `initPos`. `onCollide` either hands over to the base bounce or makes the shot
 * cling, after which a tween owns the fade. The vectors and the shape array at module level are
 * scratch shared by all shots and refilled before use.
 */
import { director } from '../../engine/Director';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Vec2 } from '../../engine/math/Vec2';
import { tween } from '../../engine/tween';
import { ImageSequence } from '../../framework/display/ImageSequence';
import { visual_int } from '../../framework/core/tools/random';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';
import { battleRoster } from '../battleRoster';
import { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import { attribute } from '../player/MainData';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { SceneMgr } from '../scene/SceneManager';
import { battleFrameTime } from './battleFrameTime';
import { Bullet, shotOpacity, type ShotPlace } from './Bullet';
import { bulletAssets, getBulletConfig } from './bulletAssets';
import { isMainPlane, targetPromote } from './bulletDamage';
import type { BulletState } from './BulletState';
import { dropComps, takeComp } from './compPool';
import { sameLife } from './lifeGuard';
import { AngleComp } from './movers/AngleComp';
import { BulletFly } from './movers/BulletFly';
import { hypot } from '../../engine/math/hypot';

/** The six numbers of the record's `para`. */
export interface FrameProps {
  sequence: number;
  flyDis: number;
  initScale: number;
  endScale: number;
  scaleRate: number;
  hurtTime: number;
}

const SEQUENCE_FPS = 15;
const FOLLOW_DIS = 100;
/**
 * Share of the sideways gap closed per update, whatever the step: a gap of 100 becomes 70, then
 * 49.
 */
const FOLLOW_SHARE = 0.3;
/**
 * Opacity lost per second: a full 255 is gone in 0.2 s, or 12 steps of 1/60 s at 21.25 each.
 */
const FADE_RATE = 255 * 5;
const shape = [0, 0, 0, 0, 0];
const ownerPos = new Vec2();
const hit = new Vec2();

/** Frame names by record id, built once. */
const frameNames = new Map<number, readonly string[]>();

/**
 * Image `a` with sequence 3 gives `a_1`, `a_2`, `a_3`; with sequence 0 it gives plain `a`. The
 * cache key is the id alone, so the first call for an id fixes its names.
 */
function namesOf(id: number, image: string, sequence: number): readonly string[] {
  let names = frameNames.get(id);
  if (names === undefined) {
    const list: string[] = [];
    if (sequence > 0) for (let i = 1; i <= sequence; i++) list.push(image + '_' + i);
    else list.push(image);
    names = list;
    frameNames.set(id, names);
  }
  return names;
}

/**
 * Style 42: a frame-sequence shot that swells as it flies, trails the firing plane sideways for its
 * first 100 units and fades out after `flyDis`. With ricochets left a contact bounces it on; without,
 * it clings to the enemy and deals its attack over `hurtTime` seconds of contact, fading meanwhile,
 * and leaves when the fade ends.
 */
export class FrameBullet extends Bullet {
  static override PrefabName = 'FrameBullet';

  readonly m_props: FrameProps = { sequence: 0, flyDis: 0, initScale: 1, endScale: 1, scaleRate: 0, hurtTime: 1 };
  /**
   * Contact seconds left in this life; `m_props.hurtTime` keeps the full amount.
   */
  hurtTime = 0;
  /**
   * Where the flight distance is measured from: the muzzle at first, then the place of the latest
   * contact handled by `checkCatapult`.
   */
  readonly initPos = new Vec2();
  onCatapult = false;
  /** Stuck to an enemy since its first contact without a ricochet left. */
  clinging = false;
  private readonly frames: SpriteFrame[] = [];

  get imageSequence(): ImageSequence | null {
    return this.skinImg?.getComponent(ImageSequence) ?? null;
  }

  override create(id: number): void {
    const rec = getBulletConfig(id);
    this.node.zIndex = -1;
    this.bulletID = id;
    this.m_config = rec;
    dropComps(this);
    this.m_collideComp = null;
    // An unknown id leaves the shot without components, and `init` returns early for it too.
    if (rec === null) return;
    if (rec.rs > 0) this.addComp(AngleComp, takeComp(AngleComp).setup(rec.rs, rec.bustyle));
    const p = rec.para;
    const props = this.m_props;
    // The defaults replace only absent entries; a 0 written in the record stays 0.
    props.sequence = p[0] ?? 0;
    props.flyDis = p[1] ?? 0;
    props.initScale = p[2] ?? 1;
    props.endScale = p[3] ?? 1;
    props.scaleRate = p[4] ?? 0;
    props.hurtTime = p[5] ?? 1;
    this.addComp(BulletFly, takeComp(BulletFly).setup(rec));
    this.m_collideComp = this.addComp(ColliderComp, takeComp(ColliderComp));
    this.setSkin();
  }

  override setSkin(): void {
    const rec = this.m_config;
    const seq = this.imageSequence;
    if (rec === null || seq === null) return;
    const atlas = rec.id > 1000 ? bulletAssets.enemyBulletAtlas : bulletAssets.mainBulletAtlas;
    const names = namesOf(rec.id, rec.image, this.m_props.sequence);
    const frames = this.frames;
    frames.length = 0;
    for (let i = 0; i < names.length; i++) {
      const f = atlas?.getSpriteFrame(names[i]) ?? null;
      // A frame the atlas lacks is skipped, so the sequence gets shorter instead of holding a
      // null.
      if (f !== null) frames.push(f);
    }
    seq.setData(frames, SEQUENCE_FPS);
  }

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const rec = this.m_config;
    if (rec === null) return;
    const node = this.node;
    this.onCatapult = false;
    this.clinging = false;
    this.m_mainEntity = owner;
    node.setPosition(place.x, place.y);
    this.initPos.set(place.x, place.y);
    void this.imageSequence?.play(0);
    node.setScale(this.m_props.initScale);
    this.hurtTime = this.m_props.hurtTime;
    const skin = this.skinImg;
    // Zeroed because the random turn further down is added to the angle; a reused skin would
    // otherwise carry over the turn of its last life.
    if (skin !== null) skin.angle = 0;
    this.m_lifeTime = rec.retrieve;
    if (this.m_lifeTime > 0) this.m_createTime = director.getTotalTime();
    // As Bullet.init: no -0 made and passed on (boxed).
    if (enemy) node.angle = 180 - place.angle;
    else node.rotation = place.angle;
    this.enemy = enemy;
    this.bulletState = state;
    node.opacity = shotOpacity(owner);
    this.initComps();
    this.getComp(BulletFly)?.aim(place.angle, enemy);
    if (skin !== null) skin.angle += visual_int(45, 180);
    const col = this.m_collideComp;
    if (col !== null) {
      shape[0] = 0;
      shape[1] = rec.offsetX;
      shape[2] = rec.offsetY;
      shape[3] = rec.body;
      shape[4] = rec.body;
      col.setData(shape, this);
      col.enabled = true;
    }
  }

  /**
   * With `catapult[0]` at 2 this holds for counts 0 and 1 and fails from 2 on; an empty list means
   * no ricochet at all.
   */
  private ricochetsLeft(): boolean {
    const cat = this.bulletState.catapult;
    return cat.length > 0 && cat[0] > this._catapultCount;
  }

  /**
   * A bouncing shot deals its whole value per hit, a clinging one only a frame's share. With
   * attack 100, `hurtTime` 0.5 and a frame of 1/60 s that is about 3.33 per frame, so 30 frames
   * add up to 100. The divisor is the full time from `m_props`, not the running countdown, which
   * would make the share grow as it shrinks.
   */
  override getAttack(target: Entity | null = null): number {
    let v = this._getAttack();
    if (target !== null && isMainPlane(this.m_mainEntity)) {
      if (MainPlaneMgr.data.hp < MainPlaneMgr.data.maxhp) v += MainPlaneMgr.attributePromote[attribute.hurtAddAtk] ?? 0;
      v = targetPromote(v, target);
    }
    if (this._catapultCount > 0) v *= this._catapultAtkRatio;
    if (this.ricochetsLeft()) return v;
    return (v * battleFrameTime()) / this.m_props.hurtTime;
  }

  override onCollide(other: ColliderComp): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null) return;
    if (this.ricochetsLeft()) {
      super.onCollide(other);
      return;
    }
    this.playHurtAudio();
    const fly = this.getComp(BulletFly);
    // The flight component doubles as the first-contact mark: `cling` removes it, so later
    // contacts only count down. `cling` runs before the deduction below, so its fade gets the full
    // time left.
    if (fly !== null && fly.enabled) this.cling();
    this.hurtTime -= battleFrameTime();
    if (rec.exstyle1 !== '') battleRoster.hurtEffects.createHurtEffect(other, this, rec.exstyle1, rec.exstyle2);
    // Set again at each contact, so the shot stays on an enemy that moves.
    other.getScreenPos(hit);
    this.node.setPosition(hit.x, hit.y);
    if (this.hurtTime <= 0) this.remove(true);
  }

  /** Stops, keeps only the collider and fades over the contact time; gone when the fade ends. */
  private cling(): void {
    this.clinging = true;
    const comps = this.m_comps;
    // Walked from the end, so a removal that shortens the list cannot make the loop skip an entry.
    for (let i = comps.length - 1; i >= 0; i--) {
      const c = comps[i];
      if (c !== null && c !== this.m_collideComp) this.removeComp(c.constructor as never, c);
    }
    // The node may already serve a new life when the tween ends; comparing this id keeps the old
    // callback from removing the new shot.
    const uuid = this.new_uuid;
    tween(this.node)
      .to(Math.max(0, this.hurtTime), { opacity: 0 })
      .call(() => {
        if (sameLife(this, uuid)) this.remove();
      })
      .start();
  }

  /** Opacity back and the flight distance counted anew, then the ordinary bounce. */
  override checkCatapult(): boolean {
    // A contact can come while the shot is already fading past `flyDis`. Opacity and distance are
    // restored before the base decides, so also when it refuses the bounce; only a real bounce
    // sets `onCatapult`, which ends the sideways trailing.
    this.node.opacity = 255;
    this.initPos.set(this.node.x, this.node.y);
    const bounced = super.checkCatapult();
    if (bounced) this.onCatapult = true;
    return bounced;
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay) return;
    const step = steadyStep(dt);
    this.updateComps(step);
    // A component may have removed the shot during its update; nothing below may touch it then.
    if (!this.inPlay) return;
    const node = this.node;
    const preview = MainPlaneMgr.isShow || bulletAssets.fireShellUINode !== null;
    if (preview && node.y > 1000) {
      this.remove();
      return;
    }
    // The tween from `cling` drives the opacity now; the distance fade below would work against
    // it.
    if (this.clinging) return;
    const props = this.m_props;
    const d = hypot(node.x - this.initPos.x, node.y - this.initPos.y);
    if (d < props.flyDis) {
      // Growth goes on until the scale is more than 0.1 above `endScale`: with 1.5 it still grows
      // at 1.55 and stops once past 1.6.
      if (node.scale - props.endScale <= 0.1) node.setScale(node.scale + props.scaleRate * step);
      const owner = this.m_mainEntity;
      if (d < FOLLOW_DIS && !this.onCatapult && !preview && owner !== null && owner.node.isValid) {
        SceneMgr.getScenePos(owner, ownerPos);
        node.x += (ownerPos.x - node.x) * FOLLOW_SHARE;
      }
      return;
    }
    const o = node.opacity - FADE_RATE * step;
    if (o > 0) {
      node.opacity = o;
      return;
    }
    node.opacity = 0;
    this.remove();
  }
}
