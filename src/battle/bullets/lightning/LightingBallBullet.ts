import type { SpriteFrame } from '../../../engine/components/SpriteFrame';
import { Vec2 } from '../../../engine/math/Vec2';
import type { Node } from '../../../engine/Node';
import { tween, Tween } from '../../../engine/tween';
import { audioManager } from '../../../framework/AudioManager';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { GConst } from '../../../framework/core/GameConst';
import { steadyStep } from '../../../framework/tools/frameStep';
import { getAngle } from '../../../framework/tools/geometry';
import { GData } from '../../../data/GameData';
import { battleRoster } from '../../battleRoster';
import { BossUnit } from '../../bosses/generic/BossUnit';
import type { ColliderComp } from '../../collide/ColliderComp';
import type { Entity } from '../../Entity';
import { battleFrameTime } from '../battleFrameTime';
import { Bullet, type ShotPlace } from '../Bullet';
import type { BulletState } from '../BulletState';
import { sameLife } from '../lifeGuard';
import { mainBulletFrames } from '../mainBulletFrames';
import { hypot } from '../../../engine/math/hypot';

const BALL_FPS = 15;
const LINE_FPS = 30;
const SPIN = 180;
const HIT_EVERY = 2 / 30;
const FADE = 4 / 30;
const FADE_SCALE = 1.6;
const SKIN_SCALE = 0.8;
const LUCK_NUM = 10;
const SOUND = 'flashing';
const BALL_FRAMES = ['q0001', 'q0002', 'q0003'];
const LINE_FRAMES = ['xian0001', 'xian0002', 'xian0003'];
const partAt = new Vec2();
const ballAt = new Vec2();

/** A linked part: its collider and what the ball keeps of the link. */
interface Link {
  uuid: number;
  collider: ColliderComp;
  line: Node | null;
  timer: number;
}

/** Drains only these (enemy bases and boss units). */
export interface Drainable extends Entity {
  hurt(damage: number): boolean;
}

/** Only enemy bases and boss units are drained. */
function isDrainable(e: Entity): e is Drainable {
  return battleRoster.enemies.isEnemyBase(e) || e instanceof BossUnit;
}

/**
 * Style 31: a slow spinning ball that links up to `luckNum` enemy parts within its reach with
 * lightning lines and drains them every frame until its time runs out. Contact hurts nothing.
 */
export class LightingBallBullet extends Bullet {
  static override readonly PrefabName = 'LightingBallBullet';
  hideTime = 0;
  onRemove = false;
  onPlay = false;
  private audioId = -1;
  m_skillcs: readonly number[] = [];
  /** Links in the order made; a slot is reused when its link drops. */
  readonly links: Link[] = [];
  private linkCount = 0;
  private ballImg: SpriteFrame[] | null = null;
  private lineImg: SpriteFrame[] | null = null;

