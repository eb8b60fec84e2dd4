/*
 * Runs the gold battle's ship as the owner of a set of treasure boxes and of the deck they ride
 * on. init reads the records and ratios, then builds platforms, doors, boxes and way lines out of
 * pools that outlive a stage; it has to come before startBattle. From then on a box circles
 * between three states: on deck in _boxs, destroyed in _deadboxs, and growing back, when
 * revivingNum alone counts it. Boxes read their hit point and gold ratios from the ship through
 * GoldBoxShip, while the countdown and the win go out through goldShipLinks. The end runs from
 * toDie through playDieAnim to setDead, which empties the deck.
 */
import { Skeleton } from '../../../engine/components/Skeleton';
import type { Sprite } from '../../../engine/components/Sprite';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { services } from '../../../engine/services';
import { Tween, tween } from '../../../engine/tween';
import { BeanManager } from '../../../data/BeanManager';
import { GData } from '../../../data/GameData';
import { EnemyType } from '../../../framework/core/enums/battle';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GFunc } from '../../../framework/GameFunc';
import { error } from '../../../framework/core/tools/console';
import { battleRoster } from '../../battleRoster';
import { EnemyBase } from '../EnemyBase';
import type { GoldShipKind } from '../enemyKinds';
import { StageMgr } from '../../stage/StageManager';
import { readRecords } from '../EnemyTables';
import { EnemyShipDoor } from '../kinds/EnemyShipDoor';
import { sprite } from '../prefabParts';
import { EnemyGoldBox, type GoldBoxShip } from './EnemyGoldBox';
import { EnemyGoldBoxData, type EnemyGoldShipData } from './EnemyGoldData';
import { goldShipLinks } from './goldShipLinks';
import { setGoldFrame } from './goldAtlas';
import { GoldShipShows } from './GoldShipShows';

const F = GameConfig.ActionFrameTime;
const DOOR_PREFAB = 'EnemyGoldShipDoor';
const BOX_PREFAB = 'EnemyGoldBox';
const tmpOffset = new Vec2();

/** The ratio entry of the player's chapter, 1 for an empty list. */
function ratioFor(list: readonly number[]): number {
  if (list.length === 0) return 1;
  // Chapters count from 1 and are clamped to the list: with three entries, chapter 2 takes index
  // 1, chapter 5 the last one, and chapter 0 the first.
  return list[Math.max(0, Math.min(GData.mainStage, list.length) - 1)] ?? 1;
}

/**
 * The gold battle's ship: it flies in with a deck of platforms, doors and way lines carrying the
 * stage's boxes, runs the countdown once its entry is over, walks its boxes each frame (destroyed
 * ones move to the dead list once their blasts are over) and brings boxes back in batches through
 * their doors whenever too few are on deck or coming back; at the countdown's end it stops, tells
 * the battle it will be won, and flies off. It cannot be hit itself.
 */
export class EnemyGoldShip extends EnemyBase implements GoldShipKind, GoldBoxShip {
  static readonly PrefabName = 'EnemyGoldShip';
  shipSpr: Sprite | null = null;
  substrate0: Node | null = null;
  wayNode: Node | null = null;
  substrate1: Node | null = null;
  substrate2: Node | null = null;
  _data: EnemyGoldShipData | null = null;
  readonly _goldBoxDataMap = new Map<number, EnemyGoldBoxData>();
  readonly _boxs: EnemyGoldBox[] = [];
  readonly _deadboxs: EnemyGoldBox[] = [];
  /**
   * Box uuid to slot number. bringBack looks that slot up in _doorMap, so a door serves the box
   * slot that has the same number.
   */
  readonly _boxDoor = new Map<number, number>();
  readonly _doorMap = new Map<number, EnemyShipDoor>();
  /**
   * Indexed by slot number, 1 to 8, so index 0 stays unfilled; the other pools go by build order
   * from 0.
   */
  readonly _boxPool: (Node | null)[] = [];
  readonly _substrate0Pool: Node[] = [];
  readonly _doorPool: Node[] = [];
  readonly _wayPool: Node[] = [];
  _minBox = 0;
  _perReviveNum = 0;
  /**
   * Boxes taken off the dead list but not yet back in _boxs. Leaving them out of the count would
   * order a new batch on each frame until the first ones had grown.
   */
  revivingNum = 0;
  readonly _specialRan: [number, number] = [0, 1];
  _specialMax = 1;
  /**
   * Specials on deck or coming back; a destroyed one counts until it is moved to the dead list.
   */
  _totalSpecial = 0;
  hpRatio = 1;
  goldRatio = 1;
  _totalTime = 30;
  readonly shows = new GoldShipShows(this);
  private shownDoors = 0;
  private flightOff: Tween<Node> | null = null;

