import type { TableRow } from '../../data/beans/DesignTable';
import { Director, director } from '../../engine/Director';
import { keepFirst } from '../../engine/lists';
import { Sprite } from '../../engine/components/Sprite';
import { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Tween, tween } from '../../engine/tween';
import { NodeProp, nodeValue, writeNodeNumber } from '../../engine/tween/nodeProps';
import { audioManager } from '../../framework/AudioManager';
import { ItemType } from '../../framework/core/enums/items';
import { GConst } from '../../framework/core/GameConst';
import { ItemMgr } from '../../framework/ItemManager';
import { battleRoster } from '../battleRoster';
import { BattleLayer } from '../scene/BattleLayer';
import { EffectLayer } from '../scene/EffectLayer';
import { LootItemData } from '../stage/StageData';
import { WaveMgr } from '../waves/WaveManager';
import { NO_EXTRA, PropEntity } from './PropEntity';
import { LayerPlaces } from './layerPlaces';
import { roomForComponents } from '../../engine/nodeComponents';

/** The sound of a coin or item picked up. */
export const COIN_SOUND = 'getGold';

/** What the field reports to and reads from the loot totals. */
export interface LootTotals {
  readonly magnetRange: number;
  readonly gameWillOver: boolean;
  /** A coin prop picked up: its count, times the gold rate when `rated`. */
  collectCoin(prop: { readonly count: number }, rated: boolean): void;
  collectItem(id: number, count: number): void;
}

const COLLECT_RANGE = 50;
const ATTRACT_SPEED = 1200;
const WIN_SPEED = 4000;
const SHIP_FALL = 260;
const PARK_X = 2000;
const BOSS_PER_FRAME = 10;

const tmpWorld = new Vec2();
const tmpPos = new Vec2();
const tmpPlane = new Vec2();
/** The point the throws now made land on, in their host (see `aim`). */
const aimed = new Vec2();
/** An attracted prop's [dx, dy, distance] to the plane: fractions handed in a kept array are not boxed. */
const toPlane = new Float64Array(3);
const origin = new Float64Array(2);
/**
 * Places in the enemy-plane layer's frame. A prop's world origin only, bit for bit the world
 * matrix's: a prop under a drifting loot layer would have its whole matrix made again every frame,
 * for a place. Nothing in the walk moves a layer.
 */
const places = new LayerPlaces();

/**
 * The prop node: a `PropEntity` and the sprite a coin spins on, no children (an item's "icon" and
 * glow are added by its first item; the "num" label when asked for). Most props are coins: a child
 * node for the picture weighed about a kilobyte a prop.
 */
export function makePropNode(): Node {
  const root = new Node('prop');
  roomForComponents(root, 2);
  root.addComponent(PropEntity);
  root.addComponent(Sprite);
  return root;
}

/**
 * Where throws land now: a ship sub-stage's on the enemy-plane layer, any other's on the effect
 * layer (the enemy-plane layer without one). Props are parked there too, so that a throw shows a
 * parked prop where it lies instead of moving it.
 */
function throwHost(): Node | null {
  const bl = BattleLayer.me;
  if (bl !== null && WaveMgr.isShipStage) return bl.enemyPlaneLayer;
  if (EffectLayer.me !== null) return EffectLayer.me.node;
  return bl !== null ? bl.enemyPlaneLayer : null;
}

/**
 * A prop shown in that host: one parked there goes after its siblings, as one added would, without
 * leaving the scene; one parked elsewhere moves there.
 */
function showIn(n: Node, host: Node): void {
  if (n._parent === host) n.moveToEnd();
  else n.parent = host;
}

/** Moves a node under another parent, keeping its world place. */
function reparentKeep(n: Node, parent: Node): void {
  // The origin only: the prop's whole world matrix was made for this one read, and kept.
  n.worldOriginInto(origin, 0);
  tmpWorld.x = origin[0];
  tmpWorld.y = origin[1];
  n.parent = parent;
  parent.convertToNodeSpaceAR(tmpWorld, tmpPos);
  n.setPosition(tmpPos.x, tmpPos.y);
}

/**
 * The props on the field: pooled, thrown from a death, drifting with the loot layers, attracted by
 * the magnet and collected by the plane. Removals during the frame's walk are swapped out after it.
 */
