/*
 * Checks how a point-set boss runs its attacks frame by frame and how it takes damage, using the
 * spider boss in a fake battle. Each test builds a world from a few overridden table cells, brings
 * the boss to the fight, steps frames and then reads the recorded sounds, logs and hit point
 * reports. The world changes shared managers and roles, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { GConst } from '../../../../framework/core/GameConst';
import { resetRoster } from '../../../battleRoster';
import type { ColliderComp } from '../../../collide/ColliderComp';
import { BossMgr } from '../../BossManager';
import { spiderWorld, type SpiderWorld } from '../spider/testing/spiderFixture';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/** Attack ids in the order their sounds "b7k" played. */
function attackOrder(w: SpiderWorld): number[] {
  return w.sounds.filter((s) => /^b7\d@/.test(s)).map((s) => Number(s[2]));
}

function bulletOf(attack: number): ColliderComp {
  return { entity: { getAttack: () => attack } } as unknown as ColliderComp;
}

/** Short waves so every attack of the cycle is over within a second. */
const QUICK = { intervel: '0.1*0.2', spider: '1100*-800*-200*0*0.1*1*0.1*1*400', s4: '0,4,0;74,0' };

describe('attack order', () => {
  it('starts on the first fight frame and runs the joined rules once, in order, before a drawn rule', () => {
    const w = spiderWorld(QUICK);
    w.toFight();
    // Reaching the fight does not start an attack by itself; the next frame does.
    expect(w.boss.isAttacking).toBe(false);
    w.frames(1);
    expect(w.boss.isAttacking).toBe(true);
    w.run(20);
    const order = attackOrder(w);
    // The first seven ids are fixed by the joined rules. Later ones are drawn, so below they are
    // only checked to be known ids.
    expect(order.slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 6]);
    expect(order.length).toBeGreaterThan(14);
    for (const id of order) expect([1, 2, 3, 4, 5, 6]).toContain(id);

    const again = spiderWorld(QUICK);
    again.toFight();
    // The extra 1/60 s stands for the single frame the first world stepped before its 20 s, so
    // both run 1201 frames and their orders can be compared whole.
    again.run(20 + 1 / 60);
    expect(attackOrder(again)).toEqual(order);
  });

  it('waits a pause in [1.5, 2) s between attacks, counted and walked only while not attacking', () => {
    const w = spiderWorld({ spider: '1100*-800*-200*0*0.1*1*0.1*1*400' });
    w.toFight();
    const gaps: number[] = [];
    let idle = 0;
    let idleFrames = 0;
    const moverBefore = w.mover.frames;
    let was = w.boss.isAttacking;
    for (let i = 0; i < 60 * 30; i++) {
      // Read before the step, because the mover is walked according to the state the frame starts
      // with; idle below is counted from the state after the step.
      if (!w.boss.isAttacking) idleFrames++;
      w.frames(1);
      const now = w.boss.isAttacking;
      if (!now) idle++;
      // A gap ends on the frame an attack begins. The first attack starts with idle still 0, so it
      // adds no gap.
      if (now && !was && idle > 0) {
        gaps.push(idle / 60);
        idle = 0;
      }
      was = now;
    }
    expect(gaps.length).toBeGreaterThan(5);
    for (const g of gaps) {
      expect(g).toBeGreaterThanOrEqual(1.5);
      // The pause is measured in whole frames, so it may overshoot its limit of 2 s a little; one
      // and a half frames are allowed, up to 2.025 s.
      expect(g).toBeLessThan(2 + 1.5 / 60);
    }
    expect(w.mover.frames - moverBefore).toBe(idleFrames);
  });
});