  constructor() {
    super();
    this.type = EnemyType.GoldShip;
  }

  /** No collider of its own: the ship is never hit. */
  override preLoad(): void {}

  init(record: unknown): void {
    const data = record as EnemyGoldShipData;
    this.type = EnemyType.GoldShip;
    this.reset();
    this._boxs.length = 0;
    this._deadboxs.length = 0;
    this._boxDoor.clear();
    this._doorMap.clear();
    this.revivingNum = 0;
    this._totalTime = battleRoster.goldBattle.totalTime;
    this._totalSpecial = 0;
    this.shows.takeSpeedLines();
    this._data = data;
    // The ratios have to be read before buildBoxes, since each box works out its hit points and
    // gold from them, and the scale below has to be set before it too, since addBox turns deck
    // positions into collider offsets with it.
    this.readData(data);
    this.node.setScale(goldShipLinks.getRatio());
    setGoldFrame(this.shipSpr, 'ship');
    this.buildDeck(data);
    this.buildBoxes(data);
    this.buildWays(data);
    this.shows.speedLines();
    this.shows.entry();
  }

  private readData(data: EnemyGoldShipData): void {
    this._goldBoxDataMap.clear();
    readRecords(BeanManager.getTableByName('goldBox'), 'goldBox', () => new EnemyGoldBoxData(), this._goldBoxDataMap);
    this._minBox = data.revive[0];
    this._perReviveNum = data.revive[1];
    const gold = battleRoster.goldBattle;
    this.hpRatio = ratioFor(gold.hpRatio);
    this.goldRatio = ratioFor(gold.goldRatio);
    const [low, high, max] = data.specials();
    this._specialRan[0] = low;
    this._specialRan[1] = high;
    this._specialMax = max;
  }

  /**
   * Platform k and door k are taken from the pools, or made when the pools are too short. A stage
   * with three platforms after one with five reuses the first three and hides the other two.
   */
  private buildDeck(data: EnemyGoldShipData): void {
    let k = 0;
    for (const [door, x, y] of data.substrateArr) {
      let plat = this._substrate0Pool[k];
      if (plat === undefined) {
        const s = sprite(this.substrate0 ?? this.node, 'substrate');
        setGoldFrame(s, 'substrate_0');
        plat = s.node;
        this._substrate0Pool.push(plat);
      }
      plat.active = true;
      plat.setPosition(x ?? 0, y ?? 0);
      let dn = this._doorPool[k] ?? null;
      if (dn === null) {
        const p = getPrefab(DOOR_PREFAB);
        if (p !== null) {
          dn = instantiate(p);
          (this.substrate1 ?? this.node).addChild(dn);
          this._doorPool.push(dn);
        }
      }
      const d = dn === null ? null : dn.getComponent(EnemyShipDoor);
      if (dn !== null && d !== null) {
        dn.active = true;
        dn.setPosition(x ?? 0, y ?? 0);
        d.init();
        // Door number 0 leaves the door on show but unregistered, so no box comes back through it.
        if ((door ?? 0) !== 0) this._doorMap.set(door, d);
      }
      k++;
    }
    for (let i = k; i < this._substrate0Pool.length; i++) this._substrate0Pool[i].active = false;
    for (let i = k; i < this._doorPool.length; i++) this._doorPool[i].active = false;
    this.shownDoors = k;
  }

  private buildBoxes(data: EnemyGoldShipData): void {
    const rate = StageMgr.getSceneEnemyRate();
    for (let k = 1; k <= 8; k++) {
      const slot = data.slot(k);
      if (slot === null) continue;
      // The catch is per slot: a slot with an unknown record is logged and the other slots are
      // still built.
      try {
        const rec = this._goldBoxDataMap.get(slot.boxId);
        if (rec === undefined) throw new Error('no gold box record ' + slot.boxId);
        const box = this.boxOfSlot(k);
        if (box === null) continue;
        box.init(rec, -1, this);
        // The scene rate joins the ship's ratio here: a record of 100 hit points with hpRatio 2
        // and a first rate of 1.5 (in a list of more than two) gives 100 × 2 × 1.5 = 300.
        box.initPropertyRate(rate);
        box.initTrackText(slot.track, slot.x, slot.y);
        // The uuid comes before addBox, which files the slot under new_uuid.
        box.setUuid(GFunc.uuid);
        box.setSpecial(false);
        this.addBox(box, k);
      } catch (e) {
        error('ship addbox error', e);
      }
    }
  }