export class PropField {
  readonly props: PropEntity[] = [];
  private readonly pool: PropEntity[] = [];
  /** Every throw's end, shared: a call of its own per prop weighed a closure, its context and a map entry. */
  private readonly thrown = (p: PropEntity): void => this.toGoldLayer(p);
  goldSpeed = 0;
  /** The read-ahead's sum, kept so that the compiler keeps its reads. */
  ahead = 0;
  boxSpeed = 0;
  // The boss drip: a copy of the list, thrown at most 10 pickups a frame.
  private readonly drip: LootItemData[] = [];
  /** Where the throws now made land (see `aim`). */
  private aimHost: Node | null = null;
  private aimShip = false;
  private dripEntry = 0;
  private dripPickup = 0;
  private dripThrown = 0;
  private dripTotal = 0;
  private readonly dripPos = new Vec2();
  private readonly dripParam: number[] = [250, 350, 1.2];

  constructor(private readonly loot: LootTotals) {}

  get propCount(): number {
    return this.props.length;
  }

  /** Parked props waiting in the pool. */
  get poolSize(): number {
    return this.pool.length;
  }

  fillPool(n: number): void {
    for (let i = 0; i < n; i++) this.park(this.makeProp());
  }

  /**
   * Every parked prop shown as a coin (most drops are) for a moment where it is parked, beside the
   * view, while the fight loads: the first death's throw is then not the first drawing of its props
   * (their pictures' objects made in that frame). Those still parked two frames on (one whole frame
   * has drawn them, however long the loading frames are) are transparent again.
   */
  showAhead(coin: TableRow | null): void {
    for (let i = 0; i < this.pool.length; i++) {
      const p = this.pool[i];
      if (coin !== null) p.init(coin, 1);
      p.node.opacity = 255;
    }
    this.holdAhead();
  }

  /**
   * The parked prop taken next dressed as an item and shown beside the view like the coins ahead:
   * the first item thrown in the fight is then neither the first run of the code that makes an
   * item's icon and glow nor the first drawing of those parts (twenty of them in one frame at 1-5).
   * Its glow stays unturned, and its place among the parked props is kept (its zIndex put back
   * before the layer sorts again).
   */
  dressAhead(item: TableRow | null): void {
    const last = this.pool.length - 1;
    if (item === null || last < 0) return;
    const p = this.pool[last];
    const z = p.node.zIndex;
    p.init(item, 1);
    p.remove();
    p.node.zIndex = z;
    p.node.opacity = 255;
    this.holdAhead();
  }

  /** Whatever is shown ahead stays shown for the next two frames. */
  private holdAhead(): void {
    this.aheadUntil = director.getTotalFrames() + 2;
    director.off(Director.EVENT_BEFORE_UPDATE, this.hideAhead);
    director.on(Director.EVENT_BEFORE_UPDATE, this.hideAhead);
  }

  private aheadUntil = 0;
  private readonly hideAhead = (): void => {
    if (director.getTotalFrames() < this.aheadUntil) return;
    director.off(Director.EVENT_BEFORE_UPDATE, this.hideAhead);
    for (let i = 0; i < this.pool.length; i++) this.pool[i].node.opacity = 0;
  };

  /** A prop shows nothing until its first take-out sets it up (dressing it at once made every prop its glow). */
  private makeProp(): PropEntity {
    return makePropNode().getComponent(PropEntity) as PropEntity;
  }

  private take(): PropEntity {
    return this.pool.pop() ?? this.makeProp();
  }

  /** Back to the pool: actions stopped, at x 2000, invisible, under the layer throws now land in. */
  private park(p: PropEntity): void {
    p.remove();
    const n = p.node;
    const host = throwHost();
    if (host !== null && n._parent !== host) n.parent = host;
    n.x = PARK_X;
    n.opacity = 0;
    this.pool.push(p);
  }

  private toGoldLayer(p: PropEntity): void {
    const bl = BattleLayer.me;
    if (bl !== null && p.node.parent !== bl.lootGoldLayer) reparentKeep(p.node, bl.lootGoldLayer);
  }

  /** Throws a death's drops from a world point: [lowest speed, highest speed, seconds to stop]. */
  addProp(world: { x: number; y: number }, param: readonly number[], drops: readonly LootItemData[]): void {
    // Indexed: a kill's drops, and a for-of makes an iterator wherever the loop is not optimized.
    let total = 0;
    for (let j = 0; j < drops.length; j++) total += drops[j].count;
    if (total <= 0) return;
    const step = 360 / total;
    let k = 0;
    this.aim(world);
    for (let j = 0; j < drops.length; j++) {
      const d = drops[j];
      const record = ItemMgr.getItemRecord(d.itemId);
      for (let i = 0; i < d.count; i++, k++) if (record !== null) this.throwOne(d, record, param, step, k);
    }
  }

