import { grown } from '../../engine/columns';
import { Tween } from '../../engine/tween';
import type { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { GData } from '../../data/GameData';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import { Platform } from '../../framework/Platform';
import { prefabManager } from '../../framework/PrefabManager';
import { error, log, warn } from '../../framework/core/tools/console';
import type { Entity } from '../Entity';
import { battleRoster } from '../battleRoster';
import { BossBase } from '../bosses/BossBase';
import type { BulletsRole, EnemyScreenLike } from '../roster/BulletsRole';
import { createEnemyScreen } from './screens/screenTables';
import { Bullet } from './Bullet';
import { bulletAssets, bindBulletTable, getBulletConfig } from './bulletAssets';
import { buildFromRow, getBulletClassRow } from './bulletClasses';
import type { BulletData } from './BulletData';
import { BATTLE_BULLET_PREFABS, LATER_BULLET_PREFABS } from './bulletPrefabs';
import { getStreakNode, preloadStreakTextures, putAllStreaks } from './streakPool';
import { putStreak, streakPool, streakTexture } from './streakStore';
import { bulletLayers, streakParent } from './bulletLayer';
import { dropComps, parkComps } from './compPool';
import { BulletStore } from './BulletStore';
import { BulletStepper } from './BulletStepper';
import { ListRows } from './listRows';
import { director } from '../../engine/Director';

/** What a sweep calls on the laser and sword families. */
interface Destroyable {
  willDestroy?(keep?: boolean): void;
}

interface BulletKeeper {
  addBullet?(bullet: Bullet): void;
  removeBullet?(bullet: Bullet): void;
}

const E1_PREMADE = 150;
const MAX_SWEEP_STEPS = 9999;

/**
 * Each stepped bullet's place in its in-play list, by its row in the store: moving the list's last
 * bullet into a freed place then writes here rather than into that bullet (a cold object to touch
 * at every hit). Only a hint, as `m_listIndex` is for the others.
 */
class ListPlaces {
  at = new Int32Array(256);

  set(row: number, index: number): void {
    if (row >= this.at.length) {
      let n = this.at.length * 2;
      while (n <= row) n *= 2;
      this.at = grown(this.at, n);
    }
    this.at[row] = index;
  }
}

/**
 * Swap-with-last removal (the list's store rows alike); false when the bullet is not in the list.
 * The bullet's place hint saves the search.
 */
function unlist(list: Bullet[], rows: ListRows | undefined, places: ListPlaces, bullet: Bullet): boolean {
  const row = bullet.m_storeSlot;
  let i = row >= 0 && row < places.at.length ? places.at[row] : bullet.m_listIndex;
  if (i < 0 || i >= list.length || list[i] !== bullet) i = list.indexOf(bullet);
  bullet.m_listIndex = -1;
  bullet.m_listRows = null;
  if (i < 0) return false;
  const last = list.length - 1;
  const moved = list[last];
  list[i] = moved;
  const movedRow = rows !== undefined && last < rows.at.length ? rows.at[last] : -1;
  if (movedRow >= 0) places.set(movedRow, i);
  else moved.m_listIndex = i;
  list.pop();
  if (rows !== undefined) rows.move(last, i);
  return true;
}

/**
 * The bullet manager: the table, the battle's bullet assets, the pools by save type with a cache
 * of plain bullets, the in-play lists the collision pass walks, the sweeps and the streak pool.
 */
export class BulletManager implements BulletsRole {
  static readonly me = new BulletManager();

  _bulletCount = 120;
  /** The last read-ahead's count (`getBullet`): kept, so that the compiler keeps the reads. */
  private readSum = 0;
  readonly m_unUseBullets = new Map<string, Bullet[]>();
  readonly selfBullets = new Map<number, Bullet[]>();
  readonly enemyBullets = new Map<number, Bullet[]>();
  /** The arrays of the two maps in first-use order, for indexed walks. */
  readonly selfLists: Bullet[][] = [];
  readonly enemyLists: Bullet[][] = [];
  /** Each in-play list's bullets' rows in `store`, in the list's order (see `storeRows`). */
  private readonly rowsOf = new Map<readonly Bullet[], ListRows>();
  private readonly places = new ListPlaces();
  readonly friendBullets: Entity[] = [];
  readonly m_nodeCatch: Bullet[] = [];
  /** The plain bullets in play, stepped in one loop by the running scene's `BulletStepper`. */
  readonly store = new BulletStore();
  private stepperRoot: Node | null = null;
  readonly streakPool = streakPool;
  readonly streakTexture = streakTexture;
  _mainStage = 0;
  _loadTotal = 0;
  _loadCount = 0;
  _loadFinish = false;
  private m_warnedBad = false;

  get m_bulletTable() {
    return bulletAssets.table;
  }
  get mainBulletAtlas() {
    return bulletAssets.mainBulletAtlas;
  }
  get enemyComAtlas() {
    return bulletAssets.enemyComAtlas;
  }
  get enemyBulletAtlas() {
    return bulletAssets.enemyBulletAtlas;
  }
  get enemyBulletName(): string {
    return bulletAssets.enemyBulletName;
  }
  get fireShellUINode(): Node | null {
    return bulletAssets.fireShellUINode;
  }
  set fireShellUINode(node: Node | null) {
    bulletAssets.fireShellUINode = node;
  }
  get intensifyName(): string {
    return bulletAssets.intensifyName;
  }
  get intensifyScale(): number {
    return bulletAssets.intensifyScale;
  }
  get loadFinish(): boolean {
    return this._loadFinish;
  }

  /** Start-up: the table and the cache size by the device's memory. */
  init(): void {
    bindBulletTable();
    this._bulletCount = Platform.me.isLowMemory ? 60 : 120;
  }

  /**
   * The battle's bullet assets. Every group is counted before any load starts, so a cache hit that
   * answers at once cannot report the whole load done early.
   */
  preLoad(chapter = 0): void {
    this._loadFinish = false;
    this._loadTotal = 0;
    this._loadCount = 0;
    const later = GData.mainStage > 1;
    const withChapter = chapter > 0;
    this._loadTotal = withChapter ? 3 : 2;
    const done = (): void => {
      this._loadCount++;
      if (this._loadCount >= this._loadTotal) this._loadFinish = true;
      battleLinks.addLoadingPercent(5 / this._loadTotal);
    };
    let atlases = 0;
    const atlasDone = (): void => {
      if (++atlases === 2) done();
    };
    loadManager.loadAtlas1('enemyBullet', (a) => {
      bulletAssets.enemyComAtlas = a;
      atlasDone();
    });
    loadManager.loadAtlas1('mainBullet', (a) => {
      bulletAssets.mainBulletAtlas = a;
      atlasDone();
    });
    const prefabs = later ? BATTLE_BULLET_PREFABS.concat(LATER_BULLET_PREFABS) : BATTLE_BULLET_PREFABS;
    loadManager.loadResArr1(prefabs, 'prefab', () => {
      GConst.laserHandPoint ??= getPrefab('LaserHand');
      GConst.hurtLaser ??= getPrefab('HurtLaser');
      done();
    });
    if (withChapter) {
      const name = 'enemyBullet' + chapter;
      loadManager.loadAtlas1(name, (a) => {
        bulletAssets.enemyBulletAtlas = a;
        bulletAssets.enemyBulletName = name;
        done();
      });
    }
    if (later) this.preloadStreak();
  }

  /** Pools for a battle: a new chapter pre-makes plain enemy bullets, then the cache refills. */
  battleInit(chapter: number): void {
    if (chapter > 0 && chapter !== this._mainStage && !this.m_unUseBullets.has('e1')) {
      const pool: Bullet[] = [];
      for (let i = 0; i < E1_PREMADE; i++) {
        const b = this.createNewBullet(1, true);
        if (b !== null && b.isValid) {
          b.m_pooled = true;
          pool.push(b);
        }
      }
      this.m_unUseBullets.set('e1', pool);
    }
    this._mainStage = chapter;
    this.removeAll();
    if (this.m_nodeCatch.length < this._bulletCount) {
      prefabManager
        .createFrame(Bullet, this._bulletCount, this.m_nodeCatch, 10)
        .catch((e: unknown) => warn('bullet cache fill', e));
    }
  }

  /** End of a chapter: its atlas and the streak textures go. */
  clear(): void {
    if (bulletAssets.enemyBulletName !== '') loadManager.releaseRes(bulletAssets.enemyBulletName, 'atlas');
    bulletAssets.enemyBulletAtlas = null;
    bulletAssets.enemyBulletName = '';
    this.streakTexture.clear();
    this._mainStage = 0;
    bulletLayers.unscheduleAll();
  }

  getConfig(id: number): BulletData | null {
    return getBulletConfig(id);
  }

  /** An enemy pattern of the style for the attack points; null when the style has none. */
  createEnemyScreen(style: number, bulletId: number): EnemyScreenLike | null {
    return createEnemyScreen(style, bulletId);
  }

  getSaveType(rec: BulletData, enemy: boolean): string {
    return enemy ? rec.saveTypeEnemy : rec.saveTypeSelf;
  }

  /** A bullet ready to be fired, or null. */
  getBullet(id: number, enemy: boolean): Bullet | null {
    const rec = getBulletConfig(id);
    if (rec === null) return null;
    const saveType = enemy ? rec.saveTypeEnemy : rec.saveTypeSelf;
    let bullet: Bullet | null = null;
    let rows: ListRows | null = null;
    try {
      const pool = this.m_unUseBullets.get(saveType);
      if (pool !== undefined && pool.length > 0) {
        const b = pool.pop() as Bullet;
        // The next one of this pool is read now, while this one is set up (see `Bullet.readAhead`).
        if (pool.length > 0) this.readSum = pool[pool.length - 1].readAhead();
        b.m_pooled = false;
        if (b.isValid && b.node.isValid) bullet = b;
        else log('bullet not valid', id, saveType);
      }
      if (bullet === null) {
        bullet = this.createNewBullet(rec.bustyle, enemy);
        if (bullet === null) throw new Error('no bullet object');
        bullet.bulletID = id;
      }
      bullet.enemy = enemy;
      bullet.create(id);
      bullet.setUuid(GFunc.uuid);
      rows = this.inPlayList(enemy, id);
      const list = rows.list;
      bullet.m_listIndex = list.length;
      bullet.m_listRows = rows;
      list.push(bullet);
      bullet.inPlay = true;
      bullet.refresh();
      bullet.node.setPosition(0, 0);
      if (bullet.family === 'plain') this.step(bullet);
      rows.set(bullet.m_listIndex, bullet.m_storeSlot, bullet.new_uuid);
      if (bullet.m_storeSlot >= 0) this.places.set(bullet.m_storeSlot, bullet.m_listIndex);
      // Parked in place: back in play without leaving its layer.
      if (!bullet.node.visible) bullet.node.visible = true;
      if (!bullet.node.active) bullet.node.active = true;
      return bullet;
    } catch (e) {
      error('getBullet error', 0, id, enemy, rec.bustyle, saveType, e);
      if (bullet !== null) {
        bullet.inPlay = false;
        if (rows !== null) unlist(rows.list, rows, this.places, bullet);
        this.remove(bullet);
      }
      return null;
    }
  }

  fired(bullet: Bullet): void {
    this.store.fired(bullet);
  }

  /**
   * The rows in `store` of an in-play list's bullets and their uuids, in the list's order, or null:
   * a hint for the collision pass, valid for a row only while the store's uuid there is the same.
   */
  storeRows(list: readonly Entity[]): ListRows | null {
    return this.rowsOf.get(list as readonly Bullet[]) ?? null;
  }

  /** A plain bullet is stepped by the store, not by the engine's walk. */
  private step(bullet: Bullet): void {
    if (!bullet.sleeping) bullet.sleep();
    this.store.add(bullet);
    const root = director.getScene();
    if (root !== this.stepperRoot && root !== null) {
      this.stepperRoot = root;
      const stepper = root.getComponent(BulletStepper) ?? root.addComponent(BulletStepper);
      stepper.store = this.store;
    }
  }

  /** The in-play list of the side and bullet id, made at its first use, with its rows. */
  private inPlayList(enemy: boolean, id: number): ListRows {
    const map = enemy ? this.enemyBullets : this.selfBullets;
    const list = map.get(id);
    if (list !== undefined) return this.rowsOf.get(list) as ListRows;
    const rows = new ListRows([], enemy, id);
    map.set(id, rows.list);
    (enemy ? this.enemyLists : this.selfLists).push(rows.list);
    this.rowsOf.set(rows.list, rows);
    return rows;
  }

  /** The rows of the bullet's in-play list as the maps have it now (undefined: none of its side and id). */
  private rowsNow(bullet: Bullet): ListRows | undefined {
    const rows = bullet.m_listRows;
    if (rows !== null && rows.live && rows.enemy === bullet.enemy && rows.id === bullet.bulletID) return rows;
    const list = (bullet.enemy ? this.enemyBullets : this.selfBullets).get(bullet.bulletID);
    return list !== undefined ? this.rowsOf.get(list) : undefined;
  }

  /** Out of play into its pool; an enemy owner is told unless asked not to. */
  removeBullet(bullet: Bullet, tellOwner = true): void {
    bullet.inPlay = false;
    const rows = this.rowsNow(bullet);
    if (bullet.enemy) {
      const list = rows?.list;
      if (list !== undefined && unlist(list, rows, this.places, bullet)) this.remove(bullet);
      // Not parked: it shows no skin, as any bullet out of play.
      else if (bullet.family === 'plain') bullet.clearSkin();
      if (list === undefined) return;
      const owner = bullet.m_mainEntity;
      if (tellOwner && owner !== null && (battleRoster.enemies.isEnemyBase(owner) || owner instanceof BossBase)) {
        (owner as unknown as BulletKeeper).removeBullet?.(bullet);
      }
      return;
    }
    if (rows !== undefined && unlist(rows.list, rows, this.places, bullet)) this.remove(bullet);
    else {
      if (bullet.family === 'plain') bullet.clearSkin();
      log('b11 11111');
    }
  }

  /** Into the pool of its save type; a bullet already pooled is refused. */
  remove(bullet: Bullet): void {
    this.store.drop(bullet);
    // A plain straight shot keeps its two components for its next life of the same record.
    if (bullet.family === 'plain' && bullet.compsParkable()) parkComps(bullet);
    else dropComps(bullet);
    // A fade or slide of this life must not run on into the next one.
    if (bullet.isValid) Tween.stopAllByTarget(bullet.node);
    bullet.m_collideComp = null;
    if (!bullet.isValid || !bullet.node.isValid) {
      if (bullet.isValid) bullet.node.destroy();
      return;
    }
    const rec = bullet.m_config;
    // A plain bullet is parked where it is, hidden: no detach, no deactivation, and no walk or list
    // work when it comes back. Nothing of it runs meanwhile: it sleeps, its flames are out, its burst
    // is stopped here. Its scale waits for its next take-out, which sets the record's.
    if (bullet.family === 'plain') {
      bullet.putOutBurst();
      bullet.node.visible = false;
    } else if (bullet.style() !== 41) {
      bullet.node.removeFromParent();
      bullet.node.scaleY = 1;
    }
    const key =
      rec !== null
        ? bullet.enemy
          ? rec.saveTypeEnemy
          : rec.saveTypeSelf
        : bullet.enemy
          ? 'e1'
          : 'f' + bullet.bulletID;
    let pool = bullet.m_pool;
    if (pool === null || bullet.m_poolKey !== key) {
      pool = this.poolOf(key);
      bullet.m_pool = pool;
      bullet.m_poolKey = key;
    }
    if (bullet.m_pooled) {
      if (__DEV__) throw new Error('[sky] bullet pooled twice: ' + key);
      if (!this.m_warnedBad) {
        this.m_warnedBad = true;
        warn('bullet pooled twice', key);
      }
      return;
    }
    bullet.m_pooled = true;
    pool.push(bullet);
  }

  /** The pool of a save type, made at its first use. */
  private poolOf(key: string): Bullet[] {
    let pool = this.m_unUseBullets.get(key);
    if (pool === undefined) {
      pool = [];
      this.m_unUseBullets.set(key, pool);
    }
    return pool;
  }

  /** A new bullet object of the style's class; plain ones come from the node cache. */
  createNewBullet(style: number, enemy: boolean): Bullet | null {
    const row = getBulletClassRow(style, enemy);
    if (row !== null) {
      const b = buildFromRow(row);
      if (b !== null) b.family = row.family;
      return b;
    }
    while (this.m_nodeCatch.length > 0) {
      const cached = this.m_nodeCatch.pop() as Bullet;
      if (cached.isValid && cached.node.isValid) return cached;
    }
    const prefab = getPrefab(Bullet.PrefabName);
    if (prefab === null) return null;
    return prefab.create().getComponent(Bullet);
  }

  private sweepFamily(family: 'laser' | 'ljLaser'): void {
    const lists = this.selfLists;
    for (let i = 0; i < lists.length; i++) {
      const list = lists[i];
      for (let k = 0; k < list.length; k++) {
        const b = list[k];
        if (b.family !== family && !(family === 'laser' && b.family === 'ljLaser')) continue;
        (b as Destroyable).willDestroy?.();
        b.node.removeFromParent();
      }
    }
  }

  /** Every player laser (wingman lasers included) leaves; the lists wait for `removeAll`. */
  removeLaser(): void {
    this.sweepFamily('laser');
  }

  removeLJLaser(): void {
    this.sweepFamily('ljLaser');
  }

  /** Every enemy bullet out of play, with its death when asked. */
  removeEnemyBullets(die = false): void {
    const lists = this.enemyLists;
    for (let i = 0; i < lists.length; i++) {
      const list = lists[i];
      let steps = 0;
      while (list.length > 0 && steps++ < MAX_SWEEP_STEPS) {
        const b = list[list.length - 1];
        const owner = b.m_mainEntity;
        if (die) {
          b.dieRemove();
          if (owner !== null && (battleRoster.enemies.isEnemyBase(owner) || owner instanceof BossBase)) {
            (owner as unknown as BulletKeeper).removeBullet?.(b);
          }
        } else {
          b.remove();
        }
        // A bullet that would not leave is taken out by hand so the sweep ends.
        if (list.length > 0 && list[list.length - 1] === b) {
          list.length--;
          b.inPlay = false;
          this.remove(b);
        }
      }
    }
  }

  /** Sweeps everything; plain bullets go to the node cache up to its size. */
  removeAll(dropCache = false, keepSwords = false): void {
    this.removeEnemyBullets();
    const lists = this.selfLists;
    for (let i = 0; i < lists.length; i++) {
      const list = lists[i];
      for (let k = 0; k < list.length; k++) {
        list[k].inPlay = false;
        list[k].willRemove();
        this.remove(list[k]);
      }
      list.length = 0;
    }
    for (const pool of this.m_unUseBullets.values()) {
      for (let k = 0; k < pool.length; k++) {
        const b = pool[k];
        try {
          this.sweepPooled(b, dropCache, keepSwords);
        } catch (e) {
          error('bullet removeAll error', e);
        }
      }
    }
    if (dropCache) {
      for (let k = 0; k < this.m_nodeCatch.length; k++) {
        const b = this.m_nodeCatch[k];
        if (b.isValid) b.node.destroy();
      }
      this.m_nodeCatch.length = 0;
    }
    this.m_unUseBullets.clear();
    this.selfBullets.clear();
    this.enemyBullets.clear();
    this.selfLists.length = 0;
    this.enemyLists.length = 0;
    for (const rows of this.rowsOf.values()) rows.live = false;
    this.rowsOf.clear();
    this.putAllStreak();
  }

  private sweepPooled(b: Bullet, dropCache: boolean, keepSwords: boolean): void {
    b.m_pooled = false;
    // The pools are forgotten with the sweep: a bullet kept past it finds its pool afresh.
    b.m_pool = null;
    if (!b.isValid || !b.node.isValid) {
      log('bullet not valid', b.bulletID);
      return;
    }
    switch (b.family) {
      case 'laser':
      case 'ljLaser':
        (b as Destroyable).willDestroy?.();
        b.node.destroy();
        return;
      case 'sword':
        (b as Destroyable).willDestroy?.(keepSwords);
        if (!keepSwords) b.node.destroy();
        return;
      case 'special':
        b.node.destroy();
        return;
      default:
        if (dropCache || this.m_nodeCatch.length >= this._bulletCount) {
          b.node.destroy();
        } else {
          b.node.removeFromParent();
          this.m_nodeCatch.push(b);
        }
    }
  }

  addWineLigatureBullet(link: Entity): void {
    bulletLayers.addBulletNode(link.node);
    this.friendBullets.push(link);
  }

  removeWineLigatureBullet(link: Entity, detach = false): void {
    const i = this.friendBullets.indexOf(link);
    if (i >= 0) {
      this.friendBullets[i] = this.friendBullets[this.friendBullets.length - 1];
      this.friendBullets.length--;
    }
    if (detach) link.node.removeFromParent();
  }

  preloadStreak(): void {
    preloadStreakTextures();
  }

  getStreak(name: string): Node | null {
    return getStreakNode(name);
  }

  addStreak(node: Node): void {
    streakParent()?.addChild(node);
  }

  putStreak(node: Node): void {
    putStreak(node);
  }

  putAllStreak(): void {
    putAllStreaks();
  }
}

export const BulletMgr = BulletManager.me;
