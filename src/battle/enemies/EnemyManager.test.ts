import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { GData } from '../../data/GameData';
import { EnemyDestroyType, EnemyScale, EnemyType } from '../../framework/core/enums/battle';
import { Platform } from '../../framework/Platform';
import { audioManager } from '../../framework/AudioManager';
import { fakeRole } from '../battleRoster';
import { EnemyBase } from './EnemyBase';
import { EnemyEffectLayer } from './EnemyEffectLayer';
import { BattleLayer } from '../scene/BattleLayer';
import { EnemyMgr } from './EnemyManager';
import { idlePatternCount, letPatternGo } from '../bosses/idlePatterns';
import { enemyKinds, registerEnemyKind } from './enemyKinds';
import { getEnemyRangeType } from './enemyRange';
import { battleLayerOn, chapterTables, enemyScene, TestPlane, type EnemyScene } from './testing/enemyFixture';

let scene: EnemyScene;
/**
 * Look 1 is a still picture, and its `bs` of 4 gives the expected sound `blast4`. Look 2 has
 * `isam` 1, so its planes are pooled apart, in the map under key 2.
 */
const looks = [
  { id: 1, png: 'e1', isam: 0, cos: '0,0,0,40,40', bs: 4 },
  { id: 2, png: 'anim_e2', isam: 1, cos: '0,0,0,40,40' },
];
/**
 * 1001 wears the still look and 1002 the animated one. 1003 has a record but names look 99, which
 * `looks` lacks, so it reaches the second way a spawn can fail.
 */
const planes = [
  // Two points, the second with shot sound 2; its death shot with sound 5.
  { id: 1001, ui: 1, hp: 10, fst: '0,0;1,1,1,1,100;10,0;1,1,1,1,100,2,0.1', da: '0,0;0,1,3,0,100,5' },
  { id: 1002, ui: 2, hp: 10, sec: '0,0;1,1,1,1,100,2' },
  { id: 1003, ui: 99, hp: 10 },
];

/** Steps the manager as the battle does, once per frame. */
class ManagerStep extends EnemyBase {
  /**
   * The manager is built outside the scene, so a component has to pass it the frame time. With
   * this one on the root, each step of `scene.driver` runs one walk.
   */
  protected override update(dt: number): void {
    EnemyMgr.updateGameLogic(dt);
  }
}

// The manager outlives each test, so all three resets run first. `mainReset` sets the chapter to
// 0, which makes the next `init(3, …)` a real load, and `subReset` restores `subAnnihilate` and
// the plane count, which the other two leave. The prefabs and the plane kind must be registered
// before `init`, as it builds planes at once.
beforeEach(() => {
  scene = enemyScene();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  EnemyMgr.mainReset();
  EnemyMgr.clear();
  EnemyMgr.subReset();
  Platform.me.isVeryLowMemory = false;
  EnemyEffectLayer.me = null;
  registerPrefab('EnemyPlane', () => new Node('EnemyPlane'));
  registerPrefab('anim_e2', () => new Node('anim_e2'));
  registerEnemyKind('plane', TestPlane);
  battleLayerOn(scene);
  chapterTables(3, planes, looks);
  scene.root.addComponent(ManagerStep);
  fakeRole('enemies', EnemyMgr);
});

afterEach(() => {
  enemyKinds.plane = null;
  vi.restoreAllMocks();
});

/** Lets the look warm-up (awaited prefabs) finish. */
async function settle(): Promise<void> {
  // One look is animated, so the load waits on promises alone and no timer. Five turns of the
  // microtask queue let it reach the point where the animated pool is filled.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('getEnemyRangeType', () => {
  // The rows pin both sides of the mapping: 1500 and 4500 are small, 2500 and 6500 middle, 3500
  // large, while 999, 7000 and the five-digit ids fall outside it and give `None`.
  it.each([
    [1500, EnemyScale.Small],
    [4500, EnemyScale.Small],
    [2500, EnemyScale.Middle],
    [6500, EnemyScale.Middle],
    [3500, EnemyScale.Large],
    [999, EnemyScale.None],
    [7000, EnemyScale.None],
    [15000, EnemyScale.None],
    [55000, EnemyScale.None],
  ])('%i is %i', (id, scale) => {
    expect(getEnemyRangeType(id)).toBe(scale);
  });
});

