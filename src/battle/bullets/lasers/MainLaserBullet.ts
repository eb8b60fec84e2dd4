/*
 * Runs the player's beam as a cycle of contact and update. Collision calls between two updates
 * choose the nearest enemy; the next update grows and hurts the ricochet chain from it, cuts the
 * beam and its collider at that enemy, feeds the streaks and then forgets the target. A frame
 * without contact therefore gives a full-height beam and no chain. Chain beams are pooled per
 * laser, and the glows and beams live outside the laser's own node, so each way of leaving play
 * has to put them away explicitly.
 */
import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import { Node } from '../../../engine/Node';
import { Tween } from '../../../engine/tween';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { GConst } from '../../../framework/core/GameConst';
import { GFunc } from '../../../framework/GameFunc';
import { steadyStep } from '../../../framework/tools/frameStep';
import { isPlaneOutScreen } from '../../../framework/tools/nodes';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { EnemyEffectLayer } from '../../enemies/EnemyEffectLayer';
import type { Entity } from '../../Entity';
import { MainPlaneMgr } from '../../player/MainPlaneManager';
import type { ShotPlace } from '../Bullet';
import { bulletAssets } from '../bulletAssets';
import { bulletLayers } from '../bulletLayer';
import type { BulletState } from '../BulletState';
import { LaserBullet, LaserState, laserFrameOn } from './LaserBullet';
import { LaserCatapultComp } from './LaserCatapultComp';
import { LaserLine } from './laserLine';
import { laserFrames } from './laserProps';

/**
 * Must equal the drop in LaserCatapultComp, or the first chain beam would not meet the main beam's
 * tip.
 */
const HIT_DROP = 30;
/**
 * Scratch vectors shared by all main lasers. The chain code overwrites both, so a position has to
 * be read again after updateCatapult.
 */
const hit = new Vec2();
const at = new Vec2();
/**
 * Beams store this object by reference as their start point, so it is refreshed before they are
 * aimed.
 */
const startPoint = { x: 0, y: 0 };

/**
 * Members an entity may lack: without isDead it counts as alive while its node is valid, and
 * without hurt the chain does it no damage.
 */
interface Mortal {
  readonly isDead?: boolean;
  hurt?(damage: number): unknown;
  getComp?(cls: unknown): unknown;
}

function isDead(e: Entity): boolean {
  return (e as Mortal).isDead === true || !e.isValid;
}

/**
 * The player's laser (style 23): straight up, cut at the nearest enemy it touches, glows at the
 * hit point and the muzzle, and with a ricochet list passes on to further enemies by a chain of beams.
 */
export class MainLaserBullet extends LaserBullet {
  /**
   * Valid from a contact until the end of the next update, which clears both fields.
   */
  m_target: Entity | null = null;
  m_targetCollider: ColliderComp | null = null;
  m_hurtEffect: Node | null = null;
  m_firePoint: Node | null = null;
  readonly m_transform = new Vec2();
  /** The streak particles running up the beam. */
  readonly m_line = new LaserLine();
  readonly initCreateTime = 0.15;
  readonly lineRunSpeed = 3000;
  /**
   * Beams waiting for reuse. The next two arrays run in step with _catapultTargets: beam i ends on
   * target i, which takes the attack times _catapultAtk[i]. Add to or cut them together.
   */
  readonly _catapultLaserPool: LaserCatapultComp[] = [];
  readonly _catapultLasers: LaserCatapultComp[] = [];
  readonly _catapultAtk: number[] = [];
  /**
   * The collider the present chain grew from; a different one makes updateCatapult start over.
   */
  _catapultStart: ColliderComp | null = null;
  launchImg_intensify: ImageSequence | null = null;
  fireImg_intensify: ImageSequence | null = null;
  laserImg_intensify: ImageSequence | null = null;
  private readonly launchFramesX: SpriteFrame[] = [];
  private readonly laserFramesX: SpriteFrame[] = [];

  get createTime(): number {
    return this.m_line.createTime;
  }

  /**
   * The streaks take their sideways spread from this node's width and their rise from its height.
   */
  get laserImgNode(): Node | null {
    return this.laserImg?.node ?? null;
  }

  /**
   * The beam image is assigned last and serves as the mark that the search is done. Each name is
   * looked for directly under the root, then under laserParent.
   */
  private findIntensified(): void {
    if (this.laserImg_intensify !== null) return;
    const root = this.node;
    const seq = (name: string): ImageSequence | null =>
      (root.getChildByName(name) ?? root.getChildByName('laserParent')?.getChildByName(name) ?? null)?.getComponent(
        ImageSequence,
      ) ?? null;
    this.launchImg_intensify = seq('launch_intensify');
    this.fireImg_intensify = seq('fire_intensify');
    this.laserImg_intensify = seq('laser_intensify');
  }

