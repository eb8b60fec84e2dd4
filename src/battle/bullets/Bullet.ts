import { director } from '../../engine/Director';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { watchedChanged } from '../../engine/placeWatch';
import { services } from '../../engine/services';
import { Tween } from '../../engine/tween';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { error } from '../../framework/core/tools/console';
import { steadyStep } from '../../framework/tools/frameStep';
import type { BaseComp } from '../BaseComp';
import { battleRoster } from '../battleRoster';
import { ColliderComp } from '../collide/ColliderComp';
import { OnceCollideComp } from '../collide/OnceCollideComp';
import { Entity } from '../Entity';
import { MainPlaneMgr } from '../player/MainPlaneManager';
import { BulletFlames } from './bulletFlames';
import { addBurst, addFlames } from './bulletParts';
import { buildFistSkin, buildGatlinSkin, buildMissileTail, clearBossSkin } from './bossBulletSkins';
import { bulletAssets, getBulletConfig } from './bulletAssets';
import { playAudio } from './bulletAudio';
import type { BulletFamily } from './bulletClasses';
import { bulletAttack } from './bulletDamage';
import type { BulletData } from './BulletData';
import { newBulletState, type BulletState } from './BulletState';
import { catapultFrom, cloneForThrough } from './catapult';
import { dropComps, poolComp, takeComp } from './compPool';
import { defaultMoverRow, getMoverRow, getTrailBuilder } from './moverTable';
import { BulletFly } from './movers/BulletFly';
import { AngleComp } from './movers/AngleComp';
import { setupStreaks } from './bulletStreaks';
import type { ListRows } from './listRows';

/** Styles that stay on contact although they do not pierce: electric ball, orbit ball, knife. */
function staysOnContact(style: number): boolean {
  return style === 26 || style === 29 || style === 48;
}

/** Styles that never leave for being outside the collision area. */
function staysOutside(style: number): boolean {
  return style === 26 || style === 29 || style === 48 || style === 54 || style === 55;
}

interface Shieldable {
  /** True when it dealt with the contact itself. */
  onCollide(other: ColliderComp): boolean;
}

/** A shot of the pattern: start position in the parent's space and pattern angle. */
export interface ShotPlace {
  x: number;
  y: number;
  angle: number;
}

const SKIN_SCALE = 0.666666666667;

/** The shadow plane's bullets show at its `bulletOpacity`; every other shot is opaque. */
export function shotOpacity(owner: Entity | null): number {
  const shadow = battleRoster.planes.shadowPlane;
  return owner !== null && (owner as unknown) === shadow
    ? ((shadow as unknown as { bulletOpacity?: number }).bulletOpacity ?? 255)
    : 255;
}
/** The collider shape handed over at each shot; the collider copies it. */
const shape = [0, 0, 0, 0, 0];

/**
 * Every shot, the player's and the enemies': a pooled entity built from one bullet record. It flies
 * by its movers, hits through its collider, and leaves into its pool through the bullet manager.
 */
export class Bullet extends Entity {
  static PrefabName = 'Bullet';
  /** The orbit balls' shield component's class (left unset until that style lands). */
  static resistClass: (abstract new (...a: never[]) => Shieldable & BaseComp) | null = null;

