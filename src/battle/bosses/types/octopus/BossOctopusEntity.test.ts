/*
 * Steps the octopus boss frame by frame through a simulated battle and compares its state with the
 * timings and numbers of its data row. The record case parses the row alone; the others build a
 * world from the row with some cells replaced, add boss 106 and advance frames until the state
 * they need is there. They read the boss's own fields, its attacks and the world's logs directly,
 * so renaming a field there breaks them. Frame counts are divided by 60 to get seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../../../config/normal/chapter_11/Boss_Octopus_11.json';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GameConfig } from '../../../../framework/core/GameConfig';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { fighterWorld, runFrames, runUntil, type FighterWorld } from '../fighter/testing/fighterFixture';
import { registerScriptedBosses } from '../registerScriptedBosses';
import { BossOctopusData } from './BossOctopusData';
import type { BossOctopusEntity } from './BossOctopusEntity';
import { OCTOPUS_SKELETONS as SKELETONS } from './testing';

// The boss manager and the roster are shared between cases, and one case spies on a method;
// without this reset, a boss left over from one case could act in the next.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

/**
 * The merge is shallow: an override replaces the whole cell of that name, or adds it, and the
 * other cells stay as shipped.
 */
const row = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ ...shipped['1'], ...over });

/**
 * A skill override cuts the rule list down to what a case needs: '7;8' gives two rules of one
 * point each, '8,12;9' a first rule of two points.
 */
function octopusWorld(over: Record<string, unknown> = {}): FighterWorld {
  const world = fighterWorld('Boss_Octopus_11', row(over), SKELETONS);
  registerScriptedBosses();
  return world;
}

/**
 * The rates are hit points, attack and contact, so ones leave the row's values as they are. Normal
 * alone would not prove that the fight is on, hence the test of active as well.
 */
function fighting(world: FighterWorld, rate: number[] = [1, 1, 1]): BossOctopusEntity {
  const boss = BossMgr.addBoss(106, 1) as BossOctopusEntity;
  boss.setPropertyRate(rate);
  runUntil(world, () => boss._action === BossAction.Normal && boss.active);
  return boss;
}

describe('octopus record', () => {
  it('reads the shipped row: 36 rules from the arms together, units past the stray quote, the three point forms', () => {
    const r = new BossOctopusData();
    r.loadJson(row());
    expect(r.atkRule).toHaveLength(36);
    expect(r.atkRule[0]).toEqual([8, 10]);
    expect(r.units.map((u) => [u.spine, u.hp, u.collider[1]])).toEqual([
      ['skel_octopus_hand1', 1000000, -220],
      ['skel_octopus_hand2', 1000000, 220],
      ['skel_octopus_body', 3000000, 0],
    ]);
    expect(r.units[0].blastParam[0]).toEqual([0, 0, 1, 0, 1, 0, 1]);
    // The fifth value of a group is a factor, so 100 in the cell is read as 1.
    const [head, laser, clap] = [r.attackPoints[0]!, r.attackPoints[3]!, r.attackPoints[7]!];
    expect([head.type, head.atkUnitId, head.actId, head.soundId, head.soundDelay, head.group]).toEqual([
      1,
      [2],
      2,
      [56],
      [1.5],
      [1.7, 3024, 4, 0.1, 1, 0],
    ]);
    // The lists run in parallel, in firing order and not by tentacle number: the second entry is
    // tentacle 3, turned by -40 after 0.3 s.
    expect([laser.atkUnitId, laser.angle, laser.actDelay]).toEqual([
      [0, 3, 2, 1],
      [30, -40, 65, -35],
      [0, 0.3, 0.6, 0.9],
    ]);
    expect([clap.atkUnitId, clap.actDelay, clap.x]).toEqual([
      [0, 1, 2, 3],
      [0, 1.3, 2.6, 3.9],
      [-35, 180, -250, 120],
    ]);
  });
});

describe('octopus entry', () => {
  it('ends its entry when the last body unit has readied; a fight started at once finds it waiting and makes it active', () => {
    const world = octopusWorld();
    const boss = BossMgr.addBoss(106, 1) as BossOctopusEntity;
    boss.setPropertyRate([1, 1, 1]);
    const ends: string[] = [];
    // Bound before the spy takes its place, so that the replacement can note the state first and
    // then still run the real end of the entry.
    const end = boss.transformEnd.bind(boss);
    vi.spyOn(boss, 'transformEnd').mockImplementation(() => {
      ends.push(`${boss._action} ${boss.active}`);
      end();
    });
    runUntil(world, () => ends.length > 0);
    expect(ends).toEqual([`${BossAction.Transform} false`]);
    expect([boss._action, boss.active, boss.waitingFight]).toEqual([BossAction.Normal, true, false]);
    expect([...boss._laserMap.values()].map((h) => h.node.opacity)).toEqual([255, 255, 255, 255]);
    // The total is the sum of the three units: 1000000 + 1000000 + 3000000.
    expect(world.log).toContain('total 5000000');
  });
});

