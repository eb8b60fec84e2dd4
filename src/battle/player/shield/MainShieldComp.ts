import { Skeleton } from '../../../engine/components/Skeleton';
import { Node } from '../../../engine/Node';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { loadManager } from '../../../framework/LoadManager';
import { Bullet } from '../../bullets/Bullet';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { PlaneMgr } from '../PlaneManager';
import { playDunSpark } from './dunSpark';

const FRONT = 'skel_shield_skill_front';
/** The collider's shape, copied by the collider. */
const shape = [0, 0, 0, 0, 0];

/**
 * The shield mecha skill's bubble around the main plane: a circular collider that swallows enemy
 * bullets while it is in battle, and its picture. It has no hit points.
 */
export class MainShieldComp extends Entity {
  collider: ColliderComp | null = null;
  m_shieldFront: Skeleton | null = null;
  /** Bumped by each play and removal, so a pending animation step of an earlier one does nothing. */
  private life = 0;

  /** [x, y, radius, height]: a circle of that radius centred at (x, y) from the node; then `play`. */
  setData(data: readonly number[]): void {
    if (this.collider === null) {
      const c = this.addComp(ColliderComp, new ColliderComp());
      c.init(this);
      this.collider = c;
      this.makePicture();
      c.enabled = false;
    }
    shape[0] = 0;
    shape[1] = data[0] ?? 0;
    shape[2] = data[1] ?? 0;
    shape[3] = data[2] ?? 0;
    shape[4] = data[3] ?? 0;
    this.collider.setData(shape);
    this.play();
  }

  /** Shown; on the next frame "play" once, then "idle" looping. */
  play(): void {
    const skel = this.m_shieldFront;
    if (skel === null) return;
    const life = ++this.life;
    skel.node.active = true;
    this.scheduleOnce(() => {
      if (life !== this.life) return;
      skel.node.opacity = 255;
      skel.setCompleteListener((entry) => {
        if (entry.animationName !== 'play') return;
        skel.setCompleteListener(null);
        this.scheduleOnce(() => {
          if (life === this.life) skel.setAnimation(0, 'idle', true);
        }, 0);
      });
      if (skel.setAnimation(0, 'play', false) === null) skel.setCompleteListener(null);
    }, 0);
  }

  /** In battle: it swallows bullets. */
  battle(): void {
    if (this.collider !== null) this.collider.enabled = true;
  }

  /** "finish", then off, hidden and out of the friend planes. */
  remove(): void {
    const life = ++this.life;
    const skel = this.m_shieldFront;
    const done = (): void => {
      if (life !== this.life) return;
      if (this.collider !== null) this.collider.enabled = false;
      if (skel !== null) {
        skel.node.opacity = 0;
        skel.node.active = false;
      }
      PlaneMgr.removeFriendPlane(this);
    };
    if (skel === null) {
      done();
      return;
    }
    skel.node.active = true;
    skel.setCompleteListener((entry) => {
      if (entry.animationName !== 'finish') return;
      skel.setCompleteListener(null);
      done();
    });
    if (skel.setAnimation(0, 'finish', false) === null) {
      skel.setCompleteListener(null);
      done();
    }
  }

  override update(_dt: number): void {
    if (GConst.GameAble && GameRuleMgr.gameState === GameState.Battle) this.updatePos();
  }

  /** On the main plane (the collision pass places its collider from there). */
  updatePos(): void {
    const plane = PlaneMgr.mainPlane;
    if (plane !== null) this.node.setPosition(plane.node.x, plane.node.y);
  }

  override onCollide(other: ColliderComp): void {
    const bullet = other.entity;
    if (!(bullet instanceof Bullet) || this.collider === null) return;
    const damage = bullet.getAttack(this);
    bullet.collideDun = true;
    if (damage > 0) playDunSpark(this.node, this.collider, bullet.node.x);
  }

  private makePicture(): void {
    const n = new Node('shield_front');
    n.y = -20;
    this.node.addChild(n, 3);
    const skel = n.addComponent(Skeleton);
    this.m_shieldFront = skel;
    loadManager
      .loadSpine(FRONT)
      .then((data) => {
        if (skel.isValid) skel.skeletonData = data;
      })
      .catch(() => undefined);
  }
}
