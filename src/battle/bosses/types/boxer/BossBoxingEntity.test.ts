/*
 * Plays the boxer's four attacks in a simulated fight and checks the animations, shots, dash
 * positions and walls that come out. A test gives the boss one skill, brings it into the fight
 * with `fightingBoxer`, and then runs frames until the boss's action or its dash and wall state
 * changes. Spies are set after the boss is fighting, so the entrance is not in their records.
 * Where chance decides a count or a side, the test seeds the generator or accepts the whole range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { audioManager } from '../../../../framework/AudioManager';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { boxerWorld, fightingBoxer } from '../fighter/testing/boxerFixture';
import { runFrames, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import type { BossBoxingEntity } from './BossBoxingEntity';
import { BossBoxingWallEntity } from './BossBoxingWallEntity';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/** Every animation the boss starts, in order. */
function animations(boss: BossBoxingEntity): string[] {
  const names: string[] = [];
  const skel = boss.m_skel!;
  // The real method is bound before the spy replaces it, so the mock can pass the call on. Without
  // that the skeleton would not play, and the events and completions that drive the attack would
  // not come.
  const play = skel.setAnimation.bind(skel);
  vi.spyOn(skel, 'setAnimation').mockImplementation((track, name, loop) => {
    names.push(name);
    return play(track, name, loop);
  });
  return names;
}

function sounds(): string[] {
  const out: string[] = [];
  vi.spyOn(audioManager, 'playEffect').mockImplementation((name: string) => {
    out.push(name);
    return Promise.resolve(-1);
  });
  return out;
}

function backToNormal(world: FighterWorld, boss: BossBoxingEntity): void {
  // Waiting for the attack first keeps the second wait from ending at once on a boss that is still
  // in Normal.
  runUntil(world, () => boss.m_action === BossAction.AttackIng);
  runUntil(world, () => boss.m_action === BossAction.Normal);
}

describe('boxer punches and gatling', () => {
  it.each([1, 2, 3, 4])('seed %s: 2 to 3 pairs, right then left, each fire event one volley from its fist', (seed) => {
    // The seed is set before the world is built, so the draws of a run repeat.
    services.random.seed(seed);
    const world = boxerWorld({ skill: '0' });
    const boss = fightingBoxer(world);
    const played = animations(boss);
    backToNormal(world, boss);
    const punches = played.filter((n) => n.startsWith('fist_'));
    // The count is kept in pairs: two pairs give 4 punches and three give 6, never an odd number.
    expect([4, 6]).toContain(punches.length);
    punches.forEach((n, i) => expect(n).toBe(i % 2 === 0 ? 'fist_right' : 'fist_left'));
    expect(world.shots).toEqual(
      punches.map((n) => (n === 'fist_right' ? 'fist_right 9000 @90,-80' : 'fist_left 9000 @-120,-100')),
    );
    expect(boss.m_fistLeftAP!._bulletAttack).toBe(300);
  });

  it('plays the gatling 8 to 12 times with its sound once, firing a volley at each event', () => {
    const world = boxerWorld({ skill: '1' });
    const boss = fightingBoxer(world);
    const heard = sounds();
    const played = animations(boss);
    backToNormal(world, boss);
    const plays = played.filter((n) => n === 'gatlin').length;
    expect(plays).toBeGreaterThanOrEqual(8);
    expect(plays).toBeLessThanOrEqual(12);
    // One play carries two fire events, first for the left fist and then for the right, with no
    // offset from the bones.
    expect(world.shots).toHaveLength(plays * 2);
    expect(world.shots[0]).toBe('fist_left 9001 @-50,-20');
    // The sound belongs to the start of the attack, so the repeated plays do not add to it.
    expect(heard.filter((s) => s === 'boxing_gatlin')).toHaveLength(1);
  });
});