  override create(id: number): void {
    super.create(id);
    this.findIntensified();
    const rec = this.m_config;
    if (rec === null) return;
    const p = this.props;
    const l = this.launchImg_intensify;
    if (l !== null) {
      l.setData(laserFrames(false, rec.image, '_xl_', p.launchNum, this.launchFramesX, '_intensify'), 15);
      l.node.setScale(p.scale);
      // Stays off until showLook finds the intensified state.
      l.node.active = false;
      void l.play(0);
    }
    const b = this.laserImg_intensify;
    if (b !== null) {
      b.setData(laserFrames(false, rec.image, '_jg_', p.laserNum, this.laserFramesX, '_intensify'), 15);
      b.node.scaleX = p.scale;
      b.node.active = false;
      void b.play(0);
    }
  }

  /**
   * Runs for each shot, also on a laser used before, so the old target and waiting streaks are
   * dropped here, while the glow and the muzzle node are made once and reused.
   */
  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    super.init(enemy, place, state, owner);
    const rec = this.m_config;
    if (rec === null) return;
    this.m_target = null;
    this.m_targetCollider = null;
    this.m_line.reset();
    if (this.m_hurtEffect === null && GConst.hurtLaser !== null) this.m_hurtEffect = GConst.hurtLaser.create();
    const glow = this.m_hurtEffect;
    if (glow !== null) {
      // Hidden until onCollide reports a contact.
      glow.opacity = 0;
      const layer = EnemyEffectLayer.me?.hurtEffectLayer ?? null;
      if (layer !== null && glow.parent !== layer) glow.setParent(layer);
      // An exstyle2 of 0 counts as scale 1.
      glow.setScale(rec.exstyle2 || 1);
    }
    // The owner's position, or (0, 0) without an owner. It places the muzzle glow, and the streaks
    // add it to the main plane's position.
    this.m_transform.set(owner?.node.x ?? 0, owner?.node.y ?? 0);
    if (this.m_firePoint === null && GConst.laserHandPoint !== null) {
      const hand = GConst.laserHandPoint.create();
      hand.zIndex = 10;
      hand.setScale(this.props.scale);
      // The parent is chosen once, when the muzzle node is made; later shots just move it and
      // switch it on.
      const parent =
        (MainPlaneMgr.isShow ? bulletLayers.hangarFireNode() : null) ??
        bulletAssets.fireShellUINode ??
        battleRoster.planes.mainPlane?.node ??
        null;
      parent?.addChild(hand);
      this.m_firePoint = hand;
    }
    if (this.m_firePoint !== null) {
      this.m_firePoint.setPosition(this.m_transform.x, this.m_transform.y);
      this.m_firePoint.opacity = 255;
      this.m_firePoint.active = true;
    }
    if (this.fireImg !== null) this.fireImg.node.active = false;
    if (this.fireImg_intensify !== null) this.fireImg_intensify.node.active = false;
  }

  /** The collision pass picks the target only: the nearest hit point below the beam's end. */
  override onCollide(other: ColliderComp): void {
    super.onCollide(other);
    // The base handler may have taken the laser out of play.
    if (!this.inPlay) return;
    const entity = other.mainEntity ?? other.entity;
    if (entity === null) return;
    other.getScreenPos(hit);
    const hy = hit.y - HIT_DROP;
    // The first contact is taken as it comes; a later one wins only if its hit point is above the
    // muzzle and lower than the present one. With the laser at y -600 and enemies at -100 and then
    // -300, the hit points are -130 and -330, so the second replaces the first.
    if (this.m_targetCollider === null) this.setTarget(entity, other);
    else if (hy > this.node.y) {
      this.m_targetCollider.getScreenPos(at);
      if (hy < at.y - HIT_DROP) this.setTarget(entity, other);
    }
    const glow = this.m_hurtEffect;
    if (glow !== null) {
      glow.setPosition(this.node.x, hy);
      glow.opacity = 255;
    }
    // A contact ends a running tween on the beam's parent and shows it fully, except during the
    // fire animation, which keeps its own opacity.
    if (!this.isOnFireAnim && this.laserParent !== null) {
      Tween.stopAllByTarget(this.laserParent);
      this.laserParent.opacity = 255;
    }
  }

  private setTarget(entity: Entity, col: ColliderComp): void {
    this.m_target = entity;
    this.m_targetCollider = col;
  }

  override update(dt: number): void {
    if (!this.inPlay || !laserFrameOn()) return;
    super.update(dt);
    // The base update can end the laser; going on would grow a new chain for a beam that has left.
    if (!this.inPlay) return;
    // The chain and the streaks run on this step, while the base update gets the raw dt.
    const step = steadyStep(dt);
    // The chain of the target that stood after the last pass, hurt once this frame.
    this.updateCatapult(step);
    this._updateCatapultHurt();
    const H = GConst.ViewHeight;
    let L = H;
    const col = this.m_targetCollider;
    if (col !== null) {
      // Read again because updateCatapult used the same vector. An enemy at y -300 over a laser at
      // -600 gives -300 - 30 + 600 = 270; one below the muzzle gives 0 instead of a negative
      // height.
      col.getScreenPos(hit);
      L = Math.max(0, hit.y - HIT_DROP - this.node.y);
    } else if (this.m_hurtEffect !== null) this.m_hurtEffect.opacity = 0;
    // A beam that is leaving shows no glow, even when it still touches an enemy.
    if (this.m_state === LaserState.remove && this.m_hurtEffect !== null) this.m_hurtEffect.opacity = 0;
    // The collider is 30 longer than the drawn beam, which stops 30 short of the enemy's position:
    // a length of 270 gives offset 135 and height 300.
    this.setShape(1, 0, L / 2, this.m_config?.body ?? 0, L + 30);
    if (this.laserParent !== null) this.laserParent.height = L;
    this.laserLine(step);
    this.showLook();
    // Contacts have to be reported anew for each frame, so a dead or departed enemy cannot go on
    // cutting the beam.
    this.m_target = null;
    this.m_targetCollider = null;
  }

  /**
   * Swaps the plain and the intensified images by the first fireIntensify value; an empty list or
   * a value of 0 shows the plain ones.
   */
  private showLook(): void {
    const intense = this.bulletState.fireIntensify.length > 0 && this.bulletState.fireIntensify[0] > 0;
    const s = this.props.scale * bulletAssets.intensifyScale;
    if (this.laserImg !== null) this.laserImg.node.active = !intense;
    if (this.launchImg !== null) this.launchImg.node.active = !intense;
    const bx = this.laserImg_intensify;
    if (bx !== null) {
      bx.node.active = intense;
      // Outside the fire state the beam's width is left as it stands.
      if (intense && this.m_state === LaserState.fire) bx.node.scaleX = s;
    }
    const lx = this.launchImg_intensify;
    if (lx !== null) {
      lx.node.active = intense;
      if (intense) lx.node.setScale(s);
    }
  }

  /** Refreshes the chain from the present target: prune the dead, re-aim, grow. */
  /** The streak particles from the wingmen's ring, each emission at its own pace. */
  laserLine(dt: number): void {
    this.m_line.update(this, dt, this.initCreateTime);
  }

  /**
   * Brings the chain in line with the present target in four steps: drop it if the target is gone
   * or has changed, cut it at the first dead member, re-aim the beams that remain, then add beams
   * up to the allowed count.
   */
  updateCatapult(dt: number): void {
    const target = this.m_target;
    const tcol = this.m_targetCollider;
    if (target === null || tcol === null) {
      if (this._catapultLasers.length > 0) this._clearCatapult();
      return;
    }
    // By position: number of jumps, search range, damage ratio per jump. An empty list means no
    // ricochet.
    const cat = this.bulletState.catapult;
    if (cat.length === 0) return;
    if (this._catapultStart !== tcol) {
      this._clearCatapult();
      this._catapultStart = tcol;
    }
    const lasers = this._catapultLasers;
    const targets = this._catapultTargets;
    // The first dead member is enough to look for, since the cut also takes all later beams, which
    // hang on it directly or through others.
    for (let i = 0; i < targets.length; i++) {
      if (!isDead(targets[i])) continue;
      this.cutChain(i);
      break;
    }
    // Beams read just the x of this point.
    startPoint.x = this.node.x;
    startPoint.y = 0;
    for (let i = 0; i < lasers.length; i++) {
      const beam = lasers[i];
      beam.updateGameLogic(dt);
      beam.setEnemy(beam.startComp, beam.endComp, beam.startComp === tcol ? startPoint : null);
    }
    // Growth goes on from the last beam's end, or from the main target when the chain is empty.
    let endCol: ColliderComp = lasers.length === 0 ? tcol : (lasers[lasers.length - 1].endComp ?? tcol);
    const count = Math.min(cat[0] ?? 0, 20);
    const range = cat[1] ?? 0;
    const ratio = cat[2] ?? 0;
    // k is the jump's number, starting at 1, so with ratio 0.5 the first two targets get 0.5 and
    // 0.25. The whole chain can grow within one frame.
    for (let k = lasers.length + 1; k <= count; k++) {
      endCol.getScreenPos(at);
      const list = GFunc.getRangeEnemyParam(target, at, range);
      let found: Entity | null = null;
      let fcol: ColliderComp | null = null;
      // Takes the first usable enemy in the list's order. Skipping the main target and present
      // members keeps the chain from turning back on itself.
      for (let i = 0; i < list.length; i++) {
        const e = list[i].enemy as Entity | null;
        if (e === null || e === target || targets.indexOf(e) >= 0 || isDead(e)) continue;
        const c = colliderOf(e);
        if (c === null || isPlaneOutScreen(c.getScreenPos(hit))) continue;
        found = e;
        fcol = c;
        break;
      }
      // A chain may stay shorter than its count; the search is repeated on the next update with a
      // target.
      if (found === null || fcol === null) break;
      const beam = this.takeBeam();
      if (beam === null) break;
      lasers.push(beam);
      targets.push(found);
      this._catapultAtk.push(Math.pow(ratio, k));
      beam.setEnemy(endCol, fcol, endCol === tcol ? startPoint : null);
      endCol = fcol;
    }
  }

  /**
   * A pooled beam whose node has been destroyed is dropped and replaced by a new one. init runs on
   * reuse too, because it resets the frames and the scale.
   */
  private takeBeam(): LaserCatapultComp | null {
    const rec = this.m_config;
    if (rec === null) return null;
    let beam = this._catapultLaserPool.pop() ?? null;
    if (beam === null || !beam.node.isValid) {
      const n = new Node('catapultLaser');
      beam = n.addComponent(LaserCatapultComp);
    }
    beam.init(rec.image, this.props, rec);
    beam.node.active = true;
    bulletLayers.addBulletNode(beam.node);
    return beam;
  }

  /**
   * Keeps the first `from` jumps and pools the rest; 0 empties the chain. The beams are pooled
   * before the arrays are shortened, as the loop needs the old length.
   */
  private cutChain(from: number): void {
    const lasers = this._catapultLasers;
    for (let i = from; i < lasers.length; i++) this.poolBeam(lasers[i]);
    lasers.length = from;
    this._catapultTargets.length = from;
    this._catapultAtk.length = from;
  }

  private poolBeam(beam: LaserCatapultComp): void {
    // Hides the beam's glow, which would otherwise stay on screen because it is not a child of the
    // beam's node.
    beam.remove();
    beam.node.active = false;
    beam.node.removeFromParent();
    this._catapultLaserPool.push(beam);
  }

  /** Chain damage goes past the targets' collision handlers: no defence, no number. */
  _updateCatapultHurt(): void {
    const targets = this._catapultTargets;
    if (targets.length === 0) return;
    // The attack is already one frame's share: 600 at 60 frames a second is 10, so a ratio of 0.5
    // deals 5 and then 2.5.
    const atk = this.getAttack();
    for (let i = 0; i < targets.length; i++) (targets[i] as Mortal).hurt?.(atk * this._catapultAtk[i]);
  }

  _clearCatapult(): void {
    this.cutChain(0);
    // Forgetting the start lets the next contact begin a new chain even on the same enemy.
    this._catapultStart = null;
  }

  playHurtEffect(): void {
    const layer = EnemyEffectLayer.me?.hurtEffectLayer ?? null;
    if (this.m_hurtEffect !== null && layer !== null) this.m_hurtEffect.setParent(layer);
  }

  /**
   * Both nodes hang under other parents, so hiding the laser does not hide them.
   */
  private hideGlows(): void {
    if (this.m_hurtEffect !== null) this.m_hurtEffect.opacity = 0;
    if (this.m_firePoint !== null) this.m_firePoint.active = false;
  }

  override remove(): void {
    // The laser stays in play while its leaving animation runs; the state check keeps a second
    // call from releasing the streaks and emitting again.
    if (!this.inPlay || this.m_state === LaserState.remove) return;
    super.remove();
    this.m_line.release(this.lineRunSpeed);
    this.hideGlows();
    this._clearCatapult();
    this.node.emit('remove');
  }

  override toremove(): void {
    if (this.m_firePoint !== null) this.m_firePoint.active = false;
    this._clearCatapult();
    super.toremove();
  }

  /**
   * Covers a laser that is destroyed without having been removed: it does the same cleanup and
   * sends the same event.
   */
  override willDestroy(): void {
    this.hideGlows();
    if (!this.isOnFireAnim && this.laserParent !== null) Tween.stopAllByTarget(this.laserParent);
    this._clearCatapult();
    super.willDestroy();
    this.m_line.release(this.lineRunSpeed);
    this.node.emit('remove');
  }
}

/** The collider a chain beam ends on. */
function colliderOf(e: Entity): ColliderComp | null {
  // The entity's own collideComp comes first; the component lookup serves entities that have none.
  const own = (e as unknown as { collideComp?: ColliderComp | null }).collideComp;
  return own ?? e.getComp(ColliderComp);
}