  // What a hit reads or writes comes first, side by side (fields lie in the object in the order
  // they are set): under a hit storm each part of a bullet that a hit reaches is a fetch from memory.
  /** Made at the first ricochet: most shots never bounce, and then a contact reads no list. */
  private m_catapultTargets: Entity[] | null = null;
  private m_inPlay = false;
  m_config: BulletData | null = null;
  enemy = false;
  bulletState: BulletState = newBulletState();
  m_mainEntity: Entity | null = null;
  isCirt = false;
  m_collideComp: ColliderComp | null = null;
  playHurt = true;
  _catapultCount = 0;
  _collideEntity: Entity | null = null;
  collideDun = false;
  /** Made at the first pierced target (as the ricochet list): a return reads no list. */
  private m_through: BaseComp[] | null = null;
  /** This life lit a flame (kept here: a return of a shot that lit none reads no flame object). */
  private m_flamesLit = false;
  /** How the manager's sweeps treat it (set when the manager builds it). */
  family: BulletFamily = 'plain';
  /** This life's streaks are to be freed when it leaves (a method, not a closure made for every bullet). */
  private m_streaksHeld = false;
  /** Its slot in the manager's store of stepped bullets (-1: not there), and the walk frame it was taken in. */
  m_storeSlot = -1;
  /** Its slot in the manager's in-play list while in play (a hint; -1 otherwise). */
  m_listIndex = -1;
  /** That list's rows (and so the list) while in play: its return looks nothing up in the manager's maps. */
  m_listRows: ListRows | null = null;
  /**
   * The component list's version when `create` left it as a straight build (`BulletFly` then the
   * collider, nothing else); -1 otherwise. While the version still holds, a return may park the
   * list and the next take-out of the same record sets the two up again in place.
   */
  private m_straightBuilt = -1;
  /** The burst child may be lit: only a style-38 life lights it, so most returns read no burst node. */
  private m_burstLit = true;
  /** Idle in a pool of the manager (a second return is refused). */
  m_pooled = false;
  /** The manager's pool it went back to last, under its save type then: the next return to the same one looks nothing up. */
  m_pool: Bullet[] | null = null;
  m_poolKey = '';
  bulletID = 0;

  m_createTime = 0;
  m_lifeTime = 0;
  aliveTime = 0;
  _catapultAtkRatio = 1;
  /** A clone made by this flight's first pierced target (style 59). */
  _throughCloned = false;

  private m_skin: Node | null = null;
  private m_fire: Node | null = null;
  private m_enemyFire: Node | null = null;
  private m_burst: Node | null = null;
  private m_skinSprite: Sprite | null = null;
  private m_partsFound = false;
  /** A boss skin (fist, gatling, tail) was built on this node and must go at the next set-up. */
  private m_bossSkin = false;
  private readonly m_flames = new BulletFlames();
  /** Streak nodes of this life (one or two) and the one call that frees them. */
  readonly m_streaks: streakLike[] = [];
  /** The targets this flight has pierced. */
  get m_throughArr(): BaseComp[] {
    return (this.m_through ??= []);
  }
  /** The targets this flight's ricochets have hit. */
  get _catapultTargets(): Entity[] {
    return (this.m_catapultTargets ??= []);
  }
  /** In play from take-out to `willRemove`: a bullet that left during a collision pass hits nothing more. */
  get inPlay(): boolean {
    return this.m_inPlay;
  }
  set inPlay(v: boolean) {
    if (v === this.m_inPlay) return;
    this.m_inPlay = v;
    // The store steps a bullet it was told nothing of from its columns, assuming it still in play.
    const node = this.node as Node | undefined;
    if (node !== undefined) watchedChanged(node);
  }

  private freeStreaks(): void {
    for (let i = 0; i < this.m_streaks.length; i++) this.m_streaks[i].destroySelf();
    this.m_streaks.length = 0;
  }

  get skinImg(): Node | null {
    this.findParts();
    return this.m_skin;
  }

  /** The own engine flame (made when first asked for: most shots light none). */
  get fire(): Node | null {
    this.makeFlames();
    return this.m_fire;
  }

  get enemyFire(): Node | null {
    this.makeFlames();
    return this.m_enemyFire;
  }

  /** The burst of style 38 (made when first asked for). */
  get burstFire(): Node | null {
    this.makeBurst();
    return this.m_burst;
  }

  /** Both flames, after the skin, unless the node has them. */
  private makeFlames(): void {
    this.findParts();
    if (this.m_fire !== null || this.m_enemyFire !== null) return;
    [this.m_fire, this.m_enemyFire] = addFlames(this.node, partAfter(this.m_skin));
  }

  /** The burst, after the flames or the skin, unless the node has it. */
  private makeBurst(): void {
    this.findParts();
    if (this.m_burst === null) this.m_burst = addBurst(this.node, partAfter(this.m_enemyFire ?? this.m_skin));
  }

  private findParts(): void {
    if (this.m_partsFound) return;
    this.m_partsFound = true;
    this.m_skin = this.node.getChildByName('skinImg');
    this.m_fire = this.node.getChildByName('fire');
    this.m_enemyFire = this.node.getChildByName('enemyFire');
    this.m_burst = this.node.getChildByName('burstFire');
  }

