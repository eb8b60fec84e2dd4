import type { Sprite } from '../../engine/components/Sprite';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { SpriteFrame } from '../../engine/components/SpriteFrame';
import type { Node } from '../../engine/Node';
import { getPrefab, type Prefab } from '../../engine/Prefab';
import { BeanData } from '../../data/BeanData';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { battleLinks } from '../../framework/loading/battleLinks';
import { loadManager } from '../../framework/LoadManager';
import { GData } from '../../data/GameData';
import { isDesignTable } from '../../data/beans/DesignTable';
import type { EnemyTables } from './EnemyTables';
import { readTracks } from './EnemyTables';
import { BeanManager } from '../../data/BeanManager';
import { ENEMY_PREFABS } from './enemyPrefabNames';
import { paintEnemiesAhead } from './enemyPicturesAhead';

export { ENEMY_PREFABS, GOLD_PREFABS } from './enemyPrefabNames';

/** Planes whose mecha skill shows the sword on enemies. */
const SWORD_PLANES = [711, 713, 714];
/** The chapter preload fills this share of the loading bar. */
const LOAD_SHARE = 5;

/**
 * The chapter's enemy assets: the prefabs, the three atlases, the animated looks, and the count of
 * loads still out. Every load is counted before it starts, and the looks an "enemyUI_" table names
 * are counted before that table's own load counts as done, so `loadFinish` never rises early.
 */
export class EnemyAssets {
  loadFinish = false;
  _loadTotal = 0;
  _loadCount = 0;
  enemyAtlas: SpriteAtlas | null = null;
  turretAtlas: SpriteAtlas | null = null;
  missileAtlas: SpriteAtlas | null = null;
  readonly _planeAnimMap = new Map<string, Prefab>();
  /** The loaded "enemyUI_" table of the chapter. */
  uiTable: BeanData | null = null;
  private generation = 0;
  /** The preload whose atlas, and whose look table, are in. */
  private atlasGen = 0;
  private looksGen = 0;

  preLoad(chapter: number, tables: EnemyTables): void {
    const gen = ++this.generation;
    this.loadFinish = false;
    this._loadTotal = 0;
    this._loadCount = 0;
    const prefabs: string[] = [...ENEMY_PREFABS];
    if (SWORD_PLANES.includes(GData.planeId)) prefabs.push('swordBlast');
    const prefabsDone = this.counted(gen);
    loadManager.loadResArr1(prefabs, 'prefab', prefabsDone);
    const bulletDone = this.counted(gen);
    loadManager.loadAtlas1('enemyBullet', (a) => {
      this.missileAtlas = a;
      bulletDone();
    });
    const trackDone = this.counted(gen);
    loadManager.loadJson1('track', (json) => {
      readTracks(isDesignTable(json) ? new BeanData(json) : BeanManager.getTableByName('track'));
      trackDone();
    });
    if (chapter !== 1) {
      const turretDone = this.counted(gen);
      loadManager.loadAtlas1('package_turret1', (a) => {
        this.turretAtlas = a;
        turretDone();
      });
    }
    const atlasDone = this.counted(gen);
    loadManager.loadAtlas1('package_enemy' + chapter, (a) => {
      this.enemyAtlas = a;
      this.atlasGen = gen;
      this.paintAhead(gen, tables);
      atlasDone();
    });
    const uiDone = this.counted(gen);
    const path = GConst.battleConfigUrl + chapter + '/enemyUI_' + chapter;
    loadManager.loadJson2(path, (json) => {
      if (gen !== this.generation) return;
      this.uiTable = isDesignTable(json) ? new BeanData(json) : null;
      tables.readUI(this.uiTable, chapter);
      this.looksGen = gen;
      this.paintAhead(gen, tables);
      for (const ui of tables._uiDataMap.values()) {
        if (!ui.isAm || ui.image === '') continue;
        const lookDone = this.counted(gen);
        const image = ui.image;
        loadManager.loadPrefab1(image, (p) => {
          this._planeAnimMap.set(image, p);
          lookDone();
        });
      }
      uiDone();
    });
  }

