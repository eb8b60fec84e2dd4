import { director } from '../../engine/Director';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { GConst } from '../../framework/core/GameConst';
import { steadyStep } from '../../framework/tools/frameStep';
import { battleRoster } from '../battleRoster';
import type { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import { Bullet, type ShotPlace } from './Bullet';
import { bulletAssets } from './bulletAssets';
import type { BulletState } from './BulletState';
import { BoomerangFly } from './movers/BoomerangFly';

const HIT_GATE_MS = 300;
const SPIN_TIME = 0.5;
const shape = [0, 0, 0, 0, 0];

/**
 * The thrown blade (37): flies out, hovers and comes back by its `BoomerangFly`, spinning, hitting
 * everything it passes; never used up by a hit. A target touched for several frames shows the hit
 * effect at most every 300 ms.
 */
export class BoomerangBullet extends Bullet {
  static override PrefabName = 'BoomerangBullet';
  /** Target uuid → engine time (ms) of its last hit effect. */
  readonly m_targets = new Map<number, number>();
  private m_tail: Node | null = null;
  private m_tailFound = false;
  private m_spin: Tween<Node> | null = null;

  get tail(): Node | null {
    if (!this.m_tailFound) {
      this.m_tailFound = true;
      this.m_tail = this.node.getChildByName('tail');
    }
    return this.m_tail;
  }

  override setSkin(): void {
    super.setSkin();
    const pic = this.tail?.getComponent(Sprite) ?? null;
    if (pic !== null) pic.spriteFrame = bulletAssets.mainBulletAtlas?.getSpriteFrame('fwq_3_tail') ?? null;
  }

  /** Its own fire step: the node angle is the pattern angle as given. */
  override init(enemy: boolean, place: ShotPlace, state: BulletState, owner: Entity | null): void {
    const rec = this.m_config;
    if (rec === null) return;
    this.m_mainEntity = owner;
    this.node.setPosition(place.x, place.y);
    this.node.angle = place.angle;
    this.enemy = enemy;
    this.bulletState = state;
    this.m_targets.clear();
    this.initComps();
    this.getComp(BoomerangFly)?.setData(this, owner);
    const col = this.m_collideComp;
    if (col !== null) {
      shape[1] = rec.offsetX;
      shape[2] = rec.offsetY;
      shape[3] = rec.body;
      shape[4] = rec.body;
      col.setData(shape, this);
      col.enabled = true;
    }
    this.spin();
  }

  private spin(): void {
    const skin = this.skinImg;
    if (skin === null) return;
    Tween.stopAllByTarget(skin);
    this.m_spin ??= tween(skin).by(SPIN_TIME, { angle: -360 }).union().repeatForever();
    this.m_spin.start();
  }

  override update(dt: number): void {
    if (!GConst.GameAble || !this.inPlay) return;
    this.updateComps(steadyStep(dt));
  }

  override onCollide(other: ColliderComp): void {
    const rec = this.m_config;
    if (!this.inPlay || rec === null || rec.exstyle1 === '') return;
    const target = other.mainEntity ?? other.entity;
    if (target === null) return;
    const now = director.getTotalTime();
    const last = this.m_targets.get(target.new_uuid);
    if (last !== undefined && now - last <= HIT_GATE_MS) return;
    this.m_targets.set(target.new_uuid, now);
    battleRoster.hurtEffects.createHurtEffect(other, this, rec.exstyle1, rec.exstyle2);
  }

  override refresh(): void {
    super.refresh();
    const fly = this.getComp(BoomerangFly);
    if (fly !== null) {
      fly.t = 0;
      fly.m_stayTime = 0;
    }
  }

  /** Leaving play other than by the catch still releases the thrower's hold. */
  override willRemove(): void {
    this.getComp(BoomerangFly)?.release();
    super.willRemove();
  }
}
