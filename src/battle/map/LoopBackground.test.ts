/*
 * Checks the looping backgrounds GameMap and CloudMap in a headless engine whose pictures come
 * from memory. The driver, the resource source and the scene are set up anew before each test. A
 * test then adds the components, awaits beginReady and calls init, in that order, because init
 * puts the loaded frames on its sprites.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing';
import { view } from '../../engine/View';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { CloudMap } from './CloudMap';
import { GameMap } from './GameMap';

const NAMES = ['bg1_1', 'bg1_2', 'bg1_3', 'cj_yun_1', 'cj_yun_2', 'cj_yun_3', 'cj_yun_4', 'cj_yun_5'];

let driver: HeadlessDriver;
let root: Node;

beforeEach(async () => {
  driver = new HeadlessDriver().reset();
  const files: Record<string, object> = { ResourceList: { 'normal/texture': {} } };
  // The same object as in files, so the names added below also land in the resource list handed to
  // MemorySource.
  const index = files.ResourceList as Record<string, Record<string, string>>;
  for (const n of NAMES) {
    index['normal/texture'][n] = `normal/texture/bg/${n}`;
    files[`normal/texture/bg/${n}`] = { name: n, w: 720, h: 1280 };
  }
  resources.setSource(new MemorySource(files));
  resources.clear();
  await loadManager.init();
  root = driver.loadScene('LoopTest', () => new Node('Canvas'));
  GConst.GameAble = true;
});

describe('looping backgrounds', () => {
  it('stack their pictures 1280 px apart and move the lowest up every 1280 px scrolled', async () => {
    // Comes before the component loads, since onLoad takes the offset from the view: 1400 - 1280 =
    // 120.
    view.setVisibleArea(720, 1400);
    const map = new Node('map').addComponent(GameMap);
    root.addChild(map.node);
    await map.beginReady();
    map.init();
    expect(map.offset).toBe(120);
    expect(map.mapLayer!.y).toBe(-120);
    GameRuleMgr.gameStart();
    driver.stepSeconds(6.45); // 1290 px at 200 px/s
    // Scrolling moves the layer, not the pictures, so their own y changes only through the loop:
    // 1290 px passes 1280 once, and the picture at 0 goes to 1280 * (0 + 3) = 3840.
    const ys = map.mapLayer!.children.map((c) => c.y).sort((a, b) => a - b);
    expect(ys).toEqual([1280, 2560, 3840]);
    expect(map.count).toBe(1);
  });

  it('a GameMap stands still below the state Battle, a CloudMap does not', async () => {
    GameRuleMgr.gameIdle();
    const map = new Node('map').addComponent(GameMap);
    const clouds = new Node('clouds').addComponent(CloudMap);
    root.addChild(map.node);
    root.addChild(clouds.node);
    for (const m of [map, clouds]) {
      await m.beginReady();
      m.init();
    }
    const before = [map.mapLayer!.y, clouds.mapLayer!.y];
    driver.step(10);
    expect(map.mapLayer!.y).toBe(before[0]);
    expect(clouds.mapLayer!.y).toBeLessThan(before[1]);
    expect(clouds.mapLayer!.children).toHaveLength(5);
  });
});
