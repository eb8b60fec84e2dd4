/*
 * Runs the battle preloads and releases against the game's real resource index and descriptors,
 * with selected tables replaced in memory. Each test starts a preload, lets real timer turns pass
 * until the loads have landed, then looks at the counters, the loaded assets and what the stubbed
 * battle links recorded. The links, the game data and the cache flag are shared globals, so the
 * hooks around each test set them up or put them back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import type { AssetKind } from '../engine/loader';
import { resources, type AssetSource } from '../engine/loader';
import { Node } from '../engine/Node';
import { registerPrefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { HeadlessDriver } from '../engine/testing/HeadlessDriver';
import { Dialog } from './Dialog';
import { GameConfig } from './core/GameConfig';
import { GConst } from './core/GameConst';
import { loadManager } from './LoadManager';
import { battleLinks, type EffectLayerLink } from './loading/battleLinks';
import { loadHooks } from './loader/loadHooks';
import { Platform } from './Platform';
import { SceneResourceManager } from './SceneResourceManager';
import { uiManager } from './UIManager';
import { singletonDialog } from './ui/decorators';

/**
 * The prebuild looks the dialog class up by this name; without the registration it would destroy
 * the node and open no dialog.
 */
@singletonDialog('BossEnterDialog')
class BossEnterDialog extends Dialog {}

const ROOT = join(__dirname, '..', '..');

/** The game's own index and descriptors from disk, with chapter tables laid over them in memory. */
class DiskSource implements AssetSource {
  readonly extra = new Map<string, string>();
  /**
   * Checked before extra and the disk, so a path listed here fails even when content for it
   * exists.
   */
  readonly failing = new Set<string>();

  async read(path: string, _kind: AssetKind): Promise<string> {
    // Puts the lookups below after the caller's synchronous code, so a test may still add a table
    // right after it has started the preload.
    await Promise.resolve();
    if (this.failing.has(path)) throw new Error('no file ' + path);
    const own = this.extra.get(path);
    if (own !== undefined) return own;
    if (path === 'ResourceList') {
      // The gold box table is a design table of its own owner; index it here.
      const index = JSON.parse(readFileSync(join(ROOT, 'config/ResourceList.json'), 'utf8')) as Record<
        string,
        Record<string, string>
      >;
      index.config.goldBox = 'config/common/goldBox';
      return JSON.stringify(index);
    }
    // Config paths already carry their folder, other paths get assets/ in front:
    // animation/Blast/01 is read from assets/animation/Blast/01.json. A file that is not there
    // throws, which rejects the read.
    const file =
      path === 'ResourceList'
        ? 'config/ResourceList.json'
        : path.startsWith('config/')
          ? path + '.json'
          : 'assets/' + path + '.json';
    return readFileSync(join(ROOT, file), 'utf8');
  }
}

/** A design table of enemy looks or gold boxes whose rows list blasts by "blp". */
function blastTable(...blps: string[]): string {
  // Row ids count from 1 and are also the keys: two arguments give allID [1, 2] with rows "1" and
  // "2". No arguments give an empty allID, a chapter that adds no blast types.
  const table: Record<string, unknown> = { allID: blps.map((_, i) => i + 1) };
  blps.forEach((blp, i) => (table[String(i + 1)] = { id: i + 1, blp }));
  return JSON.stringify(table);
}

const PREFABS = [
  'loadingUI',
  'PauseGoodsItem',
  'PanelPause',
  'EndOfSuccess',
  'PanelSettle',
  'ReplayUI',
  'challengeUI',
  'remouldUI',
  ...[0, 1, 2, 3, 4, 5, 7, 8].map((t) => 'blast' + t),
];

let source: DiskSource;
let mgr: SceneResourceManager;
let percents: number[];
let layerInits: number[][];
let loadErrors: number;

