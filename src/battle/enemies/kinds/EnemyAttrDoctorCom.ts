import { EnemyBuff, EnemyType } from '../../../framework/core/enums/battle';
import { battleRoster } from '../../battleRoster';
import type { EnemyBase } from '../EnemyBase';
import { EnemyAttrBaseCom } from './EnemyAttrBaseCom';

/**
 * The doctor ("1;radius,interval,percent,show"): every interval seconds it heals each living plane
 * of the battle layer within the radius (itself included) by that percent of its maximum hit points
 * and marks it with the heal status (`Treat`, counted per source, drawn "a_doctor_") for the show's
 * seconds. Its death takes its marks off at once.
 */
export class EnemyAttrDoctorCom extends EnemyAttrBaseCom {
  private clock = 0;
  private showLeft = 0;
  private readonly treated: EnemyBase[] = [];
  private readonly treatedLives: number[] = [];

  override init(owner: EnemyBase, settings: readonly (readonly number[])[]): void {
    super.init(owner, settings);
    this.clock = 0;
    this.unmark();
  }

  override updateGameLogic(dt: number): void {
    if (this.showLeft > 0) {
      this.showLeft -= dt;
      if (this.showLeft <= 0) this.unmark();
    }
    this.clock += dt;
    if (this.clock < this.setting(1, 3)) return;
    this.clock = 0;
    this.treat();
  }

  private treat(): void {
    const me = this.owner;
    if (me === null) return;
    this.unmark();
    const r = this.setting(0, 300);
    const share = this.setting(2, 10) / 100;
    const roster = battleRoster.enemies;
    const list = roster.planes;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.isDead || e.type !== EnemyType.Normal || e.sceneLayer >= 0 || !roster.isEnemyBase(e)) continue;
      const plane = e as unknown as EnemyBase;
      if (Math.abs(plane.node.x - me.node.x) > r || Math.abs(plane.node.y - me.node.y) > r) continue;
      plane.changeHp(plane.maxHp * share);
      plane.addBuff(EnemyBuff.Treat, NO_PARAMS);
      this.treated.push(plane);
      this.treatedLives.push(plane.new_uuid);
    }
    this.showLeft = this.setting(3, 1);
  }

  /** Its marks come off the planes still in the life it marked. */
  private unmark(): void {
    for (let i = 0; i < this.treated.length; i++) {
      const e = this.treated[i];
      if (e.new_uuid === this.treatedLives[i]) e.removeBuff(EnemyBuff.Treat);
    }
    this.treated.length = 0;
    this.treatedLives.length = 0;
    this.showLeft = 0;
  }

  override die(): void {
    this.unmark();
  }

  override release(): void {
    this.unmark();
  }
}

const NO_PARAMS: readonly number[] = [];
