/*
 * Checks missiles, their warnings and turrets through the real enemy manager, on a small battle
 * scene with its own records. Time moves only by scene.driver.step(), in steps of 1/60 s, so the
 * expected moments are counted in steps and compared with a small margin. The pools and lists of
 * the manager are looked at directly, to see that a finished node is returned, and returned once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine/math';
import { Node } from '../../../engine/Node';
import { audioManager } from '../../../framework/AudioManager';
import { EnemyDestroyType } from '../../../framework/core/enums/battle';
import { fakeRole } from '../../battleRoster';
import { Entity } from '../../Entity';
import { EnemyMgr } from '../EnemyManager';
import { chapterBattle, lineTrack, type EnemyScene } from '../testing/enemyFixture';
import { trackGroup } from '../track/testing/trackFixture';
import { EnemyMissile } from './EnemyMissile';
import { EnemyMissileWarn } from './EnemyMissileWarn';
import { EnemyTurret } from './EnemyTurret';
import { registerEnemyKindPrefabs } from './kindPrefabs';

const looks = [
  { id: 10001, png: 'e_10001', isam: 0, cos: '0,0,0,20,20', blp: '1;0,0,0,60,80,-1' },
  { id: 50001, png: 'turret_1', v1: 'turret_base_1', isam: 0, cos: '0,0,0,40,40', blp: '1;1,0,0,100,100,0', bd: '0.5' },
];
/**
 * Missile 10002 differs from 10001 by its v0 of 0.5, the seconds its warning waits. Turret 50001
 * has a look with blasts, and 50002 points to a look id that is not in the list above.
 */
const planes = [
  { id: 10001, ui: 10001, hp: 10, atk: 30, col: 40, cp: 2, cod: 1, v0: '' },
  { id: 10002, ui: 10001, hp: 10, atk: 30, col: 40, cp: 2, cod: 1, v0: '0.5' },
  { id: 50001, ui: 50001, hp: 100, atk: 10, ain: 1, hpp: 1, fst: '0,-30;0.1,1001,1,0,100' },
  // No look row: nothing to play at its death.
  { id: 50002, ui: 777, hp: 100, atk: 10, ain: 1, fst: '' },
];

let scene: EnemyScene;
const DT = 1 / 60;
/** The warning's frame length in 1/60 s steps. */
const STEPS = (frames: number): number => Math.round((frames * 0.0333) / DT);

/**
 * Ties the manager to the scene, so that one driver step also moves the enemies one step.
 */
class ManagerStep extends Entity {
  protected override update(dt: number): void {
    EnemyMgr.updateGameLogic(dt);
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  scene = chapterBattle(registerEnemyKindPrefabs, planes, looks);
  // Track 31 is the one named by the missile tests' track groups.
  lineTrack(31, 1, 0, -2000);
  EnemyMgr.init(3, 1);
  scene.root.addComponent(ManagerStep);
});

afterEach(() => {
  // The manager is shared by all the tests, so planes and pooled nodes left by one would change
  // the counts of the next.
  EnemyMgr.mainReset();
  vi.restoreAllMocks();
});

describe('missile warning', () => {
  it('fires 60 frames and ends 70 frames after its delay, then is back in the pool', () => {
    const pooled = EnemyMgr._warnPool.length;
    let firedAt = -1;
    let step = 0;
    // The callback reads step at the moment it is called, which gives the step of the shot.
    const node = EnemyMgr.addMissileWarn(0.5, new Vec2(0, -100), 0, 2, () => (firedAt = step))!;
    expect(EnemyMgr._warnPool.length).toBe(pooled - 1);
    // The delay is 30 steps, so the shot is due at step 150 and the end at step 170. The loop runs
    // two steps past the end, and at step 167 the node must still be in the scene.
    const wait = Math.round(0.5 / DT);
    for (; step < wait + STEPS(70) + 2; step++) {
      scene.driver.step(1, DT);
      if (step === wait + STEPS(70) - 3) expect(node.parent).not.toBeNull();
    }
    expect(Math.abs(firedAt - (wait + STEPS(60)))).toBeLessThanOrEqual(2);
    expect(node.parent).toBeNull();
    expect(EnemyMgr._warnPool.length).toBe(pooled);
  });

  it('plays one sound for two warnings started together', () => {
    const play = vi.spyOn(audioManager, 'playEffectNow').mockReturnValue(undefined);
    EnemyMgr.addMissileWarn(0, new Vec2(0, -100), 0, 2, null);
    EnemyMgr.addMissileWarn(0, new Vec2(50, -100), 0, 2, null);
    scene.driver.step(2, DT);
    expect(play.mock.calls.filter((c) => c[0] === 'missileWarn')).toHaveLength(1);
  });

  it('blinks from the first blink on a reused node', () => {
    const node = EnemyMgr.addMissileWarn(0, new Vec2(0, -100), 0, 2, null)!;
    // 150 steps, ten more than the 140 of a warning without delay, so the node is surely back in
    // the pool.
    scene.driver.step(STEPS(70) + 10, DT);
    expect(node.parent).toBeNull();
    const again = EnemyMgr.addMissileWarn(0, new Vec2(0, -100), 0, 2, null)!;
    expect(again).toBe(node);
    const line1 = node.getComponent(EnemyMissileWarn)!.line1Spr!.node;
    // Had the first run left its opacity or its tween behind, the line would not be dim after one
    // step and bright six steps later.
    scene.driver.step(1, DT);
    expect(line1.opacity).toBeLessThan(128);
    scene.driver.step(STEPS(3), DT);
    expect(line1.opacity).toBeGreaterThan(250);
  });

  it.each(['subReset', 'mainReset'] as const)('gives no fire and no end call after %s', (reset) => {
    const onFire = vi.fn();
    const node = EnemyMgr.addMissileWarn(0.2, new Vec2(0, -100), 0, 2, onFire)!;
    // The delay of 0.2 s is 12 steps, so the reset after 10 falls inside it, with the warning
    // still to come.
    scene.driver.step(10, DT);
    EnemyMgr[reset]();
    expect(node.parent).toBeNull();
    if (reset === 'subReset') expect(EnemyMgr._warnPool).toContain(node);
    // 200 steps reach well past the 152 at which the warning would have ended, so a late call
    // would show, as would a second return to the pool.
    scene.driver.step(200, DT);
    expect(onFire).not.toHaveBeenCalled();
    if (reset === 'subReset') expect(EnemyMgr._warnPool.filter((n) => n === node)).toHaveLength(1);
  });
});

