/*
 * Runs player and enemy lasers from the shipped bullet table, plus two added records, in a booted
 * bullet world stepped by frames or seconds. Helpers build carriers, targets and fired lasers; the
 * cases then check states, timing, turning, pooling and the ricochet chain. Main laser cases
 * report contacts by calling onCollide themselves and replace the enemy range search, so which
 * enemies are found, and in what order, is set by each case.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { GameState } from '../../../framework/core/enums/battle';
import { GConst } from '../../../framework/core/GameConst';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { GFunc } from '../../../framework/GameFunc';
import { Vec2 } from '../../../engine/math/Vec2';
import { Entity } from '../../Entity';
import { GameRuleMgr } from '../../rules/GameRuleManager';
import { placeBullet } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { newBulletState } from '../BulletState';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { EnemyLaserBullet, angleDiff } from './EnemyLaserBullet';
import { LaserBullet, LaserState } from './LaserBullet';
import { MainLaserBullet } from './MainLaserBullet';
import { registerLasers } from './registerLasers';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};
/**
 * The added ids copy shipped rows and replace their para, which gives the turning cases round
 * numbers without touching the shipped rows.
 */
const table: Record<string, unknown> = { ...shipped, allID: [...shipped.allID, 1990, 1991] };
// A sweep: 30°/s, no acceleration, 90° in all.
table['1990'] = { ...shipped['1040'], id: 1990, para: [4, 1, 2, 10, 3, 0, -3, 1, 0, 0, 30, 0, 90, 0, 1] };
// Aimed, turning after the plane at 90°/s.
table['1991'] = { ...shipped['1042'], id: 1991, para: [4, 5, 2, 0, 3, 0, 0, 1, 1, 5, 90, 0.3] };

let world: BulletWorld;

/**
 * Its isDead can be set by a case to kill the carrier while its laser is still warning.
 */
class Carrier extends Entity {
  isDead = false;
}

/**
 * The default parent is read at call time, so it belongs to the world booted for the current case.
 */
function carrier(x: number, y: number, parent = world.enemy): Carrier {
  const n = new Node('carrier');
  n.setPosition(x, y);
  parent.addChild(n);
  return n.addComponent(Carrier);
}

/**
 * Takes, places and starts a laser in that order. The type argument is a cast, not a check, so it
 * has to fit the id and the side.
 */
function fire<T extends LaserBullet>(
  id: number,
  enemy: boolean,
  owner: Entity | null,
  attack = 600,
  x = 0,
  y = -600,
): T {
  const b = BulletMgr.getBullet(id, enemy) as T;
  placeBullet(b);
  b.init(enemy, { x, y, angle: 0 }, newBulletState(attack), owner);
  return b;
}

beforeEach(() => {
  registerLasers();
  world = bootBullets(table);
  GConst.GameAble = true;
  GConst.ViewCenter.set(360, 640);
  GameRuleMgr._gameState = GameState.Battle;
  // Makes the carriers and targets of these cases count as enemies.
  fakeRole('enemies', { isEnemyBase: (e) => e instanceof Carrier });
});

