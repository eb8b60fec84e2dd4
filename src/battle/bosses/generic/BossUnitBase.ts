import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { MainCamera } from '../../scene/MainCamera';
import { BossHurt } from '../BossHurt';

/** The boss a part unit belongs to. */
export type UnitBaseOwner = Entity & { hpChange?(delta: number): void };

/** A colliding entity that may be a bullet. */
type BulletLike = { getAttack?(target: unknown): number };

const FLASH_FRAMES = 10;
const SHAKE_DELAY = 0.1;
const ENEMY_LAYER = 'enemyPlane';

/**
 * The base of the part units of the skeleton-bodied bosses (the mantis shrimp's head and pincers):
 * hit points, a collider placed relative to its owner, a white hit flash and a blast on death.
 */
export class BossUnitBase extends BossHurt {
  owner: UnitBaseOwner | null = null;
  collideComp: ColliderComp | null = null;
  _curHp = 0;
  _maxHp = 0;
  defence = 0;
  /** Death blasts [x, y, type, delay frames, scale, angle, sound]. */
  blastParam: number[][] = [];
  /** A camera shake pattern, given whole to the camera. */
  blastShake: readonly number[] = [];
  _whiteNode: Node | null = null;
  _bWinkWhite = false;
  _winkCount = 0;

  get curHp(): number {
    return this._curHp;
  }
  get maxHp(): number {
    return this._maxHp;
  }

  /** The overlay the hit flash lights; it starts transparent. */
  initWinkWhite(node: Node | null): void {
    this._whiteNode = node;
    if (node !== null) node.opacity = 0;
  }

  initCollide(data: readonly number[]): void {
    if (this.collideComp === null) this.collideComp = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    // The collider follows this unit's own node, which already stands at its place on the owner.
    this.collideComp.setData(data, this.owner, null);
  }

  setPropertyRate(rate: readonly number[]): void {
    if (rate.length < 3) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
    this.attack *= rate[1];
    this.collideAtk *= rate[2];
  }

  getCollideAble(): boolean {
    return this.collideComp !== null && this.collideComp.enabled;
  }

  setCollideAble(on: boolean): void {
    if (this.collideComp !== null) this.collideComp.enabled = on;
  }

  setCollideOffset(x: number, y: number): void {
    this.collideComp?.setOffset(x, y);
  }

  /** The turn of the unit's ancestors, from its parent up to the owner's node (not included). */
  getAngleToOwner(): number {
    const stop = this.owner?.node ?? null;
    let angle = 0;
    for (let n = this.node.parent; n !== null && n !== stop; n = n.parent) angle += n.angle;
    return angle;
  }

  /** The unit's place in the enemy layer: its offset turned, then each ancestor's place and scale. */
  getScenePos(out: Vec2 = new Vec2()): Vec2 {
    const rad = (this.getAngleToOwner() * Math.PI) / 180;
    const c = Math.cos(rad);
    const s = Math.sin(rad);
    let x = this.node.x * c - this.node.y * s;
    let y = this.node.x * s + this.node.y * c;
    let sx = 1;
    let sy = 1;
    for (let n = this.node.parent; n !== null && n.name !== ENEMY_LAYER; n = n.parent) {
      x += n.x;
      y += n.y;
      sx *= n.scaleX;
      sy *= n.scaleY;
    }
    return out.set(x * sx, y * sy);
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.updateComps(dt);
    if (this._bWinkWhite && ++this._winkCount > FLASH_FRAMES) this._bWinkWhite = false;
  }

  /** The collider's offset: the unit's and its ancestors' places up to the owner, times their scales. */
  refreshCollideOffset(): void {
    const stop = this.owner?.node ?? null;
    let x = 0;
    let y = 0;
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this.node; n !== null && n !== stop; n = n.parent) {
      x += n.x;
      y += n.y;
      sx *= n.scaleX;
      sy *= n.scaleY;
    }
    this.setCollideOffset(x * sx, y * sy);
  }

  /** Bullet damage: max(a / 10, a − defence) × the player's ratio; the hurt number shows the damage. */
  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.active) return;
    const bullet = other.entity;
    const getAttack = (bullet as BulletLike | null)?.getAttack;
    if (bullet === null || typeof getAttack !== 'function') return;
    const a = getAttack.call(bullet, this);
    const damage = Math.max(a / 10, a - this.defence) * GConst.playerWARatio;
    battleRoster.hurtEffects.createHurtNumByType(this.collideComp, bullet, damage, null);
    this.hurt(damage);
  }

  hurt(damage: number): boolean {
    if (this.isDead || !this.active) return false;
    this.changeHp(-damage);
    this.onHurt();
    return true;
  }

  onHurt(): void {
    this.winkWhite();
  }

  changeHp(delta: number): void {
    const before = this._curHp;
    this._curHp = Math.max(0, before + delta);
    this.onHpChange(this._curHp - before);
    this.checkHp();
  }

  onHpChange(delta: number): void {
    this.owner?.hpChange?.(delta);
  }

  checkHp(): boolean {
    if (this._curHp > 0) return false;
    this.die();
    return true;
  }

  die(): void {
    if (this.isDead) return;
    this.isDead = true;
    this.setCollideAble(false);
    battleRoster.hurtEffects.m_colliderPreTime.delete(this.new_uuid);
    this.onDie();
  }

  onDie(): void {
    this.playDieAnim();
  }

  winkWhite(): void {
    if (this._bWinkWhite) return;
    this._bWinkWhite = true;
    this._winkCount = 0;
    const white = this._whiteNode;
    if (white === null) return;
    Tween.stopAllByTarget(white);
    white.opacity = 255;
    tween(white)
      .to(3 * GameConfig.ActionFrameTime, { opacity: 0 })
      .start();
  }

  /** Blasts over the unit; the last entry's end ends the death; the camera shakes 0.1 s on. */
  playDieAnim(): void {
    const frame = GameConfig.ActionFrameTime;
    const last = this.blastParam.length - 1;
    this.blastParam.forEach((e, i) => {
      this.scheduleOnce(
        () => {
          const done = i === last ? () => this.onDieAnimEnd() : null;
          battleRoster.enemies.addBlastEffect(
            this,
            e[2] ?? 0,
            { x: e[0] ?? 0, y: e[1] ?? 0, scale: e[4] ?? 1, angle: e[5] ?? 0 },
            done,
          );
          if ((e[6] ?? 0) > 0) void audioManager.playEffect(`blast${e[6]}`);
        },
        (e[3] ?? 0) * frame,
      );
    });
    if (this.blastShake.length > 0) this.scheduleOnce(() => MainCamera.me?.shake1(this.blastShake), SHAKE_DELAY);
  }

  onDieAnimEnd(): void {}

  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 0;
  }
}