  /**
   * @internal What a take-out of this pooled bullet reads first, summed (its node's look and
   * place, its skin, its two parked components): the manager reads the next bullet of a pool while
   * it sets up the one it took, so that the next take-out finds them fetched from memory.
   */
  readAhead(): number {
    const node = this.node as Node | undefined;
    if (node === undefined) return 0;
    // Each read is compared and counted, never summed: a fraction returned from a call, or added
    // up where the code is not optimised yet, is a number object made per take-out.
    let n = 0;
    if (node.opacity === 255) n++;
    if (node._scaleX === 1) n++;
    if (node._angle === 0) n++;
    if (node._parent !== null) n++;
    const fly = this.compAt(0);
    const col = this.compAt(1);
    if (fly !== null && fly.m_entity === null && fly.constructor === BulletFly && (fly as BulletFly).speed > 0) n++;
    if (col !== null && col.m_entity === null && col.constructor === ColliderComp) {
      if ((col as ColliderComp).data[0] === 0) n++;
      if ((col as ColliderComp).minX < 0) n++;
    }
    n += this.listsReadAhead() + this.m_flames.readAhead();
    const skin = this.m_skin;
    if (skin !== null) {
      if (skin.opacity === 255) n++;
      if (skin._width > 0) n++;
      if (skin._angle === 0) n++;
    }
    const sprite = this.m_skinSprite;
    if (sprite !== null && sprite.sizeMode === 'trimmed') n++;
    const burst = this.m_burst;
    if (burst !== null && burst._active) n++;
    return n;
  }

  /** The skin's sprite, looked up once. */
  private skinSprite(): Sprite | null {
    const skin = this.skinImg;
    if (skin === null) return null;
    let sprite = this.m_skinSprite;
    if (sprite === null || !sprite.isValid || sprite.node !== skin) {
      sprite = skin.getComponent(Sprite);
      this.m_skinSprite = sprite;
    }
    return sprite;
  }

  /** Rebuilds the bullet for a record: components, skin, scale (every take-out). */
  create(id: number): void {
    const rec = getBulletConfig(id);
    const again = rec !== null && rec === this.m_config && this.compsParkable() && this.m_storeSlot < 0;
    this.bulletID = id;
    this.m_config = rec;
    if (again) {
      this.createAgain(rec);
      return;
    }
    dropComps(this);
    this.m_collideComp = null;
    this.m_straightBuilt = -1;
    if (rec === null) return;
    if (rec.rs !== 0) this.addComp(AngleComp, takeComp(AngleComp).setup(rec.rs, rec.bustyle));
    try {
      this.node.opacity = 255;
    } catch (e) {
      error('11111', e);
    }
    const row = getMoverRow(rec.bustyle);
    row.add(this, rec);
    if (rec.zdwy1 !== '') getTrailBuilder()?.(this, rec.zdwy1, 0, rec.bustyle, rec.id);
    this.m_collideComp = this.addComp(ColliderComp, takeComp(ColliderComp));
    this.m_collideComp.blockBullet = false;
    this.setSkin();
    this.node.setScale(rec.scale);
    this.findParts();
    this.m_flames.reset(this.m_fire);
    if (rec.rs === 0 && row === defaultMoverRow && rec.zdyd.length === 0 && rec.zdwy1 === '') {
      const comps = this.m_comps;
      if (comps.length === 2 && comps[0]!.constructor === BulletFly && comps[1] === this.m_collideComp)
        this.m_straightBuilt = this.compVersion;
    }
  }

  /** Its components are still the straight build `create` made, so a return may park them. */
  compsParkable(): boolean {
    return this.m_straightBuilt === this.compVersion && !this.walkingComps;
  }

  /** `create` for the record of the last life, its straight build parked: the same steps, the list kept. */
  private createAgain(rec: BulletData): void {
    const fly = this.compAt(0) as BulletFly;
    const col = this.compAt(1) as ColliderComp;
    fly.m_entity = null;
    col.m_entity = null;
    try {
      this.node.opacity = 255;
    } catch (e) {
      error('11111', e);
    }
    fly.setup(rec);
    this.m_collideComp = col;
    col.blockBullet = false;
    this.setSkin();
    this.node.setScale(rec.scale);
    this.findParts();
    this.m_flames.reset(this.m_fire);
  }

