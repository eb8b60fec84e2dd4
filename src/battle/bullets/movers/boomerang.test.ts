/*
 * Checks the boomerang's way out, return, catch and hit effect, and the timing of particle trails,
 * on real bullets in a world booted afresh for each test. A bullet is taken from BulletMgr, placed
 * in its layer and then initialised, in that order. Tests then step the world's driver and read
 * the movers' public fields, while Thrower records the cool times that the blade sets on its
 * owner.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { BoomerangBullet } from '../BoomerangBullet';
import { placeBullet } from '../bulletLayer';
import { BulletMgr } from '../BulletManager';
import { newBulletState } from '../BulletState';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { BoomerangFly } from './BoomerangFly';
import { ParticleCompenent } from './ParticleCompenent';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};
/**
 * The spreads build a new table and a new id list, so the test ids never get into `shipped`.
 */
const table: Record<string, unknown> = { ...shipped, allID: [...shipped.allID, 970, 971, 972] };
// count, begin, end, radius, diffX, diffY, startSpeed, backSpeed, control, stayTime
table['970'] = { ...shipped['32'], id: 970, para: [1, -90, -90, 0, 200, 300, 728, 300, 1, 0], exstyle1: 'hit4' };
table['971'] = { ...shipped['1'], id: 971, zdwy1: 'dd' };
table['972'] = { ...shipped['40'], id: 972 };

let world: BulletWorld;

class Thrower extends Entity {
  /**
   * Kept in call order: the tests expect -1 at the throw and 3 once the blade is caught or swept.
   */
  readonly cools: number[] = [];
  setCoolTime(v: number): void {
    this.cools.push(v);
  }
}

function thrower(x: number, y: number): Thrower {
  const n = new Node('plane');
  n.setPosition(x, y);
  world.self.addChild(n);
  return n.addComponent(Thrower);
}

function throwBlade(owner: Entity | null, angle: number, x = 0, y = -1000): BoomerangBullet {
  const b = BulletMgr.getBullet(970, false) as BoomerangBullet;
  placeBullet(b);
  b.init(false, { x, y, angle }, newBulletState(10), owner);
  return b;
}

beforeEach(() => {
  world = bootBullets(table);
});

describe('boomerang', () => {
  it.each([
    [10, -200, -300, -450, -550],
    [0, -200, -300, -450, -550],
    [-10, 200, -300, 450, -750],
  ])('at node angle %d ends at (%d, %d) with the control at (%d, %d)', (angle, ex, ey, cx, cy) => {
    // From (0, -1000) to (±200, -300) is √(200² + 700²) ≈ 728 px, the same number as the record's
    // startSpeed, so the way out takes about a second. Angle 0 goes to the left like 10, and the
    // two sides are no mirror images: the control lies at y -550 on the left and at -750 on the
    // right.
    const fly = throwBlade(thrower(0, -1100), angle).getComp(BoomerangFly)!;
    expect(fly.m_endPos.x).toBeCloseTo(ex);
    expect(fly.m_endPos.y).toBeCloseTo(ey);
    expect(fly.m_controlPos.x).toBeCloseTo(cx, 0);
    expect(fly.m_controlPos.y).toBeCloseTo(cy, 0);
    expect(fly.m_length).toBeCloseTo(728, 0);
  });

  it('flies out in about a second, holds its thrower, returns the frame after and is caught', () => {
    const plane = thrower(0, -1100);
    const b = throwBlade(plane, 10);
    const fly = b.getComp(BoomerangFly)!;
    expect(plane.cools).toEqual([-1]);
    // 0.98 s and then 1.03 s bracket the end of the way out, where t passes 1.
    world.driver.stepSeconds(0.98);
    expect(fly.t).toBeLessThan(1);
    world.driver.stepSeconds(0.05);
    expect(fly.t).toBeGreaterThan(1);
    world.driver.step(1);
    // One frame after t has passed 1 it reads 20, a value far outside the 0 to 1 of the way out,
    // which tells the two phases apart.
    expect(fly.t).toBe(20);
    world.driver.stepSeconds(3);
    expect(b.inPlay).toBe(false);
    expect(plane.cools).toEqual([-1, 3]);
  });

  it('comes back 600 px at 300 px/s plus 500 px/s each second in about a second', () => {
    const plane = thrower(0, -900);
    const b = throwBlade(plane, 10, 0, -300);
    const fly = b.getComp(BoomerangFly)!;
    // Straight to the hover: put it on its end point and end the way out.
    fly.t = 1;
    b.node.setPosition(0, -300);
    fly.m_endPos.set(0, -300);
    // From rest at the hover the blade covers about 300t + 250t² px: some 511 of the 600 px at
    // 0.95 s and some 591 at 1.05 s, so the two checks bracket the catch.
    world.driver.stepSeconds(0.95);
    expect(b.inPlay).toBe(true);
    world.driver.stepSeconds(0.1);
    expect(b.inPlay).toBe(false);
  });

  it('plays the hit effect on a target at most every 300 ms', () => {
    let effects = 0;
    fakeRole('hurtEffects', { createHurtEffect: () => void effects++ });
    const b = throwBlade(thrower(0, -1100), 10);
    const target = new Node('t').addComponent(Entity);
    target.setUuid(77);
    const col = new ColliderComp();
    col.init(target);
    // At 60 frames a second, 40 contacts span 39 frames or 650 ms, so a 300 ms limit lets effects
    // through at about 0, 300 and 600 ms: three.
    for (let i = 0; i < 40; i++) {
      b.onCollide(col);
      world.driver.step(1);
    }
    expect(effects).toBe(3);
  });

  it('releases its thrower when swept before the catch', () => {
    const plane = thrower(0, -1100);
    throwBlade(plane, 10);
    world.driver.step(10);
    // A swept blade never reaches its thrower, so the removal itself must set the 3; otherwise the
    // owner would stay at the -1 of the throw.
    BulletMgr.removeAll();
    expect(plane.cools).toEqual([-1, 3]);
  });
});

