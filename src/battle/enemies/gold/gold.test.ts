/*
 * Checks the gold a box pays over its lives and how the ship replaces fallen boxes and ends its
 * countdown. Time passes only through scene.driver.step, in steps of a sixtieth of a second.
 * Payments are caught by a fake loot role that fills the drops list, which is emptied before each
 * case. The ship cases add tables served from memory, fake battle and wave roles, and spies on
 * goldShipLinks, and they run against the shared enemy manager, which is reset before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { BeanManager } from '../../../data/BeanManager';
import { MemoryTableLoader } from '../../../data/beans/MemoryTableLoader';
import { EnemyBuff, EnemyDestroyType } from '../../../framework/core/enums/battle';
import { fakeRole } from '../../battleRoster';
import { Entity } from '../../Entity';
import { nullLoot } from '../../roster/LootRole';
import { nullGoldBattle } from '../../roster/GoldBattleRole';
import { goldBox as goldBoxTable } from '../../../../tools/tables/common/goldBox';
import { goldStage } from '../../../../tools/tables/common/goldStage';
import { toTableJson } from '../../../../tools/tables/TableDef';
import { EnemyMgr } from '../EnemyManager';
import { registerEnemyKindPrefabs } from '../kinds/kindPrefabs';
import { battleLayerOn, enemyScene, type EnemyScene } from '../testing/enemyFixture';
import { TrackData, trackTable } from '../track/TrackData';
import { EnemyGoldBox } from './EnemyGoldBox';
import { EnemyGoldBoxData } from './EnemyGoldData';
import { EnemyGoldShip } from './EnemyGoldShip';
import { goldShipLinks } from './goldShipLinks';
import { registerGoldPrefabs } from './goldPrefabs';
import { trackGroup } from '../track/testing/trackFixture';
import { StageMgr } from '../../stage/StageManager';

let scene: EnemyScene;

/**
 * Put on the scene root, it makes each driver step advance the enemy manager too.
 */
class ManagerStep extends Entity {
  protected override update(dt: number): void {
    EnemyMgr.updateGameLogic(dt);
  }
}
const DT = 1 / 60;
/** Gold bursts dropped: [pieces, total]. */
let drops: [number, number][] = [];

function record(): EnemyGoldBoxData {
  const r = new EnemyGoldBoxData();
  r.loadJson(goldBoxTable.rows[0]);
  return r;
}

function box(ratios = { hpRatio: 1, goldRatio: 1 }): EnemyGoldBox {
  const node = instantiate(getPrefab('EnemyGoldBox')!);
  scene.root.addChild(node);
  const b = node.getComponent(EnemyGoldBox)!;
  b.preLoad();
  b.init(record(), -1, ratios);
  b.initTrack([], 0, -300);
  b.setSpecial(false);
  b.startBattle();
  b.setDamaged(true);
  return b;
}

const paid = (): number => drops.reduce((s, d) => s + d[1], 0);

beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  drops = [];
  // The fake reads the drops variable at call time, so a case may assign a fresh array midway and
  // keep recording.
  fakeRole('loot', { ...nullLoot, addGoldBattleGold: (_p, n, total) => void drops.push([n, total]) });
  registerEnemyKindPrefabs();
  registerGoldPrefabs();
  battleLayerOn(scene);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('gold box', () => {
  it.each([
    ['ordinary', false, 10000, 500, 15, 500],
    ['special', true, 22000, 1100, 33, 1100],
  ])('%s: hit points, a burst a step and the gold of a life', (_n, special, hp, step, burst, life) => {
    // At 0.03 gold a hit point, an ordinary box pays 10000 * 0.03 = 300 through damage and the
    // other 200 of its 500 at death; a special one pays 660 and then 440.
    const b = box();
    b.setSpecial(special);
    expect(b.maxHp).toBe(hp);
    expect(b._goldLootHp).toBe(step);
    expect(b._goldUnit).toBeCloseTo(0.03, 10);
    b.hurt(step);
    expect(drops).toHaveLength(1);
    expect(drops[0][1]).toBeCloseTo(burst, 6);
    expect(drops[0][0]).toBeGreaterThanOrEqual(2);
    expect(drops[0][0]).toBeLessThanOrEqual(4);
    // The last of these hits overshoots: an ordinary box has 9500 left, loses 1500 at a time and
    // is hit for 1000 too much, yet the total must still be 500.
    while (!b.isDead) b.hurt(step * 3);
    expect(paid()).toBeCloseTo(life, 6);
  });

  it('drops one burst for one large hit, and a destroying hit pays its step first', () => {
    const b = box();
    b.hurt(3000);
    expect(drops).toEqual([[expect.any(Number), 90]]);
    b.hurt(7000);
    expect(b.isDead).toBe(true);
    expect(drops[1][1]).toBeCloseTo(210, 6);
    expect(drops[2][1]).toBeCloseTo(200, 6);
    expect(paid()).toBeCloseTo(500, 6);
  });

  it('frozen, takes damage and pays but keeps still and flashes at most once', () => {
    trackTable.set(301, track(301, 560));
    const b = box();
    b.initTrack([trackGroup('99,0;301,160,0')], 0, -300);
    b.startBattle();
    scene.driver.step(2, DT);
    b.addBuff(EnemyBuff.Ice, [5]);
    const x = b.node.x;
    const flash = vi.spyOn(b.whiteNode!, 'opacity', 'set');
    for (let i = 0; i < 15; i++) {
      // Each hit is exactly one step, so it pays one burst; 15 of them take 7500 of the 10000 and
      // leave the box alive.
      b.hurt(500);
      scene.driver.step(1, DT);
    }
    expect(b.node.x).toBe(x);
    expect(drops).toHaveLength(15);
    // Writes of full opacity to the white node count the flashes begun.
    expect(flash.mock.calls.filter((c) => c[0] === 255)).toHaveLength(1);
  });

  it('carries a scene rate [1.5, 1, 1] in every life: 15000 hit points and 500 gold each time', () => {
    const b = box();
    b.initPropertyRate([1.5, 1, 1]);
    for (let life = 0; life < 3; life++) {
      expect(b.maxHp).toBe(15000);
      drops = [];
      while (!b.isDead) b.hurt(700);
      expect(paid()).toBeCloseTo(500, 6);
      // The kind is set back to ordinary before the reset, so the next life is measured against
      // the same 15000 and 500.
      b.setSpecial(false);
      b.reviveReset();
      b.revive();
    }
  });
});

/**
 * A path along x alone: y is 0 at the start, the controls and the end, and the sign of dx picks
 * the direction.
 */
function track(id: number, dx: number): TrackData {
  const t = new TrackData();
  t.loadJson({ id, type: 1, sx: 0, sy: 0, c1x: 0, c1y: 0, c2x: dx, c2y: 0, ex: dx, ey: 0 });
  return t;
}

