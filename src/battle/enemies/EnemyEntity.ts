import { getPrefab, instantiate } from '../../engine/Prefab';
import type { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { EnemyType } from '../../framework/core/enums/battle';
import { battleRoster } from '../battleRoster';
import { Entity } from '../Entity';

const SWORD_SCALES = [0.8, 0.9, 1.0, 1.1];

/**
 * The thin base of every enemy: kind, attack, contact damage, the life flags, the owning layer,
 * and the hooks through which the main plane's sword, deer and cloth skills strike it.
 */
export class EnemyEntity extends Entity {
  type: EnemyType = EnemyType.Normal;
  attack = 0;
  collideAtk = 0;
  isDead = false;
  active = false;
  removeAble = false;
  /** -1: the battle's enemy layer; 0 or more: the scrolling-map layer that owns and moves it. */
  sceneLayer = -1;

  reset(): void {
    this.isDead = false;
    this.active = false;
    this.removeAble = false;
    this.sceneLayer = -1;
  }

  setCollideAtk(v: number): void {
    this.collideAtk = v;
  }

  getColliderAtk(): number {
    return this.collideAtk;
  }

  hurt(_damage: number): boolean {
    return false;
  }

  willDestroy(): void {}

  /** The child "sword", built from the prefab "swordBlast" the first time. */
  initSword(): Node | null {
    const old = this.node.getChildByName('sword');
    if (old !== null) return old;
    const prefab = getPrefab('swordBlast');
    if (prefab === null) return null;
    const sword = instantiate(prefab);
    sword.name = 'sword';
    this.node.addChild(sword, 1);
    battleRoster.bosses.swordBlastOf?.(sword)?.init();
    return sword;
  }

  playSwordIdleAnim(_target?: unknown, _flag = true): void {
    const sword = this.initSword();
    if (sword === null) return;
    this.turnSword(sword);
    battleRoster.bosses.swordBlastOf?.(sword)?.playIdleAnim();
  }

  playSwordHurtAnim(delay = 0): void {
    const had = this.node.getChildByName('sword');
    const sword = had ?? this.initSword();
    if (sword === null) return;
    if (had === null) this.turnSword(sword);
    const play = (): void => {
      battleRoster.bosses.swordBlastOf?.(sword)?.playHurtAnim();
    };
    if (delay > 0) this.scheduleOnce(play, delay);
    else play();
  }

  swordHurt(damage: number): void {
    this.hurt(damage);
  }

  swordOver(): void {}

  private turnSword(sword: Node): void {
    const rnd = services.visualRandom;
    sword.angle = rnd.int(0, 359);
    sword.scale = SWORD_SCALES[rnd.int(0, SWORD_SCALES.length - 1)];
  }
}
