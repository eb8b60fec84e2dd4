import { view } from '../../engine/View';
import { EnemyCollideLevel, EnemyType } from '../../framework/core/enums/battle';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { modeManagers } from '../../framework/main/ModeManagers';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { battleRoster } from '../battleRoster';
import type { Entity } from '../Entity';
import type { BossLike, EnemyLike, GoldShipLike, LigatureLike, ShipLike, SnakeSegmentLike } from '../roster/targets';
import { battleFrame } from './battleFrame';
import { ColliderArea } from './ColliderArea';
import { ColliderComp, openPlacedAhead, placedAhead } from './ColliderComp';
import { componentWalk } from '../../engine/ComponentWalk';
import { ColliderDebugDraw } from './ColliderDebugDraw';

/** The area reaches 100 px beyond each side edge and 200 px below the bottom edge. */
const MARGIN = 200;

let area: ColliderArea;
let enemySide = false;

/**
 * The bullet lists of a map are fed through module-level callbacks: no closure per pass. A bullet
 * whose box the store placed ahead and that nothing changed since is read from the store's columns
 * (see `ColliderArea.addBulletList`); any other is placed and read as its collider says.
 */
function feedBulletList(list: readonly Entity[]): void {
  const bullets = battleRoster.bullets;
  const rows = bullets.storeRows === undefined ? null : bullets.storeRows(list);
  area.addBulletList(list, enemySide, rows, placed);
}

/**
 * The collision pass, once per frame after every update: it refills the collision tree with the
 * battle's colliders by category and lets it call the handlers of each touching pair.
 */
export class ColliderManager {
  static readonly me = new ColliderManager();

  readonly colliderRoot = new ColliderArea();
  private debug: ColliderDebugDraw | null = null;

  constructor() {
    area = this.colliderRoot;
  }

  /** Builds the tree over the visible area plus its margin (start-up, main scene). */
  init(): void {
    const size = view.getVisibleSize();
    const w = size.width + MARGIN;
    const h = size.height + MARGIN;
    this.colliderRoot.init(-w / 2, -h, w, h);
    this.colliderRoot.createChildren(0);
    if (__DEV__ && GameConfig.ColliderDraw) this.debug = new ColliderDebugDraw();
    modeManagers.collider = this;
  }

  /** The pass: only while the battle runs and the game is not frozen. */
  update(): void {
    if (!GConst.GameAble || !battleRoster.rules.isInBattle()) return;
    battleFrame.read();
    openPlacedAhead(componentWalk.frame);
    area.beginCheck();
    noticeManager.emit(GameEvent.CollideBegin);
    const bullets = battleRoster.bullets;
    enemySide = true;
    bullets.enemyBullets.forEach(feedBulletList);
    enemySide = false;
    bullets.selfBullets.forEach(feedBulletList);
    const friends = bullets.friendBullets;
    for (let i = 0; i < friends.length; i++) this.checkSelfCollide(friends[i]);
    this.feedEnemies();
    const shields = battleRoster.enemies.shieldArr;
    for (let i = 0; i < shields.length; i++) this.checkEnemyShield(shields[i]);
    this.feedBosses();
    const planes = battleRoster.planes;
    const main = planes.mainPlane;
    if (main !== null) this.checkPlant(main);
    const friendPlanes = planes.frienPlane;
    for (let i = 0; i < friendPlanes.length; i++) this.checkFriendPlant(friendPlanes[i]);
    placedAhead.valid = false;
    if (this.debug !== null) this.debug.draw(area);
    area.checkCollider();
  }

  checkBullet(bullet: Entity, enemy: boolean): void {
    const c = placed(bullet);
    if (c !== null) area.addBullet(c, enemy);
  }

  checkSelfCollide(beam: Entity): void {
    const c = placed(beam);
    if (c !== null) area.addSelfCollider(c);
  }