  setSkin(): void {
    const skin = this.skinImg;
    const rec = this.m_config;
    if (skin === null || rec === null) return;
    if (this.m_bossSkin) {
      this.m_bossSkin = false;
      clearBossSkin(skin);
    }
    skin.opacity = 255;
    if (rec.bustyle === 51) this.setBossBoxingFistSkin();
    else if (rec.bustyle === 52) this.setBossBoxingGatlinSkin();
    if (rec.bustyle === 55) this.addTail();
    const sprite = this.skinSprite();
    if (sprite === null) return;
    const atlas = rec.id > 1000 ? bulletAssets.enemyBulletAtlas : bulletAssets.mainBulletAtlas;
    const frame = atlas?.getSpriteFrame(rec.image) ?? null;
    if (sprite.sizeMode !== 'custom') {
      sprite.spriteFrame = null;
      sprite.sizeMode = 'custom';
    }
    sprite.spriteFrame = frame;
    if (GameConfig.isHD) {
      if (frame !== null) skin.setContentSize(frame.originalWidth, frame.originalHeight);
      return;
    }
    if (frame === null) error('bullet image error', rec.image);
    else skin.setContentSize(frame.originalWidth * SKIN_SCALE, frame.originalHeight * SKIN_SCALE);
  }

  /** A follower shot (lasers, lash) with a state of its own. */
  initFollow(enemy: boolean, place: ShotPlace, attack: number): void {
    this.init(enemy, place, newBulletState(attack), null);
  }