describe('missile', () => {
  it('flies its track nose first and is pooled once off its track', () => {
    const m = EnemyMgr.addMissile(10001) as EnemyMissile;
    m.initTracks([trackGroup('1,-1;31,600,0')], 0, -100);
    expect(m.active).toBe(true);
    scene.driver.step(10, DT);
    expect(m.node.y).toBeLessThan(-150);
    // 40 is the record's "col", not its "atk" of 30.
    expect(m.getColliderAtk()).toBe(40);
    scene.driver.step(300, DT);
    expect(EnemyMgr.planes).not.toContain(m);
    expect(EnemyMgr._missilePool).toContain(m.node);
  });

  it('waits unseen under its warning and launches on the fire call', () => {
    const m = EnemyMgr.addMissile(10002) as EnemyMissile;
    m.initTracks([trackGroup('1,-1;31,600,0')], 0, -100);
    m.setStandByTime(0);
    // 30 steps of delay and 120 to the shot make 150; this stops three steps before. The 8 steps
    // below then pass the shot and leave a few for flying.
    scene.driver.step(Math.round(0.5 / DT) + STEPS(60) - 3, DT);
    expect(m.active).toBe(false);
    expect(m.collideAble).toBe(false);
    expect(m.node.y).toBe(-100);
    scene.driver.step(8, DT);
    expect(m.active).toBe(true);
    expect(m.node.opacity).toBe(255);
    expect(m.node.y).toBeLessThan(-100);
  });
});

describe('turret', () => {
  // Each call adds a new node and points the role at it. The earlier node stays in the scene but
  // is no longer the target.
  function mainPlaneAt(x: number, y: number): void {
    const plane = new Node('main');
    scene.root.addChild(plane);
    plane.setPosition(x, y);
    fakeRole('planes', { mainPlane: { node: plane } as never });
  }

  it('turns its turret node toward the main plane', () => {
    // Layer 0 lets init() start the battle by itself; a turret that has not started skips its
    // aiming.
    const t = EnemyMgr.addTurret(50001, 0) as EnemyTurret;
    BattleLayerChild(t.node);
    t.node.setPosition(0, -300);
    mainPlaneAt(200, -300);
    scene.driver.step(2, DT);
    // Straight down is 0, counter-clockwise positive: the plane on the right is at 90.
    expect(t.turretNode!.angle).toBeCloseTo(90, 3);
    mainPlaneAt(0, -500);
    scene.driver.step(1, DT);
    expect(t.turretNode!.angle).toBeCloseTo(0, 3);
    // Carried by a node turned 30 degrees, it still points at the plane.
    const carrier = new Node('carrier');
    scene.root.addChild(carrier);
    carrier.setPosition(0, -300);
    carrier.angle = 30;
    t.node.removeFromParent();
    carrier.addChild(t.node);
    t.node.setPosition(0, 0);
    scene.driver.step(1, DT);
    // The plane is straight below, which is 0, and the carrier's 30 degrees are taken off: 0 - 30
    // = -30.
    expect(t.turretNode!.angle).toBeCloseTo(-30, 3);
  });

  it.each([
    ['with its blasts', 50001, true],
    ['without a look to play', 50002, false],
  ])('dead %s, waits in the will-dead list until removable', (_name, id, shows) => {
    const t = EnemyMgr.addTurret(id, 0) as EnemyTurret;
    BattleLayerChild(t.node);
    scene.driver.step(1, DT);
    t.die(EnemyDestroyType.Die);
    scene.driver.step(1, DT);
    expect(EnemyMgr.planes).not.toContain(t);
    // Without a look the turret is removable as soon as it dies, so it may have left the list
    // within the same step; that case is checked only at the end.
    if (shows) {
      expect(EnemyMgr._willDeadPlane).toContain(t);
      expect(t.removeAble).toBe(false);
    }
    scene.driver.step(120, DT);
    expect(t.removeAble).toBe(true);
    expect(EnemyMgr._willDeadPlane).not.toContain(t);
    expect(EnemyMgr._turretPool).toContain(t.node);
  });
});

function BattleLayerChild(node: Node): void {
  // A turret the manager has already placed under a parent stays there; one without a parent needs
  // the scene to be stepped.
  if (node.parent === null) scene.root.addChild(node);
}
