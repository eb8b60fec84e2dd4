/*
 * Flies a long body along a track and steps the turrets it carries. create() fills it from a
 * record and seats the turrets, initTrack() sets the path and starts the battle unless the train
 * is on stand-by, and updateGameLogic() then drives turrets first and flight second. The turret
 * list is the shared state: it decides when the train is destroyed, and it keeps fallen turrets
 * too, so that setDead() can hand every node back.
 */
import type { Sprite } from '../../../engine/components/Sprite';
import { toText } from '../../../data/beans/parse';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { getDegreeForDir } from '../../../framework/tools/geometry';
import type { Vec2 } from '../../../engine/math';
import { EnemyBase } from '../EnemyBase';
import type { EnemyPlaneData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import type { TrainKind, TurretKind } from '../enemyKinds';
import { sprite } from '../prefabParts';
import { TrackComponent } from '../track/TrackComponent';
import type { TrackGroupData } from '../track/TrackGroupData';
import { EnemyTurret } from './EnemyTurret';

/** Turret seats along the body, from the front. */
const SEAT_GAP = 90;

/**
 * A train: a long body flying its track nose first, carrying turrets built from its record's
 * "v0" ("0#" and enemy ids joined by ","), seated one behind the other. The collision pass feeds
 * only its living turrets; its own collider is there for aimed weapons. It is destroyed when its
 * last turret falls (or its own hit points run out); its track's end removes it at once.
 */
export class EnemyTrain extends EnemyBase implements TrainKind {
  body: Sprite | null = null;
  _data: EnemyPlaneData | null = null;
  private _trackCom: TrackComponent | null = null;
  private readonly turrets: TurretKind[] = [];

  constructor() {
    super();
    this.type = EnemyType.Train;
  }

  override preLoad(): void {
    super.preLoad();
    this.body ??= sprite(this.node, 'body');
    // Reuses a track component already on the node, so a second preLoad() adds no other.
    this._trackCom ??= this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
  }

  create(record: EnemyPlaneData): void {
    this.reset();
    this.type = EnemyType.Train;
    this._data = record;
    this.node.angle = 0;
    this.node.opacity = 255;
    const ui = EnemyMgr.getEnemyUIData(record.uiId);
    this.setUIData(ui);
    this.curHp = this.maxHp = record.hp;
    this.defence = record.defence;
    this.attack = record.attack;
    this.collideAtk = record.collideAttack;
    this.collideLevel = record.collideLevel;
    if (this.body !== null) this.body.node.active = true;
    EnemyMgr.setPlaneFrame(this.body, ui?.image ?? '');
    this.seatTurrets(toText(record.record.v0));
  }

  private seatTurrets(text: string): void {
    // This just forgets the old turrets. Their nodes go back to the pool in setDead(), which
    // therefore has to run before the train is created again.
    this.turrets.length = 0;
    const hash = text.indexOf('#');
    // Without a "#" the record names no turrets, and the train then falls by its hit points or its
    // track's end.
    if (hash < 0) return;
    const ids = text
      .slice(hash + 1)
      .replace(/，/g, ',')
      .split(',');
    for (const raw of ids) {
      const id = Number(raw.trim());
      // The blank test is needed because Number('') is 0, a finite number: "0#5,,6" would
      // otherwise ask for a turret with id 0.
      if (raw.trim() === '' || !Number.isFinite(id)) continue;
      const node = EnemyMgr.addTrainTurret(id);
      const t = node === null ? null : node.getComponent(EnemyTurret);
      if (node === null || t === null) continue;
      this.node.addChild(node);
      // The seat follows from the turrets seated so far: y is 45, then -45, then -135. An id that
      // gives no turret is skipped and leaves no empty seat.
      node.setPosition(0, (SEAT_GAP / 2) * (1 - this.turrets.length * 2));
      this.turrets.push(t);
    }
  }

  getTurrets(): readonly TurretKind[] {
    return this.turrets;
  }

  initTrack(groups: readonly TrackGroupData[], liveParam: readonly number[], x: number, y: number): void {
    const t = this._trackCom;
    if (t === null) return;
    t.init(this, groups, liveParam, x, y);
    // Finishing the track and leaving it end the same way: onTrackOver() dies with TrackOver,
    // which onDie() treats as removal without blasts.
    t.setTrackOverCall(this.onTrackOver);
    t.setTrackLeaveCall(this.onTrackOver);
    if (!this.isStandBy()) this.startBattle();
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    for (const t of this.turrets) t.startBattle();
    const track = this._trackCom;
    if (track === null) return;
    track.setTrackAble(true);
    track.startTrack();
  }

  private readonly onTrackOver = (): void => this.die(EnemyDestroyType.TrackOver);

  setDestDir(d: Vec2): void {
    // Angle 0 faces straight down and angles grow counter-clockwise, so a direction to the right
    // gives 90.
    this.node.angle = -getDegreeForDir(d);
  }

  /**
   * Steps the turrets before the checks on the train itself, so their own blasts go on and
   * removable ones are hidden even when the train is dead or on stand-by.
   */
  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    let alive = 0;
    const list = this.turrets;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.removeAble) {
        t.node.active = false;
        continue;
      }
      t.updateGameLogic(dt);
      if (!t.isDead) alive++;
    }
    if (this.isDead || this.isStandBy() || !this.active) return;
    // The length test keeps a train without turrets from dying on its first frame, as its count of
    // living turrets is 0 from the start.
    if (list.length > 0 && alive === 0) {
      this.die(EnemyDestroyType.Die);
      return;
    }
    // Ice holds back the flight alone; the turrets were stepped above and check their own buff.
    if (!this.hasHurtBuff(EnemyBuff.Ice)) this._trackCom?.updateGameLogic(dt);
  }

  override onHurt(): void {
    this.checkHp();
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this._trackCom?.setTrackAble(false);
    // TimeOver makes the remaining turrets removable at once, without blasts of their own. Those
    // already dead are left to finish theirs.
    for (const t of this.turrets) if (!t.isDead) t.die(EnemyDestroyType.TimeOver);
    if (type !== EnemyDestroyType.Die || this.uiData === null) {
      this.removeAble = true;
      return;
    }
    this.playDieAnim();
  }

  override onDieAnimEnd(): void {
    if (this.body !== null) this.body.node.active = false;
    this.removeAble = true;
  }

  /** Pooled by the manager: its turrets go back to the turret pool. */
  setDead(): void {
    for (const t of this.turrets) {
      // updateGameLogic() may have hidden the turret, and it has to go into the pool active.
      t.node.active = true;
      t.node.removeFromParent();
      EnemyMgr._turretPool.push(t.node);
    }
    // Emptied so that a second call cannot push the same nodes into the pool twice.
    this.turrets.length = 0;
  }
}
