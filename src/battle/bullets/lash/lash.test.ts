/*
 * Runs the whip against foes in a booted battle world, then checks the curve sampler by itself.
 * The lash helper places a firing plane, shoots through a LashScreen and hands back the bullet
 * with its controller; the tests step frames and read the lock, the control points and the health
 * lost. Expected damage is worked out from the attack of 600 and frames of 1/60 s. Extra rows of
 * the bullet table, copied from row 90 with their own para, isolate one rule at a time.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { Entity } from '../../../battle/Entity';
import type { TestEnemy } from '../../enemies/testing/enemyFixture';
import { BulletMgr } from '../BulletManager';
import { bootShots, foe, type ShotWorld } from '../testing/shotFixture';
import { LashBullet } from './LashBullet';
import { LashCtrlComp } from './LashCtrlComp';
import { lashSamples, SAMPLE_FLOATS } from './lashCurve';
import { LashScreen } from './LashScreen';

type Row = Record<string, unknown>;
const shipped = JSON.parse(readFileSync('config/common/bullet.json', 'utf8')) as Record<string, Row> & {
  allID: number[];
};
/**
 * The spreads make a new table and a new id list, so the rows added below leave the parsed file's
 * own objects as they were read.
 */
const table: Record<string, unknown> = { ...shipped, allID: [...shipped.allID, 990, 991, 992] };
// No secondaries and no control points: only the main target and what the line crosses.
table['990'] = { ...shipped['90'], id: 990, para: [0, 0, 0.5, -250, 250, 50, 200] };
// One secondary, a share of 0.25.
table['991'] = { ...shipped['90'], id: 991, para: [1, 5, 0.25, -250, 250, 50, 200] };
// More targets and points than the control list holds.
table['992'] = { ...shipped['90'], id: 992, para: [8, 8, 0.5, -250, 250, 50, 200] };

const START_Y = -1100;
let world: ShotWorld;

/**
 * Fires one whip from a plane at (0, START_Y) and waits for the world to settle before the
 * controller is looked up. The bullet is read straight after toFire, so a shot that made none
 * would fail here on b.node.
 */
async function lash(id = 90, attack = 600): Promise<{ lash: LashBullet; ctrl: LashCtrlComp; screen: LashScreen }> {
  const owner = new Node('plane');
  owner.setPosition(0, START_Y);
  world.self.addChild(owner);
  const screen = new LashScreen(id);
  screen.setBulletState({ attack }, owner.addComponent(Entity));
  screen.toFire(0);
  const b = screen.m_bullet as LashBullet;
  await world.settle();
  return { lash: b, ctrl: b.node.getComponent(LashCtrlComp) as LashCtrlComp, screen };
}

function lost(e: TestEnemy): number {
  return e.maxHp - e.curHp;
}

beforeEach(async () => {
  world = await bootShots(table);
});

