import { Node } from '../../../../engine/Node';
import { Tween, tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { AttackPoint } from '../../AttackPoint';
import type { BossCollider } from '../../BossCollider';
import type { Entity } from '../../../Entity';
import { BossAttackPointData } from '../../records/BossAttackPointData';
import type { BossOctopusHand } from './BossOctopusHand';
import type { BossOctopusUnit } from './BossOctopusUnit';
import { OctopusPoint, type OctopusPointData } from './BossOctopusData';

/** A part that takes part in an attack. */
export type OctopusPart = BossOctopusUnit | BossOctopusHand;

/** What the attacks drive of their octopus. */
export interface AttacksOwner extends Entity {
  readonly attack: number;
  readonly uiNode: Node | null;
  readonly collideArr: readonly BossCollider[];
  readonly _bodyMap: ReadonlyMap<number, BossOctopusUnit>;
  readonly _laserMap: ReadonlyMap<number, BossOctopusHand>;
  readonly _laserWarnArr: readonly Node[];
  /** The first point started in a rule starts the attack. */
  _willAttack(): void;
}

const WARN_WAIT = 15;
const WARN_FULL = 20;
const WARN_FADE = 3;

/**
 * The octopus's attack under way: the parts waiting to fire and the running points, each running
 * point with the part that fires it, so a part's death or a finished point touches only its own.
 */
export class OctopusAttacks {
  readonly _atkPointsPool: AttackPoint[] = [];
  /** Each pooled point's program, rewritten at each start. */
  private readonly poolData: BossAttackPointData[] = [];
  private poolNext = 0;
  readonly _willAtkUnits: OctopusPart[] = [];
  readonly _attackPoints: AttackPoint[] = [];
  readonly _pointParts: OctopusPart[] = [];
  private started = false;

  constructor(private readonly boss: AttacksOwner) {}

  /** The pool's first three points, under the content node. */
  createPool(): void {
    for (let i = 0; i < 3; i++) this.newPoint();
  }

  private newPoint(): AttackPoint {
    const node = new Node(`atk-${this._atkPointsPool.length}`);
    (this.boss.uiNode ?? this.boss.node).addChild(node);
    const p = node.addComponent(AttackPoint);
    this._atkPointsPool.push(p);
    this.poolData.push(new BossAttackPointData(true));
    return p;
  }

  /** Starts a rule's points; true when any part takes part. */
  startRule(rule: readonly number[], points: readonly (OctopusPointData | null)[]): boolean {
    this._attackPoints.length = 0;
    this._pointParts.length = 0;
    this._willAtkUnits.length = 0;
    this.poolNext = 0;
    this.started = false;
    for (const index of rule) {
      const point = points[index];
      if (point === null || point === undefined) continue;
      if (point.type === OctopusPoint.BodyShot) this.bodyShot(point);
      else this.tentacles(point);
    }
    return this._willAtkUnits.length > 0;
  }

  private join(part: OctopusPart): void {
    if (!this._willAtkUnits.includes(part)) this._willAtkUnits.push(part);
  }

  private bodyShot(point: OctopusPointData): void {
    const unit = this.boss._bodyMap.get(point.atkUnitId[0] ?? -1);
    if (unit === undefined || unit.isDead) return;
    this.join(unit);
    this.boss.scheduleOnce(() => {
      if (unit.isDead) return;
      unit.playSkel(`a1_${point.actId}`, false);
      this.fire(point, 0, unit, 0);
    }, point.actDelay[0] ?? 0);
  }

  private tentacles(point: OctopusPointData): void {
    for (let k = 0; k < point.atkUnitId.length; k++) {
      const hand = this.boss._laserMap.get(point.atkUnitId[k]);
      if (hand === undefined || hand.isDead) continue;
      this.join(hand);
      this.boss.scheduleOnce(() => {
        if (hand.isDead) return;
        if (point.type === OctopusPoint.Clap) this.clap(point, k, hand);
        else hand.playSkel('laser', false, () => this.warn(point, k, hand));
      }, point.actDelay[k] ?? 0);
    }
  }

  /** Collider k is on between the tentacle's "pai" and "back". */
  private clap(point: OctopusPointData, k: number, hand: BossOctopusHand): void {
    const collider = this.boss.collideArr[k] ?? null;
    hand.setEventCallback('pai', () => {
      if (collider === null) return;
      collider.node.setPosition(point.x[k] ?? 0, point.y[k] ?? 0);
      collider.setCollideAble(true);
      collider.updateGameLogic(0);
    });
    hand.setEventCallback('back', () => collider?.setCollideAble(false));
    hand.playSkel('clap', false, () => hand.playSkel('idle', true));
    this.fire(point, k, hand, 0);
  }

  /** Warning line k: 15 frames unseen, full at once, 20 frames, the laser, then a 3-frame fade. */
  private warn(point: OctopusPointData, k: number, hand: BossOctopusHand): void {
    const line = this.boss._laserWarnArr[k];
    if (line === undefined) return;
    const f = GameConfig.ActionFrameTime;
    Tween.stopAllByTarget(line);
    line.active = true;
    line.opacity = 0;
    line.setPosition(point.x[k] ?? 0, point.y[k] ?? 0);
    line.angle = point.angle[k] ?? 0;
    tween(line)
      .delay(WARN_WAIT * f)
      .set({ opacity: 255 })
      .delay(WARN_FULL * f)
      .call(() => {
        if (!hand.isDead) this.fire(point, k, hand, point.angle[k] ?? 0);
      })
      .to(WARN_FADE * f, { opacity: 0 })
      .call(() => (line.active = false))
      .start();
  }

  /** A pooled point (the pool grows on demand) fires entry k's place and the point's bullet group. */
  private fire(point: OctopusPointData, k: number, part: OctopusPart, angle: number): void {
    const p = this._atkPointsPool[this.poolNext] ?? this.newPoint();
    const data = this.poolData[this.poolNext];
    this.poolNext++;
    const g = point.group;
    data.atkType = 0;
    data.atkUnitId = part.unitId;
    data.x = point.x[k] ?? 0;
    data.y = point.y[k] ?? 0;
    data.shootInterval = [g[0]];
    data.bulletIDs = [g[1]];
    data.bulletNums = [g[2]];
    data.bulletIntervals = [g[3]];
    data.bulletAttackRates = [g[4]];
    data.attackOverDelay = [g[5]];
    p.initForBoss(data, this.boss);
    p.node.angle = angle;
    this._attackPoints.push(p);
    this._pointParts.push(part);
    const sound = point.soundId[k] ?? 0;
    if (sound > 0) this.boss.scheduleOnce(() => void audioManager.playEffect(`b${sound}`), point.soundDelay[k] ?? 0);
    if (!this.started) {
      this.started = true;
      this.boss._willAttack();
    }
  }

  /** One frame of the running points; true when none is left unfinished. */
  update(dt: number): boolean {
    const points = this._attackPoints;
    for (let i = points.length - 1; i >= 0; i--) {
      const p = points[i];
      p.updateGameLogic(dt);
      if (!p.isAttackOver()) continue;
      const part = this._pointParts[i];
      this.dropAt(i);
      this.release(part);
    }
    return points.length === 0;
  }

  /** A finished point frees only the part that fired it. */
  private release(part: OctopusPart): void {
    const i = this._willAtkUnits.indexOf(part);
    if (i < 0) return;
    part.playSkel('idle', true);
    this._willAtkUnits.splice(i, 1);
  }

  /** A dead body unit's own points stop; it waits for nothing more. */
  partDied(part: OctopusPart): void {
    for (let i = this._attackPoints.length - 1; i >= 0; i--) if (this._pointParts[i] === part) this.dropAt(i);
    const w = this._willAtkUnits.indexOf(part);
    if (w >= 0) this._willAtkUnits.splice(w, 1);
  }

  private dropAt(i: number): void {
    const last = this._attackPoints.length - 1;
    this._attackPoints[i] = this._attackPoints[last];
    this._pointParts[i] = this._pointParts[last];
    this._attackPoints.length = last;
    this._pointParts.length = last;
  }
}
