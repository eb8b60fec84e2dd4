/*
 * Drives the ligature by hand through createLigatureEnemys and updateLigature, without waiting for
 * the giant's attacks. A slot passes from empty to moving when a plane is sent, and to resting
 * when the plane arrives, which is also when its lines are made; a plane's death hands the slot
 * back at the next update. The lines are the fixture's fakes, so the tests see which planes are
 * linked and where line nodes end up, not how lines behave.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { GData } from '../../../../data/GameData';
import { EnemyDestroyType } from '../../../../framework/core/enums/battle';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import { EnemyMgr } from '../../../enemies/EnemyManager';
import { BossMgr } from '../../BossManager';
import { frostWorld, type FrostWorld } from './testing/frostFixture';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/** Sends waves until every slot's plane has been sent, then flies them all in. */
function fillAll(w: FrostWorld): void {
  const lig = w.ligature;
  while (lig.getHasEmptyPlane()) lig.createLigatureEnemys();
  // At 500 px a second the 600 steps allow 5000 px of flight, far more than any slot needs; the
  // limit keeps a plane that never arrives from hanging the test.
  for (let i = 0; i < 600 && lig.movingSlots.length > 0; i++) lig.updateLigature(1 / 60);
}

describe('frost ligature', () => {
  it('reads its five slots and nine settings', () => {
    const lig = frostWorld().ligature;
    expect(lig.slotX).toEqual([0, -300, 300, -190, 190]);
    expect(lig.slotY).toEqual([-670, -890, -890, -1250, -1250]);
    // These come from the row's s1 in order, split at each star; the next check covers its last
    // four numbers.
    expect([lig.enemyId, lig.lineAttack, lig.perWave, lig.flySpeed, lig.lineSpeed]).toEqual([
      1010, 400000, 2, 500, 350,
    ]);
    expect([lig.spawnOffset.x, lig.spawnOffset.y, lig.soundId, lig.soundDelay]).toEqual([0, -45, 62, 0]);
    expect(lig.emptySlots).toEqual([0, 1, 2, 3, 4]);
  });

  it('sends a wave of one when one slot is left, from below the giant', () => {
    const w = frostWorld();
    w.boss.node.setPosition(10, -300);
    const lig = w.ligature;
    // Five slots at two planes a wave give 2, 2 and a last wave of 1.
    lig.createLigatureEnemys();
    lig.createLigatureEnemys();
    expect(w.enemies).toHaveLength(4);
    lig.createLigatureEnemys();
    expect(w.enemies).toHaveLength(5);
    expect(lig.getHasEmptyPlane()).toBe(false);
    // The giant's (10, -300) plus the spawn offset (0, -45).
    expect([w.enemies[0].node.x, w.enemies[0].node.y]).toEqual([10, -345]);
    expect(w.log.filter((l) => l === 'enemy track 0')).toHaveLength(5);
  });

  it('links every plane that comes to rest with each one resting: five planes hold ten lines', () => {
    const w = frostWorld();
    fillAll(w);
    expect(w.ligature.restingSlots).toHaveLength(5);
    // Each arrival links to those already resting: 0 + 1 + 2 + 3 + 4 = 10.
    expect(w.lines).toHaveLength(10);
    for (let i = 0; i < 5; i++) {
      const e = w.enemies[i];
      // mapPlanes and mapSlots run in parallel: the plane at an index flies to the slot at the
      // same index. The slot is looked up because it need not match the order of sending.
      const slot = w.ligature.mapSlots[w.ligature.mapPlanes.indexOf(e)];
      expect([e.node.x, e.node.y]).toEqual([w.ligature.slotX[slot], w.ligature.slotY[slot]]);
    }
  });

  it('frees the slot of a plane shot while flying, without lines', () => {
    const w = frostWorld();
    w.ligature.createLigatureEnemys();
    w.enemies[0].die(EnemyDestroyType.Die);
    // The slot is checked after an update, the step in which the ligature deals with its dead
    // planes.
    w.ligature.updateLigature(1 / 60);
    expect(w.ligature.mapPlanes).not.toContain(w.enemies[0]);
    expect(w.ligature.emptySlots).toHaveLength(4);
    expect(w.ligature.movingSlots).toHaveLength(1);
    expect(EnemyMgr.snowLinePool).toHaveLength(0);
  });

  it('drops exactly the lines of a resting plane shot down, and a refilled slot links to all resting', () => {
    const w = frostWorld();
    fillAll(w);
    const victim = w.enemies[2];
    const its = w.lines.filter((l) => l.a === victim || l.b === victim);
    // With five resting planes each one holds a line to the four others, so one death leaves 10 -
    // 4 = 6.
    expect(its).toHaveLength(4);
    victim.die(EnemyDestroyType.Die);
    w.ligature.updateLigature(1 / 60);
    expect(w.ligature.lines).toHaveLength(6);
    // Dropped lines are switched off and their nodes kept in the pool, in the order the lines were
    // made.
    expect(EnemyMgr.snowLinePool).toEqual(its.map((l) => l.node));
    expect(its.every((l) => !l.node.active)).toBe(true);
    fillAll(w);
    expect(w.ligature.lines).toHaveLength(10);
    // The sixth plane ever sent is the replacement. w.lines keeps dropped lines too, while
    // ligature.lines holds the current ones, so the new plane's links are picked out by target.
    const fresh = w.enemies[5];
    expect(w.lines.filter((l) => l.a === fresh || l.b === fresh)).toHaveLength(4);
  });

  it.each([
    ['exactly 20 px away: still a step', 20, 1 / 60, false],
    ['under 20 px: there', 19.9, 1 / 60, false],
    ['a long frame whose step passes the slot: there, not beyond', 100, 0.5, true],
  ])('%s', (_name, distance, dt, long) => {
    const w = frostWorld();
    const lig = w.ligature;
    // A fixed draw of 0 sends the first plane to slot 0, which the positions below rely on.
    vi.spyOn(services.random, 'random').mockReturnValue(0);
    lig.createLigatureEnemys();
    const e = w.enemies[0];
    e.node.setPosition(lig.slotX[0], lig.slotY[0] + distance);
    // One step is 500 * dt: 8.33 px for a normal frame, 250 px for the long one, which would
    // overshoot a slot 100 px away.
    lig.updateLigature(dt);
    const arrived = distance < 20 || long;
    expect(lig.restingSlots.includes(0)).toBe(arrived);
    // From 20 px the plane ends at -670 + 20 - 8.33 = -658.33; an arrived plane sits exactly on
    // its slot.
    if (arrived) expect([e.node.x, e.node.y]).toEqual([lig.slotX[0], lig.slotY[0]]);
    else expect(e.node.y).toBeCloseTo(lig.slotY[0] + distance - 500 * dt, 6);
  });

  it('spins its live planes at 200 degrees a second', () => {
    const w = frostWorld();
    w.ligature.createLigatureEnemys();
    // 30 steps of 1/60 s are half a second, hence 100 degrees.
    for (let i = 0; i < 30; i++) w.ligature.updateLigature(1 / 60);
    expect(w.enemies[0].node.angle).toBeCloseTo(100, 6);
  });

  it('destroys its lines at removal instead of pooling them, and its own death counts nothing', () => {
    const w = frostWorld();
    fillAll(w);
    const kills = GData.killEnemyNumber;
    w.ligature.die(EnemyDestroyType.Die);
    expect(GData.killEnemyNumber).toBe(kills);
    expect(w.log.filter((l) => l.startsWith('exp') || l.startsWith('task'))).toEqual([]);
    w.ligature.willRemove();
    expect(w.ligature.lines).toHaveLength(0);
    expect(EnemyMgr.snowLinePool).toHaveLength(0);
    // The removed nodes are looked at after a further driver step, not straight after willRemove.
    w.driver.step(1);
    expect(w.lines.every((l) => !l.node.isValid)).toBe(true);
  });
});