describe('whip lash', () => {
  it('with nothing on screen stands straight 2000 up once settled and hurts what is above the view', async () => {
    const above = foe(world, 0, 250);
    const { lash: b, ctrl } = await lash();
    world.frame(90);
    expect(ctrl.getTarget()).toBeNull();
    expect(b.ctrlCount).toBe(0);
    const p = b.pointsData;
    // The curve starts 640 above the plane: -1100 + 640 = -460, which puts its far end at 1540.
    const y0 = START_Y + 640;
    expect([p[0], p[1]]).toEqual([0, y0]);
    // Each sample takes four floats, so 80 and 81 are the x and y of the last one, number 20.
    expect(p[80]).toBeCloseTo(0);
    expect(p[81]).toBeCloseTo(y0 + 2000);
    for (let k = 0; k < 21; k++) expect(p[k * 4]).toBeCloseTo(0);
    expect(lost(above)).toBe(0);
  });

  // Both foes stand at the same height, so only the sideways gap to the plane at x 0 differs.
  // Against a lock at 200, one at 150 is 50 nearer and does not take over, while one at 149 is 51
  // nearer and does.
  it.each([
    { held: -200, other: -150, takes: false },
    { held: -200, other: -149, takes: true },
    { held: -200, other: -160, takes: false },
    { held: -200, other: -140, takes: true },
  ])('a lock at $held against another at $other: taken over $takes', async ({ held, other, takes }) => {
    const first = foe(world, held, -400);
    const { ctrl } = await lash();
    world.frame(1);
    expect(ctrl.getTarget()).toBe(first);
    const second = foe(world, other, -400);
    world.frame(1);
    expect(ctrl.getTarget()).toBe(takes ? second : first);
  });

  it('hurts by rate in ticks over 0.1 s: the main target all of it, the crossed the share', async () => {
    const main = foe(world, 0, -400);
    const crossed = foe(world, 0, -800);
    await lash(990);
    // Six frames make 0.1 s, which is not yet over the limit; the seventh frame brings the first
    // tick, worth all seven frames: 600 × 7 / 60 = 70, and half of that, 35, for the crossed foe.
    world.frame(6);
    expect(lost(main)).toBe(0);
    world.frame(1);
    expect(lost(main)).toBeCloseTo((600 * 7) / 60, 3);
    expect(lost(crossed)).toBeCloseTo((0.5 * 600 * 7) / 60, 3);
    world.frame(60);
    // After 67 frames the full rate would give 670. The bounds of 570 and 672 leave room for time
    // not yet paid out in a tick, but not for a tick counted twice.
    expect(lost(main)).toBeGreaterThan(600 * 0.95);
    expect(lost(main)).toBeLessThan(600 * 1.12);
  });

  it('an enemy both secondary and crossed is hurt once a tick, as a secondary', async () => {
    foe(world, 0, -400);
    const both = foe(world, 0, -800);
    const { ctrl } = await lash(991);
    world.frame(7);
    expect(ctrl._ctrlTargets).toEqual([both]);
    // One hit at the share is 0.25 × 70 = 17.5; being hurt in both roles would double it to 35.
    expect(lost(both)).toBeCloseTo((0.25 * 600 * 7) / 60, 3);
  });

  it('a lost target hands the lock to the next candidate; with none left the lash goes idle', async () => {
    const a = foe(world, -50, -400, 1);
    const b = foe(world, 200, -400, 1e6);
    const { ctrl } = await lash(990);
    world.frame(1);
    expect(ctrl.getTarget()).toBe(a);
    // These frames carry the lash past its first tick, whose 70 damage kills the weak foe; the
    // following frame is the one that finds the new lock.
    world.frame(7);
    expect(a.isDead).toBe(true);
    world.frame(1);
    expect(ctrl.getTarget()).toBe(b);
    b.node.setPosition(200, 400);
    world.frame(1);
    expect(ctrl.getTarget()).toBeNull();
  });

  // The first case is about 35.4 from its destination, farther than the 31 of the other two, and
  // still jumps. The limit therefore holds for each axis separately and not for the straight
  // distance.
  it.each([
    { dx: -25, dy: -25, jumps: true },
    { dx: 31, dy: 0, jumps: false },
    { dx: 0, dy: -31, jumps: false },
  ])('a control point $dx, $dy from its destination jumps: $jumps', async ({ dx, dy, jumps }) => {
    const { lash: b, ctrl } = await lash();
    // Two seconds let the control points come to rest, so the shift of the lash on the next line
    // sets the gap being tested.
    world.frame(120);
    b.setPosition({ x: b.node.x - dx, y: b.node.y - dy });
    world.frame(1);
    const cur = ctrl._curCtrlPoints[0];
    const dst = ctrl._dstCtrlPoints[0];
    if (jumps) expect([cur.x, cur.y]).toEqual([dst.x, dst.y]);
    else expect(Math.hypot(dst.x - cur.x, dst.y - cur.y)).toBeGreaterThan(5);
  });

  it('a record asking for 8 targets and points holds 5 of each', async () => {
    // Eight foes in a row from x -300 to 260, enough to fill every target the record asks for.
    for (let i = 0; i < 8; i++) foe(world, -300 + i * 80, -500);
    const { ctrl } = await lash(992);
    world.frame(200);
    expect(ctrl._targetCount).toBe(5);
    expect(ctrl._ctrlTargets.length).toBe(5);
    expect(ctrl.dstCount).toBeLessThanOrEqual(5);
  });

  it('leaves through its pattern: a new shot fires a new lash, the old one is pooled', async () => {
    const { lash: b, screen } = await lash();
    screen.toFire(1);
    expect(screen.m_bullet).toBe(b);
    screen.removeBullet();
    expect(b.inPlay).toBe(false);
    expect(screen.m_bullet).toBeNull();
    expect(BulletMgr.m_unUseBullets.get('f90')).toContain(b);
    // The pool may hand the same object out again, so only its being in play is checked, not that
    // it differs from b.
    screen.toFire(2);
    expect(screen.m_bullet?.inPlay).toBe(true);
  });
});

describe('lash curve samples', () => {
  const out = new Float32Array(SAMPLE_FLOATS);
  it('two anchors straight up give 21 samples on the line, in order', () => {
    lashSamples([0, 0], [0, 200], 2, 0.25, out);
    for (let k = 0; k < 21; k++) {
      expect(out[k * 4]).toBeCloseTo(0);
      // Index k × 4 - 3 is the y of the sample before, so each sample must stand higher than the
      // last.
      if (k > 0) expect(out[k * 4 + 1]).toBeGreaterThan(out[k * 4 - 3]);
    }
    expect(out[81]).toBeCloseTo(200);
  });

  it('three anchors: the first sample at the start heading up, the last at the end with the tangent before it', () => {
    lashSamples([0, 100, 0], [0, 100, 200], 3, 0.25, out);
    expect(Array.from(out.slice(0, 4))).toEqual([0, 0, 0, 1]);
    expect([out[80], out[81]]).toEqual([0, 200]);
    expect([out[82], out[83]]).toEqual([out[78], out[79]]);
    // With two spans over 20 steps, sample 10 falls on the middle anchor at x 100, so the curve
    // must bulge well past 50.
    expect(Math.max(...Array.from({ length: 21 }, (_, k) => out[k * 4]))).toBeGreaterThan(50);
  });
});