  /**
   * Aims the throws that follow from one world point: they all land in one host at one point, so the
   * host and the point in it are worked out once for the lot, not again for every pickup.
   */
  private aim(world: { x: number; y: number }): void {
    tmpWorld.set(world.x, world.y);
    this.aimShip = WaveMgr.isShipStage && BattleLayer.me !== null;
    const host = throwHost();
    this.aimHost = host;
    if (host !== null) host.convertToNodeSpaceAR(tmpWorld, aimed);
  }

  /** One pickup of the drop, thrown where the last `aim` pointed. */
  private throwOne(d: LootItemData, record: TableRow, param: readonly number[], step: number, k: number): void {
    const p = this.take();
    const n = p.node;
    n.opacity = 255;
    const host = this.aimHost;
    if (this.aimShip && host !== null) {
      showIn(n, host);
      n.zIndex = 10;
      n.setPosition(aimed.x, aimed.y);
      p.init(record, d.perNum);
      this.hop(p, SHIP_FALL);
    } else {
      if (host !== null) {
        showIn(n, host);
        n.setPosition(aimed.x, aimed.y);
      }
      p.init(record, d.perNum, NO_EXTRA, this.thrown);
      const min = param[0] ?? 250;
      const max = param[1] ?? min;
      const seconds = param[2] ?? 1.2;
      const speed = services.random.int(Math.min(min, max), Math.max(min, max));
      p.setAppearParam(speed, services.random.range(step * k, step * (k + 1)), seconds > 0 ? -speed / seconds : 0);
    }
    this.props.push(p);
  }

  /** A ship sub-stage's hop: up and aside in 0.2 s, further out and down in 0.2 s, then a straight fall. */
  private hop(p: PropEntity, fall: number): void {
    const n = p.node;
    const r = services.random;
    const dx = -80 + 160 * r.random();
    const x1 = n.x + dx;
    const y1 = n.y + 80 * r.random();
    const x2 = x1 + Math.sign(dx) * 40 * r.random();
    const y2 = y1 - 80 * r.random();
    tween(n)
      .to(0.2, { x: x1, y: y1 })
      .to(0.2, { x: x2, y: y2 })
      .call(() => p.setAppearParam(fall, 0, 0))
      .start();
  }

  /** The gold battle's coins: n pickups sharing the total, hopping like a ship's drops, then falling at 260–350 px/s. */
  addGoldBattleGold(world: { x: number; y: number }, n: number, total: number, coinId: number): void {
    const record = ItemMgr.getItemRecord(coinId);
    const bl = BattleLayer.me;
    if (record === null || bl === null || n <= 0) return;
    tmpWorld.set(world.x, world.y);
    bl.enemyPlaneLayer.convertToNodeSpaceAR(tmpWorld, tmpPos);
    for (let i = 0; i < n; i++) {
      const p = this.take();
      showIn(p.node, bl.enemyPlaneLayer);
      p.node.zIndex = 10;
      p.node.opacity = 255;
      p.node.setPosition(tmpPos.x, tmpPos.y);
      p.init(record, total / n);
      this.hop(p, services.random.int(260, 350));
      this.props.push(p);
    }
  }

  /** Queues a boss's drops (position in the battle frame); at most 10 are thrown each frame. */
  addBossProp(pos: { x: number; y: number }, param: readonly number[], drops: readonly LootItemData[]): void {
    this.drip.length = 0;
    this.dripTotal = 0;
    for (const d of drops) {
      this.drip.push(new LootItemData(d.itemId, d.count, d.perNum));
      this.dripTotal += d.count;
    }
    this.dripEntry = 0;
    this.dripPickup = 0;
    this.dripThrown = 0;
    this.dripPos.set(pos.x, pos.y);
    for (let i = 0; i < 3; i++) this.dripParam[i] = param[i] ?? this.dripParam[i];
  }

  private runDrip(): void {
    if (this.dripEntry >= this.drip.length) return;
    const bl = BattleLayer.me;
    // The battle frame's point in the world, through the enemy-plane layer.
    if (bl !== null) bl.enemyPlaneLayer.convertToWorldSpaceAR(this.dripPos, tmpWorld);
    else tmpWorld.set(this.dripPos.x, this.dripPos.y + GConst.ViewHeight / 2);
    const step = this.dripTotal > 0 ? 360 / this.dripTotal : 360;
    this.aim(tmpWorld);
    for (let made = 0; made < BOSS_PER_FRAME && this.dripEntry < this.drip.length; made++) {
      const d = this.drip[this.dripEntry];
      const record = ItemMgr.getItemRecord(d.itemId);
      const k = this.dripThrown++;
      if (record !== null) this.throwOne(d, record, this.dripParam, step, k);
      if (++this.dripPickup >= d.count) {
        this.dripEntry++;
        this.dripPickup = 0;
      }
    }
  }