  /** Once this preload's atlas and looks are both in, the planes' pictures are asked for ahead. */
  private paintAhead(gen: number, tables: EnemyTables): void {
    if (gen !== this.generation || this.atlasGen !== gen || this.looksGen !== gen) return;
    paintEnemiesAhead([this.enemyAtlas, this.turretAtlas], tables._uiDataMap.values());
  }

  /** A load's completion: counts it (for the preload that started it) and moves the bar. */
  private counted(gen: number): () => void {
    this._loadTotal++;
    return () => {
      if (gen !== this.generation) return;
      this._loadCount++;
      if (this._loadCount >= this._loadTotal) this.loadFinish = true;
      battleLinks.addLoadingPercent(LOAD_SHARE / this._loadTotal);
    };
  }

  /** The prefab of an enemy kind, or null when no factory is registered. */
  prefab(name: string): Prefab | null {
    return getPrefab(name);
  }

  /** An animated look prefab, loaded and cached when missing. */
  async getPlaneRole(image: string): Promise<Prefab | null> {
    const have = this._planeAnimMap.get(image);
    if (have !== undefined) return have;
    try {
      const p = await loadManager.loadPrefab(image);
      this._planeAnimMap.set(image, p);
      return p;
    } catch {
      return null;
    }
  }

  /**
   * The frame at its raw size; `sizedNext` when the caller gives the node a size of its own right
   * after, so the size it has now does not matter.
   */
  setPlaneFrame(sprite: Sprite | null, name: string, sizedNext = false): void {
    if (sprite === null || name === '' || this.enemyAtlas === null) return;
    const f = this.enemyAtlas.getSpriteFrame(name);
    if (f === null) return;
    // A pooled plane comes back showing the pictures of its last life: a sprite that already shows
    // the frame at the size asked would only be marked changed again (about a dozen a spawn).
    const node = sprite.node as Node | undefined;
    if (
      sprite.spriteFrame === f &&
      sprite.sizeMode === 'raw' &&
      node !== undefined &&
      (sizedNext || (node._width === f.originalWidth && node._height === f.originalHeight))
    ) {
      return;
    }
    sprite.sizeMode = 'raw';
    sprite.spriteFrame = f;
  }

  getPlaneFrame(name: string): SpriteFrame | null {
    return this.enemyAtlas?.getSpriteFrame(name) ?? null;
  }

  setTurretFrame(sprite: Sprite | null, name: string): void {
    if (sprite === null) return;
    sprite.spriteFrame = this.turretAtlas?.getSpriteFrame(name) ?? null;
  }

  setMissileFrame(sprite: Sprite | null, name: string): void {
    if (sprite === null) return;
    if (this.missileAtlas === null) {
      const loaded = loadManager.getRes('enemyBullet', 'atlas');
      if (loaded !== null) this.missileAtlas = loaded;
      else {
        loadManager.loadAtlas1('enemyBullet', (a) => {
          this.missileAtlas = a;
        });
        return;
      }
    }
    sprite.spriteFrame = this.missileAtlas.getSpriteFrame(name);
  }

  /** Everything released as the battle is left. */
  release(chapter: number, lowMemory: boolean): void {
    this.generation++;
    for (const name of this._planeAnimMap.keys()) loadManager.releaseRes(name, 'prefab');
    this._planeAnimMap.clear();
    if (this.enemyAtlas !== null) loadManager.releaseRes('package_enemy' + chapter, 'atlas');
    this.enemyAtlas = null;
    this.missileAtlas = null;
    if (this.turretAtlas !== null && !GameConfig.Cache) {
      loadManager.releaseRes('package_turret1', 'atlas');
      this.turretAtlas = null;
    }
    if (lowMemory) loadManager.releaseResArr(ENEMY_PREFABS, 'prefab');
    this.uiTable = null;
  }
}

/** The one set of enemy assets; the manager owns it, buff pictures read its atlas. */
export const enemyAssets = new EnemyAssets();
