import { Node } from '../../../engine/Node';
import type { SpriteAtlas } from '../../../engine/components/SpriteAtlas';
import { BossAction } from '../../../framework/core/enums/battle';
import { warnOnce } from '../../../framework/core/warnOnce';
import { battleRoster } from '../../battleRoster';
import type { Entity } from '../../Entity';
import type { TrackMoverLike } from '../../roster/EnemiesRole';
import type { TrackGroupLike } from '../../roster/WavesRole';
import { newAppearGroup, startAppearTrack, startFightTrack } from '../appearTrack';
import { BossBase } from '../BossBase';
import { BossMgr } from '../BossManager';
import { isSnakeId } from '../bossTypes';
import { BossEntity } from '../generic/BossEntity';
import type { AttackPoint } from '../AttackPoint';
import type { BossUnitData } from './BossUnitData';
import { BossTurret } from './BossTurret';
import { TurretAttacks, type TurretAttackHost } from './TurretAttacks';
import type { TurretBossData } from './TurretBossData';

/**
 * The bosses made of turrets (airship, train): the turrets by unit number, the attack rows, the
 * entry and fight tracks, and the generic boss they carry until their death hands it over. The
 * boss dies in the frame its last turret falls.
 */
export class TurretBoss extends BossBase implements TurretAttackHost {
  _data: TurretBossData | null = null;
  _nextBoss: BossEntity | null = null;
  _action: BossAction = BossAction.Normal;
  readonly _unitMap = new Map<number, BossTurret>();
  readonly _unitArr: BossTurret[] = [];
  _trackCom: TrackMoverLike | null = null;
  readonly attacks = new TurretAttacks(this);
  private readonly appearGroup: TrackGroupLike[] = newAppearGroup();

  get _willAtkUnits(): readonly BossTurret[] {
    return this.attacks._willAtkUnits;
  }
  get _attackPoints(): readonly AttackPoint[] {
    return this.attacks._attackPoints;
  }

  /**
   * Turrets "turret" + k at their slots under the node `parentOf` gives for k (slots in `order`, all by
   * default); a slot whose record the chapter lacks, or without a parent, makes none.
   */
  buildTurrets(
    parentOf: (k: number) => Node | null,
    atlas: SpriteAtlas | null,
    order: readonly number[] | null = null,
  ): void {
    const data = this._data;
    if (data === null) return;
    const n = order === null ? data.units.length : order.length;
    for (let i = 0; i < n; i++) {
      const k = order === null ? i : order[i];
      const slot = data.units[k] ?? null;
      const parent = parentOf(k);
      if (slot === null || parent === null) continue;
      const rec = BossMgr.getBossUnitData(slot.id) as BossUnitData | null;
      if (rec === null) continue;
      const node = new Node(`turret${k}`);
      parent.addChild(node);
      node.setPosition(slot.x, slot.y);
      const turret = node.addComponent(BossTurret);
      turret.create(k, rec, this, atlas);
      turret.attack = data.attack;
      turret.collideAtk = data.collideAttack;
      this._unitMap.set(k, turret);
      this._unitArr.push(turret);
      this.addUnit(turret);
    }
    this.attacks.init(data.atkRule, data.attackPoints, data.atkDuration, this._unitMap, this._unitArr);
  }

  /** The entry and the end of its track; other track callbacks do nothing. */
  initTrack(): void {
    const track = battleRoster.enemies.addTrackMover(this);
    this._trackCom = track;
    if (track === null) return;
    track.setTrackGroupOverCall(() => {
      if (this._action !== BossAction.Appear) return;
      track.setTrackAble(false);
      this.setAction(BossAction.Transform);
    });
  }

  setAction(action: BossAction): void {
    if (action === this._action) return;
    this._action = action;
    if (action === BossAction.Appear) this._startAppearTrack();
    else if (action === BossAction.Transform) this.onTransform();
    else if (action === BossAction.AttackOver) this.setAction(BossAction.Normal);
  }

  /** The kinds play their transformation here; by default it ends at once. */
  onTransform(): void {
    this.transformEnd();
  }

  _startAppearTrack(): void {
    const app = this._data?.appearParam ?? [];
    const x = app[0] ?? 0;
    const y = app[1] ?? 0;
    if (startAppearTrack(this, this._trackCom, this.appearGroup, app)) return;
    // Without a mover or an entry track the boss stands at its entry point and transforms.
    this.setPos(x, y);
    this.scheduleOnce(() => this.setAction(BossAction.Transform), 0);
  }

