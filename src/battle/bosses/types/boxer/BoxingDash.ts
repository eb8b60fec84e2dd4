import { Node } from '../../../../engine/Node';
import { Sprite } from '../../../../engine/components/Sprite';
import { Tween, tween } from '../../../../engine/tween';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { audioManager } from '../../../../framework/AudioManager';
import { random_int } from '../../../../framework/core/tools/random';
import { battleRoster } from '../../../battleRoster';
import { BattleLayer } from '../../../scene/BattleLayer';
import type { FighterAttackData } from '../fighter/FighterAttackData';

/** What a dash drives of its boxer. */
export interface DashOwner {
  readonly node: Node;
  readonly m_initPos: { readonly x: number; readonly y: number };
  setAnimation(name: string, loop?: boolean): void;
  setAction(action: BossAction): void;
  /** The body's shape; null for the record's. */
  setDashCollider(on: boolean): void;
}

const DEFAULT_SPEED = 800;
/** Legs end this far beyond the view's edge. */
const BEYOND = 400;
const FIRST_WAIT = 0.2;
const LEG_WAIT = 0.3;
const FADE = 0.3;

/**
 * The boxer's dashes: legs down and up through the view at the plane's column, each announced by a
 * stripe on the shadow layer, then the return from above to the home height at half speed.
 */
export class BoxingDash {
  m_dashing = false;
  m_dashEnd = false;
  m_dashHiding = false;
  m_dashCount = 0;
  m_dashNum = 0;
  m_dashSpeed = DEFAULT_SPEED;
  m_dashPosY = 0;
  m_dashWarn: Node | null = null;
  private keepX = false;

  constructor(private readonly boss: DashOwner) {}

  start(entry: FighterAttackData): void {
    const p = entry.param;
    this.m_dashEnd = false;
    this.m_dashing = false;
    this.m_dashHiding = false;
    this.m_dashNum = random_int(p[0] ?? 0, p[1] ?? 0);
    this.m_dashCount = 0;
    this.m_dashSpeed = p[2] !== undefined && p[2] !== 0 ? p[2] : DEFAULT_SPEED;
    this.m_dashPosY = -GConst.ViewHeight - BEYOND;
    if (this.m_dashWarn === null) this.m_dashWarn = this.makeWarn();
    this.dashReady(FIRST_WAIT, true);
    this.boss.setAnimation('dash_ready');
  }

  private makeWarn(): Node {
    const node = new Node('boxing-dash');
    BattleLayer.me?.addShadow(node);
    const sprite = node.addComponent(Sprite);
    sprite.spriteFrame = battleRoster.bullets.enemyBulletAtlas?.getSpriteFrame('fist_dash_warn') ?? null;
    sprite.sizeMode = 'custom';
    node.anchorY = 1;
    node.setContentSize(sprite.spriteFrame?.originalWidth ?? node.width, GConst.ViewHeight + 100);
    node.y = 50;
    node.active = false;
    return node;
  }

  /** Shows the stripe; after the wait it aims (unless keeping x) and fades in, then the leg starts. */
  dashReady(delay: number, keepX = false): void {
    const warn = this.m_dashWarn;
    if (warn === null) return;
    this.keepX = keepX;
    warn.active = true;
    warn.opacity = 0;
    tween(warn).delay(delay).call(this.aim).to(FADE, { opacity: 255 }).call(this.startDash).start();
  }

  private readonly aim = (): void => {
    const boss = this.boss.node;
    const plane = battleRoster.planes.mainPlane;
    if (!this.keepX && plane !== null) boss.x = plane.node.x;
    const warn = this.m_dashWarn;
    if (warn === null) return;
    warn.scaleX = 2;
    warn.x = boss.x;
  };

  readonly startDash = (): void => {
    this.m_dashing = true;
    this.boss.setAnimation('dash');
    void audioManager.playEffect('boxing_dash');
    this.boss.setDashCollider(true);
  };

  /** Fades the stripe out, once a leg. */
  hideDashWarn(): void {
    if (this.m_dashHiding || this.m_dashWarn === null) return;
    this.m_dashHiding = true;
    tween(this.m_dashWarn).to(FADE, { opacity: 0, scaleX: 1.5 }).start();
  }

  /** Every frame of a dash attack: the legs, then the return. */
  updateDash(dt: number): void {
    const boss = this.boss.node;
    const h = GConst.ViewHeight;
    if (this.m_dashing && this.m_dashPosY < 0) {
      boss.y -= this.m_dashSpeed * dt;
      if (boss.y < -h) this.hideDashWarn();
      if (boss.y < this.m_dashPosY) {
        this.m_dashing = false;
        this.m_dashHiding = false;
        this.m_dashPosY = BEYOND;
        boss.angle = 180;
        this.dashReady(LEG_WAIT);
      }
    } else if (this.m_dashing && this.m_dashPosY >= 0) {
      boss.y += this.m_dashSpeed * dt;
      if (boss.y > 0) this.hideDashWarn();
      if (boss.y > this.m_dashPosY) {
        this.m_dashing = false;
        this.m_dashHiding = false;
        this.m_dashCount++;
        if (this.m_dashCount >= this.m_dashNum) this.dashEnd();
        else {
          this.m_dashPosY = -h - BEYOND;
          boss.angle = 0;
          this.dashReady(LEG_WAIT);
        }
      }
    }
    if (this.m_dashEnd) {
      boss.y -= this.m_dashSpeed * dt;
      if (boss.y < this.m_dashPosY) {
        this.m_dashEnd = false;
        this.boss.setAction(BossAction.Normal);
      }
    }
  }

  /** The return: from above at half speed to the home height, at x 0. */
  dashEnd(): void {
    const boss = this.boss.node;
    this.m_dashEnd = true;
    this.boss.setAnimation('idle', true);
    this.m_dashPosY = this.boss.m_initPos.y;
    boss.x = 0;
    boss.angle = 0;
    this.m_dashSpeed /= 2;
    this.boss.setDashCollider(false);
  }

  /** The boss's end: the stripe's waits and fades cancelled and the stripe gone with its boss. */
  stop(): void {
    this.m_dashing = false;
    this.m_dashEnd = false;
    const warn = this.m_dashWarn;
    if (warn === null) return;
    Tween.stopAllByTarget(warn);
    warn.active = false;
    warn.destroy();
    this.m_dashWarn = null;
  }
}