  get luckNum(): number {
    return this.m_skillcs[LUCK_NUM] ?? 0;
  }

  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    this.dropAllLinks();
    super.init(enemy, place, state, owner);
    this.playHurt = false;
    this.node.setScale(1);
    this.node.opacity = 255;
    this.skinImg?.setScale(SKIN_SCALE);
    this.m_skillcs = battleRoster.wingmen.ballValue;
    this.node.angle = 0;
    this.setImg();
    this.hideTime = battleRoster.wingmen.ballHideTime;
    this.onRemove = false;
  }

  /** The skin cycles the ball frames. */
  setImg(): void {
    const skin = this.skinImg;
    if (skin === null) return;
    if (this.ballImg === null) this.ballImg = mainBulletFrames(BALL_FRAMES);
    const seq = skin.getComponent(ImageSequence) ?? skin.addComponent(ImageSequence);
    seq.setData(this.ballImg, BALL_FPS);
    void seq.play(0);
  }

  /** Through the collision pass the ball does no damage; the drain asks with `viaCollide` false. */
  override getAttack(_target: Entity | null = null, viaCollide = true): number {
    if (viaCollide) return 0;
    return this._getAttack() * battleFrameTime();
  }

  /** A part within reach is linked while the ball has room. */
  override onCollide(other: ColliderComp): void {
    if (!this.inPlay || this.onRemove) return;
    const e = other.entity;
    if (e === null || this.linkCount >= this.luckNum) return;
    const uuid = e.new_uuid;
    for (let i = 0; i < this.linkCount; i++) if (this.links[i].uuid === uuid) return;
    let link = this.links[this.linkCount];
    if (link === undefined) {
      link = { uuid, collider: other, line: null, timer: 0 };
      this.links.push(link);
    }
    link.uuid = uuid;
    link.collider = other;
    link.line = null;
    link.timer = 0;
    this.linkCount++;
    const life = this.new_uuid;
    void battleRoster.wingmen.createLighting(this.node).then((line) => {
      if (line === null) return;
      // A line that arrives after its link has gone goes straight back.
      const held = this.findLink(uuid);
      if (!sameLife(this, life) || held === null || held.line !== null) {
        battleRoster.wingmen.distoryLighting(line);
        return;
      }
      held.line = line;
      const art = line.children[0] ?? line;
      const seq = art.getComponent(ImageSequence) ?? art.addComponent(ImageSequence);
      if (this.lineImg === null) this.lineImg = mainBulletFrames(LINE_FRAMES);
      seq.setData(this.lineImg, LINE_FPS);
      void seq.play(0);
    });
  }

  private findLink(uuid: number): Link | null {
    for (let i = 0; i < this.linkCount; i++) if (this.links[i].uuid === uuid) return this.links[i];
    return null;
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay) return;
    const step = steadyStep(dt);
    this.updateComps(step);
    if (!this.inPlay || this.onRemove) return;
    this.hideTime -= step;
    if (this.hideTime < 0) {
      this.remove();
      return;
    }
    const skin = this.skinImg;
    if (skin !== null) skin.angle += SPIN * step;
    for (let i = this.linkCount - 1; i >= 0; i--) if (!this.inReach(this.links[i])) this.dropLink(i);
    this.ballattack(step);
  }

  /** The part still stands linked: collider on, entity and node in place, same life, within reach. */
  private inReach(link: Link): boolean {
    const c = link.collider;
    const e = c.entity;
    if (!c.enabled || e === null || !e.isValid || !e.node.isValid || e.node.parent === null) return false;
    if (e.new_uuid !== link.uuid) return false;
    c.getScreenPos(partAt);
    const dx = partAt.x - this.node.x;
    const dy = partAt.y - this.node.y;
    const r = this.m_collideComp?.data[3] ?? 0;
    return dx * dx + dy * dy <= r * r;
  }

  /** Swap-with-last: the line goes back to the wingmen's pool. */
  private dropLink(i: number): void {
    const link = this.links[i];
    if (link.line !== null) battleRoster.wingmen.distoryLighting(link.line);
    link.line = null;
    const last = --this.linkCount;
    if (i !== last) {
      this.links[i] = this.links[last];
      this.links[last] = link;
    }
    this.stopSound();
  }

  private dropAllLinks(): void {
    while (this.linkCount > 0) this.dropLink(this.linkCount - 1);
  }

  /** Each link's line reaches its part, and the part is drained. */
  ballattack(dt: number): void {
    ballAt.set(this.node.x, this.node.y);
    for (let i = 0; i < this.linkCount; i++) {
      const link = this.links[i];
      link.collider.getScreenPos(partAt);
      const line = link.line;
      if (line !== null) {
        line.height = hypot(partAt.x - ballAt.x, partAt.y - ballAt.y);
        line.angle = -getAngle(ballAt, partAt);
        line.opacity = 255;
      }
      this.onAttack(null, link, dt);
    }
  }

  /** attack × frame time to an enemy base or boss unit; its number and, every 2/30 s, its hit effect. */
  onAttack(_ignored: unknown, link: Link, dt: number): void {
    const e = link.collider.entity;
    if (e === null || !isDrainable(e)) return;
    const damage = this.getAttack(e, false);
    battleRoster.hurtEffects.createHurtNumInTarget?.(link.collider, this, damage);
    link.timer += dt;
    if (link.timer >= HIT_EVERY - 1e-9) {
      link.timer = 0;
      const name = this.m_config?.exstyle1 ?? '';
      if (name !== '') battleRoster.hurtEffects.playAHurtEffect?.(name, e.node);
    }
    e.hurt(damage);
    if (!this.onPlay && GData.sound) this.startSound();
  }

  /** A link's line folds away and the zap stops. */
  attackStop(uuid: number): void {
    const link = this.findLink(uuid);
    if (link?.line) {
      link.line.height = 0;
      link.line.opacity = 0;
    }
    this.stopSound();
  }

  private startSound(): void {
    this.onPlay = true;
    const life = this.new_uuid;
    void audioManager
      .playEffect(SOUND, true)
      .then((id) => {
        if (id === undefined) return;
        if (!sameLife(this, life) || !this.onPlay) audioManager.stopEffect(id);
        else this.audioId = id;
      })
      .catch(() => undefined);
  }

  private stopSound(): void {
    this.onPlay = false;
    if (this.audioId !== -1) audioManager.stopEffect(this.audioId);
    this.audioId = -1;
  }

  /** Any way out of play (sweeps too) gives the lines back and stops the zap. */
  override willRemove(): void {
    this.dropAllLinks();
    this.stopSound();
    super.willRemove();
  }

  /** Fades out over 4/30 s (scaling to 1.6), holding no lines and hurting nothing, then goes back. */
  override remove(): void {
    if (!this.inPlay || this.onRemove) return;
    this.onRemove = true;
    this.skinImg?.getComponent(ImageSequence)?.clear();
    this.dropAllLinks();
    const node = this.node;
    Tween.stopAllByTarget(node);
    const life = this.new_uuid;
    tween(node)
      .to(FADE, { scale: FADE_SCALE, opacity: 0 })
      .call(() => {
        if (!sameLife(this, life)) return;
        this.setColliderEnable(false);
        super.remove();
      })
      .start();
  }
}
