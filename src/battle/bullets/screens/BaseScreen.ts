import { Vec2 } from '../../../engine/math/Vec2';
import { getAngle, getPositionByAngle } from '../../../framework/tools/geometry';
import { BaseComp } from '../../BaseComp';
import { battleRoster } from '../../battleRoster';
import { BossBase } from '../../bosses/BossBase';
import type { Entity } from '../../Entity';
import { SceneMgr } from '../../scene/SceneManager';
import type { Bullet } from '../Bullet';
import type { BulletData } from '../BulletData';
import { placeBullet } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { newBulletState, type BulletState } from '../BulletState';

interface TurnsBullets {
  getFireBulletAngle?(): number;
}

interface AttackPointLike {
  getAttackPointAngle?(): number;
}

interface BulletKeeper {
  addBullet?(bullet: Bullet): void;
}

/** The fire position (scratch, overwritten by the next call: copy what you keep). */
const attackPoint = new Vec2();
const ownerPos = new Vec2();
const local = new Vec2();
const aimAt = new Vec2();

/**
 * A barrage pattern: turns one shot request of its emitter into bullets. Built with (record id,
 * side), bound to its emitter by `init`, given its shared bullet state by `setBulletState`, fired by
 * `toFire`. Pattern angles are clockwise from the side's forward direction.
 */
export class BaseScreen extends BaseComp {
  m_config: BulletData | null = null;
  m_enemy = false;
  m_count = 0;
  readonly m_bulletState: BulletState = newBulletState();
  m_mainEntity: Entity | null = null;

  /** Laser and sword patterns: their standing bullet leaves when the fire point is silenced. */
  removeBullet?(): void;
  /** The knife ring: its knives leave (the hangar clearing its preview). */
  removeBulelt?(): void;
  /** The knife ring: the shield skill's crazy state starts (true, values) or ends. */
  onChangeData?(on: unknown, values: unknown): void;

  constructor(id = 0, enemy = false) {
    super();
    this.setData(id, enemy);
  }

  override setData(id: number, enemy = false): void {
    this.m_config = BulletMgr.getConfig(id);
    this.m_enemy = enemy;
    this.m_count = 0;
  }

  /** Writes the given values into the shared state in place; no owner makes the emitter the owner. */
  setBulletState(values: Partial<BulletState>, owner: Entity | null = null): void {
    this.m_mainEntity = owner ?? this.m_entity;
    Object.assign(this.m_bulletState, values);
  }

  /** `setBulletState` of the attack alone, as an enemy fire point gives it at each group start. */
  setAttack(attack: number, owner: Entity | null): void {
    this.m_mainEntity = owner ?? this.m_entity;
    this.m_bulletState.attack = attack;
  }

  /**
   * A fire point keeps its patterns for its later groups: this one stands for a new one of that bullet
   * and attack when its values would all be the new one's. Its bullet state stays the one its bullets
   * in flight share, so it takes only an attack equal to theirs and must be as a new one left it.
   */
  renew(bulletId: number, attack: number): boolean {
    const rec = this.m_config;
    const s = this.m_bulletState;
    if (rec === null || rec !== BulletMgr.getConfig(bulletId) || !this.plain() || !this.enabled) return false;
    if (!Object.is(s.attack, attack) || s.atkChallenge !== 0 || s.clone) return false;
    if (s.extra.length + s.cirt.length + s.catapult.length + s.fireIntensify.length > 0) return false;
    this.m_count = 0;
    return true;
  }

  /** Every value of the pattern comes from its record and side: no count, phase or target of its own. */
  protected plain(): boolean {
    return false;
  }

  toFire(n: number): void {
    this.m_count = n;
    this.fire();
  }

  /** The subclass's firing rule. */
  fire(): void {}

  /**
   * The firing position in the bullets' layer: the owner's position plus the emitter's offset,
   * turned with an owner that turns its bullets; (0, 0) without an owner. An emitter that is its
   * own owner stands where it is.
   */
  getAttackPoint(): Vec2 {
    const owner = this.m_mainEntity;
    const emitter = this.m_entity;
    if (owner === null) return attackPoint.set(0, 0);
    if (emitter === null || owner === emitter) return SceneMgr.getScenePos(owner, attackPoint);
    SceneMgr.getScenePos(owner, ownerPos);
    local.set(emitter.node.x, emitter.node.y);
    const turn = (owner as TurnsBullets).getFireBulletAngle?.() ?? 0;
    if (turn !== 0) getPositionByAngle(local, turn, local);
    return attackPoint.set(ownerPos.x + local.x, ownerPos.y + local.y);
  }

  /** The emitter's node angle, less the attack point's and the owner's own turns. */
  getAttackAngle(): number {
    const emitter = this.m_entity;
    if (emitter === null) return 0;
    let a = emitter.node.angle;
    a -= (emitter as AttackPointLike).getAttackPointAngle?.() ?? 0;
    try {
      a -= (this.m_mainEntity as TurnsBullets | null)?.getFireBulletAngle?.() ?? 0;
    } catch {
      // an owner that cannot say keeps the angle
    }
    return a;
  }

  /** Degrees clockwise from straight up, from the fire point to the target (0 without one). */
  getAimAngle(): number {
    const from = this.getAttackPoint();
    const planes = battleRoster.planes;
    // The plane's node is read by the angle itself, not copied first: an aimed volley runs too seldom
    // to be optimised, and there every number copied and read again is one more number object.
    if (this.m_enemy) {
      const plane = planes.mainPlane;
      return plane === null ? 0 : getAngle(from, plane.node);
    }
    const target = planes.enemyTarget;
    const col = planes.enemyCollider;
    if (target === null || col === null) return 0;
    return getAngle(from, col.getScreenPos(aimAt));
  }

  getBulletCirt(): number {
    const c = this.m_bulletState.cirt;
    return c.length > 0 ? c[0] : 0;
  }

  getBulletAttack(): number {
    return this.m_bulletState.atkChallenge || 0;
  }

  /** A bullet placed in its layer (preview, hangar, battle); an enemy owner keeps it in its list. */
  createBullet(): Bullet | null {
    const rec = this.m_config;
    if (rec === null) return null;
    const b = BulletMgr.getBullet(rec.id, this.m_enemy);
    if (b === null) return null;
    placeBullet(b);
    const owner = this.m_mainEntity;
    if (this.m_enemy && owner !== null && (battleRoster.enemies.isEnemyBase(owner) || owner instanceof BossBase)) {
      (owner as BulletKeeper).addBullet?.(b);
    }
    return b;
  }

  /** Fires one bullet of this pattern's side, state and owner. */
  shoot(b: Bullet, x: number, y: number, angle: number): void {
    shot.x = x;
    shot.y = y;
    shot.angle = angle;
    b.init(this.m_enemy, shot, this.m_bulletState, this.m_mainEntity);
  }
}

const shot = { x: 0, y: 0, angle: 0 };