describe('filling the attack points', () => {
  it('plays a sound once per set that names it', () => {
    const w = spiderWorld({
      skill: '1',
      s1: '0,1,0;71,0.5;0,-100*0,1,1,0,100,0#0,1,0;71,0.5;10,-100*0,1,1,0,100,0',
    });
    w.toFight();
    const start = w.time();
    w.run(1);
    const played = w.sounds.filter((s) => s.startsWith('b71@'));
    expect(played).toHaveLength(2);
    // Both sets have the delay 0.5, so the two entries carry the same time stamp.
    expect(played[0]).toBe(played[1]);
    expect(Number(played[0].split('@')[1]) - start).toBeCloseTo(0.5, 1);
  });

  it('keeps the attack going until its timers have made points, and ends it when they are over', () => {
    const w = spiderWorld({ skill: '1', s1: '0,1,0.5;71,0;0,-100*0,1,2,0.1,100,0' });
    w.toFight();
    w.run(0.4);
    expect(w.boss.isAttacking).toBe(true);
    // The set's timer of 0.5 s has not run out at 0.4 s: there is no point yet, but the attack
    // must not count as over.
    expect(w.boss._attackPoints).toHaveLength(0);
    w.run(0.2);
    expect(w.boss._attackPoints).toHaveLength(1);
    expect(w.boss.isAttacking).toBe(true);
    w.run(0.3);
    expect(w.boss.isAttacking).toBe(false);
  });

  it('leaves a point made after the others ended unfired until the next attack clears it', () => {
    const w = spiderWorld({
      skill: '1',
      intervel: '3*3',
      s1: '0,1,0;71,0;0,-100*0,1,1,0,100,0#0,1,1;0,0;20,-100*0,1,1,0,100,0',
    });
    w.toFight();
    w.run(0.5);
    // The first set is finished by now, while the second one waits 1 s before it makes its point
    // at x 20.
    expect(w.boss.isAttacking).toBe(false);
    w.run(1);
    expect(w.boss._attackPoints).toHaveLength(1);
    const late = w.boss._attackPoints[0];
    expect(late.node.x).toBe(20);
    w.run(1);
    expect(late.isAttackOver()).toBe(false);
    expect(w.boss.isAttacking).toBe(false);
    // The pause of 3 s leaves time to watch the late point first; the start of the next attack
    // then empties the list.
    while (!w.boss.isAttacking) w.frames(1);
    expect(w.boss._attackPoints).not.toContain(late);
  });

  it('takes slot k for the k-th screen of every attack, so the pool grows only to the largest attack', () => {
    const three = '0,1,0;71,0;0,-100*0,1,1,0,100,0&10,-100*0,1,1,0,100,0&20,-100*0,1,1,0,100,0';
    const w = spiderWorld({ skill: '1*2*1', intervel: '0.2*0.2', s1: three, s2: '0,2,0;72,0;5,-50*0,1,1,0,100,0' });
    w.toFight();
    w.run(0.2);
    // Copied, since comparing the live array with itself later would prove nothing.
    const pool = [...w.boss._atkPointsPool];
    expect(pool).toHaveLength(3);
    w.run(2);
    expect(attackOrder(w).slice(0, 3)).toEqual([1, 2, 1]);
    expect(w.boss._atkPointsPool).toEqual(pool);
    // Slots are reused, so attacks 2 and 1 add no nodes to the three that the first attack made.
    expect(w.boss.node.children.filter((n) => n.name === 'attackPoint')).toHaveLength(3);
  });

  it('ends an attack whose sets have no screen at once, and the cycle goes on', () => {
    const w = spiderWorld({ skill: '2#1', s2: '0,2,0;72,1' });
    w.toFight();
    w.frames(2);
    expect(w.boss.isAttacking).toBe(false);
    w.run(3);
    expect(attackOrder(w)).toContain(1);
  });
});

describe('body damage and hit points', () => {
  it.each([
    [5, 1, 5],
    [5, 0.05, 0.5],
    [200, 0.05, 20],
  ])('a bullet of attack %d at ratio %d takes %d', (attack, ratio, taken) => {
    const w = spiderWorld();
    w.toFight();
    // The rows show a floor of a tenth of the attack: 5 at ratio 0.05 would be 0.25 but takes 0.5,
    // and 200 would be 10 but takes 20.
    GConst.playerWARatio = ratio;
    w.boss.onCollide(bulletOf(attack));
    expect(w.boss.curHp).toBeCloseTo(1000 - taken, 9);
    expect(w.hpReports).toEqual([-taken]);
  });

  it('reports no more than the hit points left, and dies once', () => {
    const w = spiderWorld({ hp: 100 });
    w.toFight();
    w.boss.onCollide(bulletOf(150));
    w.boss.onCollide(bulletOf(150));
    w.boss.hurt(10);
    expect(w.hpReports[0]).toBe(-100);
    expect(w.hpReports.slice(1).every((d) => d === 0)).toBe(true);
    expect(w.boss.isDead).toBe(true);
    // One death logs two task lines; a second death would add more.
    expect(w.log.filter((l) => l.startsWith('task'))).toHaveLength(2);
  });

  it('shows the share left at once and lets the white trail follow at one bar per second', () => {
    const w = spiderWorld();
    w.toFight();
    w.boss.hurt(500);
    expect(w.boss.hpBar.bar!.fillRange).toBe(0.5);
    w.run(0.25);
    expect(w.boss.hpBar.trail!.fillRange).toBeCloseTo(0.75, 1);
    // The gap of 0.5 takes 0.5 s to close. With this step about 0.52 s have passed, so the trail
    // has landed exactly on the bar's share.
    w.run(0.27);
    expect(w.boss.hpBar.trail!.fillRange).toBe(0.5);
  });

  it('gives the share of hit points left to the low-hit-point bonus', () => {
    const w = spiderWorld();
    w.toFight();
    expect(w.boss.getHpPercent()).toBe(1);
    w.boss.hurt(250);
    expect(w.boss.getHpPercent()).toBe(0.75);
  });

  it('scales hit points, attack and contact by more than two rates, and reports the totals', () => {
    const w = spiderWorld();
    w.boss.setPropertyRate([2, 3, 4]);
    expect([w.boss.curHp, w.boss.maxHp, w.boss.attack, w.boss.getColliderAtk()]).toEqual([2000, 2000, 300, 200]);
    // Two rates are too few to scale anything, yet the total is still reported, which gives the
    // second "total 2000".
    w.boss.setPropertyRate([5, 5]);
    expect(w.boss.maxHp).toBe(2000);
    expect(w.log.filter((l) => l.startsWith('total'))).toEqual(['total 2000', 'total 2000']);
  });
});
