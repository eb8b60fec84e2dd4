import { Vec2 } from '../../../../engine/math/Vec2';
import { Tween } from '../../../../engine/tween';
import { services } from '../../../../engine/services';
import { audioManager } from '../../../../framework/AudioManager';
import { EnemyDestroyType, EnemyScale, EnemyType } from '../../../../framework/core/enums/battle';
import { battleRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import { EnemyBase } from '../../../enemies/EnemyBase';
import { EnemyMgr } from '../../../enemies/EnemyManager';
import type { LineBase } from '../../../enemies/kinds/LineBase';
import type { SpawnedPlaneLike } from '../../../roster/EnemiesRole';
import { starNumbers } from '../pointSet/PointSetRecord';
import { hypot } from '../../../../engine/math/hypot';

/** What the ligature asks of its giant. */
export interface LigatureOwner extends Entity {
  getScenePos(): { readonly x: number; readonly y: number };
}

const ARRIVE = 20;
const SPIN = 200;
const NO_GROUPS: never[] = [];
const NO_LIVE: number[] = [];

/**
 * The frost giant's chain: fixed slots that its waves of planes fly to, spinning; every plane that
 * comes to rest is linked by a frost line to every plane resting already. It has no body: the
 * collision pass reads only its lines, and its own death counts as no kill.
 */
export class BossFrostLigature extends EnemyBase {
  entity: LigatureOwner | null = null;
  readonly slotX: number[] = [];
  readonly slotY: number[] = [];
  readonly emptySlots: number[] = [];
  /** The plane map, slot and plane at one index, in the order they were sent. */
  readonly mapSlots: number[] = [];
  readonly mapPlanes: SpawnedPlaneLike[] = [];
  readonly movingSlots: number[] = [];
  readonly restingSlots: number[] = [];
  readonly lines: LineBase[] = [];
  enemyId = 0;
  lineAttack = 0;
  perWave = 0;
  flySpeed = 0;
  lineSpeed = 0;
  readonly spawnOffset = new Vec2();
  soundId = 0;
  soundDelay = 0;

  init(owner: Entity): void {
    this.reset();
    this.type = EnemyType.BossLigature;
    this.active = true;
    this.isDead = false;
    this.entity = owner as LigatureOwner;
    this.setScaleType(EnemyScale.None);
  }

  /** Slots "x,y;x,y…" and the nine settings "enemy*line attack*per wave*fly*stretch*dx*dy*sound*delay". */
  initData(slots: string, settings: string): void {
    this.slotX.length = this.slotY.length = this.emptySlots.length = 0;
    for (const part of slots.split(';')) {
      if (part === '') continue;
      const [x, y] = part.split(',');
      this.emptySlots.push(this.slotX.length);
      this.slotX.push(Number(x) || 0);
      this.slotY.push(Number(y) || 0);
    }
    const s = starNumbers(settings);
    this.enemyId = s[0] ?? 0;
    this.lineAttack = s[1] ?? 0;
    this.perWave = s[2] ?? 0;
    this.flySpeed = s[3] ?? 0;
    this.lineSpeed = s[4] ?? 0;
    this.spawnOffset.set(s[5] ?? 0, s[6] ?? 0);
    this.soundId = s[7] ?? 0;
    this.soundDelay = s[8] ?? 0;
  }

  getHasEmptyPlane(): boolean {
    return Math.min(this.emptySlots.length, this.perWave) > 0;
  }

  /** One wave: up to `perWave` planes from below the giant, each to a drawn empty slot. */
  createLigatureEnemys(): void {
    const count = Math.min(this.emptySlots.length, this.perWave);
    if (count <= 0) return;
    if (this.soundId !== 0) {
      const name = `b${this.soundId}`;
      this.scheduleOnce(() => void audioManager.playEffect(name), this.soundDelay);
    }
    const at = this.entity?.getScenePos();
    const x = (at?.x ?? 0) + this.spawnOffset.x;
    const y = (at?.y ?? 0) + this.spawnOffset.y;
    for (let i = 0; i < count; i++) {
      const k = Math.floor(services.random.random() * this.emptySlots.length);
      const plane = battleRoster.enemies.addPlane(this.enemyId);
      if (plane === null) continue;
      const slot = this.emptySlots[k];
      this.emptySlots.splice(k, 1);
      plane.node.active = true;
      plane.node.setPosition(x, y);
      plane.initTrack(NO_GROUPS, NO_LIVE, x, y);
      plane.startBattle();
      plane.setScaleType(EnemyScale.None);
      this.mapSlots.push(slot);
      this.mapPlanes.push(plane);
      this.movingSlots.push(slot);
    }
  }

  updateLigature(dt: number): void {
    this.dropDeadPlanes(dt);
    this.flyPlanes(dt);
    const lines = this.lines;
    for (let i = 0; i < lines.length; i++) lines[i].updateGameLogic(dt);
  }

  /** Dead planes free their slots and drop their lines into the pool; live ones spin. */
  private dropDeadPlanes(dt: number): void {
    let i = 0;
    while (i < this.mapPlanes.length) {
      const plane = this.mapPlanes[i];
      if (plane.isDead !== true) {
        plane.node.angle += SPIN * dt;
        i++;
        continue;
      }
      this.dropLinesOf(plane);
      Tween.stopAllByTarget(plane.node);
      const slot = this.mapSlots[i];
      removeAt(this.mapSlots, i);
      removeAt(this.mapPlanes, i);
      this.emptySlots.push(slot);
      removeValue(this.movingSlots, slot);
      removeValue(this.restingSlots, slot);
    }
  }

  private dropLinesOf(plane: SpawnedPlaneLike): void {
    const lines = this.lines;
    let i = 0;
    while (i < lines.length) {
      const line = lines[i];
      if (!line.hasTarget(plane as unknown as Entity)) {
        i++;
        continue;
      }
      line.node.active = false;
      removeAt(lines, i);
      EnemyMgr.snowLinePool.push(line.node);
    }
  }

  /** Each flying plane steps toward its slot, never past it; under 20 px (or a step that reaches it) it arrives. */
  private flyPlanes(dt: number): void {
    const moving = this.movingSlots;
    let i = 0;
    while (i < moving.length) {
      const slot = moving[i];
      const plane = this.planeAt(slot);
      if (plane === null) {
        removeAt(moving, i);
        continue;
      }
      const tx = this.slotX[slot];
      const ty = this.slotY[slot];
      const dx = tx - plane.node.x;
      const dy = ty - plane.node.y;
      const dist = hypot(dx, dy);
      const step = this.flySpeed * dt;
      if (dist >= ARRIVE && step < dist) {
        plane.node.setPosition(plane.node.x + (dx / dist) * step, plane.node.y + (dy / dist) * step);
        i++;
        continue;
      }
      plane.node.setPosition(tx, ty);
      removeAt(moving, i);
      this.arrive(slot, plane);
    }
  }

  private arrive(slot: number, plane: SpawnedPlaneLike): void {
    const resting = this.restingSlots;
    for (let k = 0; k < resting.length; k++) {
      const other = this.planeAt(resting[k]);
      if (other === null) continue;
      const line = EnemyMgr.createFrostLine(
        plane as unknown as Entity,
        other as unknown as Entity,
        this.lineAttack,
        this.lineSpeed,
      ) as LineBase | null;
      if (line !== null) this.lines.push(line);
    }
    resting.push(slot);
  }

  private planeAt(slot: number): SpawnedPlaneLike | null {
    const i = this.mapSlots.indexOf(slot);
    return i < 0 ? null : this.mapPlanes[i];
  }

  getLines(): readonly LineBase[] {
    return this.lines;
  }

  /** The bodiless chain pays no kill, no experience and no kill bonus; its planes count as enemies do. */
  override onDie(_type: EnemyDestroyType): void {
    this.bullets.length = 0;
  }

  /** Its lines are destroyed, not pooled; the map and the empty slots stay. */
  override willRemove(): void {
    const lines = this.lines;
    for (let i = 0; i < lines.length; i++) {
      Tween.stopAllByTarget(lines[i].node);
      lines[i].node.destroy();
    }
    lines.length = 0;
    this.movingSlots.length = 0;
    this.restingSlots.length = 0;
  }
}

function removeAt<T>(list: T[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
}

function removeValue(list: number[], v: number): void {
  const i = list.indexOf(v);
  if (i >= 0) removeAt(list, i);
}