  private boxOfSlot(k: number): EnemyGoldBox | null {
    let node = this._boxPool[k] ?? null;
    if (node === null) {
      const p = getPrefab(BOX_PREFAB);
      if (p === null) return null;
      node = instantiate(p);
      node.name = 'goldBox';
      this._boxPool[k] = node;
      const box = node.getComponent(EnemyGoldBox) ?? node.addComponent(EnemyGoldBox);
      // Called for a new component and not for a pooled one, which already has its track component
      // and its animation listener.
      box.preLoad();
      return box;
    }
    return node.getComponent(EnemyGoldBox);
  }

  private addBox(box: EnemyGoldBox, slot: number): void {
    const s = this.node.scaleX;
    box.setCollideEntity(this);
    // Box positions are in deck units, so they are scaled to the ship's size: at scale 0.5 a box
    // at (100, -40) gets the offset (50, -20).
    box.setCollideOffset(tmpOffset.set(box.node.x * s, box.node.y * s));
    this._boxs.push(box);
    box.itemParent = this;
    box.node.removeFromParent();
    (this.substrate2 ?? this.node).addChild(box.node);
    box.setCollideScale(s, s);
    this._boxDoor.set(box.new_uuid, slot);
  }

  private buildWays(data: EnemyGoldShipData): void {
    let k = 0;
    for (const [x, y, angle, width] of data.wayArr) {
      let line = this._wayPool[k];
      if (line === undefined) {
        const s = sprite(this.wayNode ?? this.node, 'way');
        setGoldFrame(s, 'way');
        s.sizeMode = 'custom';
        line = s.node;
        // Anchored at the middle of its left edge, a line starts at x, y and reaches out by its
        // width along its angle.
        line.setAnchorPoint(0, 0.5);
        this._wayPool.push(line);
      }
      line.active = true;
      line.setPosition(x ?? 0, y ?? 0);
      line.angle = angle ?? 0;
      line.width = width ?? 0;
      k++;
    }
    for (let i = k; i < this._wayPool.length; i++) this._wayPool[i].active = false;
  }

  override startBattle(): void {
    super.startBattle();
    this.active = true;
    for (const b of this._boxs) {
      b.startBattle();
      b.setDamaged(true);
    }
  }

  getboxs(): readonly EnemyGoldBox[] {
    return this._boxs;
  }

