import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import { GConst } from '../../../../framework/core/GameConst';
import { battleRoster } from '../../../battleRoster';
import { ColliderComp, ColliderType } from '../../../collide/ColliderComp';
import { AttackPoint } from '../../AttackPoint';
import { BossHurt } from '../../BossHurt';
import type { BossAttackPointData } from '../../records/BossAttackPointData';

/** How a knife is started. */
export interface KnifeStart {
  left: boolean;
  /** False: thrown along its angle, firing; true: a strike straight down that stays. */
  weapon: boolean;
  angle: number;
  speed: number;
  stayTime: number;
}

const KNIFE_SIZE = [60, 160] as const;
/** Beyond this distance outside the view a knife is gone. */
const MARGIN = 100;
/** A strike stops this far above the view's bottom edge. */
const STRIKE_FLOOR = 150;
const DEG = Math.PI / 180;

/**
 * A gatling knife. A thrown knife flies along its angle (0 straight down) firing its bullets and is
 * finished once it has left the view; a struck knife flies straight down to near the bottom of the
 * view, stays its stay time and is finished. It takes bullets without hit points of its own and
 * hurts the plane it touches with its contact attack.
 */
export class BossGatlinKnife extends BossHurt {
  private collider: ColliderComp | null = null;
  private gun: AttackPoint | null = null;
  private program: BossAttackPointData | null = null;
  private dx = 0;
  private dy = -1;
  private speed = 0;
  private strike = false;
  private stay = 0;
  private staying = false;

  /** Once: inactive until shown. */
  create(contactAttack: number, attack: number): void {
    this.collideAtk = contactAttack;
    this.attack = attack;
    const sprite = this.node.addComponent(Sprite);
    sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame('gatlin_knife') ?? null;
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    c.setData([ColliderType.TurnBox, 0, 0, KNIFE_SIZE[0], KNIFE_SIZE[1]], this);
    c.enabled = false;
    this.collider = c;
    const gunNode = new Node('gun');
    this.node.addChild(gunNode);
    this.gun = gunNode.addComponent(AttackPoint);
    this.node.active = false;
  }

  /** The bullets a thrown knife fires. */
  setBulletData(data: BossAttackPointData): void {
    this.program = data;
  }

  /** Not finished: an attack that shows it waits for its end. */
  arm(): void {
    this.isDead = false;
  }

  /** Starts it from where it stands. */
  initData(start: KnifeStart): void {
    this.strike = start.weapon;
    this.speed = start.speed;
    this.stay = start.stayTime;
    this.staying = false;
    const angle = start.weapon ? 0 : start.angle;
    this.dx = Math.sin(angle * DEG);
    this.dy = -Math.cos(angle * DEG);
    this.node.angle = angle;
    this.node.active = true;
    this.isDead = false;
    this.active = true;
    if (this.collider !== null) this.collider.enabled = true;
    if (!start.weapon && this.program !== null) this.gun?.initForBoss(this.program, this);
    else this.gun?.setAttackOver(true);
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    const node = this.node;
    if (this.staying) {
      this.stay -= dt;
      if (this.stay <= 0) this.finish();
      return;
    }
    node.x += this.dx * this.speed * dt;
    node.y += this.dy * this.speed * dt;
    this.gun?.updateGameLogic(dt);
    if (this.strike) {
      const floor = -GConst.ViewHeight + STRIKE_FLOOR;
      if (node.y <= floor) {
        node.y = floor;
        this.staying = true;
      }
      return;
    }
    const half = GConst.ViewCenter.x + MARGIN;
    if (node.x < -half || node.x > half || node.y < -GConst.ViewHeight - MARGIN || node.y > MARGIN) this.finish();
  }

  private finish(): void {
    this.isDead = true;
    this.active = false;
    this.node.active = false;
    if (this.collider !== null) this.collider.enabled = false;
  }

  /** Takes nothing from bullets. */
  override onCollide(): void {}
}
