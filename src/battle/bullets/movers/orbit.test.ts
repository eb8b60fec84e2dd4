/*
 * Checks the orbit, turning, accelerating and scaling movers one at a time, calling `update` by
 * hand with steps of 1/60 s instead of running the world's driver. Each test makes a host entity,
 * adds a mover already set up with its values, calls `init`, then `setData` where the mover has
 * launch data, and only then steps it. The world is booted first because `rec` builds on a loaded
 * record and `host` needs a layer.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import type { BulletData } from '../BulletData';
import { BulletMgr } from '../BulletManager';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import { BulletParabolic } from './BulletParabolic';
import { CircleChangeFly } from './CircleChangeFly';
import { CircleFly, CircleFly1 } from './CircleFly';
import { FlyThenTurnComp } from './FlyThenTurnComp';
import { ScaleComp } from './ScaleComp';
import { WaveRotateComp } from './WaveRotateComp';

const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, unknown>;
let world: BulletWorld;

/** A record made from record 1 with some fields changed. */
function rec(over: Partial<BulletData>): BulletData {
  // Record 1 becomes the prototype and the changed fields are the new object's own, so fields left
  // out read through to record 1, which stays unchanged.
  return Object.assign(Object.create(BulletMgr.getConfig(1)) as BulletData, over);
}

/** A bullet-like entity in the battle layer. */
function host(x = 0, y = 0): Entity {
  const n = new Node('b');
  n.setPosition(x, y);
  world.self.addChild(n);
  return n.addComponent(Entity);
}

beforeEach(() => {
  world = bootBullets(shipped);
});

describe('orbits', () => {
  it('circles the point the owner offset gives; at angle 0 above its centre facing right', () => {
    const owner = host(0, -600);
    const ball = host(0, -550);
    // Speed 0 keeps the ball at its start angle. It starts 50 px above its owner and the centre is
    // expected 50 px below the owner, at -650, so the radius of 100 brings it back to -550.
    const fly = ball.addComp(CircleFly, new CircleFly().setup(0, 100));
    fly.init(ball);
    fly.setData({ x: 0, y: -550 }, 0, owner);
    fly.update(1 / 60);
    expect(ball.node.x).toBeCloseTo(0);
    expect(ball.node.y).toBeCloseTo(-650 + 100);
    expect(ball.node.angle).toBe(-90);
  });

  it('puts a knife at angle 0 right of its centre, pointing right', () => {
    const owner = host(0, -600);
    const knife = host(0, -600);
    // With the knife placed on its owner the centre is the owner's own position. Angle 0 lies to
    // the right here but above the centre for CircleFly, so start angles cannot be swapped between
    // the two.
    const fly = knife.addComp(CircleFly1, new CircleFly1().setup(0, 80));
    fly.init(knife);
    fly.setData({ x: 0, y: -600 }, 0, owner);
    fly.update(1 / 60);
    expect([knife.node.x, knife.node.y]).toEqual([80, -600]);
    expect(knife.node.angle).toBe(-90);
  });

  it('never ends a ring of radius speed 0 and keeps its collider at 0 when the scale turns negative', () => {
    const b = host();
    const col = b.addComp(ColliderComp, new ColliderComp());
    col.init(b);
    col.setData([0, 0, 0, 20, 20]);
    const fly = b.addComp(
      CircleChangeFly,
      new CircleChangeFly().setup(rec({ body: 20, para: [100, 300, 0, 90, 0, 0, 0, 0, 0.5, -1] })),
    );
    fly.init(b);
    fly.setData({ x: 0, y: -600 }, 0);
    // Two seconds are long enough for the scale to fall through 0. The collider's width must stop
    // at 0 there, not follow the scale into negative sizes.
    for (let i = 0; i < 120; i++) fly.update(1 / 60);
    expect(fly.m_over).toBe(false);
    expect(b.node.scale).toBeLessThan(0);
    expect(col.getWidth()).toBe(0);
  });
});

