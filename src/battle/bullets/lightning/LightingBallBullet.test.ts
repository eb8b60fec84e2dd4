/*
 * Tests the draining ball against faked wingmen, enemies and hurt effects, using a real bullet
 * record with a few fields replaced. `foe` and `ball` place the two sides, `pass` reports contacts
 * and runs a frame, and further driver steps let links drain, drop or fade. The fakes write to
 * shared counters and a list of lines in use, which are emptied before each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/Node';
import { fakeRole } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { Entity } from '../../Entity';
import { BulletMgr } from '../BulletManager';
import { placeBullet } from '../bulletLayer';
import { newBulletState } from '../BulletState';
import { bootBullets, type BulletWorld } from '../testing/bulletFixture';
import type { LightingBallBullet } from './LightingBallBullet';
import { registerLightning } from './registerLightning';

/**
 * The path is relative, so the tests must run from the project root.
 */
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<
  string,
  Record<string, unknown>
>;
/** Record 16 as shipped, held still (speed 0) with a reach of 300. */
const table = { allID: [16], 16: { ...shipped['16'], initialve: 0, body: 300, exstyle1: 'hit4' } };
/** Fire data, ball speed, link range, then three links at once. */
const BALL_VALUE = [0, 60, 2.5, 16, 1, 0, 100, 0, 600, 300, 3];

/**
 * Has no hp and stays alive, so a drain can be counted over many frames.
 */
class Foe extends Entity {
  isDead = false;
  hurts: number[] = [];
  collider = new ColliderComp();
  hurt(d: number): boolean {
    this.hurts.push(d);
    return true;
  }
}

let world: BulletWorld;
let uuid = 0;
/**
 * Lines handed out and not yet given back; its length is the number of drawn links.
 */
let lines: Node[];
let hitEffects: number;
let numbers: number[];

function foe(x: number, y: number): Foe {
  const e = new Node('foe').addComponent(Foe);
  // The ball tells its links apart by uuid, so two foes sharing one would count as a single link.
  e.setUuid(++uuid);
  e.addComp(ColliderComp, e.collider);
  e.collider.init(e);
  e.collider.setData([0, 0, 0, 40, 40]);
  world.self.addChild(e.node);
  e.node.setPosition(x, y);
  return e;
}

function ball(attack = 600): LightingBallBullet {
  const b = BulletMgr.getBullet(16, false) as LightingBallBullet;
  placeBullet(b);
  const state = newBulletState();
  state.attack = attack;
  b.init(false, { x: 0, y: -600, angle: 0 }, state, null);
  return b;
}

/**
 * The await lets the line's promise settle before the frame runs, so a new link already holds its
 * line when the ball first drains.
 */
async function pass(b: LightingBallBullet, foes: Foe[]): Promise<void> {
  for (const f of foes) b.onCollide(f.collider);
  await Promise.resolve();
  world.driver.step(1);
}

beforeEach(() => {
  world = bootBullets(table);
  registerLightning();
  lines = [];
  hitEffects = 0;
  numbers = [];
  fakeRole('wingmen', {
    ballValue: BALL_VALUE,
    ballHideTime: 10,
    // The ball plays its frames on the line's first child, so the fake supplies one.
    createLighting: (parent: Node) => {
      const n = new Node('line');
      n.addChild(new Node('art'));
      parent.addChild(n);
      lines.push(n);
      return Promise.resolve(n);
    },
    distoryLighting: (n: Node) => {
      n.removeFromParent();
      lines.splice(lines.indexOf(n), 1);
    },
  });
  // The drain skips whatever is neither an enemy base nor a boss unit, so Foe has to pass as a
  // base.
  fakeRole('enemies', { isEnemyBase: (e: unknown) => e instanceof Foe });
  fakeRole('hurtEffects', {
    playAHurtEffect: () => void hitEffects++,
    createHurtNumInTarget: (_c: unknown, _b: unknown, v: number) => void numbers.push(v),
    createHurtNumByType: () => undefined,
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('lightning ball', () => {
  it('links at most luckNum parts in reach, and a freed place goes to the next part in reach', async () => {
    const b = ball();
    // The farthest foe is about 158 away, well inside the reach of 300, so the limit of three
    // decides who is linked.
    const foes = [foe(100, -600), foe(-100, -600), foe(0, -500), foe(0, -700), foe(150, -650)];
    await pass(b, foes);
    expect(lines).toHaveLength(3);
    const linked = foes.filter((f) => f.hurts.length > 0);
    expect(linked).toHaveLength(3);
    // Now 600 from the ball, twice its reach.
    linked[0].node.setPosition(0, 0);
    world.driver.step(1);
    expect(lines).toHaveLength(2);
    // The pass reports only the parts that still overlap the ball.
    await pass(
      b,
      foes.filter((f) => f !== linked[0]),
    );
    expect(lines).toHaveLength(3);
    // Two foes still linked plus the one that took the freed place.
    expect(foes.filter((f) => f !== linked[0] && f.hurts.length > 0)).toHaveLength(3);
  });

  it('does no contact damage: all its damage is the drain, 1/60 of its attack a frame, the hit effect every fourth frame', async () => {
    const b = ball(600);
    expect(b.getAttack(null)).toBe(0);
    const f = foe(50, -600);
    await pass(b, [f]);
    // Drops the hit made during `pass`, leaving just the twelve frames counted below.
    f.hurts.length = 0;
    hitEffects = 0;
    for (let i = 0; i < 12; i++) world.driver.step(1);
    expect(f.hurts).toHaveLength(12);
    for (const h of f.hurts) expect(h).toBeCloseTo(10);
    expect(numbers.every((n) => n > 0)).toBe(true);
    // The timer starts at 1/60 from `pass` and fires at 4/60, so on frames 3, 7 and 11.
    expect(hitEffects).toBe(3);
  });

  it('a part reused for another enemy loses its link; when its time is out the ball fades back with no lines', async () => {
    const b = ball();
    const f = foe(50, -600);
    await pass(b, [f]);
    expect(lines).toHaveLength(1);
    // Collider, node and position stay the same; the changed uuid alone must break the link.
    f.setUuid(f.new_uuid + 1);
    world.driver.step(1);
    expect(lines).toHaveLength(0);
    await pass(b, [f]);
    expect(lines).toHaveLength(1);
    // Less than one frame, so the first step takes it below zero and starts the fade.
    b.hideTime = 0.01;
    world.driver.step(2);
    expect(lines).toHaveLength(0);
    expect(b.onRemove).toBe(true);
    // The fade lasts 4/30 s, or 8 frames, so these steps run past its end.
    for (let i = 0; i < 12; i++) world.driver.step(1);
    expect(b.inPlay).toBe(false);
  });
});