  override updateGameLogic(dt: number): void {
    // Stands before the check so that the speed lines keep moving during the entry and the flight
    // off, when the rest of the update is skipped.
    this.shows.moveSpeedLines(dt);
    if (!this.active || this.isDead) return;
    this._totalTime -= dt;
    if (this._totalTime < 0) this.toDie();
    else goldShipLinks.setTime(this._totalTime);
    const list = this._boxs;
    const s = this.node.scaleX;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      if (b.isDead) {
        // A destroyed box keeps its place, and still counts as on deck, until its own delayed call
        // sets removeAble.
        if (!b.removeAble) continue;
        b.node.active = false;
        // The last box fills the gap and i steps back so that it gets its turn this frame:
        // removing B from A, B, C, D leaves A, D, C and goes on with D.
        list[i] = list[list.length - 1];
        list.length--;
        i--;
        this._deadboxs.push(b);
        if (b.isSpecial) this._totalSpecial--;
        continue;
      }
      b.setCollideOffset(tmpOffset.set(b.node.x * s, b.node.y * s));
      b.updateGameLogic(dt);
    }
    // Boxes on their way count as present: with a minimum of 4, three on deck and one coming back
    // order nothing, while two and one order a batch. isDead is asked again because toDie may have
    // run above.
    if (!this.isDead && list.length + this.revivingNum < this._minBox) this.reviveBatch();
  }

  private reviveBatch(): void {
    const [low, high] = this._specialRan;
    // The high end is not reached: low 1 and high 3 give 1 or 2 specials, and the default 0 and 1
    // gives none.
    let specials = low + Math.floor(services.random.random() * (high - low));
    for (let n = 0; n < this._perReviveNum && this._deadboxs.length > 0; n++) {
      const k = services.random.int(0, this._deadboxs.length - 1);
      const box = this._deadboxs[k];
      this._deadboxs[k] = this._deadboxs[this._deadboxs.length - 1];
      this._deadboxs.length--;
      let special = false;
      if (specials > 0) {
        // The wish is used up even when the cap refuses it, so it does not pass to a later box of
        // the batch.
        specials--;
        if (this._totalSpecial < this._specialMax) {
          special = true;
          this._totalSpecial++;
        }
      }
      // Has to precede reviveReset: this sets the full hit points for the new ratio, and the reset
      // then fills the box and redraws its bar from them.
      box.setSpecial(special);
      this.revivingNum++;
      this.bringBack(box);
    }
  }

  /** Through its slot's door, or in place without the door's show when the slot has none. */
  private bringBack(box: EnemyGoldBox): void {
    const door = this._doorMap.get(this._boxDoor.get(box.new_uuid) ?? -1) ?? null;
    const back = (): void => this.regrow(box, door);
    if (door === null) {
      back();
      return;
    }
    door.playReviveAnim();
    door.playOpenAnim(back);
  }

  private regrow(box: EnemyGoldBox, door: EnemyShipDoor | null): void {
    // A failed reset must not stop the growth below, because its last step is what lowers
    // revivingNum; otherwise the ship would count a box that never arrives.
    try {
      box.reviveReset();
    } catch {
      // Its coming back goes on.
    }
    const node = box.node;
    node.scale = 0.45;
    tween(node)
      .to(5 / 30, { scale: 1.05 })
      .to(3 / 30, { scale: 1 })
      .call(() => {
        if (this.isDead && this._data === null) return;
        // Until this call the box is inactive and hurt turns hits away, so it cannot be damaged
        // while it grows (8/30 of a second).
        box.revive();
        this._boxs.push(box);
        this.revivingNum--;
        door?.stopReviveAnim();
      })
      .start();
  }

  toDie(): void {
    if (this.isDead) return;
    // Set first: later updates then stop at the isDead check, so the countdown, the boxes and new
    // batches all halt while the two calls below wait.
    this.isDead = true;
    goldShipLinks.removeGold();
    this.scheduleOnce(this.tellWon, 0);
    for (const d of this._doorMap.values()) d.stopReviveAnim(true);
    this.scheduleOnce(this.flyOff, 0.2);
  }

  private readonly tellWon = (): void => goldShipLinks.willSuccess();

  private readonly flyOff = (): void => this.playDieAnim();

  override playDieAnim(): void {
    const node = this.node;
    // Any tween still running on the ship would pull against the flight; the scale and height are
    // read after it is stopped, as the base for every step.
    Tween.stopAllByTarget(node);
    const s = node.scaleX;
    const y = node.y;
    this.scheduleOnce(this.fireSkeletons, 10 * F);
    // From scale 0.8 and y 100 the ship shrinks to 0.68, rises to y 448 at 0.72, then leaves to y
    // 1340 at 0.664. The skeletons start halfway through the first step.
    this.flightOff = tween(node)
      .to(20 * F, { scale: 0.85 * s })
      .to(5 * F, { y: y + 348, scale: 0.9 * s })
      .to(18 * F, { y: y + 1240, scale: 0.83 * s })
      .call(this.flownOff)
      .start();
    this.shows.fadeSpeedLines();
  }

  private readonly fireSkeletons = (): void => {
    for (const child of this.shipSpr?.node.children ?? []) child.getComponent(Skeleton)?.setAnimation(0, 'play', false);
  };

  private readonly flownOff = (): void => {
    this.removeAble = true;
    this.setDead();
  };

  /** Clears the deck: speed lines and glows gone, rings stopped, every box off both lists. */
  setDead(): void {
    this.shows.takeSpeedLines();
    for (const d of this._doorMap.values()) d.stopReviveAnim(true);
    // Boxes are detached, not destroyed: _boxPool still holds their nodes, and the next init puts
    // them back on the deck.
    for (const b of this._boxs) b.node.removeFromParent();
    for (const b of this._deadboxs) b.node.removeFromParent();
    this._boxs.length = 0;
    this._deadboxs.length = 0;
    this._boxDoor.clear();
    this._doorMap.clear();
    this.shows.dropEdges();
    // Matters when the ship is cleared in mid-flight: the tween would otherwise go on moving it
    // and call flownOff later.
    this.flightOff?.stop();
  }

  stopReviveAnim(): void {
    for (const d of this._doorMap.values()) d.stopReviveAnim(true);
  }

  /** Doors shown on the deck (tests). */
  get doorCount(): number {
    return this.shownDoors;
  }
}