  /** The plane's collider, then its revive ring's while the ring is shown. */
  checkPlant(plane: Entity & { getRelifeCollider(): ColliderComp | null }): void {
    const c = placed(plane);
    if (c !== null) area.addPlane(c);
    const ring = plane.getRelifeCollider();
    if (ring !== null) {
      ring.placeFromNode();
      area.addPlane(ring);
    }
  }

  checkFriendPlant(plane: Entity): void {
    const c = placed(plane);
    if (c !== null) area.addPlane(c);
  }

  /** An enemy part bullets can hurt; one of collide level `MainBullet` meets only bullets. */
  checkEnemy(enemy: Entity): void {
    const c = placed(enemy);
    if (c === null) return;
    const level = (enemy as Partial<EnemyLike>).collideLevel;
    area.addEnemy(c, level !== EnemyCollideLevel.MainBullet);
  }

  checkMissile(missile: Entity): void {
    const c = placed(missile);
    if (c !== null) area.addMissile(c);
  }

  checkEnemyShield(shield: Entity): void {
    const c = placed(shield);
    if (c !== null) area.addEnemyShield(c);
  }

  private feedEnemies(): void {
    const list = battleRoster.enemies.planes;
    for (let i = 0; i < list.length; i++) {
      const e: EnemyLike = list[i];
      if (!e.active) continue;
      switch (e.type) {
        case EnemyType.Normal:
        case EnemyType.Build:
          if (e.collideLevel > EnemyCollideLevel.None) this.checkEnemy(e);
          break;
        case EnemyType.Missile:
          this.checkMissile(e);
          break;
        case EnemyType.Turret:
          this.checkEnemy(e);
          break;
        case EnemyType.Ligature:
          this.checkEach((e as LigatureLike).getPlanes(), false);
          this.checkEach((e as LigatureLike).getLines(), false);
          break;
        case EnemyType.BossLigature:
          this.checkEach((e as LigatureLike).getLines(), false);
          break;
        case EnemyType.Ship:
          this.checkEach((e as ShipLike).getTurrets(), false);
          this.checkEach((e as ShipLike).getHearts(), false);
          break;
        case EnemyType.Train:
          this.checkEach((e as ShipLike).getTurrets(), true);
          break;
        case EnemyType.GoldShip:
          this.checkEach((e as GoldShipLike).getboxs(), false);
          break;
        default:
          break;
      }
    }
  }

  private checkEach(parts: readonly EnemyLike[], livingOnly: boolean): void {
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (!livingOnly || !p.isDead) this.checkEnemy(p);
    }
  }

  private feedBosses(): void {
    const list = battleRoster.bosses.bosses;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.getAllColUnits !== undefined) {
        const units = b.getAllColUnits();
        for (let k = 0; k < units.length; k++) this.checkEnemy(units[k]);
      } else if (b.isHurtAble !== undefined) {
        if (!b.isDead) this.feedSnake(b as BossLike & SnakeSegmentLike);
      } else {
        if (b.getUnits !== undefined) {
          const units = b.getUnits();
          for (let k = 0; k < units.length; k++) this.checkEnemy(units[k]);
        }
        if (b.getCollides !== undefined) {
          const bodies = b.getCollides();
          for (let k = 0; k < bodies.length; k++) this.checkMissile(bodies[k]);
        }
      }
    }
  }

  /** Head first, then along the chain: a segment that cannot be hurt now only harms the plane. */
  private feedSnake(head: SnakeSegmentLike): void {
    for (let s: SnakeSegmentLike | null = head; s !== null; s = s.m_child) {
      if (s.isHurtAble) this.checkEnemy(s);
      else this.checkMissile(s);
    }
  }
}

/** The entity's collider placed for this pass, or null. */
function placed(e: Entity): ColliderComp | null {
  const c = e.getComp(ColliderComp);
  if (c === null || !c.enabled) return null;
  if (!c.placedAheadHolds()) c.placeFromNode();
  return c;
}

export const ColliderMgr = ColliderManager.me;