describe('laser bullet', () => {
  it('the classes by side: main laser for the player, plain laser and aimed laser for enemies', () => {
    expect(BulletMgr.getBullet(80, false)).toBeInstanceOf(MainLaserBullet);
    const enemy = BulletMgr.getBullet(1034, true);
    expect(enemy).toBeInstanceOf(LaserBullet);
    expect(enemy).not.toBeInstanceOf(MainLaserBullet);
    expect(BulletMgr.getBullet(1041, true)).toBeInstanceOf(EnemyLaserBullet);
  });

  it('launchTime 0 fires on the next frame; 600 attack takes 10 a frame at 60 fps', () => {
    const b = fire<MainLaserBullet>(80, false, null);
    expect(b.m_state).toBe(LaserState.launch);
    // One frame is enough to pass a launch time of 0; 600 / 60 then gives the 10.
    world.driver.step(1);
    expect(b.m_state).toBe(LaserState.fire);
    expect(b.m_collideComp?.enabled).toBe(true);
    expect(b.getAttack()).toBeCloseTo(10, 5);
  });

  it('player removal narrows the beam in 4/30 s; enemy direction 1 fades 0.75 s', () => {
    const p = fire<MainLaserBullet>(80, false, null);
    world.driver.step(2);
    p.remove();
    // 4/30 s is about 0.133 s: after 0.113 s the laser is still in play, and three more frames
    // bring it to about 0.163 s.
    world.driver.stepSeconds(4 / 30 - 0.02);
    expect(p.inPlay).toBe(true);
    world.driver.step(3);
    expect(p.inPlay).toBe(false);
    const e = fire<LaserBullet>(1035, true, null);
    world.driver.stepSeconds(2);
    e.remove();
    // The checks at 0.7 s and 0.8 s enclose the 0.75 s fade.
    world.driver.stepSeconds(0.7);
    expect(e.inPlay).toBe(true);
    world.driver.stepSeconds(0.1);
    expect(e.inPlay).toBe(false);
  });

  it.each([
    [1034, 'slides left', -360],
    [1036, 'slides right', 360],
    [1035, 'fades', 0],
  ])('record %d whose carrier dies during the warning %s without firing', (id, _how, endX) => {
    const c = carrier(0, -300);
    const b = fire<LaserBullet>(id, true, c, 600, 0, -300);
    // Half a second is still inside the warning of these records, so the death comes before the
    // shot.
    world.driver.stepSeconds(0.5);
    c.isDead = true;
    world.driver.step(1);
    // The death is noticed on the very next frame, and the collider is off from then on.
    expect(b.m_state).toBe(LaserState.remove);
    expect(b.m_collideComp?.enabled).toBe(false);
    world.driver.stepSeconds(0.2);
    // Only the sign of endX is compared: it gives the side the beam slides to, and 0 marks the
    // record that fades in place.
    if (endX !== 0) expect(Math.sign(b.node.x)).toBe(Math.sign(endX));
    else expect(b.node.opacity).toBeLessThan(255);
    world.driver.stepSeconds(1);
    expect(b.inPlay).toBe(false);
  });

  it('a sweep of 30°/s up to 90° turns 90° (one step more at most) in about 3 s, then holds', () => {
    const b = fire<LaserBullet>(1990, true, null);
    // 2.9 s at 30° a second is 87°, still short of the end.
    world.driver.stepSeconds(2.9);
    expect(b.node.angle).toBeLessThan(90);
    // 3.2 s would make 96° without the stop. A frame turns 0.5°, so the last step may pass 90 by
    // that much; the extra 0.01 allows for rounding.
    world.driver.stepSeconds(0.3);
    const held = b.node.angle;
    expect(held).toBeGreaterThanOrEqual(90);
    expect(held).toBeLessThanOrEqual(90.5 + 0.01);
    world.driver.stepSeconds(1);
    // Exact equality, since a held beam must not move at all.
    expect(b.node.angle).toBe(held);
  });

  it('a pooled laser taken again at once fires on its new schedule, not the old one', () => {
    const c = carrier(0, -300);
    // Direction 3: launch after 1.5 s, a 4/30 s fade on removal.
    const a = fire<LaserBullet>(1037, true, c, 600, 0, -300);
    world.driver.stepSeconds(0.2);
    c.isDead = true;
    // Long enough for the 4/30 s fade, so the laser is back in its pool before the next one is
    // taken.
    world.driver.stepSeconds(0.3);
    expect(a.inPlay).toBe(false);
    const b = fire<LaserBullet>(1037, true, carrier(0, -300), 600, 0, -300);
    // The same object must come back, or the case would not test reuse.
    expect(b).toBe(a);
    // The first use's launch comes due 1 s into this one.
    world.driver.stepSeconds(1.2);
    expect(b.m_state).toBe(LaserState.launch);
    world.driver.stepSeconds(0.4);
    expect(b.m_state).toBe(LaserState.fire);
  });
});

/**
 * An enemy that records each damage value it takes. The chain finds its collider through
 * collideComp, so col must be set before a laser searches for it.
 */
class Target extends Carrier {
  col!: ColliderComp;
  readonly hurts: number[] = [];
  get collideComp(): ColliderComp {
    return this.col;
  }
  hurt(v: number): boolean {
    this.hurts.push(v);
    return true;
  }
}

/**
 * Gives the target a 40 by 40 collider and updates it once by hand, before any frame is stepped.
 */
function target(x: number, y: number): Target {
  const n = new Node('enemy');
  n.setPosition(x, y);
  world.enemy.addChild(n);
  const t = n.addComponent(Target);
  t.col = t.addComp(ColliderComp, new ColliderComp());
  t.initComps();
  t.col.setData([1, 0, 0, 40, 40], t);
  t.col.update();
  return t;
}

