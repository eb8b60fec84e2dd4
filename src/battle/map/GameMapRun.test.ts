/*
 * Builds small maps from an in-memory resource source and checks what GameMapRun places, scrolls,
 * fades, loads and releases. Each build names a level, whose row in the table decides the images;
 * once the loads are done the map is set running, and the tests step the driver and read the
 * layers. The hide_img cases boot with a table of their own, and the closing cases build maps from
 * the repository's files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { MemorySource, resources } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { Random } from '../../engine/Random';
import { HeadlessDriver } from '../../engine/testing';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { fakeRole, resetRoster } from '../battleRoster';
import { GameRuleMgr } from '../rules/GameRuleManager';
import { GameMapRun } from './GameMapRun';
import { pickRule } from './mapRule';

type Row = Record<string, unknown> & { id: number; level: number };

/**
 * A row with one floor image in layer 0 and one sky image in layer 1, both from mapA. An entry in
 * extra replaces the whole field, so a row with two sky images has to give all four parallel sky
 * lists at full length.
 */
function rule(id: number, level: number, extra: Record<string, unknown> = {}): Row {
  return {
    id,
    level,
    total_rules: 1,
    floor_res: ['floor1,mapA'],
    floor_speed: [70],
    floor_layer: [0],
    sky_res: ['star,mapA'],
    sky_speed: [100],
    sky_layer: [1],
    link_y_distance: ['0,0,1,1'],
    ...extra,
  };
}

function table(rows: Row[]): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/**
 * Level 1 has a layer above 99 and two map items, level 2 two rules to draw from, level 4 both
 * atlases, level 5 only mapB. Level 3 must stay absent, as two tests rely on the gap.
 */
const ROWS: Row[] = [
  rule(1, 1, {
    sky_res: ['star,mapA', 'fog,mapA'],
    sky_speed: [100, 100],
    sky_layer: [1, 100],
    link_y_distance: ['0,0,1,1', '0,0,1,1'],
    in_map_item: ['7!0!-1000!0!0!0!1!1!0!0!', '8!1!-900!0!10!20!1!1!3!-50!1,0;5,100,0#'],
  }),
  rule(2, 2, { total_rules: 2 }),
  rule(3, 2, { total_rules: 2, floor_res: ['floor2,mapB'] }),
  rule(4, 4, { floor_res: ['floor1,mapA', 'floor2,mapB'], floor_speed: [70, 70], floor_layer: [0, 0] }),
  rule(5, 5, { floor_res: ['floor2,mapB'], sky_res: ['star,mapB'] }),
];

/**
 * Both atlases offer the same frame names, so it is the part after the comma in a resource entry
 * that tells them apart.
 */
const frames = {
  floor1: { w: 720, h: 1280 },
  floor2: { w: 720, h: 1280 },
  star: { w: 100, h: 100 },
  moon: { w: 100, h: 100 },
  fog: { w: 100, h: 100 },
};

function files(mapTable: Record<string, unknown>): Record<string, object> {
  return {
    ResourceList: {
      config: { GameMap_1: 'config/map/GameMap_1' },
      'normal/texture': { mapA: 'normal/texture/battle/map/mapA', mapB: 'normal/texture/battle/map/mapB' },
    },
    'config/map/GameMap_1': mapTable,
    'normal/texture/battle/map/mapA': { name: 'mapA', frames },
    'normal/texture/battle/map/mapB': { name: 'mapB', frames },
  };
}

let driver: HeadlessDriver;
let map: GameMapRun;

