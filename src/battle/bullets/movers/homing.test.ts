/*
 * Checks the three homing movers by firing missiles made from test records and reading their
 * angle, position and chosen target after some frames. The `planes` role is faked to decide which
 * collider a missile gets. This has to happen before `fire`, because a missile already holds its
 * target when `fire` returns. Each test boots a fresh world, to which `target` adds enemies with a
 * collider.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import type { Bullet } from '../Bullet';
import { placeBullet } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { newBulletState } from '../BulletState';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { TargetAroundFly } from './TargetAroundFly';
import { TargetAroundFly2 } from './TargetAroundFly2';
import { TargetFly } from './TargetFly';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};
const base = { ...shipped['22'], zdwy1: '' };
const table: Record<string, unknown> = { ...shipped, allID: [...shipped.allID, 960, 961, 962, 963, 964] };
// The test records differ from record 22 in speed, para, style or image. 960, 961 and 964 keep its
// style, while 962 and 963 switch to 32 and 33, the other two homing movers.
table['960'] = { ...base, id: 960, initialve: 300, para: [1, 0, 0, 0, 60] };
table['961'] = { ...base, id: 961, initialve: 10, para: [1, 0, 0, 0, 60] };
table['962'] = { ...base, id: 962, bustyle: 32, initialve: 300, para: [1, 0, 0, 0, 60] };
table['963'] = { ...base, id: 963, bustyle: 33, initialve: 300, para: [1, 0, 0, 0, 20] };
table['964'] = { ...base, id: 964, initialve: 300, para: [1, 0, 0, 0, 60], image: 'x' };

let world: BulletWorld;

/**
 * The angle passed in has the opposite sign of the node's angle: a missile fired at -170 starts
 * with its node at 170, which is why tests that name a node angle pass it negated.
 */
function fire(id: number, x: number, y: number, angle: number, enemy = false): Bullet {
  const b = BulletMgr.getBullet(id, enemy)!;
  placeBullet(b);
  b.init(enemy, { x, y, angle }, newBulletState(1), null);
  return b;
}

/** An enemy target with a collider at a battle-layer position. */
function target(x: number, y: number): ColliderComp {
  const n = new Node('enemy');
  n.setPosition(x, y);
  world.enemy.addChild(n);
  const e = n.addComponent(Entity);
  // The id comes from x alone, so two targets in one test need different rounded x values: x 0
  // gives 1000 and x 100 gives 1100.
  e.setUuid(1000 + Math.round(x));
  const c = new ColliderComp();
  c.init(e);
  c.setData([0, 0, 0, 0, 0]);
  e.addComp(ColliderComp, c);
  return c;
}

beforeEach(() => {
  world = bootBullets(table);
});

