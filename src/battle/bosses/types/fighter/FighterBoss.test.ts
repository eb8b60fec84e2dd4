/*
 * Exercises the fighter frame through the boxer, from a parsed row up to a boss in a running
 * world. The record and schedule cases need no world: they load a row and step the schedule by
 * hand. The frame cases build a world, advance it by frames until a state is reached, then check
 * the boss's fields and the world's log of reported calls. Bosses and roster are shared between
 * cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { BossAction } from '../../../../framework/core/enums/battle';
import { GConst } from '../../../../framework/core/GameConst';
import { resetRoster } from '../../../battleRoster';
import { BossMgr } from '../../BossManager';
import { BossBoxingData } from '../boxer/BossBoxingData';
import type { BossBoxingEntity } from '../boxer/BossBoxingEntity';
import { FighterSchedule } from './FighterSchedule';
import { boxerRow, boxerWorld, fightingBoxer } from './testing/boxerFixture';
import { bulletCollider, runFrames, runUntil } from './testing/fighterFixture';

afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  vi.restoreAllMocks();
});

function record(over: Record<string, unknown> = {}): BossBoxingData {
  const r = new BossBoxingData();
  r.loadJson(boxerRow(over));
  return r;
}

describe('fighter record', () => {
  // The row mixes line breaks, blanks and a closing semicolon: the last must not add an empty
  // fourth sequence, and "1 * 2" stays one sequence of two entries.
  it('reads the sequences past line breaks and blanks, the entries with their rate kept as a factor', () => {
    const r = record({ skill: '0;\n1 * 2;\r\n 3;', a1: '1;10,0;9000,300,2,3' });
    expect(r.atkRule).toEqual([[0], [1, 2], [3]]);
    const a1 = r.attackPoints[1]!;
    expect([a1.type, a1.x, a1.y, a1.param]).toEqual([1, [10], [0], [9000, 300, 2, 3]]);
    expect(r.atkDuration).toEqual({ x: 5, y: 10 });
    expect(r.collider).toEqual({ type: 1, x: 0, y: 0, width: 260, height: 300 });
    expect(r.blastShake).toEqual([
      { x: 20, y: 3 },
      { x: 53, y: 0 },
    ]);
    expect([r.atlas, r.lootParam1]).toEqual([[], []]);
  });
});

describe('fighter schedule', () => {
  // The bounds 5 and 10 are tenths of a second, so six pauses are possible, 0.5 to 1. The fixed
  // seed makes the 200 draws repeatable, enough to meet every pause and every entry.
  it('runs the sequences in order once, then at random; each pause a whole tenth within the bounds', () => {
    services.random.seed(7);
    const r = record({ skill: '0;1;2;3' });
    const s = new FighterSchedule();
    const entries: number[] = [];
    const pauses = new Set<number>();
    for (let i = 0; i < 200; i++) {
      s.setNext(r);
      entries.push(s.nextEntry);
      pauses.add(s._nextAttackInterval);
    }
    expect(entries.slice(0, 4)).toEqual([0, 1, 2, 3]);
    expect(new Set(entries.slice(4))).toEqual(new Set([0, 1, 2, 3]));
    // The default sort compares as text, which here gives the numeric order too.
    expect([...pauses].sort()).toEqual([0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    // Elapsed time adds up across ticks and must exceed the pause: reaching it exactly is not
    // enough, a further 1e-6 is.
    s._nextAttackTime = 0;
    expect(s.tick(s._nextAttackInterval)).toBe(false);
    expect(s.tick(1e-6)).toBe(true);
  });

  // The bounds 20 and 40 mean 2 to 4 seconds. Entry 1 follows entry 0 inside the sequence and is
  // due even on a tick of 0; the third choice begins the sequence again, so a single frame falls
  // short of its new pause.
  it('with a pause only per sequence, the first attack comes at once and a sequence runs without pauses', () => {
    const r = record({ skill: '0*1', ad: '20,40' });
    const s = new FighterSchedule();
    s.pauseEachEntry = false;
    s.setNext(r, true);
    expect(s.tick(1 / 60)).toBe(true);
    s.setNext(r);
    expect(s.nextEntry).toBe(1);
    expect(s.tick(0)).toBe(true);
    s.setNext(r);
    expect(s.tick(1 / 60)).toBe(false);
  });
});

describe('fighter frame', () => {
  it('cannot be hit before its fight: the collider is off through entry and transformation', () => {
    const world = boxerWorld();
    const boss = BossMgr.addBoss(112, 1) as BossBoxingEntity;
    boss.setPropertyRate([1, 1, 1]);
    // Collects each state with its collider flag on every check before Normal, so the exact match
    // below fails on a skipped state as well as on a collider enabled early.
    const seen = new Set<string>();
    runUntil(world, () => {
      if (boss.m_action === BossAction.Normal) return true;
      seen.add(`${boss.m_action} ${boss.m_collider!.enabled}`);
      return false;
    });
    expect(seen).toEqual(new Set([`${BossAction.Appear} false`, `${BossAction.Transform} false`]));
    expect(boss.m_collider!.enabled).toBe(true);
    expect(boss.m_initPos.y).toBeCloseTo(-200, 6);
    expect(world.log).toContain('total 1000');
  });

  // Damage is the larger of a tenth of the attack and attack times ratio: at 0.05 a bullet of 500
  // would give 25, so the floor of 50 applies.
  it.each([
    [1, 500, 500],
    [0.05, 500, 50],
  ])('with the player ratio at %s a bullet of %s takes %s', (ratio, attack, taken) => {
    const world = boxerWorld();
    const boss = fightingBoxer(world);
    GConst.playerWARatio = ratio;
    boss.onCollide(bulletCollider(attack));
    expect(boss._curHp).toBe(1000 - taken);
    expect(world.log).toContain(`number ${taken}`);
    expect(boss.getHpPercent()).toBe((1000 - taken) / 1000);
  });

  // The first hit of 1500 meets 1000 hit points and reports -1000. It also marks the boss dead, so
  // the second hit and the direct toDie return early.
  it('reports only the hit points left on an overkill and dies once, with one show', () => {
    const world = boxerWorld();
    const boss = fightingBoxer(world);
    world.log.length = 0;
    boss.onCollide(bulletCollider(1500));
    boss.onCollide(bulletCollider(1500));
    boss.toDie();
    expect(boss._curHp).toBe(0);
    expect(world.log.filter((l) => l.startsWith('hp '))).toEqual(['hp -1000']);
    expect(boss.getUnits()).toEqual([]);
    expect(boss.m_skel!.getSkin()).toBe('skin2');
    // Loot is due on the next frame but the death show waits 0.05 s, so after one frame there is
    // loot and no blast yet.
    runFrames(world, 1);
    expect(world.log.filter((l) => l === 'loot')).toHaveLength(1);
    expect(world.log).not.toContain('blast 0');
    runUntil(world, () => boss.removeAble);
    expect(world.log.filter((l) => l.startsWith('blast'))).toEqual(['blast 0']);
    expect(boss.m_skel!.animationName).toBe('shake');
  });

  // The frame scales only when there are more than two rates: 1000 x 2, 100 x 1.5 and 50 x 1 in
  // the first row, while two rates leave the record's values.
  it.each([
    ['three rates', [2, 1.5, 1], 2000, 150, 50],
    ['two rates', [2, 1.5], 1000, 100, 50],
  ])('%s: hit points %s, attack %s, contact %s, the totals reported', (_n, rate, hp, atk, col) => {
    const world = boxerWorld();
    const boss = fightingBoxer(world, rate);
    expect([boss._maxHp, boss._curHp, boss.attack, boss.collideAtk]).toEqual([hp, hp, atk, col]);
    expect(world.log).toEqual(expect.arrayContaining([`cur ${hp}`, `total ${hp}`]));
    boss.hurt(hp / 4);
    expect(boss.getHpPercent()).toBe(0.75);
    expect(boss.hpBar!.bar.fillRange).toBe(0.75);
  });

  it('waits its drawn pause in Normal before the first attack', () => {
    services.random.seed(3);
    const world = boxerWorld();
    const boss = fightingBoxer(world);
    // Read before the run, because the launch at once draws the next pause. A tenth of a second is
    // six frames, so the pause ends on a frame boundary and the 1e-9 absorbs rounding.
    const pause = boss.atkSchedule._nextAttackInterval;
    const frames = runUntil(world, () => boss.m_action !== BossAction.Normal);
    expect(frames / 60).toBeGreaterThan(pause - 1e-9);
    expect((frames - 1) / 60).toBeLessThan(pause);
    expect(boss.m_curAtkType).toBe(1);
  });

  // The kind of the last launch is kept after the attack ends, so the hit during the following
  // Normal pause is blocked too; launching entry 0, of kind 1, lifts the block.
  it('takes no damage from the launch of a type-3 attack until the next launch', () => {
    const world = boxerWorld({ skill: '2;0', a2: '3;0,0;1,1,2000' });
    const boss = fightingBoxer(world);
    runUntil(world, () => boss.m_curAtkType === 3);
    boss.onCollide(bulletCollider(100));
    runUntil(world, () => boss.m_action === BossAction.Normal);
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(1000);
    runUntil(world, () => boss.m_curAtkType === 1);
    boss.onCollide(bulletCollider(100));
    expect(boss._curHp).toBe(900);
  });

  it('skips an attack of a kind it does not have, staying in Normal, and goes on with the schedule', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const world = boxerWorld({ skill: '4;0', a4: '5;0,0;0' });
    const boss = fightingBoxer(world);
    // The kind is recorded even for a skipped attack, which lets the test see the moment of the
    // skip. The next entry is chosen all the same, so entry 0 launches after another pause.
    runUntil(world, () => boss.m_curAtkType === 5);
    expect(boss.m_action).toBe(BossAction.Normal);
    expect(warn).toHaveBeenCalled();
    runUntil(world, () => boss.m_action === BossAction.AttackIng);
    expect(boss.m_curAtkType).toBe(1);
  });

  it('pauses and resumes its skeleton', () => {
    const world = boxerWorld();
    const boss = fightingBoxer(world);
    BossMgr.pauseBoss();
    expect(boss.m_skel!.paused).toBe(true);
    BossMgr.resumeBoss();
    expect(boss.m_skel!.paused).toBe(false);
  });
});