describe('octopus rules', () => {
  it('starts each rule on the first frame after the last attack ends, strictly in order', () => {
    const world = octopusWorld();
    const boss = fighting(world);
    const starts: number[] = [];
    // Frames in a row that have ended in Normal before the current one. An attack ending in frame
    // N leaves 1 here, and the next rule must start in frame N + 1. The first rule has no attack
    // before it, so its gap is not checked.
    let gap = 0;
    for (let f = 0; f < 6000 && starts.length < 4; f++) {
      const before = boss._orderIndex;
      runFrames(world, 1);
      if (boss._orderIndex !== before) {
        starts.push(before);
        if (starts.length > 1) expect(gap).toBe(1);
      }
      gap = boss._action === BossAction.Normal ? gap + 1 : 0;
    }
    expect(starts).toEqual([0, 1, 2, 3]);
  });

  it('claps each tentacle in turn, the last 3.9 s in, each clap collider on only between "pai" and "back"', () => {
    const world = octopusWorld({ skill: '7;8' });
    const boss = fighting(world);
    const onAt: number[] = [];
    const onFor: number[] = [0, 0, 0, 0];
    // 300 frames are 5 s, enough for the last clap, which begins its contact at about 4 s.
    for (let f = 0; f < 300; f++) {
      runFrames(world, 1);
      boss.collideArr.forEach((c, k) => {
        if (!c.collideComp!.enabled) return;
        if (onFor[k] === 0) onAt.push(f / 60);
        onFor[k]++;
      });
    }
    // Each time is the point's delay plus about 0.1 s of animation before the contact starts: 0,
    // 1.3, 2.6 and 3.9 become 0.1, 1.4, 2.7 and 4.
    expect(onAt.map((t) => Math.round(t * 10) / 10)).toEqual([0.1, 1.4, 2.7, 4]);
    // One digit of precision allows less than 0.05 s either way, which is 10 to 14 frames.
    for (const n of onFor) expect(n / 60).toBeCloseTo(0.2, 1);
    expect(boss.collideArr[3].node.x).toBe(120);
  });

  it('fires a laser 35 frames after its tentacle\u2019s "laser" ends, its line fading out in the next 3 frames', () => {
    const world = octopusWorld({ skill: '3' });
    const boss = fighting(world);
    const line = boss._laserWarnArr[0];
    const shownAt = runUntil(world, () => line.active);
    expect(shownAt / 60).toBeCloseTo(0.3, 1);
    const fired = runUntil(world, () => boss.attacks._attackPoints.length > 0);
    expect(fired / 60).toBeCloseTo(35 * GameConfig.ActionFrameTime, 1);
    // The warning line and the laser must share the angle, here 30 for tentacle 0, or the warning
    // would point elsewhere than the shot.
    expect([line.angle, boss.attacks._attackPoints[0].node.angle]).toEqual([30, 30]);
    // Three animation frames turned into battle frames, rounded up, with one more as margin.
    runFrames(world, Math.ceil(3 * GameConfig.ActionFrameTime * 60) + 1);
    expect(line.active).toBe(false);
  });

  it('gives up a shot whose head dies while it waits for its delay', () => {
    // The third number of "2,2,1" is the delay, so unit 2 would fire 1 s after the rule starts.
    const world = octopusWorld({ skill: '0;8', s0: '1;2,2,1;56,1.5;0,0;1.7,3024,4,0.1,100,0' });
    const boss = fighting(world);
    runFrames(world, 1);
    expect(boss._action).toBe(BossAction.AttackPrepare);
    boss._bodyMap.get(2)!.hurt(1e9);
    runFrames(world, 1);
    // The rule counts as used although nothing was fired: the index is already 1.
    expect([boss._action, boss._orderIndex, boss.attacks._attackPoints.length]).toEqual([BossAction.Normal, 1, 0]);
    // Two seconds, well past the 1 s delay, so a shot that was still pending would have shown up.
    runFrames(world, 120);
    expect(world.shots.some((s) => s.includes(' 3024 '))).toBe(false);
  });

  it('ends an attack 5 s after its start once its points are done, though a part never fired', () => {
    // Point 12 waits 10 s, longer than the 5 s limit, so its part is still waiting when point 8 is
    // done.
    const world = octopusWorld({ skill: '8,12;9', s12: '1;2,2,10;56,1.5;0,0;1.7,3024,4,0.1,100,0' });
    const boss = fighting(world);
    runUntil(world, () => boss._action === BossAction.AttackIng);
    const ended = runUntil(world, () => boss._action === BossAction.Normal);
    expect(ended / 60).toBeCloseTo(5, 1);
    expect(world.shots.some((s) => s.includes(' 3024 '))).toBe(false);
  });

  it('keeps a tentacle\u2019s laser running when the body unit of the same number dies', () => {
    const world = octopusWorld({ skill: '3' });
    const boss = fighting(world);
    runUntil(world, () => boss.attacks._attackPoints.length > 0);
    const laser = boss.attacks._attackPoints[0];
    // Body units and tentacles are both numbered from 0, so a removal going by number alone would
    // take the laser of tentacle 0 too.
    boss._bodyMap.get(0)!.hurt(1e9);
    runFrames(world, 1);
    expect(boss.attacks._attackPoints).toContain(laser);
  });

  it('scales its points\u2019 bullets and its claps\u2019 contact with the rates', () => {
    const world = octopusWorld({ skill: '8' });
    // Three different rates show which one is used where: the second for the bullets, the third
    // for the contact.
    const boss = fighting(world, [1, 2, 3]);
    expect(boss.collideArr.map((c) => c.getColliderAtk())).toEqual([3e6, 3e6, 3e6, 3e6]);
    runUntil(world, () => boss.attacks._attackPoints.length > 0);
    expect(boss.attacks._attackPoints[0]._bulletAttack).toBe(4800);
  });

  it('dies with its last body unit, with the dying skins', () => {
    const world = octopusWorld({ skill: '8' });
    const boss = fighting(world);
    // Looped over a copy, because the boss takes dead units out of this list.
    for (const u of [...boss._colUnits]) u.hurt(1e9);
    runFrames(world, 1);
    expect(boss.isDead).toBe(true);
    expect([...boss._laserMap.values()].map((h) => h.parts!.skel.getSkin())).toEqual(['s1_1', 's1_1', 's1_1', 's1_1']);
    runUntil(world, () => boss.removeAble);
  });
});