describe('TargetFly', () => {
  it('with no enemy kicks sideways, then flies straight on, gaining 1800 px/s in 3 s', () => {
    const b = fire(960, 0, -1200, 0);
    const fly = b.getComp(TargetFly)!;
    world.driver.stepSeconds(0.5);
    // Half a second is enough for the kick to finish; the position taken here must still hold
    // three seconds later, which shows that no sideways motion is left.
    const kick = b.node.x;
    expect(Math.abs(kick)).toBeGreaterThanOrEqual(40);
    expect(Math.abs(kick)).toBeLessThanOrEqual(120 + 1e-6);
    world.driver.stepSeconds(3);
    expect(b.node.x).toBeCloseTo(kick, 6);
    expect(b.node.angle).toBe(0);
    // randomSpeed stands on both sides, so its random value cancels out. The precision of -1
    // accepts a difference of less than 5 px/s.
    expect(fly.speed + fly.randomSpeed + fly.accSpeed).toBeCloseTo(300 + fly.randomSpeed + 1800, -1);
  });

  it('starts a record of speed 10 at 10 to 70 px/s', () => {
    const fly = fire(961, 0, -1200, 0).getComp(TargetFly)!;
    const v = fly.speed + fly.randomSpeed + fly.accSpeed;
    // The bounds leave between 0 and 60 px/s for what is added to the record's speed of 10.
    expect(v).toBeGreaterThanOrEqual(10);
    expect(v).toBeLessThanOrEqual(70);
  });

  it('kicks two missiles steered one after the other to opposite sides', () => {
    const a = fire(960, 0, -1200, 0);
    const b = fire(960, 0, -1200, 0);
    world.driver.stepSeconds(0.5);
    // The size of a kick is random, so only its side is compared.
    expect(Math.sign(a.node.x)).toBe(-Math.sign(b.node.x));
  });

  it('replaces a target that leaves the view sideways', () => {
    const far = target(0, -200);
    const next = target(100, -300);
    // Each request takes the next collider from the list: the first goes to the missile when it is
    // fired, the second when it needs a replacement, and later requests get null.
    const picks = [far, next];
    fakeRole('planes', { getRandomTargetEnemy: () => picks.shift() ?? null });
    const b = fire(960, 0, -1200, 0);
    const fly = b.getComp(TargetFly)!;
    expect(fly.m_targetCollider).toBe(far);
    // At x 400 the target counts as out of view at the side, although its collider still exists.
    far.entity!.node.x = 400;
    world.driver.step(2);
    expect(fly.m_targetCollider).toBe(next);
  });

  // Node angle 270 and bearing -90 are the same direction, so a difference that is not wrapped
  // would start a full turn of 360 degrees. The bearings of ±3 are small enough to be ignored, so
  // the angle must stay at 0.
  it.each([
    [270, -90, 300],
    [0, 3, 1100],
    [0, -3, 1100],
  ])(
    'flies straight at node angle %d on a bearing of %d (the short way, within the dead band)',
    (angle, bearingDeg, r) => {
      // Far enough that the first frames of the sideways kick hardly move the bearing.
      const h = (-bearingDeg * Math.PI) / 180;
      // The bearing uses the sign of node angles: -90 makes h π/2, which puts the target 300 px to
      // the right of the missile at the same height.
      const t = target(Math.sin(h) * r, -1250 + Math.cos(h) * r);
      fakeRole('planes', { getRandomTargetEnemy: () => t });
      const b = fire(964, 0, -1250, -angle);
      world.driver.step(2);
      expect(b.getComp(TargetFly)!.m_targetCollider).toBe(t);
      expect(b.node.angle).toBeCloseTo(angle, 6);
    },
  );

  it('turns the short way from 170 toward a bearing of -170', () => {
    const h = (170 * Math.PI) / 180;
    const t = target(Math.sin(h) * 1000, -150 + Math.cos(h) * 1000);
    fakeRole('planes', { getRandomTargetEnemy: () => t });
    const b = fire(964, 0, -150, -170);
    world.driver.step(5);
    // The short way leads up through 180, 20 degrees in all; the long way would lower the angle
    // through 0 over 340 degrees.
    expect(b.node.angle).toBeGreaterThan(170);
  });

  it('keeps an enemy missile turning toward the main plane outside the test window', () => {
    const planeNode = new Node('plane');
    planeNode.setPosition(500, -1200);
    world.self.addChild(planeNode);
    const plane = planeNode.addComponent(Entity);
    const col = new ColliderComp();
    col.init(plane);
    col.setData([0, 0, 0, 0, 0]);
    plane.addComp(ColliderComp, col);
    fakeRole('planes', { mainPlane: plane as never });
    const b = fire(960, 0, -200, 40, true);
    const a0 = b.node.angle;
    // The plane jumps from the missile's lower right to its left at the same height, so the
    // bearing changes widely and a missile still steering must turn.
    planeNode.setPosition(-500, -200);
    world.driver.step(10);
    expect(b.node.angle).not.toBeCloseTo(a0, 1);
  });
});

describe('TargetAroundFly and TargetAroundFly2', () => {
  // The bend adds its 20 degrees (para[4] of record 963) away from straight up: -30 goes to -50
  // and 30 to 50. An angle of 0 has no side to bend to and stays 0.
  it.each([
    [-30, -50],
    [30, 50],
    [0, 0],
  ])('a bend fired at %d with 20 degrees ends on %d', (angle, end) => {
    const b = fire(963, 0, -1200, -angle);
    world.driver.stepSeconds(3);
    expect(b.getComp(TargetAroundFly2)!.nextAngle).toBeCloseTo(end, 2);
    // Catches a NaN or infinite position, above all in the case of angle 0, where nothing is left
    // to bend.
    expect(Number.isFinite(b.node.x)).toBe(true);
  });

  it('goes straight once its target is lost', () => {
    const t = target(200, -400);
    fakeRole('planes', { getRandomTargetEnemy: () => t });
    const b = fire(962, 0, -1200, 0);
    world.driver.step(5);
    t.entity!.node.x = -500;
    // One frame lets the mover notice that its target has left the view; the angle read after it
    // must then hold for 30 frames.
    world.driver.step(1);
    const a = b.node.angle;
    world.driver.step(30);
    expect(b.node.angle).toBe(a);
    // The mover keeps its reference to the lost target, so a collider in this field does not mean
    // that the missile is still steering.
    expect(b.getComp(TargetAroundFly)!.m_targetCollider).toBe(t);
  });
});