describe('init and pools', () => {
  it('fills the pools once per chapter; the same chapter changes only the sub-stage', async () => {
    EnemyMgr.init(3, 1);
    // The still planes are there as soon as `init` returns, but the animated list is made after an
    // awaited prefab, so the count of 3 needs this wait.
    await settle();
    expect(EnemyMgr._planePool).toHaveLength(20);
    expect(EnemyMgr._animPlanePoolMap.get(2)).toHaveLength(3);
    expect(EnemyMgr.isReady).toBe(true);
    expect(BattleLayer.me!.enemyEffectLayer.getComponent(EnemyEffectLayer)).toBe(EnemyEffectLayer.me);
    const p = EnemyMgr.addPlane(1001)!;
    expect(EnemyMgr._planePool).toHaveLength(19);
    // Same chapter, so `init` stops after storing the sub-stage: the pool stays at 19 and the
    // record of 1001 can still be found.
    EnemyMgr.init(3, 2);
    expect(EnemyMgr._subStage).toBe(2);
    expect(EnemyMgr._planePool).toHaveLength(19);
    expect(EnemyMgr.getPlaneData(1001)).not.toBeNull();
    p.die(EnemyDestroyType.Leave);
    // A new chapter rereads the tables, and 1001 is gone because chapter 4 has no records here.
    // The pool is not topped up to 20, since filling happens only when it is empty; the departed
    // plane has had no walk to bring it back.
    EnemyMgr.init(4, 1);
    expect(EnemyMgr._planePool).toHaveLength(19);
    expect(EnemyMgr.getPlaneData(1001)).toBeNull();
  });

  it("makes the chapter's death blast and shot sounds while the fight loads", () => {
    const warm = vi.spyOn(audioManager, 'warmEffect').mockImplementation(() => undefined);
    EnemyMgr.init(3, 1);
    // Compared as sets, because sound 2 is named by both 1001 and 1002 and the order of the calls
    // does not matter.
    expect(new Set(warm.mock.calls.map((c) => c[0]))).toEqual(new Set(['blast4', 'e2', 'e5']));
  });

  it('on a very-low-memory device fills 10 planes and 1 per animated look', async () => {
    Platform.me.isVeryLowMemory = true;
    EnemyMgr.init(3, 1);
    await settle();
    expect(EnemyMgr._planePool).toHaveLength(10);
    expect(EnemyMgr._animPlanePoolMap.get(2)).toHaveLength(1);
  });

  it('an animated plane back without its look list gets a new one the next spawn reuses', () => {
    EnemyMgr.init(3, 1);
    const p = EnemyMgr.addPlane(1002)!;
    expect((p as TestPlane).builtFor).toBe(2);
    // Drops the list that `addPlane` made for look 2, so the returning plane has to create it
    // again. The next spawn then pops the same node and answers the same component.
    EnemyMgr._animPlanePoolMap.clear();
    p.removeAble = true;
    scene.driver.step();
    expect(EnemyMgr._animPlanePoolMap.get(2)).toEqual([p.node]);
    expect(EnemyMgr.addPlane(1002)).toBe(p);
  });

  it('a spawn whose plane or look record is missing answers null and leaves the pool', () => {
    EnemyMgr.init(3, 1);
    const before = EnemyMgr._planePool.length;
    expect(EnemyMgr.addPlane(4242)).toBeNull();
    // The look is checked before a node is popped, so this failure costs the pool nothing.
    expect(EnemyMgr.addPlane(1003)).toBeNull();
    expect(EnemyMgr.addTurret(4242, 0)).toBeNull();
    expect(EnemyMgr.addLigature(4242)).toBeNull();
    expect(EnemyMgr.addShip(4242)).toBeNull();
    expect(EnemyMgr._planePool.length).toBe(before);
    expect(console.error).toHaveBeenCalledWith('getEnemyData error:4242');
  });
});