  updateGameLogic(dt: number): void {
    const plane = battleRoster.planes.mainPlane;
    const bl = BattleLayer.me;
    places.begin(bl === null ? null : bl.enemyPlaneLayer);
    if (plane !== null) places.place(plane.node, tmpPlane);
    const gold = bl === null ? null : bl.lootGoldLayer;
    const list = this.props;
    const won = this.loot.gameWillOver;
    // What every prop's turn compares with, read once: this runs once a frame, mostly before the
    // compiler takes it, where each read of a field or getter is a lookup of its own. Nothing in
    // the walk moves the plane or changes the magnet.
    const px = tmpPlane.x;
    const py = tmpPlane.y;
    const bottom = -GConst.ViewHeight;
    const magnet = this.loot.magnetRange;
    // Each prop and its node are read here first, in a loop of their own, so that their fetches from
    // memory overlap instead of each prop's turn below waiting on its own (a hundred coins or more).
    let ahead = 0;
    for (let i = 0; i < list.length; i++) ahead += list[i].readAhead();
    this.ahead = ahead;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      const n = p.node;
      if (won && gold !== null && n._parent !== gold) {
        Tween.stopAllByTarget(n);
        reparentKeep(n, gold);
      }
      places.place(n, tmpPos);
      const y = tmpPos.y;
      const dx = px - tmpPos.x;
      const dy = py - y;
      // 1 / 0, not the global Infinity: a global's value among its answers keeps the distance boxed.
      const dist = plane === null ? 1 / 0 : Math.sqrt(dx * dx + dy * dy);
      let keep = true;
      if (y < bottom) keep = false;
      else if (dist < COLLECT_RANGE) {
        this.getProp(p);
        keep = false;
      } else if (won && plane !== null) {
        p.bAttract = true;
        p.moveSpeed = WIN_SPEED;
      } else if (!p.bAttract && plane !== null && (dist < magnet || p.autoAttract)) {
        p.stopSpread();
        p.moveSpeed = ATTRACT_SPEED;
        p.bAttract = true;
      }
      if (!keep) {
        p.stopSpread();
        this.park(p);
        continue;
      }
      if (p.bAttract && dist > 0 && dist !== 1 / 0) {
        toPlane[0] = dx;
        toPlane[1] = dy;
        toPlane[2] = dist;
        p.attract(toPlane);
      }
      p.updateGameLogic(dt);
      list[w++] = p;
    }
    keepFirst(list, w);
    this.runDrip();
    if (bl !== null) {
      // Through the one-number slot: the y setter is not inlined here, and each new place was boxed for it.
      nodeValue[0] = bl.lootGoldLayer.y - this.goldSpeed * dt;
      writeNodeNumber(bl.lootGoldLayer, NodeProp.Y);
      nodeValue[0] = bl.lootBoxLayer.y - this.boxSpeed * dt;
      writeNodeNumber(bl.lootBoxLayer, NodeProp.Y);
    }
  }

  /** Collecting by the item's type; the coin sound plays at most once per 100 ms. */
  getProp(p: PropEntity): void {
    const id = p.itemId;
    if (p.mainType === ItemType.Coin) {
      audioManager.playEffectForCD(COIN_SOUND, 0.1);
      const onEnemyLayer = BattleLayer.me !== null && p.node.parent === BattleLayer.me.enemyPlaneLayer;
      this.loot.collectCoin(p, !onEnemyLayer);
      const main = battleRoster.planes.mainPlane as { playGetGoldAnim?(): void } | null;
      main?.playGetGoldAnim?.();
      return;
    }
    if (id === 1) {
      this.loot.collectCoin(p, false);
      return;
    }
    // Diamonds and stamina go to the item totals like any item: the settlement grants them.
    if (id !== 2 && id !== 3) audioManager.playEffectForCD(COIN_SOUND, 0.1);
    this.loot.collectItem(id, p.count);
  }

  /** Every live prop parked (between sub-stages). */
  parkAll(): void {
    for (const p of this.props) this.park(p);
    this.props.length = 0;
    this.drip.length = 0;
    this.dripEntry = 0;
  }

  /** Every prop destroyed (the battle is left). */
  destroyAll(): void {
    director.off(Director.EVENT_BEFORE_UPDATE, this.hideAhead);
    for (const p of [...this.props, ...this.pool]) if (p.node.isValid) p.node.destroy();
    this.props.length = 0;
    this.pool.length = 0;
    this.drip.length = 0;
    this.dripEntry = 0;
  }
}
