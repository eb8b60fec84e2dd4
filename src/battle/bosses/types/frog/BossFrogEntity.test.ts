/*
 * Runs the frog through the real boss manager and schedule, with other battle roles faked, and
 * checks attack order, pauses, harm, animations and volleys. Most cases take the shipped chapter
 * 20 row and replace its sequences with a short list, where the closing "0" gives a known second
 * sequence. Entry numbers are not attack types: entry 7 shows up as type 8 and entry 0 as type 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../../../config/normal/chapter_20/Boss_Frog_20.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { frogWorld, fightingFrog } from '../fighter/testing/frogFixture';
import { bulletCollider, runFrames, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import type { BossFrogEntity } from './BossFrogEntity';

// The boss manager and the roster of fakes are shared between tests, so both are cleared before
// the next world is built.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ ...shipped['1'], ...over });

/** Every animation the boss starts, in order. */
function animations(boss: BossFrogEntity): string[] {
  const names: string[] = [];
  const skel = boss.m_skel!;
  // The original is bound before the spy replaces it; calling skel.setAnimation inside the mock
  // would call the mock again without end.
  const play = skel.setAnimation.bind(skel);
  vi.spyOn(skel, 'setAnimation').mockImplementation((track, name, loop) => {
    names.push(name);
    return play(track, name, loop);
  });
  return names;
}

/** The next `count` launches: the entry and the Normal frames seen before it. */
function launches(world: FighterWorld, boss: BossFrogEntity, count: number): { entry: number; waited: number }[] {
  const out: { entry: number; waited: number }[] = [];
  let waited = 0;
  for (let f = 0; f < 6000 && out.length < count; f++) {
    // Read before the frame runs, because a launch at once chooses the following attack and
    // overwrites nextEntry.
    const before = boss.atkSchedule.nextEntry;
    const wasNormal = boss.m_action === BossAction.Normal;
    runFrames(world, 1);
    if (wasNormal && boss.m_action !== BossAction.Normal) {
      out.push({ entry: before, waited });
      waited = 0;
    } else if (boss.m_action === BossAction.Normal) waited++;
  }
  return out;
}

describe('frog schedule', () => {
  it("opens with sequence 1's mouth spit on the first Normal frame", () => {
    const world = frogWorld(row());
    const boss = fightingFrog(world);
    runFrames(world, 1);
    // The schedule starts with its counter equal to the pause, so the first tick already exceeds
    // it and the attack launches without a wait.
    expect([boss.m_action, boss.m_curAtkType]).toEqual([BossAction.AttackIng, 3]);
    expect(boss.atkSchedule.nextEntry).toBe(2);
  });

  it('plays sequence 3 as a combo: a3 five times, each on the first Normal frame after the last, then a15', () => {
    const world = frogWorld(row({ skill: '3*3*3*3*3*15;0' }));
    const boss = fightingFrog(world);
    const seen = launches(world, boss, 7);
    expect(seen.map((l) => l.entry)).toEqual([3, 3, 3, 3, 3, 15, 0]);
    // Seen in Normal only at the end of the frame the last attack ended in.
    expect(seen.slice(1, 6).map((l) => l.waited)).toEqual([1, 1, 1, 1, 1]);
    // Launching a15 moves the schedule to a new sequence, which draws a pause and counts it from
    // zero. The draw is random, so only a lower bound is checked.
    expect(seen[6].waited / 60).toBeGreaterThanOrEqual(2);
  });

  it('keeps the body unharmed from the launch of a2 through the pause after a11, until the next sequence', () => {
    const world = frogWorld(row({ skill: '2*11;0' }));
    const boss = fightingFrog(world);
    runFrames(world, 1);
    boss.onCollide(bulletCollider(100));
    // Launching a11 sets nextEntry to 0, so 0 together with Normal means the pause after a11, not
    // the gap between a2 and a11.
    runUntil(world, () => boss.atkSchedule.nextEntry === 0 && boss.m_action === BossAction.Normal);
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(boss._maxHp);
    runUntil(world, () => boss.m_curAtkType === 1);
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(boss._maxHp - 100);
  });
});

describe('frog attacks', () => {
  it('asks for "idle" once after its missiles: the return to Normal finds it the last asked for', () => {
    const world = frogWorld(row({ skill: '7;0' }));
    const boss = fightingFrog(world);
    const played = animations(boss);
    runUntil(world, () => boss.m_curAtkType === 8);
    runUntil(world, () => boss.m_curAtkType === 1);
    const after = played.slice(played.indexOf('missile') + 1, played.indexOf('l_artillery_attack'));
    expect(after).toEqual(['idle']);
  });

  it('stomps with a5: 4 volleys 0.3 s apart after 0.7 s, then the wind-down, whose end ends the attack', () => {
    const world = frogWorld(row({ skill: '5;0' }));
    const boss = fightingFrog(world);
    const played = animations(boss);
    // This frame launches the stomp, so t counts from the frame after it.
    runFrames(world, 1);
    const times: number[] = [];
    let t = 0;
    while (boss.m_action !== BossAction.Normal && t < 600) {
      const n = world.shots.length;
      runFrames(world, 1);
      t++;
      if (world.shots.length > n) times.push(t / 60);
    }
    // Rounding to tenths hides the 1/60 s frame steps; the fourth volley falls at 0.7 + 3 × 0.3 =
    // 1.6.
    expect(times.map((x) => Math.round(x * 10) / 10)).toEqual([0.7, 1, 1.3, 1.6]);
    expect(world.shots[0]).toBe('stomp_left 8275 @150,-150');
    expect(played.filter((n) => n.startsWith('l_stomping'))).toEqual([
      'l_stomping',
      'l_stomping_idle',
      'l_stomping_toidle',
    ]);
    // The wind-down lasts 0.3 s in the fixture's skeleton; 0.25 leaves three frames of slack yet
    // still rules out an attack that ends with its last volley.
    expect(t / 60).toBeGreaterThan(1.6 + 0.25);
  });

  it('winds down at once when the stomp runs out before "l_stomping" completes', () => {
    const world = frogWorld(row({ skill: '5;0', a5: '6;150,-150;0,8275,1,0,100,0' }));
    const boss = fightingFrog(world);
    const played = animations(boss);
    runUntil(world, () => boss.m_curAtkType === 1);
    expect(played.filter((n) => n.startsWith('l_stomping'))).toEqual(['l_stomping', 'l_stomping_toidle']);
  });

  it('reuses one ring of fire behind it, 80 px below where it stands at each jump', () => {
    const world = frogWorld(row({ skill: '4*4;0' }));
    const boss = fightingFrog(world);
    runUntil(world, () => boss.m_jumpEffect !== null);
    const ring = boss.m_jumpEffect!;
    expect([ring.parent, ring.zIndex, ring.y]).toEqual([boss.node.parent, -1, boss.node.y - 80]);
    runUntil(world, () => boss.m_action === BossAction.Normal);
    // The ring hangs on the body's parent, so it does not move along with the body; its x becomes
    // 100 only when the second jump places it again.
    boss.node.x = 100;
    runUntil(world, () => ring.x === 100);
    expect(boss.node.parent!.children.filter((c) => c.name === 'frog_jump_effect')).toEqual([ring]);
    expect(ring.children.map((c) => c.name)).toEqual(['red_0', 'red_1', 'red_2']);
  });
});
