import { audioManager } from '../../../framework/AudioManager';
import { random_int } from '../../../framework/core/tools/random';
import type { AttackPoint } from '../AttackPoint';
import type { BossTurret } from './BossTurret';
import type { TurretPoint } from './TurretPoint';
import { runPoints } from './runPoints';

/** An entry of the running row waiting for its delay. */
interface PendingShot {
  turret: BossTurret;
  entry: readonly number[];
  left: number;
}

/** What the attacks need of the boss that runs them. */
export interface TurretAttackHost {
  /** The first firing of a row that gave points: the boss goes to `AttackIng`. */
  onAttackStart(): void;
}

/**
 * The attack rows of the turret bosses (airship, train): the first pass takes every row once in a
 * random order, later rows are drawn freely; each entry fires its turret after its delay; the
 * attack is over when no point runs and no turret of it is left. Entries wait in a kept list
 * counted down each frame, so a row allocates nothing.
 */
export class TurretAttacks {
  rules: readonly (readonly (readonly number[])[])[] = [];
  points: readonly (TurretPoint | null)[] = [];
  duration: readonly number[] = [];
  turrets: ReadonlyMap<number, BossTurret> = new Map();
  turretList: readonly BossTurret[] = [];
  readonly _willAtkUnits: BossTurret[] = [];
  readonly _attackPoints: AttackPoint[] = [];
  _nextAttackTime = 0;
  _nextAttackInterval = 0;
  _bOrderAttack = true;
  _orderIndex = 0;
  readonly _orderAtkArr: number[] = [];
  /** Set when a firing of the running row gave points. */
  _started = false;
  private readonly pending: PendingShot[] = [];
  private pendingCount = 0;
  private readonly params: number[] = [];

  constructor(private readonly host: TurretAttackHost) {}

  init(
    rules: readonly (readonly (readonly number[])[])[],
    points: readonly (TurretPoint | null)[],
    duration: readonly number[],
    turrets: ReadonlyMap<number, BossTurret>,
    turretList: readonly BossTurret[],
  ): void {
    this.rules = rules;
    this.points = points;
    this.duration = duration;
    this.turrets = turrets;
    this.turretList = turretList;
    this._orderAtkArr.length = 0;
    for (let i = 0; i < rules.length; i++) this._orderAtkArr.push(i);
    this._bOrderAttack = true;
    this._orderIndex = 0;
  }

  /** The pause before the next attack, in seconds: whole tenths between the bounds. */
  nextPause(): number {
    const d = this.duration;
    if (d.length === 0) return 0;
    return random_int(d[0], d.length > 1 ? d[1] : d[0]) / 10;
  }

  /** In `Normal`: counts the pause; true when a row with a live turret was started. */
  checkNextShoot(dt: number): boolean {
    this._nextAttackTime += dt;
    if (this._nextAttackTime <= this._nextAttackInterval) return false;
    const row = this.rules[this.chooseRow()];
    if (row === undefined || row.length === 0) return false;
    this._attackPoints.length = 0;
    this._willAtkUnits.length = 0;
    this._started = false;
    // Points a late entry left idle would hold their turret in the next attack.
    const all = this.turretList;
    for (let i = 0; i < all.length; i++) all[i].stopAttack();
    let alive = false;
    for (let i = 0; i < row.length; i++) {
      const e = row[i];
      const turret = this.turrets.get(e[0]);
      if (turret === undefined || turret.isDead) continue;
      alive = true;
      if (this._willAtkUnits.indexOf(turret) < 0) this._willAtkUnits.push(turret);
      this.addPending(turret, e);
    }
    return alive;
  }

  /** A row index: without repeats until every row was taken once, then any. */
  chooseRow(): number {
    const n = this.rules.length;
    if (n === 0) return -1;
    if (this._bOrderAttack) {
      const order = this._orderAtkArr;
      const k = random_int(0, order.length - 1);
      const row = order[k];
      order[k] = order[order.length - 1];
      order.length--;
      this._orderIndex++;
      if (this._orderIndex >= n || order.length === 0) this._bOrderAttack = false;
      return row;
    }
    return random_int(0, n - 1);
  }