describe('boxer dash', () => {
  it('dashes down at its own x, up at the plane, and sinks back at half speed to below its home', () => {
    // The last parameter is the dash speed, 2000 px/s here.
    const world = boxerWorld({ skill: '2', a2: '3;0,0;1,1,2000' });
    const boss = fightingBoxer(world);
    const dash = boss.dash;
    runUntil(world, () => dash.m_dashing);
    expect([boss.node.x, boss.node.y]).toEqual([0, expect.closeTo(-200, 6)]);
    expect(boss.m_collider!.data).toEqual([1, 0, 30, 450, 270]);
    const down = runUntil(world, () => boss.node.y < -1680);
    // From -200 to -1680 is 1480 px, which at 2000 px/s takes 0.74 s.
    expect(down / 60).toBeCloseTo(0.74, 1);
    expect(boss.node.angle).toBe(180);
    const wait = runUntil(world, () => dash.m_dashing);
    expect(wait / 60).toBeCloseTo(0.6, 1);
    expect(boss.node.x).toBe(world.plane.x);
    expect(dash.m_dashWarn!.x).toBe(world.plane.x);
    const up = runUntil(world, () => dash.m_dashEnd);
    expect(up / 60).toBeCloseTo(1.04, 1);
    expect([boss.node.x, dash.m_dashSpeed]).toEqual([0, 1000]);
    expect(boss.m_collider!.data).toEqual([1, 0, 0, 260, 300]);
    runUntil(world, () => boss.m_action === BossAction.Normal);
    expect(boss.node.y).toBeLessThan(-200);
    // The sink ends on the first frame below the home height, so the overshoot is at most one
    // frame's way: 1000 / 60 = 16.7 px.
    expect(boss.node.y).toBeGreaterThan(-200 - 1000 / 60 - 1e-6);
  });

  it('dying while the stripe waits leaves no stripe and never starts the dash', () => {
    const world = boxerWorld({ skill: '2' });
    const boss = fightingBoxer(world);
    runUntil(world, () => boss.m_curAtkType === 3);
    // Five frames in, the stripe is showing and the dash has not launched, which is the moment
    // this test needs for the death.
    runFrames(world, 5);
    const heard = sounds();
    const stripe = boss.dash.m_dashWarn!;
    expect(stripe.active).toBe(true);
    boss.hurt(5000);
    // Two seconds are longer than the wait before a launch, so a dash that survived the death
    // would show up.
    runFrames(world, 120);
    expect(stripe.isValid).toBe(false);
    expect(boss.dash.m_dashing).toBe(false);
    expect(heard).not.toContain('boxing_dash');
  });
});

describe('boxer walls', () => {
  it('throws 5 walls of random sides and widths, back in Normal 0.5 s after the fifth throw with walls on screen', () => {
    services.random.seed(11);
    const world = boxerWorld({ skill: '3', a3: '4;0,0;5,5,500,650' });
    const boss = fightingBoxer(world);
    const widths: number[] = [];
    const sides = new Set<string>();
    const setWidth = vi.spyOn(BossBoxingWallEntity.prototype, 'setWidth');
    // The mock replaces the real method, so it has to set the width itself.
    setWidth.mockImplementation(function (this: BossBoxingWallEntity, w: number) {
      widths.push(w);
      this.width = w;
    });
    runUntil(world, () => boss.m_action === BossAction.AttackIng);
    runUntil(world, () => {
      for (const w of boss.m_wallArr) sides.add(w.node.x < 0 ? 'left' : 'right');
      return boss.m_wallCount === 5;
    });
    const after = runUntil(world, () => boss.m_action === BossAction.Normal);
    // The count rises when the fifth throw's animation ends, and the boss waits 0.5 s from there.
    expect(after / 60).toBeCloseTo(0.5, 1);
    expect(widths).toHaveLength(5);
    for (const w of widths) expect(w).toBeGreaterThanOrEqual(500);
    for (const w of widths) expect(w).toBeLessThanOrEqual(650);
    expect(sides.size).toBe(2);
    expect(boss.m_wallArr.length).toBeGreaterThan(0);
    expect(boss.getUnits()).toEqual([boss, ...boss.m_wallArr]);
  });

  it('reuses finished walls from its pool without making them again, and destroys them all at its end', () => {
    const world = boxerWorld({ skill: '3', a3: '4;0,0;2,2,400,400', ad: '60,60' });
    const boss = fightingBoxer(world);
    const init = vi.spyOn(BossBoxingWallEntity.prototype, 'init');
    backToNormal(world, boss);
    runUntil(world, () => boss.m_wallArr.length === 0);
    const made = init.mock.calls.length;
    expect([made, boss.m_wallPool.length, boss.getUnits()]).toEqual([2, 2, [boss]]);
    // A copy is needed because the second attack pops walls out of the pool itself.
    const pooled = boss.m_wallPool.slice();
    backToNormal(world, boss);
    expect(init.mock.calls.length).toBe(made);
    // Walls may be split between flying and pooled by now, so both lists together are compared
    // with the first two.
    expect(new Set(boss.m_wallArr.concat(boss.m_wallPool))).toEqual(new Set(pooled));
    boss.hurt(5000);
    runFrames(world, 1);
    expect(pooled.every((w) => !w.node.isValid)).toBe(true);
    expect([boss.m_wallArr.length, boss.m_wallPool.length]).toEqual([0, 0]);
  });

  it('a wall crosses the view at 300 px/s at the height it was thrown and hurts the plane with the contact attack', () => {
    const world = boxerWorld({ skill: '3', a3: '4;0,0;1,1,400,400' });
    const boss = fightingBoxer(world, [1, 1, 2]);
    runUntil(world, () => boss.m_wallArr.length === 1);
    const wall = boss.m_wallArr[0];
    const x0 = wall.node.x;
    runFrames(world, 60);
    // Sixty frames are one second, so the distance equals the speed; the absolute value is taken
    // because the side is random.
    expect(Math.abs(wall.node.x - x0)).toBeCloseTo(300, 0);
    expect(wall.node.y).toBeCloseTo(boss.node.y, 6);
    expect(wall.getColliderAtk()).toBe(100);
  });
});