async function settle(): Promise<void> {
  // These are real timers, apart from services.timers, so the loads can settle while the boss
  // warning's one-second timer still waits for an explicit advance.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

function loaded(name: string, kind: AssetKind): boolean {
  return loadManager.getRes(name, kind) !== null;
}

beforeEach(async () => {
  const driver = new HeadlessDriver().reset();
  driver.loadScene('PreloadTest', () => {
    const canvas = new Node('Canvas');
    canvas.addChild(new Node('UINormal'));
    return canvas;
  });
  uiManager.reset();
  uiManager.addCastle('UINormal', driver.loadScene('PreloadTest').getChildByName('UINormal') as Node);
  for (const name of PREFABS) registerPrefab(name, () => new Node(name));
  registerPrefab('BossEnterDialog', () => {
    const n = new Node('BossEnterDialog');
    n.addComponent(BossEnterDialog);
    return n;
  });
  source = new DiskSource();
  source.extra.set('config/common/goldBox', blastTable('1;1,0,0,80,110,-1', '2;1,0,0,80,110,-1;1,10,10,80,110,-1'));
  resources.setSource(source);
  resources.clear();
  await loadManager.init();
  // The chapter number is added twice to this prefix: chapter 4 reads
  // config/normal/chapter_4/enemyUI_4, the key the tests use in extra.
  GConst.battleConfigUrl = 'config/normal/chapter_';
  // Chooses the screen and effect lists; the chapter passed to a preload is a separate number that
  // chooses only the blast table.
  GData.mainStage = 3;
  GData.planeId = 701;
  Platform.me.isLowMemory = false;
  percents = [];
  layerInits = [];
  loadErrors = 0;
  battleLinks.addLoadingPercent = (p) => percents.push(p);
  const layer: EffectLayerLink = {
    // Records a copy, so a later change to the array could not alter what was seen at the call.
    init: (types) => layerInits.push(types.slice()),
    playAhead: () => {},
    reset: () => {},
  };
  battleLinks.effectLayer = () => layer;
  loadHooks.raiseLoadErr = () => loadErrors++;
  // A new instance instead of the shared one starts with zero counters, and a load left over from
  // an earlier test reports to its own manager.
  mgr = new SceneResourceManager();
});

afterEach(() => {
  battleLinks.addLoadingPercent = () => {};
  battleLinks.effectLayer = () => null;
  GameConfig.Cache = false;
});

describe('SceneResMgr battle preloads', () => {
  // No chapter is passed, so mainStage is -1 and the gold boxes are read with an empty starting
  // list. Three blasts of type 1 in two rows collapse to [1], and the layer is initialised once,
  // when the fourth effect batch arrives.
  it('loads blast type 1 for the gold battle from the gold boxes, and nothing of type 0', async () => {
    mgr.preLoadResForGameType(2);
    await settle();
    expect(mgr.loadFinish).toBe(true);
    expect(loaded('package_blast1', 'atlas')).toBe(true);
    expect(loaded('blast1', 'prefab')).toBe(true);
    expect(resources.isLoaded('animation/Blast/01', 'clip')).toBe(true);
    expect(loaded('blast0', 'prefab')).toBe(false);
    expect(loaded('package_blast5_1', 'atlas')).toBe(false);
    expect(layerInits).toEqual([[1]]);
  });

  // A chapter table starts from [0], so type 0 is there whatever the rows add.
  it('still loads blast type 0 for a chapter whose enemies list no blasts', async () => {
    source.extra.set('config/normal/chapter_4/enemyUI_4', blastTable('', '0'));
    mgr.preLoadSceneCommon();
    mgr.preLoadResForGameType(1, 4);
    await settle();
    expect(mgr.loadFinish).toBe(true);
    for (const atlas of ['package_blast5_1', 'package_blast5_2']) expect(loaded(atlas, 'atlas')).toBe(true);
    expect(loaded('blast0', 'prefab')).toBe(true);
    expect(resources.isLoaded('animation/Blast/00', 'clip')).toBe(true);
    expect(layerInits).toEqual([[0]]);
  });

  it('counts every load and spreads 10 percent of the bar over them', async () => {
    source.extra.set('config/normal/chapter_2/enemyUI_2', blastTable('1;4,10,20,90,105,-1', '1;9,0,0,80,110,-1'));
    mgr.preLoadSceneCommon();
    mgr.preLoadResForGameType(1, 2);
    expect(mgr.loadFinish).toBe(false);
    await settle();
    // 2 screen batches, 3 screen lists and the boss warning, the blast table and its 4 effect loads
    expect(mgr.loadTotal).toBe(11);
    expect(mgr.loadCount).toBe(11);
    expect(mgr.loadFinish).toBe(true);
    expect(loaded('skel_blast9', 'skeleton')).toBe(true);
    expect(loaded('package_blast4', 'atlas')).toBe(true);
    expect(layerInits).toEqual([[0, 4, 9]]);
    // Each finish adds 10 divided by the total at that moment. Before the blast table arrives the
    // total is 7, so an early finish adds about 1.43 instead of 10 / 11, or 0.91, and the sum can
    // pass 10.
    expect(percents.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(10);
  });

  it('never reports finished while a batch has failed', async () => {
    // The batch holding this atlas never reports its finish, so the count stays below the total.
    source.failing.add('normal/texture/ui/battle/package_pause');
    mgr.preLoadSceneCommon();
    mgr.preLoadResForGameType(1, 3);
    source.extra.set('config/normal/chapter_3/enemyUI_3', blastTable());
    await settle();
    expect(loadErrors).toBeGreaterThan(0);
    expect(mgr.loadFinish).toBe(false);
  });

  it('a new count after a finished preload is not finished until its loads are', async () => {
    mgr.preLoadResForGameType(2);
    await settle();
    expect(mgr.loadFinish).toBe(true);
    // The first preload ended at 9 of 9; the first new count makes it 9 of 10 and clears the flag
    // before any load starts.
    mgr.preLoadResForGameType(2);
    expect(mgr.loadFinish).toBe(false);
    await settle();
    expect(mgr.loadFinish).toBe(true);
  });

  it('does not count loads of an abandoned preload into the next one', async () => {
    source.extra.set('config/normal/chapter_3/enemyUI_3', blastTable());
    mgr.preLoadSceneCommon();
    mgr.preLoadResForGameType(1, 3);
    // Raises the generation and zeroes the counters. Finishes from the earlier preload no longer
    // match, and its blast table is dropped on arrival, so its effect loads never start and only
    // these two batches count.
    mgr.preLoadSceneCommon();
    await settle();
    expect([mgr.loadTotal, mgr.loadCount]).toEqual([2, 2]);
  });

  it.each([
    [713, ['skel_deer_skill_bg', 'skel_deer_skill_mid', 'skel_deer_skill_front']],
    [701, []],
  ])('plane %i adds its skill skeletons', async (planeId, skeletons) => {
    GData.planeId = planeId;
    mgr.preLoadBattleRes(-1);
    await settle();
    for (const s of ['skel_deer_skill_bg', 'skel_deer_skill_mid', 'skel_deer_skill_front']) {
      expect(loaded(s, 'skeleton')).toBe(skeletons.includes(s));
    }
  });

  it('leaves the chapter-2 screens and element blasts out for a player on chapter 1', async () => {
    GData.mainStage = 1;
    mgr.preLoadResForGameType(1, 1);
    source.extra.set('config/normal/chapter_1/enemyUI_1', blastTable());
    await settle();
    for (const name of ['challengeUI', 'remouldUI']) expect(loaded(name, 'prefab')).toBe(false);
    for (const name of ['skel_bFire_blast', 'skel_bIce_blast', 'skel_diebomb'])
      expect(loaded(name, 'skeleton')).toBe(false);
    // Shows that the screens did load, so the absences above come from the player's chapter and
    // not from a preload that did nothing.
    expect(loaded('PanelPause', 'prefab')).toBe(true);
  });

  it('on a low-memory device loads no loading-screen assets but still counts both batches', async () => {
    Platform.me.isLowMemory = true;
    mgr.preLoadSceneCommon();
    await settle();
    // Both batches are called with an empty name list and still report their finish, so the total
    // of 2 is reached.
    expect(mgr.loadCount).toBe(2);
    expect(mgr.loadFinish).toBe(true);
    expect(loaded('loadingUI', 'atlas')).toBe(false);
    expect(loaded('EndOfSuccess', 'prefab')).toBe(false);
  });

  it('prebuilds the boss warning hidden, parks it after a second and closes it on release', async () => {
    mgr.preLoadUIRes(3);
    await settle();
    const dialog = uiManager.getDialog(BossEnterDialog);
    expect(dialog).not.toBeNull();
    expect(dialog?.node.opacity).toBe(0);
    expect(dialog?.node.zIndex).toBe(1000);
    // Parking makes the node inactive and restores its opacity, so activating it later is enough
    // to show it.
    services.timers.advance(1000);
    expect(dialog?.node.active).toBe(false);
    expect(dialog?.node.opacity).toBe(255);
    mgr.releaseResForGameType(1);
    expect(uiManager.getDialog(BossEnterDialog)).toBeNull();
    expect(loaded('PanelPause', 'prefab')).toBe(false);
    expect(loaded('package_pause', 'atlas')).toBe(false);
  });

  // Releases use lists of their own, not a record of what was loaded, so a name absent from them
  // stays in memory.
  it('releases the blasts but keeps the settlement screen and the particle atlas', async () => {
    mgr.preLoadResForGameType(2);
    await settle();
    mgr.releaseResForGameType(2);
    expect(loaded('blast1', 'prefab')).toBe(false);
    expect(loaded('package_blast1', 'atlas')).toBe(false);
    expect(resources.isLoaded('animation/Blast/01', 'clip')).toBe(false);
    expect(loaded('PanelSettle', 'prefab')).toBe(true);
    expect(loaded('effectParticle', 'atlas')).toBe(true);
  });

  // Both release methods return at once under the flag, before any asset or the boss warning is
  // removed; only the effect layer is still reset.
  it('releases nothing while the asset cache flag is on', async () => {
    GameConfig.Cache = true;
    mgr.preLoadResForGameType(2);
    await settle();
    mgr.releaseResForGameType(2);
    expect(loaded('blast1', 'prefab')).toBe(true);
    expect(loaded('PanelPause', 'prefab')).toBe(true);
  });
});