describe('main laser', () => {
  // Kept so that the cleanup can put the real search back after each case.
  const realRange = GFunc.getRangeEnemyParam;
  let field: Target[] = [];
  const out: { angle: number; enemy: Entity | null }[] = [];
  const p = new Vec2();
  beforeEach(() => {
    field = [];
    // Finds enemies in a square of half side r and returns them in field order, not by distance,
    // so the order in `field` decides who is tried first. The result array is reused between
    // calls.
    GFunc.getRangeEnemyParam = (left, at, r) => {
      out.length = 0;
      for (const t of field) {
        t.col.getScreenPos(p);
        if (t !== left && Math.abs(p.x - at.x) <= r && Math.abs(p.y - at.y) <= r) out.push({ angle: 0, enemy: t });
      }
      return out;
    };
    // A function returned from beforeEach is run by vitest as the cleanup after the case.
    return () => {
      GFunc.getRangeEnemyParam = realRange;
    };
  });

  function chainLaser(): MainLaserBullet {
    const b = BulletMgr.getBullet(80, false) as MainLaserBullet;
    placeBullet(b);
    const state = newBulletState(600);
    // Two jumps, range 300, and half the damage again at each jump.
    state.catapult = [2, 300, 0.5];
    b.init(false, { x: 0, y: -600, angle: 0 }, state, null);
    // One frame takes the laser out of its launch state, so the frames a case steps are firing
    // frames.
    world.driver.step(1);
    return b;
  }

  it('one enemy: the beam ends 30 px below its centre; B and C take 0.5 and 0.25 of the frame attack', () => {
    const a = target(0, -300);
    const b2 = target(200, -200);
    const c = target(400, -100);
    field = [a, b2, c];
    // The second enemy is 200 across and 100 up from the first, within the 300 range; the third is
    // 400 across and can be reached only from the second. The chain must therefore grow by two
    // jumps in one frame.
    const laser = chainLaser();
    // Stands for one frame's contact; the update uses it up.
    laser.onCollide(a.col);
    world.driver.step(1);
    // -300 - 30 + 600 = 270.
    expect(laser.laserParent?.height).toBeCloseTo(270);
    expect(laser._catapultLasers).toHaveLength(2);
    expect(b2.hurts).toHaveLength(1);
    expect(b2.hurts[0]).toBeCloseTo(5);
    expect(c.hurts[0]).toBeCloseTo(2.5);
    // No contact reported: full height, the chain goes.
    world.driver.step(1);
    expect(laser.laserParent?.height).toBe(GConst.ViewHeight);
    expect(laser._catapultLasers).toHaveLength(0);
  });

  it('the farther enemy reported first: the beam ends at the nearer and the chain is hurt once', () => {
    const far = target(0, -100);
    const near = target(0, -300);
    const side = target(150, -350);
    field = [far, near, side];
    const laser = chainLaser();
    // The hit points are -130 and then -330, so the second report takes over and the beam is again
    // 270 long.
    laser.onCollide(far.col);
    laser.onCollide(near.col);
    world.driver.step(1);
    expect(laser.laserParent?.height).toBeCloseTo(270);
    // The search from the near enemy lists the far one first, and from there the side enemy is 150
    // across and 250 down, still in range. It is the second jump and must be hurt once although
    // two contacts were reported.
    expect(side.hurts).toHaveLength(1);
  });

  it('a range query finding only chain members stops the growth', () => {
    const a = target(0, -300);
    const b2 = target(100, -300);
    field = [a, b2];
    const laser = chainLaser();
    laser.onCollide(a.col);
    // Two jumps are allowed, but the search from the second enemy returns just that enemy, which
    // is in the chain already.
    world.driver.step(1);
    expect(laser._catapultLasers).toHaveLength(1);
  });

  it('with no enemy the beam runs the view height', () => {
    const b = fire<MainLaserBullet>(80, false, null);
    world.driver.step(2);
    expect(b.laserParent?.height).toBe(GConst.ViewHeight);
    // Entry 4 is the collider's height, 30 more than the drawn beam.
    expect(b.m_collideComp?.data[4]).toBe(GConst.ViewHeight + 30);
  });
});

describe('aimed enemy laser', () => {
  it.each([
    [-10, 350, 0],
    [170, -170, 20],
    [350, 10, 20],
  ])('the wrapped turn from %d to %d is %d', (a, b, d) => {
    // From 170 to -170 the short way leads over 180 and is 20, not -340.
    expect(angleDiff(a, b)).toBeCloseTo(d);
  });

  it('fire type 1 at 90°/s turns 1.5° a frame toward a plane 30° off and stops once fired', () => {
    const plane = new Node('plane');
    world.self.addChild(plane);
    // Straight below the laser: aim angle 0 (beam down); then moved 30° off.
    plane.setPosition(0, -1000);
    // The plane has to be in place before the laser is fired, since the angle is checked without a
    // frame in between.
    fakeRole('planes', { mainPlane: { node: plane } as never });
    const b = fire<EnemyLaserBullet>(1991, true, null, 600, 0, -400);
    expect(b.node.angle).toBeCloseTo(0);
    // The plane is 600 below the laser, so a shift of 600 · tan 30°, about 346, puts it 30° off.
    plane.setPosition(600 * Math.tan((30 * Math.PI) / 180), -1000);
    const aim = b.aimAngle();
    expect(Math.abs(aim)).toBeCloseTo(30);
    world.driver.step(1);
    expect(Math.abs(b.node.angle)).toBeCloseTo(1.5);
    // 24 more frames at 1.5° could turn 36°; ending on the aim shows that the turn stops there
    // instead of overshooting.
    world.driver.stepSeconds(0.4);
    expect(b.node.angle).toBeCloseTo(aim);
    // Well past the launch, so moving the plane back must no longer turn the beam.
    world.driver.stepSeconds(5);
    expect(b.m_state).not.toBe(LaserState.launch);
    plane.setPosition(0, -1000);
    const fired = b.node.angle;
    world.driver.step(2);
    expect(b.node.angle).toBe(fired);
  });

  it('warning 1 with launch 0.6 fires at 1 s', () => {
    const b = fire<EnemyLaserBullet>(1041, true, null);
    // The checks at 0.95 s and 1.05 s enclose 1 s, which rules out both the launch time alone, 0.6
    // s, and the sum of the two, 1.6 s.
    world.driver.stepSeconds(0.95);
    expect(b.m_state).toBe(LaserState.launch);
    world.driver.stepSeconds(0.1);
    expect(b.m_state).toBe(LaserState.fire);
  });
});