describe('trails', () => {
  it('emits on the first frame with delay 0 and from 0.2 s with delay 0.2', () => {
    const ring: Node[] = [];
    fakeRole('wingmen', {
      // Every sprite the trail asks for lands in `ring`, so its length counts the emissions.
      getDaoDanParticle: () => {
        const n = new Node('p');
        ring.push(n);
        return n;
      },
    });
    const b = BulletMgr.getBullet(971, false)!;
    placeBullet(b);
    b.init(false, { x: 0, y: -1000, angle: 0 }, newBulletState(1), null);
    world.driver.step(1);
    expect(ring.length).toBe(1);
    b.getComp(ParticleCompenent)!.setDelay(0.2);
    const before = ring.length;
    // 11 frames are about 0.183 s, still short of the 0.2 s delay; the two frames after that bring
    // it to about 0.217 s.
    world.driver.step(11);
    expect(ring.length).toBe(before);
    world.driver.step(2);
    expect(ring.length).toBeGreaterThan(before);
  });

  it.each([
    [29, 255, 18],
    [0, 153, 36],
  ])('a style-%d trail sprite peaks at opacity %d and is gone within %d frames', (style, peak, frames) => {
    // The same sprite is handed out each time, so a second emission would restart its fade and the
    // frame count below would be wrong.
    const sprite = new Node('p');
    fakeRole('wingmen', { getDaoDanParticle: () => sprite });
    const b = BulletMgr.getBullet(971, false)!;
    placeBullet(b);
    b.init(false, { x: 0, y: -1000, angle: 0 }, newBulletState(1), null);
    b.getComp(ParticleCompenent)!.setType(style);
    world.driver.step(1);
    // The long delay stops further emissions after the first, leaving the one sprite to live out
    // its life undisturbed.
    b.getComp(ParticleCompenent)!.setDelay(100);
    let max = 0;
    let n = 0;
    // A finished sprite leaves its layer, so a null parent marks the end of its life; the limit of
    // 100 ends the loop for a sprite that stays.
    while (sprite.parent !== null && n < 100) {
      world.driver.step(1);
      max = Math.max(max, sprite.opacity);
      n++;
    }
    expect(max).toBeCloseTo(peak, 0);
    // One extra frame is allowed because a life may end between two frames.
    expect(n).toBeLessThanOrEqual(frames + 1);
  });
});