  private addPending(turret: BossTurret, entry: readonly number[]): void {
    const list = this.pending;
    const k = this.pendingCount;
    if (k === list.length) list.push({ turret, entry, left: entry[2] ?? 0 });
    else {
      const p = list[k];
      p.turret = turret;
      p.entry = entry;
      p.left = entry[2] ?? 0;
    }
    this.pendingCount = k + 1;
  }

  /** Counts the waiting entries down; an entry fires in the first frame after its delay (0: the next frame). */
  updatePending(dt: number): void {
    let i = 0;
    while (i < this.pendingCount) {
      const p = this.pending[i];
      p.left -= dt;
      if (p.left > 1e-9) {
        i++;
        continue;
      }
      const turret = p.turret;
      const entry = p.entry;
      this.removePending(i);
      this.fire(turret, entry);
    }
  }

  private removePending(i: number): void {
    const list = this.pending;
    const last = this.pendingCount - 1;
    if (i !== last) {
      // Keep the order of the rest: entries of one frame fire in row order.
      const gone = list[i];
      for (let k = i; k < last; k++) list[k] = list[k + 1];
      list[last] = gone;
    }
    this.pendingCount = last;
  }

  private fire(turret: BossTurret, entry: readonly number[]): void {
    if (turret.isDead) return;
    const point = this.points[entry[1]] ?? null;
    const params = this.params;
    params.length = 0;
    for (let k = 3; k < entry.length; k++) params.push(entry[k]);
    const made = turret.setShootData(point?.data ?? null, params);
    for (let k = 0; k < made.length; k++) this._attackPoints.push(made[k]);
    if (made.length > 0) {
      if (!this._started) {
        this._started = true;
        this._nextAttackInterval = this.nextPause();
        this._nextAttackTime = 0;
        this.host.onAttackStart();
      }
      turret.playShootAnim();
    } else if (!this.hasPending(turret) && turret.isAllAtkOver()) {
      // A turret whose entries gave nothing would keep the attack open for ever.
      this.leave(turret);
    }
    if (point !== null && point.soundId > 0) audioManager.playEffectSync(point.soundKey);
  }

  private hasPending(turret: BossTurret): boolean {
    for (let i = 0; i < this.pendingCount; i++) if (this.pending[i].turret === turret) return true;
    return false;
  }

  private leave(turret: BossTurret): void {
    removeKeepingOrder(this._willAtkUnits, this._willAtkUnits.indexOf(turret));
  }

  /** `AttackPrepare`: true when no turret of the attack is left, so the boss rests again. */
  prepareOver(): boolean {
    if (this._willAtkUnits.length > 0) return false;
    this._nextAttackInterval = this.nextPause();
    this._nextAttackTime = 0;
    return true;
  }

  /** `AttackIng`: every point runs once; true when none runs and no turret of the attack is left. */
  updateShoot(dt: number): boolean {
    runPoints(this._attackPoints, dt, this.pointOver);
    return this._attackPoints.length === 0 && this._willAtkUnits.length === 0;
  }

  /** The first turret of the attack owning the finished point leaves once all its points are over. */
  private readonly pointOver = (p: AttackPoint): void => {
    const units = this._willAtkUnits;
    for (let k = 0; k < units.length; k++) {
      if (!units[k].hasAtkPoint(p)) continue;
      if (units[k].isAllAtkOver()) removeKeepingOrder(units, k);
      return;
    }
  };

  /** A dead turret leaves the attack with its points. */
  turretDied(turret: BossTurret): void {
    this.leave(turret);
    const list = this._attackPoints;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!turret.hasAtkPoint(list[i])) continue;
      list[i] = list[list.length - 1];
      list.length--;
    }
    turret.stopAttack();
  }
}

function removeKeepingOrder<T>(list: T[], i: number): void {
  if (i < 0) return;
  for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1];
  list.length--;
}
