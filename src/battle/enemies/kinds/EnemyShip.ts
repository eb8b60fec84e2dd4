import type { Component, ComponentClass } from '../../../engine/Component';
import type { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { Tween, tween } from '../../../engine/tween';
import { EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { warnOnce } from '../../../framework/core/tools/console';
import { EnemyBase } from '../EnemyBase';
import type { EnemyShipData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import type { ShipKind, TurretKind } from '../enemyKinds';
import { sprite } from '../prefabParts';
import { EnemyShipDoor } from './EnemyShipDoor';
import { EnemyShipHeart } from './EnemyShipHeart';

const F = GameConfig.ActionFrameTime;
/** The ship stops with its centre this far down the view. */
const HOLD_AT = 0.32;
const ENTRY_FRAMES = 60;
const tmp = new Vec2();

/**
 * The battle's one big ship. It flies down into the upper part of the view and holds there; its
 * hearts ("ht": look id, x, y, hit points, four numbers a heart) are what the player must destroy,
 * its turrets come aboard through the nearest of its doors ("zs": 1, x, y) and fly their seats'
 * tracks on its deck, its way lines ("ws": x, y, angle, width) are drawn on it. When every heart is
 * dead it dies: its turrets go with it, its look (record "uid") blasts, then `deadRemove` and, at
 * its next update, `removeAble`. Hearts, doors and lines are kept by index and reused.
 */
export class EnemyShip extends EnemyBase implements ShipKind {
  static readonly PrefabName = 'EnemyShip';
  shipSpr: Sprite | null = null;
  wayNode: Node | null = null;
  deadRemove = false;
  _data: EnemyShipData | null = null;
  /** Every heart built on this node, and the ones of the current ship. */
  private readonly builtHearts: EnemyShipHeart[] = [];
  private readonly hearts: EnemyShipHeart[] = [];
  private readonly doors: EnemyShipDoor[] = [];
  private doorCount = 0;
  private readonly ways: Node[] = [];
  private readonly turrets: TurretKind[] = [];
  private entry: Tween<Node> | null = null;

  constructor() {
    super();
    this.type = EnemyType.Ship;
  }

  init(record: EnemyShipData): void {
    this.reset();
    this.type = EnemyType.Ship;
    this.deadRemove = false;
    this._data = record;
    this.exp = record.exp;
    const ui = EnemyMgr.getEnemyUIData(record.uid);
    this.setUIData(ui);
    this.collideAble = false;
    if (this.shipSpr !== null) this.shipSpr.node.active = true;
    EnemyMgr.setPlaneFrame(this.shipSpr, ui?.image ?? '');
    this.buildHearts(record.ht);
    this.buildDoors(record.zs);
    this.buildWays(record.ws);
    this.curHp = this.maxHp = this.hearts.length;
    this.fly();
  }

  private buildHearts(ht: readonly number[]): void {
    const live = this.hearts;
    live.length = 0;
    for (let i = 0; i + 3 < ht.length; i += 4) {
      let heart: EnemyShipHeart | null = this.builtHearts[live.length] ?? null;
      if (heart === null) {
        heart = this.newPart(EnemyShipHeart.PrefabName, EnemyShipHeart);
        if (heart === null) break;
        heart.preLoad();
        this.builtHearts.push(heart);
      }
      live.push(heart);
      heart.init(EnemyMgr.getEnemyUIData(ht[i]), ht[i + 3], this);
      heart.node.setPosition(ht[i + 1], ht[i + 2]);
    }
    for (let i = live.length; i < this.builtHearts.length; i++) this.builtHearts[i].node.active = false;
  }

  private buildDoors(zs: readonly (readonly number[])[]): void {
    this.doorCount = 0;
    for (const entry of zs) {
      if ((entry[0] ?? 0) === 0) continue;
      const door = this.doors[this.doorCount] ?? this.newPart(EnemyShipDoor.PrefabName, EnemyShipDoor);
      if (door === null) break;
      if (this.doorCount === this.doors.length) this.doors.push(door);
      this.doorCount++;
      door.node.active = true;
      door.node.setPosition(entry[1] ?? 0, entry[2] ?? 0);
      door.init();
      door.stopReviveAnim(true);
    }
    for (let i = this.doorCount; i < this.doors.length; i++) this.doors[i].node.active = false;
  }

  private buildWays(ws: readonly (readonly number[])[]): void {
    const parent = this.wayNode ?? this.node;
    let n = 0;
    for (const entry of ws) {
      let line = this.ways[n];
      if (line === undefined) {
        const s = sprite(parent, 'way');
        s.sizeMode = 'custom';
        line = s.node;
        line.setAnchorPoint(0, 0.5);
        line.height = 16;
        this.ways.push(line);
        EnemyMgr.setPlaneFrame(s, 'way');
        s.sizeMode = 'custom';
      }
      line.active = true;
      line.setPosition(entry[0] ?? 0, entry[1] ?? 0);
      line.angle = entry[2] ?? 0;
      line.width = entry[3] ?? 0;
      n++;
    }
    for (let i = n; i < this.ways.length; i++) this.ways[i].active = false;
  }

  /** A part built once from its prefab under the ship; null (a warning once) without the prefab. */
  private newPart<T>(prefab: string, cls: new () => T): T | null {
    const p = getPrefab(prefab);
    if (p === null) {
      warnOnce(`ship-part:${prefab}`, `prefab "${prefab}" is not loaded; the ship goes without it`);
      return null;
    }
    const node = instantiate(p);
    this.node.addChild(node);
    const c = cls as unknown as ComponentClass<Component>;
    return (node.getComponent(c) ?? node.addComponent(c)) as T;
  }

  /** From above the view down to its hold, then into the fight. */
  private fly(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.setPosition(0, 400);
    this.entry ??= tween(node)
      .to(ENTRY_FRAMES * F, { y: -GConst.ViewHeight * HOLD_AT }, { easing: 'quadOut' })
      .call(this.arrived);
    this.entry.start();
  }

  private readonly arrived = (): void => {
    if (!this.isDead) this.startBattle();
  };

  override startBattle(): void {
    super.startBattle();
    this.collideAble = false;
    this.active = true;
    for (const h of this.hearts) h.startBattle();
  }

  override initPropertyRate(rate: readonly number[]): void {
    super.initPropertyRate(rate);
    for (const h of this.hearts) h.initPropertyRate(rate);
  }

  addTurret(turret: TurretKind): void {
    const node = turret.node;
    tmp.set(node.x, node.y);
    node.removeFromParent();
    this.node.addChild(node);
    node.setPosition(tmp.x, tmp.y);
    this.turrets.push(turret);
    this.nearestDoor(tmp.x, tmp.y)?.playOpenAnim(null);
  }

  private nearestDoor(x: number, y: number): EnemyShipDoor | null {
    let best: EnemyShipDoor | null = null;
    let bestD = Infinity;
    for (let i = 0; i < this.doorCount; i++) {
      const d = this.doors[i];
      const dist = Math.abs(d.node.x - x) + Math.abs(d.node.y - y);
      if (dist < bestD) {
        bestD = dist;
        best = d;
      }
    }
    return best;
  }

  getTurrets(): readonly TurretKind[] {
    return this.turrets;
  }

  getHearts(): readonly EnemyShipHeart[] {
    return this.hearts;
  }

  override updateGameLogic(dt: number): void {
    if (this.isDead) {
      if (this.deadRemove) this.removeAble = true;
      return;
    }
    super.updateGameLogic(dt);
    if (!this.active) return;
    let alive = 0;
    const hearts = this.hearts;
    for (let i = 0; i < hearts.length; i++) {
      const h = hearts[i];
      h.updateGameLogic(dt);
      if (!h.isDead) alive++;
    }
    this.curHp = alive;
    this.updateTurrets(dt);
    if (hearts.length > 0 && alive === 0) this.die(EnemyDestroyType.Die);
  }

  /** Living and dying turrets update; one whose end has played goes back to the turret pool. */
  private updateTurrets(dt: number): void {
    const list = this.turrets;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t.removeAble) {
        list[i] = list[list.length - 1];
        list.length--;
        this.poolTurret(t);
        continue;
      }
      t.updateGameLogic(dt);
    }
  }

  private poolTurret(t: TurretKind): void {
    t.node.removeFromParent();
    EnemyMgr._turretPool.push(t.node);
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this.entry?.stop();
    for (const t of this.turrets) if (!t.isDead) t.die(EnemyDestroyType.TimeOver);
    for (let i = 0; i < this.doorCount; i++) this.doors[i].stopReviveAnim(true);
    if (type !== EnemyDestroyType.Die || this.uiData === null) {
      this.deadRemove = true;
      return;
    }
    this.playDieAnim();
    this.scheduleOnce(this.afterBlast, 0.1);
  }

  private readonly afterBlast = (): void => {
    if (!this.isDead) return;
    if ((this._data?.loot ?? 0) > 0) this.checkLoot();
    if (this.shipSpr !== null) this.shipSpr.node.active = false;
  };

  override onDieAnimEnd(): void {
    this.deadRemove = true;
  }

  /** The manager pools the ship or ends the sub-stage: its turrets go back, its show stops. */
  setDead(): void {
    this.entry?.stop();
    for (const t of this.turrets) this.poolTurret(t);
    this.turrets.length = 0;
    for (const h of this.hearts) h.stop();
    for (let i = 0; i < this.doorCount; i++) this.doors[i].stopReviveAnim(true);
  }
}
