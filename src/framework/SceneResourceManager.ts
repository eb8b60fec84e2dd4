import { instantiate, type Prefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { GData } from '../data/GameData';
import { GameConfig } from './core/GameConfig';
import { GConst } from './core/GameConst';
import { loadManager } from './LoadManager';
import { Platform } from './Platform';
import { uiManager } from './UIManager';
import { battleLinks } from './loading/battleLinks';
import { collectBlastTypes } from './loading/blastTypes';
import {
  BLAST_ATLAS_OF,
  BOSS_ENTER,
  battleEffectLists,
  battleEffectReleases,
  battleScreenLists,
  battleScreenReleases,
} from './loading/preloadLists';
import { getDialogClass } from './ui/decorators';
import { warnOnce } from './core/tools/console';

/** Milliseconds the prebuilt boss warning stays active (and invisible) before it is parked. */
const BOSS_ENTER_PARK_MS = 1000;
/** The scene preloads fill this share of the battle loading bar. */
const PRELOAD_PERCENT = 10;

function isLowMemory(): boolean {
  return Platform.me.isLowMemory;
}

/**
 * Preloads, at the start of every battle, the battle screens and the enemy blasts the battle
 * will need, counting each load so the battle loaders' poll knows when all have arrived, and
 * releases the same lists when the battle is left.
 */
export class SceneResourceManager {
  static readonly me = new SceneResourceManager();

  readonly _blastAtlasMap: Readonly<Record<number, number>> = BLAST_ATLAS_OF;
  private _loadFinish = false;
  private _loadTotal = 0;
  private _loadCount = 0;
  /** Bumped by every new preload, so loads of an abandoned one that land late are not counted. */
  private generation = 0;

  /** Every counted load of the current battle preload has finished. */
  get loadFinish(): boolean {
    return this._loadFinish;
  }

  get loadTotal(): number {
    return this._loadTotal;
  }

  get loadCount(): number {
    return this._loadCount;
  }

  /** One counted load has finished: the flag when all have, and its share of the loading bar. */
  checkLoadFinish(): void {
    this._loadCount++;
    if (this._loadCount >= this._loadTotal) this._loadFinish = true;
    battleLinks.addLoadingPercent(PRELOAD_PERCENT / this._loadTotal);
  }

  /** Starts a new battle preload: the loading screen's atlas and prefab, one counted batch each. */
  preLoadSceneCommon(): void {
    this.generation++;
    this._loadFinish = false;
    this._loadTotal = 0;
    this._loadCount = 0;
    const names: readonly string[] = isLowMemory() ? [] : ['loadingUI'];
    loadManager.loadResArr1(names, 'atlas', this.counted());
    loadManager.loadResArr1(names, 'prefab', this.counted());
  }

  /**
   * Collects the blast types: type 0 and those of the chapter's enemy looks, or, with no chapter
   * (the gold battle), those of the gold boxes. `onTypes` runs before the table's own load is
   * counted, so it can count its loads first and the finish flag cannot rise early.
   */
  getBlastType(mainStage: number, onTypes: (types: number[]) => void): void {
    const done = this.counted();
    const gen = this.generation;
    const arrived = (table: unknown, types: number[]): void => {
      if (gen !== this.generation) return; // a later preload has started; its own table will come
      onTypes(collectBlastTypes(table, types));
      done();
    };
    if (mainStage > 0) {
      const path = GConst.battleConfigUrl + mainStage + '/enemyUI_' + mainStage;
      loadManager.loadJson2(path, (table) => arrived(table, [0]));
    } else {
      loadManager.loadJson1('goldBox', (table) => arrived(table, []));
    }
  }

  /** The battle effects; when all four batches are in, the effect layer fills its blast pools. */
  preLoadBattleRes(mainStage: number): void {
    const stage = GData.mainStage;
    const planeId = GData.planeId;
    this.getBlastType(mainStage, (types) => {
      const lists = battleEffectLists(stage, planeId, types);
      let arrived = 0;
      const arrival = (): (() => void) => {
        const done = this.counted();
        return () => {
          arrived++;
          if (arrived === 4) {
            const layer = battleLinks.effectLayer();
            layer?.init(types);
            layer?.playAhead(types);
          }
          done();
        };
      };
      loadManager.loadResArr1(lists.skeletons, 'skeleton', arrival());
      loadManager.loadResArr1(lists.atlases, 'atlas', arrival());
      loadManager.loadResArr1(lists.prefabs, 'prefab', arrival());
      const clipsDone = arrival();
      // An empty list starts no load, so it would never arrive: it counts as arrived at once.
      if (lists.clips.length === 0) clipsDone();
      else loadManager.loadOriginalRes1(lists.clips, 'clip', clipsDone);
    });
  }

  /** The battle screens, and the boss warning prebuilt (hidden) so it shows without a load. */
  preLoadUIRes(_mainStage: number): void {
    const lists = battleScreenLists(GData.mainStage, isLowMemory());
    loadManager.loadResArr1(lists.skeletons, 'skeleton', this.counted());
    loadManager.loadResArr1(lists.atlases, 'atlas', this.counted());
    loadManager.loadResArr1(lists.prefabs, 'prefab', this.counted());
    const done = this.counted();
    const gen = this.generation;
    loadManager.loadPrefab1(BOSS_ENTER, (prefab) => {
      if (gen === this.generation) prebuildBossEnter(prefab);
      done();
    });
  }

  releaseBattleRes(): void {
    if (GameConfig.Cache) return;
    const lists = battleEffectReleases();
    loadManager.releaseResArr(lists.skeletons, 'skeleton', true);
    loadManager.releaseResArr(lists.atlases, 'atlas', true);
    loadManager.releaseOriginalArr(lists.clips, 'clip', true);
    loadManager.releaseResArr(lists.prefabs, 'prefab', false);
  }

  releaseUIRes(): void {
    if (GameConfig.Cache) return;
    const lists = battleScreenReleases(isLowMemory());
    loadManager.releaseResArr(lists.skeletons, 'skeleton', true);
    loadManager.releaseResArr(lists.atlases, 'atlas', true);
    loadManager.releaseResArr(lists.prefabs, 'prefab', false);
    uiManager.removeSingletonDialog(BOSS_ENTER);
  }

  /** The game type changes nothing; adds to the current count. */
  preLoadResForGameType(_gameType: number, mainStage = -1): void {
    this.preLoadUIRes(mainStage);
    this.preLoadBattleRes(mainStage);
  }

  releaseResForGameType(_gameType: number): void {
    battleLinks.effectLayer()?.reset();
    this.releaseUIRes();
    this.releaseBattleRes();
  }

  /**
   * Counts one load before it starts and gives its finish. A new count on a finished preload
   * clears the flag again: it means every counted load has finished, and this one has not.
   */
  private counted(): () => void {
    this._loadTotal++;
    if (this._loadCount < this._loadTotal) this._loadFinish = false;
    const gen = this.generation;
    return () => {
      if (gen === this.generation) this.checkLoadFinish();
    };
  }
}

/** Registers the boss warning as its open singleton, invisible on top, and parks it a second later. */
function prebuildBossEnter(prefab: Prefab): void {
  const cls = getDialogClass(BOSS_ENTER);
  const node = instantiate(prefab);
  const dialog = cls ? node.getComponent(cls) : null;
  if (!cls || !dialog) {
    warnOnce('boss-enter-class', `prefab ${BOSS_ENTER} has no registered dialog class`);
    node.destroy();
    return;
  }
  uiManager.addDialog(cls, dialog);
  node.opacity = 0;
  node.zIndex = 1000;
  services.timers.setTimeout(() => {
    if (!node.isValid) return;
    node.active = false;
    node.opacity = 255;
  }, BOSS_ENTER_PARK_MS);
}

/** The one scene resource manager. */
export const SceneResMgr = SceneResourceManager.me;
