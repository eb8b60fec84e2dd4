/*
 * Models a destructible part of the boss body, from its config entry to the smoke left when it
 * breaks. `create` builds sprite, colliders and bar in a closed state, `setActive` opens them, and
 * `hurt` takes damage, tells the stage about it and ends in `die` when nothing is left. Hits count
 * only while the part is both active and not dead, and colliders and bar are switched by the same
 * pair of flags. The part keeps no stage total itself; it sends deltas upward through `PartStage`.
 */
import { Node } from '../../../engine/Node';
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import type { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { GFunc } from '../../../framework/GameFunc';
import { EnemyType } from '../../../framework/core/enums/battle';
import { BossHurt } from '../BossHurt';
import { BossMgr } from '../BossManager';
import { PartBar } from '../turret/PartBar';
import type { BossCereusData } from './BossCereusData';
import { CereusColEntity } from './CereusColEntity';

/** What a part reports to its stage. */
export interface PartStage {
  readonly node: Node;
  partHurtWink(partIndex: number): void;
  hpChange(delta: number): void;
  partDie(partIndex: number): void;
}

/**
 * A part of a cereus stage (left, middle or right): its sprite, its collider boxes (each an entry the
 * collision pass meets), hit points from the first number of its "hp", a bar from "hpp", and smoke
 * from "smoke" once destroyed. The second "hp" number has no use here.
 */
export class CereusUnit extends BossHurt {
  partName = '';
  partIndex = 0;
  stage: PartStage | null = null;
  sprite: Sprite | null = null;
  readonly colliderArr: CereusColEntity[] = [];
  readonly bar = new PartBar();
  readonly smokeNodes: Node[] = [];
  _curHp = 0;
  _maxHp = 0;
  defence = 0;
  private smokeData: readonly (readonly number[])[] = [];

  get curHp(): number {
    return this._curHp;
  }
  get maxHp(): number {
    return this._maxHp;
  }

  create(partName: string, atlas: SpriteAtlas | null, stage: PartStage, partIndex: number, data: BossCereusData): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this.partName = partName;
    this.partIndex = partIndex;
    this.stage = stage;
    this.node.name = partName;
    this.sprite = this.node.addComponent(Sprite);
    GFunc.setImage(this.sprite, partName, atlas);
    // A missing number counts as 0, which marks the part dead below, so `hurt` refuses it and
    // `partDie` is not reported for it.
    this._curHp = this._maxHp = data.hp[partIndex][0] ?? 0;
    // A part without hit points cannot be destroyed; it only carries.
    if (this._maxHp <= 0) this.isDead = true;
    const boxes = data.colliders[partIndex];
    for (let k = 0; k < boxes.length; k++) {
      const host = new Node(`col${k}`);
      this.node.addChild(host);
      const col = host.addComponent(CereusColEntity);
      col.init(this, boxes[k], data.collideAttack);
      // Closed until `setActive(true)`, so a part of a waiting stage offers no box to hit.
      col.setEnabled(false);
      this.colliderArr.push(col);
    }
    this.bar.build(this.node, data.hpp[partIndex]);
    this.bar.show(false);
    this.smokeData = data.smoke[partIndex];
  }

  setActive(on: boolean): void {
    this.active = on;
    // A part that is already dead stays closed even when its stage is switched on.
    const live = on && !this.isDead;
    for (let i = 0; i < this.colliderArr.length; i++) this.colliderArr[i].setEnabled(live);
    this.bar.show(live);
  }

  /**
   * Scales hit points by the first rate and takes the result as the new maximum: 1000 at rate 2
   * becomes 2000 of 2000. Call it before any damage, since a wounded part would get its reduced
   * value as full. Lists shorter than three are ignored.
   */
  setPropertyRate(rate: readonly number[]): void {
    if (rate.length < 3) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
    this.bar.set(this._curHp, this._maxHp);
  }

  override getHpPercent(): number {
    return this._maxHp > 0 ? this._curHp / this._maxHp : 0;
  }

  updateGameLogic(dt: number): void {
    this.bar.follow(dt);
  }

  /**
   * Returns whether the hit was accepted. Damage is cut at zero, so a hit of 50 on 30 left reports
   * a delta of -30, and the stage's sum cannot drop by more than the part had. A hit that changes
   * nothing still winks.
   */
  hurt(damage: number): boolean {
    if (this.isDead || !this.active) return false;
    const before = this._curHp;
    this._curHp = Math.max(0, before - damage);
    const stage = this.stage;
    if (this._curHp !== before) stage?.hpChange(this._curHp - before);
    this.bar.set(this._curHp, this._maxHp);
    stage?.partHurtWink(this.partIndex);
    // Comes after `hpChange`, so the stage has the final loss before it hears `partDie`.
    if (this._curHp <= 0) this.die();
    return true;
  }

  private die(): void {
    // Set first so that later hits are refused and the death is reported once; the stage is told
    // last, when boxes, bar and smoke are already in their final state.
    this.isDead = true;
    for (let i = 0; i < this.colliderArr.length; i++) {
      this.colliderArr[i].setEnabled(false);
      this.colliderArr[i].isDead = true;
    }
    this.bar.show(false);
    this.showSmoke();
    this.stage?.partDie(this.partIndex);
  }

  private showSmoke(): void {
    const data = BossMgr.smokeSkelData;
    for (const e of this.smokeData) {
      const node = new Node('smoke');
      this.node.addChild(node, 5);
      node.setPosition(e[0] ?? 0, e[1] ?? 0);
      const skel = node.addComponent(Skeleton);
      skel.setData(data);
      // The third number picks the animation, so an entry of only x and y plays `idle1`.
      skel.setAnimation(0, `idle${e[2] ?? 1}`, true);
      this.smokeNodes.push(node);
    }
  }

  /** Smoke rises straight up whatever the part's turn during the collapse. */
  refreshSmokeAngle(): void {
    // Adds up the turns from the part to just below the stage node and gives smoke the opposite: a
    // part at 10 inside a flame node at 20 gets smoke at -30.
    const stop = this.stage?.node ?? null;
    let angle = 0;
    for (let n: Node | null = this.node; n !== null && n !== stop; n = n.parent) angle += n.angle;
    for (let i = 0; i < this.smokeNodes.length; i++) this.smokeNodes[i].angle = -angle;
  }
}