describe('the live walk', () => {
  beforeEach(() => EnemyMgr.init(3, 1));

  it('keeps a dying plane listed until removable, then pools it and counts down', () => {
    const p = EnemyMgr.addPlane(1001)! as TestPlane;
    expect(EnemyMgr.getNormalPlaneCount()).toBe(1);
    p.die(EnemyDestroyType.Die);
    // Five frames after the kill the plane is still listed, as death alone does not unlist it;
    // after twenty more it has become removable and the walk has pooled it.
    scene.driver.step(5);
    expect(EnemyMgr.isEnemyOver()).toBe(false);
    scene.driver.step(20);
    expect(EnemyMgr.isEnemyOver()).toBe(true);
    expect(EnemyMgr.getNormalPlaneCount()).toBe(0);
    expect(p.node.parent).toBeNull();
  });

  it('moves a dead turret to the will-dead list, updated there until removable', () => {
    const t = new Node('turret').addComponent(TestPlane);
    t.type = EnemyType.Turret;
    EnemyMgr.pushPlane(t);
    t.isDead = true;
    scene.driver.step();
    expect(EnemyMgr.planes).not.toContain(t);
    expect(EnemyMgr._willDeadPlane).toContain(t);
    // Read after the first step, because the will-dead walk runs later in the same frame and has
    // already updated the turret there. Two more steps must add exactly 2.
    const n = t.updates;
    scene.driver.step(2);
    expect(t.updates).toBe(n + 2);
    t.removeAble = true;
    scene.driver.step();
    expect(EnemyMgr._willDeadPlane).not.toContain(t);
    expect(EnemyMgr._turretPool).toContain(t.node);
  });

  it('keeps a dead ship listed without updates until it sets deadRemove', () => {
    const s = new Node('ship').addComponent(TestPlane) as TestPlane & { deadRemove: boolean };
    s.type = EnemyType.Ship;
    s.deadRemove = false;
    EnemyMgr.pushPlane(s);
    s.isDead = true;
    scene.driver.step(3);
    expect(EnemyMgr.planes).toContain(s);
    expect(s.updates).toBe(0);
    s.deadRemove = true;
    scene.driver.step();
    expect(EnemyMgr.planes).not.toContain(s);
    expect(EnemyMgr._willDeadPlane).toContain(s);
  });

  it('writes a frame of kills to the battle record once', () => {
    // The setter still runs under the spy, so the total can be checked along with the number of
    // writes: three kills, one write, `before + 3`.
    const set = vi.spyOn(GData, 'killEnemyNumber', 'set');
    const before = GData.killEnemyNumber;
    for (let i = 0; i < 3; i++) {
      const p = EnemyMgr.addPlane(1001)!;
      p.node.setPosition(0, -300);
      p.hurt(100);
    }
    scene.driver.step();
    expect(set).toHaveBeenCalledTimes(1);
    expect(GData.killEnemyNumber).toBe(before + 3);
  });
});

describe('sound gate', () => {
  it('refuses a name within 100 ms of its last allowed start', () => {
    expect(EnemyMgr.getSoundAble('e1')).toBe(true);
    expect(EnemyMgr.getSoundAble('e1')).toBe(false);
    expect(EnemyMgr.getSoundAble('e2')).toBe(true);
    // 0.11 s is 110 ms, just past the 100 ms gate. `e2` passed without waiting because each name
    // has its own time.
    scene.driver.stepSeconds(0.11);
    expect(EnemyMgr.getSoundAble('e1')).toBe(true);
  });
});

