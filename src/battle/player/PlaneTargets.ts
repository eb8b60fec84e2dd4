import { services } from '../../engine/services';
import { Vec2 } from '../../engine/math/Vec2';
import { EnemyType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import type { XY } from '../../framework/tools/geometry';
import { battleRoster } from '../battleRoster';
import { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import type { BossLike, EnemyLike, GoldShipLike, LigatureLike, ShipLike, SnakeSegmentLike } from '../roster/targets';

const HALF_WIDTH = 360;
/** The bottom band where the player flies never holds a target. */
const BOTTOM_BAND = 300;
const FAR = 99999;

export function getLength(a: XY, b: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** In the targeting window; `open` drops its upper bound (targets entering from above). */
function inWindow(x: number, y: number, open: boolean): boolean {
  return x > -HALF_WIDTH && x < HALF_WIDTH && y > BOTTOM_BAND - GConst.ViewHeight && (open || y < 0);
}

const pos = new Vec2();
const origin = new Vec2();

function colliderOf(e: Entity | null | undefined): ColliderComp | null {
  return e === null || e === undefined ? null : e.getComp(ColliderComp);
}

function curHp(c: ColliderComp): number {
  const hp = (c.entity as { curHp?: unknown } | null)?.curHp;
  return typeof hp === 'number' ? hp : 0;
}

/** Highest hit points first; made once. */
const byHpDesc = (a: ColliderComp, b: ColliderComp): number => curHp(b) - curHp(a);

/** Enabled, with an entity whose node exists and is active. */
function usable(c: ColliderComp): boolean {
  const e = c.entity;
  return c.enabled && e !== null && e.node !== null && e.node.isValid && e.node.active;
}

/** Which list a candidate goes to while collecting. */
const enum Pick {
  Random,
  Hp,
}

/**
 * The three target queries over the enemy manager's list, then the boss manager's. The nearest
 * one runs every frame in one pass and builds nothing; the other two refill reused lists.
 */
export class PlaneTargets {
  bestEntity: Entity | null = null;
  bestCollider: ColliderComp | null = null;
  private bestDist = FAR;
  private readonly list: ColliderComp[] = [];
  private readonly bossList: ColliderComp[] = [];
  private readonly seen = new Set<number>();
  private mode = Pick.Random;

  /**
   * True when some candidate was found; the winner is in `bestEntity` and `bestCollider`. The point comes
   * as an object: its two fractions handed over as numbers were boxed at each call (once a frame).
   */
  nearest(from: Readonly<XY>): boolean {
    origin.set(from.x, from.y);
    this.bestEntity = null;
    this.bestCollider = null;
    this.bestDist = FAR;
    const planes = battleRoster.enemies.planes;
    for (let i = 0; i < planes.length; i++) {
      const enemy: EnemyLike = planes[i];
      if (enemy.isDead) continue;
      switch (enemy.type) {
        case EnemyType.Normal: {
          const c = colliderOf(enemy);
          // The node's fields: this runs every frame for every enemy, mostly before the compiler takes it.
          if (enemy.collideAble && c !== null) this.offerAt(enemy, c, enemy.node._x, enemy.node._y, true);
          if (enemy.active) this.offer(enemy, c, true);
          break;
        }
        case EnemyType.Turret:
          if (enemy.active) this.offer(enemy, colliderOf(enemy), true);
          break;
        case EnemyType.Ship:
          this.offerParts((enemy as ShipLike).getTurrets());
          this.offerParts((enemy as ShipLike).getHearts());
          break;
        case EnemyType.Train:
          this.offerParts((enemy as ShipLike).getTurrets());
          this.offer(enemy, colliderOf(enemy), false);
          break;
        case EnemyType.GoldShip:
          this.offerParts((enemy as GoldShipLike).getboxs());
          break;
        default:
          break;
      }
    }
    const bosses = battleRoster.bosses.bosses;
    for (let i = 0; i < bosses.length; i++) {
      const boss = bosses[i];
      if (boss.getAllColUnits !== undefined) this.offerUnits(boss, boss.getAllColUnits());
      else if (isSnakeHead(boss)) {
        for (let s: SnakeSegmentLike | null = boss; s !== null && s.node?.isValid; s = s.m_child) {
          if (s.isDead || !s.isHurtAble) continue;
          this.offer(boss, colliderOf(s), false);
        }
      } else if (boss.getUnits !== undefined) this.offerUnits(boss, boss.getUnits());
    }
    return this.bestEntity !== null;
  }

  /** A random candidate collider, or null. */
  random(): ColliderComp | null {
    this.collect(Pick.Random);
    const n = this.list.length;
    if (n === 0) return null;
    return this.list[Math.floor(services.random.random() * n)] ?? null;
  }

  /** Boss units first, then enemies by hit points, highest first; null past the end. */
  byHp(index: number): ColliderComp | null {
    this.collect(Pick.Hp);
    this.list.sort(byHpDesc);
    const bosses = this.bossList.length;
    if (index < 0 || index >= bosses + this.list.length) return null;
    return index < bosses ? this.bossList[index] : this.list[index - bosses];
  }

  private offer(target: Entity, c: ColliderComp | null, open: boolean): void {
    if (c === null) return;
    c.getScreenPos(pos);
    this.offerAt(target, c, pos.x, pos.y, open);
  }

  private offerAt(target: Entity, c: ColliderComp, x: number, y: number, open: boolean): void {
    if (!inWindow(x, y, open)) return;
    // Not Math.hypot: it boxes its result, and this runs for every candidate every frame.
    const dx = x - origin.x;
    const dy = y - origin.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d >= this.bestDist) return;
    this.bestDist = d;
    this.bestEntity = target;
    this.bestCollider = c;
  }

  private offerParts(parts: readonly Entity[]): void {
    for (let i = 0; i < parts.length; i++) this.offer(parts[i], colliderOf(parts[i]), false);
  }

  private offerUnits(boss: BossLike, units: readonly Entity[]): void {
    for (let i = 0; i < units.length; i++) this.offer(boss, colliderOf(units[i]), true);
  }

  private collect(mode: Pick): void {
    this.mode = mode;
    this.list.length = 0;
    this.bossList.length = 0;
    this.seen.clear();
    const planes = battleRoster.enemies.planes;
    for (const live of planes) {
      const enemy: EnemyLike = live;
      switch (enemy.type) {
        case EnemyType.Normal:
          this.add(enemy);
          break;
        case EnemyType.Turret:
          if (enemy.active) this.add(enemy);
          break;
        case EnemyType.Ligature:
          this.addAll((enemy as LigatureLike).getPlanes());
          break;
        case EnemyType.Ship:
          this.addAll((enemy as ShipLike).getTurrets());
          this.addAll((enemy as ShipLike).getHearts());
          break;
        case EnemyType.Train:
          this.addAll((enemy as ShipLike).getTurrets());
          this.add(enemy);
          break;
        case EnemyType.GoldShip:
          this.addAll((enemy as GoldShipLike).getboxs());
          break;
        default:
          break;
      }
    }
    const bosses = battleRoster.bosses.bosses;
    const into = mode === Pick.Hp ? this.bossList : this.list;
    for (const boss of bosses) {
      if (boss.getAllColUnits !== undefined) this.addUnits(into, boss.getAllColUnits(), false);
      else if (isSnakeHead(boss)) {
        for (let s: SnakeSegmentLike | null = boss; s !== null && s.node?.isValid; s = s.m_child) {
          if (!s.isDead && s.isHurtAble) this.addUnit(into, colliderOf(s), mode === Pick.Hp);
        }
      } else if (boss.getUnits !== undefined) this.addUnits(into, boss.getUnits(), false);
    }
  }

  /** An enemy or enemy part in the full window; the hp pick also needs it usable and new. */
  private add(e: EnemyLike | Entity): void {
    const c = colliderOf(e);
    if (c === null) return;
    c.getScreenPos(pos);
    if (!inWindow(pos.x, pos.y, false)) return;
    if (this.mode === Pick.Hp) {
      if (!usable(c) || this.seen.has(e.new_uuid)) return;
      this.seen.add(e.new_uuid);
    }
    this.list.push(c);
  }

  private addAll(parts: readonly Entity[]): void {
    for (const p of parts) this.add(p);
  }

  private addUnits(into: ColliderComp[], units: readonly Entity[], needEnabled: boolean): void {
    for (const u of units) this.addUnit(into, colliderOf(u), needEnabled);
  }

  private addUnit(into: ColliderComp[], c: ColliderComp | null, needEnabled: boolean): void {
    if (c === null || (needEnabled && !c.enabled)) return;
    c.getScreenPos(pos);
    if (inWindow(pos.x, pos.y, false)) into.push(c);
  }
}

function isSnakeHead(boss: BossLike): boss is BossLike & SnakeSegmentLike {
  return boss.isHurtAble !== undefined;
}
