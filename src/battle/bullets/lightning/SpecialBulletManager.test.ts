/*
 * Tests chains started by hand-made hits on foes standing in a row, watching damage, timing and
 * the manager's lists. The manager is one shared instance, so it is reset before each test, while
 * its pools carry over. World frames run the line animations, and those animations set off the
 * later jumps.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import type { Entity } from '../../Entity';
import { EnemyEffectLayer } from '../../enemies/EnemyEffectLayer';
import { bootShots, foe, type ShotWorld } from '../testing/shotFixture';
import { SBulletMgr } from './SpecialBulletManager';

const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, unknown>;

let world: ShotWorld;

/** A piercing electric ball's hit: atk 40, at most `count` jumps within 400. */
function ball(count: number, through = true): Entity {
  // The manager reads just the type and these two state fields, so a bare object can stand in for
  // a bullet.
  return { getType: () => 26, bulletState: { through, extra: [40, count, 400] } } as unknown as Entity;
}

/**
 * Holds only for foes that start with the default 1e6 hp.
 */
function damage(e: { curHp: number }, hp0 = 1e6): number {
  return hp0 - e.curHp;
}

beforeEach(async () => {
  world = await bootShots(shipped);
  const fx = new Node('enemEffect');
  world.root.addChild(fx);
  // Lines and sparks are parented under this layer's hurt layer.
  fx.addComponent(EnemyEffectLayer);
  SBulletMgr.reset();
});

describe('chained lightning', () => {
  it('jumps to at most its count of enemies beyond the first, about 0.133 s apart, never one twice', () => {
    const first = foe(world, 0, -600);
    // The whole row lies within 400, so the count of two ends the chain, not the radius.
    const others = [foe(world, 60, -600), foe(world, 110, -600), foe(world, 170, -600)];
    SBulletMgr.addBulletCollide(ball(2), first);
    // The first jump is made inside the call itself, before a frame has run.
    expect(damage(others[0])).toBe(40);
    expect(damage(others[1])).toBe(0);
    const frames: number[] = [];
    for (let f = 1; f <= 30; f++) {
      world.frame(1);
      SBulletMgr.updateGameLogic(1 / 60);
      if (damage(others[1]) > 0 && frames.length === 0) frames.push(f);
    }
    expect(frames[0]).toBeGreaterThanOrEqual(7);
    expect(frames[0]).toBeLessThanOrEqual(9);
    // The chain gives the touched enemy a spark but no damage.
    expect(damage(first)).toBe(0);
    expect(damage(others[0])).toBe(40);
    expect(damage(others[1])).toBe(40);
    expect(damage(others[2])).toBe(0);
    expect(SBulletMgr._eleEnemyArr).toHaveLength(0);
  });

  it('a first candidate list holding only the touched enemy ends at once with only the first spark', () => {
    const alone = foe(world, 0, -600);
    SBulletMgr.addBulletCollide(ball(3), alone);
    expect(SBulletMgr._eleEnemyArr).toHaveLength(0);
    expect(SBulletMgr._eleHurtAnimArr).toHaveLength(1);
    expect(SBulletMgr._eleLineAnimArr).toHaveLength(0);
  });

  it('two piercing balls on one enemy start two chains; a ball that does not pierce starts none', () => {
    const first = foe(world, 0, -600);
    const next = foe(world, 60, -600);
    SBulletMgr.addBulletCollide(ball(2), first);
    SBulletMgr.addBulletCollide(ball(2), first);
    // Each chain keeps its own list of reached enemies, so both hit the same neighbour: 2 × 40.
    expect(damage(next)).toBe(80);
    SBulletMgr.addBulletCollide(ball(2, false), first);
    expect(damage(next)).toBe(80);
  });

  it('reset sends every line and spark back to the pools', () => {
    const first = foe(world, 0, -600);
    foe(world, 60, -600);
    SBulletMgr.addBulletCollide(ball(2), first);
    SBulletMgr.reset();
    expect(SBulletMgr._eleLineAnimArr).toHaveLength(0);
    expect(SBulletMgr._eleHurtAnimArr).toHaveLength(0);
    // One line and two sparks from this chain; earlier tests may have left more in the pools.
    expect(SBulletMgr._eleLineAnimPool.length + SBulletMgr._eleHurtAnimPool.length).toBeGreaterThanOrEqual(3);
  });
});