describe('die bomb', () => {
  beforeEach(() => EnemyMgr.init(3, 1));

  // Spawns a 1001 at a chosen place. Health is set after the spawn, so 100 can replace the
  // record's 10 where a plane must survive.
  function at(x: number, y: number, hp = 10): TestPlane {
    const p = EnemyMgr.addPlane(1001)! as TestPlane;
    p.node.setPosition(x, y);
    p.curHp = p.maxHp = hp;
    return p;
  }

  it('does nothing while its attack is 0', () => {
    const a = at(0, -300);
    const b = at(20, -300);
    a.hurt(100);
    expect(b.curHp).toBe(10);
  });

  it('hurts only on-screen enemies in the square', () => {
    // Reach 100, damage 4, set off at x 340. The plane at 300 is 40 away and drops to 96; the one
    // at 200 is 140 away and out of reach; the one at 380 is also 40 away but off screen.
    EnemyMgr.setDieBombData([100, 4]);
    const a = at(340, -300);
    const near = at(300, -300, 100);
    const far = at(200, -300, 100);
    const off = at(380, -300, 100);
    a.hurt(100);
    expect([near.curHp, far.curHp, off.curHp]).toEqual([96, 100, 100]);
  });

  it('three in a row all die from one kill, each bomb once', () => {
    // A reach of 60 spans one gap of 50 but not the 100 between the ends, so the third plane can
    // die only through the second one's bomb. That bomb also covers the first plane, already dead,
    // which must not go off again.
    EnemyMgr.setDieBombData([60, 50]);
    const bombs = vi.spyOn(EnemyMgr, 'checkEnemyDieBomb');
    const row = [at(0, -300), at(50, -300), at(100, -300)];
    row[0].hurt(100);
    expect(row.map((p) => p.isDead)).toEqual([true, true, true]);
    expect(bombs.mock.calls.map((c) => c[0]).sort((a, b) => a - b)).toEqual([0, 50, 100]);
  });
});

describe('resets and passes', () => {
  beforeEach(() => EnemyMgr.init(3, 1));

  it('subReset pools the live planes, leaves the will-dead list and the map pool', () => {
    const p = EnemyMgr.addPlane(1001)! as TestPlane;
    const dead = new Node('t').addComponent(TestPlane);
    EnemyMgr._willDeadPlane.push(dead);
    const mapNode = new Node('m');
    EnemyMgr._mapEnemyPool.push(mapNode);
    EnemyMgr.subAnnihilate = false;
    EnemyMgr.subReset();
    expect(EnemyMgr.planes).toHaveLength(0);
    expect(p.willRemoves).toBe(1);
    expect(EnemyMgr._willDeadPlane).toEqual([dead]);
    expect(EnemyMgr._mapEnemyPool).toEqual([mapNode]);
    expect(EnemyMgr.subAnnihilate).toBe(true);
  });

  it('mainReset leaves the shields and subAnnihilate', () => {
    EnemyMgr.subAnnihilate = false;
    EnemyMgr.mainAnnihilate = false;
    EnemyMgr.mainReset();
    expect(EnemyMgr.subAnnihilate).toBe(false);
    expect(EnemyMgr.mainAnnihilate).toBe(true);
    expect(EnemyMgr.isReady).toBe(false);
  });

  it.each([
    ['the battle ends', () => EnemyMgr.mainReset()],
    ['the player logs out', () => EnemyMgr.clear()],
  ])('forgets the idle attack patterns (they hold their last point and owner) when %s', (_name, end) => {
    // Parks one pattern by hand so there is something to forget; without it the count of 0 would
    // prove nothing.
    letPatternGo(1500, { init() {}, setAttack() {}, toFire() {}, renew: () => true });
    end();
    expect(idlePatternCount()).toBe(0);
  });

  it('playSwordHurtAnim strikes every live enemy and answers whether one was struck', () => {
    // Nothing is listed yet, so the pass strikes no one and answers false. With one plane of 10
    // health, damage 5 leaves 5.
    expect(EnemyMgr.playSwordHurtAnim(5, false)).toBe(false);
    const p = EnemyMgr.addPlane(1001)!;
    p.node.setPosition(0, -300);
    expect(EnemyMgr.playSwordHurtAnim(5, false)).toBe(true);
    expect(p.curHp).toBe(5);
  });
});