describe('turning and accelerating', () => {
  it('flies at +200 px/s at the end of a 2 s window of acc 100, and at its base speed right after', () => {
    const b = host(0, -1000);
    const fly = b.addComp(
      FlyThenTurnComp,
      new FlyThenTurnComp().setup(rec({ initialve: 300, time: 0, acc: 100, accnumber: 2 })),
    );
    fly.init(b);
    fly.setData(0, null, 1, 100, 0, 0);
    const dt = 1 / 60;
    const speeds: number[] = [];
    for (let i = 0; i < 140; i++) {
      const y = b.node.y;
      fly.update(dt);
      // Speed is measured from the distance really moved, not from a field of the mover; y alone
      // is enough because the bullet flies straight up.
      speeds.push((b.node.y - y) / dt);
    }
    // The first frame slower than the one before it is the first after the window. The frame
    // before it holds the peak, about 300 + 100 × 2 = 500 px/s, and the 140 frames run past the
    // window's 120.
    const last = speeds.findIndex((v, i) => i > 0 && v < speeds[i - 1]);
    expect(speeds[last - 1]).toBeGreaterThan(498);
    expect(speeds[last - 1]).toBeLessThan(503);
    expect(speeds[last]).toBeCloseTo(300, 6);
  });

  it.each([
    [-1, 1, true],
    [0, 0, false],
  ])('BulletParabolic with time %d and accnumber %d accelerates at once: %s', (time, accnumber, speeds) => {
    const b = host(0, -1000);
    const fly = b.addComp(
      BulletParabolic,
      new BulletParabolic().setup(rec({ initialve: 100, time, acc: 600, accnumber })),
    );
    fly.init(b);
    fly.setData(0);
    fly.update(1 / 60);
    // One step at acc 600 is worth 10 px/s, so a first frame that accelerates already lifts the
    // speed above the base of 100.
    expect(fly.m_speedY > 100).toBe(speeds);
  });

  it('flies straight on para[2] with a turn rate of 0', () => {
    const b = host(0, -1000);
    const fly = b.addComp(WaveRotateComp, new WaveRotateComp().setup(rec({ initialve: 600, para: [0, 0, -90, 0] })));
    fly.init(b);
    // 60 steps make one second, so 600 px/s along -90 moves the bullet 600 px to the right and
    // leaves y alone.
    for (let i = 0; i < 60; i++) fly.update(1 / 60);
    expect(b.node.x).toBeCloseTo(600);
    expect(b.node.y).toBeCloseTo(-1000);
    expect(b.node.angle).toBe(-90);
  });
});

describe('ScaleComp', () => {
  // The last three numbers fit a start, an end and a rate: from 1 to 3 at 2 per second takes one
  // second, and so does 3 to 1. A para without them leaves the size at 1.
  it.each([
    [[0, 0, 0, 0, 1, 3, 2], 3],
    [[0, 0, 0, 0, 3, 1, 2], 1],
    [[0, 0, 0, 0], 1],
  ])('para %j ends at %d times the size after a second', (para, end) => {
    const b = host();
    const col = b.addComp(ColliderComp, new ColliderComp());
    col.init(b);
    col.setData([1, 0, 0, 300, 50]);
    const sc = b.addComp(ScaleComp, new ScaleComp());
    sc.init(b);
    sc.setData(rec({ para, scale: 1 }), col);
    // `setData` hides the node and the updates show it again, so a mover that is never stepped
    // leaves its bullet invisible.
    expect(b.node.opacity).toBe(0);
    for (let i = 0; i < 61; i++) sc.update(1 / 60);
    expect(b.node.opacity).toBe(255);
    expect(b.node.scale).toBeCloseTo(end);
    // Width and height follow the scale: at 3 times the size, 300 by 50 becomes 900 by 150.
    expect([col.data[3], col.data[4]]).toEqual([300 * end, 50 * end].map((v) => expect.closeTo(v, 5) as number));
  });
});