  /** The fight: the fight track from where the entry ended (none: it stays), live turrets active. */
  override startBattle(): void {
    this.active = true;
    startFightTrack(this, this._trackCom, this._data?.trackGroups ?? []);
    this.setAction(BossAction.Normal);
    for (let i = 0; i < this._unitArr.length; i++) this._unitArr[i].active = true;
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead) return;
    super.updateGameLogic(dt);
    this.attacks.updatePending(dt);
    this.actionStep(dt);
    this._trackCom?.updateGameLogic(dt);
    this.updateTurrets(dt);
  }

  actionStep(dt: number): void {
    const attacks = this.attacks;
    switch (this._action) {
      case BossAction.Normal:
        if (attacks.checkNextShoot(dt)) this.setAction(BossAction.AttackPrepare);
        break;
      case BossAction.AttackPrepare:
        if (attacks.prepareOver()) this.setAction(BossAction.Normal);
        break;
      case BossAction.AttackIng:
        if (attacks.updateShoot(dt)) this.setAction(BossAction.AttackOver);
        break;
      default:
        break;
    }
  }

  onAttackStart(): void {
    this.setAction(BossAction.AttackIng);
  }

  /** Dead turrets leave every list with their points; the last one's death is the boss's. */
  updateTurrets(dt: number): void {
    const list = this._unitArr;
    if (list.length === 0 && this.active) {
      // Built without a single turret, it could never be shot down.
      this.toDie();
      return;
    }
    let i = 0;
    while (i < list.length) {
      const t = list[i];
      if (!t.isDead) {
        t.updateGameLogic(dt);
        i++;
        continue;
      }
      for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1];
      list.length--;
      this._unitMap.delete(t.getId());
      this.attacks.turretDied(t);
      this.removeUnit(t);
      if (list.length === 0) {
        this.toDie();
        return;
      }
    }
  }

  override getUnits(): readonly Entity[] {
    return this._unitArr;
  }

  /** Rates every live turret and returns the sum of their hit points. */
  rateTurrets(rate: readonly number[]): number {
    let sum = 0;
    for (let i = 0; i < this._unitArr.length; i++) {
      const t = this._unitArr[i];
      t.setPropertyRate(rate);
      sum += t.maxHp;
    }
    return sum;
  }

  /** Totals to the base and to the boss challenge. */
  reportTotals(total: number): void {
    this.m_totalHp = total;
    this.m_curHp = total;
    battleRoster.bossBattle.setCurHp(total);
    battleRoster.bossBattle.setTotalHp(total);
  }

  /** The riding boss's first form at table hit points × rate[0] (× 1 when that is 0 or missing). */
  nextBossHp(rate: readonly number[]): number {
    const nt = this._data?.nextBoss ?? null;
    const forms = nt === null || nt.type !== 100 ? null : BossMgr.getBossDatas(nt.id);
    if (forms === null || forms.length === 0) return 0;
    const r = rate.length > 0 && rate[0] ? rate[0] : 1;
    let sum = 0;
    for (const id of forms[0].units) sum += (BossMgr.getUnitData(id)?.hp ?? 0) * r;
    return sum;
  }

  /** Loads the next boss (not silent); it is made on a later frame, and only while this boss lives. */
  loadNextBoss(): void {
    const nt = this._data?.nextBoss ?? null;
    if (nt === null) return;
    void BossMgr.loadBossRes(nt.type, nt.id, () => this.scheduleOnce(this.makeNextBoss, 0), false);
  }

  private readonly makeNextBoss = (): void => {
    const nt = this._data?.nextBoss ?? null;
    if (nt === null || nt.type !== 100 || this._nextBoss !== null) return;
    if (this.isDead) {
      warnOnce(`nextBossLate:${nt.id}`, `next boss ${nt.id} loaded after its carrier died; not created`);
      return;
    }
    const forms = BossMgr.getBossDatas(nt.id);
    if (forms === null || forms.length === 0 || isSnakeId(nt.id)) {
      warnOnce(`nextBossForms:${nt.id}`, `next boss ${nt.id} is no generic boss of this chapter; none rides`);
      return;
    }
    const next = BossMgr.addBoss(100, nt.id);
    if (!(next instanceof BossEntity)) return;
    next.active = false;
    // It rides idle: its entry must not run on its own (a boss without a mover would transform next frame).
    next.unscheduleAllCallbacks();
    this._nextBoss = next;
    this.placeNextBoss(next, nt.x, nt.y);
    next.setPropertyRate(this.propertyRate, true);
  };

  /** Puts the next boss on the carrier; the kinds choose the node, draw order and scale. */
  placeNextBoss(next: BossEntity, x: number, y: number): void {
    next.node.setParent(this.node);
    next.setPos(x, y);
  }

  override willDestroy(): void {
    super.willDestroy();
    for (let i = 0; i < this._unitArr.length; i++) this._unitArr[i].unscheduleAllCallbacks();
  }
}
