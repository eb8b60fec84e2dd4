/*
 * Runs the spider boss through a simulated battle and checks its entry, its waves of small spiders
 * and its death. Each test builds its own world, usually steps it to the fight with `toFight`,
 * then advances the clock by seconds with `run` or by single frames with `frames`. Results are
 * read from the boss itself and from what the world records: sounds, log lines and spawned
 * enemies. The battle managers are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { services } from '../../../../engine/services';
import { GData } from '../../../../data/GameData';
import { EnemyDestroyType, EnemyScale } from '../../../../framework/core/enums/battle';
import { resetPlatformLinks } from '../../../../framework/platform/platformLinks';
import { resetRoster } from '../../../battleRoster';
import type { Entity } from '../../../Entity';
import { BossMgr } from '../../BossManager';
import { spiderWorld } from './testing/spiderFixture';

// The managers outlive a single test, so a boss left over here would still be present in the next
// one. Restoring the mocks also gives the random source its real behaviour back.
afterEach(() => {
  BossMgr.subReset();
  resetRoster();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

describe('spider entry', () => {
  it('walks in from (0, 0) to its appear position, then fights with its collider and bar on the bone', () => {
    const w = spiderWorld();
    expect([w.boss.node.x, w.boss.node.y]).toEqual([0, 0]);
    expect(w.boss.body!.paused).toBe(true);
    w.run(0.35);
    expect([w.boss.node.x, w.boss.node.y]).toEqual([0, -330]);
    expect(w.boss.body!.paused).toBe(false);
    w.toFight();
    expect(w.sounds.some((s) => s.startsWith('transform_snowman@'))).toBe(true);
    expect(w.boss.collider!.enabled).toBe(true);
    // The bar is read one frame after the fight begins. The expected (12, -30) is the position the
    // fixture gives the skeleton's bone.
    w.frames(1);
    expect([w.boss.node_hp!.x, w.boss.node_hp!.y]).toEqual([12, -30]);
    expect(w.boss.getUnits()).toEqual([w.boss]);
  });
});

describe('small-spider waves', () => {
  it('sends two waves 2 s apart, ends with the last, and plays "b74" at 2.3 s', () => {
    const w = spiderWorld({ skill: '4' });
    w.toFight();
    w.frames(1);
    const start = w.time();
    // The steps add up from `start`: nothing at 1.98 s, the attack animation at 2.03 s, seven
    // spiders at 3.93 s, the attack over at 4.03 s and all fourteen spiders at 5.93 s.
    w.run(1.98);
    expect(w.enemies).toHaveLength(0);
    w.run(0.05);
    expect(w.boss.body!.getCurrent(0)?.animationName).toBe('a1_4');
    w.run(1.9);
    expect(w.enemies).toHaveLength(7);
    expect(w.boss.isAttacking).toBe(true);
    w.run(0.1);
    expect(w.boss.isAttacking).toBe(false);
    w.run(1.9);
    expect(w.enemies).toHaveLength(14);
    const b74 = w.sounds.find((s) => s.startsWith('b74@'))!;
    // A sound is recorded as name@time, so the part after the @ minus `start` is the delay. One
    // digit of precision allows a difference of under 0.05 s.
    expect(Number(b74.split('@')[1]) - start).toBeCloseTo(2.3, 1);
    expect(w.log.filter((l) => l === 'enemy exp 0')).toHaveLength(14);
    expect(w.log).toContain(`enemy scale ${EnemyScale.None}`);
    expect(w.log).toContain('enemy track 0');
  });

  it('aims a spider at the plane: along (0.605, -0.796) at 400 px/s, turned about 37 degrees', () => {
    const w = spiderWorld({ skill: '1' });
    w.toFight();
    w.mainPlane.setPosition(0, -1000);
    // Two fixed draws of 0.5 pin the starting point, with y = -500 halfway between the row's -800
    // and -200. The plane is then (380, -500) away, a distance of about 628, which gives the
    // direction (0.605, -0.796) and an angle of atan(380 / 500) = 37.23 degrees.
    vi.spyOn(services.random, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5);
    w.boss.spawnSpider();
    const e = w.enemies[0];
    expect([e.node.x, e.node.y]).toEqual([-380, -500]);
    expect(e.node.angle).toBeCloseTo(37.23, 1);
    // Sixty frames are one second, so the spider has covered 400 px and stands near (-138, -818).
    w.frames(60);
    expect(e.node.x).toBeCloseTo(-380 + 0.6051 * 400, 0);
    expect(e.node.y).toBeCloseTo(-500 - 0.7962 * 400, 0);
  });

  // The rows sit in pairs on either side of a limit: a value exactly on it still counts as inside,
  // and 0.01 beyond it is out. The field reaches to 400 on the right, and from -1330 to 50 in
  // height.
  it.each([
    [400, -500, false],
    [400.01, -500, true],
    [-400.01, -500, true],
    [0, 50, false],
    [0, 50.01, true],
    [0, -1330, false],
    [0, -1330.01, true],
  ])('counts (%d, %d) as out of the field: %s', (x, y, out) => {
    const w = spiderWorld();
    expect(w.boss.checkEnemyOutBorder(x, y)).toBe(out);
  });

  it('lets a spider that runs off the field leave, and drops one shot down', () => {
    const w = spiderWorld({ skill: '1' });
    w.toFight();
    // With the plane far to the right at the same height, the first spider runs level. It covers
    // about 6.7 px a frame, so from x = 380 it stands at 400 after three frames, still inside, and
    // is out on the fourth.
    w.mainPlane.setPosition(2000, -500);
    vi.spyOn(services.random, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.9);
    w.boss.spawnSpider();
    // The two fixed draws are used up by now, so this spider starts at a random place. It heads
    // for a plane inside the field and is still there after four frames.
    w.mainPlane.setPosition(0, -1100);
    w.boss.spawnSpider();
    const [leaving, shot] = w.enemies;
    w.frames(4);
    expect(leaving.deaths).toEqual([EnemyDestroyType.Leave]);
    shot.die(EnemyDestroyType.Die);
    w.frames(1);
    // Spiders and their directions are kept in two lists, which must shrink together or a
    // direction would end up with the wrong spider.
    expect(w.boss._enemyArr).toHaveLength(0);
    expect(w.boss._enemyDirArr).toHaveLength(0);
  });

  it('keeps the spiders running after their attack and through the next', () => {
    // This row slows the spiders to 100 px/s, so that one from the first attack is still on the
    // field when the second begins.
    const w = spiderWorld({ skill: '4#1', spider: '1100*-800*-200*0*0.1*1*0.2*3*100' });
    w.mainPlane.setPosition(0, -1200);
    w.toFight();
    while (!w.boss.isAttacking) w.frames(1);
    while (w.boss.isAttacking) w.frames(1);
    // The last wave's spiders come after the attack has ended.
    w.run(0.15);
    expect(w.boss.isAttacking).toBe(false);
    const e = w.enemies[0];
    const y0 = e.node.y;
    while (!w.boss.isAttacking) w.frames(1);
    const y1 = e.node.y;
    w.frames(5);
    // The plane is far below, so a falling y shows that the spider keeps running, both between the
    // attacks and during the second one.
    expect(y1).toBeLessThan(y0);
    expect(e.node.y).toBeLessThan(y1);
    expect(e.isDead).toBe(false);
  });
});

describe('spider death', () => {
  it('keeps its books at once, drops the loot next frame and starts its show after 0.05 s', () => {
    const w = spiderWorld();
    w.toFight();
    const bullet = { dieRemove: vi.fn() } as unknown as Entity;
    w.boss.addBullet(bullet);
    const kills = GData.killEnemyNumber;
    // The damage exceeds the row's 1000 hit points. No frame passes before the next four checks,
    // so they cover only what `hurt` does by itself.
    w.boss.hurt(5000);
    expect(w.mainData.overWudi).toBe(true);
    expect(GData.killEnemyNumber).toBe(kills + 1);
    expect(w.log).toContain('exp 700');
    expect(w.log).not.toContain('loot');
    w.frames(1);
    expect(w.log).toContain('loot');
    expect(w.log).not.toContain('blast 0');
    w.run(0.05);
    expect(w.log).toContain('blast 0');
    expect(w.boss.body!.getSkin()).toBe('s1_1');
    expect(w.boss.body!.getCurrent(0)?.animationName).toBe('shake1');
    // A bullet the boss still holds is not removed by its death.
    expect((bullet as unknown as { dieRemove: () => void }).dieRemove).not.toHaveBeenCalled();
    expect(w.boss.getUnits()).toEqual([]);
    expect(w.boss.removeAble).toBe(true);
    expect(w.boss.body!.paused).toBe(true);
  });

  it('kills the small spiders and cancels a wave still to come', () => {
    const w = spiderWorld({ skill: '4' });
    w.mainPlane.setPosition(0, -1100);
    w.toFight();
    w.run(3);
    const alive = w.enemies.filter((e) => !e.isDead);
    expect(alive.length).toBeGreaterThan(0);
    w.boss.hurt(5000);
    // The list must hold exactly one entry, so a spider that died twice would fail here too.
    for (const e of alive) expect(e.deaths).toEqual([EnemyDestroyType.Die]);
    const spawned = w.enemies.length;
    // This brings the clock to about 7 s, past the 5.93 s by which an undisturbed fight has both
    // waves out. An unchanged count therefore means the second wave was cancelled.
    w.run(4);
    expect(w.enemies).toHaveLength(spawned);
  });
});
