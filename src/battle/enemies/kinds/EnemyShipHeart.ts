/*
 * Holds the state and the visible parts of one ship heart from init() to its death. Hits go
 * through onHurt(), which updates the bar and lets checkHp() decide on death; onDie() then either
 * plays the blasts or skips straight to onDieAnimEnd(). Both ways are meant to end with dieShown
 * set, which tells that nothing is left to play.
 */
import type { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { tween, type Tween } from '../../../engine/tween';
import { EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { GameConfig } from '../../../framework/core/GameConfig';
import type { Entity } from '../../Entity';
import { EnemyBase } from '../EnemyBase';
import type { EnemyUIData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import { HpBarView } from './HpBarView';

const F = GameConfig.ActionFrameTime;

/**
 * One heart of the enemy ship: the part the player must destroy. It beats (its ring pulses), takes
 * bullets like any enemy, and once dead plays its look's blasts; the ship falls when every heart
 * is dead.
 */
export class EnemyShipHeart extends EnemyBase {
  static readonly PrefabName = 'EnemyShipHeart';
  circle: Node | null = null;
  heartEle: Node | null = null;
  heartSpr: Sprite | null = null;
  heartShadow: Sprite | null = null;
  readonly bar = new HpBarView();
  /** Its blasts are over. */
  dieShown = false;
  private beat: Tween<Node> | null = null;

  constructor() {
    super();
    this.type = EnemyType.ShipHeart;
  }

  init(ui: EnemyUIData | null, hp: number, ship: Entity): void {
    this.reset();
    this.type = EnemyType.ShipHeart;
    // A heart may be used again, so the marks of its last death are undone here: this flag, the
    // hidden heartEle and the hidden bar.
    this.dieShown = false;
    this.itemParent = ship;
    this.setUIData(ui);
    this.curHp = this.maxHp = hp;
    this.node.active = true;
    if (this.heartEle !== null) this.heartEle.active = true;
    EnemyMgr.setPlaneFrame(this.heartSpr, ui?.image ?? '');
    EnemyMgr.setPlaneFrame(this.heartShadow, (ui?.image ?? '') + 'y');
    this.bar.place(ui);
    this.bar.reset(true);
    const c = this.circle;
    if (c !== null) {
      c.scale = 1;
      // One beat takes 20 frames, 10 up to scale 1.1 and 10 back to 1. onDie() and stop() halt it,
      // and the next init() starts the same tween again.
      this.beat ??= tween(c).repeatForever(
        tween(c)
          .to(10 * F, { scale: 1.1 })
          .to(10 * F, { scale: 1 }),
      );
      this.beat.start();
    }
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
  }

  override onHurt(): void {
    this.bar.refresh(this.getHpPercent());
    this.checkHp();
    // checkHp() may have killed the heart, and onDie() has then hidden the bar already; a dead
    // heart gets no white flash.
    if (!this.isDead) this.bar.wink();
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.beat?.stop();
    this.bar.show(false);
    // Only a real kill with a look has blasts to play. In the other cases the end is reported at
    // once, so that dieShown does not stay false.
    if (type !== EnemyDestroyType.Die || this.uiData === null) {
      this.onDieAnimEnd();
      return;
    }
    this.playDieAnim();
  }

  override onDieAnimEnd(): void {
    this.dieShown = true;
    if (this.heartEle !== null) this.heartEle.active = false;
  }

  /** Still, as the ship is pooled. */
  stop(): void {
    this.beat?.stop();
  }
}
