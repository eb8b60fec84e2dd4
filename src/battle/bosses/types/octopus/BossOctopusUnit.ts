import type { SpriteAtlas } from '../../../../engine/components/SpriteAtlas';
import { EnemyType } from '../../../../framework/core/enums/battle';
import { ColliderComp } from '../../../collide/ColliderComp';
import { BossHurt } from '../../BossHurt';
import { partBulletDamage } from '../../partDamage';
import { PartBar } from '../../turret/PartBar';
import { playPartBlasts } from '../../turret/partBlasts';
import type { OctopusUnitRecord } from './BossOctopusData';
import { PartSkel } from './octopusSkel';

/** What a body unit tells its octopus. */
export interface OctopusUnitOwner {
  readonly node: BossHurt['node'];
  hpChange(delta: number): void;
}

/** The bar sits this far above the unit's collider. */
const BAR_ABOVE = 30;

/**
 * A body unit of the octopus (an arm, the head): its skeleton, a collider that bullets hurt by the
 * unit damage rule with a hurt number, a bar, and its death blasts. Each hit is reported to the boss.
 */
export class BossOctopusUnit extends BossHurt {
  unitId = 0;
  defence = 0;
  _curHp = 0;
  _maxHp = 0;
  parts: PartSkel | null = null;
  private record: OctopusUnitRecord | null = null;
  private owner: OctopusUnitOwner | null = null;
  private collider: ColliderComp | null = null;
  private readonly bar = new PartBar();

  get maxHp(): number {
    return this._maxHp;
  }

  init(record: OctopusUnitRecord, _atlas: SpriteAtlas | null, owner: OctopusUnitOwner, index: number): void {
    this.reset();
    this.type = EnemyType.BossUnit;
    this.record = record;
    this.owner = owner;
    this.unitId = index;
    this._curHp = this._maxHp = record.hp;
    this.parts = new PartSkel(this.node, record.spine);
    this.parts.skel.setSkin('s1_0');
    const c = this.addComp(ColliderComp, new ColliderComp());
    this.initComps();
    const d = record.collider;
    c.setData([d[0] ?? 0, d[1] ?? 0, d[2] ?? 0, d[3] ?? 0, d[4] ?? 0], this);
    this.collider = c;
    this.bar.build(this.node, [1, d[1] ?? 0, (d[2] ?? 0) + (d[4] ?? 0) + BAR_ABOVE, 1]);
    this.bar.set(this._curHp, this._maxHp);
  }

  /** More than two rates: hit points and contact. */
  setPropertyRate(rate: readonly number[]): void {
    if (rate.length <= 2) return;
    this._curHp *= rate[0];
    this._maxHp = this._curHp;
    this.collideAtk *= rate[2];
    this.bar.set(this._curHp, this._maxHp);
  }

  playSkel(name: string, loop: boolean, done: (() => void) | null = null): void {
    this.parts?.play(name, loop, done);
  }

  updateGameLogic(dt: number): void {
    if (this.isDead) return;
    this.bar.follow(dt);
    this.updateComps(dt);
  }

  override onCollide(other: ColliderComp): void {
    if (this.isDead || !this.active) return;
    const damage = partBulletDamage(this, this.collider, other, this.defence);
    if (damage >= 0) this.hurt(damage);
  }

  /** Takes damage; the change actually made reaches the boss; at 0 the unit dies with its blasts. */
  hurt(damage: number): void {
    if (this.isDead) return;
    const before = this._curHp;
    this._curHp = Math.max(0, before - damage);
    this.bar.set(this._curHp, this._maxHp);
    if (this._curHp !== before) this.owner?.hpChange(this._curHp - before);
    if (this._curHp > 0) return;
    this.isDead = true;
    this.active = false;
    if (this.collider !== null) this.collider.enabled = false;
    this.bar.show(false);
    playPartBlasts(this, this.record?.blastParam ?? [], null);
  }
}
