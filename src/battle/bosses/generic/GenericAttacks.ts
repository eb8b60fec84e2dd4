import { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { random_int } from '../../../framework/core/tools/random';
import { AttackPoint, type AttackOwner } from '../AttackPoint';
import type { BossAttackAction, BossData } from '../records/BossData';
import type { BossAttackPointData } from '../records/BossAttackPointData';
import type { BossUnit } from './BossUnit';

/** What the attacks need of the generic boss. */
export interface AttackHost extends AttackOwner {
  readonly isDead: boolean;
  readonly formIndex: number;
  readonly _deadUnitIds: readonly number[];
  getUnit(uId: number): BossUnit | null;
  /** The owning unit's "shoot" (or the end of its animation) starts the shooting. */
  beginShooting(): void;
}

/** One attack point of a form and whether it may still fire. */
export interface PointSlot {
  available: boolean;
  data: BossAttackPointData;
}

/**
 * The generic boss's attacks: the order phase (every action once in a random order), then random
 * choice; the pooled points an attack drives; the unit animations and sounds of its start.
 */
export class GenericAttacks {
  readonly _atkPointDatas: PointSlot[] = [];
  readonly _atkActions: BossAttackAction[] = [];
  /** Actions still to come in the order phase. */
  readonly _orderAtkArr: BossAttackAction[] = [];
  _bOrderAttack = true;
  readonly _attackPoints: AttackPoint[] = [];
  readonly _atkPointsPool: AttackPoint[] = [];
  /** Per unit number: the pending attack sound key. */
  readonly _atkUnitSounds = new Map<number, string>();

  constructor(private readonly host: AttackHost) {}

  /** The first pooled point is turned −180°, so its bullets start straight down. */
  createFirstPoint(): void {
    if (this._atkPointsPool.length === 0) this.addPoolPoint(-180);
  }

  private addPoolPoint(angle: number): AttackPoint {
    const node = new Node('attackPoint');
    node.angle = angle;
    this.host.node.addChild(node);
    const p = node.addComponent(AttackPoint);
    this._atkPointsPool.push(p);
    return p;
  }

  enterForm(form: BossData): void {
    this._bOrderAttack = true;
    this._atkPointDatas.length = 0;
    for (const d of form.attackPoints) this._atkPointDatas.push({ available: d.bAvailable, data: d });
    this._atkActions.length = 0;
    this._orderAtkArr.length = 0;
    for (const a of form.attackActions) {
      this._atkActions.push(a);
      this._orderAtkArr.push(a);
    }
    this._attackPoints.length = 0;
  }

  /** The next attack: order phase first, then uniform among the remaining actions. */
  chooseAction(): BossAttackAction | null {
    if (this._bOrderAttack) {
      const list = this._orderAtkArr;
      if (list.length > 0) {
        const i = random_int(0, list.length - 1);
        const a = list[i];
        list.splice(i, 1);
        if (list.length === 0) this._bOrderAttack = false;
        return a;
      }
      this._bOrderAttack = false;
    }
    const acts = this._atkActions;
    return acts.length === 0 ? null : acts[random_int(0, acts.length - 1)];
  }

  /** Sets up the action's available points; true when at least one runs. */
  startAction(action: BossAttackAction): boolean {
    this._attackPoints.length = 0;
    const ids = action.atkPointId;
    for (let a = 0; a < ids.length; a++) {
      const slot = this._atkPointDatas[ids[a]];
      if (slot === undefined || !slot.available) continue;
      const point = a < this._atkPointsPool.length ? this._atkPointsPool[a] : this.addPoolPoint(0);
      point.initForBoss(slot.data, this.host);
      this._attackPoints.push(point);
    }
    return this._attackPoints.length > 0;
  }

  /**
   * Schedules each point's unit animations and sounds; true when some animation of a point's own
   * unit leads to the shooting (its "shoot", or its end when it has none).
   */
  scheduleStart(): boolean {
    const host = this.host;
    let waits = false;
    for (const point of this._attackPoints) {
      let animSum = 0;
      let soundSum = 0;
      const owner = point.getAtkUnitId();
      for (const e of point.getAtkAnims()) {
        if (e.length <= 1 || host._deadUnitIds.includes(e[0])) continue;
        const unit = host.getUnit(e[0]);
        if (unit === null) continue;
        if (e[1] > 0) {
          animSum += e[2];
          const owning = e[0] === owner && unit._skel !== null;
          if (owning) waits = true;
          const name = `a${host.formIndex + 1}_${e[1]}`;
          host.scheduleOnce(() => this.playAttackAnim(unit, name, owning), animSum);
        }
        if (e[3] > 0) {
          soundSum += e[4];
          this._atkUnitSounds.set(e[0], `b${e[3]}`);
          const uId = e[0];
          host.scheduleOnce(() => this.playPendingSound(uId), soundSum);
        }
      }
    }
    return waits;
  }

  private playAttackAnim(unit: BossUnit, name: string, owning: boolean): void {
    if (this.host.isDead) return;
    const go = owning ? () => this.host.beginShooting() : null;
    unit.setEventCallback('shoot', go);
    unit._curAnim = '';
    unit.playSkel(name, false, go);
  }

  private playPendingSound(uId: number): void {
    const key = this._atkUnitSounds.get(uId);
    if (key === undefined) return;
    this._atkUnitSounds.delete(uId);
    void audioManager.playEffect(key);
  }

  /** Runs the points; true once every running point is over (none left counts as over). */
  updatePoints(dt: number): boolean {
    let over = true;
    for (const p of this._attackPoints) {
      p.updateGameLogic(dt);
      if (!p.isAttackOver()) over = false;
    }
    return over;
  }

  /** A unit died: its points go, actions left without a point go (from the order list too), its sound goes. */
  unitDied(uId: number): void {
    for (const slot of this._atkPointDatas) if (slot.available && slot.data.atkUnitId === uId) slot.available = false;
    for (let i = this._atkActions.length - 1; i >= 0; i--) {
      const act = this._atkActions[i];
      if (this.hasPoint(act)) continue;
      this._atkActions.splice(i, 1);
      const o = this._orderAtkArr.indexOf(act);
      if (o >= 0) this._orderAtkArr.splice(o, 1);
    }
    for (let i = this._attackPoints.length - 1; i >= 0; i--) {
      if (this._attackPoints[i].getAtkUnitId() === uId) this._attackPoints.splice(i, 1);
    }
    this._atkUnitSounds.delete(uId);
  }

  private hasPoint(act: BossAttackAction): boolean {
    for (const id of act.atkPointId) if (this._atkPointDatas[id]?.available) return true;
    return false;
  }
}