  /** Fires the bullet from its pattern; the state is shared, never copied. */
  init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const rec = this.m_config;
    if (rec === null) return;
    const node = this.node;
    if (state.fireIntensify.length > 0 && state.fireIntensify[0] > 0) this.showIntensified(rec);
    this.m_mainEntity = owner;
    node.setPosition(place);
    const skin = this.skinImg;
    if (skin !== null) skin.angle = 0;
    this.m_lifeTime = rec.retrieve;
    if (this.m_lifeTime > 0) this.m_createTime = director.getTotalTime();
    // An own shot's node angle is its negated angle: set through rotation, so a -0 is not made and passed on (boxed).
    if (enemy) node.angle = 180 - place.angle;
    else node.rotation = place.angle;
    this.enemy = enemy;
    if (!state.clone) state.through = rec.disappear === 1;
    this.bulletState = state;
    node.opacity = shotOpacity(owner);
    if (state.through && this.getComp(OnceCollideComp) === null)
      this.addComp(OnceCollideComp, takeComp(OnceCollideComp));
    this.initComps();
    getMoverRow(rec.bustyle).fire?.(this, rec, place, owner);
    const col = this.m_collideComp;
    if (col !== null) {
      const d = shape;
      if (rec.bustyle === 50) {
        d[0] = 1;
        d[3] = 300;
        d[4] = 50;
      } else {
        d[0] = 0;
        d[3] = rec.body;
        d[4] = rec.body;
      }
      d[1] = rec.offsetX;
      d[2] = rec.offsetY;
      col.setData(d, this);
      col.enabled = true;
    }
    getMoverRow(rec.bustyle).afterCollider?.(this, rec);
    if (rec.zdwy1 !== '') this.makeFlames();
    this.m_flamesLit = this.m_flames.show(this.m_fire, this.m_enemyFire, rec);
    if (rec.zdwy2 !== '') setupStreaks(this, rec, state);
    if (rec.bustyle === 38) this.makeBurst();
    const burst = this.m_burst;
    if (burst !== null) burst.active = rec.bustyle === 38;
    this.m_burstLit = burst !== null && rec.bustyle === 38;
    // Its store row is read now, while this set-up has its objects in cache, not cold at its first step.
    battleRoster.bullets.fired?.(this);
  }

  private showIntensified(rec: BulletData): void {
    const sprite = this.skinSprite();
    const frame = bulletAssets.mainBulletAtlas?.getSpriteFrame(rec.image + bulletAssets.intensifyName) ?? null;
    if (sprite !== null && frame !== null) sprite.spriteFrame = frame;
    this.skinImg?.setScale(bulletAssets.intensifyScale);
  }

  /** The base damage with its crit draw. */
  _getAttack(): number {
    return bulletAttack(this, null, services.random.random());
  }

  /** The damage of this contact against the target; sets `isCirt`. */
  getAttack(target: Entity | null = null): number {
    let v = bulletAttack(this, target, services.random.random());
    const once = this.getComp(OnceCollideComp);
    if (once !== null) return target !== null ? once.getAttack(target, v) : v;
    if (this._catapultCount > 0) v *= this._catapultAtkRatio;
    return v;
  }

  style(): number {
    return this.m_config?.bustyle ?? 0;
  }

  getType(): number {
    return this.style();
  }

  playHurtAudio(): void {
    if (this.m_config !== null && this.m_config.hit.length > 0) playAudio('hit2');
  }

  /** One contact of the collision pass. */
  override onCollide(other: ColliderComp): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null) return;
    const style = rec.bustyle;
    // An enemy shot that meets a ball blocking bullets goes with its death.
    if (this.enemy && other.blockBullet) {
      this.dieRemove();
      return;
    }
    const resist = Bullet.resistClass;
    if (resist !== null) {
      const r = this.getComp(resist);
      if (r !== null && r.onCollide(other)) return;
    }
    const effects = battleRoster.hurtEffects;
    const comp = this.getComp(OnceCollideComp);
    const hitEntity = other.entity;
    if (comp !== null) {
      if (comp.onCollide(other)) {
        this.m_throughArr.push(other);
        if (style === 48) effects.createDefaultEffect(other, this, rec.exstyle1, rec.exstyle2);
        else {
          if (rec.exstyle1 !== '' && this.playHurt) effects.createHurtEffect(other, this, rec.exstyle1, rec.exstyle2);
          if (style === 26) battleRoster.specialBullets.addBulletCollide(this, hitEntity);
          if (style === 59 && this.bulletState.through && this.m_throughArr.length === 1) {
            this._collideEntity = hitEntity;
            this.checkCatapultForThrough();
          }
        }
      }
    } else if (rec.exstyle1 !== '') {
      const at = style === 26 && this.m_collideComp !== null ? this.m_collideComp : other;
      effects.createHurtEffect(at, this, rec.exstyle1, rec.exstyle2);
    }
    if (!this.bulletState.through) {
      this._collideEntity = hitEntity;
      this.playHurtAudio();
      if (!staysOnContact(style)) this.remove(true);
      if (style === 26) playAudio('ele');
    }
  }

  /** Outside the collision area. */
  override onOutScreen(): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null) return;
    if (this.m_lifeTime > 0) this.aliveTime = (director.getTotalTime() - this.m_createTime) / 1000;
    if (staysOutside(rec.bustyle)) return;
    if (this.m_lifeTime <= 0 || this.aliveTime >= this.m_lifeTime) this.remove();
  }

  /** Leaves play, unless asked to ricochet and a new target is found. */
  remove(ricochet = false): void {
    if (ricochet && this.checkCatapult()) return;
    if (!this.inPlay) return;
    this.willRemove();
    if (this.collideDun) battleRoster.hurtEffects.playBulletCollideDunAnim(this.node.x, this.node.y);
    this.leave(true);
  }

  /** Leaves with the bullet death animation; the dying owner empties its own list. */
  dieRemove(): void {
    if (!this.inPlay) return;
    this.willRemove();
    try {
      battleRoster.hurtEffects.playBulletDieAnim(this.node.x, this.node.y);
    } catch {
      // the removal completes anyway
    }
    this.leave(false);
  }

  private leave(tellOwner: boolean): void {
    if (this.m_config?.bustyle === 37) {
      const skin = this.skinImg;
      if (skin !== null) Tween.stopAllByTarget(skin);
    }
    battleRoster.bullets.removeBullet(this, tellOwner);
    if (this.m_streaksHeld) {
      this.m_streaksHeld = false;
      try {
        this.freeStreaks();
      } catch {
        // a streak that fails to go back is dropped
      }
    }
    this.m_mainEntity = null;
  }

  /**
   * Out of play: no more hits, no skin, flames out. A plain shot keeps its skin: its return parks it
   * hidden and its next take-out sets the skin again (as a rule the same picture, which then costs
   * nothing), so a hit reads no sprite.
   */
  willRemove(): void {
    this.inPlay = false;
    if (this.m_collideComp !== null) this.m_collideComp.enabled = false;
    if (this.family !== 'plain') this.clearSkin();
    if (this.m_flamesLit) {
      this.m_flamesLit = false;
      this.m_flames.hide(this.m_fire, this.m_enemyFire);
    }
    const through = this.m_through;
    if (through !== null && through.length > 0) through.length = 0;
  }

  /** The skin shows nothing. */
  clearSkin(): void {
    const sprite = this.m_skin !== null ? this.skinSprite() : null;
    if (sprite !== null) sprite.spriteFrame = null;
  }

  /** Ricochet: turns to the first new candidate in range. */
  checkCatapult(): boolean {
    return catapultFrom(this);
  }

  /** A piercing style-59 bullet sends one non-piercing clone onward; it flies on itself. */
  checkCatapultForThrough(): boolean {
    cloneForThrough(this);
    return false;
  }

  /** The clone's start: it ricochets from the pierced target, or leaves at once. */
  onCatapultForThrough(entity: Entity | null): boolean {
    this._collideEntity = entity;
    const bounced = this.checkCatapult();
    if (!bounced) this.remove();
    return bounced;
  }

  setColliderEnable(on: boolean): void {
    if (this.m_collideComp !== null) this.m_collideComp.enabled = on;
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay) return;
    // The frame time itself when it needs no clamp: a new number handed to a call may be boxed.
    const step = steadyStep(dt);
    if (step === dt) this.updateComps(dt);
    else this.updateComps(step);
    if (!this.inPlay) return;
    const y = this.node.y;
    if (y > 1000 && (bulletAssets.fireShellUINode !== null || MainPlaneMgr.isShow)) this.remove();
    else if (y < -2000 && this.style() === 55) this.remove();
  }

  updateComp(dt: number): void {
    this.updateCompsExtra(dt);
  }

  /** Clears the per-flight hit data (take-out). */
  refresh(): void {
    this.collideDun = false;
    this._catapultCount = 0;
    this._catapultAtkRatio = 1;
    this._collideEntity = null;
    const targets = this.m_catapultTargets;
    if (targets !== null && targets.length > 0) targets.length = 0;
    this._throughCloned = false;
  }

  override canCollideEntity(entity: Entity): boolean {
    const targets = this.m_catapultTargets;
    return targets === null || targets.indexOf(entity) < 0;
  }

  /** End of a bat flight: the hit effect on its own collider, then away. */
  batSkill(): void {
    const rec = this.m_config;
    if (rec === null || rec.exstyle1 === '') return;
    if (this.m_collideComp !== null) {
      const scale = (18 + services.visualRandom.random() * 12) / 100;
      battleRoster.hurtEffects.createHurtEffect(this.m_collideComp, this, rec.exstyle1, scale);
    }
    this.remove();
  }

  setBossBoxingFistSkin(): void {
    const skin = this.skinImg;
    if (skin === null) return;
    this.m_bossSkin = true;
    buildFistSkin(skin);
  }

  setBossBoxingGatlinSkin(): void {
    const skin = this.skinImg;
    if (skin === null) return;
    this.m_bossSkin = true;
    buildGatlinSkin(skin);
  }

  addTail(): void {
    const skin = this.skinImg;
    if (skin === null) return;
    this.m_bossSkin = true;
    buildMissileTail(skin);
  }

  /** The burst child goes out (a parked shot's). */
  putOutBurst(): void {
    if (!this.m_burstLit) return;
    this.m_burstLit = false;
    const burst = this.m_burst;
    if (burst !== null && burst.active) burst.active = false;
  }

  /** Called by the streak set-up once its nodes are placed. */
  holdStreaks(): void {
    this.m_streaksHeld = this.m_streaks.length > 0;
  }
}

/** The child index after a part, or the first without it. */
function partAfter(part: Node | null): number {
  return part === null ? 0 : part.getSiblingIndex() + 1;
}

/** What the bullet keeps of a streak: its way back to the pool. */
export interface streakLike {
  destroySelf(): void;
}

poolComp(ColliderComp);
poolComp(OnceCollideComp);