describe('gold ship', () => {
  let times: number[];
  let won: number;

  beforeEach(() => {
    const loader = new MemoryTableLoader();
    loader.byName.set('goldBox', toTableJson(goldBoxTable));
    loader.byPath.set('config/goldBattle/goldStage_1', toTableJson(goldStage));
    BeanManager.setLoader(loader);
    // 30 seconds outlast the cases that set no time of their own; the longest of them runs 180
    // steps, 3 seconds.
    fakeRole('goldBattle', { ...nullGoldBattle, totalTime: 30, hpRatio: [], goldRatio: [] });
    fakeRole('waves', { readTrackGroups: (t: string) => [trackGroup(t)] } as never);
    vi.spyOn(StageMgr, 'getSceneEnemyRate').mockReturnValue([]);
    times = [];
    won = 0;
    vi.spyOn(goldShipLinks, 'setTime').mockImplementation((s) => void times.push(s));
    vi.spyOn(goldShipLinks, 'willSuccess').mockImplementation(() => void won++);
    vi.spyOn(goldShipLinks, 'getRatio').mockReturnValue(0.666667);
    EnemyMgr.mainReset();
    trackTable.set(301, track(301, 560));
    trackTable.set(302, track(302, -560));
    EnemyMgr.initForGoldBattle(1);
    scene.root.addComponent(ManagerStep);
  });

  // The manager is shared by the whole module, so planes left in it would reach the next case.
  afterEach(() => EnemyMgr.mainReset());

  function ship(): EnemyGoldShip {
    const s = EnemyMgr.addGoldShip(1) as EnemyGoldShip;
    expect(s.getboxs()).toHaveLength(7);
    return s;
  }

  it('keeps its boxes unhittable during the entry', () => {
    const s = ship();
    scene.driver.step(60, DT);
    expect(s.active).toBe(false);
    expect(s.getboxs()[0].hurt(100)).toBe(false);
    scene.driver.step(120, DT);
    expect(s.active).toBe(true);
    expect(s.getboxs()[0].hurt(100)).toBe(true);
  });

  function kill(b: EnemyGoldBox): void {
    b.die(EnemyDestroyType.Die);
  }

  it('brings four back through their doors once the fifth falls, the first of them special', () => {
    const s = ship();
    s.startBattle();
    // A copy, because the ship's list shrinks as boxes fall.
    const boxes = [...s.getboxs()];
    for (const b of boxes.slice(0, 4)) kill(b);
    scene.driver.step(6, DT);
    expect(s.getboxs()).toHaveLength(3);
    expect(s.revivingNum).toBe(0);
    kill(boxes[4]);
    // Still blasting: on deck, no batch yet.
    expect(s.revivingNum).toBe(0);
    scene.driver.step(6, DT);
    // Seven boxes less five leaves two; the four coming back make six, so one of the fallen stays
    // out.
    expect(s.revivingNum).toBe(4);
    const opening = [...s._doorMap.values()].filter((d) => d.reviving);
    expect(opening).toHaveLength(4);
    scene.driver.step(30, DT);
    expect(s.revivingNum).toBe(0);
    expect(s.getboxs()).toHaveLength(6);
    expect(s.getboxs().filter((b) => b.isSpecial)).toHaveLength(1);
    expect(s._totalSpecial).toBe(1);
  });

  it('brings only ordinary boxes back while two specials live', () => {
    const s = ship();
    s.startBattle();
    const boxes = [...s.getboxs()];
    boxes[5].setSpecial(true);
    boxes[6].setSpecial(true);
    // The count kept on the ship is set by hand to agree with the two boxes marked above.
    s._totalSpecial = 2;
    for (const b of boxes.slice(0, 5)) kill(b);
    scene.driver.step(40, DT);
    expect(s.getboxs()).toHaveLength(6);
    expect(s.getboxs().filter((b) => b.isSpecial)).toHaveLength(2);
  });

  it('runs its countdown, stops the deck when it passes 0 and tells the battle it will be won', () => {
    fakeRole('goldBattle', { ...nullGoldBattle, totalTime: 0.5, hpRatio: [], goldRatio: [] });
    const s = ship();
    s.startBattle();
    const moving = s.getboxs().find((b) => b.node.x === -280)!;
    // The countdown of 0.5 seconds is 30 steps: 29 stay short of it and the next 2 pass it.
    scene.driver.step(29, DT);
    expect(s.isDead).toBe(false);
    const before = moving.node.x;
    scene.driver.step(2, DT);
    expect(s.isDead).toBe(true);
    // The deck still moves during the steps that end the countdown; after them it must stand
    // still.
    expect(moving.node.x).not.toBe(before);
    const frozen = moving.node.x;
    scene.driver.step(5, DT);
    expect(moving.node.x).toBe(frozen);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(0);
    expect(won).toBe(1);
    // 2.5 seconds are enough for the dead ship to become removable and leave the manager's list.
    scene.driver.step(150, DT);
    expect(s.removeAble).toBe(true);
    expect(EnemyMgr.planes).not.toContain(s);
  });
});