/**
 * Ten timer turns let chained loads finish, where one can start only after the promise before it
 * has resolved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

async function boot(rows: Row[] = ROWS): Promise<void> {
  driver = new HeadlessDriver().reset();
  resources.setSource(new MemorySource(files(table(rows))));
  resources.clear();
  await loadManager.init();
  const root = driver.loadScene('MapTest', () => new Node('Canvas'));
  const bg = new Node('bg');
  root.addChild(bg);
  map = bg.addComponent(GameMapRun);
  GConst.GameAble = true;
  GameRuleMgr.gameStart();
}

async function build(level: number): Promise<void> {
  map.initData(1, level);
  await settle();
  expect(map.loadFinish).toBe(true);
  map.mapCanRun = true;
}

const floorY = (): number => map.LayerParents.get(0)!.y;

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

describe('map rule pick', () => {
  it('gives a level of one rule that rule, and draws both of a level of two', () => {
    const t = table(ROWS);
    // The fixed seed makes the forty draws per level repeatable, so the result does not change
    // from run to run.
    const rnd = new Random(3);
    const draw = (a: number, b: number): number => rnd.int(a, b);
    const ones = new Set<number>();
    const twos = new Set<number>();
    for (let i = 0; i < 40; i++) {
      ones.add(pickRule(t, 1, draw).rule!.id);
      twos.add(pickRule(t, 2, draw).rule!.id);
    }
    expect([...ones]).toEqual([1]);
    expect([...twos].sort()).toEqual([2, 3]);
    expect(pickRule(t, 3, draw).rule).toBeNull();
  });
});

describe('GameMapRun', () => {
  beforeEach(async () => {
    await boot();
  });

  it('keeps the previous rule for a level without a record', async () => {
    await build(5);
    await build(3);
    expect(map.LayerData.get(1)!.spriteName).toEqual(['star']);
    expect(map.LayerData.get(0)!.spriteName).toEqual(['floor2']);
  });

  it('scrolls the floor at its speed plus the boost: 71 after a build, 2170 in a boost of 2100, 70 after', async () => {
    await build(5);
    const speed = (): number => {
      const y = floorY();
      // Six steps of 1/60 s make 0.1 s, so the fall of y divided by 0.1 is the speed in px/s;
      // rounding to three decimals hides floating-point noise.
      driver.step(6, 1 / 60);
      return Math.round(((y - floorY()) / 0.1) * 1000) / 1000;
    };
    // The floor's own 70 plus a boost of 1 that is in force after a build.
    expect(speed()).toBe(71);
    map.changeMapSpeedRatio = 2100;
    expect(speed()).toBe(2170);
    map.changeMapSpeedRatio = 0;
    expect(speed()).toBe(70);
  });

  it('counts a frame over 0.2 s as 1/60 s and stands still in Pause, not in Over or Idle', async () => {
    await build(5);
    let y = floorY();
    driver.step(1, 0.5);
    // At 71 px/s half a second would be 35.5 px; counted as 1/60 s it is about 1.18 px.
    expect(y - floorY()).toBeCloseTo(71 / 60);
    GameRuleMgr.gamePause();
    y = floorY();
    driver.step(10);
    expect(floorY()).toBe(y);
    for (const enter of [() => GameRuleMgr.gameOver(), () => GameRuleMgr.gameIdle()]) {
      enter();
      y = floorY();
      driver.step(1);
      expect(floorY()).toBeLessThan(y);
    }
  });

  it('fades the layers above 99 out and in, never those up to 99', async () => {
    await build(1);
    const fog = map.LayerParents.get(100)!;
    const sky = map.LayerParents.get(1)!;
    map.hideLayerBylayer();
    driver.stepSeconds(0.6);
    expect([fog.opacity, sky.opacity]).toEqual([0, 255]);
    map.showLayerBylayer();
    driver.stepSeconds(0.6);
    expect(fog.opacity).toBe(255);
  });

  it('walks the map items: a building only advances, a map plane comes from the enemy manager', async () => {
    const planes: unknown[][] = [];
    const made = new Node('mapPlane');
    fakeRole('enemies', { addMapPlane: (...args) => (planes.push(args), made) });
    await build(1);
    driver.step(3);
    // Only item 8 reaches the enemy manager, with its id, its last field and its position. Item 7
    // makes no plane, yet itemIndex counts both.
    expect(planes).toEqual([[8, '1,0;5,100,0#', { x: 10, y: 20 }, 0]]);
    expect(map.LayerData.get(0)!.itemIndex).toBe(2);
    expect(made.parent).toBe(map.LayerParents.get(0));
    expect([made.x, made.zIndex]).toEqual([10, 3]);
    // It drifts down the layer at its own speed of 50 px/s.
    expect(made.y).toBeLessThan(20);
  });

  it('loads only the atlases a new rule adds and releases those it drops', async () => {
    const loads = vi.spyOn(loadManager, 'loadAtlas1');
    const releases = vi.spyOn(loadManager, 'releaseRes');
    await build(1);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['mapA']);
    await build(4);
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['mapA', 'mapB']);
    // Level 4 still takes its sky image from mapA, so nothing is dropped yet; level 5 uses mapB
    // alone.
    expect(releases).not.toHaveBeenCalled();
    await build(5);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(releases.mock.calls.map((c) => c[0])).toEqual(['mapA']);
  });
});

describe('hide_img', () => {
  // Two images in sky layer 1 with a speed of 0 of their own; y places the moon, the only one
  // named in hide_img.
  const hidden = (y: number): Row[] => [
    rule(1, 1, {
      sky_res: ['star,mapA', 'moon,mapA'],
      sky_speed: [0, 0],
      sky_layer: [1, 1],
      link_y_distance: ['0,0,1,1', `0,${y},1,1`],
      hide_img: ['moon'],
    }),
  ];
  const moonPlaced = (): boolean =>
    map.LayerData.get(1)!.nowUseNode.some((n) => n.getComponent(Sprite)!.spriteFrame?.name === 'moon');

  it.each([
    ['due while still above the top of the screen, no boost: placed', 2800, 1, true],
    ['overdue: skipped', 1000, 1, false],
    ['due during a boost above 5 px/s: skipped', 2800, 2100, false],
  ])('%s', async (_name, y, boost, placed) => {
    await boot(hidden(y));
    await build(1);
    // Set after the build and before the first step. The first and third cases differ in nothing
    // else, so it is the step that decides on the moon.
    map.changeSkySpeedRatio = boost;
    // A step this short hardly scrolls: even 2100 px/s come to 3.5 px in 1/600 s.
    driver.step(1, 1 / 600);
    expect(moonPlaced()).toBe(placed);
  });
});

describe('the shipped maps', () => {
  it.each([1, 2, 10000])('builds every level of GameMap_%d from the repository', async (n) => {
    const { NodeFileSource } = await import('../../../test/support/NodeFileSource');
    driver = new HeadlessDriver().reset();
    resources.setSource(new NodeFileSource());
    resources.clear();
    await loadManager.init();
    const root = driver.loadScene('MapTest', () => new Node('Canvas'));
    const bg = new Node('bg');
    root.addChild(bg);
    map = bg.addComponent(GameMapRun);
    GameRuleMgr.gameStart();
    // A level without a record keeps the previous rule, so the loop may pass a map's last level
    // and still find floor images. The two seconds of running make each later build replace a map
    // that has already scrolled.
    for (let level = 1; level <= 15; level++) {
      map.initData(n, level);
      await settle();
      expect(map.loadFinish).toBe(true);
      expect(map.LayerData.get(0)!.nowUseNode.length).toBeGreaterThan(0);
      map.mapCanRun = true;
      driver.stepSeconds(2);
    }
    // Read once after the loop, so it covers only the state left by the last build: one such layer
    // on map 2, none on the others.
    expect(map.allSqueLayers.length).toBe(n === 2 ? 1 : 0);
  });
});
